/*
 * Checks the tool input box's colour choice and its activation logic without rendering a box. A
 * test opens a tool by setting its flag, then works on that tool's model in the shared calculator,
 * and the functions under test find the model through the flag. The engine is set up afresh before
 * each test, which the cases with no tool open depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../engine/engine_test_setup';
import { getCalculator } from '../engine/calculator';
import { globals, openToolFlags } from '../base/globals';
import { activateToolInput, activeToolIndex, inputLineColors, YELLOW_ACCENT } from './pythag_input';

beforeEach(() => {
  freshEngine();
});

describe('inputLineColors', () => {
  it('reads the yellow accent as the theme text colour with a white highlight', () => {
    expect(inputLineColors(YELLOW_ACCENT, 0xffeeeeee)).toEqual({ text: 0xffeeeeee, highlight: 0x96ffffff, background: 0x1e000000 });
  });

  it('keeps another colour and highlights in it at half opacity', () => {
    // Half opacity turns alpha 0xff into 0x80 and leaves the red untouched.
    expect(inputLineColors(0xfff44336, 0xffeeeeee)).toEqual({ text: 0xfff44336, highlight: 0x80f44336, background: 0x1e000000 });
  });
});

describe('the active box', () => {
  it('is the triangle input that is active while the triangle is open', () => {
    openToolFlags.triangle = true;
    getCalculator().triangle.activateDimension(2);
    expect(activeToolIndex()).toBe(2);
  });

  it('is none with no tool open', () => {
    expect(activeToolIndex()).toBe(-1);
  });
});

describe('activateToolInput', () => {
  it('moves the active input and clears it, also when it was already active', () => {
    openToolFlags.triangle = true;
    const t = getCalculator().triangle;
    t.dimA.adjust(['5', 'Top', '0'], null);
    t.dimB.adjust(['4', 'Top', '0'], null);
    activateToolInput(1);
    expect(activeToolIndex()).toBe(1);
    expect(t.dimB.getInches()).toBe(0);
    expect(t.dimA.getInches()).toBe(60);
    // Typing 2 feet into the box that is already active proves that the second tap clears it
    // again.
    t.dimB.adjust(['2', 'Top', '0'], null);
    activateToolInput(1);
    expect(t.dimB.getInches()).toBe(0);
  });

  it('ends custom fraction entry and changes no input with no tool open', () => {
    const t = getCalculator().triangle;
    t.dimA.adjust(['5', 'Top', '0'], null);
    // Fraction entry must end even though no tool is found, while the 60 inches typed earlier
    // stay.
    globals.fractionEntryMode = true;
    activateToolInput(0);
    expect(globals.fractionEntryMode).toBe(false);
    expect(t.dimA.getInches()).toBe(60);
  });

  it('sets the active input of a tool that keeps it in a field', () => {
    openToolFlags.circle = true;
    activateToolInput(1);
    expect(getCalculator().circle.activeDimensionIndex).toBe(1);
    expect(activeToolIndex()).toBe(1);
  });
});
