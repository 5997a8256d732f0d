import { describe, expect, it } from 'vitest';
import { fixedText, roundingDirection, roundingMark, shortestDecimal, totalText } from './number_text';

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
  it.each([
    [1.005, 2, '1.00'],
    [2.125, 2, '2.13'],
    [-2.125, 2, '-2.13'],
    [-0.001, 2, '-0.00'],
    [2.5, 0, '3'],
    [1e21, 2, '1e+21'],
    [1.5, -1, '2'],
    [1.5, NaN, '2'],
  ])('%s with %s decimals → %s', (x, d, text) => {
    expect(fixedText(x, d)).toBe(text);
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
  it.each([
    [1.0000002, 1, 1, '-'],
    [0.9999998, 1, -1, '+'],
    [1.00000005, 1, 0, '•'],
  ])('%s shown for %s → %s %s', (shown, exact, direction, mark) => {
    expect(roundingDirection(shown, exact)).toBe(direction);
    expect(roundingMark(direction)).toBe(mark);
  });
});
