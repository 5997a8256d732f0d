// Pure look rules of the keypad keys: fonts, faces, labels, glyphs, the fraction keys on
// offer and which unit tabs a pad shows (their names are in key_names). The React parts
// gather a `KeyContext` from the calculator and the settings and ask these functions.
import { colorAt, getColoredButton, Palette, type Argb } from '../base/themes';
import { FEET, INCHES, PERCENT, VALUE } from '../base/unit_ids';

export const CYAN: Argb = 0xff00bcd4;
export const CYAN_700: Argb = 0xff0097a7;
export const RED: Argb = 0xfff44336;

/** What a key's look depends on besides its own fields; read afresh on every build. */
/** What every key reads of the theme and the entry mode. */
export interface KeyLookContext {
  themeId: number;
  textColor: Argb;
  barColor: Argb;
  colored: boolean;
  fractionEntryMode: boolean;
}

export interface KeyContext extends KeyLookContext {
  /** The unit being typed, if any. */
  activeUnit?: { id: number; panel: string };
  /** Triangle tool angle form: 1 degrees, 2 percent grade, 3 pitch. */
  angleType: number;
  balusterValid: boolean;
  /** Order of the active calculation (0 count, 1 length, 2 area, 3 volume). */
  calculationOrder: number;
  /** The translated clear caption ("All clear"). */
  clearCaption: string;
}

export interface KeyFont {
  size: number;
  weight: 400 | 700;
}

export function keyFont(label: string, kind: string): KeyFont {
  let size = 20;
  let weight: 400 | 700 = 400;
  if (kind === 'Fraction') size = label.length <= 3 ? 20 : 16;
  if (kind === 'Top' || kind === 'Bottom') {
    size = 24;
    weight = 700;
  }
  if (kind === 'QuickEdit') {
    size = 20;
    weight = 700;
  }
  if (kind === 'Operation') weight = 700;
  if (kind === 'Baluster') size = 17;
  return { size, weight };
}

/** Text scale of a key: smaller on short screens, smaller still beside a routed tool. */
export function keyScale(screenHeight: number, routedToolOpen: boolean): number {
  if (screenHeight >= 600) return 1;
  return routedToolOpen ? 0.65 : 0.9;
}

const GLYPHS: Record<string, string> = {
  '/': '÷',
  '/d': '÷d',
  x: '×',
  xd: '×d',
  '+': '+',
  '-': '\u2212',
  '=': '=',
};

/** The glyph of an operation key, or undefined for every other label. */
export function operationGlyph(label: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPHS, label) ? GLYPHS[label] : undefined;
}

/** The mark shown under a glyph while help texts are on. */
export function helpMark(label: string): string | undefined {
  if (label === 'x' || label === '/') return '#';
  if (label === 'xd' || label === '/d') return '↔';
  return undefined;
}

export function keyLabelColor(label: string, kind: string, darkStyle: boolean, ctx: KeyContext): Argb {
  let color = ctx.textColor;
  if (darkStyle) color = Palette.black;
  if (ctx.colored) {
    if (kind === 'Top' || kind === 'Blue' || kind === 'QuickEdit') color = Palette.white;
    if ((kind === 'Bottom' || kind === 'Fraction') && !darkStyle) color = Palette.white;
    if (kind === 'Operation') color = colorAt(Palette.black, 90);
    if (label === 'x/y' && ctx.fractionEntryMode) color = colorAt(Palette.white, 90);
  }
  return color;
}

function key(kind: string, dim: boolean): Argb {
  // Every kind asked for here has a colour in the table.
  return getColoredButton(kind, dim) ?? Palette.transparent;
}

/** Shading of eighths and sixteenths on the fraction column, as an alpha percentage. */
export function fractionShade(label: string, pressed: boolean): number | undefined {
  const rest = label.slice(1);
  if (rest.includes('/8')) return pressed ? 40 : 75;
  if (rest.includes('/16')) return pressed ? 40 : 50;
  return undefined;
}

// The "linear" key is never tinted.
const STARTING_ORDER_TINT: Record<string, number | undefined> = { number: 0, area: 2, volume: 3 };

/** The angle-type key of the form the open tool's angle is given in (1 degrees, 2 percent grade, 3 pitch). */
export function angleKeyLit(label: string, angleType: number): boolean {
  return (label === 'Degree' && angleType === 1) || (label === '%' && angleType === 2) || (label === 'Pitch' && angleType === 3);
}

export function keyFaceColor(
  label: string,
  kind: string,
  darkStyle: boolean,
  pressed: boolean,
  ctx: KeyContext,
): Argb {
  let face: Argb = pressed ? (ctx.themeId === 0 ? Palette.black45 : Palette.transparent) : ctx.barColor;
  if (kind === 'Baluster') face = key('Top', !ctx.balusterValid);
  if (kind === 'cyan_light') face = colorAt(CYAN, 70);
  if (ctx.colored) {
    if (kind === 'Top' || kind === 'Blue') face = key('Top', pressed);
    if (kind === 'Bottom' || kind === 'Green' || kind === 'Fraction') face = key('Bottom', pressed);
    if (kind === 'QuickEdit') face = key('QuickEdit', pressed);
    const unit = ctx.activeUnit;
    if ((kind === 'Top' || kind === 'Bottom' || kind === 'Fraction') && unit) {
      if (unit.id >= VALUE) {
        if (unit.panel === 'Top') face = key(kind === 'Bottom' ? 'Blank' : 'Top', pressed);
        else if (unit.panel === 'Bottom') face = key(kind === 'Top' ? 'Blank' : 'Bottom', pressed);
      } else {
        if (kind === 'Top') face = key('Top', pressed);
        else face = key(darkStyle ? 'Operation' : 'Bottom', pressed);
        if (kind === 'Fraction') {
          const shade = fractionShade(label, pressed);
          if (shade !== undefined) face = colorAt(face, shade);
        }
      }
    }
    if (label === 'x/y') {
      // Held down it dims like every other key instead of staying at 60 %.
      face = ctx.fractionEntryMode ? key('x/y_fraction', pressed) : colorAt(key('Bottom', pressed), pressed ? 30 : 60);
    }
  }
  if (kind === 'Angle' && angleKeyLit(label, ctx.angleType)) face = CYAN_700;
  if (ctx.colored && kind === 'Operation') face = key('Operation', pressed);
  if (ctx.colored && kind === 'Memory') face = key('Memory', pressed);
  if (label === 'clearSave' && ctx.colored) face = key('clear_save', pressed);
  if ((label === 'clearDelete' || label === ctx.clearCaption) && ctx.colored) face = key('clear', pressed);
  const order = STARTING_ORDER_TINT[label];
  if (order !== undefined && ctx.calculationOrder === order) face = colorAt(RED, 80);
  if (kind === 'Help') face = colorAt(CYAN, 80);
  return face;
}

// ---- fraction keys ----

export interface FractionOptions {
  /** "max_input_fraction", 16 when missing. */
  maxInputFraction: number;
  reduceInputFractions: boolean;
  customFractions: boolean;
  fractionsInOrder: boolean;
  boardFeetFractions: boolean;
  mode: string;
  listMode: boolean;
}

/** Sort key of a fraction label: 256 × its value, to the nearest whole number. */
export function toDecimal(label: string): number {
  if (label === '' || label === '0' || label === 'C' || label === 'x/y' || label === 'More') return 0;
  const [a, b] = label.split('/');
  const v = (256 * Number(a)) / Number(b);
  if (!Number.isFinite(v)) return 0;
  return Math.sign(v) * Math.round(Math.abs(v));
}

function oddFractions(den: number): string[] {
  const out: string[] = [];
  for (let n = 1; n < den; n += 2) out.push(`${n}/${den}`);
  return out;
}

/** Labels of the fraction column, "..." (the help key) last when offered. */
export function fractionLabels(o: FractionOptions): string[] {
  if (o.mode === 'board_feet' && o.boardFeetFractions) {
    const keys = ['C'];
    for (let n = 1; n <= 16; n++) keys.push(`${n}/4`);
    return keys;
  }
  const keys: string[] = [];
  if (o.customFractions && !o.listMode) keys.push('x/y');
  const n = o.maxInputFraction;
  if (o.reduceInputFractions) {
    let reduced = ['C', '1/8', '1/4', '3/8', '1/2', '5/8', '3/4', '7/8'];
    if (n < 8) reduced = reduced.filter((l) => l.slice(2) !== '8');
    if (n > 8) reduced.push(...oddFractions(16));
    if (n > 16) reduced.push(...oddFractions(32));
    if (n > 32) reduced.push(...oddFractions(64));
    if (n > 64) reduced.push(...oddFractions(128));
    keys.push(...reduced);
    if (o.fractionsInOrder) {
      // Stable sort: "x/y" and "C" (both 0) keep their order at the front.
      keys.sort((a, b) => toDecimal(a) - toDecimal(b));
    }
  } else {
    // A stored value that is no whole number would never end the loop.
    const den = Number.isInteger(n) && n > 0 && n <= 1024 ? n : 16;
    for (let i = 1; i <= den; i++) keys.push(`${i}/${den}`);
  }
  keys.push('...');
  return keys;
}

// ---- unit tabs of a number pad ----

export interface TabUnit {
  id: number;
  name: string;
  abbrev: string;
  panel: string;
  isActive(): boolean;
}

export interface TabContext<U extends TabUnit> {
  units: readonly U[];
  advanced: boolean;
  routedToolOpen: boolean;
  /** Order of the open tool's active input, when a routed tool is open. */
  toolInputOrder?: number;
  /** Triangle angle active: the angle's form (3 = pitch), else undefined. */
  triangleAngleType?: number;
  currentInputOrder: number;
  isMorD: boolean;
  fractionEntryMode: boolean;
}

export type Tab<U> =
  | { kind: 'Unit'; label: string; unit: U; unitId: number }
  | { kind: 'Caption'; label: string }
  | { kind: 'Help'; label: 'Help' };

export function unitTabs<U extends TabUnit>(panel: string, c: TabContext<U>): Tab<U>[] {
  let tabs: Tab<U>[] = c.units
    .filter((u) => u.panel === panel && u.isActive() && (c.advanced || u.id < VALUE) && !(u.id === PERCENT && c.routedToolOpen))
    .map((u) => ({ kind: 'Unit', label: c.advanced ? u.abbrev : u.name, unit: u, unitId: u.id }));
  if (c.triangleAngleType !== undefined) {
    const pitch = c.triangleAngleType === 3;
    tabs = [{ kind: 'Caption', label: panel === 'Top' ? (pitch ? 'Numerator' : 'Angle') : pitch ? 'Denominator' : 'Angle' }];
  }
  if (c.routedToolOpen) {
    if (c.toolInputOrder === 0) tabs = [{ kind: 'Caption', label: 'Number' }];
  } else if (c.isMorD) {
    tabs = [{ kind: 'Caption', label: 'Number' }, { kind: 'Help', label: 'Help' }];
  } else if (c.currentInputOrder === 0) {
    tabs = [{ kind: 'Caption', label: 'Number' }];
  }
  if (c.fractionEntryMode) tabs = [{ kind: 'Caption', label: panel === 'Top' ? 'Numerator' : 'Denominator' }];
  return tabs;
}

export const NUMBER_HELP_TITLE = 'Multiplying & Dividing';

export function numberHelpText(advanced: boolean): string {
  return (
    'If you are trying to calculate area or volume...\n' +
    (advanced ? '' : ' • Turn on Advanced\n') +
    '\n xd multiplies by a dimension\n ÷d divides by a dimension\n • Example: 5\' xd 5\' = 25 Ft^2 \n\n x multiplies by a number\n ÷ divides by a number\n • Example: 5\' x 5\' = 25 Feet'
  );
}

export const FRACTION_HELP_TITLE = 'Fractions';
export const FRACTION_HELP_TEXT =
  'To see other fractions up to x/128, go to Settings -> Numbers -> Fraction Precision\n\nFor custom fractions like 3/5, go to Settings -> Numbers -> Custom Fractions';

// ---- unit buttons ----

export interface UnitKeyContext extends KeyLookContext {
  activeUnitId: number | undefined;
  showNumeratorAndDenominator: boolean;
}

export function unitKeyLit(kind: string, unitId: number, unit: { id: number } | undefined, c: UnitKeyContext): boolean {
  if (c.showNumeratorAndDenominator) return true;
  if (kind === 'Alternate' || kind === 'Imperial') return false;
  const active = c.activeUnitId;
  if (active !== undefined && active === unitId) return true;
  return unit !== undefined && (unit.id === FEET || unit.id === INCHES) && active !== undefined && active < VALUE;
}

export function unitKeyFace(
  label: string,
  kind: string,
  unit: { panel: string } | undefined,
  lit: boolean,
  pressed: boolean,
  c: UnitKeyContext,
): Argb {
  let face: Argb = lit ? c.barColor : c.themeId === 0 ? Palette.black45 : Palette.transparent;
  if (lit && c.colored && unit) face = getColoredButton(unit.panel, false) ?? face;
  if (label === 'Number') face = getColoredButton('Operation', pressed) ?? face;
  if (c.fractionEntryMode && (label === 'Numerator' || label === 'Denominator')) face = getColoredButton('x/y_fraction', false) ?? face;
  if (kind === 'Help') face = colorAt(CYAN, 80);
  return face;
}

export function unitKeyTextColor(label: string, kind: string, lit: boolean, c: UnitKeyContext): Argb {
  let color = c.textColor;
  if (label === 'Number') color = colorAt(Palette.black, 90);
  if (c.fractionEntryMode && (label === 'Numerator' || label === 'Denominator')) color = colorAt(Palette.white, 90);
  if (lit && kind !== 'Alternate' && kind !== 'Imperial') color = Palette.white;
  return color;
}

export function unitKeyFont(
  label: string,
  kind: string,
  o: { screenWidth: number; smallScreen: boolean; largeLines: boolean; activeUnitKey: boolean; advanced: boolean },
): KeyFont {
  const l = o.largeLines ? 1.3 : 1;
  const w = (0.8 * o.screenWidth) / (label.length + 8);
  if (kind === 'Alternate' || kind === 'Imperial') {
    return { size: Math.min(w, l * (o.smallScreen ? 18 : 20)), weight: 700 };
  }
  const bold = kind === 'Unit' && o.activeUnitKey && o.advanced;
  return { size: Math.min(w, l * (o.smallScreen ? 16 : 18)), weight: bold ? 700 : 400 };
}

/** The digit keys of a number pad, row by row: 1 2 3 on top, or 7 8 9 when flipped; 0 . ← always last. */
export function padRows(flipped: boolean): string[][] {
  const rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  if (flipped) rows.reverse();
  return [...rows, ['0', '.', '←']];
}

// ---- operations panel layout ----

export interface PanelKey {
  label: string;
  kind: 'Operation' | 'Other';
  value: number;
  /** Help caption key drawn on this key alone. */
  help?: string;
}

export interface PanelRow {
  /** null is an empty slot that keeps its share of the row. */
  keys: (PanelKey | null)[];
  /** Share of the column's height; absent when `height` is fixed. */
  weight?: number;
  height?: number;
  /** Help caption key drawn over the whole row. */
  help?: string;
}

export interface PanelLayoutOptions {
  sideways: boolean;
  flipped: boolean;
  advanced: boolean;
  advancedClear: boolean;
  shortcutCount: number;
  clearCaption: string;
}

const op = (label: string, help?: string): PanelKey => ({ label, kind: 'Operation', value: 0, help });
const other = (label: string, value = 0): PanelKey => ({ label, kind: 'Other', value });

/** The panel's columns of rows, left to right; the sideways layout has two. */
export function operationsLayout(o: PanelLayoutOptions): PanelRow[][] {
  const pair = (a: PanelKey, b: PanelKey) => (o.flipped ? [b, a] : [a, b]);
  const clearRow: PanelRow = {
    keys: o.advancedClear ? [other('clearDelete'), other('clearSave')] : [other(o.clearCaption)],
    weight: o.sideways ? 5 : 4,
    help: 'reset',
  };
  const opRows: PanelRow[] = [
    { keys: pair(op('+', 'add'), op('-', 'subtract')), weight: 4 },
    { keys: pair(op('x'), op('/')), weight: 4, help: 'by number' },
  ];
  if (o.advanced) opRows.push({ keys: pair(op('xd'), op('/d')), weight: 4, help: 'by dimension' });
  opRows.push({ keys: [op('=')], weight: 4, help: 'equals' });

  if (!o.sideways) {
    return [
      [
        { keys: [other('Settings'), other('Help')], height: 50 },
        ...opRows,
        { keys: [other('History')], weight: 5 },
        { keys: [other('Tools')], weight: 4 },
        clearRow,
      ],
    ];
  }
  const nav: PanelRow[] = [
    { keys: [other('Settings'), other('Help')], weight: 5 },
    { keys: [other('History')], weight: 5 },
    { keys: [other('Tools')], weight: 5 },
  ];
  const n = Math.min(4, Math.max(0, o.shortcutCount));
  const slot = (i: number) => (i < n ? other('favorite_tool', i) : null);
  if (n >= 1) nav.push({ keys: [slot(0), slot(1)], weight: 5 });
  if (n >= 3) nav.push({ keys: [slot(2), slot(3)], weight: 5 });
  nav.push(clearRow);
  return [nav, opRows];
}
