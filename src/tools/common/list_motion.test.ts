/*
 * Checks the arithmetic behind dragging and scrolling a list as plain function calls, with no page
 * or timer. The reorder cases pass the result of reorderTarget on to the store's own moveEntry, so
 * the two ways of counting a place are tested together.
 */
import { describe, expect, it } from 'vitest';
import { moveEntry } from '../../engine/stored_list';
import { easeIn, reorderTarget, scrollPosition } from './list_motion';

describe('reorderTarget', () => {
  // a drop where the sortable list shows the entry must leave the stored list in that order
  it.each([
    ['the first of three below the last', 0, 2, ['b', 'c', 'a']],
    ['the last of three to the top', 2, 0, ['c', 'a', 'b']],
    ['the middle one down by one', 1, 2, ['a', 'c', 'b']],
    ['the second one up by one', 1, 0, ['b', 'a', 'c']],
    ['a card dropped where it was', 1, 1, ['a', 'b', 'c']],
  ])('%s', (_n, from, over, order) => {
    const list = ['a', 'b', 'c'];
    // From 0 over 2 becomes target 3, since the dragged entry still counts; moves up and drops in
    // place pass `over` through unchanged.
    moveEntry(list, from, reorderTarget(from, over));
    expect(list).toEqual(order);
  });
});

describe('easeIn', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [2, 1],
    [Number.NaN, 0],
  ])('holds the ends: %s → %s', (t, y) => {
    expect(easeIn(t)).toBe(y);
  });

  it('starts slowly and rises all the way', () => {
    const ys = [0.1, 0.25, 0.5, 0.75, 0.9].map(easeIn);
    expect(ys[0]).toBeLessThan(0.03);
    expect(ys[2]).toBeCloseTo(0.315, 2);
    for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeGreaterThan(ys[i - 1]);
    ys.forEach((y, i) => expect(y).toBeLessThan([0.1, 0.25, 0.5, 0.75, 0.9][i]));
  });
});

describe('scrollPosition', () => {
  it.each([
    ['at the start', 0, 100],
    ['at the end', 300, 400],
    ['after the end', 500, 400],
  ])('%s', (_n, elapsed, at) => {
    expect(scrollPosition(100, 400, elapsed, 300)).toBe(at);
  });

  it('jumps to the end when there is no time to move', () => {
    // Dividing 0 by 0 gives NaN, which easeIn turns into 0, so without the duration guard the
    // scroll would stay at 100.
    expect(scrollPosition(100, 400, 0, 0)).toBe(400);
  });
});
