// The keyboard and screen-reader rules of every page and dialog: its title takes the focus
// when it opens (so a screen reader starts there), Escape does what its back arrow does,
// and when it closes the focus goes back to the control that opened it (the navigator
// keeps that mark for every page it draws, see `NavigatorHost`).
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

// the navigator draws each pushed page (or dialog) in a layer of its own, in stack order
const LAYER = '[data-testid="page"]';

/** True while nothing is drawn over the element's page; an element outside the navigator counts as on top. */
export function onTopPage(el: Element): boolean {
  const layer = el.closest(LAYER);
  if (!layer) return true;
  for (let n = layer.nextElementSibling; n; n = n.nextElementSibling) if (n.matches(LAYER)) return false;
  return true;
}

// How the user last reached for the app, and what they last pressed: a key takes no focus
// from a touch, so the control a touch opened a page from is known by the press. The
// focus moved for the user shows its ring only after a key on the keyboard.
let keyboardLast = false;
let lastPressed: HTMLElement | undefined;
let following = false;

const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="switch"], [tabindex]';

/** Starts following the keyboard and the touches; start-up calls it once, before the first view. */
export function followInput(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  window.addEventListener('keydown', () => (keyboardLast = true), { capture: true, passive: true });
  window.addEventListener(
    'pointerdown',
    (e) => {
      keyboardLast = false;
      const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
      lastPressed = control instanceof HTMLElement ? control : undefined;
    },
    { capture: true, passive: true },
  );
}

function moveFocus(el: HTMLElement): void {
  el.focus({ preventScroll: true, focusVisible: keyboardLast } as FocusOptions);
}

/** Where the focus was: the element, and how to find its like should it be drawn anew. */
export interface FocusMark {
  element: HTMLElement;
  selector?: string;
}

const FINDING_ATTRIBUTES = [['data-testid'], ['data-key', 'data-kind', 'data-value', 'data-unit-id']];

function attributeSelector(el: Element): string | undefined {
  for (const names of FINDING_ATTRIBUTES) {
    const parts = names.filter((n) => el.hasAttribute(n)).map((n) => `[${n}=${JSON.stringify(el.getAttribute(n))}]`);
    if (parts.length > 0 && el.hasAttribute(names[0])) return el.tagName.toLowerCase() + parts.join('');
  }
  return undefined;
}

/** The focused element, or else the control last pressed, when there is one. */
export function markFocus(doc: Document = document): FocusMark | undefined {
  const active = doc.activeElement;
  const focused = active instanceof HTMLElement && active !== doc.body && active !== doc.documentElement ? active : undefined;
  const el = focused ?? (lastPressed?.isConnected ? lastPressed : undefined);
  if (!el) return undefined;
  return { element: el, selector: attributeSelector(el) };
}

const usable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el.closest('[inert], [aria-hidden="true"]') === null;

/**
 * Puts the focus back where the mark was: on the same element, or, when it has been drawn
 * anew, on the one that looks the same. Nothing happens when the focus has meanwhile gone
 * to something else that is still there.
 */
export function restoreFocus(mark: FocusMark | undefined, doc: Document = document): void {
  if (!mark) return;
  const now = doc.activeElement;
  if (now instanceof HTMLElement && now !== doc.body && now.isConnected) return;
  let target: HTMLElement | undefined = usable(mark.element) ? mark.element : undefined;
  if (!target && mark.selector) target = [...doc.querySelectorAll(mark.selector)].find(usable);
  if (target) moveFocus(target);
}

/** Escape, unless a part of the page took it already; a held key repeating is no second Escape. */
export function isEscape(e: KeyboardEvent): boolean {
  return e.key === 'Escape' && !e.defaultPrevented && !e.repeat;
}

/**
 * The rules for one page: `root` holds the page, `title` is focusable (tabIndex −1), and
 * `onBack` is what its back arrow does. A page that puts the focus on one of its own fields
 * when it opens keeps it there.
 */
export function usePageFocus(root: RefObject<HTMLElement | null>, title: RefObject<HTMLElement | null>, onBack: () => void, shown = true): void {
  const back = useRef(onBack);
  back.current = onBack;

  useLayoutEffect(() => {
    if (!shown) return;
    const page = root.current;
    const active = document.activeElement;
    if (page && active instanceof Node && page.contains(active) && active !== page) return;
    if (title.current) moveFocus(title.current);
    // once, when the page opens (a page drawn ahead opens when it shows)
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => {
      const page = root.current;
      if (!isEscape(e) || !page || !page.isConnected || !onTopPage(page)) return;
      e.preventDefault();
      back.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);
}
