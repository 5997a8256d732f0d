/*
 * Exercises one result from its value in inches to the texts, rounding marks and JSON made from
 * it. Formatting changes the object: toImperial and toAlternate store rounding directions, may
 * fill in a missing unit and replace a non-finite value by 0. Many tests therefore format first
 * and then read the fields or marks, and that order matters. Settings are changed through the
 * shared preference store before the text is made, because the formatter reads them at each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { resetGlobalsForTests } from '../base/globals';
import { cleanImperialText, Output } from './output';
import { setupUnits } from './unit';
import { expectConsoleAtEnd } from '../testing/console_capture';


/**
 * Kept outside the hook so that a test can change settings in the store that the code under test
 * reads.
 */
let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  prefs.setString('locale', 'en');
  resetGlobalsForTests();
  setupUnits();
});

describe('toImperial', () => {
  // The first call returns before it touches the unit id, which stays 0. With the skip option the
  // id becomes 1 (feet) and remains so after the call.
  it('reads "Awaiting Input" without a unit, or formats and takes feet when told to skip it', () => {
    const o = new Output(0, 13.5, 1);
    expect(o.toImperial()).toBe('Awaiting Input');
    expect(o.output_unit_id).toBe(0);
    expect(o.toImperial({ skip_awaiting_input: true })).toBe(`1' 1 1/2"`);
    expect(o.output_unit_id).toBe(1);
  });

  // Only order 1 is formatted as a length; the other orders give a hint text, and a negative order
  // falls through to the empty string.
  it.each([
    [0, '(Count →)'],
    [2, '(Area →)'],
    [3, '(Volume →)'],
    [5, '(Order 5→)'],
    [-1, ''],
  ])('order %s → %s', (order, text) => {
    expect(new Output(1, 144, order).toImperial()).toBe(text);
  });

  // The direction is copied from the formatter before the override is applied. With a precision of
  // 32, 13.47 becomes 431/32 = 13.46875, which is too small, so the direction is -1. The override
  // of 4 gives 54/4 = 13.5, which is too large, yet the mark stays "+".
  it('records the direction of the text at the set precision, even with an override', () => {
    const o = new Output(1, 13.47, 1);
    expect(o.imperialRoundDirection).toBe(0);
    expect(o.toImperial({ override_precision: 4 })).toBe(`1' 1 1/2"`);
    expect(o.imperialRoundDirection).toBe(-1);
    expect(o.getRoundingCharacter('Imperial')).toBe('+');
  });

  it.each([NaN, Infinity, -Infinity])('shows %s as 0 and keeps 0 from then on', (v) => {
    const o = new Output(1, v, 1);
    expect(o.toImperial()).toBe(`0' 0"`);
    expect(o.inches).toBe(0);
  });
});

describe('toAlternate', () => {
  // The exponent is not part of the text and has its own getter. The divisor follows the order:
  // 4320 square inches / 144 give 30.00 in feet.
  it.each([
    ['a length in feet', 1, 30, 1, '2.50 Ft', ''],
    ['an area in feet', 1, 4320, 2, '30.00 Ft', '²'],
    ['a volume in feet', 1, 1728, 3, '1.00 Ft', '³'],
    ['a length in meters', 4, 30, 1, '0.76 m', ''],
    ['a count', 1, 12, 0, '12.00', ''],
    ['no unit yet, shown in feet', 0, 30, 1, '2.50 Ft', ''],
    ['an id outside the table, shown in feet', 42, 30, 1, '2.50 Ft', ''],
    ['a stored value that is not a number', 1, NaN, 1, '0.00 Ft', ''],
  ])('%s', (_name, unitId, inches, order, text, exponent) => {
    const o = new Output(unitId, inches, order);
    expect(o.toAlternate()).toBe(text);
    expect(o.getExponentStringUnicode()).toBe(exponent);
  });

  // One acre is 43560 square feet × 144 = 6272640 square inches, and a cubic yard is 36³ = 46656
  // cubic inches. The exponent getter depends on the flag that toAlternate sets, so it is asked
  // afterwards.
  it.each([
    ['acres', 'special_unit_area_id', 1, 6272640, 2, '1.00 Acre'],
    ['cubic yards', 'special_unit_volume_id', 6, 46656, 3, '1.00 Yd³'],
    ['gallons', 'special_unit_volume_id', 2, 231, 3, '1.00 Gallons'],
  ])('shows an area or volume in %s, without the exponent', (_name, key, id, inches, order, text) => {
    prefs.setInt(key, id);
    const o = new Output(1, inches, order);
    expect(o.toAlternate()).toBe(text);
    expect(o.isSpecialUnit).toBe(true);
    expect(o.getExponentStringUnicode()).toBe('');
  });

  it('ignores the special units for lengths and a special id that names no unit', () => {
    prefs.setInt('special_unit_area_id', 1);
    expect(new Output(1, 30, 1).toAlternate()).toBe('2.50 Ft');
    prefs.setInt('special_unit_area_id', 9);
    const o = new Output(1, 4320, 2);
    expect(o.toAlternate()).toBe('30.00 Ft');
    expect(o.getExponentStringUnicode()).toBe('²');
  });

  // Directions compare signed values: -2.13 lies below -2.125 and gives -1, while "0.00" lies
  // above its tiny negative value and gives 1. "Too large" reads back as 0, so its direction is
  // set to 0 without a comparison.
  it.each([
    [1.005 * 12, 1, 2, '1.00 Ft', -1], // 1.005 is stored just below itself
    [12.06, 1, 1, '1.0 Ft', -1],
    [30, 1, 0, '3 Ft', 1],
    [12 * 2.125, 1, 2, '2.13 Ft', 1], // an exact half rounds away from zero
    [-12 * 2.125, 1, 2, '-2.13 Ft', -1],
    [12e21, 1, 2, 'Too large Ft', 0],
    [12e15, 1, 2, 'Too large Ft', 0],
    [12 * 999999999999999, 1, 2, '999999999999999.00 Ft', 0],
    [-0.001, 1, 2, '0.00 Ft', 1],
  ])('%s inches with %s decimals → %s', (inches, unitId, decimals, text, direction) => {
    prefs.setInt('decimal_precision', decimals);
    const o = new Output(unitId, inches, 1);
    expect(o.toAlternate()).toBe(text);
    expect(o.alternateRoundDirection).toBe(direction);
  });

  // The upper bound of 6 comes from the precision getter, since fixedText itself would accept up
  // to 100 decimals.
  it('reads a damaged decimal precision within its range of 0 to 6 instead of failing', () => {
    prefs.setInt('decimal_precision', -3);
    expect(new Output(1, 30, 1).toAlternate()).toBe('3 Ft');
    prefs.setInt('decimal_precision', 500);
    expect(new Output(1, 30, 1).toAlternate()).toBe('2.500000 Ft');
    expectConsoleAtEnd('unreadable stored value under decimal_precision');
  });

  it('writes inches as inches and fraction when asked, and the mark follows the imperial direction', () => {
    prefs.setBool('inches_as_fractions', true);
    const o = new Output(2, 13.5, 1);
    expect(o.toAlternate()).toBe(`13 1/2"`);
    const p = new Output(2, 13.47, 1);
    p.toImperial();
    // Set by hand to a contradicting value, to show that inches written as fractions ignore the
    // decimal direction.
    p.alternateRoundDirection = 1;
    expect(p.getRounding('Alternate')).toBe(-1);
    expect(p.getRoundingCharacter('Alternate')).toBe('+');
    // other units keep their own decimal direction
    const q = new Output(1, 13.49, 1);
    // The two directions differ here: 13.49 rounds up to 13.5 in 32nds, while 13.49 / 12 =
    // 1.12416… is cut to 1.12. The "+" can thus only come from the decimal text.
    q.toImperial();
    q.toAlternate();
    expect(q.imperialRoundDirection).toBe(1);
    expect(q.getRoundingCharacter('Alternate')).toBe('+');
  });
});

describe('rounding marks', () => {
  // A kind other than "Alternate" reads the imperial direction, even an unknown one.
  it.each([
    [1, '-'],
    [-1, '+'],
    [0, '•'],
  ])('direction %s → %s', (direction, mark) => {
    const o = new Output(1, 0, 1);
    o.imperialRoundDirection = direction;
    o.alternateRoundDirection = direction;
    expect(o.getRoundingCharacter('Imperial')).toBe(mark);
    expect(o.getRoundingCharacter('Alternate')).toBe(mark);
    expect(o.getRoundingCharacter('anything')).toBe(mark);
  });

  it('shows no mark while the indicator is off', () => {
    const o = new Output(1, 13.47, 1);
    // Without this call the direction would still be its initial 0 and the mark "•".
    o.toImperial();
    expect(o.shownRoundingCharacter('Imperial')).toBe('+');
    prefs.setBool('show_rounding_indicator', false);
    expect(o.shownRoundingCharacter('Imperial')).toBe('');
  });
});

describe('imperalClean and optionalOutput', () => {
  // Zero parts are dropped for positive values only, so -0.5 keeps its full text. At 60.5 the
  // inner " 0 " goes, turning 5' 0 1/2" into 5' 1/2". Clearing zero inches does not depend on the
  // sign, which is why 0 becomes 0'.
  it.each([
    [0.5, false, '1/2"'],
    [60, true, "5'"],
    [66.5, false, `5' 6 1/2"`],
    [60.5, false, `5' 1/2"`],
    [5.5, false, '5 1/2"'],
    [0, true, "0'"],
    [-0.5, false, `-0' 0 1/2"`],
  ])('%s inches (clear zero inches %s) → %s', (inches, clear, text) => {
    expect(new Output(1, inches, 1).imperalClean({ clear_zero_inches: clear })).toBe(text);
  });

  it('cleans texts as given', () => {
    expect(cleanImperialText(`0' 0 3/8"`, true, false)).toBe('3/8"');
    expect(cleanImperialText(`0' 0 3/8"`, false, false)).toBe(`0' 0 3/8"`);
  });

  // Unit ids up to 2 take the feet-inch text, so feet and inches give the same result for 30.
  it('gives the feet-inch text in feet and inches, the decimal text in other units', () => {
    expect(new Output(1, 30, 1).optionalOutput()).toBe(`2' 6"`);
    expect(new Output(2, 30, 1).optionalOutput()).toBe(`2' 6"`);
    expect(new Output(4, 39.37007874015748, 1).optionalOutput()).toBe('1.00 m');
  });
});

describe('exponent mark', () => {
  // Orders above 9 have no entry in the superscript table and appear as plain digits.
  it.each([
    [0, ''],
    [1, ''],
    [4, '⁴'],
    [9, '⁹'],
    [12, '12'],
  ])('order %s → %s', (order, mark) => {
    expect(new Output(1, 1, order).getExponentStringUnicode()).toBe(mark);
  });
});

describe('JSON', () => {
  it('writes three keys in order and reads them back with fresh directions', () => {
    const o = new Output(4, 17280.5, 2);
    o.toImperial();
    o.alternateRoundDirection = 1;
    const json = JSON.stringify(o.toJson());
    // Comparing the raw string also fixes the key order, which a comparison of objects would miss.
    expect(json).toBe('{"output_unit_id":4,"inches":17280.5,"order":2}');
    const back = Output.fromJson(JSON.parse(json));
    expect(back).toEqual(new Output(4, 17280.5, 2));
    expect([back.imperialRoundDirection, back.alternateRoundDirection, back.isSpecialUnit]).toEqual([0, 0, false]);
  });

  // A missing key, a value of the wrong type and a null map all end as 0.
  it('reads a damaged map as zeros rather than failing', () => {
    expect(Output.fromJson({ inches: 'x' })).toEqual(new Output(0, 0, 0));
    expect(Output.fromJson(null)).toEqual(new Output(0, 0, 0));
  });
});
