// Decimal texts as the results show them.
import { shortestDecimal } from './number_string';

export { shortestDecimal };

/** Largest number of decimals `toFixed` accepts. */
const MAX_DECIMALS = 100;

/**
 * From this magnitude on, in the unit it is written in, a number is no real measure: a
 * double no longer holds its last whole digits, and `toFixed` turns to exponent form
 * further on. Such a number is written as `TOO_LARGE_TEXT` instead.
 */
export const TOO_LARGE_LIMIT = 1e15;
export const TOO_LARGE_TEXT = 'Too large';

/** True for magnitudes of `TOO_LARGE_LIMIT` and more, infinities included (never for NaN). */
export function isTooLarge(x: number): boolean {
  return Math.abs(x) >= TOO_LARGE_LIMIT;
}

function decimalCount(decimals: number): number {
  return Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;
}

/** A negative value that rounds to zero shows as zero ("-0.00" is "0.00"). */
function withoutSignedZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Exactly `decimals` decimals, rounded from the exact stored floating value (1.005 gives
 * "1.00"). NaN shows as 0, a value rounding to zero has no sign, and a value that is too
 * large says so. A stored precision outside what `toFixed` takes is clamped rather than thrown.
 */
export function fixedText(x: number, decimals: number): string {
  if (Number.isNaN(x)) return fixedText(0, decimals);
  if (isTooLarge(x)) return TOO_LARGE_TEXT;
  return withoutSignedZero(x.toFixed(decimalCount(decimals)));
}

/** Significant digits a double keeps through a few products of decimal entries. */
const DECIMAL_DIGITS = 15;

/**
 * Exactly `decimals` decimals of the decimal value the arithmetic meant, a half going up
 * (away from zero): the double is first read to 15 significant digits, so the product
 * 1.5 × 1.03, stored as 1.54499…, rounds as 1.545 does, to "1.55". Otherwise as `fixedText`.
 */
export function decimalFixedText(x: number, decimals: number): string {
  if (Number.isNaN(x)) return decimalFixedText(0, decimals);
  if (isTooLarge(x)) return TOO_LARGE_TEXT;
  const d = decimalCount(decimals);
  const [mantissa, exponent] = Math.abs(x).toExponential(DECIMAL_DIGITS - 1).split('e');
  const digits = BigInt(mantissa.replace('.', ''));
  // |x| = digits × 10^shift, with `d` decimals kept: digits × 10^(shift + d)
  const shift = Number(exponent) - (DECIMAL_DIGITS - 1) + d;
  let scaled: bigint;
  if (shift >= 0) scaled = digits * 10n ** BigInt(shift);
  else {
    const divisor = 10n ** BigInt(-shift);
    scaled = (digits + divisor / 2n) / divisor;
  }
  const text = scaled.toString().padStart(d + 1, '0');
  const whole = text.slice(0, text.length - d);
  const sign = x < 0 && scaled !== 0n ? '-' : '';
  return sign + whole + (d > 0 ? '.' + text.slice(text.length - d) : '');
}

/** Text of a running total: three decimals, or the shortest exponent form from 1e21 on. */
export function totalText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (Math.abs(x) >= 1e21) return String(x);
  return x.toFixed(3);
}

/** A fixed-decimals text read back as a number ("-0.01" → -0.01). */
export function readBack(text: string): number {
  const v = Number(text);
  return Number.isNaN(v) ? 0 : v;
}

/** 1 when `shown` lies above `exact` by more than 1e-7, -1 when below by more, else 0. */
export function roundingDirection(shown: number, exact: number): number {
  if (shown > exact + 1e-7) return 1;
  if (shown < exact - 1e-7) return -1;
  return 0;
}

/** The mark of a rounding direction: the shown value is too large "-", too small "+". */
export function roundingMark(direction: number): string {
  if (direction === 1) return '-';
  if (direction === -1) return '+';
  return '•';
}

const SUBSCRIPTS = '₀₁₂₃₄₅₆₇₈₉';

/** A whole number written in subscript digits. */
export function uniNum(n: number): string {
  const whole = Math.max(0, Math.trunc(n));
  return String(whole)
    .split('')
    .map((d) => SUBSCRIPTS[Number(d)])
    .join('');
}
