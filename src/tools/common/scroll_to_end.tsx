// The scroll to the end of a list, once after the frame is drawn: the page sets its
// flag (when it opens, after an entry is added), every build looks at it after the next
// frame, and the list then glides to its end in 300 ms, eased in, and the flag is cleared.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { scrollPosition } from './list_motion';

export const SCROLL_TO_END_MS = 300;

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/** Glides `el` to the end of its content; at once when the user asks for less motion. */
export function glideToEnd(el: HTMLElement, duration = SCROLL_TO_END_MS): void {
  const from = el.scrollTop;
  const to = Math.max(0, el.scrollHeight - el.clientHeight);
  if (to === from) return;
  if (reducedMotion() || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = to;
    return;
  }
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    el.scrollTop = scrollPosition(from, to, now - start, duration);
    if (now - start < duration) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The page's "scroll to the end" flag, on when the page opens: set it to true (`.current`)
 * in a handler and the list at `list` glides to its end after the next frame.
 */
export function useScrollToEnd(list: RefObject<HTMLElement | null>): { current: boolean } {
  const flag = useRef(true);
  useLayoutEffect(() => {
    if (!flag.current || typeof requestAnimationFrame === 'undefined') return;
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (!el || !flag.current) return;
      flag.current = false;
      glideToEnd(el);
    });
    return () => cancelAnimationFrame(frame);
  });
  return flag;
}
