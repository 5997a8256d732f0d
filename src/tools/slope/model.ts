// The slope tool: a sloped run given by its slope per foot, its percent grade or its
// total rise or drop, over a horizontal distance from a starting elevation. Its state
// lives in the preference store alone and is read afresh at every call, so the stored
// values are the only copy.
import { keepUnreadable, noticeIfHeldButUnreadable, noticeUnreadable, storedChoice, storedInt } from '../../base/stored_text';
import { Dimension } from '../../engine/dimension';
import { globals } from '../../base/globals';
import type { KeyMessage } from '../../engine/key_message';
import { parseDecimal } from '../../engine/number_string';
import { fixedText } from '../../engine/number_text';
import { Output } from '../../engine/output';
import { FEET, getUnitById, PERCENT, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';

export type SlopeInputName = 'slope_per_foot' | 'slope_percent' | 'slope_rise' | 'distance' | 'starting_elevation';

export const SLOPE_PER_FOOT = 1;
export const SLOPE_PERCENT = 2;
export const SLOPE_TOTAL = 3;
export const DROP = -1;
export const RISE = 1;

const MODE_KEY = 'slope_mode';
const DIRECTION_KEY = 'slope_direction';
const ACTIVE_KEY = 'slope_active_dimension';

/** Unit and entry texts of each input before the user stores one. */
const DEFAULTS: Record<SlopeInputName, { unit: number; parts: [string, string, string] }> = {
  slope_per_foot: { unit: FEET, parts: ['0', '0', '1/8'] },
  slope_percent: { unit: PERCENT, parts: ['2', '0', ''] },
  slope_rise: { unit: FEET, parts: ['0', '0', ''] },
  distance: { unit: FEET, parts: ['100', '0', ''] },
  starting_elevation: { unit: FEET, parts: ['100', '0', ''] },
};

const isInputName = (name: string): name is SlopeInputName => Object.prototype.hasOwnProperty.call(DEFAULTS, name);

export function slopeKey(name: string): string {
  return 'slope_' + name;
}

/** The slope input a mode is given by. */
export function slopeInputForMode(mode: number): SlopeInputName {
  if (mode === SLOPE_PER_FOOT) return 'slope_per_foot';
  if (mode === SLOPE_PERCENT) return 'slope_percent';
  return 'slope_rise';
}

function zero(unitId: number): Dimension {
  const d = new Dimension(unitId);
  // a fresh value, also while custom fraction entry is on elsewhere
  d.setByParts(['0', '0', '']);
  return d;
}

/** A default goes through the same reader as a stored value. */
function defaultFor(name: string): Dimension {
  const spec = isInputName(name) ? DEFAULTS[name] : undefined;
  const d = zero(spec?.unit ?? FEET);
  if (spec) d.setByParts(spec.parts);
  return Dimension.fromJson(JSON.parse(JSON.stringify(d.toJson())));
}

const readsAsNumber = (t: string) => t === '' || parseDecimal(t) !== undefined;

function readsAsFraction(t: string): boolean {
  if (t === '' || t === '0') return true;
  const parts = t.split('/');
  if (parts.length !== 2) return false;
  const n = parseDecimal(parts[0]);
  const d = parseDecimal(parts[1]);
  return n !== undefined && d !== undefined && d !== 0;
}

/**
 * The stored JSON text of an input as a dimension; undefined when it is not one the page
 * could have written (not JSON, no unit of the table, entry texts that are not numbers).
 */
function decode(text: string): Dimension | undefined {
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return undefined;
  const m = map as Record<string, unknown>;
  if (typeof m.unit_id !== 'number' || !getUnitById(m.unit_id)) return undefined;
  let entries: unknown = m.dimensionValues;
  try {
    if (typeof entries === 'string') entries = JSON.parse(entries);
  } catch {
    return undefined;
  }
  if (!Array.isArray(entries) || entries.length !== 3) return undefined;
  const texts = entries.map((e) => (e !== null && typeof e === 'object' ? (e as { entry?: unknown }).entry : undefined));
  if (!texts.every((t): t is string => typeof t === 'string')) return undefined;
  if (!readsAsNumber(texts[0]) || !readsAsNumber(texts[1]) || !readsAsFraction(texts[2])) return undefined;
  return Dimension.fromJson(m);
}

/** The stored text under `key` when it is there but does not read. */
function unreadableText(key: string): string | undefined {
  const text = prefs().getString(key);
  return text !== undefined && decode(text) === undefined ? text : undefined;
}

/** Two decimals whatever the decimal precision says; "---" where there is no number. */
function twoDecimals(x: number): string {
  return Number.isFinite(x) ? fixedText(x, 2) : '---';
}

const length = (inches: number) => new Output(FEET, inches, 1);

export class Slope {
  static getMode(): number {
    return storedInt(MODE_KEY, SLOPE_PER_FOOT, (m) => m === SLOPE_PER_FOOT || m === SLOPE_PERCENT || m === SLOPE_TOTAL);
  }

  /** Stores the mode and selects its slope input (which clears it when it already was). */
  static setMode(mode: number): boolean {
    const stored = prefs().setInt(MODE_KEY, mode);
    const selected = Slope.setActiveDimension(slopeInputForMode(mode));
    return stored && selected;
  }

  static getDirection(): number {
    return storedInt(DIRECTION_KEY, DROP, (d) => d === RISE || d === DROP);
  }

  static setDirection(direction: number): boolean {
    return prefs().setInt(DIRECTION_KEY, direction);
  }

  static activeDimensionName(): SlopeInputName {
    return storedChoice(ACTIVE_KEY, 'distance', Object.keys(DEFAULTS) as SlopeInputName[]);
  }

  static isActive(name: string): boolean {
    return name === Slope.activeDimensionName();
  }

  /**
   * A new dimension from the stored input, else its default. A stored text that does not
   * read gives the default too; the text is kept aside and the user is told once.
   */
  static getDimension(name: string): Dimension {
    const key = slopeKey(name);
    const text = prefs().getString(key);
    if (text === undefined) {
      noticeIfHeldButUnreadable(key, 'slope input');
      return defaultFor(name);
    }
    const d = decode(text);
    if (d) return d;
    noticeUnreadable(key, 'slope input', keepUnreadable(key, text));
    return defaultFor(name);
  }

  static getActiveDimension(): Dimension {
    return Slope.getDimension(Slope.activeDimensionName());
  }

  /**
   * Stores the dimension as the active input. An unreadable text under that key is first
   * kept aside; when that fails the write is refused, so the only copy survives.
   */
  static saveActiveDimension(dimension: Dimension): boolean {
    return Slope.store(Slope.activeDimensionName(), dimension);
  }

  private static store(name: string, dimension: Dimension): boolean {
    const key = slopeKey(name);
    const unreadable = unreadableText(key);
    if (unreadable !== undefined && !keepUnreadable(key, unreadable)) return false;
    return prefs().setString(key, JSON.stringify(dimension.toJson()));
  }

  /** Selects an input; selecting the one already active clears it to zero in its unit. */
  static setActiveDimension(name: SlopeInputName): boolean {
    let cleared = true;
    if (name === Slope.activeDimensionName()) cleared = Slope.store(name, zero(Slope.getDimension(name).unit_id));
    return prefs().setString(ACTIVE_KEY, name) && cleared;
  }

  /** The active input read in another unit; its entry texts stay as typed. */
  static setActiveDimensionUnit(unit: Unit): boolean {
    const d = Slope.getActiveDimension();
    d.setUnit(unit);
    return Slope.saveActiveDimension(d);
  }

  /**
   * A pad or fraction key for the active input. The inputs belong to no calculation step,
   * so the step pending on the calculator never changes how a key types; the page offers
   * no custom-fraction key, so that entry mode does not reach it either.
   */
  static adjustDimension(message: KeyMessage): boolean {
    const d = Slope.getActiveDimension();
    const customFraction = globals.fractionEntryMode;
    globals.fractionEntryMode = false;
    try {
      d.adjust(message, null);
    } finally {
      globals.fractionEntryMode = customFraction;
    }
    return Slope.saveActiveDimension(d);
  }

  /** The input's text without zero parts, never in the forms of a pending step. */
  static displayFor(name: string): string {
    return Slope.getDimension(name).displayTextClean({ clear_zero_inches: true, step: null });
  }

  // ---- results

  static getDeltaX(): number {
    return Slope.getDimension('distance').getInches();
  }

  /** The total drop or rise in inches, whatever the direction. */
  static getDeltaY(): number {
    const mode = Slope.getMode();
    if (mode === SLOPE_PER_FOOT) return (Slope.getDimension('slope_per_foot').getInches() * Slope.getDeltaX()) / 12;
    if (mode === SLOPE_PERCENT) return Slope.getDimension('slope_percent').getInches() * Slope.getDeltaX();
    return Slope.getDimension('slope_rise').getInches();
  }

  /** The typed slope per foot in mode 1; else derived, marked "~" ("---" over no distance). */
  static getPerFootOutput(): string {
    if (Slope.getMode() === SLOPE_PER_FOOT) return Slope.displayFor('slope_per_foot');
    const perFoot = Slope.getDeltaY() / (Slope.getDeltaX() / 12);
    if (!Number.isFinite(perFoot)) return '---';
    return '~' + length(perFoot).imperalClean({ clear_zero_inches: true });
  }

  /** The percent grade, "---" over no distance. */
  static getSlopePercent(): string {
    const t = twoDecimals((Slope.getDeltaY() / Slope.getDeltaX()) * 100);
    return t === '---' ? t : t + '%';
  }

  static getDropOutput(): Output {
    return length(Slope.getDeltaY());
  }

  /** The drop or rise: feet-inch-fraction text, or with `decimal` feet with two decimals. */
  static getDropOutputString({ decimal = false }: { decimal?: boolean } = {}): string {
    if (decimal) return twoDecimals(Slope.getDeltaY() / 12);
    return Slope.getDropOutput().toImperial();
  }

  /** The elevation at the far end: the start less a drop, or plus a rise. */
  static getEndElevation(): Output {
    return length(Slope.endElevationInches());
  }

  private static endElevationInches(): number {
    return Slope.getDimension('starting_elevation').getInches() + Slope.getDeltaY() * Slope.getDirection();
  }

  static getEndElevationString({ decimal = false }: { decimal?: boolean } = {}): string {
    if (decimal) return Slope.elevationFeet();
    return Slope.getEndElevation().toImperial();
  }

  static elevationFeet(): string {
    return twoDecimals(Slope.endElevationInches() / 12);
  }

  /** The length of the run measured along the slope. */
  static diagonalLength(): string {
    return length(Math.hypot(Slope.getDeltaY(), Slope.getDeltaX())).toImperial();
  }
}
