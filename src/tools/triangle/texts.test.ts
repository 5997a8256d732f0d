/*
 * Checks the triangle page's texts, colours, settings and layout numbers without rendering
 * anything. Settings are driven through the rows of `TRIANGLE_SETTINGS`, then read back from the
 * fake preferences or from the converter's output. The tests share `fakes`, which is replaced
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { getCalculator } from '../../engine/calculator';
import { freshEngine } from '../../engine/engine_test_setup';
import { padPanels, toolDrawingHeight } from '../common/tool_layout';
import { inputColor, rowLabel, TRIANGLE_SETTINGS, triangleFractionShare } from './texts';

let fakes: ReturnType<typeof freshEngine>;
// A new engine per test keeps a stored switch or `failWrites` from reaching the next test.
beforeEach(() => {
  fakes = freshEngine();
});

describe('triangle row labels and colours', () => {
  it.each([
    [0, 'X:', 'A:', '#4CAF50'],
    [1, 'Y:', 'B:', '#40C4FF'],
    [2, 'R:', 'C:', '#F44336'],
    [3, 'θ:', 'θ:', '#18FFFF'],
  ])('row %i: %s, or %s with the A,B,C labels, in %s', (index, xyr, abc, color) => {
    expect([rowLabel(index, false), rowLabel(index, true), inputColor(index)]).toEqual([xyr, abc, color]);
  });
});

describe('triangle settings', () => {
  it('the A,B,C switch is off until stored', () => {
    const abc = TRIANGLE_SETTINGS[0];
    expect(abc.caption).toBe('Use labels A,B,C instead of X,Y,R');
    expect(abc.value()).toBe(false);
    expect(abc.set(true)).toBe(true);
    expect([abc.value(), fakes.prefs.getBool('triangle_use_abc_instead_of_xyr')]).toEqual([true, true]);
  });

  // No second `calculate()` here: `set` itself solves the converter again, so 2' 6" turns into 2 +
  // 6/12 = 2.50 Ft.
  it('the decimal switch is stored and the converter follows it at once', () => {
    const decimal = TRIANGLE_SETTINGS[1];
    expect(decimal.caption).toBe('Use decimal output for tools');
    const converter = getCalculator().converter;
    converter.dimA.setByParts(['2', '6', '']);
    converter.calculate();
    expect(converter.dimB.displayValue).toBe('2\' 6"');
    expect(decimal.set(true)).toBe(true);
    expect(decimal.value()).toBe(true);
    expect(converter.dimB.displayValue).toBe('2.50 Ft');
  });

  it('a store that refuses the write says so', () => {
    fakes.prefs.storage.failWrites = true;
    expect(TRIANGLE_SETTINGS.map((s) => s.set(true))).toEqual([false, false]);
  });
});

describe('triangle page layout', () => {
  // 1000 and 1001 straddle the height limit: above it the small-screen flag makes no difference.
  it.each([
    [1001, false, 250],
    [1001, true, 250],
    [1000, true, 120],
    [800, false, 150],
  ])('screen height %i, small screen %s: a drawing %i high', (height, small, drawing) => {
    expect(toolDrawingHeight(height, small)).toBe(drawing);
  });

  // The first expectation relies on sideways being the layout before anything is stored.
  it('the fraction column takes a seventh of the width sideways, else a quarter', () => {
    expect(triangleFractionShare()).toBe(1 / 7);
    fakes.prefs.setBool('layout_sideways', false);
    expect(triangleFractionShare()).toBe(1 / 4);
  });

  it('the flipped layout gives the first pad the lower panel', () => {
    expect([padPanels(false), padPanels(true)]).toEqual([
      ['Top', 'Bottom'],
      ['Bottom', 'Top'],
    ]);
  });
});
