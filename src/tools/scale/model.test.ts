import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Scale } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Scale', () => {
  it('starts at 1/8 inch for 1 foot with the input active', () => {
    const s = new Scale();
    expect([s.fromDimension.getInches(), s.toDimension.getInches()]).toEqual([0.125, 12]);
    expect([s.fromDimension.active, s.toDimension.active, s.input.active, s.activeDimension]).toEqual([0, 0, 1, 2]);
    expect(s.getActiveScaleDimension()).toBe(s.input);
  });

  it('converts the input, stores the scale, and clears the active input', () => {
    const s = new Scale();
    s.input.setByParts(['0', '1', '']);
    s.calculate();
    expect(s.output.inches).toBe(96);
    expect(new Scale().fromDimension.getInches()).toBe(0.125);
    expect(prefs.getString('scale_to_dimension')).toContain('"unit_id":1');
    s.resetActiveEntry();
    expect(s.output.inches).toBe(0);
  });

  it.each([
    [0, 'fromDimension'],
    [1, 'toDimension'],
    [5, 'input'],
  ] as const)('index %s edits %s', (index, field) => {
    const s = new Scale();
    s.activeDimension = index;
    s.setActiveUnit(4);
    expect(s[field].unit_id).toBe(4);
    expect(s.getActiveUnit()?.id).toBe(4);
  });
});
