import { beforeEach, describe, expect, it } from 'vitest';

import { Dimension } from '../../engine/dimension';
import { setupUnits } from '../../engine/unit';
import { Miter } from './model';
import { freshEngine } from '../../engine/engine_test_setup';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
});

function miter(a: number, b: number, degrees: number, unitId = 2): Miter {
  const m = new Miter();
  m.dimA.unit_id = unitId;
  m.dimB.unit_id = unitId;
  m.dimA.setInches(a);
  m.dimB.setInches(b);
  m.angleT.degrees = degrees;
  m.calculate();
  return m;
}
const deg2 = (x: number) => Math.round(x * 100) / 100;

describe('Miter', () => {
  it.each([
    [2, 4, 90, 26.57, 63.43],
    [4, 2, 90, 63.43, 26.57],
    [3, 3, 90, 45, 45],
    [3.5, 5.5, 135, 39.29, 95.71],
  ])('a=%d b=%d θ=%d° gives α %d° and β %d°', (a, b, theta, alpha, beta) => {
    const m = miter(a, b, theta);
    expect([deg2(m.getAlphaDegrees()), deg2(m.getBetaDegrees())]).toEqual([alpha, beta]);
    expect(m.getAlphaDegrees() + m.getBetaDegrees()).toBeCloseTo(theta, 10);
    expect(a * Math.sin(m.beta)).toBeCloseTo(b * Math.sin(m.alpha), 10);
  });

  it('gives one cut length for both boards in the same unit, and swaps x with the widths', () => {
    const m = miter(2, 4, 90);
    expect(m.getAlphaR()).toBe(m.getBetaR());
    const swapped = miter(4, 2, 90);
    expect([swapped.getAlphaX(), swapped.getBetaX()]).toEqual([m.getBetaX(), m.getAlphaX()]);
  });

  it('shows feet boards in feet-inch-fraction form with a rounding mark', () => {
    const m = miter(24, 24, 90, 1);
    expect(m.getAlphaX()).toMatch(/^2' 0"•$/);
  });

  it.each([
    [2, 4, 0.01 * (180 / Math.PI), true],
    [2, 4, 0.0099 * (180 / Math.PI), false],
    [2, 4, 180, false],
    [0, 4, 90, false],
    [2, 0, 90, false],
  ])('validity of a=%d b=%d θ=%d°', (a, b, theta, valid) => {
    expect(miter(a, b, theta).isValid()).toBe(valid);
  });

  it('routes the angle input to width A and keeps the old degrees after clearing it', () => {
    const m = miter(2, 4, 90);
    m.activateDimension(2);
    expect(m.getActiveMiterDimension()).toBe(m.dimA);
    m.setActiveUnit(4);
    expect(m.dimA.unit_id).toBe(4);
    const given = new Dimension(7);
    given.setByParts(['1', '', '']);
    m.setSpecialDimension(given);
    expect(m.dimA.getInches()).toBe(36);
    m.resetActiveEntry();
    expect([m.angleT.degreeText, m.angleT.degrees, m.getOutput(2)]).toEqual(['0', 90, '0°']);
    m.activateDimension(1);
    m.resetActiveEntry();
    expect(m.dimB.getInches()).toBe(0);
  });

  it('keeps the diagram view in the store', () => {
    const m = new Miter();
    expect(m.painterMode()).toBe('All');
    m.setPainter('Board B');
    expect(new Miter().painterMode()).toBe('Board B');
  });
});
