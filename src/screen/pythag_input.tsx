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

// The tool models as this box sees them: each tool names its active input its own way.
type Model = Record<string, unknown>;
type IndexReader = (m: Model) => number | undefined;
type Activator = (m: Model, index: number) => void;

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const call = (m: Model, name: string, ...args: unknown[]): unknown => {
  const f = m[name];
  return typeof f === 'function' ? (f as (...a: unknown[]) => unknown).apply(m, args) : undefined;
};
/** The first of the named fields or getters that the model has. */
const readIndex =
  (...names: string[]): IndexReader =>
  (m) => {
    for (const n of names) {
      const v = typeof m[n] === 'function' ? call(m, n) : m[n];
      if (num(v) !== undefined) return v as number;
    }
    return undefined;
  };
const byMethod: Activator = (m, i) => void call(m, 'activateDimension', i);
const byField =
  (...names: string[]): Activator =>
  (m, i) => {
    const n = names.find((k) => typeof m[k] === 'number') ?? names[0];
    m[n] = i;
  };

// Where each tool keeps its active input index (read for the highlight).
const INDEX_ORDER: [ToolFlag, IndexReader][] = [
  ['triangle', readIndex('getActiveIndex')],
  ['scale', readIndex('activeDimension', 'activeIndex', 'getActiveIndex')],
  ['converter', readIndex('activeSide', 'activeIndex', 'getActiveIndex')],
  ['stringer', readIndex('activeDimension', 'activeIndex', 'getActiveIndex')],
  ['circleAdvanced', readIndex('activeDimensionIndex', 'activeIndex', 'getActiveIndex')],
  ['boardFoot', readIndex('activeDimension', 'activeIndex', 'getActiveIndex')],
  ['baluster', readIndex('activeIndex', 'getActiveIndex')],
  ['pipe', readIndex('getActiveIndex', 'activeIndex')],
  ['miter', readIndex('activeDimension', 'activeIndex', 'getActiveIndex')],
  ['grout', readIndex('activeIndex', 'getActiveIndex')],
  ['concrete', readIndex('getActiveIndex', 'activeIndex')],
  ['circle', readIndex('activeDimensionIndex', 'activeIndex', 'getActiveIndex')],
  ['floorplan', readIndex('getActiveInputIndex', 'activeIndex')],
];

// How a tap makes an input active, in the order the tools are tried.
const ACTIVATE_ORDER: [ToolFlag, Activator][] = [
  ['triangle', byMethod],
  ['scale', byField('activeDimension', 'activeIndex')],
  ['converter', byField('activeSide', 'activeIndex')],
  ['stringer', byMethod],
  ['circleAdvanced', byMethod],
  ['boardFoot', byMethod],
  ['circle', byField('activeDimensionIndex', 'activeIndex')],
  ['baluster', byField('activeIndex')],
  ['pipe', byMethod],
  ['miter', byMethod],
  ['grout', byMethod],
  ['concrete', byMethod],
];

function model(flag: ToolFlag): Model | undefined {
  const m = (getCalculator() as unknown as Record<string, unknown>)[flag];
  return m && typeof m === 'object' ? (m as Model) : undefined;
}

/** The active input index of the first open tool; −1 with no tool open. */
export function activeToolIndex(): number {
  for (const [flag, read] of INDEX_ORDER) {
    if (!openToolFlags[flag]) continue;
    const m = model(flag);
    const i = m ? read(m) : undefined;
    return i ?? -1;
  }
  return -1;
}

/** A tap on box `index`: end custom fraction entry, make the input active and clear it. */
export function activateToolInput(index: number): void {
  globals.fractionEntryMode = false;
  for (const [flag, activate] of ACTIVATE_ORDER) {
    if (!openToolFlags[flag]) continue;
    const m = model(flag);
    if (!m) return;
    activate(m, index);
    call(m, 'resetActiveEntry');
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
