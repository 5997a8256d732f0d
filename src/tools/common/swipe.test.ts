/*
 * Checks the swipe arithmetic on plain numbers: reading a press, placing the dragged row, and
 * settling it on release.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, settlesOpen, swipeIntent } from './swipe';

describe('swipeIntent', () => {
  // A tie such as (−20, −20) goes to the scroll, since a swipe must be strictly more sideways.
  it.each([
    [4, 3, 'undecided'],
    [-30, 8, 'swipe'],
    [25, -5, 'swipe'],
    [6, 30, 'scroll'],
    [-20, -20, 'scroll'],
    [Number.NaN, 40, 'undecided'],
  ] as const)('a move of (%s, %s) is %s', (dx, dy, intent) => {
    expect(swipeIntent(dx, dy)).toBe(intent);
  });
});

describe('dragOffset', () => {
  it.each([
    [0, -50, 180, -50],
    [0, -400, 180, -180],
    [0, 60, 180, 0],
    [-180, 100, 180, -80],
    [-180, Number.NaN, 180, -180],
    [0, -50, 0, 0],
  ])('from %s moved by %s with a pane of %s stands at %s', (start, dx, pane, offset) => {
    expect(dragOffset(start, dx, pane)).toBe(offset);
  });
});

describe('settlesOpen', () => {
  // Both thresholds lie on the closed side's terms: −60 / 180 is exactly a third and opens, −120 /
  // 180 is exactly two thirds and closes.
  it.each([
    [-59, 180, false, false],
    [-60, 180, false, true],
    [-180, 180, false, true],
    [-121, 180, true, true],
    [-120, 180, true, false],
    [0, 180, true, false],
    [-50, 0, false, false],
  ])('at %s with a pane of %s (open before: %s) stays open: %s', (offset, pane, wasOpen, open) => {
    expect(settlesOpen(offset, pane, wasOpen)).toBe(open);
  });
});
