/*
 * Solves miter cuts for given board widths and a total angle, and checks the angles, the texts
 * shown for the boards and the way keys reach the active input. The `miter` helper fills in a
 * model and calculates it, so most cases only read the result. The input cases then choose an
 * input with `activateDimension`, since clearing and typing act on whichever input is active. The
 * engine is set up anew before each case.
 */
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
  // The degrees are written directly, which solves nothing by itself: `alpha` and `beta` change
  // only in `calculate`, so that call has to come last.
  m.angleT.degrees = degrees;
  m.calculate();
  return m;
}
const deg2 = (x: number) => Math.round(x * 100) / 100;

describe('Miter', () => {
  // For 2 and 4 at 90° the narrower board gets atan(2 / 4) = 26.57° and the other the remaining
  // 63.43°. Exchanging the widths exchanges the angles.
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

  // The cut length is width / sin of the board's angle, and both boards share the one cut. The
  // texts are compared, so the units must match too.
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

  // The lower limit of 0.01 radians is itself valid, while 180° is not. The limits are converted
  // to degrees because the helper takes degrees.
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
    // the angle has no unit: a unit tab then leaves width A as it is
    m.setActiveUnit(4);
    expect(m.dimA.unit_id).toBe(2);
    // A pasted dimension still goes to width A while the angle is active, unlike a unit tab. One
    // of unit 7 is 36 inches.
    const given = new Dimension(7);
    given.setByParts(['1', '', '']);
    m.setSpecialDimension(given);
    expect(m.dimA.getInches()).toBe(36);
    // The reset follows the active input, so here it clears the typed angle text and not width A;
    // the 90 degrees stay until something new is typed.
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
    // A second model sees the choice because it is read from the preferences, not from a field.
    expect(new Miter().painterMode()).toBe('Board B');
  });
});

describe('Miter results of the worked values', () => {
  // In the last row β is 95.71°, beyond a right angle, so tan(90° - β) is negative and x of B
  // becomes 5.5 · tan(-5.71°) = -0.55.
  it.each([
    [2, 4, 90, '4.47 In+', '4.00 In•', '2.00 In•'],
    [4, 2, 90, '4.47 In+', '2.00 In•', '4.00 In•'],
    [3, 3, 90, '4.24 In+', '3.00 In•', '3.00 In•'],
    [3.5, 5.5, 135, '5.53 In-', '4.28 In-', '-0.55 In-'],
  ])('a=%d b=%d θ=%d°: r %s for both boards, x of A %s, x of B %s', (a, b, theta, r, xA, xB) => {
    const m = miter(a, b, theta);
    expect([m.getAlphaR(), m.getBetaR(), m.getAlphaX(), m.getBetaX()]).toEqual([r, r, xA, xB]);
  });

  it('takes a width worth less than nothing (a pasted negative result) as no width', () => {
    const m = miter(3, 3, 90);
    m.dimA.override_display_string = '-3';
    m.dimA.override_inches = -3;
    expect(m.isValid()).toBe(false);
  });
});

describe('Miter page keys', () => {
  const key = (k: string, panel = 'Top') => [k, panel, '0'];

  // The unit message carries '1' in its third place and must not turn 4° into 41°. Width A is
  // checked as well, since it is the fallback dimension while the angle is active.
  it.each([
    ['a digit goes to the angle', [key('9'), key('0', 'Bottom')], '90°'],
    ['a unit tab takes no digit of the angle', [key('4'), ['ft', 'Unit', '1']], '4°'],
  ])('with the angle active, %s', (_n, messages, row) => {
    const m = miter(3, 3, 45);
    m.activateDimension(2);
    m.resetActiveEntry();
    messages.forEach((msg) => m.pressedPad(msg));
    expect([m.getOutput(2), m.getOutput(0)]).toEqual([row, '0\' 3"']);
  });

  it('with a width active the keys type into it and the cut is solved again', () => {
    const m = miter(3, 3, 90);
    m.activateDimension(1);
    m.resetActiveEntry();
    m.pressedPad(key('6', 'Bottom'));
    m.pressedPad(['in', 'Unit', '2']);
    expect(m.getOutput(1)).toBe('0\' 6"');
    // 3 and 6 in the proportion of the worked 2 and 4
    expect(m.getBetaDegrees()).toBeCloseTo(63.43, 2);
  });

  // The row has to be the active one and also a width, so the angle row refuses even when active.
  it.each([
    [0, 0, true],
    [0, 1, false],
    [1, 1, true],
    [2, 2, false],
  ])('with input %i active, a long press on row %i opens the favorites: %s', (active, row, opens) => {
    const m = new Miter();
    m.activateDimension(active);
    expect(m.opensFavorites(row)).toBe(opens);
  });

  // Validity is worked out from the widths on each call, so the cleared width counts without
  // another `calculate`.
  it('a tap on the active width clears it', () => {
    const m = miter(3, 3, 90);
    m.activateDimension(0);
    m.resetActiveEntry();
    expect([m.getOutput(0), m.isValid()]).toEqual(['0\' 0"', false]);
  });
});
