// The circle and column page: radius or diameter and an optional height over the number
// pads, with the area, volume and circumference as result keys that open the
// output-unit selector. The page keeps nothing: every build reads the one circle model.
import type { ReactNode } from 'react';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { UnitButton } from '../../screen/unit_button';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { colors, opaqueArgb } from '../common/paint';
import { ToggleBox } from '../common/tap_box';
import { ToolKeypad } from '../common/tool_keypad';
import { heardResult, infoAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import type { CircleResultKey } from './model';
import { DIAMETER_TOGGLE, INFO_ROWS, INFO_TITLE, PAGE_TITLE, picturePath, RADIUS_TOGGLE, resultKeyText, rowCaptions, USAGE } from './texts';

const circle = () => getCalculator().circle;

const COLOURS = { teal: opaqueArgb(colors.teal), red: opaqueArgb(colors.red), purpleAccent: opaqueArgb(colors.purpleAccent) } as const;

/** Recomputes the results, then rebuilds. */
export function update(): void {
  circle().calculate();
  requestRebuild();
}

/** A key of the page's pads goes to the active input (a unit tab has set its unit already). */
export function pressedPad(message: KeyMessage): void {
  circle().pressKey(message);
  requestRebuild();
}

export function setToRadius(value: boolean): void {
  circle().setToRadius(value);
  requestRebuild();
}

/** A result key: the output-unit selector for that result; the results show in the chosen unit when it closes. */
export function openResultUnits(message: KeyMessage): Promise<void> {
  circle().toggleDimension(message);
  return openRoute('UnitSelector', 0, -1).then(() => update());
}

function ResultKey({ result, testId }: { result: CircleResultKey; testId: string }) {
  return (
    <UnitButton
      unit={undefined}
      output={result.output}
      label={result.label}
      kind={result.kind}
      suffix={result.suffix}
      unitId={result.value}
      calculationIndex={-1}
      onPressed={(m) => void openResultUnits(m)}
      labelTestId={testId}
      style={{ flex: 'none' }}
    />
  );
}

function Divider() {
  return <div role="separator" style={{ height: 1, margin: '3px 0', background: argbToCss(colorAt(Palette.white, 24)) }} />;
}

/** One line of the panel: an input row at the left (two fifths), a result at the right. */
function Line({ left, right }: { left?: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 40 }}>
      <span style={{ flex: '2 1 0', minWidth: 0 }}>{left}</span>
      <span style={{ flex: '3 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>{right}</span>
    </div>
  );
}

/** What is heard: the area, the volume and the circumference. */
function heard(): string[] {
  const c = circle();
  const captions = rowCaptions(c);
  const said = (caption: string, key: CircleResultKey) => heardResult(caption, resultKeyText(key), key.output);
  return [said(captions.area, c.getAreaButton()), said(captions.volume, c.getVolumeButton()), said(captions.circumference.caption, c.getCircumferenceButton())];
}

/** The inputs as they are said, for their one-letter captions. */
const INPUT_NAMES: Record<string, string> = { 'r:': 'Radius', 'd:': 'Diameter', 'H:': 'Height' };

export default function CirclePage() {
  const c = circle();
  const captions = rowCaptions(c);
  const refresh = () => c.calculate();
  const area = c.getAreaButton();
  const volume = c.getVolumeButton();
  const circumference = c.getCircumferenceButton();
  const row = (r: { caption: string; index: number; colour: keyof typeof COLOURS }) => (
    <ToolInputRow caption={r.caption} name={INPUT_NAMES[r.caption]} index={r.index} text={c.getOutput(r.index)} onTap={refresh} onFavoritesReturn={update} color={COLOURS[r.colour]} />
  );
  return (
    <ToolPageFrame title={PAGE_TITLE} pageName={USAGE.screen} feature={USAGE.feature} testId="circle-page" announce={heard} actions={[infoAction({ title: INFO_TITLE, rows: INFO_ROWS })]}>
      <ToolPanel testId="circle-inputs" style={{ padding: '3px 5px' }}>
        <div style={{ display: 'flex' }}>
          <ToggleBox caption={RADIUS_TOGGLE} active={c.byRadius} onTap={() => setToRadius(true)} testId="toggle-radius" />
          <ToggleBox caption={DIAMETER_TOGGLE} active={!c.byRadius} onTap={() => setToRadius(false)} testId="toggle-diameter" />
        </div>
        <img
          data-testid="circle-picture"
          src={picturePath(c.byRadius)}
          alt={c.byRadius ? 'A column with its radius r and height H' : 'A column with its diameter d and height H'}
          draggable={false}
          style={{ display: 'block', height: 80, margin: '0 auto' }}
        />
        <Line left={row(captions.radiusOrDiameter)} right={<>{getText(captions.area, 1)}<ResultKey result={area} testId="circle-area" /></>} />
        <Divider />
        <Line left={row(captions.height)} right={<>{getText(captions.volume, 1)}<ResultKey result={volume} testId="circle-volume" /></>} />
        <Divider />
        <Line
          right={
            <>
              {getText(captions.circumference.caption, 1, { color: COLOURS[captions.circumference.colour] })}
              <ResultKey result={circumference} testId="circle-circumference" />
            </>
          }
        />
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} />
    </ToolPageFrame>
  );
}
