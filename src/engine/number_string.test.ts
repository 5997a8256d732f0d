/*
 * Checks how keys change an entry text and how numbers turn into text and back. The tables call
 * pure functions and need no setup; one test chains ten key presses, feeding each result into the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { cleanLongString, NumberString, parseDecimal, shortestDecimal } from './number_string';

describe('NumberString.getNewString', () => {
  // A label such as "x" takes the backspace path, so "3" becomes "0" and "34" with "C" becomes
  // "3".
  it.each([
    ['0', '5', '5'],
    ['5', '.', '5.'],
    ['5.', '.', '5.'],
    ['5', '←', '0'],
    ['12', '←', '1'],
    ['', '←', ''],
    ['12345678', '9', '123456789'],
    ['123456789', '1', '123456789'],
    ['123456789', '.', '123456789.'],
    ['0', '0', '0'],
    ['3', 'x', '0'],
    ['34', 'C', '3'],
  ])('%j + %j = %j', (text, key, expected) => {
    expect(NumberString.getNewString(text, key)).toBe(expected);
  });

  it('typing ten digits keeps nine', () => {
    // The starting "0" is replaced by the first digit, so nine digits fill the limit and the tenth
    // changes nothing.
    const t = '1234567891'.split('').reduce((acc, k) => NumberString.getNewString(acc, k), '0');
    expect(t).toBe('123456789');
  });
});

describe('shortestDecimal', () => {
  it.each([
    [30, '30.0'],
    [30.5, '30.5'],
    [0.0254, '0.0254'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d → %s', (x, text) => {
    expect(shortestDecimal(x)).toBe(text);
  });
});

describe('parseDecimal and cleanLongString', () => {
  // A lone "." is refused because the pattern wants a digit on at least one side of the point.
  it.each([
    ['0.', 0],
    ['.5', 0.5],
    ['12', 12],
    ['-3.25', -3.25],
    ['.', undefined],
    ['', undefined],
    ['1/2', undefined],
    ['abc', undefined],
  ])('parseDecimal(%j)', (t, v) => {
    expect(parseDecimal(t)).toBe(v);
  });

  it.each([
    ['2.500000', '2.5'],
    ['3.000000', '3'],
    ['0.125000', '0.125'],
  ])('cleanLongString(%s)', (t, v) => {
    expect(cleanLongString(t)).toBe(v);
  });
});
