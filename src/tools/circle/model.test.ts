/*
 * Checks the circle model from typed entry to result keys: a radius or diameter and a height go
 * in, and area, circumference and volume come out in inches, then as text in an output unit. Units
 * are kept in the preferences and read when a Circle is built, so a test stores them before
 * building one. After setting a dimension directly a test has to call calculate(); setToRadius,
 * resetActiveEntry and pressKey recompute by themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Circle } from './model';
import { picturePath, resultKeyText, rowCaptions } from './texts';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

/**
 * Fills the inches part only, leaving feet at 0 and no fraction.
 */
const inches = (d: Dimension, text: string) => d.setByParts(['0', text, '']);

describe('Circle', () => {
  it('starts in the stored units with the radius active', () => {
    prefs.setInt('circle_height_unit_type_id', 4);
    prefs.setInt('circle_area_unit_type_id', 2);
    prefs.setBool('circle_advanced_byRadius', false);
    const c = new Circle();
    // Nothing was stored for the radius, so its unit is the default 1, while the height and the
    // area take the stored 4 and 2.
    expect([c.radiusOrDiameter.unit_id, c.height.unit_id, c.area.output_unit_id, c.byRadius]).toEqual([1, 4, 2, false]);
    expect(c.getActiveCircleDimension()).toBe(c.radiusOrDiameter);
    expect(c.radiusOrDiameter.active).toBe(true);
  });

  it('computes from a radius or a diameter, and the volume with a height', () => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    c.calculate();
    // 5 as a radius gives 25π = 78.54 and 10π = 31.42.
    expect([c.area.inches, c.circumference.inches]).toEqual([78.53981633974483, 31.41592653589793]);
    // The entry stays 5 but now counts as a diameter, so the area falls to a quarter: 2.5² x π =
    // 19.63.
    c.byRadius = false;
    c.calculate();
    expect(c.area.inches).toBeCloseTo(19.63, 2);
    c.byRadius = true;
    inches(c.height, '10');
    c.calculate();
    // 78.54 x 10 = 785.4, with the 5 read as a radius again.
    expect(c.volume.inches).toBeCloseTo(785.4, 1);
  });

  it('sets and stores the unit of the active input only', () => {
    const c = new Circle();
    c.activeDimensionIndex = 1;
    c.setActiveUnit(4);
    // No unit has the id 42, so the call is ignored and the height keeps unit 4.
    c.setActiveUnit(42);
    expect([c.radiusOrDiameter.unit_id, c.height.unit_id]).toEqual([1, 4]);
    expect(prefs.getInt('circle_height_unit_type_id')).toBe(4);
    expect(c.getActiveUnit()?.id).toBe(4);
  });

  it('clears the active input, shows "---" and recomputes', () => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    c.calculate();
    // Area goes back to 0 without another calculate(), and the cleared input shows dashes, not a
    // zero.
    c.resetActiveEntry();
    expect([c.area.inches, c.radiusOrDiameter.displayValue, c.height.displayValue]).toEqual([0, '---', '---']);
  });

  it('gives all three results one output unit and remembers it', () => {
    const c = new Circle();
    c.setOutputUnitIds(1);
    expect([c.circumference, c.area, c.volume].map((o) => o.output_unit_id)).toEqual([1, 1, 1]);
    expect(['circle_circumference_unit_type_id', 'circle_area_unit_type_id', 'circle_volume_unit_type_id'].map((k) => prefs.getInt(k))).toEqual([1, 1, 1]);
    // Output 1 is the volume, the same index its result key sends.
    c.selectedOutputIndex = 1;
    expect(c.getSelectedOutput()).toBe(c.volume);
  });
});

describe('Circle result keys', () => {
  it('label each result in its output unit, with its exponent, and report a tap', () => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    inches(c.height, '10');
    c.setOutputUnitIds(2);
    c.calculate();
    const keys = [c.getAreaButton(), c.getVolumeButton(), c.getCircumferenceButton()];
    expect(keys.map(resultKeyText)).toEqual(['78.54 In²', '785.40 In³', '31.42 In']);
    // The text in the message has no exponent; the key's caption adds it. The third item is the
    // index that toggleDimension selects and returns.
    expect(keys[1].message).toEqual(['785.40 In', 'Alternate', '1', '-1', '2']);
    expect(c.toggleDimension(keys[1].message)).toBe(1);
    expect(c.getSelectedOutput()).toBe(c.volume);
  });

  it('drops the exponent for a special area unit chosen in the settings', () => {
    prefs.setInt('special_unit_area_id', 1);
    const c = new Circle();
    // 2000² x π is about 12,566,371 square inches, and an acre has 6,272,640, so 2.00 is shown. An
    // acre is an area already, hence no exponent.
    inches(c.radiusOrDiameter, '2000');
    c.calculate();
    expect(resultKeyText(c.getAreaButton())).toBe('2.00 Acre');
  });

  it.each([
    [true, 78.54, 31.42],
    [false, 19.63, 15.71],
  ])('with byRadius %s the same entry of 5 in gives %s and %s', (byRadius, area, circumference) => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    // Recomputes at once, so no calculate() follows. As a diameter, 5 gives 6.25π = 19.63 and 5π =
    // 15.71.
    c.setToRadius(byRadius);
    expect([c.area.inches, c.circumference.inches]).toEqual([expect.closeTo(area, 2), expect.closeTo(circumference, 2)]);
  });

  // The negative case matters because squaring would hide the sign: (-5)² x π would pass as an
  // area of 78.54.
  it.each([
    ['a negative radius', '-5', '10'],
    ['a zero radius', '0', '10'],
  ])('gives zeros for %s', (_, radius, height) => {
    const c = new Circle();
    inches(c.radiusOrDiameter, radius);
    inches(c.height, height);
    c.calculate();
    expect([c.area.inches, c.circumference.inches, c.volume.inches]).toEqual([0, 0, 0]);
  });

  it('gives no volume for a negative height', () => {
    const c = new Circle();
    inches(c.radiusOrDiameter, '5');
    inches(c.height, '-3');
    c.calculate();
    // A height of -3 zeroes the volume alone, where plain multiplication would give about -235.62;
    // the area doesn't depend on the height.
    expect([c.volume.inches, c.area.inches]).toEqual([0, expect.closeTo(78.54, 2)]);
  });
});

describe('circle page texts', () => {
  it.each([
    [true, 'r:', 'assets/images/cylinder_area_volume_radius.png'],
    [false, 'd:', 'assets/images/cylinder_area_volume_diameter.png'],
  ])('byRadius %s captions the first row %s beside its picture', (byRadius, caption, picture) => {
    expect([rowCaptions({ byRadius }).radiusOrDiameter.caption, picturePath(byRadius)]).toEqual([caption, picture]);
  });
});

describe('Circle.pressKey', () => {
  it('types into the active input and recomputes; a unit tab edits nothing', () => {
    const c = new Circle();
    c.pressKey(['5', 'Bottom', '5']);
    c.pressKey(['Feet', 'Unit', '1']);
    // Still 5 inches after the "Feet" tab, and the area is current although the test never calls
    // calculate().
    expect([c.radiusOrDiameter.getInches(), c.area.inches]).toEqual([5, expect.closeTo(78.54, 2)]);
  });
});
