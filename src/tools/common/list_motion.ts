// The motion of the stored-list pages: where a dragged card lands, and the ease-in curve
// of the scroll to the end of a list.

/**
 * The drop of a dragged entry as the stores take it: `over` is the place the entry shows
 * at after the drop (the sortable list's own count); the stores count the new place
 * before the entry is taken out, so a move down lands one further on.
 */
export function reorderTarget(from: number, over: number): number {
  return over > from ? over + 1 : over;
}

/** The ease-in curve (cubic Bézier 0.42, 0, 1, 1): the share of the way done after the share `t` of the time. */
export function easeIn(t: number): number {
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1−s)²s·0.42 + 3(1−s)s² + s³, y(s) = 3(1−s)s² + s³; find s for x = t by bisection
  const x = (s: number) => 1.26 * (1 - s) * (1 - s) * s + 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Where a scroll from `from` to `to` is after `elapsed` of `duration` milliseconds, eased in. */
export function scrollPosition(from: number, to: number, elapsed: number, duration: number): number {
  if (!(duration > 0)) return to;
  return from + (to - from) * easeIn(elapsed / duration);
}
