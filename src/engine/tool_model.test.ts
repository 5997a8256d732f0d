/*
 * Checks which input a pad key lands in. The calculation takes it unless an open tool page has a
 * model; then the tool's active input takes it, or nothing does while the model's code is still
 * loading. Each case opens a page by setting its flag and reads the calculation back through
 * `typed`, where '0' means the key never arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToolFlag, openToolFlags } from '../base/globals';
import { getCalculator } from './calculator';
import { freshEngine } from './engine_test_setup';
import { addToolModel, getActiveSpecialDimension, isToolModelOpen, keyToOpenTool } from './tool_model';

// a tool whose model's code never arrives, as while it loads
addToolFlag('slowTool', true);
addToolModel('slowTool', () => new Promise(() => {}));

beforeEach(() => {
  freshEngine();
});

const typed = () => getCalculator().getActiveCalculation().lastStep().getActiveDimension().whole.entry;

describe('which input gets a key', () => {
  it.each([
    ['no tool page open', () => {}, false, '4'],
    ['a tool page without a model (floor plans)', () => (openToolFlags.floorplan = true), false, '4'],
    ['a tool page whose model is still loading', () => (openToolFlags.slowTool = true), true, '0'],
  ])('%s', (_n, open, toTool, calculationShows) => {
    open();
    getCalculator().adjustInput(['4', 'Top', '4']);
    expect(isToolModelOpen()).toBe(toTool);
    expect(typed()).toBe(calculationShows);
    // Undefined in all three rows, for two reasons: the first two have no open slot, the third has
    // one but no loaded class to build a model from.
    expect(getActiveSpecialDimension()).toBeUndefined();
  });

  it('goes to the open tool\'s active input, with no step rules', () => {
    openToolFlags.triangle = true;
    expect(keyToOpenTool(['7', 'Bottom', '7'])).toBe(true);
    expect(getCalculator().triangle.dimA.inchesValue.entry).toBe('7');
    expect(typed()).toBe('0');
  });
});
