// The input box of the tool pages: one box per input, lit while it is the open tool's
// active input; a tap makes it active and clears it for a fresh value.
import { useState } from 'react';
import { getCalculator } from '../engine/calculator';
import { globals, openToolFlags, type ToolFlag } from '../engine/globals';
import { vibrate } from '../shell/page_helpers';
import { requestRebuild } from '../shell/rebuild';
import { getEffectiveScreenSizeFactor, screenSwitches } from '../shell/settings';
import { argbToCss, colorAt, currentTheme, type Argb } from '../shell/themes';
import { usePressGesture } from './key_gestures';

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

// Tools whose models are not part of the calculator yet are reached by name.
type Model = Record<string, unknown>;
function looseModel(flag: ToolFlag): Model | undefined {
  const m = (getCalculator() as unknown as Record<string, unknown>)[flag];
  return m && typeof m === 'object' ? (m as Model) : undefined;
}
function looseCall(flag: ToolFlag, name: string, ...args: unknown[]): unknown {
  const m = looseModel(flag);
  const f = m?.[name];
  return typeof f === 'function' ? (f as (...a: unknown[]) => unknown).apply(m, args) : undefined;
}
function looseIndex(flag: ToolFlag, ...names: string[]): number | undefined {
  const m = looseModel(flag);
  if (!m) return undefined;
  for (const n of names) {
    const v = typeof m[n] === 'function' ? looseCall(flag, n) : m[n];
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  }
  return undefined;
}

// Where each tool keeps its active input, in the order the open tools are tried.
const INDEX_ORDER: [ToolFlag, () => number | undefined][] = [
  ['triangle', () => getCalculator().triangle.getActiveIndex()],
  ['scale', () => getCalculator().scale.activeDimension],
  ['converter', () => getCalculator().converter.activeDimension],
  ['stringer', () => getCalculator().stringer.activeDimension],
  ['circleAdvanced', () => getCalculator().circleAdvanced.activeDimensionIndex],
  ['boardFoot', () => looseIndex('boardFoot', 'activeDimension', 'activeIndex', 'getActiveIndex')],
  ['baluster', () => getCalculator().baluster.activeIndex],
  ['pipe', () => getCalculator().pipe.getActiveIndex()],
  ['miter', () => getCalculator().miter.activeDimension],
  ['grout', () => looseIndex('grout', 'activeIndex', 'getActiveIndex')],
  ['concrete', () => looseIndex('concrete', 'getActiveIndex', 'activeIndex')],
  ['circle', () => getCalculator().circle.activeDimensionIndex],
  ['floorplan', () => looseIndex('floorplan', 'getActiveInputIndex')],
];

// How a tap makes input `i` active and clears it, in the order the open tools are tried.
const ACTIVATE_ORDER: [ToolFlag, (i: number) => void][] = [
  ['triangle', (i) => {
    const t = getCalculator().triangle;
    t.activateDimension(i);
    t.resetActiveEntry();
  }],
  ['scale', (i) => {
    const s = getCalculator().scale;
    s.activeDimension = i;
    s.resetActiveEntry();
  }],
  ['converter', (i) => {
    const c = getCalculator().converter;
    c.activeDimension = i;
    c.resetActiveEntry();
  }],
  ['stringer', (i) => {
    const s = getCalculator().stringer;
    s.activateDimension(i);
    s.resetActiveEntry();
  }],
  ['circleAdvanced', (i) => {
    const a = getCalculator().circleAdvanced;
    a.activateDimension(i);
    a.resetActiveEntry();
  }],
  ['boardFoot', (i) => {
    looseCall('boardFoot', 'activateDimension', i);
    looseCall('boardFoot', 'resetActiveEntry');
  }],
  ['circle', (i) => {
    const c = getCalculator().circle;
    c.activeDimensionIndex = i;
    c.resetActiveEntry();
  }],
  ['baluster', (i) => {
    const b = getCalculator().baluster;
    b.activeIndex = i;
    b.resetActiveEntry();
  }],
  ['pipe', (i) => {
    const p = getCalculator().pipe;
    p.activateDimension(i);
    p.resetActiveEntry();
  }],
  ['miter', (i) => {
    const m = getCalculator().miter;
    m.activateDimension(i);
    m.resetActiveEntry();
  }],
  ['grout', (i) => {
    looseCall('grout', 'activateDimension', i);
    looseCall('grout', 'resetActiveEntry');
  }],
  ['concrete', (i) => {
    looseCall('concrete', 'activateDimension', i);
    looseCall('concrete', 'resetActiveEntry');
  }],
];

/** The active input index of the first open tool; −1 with no tool open. */
export function activeToolIndex(): number {
  for (const [flag, read] of INDEX_ORDER) {
    if (!openToolFlags[flag]) continue;
    return read() ?? -1;
  }
  console.debug('tool input: no open tool, so no active index');
  return -1;
}

/** A tap on box `index`: end custom fraction entry, make the input active and clear it. */
export function activateToolInput(index: number): void {
  globals.fractionEntryMode = false;
  for (const [flag, activate] of ACTIVATE_ORDER) {
    if (!openToolFlags[flag]) continue;
    activate(index);
    return;
  }
  console.info('tool input: no open tool takes input', index);
}

export interface PythagoreanInputLineProps {
  index: number;
  text: string;
  /** Always called with true; a tool page passes its refresh. */
  onTap: (value: boolean) => void;
  onLongPress: (index: number) => void;
  textColor: Argb;
}

export function PythagoreanInputLine({ index, text, onTap, onLongPress, textColor }: PythagoreanInputLineProps) {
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
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`tool-input-${index}`}
      data-key={String(index)}
      data-kind="ToolInput"
      data-active={lit ? 'true' : 'false'}
      style={{
        boxSizing: 'border-box',
        margin: 1,
        padding: 1,
        borderRadius: 3,
        border: `2px solid ${argbToCss(lit ? colors.highlight : BORDER_COLOR_OFF)}`,
        background: argbToCss(colors.background),
        color: argbToCss(colors.text),
        fontSize: (screenSwitches.smallScreen ? 16 : 20) * f,
        fontWeight: lit ? 600 : 400,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
      {...press}
    >
      {text}
    </div>
  );
}
