// The rule that applies one key to an entry text, and the way values are written back
// into entry texts.

const DIGITS = '0123456789';

/** Digits stop at nine characters; the point is not limited by length. */
export const MAX_DIGITS_TEXT = 9;

export const NumberString = {
  getNewString(text: string, key: string): string {
    if (key === '.') return text.includes('.') ? text : text + '.';
    if (key.length === 1 && DIGITS.includes(key)) {
      if (text.length >= MAX_DIGITS_TEXT) return text;
      return text === '0' ? key : text + key;
    }
    // backspace and any label that is not a digit
    if (text.length === 1) return '0';
    if (text.length === 0) return text;
    return text.slice(0, -1);
  },
};

/**
 * The shortest decimal text that reads back as the same floating value, with ".0" on
 * integral values ("30.0") and the exponent form below 1e-6 and from 1e21 on.
 */
export function shortestDecimal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (!Number.isFinite(x) || s.includes('.') || s.includes('e')) return s;
  return s + '.0';
}

/** Reads a decimal number as typed ("5.", ".5"); undefined when it is not one. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  return Number(t);
}

/** Fixed decimals with trailing zeros and then a trailing point removed ("2.500000" → "2.5"). */
export function cleanLongString(text: string): string {
  let t = text;
  while (t.endsWith('0')) t = t.slice(0, -1);
  if (t.endsWith('.')) t = t.slice(0, -1);
  return t;
}
