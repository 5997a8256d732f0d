// Decimal texts as the results show them.
import { shortestDecimal } from './number_string';

export { shortestDecimal };

/** Largest number of decimals `toFixed` accepts. */
const MAX_DECIMALS = 100;

/**
 * Exactly `decimals` decimals, rounded from the exact stored floating value (1.005 gives
 * "1.00"); 1e21 and above in exponent form. A stored precision outside what `toFixed`
 * takes is clamped rather than thrown.
 */
export function fixedText(x: number, decimals: number): string {
  const d = Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;
  return x.toFixed(d);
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
