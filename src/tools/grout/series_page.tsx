// The tile series: every joint and tile across the width or up the height, where each
// starts, its size and where it ends. A plain table under a header that stays put; only
// the rows in view are in the document, so a layout of millions of tiles opens at once.
import { scrollRegion } from '../../shell/accessible_names';
import { useLayoutEffect, useRef, useState } from 'react';
import { getCalculator } from '../../engine/calculator';
import { argbToCss, Palette } from '../../base/themes';
import { pushPage } from '../../shell/navigator';
import { tableWindow } from '../common/table_window';
import { ToolPageFrame } from '../common/tool_page';
import { DIRECTION_BUTTONS, TILE_SERIES_TITLE, UNCHOSEN_LABEL } from './page_texts';
import { TileDataSource, tileSeriesColumns, tileSeriesRows } from './series';
import './grout.css';

/** Every row is this high: two lines of text, a feet-inch line over a decimal one. */
export const TILE_ROW_HEIGHT = 44;

/**
 * Keyed by the column names of tileSeriesColumns; the shares add up to the full width, 22 + 3 x 26
 * = 100.
 */
const COLUMN_WIDTHS = { id: '22%', start: '26%', size: '26%', end: '26%' } as const;

/**
 * Holds no state: the page owns the direction and passes it in, so the pressed look always follows
 * the table that is shown.
 */
function Directions({ horizontal, onChoose }: { horizontal: boolean; onChoose: (horizontal: boolean) => void }) {
  return (
    <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
      {DIRECTION_BUTTONS.map((b) => {
        const chosen = b.horizontal === horizontal;
        return (
          <button
            key={b.label}
            type="button"
            className="qm-tile-direction"
            data-testid={`direction-${b.label.toLowerCase()}`}
            aria-pressed={chosen}
            onClick={() => {
              // A tap on the direction already chosen does nothing, so the table keeps its scroll
              // position.
              if (!chosen) onChoose(b.horizontal);
            }}
            style={{
              background: chosen ? argbToCss(Palette.blue) : 'transparent',
              color: argbToCss(chosen ? Palette.white : UNCHOSEN_LABEL),
              border: chosen ? 'none' : `1px solid ${argbToCss(UNCHOSEN_LABEL)}`,
              boxShadow: chosen ? '0 2px 4px rgba(0,0,0,0.4)' : 'none',
            }}
          >
            {b.label}
          </button>
        );
      })}
    </div>
  );
}

/** The rows in view of the table, and spacers for the rest. */
function SeriesTable({ source, horizontal }: { source: TileDataSource; horizontal: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The part of the table on screen, in pixels; the window of rows is worked out from it on each
  // render. The height of 600 only serves the first render, until the element has been measured.
  const [view, setView] = useState({ top: 0, height: 600 });
  // A layout effect, so the real height replaces 600 before the browser paints. Later changes of
  // size arrive through the observer and scrolling through onScroll; where ResizeObserver does not
  // exist, the height is read again only on a scroll.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Without this the observer would go on calling setView after the table has left the page.
    return () => ro.disconnect();
  }, []);
  // a new direction starts at its first row
  useLayoutEffect(() => {
    // Both the element and the state must go back. The rows are chosen from view.top, so moving
    // only the element would leave the old window in place until its scroll event came, perhaps
    // past the end of a shorter table.
    if (scroller.current) scroller.current.scrollTop = 0;
    setView((v) => ({ ...v, top: 0 }));
  }, [horizontal]);
  const columns = tileSeriesColumns(horizontal);
  // The row height given here must be the height the rows really have, as set on each row below;
  // otherwise the spacers and the drawn rows would not add up and the rows would drift from the
  // scroll position.
  const w = tableWindow({ rowCount: source.rowCount, rowHeight: TILE_ROW_HEIGHT, viewportHeight: view.height, scrollTop: view.top });
  // w.last is the index after the last row drawn, as rows() leaves its end out.
  const rows = source.rows(w.first, w.last);
  // The document holds only part of the table, so its full size is told to screen readers:
  // aria-rowcount is all rows plus the header, which is row 1.
  return (
    <div ref={scroller} className="qm-tile-table-scroll" data-testid="tile-table-scroll" {...scrollRegion(TILE_SERIES_TITLE)} onScroll={(e) => setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}>
      <table className="qm-tile-table" data-testid="tile-table" aria-rowcount={source.rowCount + 1}>
        <colgroup>
          {columns.map((c) => (
            <col key={c.name} style={{ width: COLUMN_WIDTHS[c.name] }} />
          ))}
        </colgroup>
        <thead>
          <tr aria-rowindex={1}>
            {columns.map((c) => (
              <th key={c.name} data-col={c.name} scope="col">
                {c.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {w.before > 0 && <tr aria-hidden="true" style={{ height: w.before }} />}
          {rows.map((row, k) => {
            // The key below is the row's index in the whole table, as the id cannot serve: every
            // joint has id 0. The aria index counts from 1 after the header, so with w.first = 100
            // the first row drawn is 102.
            const look = TileDataSource.buildRow(row);
            const text = argbToCss(look.textColor);
            return (
              <tr key={w.first + k} data-testid="tile-row" data-id={row.id} aria-rowindex={w.first + k + 2} style={{ height: TILE_ROW_HEIGHT, background: argbToCss(look.background) }}>
                <td data-col="id" style={{ color: argbToCss(look.idColor), fontWeight: 500 }}>
                  {look.idText}
                </td>
                <td data-col="start" style={{ color: text, fontWeight: look.weight.start }}>
                  {row.start}
                </td>
                <td data-col="size" style={{ color: text, fontWeight: look.weight.size }}>
                  {row.size}
                </td>
                <td data-col="end" style={{ color: text, fontWeight: look.weight.end }}>
                  {row.end}
                </td>
              </tr>
            );
          })}
          {w.after > 0 && <tr aria-hidden="true" style={{ height: w.after }} />}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Shows the direction buttons over the table and keeps only the chosen direction, which starts as
 * horizontal each time the page is mounted.
 */
export function TileSeriesPage() {
  const [horizontal, setHorizontal] = useState(true);
  // Made anew on each render, so the table follows the calculator's current layout. This stays
  // cheap for a huge layout because the source makes no row until the table asks for it.
  const source = tileSeriesRows(getCalculator().grout, horizontal);
  return (
    <ToolPageFrame title={TILE_SERIES_TITLE} pageName="Tile Series Page" testId="tile-series">
      <Directions horizontal={horizontal} onChoose={setHorizontal} />
      <SeriesTable source={source} horizontal={horizontal} />
    </ToolPageFrame>
  );
}

/**
 * Puts the page on the navigator; the promise settles when the one from pushPage does, with its
 * value dropped.
 */
export function openTileSeries(): Promise<void> {
  return pushPage<void>(() => <TileSeriesPage />, TILE_SERIES_TITLE).then(() => undefined);
}

/**
 * Adds the page's name and the type of its opener to the shared Routes interface. This is types
 * only and leaves nothing at run time, so it does not by itself connect the name to the function.
 */
declare module '../../shell/routes' {
  interface Routes {
    TileSeriesPage: typeof openTileSeries;
  }
}
