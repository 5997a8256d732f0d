// A length in inches as feet, inches and a fraction of an inch, rounded to the
// fraction precision, with the direction in which the text is off the exact value.
import {
  getDecimalPrecision,
  getFractionPrecision,
  getPrefBool,
  imperialFractionAsDecimal,
} from '../base/settings';
import { fixedText, isTooLarge, readBack, roundingDirection, TOO_LARGE_TEXT } from './number_text';

export interface ImperialOptions {
  /** no feet: inches and fraction only */
  alternate?: boolean;
  /** replaces the fraction precision */
  override_precision?: number;
}

/** Nearest integer, halves away from zero (unlike `Math.round` for negatives). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/**
 * Whole feet and the inches left of `inches` (not negative): the inches always lie in
 * [0, 12), though the division by 12 rounds at large values.
 */
function feetAndInches(inches: number): [feet: number, rest: number] {
  let feet = Math.floor(inches / 12);
  let rest = inches - 12 * feet;
  if (rest < 0) {
    feet -= 1;
    rest += 12;
  } else if (rest >= 12) {
    feet += 1;
    rest -= 12;
  }
  return [feet, rest];
}

/** The override when given, else the setting; a damaged stored value falls back to 32. */
function precision(override?: number): number {
  const p = override !== undefined ? override : getFractionPrecision();
  return Number.isFinite(p) && p > 0 ? p : 32;
}

export class ImperialUnit {
  inches: number;
  order = 1;
  roundDirection = 0;
  parts: string[] = [];

  constructor(inches: number) {
    this.inches = inches;
    this.getImperialString();
  }

  getImperialString(options: ImperialOptions = {}): string {
    const alternate = options.alternate ?? false;
    const x = Number.isNaN(this.inches) ? 0 : this.inches;
    if (isTooLarge(x)) {
      this.roundDirection = 0;
      // no entry can hold it: a copy into an entry reads as empty
      this.parts = ['0', '0', ''];
      return TOO_LARGE_TEXT;
    }
    const p = precision(options.override_precision);
    const inchesOnly = getPrefBool('InchesOnly');
    const noFeet = inchesOnly || alternate;
    const magnitude = Math.abs(x);
    if (imperialFractionAsDecimal()) {
      // rounded to the decimals first, so inches that round up to a whole foot carry
      // into the feet (23.999" is 2' 0.00") and the inch part is never negative
      const d = getDecimalPrecision();
      const rounded = readBack(fixedText(magnitude, d));
      const [feet, rest] = noFeet ? [0, rounded] : feetAndInches(rounded);
      const t = fixedText(rest, d);
      const shown = 12 * feet + readBack(t);
      this.roundDirection = roundingDirection(x < 0 ? -shown : shown, x);
      this.parts = [String(feet), t, ''];
      // a value that rounds to zero has no sign
      const sign = x < 0 && shown !== 0 ? '-' : '';
      return sign + (noFeet ? '' : feet + "' ") + t + '"';
    }

    const b = Math.round(magnitude * p) / p;
    const [feet, rest] = noFeet ? [0, b] : feetAndInches(b);
    const feetPart = noFeet ? '' : feet + "' ";
    const whole = Math.floor(rest);
    const q = rest - whole;
    this.roundDirection = roundingDirection(x < 0 ? -b : b, x);
    let f = this.getFraction(q, { override_precision: options.override_precision });
    if (f === '0') f = '';
    this.parts = [String(feet), String(whole), f];
    const sign = x < 0 && b !== 0 ? '-' : '';
    return sign + feetPart + whole + (f === '' ? '' : ' ' + f) + '"';
  }

  /** Fraction text of a part inch: "0", or n/P reduced unless the user turned that off. */
  getFraction(x: number, options: { override_precision?: number } = {}): string {
    let p = precision(options.override_precision);
    let n = roundHalfAway(x * p);
    if (n === 0 || !Number.isFinite(n)) return '0';
    if (getPrefBool('reduce_output_fractions')) {
      while (n % 2 === 0 && p % 2 === 0) {
        n /= 2;
        p /= 2;
      }
    }
    return Math.trunc(n) + '/' + Math.trunc(p);
  }

  /** Feet, inches and fraction texts of the value formatted again. */
  getParts(): string[] {
    this.getImperialString();
    return this.parts;
  }

  toJson(): { inches: number; order: number; roundDirection: number } {
    return { inches: this.inches, order: this.order, roundDirection: this.roundDirection };
  }
}
