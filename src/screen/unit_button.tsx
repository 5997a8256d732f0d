// A unit tab or a result key. It decides for itself whether it is lit (it stands for the
// unit being typed), its colours and size, its rounding mark, and which message it
// reports on a tap, a hold and a double tap.
import { memo, type CSSProperties } from 'react';
import { unitDoubleTapMessage, unitLongPressMessage, unitTapMessage, type KeyMessage } from '../engine/key_message';
import type { Output } from '../engine/output';
import type { Unit } from '../engine/unit';
import { vibrate } from '../shell/feedback';
import { argbToCss } from '../base/themes';
import { usePressedLook, usePressGesture } from './key_gestures';
import { useOuterKeypadFrame } from './keypad_frame';
import { readKeypadFrame, type KeypadFrame } from './keypad_model';
import { roundingMark } from '../engine/number_text';
import { unitKeyFace, unitKeyFont, unitKeyLit, unitKeyTextColor } from './key_style';
import { resultKeyName, unitTabName } from './key_names';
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
  /** What a result key's text is ("result in feet and inches"), said after it. */
  description?: string;
  /** data-testid of the label with its suffix alone, without the rounding mark */
  labelTestId?: string;
  style?: CSSProperties;
}


type UnitKeyProps = UnitButtonProps & { frame: KeypadFrame };

// A result key reads its output's rounding, which may change in place: it always rebuilds.
function unchanged(a: UnitKeyProps, b: UnitKeyProps): boolean {
  if (a.output !== undefined || b.output !== undefined) return false;
  for (const k of Object.keys(b) as (keyof UnitKeyProps)[]) if (!Object.is(a[k], b[k])) return false;
  return Object.keys(a).length === Object.keys(b).length;
}

const FramedUnitKey = memo(UnitKey, unchanged);

export function UnitButton(props: UnitButtonProps) {
  const frame = useOuterKeypadFrame();
  // Inside a keypad the tab rebuilds only when a prop or the keypad's frame has changed;
  // a result key rebuilds with its owner anyway, with no check in between.
  if (frame) return props.output === undefined ? <FramedUnitKey {...props} frame={frame} /> : <UnitKey {...props} frame={frame} />;
  return <UnitKey {...props} frame={readKeypadFrame()} />;
}

function UnitKey(props: UnitKeyProps) {
  const { unit, output, label, kind, suffix, unitId, onPressed, onLongPressed, onDoubleTapped } = props;
  const calculationIndex = props.calculationIndex ?? -1;
  const result = kind === 'Alternate' || kind === 'Imperial';
  const frame = props.frame;
  const c = frame.unitKey;
  const lit = unitKeyLit(kind, unitId, unit, c);
  const face = unitKeyFace(label, kind, unit, lit, false, c);
  const look = usePressedLook<HTMLButtonElement>({ up: argbToCss(face), down: argbToCss(unitKeyFace(label, kind, unit, lit, true, c)) });

  const gesture = usePressGesture({
    onPressedChange: look.onPressedChange,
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

  const textColor = unitKeyTextColor(label, kind, lit, c);
  const small = frame.smallScreen;
  const large = frame.largeScreen;
  const f = frame.factor;
  const largeLines = frame.largeLines;
  const font = unitKeyFont(label, kind, {
    screenWidth: frame.screenWidth,
    smallScreen: small,
    largeLines,
    activeUnitKey: unit !== undefined && unit.id === c.activeUnitId,
    advanced: frame.advanced,
  });
  const showMark = result && output !== undefined && frame.roundingMarks;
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
      data-testid={props.testId}
      aria-label={
        result && output ? resultKeyName(label + suffix, props.description ?? 'result', showMark ? output.getRounding(kind) : undefined) : unitTabName(label, kind, unit?.name)
      }
      aria-pressed={kind === 'Unit' && unit ? lit : undefined}
      ref={look.ref}
      style={style}
      {...gesture}
    >
      <span data-testid={props.labelTestId} style={{ fontSize: Math.max(12, font.size * f), fontWeight: font.weight, letterSpacing: 0, whiteSpace: 'nowrap' }}>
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
