// Small controls of the tool pages (input boxes, mode and angle keys, view toggles, the
// ruler's tick boxes) keep their drawn size but take taps over at least 44 × 44 px where
// their neighbours leave room: each `data-hit-area` control gets a transparent margin
// (`--qm-hit-*`, drawn by its `::after`) that stops half-way to any other control, so two
// extended areas never overlap and none covers another control.

/** The smallest side of a hit area that fingers find reliably. */
export const MIN_HIT = 44;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Reach {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_REACH: Reach = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whether a and b, grown by their reaches, overlap; built of no boxes, as it runs for every pair of controls. */
function grownMeet(a: Box, ra: Reach, b: Box, rb: Reach): boolean {
  return a.left - ra.left < b.right + rb.right && b.left - rb.left < a.right + ra.right && a.top - ra.top < b.bottom + rb.bottom && b.top - rb.top < a.bottom + ra.bottom;
}

function inside(a: Box, b: Box): boolean {
  return a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
}

/**
 * How far each control reaches beyond its box: a control marked `extend` grows towards
 * 44 × 44; any two grown areas that would meet are held apart half-way between their
 * boxes, along the axis on which the boxes lie further apart (boxes that touch or overlap
 * grow nothing towards each other). A control inside another is left alone.
 */
export function hitReaches(boxes: readonly Box[], extend: readonly boolean[]): Reach[] {
  const reach = boxes.map((b, i): Reach => {
    if (!extend[i]) return { ...NO_REACH };
    const y = Math.max(0, (MIN_HIT - (b.bottom - b.top)) / 2);
    const x = Math.max(0, (MIN_HIT - (b.right - b.left)) / 2);
    return { top: y, right: x, bottom: y, left: x };
  });
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (!extend[i] && !extend[j]) continue;
      const a = boxes[i];
      const b = boxes[j];
      if (inside(a, b) || inside(b, a) || !grownMeet(a, reach[i], b, reach[j])) continue;
      // the gaps between the boxes on each axis (negative where they overlap on it)
      const gapX = Math.max(b.left - a.right, a.left - b.right);
      const gapY = Math.max(b.top - a.bottom, a.top - b.bottom);
      // a pixel is left between them, so that no rounding of the edges lets one overlap the other
      const half = Math.max(0, (Math.max(gapX, gapY) - 1) / 2);
      if (gapX >= gapY) {
        if (b.left + b.right > a.left + a.right) {
          reach[i].right = Math.min(reach[i].right, half);
          reach[j].left = Math.min(reach[j].left, half);
        } else {
          reach[i].left = Math.min(reach[i].left, half);
          reach[j].right = Math.min(reach[j].right, half);
        }
      } else if (b.top + b.bottom > a.top + a.bottom) {
        reach[i].bottom = Math.min(reach[i].bottom, half);
        reach[j].top = Math.min(reach[j].top, half);
      } else {
        reach[i].top = Math.min(reach[i].top, half);
        reach[j].bottom = Math.min(reach[j].bottom, half);
      }
    }
  }
  return reach;
}

const CONTROLS = 'button, [role="button"], input, select, textarea, a[href], [data-hit-area]';

function shown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0;
}

interface Clip {
  box: Box;
  x: boolean;
  y: boolean;
}

/** An ancestor's clipping box, or undefined where it clips nothing; measured once per spread. */
function clipOf(a: HTMLElement, clips: Map<HTMLElement, Clip | undefined>): Clip | undefined {
  if (clips.has(a)) return clips.get(a);
  const s = getComputedStyle(a);
  let clip: Clip | undefined;
  if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
    const c = a.getBoundingClientRect();
    const left = c.left + a.clientLeft;
    const top = c.top + a.clientTop;
    clip = { box: { left, top, right: left + a.clientWidth, bottom: top + a.clientHeight }, x: s.overflowX !== 'visible', y: s.overflowY !== 'visible' };
  }
  clips.set(a, clip);
  return clip;
}

/** The reach cut to the boxes of the ancestors (up to `root`) that clip what lies outside them. */
function clipped(el: HTMLElement, box: Box, reach: Reach, root: HTMLElement, clips: Map<HTMLElement, Clip | undefined>): Reach {
  const r = { ...reach };
  for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
    const found = clipOf(a, clips);
    if (!found) continue;
    const clip = found.box;
    if (found.y) {
      r.top = Math.max(0, Math.min(r.top, box.top - clip.top));
      r.bottom = Math.max(0, Math.min(r.bottom, clip.bottom - box.bottom));
    }
    if (found.x) {
      r.left = Math.max(0, Math.min(r.left, box.left - clip.left));
      r.right = Math.max(0, Math.min(r.right, clip.right - box.right));
    }
  }
  return r;
}

/** Sets the reach of every `data-hit-area` control under `root`, measured against every control there. */
export function spreadHitAreas(root: HTMLElement): void {
  const targets = root.querySelectorAll('[data-hit-area]');
  if (targets.length === 0) return;
  const controls = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(shown);
  const boxes = controls.map((el) => el.getBoundingClientRect());
  const reach = hitReaches(
    boxes,
    controls.map((el) => el.hasAttribute('data-hit-area')),
  );
  // everything is measured before anything is set, so the page is laid out once
  const clips = new Map<HTMLElement, Clip | undefined>();
  const writes: [HTMLElement, string, string][] = [];
  controls.forEach((el, i) => {
    if (!el.hasAttribute('data-hit-area')) return;
    const r = clipped(el, boxes[i], reach[i], root, clips);
    // the ::after is placed from the padding box: its margins start inside the border
    const border: Reach = {
      top: el.clientTop,
      left: el.clientLeft,
      bottom: Math.max(0, el.offsetHeight - el.clientHeight - el.clientTop),
      right: Math.max(0, el.offsetWidth - el.clientWidth - el.clientLeft),
    };
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      const v = `${Math.floor(r[side] * 2) / 2 + border[side]}px`;
      if (el.style.getPropertyValue(`--qm-hit-${side}`) !== v) writes.push([el, `--qm-hit-${side}`, v]);
    }
  });
  for (const [el, name, v] of writes) el.style.setProperty(name, v);
}
