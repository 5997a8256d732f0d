/*
 * Checks how a length in inches becomes feet-and-inches text, in fractions or decimals, with its
 * rounding direction and its parts. Each test starts from new fake services and reset globals,
 * sets the preferences it needs, then builds an ImperialUnit and compares its output with literal
 * text. That order matters, because the result depends on the preferences and open-tool flags in
 * force when the unit formats.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { openToolFlags, resetGlobalsForTests } from '../base/globals';
import { ImperialUnit, roundHalfAway } from './imperial_unit';
import { expectConsoleAtEnd } from '../testing/console_capture';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
});

// The direction is the sign of the shown value minus the true one: 13.47 shows as 13 15/32 =
// 13.46875, which is lower, so -1, while -13.47 shows as -13.46875, which is higher, so 1. A
// negative that rounds to zero loses its minus sign.
describe('getImperialString', () => {
  it.each([
    [0, `0' 0"`, 0, ['0', '0', '']],
    [13.5, `1' 1 1/2"`, 0, ['1', '1', '1/2']],
    [-13.5, `-1' 1 1/2"`, 0, ['1', '1', '1/2']],
    [13.47, `1' 1 15/32"`, -1, ['1', '1', '15/32']],
    [0.015625, `0' 0 1/32"`, 1, ['0', '0', '1/32']],
    [11.99, `1' 0"`, 1, ['1', '0', '']],
    [-0.001, `0' 0"`, 1, ['0', '0', '']],
    [-13.47, `-1' 1 15/32"`, 1, ['1', '1', '15/32']],
    [144, `12' 0"`, 0, ['12', '0', '']],
    [NaN, `0' 0"`, 0, ['0', '0', '']],
  ])('%s inches → %s, direction %s', (inches, text, direction, parts) => {
    const u = new ImperialUnit(inches);
    expect(u.getImperialString()).toBe(text);
    expect(u.roundDirection).toBe(direction);
    expect(u.parts).toEqual(parts);
  });

  it.each([
    [999999999999999, `83333333333333' 3"`],
    [12 * 2 ** 40 - 1 / 32, `1099511627775' 11 31/32"`],
  ])('%s inches, the largest that show, → %s', (inches, text) => {
    expect(new ImperialUnit(inches).getImperialString()).toBe(text);
  });

  // The limit lies above 999999999999999, which still shows, and no higher than 1e15. Past it the
  // parts read as those of zero and the direction is 0, whereas NaN formats as plain zero.
  it.each([
    [1.2000001176e17],
    [1e15],
    [-1e15],
    [Infinity],
    [-Infinity],
  ])('%s inches is too large to show', (inches) => {
    const u = new ImperialUnit(inches);
    expect(u.getImperialString()).toBe('Too large');
    expect(u.getImperialString({ alternate: true })).toBe('Too large');
    expect(u.roundDirection).toBe(0);
    expect(u.parts).toEqual(['0', '0', '']);
  });

  it('rounds halves of the precision upwards in magnitude for both signs', () => {
    // 1/64 is half of 1/32: it rounds up to 1/32, and its negative to -1/32
    expect(new ImperialUnit(1 / 64).getImperialString()).toBe(`0' 0 1/32"`);
    expect(new ImperialUnit(-1 / 64).getImperialString()).toBe(`-0' 0 1/32"`);
    expect(new ImperialUnit(-3 / 64).getImperialString()).toBe(`-0' 0 1/16"`);
    expect(roundHalfAway(-2.5)).toBe(-3);
    // Math.round takes halves toward positive infinity, so with it a negative length would round
    // differently from its positive twin.
    expect(Math.round(-2.5)).toBe(-2);
  });

  // The preference changes are wrapped in functions because the table is built while tests are
  // collected, before beforeEach has set `prefs`.
  it.each([
    ['reduce_output_fractions off', () => prefs.setBool('reduce_output_fractions', false), 0.5, {}, `0' 0 16/32"`],
    ['InchesOnly', () => prefs.setBool('InchesOnly', true), 30.5, {}, `30 1/2"`],
    ['alternate', () => {}, 30.5, { alternate: true }, `30 1/2"`],
    ['override precision 4', () => {}, 13.47, { override_precision: 4 }, `1' 1 1/2"`],
    ['precision 8', () => prefs.setInt('fraction_precision', 8), 0.0625, {}, `0' 0 1/8"`],
    ['stringer page raises 8 to 16', () => {
      // 0.0625 tells the two precisions apart: it is half an eighth, which rounds up to 1/8, but
      // exactly 1/16.
      prefs.setInt('fraction_precision', 8);
      openToolFlags.stringer = true;
    }, 0.0625, {}, `0' 0 1/16"`],
    [
      'damaged precision 0 reads as 32',
      () => {
        prefs.setInt('fraction_precision', 0);
        expectConsoleAtEnd('unreadable stored value under fraction_precision');
      },
      0.5,
      {},
      `0' 0 1/2"`,
    ],
  ])('%s', (_name, arrange, inches, options, text) => {
    arrange();
    expect(new ImperialUnit(inches).getImperialString(options)).toBe(text);
  });

  describe('decimal-inch form', () => {
    beforeEach(() => prefs.setBool('imperial_fraction_as_decimal', true));

    // Rounding must carry into the feet: 23.999 becomes 24.00 and shows as 2' 0.00", not 1'
    // 12.00", while 23.99 stays at 1' 11.99".
    it.each([
      [13.5, `1' 1.50"`, 0],
      [-13.5, `-1' 1.50"`, 0],
      [23.99, `1' 11.99"`, 0],
      [-23.99, `-1' 11.99"`, 0],
      [23.999, `2' 0.00"`, 1],
      [11.996, `1' 0.00"`, 1],
      [35.9951, `3' 0.00"`, 1],
      [13.456, `1' 1.46"`, 1],
      [0.004, `0' 0.00"`, -1],
      [-0.004, `0' 0.00"`, 1],
      [12 * 2 ** 40 - 0.001, `1099511627776' 0.00"`, 1],
      [1e15, 'Too large', 0],
    ])('%s → %s', (inches, text, direction) => {
      const u = new ImperialUnit(inches);
      expect(u.getImperialString()).toBe(text);
      expect(u.roundDirection).toBe(direction);
    });

    it('drops the feet under InchesOnly and keeps the sign in front', () => {
      prefs.setBool('InchesOnly', true);
      expect(new ImperialUnit(-13.5).getImperialString()).toBe(`-13.50"`);
    });

    it('gives the decimal inches as the second part', () => {
      expect(new ImperialUnit(13.5).getParts()).toEqual(['1', '1.50', '']);
    });
  });
});

describe('getFraction', () => {
  it.each([
    [0, '0'],
    [0.5, '1/2'],
    [0.25, '1/4'],
    [0.984375, '1/1'], // the half of 1/32 rounds up to a whole
    [0.46875, '15/32'],
    [1 / 128, '0'],
  ])('%s → %s', (x, text) => {
    expect(new ImperialUnit(0).getFraction(x)).toBe(text);
  });

  it('keeps 16/32 when reduction is off and takes an override precision', () => {
    prefs.setBool('reduce_output_fractions', false);
    expect(new ImperialUnit(0).getFraction(0.5)).toBe('16/32');
    // The override replaces the precision for this call: 0.5 × 8 = 4, left as 4/8 because
    // reduction is still off.
    expect(new ImperialUnit(0).getFraction(0.5, { override_precision: 8 })).toBe('4/8');
  });
});

describe('getParts and toJson', () => {
  it('formats again with the settings of the moment', () => {
    const u = new ImperialUnit(30.5);
    expect(u.parts).toEqual(['2', '6', '1/2']);
    // The unit already exists when the preference changes, so getParts has to format anew: 2 feet
    // 6 1/2 becomes 0 feet 30 1/2.
    prefs.setBool('InchesOnly', true);
    expect(u.getParts()).toEqual(['0', '30', '1/2']);
    expect(u.toJson()).toEqual({ inches: 30.5, order: 1, roundDirection: 0 });
  });
});
