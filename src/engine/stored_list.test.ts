import { describe, expect, it } from 'vitest';
import { moveEntry } from './stored_list';

describe('moveEntry', () => {
  // `to` counts positions before the removal; indexes outside the list change nothing
  it.each([
    [0, 2, [2, 1, 3]],
    [2, 0, [3, 1, 2]],
    [-1, 0, [1, 2, 3]],
    [3, 0, [1, 2, 3]],
    [0, 9, [2, 3, 1]],
  ])('from %i to %i', (from, to, want) => {
    const list = [1, 2, 3];
    moveEntry(list, from, to);
    expect(list).toEqual(want);
  });
});

