/*
 * Checks the slice of rows and the two spacers that tableWindow gives for a scroll position. The
 * first table of cases covers full-height tables, where the spacers are exact row multiples. The
 * second group caps the height at 1,000,000 px, so the scroll position picks a share of the rows
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { tableWindow } from './table_window';

const ROW = 40;

describe('tableWindow', () => {
  // Ten rows fill the 400 px view. Scrolled to 4020 px, floor(100.5) - 4 gives first 96 and
  // ceil(110.5) + 4 gives last 115.
  it.each([
    ['the top of a short table renders it all', { rowCount: 7, scrollTop: 0 }, { first: 0, last: 7, before: 0, after: 0 }],
    ['the top of a long one renders the view and the overscan below it', { rowCount: 1000, scrollTop: 0 }, { first: 0, last: 14, before: 0, after: 986 * ROW }],
    ['scrolled to row 100', { rowCount: 1000, scrollTop: 100 * ROW }, { first: 96, last: 114, before: 96 * ROW, after: 886 * ROW }],
    ['scrolled half a row on', { rowCount: 1000, scrollTop: 100 * ROW + 20 }, { first: 96, last: 115, before: 96 * ROW, after: 885 * ROW }],
    ['the end', { rowCount: 1000, scrollTop: 990 * ROW }, { first: 986, last: 1000, before: 986 * ROW, after: 0 }],
    ['no rows', { rowCount: 0, scrollTop: 50 }, { first: 0, last: 0, before: 0, after: 0 }],
    ['a scroll position that is not a number', { rowCount: 10, scrollTop: Number.NaN }, { first: 0, last: 10, before: 0, after: 0 }],
  ])('%s', (_, input, expected) => {
    expect(tableWindow({ rowHeight: ROW, viewportHeight: 400, overscan: 4, ...input })).toEqual(expected);
  });

  describe('a table too tall to lay out', () => {
    const rows = 2e10 + 1;
    const at = (scrollTop: number) => tableWindow({ rowCount: rows, rowHeight: ROW, viewportHeight: 400, scrollTop, overscan: 4, maxHeight: 1_000_000 });

    it.each([
      ['top', 0, 0],
      ['middle', (1_000_000 - 400) / 2, Math.round((rows - 11) / 2)],
      ['bottom', 1_000_000 - 400, rows - 11],
    ])('at the %s shows the rows of that share of the table where the view is', (_, scrollTop, first) => {
      const w = at(scrollTop);
      expect(w.first).toBe(first);
      // Eleven visible rows plus four of overscan below make 15; at the bottom the row count cuts
      // this to 11.
      expect(w.last - w.first).toBeLessThanOrEqual(15);
      const block = (w.last - w.first) * ROW;
      // the rendered rows cover the view, and the spacers keep the table's height
      expect(w.before).toBeLessThanOrEqual(scrollTop);
      // At the bottom the block is 440 px, so its spacer is held to 999,560 and the block ends
      // exactly at 1,000,000.
      expect(w.before + block).toBeGreaterThanOrEqual(scrollTop + 400);
      expect(w.before + block + w.after).toBe(1_000_000);
    });

    it('reaches the last row at the bottom', () => {
      expect(at(1_000_000 - 400).last).toBe(rows);
    });
  });
});
