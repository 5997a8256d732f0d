// The arithmetic of a list row that a finger swipes to the left to uncover an action pane
// at its right end. A press is read as a swipe only once it has moved further sideways
// than up or down; a press that moves up or down first is the list's scroll.

/** Movement before a press is read as a swipe or a scroll. */
export const SWIPE_SLOP = 10;

export type SwipeIntent = 'undecided' | 'swipe' | 'scroll';

/** What the movement of a press so far makes of it. */
export function swipeIntent(dx: number, dy: number, slop = SWIPE_SLOP): SwipeIntent {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (!Number.isFinite(ax + ay) || Math.max(ax, ay) <= slop) return 'undecided';
  return ax > ay ? 'swipe' : 'scroll';
}

/** Where the row stands while dragged: from its start by the finger's movement, between closed (0) and open (−pane). */
export function dragOffset(start: number, dx: number, paneWidth: number): number {
  const pane = Number.isFinite(paneWidth) && paneWidth > 0 ? paneWidth : 0;
  const x = start + (Number.isFinite(dx) ? dx : 0);
  // + 0 turns −0 into 0
  return Math.min(0, Math.max(-pane, x)) + 0;
}

/**
 * Whether the pane is open once the finger leaves: it opens when dragged a third of the
 * way open, and closes when dragged a third of the way closed.
 */
export function settlesOpen(offset: number, paneWidth: number, wasOpen: boolean): boolean {
  if (!(paneWidth > 0) || !Number.isFinite(offset)) return false;
  const share = -offset / paneWidth;
  return wasOpen ? share > 2 / 3 : share >= 1 / 3;
}
