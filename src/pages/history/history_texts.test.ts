/*
 * Checks the texts of the history page without rendering it: keys are typed into a real
 * calculator, or an `Output` is built by hand, and the resulting strings are compared. Every test
 * starts with a fresh engine and a cleared calculator, because the text functions read preferences
 * and the clock from shared services. Switches therefore have to be set before a text is
 * requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { freshEngine } from '../../engine/engine_test_setup';
import { Output } from '../../engine/output';
import { typeKeys } from '../../testing/key_script';
import { resultTexts } from '../common/result_texts';
import { calculationMenu, headerAge, stepRows } from './history_texts';

let fakes: ReturnType<typeof freshEngine>;

beforeEach(() => {
  fakes = freshEngine();
  getCalculator().allClear(0);
});

/**
 * Joins each text with its marks in display order, so one string covers value, exponent and
 * rounding mark.
 */
const shown = (o: Output) => {
  const t = resultTexts(o);
  return [t.imperial + t.imperialMark, t.decimal + t.exponent + t.decimalMark];
};

// The two marks are independent: 135.375 inches is exactly 11' 3 3/8" and gets "•", but as feet it
// is 11.28125, shown as 11.28 with "+".
describe('the final-result line', () => {
  it.each([
    ['an exact length', new Output(1, 132, 1), {}, ["11' 0\"•", '11.00 Ft•']],
    ['a length rounded both ways', new Output(1, 135.375, 1), {}, ["11' 3 3/8\"•", '11.28 Ft+']],
    ['marks switched off', new Output(1, 135.375, 1), { show_rounding_indicator: false }, ["11' 3 3/8\"", '11.28 Ft']],
    ['an area, with its exponent', new Output(1, 144 * 12, 2), {}, ['(Area →)•', '12.00 Ft²•']],
    ['a volume', new Output(1, 1728 * 2, 3), {}, ['(Volume →)•', '2.00 Ft³•']],
    // inches written as fractions: the decimal mark follows the feet-inch-fraction rounding
    ['inches as decimals', new Output(2, 10.01, 1), {}, ["0' 10\"+", '10.01 In•']],
    ['inches as fractions', new Output(2, 10.01, 1), { inches_as_fractions: true }, ["0' 10\"+", '10"+']],
  ])('%s', (_what, output, switches, expected) => {
    for (const [k, v] of Object.entries(switches)) fakes.prefs.setBool(k, v);
    expect(shown(output)).toEqual(expected);
  });

  it('never writes NaN or Infinity for a damaged value', () => {
    expect(shown(new Output(1, Number.NaN, 1)).join(' ')).not.toMatch(/NaN|Infinity/);
    expect(shown(new Output(1, Number.POSITIVE_INFINITY, 2)).join(' ')).not.toMatch(/NaN|Infinity/);
  });
});

describe('stepRows', () => {
  it('gives one row per completed step: input, result and pencil', () => {
    typeKeys('5:Top 3:Bottom 3/8:Fraction + 6:Top =');
    const rows = stepRows(getCalculator().getActiveCalculation(), 0);
    expect(rows.map((r) => [r.index, r.input, r.imperial + r.imperialMark, r.editable])).toEqual([
      [0, '+ 5\' 3 3/8"', '5\' 3 3/8"•', true],
      [1, '+ 6\' 0"', '11\' 3 3/8"•', true],
    ]);
  });

  it('has no rows before the first operation', () => {
    typeKeys('5:Top');
    expect(stepRows(getCalculator().getActiveCalculation(), 0)).toEqual([]);
  });

  // Two sides of 4' make 16 square feet, whose root is the 4' expected in the second row.
  // `stepRows` withholds the pencil because the input text contains "√".
  it('offers no pencil on a root step, which keeps its result', () => {
    const calc = getCalculator().getActiveCalculation();
    calc.setStartingOrder(2);
    typeKeys('4:Top');
    calc.setActiveInput(1);
    typeKeys('4:Top +');
    calc.insertRootStep('√');
    const rows = stepRows(calc, 0);
    expect(rows.map((r) => r.editable)).toEqual([true, false]);
    expect(rows[1].imperial).toBe('4\' 0"');
  });

  it('labels a step by its name and its inputs\' names', () => {
    typeKeys('5:Top + 6:Top =');
    const calc = getCalculator().getActiveCalculation();
    calc.steps[1].title = 'Wall';
    calc.steps[1].dimensions[0].title = 'A&B';
    // A step without names gives an empty string; otherwise the step's name comes first and its
    // input names follow in brackets.
    expect(stepRows(calc, 0).map((r) => r.labels)).toEqual(['', 'Wall, [A&B]']);
  });
});

describe('header and menu', () => {
  it.each([
    ['never stamped', 0, ''],
    ['five minutes ago', new Date(2026, 11, 21, 9, 25, 0).getTime(), '5 minutes ago \nMon. Dec. 21 at 9:25 AM'],
  ])('the age of a calculation %s', (_what, stamp, expected) => {
    // A stamp below 1 counts as never updated and gives no relative age. Month 11 in the table is
    // December, since `Date` counts months from 0.
    const calc = getCalculator().getActiveCalculation();
    calc.lastUpdated = stamp;
    expect(headerAge(calc).trim()).toBe(expected.trim());
  });

  it.each([
    [undefined, 'Assign Name'],
    ['', 'Assign Name'],
    ['Deck', 'Rename'],
  ])('a calculation named %j is named through "%s"', (name, caption) => {
    expect(calculationMenu(name).map((i) => [i.caption, i.value])).toEqual([
      ['Email', 'Email'],
      [caption, 'Name'],
      ['Delete', 'Delete'],
    ]);
  });
});
