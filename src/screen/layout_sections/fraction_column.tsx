// The scrolling strip of fraction keys, chosen by the fraction settings, with the clear
// key "C", the custom-fraction key "x/y" and a help key. Keys go to the calculator, or in
// list mode to the owning page.
import type { CSSProperties } from 'react';
import type { KeyMessage } from '../../engine/key_message';
import { getInputFractionPrecision, getPrefBool } from '../../base/settings';
import { showFlushbar } from '../../shell/banners';
import { MyButton } from '../my_button';
import { adjustInput, typedInputChange } from '../keypad_model';
import type { Change } from '../../shell/rebuild';
import { FRACTION_HELP_TEXT, FRACTION_HELP_TITLE, fractionLabels, type FractionOptions } from '../key_style';
import { FrameScope, useBuiltFor, useSectionFrame, useStableHandler } from '../keypad_frame';
import { HydrateLater } from '../../shell/hydrate_later';
import '../screen.css';

export interface FractionColumnProps {
  onUpdate: (flag: boolean, change?: Change) => void;
  /**
   * Called in list mode alone; if it is left out there, a tap on a fraction does nothing.
   */
  onFraction?: (message: KeyMessage) => void;
  vertical: boolean;
  darkKeys: boolean;
  compactKeys: boolean;
  /** "board_feet" offers quarters for board-foot thicknesses. */
  mode: string;
  listMode: boolean;
}

/**
 * The settings are read at each call and not kept, so a changed fraction setting reaches the
 * labels at the next render of the column.
 */
export function fractionOptions(mode: string, listMode: boolean): FractionOptions {
  return {
    maxInputFraction: getInputFractionPrecision(),
    reduceInputFractions: getPrefBool('reduce_input_fractions', true),
    customFractions: getPrefBool('custom_fractions'),
    fractionsInOrder: getPrefBool('Fractions In Order'),
    boardFeetFractions: getPrefBool('use_board_feet_fractions'),
    mode,
    listMode,
  };
}

export function showFractionHelp(): void {
  showFlushbar(FRACTION_HELP_TITLE, FRACTION_HELP_TEXT, false);
}

const HELP_KEY_STYLE: CSSProperties = { flex: 'none', minWidth: 45, padding: '10px 0', contain: 'layout paint style' };

export function FractionColumn(props: FractionColumnProps) {
  const { onUpdate, onFraction, vertical, darkKeys, compactKeys, mode, listMode } = props;
  // The kept keys below do not list this handler, onUpdate or listMode among the values that
  // rebuild them, so the handler has to go through useStableHandler for old keys to keep working
  // with it.
  const pressedFrac = useStableHandler((message: KeyMessage) => {
    if (listMode) {
      // The page gets its own copy, so changing the array it receives cannot alter the key's
      // message.
      onFraction?.([...message]);
      return;
    }
    // Arguments are evaluated first, so the calculator has taken the key before onUpdate asks for
    // the redraw.
    onUpdate(true, typedInputChange(() => adjustInput(message)));
  });
  // A horizontal strip needs the sideways layout and vertical set to false. A caller passing false
  // in the stacked layout, as BottomSection does, still gets a vertical strip.
  const horizontal = getPrefBool('layout_sideways', true) && !vertical;
  const frame = useSectionFrame();
  // Worked out at every render, outside the kept part. The list is compared as JSON text, so equal
  // labels count as unchanged even when the array is a new one.
  const labels = fractionLabels(fractionOptions(mode, listMode));
  // kept while the keypad frame, the layout and the fractions on offer are unchanged
  return useBuiltFor([frame, horizontal, darkKeys, compactKeys, JSON.stringify(labels)], () => (
    <FrameScope frame={frame}>
      <div className={`qm-fraction-list ${horizontal ? 'qm-horizontal' : 'qm-vertical'}`} data-testid="fraction-column" style={{ flex: '1 1 0' }}>
        {labels.map((label) => (
          <HydrateLater key={label}>
            {label === '...' ? (
              <MyButton label="..." kind="Help" value={0} darkStyle={false} compact={false} onPressed={showFractionHelp} style={HELP_KEY_STYLE} />
            ) : (
              <MyButton label={label} kind="Fraction" value={0} darkStyle={darkKeys} compact={compactKeys} onPressed={pressedFrac} />
            )}
          </HydrateLater>
        ))}
      </div>
    </FrameScope>
  ));
}
