// General settings. There is no settings object: every reader asks the store each time
// and passes its own default, so a changed setting applies at the next rebuild.
import { intWithin, storedDouble, storedInt } from './stored_text';
import { prefs } from '../platform/services';
import { globals, openToolFlags } from './globals';
import { FEET } from './unit_ids';

/** These three read as on when missing, whatever default the caller passes. */
export const ON_WHEN_MISSING: readonly string[] = ['show_rounding_indicator', 'reduce_input_fractions', 'reduce_output_fractions'];

/** A stored switch, else the caller's default (off unless given). */
export function getPrefBool(key: string, defaultValue = false): boolean {
  const v = prefs().getBool(key);
  if (v !== undefined) return v;
  return ON_WHEN_MISSING.includes(key) ? true : defaultValue;
}

/** Default of every general switch, as its readers pass it. */
export const switchDefaults: Readonly<Record<string, boolean>> = {
  show_rounding_indicator: true,
  reduce_input_fractions: true,
  reduce_output_fractions: true,
  color: true,
  layout_sideways: true,
  show_area_each_step: true,
  converter_always_advanced: true,
  shaded_fractions: true,
  show_tutorial_button: true,
  ShowMultiplyHint: true,
  area_volume_shortcuts: true,
  quick_edit_show_flushbar: true,
  quick_edit_show_pi: true,
  quick_edit_show_root_2: true,
  quick_edit_show_root_3: true,
  quick_edit_show_golden_ratio: true,
  InchesOnly: false,
  inches_as_fractions: false,
  imperial_fraction_as_decimal: false,
  equals_repeats_calculation: false,
  AdvancedLayout: false,
  flipped_layout: false,
  flipped_number_pads_layout: false,
  flipped_number_pad_rows_layout: false,
  flipped_input_line_layout: false,
  flipped_output_line_layout: false,
  force_small_screen: false,
  large_input_output_lines: false,
  custom_fractions: false,
  'Fractions In Order': false,
  remember_previous_order: false,
  show_advanced_clear_indicator: false,
  cycle_units: false,
  cycle_units_2: false,
  cycled_unit_2: false,
  use_memory_line: false,
  use_memory_line_MD: false,
  vibrate: false,
  click_sound: false,
  ShowHelp: false,
  use_board_feet_fractions: false,
  show_debug: false,
  large_device: false,
  landscape_mode: false,
};

/** A general switch by key with the default its readers use. */
export function getSwitch(key: string): boolean {
  return getPrefBool(key, switchDefaults[key] ?? false);
}

export const saveCountOptions: readonly number[] = [5, 10, 25, 50, 100, 150, 200, 250];

/** Screen-size switches, set by the calculator screen on each build. */
export const screenSwitches = {
  smallScreen: false,
  largeScreen: false,
};

/** Version text and build number; start-up may replace them with what the package reports. */
export const packageInfo = {
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  buildNumber: typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : '1000',
};

/**
 * What the settings need of the calculator. The calculator registers itself when it is
 * made, so this module does not import it (it imports this one).
 */
export interface CalculatorSettingsHooks {
  setSaveHistoryCount(n: number): void;
  setActiveUnit(unitId: number): void;
  setTheme(): void;
}

let hooks: CalculatorSettingsHooks | null = null;

export function registerCalculatorHooks(h: CalculatorSettingsHooks | null): void {
  hooks = h;
}

/** The calculator's hooks, once it has been made. */
export function calculatorHooks(): CalculatorSettingsHooks | null {
  return hooks;
}

// ---- numbers

// Stored numbers are read through their ranges: a value outside them (an older build, a
// hand-edited store) reads as the nearest one within, never as something that deletes
// data or divides by zero.

/** The value held to [min, max]. */
export function clampTo(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** The largest power of two within [min, max] not above `v` (`min` below it). */
export function powerOfTwoWithin(v: number, min: number, max: number): number {
  let p = min;
  while (p * 2 <= max && p * 2 <= v) p *= 2;
  return p;
}

export const FRACTION_PRECISION_RANGE = { min: 2, max: 128 } as const;
export const INPUT_FRACTION_RANGE = { min: 4, max: 128 } as const;
export const DECIMAL_PRECISION_RANGE = { min: 0, max: 6 } as const;
export const HISTORY_COUNT_RANGE = { min: 5, max: 250 } as const;
export const SCREEN_SIZE_FACTOR_RANGE = { min: 0.7, max: 1.5 } as const;

export function getFractionPrecision(): number {
  const { min, max } = FRACTION_PRECISION_RANGE;
  const p = storedInt('fraction_precision', 32, (v) => powerOfTwoWithin(v, min, max) === v, (v) => powerOfTwoWithin(v, min, max));
  return openToolFlags.stringer && p < 16 ? 16 : p;
}

export function precisionNoticeString(): string {
  return `* Output precision set to x/${getFractionPrecision()}"`;
}

export function getInputFractionPrecision(): number {
  const { min, max } = INPUT_FRACTION_RANGE;
  return storedInt('max_input_fraction', 16, (v) => powerOfTwoWithin(v, min, max) === v, (v) => powerOfTwoWithin(v, min, max));
}

export function getDecimalPrecision(): number {
  const { min, max } = DECIMAL_PRECISION_RANGE;
  return storedInt('decimal_precision', 2, intWithin(min, max), (v) => clampTo(v, min, max));
}

export function getSaveHistoryCount(): number {
  const { min, max } = HISTORY_COUNT_RANGE;
  return storedInt('save_history_count', 25, intWithin(min, max), (v) => clampTo(v, min, max));
}

export function getScreenSizeFactor(): number {
  const { min, max } = SCREEN_SIZE_FACTOR_RANGE;
  return storedDouble('screen_size_factor', 1.0, (v) => v >= min && v <= max, (v) => clampTo(v, min, max));
}

/** The order of a new calculation's first input: 0 count, 1 length, 2 area, 3 volume; anything else reads as a length. */
export function getLastStartingOrder(): number {
  return storedInt('last_starting_order', 1, intWithin(0, 3));
}

export function getEffectiveScreenSizeFactor(): number {
  const f = getScreenSizeFactor();
  return screenSwitches.largeScreen ? f * 1.3 : f;
}

export function getThemeId(): number {
  return prefs().getInt('ThemeId') ?? 11;
}

// ---- switches

export function isAdvanced(): boolean {
  if (getPrefBool('AdvancedLayout')) return true;
  if (openToolFlags.converter) return getPrefBool('converter_always_advanced', true);
  return false;
}

export const sideways = () => getPrefBool('layout_sideways', true);
export const flippedLayout = () => getPrefBool('flipped_layout');
export const inchesAsFraction = () => getPrefBool('inches_as_fractions');
export const imperialFractionAsDecimal = () => getPrefBool('imperial_fraction_as_decimal');
export const cycleUnits = () => getPrefBool('cycle_units');
export const cycleUnits2 = () => getPrefBool('cycle_units_2');
export const cycledUnit2 = () => getPrefBool('cycled_unit_2');
export const useMemoryLine = () => getPrefBool('use_memory_line');
export const useMemoryLineMD = () => getPrefBool('use_memory_line_MD');
export const isLargeDevice = () => getPrefBool('large_device');
/** Tools that honour it show their solved lengths as decimals. */
export const toolForceAlternate = () => getPrefBool('tool_force_alternate');

// ---- versions

function packageBuild(): number | undefined {
  const t = packageInfo.buildNumber.trim();
  return /^-?\d+$/.test(t) ? parseInt(t, 10) : undefined;
}

/** Stores the package's build number; a build number that is not an integer is not stored. */
export function setCurrentVersion(): boolean {
  const b = packageBuild();
  return b === undefined ? false : prefs().setInt('build_number', b);
}

export function getCurrentVersion(): number {
  setCurrentVersion();
  return prefs().getInt('build_number') ?? 1000;
}

export function getLatestHelpVersion(): number {
  const v = prefs().getInt('build_number_viewed_help');
  if (v !== undefined) return v;
  return (packageBuild() ?? 1000) - 1;
}

// ---- setters (each returns whether the store took the write); those of the settings
// and help pages alone are in setting_writers.ts, out of the code of the first key

export function updateAdvancedLayout(on: boolean): boolean {
  const ok = prefs().setBool('AdvancedLayout', on);
  if (on) {
    if (hooks) hooks.setActiveUnit(FEET);
    else globals.activeUnitId = FEET;
  }
  return ok;
}

export function setCycledUnit2(): boolean {
  return prefs().setBool('cycled_unit_2', !cycledUnit2());
}

export function toggleUnits2(): boolean {
  return prefs().setBool('inches_as_fractions', !getPrefBool('inches_as_fractions'));
}
