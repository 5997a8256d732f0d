/*
 * Checks how an Angle turns typed keys, assigned texts and leg lengths into degrees, and how it
 * writes those degrees in its three forms. The two helpers set up a state and feed it keys, and
 * the tests then read the degrees and the edit texts. Formatted texts are expected with two
 * decimals, while the text being typed keeps the characters it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { Angle, DEGREES, PERCENT_GRADE, PITCH } from './angle';

beforeEach(() => {
  useTestServices();
});

/**
 * Assigns measurementType directly because setMeasurementType would format all three texts from
 * the degrees and turn the '0' of resetEntries into '0.00'.
 */
function angle(type: number, degrees = 0): Angle {
  const a = new Angle();
  a.degrees = degrees;
  a.resetEntries();
  a.measurementType = type;
  return a;
}
const keys = (a: Angle, panel: string, ...ks: string[]) => ks.forEach((k) => a.adjust([k, panel, '0']));

describe('Angle display', () => {
  it('a new angle not being edited shows 0.00°', () => {
    expect(new Angle().getDisplayText(false)).toBe('0.00°');
  });

  it.each([
    [DEGREES, '0°'],
    [PERCENT_GRADE, '0%'],
    [PITCH, '0/12'],
  ])('after resetEntries form %i being edited shows %s', (type, text) => {
    expect(angle(type).getDisplayText(true)).toBe(text);
  });

  // The limit is strictly above 89.99 degrees, so 89.99 itself still prints a number. Form 0 falls
  // through to pitch: 12 · tan 30° = 6.93.
  it.each([
    [PERCENT_GRADE, 89.99, '572957.79%'],
    [PERCENT_GRADE, 89.991, '∞%'],
    [PITCH, 89.99, '68754.93/12'],
    [PITCH, 90, '∞'],
    [DEGREES, 120, '120.00°'],
    [0, 30, '6.93/12'],
  ])('form %i at %d degrees shows %s', (type, degrees, text) => {
    expect(angle(type, degrees).getDisplayText(false)).toBe(text);
  });
});

describe('Angle keys', () => {
  it('pitch: the upper pad types the rise, the lower pad the run', () => {
    const a = angle(PITCH);
    keys(a, 'Top', '5');
    expect(a.pitchText).toBe('5/12');
    expect(a.degrees).toBeCloseTo(22.62, 2);
    expect([a.percentText, a.degreeText]).toEqual(['41.67', '22.62']);
    // Only the run loses a character, '12' to '1'; the pitch text being typed is not formatted
    // anew.
    keys(a, 'Bottom', '←');
    expect(a.pitchText).toBe('5/1');
  });

  it('percent: 100 is 45 degrees', () => {
    const a = angle(PERCENT_GRADE);
    keys(a, 'Top', '1', '0', '0');
    expect(a.degrees).toBeCloseTo(45, 10);
    expect(a.pitchText).toBe('12.00/12');
  });

  it.each([
    ['two points keep one', ['.', '.'], '0.'],
    ['a point on 0', ['.'], '0.'],
    ['a digit on nine characters', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '1'], '123456789'],
  ])('degrees: %s', (_n, ks, text) => {
    const a = angle(DEGREES);
    keys(a, 'Top', ...ks);
    expect(a.degreeText).toBe(text);
  });

  // atan2 does no division, so a run of 0 is accepted: atan2(5, 0) is 90 degrees and atan2(0, 0)
  // is 0.
  it('a run of 0 gives 90 degrees for a positive rise and 0 for none', () => {
    const a = angle(PITCH);
    a.pitchText = '5/0';
    a.calculateDegrees();
    expect(a.degrees).toBe(90);
    a.pitchText = '0/0';
    a.calculateDegrees();
    expect(a.degrees).toBe(0);
  });

  // degreeText starts empty, so parsing yields nothing and 30 stays, yet the other texts are still
  // formatted from it.
  it('an edit text that is not a number leaves the degrees', () => {
    const a = new Angle();
    a.degrees = 30;
    a.calculateDegrees();
    expect(a.degrees).toBe(30);
    expect(a.percentText).toBe('57.74');
  });
});

describe('Angle forms', () => {
  it('setMeasurementType formats the other texts from the degrees', () => {
    const a = angle(DEGREES, 30);
    a.setMeasurementType(PERCENT_GRADE);
    expect([a.percentText, a.pitchText, a.degreeText]).toEqual(['57.74', '6.93/12', '30.00']);
  });

  // percentText stays '0' although percent is the active form.
  it('setAngle follows the legs and formats only the degree text', () => {
    const a = angle(PERCENT_GRADE);
    a.setAngle(3, 4);
    expect(a.degrees).toBeCloseTo(36.87, 2);
    expect([a.degreeText, a.percentText]).toEqual(['36.87', '0']);
  });

  it('toJson holds the degrees only', () => {
    const a = angle(PITCH, 30);
    expect(a.toJson()).toEqual({ degrees: 30 });
  });
});
