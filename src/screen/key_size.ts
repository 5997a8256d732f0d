// A key's fitted label shrinks with the key's content box, which one observer keeps on the
// key as --qm-kw and --qm-kh while the key is too small for the label's largest size. Size
// container units did the same, but every layout then ran a style pass of its own inside
// each key, which made a keypad's first layout cost twice as much. Without the two, the
// label falls back to those units of an outer container or the window, which are at least
// as large as the key: the label then takes its largest size, as it does in a roomy key.

/** How a label fits its key: at most `px`, `widthPercent` % of the key's width and `heightPercent` % of its height. */
export interface KeyFit {
  px: number;
  widthPercent: number;
  heightPercent: number;
}

/** The font size of a label fitted so. */
export function keyFitSize(fit: KeyFit): string {
  return `min(${fit.px}px, calc(var(--qm-kw, 100cqw) * ${fit.widthPercent} / 100), calc(var(--qm-kh, 100cqh) * ${fit.heightPercent} / 100))`;
}

interface Box {
  width: number;
  height: number;
}

interface Followed {
  fit: KeyFit;
  box?: Box;
  /** the key's size is set on it */
  set: boolean;
}

const followed = new WeakMap<HTMLElement, Followed>();
let observer: ResizeObserver | null | undefined;

function keyBoxes(): ResizeObserver | null {
  if (observer === undefined) observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
  return observer;
}

function resized(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const f = followed.get(entry.target as HTMLElement);
    const { width, height } = entry.contentRect;
    // a key out of sight (a page covered by another) keeps the size it was last seen at
    if (!f || !(width > 0 && height > 0)) continue;
    f.box = { width, height };
    refit(entry.target as HTMLElement, f);
  }
}

/** Only a key too small for the label's largest size gets its size: the others are left as they are, so no style is worked out again. */
function refit(el: HTMLElement, f: Followed): void {
  const { fit, box } = f;
  if (!box) return;
  const tight = (box.width * fit.widthPercent) / 100 < fit.px || (box.height * fit.heightPercent) / 100 < fit.px;
  if (tight) {
    el.style.setProperty('--qm-kw', `${box.width}px`);
    el.style.setProperty('--qm-kh', `${box.height}px`);
  } else if (f.set) {
    el.style.removeProperty('--qm-kw');
    el.style.removeProperty('--qm-kh');
  }
  f.set = tight;
}

/**
 * Keeps the label of key `el` fitted so to the key's content box; call again when the fit
 * changes. Returns the stop. Only for a key whose label cannot change its size (a size
 * contained one), or the two would chase each other.
 */
export function followKeySize(el: HTMLElement, fit: KeyFit): () => void {
  const ro = keyBoxes();
  if (!ro) return () => {};
  // a new fit for a key followed before starts from the size and setting it left
  const f = followed.get(el) ?? { fit, set: false };
  f.fit = fit;
  followed.set(el, f);
  refit(el, f);
  ro.observe(el);
  return () => ro.unobserve(el);
}
