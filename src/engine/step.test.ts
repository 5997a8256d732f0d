/*
 * Checks a calculation step through its whole life: the inputs it is made with, the values and
 * texts derived from them, the keys typed into it and its JSON form. Most cases build a step on
 * its own with the two helpers below; those about open tools or a multiply operand go through the
 * shared calculator. Tests set the active unit and the open-tool flags without putting them back,
 * so each one relies on the fresh engine made before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from './calculator';
import { Dimension } from './dimension';
import { globals, openToolFlags } from '../base/globals';
import { encodeMailText } from './email';
import { CalcStep } from './step';
import { setupUnits } from './unit';
import { freshEngine } from './engine_test_setup';


let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
});

/**
 * The parts go in as the three entries in order: whole, inches, fraction. The texts are kept as
 * typed, which lets a test see which entry a key or a value came from.
 */
function dim(unitId: number, whole: string, inches = '0', fraction = ''): Dimension {
  const d = new Dimension(unitId);
  d.setByParts([whole, inches, fraction]);
  return d;
}

/**
 * The inputs made by the constructor are thrown away for the given ones, so the step's order
 * equals the number of dimensions passed, and their units do not depend on the active unit.
 */
function stepOf(operation: string, ...dims: Dimension[]): CalcStep {
  const s = new CalcStep(operation, dims.length);
  s.dimensions = dims;
  return s;
}

describe('construction and reshaping', () => {
  it('makes one plain-number input for a count and lengths in the active unit otherwise', () => {
    globals.activeUnitId = 4;
    const count = new CalcStep('+', 0);
    // Order 0 still gets one input, a plain number (unit 3), although the active unit is 4.
    expect(count.dimensions.map((d) => d.unit_id)).toEqual([3]);
    const volume = new CalcStep('+', 3);
    expect(volume.dimensions.map((d) => d.unit_id)).toEqual([4, 4, 4]);
    expect(volume.dimensions.some((d) => d.isActive())).toBe(false);
    // With no input marked active the index falls back to 0, so keys typed into a new step still
    // have a target.
    expect(volume.getActiveDimensionIndex()).toBe(0);
    expect([volume.id, volume.outputOrder, volume.totalInches, volume.title]).toEqual([-1, -1, 0, '']);
  });

  // Covers the two rewrites: "/d" with order 0 turns into "+", and an operation other than "+" or
  // "-" is cut to order 1, so "x" with 2 gives one input. A count keeps order 0 but holds one
  // input.
  it.each([
    ['/d', 0, '+', 0, 1],
    ['/d', 1, '/d', 1, 1],
    ['x', 2, 'x', 1, 1],
    ['-', 2, '-', 2, 2],
    ['+', 0, '+', 0, 1],
  ])('setOperation(%s, %s) gives %s of order %s with %s inputs', (code, order, newCode, newOrder, count) => {
    const s = new CalcStep('+', 1);
    s.dimensions[0].setByParts(['5', '0', '']);
    s.setOperation(code, order);
    expect([s.operation, s.order, s.dimensions.length]).toEqual([newCode, newOrder, count]);
    // The 5 typed before is gone, since a reshape makes new dimensions even when the number of
    // inputs stays the same.
    expect(s.getInches()).toBe(0);
  });

  it('leaves exactly one input active after a reshape to a plain operation', () => {
    // A "+" step starts with no active input; changing to "x" marks its single input itself, while
    // "+" and "-" need the separate `setActiveDimension` call.
    const s = new CalcStep('+', 2);
    s.setOperation('x', 2);
    expect(s.dimensions.map((d) => d.isActive())).toEqual([true]);
    const t = new CalcStep('+', 3);
    t.setActiveDimension(2);
    expect(t.dimensions.map((d) => d.isActive())).toEqual([false, false, true]);
    expect(t.getActiveDimensionIndex()).toBe(2);
  });
});

describe('values', () => {
  it('takes the plain number from the whole text and the fraction only', () => {
    // 3 + 1/2 = 3.5: the 6 in the inches entry is skipped, and so is the unit.
    expect(stepOf('x', dim(1, '3', '6', '1/2')).getValue()).toBe(3.5);
    expect(stepOf('x', dim(3, '0', '', '1/2')).getValue()).toBe(0.5);
  });

  it('multiplies the inputs in inches', () => {
    expect(stepOf('+', dim(1, '0'), dim(2, '0', '12')).getInches()).toBe(0);
    // 120 in * 144 in = 17280 square inches; the third case is 12 * 12 * 12 = 1728.
    expect(stepOf('+', dim(1, '10'), dim(1, '12')).getInches()).toBe(17280);
    expect(stepOf('+', dim(1, '1'), dim(1, '1'), dim(1, '1')).getInches()).toBe(1728);
  });

  it.each([
    ['x', true, false],
    ['/', true, false],
    ['xd', false, true],
    ['/d', false, true],
    ['+', false, false],
  ])('%s: multiply or divide %s, by a dimension %s', (code, mord, mordDim) => {
    const s = new CalcStep(code, 1);
    expect([s.isMorD(), s.isMorDDim()]).toEqual([mord, mordDim]);
  });
});

describe('texts', () => {
  it('writes the step on one line, with the area or volume of several inputs', () => {
    expect(stepOf('+', dim(1, '5', '3', '1/2')).getInputForDisplay()).toBe(`+ 5' 3 1/2"`);
    // Only the first character of the code is printed, so "xd" shows as "x".
    expect(stepOf('xd', dim(1, '12')).getInputForDisplay()).toBe(`x 12' 0"`);
    // The number of inputs picks the power of the unit: 17280 / 144 = 120.00 for two inputs in
    // feet, and cubic feet for three. A single input gets no bracket.
    expect(stepOf('+', dim(1, '10'), dim(1, '12')).getInputForDisplay()).toBe(`+ 10' 0" x 12' 0" (120.00 Ft²)`);
    expect(stepOf('+', dim(1, '2'), dim(1, '3'), dim(1, '4')).getInputForDisplay()).toBe(`+ 2' 0" x 3' 0" x 4' 0" (24.00 Ft³)`);
    expect(stepOf('+', dim(1, '10'), dim(1, '12')).getInputForDisplay({ out_unit_id: 2 })).toBe(`+ 10' 0" x 12' 0" (17280.00 In²)`);
  });

  it('leaves the area out when the setting is off', () => {
    fakes.prefs.setBool('show_area_each_step', false);
    expect(stepOf('+', dim(1, '10'), dim(1, '12')).getInputForDisplay()).toBe(`+ 10' 0" x 12' 0"`);
  });

  // Untitled inputs are skipped, and the comma is written only once some text precedes it, so an
  // empty title leaves no leading separator.
  it.each([
    ['Deck', ['Width', 'Length'], 'Deck, [Width], [Length]'],
    ['', ['Width', ''], '[Width]'],
    ['', ['', 'Length'], '[Length]'],
    ['Deck', ['', ''], 'Deck'],
    ['', ['', ''], ''],
  ])('labels of "%s" with inputs %j → %s', (title, dimTitles, labels) => {
    const s = stepOf('+', dim(1, '1'), dim(1, '2'));
    s.title = title;
    s.dimensions.forEach((d, i) => (d.title = dimTitles[i]));
    expect(s.getLabels()).toBe(labels);
  });

  it('gives the e-mail form percent-encoded, with an encoded line break after the labels', () => {
    const s = stepOf('+', dim(1, '5'));
    expect(s.getInputForDisplayWithTitle()).toBe('%2B%205%27%200%22');
    s.title = 'Deck & rail #2?';
    expect(s.getInputForDisplayWithTitle()).toBe('Deck%20%26%20rail%20%232%3F%0A%2B%205%27%200%22');
    // `encodeURIComponent` leaves these signs as they are, so they need encoding of their own.
    expect(encodeMailText("(a)!*'")).toBe('%28a%29%21%2A%27');
    // Half a surrogate pair makes `encodeURIComponent` throw; the expected text is the UTF-8 form
    // of the replacement character U+FFFD.
    expect(encodeMailText('a\uD83D')).toBe('a%EF%BF%BD');
  });

  it('gives the input line of one input, and "" for one it does not have', () => {
    const s = stepOf('+', dim(1, '5'), dim(4, '2.5'));
    expect(s.getInputLine(1)).toBe('2.5 m');
    expect(s.getInputLine(5)).toBe('');
    expect(s.description()).toBe('Step: \n\tOperation:+\n');
  });
});

describe('adjust', () => {
  // The second element of the message is the pad the key belongs to and picks the entry. Kinds
  // that a step does not handle, such as "Operation" and "Memory", leave all three entries alone.
  it.each([
    [['7', 'Top', '7'], '7', '0', ''],
    [['3', 'Bottom', '3'], '0', '3', ''],
    [['3/8', 'Fraction', '0'], '0', '0', '3/8'],
    [['+', 'Operation', '0'], '0', '0', ''],
    [['?', 'Memory', '0'], '0', '0', ''],
  ])('%j types into the active input', (message, whole, inches, fraction) => {
    const s = new CalcStep('+', 1);
    s.adjust(message);
    expect(s.dimensions[0].dimensionValues.map((v) => v.entry)).toEqual([whole, inches, fraction]);
  });

  it('sets the unit of the active input from a unit key, ignoring an unknown id', () => {
    const s = new CalcStep('+', 2);
    s.setActiveDimension(1);
    s.adjust(['Meters', 'Unit', '4']);
    expect(s.dimensions.map((d) => d.unit_id)).toEqual([1, 4]);
    // Two ways to fail: 42 is a number but no known unit, while "x" does not parse and is dropped
    // before the dimension is asked.
    s.adjust(['?', 'Unit', '42']);
    s.adjust(['?', 'Unit', 'x']);
    expect(s.dimensions[1].unit_id).toBe(4);
  });

  it('types a plain operand in a multiply step: a lower-pad key goes to the whole text', () => {
    // Uses a step of the calculator, not a loose one, because the text of an input finds its
    // operation by the step's position in the calculation.
    const s = getCalculator().getActiveCalculation().lastStep();
    s.setOperation('x', 1);
    s.adjust(['7', 'Bottom', '7']);
    expect(s.getInputLine(0)).toBe('7');
  });

  it('sends the key to the open tool instead of the step', () => {
    const c = getCalculator();
    const s = new CalcStep('+', 1);
    openToolFlags.circle = true;
    c.circle.activeDimensionIndex = 1;
    s.adjust(['4', 'Top', '4']);
    expect(c.circle.height.dimensionValues[0].entry).toBe('4');
    // The step keeps its "0": a key taken by a tool must not be typed a second time here.
    expect(s.dimensions[0].dimensionValues[0].entry).toBe('0');
  });

  it('drops the key when the open tool has no active input', () => {
    const c = getCalculator();
    const s = new CalcStep('+', 1);
    openToolFlags.stringer = true;
    // No input has index 9. The key still counts as taken by the tool, so it is lost rather than
    // falling through to the step.
    c.stringer.activeDimension = 9;
    s.adjust(['4', 'Top', '4']);
    expect(s.dimensions[0].dimensionValues[0].entry).toBe('0');
  });

  it('hands every key to the concrete project while the concrete page is open', () => {
    const s = new CalcStep('+', 1);
    openToolFlags.concrete = true;
    s.adjust(['4', 'Top', '4']);
    expect(s.dimensions[0].dimensionValues[0].entry).toBe('0');
  });
});

describe('JSON', () => {
  it('writes seven keys in order, each input in its stored form', () => {
    const s = stepOf('xd', dim(1, '12', '3', '1/2'));
    s.title = 'Deck';
    // The map holds the live dimensions, so the stored form shows only after a pass through text.
    // There the three entries are themselves a JSON text inside the JSON.
    const json = JSON.parse(JSON.stringify(s.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['id', 'order', 'outputOrder', 'totalInches', 'operation', 'dimensions', 'title']);
    expect((json.dimensions as Record<string, unknown>[])[0].dimensionValues).toBe('[{"entry":"12"},{"entry":"3"},{"entry":"1/2"}]');
  });

  it('reads back new dimensions equal in value, also from a live map', () => {
    const s = stepOf('+', dim(1, '12', '3', '1/2'), dim(4, '2.5'));
    s.id = 3;
    s.outputOrder = 2;
    s.totalInches = 17280;
    const copy = CalcStep.fromJson(s.toJson());
    expect(copy.dimensions[0]).not.toBe(s.dimensions[0]);
    expect(copy.dimensions.map((d) => d.getInches())).toEqual(s.dimensions.map((d) => d.getInches()));
    // One difference is expected: an input written with `active` false reads back as true, so the
    // source text is adjusted before comparing.
    expect(JSON.stringify(copy.toJson())).toBe(JSON.stringify(s.toJson()).replace(/"active":false/g, '"active":true'));
    const back = CalcStep.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    expect([back.id, back.order, back.outputOrder, back.totalInches, back.operation]).toEqual([3, 2, 2, 17280, '+']);
  });

  it('gives a repeated step copies of the dimensions, not the same objects', () => {
    const source = stepOf('+', dim(1, '3'));
    const target = new CalcStep('+', 1);
    target.setupFromJson(source.toJson());
    // `toJson` hands out the source's own dimensions. Were they not copied on reading, this key
    // would turn the source's "3" into "35" as well.
    target.dimensions[0].adjust(['5', 'Top', '5'], target);
    expect(source.dimensions[0].dimensionValues[0].entry).toBe('3');
    expect(target.dimensions[0].dimensionValues[0].entry).toBe('35');
  });

  it('reads a damaged map as a step with one input', () => {
    // A wrong type counts as missing: the operation becomes "+", the order 1, and the unreadable
    // list is replaced by as many new inputs as the order says.
    const s = CalcStep.fromJson({ operation: 7, dimensions: 'x' });
    expect([s.operation, s.order, s.dimensions.length]).toEqual(['+', 1, 1]);
  });
});
