// The input box of the tool pages: one box per input, lit while it is the open tool's
// active input; a tap makes it active and clears it for a fresh value.
import { useLayoutEffect, useRef, useState } from 'react';
import { globals } from '../base/globals';
import { isToolModelOpen, openToolModel } from '../engine/tool_model';
import { vibrate } from '../shell/feedback';
import { requestRebuild } from '../shell/rebuild';
import { getEffectiveScreenSizeFactor, screenSwitches } from '../base/settings';
import { argbToCss, colorAt, currentTheme, type Argb } from '../base/themes';
import { usePressGesture } from './key_gestures';
import { fitText } from './tool_input';

/** The yellow accent the tool pages pass for "the theme's text colour". */
export const YELLOW_ACCENT: Argb = 0xffffff00;
export const HIGHLIGHT_ON_YELLOW: Argb = 0x96ffffff;
export const HIGHLIGHT_OFF: Argb = 0x1e000000;
export const BORDER_COLOR_OFF: Argb = 0x19ffffff;

/** Text and highlight colours of a box created with colour `c`. */
export function inputLineColors(c: Argb, themeTextColor: Argb): { text: Argb; highlight: Argb; background: Argb } {
  const yellow = c >>> 0 === YELLOW_ACCENT;
  return {
    text: yellow ? themeTextColor : c,
    highlight: yellow ? HIGHLIGHT_ON_YELLOW : colorAt(c, 50),
    background: HIGHLIGHT_OFF,
  };
}

/** The active input index of the open tool; −1 with no tool open. */
export function activeToolIndex(): number {
  if (!isToolModelOpen()) {
    console.debug('tool input: no open tool, so no active index');
    return -1;
  }
  return openToolModel()?.getActiveInputIndex() ?? -1;
}

/** A tap on box `index`: end custom fraction entry, make the input active and clear it. */
export function activateToolInput(index: number): void {
  globals.fractionEntryMode = false;
  const m = openToolModel();
  if (!m) {
    console.info('tool input: no open tool takes input', index);
    return;
  }
  m.activateDimension(index);
  m.resetActiveEntry();
}

export interface PythagoreanInputLineProps {
  index: number;
  text: string;
  /** Always called with true; a tool page passes its refresh. */
  onTap: (value: boolean) => void;
  onLongPress: (index: number) => void;
  textColor: Argb;
  /** the box's accessible name where its text alone does not say which input it is */
  label?: string;
}

/** Below this a value too long for its box ends in an ellipsis instead of shrinking further. */
const MIN_FIT_PX = 11;

/**
 * A value wider than its box (a fraction on a narrow screen) is drawn smaller until it
 * fits, measured again when the value, its weight or the box's width changes.
 */
function useShrinkToFit(ref: { current: HTMLSpanElement | null }, text: string, fontPx: number, bold: boolean): void {
  useLayoutEffect(() => {
    const span = ref.current;
    if (!span) return;
    let width = -1;
    const fit = () => {
      if (span.clientWidth === width) return;
      width = span.clientWidth;
      span.style.fontSize = '';
      // floored to a quarter pixel, so the text drawn at that size is sure to fit
      if (span.scrollWidth > width + 0.5 && width > 0) span.style.fontSize = `${Math.floor(fitText(span.scrollWidth, width, fontPx, MIN_FIT_PX).fontPx * 4) / 4}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(span);
    return () => ro.disconnect();
  }, [ref, text, fontPx, bold]);
}

export function PythagoreanInputLine({ index, text, onTap, onLongPress, textColor, label }: PythagoreanInputLineProps) {
  // the colours are fixed when the box is created
  const [colors] = useState(() => inputLineColors(textColor, currentTheme().textColor));
  const press = usePressGesture({
    onPressedChange: () => {},
    onTap: () => {
      vibrate();
      onTap(true);
      activateToolInput(index);
      requestRebuild();
    },
    onLongPress: () => onLongPress(index),
  });
  const lit = activeToolIndex() === index;
  const f = getEffectiveScreenSizeFactor();
  const fontPx = (screenSwitches.smallScreen ? 16 : 20) * f;
  const textRef = useRef<HTMLSpanElement>(null);
  useShrinkToFit(textRef, text, fontPx, lit);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`tool-input-${index}`}
      aria-label={label}
      data-key={String(index)}
      data-kind="ToolInput"
      data-active={lit ? 'true' : 'false'}
      data-hit-area
      style={{
        boxSizing: 'border-box',
        margin: 1,
        padding: 1,
        borderRadius: 3,
        border: `2px solid ${argbToCss(lit ? colors.highlight : BORDER_COLOR_OFF)}`,
        background: argbToCss(colors.background),
        color: argbToCss(colors.text),
        fontSize: fontPx,
        fontWeight: lit ? 600 : 400,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
      {...press}
    >
      {/* clipped here, not by the box, whose tap area may reach beyond it */}
      <span ref={textRef} style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </div>
  );
}
