// The lengths of a group of parallel pipes through the same offset: the base pipe and
// each further pipe one equal-spread offset longer, in feet and inches and in the base
// length's unit. Rows are built as they scroll into view; the page changes nothing.
import { getEffectiveScreenSizeFactor } from '../../base/settings';
import { getCalculator } from '../../engine/calculator';
import { LazyList } from '../../shell/lazy_list';
import { ResultRowBox } from '../../shell/result_row_box';
import { pushPage } from '../../shell/navigator';
import { getText } from '../../shell/text';
import { ToolPageFrame } from '../common/tool_page';
import { LENGTHS_TITLE, pipeLengthCount, pipeLengthRow, precisionNoticeString, USAGE } from './texts';
import { useWindowTitle } from '../../shell/window_title';

const ROW_MARGIN = 5;

function LengthRow({ i, height }: { i: number; height: number }) {
  const row = pipeLengthRow(getCalculator().pipe, i);
  const k = i + 1;
  return (
    <ResultRowBox
      label={row.label}
      imperial={row.imperial}
      decimal={row.decimal}
      height={height}
      margin={ROW_MARGIN}
      radius={5}
      testId={`pipe-length-${k}`}
      imperialTestId={`pipe-length-${k}-imperial`}
      decimalTestId={`pipe-length-${k}-decimal`}
    />
  );
}

export function PipeSeriesPage() {
  useWindowTitle(LENGTHS_TITLE);
  const height = 50 * getEffectiveScreenSizeFactor();
  return (
    <ToolPageFrame title={LENGTHS_TITLE} pageName={USAGE.lengths.screen} testId="pipe-lengths">
      <div data-testid="pipe-lengths-notice" style={{ flex: 'none', padding: '3px 5px' }}>
        {getText(precisionNoticeString(), 0)}
      </div>
      <LazyList
        testId="pipe-lengths-list"
        name={LENGTHS_TITLE}
        count={pipeLengthCount(getCalculator().pipe)}
        rowStep={height + ROW_MARGIN}
        edge={2.5}
        renderRow={(i) => <LengthRow i={i} height={height} />}
      />
    </ToolPageFrame>
  );
}

export function openPipeSeries(): Promise<void> {
  return pushPage<void>(() => <PipeSeriesPage />, LENGTHS_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    PipeSeriesPage: typeof openPipeSeries;
  }
}
