// A scrolling list of rows of one height whose boxes are built as they scroll into view,
// so a list of thousands of rows costs no more to show than a screenful.
import { scrollRegion } from './accessible_names';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** rows built beyond each edge of the view, so a quick fling shows no gap */
const OVERSCAN = 4;

/** The rows in view of a list scrolled to `scrollTop`, with `OVERSCAN` more on each side. */
export function rowsInView(scrollTop: number, viewHeight: number, rowHeight: number, count: number): { first: number; last: number } {
  if (!(rowHeight > 0) || count <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, Number.isFinite(scrollTop) ? scrollTop : 0);
  const height = Math.max(0, Number.isFinite(viewHeight) ? viewHeight : 0);
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((top + height) / rowHeight) + OVERSCAN);
  return { first, last };
}

export interface LazyListProps {
  count: number;
  /** from the top of one row to the top of the next */
  rowStep: number;
  /** row `i`, built only while it is in view */
  renderRow: (i: number) => ReactNode;
  /** space above the first row and below the last */
  edge?: number;
  testId?: string;
  /** what the list is, as it is said; a named list is a region that Tab reaches and the arrows scroll */
  name?: string;
  style?: CSSProperties;
}

/** Fills the rest of its column and scrolls on its own. */
export function LazyList({ count, rowStep, renderRow, edge = 0, testId, name, style }: LazyListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  const read = (el: HTMLDivElement) => setView({ top: el.scrollTop, height: el.clientHeight || window.innerHeight });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    read(el);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => read(el));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const { first, last } = rowsInView(view.top - edge, view.height, rowStep, count);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div key={i} style={{ position: 'absolute', left: 0, right: 0, top: edge + i * rowStep }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      {...(name !== undefined ? scrollRegion(name) : {})}
      onScroll={(e) => read(e.currentTarget)}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <div style={{ position: 'relative', height: Math.max(0, count) * rowStep + edge }}>{rows}</div>
    </div>
  );
}
