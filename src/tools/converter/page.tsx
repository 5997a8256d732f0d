// The unit converter: two linked input boxes, each in a unit of its own, over the number
// pads; in the side-by-side layout the length in every listed unit under the pads. The
// page keeps nothing: every build reads the one converter of the calculator.
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import { ScaleDownRow } from '../../screen/my_input';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { padKeyHandlers, ToolKeypad } from '../common/tool_keypad';
import { heardResult, infoAction, settingsAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { openConverterSettings } from './settings_page';
import { ADVANCED_NOTICE, ALL_OUTPUTS, CONVERTER_HINT, CONVERTER_INFO, CONVERTER_TITLE, converterNotes, converterOutputRows, TABS_CAPTION } from './texts';

const RULE = argbToCss(colorAt(Palette.white, 38));

const converter = () => getCalculator().converter;

/** After a key or a tap the passive side follows the active one; a unit tab only converts again. */
export const { update, pressedPad } = padKeyHandlers(converter);

/**
 * Back from the settings: a side already converted is converted again, so a changed
 * decimal setting shows at once; a side never converted keeps its "---".
 */
export function afterSettings(): void {
  const c = converter();
  const passive = c.activeDimension === 0 ? c.dimB : c.dimA;
  if (passive.displayValue !== '---') c.calculate();
  requestRebuild();
}

function OutputList() {
  return (
    <div data-testid="converter-outputs" style={{ flex: '2 1 0', minHeight: 0, overflowY: 'auto' }}>
      {converterOutputRows(converter()).map((row) => (
        <div key={row.key} data-testid="converter-row" style={{ background: row.shaded ? argbToCss(colorAt(Palette.white, 10)) : 'transparent', borderBottom: `0.5px solid ${RULE}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 3, padding: '0 3px' }}>
            <span style={{ flex: 'none' }}>{getText(row.label, 2)}</span>
            <span style={{ flex: '1 1 auto', minWidth: 0 }}>
              <ScaleDownRow alignRight gap={0}>
                <span data-testid={`converter-value-${row.key}`}>{getText(row.value, 2, { alignRight: true, style: { whiteSpace: 'nowrap' } })}</span>
              </ScaleDownRow>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

export default function ConverterPage() {
  const c = converter();
  const notes = converterNotes();
  const refresh = () => c.calculate();
  return (
    <ToolPageFrame
      title={CONVERTER_TITLE}
      pageName="Converter Page"
      feature="convert"
      testId="converter-page"
      announce={() => converterOutputRows(converter()).map((r) => heardResult(r.label, r.value))}
      actions={[infoAction(CONVERTER_INFO), settingsAction('converter_settings', openConverterSettings, afterSettings)]}
    >
      {notes.advanced && <div data-testid="converter-advanced-notice">{getText(ADVANCED_NOTICE, 1)}</div>}
      {notes.hint && <div data-testid="converter-hint">{getText(CONVERTER_HINT, 0)}</div>}
      <ToolPanel testId="converter-inputs" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 3, marginTop: 3 }}>
        <span style={{ flex: '1 1 0', minWidth: 0 }}>
          <ToolInputRow index={0} text={c.getOutput(0)} onTap={refresh} onFavoritesReturn={update} />
        </span>
        {getText(':', 2)}
        <span style={{ flex: '1 1 0', minWidth: 0 }}>
          <ToolInputRow index={1} text={c.getOutput(1)} onTap={refresh} onFavoritesReturn={update} />
        </span>
      </ToolPanel>
      <ToolKeypad
        onPad={pressedPad}
        onFractions={update}
        below={
          <>
            <div style={{ textAlign: 'center', fontWeight: 700 }}>{getText(TABS_CAPTION, 0, { style: { textAlign: 'center', fontWeight: 700 } })}</div>
            {getText(ALL_OUTPUTS, 2)}
            <div style={{ height: 0.5, flex: 'none', background: RULE }} />
            <OutputList />
          </>
        }
      />
    </ToolPageFrame>
  );
}
