/*
 * Drives the page's handlers as key presses would, without rendering anything, and reads the
 * results from the calculator's scale model. Activating a box clears it, so each test activates
 * first and types afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { freshEngine } from '../../engine/engine_test_setup';
import { activateToolInput } from '../../screen/pythag_input';
import { setPadUnit } from '../../screen/keypad_model';
import { pressedPad, swap } from './page';

/**
 * Looked up on every call, so a test reads the calculator's current model.
 */
const s = () => getCalculator().scale;
const boxes = () => [s().getOutput(0), s().getOutput(1), s().getOutput(2), s().getScaledAnswer()];

beforeEach(() => {
  freshEngine();
  openToolFlags.scale = true;
});

describe('the scale page', () => {
  // 2 × 12 / 0.125 = 192 inches, or 16 feet; after the swap, 192 × 0.125 / 12 = 2 inches.
  it('types on the input and converts through 1/8" = 1\'; "Swap" turns the scale round for a new input', () => {
    pressedPad(['2', 'Bottom', '2']);
    expect(boxes()).toEqual([`0' 0 1/8"`, `1' 0"`, `0' 2"`, `16' 0"`]);
    swap();
    activateToolInput(2);
    pressedPad(['1', 'Top', '1']);
    pressedPad(['6', 'Top', '6']);
    expect(boxes()).toEqual([`1' 0"`, `0' 0 1/8"`, `16' 0"`, `0' 2"`]);
  });

  // 2 / 0.125 = 16, times 3 m gives 48 m.
  it('a unit tab keeps the digits typed, reads them in the new unit and converts again', () => {
    activateToolInput(1);
    pressedPad(['3', 'Top', '3']);
    setPadUnit(4);
    pressedPad(['m', 'Unit', '4']);
    activateToolInput(2);
    pressedPad(['2', 'Bottom', '2']);
    expect([s().getOutput(1), s().getScaledAnswer()]).toEqual(['3 m', '48.00 m']);
  });

  // With 1 inch for 1 foot, the untouched 2-inch input gives 2 feet.
  it('a tapped from box is cleared, so the answer is 0 until a new length is typed there', () => {
    pressedPad(['2', 'Bottom', '2']);
    activateToolInput(0);
    expect([s().getOutput(0), s().getScaledAnswer()]).toEqual([`0' 0"`, `0' 0"`]);
    pressedPad(['1', 'Bottom', '1']);
    expect([s().getOutput(2), s().getScaledAnswer()]).toEqual([`0' 2"`, `2' 0"`]);
  });
});
