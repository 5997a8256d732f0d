/*
 * Types key scripts into the shared calculator and compares what the screen shows and says about
 * it. Before each test the engine is set up afresh and the calculator cleared, so no typed step
 * carries over. The last table hands entry strings straight to spokenEntry, without typing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../engine/calculator';
import { freshEngine } from '../engine/engine_test_setup';
import { typeKeys } from '../testing/key_script';
import { calculatorAnnouncements, shownInput, spokenEntry } from './line_texts';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  getCalculator().allClear(0);
});

describe('what the calculator screen wants heard', () => {
  // The expected pair is the result, then the entry being typed. 11 feet 3 inches is 11 + 3/12 =
  // 11.25 feet; the area result is not of order 1, so spokenResult leaves its feet-inch text out.
  it.each([
    ['a fresh calculation: no result, the empty entry', '', ['', `plus 0 feet 0 inches`]],
    ['feet being typed', '5:Top', ['', `plus 5 feet 0 inches`]],
    ['one foot and an inch', '1:Top 1:Bottom', ['', `plus 1 foot 1 inch`]],
    ['a fraction of an inch', '3:Bottom 3/8:Fraction', ['', `plus 0 feet 3 3/8 inches`]],
    ['a sum: the result in both texts, then the next entry', '5:Top + 6:Top 3:Bottom =', ['Result, 11 feet 3 inches, 11.25 feet', 'plus 0 feet 0 inches']],
    ['an area: no feet-inch text, the decimal one in square feet', '5:Top xd 6:Top =', ['Result, 30.00 square feet', 'times 0 feet 0 inches']],
  ])('%s', (_, keys, heard) => {
    typeKeys(keys);
    expect(calculatorAnnouncements()).toEqual(heard);
  });

  it('says a count without a unit', () => {
    // The preference and the active calculation are set together, as changeStartingOrder does.
    fakes.prefs.setInt('last_starting_order', 0);
    getCalculator().getActiveCalculation().setStartingOrder(0);
    typeKeys('4:Top + 3:Top =');
    expect(calculatorAnnouncements()[0]).toBe('Result, 7.00');
  });

  it('says each entry of an area being typed, and its area', () => {
    const calc = getCalculator().getActiveCalculation();
    calc.setStartingOrder(2);
    typeKeys('5:Top');
    // Moves typing to the second dimension, so 6 does not land in the first.
    calc.setActiveInput(1);
    typeKeys('6:Top');
    const input = shownInput();
    expect(input.entries).toEqual([`+ 5' 0"`, `x 6' 0"`]);
    expect(input.note).toBe(' (30.00 Ft²)');
    expect(calculatorAnnouncements()[1]).toBe('plus 5 feet 0 inches times 6 feet 0 inches (30.00 square feet)');
  });
});

describe('spokenEntry', () => {
  // "[" has no sign word, so that entry goes to spokenMeasure whole.
  it.each([
    [`- 2' 1/2"`, 'minus 2 feet 1/2 inch'],
    [`/ 4`, 'divided by 4'],
    [`√ 9`, 'square root of 9'],
    [`[1.50 m]`, '[1.50 m]'],
  ])('%s', (entry, heard) => {
    expect(spokenEntry(entry)).toBe(heard);
  });
});
