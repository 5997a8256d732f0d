import { beforeEach, describe, expect, it } from 'vitest';

import { Dimension } from '../../engine/dimension';
import { openToolFlags } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { ANGLE, SIDE_A, SIDE_B, SIDE_C, Triangle } from './model';
import { freshEngine } from '../../engine/engine_test_setup';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
  openToolFlags.triangle = true;
});

function feet(d: Dimension, whole: string) {
  d.setByParts([whole, '0', '']);
}

/** A triangle with the two given inputs, the second one latest. */
function solved(first: number, second: number, set: (t: Triangle) => void): Triangle {
  const t = new Triangle();
  t.Inputs = [first, second];
  set(t);
  t.calculate();
  return t;
}

describe('Triangle', () => {
  it('a new triangle shows its zero inputs A and B and nothing for C and θ', () => {
    const t = new Triangle();
    expect([0, 1, 2, 3].map((i) => t.getOutput(i))).toEqual(['0\' 0"', '0\' 0"', '---', '---']);
    expect([t.getActiveIndex(), t.dimA.active, t.dimB.active]).toEqual([0, true, false]);
  });

  it('solves the hypotenuse and angle from the legs', () => {
    const t = solved(SIDE_A, SIDE_B, (t) => (feet(t.dimA, '4'), feet(t.dimB, '3')));
    expect(t.valid).toBe(true);
    expect(t.getOutput(SIDE_C)).toBe(t.dimC.displayValue);
    expect(t.dimC.displayValue).toMatch(/^5' 0"/);
    expect(t.angleT.degrees).toBeCloseTo(36.87, 2);
    expect(t.getOutput(ANGLE)).toBe('36.87°');
    expect(t.getArea()).toMatch(/^6\.00 .*²$/);
    expect(t.getArea({ factor: 2 })).toMatch(/^12\.00 .*²$/);
  });

  it('refuses a hypotenuse shorter than the leg', () => {
    const t = solved(SIDE_A, SIDE_C, (t) => (feet(t.dimA, '5'), feet(t.dimC, '3')));
    expect(t.valid).toBe(false);
    expect([t.getOutput(SIDE_B), t.getOutput(ANGLE), t.getArea(), t.getArea({ factor: 2 })]).toEqual(['---', '---', '---', '---']);
  });

  it('solves the legs from the hypotenuse and the angle', () => {
    const t = solved(SIDE_C, ANGLE, (t) => {
      feet(t.dimC, '10');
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
      t.dimC.unit_id = 4;
    });
    expect(t.dimC.displayValue).toMatch(/^1\.52 m/);
    fakes.prefs.setBool('tool_force_alternate', true);
    t.dimC.unit_id = 1;
    t.calculate();
    expect(t.dimC.displayValue).toMatch(/^5\.00 /);
  });

  it('keeps the two latest inputs', () => {
    const t = new Triangle();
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
    expect(t.getActiveTriangleDimension()).toBe(t.dimC);
    t.setActiveUnit(4);
    expect([t.dimC.unit_id, t.getActiveUnit()?.id]).toEqual([4, 4]);
    t.setActiveUnit(99);
    expect(t.dimC.unit_id).toBe(4);
  });

  it('clearing θ resets its texts and keeps every side', () => {
    const t = solved(SIDE_A, ANGLE, (t) => feet(t.dimA, '4'));
    t.angleT.degreeText = '30';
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
    expect([t.dimA.unit_id, t.dimA.title, t.dimA.getInches()]).toEqual([4, 'Rise', 2 * 39.37007874015748]);
    expect(t.dimA).not.toBe(given);
  });
});
