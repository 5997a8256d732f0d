/*
 * Exercises the unit tables, the conversions to and from inches, and the stored switch that takes
 * a unit out of the output cycle. Every test starts from fresh test services and a main table
 * built in English. That table is module state, so the tests that change the language or rebuild
 * it are really about which lookups notice the change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import {
  createSpecialAreaUnits,
  createSpecialVolumeUnits,
  createUnits,
  currentUnits,
  getInches,
  getOutputUnits,
  getUnitById,
  nextOutputUnitId,
  power,
  setupUnits,
  Unit,
} from './unit';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  // The locale has to be stored before the table is built: names are translated at build time, and
  // the table remembers the locale it was built for.
  prefs.setString('locale', 'en');
  setupUnits();
});

describe('main unit table', () => {
  it('holds the eleven units with their translated names, abbreviations, panels and output flags', () => {
    expect(setupUnits().map((u) => [u.id, u.name, u.abbrev, u.panel, u.isOutput])).toEqual([
      [1, 'Feet', 'Ft', 'Top', true],
      [2, 'Inches', 'In', 'Bottom', true],
      [3, 'Value', ' ', '', false],
      [4, 'Meters', 'm', 'Bottom', true],
      [5, 'Centimeters', 'cm', 'Bottom', true],
      [6, 'Millimeters', 'mm', 'Bottom', true],
      [7, 'Yards', 'Yd', 'Top', true],
      [8, 'Kilometers', 'km', 'Bottom', true],
      [9, 'Miles', 'Mi', 'Top', true],
      [10, 'Percent', '%', 'Top', false],
      [11, 'Mil', 'Mil', 'Top', true],
    ]);
  });

  it('replaces the unit objects when rebuilt', () => {
    // A rebuild makes new Unit objects, so code that keeps a Unit across it holds an outdated one;
    // the id is what stays valid.
    const before = getUnitById(1);
    setupUnits();
    expect(getUnitById(1)).not.toBe(before);
  });

  it('keeps the table while the language stays, and translates it again when it changes', () => {
    const table = currentUnits();
    expect(currentUnits()).toBe(table);
    prefs.setString('locale', 'es');
    const spanish = currentUnits();
    expect(spanish).not.toBe(table);
    expect(spanish[0].name).toBe('Pies');
    expect(spanish.map((u) => u.name)).toEqual(createUnits().map((u) => u.name));
    // `getUnitById` does not compare locales itself. It finds the Spanish unit here because the
    // `currentUnits` call above has already replaced the shared table.
    expect(getUnitById(1)).toBe(spanish[0]);
    prefs.setString('locale', 'en');
    expect(currentUnits()[0].name).toBe('Feet');
  });

  it.each([
    [4, 'Meters'],
    [0, undefined],
    [12, undefined],
  ])('getUnitById(%i)', (id, name) => {
    expect(getUnitById(id)?.name).toBe(name);
  });

  it('an empty abbreviation is replaced by the name', () => {
    // Only a truly empty abbreviation falls back to the name. The Value unit passes a single
    // space, which is kept, as the table test above shows.
    expect(new Unit(99, 'Rods', 198, '', '', false).abbrev).toBe('Rods');
  });

  it('output units leave out Value and percent, in table order', () => {
    expect(getOutputUnits().map((u) => u.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 11]);
  });
});

// A value is multiplied by the unit's multiplier raised to the order: 2.5 feet is 2.5 × 12 = 30
// inches, and 2.5 square feet is 2.5 × 144 = 360. Order 0 makes the factor 1, so 7 stays 7
// whatever the unit.
describe('conversions', () => {
  it.each([
    [1, 2.5, 1, 30],
    [1, 2.5, 2, 360],
    [10, 15, 1, 0.15],
    [2, 7, 0, 7],
  ])('getInches(%i, %d, %i) = %d', (id, x, order, inches) => {
    expect(getInches(id, x, order)).toBeCloseTo(inches, 12);
  });

  it('converts back from inches in main and special units', () => {
    expect(getUnitById(4)!.fromInches(39.37007874015748, 1)).toBe(1);
    // Special units store a length per axis, here the square root of 6272640, so squaring it back
    // may miss by a rounding error; hence the close comparison, where the meter above divides by
    // its own multiplier and gives exactly 1.
    expect(createSpecialAreaUnits()[1].fromInches(6272640, 2)).toBeCloseTo(1, 12);
    expect(createSpecialVolumeUnits()[2].fromInches(231, 3)).toBeCloseTo(1, 12);
  });

  it('special units keep their ids as positions and their multipliers', () => {
    const v = createSpecialVolumeUnits();
    expect(v.map((u) => u.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(v.map((u) => u.abbrev)).toEqual(['None', 'Liter', 'Gallons', 'bbl', 'bbl', 'bbl', 'Yd³']);
    // Each volume multiplier is the edge of a cube holding that volume: 1000 cc is about 61.02
    // cubic inches, whose cube root is about 3.937. The three barrels share an abbreviation but
    // not a size, so only the id tells them apart.
    const expected = [1, 3.9370078740157477, 6.135792439661959, 21.3281780077578, 19.37793573274313, 18.235335689852377, 36];
    v.forEach((u, i) => expect(u.multiplier).toBeCloseTo(expected[i], 12));
    expect(createSpecialAreaUnits()[1].multiplier).toBeCloseTo(2504.5239068533565, 10);
  });

  // The rows cover both paths. Whole numbers go through repeated squaring (3 to the 3: result 3,
  // base 9, then 3 × 9 = 27); a fractional multiplier or order, or a negative order, takes the
  // floating path.
  it.each([
    [12, 2, 144],
    [3, 3, 27],
    [2.5, 2, 6.25],
    [4, 0.5, 2],
    [7, 0, 1],
    [2, -1, 0.5],
  ])('power(%d, %d) = %d', (m, n, expected) => {
    expect(power(m, n)).toBe(expected);
  });
});

describe('enable switch and next output unit', () => {
  // The stored flag is the opposite of the argument, and a missing flag counts as enabled, so a
  // unit needs no stored value to be on.
  it('setActive(false) on meters stores disable_unit_4 = true', () => {
    getUnitById(4)!.setActive(false);
    expect(prefs.getBool('disable_unit_4')).toBe(true);
    expect(getUnitById(4)!.isActive()).toBe(false);
    getUnitById(4)!.setActive(true);
    expect(getUnitById(4)!.isActive()).toBe(true);
  });

  // The search starts after the current unit and ends with it, so a sole enabled unit returns
  // itself. Id 0 is not in the table and is treated as position 0, so the search begins at inches.
  // With everything off, the result falls back to feet.
  it.each([
    ['feet', 1, [], 2],
    ['mil wraps', 11, [], 1],
    ['inches, meters off', 2, [4], 5],
    ['millimeters', 6, [], 7],
    ['miles skips percent', 9, [], 11],
    ['no unit yet', 0, [], 2],
    ['only feet on', 1, [2, 4, 5, 6, 7, 8, 9, 11], 1],
    ['all off', 1, [1, 2, 4, 5, 6, 7, 8, 9, 11], 1],
  ])('%s', (_n, current, disabled, expected) => {
    for (const id of disabled) prefs.setBool('disable_unit_' + id, true);
    expect(nextOutputUnitId(current)).toBe(expected);
  });

  it('never returns Value or percent', () => {
    for (const id of [1, 2, 4, 5, 6, 7, 8, 9, 11]) prefs.setBool('disable_unit_' + id, true);
    // Value is explicitly switched on and still skipped. Starting from inches, the answer 1 can
    // only be the fallback to feet, not the current unit returned again.
    prefs.setBool('disable_unit_3', false);
    expect(nextOutputUnitId(2)).toBe(1);
  });
});
