// The series page: the first hundred multiples of the current result, shifted by the
// stored series offset, which is edited here in the entry editor and kept across runs.
// All rows are computed at every build; their boxes are built as they scroll into view.
import { getCalculator } from '../../engine/calculator';
import { getEffectiveScreenSizeFactor, precisionNoticeString } from '../../base/settings';
import { argbToCss, currentTheme } from '../../base/themes';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { getIcon } from '../../shell/page_icons';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { useScrollWindow } from '../../shell/scroll_window';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { PythagoreanInputLine, YELLOW_ACCENT } from '../../screen/pythag_input';
import { CLEAR_GLYPH } from '../common/page_menu';
import { seriesRows, type SeriesRow } from './series_rows';

const ROW_MARGIN = 5;
/** rows built beyond each edge of the view, so a quick fling shows no gap */
const OVERSCAN = 4;

/** The entry editor on the offset; when it closes the calculation is evaluated again and the rows follow. */
export function editHistory(): Promise<void> {
  return openRoute('EditEntryPage', 0).then(() => requestRebuild());
}

/** Clears the offset to zero in its own unit and stores it. */
export function resetSeriesOffset(): boolean {
  const c = getCalculator();
  c.seriesOffset.resetDimension();
  const ok = c.saveSeriesOffset();
  requestRebuild();
  return ok;
}

/** The rows in view of a list scrolled to `scrollTop`, with `OVERSCAN` more on each side. */
export function rowsInView(scrollTop: number, viewHeight: number, rowHeight: number, count: number): { first: number; last: number } {
  if (!(rowHeight > 0) || count <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, Number.isFinite(scrollTop) ? scrollTop : 0);
  const height = Math.max(0, Number.isFinite(viewHeight) ? viewHeight : 0);
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((top + height) / rowHeight) + OVERSCAN);
  return { first, last };
}

function RowBox({ row, height }: { row: SeriesRow; height: number }) {
  const theme = currentTheme();
  return (
    <div
      data-testid="series-row"
      data-row={row.index}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height,
        margin: `0 ${ROW_MARGIN}px`,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        background: argbToCss(theme.barColor),
        border: `1px solid ${argbToCss(theme.getBorderColor())}`,
        borderRadius: 4,
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.5, pointerEvents: 'none' }}
      >
        {getText(row.index, 1)}
      </div>
      <div data-testid="series-imperial" style={{ minWidth: 0, whiteSpace: 'nowrap' }}>
        {getText(row.imperial, 1)}
      </div>
      <div data-testid="series-decimal" style={{ minWidth: 0, whiteSpace: 'nowrap' }}>
        {getText(row.decimal, 1, { alignRight: true })}
      </div>
    </div>
  );
}

function SeriesList({ rows }: { rows: SeriesRow[] }) {
  const f = getEffectiveScreenSizeFactor();
  const boxHeight = 50 * f;
  const step = boxHeight + ROW_MARGIN;
  const { ref, view, onScroll } = useScrollWindow();
  const { first, last } = rowsInView(view.top, view.height, step, rows.length);
  const shown: SeriesRow[] = rows.slice(first, last + 1);
  return (
    <div
      ref={ref}
      data-testid="series-list"
      onScroll={onScroll}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: rows.length * step + ROW_MARGIN }}>
        {shown.map((row) => (
          <div key={row.index} style={{ position: 'absolute', left: 0, right: 0, top: ROW_MARGIN + row.index * step }}>
            <RowBox row={row} height={boxHeight} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function SeriesPage() {
  useRebuild();
  const c = getCalculator();
  const result = c.getActiveCalculation().outputInfo.at(-1);
  // the stored copy: what the other series pages and the next run see
  const offset = c.getSeriesOffset();
  const rows = result ? seriesRows(result, offset.getInches()) : [];
  const offsetRow = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <div style={{ flex: 'none' }}>{getText('Offset', 2)}</div>
      <div data-testid="series-offset" style={{ flex: '1 1 auto', minWidth: 0 }}>
        <PythagoreanInputLine index={0} text={offset.displayText({ step: null })} onTap={() => void editHistory()} onLongPress={() => {}} textColor={YELLOW_ACCENT} />
      </div>
      <button
        type="button"
        data-testid="series-offset-clear"
        aria-label="Clear offset"
        onClick={() => resetSeriesOffset()}
        style={{ flex: 'none', width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'manipulation' }}
      >
        {getIcon(CLEAR_GLYPH)}
      </button>
    </div>
  );
  return (
    <PageScaffold title="Series" pageName="Series Page" testId="series-page">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: 5, boxSizing: 'border-box' }}>
        <div data-testid="series-notice" style={{ flex: 'none', padding: '6px 10px' }}>
          {getText(precisionNoticeString(), 0)}
        </div>
        <div style={{ flex: 'none' }}>{getDarkRowWithSmallPadding(offsetRow)}</div>
        <SeriesList rows={rows} />
      </div>
    </PageScaffold>
  );
}

/** Pushes the series page; its opener turns the series switch on around it. */
export function openSeriesPage(): Promise<void> {
  return pushPage<void>(() => <SeriesPage />, 'Series').then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    SeriesPage: typeof openSeriesPage;
  }
}
