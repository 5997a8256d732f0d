// The miter tool: the diagram in the chosen view, the total angle and the two board widths
// with each board's angle and saw setting beside them, and the keypad. The page keeps
// nothing: every build reads the one miter of the calculator and solves it.
import type { ReactNode } from 'react';
import { screenSwitches } from '../../base/settings';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { viewportSize } from '../../screen/keypad_model';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { opaqueArgb } from '../common/paint';
import { ToolCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { toolDrawingHeight } from '../common/tool_layout';
import { heardResult, infoAction, productsAction, ToggleKey, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { ANGLE, type PainterMode } from './model';
import { paintMiter } from './painter';
import { MITER_HEADER, MITER_INFO, MITER_PRODUCTS_GROUP, MITER_ROWS, miterOutputs, SHOW_LABEL, viewButtons, type MiterRow } from './texts';

const miter = () => getCalculator().miter;
const RULE = argbToCss(colorAt(Palette.white, 100));

/** Solves again and rebuilds: after a fraction key and on return from the favorites page. */
export function update(): void {
  miter().calculate();
  requestRebuild();
}

/** A key of either pad or a unit tab: to the angle while it is active, else to the active width. */
export function pressedPad(message: KeyMessage): void {
  miter().pressedPad(message);
  requestRebuild();
}

/** A view button: the view is stored and the diagram drawn in it. */
export function setMode(mode: PainterMode): void {
  miter().setPainter(mode);
  requestRebuild();
}

function InputRow({ row }: { row: MiterRow }) {
  const color = opaqueArgb(row.color);
  const level = row.index === ANGLE ? 2 : 1;
  return <ToolInputRow caption={getText(row.label, level, { color })} name={row.label} index={row.index} text={miter().getOutput(row.index)} onTap={requestRebuild} onFavoritesReturn={update} color={color} />;
}

function ViewButtons() {
  const dim = argbToCss(colorAt(Palette.white, 54));
  return (
    <div role="group" aria-label="Diagram view" style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      <span style={{ color: dim, fontSize: 14 }}>{SHOW_LABEL}</span>
      {viewButtons(miter()).map((b) => (
        <ToggleKey
          key={b.mode}
          testId={`miter-view-${b.label}`}
          selected={b.selected}
          hitArea
          label={b.label === 'All' ? 'All, both boards and the angle' : `${b.label}, board ${b.label} under the saw`}
          onTap={() => setMode(b.mode)}
          style={{
            minWidth: 0,
            height: 32,
            padding: '0 10px',
            borderRadius: 4,
            border: '1px solid #FFFFFF',
            background: b.selected ? '#FFFFFF' : 'transparent',
            color: b.selected ? '#000000' : '#FFFFFF',
            font: 'inherit',
            fontSize: 15,
            touchAction: 'manipulation',
            cursor: 'pointer',
          }}
        >
          {b.label}
        </ToggleKey>
      ))}
    </div>
  );
}

function OutputLines({ color, lines }: { color: string; lines: [testId: string, text: string][] }) {
  return (
    <div style={{ flex: 'none', textAlign: 'right' }}>
      {lines.map(([testId, text]) => (
        <div key={testId} data-testid={testId}>
          {getText(text, 0.5, { color: opaqueArgb(color), alignRight: true, style: { whiteSpace: 'nowrap' } })}
        </div>
      ))}
    </div>
  );
}

function BlockRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6, padding: '3px 0' }}>{children}</div>;
}

export default function MiterPage() {
  const m = miter();
  // the lines show the solution of the inputs of this moment (a tap has just cleared one)
  m.calculate();
  const out = miterOutputs(m);
  const [angleRow, rowA, rowB] = MITER_ROWS;
  // each board's row with its angle and its saw setting beside it
  const boards: { row: MiterRow; lines: [string, string][] }[] = [
    { row: rowA, lines: [['miter-alpha', out.alpha], ['miter-alpha90', out.alpha90]] },
    { row: rowB, lines: [['miter-beta', out.beta], ['miter-beta90', out.beta90]] },
  ];
  const height = toolDrawingHeight(viewportSize().height, screenSwitches.smallScreen);
  const left = { flex: '7 1 0', minWidth: 0 } as const;
  return (
    <ToolPageFrame title="Miter" pageName="Miter Page" feature="miter" testId="miter-page" announce={() => Object.values(miterOutputs(miter())).map((t) => heardResult('', t))} actions={[productsAction(MITER_PRODUCTS_GROUP), infoAction(MITER_INFO)]}>
      <ToolPanel style={{ height: height + 2 }}>
        <ToolCanvas testId="miter-drawing" paint={(ctx, size) => paintMiter(ctx, size, m)} />
      </ToolPanel>
      <ToolPanel testId="miter-inputs" style={{ marginTop: 3, padding: '2px 5px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {getText(MITER_HEADER.inputs, 0)}
          {getText(MITER_HEADER.outputs, 0, { style: { whiteSpace: 'pre' } })}
        </div>
        <div style={{ height: 0.5, background: RULE }} />
        <BlockRow>
          <div style={left}>
            <InputRow row={angleRow} />
          </div>
          <ViewButtons />
        </BlockRow>
        {boards.map(({ row, lines }) => (
          <BlockRow key={row.index}>
            <div style={left}>
              <InputRow row={row} />
            </div>
            <OutputLines color={row.color} lines={lines} />
          </BlockRow>
        ))}
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} fractionsDimmed={!m.widthKeysLive()} unitTabsDimmed={!m.widthKeysLive()} />
    </ToolPageFrame>
  );
}
