// What the triangle page and its settings page show, apart from the model's own row texts.
import { toolModel } from '../../engine/tool_model';
import { prefs } from '../../platform/services';
import { getPrefBool, sideways, toolForceAlternate } from '../../base/settings';
import type { InfoDialogTexts } from '../common/tool_texts';
import { ABC_KEY, ANGLE, SIDE_A, SIDE_B } from './model';

/** One colour per input, shared by its label, its row and its part of the drawing. */
export const TRIANGLE_COLORS = {
  a: '#4CAF50',
  b: '#40C4FF',
  c: '#F44336',
  angle: '#18FFFF',
} as const;

/** Colour of input `index` (0 A, 1 B, 2 C, 3 θ). */
export function inputColor(index: number): string {
  if (index === SIDE_A) return TRIANGLE_COLORS.a;
  if (index === SIDE_B) return TRIANGLE_COLORS.b;
  if (index === ANGLE) return TRIANGLE_COLORS.angle;
  return TRIANGLE_COLORS.c;
}

/** The letter of a side: A, B, C with the A,B,C labels on, else X, Y, R; θ for the angle. */
export function sideLetter(index: number, abc: boolean): string {
  if (index === ANGLE) return 'θ';
  const letters = abc ? ['A', 'B', 'C'] : ['X', 'Y', 'R'];
  return letters[index] ?? letters[2];
}

/** Caption at the left of input row `index`. */
export function rowLabel(index: number, abc: boolean): string {
  return sideLetter(index, abc) + ':';
}

/** The angle-type keys, with the measurement type each chooses. */
export const ANGLE_KEYS: readonly { label: string; type: number }[] = [
  { label: 'Degree', type: 1 },
  { label: '%', type: 2 },
  { label: 'Pitch', type: 3 },
];

/** Share of the keypad area's width taken by the fraction column. */
export function triangleFractionShare(): number {
  return sideways() ? 1 / 7 : 1 / 4;
}

export const TRIANGLE_PRODUCTS_GROUP = 'Angles';

export const TRIANGLE_INFO: InfoDialogTexts = {
  title: 'Triangle info',
  rows: [
    { title: 'Inputting values', subtitle: "The calculator will use the two most recent values\nFor example: To input a triangle that has a legs of 4' and 3', tap on X and enter 4', tap on Y and enter 3'. You will now see the calculated hypotenuse of 5'" },
    { title: 'Left diagram', subtitle: "This is not to scale, but shows the triangle's dimensions.\nThe top left corner also shows the area of the triangle and area of the rectangle (made by the the two legs)" },
    { title: 'Right diagram', subtitle: 'This diagram is to scale, but does not show any values' },
  ],
};

// ---- settings page

export const TRIANGLE_SETTINGS_TITLE = 'Triangle Settings';
export const FORCE_ALTERNATE_KEY = 'tool_force_alternate';

export interface SettingRow {
  caption: string;
  key: string;
  /** names the switch for tests: `triangle-setting-<name>` */
  name: string;
  value(): boolean;
  /** Stores the new value; false when the store did not take it. */
  set(on: boolean): boolean;
}

/**
 * Stores the switch and solves the converter again, whose texts follow it. A converter
 * whose code has not loaded yet has no texts to follow; it reads the switch when it is built.
 */
export function setToolForceAlternateOutput(on: boolean): boolean {
  const ok = prefs().setBool(FORCE_ALTERNATE_KEY, on);
  toolModel('converter')?.calculate?.();
  return ok;
}

export const TRIANGLE_SETTINGS: readonly SettingRow[] = [
  {
    caption: 'Use labels A,B,C instead of X,Y,R',
    key: ABC_KEY,
    name: 'abc',
    value: () => getPrefBool(ABC_KEY),
    set: (on) => prefs().setBool(ABC_KEY, on),
  },
  {
    caption: 'Use decimal output for tools',
    key: FORCE_ALTERNATE_KEY,
    name: 'decimal',
    value: toolForceAlternate,
    set: setToolForceAlternateOutput,
  },
];
