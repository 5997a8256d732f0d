/*
 * Runs the unit page's reading and writing functions against a fresh engine and a fake preference
 * store, without drawing the page. Typed keys produce a real calculation, the function under test
 * is called, and then the calculation's outputs, the stored keys or the number of vibration pulses
 * are compared. The tests share the store variable, which is replaced before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { freshEngine } from '../engine/engine_test_setup';
import { useTestServices } from '../platform/fakes';
import { setServices } from '../platform/services';
import { getCalculator } from '../engine/calculator';
import { openToolFlags } from '../base/globals';
import { getUnitById } from '../engine/unit';
import { adjustDecimals, referenceOutput, selectedSpecialUnit, selectIndex, setCycleUnits, setCycleUnits2, setUnitEnabled } from './unit_selector';
import { expectConsoleAtEnd } from '../testing/console_capture';

let store: ReturnType<typeof useTestServices>['prefs'];

beforeEach(() => {
  store = freshEngine().prefs;
  getCalculator().allClear(0);
});

/** A finished calculation: 5' + 6' = 11'. */
const finish = () => typeKeys('5:Top + 6:Top =');

describe('adjustDecimals', () => {
  it.each([
    [2, '1', 3],
    [2, '-1', 1],
    [6, '1', 6],
    [0, '-1', 0],
    // a stored 9 reads as 6, its range's end
    [9, '-1', 5],
    [9, '1', 6],
  ])('from %d with %s stores %d', (start, step, stored) => {
    // Written straight to the store, past the clamping setter, which is how a 9 can get in at all.
    store.setInt('decimal_precision', start);
    adjustDecimals(['+', 'decimals', step]);
    expect(store.getInt('decimal_precision')).toBe(stored);
    // Reading a 9 also logs a complaint, and that message has to be declared as expected here;
    // rows starting at 0 to 6 expect none.
    expectConsoleAtEnd(...(start > 6 ? ['unreadable stored value under decimal_precision'] : []));
  });
});

describe('selectIndex', () => {
  it('sets every output of the calculation and the stored output unit', () => {
    finish();
    const calc = getCalculator().getActiveCalculation();
    selectIndex(4, getCalculator().activeIndex);
    expect(calc.outputInfo.map((o) => o.output_unit_id)).toEqual(calc.outputInfo.map(() => 4));
    expect(store.getInt('last_output_unit_id')).toBe(4);
  });

  it('works on the last calculation for index −1', () => {
    finish();
    const c = getCalculator();
    const last = c.calculations[c.calculations.length - 1];
    selectIndex(7, -1);
    expect(last.outputInfo[last.outputInfo.length - 1].output_unit_id).toBe(7);
    // Index 99 is past the end, so the lookup falls back to the last output instead of returning
    // undefined.
    expect(referenceOutput(99, -1)).toBe(last.outputInfo[last.outputInfo.length - 1]);
  });

  it('opened from the circle tool, changes only the circle outputs', () => {
    finish();
    const c = getCalculator();
    const calc = c.getActiveCalculation();
    const before = calc.outputInfo.map((o) => o.output_unit_id);
    // A known value different from the 5 chosen below, so an unwanted write to the preference
    // would show.
    store.setInt('last_output_unit_id', 1);
    openToolFlags.circle = true;
    c.circle.selectedOutputIndex = 0;
    // The area comes from the circle's own selectedOutputIndex of 0; the arguments of
    // referenceOutput play no part while the tool is open.
    expect(referenceOutput(0, -1)).toBe(c.circle.area);
    selectIndex(5, -1);
    expect([c.circle.circumference, c.circle.area, c.circle.volume].map((o) => o.output_unit_id)).toEqual([5, 5, 5]);
    expect(calc.outputInfo.map((o) => o.output_unit_id)).toEqual(before);
    expect(store.getInt('last_output_unit_id')).toBe(1);
  });
});

describe('special units', () => {
  it('stores the position of the chosen row under its order', () => {
    selectedSpecialUnit(2, 1);
    selectedSpecialUnit(3, 6);
    expect(store.getInt('special_unit_area_id')).toBe(1);
    expect(store.getInt('special_unit_volume_id')).toBe(6);
  });
});

describe('setUnitEnabled', () => {
  it('never switches off feet or inches, any other unit it does', () => {
    const feet = getUnitById(1)!;
    const meters = getUnitById(4)!;
    expect(setUnitEnabled(feet, false)).toBe(false);
    expect(feet.isActive()).toBe(true);
    setUnitEnabled(meters, false);
    // The stored flag is inverted: switching a unit off writes true.
    expect(store.getBool('disable_unit_4')).toBe(true);
    expect(meters.isActive()).toBe(false);
  });
});

describe('key feedback', () => {
  it.each([
    ['a unit row', () => selectIndex(4, -1), 1],
    ['the cycle switch', () => setCycleUnits(true), 1],
    ['the second cycle switch', () => setCycleUnits2(false), 1],
    ['a check box', () => setUnitEnabled(getUnitById(5)!, false), 1],
    ['the locked feet check box', () => setUnitEnabled(getUnitById(1)!, false), 0],
    ['a special area row', () => selectedSpecialUnit(2, 1), 0],
    ['a special volume row', () => selectedSpecialUnit(3, 6), 0],
  ])('%s gives %d pulses', (_name, act, pulses) => {
    // The counter is installed before finish() types its keys, so the rows expecting 0 also prove
    // that the typing itself adds no pulse.
    let n = 0;
    setServices({ feedback: { vibrate: () => n++, click: () => {} } });
    store.setBool('vibrate', true);
    finish();
    act();
    expect(n).toBe(pulses);
  });
});
