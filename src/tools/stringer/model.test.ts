import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags, resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Stringer } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Stringer', () => {
  it('starts from the defaults and stores them', () => {
    const s = new Stringer();
    expect([s.riseDimension, s.runDimension, s.inputStepHeight, s.inputStepWidth].map((d) => d.getInches())).toEqual([108, 144, 144, 108]);
    expect([s.treadThickness, s.bottomFloorThickness, s.topFloorThickness].map((d) => d.getInches())).toEqual([0.5, 0.75, 0.75]);
    expect([s.steps, s.flush, s.useFullRise, s.useFullRun, s.activeDimension]).toEqual([14, false, true, true, 0]);
    expect(prefs.getInt('Stringer_steps')).toBe(14);
    expect(prefs.getString('Stringer_rise_dimension')).toContain('{\\"entry\\":\\"9\\"}');
  });

  it.each([
    [0, true, true],
    [1, true, true],
    [2, false, true],
    [3, true, false],
    [5, true, true],
  ])('activating %s leaves full rise %s and full run %s', (index, rise, run) => {
    const s = new Stringer();
    s.activateDimension(index);
    expect([s.useFullRise, s.useFullRun, s.activeDimension]).toEqual([rise, run, index]);
  });

  it('edits the active input and has none outside 0 to 6', () => {
    const s = new Stringer();
    s.activateDimension(4);
    s.setActiveUnit(2);
    expect(s.treadThickness.unit_id).toBe(2);
    s.resetActiveEntry();
    expect(s.treadThickness.getInches()).toBe(0);
    expect(JSON.parse(prefs.getString('Stringer_tread_thickness') ?? '{}').unit_id).toBe(2);
    s.activeDimension = 7;
    expect(s.getActiveStringerDimension()).toBeUndefined();
    openToolFlags.stringer = true;
    expect(s.getActiveUnit()).toBeUndefined();
  });
});
