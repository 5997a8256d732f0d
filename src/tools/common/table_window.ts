// Which rows of a long table of equal rows to put in the document: those in view and a
// few either side, with spacers for the rest, so a table of any length costs only the
// rows on screen. A table taller than a browser can lay out is drawn at a height it can,
// its scroll position read as a share of the whole table.

/** The tallest table laid out at full height; browsers stop laying out elements far below 2^25 px. */
export const MAX_TABLE_HEIGHT = 8_000_000;

export interface TableWindow {
  /** the first row to render */
  first: number;
  /** one past the last row to render */
  last: number;
  /** height of the spacer above the rendered rows */
  before: number;
  /** height of the spacer below them */
  after: number;
}

export interface TableWindowInput {
  rowCount: number;
  rowHeight: number;
  /** height of the visible part of the rows */
  viewportHeight: number;
  scrollTop: number;
  /** rows rendered beyond each edge of the view */
  overscan?: number;
  maxHeight?: number;
}

const whole = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export function tableWindow({ rowCount, rowHeight, viewportHeight, scrollTop, overscan = 4, maxHeight = MAX_TABLE_HEIGHT }: TableWindowInput): TableWindow {
  const n = whole(rowCount);
  const h = Number.isFinite(rowHeight) && rowHeight > 0 ? rowHeight : 1;
  const view = Number.isFinite(viewportHeight) && viewportHeight > 0 ? viewportHeight : 0;
  const top = Number.isFinite(scrollTop) && scrollTop > 0 ? scrollTop : 0;
  const extra = whole(overscan);
  if (n === 0) return { first: 0, last: 0, before: 0, after: 0 };
  const full = n * h;
  if (full <= maxHeight) {
    const first = clamp(Math.floor(top / h) - extra, 0, n);
    const last = clamp(Math.ceil((top + view) / h) + extra, first, n);
    return { first, last, before: first * h, after: full - last * h };
  }
  // too tall to lay out: the scroll position is a share of the whole table, and the
  // rendered rows stand where the view is
  const visible = Math.min(n, Math.ceil(view / h) + 1);
  const maxScroll = Math.max(1, maxHeight - view);
  const share = clamp(top / maxScroll, 0, 1);
  const first = Math.round(share * (n - visible));
  const last = Math.min(n, first + visible + extra);
  const block = (last - first) * h;
  const before = clamp(top, 0, Math.max(0, maxHeight - block));
  return { first, last, before, after: Math.max(0, maxHeight - before - block) };
}
