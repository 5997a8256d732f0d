// A dimension keeps what was typed as three entry texts (whole feet or the number,
// inches, fraction) and computes its value in inches on every read, with the settings
// of that moment. A fixed override (text and inches) takes precedence over the texts.
import { prefs, services } from '../platform/services';
import { getFractionPrecision, getPrefBool } from '../base/settings';
import { DimensionValue, invalidFraction } from './dimension_value';
import { globals, isRoutedToolOpen } from '../base/globals';
import { isJsonObject, readStoredJsonOr } from '../base/stored_json';
import type { KeyMessage } from './key_message';
import { cleanLongString, parseDecimal, shortestDecimal } from './number_string';
import { Output } from './output';
import { stepRules, type StepContext } from './step_context';
import { FEET, getInches as unitInches, getUnitById, INCHES, PERCENT, power, type Unit, VALUE } from './unit';

/** The part of an `Output` a fixed value is taken from. */
export interface AlternateSource {
  inches: number;
  toAlternate(): string;
}

const UNFINISHED = ['x/', '/y', '/0'];
const hasUnfinished = (t: string) => UNFINISHED.some((u) => t.includes(u));

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** n / P of a remainder x at precision P, reduced; n may equal P when x rounds up to 1. */
function fractionOf(x: number): { n: number; d: number } {
  let d = getFractionPrecision();
  let n = roundHalfAway(x * d);
  if (n !== 0) {
    while (n % 2 === 0 && d % 2 === 0) {
      n /= 2;
      d /= 2;
    }
  }
  return { n, d };
}

/** A whole or inches entry as typed or written: a finite decimal (signed, exponent) or a quick-edit constant. */
export function readsAsNumberText(t: string): boolean {
  if (t === '' || t.includes('π') || t.includes('φ')) return true;
  // an entry still being typed: a sign, digits and a point in any stage ("-", ".", "5.")
  if (/^-?\d*\.?\d*$/.test(t)) return true;
  const v = parseDecimal(t.startsWith('√') ? t.slice(1) : t);
  return v !== undefined && Number.isFinite(v);
}

/** A fraction entry: none, "n/d" of numbers, or one being typed ("x/y", "x/8", "3/y"). */
export function readsAsFractionText(t: string): boolean {
  if (t === '' || t === '0') return true;
  const parts = t.split('/');
  return parts.length === 2 && (parts[0] === 'x' || readsAsNumberText(parts[0])) && (parts[1] === 'y' || readsAsNumberText(parts[1])) && parts[0] !== '' && parts[1] !== '';
}

export class Dimension {
  /** boolean in the calculator and steps; 1/0 in tool models. Written to JSON as held. */
  active: boolean | number = false;
  unit_id: number;
  title = '';
  order: number;
  stepIndex = -1;
  displayValue = '###';
  database_id = 0;
  override_display_string = '';
  override_inches = 0.0;
  negative = false;
  dimensionValues: DimensionValue[];

  constructor(unitId: number, { order = 1 }: { order?: number } = {}) {
    this.unit_id = unitId;
    this.order = order;
    this.dimensionValues = [
      new DimensionValue('0'),
      new DimensionValue('0'),
      new DimensionValue(globals.fractionEntryMode ? 'x/y' : ''),
    ];
  }

  get whole(): DimensionValue {
    return this.dimensionValues[0];
  }
  get inchesValue(): DimensionValue {
    return this.dimensionValues[1];
  }
  get fraction(): DimensionValue {
    return this.dimensionValues[2];
  }

  isActive(): boolean {
    return this.active === true || (typeof this.active === 'number' && this.active !== 0);
  }

  private isFeetOrInches(): boolean {
    return this.unit_id === FEET || this.unit_id === INCHES;
  }

  // ---- JSON

  static fromJson(map: unknown): Dimension {
    const d = new Dimension(FEET);
    d.overrideWithJSON(map);
    d.stepIndex = -1;
    return d;
  }

  /** Fills this dimension from its JSON map; `stepIndex` stays. */
  overrideWithJSON(map: unknown): void {
    const m = (map !== null && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    this.active = m.active !== 0;
    if (typeof m.unit_id === 'number' && Number.isFinite(m.unit_id)) this.unit_id = Math.trunc(m.unit_id);
    if (typeof m.order === 'number' && Number.isFinite(m.order)) this.order = m.order;
    if (typeof m.database_id === 'number' && Number.isFinite(m.database_id)) this.database_id = Math.trunc(m.database_id);
    this.title = typeof m.title === 'string' ? m.title : '';
    this.override_display_string = typeof m.override_display_string === 'string' ? m.override_display_string : '';
    this.override_inches = typeof m.override_inches === 'number' && Number.isFinite(m.override_inches) ? m.override_inches : 0.0;
    this.negative = m.negative === true;
    this.dimensionValues = Dimension.getDimensionValuesFromJson(m.dimensionValues);
  }

  /** The stored form; the key order is part of it. */
  toJson(): {
    unit_id: number;
    order: number;
    dimensionValues: string;
    active: boolean | number;
    title: string;
    database_id: number;
    override_display_string: string;
    override_inches: number;
    negative: boolean;
  } {
    return {
      unit_id: this.unit_id,
      order: this.order,
      dimensionValues: this.dimensionValuesToJson(),
      active: this.active,
      title: this.title,
      database_id: this.database_id,
      override_display_string: this.override_display_string,
      override_inches: this.override_inches,
      negative: this.negative,
    };
  }

  /** So that a map holding live dimensions encodes each as its stored form. */
  toJSON() {
    return this.toJson();
  }

  dimensionValuesToJson(): string {
    return JSON.stringify(this.dimensionValues.map((v) => v.toJson()));
  }

  /**
   * The three entry texts from their stored JSON text. An unfinished custom fraction
   * reads as no fraction; anything unreadable, an entry too, reads as the texts of a new dimension.
   */
  static getDimensionValuesFromJson(stored: unknown): DimensionValue[] {
    let list: unknown = stored;
    if (typeof stored === 'string') {
      try {
        list = JSON.parse(stored);
      } catch {
        list = undefined;
      }
    }
    const texts = ['0', '0', ''];
    if (Array.isArray(list)) {
      for (let i = 0; i < 3; i++) {
        const e = (list[i] as { entry?: unknown } | undefined)?.entry;
        // an entry that is no number ("NaN", "Infinity", any other text) reads as the new one
        if (typeof e === 'string' && (i < 2 ? readsAsNumberText(e) : readsAsFractionText(e))) texts[i] = e;
      }
    }
    const parts = texts[2].split('/');
    if (parts.length === 2 && (parts[0] === 'x' || parts[1] === 'y')) texts[2] = '';
    return texts.map((t) => new DimensionValue(t));
  }

  // ---- state

  resetDimension({ order_zero = false }: { order_zero?: boolean } = {}): void {
    this.dimensionValues[0].setValue('0');
    this.dimensionValues[1].setValue('0');
    this.dimensionValues[2].setValue('');
    this.override_display_string = '';
    this.override_inches = 0.0;
    this.title = '';
    if (order_zero) this.order = 0;
  }

  setUnit(unit: Unit): void {
    this.unit_id = unit.id;
  }

  setUnitById(id: number): void {
    if (getUnitById(id)) this.unit_id = id;
  }

  getUnit(): Unit | undefined {
    return getUnitById(this.unit_id);
  }

  // ---- value

  getInches(): number {
    if (this.override_display_string !== '') return this.override_inches;
    if (!this.isFeetOrInches()) {
      const v = this.whole.getValue() + this.fraction.toDecimal();
      return unitInches(this.unit_id, v, this.order);
    }
    const f = this.getFractionDouble(this.fraction.entry);
    // a spent fraction ("0", 0/8) disappears; an unfinished one stays for further typing
    if (f === 0 && !hasUnfinished(this.fraction.entry)) this.fraction.setValue('');
    return 12 * this.whole.getValue() + this.inchesValue.getValue() + f;
  }

  /** Value of a fraction text of a feet-and-inches dimension; bad ones count 0 and say so. */
  getFractionDouble(text: string): number {
    if (text === '' || text === '0') return 0;
    if (!hasUnfinished(text)) {
      if (!text.includes('/')) {
        services().analytics.logEvent('fractionDoubleError', { string: text });
        return 0;
      }
      const [a, b] = text.split('/');
      const n = parseDecimal(a);
      const d = parseDecimal(b);
      if (n === undefined || d === undefined) return 0;
      // a denominator such as ".0" is zero too: 0 with the notice, never an infinite value
      return d === 0 ? invalidFraction(text) : n / d;
    }
    return invalidFraction(text);
  }

  isAllBlanks(): boolean {
    return this.getInches() === 0;
  }

  // ---- texts

  /**
   * The input-line text. `calcIndex` names the calculation that holds it, -1 the active
   * one. A caller that knows the dimension's own step may pass it as `step` (null for a
   * dimension outside any step, such as the series offset), so that the step being typed
   * does not decide the form.
   */
  displayText({ calcIndex = -1, step }: { calcIndex?: number; step?: StepContext | null } = {}): string {
    if (this.override_display_string !== '') return '[' + this.override_display_string + ']';
    const whole = this.whole.entry;
    const frac = this.fraction.entry;
    const fr = frac === '' || frac === '0' ? '' : ' ' + frac;
    if (this.unit_id === VALUE) return whole + fr;
    const percent =
      step === undefined ? stepRules().isPercentIndex(this.stepIndex, calcIndex) : step !== null && this.unit_id === PERCENT && !isRoutedToolOpen();
    const plainOperand =
      step === undefined ? stepRules().isMorDIndex(this.stepIndex, calcIndex) : step !== null && (step.operation === 'x' || step.operation === '/');
    if (percent) {
      return fr !== '' && whole === '0' ? frac + '%' : whole + fr + ' %';
    }
    if (plainOperand) {
      return fr !== '' && whole === '0' ? frac : whole + fr;
    }
    if (this.unit_id > VALUE) {
      const abbrev = this.getUnit()?.abbrev ?? '';
      return whole + fr + (this.unit_id === PERCENT ? '' : ' ') + abbrev;
    }
    return whole + "' " + this.inchesValue.entry + fr + '"';
  }

  /** The input-line text without its leading zero parts; `step` as for `displayText`. */
  displayTextClean({ clear_zero_inches = false, step }: { clear_zero_inches?: boolean; step?: StepContext | null } = {}): string {
    let t = this.displayText({ step });
    if (this.getInches() > 0) {
      if (t.length > 5 && t.startsWith("0' 0 ")) t = t.split("0' 0 ").join('');
      if (t.length > 3 && t.startsWith("0' ")) t = t.split("0' ").join('');
      t = t.split(' 0 ').join(' ');
    }
    if (clear_zero_inches) t = t.split(' 0"').join('');
    return t.trim();
  }

  /** Feet, inches and the decimal rest, for the quick-edit notice: 5' 3 0.5". */
  toImperialOutput(): string {
    const v = this.getInches();
    const f = getPrefBool('InchesOnly') ? 0 : Math.floor(v / 12);
    const r = v - 12 * f;
    const i = Math.floor(r);
    return `${f}' ${i} ${shortestDecimal(r - i)}"`;
  }

  // ---- writing a value

  setInches(inches: number): void {
    this.whole.setValue('');
    this.inchesValue.setValue(shortestDecimal(inches));
    this.fraction.setValue('');
    this.simplify(inches);
  }

  /**
   * Writes a value into the entry texts: feet, inches and fraction at the precision for
   * feet and inches, a decimal number otherwise. A remainder that rounds up to a whole
   * inch carries into the inches, and twelve inches into the feet.
   */
  simplify(inches: number): void {
    if (this.unit_id < VALUE) {
      const v = this.getInches();
      const inchesOnly = getPrefBool('InchesOnly');
      let f = inchesOnly ? 0 : Math.floor(v / 12);
      const r = v - 12 * f;
      let i = Math.floor(r);
      let { n, d } = fractionOf(r - i);
      if (n >= d) {
        i += 1;
        n = 0;
        d = getFractionPrecision();
        if (!inchesOnly && i >= 12) {
          f += 1;
          i -= 12;
        }
      }
      this.whole.setValue(String(f));
      this.inchesValue.setValue(String(i));
      this.fraction.setValue(`${n}/${d}`);
    } else {
      const m = this.getUnit()?.multiplier ?? 1;
      this.whole.setValue(shortestDecimal(inches / m));
      this.inchesValue.setValue('');
      this.fraction.setValue('');
    }
    if (this.fraction.entry.includes('0/')) this.fraction.setValue('');
  }

  /** x in [0, 1) as a reduced fraction at the output precision ("0/32" for none). */
  toFracString(x: number): string {
    const { n, d } = fractionOf(x);
    return `${n}/${d}`;
  }

  setScalar(x: number): void {
    this.whole.setValue(shortestDecimal(x));
    this.inchesValue.setValue('');
    this.fraction.setValue('');
  }

  setByParts(parts: readonly string[]): void {
    for (let i = 0; i < 3; i++) this.dimensionValues[i].setValue(parts[i] ?? '');
  }

  setByAlternate(output: AlternateSource): void {
    this.override_display_string = output.toAlternate();
    this.override_inches = output.inches;
  }

  /** Multiplies or divides the value; inches keep decimals instead of a fraction. */
  quickEdit(operation: string, factor: number): void {
    const v = operation === '/' ? this.getInches() / factor : this.getInches() * factor;
    const u = v / power(this.getUnit()?.multiplier ?? 1, this.order);
    if (this.unit_id > INCHES) {
      this.whole.setValue(cleanLongString(u.toFixed(6)));
      this.fraction.setValue('');
      return;
    }
    const w = this.unit_id === FEET ? u * 12 : u;
    const f = Math.floor(w / 12);
    this.whole.setValue(String(f));
    this.inchesValue.setValue(cleanLongString((w - 12 * f).toFixed(6)));
    this.fraction.setValue('');
  }

  static cleanLongString(text: string): string {
    return cleanLongString(text);
  }

  // ---- keys

  /**
   * Applies one key message ([key, panel, ...]). `step` is the step that holds this
   * dimension (null outside any step); it decides, for feet and inches, whether a key
   * types a plain-number operand or a count. The message's "C" is turned into "0" in place.
   */
  adjust(message: KeyMessage, step: StepContext | null): void {
    if (message[0] === 'C') message[0] = '0';
    const key = message[0] ?? '';
    const panel = message[1] ?? '';
    if (panel === 'Unit') return;
    if (globals.fractionEntryMode && key !== 'x/y' && panel === 'Fraction') globals.fractionEntryMode = false;

    if (!globals.fractionEntryMode && key !== 'x/y') {
      if (this.override_display_string !== '') {
        if (key === '←') this.resetDimension();
        return;
      }
      if (this.isFeetOrInches()) {
        const plainOperand = step !== null && (step.operation === 'x' || step.operation === '/') && !isRoutedToolOpen();
        if (panel === 'Top' || plainOperand) {
          if (panel === 'Fraction') this.fraction.setValue(key);
          else this.whole.adjust(message);
        } else if (panel === 'Bottom') {
          this.inchesValue.adjust(message);
        } else if (step !== null && step.order === 0) {
          this.whole.adjust(message);
        } else {
          this.fraction.setValue(key);
        }
        return;
      }
      if (panel === 'Fraction') this.fraction.setValue(key);
      else this.whole.adjust(message);
      return;
    }

    if (!globals.fractionEntryMode) {
      this.fraction.setValue('');
    } else if (key === 'x/y') {
      this.fraction.setValue('x/y');
    } else {
      if (this.fraction.entry === '') this.fraction.setValue('x/y');
      this.fraction.adjust(message);
    }
  }
}

// ---- copy slot

const COPY_KEY = 'copied_dimension';

/** Keeps a copy of the dimension for a later long press on an empty input. */
export function copyDimension(dimension: Dimension, { extra = '' }: { extra?: string } = {}): boolean {
  services().notices.flushbar({
    title: 'Copied' + extra,
    message: 'Hold down on an empty input (0\' 0") to use',
    durationMs: 1500,
  });
  return prefs().setString(COPY_KEY, JSON.stringify(dimension.toJson()));
}

/** The copied dimension; zero feet when nothing readable is stored. */
export function getCopiedDimension(): Dimension {
  return readStoredJsonOr(COPY_KEY, (map) => (isJsonObject(map) ? Dimension.fromJson(map) : undefined), () => new Dimension(FEET));
}

/** The copied dimension as a length result in its own unit. */
export function getCopiedOutput(): Output {
  const d = getCopiedDimension();
  return new Output(d.unit_id, d.getInches(), 1);
}
