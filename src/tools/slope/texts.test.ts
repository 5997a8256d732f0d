/*
 * Checks the labels, boxes and result texts of the slope page against a slope state that starts at
 * its defaults. Each test changes at most one setting through Slope and then calls the text
 * builders, which read that state anew. The fresh engine before each test keeps a mode or
 * direction set in one from reaching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { freshEngine } from '../../engine/engine_test_setup';
import { Slope } from './model';
import { directionKeys, dropResultText, elevationResultText, fractionKeysDimmed, modeSegments, slopeBoxes } from './texts';

beforeEach(() => {
  freshEngine();
});

const segments = () => modeSegments().map((s) => [s.label, s.selected]);

describe('slope page texts', () => {
  it('first opening: "Slope / Ft." chosen, the distance box active, a drop', () => {
    expect(segments()).toEqual([
      ['Slope / Ft.', true],
      ['%', false],
      ['Drop', false],
    ]);
    expect(slopeBoxes()).toEqual([
      { name: 'slope_per_foot', text: '1/8"', active: false, color: '#03A9F4' },
      { name: 'distance', text: "100'", active: true, color: '#F44336' },
      { name: 'starting_elevation', text: "100'", active: false, color: '#FFFFFF' },
    ]);
    expect(directionKeys().map((k) => [k.direction, k.selected])).toEqual([
      [-1, true],
      [1, false],
    ]);
    // An eighth of an inch per foot over 100 feet is 12.5 inches, so 1' 0 1/2" or 1.04 feet; the
    // 100 foot start less that is 98.96.
    expect(dropResultText()).toBe('Drop 1\' 0 1/2"\n1.04 Ft');
    expect(elevationResultText()).toBe('Final elevation: 98\' 11 1/2"\n98.96 Ft');
    expect(fractionKeysDimmed()).toBe(false);
  });

  it('a rise renames the third segment and the result, and lifts the final elevation', () => {
    Slope.setDirection(1);
    expect(segments()[2]).toEqual(['Rise', false]);
    expect(directionKeys().map((k) => k.selected)).toEqual([false, true]);
    expect(dropResultText()).toBe('Rise 1\' 0 1/2"\n1.04 Ft');
    expect(elevationResultText()).toBe('Final elevation: 101\' 0 1/2"\n101.04 Ft');
  });

  it('"%" shows the active percent box and dims the fraction keys', () => {
    Slope.setMode(2);
    expect(segments().map(([, selected]) => selected)).toEqual([false, true, false]);
    expect(slopeBoxes()[0]).toEqual({ name: 'slope_percent', text: '2%', active: true, color: '#03A9F4' });
    // 2% of the 100 foot run is 2 feet.
    expect(dropResultText()).toBe('Drop 2\' 0"\n2.00 Ft');
    // The dimming follows the unit of the active input, here a percentage.
    expect(fractionKeysDimmed()).toBe(true);
  });

  it('the total-rise mode shows its teal box', () => {
    Slope.setMode(3);
    expect(modeSegments()[2]).toMatchObject({ selected: true, fill: '#009688' });
    expect(slopeBoxes()[0]).toMatchObject({ name: 'slope_rise', text: "0'", active: true, color: '#009688' });
  });
});
