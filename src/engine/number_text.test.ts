/*
 * Pins how result numbers are written and how their rounding is reported. The two fixed-decimals
 * functions get many of the same inputs, so that their one difference shows: fixedText rounds the
 * stored double, decimalFixedText the decimal value it stands for.
 */
import { describe, expect, it } from 'vitest';
import { decimalFixedText, fixedText, roundingDirection, roundingMark, shortestDecimal, totalText } from './number_text';

describe('shortestDecimal', () => {
  it.each([
    [30, '30.0'],
    [144, '144.0'],
    [30.5, '30.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [-2, '-2.0'],
  ])('%s → %s', (x, text) => {
    expect(shortestDecimal(x)).toBe(text);
  });
});

describe('fixedText', () => {
  // 2.125 is stored exactly, so its half rounds away from zero, while 1.005 is stored slightly
  // below itself and rounds down. Decimal counts of -1 and NaN both act as 0, which turns 1.5 into
  // "2".
  it.each([
    [1.005, 2, '1.00'],
    [2.125, 2, '2.13'],
    [-2.125, 2, '-2.13'],
    [-0.001, 2, '0.00'],
    [-0.004, 0, '0'],
    [-0, 2, '0.00'],
    [2.5, 0, '3'],
    [NaN, 2, '0.00'],
    [999999999999999, 2, '999999999999999.00'],
    [1e15, 2, 'Too large'],
    [1.2000001151999996e35, 2, 'Too large'],
    [-3.141592644165015e27, 2, 'Too large'],
    [1e21, 2, 'Too large'],
    [Infinity, 2, 'Too large'],
    [-Infinity, 2, 'Too large'],
    [1.5, -1, '2'],
    [1.5, NaN, '2'],
  ])('%s with %s decimals → %s', (x, d, text) => {
    expect(fixedText(x, d)).toBe(text);
  });
});

describe('decimalFixedText', () => {
  // For 1.005 the 15 digits are 100500000000000 and the shift is 0 - 14 + 2 = -12. Adding half of
  // 10^12 and dividing by 10^12 gives 101, written as "1.01".
  it.each([
    // the decimal value rounds, a half going up, where the stored double lies below it
    [1.5 * 1.03, 2, '1.55'],
    [1.005, 2, '1.01'],
    [1.045, 2, '1.05'],
    [0.125, 2, '0.13'],
    [2.675, 2, '2.68'],
    [1.0049999, 2, '1.00'],
    [1.5449999, 2, '1.54'],
    [45.37500000000001, 2, '45.38'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [-0, 2, '0.00'],
    [0, 2, '0.00'],
    [0, 0, '0'],
    [2.5, 0, '3'],
    [8, 2, '8.00'],
    [16, 2, '16.00'],
    [36.3, 2, '36.30'],
    [90.75, 2, '90.75'],
    [0.000123456, 6, '0.000123'],
    [5e-324, 2, '0.00'],
    [123456789.125, 2, '123456789.13'],
    [999999999999999, 2, '999999999999999.00'],
    [12.3456, 7, '12.3456000'],
    [NaN, 2, '0.00'],
    [1e15, 2, 'Too large'],
    [1.2000001139999996e44, 2, 'Too large'],
    [-Infinity, 2, 'Too large'],
    [1.5, -1, '2'],
  ])('%s with %s decimals → %s', (x, d, text) => {
    expect(decimalFixedText(x, d)).toBe(text);
  });

  it('agrees with the plain rounding away from halves', () => {
    for (let i = 0; i < 2000; i++) {
      // No value here is a half at the third decimal: multiples of 13 give whole hundredths, and
      // other quotients by 13 do not terminate. Both ways of rounding must therefore agree.
      const x = (i * 7919.37) / 13;
      expect(decimalFixedText(x, 2)).toBe(x.toFixed(2));
    }
  });
});

describe('totalText', () => {
  it.each([
    [144, '144.000'],
    [-0.0005, '-0.001'],
    [1e21, '1e+21'],
    [-1.5e300, '-1.5e+300'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('%s → %s', (x, text) => {
    expect(totalText(x)).toBe(text);
  });
});

describe('rounding direction and mark', () => {
  // The tolerance is 1e-7: an excess of 2e-7 counts as rounded up, one of 5e-8 as exact.
  it.each([
    [1.0000002, 1, 1, '-'],
    [0.9999998, 1, -1, '+'],
    [1.00000005, 1, 0, '•'],
  ])('%s shown for %s → %s %s', (shown, exact, direction, mark) => {
    expect(roundingDirection(shown, exact)).toBe(direction);
    expect(roundingMark(direction)).toBe(mark);
  });
});
