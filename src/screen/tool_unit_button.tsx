// The unit tab of the compact tool number pad: shows a unit's abbreviation and hands the
// unit itself to the page when tapped.
import { useState } from 'react';
import { PERCENT, type Unit } from '../engine/unit';
import { showNumeratorAndDenominator } from '../engine/tool_model';
import { vibrate } from '../shell/feedback';
import { getEffectiveScreenSizeFactor, getPrefBool, screenSwitches } from '../base/settings';
import { argbToCss, coloredButtons, colorAt, currentTheme, getColoredButton, Palette, type Argb } from '../base/themes';
import { usePressGesture } from './key_gestures';
import { unitTabName } from './key_names';
import './screen.css';

export const PERCENT_ORANGE: Argb = 0xfff9aa33;

export interface ToolUnitFaceContext {
  themeId: number;
  textColor: Argb;
  barColor: Argb;
  colored: boolean;
  lit: boolean;
}

/** Face and text colour of a tool unit tab. */
export function toolUnitButtonColors(unit: { id: number; panel: string }, selected: boolean, c: ToolUnitFaceContext): { face: Argb; text: Argb } {
  let face: Argb = c.lit ? c.barColor : c.themeId === 0 ? Palette.black45 : Palette.transparent;
  let text: Argb = c.lit ? Palette.white : c.textColor;
  if (selected && c.colored) {
    face = unit.id === PERCENT ? PERCENT_ORANGE : (getColoredButton(unit.panel, false) ?? face);
  }
  if (selected && unit.id === PERCENT) text = colorAt(Palette.black, 87);
  return { face, text };
}

/** Text size before auto-sizing: fits the label to the screen width, capped by the screen class. */
export function toolUnitTextSize(abbrev: string, screenWidth: number, small: boolean, large: boolean): number {
  const l = large ? 1.3 : 1;
  return Math.min((0.8 * screenWidth) / (abbrev.length + 8), l * (small ? 16 : 18));
}

export interface ToolUnitButtonProps {
  unit: Unit;
  selected: boolean;
  onPressed: (unit: Unit) => void;
}

export function ToolUnitButton({ unit, selected, onPressed }: ToolUnitButtonProps) {
  const [pressed, setPressed] = useState(false);
  const press = usePressGesture({
    onPressedChange: setPressed,
    onTap: () => onPressed(unit),
    onFeedback: vibrate,
  });
  const t = currentTheme();
  const { face, text } = toolUnitButtonColors(unit, selected, {
    themeId: t.id,
    textColor: t.textColor,
    barColor: t.barColor,
    colored: coloredButtons(),
    lit: showNumeratorAndDenominator(),
  });
  const f = getEffectiveScreenSizeFactor();
  const small = screenSwitches.smallScreen;
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const size = Math.max(12, toolUnitTextSize(unit.abbrev, width, small, getPrefBool('large_input_output_lines')) * f);
  const side = unit.abbrev.length >= 3 ? 5 : 10;
  // the same key shape as the pad's unit tabs: the inner space is part of the key, no margin
  const inner = small ? 1 : screenSwitches.largeScreen ? 5 : 3;
  return (
    <button
      type="button"
      className="qm-unit-key"
      aria-label={unitTabName(unit.abbrev, 'Unit', unit.name)}
      aria-pressed={selected}
      data-key={unit.abbrev}
      data-kind="Unit"
      data-unit-id={unit.id}
      data-selected={selected ? 'true' : 'false'}
      data-pressed={pressed ? 'true' : undefined}
      style={{
        height: (small ? 30 : 35) * f,
        paddingLeft: side + inner,
        paddingRight: side + inner,
        borderColor: argbToCss(t.textColor),
        background: argbToCss(pressed ? colorAt(face, 30) : face),
        color: argbToCss(text),
      }}
      {...press}
    >
      <span style={{ fontSize: size, fontWeight: 400, letterSpacing: 0, whiteSpace: 'nowrap' }}>{unit.abbrev}</span>
    </button>
  );
}
