/*
 * Exercises the converter model with the texts built from it, over fake preferences that each test
 * starts with anew. A test sets units and an entry on the two sides, has the model calculate, then
 * reads the passive side's text or the list of output rows. Since calculating also stores both
 * sides, a second Converter in the same test opens on what the first one left. Tests that store
 * damaged text also name the console message they expect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { openToolFlags, resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Converter } from './model';
import { converterNotes, converterOutputRows, converterSettingSwitches, converterUnitSwitches, setConverterSwitch, toggleOutputUnit } from './texts';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Converter', () => {
  // Only side B is stored, so A falls back to unit 1. The constructor sets the active flags and
  // "---" itself, whatever the stored side held.
  it('restores both sides, A active, both showing "---"', () => {
    const stored = new Dimension(4);
    stored.setByParts(['2', '', '']);
    prefs.setString('convert_dim_b', JSON.stringify(stored.toJson()));
    const c = new Converter();
    expect([c.dimA.unit_id, c.dimB.unit_id, c.dimA.active, c.dimB.active]).toEqual([1, 4, 1, 0]);
    expect([c.dimA.displayValue, c.dimB.displayValue]).toEqual(['---', '---']);
    expect(c.getActiveConverterDimension()).toBe(c.dimA);
  });

  it('shows the active side converted on the other side, and zero after a reset', () => {
    const c = new Converter();
    c.dimB.setUnitById(2);
    c.dimA.setByParts(['2', '6', '']);
    // Changing a unit or an entry leaves the passive text as it was; calculate() rewrites it. Here
    // 2' 6" is 30 inches, and 30 × 0.0254 = 0.762, shown as 0.76 m.
    c.calculate();
    expect(c.getOutput(1)).toBe(`2' 6"`);
    c.dimB.setUnitById(4);
    c.calculate();
    expect(c.getOutput(1)).toBe('0.76 m');
    // The passive side gets a converted zero with two decimals, while the active side shows its
    // own emptied entry.
    c.resetActiveEntry();
    expect(c.getOutput(1)).toBe('0.00 m');
    expect(c.getOutput(0)).toBe(`0' 0"`);
  });

  it('sets the unit of side B while it is active', () => {
    const c = new Converter();
    c.activeDimension = 1;
    c.setActiveUnit(7);
    expect([c.dimA.unit_id, c.dimB.unit_id]).toEqual([1, 7]);
  });
});

describe('converting', () => {
  // Side A is active with 120 inches; side B only receives the result. The call also writes both
  // sides to the preferences.
  function tenFeetAgainst(unitB: number): Converter {
    const c = new Converter();
    c.dimB.setUnitById(unitB);
    c.dimA.setByParts(['10', '0', '']);
    c.calculate();
    return c;
  }

  it('turns 10 feet into 3.05 m and lists it in all ten rows', () => {
    const c = tenFeetAgainst(4);
    expect(c.getOutput(1)).toBe('3.05 m');
    // Nine units plus the feet-and-inches row make ten, shaded from the first in turn. Lengths too
    // small for two decimals read 0.00: 10 feet is about 0.003 kilometers.
    expect(converterOutputRows(c).map((r) => [r.label, r.value, r.shaded])).toEqual([
      ['Ft. & In.', `10' 0"`, true],
      ['Feet', '10.00 Ft', false],
      ['Inches', '120.00 In', true],
      ['Meters', '3.05 m', false],
      ['Centimeters', '304.80 cm', true],
      ['Millimeters', '3048.00 mm', false],
      ['Yards', '3.33 Yd', true],
      ['Kilometers', '0.00 km', false],
      ['Miles', '0.00 Mi', true],
      ['Mil', '120000.00 Mil', false],
    ]);
  });

  // The setting matters only for unit ids below 3; unit 5 is decimal either way. The first output
  // row asks for feet and inches directly, so it stays 10' 0" even when decimals are forced.
  it.each([
    [false, 2, `10' 0"`],
    [true, 2, '120.00 In'],
    [true, 1, '10.00 Ft'],
    [false, 5, '304.80 cm'],
  ])('with decimal output for tools %s, a side in unit %s shows %s', (forced, unit, text) => {
    prefs.setBool('tool_force_alternate', forced);
    const c = tenFeetAgainst(unit);
    expect(c.getOutput(1)).toBe(text);
    expect(converterOutputRows(c)[0].value).toBe(`10' 0"`);
  });

  it('clears the tapped side and shows 0 on the other, in its unit', () => {
    const c = tenFeetAgainst(4);
    c.activeDimension = 1;
    c.resetActiveEntry();
    expect([c.getOutput(0), c.getOutput(1)]).toEqual([`0' 0"`, '0 m']);
    // The rows follow the active side, now the cleared B, so each must read 0, 0.00 or 0' 0" in
    // its unit.
    expect(converterOutputRows(c).every((r) => /^0(\.00)? |^0' 0"$/.test(r.value))).toBe(true);
  });

  it('stores both sides on each calculation, so the next run opens on them', () => {
    tenFeetAgainst(5);
    const next = new Converter();
    // Side A comes back as 120 inches, the length entered, not the rounded text that was shown.
    expect([next.dimA.getInches(), next.dimB.unit_id, next.dimA.active, next.dimB.active]).toEqual([120, 5, 1, 0]);
  });

  it('keeps an unreadable stored side aside and starts that side from 0 feet', () => {
    // The JSON is cut off and cannot be parsed, so the text moves to the backup key and a fresh
    // dimension in unit 1 takes its place.
    prefs.setString('convert_dim_a', '[1, 2');
    const c = new Converter();
    expect([c.dimA.unit_id, c.dimA.getInches()]).toEqual([1, 0]);
    expect(prefs.getString('convert_dim_a_backup')).toBe('[1, 2');
    expectConsoleAtEnd('unreadable stored value under convert_dim_a');
  });
});

describe('listed units', () => {
  // The fifth element marks lists with a dropped entry; rows without it expect a quiet console. In
  // the fourth list 3, 10 and 12 are digits but not offered units, 4.5 fails the digits test, and
  // the second 7 is a repeat.
  it.each([
    ['nothing stored', undefined, [1, 2, 4, 5, 6, 7, 8, 9, 11]],
    ['an empty list', [], [1, 2, 4, 5, 6, 7, 8, 9, 11]],
    ['ids in any order', ['9', '1', '5'], [1, 5, 9]],
    ['texts other than the nine ids', ['3', '10', '12', 'x', '4.5', '', '7', '7'], [7], true],
    ['only texts that are no ids', ['feet'], [1, 2, 4, 5, 6, 7, 8, 9, 11], true],
  ])('%s lists %j', (_, stored, ids, damaged = false) => {
    if (stored) prefs.setStringList('active_converter_units', stored);
    expect(Converter.activeConverterUnits()).toEqual(ids);
    expectConsoleAtEnd(...(damaged ? ['unreadable stored value under active_converter_units'] : []));
  });

  it('appends a unit switched on and removes one switched off, listing them in ascending order', () => {
    toggleOutputUnit(4, true, [5, 1]);
    // Storage keeps the order of switching; sorting happens only when the list is read.
    expect(prefs.getStringList('active_converter_units')).toEqual(['5', '1', '4']);
    expect(Converter.activeConverterUnits()).toEqual([1, 4, 5]);
    // The new list is built from the ids passed in, not from the stored ones, and both copies of 1
    // go.
    toggleOutputUnit(1, false, [1, 4, 1]);
    expect(Converter.activeConverterUnits()).toEqual([4]);
  });

  it('names the settings switches, "Decimal " before feet and inches', () => {
    prefs.setStringList('active_converter_units', ['2', '4']);
    Converter.setIncludeFeetAndInchesOutput(false);
    expect(converterUnitSwitches().map((r) => [r.caption, r.on])).toEqual([
      ['Feet and inches', false],
      ['Decimal Feet', false],
      ['Decimal Inches', true],
      ['Meters', true],
      ['Centimeters', false],
      ['Millimeters', false],
      ['Yards', false],
      ['Kilometers', false],
      ['Miles', false],
      ['Mil', false],
    ]);
    // With feet and inches off there is no "ftin" row, leaving the two stored units.
    expect(converterOutputRows(new Converter()).map((r) => r.key)).toEqual([2, 4]);
  });
});

describe('notes above the input line', () => {
  // An undefined setting is left unset, so its default applies. An expected advanced: true means
  // the notice shows, which happens when the advanced units are not available.
  it.each([
    ['converter open, defaults', true, undefined, undefined, { advanced: false, hint: true }],
    ['converter open, all units off', true, false, undefined, { advanced: true, hint: true }],
    ['advanced layout on', false, false, true, { advanced: false, hint: true }],
  ])('%s', (_, open, always, advancedLayout, notes) => {
    openToolFlags.converter = open;
    if (always !== undefined) prefs.setBool('converter_always_advanced', always);
    if (advancedLayout !== undefined) prefs.setBool('AdvancedLayout', advancedLayout);
    expect(converterNotes()).toEqual(notes);
  });

  it('hides the hint when switched off on the settings page', () => {
    setConverterSwitch('converter_hint', false);
    expect(converterNotes().hint).toBe(false);
    // The order is always advanced, hint, decimal output; the first and last keep their defaults
    // of true and false.
    expect(converterSettingSwitches().map((s) => s.on)).toEqual([true, false, false]);
  });
});
