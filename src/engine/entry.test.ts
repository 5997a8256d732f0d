// Typing dimensions key by key through the one calculator, as the keypads do.
import { beforeEach, describe, expect, it } from 'vitest';
import { getActiveSpecialDimension, setSpecialDimension, showNumeratorAndDenominator } from './tool_model';
import { PITCH } from '../tools/angle';
import { getCalculator } from './calculator';
import { Dimension } from './dimension';
import { globals, openToolFlags } from '../base/globals';
import { getActiveDimension, getCurrentInputOrder, getLastIndex, getNextOutputUnitId, isMorD, isPercent } from './step_queries';
import { freshEngine } from './engine_test_setup';

type Key = [string, string];
/**
 * The panel goes along with the character because it decides where the character lands: with feet
 * active, "5" from Top goes to the feet and "3" from Bottom to the inches.
 */
const press = (...keys: Key[]) => keys.forEach(([k, panel]) => getCalculator().adjustInput([k, panel, '0']));
/**
 * Choosing a unit takes two calls in this order: the active unit is set on the calculator, then
 * the "u" key carries the same id as text.
 */
const unitTab = (id: number) => {
  getCalculator().setActiveUnit(id);
  getCalculator().adjustInput(['u', 'Unit', String(id), '-1', '']);
};
const T = (k: string): Key => [k, 'Top'];
const B = (k: string): Key => [k, 'Bottom'];
const F = (k: string): Key => [k, 'Fraction'];
const active = () => getActiveDimension();
/**
 * The raw entries behind the displayed text, in order. For a length in feet they are feet, inches
 * and fraction, so 2' 3" reads ['2', '3', ''].
 */
const texts = (d: Dimension) => d.dimensionValues.map((v) => v.entry);

let fakes: ReturnType<typeof freshEngine>;
// The clearing has to follow freshEngine, which resets the calculator; the other way round it
// would act on the calculator left by the previous test.
beforeEach(() => {
  fakes = freshEngine();
  getCalculator().allClear(0);
});

describe('typing a dimension in each unit', () => {
  // Each row gives the unit id, the keys, the text shown and the length in inches. In the first, 5
  // feet are 60 inches, plus 3 and 1/2 makes 63.5. In the last, the backspace takes the 2 off
  // "12", and the point and 5 make 1.5 feet, or 18 inches.
  it.each([
    ['feet, inches and a fraction', 1, [T('5'), B('3'), F('1/2')], '5\' 3 1/2"', 63.5],
    ['inches', 2, [B('1'), B('0'), F('3/4')], '0\' 10 3/4"', 10.75],
    ['meters', 4, [B('2'), B('.'), B('5')], '2.5 m', 2.5 * 39.37007874015748],
    ['centimeters', 5, [B('1'), B('0'), B('0')], '100 cm', 39.37007874015748],
    ['millimeters', 6, [B('2'), B('5'), B('4')], '254 mm', 10],
    ['kilometers', 8, [B('1')], '1 km', 39370.078740157485],
    ['yards', 7, [T('3'), F('1/2')], '3 1/2 Yd', 126],
    ['miles', 9, [T('2')], '2 Mi', 126720],
    ['mil', 11, [T('5'), T('0'), T('0')], '500 Mil', 0.5],
    ['backspace and point', 1, [T('1'), T('2'), T('←'), T('.'), T('5')], '1.5\' 0"', 18],
  ] as [string, number, Key[], string, number][])('%s', (_n, unitId, keys, text, inches) => {
    unitTab(unitId);
    press(...keys);
    expect(active().displayText()).toBe(text);
    // Compared to eight decimals because the metric rows go through a floating-point factor.
    expect(active().getInches()).toBeCloseTo(inches, 8);
  });

  it('a custom fraction through the calculator', () => {
    // After "x/y" the Top pad types the numerator and the Bottom pad the denominator, so 3, 1, 6
    // becomes 3/16. The length is 24 + 0.1875 = 24.1875 inches.
    press(T('2'), F('x/y'), T('3'), B('1'), B('6'));
    expect(active().displayText()).toBe('2\' 0 3/16"');
    expect(active().getInches()).toBe(24.1875);
    // Pressing "x/y" a second time leaves the custom entry and also clears the fraction typed so
    // far.
    press(F('x/y'));
    expect([globals.fractionEntryMode, active().fraction.entry]).toEqual([false, '']);
  });

  it('a count step types the plain number', () => {
    // Starting order 0 makes the input a bare count, so the same keys show 4 1/2 without a foot
    // mark although the active unit is still feet.
    getCalculator().getActiveCalculation().setStartingOrder(0);
    expect(getCurrentInputOrder()).toBe(0);
    press(T('4'), F('1/2'));
    expect(active().displayText()).toBe('4 1/2');
  });

  it('a multiply operand takes the lower pad into its number', () => {
    press(T('2'));
    getCalculator().operate('x');
    expect(isMorD()).toBe(true);
    // A multiplier has no inches part, so the Bottom key fills the first entry; in a length in
    // feet the 7 would have gone to the second.
    press(B('7'));
    expect([texts(active()), active().displayText()]).toEqual([['7', '0', ''], '7']);
  });

  it('a percent input shows its sign while typed and once stored', () => {
    press(T('5'));
    getCalculator().operate('+');
    unitTab(10);
    press(T('1'), T('0'));
    expect(isPercent()).toBe(true);
    expect(active().displayText()).toBe('10 %');
    // The percent sign has to survive the step being completed, so the text is read again from the
    // stored second step and not from the active input.
    getCalculator().operate('=');
    const calc = getCalculator().getActiveCalculation();
    expect(getLastIndex()).toBe(calc.steps.length - 1);
    expect(calc.steps[1].dimensions[0].displayText()).toBe('10 %');
  });
});

describe('keys on a dimension other than the step being typed', () => {
  function completedPlusThenMultiply() {
    const c = getCalculator();
    press(T('2'));
    c.operate('x'); // step 0 ("+" 2') is completed; the step being typed is "x"
    return c;
  }

  it('a completed step being edited is typed by its own operation', () => {
    const c = completedPlusThenMultiply();
    c.editingStep = true;
    c.editingStepIndex = 0;
    // The key must follow the edited "+" step, where Bottom means inches. Were the pending "x" to
    // decide, the 3 would go into the first entry and the 2 feet would be changed.
    press(B('3'));
    const edited = c.getActiveCalculation().steps[0].dimensions[0];
    expect(texts(edited)).toEqual(['2', '3', '']);
    expect(edited.displayText()).toBe('2\' 3"');
  });

  it('the series offset is typed as a length', () => {
    const c = completedPlusThenMultiply();
    c.editingStep = true;
    c.editingStepIndex = 0;
    // With the series page open the offset takes the keys, even though step 0 is still marked as
    // being edited.
    globals.seriesPageOpen = true;
    press(B('7'), F('1/4'));
    expect(texts(c.seriesOffset)).toEqual(['0', '7', '1/4']);
    expect(c.seriesOffset.displayText({ step: null })).toBe('0\' 7 1/4"');
    // Typing also stores the offset in the preferences, with no separate save call.
    expect(fakes.prefs.getString('series_offset')).toContain('7');
  });

  // The columns are the editing switch, the series switch, the expected order, whether the input
  // is a multiplier or divisor, and the unit id expected on the tabs.
  it.each([
    ['the pending "x" step', false, false, 0, true, 2],
    ['the edited "+" step', true, false, 1, false, 1],
    ['the series offset', true, true, 1, false, 1],
  ])('the pads and unit tabs follow %s', (_name, editing, series, order, morD, unitId) => {
    const c = completedPlusThenMultiply();
    // the pending step is in inches, the edited step and the offset in feet
    c.getActiveCalculation().lastStep().getActiveDimension().unit_id = 2;
    c.editingStep = editing;
    c.editingStepIndex = 0;
    globals.seriesPageOpen = series;
    // The order is folded to 0 for a plain number and 1 for a length. The pending "x" counts as 0
    // through isMorD, whatever its input order is.
    expect([getCurrentInputOrder() === 0 || isMorD() ? 0 : 1, isMorD(), c.getActiveUnit()?.id]).toEqual([order, morD, unitId]);
  });
});

describe('open tools', () => {
  it('with no tool open there is no special dimension and handing one over does nothing', () => {
    expect(getActiveSpecialDimension()).toBeUndefined();
    // The dimension handed over is in unit 4, so dimA still being in unit 1 shows that it did not
    // reach the triangle.
    setSpecialDimension(new Dimension(4));
    expect(getCalculator().triangle.dimA.unit_id).toBe(1);
    expect(showNumeratorAndDenominator()).toBe(false);
  });

  it('the concrete tool has no active input while its project has no shapes', () => {
    openToolFlags.concrete = true;
    expect(getActiveSpecialDimension()).toBeUndefined();
  });

  // The pending "x" step would put the 7 into the first entry. The triangle input ignores that
  // operation, so the 7 becomes inches.
  it('keys go to the triangle while its page is open, typed as a free length', () => {
    const c = getCalculator();
    press(T('2'));
    c.operate('x');
    openToolFlags.triangle = true;
    press(B('7'));
    expect(getActiveSpecialDimension()).toBe(c.triangle.dimA);
    expect(texts(c.triangle.dimA)).toEqual(['0', '7', '']);
    expect(c.triangle.dimA.displayText()).toBe('0\' 7"');
  });

  it('a handed dimension fills the open tool', () => {
    const c = getCalculator();
    const given = new Dimension(4);
    given.setByParts(['3', '', '']);
    openToolFlags.miter = true;
    setSpecialDimension(given);
    expect([c.miter.dimA.unit_id, c.miter.dimA.whole.entry]).toEqual([4, '3']);
    expect(getActiveSpecialDimension()).toBe(c.miter.dimA);
  });

  it('the pads switch to numerator and denominator while the triangle angle is active', () => {
    const c = getCalculator();
    openToolFlags.triangle = true;
    expect(showNumeratorAndDenominator()).toBe(false);
    // The angle counts as active only after dimension 3 is activated and its type is PITCH; the
    // active dimension is then dimC.
    c.triangle.activateDimension(3);
    c.triangle.angleT.setMeasurementType(PITCH);
    expect(showNumeratorAndDenominator()).toBe(true);
    expect(getActiveSpecialDimension()).toBe(c.triangle.dimC);
  });

  it('an unfinished fraction in an open tool gives no notice', () => {
    openToolFlags.triangle = true;
    // Only the numerator is typed. The fraction without a denominator counts as 0 inches, and the
    // user is not interrupted halfway through the entry.
    press(F('x/y'), T('3'));
    expect(getCalculator().triangle.dimA.getInches()).toBe(0);
    expect(fakes.notices.flushbars).toEqual([]);
  });
});

describe('next output unit', () => {
  // The units do not simply count up to the end: after 11 the choice comes round to 1.
  it.each([
    [1, 2],
    [11, 1],
    [6, 7],
  ])('after a result in unit %i comes %i', (unitId, next) => {
    fakes.prefs.setInt('last_output_unit_id', unitId);
    press(T('1'));
    // Completing the step gives the calculation a result. Without one the stored last unit is not
    // what decides, as the next test shows with inches, unit 2.
    getCalculator().operate('+');
    expect(getNextOutputUnitId()).toBe(next);
  });

  it('a calculation without a result starts at inches', () => {
    expect(getNextOutputUnitId()).toBe(2);
  });
});
