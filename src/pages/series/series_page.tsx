// The series page: the first hundred multiples of the current result, shifted by the
// stored series offset, which is edited here in the entry editor and kept across runs.
// All rows are computed at every build; their boxes are built as they scroll into view.
import { getCalculator } from '../../engine/calculator';
import { getEffectiveScreenSizeFactor, precisionNoticeString } from '../../base/settings';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { getIcon } from '../../shell/page_icons';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { LazyList } from '../../shell/lazy_list';
import { ResultRowBox } from '../../shell/result_row_box';
import { PythagoreanInputLine, YELLOW_ACCENT } from '../../screen/pythag_input';
import { CLEAR_GLYPH } from '../common/page_menu';
import { seriesRows, type SeriesRow } from './series_rows';

const ROW_MARGIN = 5;

export { rowsInView } from '../../shell/lazy_list';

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

function SeriesList({ rows }: { rows: SeriesRow[] }) {
  const boxHeight = 50 * getEffectiveScreenSizeFactor();
  return (
    <LazyList
      testId="series-list"
      name="Series"
      count={rows.length}
      rowStep={boxHeight + ROW_MARGIN}
      edge={ROW_MARGIN}
      renderRow={(i) => (
        <ResultRowBox
          label={rows[i].index}
          imperial={rows[i].imperial}
          decimal={rows[i].decimal}
          height={boxHeight}
          margin={ROW_MARGIN}
          radius={4}
          testId="series-row"
          imperialTestId="series-imperial"
          decimalTestId="series-decimal"
          row={rows[i].index}
        />
      )}
    />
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
