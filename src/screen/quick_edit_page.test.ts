/*
 * Checks the quick-edit logic without drawing the page: how a factor is written, how the typed
 * input or the result is changed, and which keys stay in the grid. Each test starts from a fresh
 * engine with a cleared calculation. Presses go through the shared calculator, which
 * applyQuickEdit looks up itself, so the tests read the outcome back from its steps, the fake
 * notices and the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../engine/engine_test_setup';
import { useTestServices } from '../platform/fakes';
import { getCalculator } from '../engine/calculator';
import { buttons, QuickButton, shownQuickButtons } from '../engine/quick_button';
import { applyQuickEdit, factorText, subjectText } from './quick_edit_page';

let fakes: ReturnType<typeof useTestServices>;

beforeEach(() => {
  fakes = freshEngine();
  getCalculator().allClear(0);
});

const button = (label: string) => {
  // Keys are found by exact label, spaces included; a missing one throws here rather than passing
  // undefined on to the code under test.
  const b = buttons.find((x) => x.label === label);
  if (!b) throw new Error('no button ' + label);
  return b;
};

describe('factorText', () => {
  it.each([
    ['x 2', '2'],
    ['/ 10', '10'],
    ['x π', 'π'],
    ['/ √3', '√3'],
    ['x φ', 'φ'],
  ])('%s is written %s', (label, text) => {
    expect(factorText(button(label))).toBe(text);
  });

  it('writes a whole factor without decimals', () => {
    // A factor of 2 or more other than π takes the toFixed(0) path, not the label.
    expect(factorText(new QuickButton('x 2', 2.0))).toBe('2');
  });
});

describe('applyQuickEdit on the input', () => {
  it('multiplies the active input and tells so in green', () => {
    const c = getCalculator();
    // Two "Top" digits type 10 feet, which is 120 inches, so doubling gives 240 inches, or 20
    // feet.
    c.adjustInput(['1', 'Top', '0']);
    c.adjustInput(['0', 'Top', '0']);
    applyQuickEdit(false, button('x 2'));
    const d = c.getActiveCalculation().lastStep().getActiveDimension();
    expect(d.getInches()).toBe(240);
    expect(fakes.notices.flushbars).toEqual([
      expect.objectContaining({ title: 'Quick Edit', message: `10' 0 0.0" x 2 = 20' 0 0.0"`, color: 0xff4caf50 }),
    ]);
  });

  it('edits without a notice while its switch is off', () => {
    fakes.prefs.setBool('quick_edit_show_flushbar', false);
    getCalculator().adjustInput(['3', 'Top', '0']);
    applyQuickEdit(false, button('/ 2'));
    expect(getCalculator().getActiveCalculation().lastStep().getActiveDimension().getInches()).toBe(18);
    expect(fakes.notices.flushbars).toEqual([]);
  });
});

describe('applyQuickEdit on the result', () => {
  it('puts a count step before the step being typed and evaluates again', () => {
    const c = getCalculator();
    c.adjustInput(['1', 'Bottom', '0']);
    c.adjustInput(['2', 'Bottom', '0']);
    c.operate('=');
    const calc = c.getActiveCalculation();
    // Taken before the edit so the identity check below can show that the half-typed step is kept,
    // not replaced.
    const typing = calc.lastStep();
    applyQuickEdit(true, button('/ π'));
    const inserted = calc.steps[calc.steps.length - 2];
    expect(inserted.operation).toBe('/');
    expect(inserted.order).toBe(0);
    expect(inserted.dimensions[0].dimensionValues[0].entry).toBe('π');
    expect(calc.lastStep()).toBe(typing);
    // The typed 12 inches divided by π give about 3.82.
    expect(calc.outputInfo[calc.outputInfo.length - 1].inches).toBeCloseTo(12 / Math.PI);
    expect(fakes.prefs.getString('calculation_history')).toContain('π');
    expect(subjectText(true)).toBe(calc.outputInfo[calc.outputInfo.length - 1].toImperial());
  });

  it('does nothing while there is no result yet', () => {
    // A cleared calculation holds one step, under the two an edit of the result needs.
    const calc = getCalculator().getActiveCalculation();
    expect(applyQuickEdit(true, button('x 2'))).toBeUndefined();
    expect(calc.steps).toHaveLength(1);
    expect(fakes.notices.flushbars).toEqual([]);
  });
});

describe('the key grid', () => {
  it('keeps the 18 whole-number keys with every constant switched off', () => {
    for (const k of ['quick_edit_show_pi', 'quick_edit_show_root_2', 'quick_edit_show_root_3', 'quick_edit_show_golden_ratio']) {
      fakes.prefs.setBool(k, false);
    }
    expect(shownQuickButtons(buttons)).toHaveLength(18);
  });
});
