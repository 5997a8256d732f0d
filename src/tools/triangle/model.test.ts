/*
 * Exercises the right-triangle solver by setting its two latest inputs, filling in values and
 * reading back the row texts, the stored legs and the areas. The cases cover the six pairs of
 * inputs, the limits at which a solve is refused, and the key messages that reach a side or θ.
 * Inputs decides both which values calculate() reads and which rows show typed text, so a test
 * sets it up before looking at any row. The engine and the units have to be set up before a
 * Triangle is built, which beforeEach takes care of.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Dimension } from '../../engine/dimension';
import { openToolFlags } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { ANGLE, SIDE_A, SIDE_B, SIDE_C, Triangle } from './model';
import { freshEngine } from '../../engine/engine_test_setup';

/**
 * Tests switch preferences through this handle, which is replaced before each test.
 */
let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
  openToolFlags.triangle = true;
});

/**
 * The whole part counts in the dimension's own unit, so this means feet only while the unit is 1,
 * as in a new triangle: '4' gives 48 inches.
 */
function feet(d: Dimension, whole: string) {
  d.setByParts([whole, '0', '']);
}

/** A triangle with the two given inputs, the second one latest. */
function solved(first: number, second: number, set: (t: Triangle) => void): Triangle {
  // Inputs is replaced directly instead of through activateDimension, so the order is exactly the
  // one given and nothing is solved before the values are in. The result of calculate() is dropped
  // because tests read t.valid.
  const t = new Triangle();
  t.Inputs = [first, second];
  set(t);
  t.calculate();
  return t;
}

describe('Triangle', () => {
  it('a new triangle shows its zero inputs A and B and nothing for C and θ', () => {
    const t = new Triangle();
    // Inputs starts as [1, 0], so rows A and B print their entries without any solve, while C and
    // θ need valid, which is still false.
    expect([0, 1, 2, 3].map((i) => t.getOutput(i))).toEqual(['0\' 0"', '0\' 0"', '---', '---']);
    expect([t.getActiveIndex(), t.dimA.active, t.dimB.active]).toEqual([0, true, false]);
  });

  it('solves the hypotenuse and angle from the legs', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => (feet(t.dimA, '4'), feet(t.dimB, '3')));
    expect(t.valid).toBe(true);
    expect(t.getOutput(SIDE_C)).toBe(t.dimC.displayValue);
    // The legs are 48 and 36 inches, and √(2304 + 1296) = 60 inches. The pattern leaves the end
    // open.
    expect(t.dimC.displayValue).toMatch(/^5' 0"/);
    expect(t.angleT.degrees).toBeCloseTo(36.87, 2);
    expect(t.getOutput(ANGLE)).toBe('36.87°');
    // 0.5 · 48 · 36 = 864 square inches, which is 6 square feet. Factor 2 gives the rectangle
    // around the triangle.
    expect(t.getArea()).toMatch(/^6\.00 .*²$/);
    expect(t.getArea({ factor: 2 })).toMatch(/^12\.00 .*²$/);
  });

  it('refuses a hypotenuse shorter than the leg', () => {
    // 36 inches against a leg of 60: the c >= a test has to come before the square root, which
    // would otherwise be taken of a negative number and give NaN.
    const t = solved(SIDE_A, SIDE_C, (t) => (feet(t.dimA, '5'), feet(t.dimC, '3')));
    expect(t.valid).toBe(false);
    expect([t.getOutput(SIDE_B), t.getOutput(ANGLE), t.getArea(), t.getArea({ factor: 2 })]).toEqual(['---', '---', '---', '---']);
  });

  it('solves the legs from the hypotenuse and the angle', () => {
    const t = solved(SIDE_C, ANGLE, (t) => {
      feet(t.dimC, '10');
      // Writing degrees directly skips the text entry, which is enough for solving: a = 10 · cos
      // 30° = 8.66 ft and b = √(100 − 75) = 5 ft.
      t.angleT.degrees = 30;
    });
    expect(t.inchesA! / 12).toBeCloseTo(8.66, 2);
    expect(t.inchesB! / 12).toBeCloseTo(5, 10);
  });

  it('a zero angle with leg B is not solved', () => {
    const t = solved(SIDE_B, ANGLE, (t) => feet(t.dimB, '3'));
    expect(t.valid).toBe(false);
  });

  it('shows a solved metric side, or any side with tool_force_alternate, as decimals', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => {
      feet(t.dimA, '4');
      feet(t.dimB, '3');
      // Only C changes unit, so the legs stay in feet and the solved 60 inches are written as 1.52
      // m.
      t.dimC.unit_id = 4;
    });
    expect(t.dimC.displayValue).toMatch(/^1\.52 m/);
    fakes.prefs.setBool('tool_force_alternate', true);
    t.dimC.unit_id = 1;
    // displayValue is written during a solve, so neither the preference nor the unit shows up
    // until calculate() runs again.
    t.calculate();
    expect(t.dimC.displayValue).toMatch(/^5\.00 /);
  });

  it('keeps the two latest inputs', () => {
    const t = new Triangle();
    // The oldest entry drops out at the front: [1, 0] becomes [0, 2]. Choosing A next drops the
    // old 0 and appends a new one, so the list holds two different rows, and choosing the latest
    // row again leaves it as it is.
    t.activateDimension(SIDE_C);
    expect(t.Inputs).toEqual([0, 2]);
    t.activateDimension(SIDE_A);
    expect(t.Inputs).toEqual([2, 0]);
    t.activateDimension(SIDE_A);
    expect(t.Inputs).toEqual([2, 0]);
  });

  it('the active side is C while θ is the latest input', () => {
    const t = new Triangle();
    t.activateDimension(ANGLE);
    // Any latest input other than A or B falls through to C, so a unit chosen while θ is typed
    // lands on C.
    expect(t.getActiveTriangleDimension()).toBe(t.dimC);
    t.setActiveUnit(4);
    expect([t.dimC.unit_id, t.getActiveUnit()?.id]).toEqual([4, 4]);
    // No unit has the id 99, so the lookup finds nothing and the unit stays at 4.
    t.setActiveUnit(99);
    expect(t.dimC.unit_id).toBe(4);
  });

  it('clearing θ resets its texts and keeps every side', () => {
    const t = solved(SIDE_A, ANGLE, (t) => feet(t.dimA, '4'));
    t.angleT.degreeText = '30';
    // With θ latest the side's own reset is skipped, so the typed 4 survives. The solved texts of
    // the three sides still go back to '---'.
    t.resetActiveEntry();
    expect([t.dimA.whole.entry, t.angleT.degreeText, t.angleT.pitchText, t.dimB.displayValue]).toEqual(['4', '0', '0/12', '---']);
  });

  it('clearing a side resets it', () => {
    const t = solved(SIDE_B, SIDE_A, (t) => feet(t.dimA, '4'));
    t.resetActiveEntry();
    expect(t.dimA.getInches()).toBe(0);
  });

  it('takes over every stored field of a handed dimension', () => {
    const t = new Triangle();
    const given = new Dimension(4);
    given.setByParts(['2', '', '']);
    given.title = 'Rise';
    t.setSpecialDimension(given);
    // Two units of 39.37 inches: the value is read in the handed unit 4, not in the unit A had
    // before.
    expect([t.dimA.unit_id, t.dimA.title, t.dimA.getInches()]).toEqual([4, 'Rise', 2 * 39.37007874015748]);
    // The fields travel through JSON, so A stays the triangle's own object and later key presses
    // do not reach the given one.
    expect(t.dimA).not.toBe(given);
  });
});

describe('Triangle solving by the pair of latest inputs', () => {
  const set = (d: Dimension, feetText: string) => feet(d, feetText);
  // The text is set first and then turned into degrees, because a θ that is the latest input is
  // shown from what was typed: '45°' and not '45.00°'.
  const typed = (t: Triangle, degrees: string) => {
    t.angleT.degreeText = degrees;
    t.angleT.calculateDegrees();
  };
  // Rows are listed as A, B, C, θ. For B and 45° the grade is 100%, so A = 36 / (0.01 · 100) = 36
  // inches and C = √2 · 36 = 50.91 inches, shown as 4' 2 29/32".
  it.each([
    ['A, B', SIDE_A, SIDE_B, (t: Triangle) => (set(t.dimA, '4'), set(t.dimB, '3')), ['4\' 0"', '3\' 0"', '5\' 0"', '36.87°']],
    ['A, C', SIDE_A, SIDE_C, (t: Triangle) => (set(t.dimA, '4'), set(t.dimC, '5')), ['4\' 0"', '3\' 0"', '5\' 0"', '36.87°']],
    ['B, C', SIDE_B, SIDE_C, (t: Triangle) => (set(t.dimB, '3'), set(t.dimC, '5')), ['4\' 0"', '3\' 0"', '5\' 0"', '36.87°']],
    ['A, θ', SIDE_A, ANGLE, (t: Triangle) => (set(t.dimA, '4'), typed(t, '45')), ['4\' 0"', '4\' 0"', '5\' 7 7/8"', '45°']],
    ['B, θ', SIDE_B, ANGLE, (t: Triangle) => (set(t.dimB, '3'), typed(t, '45')), ['3\' 0"', '3\' 0"', '4\' 2 29/32"', '45°']],
    ['C, θ', SIDE_C, ANGLE, (t: Triangle) => (set(t.dimC, '10'), typed(t, '30')), ['8\' 7 15/16"', '5\' 0"', '10\' 0"', '30°']],
  ])('%s', (_n, first, second, fill, rows) => {
    const t = solved(first, second, fill);
    expect(t.valid).toBe(true);
    expect([0, 1, 2, 3].map((i) => t.getOutput(i))).toEqual(rows);
  });

  it('writes the legs of a failed case only where they are written before the test', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => (feet(t.dimA, '4'), feet(t.dimB, '3')));
    // A and C with C shorter than A: A is written, B keeps the last solution
    t.Inputs = [SIDE_A, SIDE_C];
    feet(t.dimC, '2');
    expect(t.calculate()).toBe(false);
    // The stored legs can mix two solves after a failure, 48 from this one and 36 from the last,
    // so they mean something only while valid is true.
    expect([t.inchesA, t.inchesB]).toEqual([48, 36]);
    // B and a zero angle: A is written as the endless quotient, B as typed
    t.Inputs = [SIDE_B, ANGLE];
    t.angleT.degrees = 0;
    feet(t.dimB, '1');
    expect(t.calculate()).toBe(false);
    // 12 / (0.01 · 0) is Infinity in JavaScript and throws nothing, and it is stored before the
    // angle is tested.
    expect([t.inchesA, t.inchesB]).toEqual([Infinity, 12]);
    // C and θ write nothing when they fail
    t.Inputs = [SIDE_C, ANGLE];
    expect(t.calculate()).toBe(false);
    expect([t.inchesA, t.inchesB]).toEqual([Infinity, 12]);
  });

  it.each([
    ['A, θ', SIDE_A],
    ['B, θ', SIDE_B],
    ['C, θ', SIDE_C],
  ])('%s: an angle of 0°, 90° or more, or below 0° is incomplete, never a negative leg', (_n, side) => {
    // 0 and 90 are the excluded ends of the range. At 120° or −30° the tangent is negative and leg
    // B would come out below zero.
    for (const degrees of [0, 90, 120, 180, -30]) {
      const t = solved(side, ANGLE, (t) => {
        // The constants of the three sides are 0, 1 and 2, so they serve as the index into this
        // list.
        feet([t.dimA, t.dimB, t.dimC][side], '4');
        t.angleT.degrees = degrees;
      });
      expect(t.valid).toBe(false);
      const solvedRows = [0, 1, 2].filter((i) => i !== side).map((i) => t.getOutput(i));
      expect(solvedRows).toEqual(['---', '---']);
    }
  });

  it('takes a side worth less than nothing (a pasted negative result) as incomplete', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => {
      t.dimA.override_display_string = '-4';
      // Squaring would hide the sign: (−48)² + 36² gives a plausible 60 inches. The check for a
      // positive length therefore has to come first.
      t.dimA.override_inches = -48;
      feet(t.dimB, '3');
    });
    expect([t.valid, t.getOutput(SIDE_C)]).toEqual([false, '---']);
  });

  it.each([
    ['c = a gives b = 0 and θ = 0', SIDE_A, '0\' 0"', 0],
    ['c = b gives a = 0 and θ = 90', SIDE_B, '0\' 0"', 90],
  ])('%s', (_n, side, otherLeg, degrees) => {
    // Equal lengths pass because the comparison is c >= a. The other leg becomes √0 = 0, which is
    // accepted as a result although a zero is refused as an input.
    const t = solved(side, SIDE_C, (t) => (feet(side === SIDE_A ? t.dimA : t.dimB, '5'), feet(t.dimC, '5')));
    expect(t.valid).toBe(true);
    expect(t.getOutput(side === SIDE_A ? SIDE_B : SIDE_A)).toBe(otherLeg);
    expect(t.angleT.degrees).toBeCloseTo(degrees, 10);
  });

  it('writes the areas in the special area unit without a square mark', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => (feet(t.dimA, '4'), feet(t.dimB, '3')));
    expect(t.getArea()).toBe('6.00 Ft²');
    fakes.prefs.setInt('special_unit_area_id', 1);
    // 6 square feet are about 0.00014 acre, hence 0.00. The unit is looked up when the area is
    // written, so no new solve is needed.
    expect(t.getArea()).toBe('0.00 Acre');
  });
});

describe('Triangle page keys', () => {
  // The second element names the panel. The model tests it for 'Unit' before deciding whether θ or
  // a side gets the key.
  const key = (k: string, panel: string) => [k, panel, '0'];

  it.each([
    ['a digit from the upper pad types degrees', 1, [key('3', 'Top'), key('0', 'Bottom')], '30°'],
    ['a pitch takes its rise from the upper pad and its run from the lower', 3, [key('6', 'Top'), key('←', 'Bottom')], '6/1'],
    ['a unit tab changes nothing, so no digit is lost', 1, [key('4', 'Top'), ['ft', 'Unit', '1']], '4°'],
  ])('with θ the latest input: %s', (_n, type, messages, row) => {
    const t = new Triangle();
    // θ has to be latest before the form changes, or changeAngle would leave the entry texts in
    // place and the keys would go to side A.
    t.activateDimension(ANGLE);
    t.changeAngle(type);
    t.resetActiveEntry();
    // In the pitch case the entry starts as 0/12: 6 replaces the rise, and the backspace shortens
    // the run from 12 to 1.
    messages.forEach((m) => t.pressedPad(m));
    expect(t.getOutput(ANGLE)).toBe(row);
    // Zero sides show that no key slipped through to C, the side that counts as active while θ is
    // typed.
    expect([t.dimA.getInches(), t.dimB.getInches(), t.dimC.getInches()]).toEqual([0, 0, 0]);
  });

  it.each([
    ['the upper pad types feet', 'Top', 48],
    ['the lower pad types inches (the first pad when the pads are flipped)', 'Bottom', 4],
  ])('with a side active, %s', (_n, panel, inches) => {
    const t = new Triangle();
    t.pressedPad(key('4', panel));
    // The same 4 is worth 48 inches as feet and 4 as inches, so the number tells which part of the
    // entry took the key.
    expect(t.dimA.getInches()).toBe(inches);
  });

  it('a unit tab leaves the typed digits, read in the unit the pad has set, and solves anew', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => (feet(t.dimA, '4'), feet(t.dimB, '3')));
    // This call changes the unit. The message after it only causes the new solve: B becomes 3 m or
    // 118.11 inches, and √(48² + 118.11²) = 127.49 inches.
    t.setActiveUnit(4);
    t.pressedPad(['m', 'Unit', '4']);
    expect(t.getOutput(SIDE_B)).toBe('3 m');
    expect(t.getOutput(SIDE_C)).toBe('10\' 7 1/2"');
  });

  it('choosing an angle type while θ is typed starts that form afresh: Pitch then 6 gives 6/12', () => {
    const t = new Triangle();
    t.activateDimension(ANGLE);
    t.resetActiveEntry();
    t.changeAngle(3);
    t.pressedPad(key('6', 'Top'));
    expect(t.angleT.pitchText).toBe('6/12');
    expect(t.angleT.degrees).toBeCloseTo(26.57, 2);
  });

  it('choosing an angle type while θ is solved shows the solved angle in the new form', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => (feet(t.dimA, '4'), feet(t.dimB, '4')));
    // θ is not among the inputs, so its texts are not reset. Legs of equal length mean a rise of
    // 12 on 12, or 100%.
    t.changeAngle(3);
    expect(t.getOutput(ANGLE)).toBe('12.00/12');
    t.changeAngle(2);
    expect(t.getOutput(ANGLE)).toBe('100.00%');
  });

  it.each([
    ['the active side', [1, 0], SIDE_A, true],
    ['an older input', [1, 0], SIDE_B, false],
    ['a row that is no input', [1, 0], SIDE_C, false],
    ['θ as the latest input', [0, 3], ANGLE, false],
  ])('a long press on %s opens the favorites: %s', (_n, inputs, index, opens) => {
    const t = new Triangle();
    t.Inputs = inputs;
    // Being an input is not enough: the row has to be the last in Inputs and has to be a side.
    expect(t.opensFavorites(index)).toBe(opens);
  });

  it('a tap on the latest row keeps the inputs and clears that row', () => {
    const t = solved(SIDE_B, SIDE_A, (t) => (feet(t.dimA, '4'), feet(t.dimB, '3')));
    t.activateDimension(SIDE_A);
    // No solve follows this reset, so valid is still true from the tap. C reads '---' because the
    // reset wrote that into its displayValue.
    t.resetActiveEntry();
    expect(t.Inputs).toEqual([SIDE_B, SIDE_A]);
    expect([t.getOutput(SIDE_A), t.getOutput(SIDE_B), t.getOutput(SIDE_C)]).toEqual(['0\' 0"', '3\' 0"', '---']);
  });
});
