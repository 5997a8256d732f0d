/*
 * Checks the calculator screen's exported helpers directly against the engine and fake services,
 * without drawing a component. Each test begins with a fresh engine and a cleared calculator, and
 * reads back what a helper wrote through `prefs`, `screenSize` or the memory register. Within a
 * test that state carries over from call to call, so the order of the calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../engine/engine_test_setup';
import { getCalculator } from '../engine/calculator';
import { useTestServices } from '../platform/fakes';
import { MemoryHelper } from '../tools/memory/memory_helper';
import { memoryButton, memoryKeys, recordScreenSize, screenSize } from './calculator_screen';

let prefs: ReturnType<typeof useTestServices>['prefs'];

beforeEach(() => {
  ({ prefs } = freshEngine());
  getCalculator().allClear(0);
});

describe('recordScreenSize', () => {
  it('keeps the height for the tool pages and the whole width in the preferences', () => {
    recordScreenSize(411.4, 820);
    expect(screenSize.height).toBe(820);
    // The stored width is truncated, 411.4 to 411, while `screenSize` keeps the number as given.
    expect(prefs.getDouble('screenWidth')).toBe(411);
  });

  // Both sides must exceed 600: 412 fails on width and 500 on height. The mark then stays
  // undefined because false is not written.
  it.each([
    [412, 915, undefined],
    [800, 1280, true],
    [700, 500, undefined],
  ])('a %i x %i screen: large device %s', (w, h, large) => {
    recordScreenSize(w, h);
    expect(prefs.getBool('large_device')).toBe(large);
  });

  it('never clears the large-device mark', () => {
    recordScreenSize(800, 1280);
    recordScreenSize(390, 844);
    expect(prefs.getBool('large_device')).toBe(true);
  });
});

describe('memory line', () => {
  function result(feet: string) {
    const c = getCalculator();
    c.adjustInput([feet, 'Top', '0']);
    c.operate('=');
  }

  it('with an empty register and a result: recall and clear dimmed, store at full strength', () => {
    result('5');
    const keys = Object.fromEntries(memoryKeys(false).map((k) => [k.label, k.opacity]));
    expect(keys).toEqual({ MR: 0.4, 'M+': 1, 'M-': 1, MS: 1, MC: 0.4 });
  });

  it('the multiply and divide variant adds Mx and M÷ in their places', () => {
    expect(memoryKeys(true).map((k) => k.label)).toEqual(['MR', 'M+', 'M-', 'Mx', 'M÷', 'MS', 'MC']);
  });

  it('a key runs the register operation, dimmed or not', () => {
    result('5');
    memoryButton('MS');
    // The result of 5 feet is stored as 5 * 12 = 60 inches.
    expect(MemoryHelper.getInches()).toBeCloseTo(60);
    // MR is dimmed for an empty register but still reaches the register logic
    memoryButton('MC');
    expect(MemoryHelper.canRecall()).toBe(false);
    memoryButton('MR');
    expect(MemoryHelper.getInches()).toBe(0);
  });
});
