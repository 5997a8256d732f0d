// A unit tab or a result key. It decides for itself whether it is lit (it stands for the
// unit being typed), its colours and size, its rounding mark, and which message it
// reports on a tap, a hold and a double tap.
import { useState, type CSSProperties } from 'react';
import { unitDoubleTapMessage, unitLongPressMessage, unitTapMessage, type KeyMessage } from '../engine/key_message';
import type { Output } from '../engine/output';
import type { Unit } from '../engine/unit';
import { getPrefBool, isAdvanced, screenSwitches } from '../shell/settings';
import { vibrate } from '../shell/page_helpers';
import { argbToCss } from '../shell/themes';
import { usePressGesture } from './key_gestures';
import { useKeypadFrame } from './keypad_frame';
import { roundingMark, unitKeyFace, unitKeyFont, unitKeyLit, unitKeyTextColor } from './key_style';
import './screen.css';

export interface UnitButtonProps {
  unit: Unit | undefined;
  output: Output | undefined;
  label: string;
  /** "Unit", "Imperial", "Alternate", "Root", "Help" or "". */
  kind: string;
  suffix: string;
  unitId: number;
  onPressed: (message: KeyMessage) => void;
  calculationIndex?: number;
  onLongPressed?: (message: KeyMessage) => void;
  onDoubleTapped?: (message: KeyMessage) => void;
  /** data-testid of the key, for the result keys of the output line. */
  testId?: string;
  style?: CSSProperties;
}

const SPOKEN: Record<string, string> = { '√': 'square root', '∛': 'cube root', '…': 'series', Help: 'number help' };

export function UnitButton(props: UnitButtonProps) {
  const { unit, output, label, kind, suffix, unitId, onPressed, onLongPressed, onDoubleTapped } = props;
  const calculationIndex = props.calculationIndex ?? -1;
  const [pressed, setPressed] = useState(false);
  const result = kind === 'Alternate' || kind === 'Imperial';

  const gesture = usePressGesture({
    onPressedChange: setPressed,
    onTap: () => onPressed(unitTapMessage(label, kind, unitId, calculationIndex, output?.output_unit_id)),
    onFeedback: vibrate,
    holdCancelsTap: true,
    onLongPress: () => {
      if (!result) return;
      if (!onLongPressed || !output) {
        console.log('long press not implemented');
        return;
      }
      onLongPressed(unitLongPressMessage(label, kind, unitId, calculationIndex, output.order, output.output_unit_id, output.inches));
    },
    onDoubleTap: onDoubleTapped ? () => onDoubleTapped(unitDoubleTapMessage(label, kind, unitId)) : undefined,
  });

  const frame = useKeypadFrame();
  const c = frame.unitKey;
  const lit = unitKeyLit(kind, unitId, unit, c);
  const face = unitKeyFace(label, kind, unit, lit, pressed, c);
  const textColor = unitKeyTextColor(label, kind, lit, c);
  const small = screenSwitches.smallScreen;
  const large = screenSwitches.largeScreen;
  const f = frame.factor;
  const largeLines = getPrefBool('large_input_output_lines');
  const font = unitKeyFont(label, kind, {
    screenWidth: frame.screenWidth,
    smallScreen: small,
    largeLines,
    activeUnitKey: unit !== undefined && unit.id === c.activeUnitId,
    advanced: isAdvanced(),
  });
  const showMark = result && output !== undefined && getPrefBool('show_rounding_indicator');
  const mark = showMark ? roundingMark(output.getRounding(kind)) : '';
  const side = label.length >= 3 ? 5 : 10;
  const inner = small ? 1 : large ? 5 : 3;
  const roundedTop = result || kind === '';

  const style: CSSProperties = {
    height: (small ? 30 : 35) * f,
    paddingLeft: side + inner,
    paddingRight: side + inner,
    background: argbToCss(face),
    borderColor: argbToCss(c.textColor),
    color: argbToCss(textColor),
    ...props.style,
  };

  return (
    <button
      type="button"
      className={roundedTop ? 'qm-unit-key qm-rounded-top' : 'qm-unit-key'}
      data-key={label}
      data-kind={kind}
      data-unit-id={unitId}
      data-lit={lit ? 'true' : undefined}
      data-pressed={pressed ? 'true' : undefined}
      data-testid={props.testId}
      aria-label={(SPOKEN[label] ?? label + suffix) + (lit && kind === 'Unit' ? ', selected' : '')}
      aria-pressed={kind === 'Unit' && unit ? lit : undefined}
      style={style}
      {...gesture}
    >
      <span style={{ fontSize: Math.max(12, font.size * f), fontWeight: font.weight, letterSpacing: 0, whiteSpace: 'nowrap' }}>
        {label}
        {suffix}
      </span>
      {mark && (
        <span data-rounding-mark style={{ fontSize: (largeLines ? 1.3 : 1) * 13 * f, color: argbToCss(c.textColor), fontWeight: 400, marginLeft: 2 }}>
          {mark}
        </span>
      )}
    </button>
  );
}
