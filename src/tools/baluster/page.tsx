// The baluster and fence tool: the layout drawing, the total width, the maximum gap and
// the baluster width, the gap and count they give, and the key to the centre marks, over
// the number pads. The page keeps nothing: every build reads the calculator's baluster.
import { useLayoutEffect, useRef } from 'react';
import { viewportSize } from '../../screen/keypad_model';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { MyButton } from '../../screen/my_button';
import { updateScreenSwitchesFromWindow } from '../../screen/my_input';
import { showFlushbar } from '../../shell/banners';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { colors } from '../common/paint';
import { ToolCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { heardResult, infoAction, openFromTool, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { paintBaluster } from './painter';
import { BALUSTER_INFO, BALUSTER_ROWS, BALUSTER_TITLE, balusterInputAreaHeight, CENTER_MARKS_KEY, countRowText, gapRowText, INVALID_SETUP } from './texts';
import './baluster.css';

const SCROLL_HINT = new URL('./scroll.svg', import.meta.url).href;

const baluster = () => getCalculator().baluster;

/** Stores the inputs as they now stand, then rebuilds. */
export function update(): void {
  baluster().saveInputs();
  requestRebuild();
}

/** A key of the page's pads: a unit tab has set the unit already; any other key edits the active input. */
export function pressedPad(message: KeyMessage): void {
  if (message[1] !== 'Unit') baluster().getBalusterDimension()?.adjust(message, null);
  update();
}

/** The "Center Marks" key: the marks of a layout that admits them, else the notice. */
export function showCenters(): void {
  if (!baluster().centerMarksAvailable()) {
    showFlushbar(INVALID_SETUP.title, INVALID_SETUP.message);
    return;
  }
  openFromTool('series_baluster', () => openRoute('BalusterSeriesPage'));
}

function Divider({ faint = true }: { faint?: boolean }) {
  return <div className={faint ? 'qm-baluster-divider' : 'qm-baluster-divider qm-baluster-divider-strong'} role="separator" />;
}

/** Marks the box while its rows overflow it, so the scroll hint shows only when there is more. */
function useOverflowMark() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.dataset.overflows = el.scrollHeight > el.clientHeight + 1 ? 'true' : 'false';
  });
  return ref;
}

function InputArea() {
  const b = baluster();
  const ref = useOverflowMark();
  // the rows' box: as high as the screen allows for every row, never lower than its usual height
  const least = balusterInputAreaHeight(viewportSize().height);
  return (
    <div ref={ref} className="qm-baluster-inputs" style={{ minHeight: least, maxHeight: `max(${least}px, 100dvh - 634px)` }}>
      <img className="qm-baluster-scroll-hint" src={SCROLL_HINT} alt="" aria-hidden="true" draggable={false} />
      <Divider />
      {BALUSTER_ROWS.map((row) => (
        <ToolInputRow
          key={row.index}
          caption={getText(row.caption, 1, { style: { color: row.color, whiteSpace: 'nowrap' } })}
          name={row.caption}
          index={row.index}
          text={b.getOutput(row.index)}
          onTap={() => requestRebuild()}
          onFavoritesReturn={update}
        />
      ))}
      <Divider faint={false} />
      <div data-testid="baluster-gap">{getText(gapRowText(b), 1, { style: { color: colors.purpleAccent100 } })}</div>
      <Divider />
      <div className="qm-baluster-count-row">
        <span data-testid="baluster-count">{getText(countRowText(b), 0)}</span>
        <MyButton label={CENTER_MARKS_KEY} kind="Baluster" value={0} darkStyle={false} compact onPressed={showCenters} style={{ flex: '0 1 150px', minWidth: 0, height: 38 }} />
      </div>
      <Divider />
    </div>
  );
}

export default function BalusterPage() {
  // the baluster tool narrows the layout: the switch follows the open tool from the first build
  updateScreenSwitchesFromWindow();
  const b = baluster();
  return (
    <ToolPageFrame title={BALUSTER_TITLE} pageName="Baluster Page" feature="baluster" testId="baluster-page" announce={() => [countRowText(baluster()), heardResult('', gapRowText(baluster()))]} actions={[infoAction(BALUSTER_INFO)]}>
      <ToolPanel style={{ padding: 3 }}>
        <div className="qm-baluster-drawing">
          <ToolCanvas testId="baluster-drawing" paint={(ctx, size) => paintBaluster(ctx, size, b)} />
        </div>
        <InputArea />
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} />
    </ToolPageFrame>
  );
}
