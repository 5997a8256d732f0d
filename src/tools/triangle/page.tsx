// The right-triangle tool: the drawing (labelled on the left, to scale on the right), the
// four input rows A, B, C and θ, the keys that choose θ's form, and the keypad. The page
// keeps nothing: every build reads the one triangle of the calculator and solves it.
import { tr } from '../../base/localizations';
import { screenSwitches } from '../../base/settings';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { viewportSize } from '../../screen/keypad_model';
import { MyButton } from '../../screen/my_button';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { opaqueArgb } from '../common/paint';
import { ToolCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { toolDrawingHeight } from '../common/tool_layout';
import { heardResult, infoAction, productsAction, settingsAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { ANGLE, SIDE_A, SIDE_B, SIDE_C } from './model';
import { paintTriangle } from './painter';
import { openTriangleSettings } from './settings_page';
import { ANGLE_KEYS, inputColor, rowLabel, TRIANGLE_INFO, TRIANGLE_PRODUCTS_GROUP } from './texts';

const RULE = argbToCss(colorAt(Palette.white, 24));

const triangle = () => getCalculator().triangle;

/** Solves the triangle again and rebuilds: after a key, a fraction key, the favorites page. */
export function update(): void {
  triangle().calculate();
  requestRebuild();
}

/** A key of either pad or a unit tab: to θ while θ is the latest input, else to the active side. */
export function pressedPad(message: KeyMessage): void {
  triangle().pressedPad(message);
  requestRebuild();
}

/** An angle-type key: its value (1 degrees, 2 percent grade, 3 pitch) is θ's new form. */
export function changeAngle(message: KeyMessage): void {
  const type = parseInt(message[2] ?? '', 10);
  if (type >= 1 && type <= 3) triangle().changeAngle(type);
  requestRebuild();
}

function Row({ index, abc }: { index: number; abc: boolean }) {
  const color = opaqueArgb(inputColor(index));
  const caption = (
    <span data-testid={`triangle-label-${index}`} style={{ display: 'inline-block', minWidth: 26 }}>
      {getText(rowLabel(index, abc), 2, { color })}
    </span>
  );
  return (
    <span style={{ flex: '1 1 0', minWidth: 0 }}>
      <ToolInputRow caption={caption} name={rowLabel(index, abc)} index={index} text={triangle().getOutput(index)} onTap={requestRebuild} onFavoritesReturn={update} color={color} />
    </span>
  );
}

/** What is heard: the sides and the angle as solved, all but the one being typed. */
function heard(): string[] {
  const t = triangle();
  const abc = t.ABC();
  return [SIDE_A, SIDE_B, SIDE_C, ANGLE].filter((i) => i !== t.getActiveInputIndex()).map((i) => heardResult(rowLabel(i, abc), t.getOutput(i)));
}

const Divider = () => <div style={{ height: 0.5, flex: 'none', background: RULE }} />;

export default function TrianglePage() {
  const t = triangle();
  // the rows show the solution of the inputs of this moment (a tap has just cleared one)
  t.calculate();
  const abc = t.ABC();
  const height = toolDrawingHeight(viewportSize().height, screenSwitches.smallScreen);
  const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, padding: '3px 4px' } as const;
  return (
    <ToolPageFrame
      title={tr('triangle')}
      pageName="Triangle Page"
      feature="pythagorean"
      testId="triangle-page"
      announce={heard}
      actions={[productsAction(TRIANGLE_PRODUCTS_GROUP), infoAction(TRIANGLE_INFO), settingsAction('triangle_settings', openTriangleSettings)]}
    >
      <ToolPanel style={{ height: height + 2 }}>
        <ToolCanvas testId="triangle-drawing" paint={(ctx, size) => paintTriangle(ctx, size, t)} />
      </ToolPanel>
      <ToolPanel testId="triangle-inputs" style={{ marginTop: 3 }}>
        <div style={rowStyle}>
          <Row index={SIDE_A} abc={abc} />
          <Row index={SIDE_B} abc={abc} />
        </div>
        <Divider />
        <div style={rowStyle}>
          <Row index={SIDE_C} abc={abc} />
          <Row index={ANGLE} abc={abc} />
        </div>
        <Divider />
        <div style={{ display: 'flex', height: 40, padding: 2 }}>
          {ANGLE_KEYS.map((k) => (
            <MyButton key={k.label} label={k.label} kind="Angle" value={k.type} darkStyle={false} compact={false} onPressed={changeAngle} />
          ))}
        </div>
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} fractionsDimmed={!t.sideKeysLive()} />
    </ToolPageFrame>
  );
}
