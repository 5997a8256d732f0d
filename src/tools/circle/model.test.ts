import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Circle } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

const inches = (d: Dimension, text: string) => d.setByParts(['0', text, '']);

describe('Circle', () => {
  it('starts in the stored units with the radius active', () => {
    prefs.setInt('circle_height_unit_type_id', 4);
    prefs.setInt('circle_area_unit_type_id', 2);
    prefs.setBool('circle_advanced_byRadius', false);
    const c = new Circle();
    expect([c.radiusOrDiameter.unit_id, c.height.unit_id, c.area.output_unit_id, c.byRadius]).toEqual([1, 4, 2, false]);
    expect(c.getActiveCircleDimension()).toBe(c.radiusOrDiameter);
    expect(c.radiusOrDiameter.active).toBe(true);
  });

  it('computes from a radius or a diameter, and the volume with a height', () => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    c.calculate();
    expect([c.area.inches, c.circumference.inches]).toEqual([78.53981633974483, 31.41592653589793]);
    c.byRadius = false;
    c.calculate();
    expect(c.area.inches).toBeCloseTo(19.63, 2);
    c.byRadius = true;
    inches(c.height, '10');
    c.calculate();
    expect(c.volume.inches).toBeCloseTo(785.4, 1);
  });

  it('sets and stores the unit of the active input only', () => {
    const c = new Circle();
    c.activeDimensionIndex = 1;
    c.setActiveUnit(4);
    c.setActiveUnit(42);
    expect([c.radiusOrDiameter.unit_id, c.height.unit_id]).toEqual([1, 4]);
    expect(prefs.getInt('circle_height_unit_type_id')).toBe(4);
    expect(c.getActiveUnit()?.id).toBe(4);
  });

  it('clears the active input, shows "---" and recomputes', () => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    c.calculate();
    c.resetActiveEntry();
    expect([c.area.inches, c.radiusOrDiameter.displayValue, c.height.displayValue]).toEqual([0, '---', '---']);
  });

  it('gives all three results one output unit and remembers it', () => {
    const c = new Circle();
    c.setOutputUnitIds(1);
    expect([c.circumference, c.area, c.volume].map((o) => o.output_unit_id)).toEqual([1, 1, 1]);
    expect(['circle_circumference_unit_type_id', 'circle_area_unit_type_id', 'circle_volume_unit_type_id'].map((k) => prefs.getInt(k))).toEqual([1, 1, 1]);
    c.selectedOutputIndex = 1;
    expect(c.getSelectedOutput()).toBe(c.volume);
  });
});
