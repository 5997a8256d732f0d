// The centre marks of a baluster layout: from the starting wall, each baluster's centre
// with its two edges, the far wall, and the gap between neighbours, in the baluster
// width's unit. Only the rows in view are built, so a layout of thousands scrolls freely.
import { faceForWhiteText } from '../../base/contrast';
import { scrollRegion } from '../../shell/accessible_names';
import type { ReactNode } from 'react';
import { getEffectiveScreenSizeFactor, precisionNoticeString } from '../../base/settings';
import { getCalculator } from '../../engine/calculator';
import { loadToolModel } from '../../engine/tool_model';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { useScrollWindow } from '../../shell/scroll_window';
import { darkRowWithSmallPaddingBox, rowStyle } from '../../shell/rows';
import { getText } from '../../shell/text';
import { ToolPageFrame, type ToolAction } from '../common/tool_page';
import { CENTER_MARKS_TITLE, centerMarks, markListHeight, markRowsInView, markRowTop, type CenterMarkRow, type MarkRowHeights, type MarkText } from './center_marks';
import './baluster.css';

/** Rows built beyond each edge of the view, in pixels, so a quick fling shows no gap. */
const OVERSCAN_PX = 600;
/** The frame of a row: its padding (5 each side), margins (2.5 each side) and border. */
const FRAME = 10 + 5 + 2;

function lineHeights(): { small: number; centre: number } {
  const f = getEffectiveScreenSizeFactor();
  return { small: 18 * f, centre: 24 * f };
}

/** A row's height from the lines it shows. */
function rowHeight(row: CenterMarkRow): number {
  const l = lineHeights();
  return FRAME + l.centre + (row.leftEdge ? 2 * l.small : 0) + (row.gap ? l.small : 0);
}

/** The edge and gap lines and the mark's label are fainter than its centre, yet read at 4.5:1 on their rows. */
export const FAINT_LINE_OPACITY = 0.8;

/** One line of a row: `testId` names the line, `partsId` its two texts (`-imperial`, `-decimal`). */
function Line({ testId, partsId, text, small }: { testId?: string; partsId?: string; text: MarkText; small: boolean }) {
  const l = lineHeights();
  const level = small ? -1 : 1;
  const height = small ? l.small : l.centre;
  const style = { whiteSpace: 'nowrap' as const, lineHeight: `${height}px` };
  return (
    <div className="qm-mark-line" data-testid={testId} style={{ height, opacity: small ? FAINT_LINE_OPACITY : 1 }}>
      <span data-testid={partsId && `${partsId}-imperial`}>{getText(text.imperial, level, { style })}</span>
      <span data-testid={partsId && `${partsId}-decimal`}>{getText(text.decimal, level, { alignRight: true, style })}</span>
    </div>
  );
}

function MarkRow({ i, row, top }: { i: number; row: CenterMarkRow; top: number }) {
  const id = `center-mark-${i}`;
  return (
    <div data-testid={id} style={{ position: 'absolute', left: 0, right: 0, top, height: rowHeight(row) }}>
      <div style={{ ...rowStyle(darkRowWithSmallPaddingBox()), position: 'relative' }}>
        <div className="qm-mark-label" data-testid={`${id}-label`} style={{ opacity: FAINT_LINE_OPACITY }}>
          {getText(row.label, 1)}
        </div>
        {row.leftEdge && <Line testId={`${id}-edge-left`} text={row.leftEdge} small />}
        <Line partsId={id} text={row.centre} small={false} />
        {row.rightEdge && <Line testId={`${id}-edge-right`} text={row.rightEdge} small />}
      </div>
      {row.gap && (
        <div style={{ padding: '0 10px' }}>
          <Line testId={`center-gap-${i}`} text={row.gap} small />
        </div>
      )}
    </div>
  );
}

function MarkList() {
  const marks = centerMarks(getCalculator().baluster);
  const last = marks.count - 1;
  const heights: MarkRowHeights = { first: rowHeight(marks.row(0)), baluster: rowHeight(marks.row(Math.min(1, last))), last: rowHeight(marks.row(last)) };
  const { ref, view, onScroll } = useScrollWindow();
  const { first, last: end } = markRowsInView(view.top - OVERSCAN_PX, view.height + 2 * OVERSCAN_PX, marks.count, heights);
  const rows: ReactNode[] = [];
  for (let i = first; i <= end; i++) rows.push(<MarkRow key={i} i={i} row={marks.row(i)} top={markRowTop(i, marks.count, heights)} />);
  return (
    <div
      ref={ref}
      className="qm-mark-list"
      data-testid="center-marks-list"
      {...scrollRegion(CENTER_MARKS_TITLE)}
      onScroll={onScroll}
    >
      <div style={{ position: 'relative', height: markListHeight(marks.count, heights) }}>{rows}</div>
    </div>
  );
}

// the settings page sends its own usage event when it opens
const settingsAction: ToolAction = {
  name: 'settings',
  icon: 'settings',
  label: 'Settings of the centre marks',
  onTap: () => void openRoute('BalusterMarksSettingPage').finally(() => requestRebuild()),
};

export function BalusterSeriesPage() {
  return (
    <ToolPageFrame title={CENTER_MARKS_TITLE} pageName="Baluster Series Page" testId="center-marks-page" actions={[settingsAction]}>
      <div data-testid="center-marks-notice" style={{ flex: 'none', padding: '4px 5px' }}>
        {getText(precisionNoticeString(), 0)}
      </div>
      <MarkList />
    </ToolPageFrame>
  );
}

/** Opens the centre marks of the baluster layout; resolves once the page has popped. */
export async function openBalusterSeriesPage(): Promise<void> {
  await loadToolModel('baluster');
  await pushPage<void>(() => <BalusterSeriesPage />, CENTER_MARKS_TITLE);
}

declare module '../../shell/routes' {
  interface Routes {
    BalusterSeriesPage: typeof openBalusterSeriesPage;
  }
}
