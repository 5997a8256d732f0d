// The drawing scale: a from length on the drawing stands for a to length in the world;
// the input is converted through it, and "Swap" turns the scale round. The page keeps
// nothing: every build reads the one scale model of the calculator.
import { getCalculator } from '../../engine/calculator';
import { MyButton } from '../../screen/my_button';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { padKeyHandlers, ToolKeypad } from '../common/tool_keypad';
import { heardResult, infoAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { SCALE_HINT, SCALE_INFO, SCALE_LABELS, SCALE_TITLE } from './texts';

const scale = () => getCalculator().scale;

/** After every key, fraction, unit tab and favorite the input is converted again. */
export const { update, pressedPad } = padKeyHandlers(scale);

/** "Swap": the scale reversed, the input kept. */
export function swap(): void {
  scale().swap();
  requestRebuild();
}

function Box({ index }: { index: number }) {
  return <ToolInputRow index={index} text={scale().getOutput(index)} onTap={() => scale().calculate()} onFavoritesReturn={update} />;
}

export default function ScalePage() {
  const s = scale();
  const line = { display: 'flex', alignItems: 'center', gap: 4, padding: '3px 4px', minWidth: 0 } as const;
  const divider = <div role="separator" style={{ height: 1, background: 'rgba(255,255,255,0.24)' }} />;
  const grow = { flex: '1 1 0', minWidth: 0 } as const;
  return (
    <ToolPageFrame title={SCALE_TITLE} pageName="Scale Page" feature="scale" testId="scale-page" announce={() => [heardResult('', scale().getScaledAnswer())]} actions={[infoAction(SCALE_INFO)]}>
      <div data-testid="scale-hint" style={{ padding: '0 2px 3px' }}>
        {getText(SCALE_HINT, 0, { style: { fontSize: '0.85em' } })}
      </div>
      <ToolPanel testId="scale-inputs">
        <div style={line}>
          <span style={{ flex: 'none' }}>{getText(SCALE_LABELS.scale, 2, { style: { whiteSpace: 'pre' } })}</span>
          <span style={grow}>
            <Box index={0} />
          </span>
          <span style={{ flex: 'none' }}>{getText(SCALE_LABELS.between, 2)}</span>
          <span style={grow}>
            <Box index={1} />
          </span>
          <span style={{ width: 15 - 4, flex: 'none' }} />
          <span style={{ flex: 'none', width: 70, height: 44, display: 'flex' }}>
            <MyButton label={SCALE_LABELS.swap} kind="Scale_Tool" value={0} darkStyle={false} compact onPressed={swap} style={{ flex: '1 1 auto' }} />
          </span>
        </div>
        {divider}
        <div style={line}>
          <span style={{ flex: 'none' }}>{getText(SCALE_LABELS.input, 2)}</span>
          <span style={grow}>
            <Box index={2} />
          </span>
          <span style={{ flex: 'none' }}>{getText(SCALE_LABELS.arrow, 2, { style: { whiteSpace: 'pre' } })}</span>
          <span data-testid="scale-answer" style={{ ...grow, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {getText(s.getScaledAnswer(), 2, { style: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } })}
          </span>
        </div>
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} below={<div style={{ flex: '2 1 0' }} />} />
    </ToolPageFrame>
  );
}
