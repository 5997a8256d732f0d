/*
 * Pins down how a length kept as three texts (whole, inches, fraction) takes keys, turns into
 * inches, is shown, is written back, and survives being stored or copied. Most tests build a
 * dimension either by sending keys through adjust or by setting the three texts directly, then
 * compare texts, inches or display. Preferences, notices, global flags and units are set up anew
 * before each test. Key handling is steered by the step passed to adjust, while a display call
 * without a step asks the rules installed through setStepRules, which answer from the shared
 * pending object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';

import { copyDimension, Dimension, getCopiedDimension, getCopiedOutput } from './dimension';
import { setStepRules, type StepContext } from './step_context';
import { DimensionValue } from './dimension_value';
import { globals, openToolFlags, resetGlobalsForTests } from '../base/globals';
import type { KeyMessage } from './key_message';
import { setupUnits } from './unit';

type Key = [string, string];
const PLUS: StepContext = { operation: '+', order: 1 };
const TIMES: StepContext = { operation: 'x', order: 1 };
const COUNT: StepContext = { operation: '+', order: 0 };

/**
 * A null step means a dimension outside any step. It must be passed explicitly, since leaving the
 * argument out selects PLUS.
 */
function typeKeys(d: Dimension, keys: Key[], step: StepContext | null = PLUS): Dimension {
  for (const [key, panel] of keys) d.adjust([key, panel, '0'], step);
  return d;
}
const top = (...keys: string[]): Key[] => keys.map((k) => [k, 'Top']);
const bottom = (...keys: string[]): Key[] => keys.map((k) => [k, 'Bottom']);
const texts = (d: Dimension) => d.dimensionValues.map((v) => v.entry);

/**
 * Sets the texts without the rules that adjust applies to keys, so a test can start from an
 * unfinished or malformed fraction such as 3/y or 5.
 */
function dim(unitId: number, whole: string, inches = '0', fraction = ''): Dimension {
  const d = new Dimension(unitId);
  d.setByParts([whole, inches, fraction]);
  return d;
}

// Display forms that depend on the step being typed are steered from here.
const pending = { multiplyOrDivide: false, percent: false };

let fakes: ReturnType<typeof useTestServices>;
beforeEach(() => {
  // The rules read pending at each call, so a test can change the answers after setup.
  setStepRules({ isMorDIndex: () => pending.multiplyOrDivide, isPercentIndex: () => pending.percent });
  fakes = useTestServices();
  fakes.prefs.setString('locale', 'en');
  resetGlobalsForTests();
  setupUnits();
  pending.multiplyOrDivide = false;
  pending.percent = false;
});

describe('a new dimension', () => {
  it('is zero feet and inches with no fraction', () => {
    const d = new Dimension(1);
    expect(texts(d)).toEqual(['0', '0', '']);
    expect(d.displayText()).toBe('0\' 0"');
    expect(d.getInches()).toBe(0);
    expect(d.isAllBlanks()).toBe(true);
    expect([d.active, d.order, d.stepIndex, d.displayValue]).toEqual([false, 1, -1, '###']);
  });

  it('starts with an open custom fraction while custom entry is on', () => {
    globals.fractionEntryMode = true;
    expect(new Dimension(1).fraction.entry).toBe('x/y');
  });
});

describe('typing keys into a feet dimension', () => {
  // The limit is nine digits, and a point doesn't count toward it. A leading 0 is replaced, not
  // extended, and backspace on a single digit leaves 0, not an empty text. C in the fraction
  // column writes 0, which differs from the empty text of an untouched fraction.
  it.each([
    ['ten digits keep nine', top('1', '2', '3', '4', '5', '6', '7', '8', '9', '1'), ['123456789', '0', '']],
    ['a point after nine digits still goes on', top('1', '2', '3', '4', '5', '6', '7', '8', '9', '.'), ['123456789.', '0', '']],
    ['0 then 5', top('0', '5'), ['5', '0', '']],
    ['one point only', top('5', '.', '.'), ['5.', '0', '']],
    ['back on one digit', top('5', '←'), ['0', '0', '']],
    ['back on two digits', top('1', '2', '←'), ['1', '0', '']],
    ['feet and inches', [...top('5'), ...bottom('1', '1')], ['5', '11', '']],
    ['a preset fraction', [['3/8', 'Fraction']], ['0', '0', '3/8']],
    ['C from the fraction column', [['3/8', 'Fraction'], ['C', 'Fraction']], ['0', '0', '0']],
    ['a unit key changes nothing here', [['Ft', 'Unit']], ['0', '0', '']],
  ] as [string, Key[], string[]][])('%s', (_n, keys, expected) => {
    expect(texts(typeKeys(new Dimension(1), keys))).toEqual(expected);
  });

  it('shows a "0" fraction as none and drops it at the next reading of the value', () => {
    const d = typeKeys(new Dimension(1), [['3/8', 'Fraction'], ['C', 'Fraction']]);
    expect(d.displayText()).toBe('0\' 0"');
    // Once getInches has run, the 0 fraction has become an empty text, so reading a value can
    // change the entry.
    expect(d.getInches()).toBe(0);
    expect(d.fraction.entry).toBe('');
  });

  it('turns the message key "C" into "0" in place', () => {
    const m: KeyMessage = ['C', 'Fraction', '0'];
    // adjust writes into the array it is given, so a caller that keeps the message finds 0 there
    // afterwards, not C.
    new Dimension(1).adjust(m, PLUS);
    expect(m[0]).toBe('0');
  });

  // The step decides where a key lands. In a multiply or divide step the operand is a bare number,
  // so 7 on the lower pad goes to the whole text; outside any step the same key on the same unit
  // goes to inches.
  it.each([
    ['multiply step: lower pad types the plain number', TIMES, bottom('7'), ['7', '0', '']],
    ['divide step: a fraction key is the fraction of the number', { operation: '/', order: 1 }, [['1/2', 'Fraction']], ['0', '0', '1/2']],
    ['count step: fraction column keys go to the whole text', COUNT, [['3', 'Fraction']], ['3', '0', '']],
    ['free dimension: lower pad types inches', null, bottom('7'), ['0', '7', '']],
    ['free dimension: a fraction key is the fraction', null, [['1/4', 'Fraction']], ['0', '0', '1/4']],
  ] as [string, StepContext | null, Key[], string[]][])('%s', (_n, step, keys, expected) => {
    expect(texts(typeKeys(new Dimension(1), keys, step))).toEqual(expected);
  });

  it('is steered by its own step, not by the step being typed', () => {
    // the step being typed is a multiply step, this dimension belongs to a completed "+" step
    pending.multiplyOrDivide = true;
    const d = typeKeys(new Dimension(1), bottom('7'), PLUS);
    expect(texts(d)).toEqual(['0', '7', '']);
  });

  it('types inches in a multiply step while a tool page is open', () => {
    // An open tool page outranks the multiply step, so 7 lands in inches, not in the whole text as
    // it does without the flag.
    openToolFlags.triangle = true;
    expect(texts(typeKeys(new Dimension(1), bottom('7'), TIMES))).toEqual(['0', '7', '']);
  });

  it('shows a multiply operand as its plain number', () => {
    pending.multiplyOrDivide = true;
    const d = typeKeys(new Dimension(1), bottom('7'), TIMES);
    expect(d.displayText()).toBe('7');
    expect(dim(1, '0', '0', '3/4').displayText()).toBe('3/4');
    expect(dim(1, '2', '0', '3/4').displayText()).toBe('2 3/4');
  });
});

describe('custom fraction entry', () => {
  const xy = (d: Dimension) => {
    // adjust sees the switch as already flipped: on opens x/y, off empties the fraction.
    globals.fractionEntryMode = !globals.fractionEntryMode; // the calculator flips the switch first
    d.adjust(['x/y', 'Fraction', '0'], PLUS);
  };

  it('types numerator on the upper pad and denominator on the lower pad', () => {
    const d = new Dimension(1);
    xy(d);
    expect(d.fraction.entry).toBe('x/y');
    typeKeys(d, top('3'));
    expect(d.fraction.entry).toBe('3/y');
    typeKeys(d, bottom('1', '6'));
    expect(d.fraction.entry).toBe('3/16');
    expect(d.getInches()).toBe(3 / 16);
    typeKeys(d, bottom('←'));
    expect(d.fraction.entry).toBe('3/1');
    // Removing the last denominator digit leaves 0, not y, so 3/0 can be reached by typing. It
    // reads as 0 with a notice, and the text itself is kept.
    typeKeys(d, bottom('←'));
    expect(d.fraction.entry).toBe('3/0');
    expect(d.getInches()).toBe(0);
    expect(fakes.notices.flushbars).toEqual([{ title: 'Invalid Fraction', message: '3/0 interpreted as 0' }]);
    expect(d.fraction.entry).toBe('3/0');
    xy(d);
    expect([globals.fractionEntryMode, d.fraction.entry]).toEqual([false, '']);
  });

  it('starts an empty fraction as x/y when a digit arrives in custom entry', () => {
    const d = new Dimension(1);
    globals.fractionEntryMode = true;
    // The dimension was made before the switch went on, so its fraction is still empty; the first
    // digit opens x/y and fills just its own side, leaving x in place.
    typeKeys(d, bottom('4'));
    expect(d.fraction.entry).toBe('x/4');
  });

  it('a preset fraction key ends custom entry and is applied as usual', () => {
    const d = new Dimension(1);
    xy(d);
    typeKeys(d, top('3'));
    d.adjust(['5/8', 'Fraction', '0'], PLUS);
    expect([globals.fractionEntryMode, d.fraction.entry]).toEqual([false, '5/8']);
  });

  // The fraction counts 0 in both cases and its text is kept; the open tool page just holds back
  // the notice.
  it.each([
    ['no tool open', false, 1],
    ['the triangle page open', true, 0],
  ])('an unfinished fraction counts 0 with %s', (_n, triangle, notices) => {
    openToolFlags.triangle = triangle;
    const d = dim(1, '0', '0', '3/y');
    expect(d.getInches()).toBe(0);
    expect(d.fraction.entry).toBe('3/y');
    expect(fakes.notices.flushbars).toHaveLength(notices);
    if (notices) expect(fakes.notices.flushbars[0].message).toBe('3/y interpreted as 0');
  });
});

describe('values', () => {
  // These dimensions are built while the tests are collected, before beforeEach has run; only the
  // reading happens inside a test. Worked values: 5' 3 1/2" is 60 + 3 + 0.5, 3 1/2 yards is 3.5 x
  // 36 = 126, and 250 mil is 250 / 1000. An unfinished fraction drops out and leaves the whole
  // part.
  it.each([
    ['feet, inches and fraction', dim(1, '5', '3', '1/2'), 63.5],
    ['the inches unit counts the whole text as feet', dim(2, '1', '2'), 14],
    ['decimal inches', dim(2, '0', '5.5'), 5.5],
    ['a lone point', dim(1, '.', '0'), 0],
    ['meters', dim(4, '2'), 2 * 39.37007874015748],
    ['meters with a fraction', dim(4, '0', '', '1/2'), 0.5 * 39.37007874015748],
    ['an unfinished fraction in meters', dim(4, '1', '', 'x/4'), 39.37007874015748],
    ['percent', dim(10, '15'), 0.15],
    ['yards', dim(7, '3', '', '1/2'), 126],
    ['mil', dim(11, '250'), 0.25],
    ['a count', dim(3, '7', '', '1/2'), 7.5],
    ['π', dim(3, 'π'), Math.PI],
    ['√2', dim(3, '√2'), Math.SQRT2],
    ['φ', dim(3, 'φ'), 1.618033988749895],
  ])('%s', (_n, d, inches) => {
    expect(d.getInches()).toBeCloseTo(inches, 10);
  });

  it('a zero denominator counts 0 with its notice, in every unit', () => {
    expect(dim(4, '0', '', '1/0').getInches()).toBe(0);
    // The denominator is judged by its value, so .0 counts as zero. Just the fraction is lost: the
    // 1 foot still gives 12.
    expect(dim(1, '1', '0', '3/.0').getInches()).toBe(12);
    expect(fakes.notices.flushbars.map((f) => f.message)).toEqual(['1/0 interpreted as 0', '3/.0 interpreted as 0']);
  });

  it('an area in meters is in square inches', () => {
    const d = new Dimension(4, { order: 2 });
    d.setByParts(['1', '', '']);
    // Order 2 squares the conversion factor, so 1 becomes about 1550 square inches, not 39.37.
    expect(d.getInches()).toBeCloseTo(39.37007874015748 ** 2, 8);
  });

  it('a fraction text without a slash counts 0 and reports it', () => {
    expect(dim(1, '1', '0', '5').getInches()).toBe(12);
    expect(fakes.analytics.events).toEqual([{ name: 'fractionDoubleError', params: { string: '5' } }]);
  });

  it('an override wins over the texts and ignores every key but backspace', () => {
    const d = dim(1, '5');
    d.override_display_string = '1.50 m';
    d.override_inches = 59.05;
    typeKeys(d, [...top('7'), ['1/2', 'Fraction']]);
    expect([d.getInches(), d.displayText()]).toEqual([59.05, '[1.50 m]']);
    // Backspace drops the whole override and resets the texts too, so the 5 feet beneath don't
    // come back.
    typeKeys(d, top('←'));
    expect([d.override_display_string, d.getInches(), texts(d)]).toEqual(['', 0, ['0', '0', '']]);
  });
});

describe('other units', () => {
  it.each([
    ['meters', dim(4, '2.5'), '2.5 m'],
    ['yards with a fraction', dim(7, '3', '', '1/2'), '3 1/2 Yd'],
    ['percent unit outside a percent step', dim(10, '15'), '15%'],
    ['a count', dim(3, '7', '', '1/2'), '7 1/2'],
    ['mil', dim(11, '5'), '5 Mil'],
    ['feet always shows the feet', dim(2, '0', '5', '1/4'), '0\' 5 1/4"'],
  ])('%s', (_n, d, text) => {
    expect(d.displayText()).toBe(text);
  });

  it('types every key into the number, fractions into the fraction', () => {
    const d = typeKeys(new Dimension(4), [...top('1'), ...bottom('2', '.', '5'), ['3/4', 'Fraction']]);
    expect(texts(d)).toEqual(['12.5', '0', '3/4']);
  });

  // A zero whole is left out beside a fraction, and then the space before the sign goes as well.
  // Outside a percent step the sign follows a whole number without a space.
  it.each([
    ['10', '', '10 %'],
    ['0', '1/2', '1/2%'],
    ['5', '1/2', '5 1/2 %'],
  ])('a percent step shows whole %s and fraction %j as %s', (whole, fraction, text) => {
    pending.percent = true;
    expect(dim(10, whole, '', fraction).displayText()).toBe(text);
  });
});

describe('writing a value', () => {
  // Feet come from flooring, so -13.5 is -2 feet plus 10 1/2 inches. The rounded fraction may
  // carry: -0.001 floors to -1 foot with 11.999 inches left, which rounds to 12 inches and so
  // gives 0 feet. With InchesOnly the carry stops at the inches, so 11.99 is 12. Meters and counts
  // become one decimal number, with the other texts emptied.
  it.each([
    ['30 inches', 1, 30.0, false, ['2', '6', '']],
    ['30.5 inches', 1, 30.5, false, ['2', '6', '1/2']],
    ['inches only', 1, 30.5, true, ['0', '30', '1/2']],
    ['negative values floor', 1, -13.5, false, ['-2', '10', '1/2']],
    ['a remainder that rounds to a whole inch carries', 1, 11.99, false, ['1', '0', '']],
    ['and carries into the next inch', 1, 5.99, false, ['0', '6', '']],
    ['and into the next foot', 1, 143.999, false, ['12', '0', '']],
    ['inches only carries into the inches', 1, 11.99, true, ['0', '12', '']],
    ['a tiny negative carries to zero', 1, -0.001, false, ['0', '0', '']],
    ['the inches unit', 2, 14.25, false, ['1', '2', '1/4']],
    ['meters', 4, 1.0, false, ['0.0254', '', '']],
    ['a count', 3, 7.5, false, ['7.5', '', '']],
  ] as [string, number, number, boolean, string[]][])('%s', (_n, unit, inches, inchesOnly, expected) => {
    fakes.prefs.setBool('InchesOnly', inchesOnly);
    const d = new Dimension(unit);
    d.setInches(inches);
    expect(texts(d)).toEqual(expected);
  });

  it('keeps the value right after writing it', () => {
    const d = new Dimension(1);
    d.setInches(11.99);
    // The value is read from the texts, so what rounding took away is gone: 11.99 comes back as
    // 12.
    expect(d.getInches()).toBe(12);
    expect(d.displayText()).toBe('1\' 0"');
  });

  // The value is scaled by the precision, rounded and reduced: 1/3 x 32 is 10.67, giving 11/32,
  // and 1/64 x 32 is exactly 0.5, which rounds up to 1/32. Zero stays unreduced as 0/32, and 0.99
  // reaches 32/32, written 1/1.
  it.each([
    [0.5, 32, '1/2'],
    [0.0, 32, '0/32'],
    [1 / 3, 32, '11/32'],
    [0.99, 32, '1/1'],
    [3 / 64, 16, '1/16'],
    [1 / 64, 32, '1/32'],
  ])('toFracString(%d) at %i is %s', (x, precision, text) => {
    fakes.prefs.setInt('fraction_precision', precision);
    expect(new Dimension(1).toFracString(x)).toBe(text);
  });

  it('writes at the precision the stringer page forces', () => {
    fakes.prefs.setInt('fraction_precision', 4);
    openToolFlags.stringer = true;
    const d = new Dimension(1);
    // At the stored precision of 4, 0.0625 would scale to 0.25 and round away; the stringer flag
    // lets 1/16 survive.
    d.setInches(0.0625);
    expect(d.fraction.entry).toBe('1/16');
  });

  it('setScalar writes the number alone', () => {
    const d = dim(3, '5', '2', '1/2');
    d.setScalar(2);
    expect(texts(d)).toEqual(['2.0', '', '']);
  });
});

describe('clean and quick-edit texts', () => {
  // Zero feet go when inches or a fraction remain, and zero inches go when a fraction follows.
  // With no fraction, clear_zero_inches decides, and a full zero then keeps 0' so the text isn't
  // empty.
  it.each([
    [dim(1, '0', '0', '1/2'), false, '1/2"'],
    [dim(1, '0', '5', '1/2'), false, '5 1/2"'],
    [dim(1, '5', '0', '1/2'), false, '5\' 1/2"'],
    [dim(1, '12', '0'), true, "12'"],
    [dim(1, '12', '0'), false, '12\' 0"'],
    [dim(1, '0', '0'), true, "0'"],
    [dim(1, '0', '0'), false, '0\' 0"'],
  ])('displayTextClean %#', (d, clearZeroInches, text) => {
    expect(d.displayTextClean({ clear_zero_inches: clearZeroInches })).toBe(text);
  });

  // The fraction is written as a decimal beside the whole inches, even when it is 0.0. With
  // InchesOnly the feet are folded in, 5 x 12 + 3 = 63, and 0 feet is still written.
  it.each([
    [dim(1, '5', '3', '1/2'), false, '5\' 3 0.5"'],
    [dim(1, '0', '7'), false, '0\' 7 0.0"'],
    [dim(1, '5', '3', '1/2'), true, '0\' 63 0.5"'],
  ])('toImperialOutput %#', (d, inchesOnly, text) => {
    fakes.prefs.setBool('InchesOnly', inchesOnly);
    expect(d.toImperialOutput()).toBe(text);
  });

  // 15.5 x 2 is 31, or 2' 7"; 5.5 x 3 is 16.5, or 1' 4.5" with the decimal kept in the inches
  // text. In meters 1 / 3 is held to six decimals, so the expected inches use 0.333333, not an
  // exact third.
  it.each([
    ['x 2 on 1\' 3 1/2"', dim(1, '1', '3', '1/2'), 'x', 2, ['2', '7', ''], 31],
    ['/ 2 on a number', dim(3, '3', '', '1/2'), '/', 2, ['1.75', '', ''], 1.75],
    ['x 3 keeps decimal inches', dim(2, '0', '5', '1/2'), 'x', 3, ['1', '4.5', ''], 16.5],
    ['/ 3 in meters leaves the inches text', dim(4, '1'), '/', 3, ['0.333333', '0', ''], 39.37007874015748 * 0.333333],
  ] as [string, Dimension, string, number, string[], number][])('quickEdit %s', (_n, d, op, factor, expected, inches) => {
    d.quickEdit(op, factor);
    expect(texts(d)).toEqual(expected);
    expect(d.getInches()).toBeCloseTo(inches, 6);
  });
});

describe('stored form', () => {
  it('writes the keys in their order, the entry texts as nested JSON text', () => {
    const d = dim(1, '5', '3', '1/2');
    d.title = 'Deck';
    d.active = true;
    // Comparing the exact text pins the key order too. dimensionValues is JSON text inside JSON,
    // hence the extra escapes.
    expect(JSON.stringify(d.toJson())).toBe(
      '{"unit_id":1,"order":1,"dimensionValues":"[{\\"entry\\":\\"5\\"},{\\"entry\\":\\"3\\"},{\\"entry\\":\\"1/2\\"}]",' +
        '"active":true,"title":"Deck","database_id":0,"override_display_string":"","override_inches":0,"negative":false}',
    );
  });

  it('encodes live dimensions inside a map as their stored form', () => {
    const d = dim(4, '2');
    d.stepIndex = 3;
    // JSON.stringify looks for toJSON on nested objects, so the dimension is written in its stored
    // form; a plain dump of its fields would let stepIndex 3 through.
    expect(JSON.parse(JSON.stringify({ dimensions: [d] })).dimensions[0]).toEqual(d.toJson());
  });

  it.each([
    [false, true],
    [true, true],
    [0, false],
    [1, true],
    [undefined, true],
  ])('a stored "active": %s reads back active %s', (stored, active) => {
    const map: Record<string, unknown> = { ...dim(1, '1').toJson(), active: stored };
    // The undefined row means a missing key, so the key is removed. Among these values just the
    // number 0 reads back as inactive.
    if (stored === undefined) delete map.active;
    expect(Dimension.fromJson(map).active).toBe(active);
  });

  // A fraction with x or y still in it is dropped on reading, while a complete one stays as text,
  // 3/0 included; its zero denominator matters only when the value is read.
  it.each([
    ['x/4', ''],
    ['3/y', ''],
    ['x/y', ''],
    ['3/8', '3/8'],
    ['0', '0'],
    ['3/0', '3/0'],
  ])('a stored fraction %s reads back as %j', (stored, read) => {
    const d = dim(1, '1', '0', stored);
    expect(Dimension.fromJson(d.toJson()).fraction.entry).toBe(read);
  });

  it('reads back every stored field, and not the step index or display value', () => {
    const d = dim(7, '3', '', '1/2');
    Object.assign(d, { order: 2, title: 'Wall', database_id: 9, override_display_string: '3.5 Yd', override_inches: 126, negative: true, active: 1 });
    // Both fields get values unlike their defaults, so finding -1 and ### afterwards proves they
    // weren't stored.
    d.stepIndex = 4;
    d.displayValue = 'shown';
    const back = Dimension.fromJson(JSON.parse(JSON.stringify(d)));
    // a stored 1 reads as active, as a boolean
    expect(back.toJson()).toEqual({ ...d.toJson(), active: true });
    expect([back.stepIndex, back.displayValue]).toEqual([-1, '###']);
  });

  it('overrideWithJSON keeps the step index', () => {
    const d = new Dimension(1);
    d.stepIndex = 2;
    // The stored fields are loaded into the existing object; the step index isn't among them and
    // so keeps its 2.
    d.overrideWithJSON(dim(4, '2').toJson());
    expect([d.stepIndex, d.unit_id, d.whole.entry]).toEqual([2, 4, '2']);
  });

  // Damaged input is read without an exception, and a field of the wrong type takes its default:
  // order null gives 1, title 3 gives an empty text.
  it.each([
    ['an empty map', {}],
    ['unreadable entry texts', { unit_id: 2, dimensionValues: '[{oops' }],
    ['entry texts of the wrong shape', { unit_id: 2, dimensionValues: '[1,{"entry":5}]' }],
    ['fields of the wrong types', { unit_id: 'x', order: null, title: 3, override_inches: 'big' }],
    ['not a map', 'text'],
  ])('reads %s with the defaults', (_n, map) => {
    const d = Dimension.fromJson(map);
    expect(texts(d)).toEqual(['0', '0', '']);
    expect([d.order, d.title, d.override_inches, d.database_id, d.negative]).toEqual([1, '', 0, 0, false]);
  });
});

describe('copy slot', () => {
  it('with nothing stored gives zero feet', () => {
    const d = getCopiedDimension();
    expect([d.unit_id, d.order, d.getInches()]).toEqual([1, 1, 0]);
  });

  // The first text isn't JSON at all; the others parse but aren't maps, so a successful parse
  // alone isn't enough.
  it.each(['{oops', '[1,2]', '42', 'null'])('with unreadable text %s gives zero feet', (text) => {
    fakes.prefs.setString('copied_dimension', text);
    expect(getCopiedDimension().toJson()).toEqual(new Dimension(1).toJson());
  });

  it('stores the copy with its notice and reads it back', () => {
    expect(copyDimension(dim(4, '2.5'), { extra: ': Width' })).toBe(true);
    expect(fakes.notices.flushbars).toEqual([
      { title: 'Copied: Width', message: 'Hold down on an empty input (0\' 0") to use', durationMs: 1500 },
    ]);
    expect(getCopiedDimension().displayText()).toBe('2.5 m');
  });

  it('reports a copy that could not be stored', () => {
    fakes.prefs.storage.failWrites = true;
    // A failed write comes back as false, not as an exception, so a caller has to look at the
    // result.
    expect(copyDimension(dim(1, '1'))).toBe(false);
  });
});

describe('DimensionValue', () => {
  // Text that isn't a number gives 0 and not NaN, so it can't spoil a sum.
  it.each([
    ['', 0],
    ['0.', 0],
    ['.5', 0.5],
    ['abc', 0],
  ])('getValue(%j)', (t, v) => {
    expect(new DimensionValue(t).getValue()).toBe(v);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['3/4', 0.75],
    ['x/4', 0],
    ['3/y', 0],
    ['1/0', 0],
    ['junk', 0],
  ])('toDecimal(%j)', (t, v) => {
    expect(new DimensionValue(t).toDecimal()).toBe(v);
  });
});

describe('display by a given step', () => {
  it.each([
    ['outside any step', null, dim(1, '2', '0'), '2\' 0"'],
    ['outside any step, percent unit', null, dim(10, '15'), '15%'],
    ['in its own multiply step', TIMES, dim(1, '2', '0'), '2'],
    ['in its own percent step', PLUS, dim(10, '15'), '15 %'],
  ] as [string, StepContext | null, Dimension, string][])('%s', (_n, step, d, text) => {
    // the step being typed would say otherwise
    pending.multiplyOrDivide = step === null;
    pending.percent = step === null;
    // pending contradicts the given step: if null fell back on it, 2' 0" would show as 2. Passing
    // null therefore differs from leaving step out.
    expect(d.displayText({ step })).toBe(text);
  });

  it('the copied output is a length in the copy\'s unit', () => {
    copyDimension(dim(4, '2'));
    // The copy keeps meters as its output unit, but inches holds the converted length, 2 x 39.37 =
    // 78.74.
    const out = getCopiedOutput();
    expect([out.output_unit_id, out.inches, out.order, out.imperialRoundDirection, out.alternateRoundDirection, out.isSpecialUnit]).toEqual([
      4,
      2 * 39.37007874015748,
      1,
      0,
      0,
      false,
    ]);
  });
});
