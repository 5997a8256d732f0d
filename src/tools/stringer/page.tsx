// The stair stringer: the flush choice, a live side view of the stair, the rise and run
// (or one step's height and width), the floor and tread thicknesses and the step count,
// over the number pads. The page keeps nothing: every build reads the calculator's stringer.
import type { ReactNode } from 'react';
import { screenSwitches } from '../../base/settings';
import { colorAt, Palette, textSize } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { MyButton } from '../../screen/my_button';
import { updateScreenSwitchesFromWindow } from '../../screen/my_input';
import { showFlushbar } from '../../shell/banners';
import { openInfoDialog } from '../../shell/dialogs';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { getText } from '../../shell/text';
import { TapButton } from '../common/tap_button';
import { drawnTexts, ToolCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { heardResult, openFromTool, productsAction, ToolInputRow, ToolPageFrame, ToolPanel, type ToolAction } from '../common/tool_page';
import { paintStair } from './stair_painter';
import { canOpenCutDiagram, CUT_DIAGRAM_REFUSED, flushSelector, stairDrawingHeight, STRINGER_INFO, STRINGER_ROWS, STRINGER_TITLE } from './texts';
import './stringer.css';

const stringer = () => getCalculator().stringer;

/** Lays the stair out again from its inputs (and stores them), then rebuilds. */
export function update(): void {
  stringer().calculate();
  requestRebuild();
}

/** A key of the page's pads: a unit tab has set the unit already; any other key edits the active input. */
export function pressedPad(message: KeyMessage): void {
  if (message[1] !== 'Unit') stringer().getActiveStringerDimension()?.adjust(message, null);
  update();
}

export function setToFlush(value: boolean): void {
  stringer().setFlush(value);
  requestRebuild();
}

/** The "-" and "+" keys: their value is the change of the step count. */
export function adjustSteps(message: KeyMessage): void {
  const delta = Number.parseInt(message[2] ?? '', 10);
  if (!Number.isFinite(delta)) return;
  stringer().adjustSteps(delta);
  requestRebuild();
}

/** The "Cut Diagram" key: refused while a riser is lower than the bottom floor is thick. */
export function showStepHeights(): void {
  if (!canOpenCutDiagram(stringer())) {
    showFlushbar(CUT_DIAGRAM_REFUSED.title, CUT_DIAGRAM_REFUSED.message);
    return;
  }
  openFromTool('series_stringer', () => openRoute('StringerSeriesPage'));
}

function infoText(text: string, level: number): ReactNode {
  return <div style={{ fontSize: textSize(level), padding: '4px 0', color: '#000000' }}>{text}</div>;
}

/** The info dialog: inputs, then (three dividers below) outputs; the headings larger. */
export function openStringerInfo(): Promise<void> {
  const part = (texts: readonly string[]) => texts.map((t, i) => infoText(t, i === 0 ? 1 : 0));
  // an empty row adds a divider: three of them stand between the two parts
  const gap = [<div key="a" />, <div key="b" />];
  return openInfoDialog(STRINGER_INFO.title, [...part(STRINGER_INFO.inputs), ...gap, ...part(STRINGER_INFO.outputs)]);
}

const infoAction: ToolAction = { name: 'info', icon: 'info', label: 'Info, how to use this tool', onTap: () => void openStringerInfo() };

const ACTIVE_BORDER = colorAt(Palette.white, 70);

function FlushSelector() {
  return (
    <div className="qm-stringer-flush" role="group" aria-label="Last tread">
      {flushSelector(stringer()).map((half) => (
        <TapButton key={half.label} testId={half.flush ? 'toggle-flush' : 'toggle-not-flush'} pressed={half.active} onTap={() => setToFlush(half.flush)} style={{ flex: '1 1 0', minWidth: 0 }}>
          {getDarkRowWithSmallPadding(getText(half.label, 2, { style: { textAlign: 'center' } }), half.active, half.active ? ACTIVE_BORDER : undefined)}
        </TapButton>
      ))}
    </div>
  );
}

/** A caption in the colour the drawing gives the same part. */
const caption = (text: string, color?: string) => getText(text, 1, color ? { style: { color, whiteSpace: 'nowrap' } } : { style: { whiteSpace: 'nowrap' } });

function Box({ label, index }: { label: string; index: number }) {
  return <ToolInputRow caption={caption(label)} name={label} index={index} text={stringer().getOutput(index)} onTap={() => stringer().calculate()} onFavoritesReturn={update} />;
}

/** What is heard: the number of steps, then the drawing's measures. */
function heard(): string[] {
  const s = stringer();
  return [heardResult(STRINGER_ROWS.steps, String(s.steps)), ...drawnTexts('stair-drawing').map((t) => heardResult('', t))];
}

function Divider() {
  return <div className="qm-stringer-divider" role="separator" />;
}

function InputRows() {
  const s = stringer();
  const r = STRINGER_ROWS;
  return (
    <>
      <div className="qm-stringer-pair">
        <Box label={r.rise.caption} index={r.rise.index} />
        {getText(r.or, 0, { style: { flex: 'none' } })}
        <Box label={r.stepHeight.caption} index={r.stepHeight.index} />
      </div>
      <Divider />
      <div className="qm-stringer-pair">
        <Box label={r.run.caption} index={r.run.index} />
        {getText(r.or, 0, { style: { flex: 'none' } })}
        <Box label={r.stepWidth.caption} index={r.stepWidth.index} />
      </div>
      <Divider />
      {[r.topFloor, r.bottomFloor].map((row) => (
        <ToolInputRow key={row.index} caption={caption(row.caption, row.color)} name={row.caption} index={row.index} text={s.getOutput(row.index)} onTap={() => s.calculate()} onFavoritesReturn={update} />
      ))}
      <Divider />
      <ToolInputRow caption={caption(r.tread.caption, r.tread.color)} name={r.tread.caption} index={r.tread.index} text={s.getOutput(r.tread.index)} onTap={() => s.calculate()} onFavoritesReturn={update} />
      <div className="qm-stringer-steps">
        {caption(r.steps)}
        <span data-testid="stringer-steps" className="qm-stringer-count" aria-label={`${s.steps} steps`}>
          {getText(String(s.steps), 2)}
        </span>
        <MyButton label="-" kind="cyan_light" value={-1} darkStyle={false} compact onPressed={adjustSteps} style={{ width: 50, flex: 'none' }} />
        <MyButton label="+" kind="cyan_light" value={1} darkStyle={false} compact onPressed={adjustSteps} style={{ width: 50, flex: 'none' }} />
        <MyButton label={r.cutDiagram} kind="Operation" value={0} darkStyle={false} compact onPressed={showStepHeights} style={{ flex: '1 1 0', minWidth: 0, maxWidth: 180, marginLeft: 'auto' }} />
      </div>
    </>
  );
}

export default function StringerPage() {
  // the stair tool narrows the layout: the switch follows the open tool from the first build
  updateScreenSwitchesFromWindow();
  const small = screenSwitches.smallScreen;
  const s = stringer();
  return (
    <ToolPageFrame title={STRINGER_TITLE} pageName="Stringer Page" feature="stringer" testId="stringer-page" announce={heard} actions={[productsAction('Stairs'), infoAction]}>
      <ToolPanel style={{ padding: 3 }}>
        <FlushSelector />
        <div className="qm-stringer-drawing" style={{ height: stairDrawingHeight(small) }}>
          <ToolCanvas testId="stair-drawing" paint={(ctx, size) => paintStair(ctx, size, s, { smallScreen: small })} />
        </div>
        <div className={small ? 'qm-stringer-rows qm-stringer-rows-scroll' : 'qm-stringer-rows'}>
          <InputRows />
        </div>
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} />
    </ToolPageFrame>
  );
}
