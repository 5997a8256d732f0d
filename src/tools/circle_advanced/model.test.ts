import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { ANGLE, CircleAdvanced } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('CircleAdvanced', () => {
  it('restores its inputs, spacing and angle', () => {
    prefs.setInt('circle_advanced_chord_unit_type_id', 4);
    prefs.setString('circle_advanced_angle', '{"degrees":30}');
    const c = new CircleAdvanced();
    expect([c.chord.unit_id, c.arcSpacing.getInches(), c.inputAngle.degrees, c.Inputs]).toEqual([4, 6, 30, [4, 3, 2, 1, 0]]);
    expect([c.byRadius, c.viewFull, c.useMidordinate]).toEqual([true, true, false]);
    expect(c.getActiveCircleAdvancedDimension()).toBe(c.radiusOrDiameter);
  });

  it('moves an activated input to the end of the recent inputs', () => {
    const c = new CircleAdvanced();
    c.activateDimension(2);
    expect(c.Inputs).toEqual([4, 3, 1, 0, 2]);
    c.activateDimension(2);
    expect(c.Inputs).toEqual([4, 3, 1, 0, 2]);
  });

  it('gives a throw-away count for the angle, so unit keys change nothing', () => {
    const c = new CircleAdvanced();
    c.activateDimension(ANGLE);
    const d = c.getActiveCircleAdvancedDimension();
    expect([d?.unit_id, d?.order]).toEqual([1, 0]);
    expect(c.getActiveCircleAdvancedDimension()).not.toBe(d);
    c.setActiveUnit(4);
    expect(prefs.getInt('circle_advanced_radiusOrDiameter_unit_type_id')).toBeUndefined();
    c.resetActiveEntry();
    expect([c.inputAngle.degreeText, c.inputAngle.pitchText]).toEqual(['0', '0/12']);
  });

  it('stores the unit of the active input under its key and keeps the inputs', () => {
    const c = new CircleAdvanced();
    c.activateDimension(3);
    c.setActiveUnit(2);
    c.arc.setByParts(['0', '7', '']);
    c.calculate();
    expect(prefs.getInt('circle_advanced_arc_unit_type_id')).toBe(2);
    expect(new CircleAdvanced().arc.getInches()).toBe(7);
  });
});
