/*
 * Drives the slope model over a fresh fake preference store for each test and compares its texts
 * and inch values with hand-worked numbers. A test sets up state through the setters of Slope or
 * by writing the store directly, then reads the results. The choice matters, since selecting the
 * input that is already active clears it. The later groups cover keys typed while the calculator
 * is busy, stored values that do not read, and refused writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { globals } from '../../base/globals';
import { getUnitById, MILLIMETERS, METERS, PERCENT } from '../../engine/unit';
import { memoryPrefs, type PrefStore } from '../../platform/prefs';
import { setServices } from '../../platform/services';
import { Slope, type SlopeInputName } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
});

const key = (k: string, panel = 'Top') => [k, panel, '0'];
/**
 * Writes an input straight to the store and leaves the selection alone; going through
 * Slope.setActiveDimension could move the selection or clear a value.
 */
const store = (name: SlopeInputName, unit: number, parts: string[]) => {
  const d = new Dimension(unit);
  d.setByParts(parts);
  fakes.prefs.setString('slope_' + name, JSON.stringify(d.toJson()));
};
const results = () => ({
  perFoot: Slope.getPerFootOutput(),
  percent: Slope.getSlopePercent(),
  drop: Slope.getDropOutputString(),
  dropFeet: Slope.getDropOutputString({ decimal: true }),
  end: Slope.getEndElevationString(),
  endFeet: Slope.getEndElevationString({ decimal: true }),
  along: Slope.diagonalLength(),
});

describe('Slope on first use', () => {
  it('starts in mode 1, as a drop, typing the distance, with the default inputs', () => {
    expect([Slope.getMode(), Slope.getDirection(), Slope.activeDimensionName()]).toEqual([1, -1, 'distance']);
    const names: SlopeInputName[] = ['slope_per_foot', 'slope_percent', 'slope_rise', 'distance', 'starting_elevation'];
    expect(names.map((n) => Slope.displayFor(n))).toEqual(['1/8"', '2%', "0'", "100'", "100'"]);
    expect(fakes.prefs.keys().filter((k) => k.startsWith('slope'))).toEqual([]);
  });

  it('gives the worked example: 12.5 inches of drop over 100 feet', () => {
    // 1/8 inch per foot over 1200 inches is 0.125 * 1200 / 12 = 12.5. The end is 1200 - 12.5 =
    // 1187.5 inches, or 98.958 feet, and the sloped length is hypot(12.5, 1200) = 1200.065 inches,
    // which shows as 1/16 over 100 feet.
    expect(Slope.getDeltaY()).toBe(12.5);
    expect(results()).toEqual({
      perFoot: '1/8"',
      percent: '1.04%',
      drop: '1\' 0 1/2"',
      dropFeet: '1.04',
      end: '98\' 11 1/2"',
      endFeet: '98.96',
      along: '100\' 0 1/16"',
    });
  });

  it('as a rise only the end elevation moves, up', () => {
    // getDeltaY carries no direction; the sign enters in the end elevation alone, here 1200 + 12.5
    // = 1212.5 inches.
    Slope.setDirection(1);
    expect(results()).toMatchObject({ drop: '1\' 0 1/2"', dropFeet: '1.04', end: '101\' 0 1/2"', endFeet: '101.04' });
  });

  it('in mode 2 the default 2 % drops 24 inches and the per-foot slope is derived', () => {
    // The active input is still the distance, so choosing mode 2 selects the percent without
    // clearing its 2. The slope per foot is then 24 / (1200 / 12) = 0.24 inch, shown as the nearby
    // 1/4 with the "~" mark.
    Slope.setMode(2);
    expect(results()).toMatchObject({ perFoot: '~1/4"', percent: '2.00%', drop: '2\' 0"', dropFeet: '2.00' });
  });

  it('writes its results with two decimals whatever decimal_precision says', () => {
    fakes.prefs.setInt('decimal_precision', 5);
    expect([Slope.getSlopePercent(), Slope.elevationFeet()]).toEqual(['1.04%', '98.96']);
  });
});

describe('Slope inputs', () => {
  it('selecting the active input clears it in its own unit and keeps it active', () => {
    // The unit changes first, so the clearing has to keep meters: a zero in the default unit would
    // read 0'.
    Slope.setActiveDimensionUnit(getUnitById(METERS)!);
    Slope.setActiveDimension('distance');
    expect([Slope.displayFor('distance'), Slope.activeDimensionName(), Slope.getDimension('distance').unit_id]).toEqual(['0 m', 'distance', METERS]);
  });

  it('selecting another input changes no value', () => {
    Slope.setActiveDimension('starting_elevation');
    expect([Slope.activeDimensionName(), Slope.displayFor('distance')]).toEqual(['starting_elevation', "100'"]);
  });

  it.each([
    ['while its input is active clears it', 'slope_per_foot', "0'"],
    ['while another input is active selects its input and clears nothing', 'distance', '1/8"'],
  ])('setMode(1) %s', (_n, active, perFoot) => {
    // Written directly, since selecting 'distance' through Slope while it is the default active
    // input would clear it.
    fakes.prefs.setString('slope_active_dimension', active);
    Slope.setMode(1);
    expect([Slope.activeDimensionName(), Slope.displayFor('slope_per_foot')]).toEqual(['slope_per_foot', perFoot]);
  });

  it('values typed in one mode come back when it is chosen again', () => {
    Slope.setMode(1);
    Slope.adjustDimension(key('1/4', 'Fraction'));
    Slope.setMode(2);
    Slope.adjustDimension(key('5'));
    // Mode 2 left the percent active, so returning to mode 1 only selects the per-foot input and
    // its 1/4 survives. The 5 was typed after the default 2, hence 25%.
    Slope.setMode(1);
    expect([Slope.displayFor('slope_per_foot'), Slope.displayFor('slope_percent')]).toEqual(['1/4"', '25%']);
  });

  it('keys type into the cleared active input and stay stored', () => {
    Slope.setActiveDimension('distance');
    Slope.adjustDimension(key('2'));
    Slope.adjustDimension(key('4'));
    expect(Slope.displayFor('distance')).toBe("24'");
    expect(Dimension.fromJson(JSON.parse(fakes.prefs.getString('slope_distance')!)).getInches()).toBe(288);
  });

  it('a unit tab keeps the typed digits and reads them in the new unit', () => {
    Slope.setActiveDimensionUnit(getUnitById(METERS)!);
    expect(Slope.displayFor('distance')).toBe('100 m');
    expect(Slope.getDeltaX()).toBeCloseTo(3937.00787, 4);
  });

  it('a per-foot slope in millimeters is converted by its own unit', () => {
    store('slope_per_foot', MILLIMETERS, ['3', '', '']);
    expect(Slope.getDeltaY()).toBeCloseTo(3 * 0.03937007874015748 * 100, 10);
  });

  it('in mode 3 a rise of 0 gives 0.00% and keeps the end at the start', () => {
    // A zero rise over a real distance is 0 / 1200, a finite number, so it prints as a percent and
    // not as "---".
    Slope.setMode(3);
    expect(results()).toMatchObject({ percent: '0.00%', end: '100\' 0"', endFeet: '100.00' });
  });
});

describe('Slope over no distance', () => {
  it.each([
    ['mode 1', 1, '1/8"'],
    ['mode 2', 2, '---'],
    ['mode 3 with a rise', 3, '---'],
  ])('%s shows "---" for the percent and any derived per-foot slope', (_n, mode, perFoot) => {
    store('slope_rise', 1, ['2', '0', '']);
    // The mode is written directly so that the distance stays the active input. With Slope.setMode
    // the slope input would become active, and the next line would only select the distance and
    // leave it at 100 feet.
    fakes.prefs.setInt('slope_mode', mode);
    Slope.setActiveDimension('distance');
    // Modes 1 and 2 divide 0 by 0 and mode 3 divides 24 by 0; neither NaN nor Infinity is finite,
    // so the percent ends as "---". Mode 1 still shows its typed slope per foot.
    expect([Slope.getSlopePercent(), Slope.getPerFootOutput()]).toEqual(['---', perFoot]);
    expect(Object.values(results()).join(' ')).not.toMatch(/NaN|Infinity/);
  });
});

describe('Slope keys never follow the calculator', () => {
  it('with "5 x" pending, the lower pad still types inches and the box keeps its marks', () => {
    const c = getCalculator();
    c.adjustInput(key('5'));
    c.operate('x');
    Slope.adjustDimension(key('3', 'Bottom'));
    expect(Slope.displayFor('distance')).toBe('100\' 3"');
  });

  it('with a percent step pending, the boxes keep their own forms', () => {
    const c = getCalculator();
    c.setActiveUnit(PERCENT);
    c.getActiveCalculation().steps[0].getActiveDimension().setUnit(getUnitById(PERCENT)!);
    expect([Slope.displayFor('distance'), Slope.displayFor('slope_percent')]).toEqual(["100'", '2%']);
  });

  it('custom fraction entry left on elsewhere neither reaches the inputs nor is switched off', () => {
    globals.fractionEntryMode = true;
    Slope.adjustDimension(key('7'));
    expect([Slope.displayFor('distance'), globals.fractionEntryMode]).toEqual(["1007'", true]);
    // Clearing writes all three parts, so the fraction entry ends empty even with the entry mode
    // still on.
    Slope.setActiveDimension('distance');
    expect(Slope.getDimension('distance').fraction.entry).toBe('');
  });
});

describe('Slope stored state that does not read', () => {
  // dimensionValues is itself JSON text inside the JSON, so the entries are stringified twice. The
  // other fields come from a real dimension, leaving the given parts as the one thing that can
  // fail.
  const unit = (parts: string[]) => JSON.stringify({ ...new Dimension(1).toJson(), dimensionValues: JSON.stringify(parts.map((entry) => ({ entry }))) });
  it.each([
    ['text that is not JSON', '{"unit_id": 1,'],
    ['a list', '[]'],
    ['a unit outside the table', JSON.stringify({ ...new Dimension(1).toJson(), unit_id: 99 })],
    ['entry texts that are not numbers', unit(['abc', '0', ''])],
    ['a fraction over zero', unit(['1', '0', '1/0'])],
    ['entry texts that do not read', JSON.stringify({ ...new Dimension(1).toJson(), dimensionValues: '[{' })],
  ])('%s reads as the default, is kept aside and is told once', (_n, text) => {
    fakes.prefs.setString('slope_distance', text);
    expect([Slope.displayFor('distance'), Slope.getDeltaX()]).toEqual(["100'", 1200]);
    expect(fakes.prefs.getString('slope_distance_backup')).toBe(text);
    // The two reads above both meet the bad text, yet only one notice is shown.
    expect(fakes.notices.flushbars.map((f) => f.title)).toEqual(['Stored data']);
    expectConsoleAtEnd(/under slope_distance$/);
  });

  it('a later write keeps the copy aside', () => {
    fakes.prefs.setString('slope_distance', 'garbage');
    expect(Slope.adjustDimension(key('5'))).toBe(true);
    expect([fakes.prefs.getString('slope_distance_backup'), Slope.displayFor('distance')]).toEqual(['garbage', "1005'"]);
    expectConsoleAtEnd(/under slope_distance$/);
  });

  it('a write that cannot keep the copy aside is refused, and the user is told no copy was kept', () => {
    const inner = memoryPrefs();
    // a store that takes every write but the copies aside
    const refusing: PrefStore = Object.assign(Object.create(inner) as PrefStore, {
      setString: (k: string, v: string) => (k.includes('_backup') ? false : inner.setString(k, v)),
    });
    setServices({ prefs: refusing });
    inner.setString('slope_distance', 'garbage');
    // The save returns before its write when the copy fails, which leaves 'garbage' in place.
    expect(Slope.adjustDimension(key('5'))).toBe(false);
    expect(inner.getString('slope_distance')).toBe('garbage');
    expect(fakes.notices.flushbars[0].message).toMatch(/no copy could be kept/);
    expectConsoleAtEnd(/under slope_distance$/);
  });

  // The put and read columns are functions because the table is built before beforeEach has set
  // fakes.
  it.each([
    ['slope_mode', () => fakes.prefs.setInt('slope_mode', 7), () => Slope.getMode(), 1],
    ['slope_direction', () => fakes.prefs.setInt('slope_direction', 0), () => Slope.getDirection(), -1],
    ['slope_active_dimension', () => fakes.prefs.setString('slope_active_dimension', 'height'), () => Slope.activeDimensionName(), 'distance'],
  ])('%s outside its values reads as its default', (setting, put, read, value) => {
    put();
    expect(read()).toBe(value);
    expectConsoleAtEnd(new RegExp(`under ${setting}$`));
  });

  it('reports a write the store refused', () => {
    fakes.prefs.storage.failWrites = true;
    // setMode makes two writes, the mode and the selection, and returns true only if both succeed.
    expect([Slope.setMode(2), Slope.setDirection(1), Slope.adjustDimension(key('1'))]).toEqual([false, false, false]);
  });
});
