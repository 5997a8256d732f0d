/*
 * Checks the baluster model: how it picks and stores its three inputs, and what count, gap,
 * spacing and first centre it derives from them. Worked layouts pin single results, and a property
 * test holds the sum of balusters and gaps to the total width over random ones. The tests also
 * separate a valid setup from one whose centre marks can be opened. Each starts from fresh
 * preferences, as a new Baluster reads its inputs from there.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { openToolFlags, resetGlobalsForTests } from '../../base/globals';
import { balusterValid } from '../../screen/keypad_model';
import { setSpecialDimension } from '../../engine/tool_model';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Baluster, baluster_tags } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

function model(t: number, g: number, w: number): Baluster {
  const b = new Baluster();
  b.totalWidth.setInches(t);
  b.maxGap.setInches(g);
  b.balusterWidth.setInches(w);
  return b;
}

describe('Baluster', () => {
  // The value has to be stored before the constructor runs. Index 3 is the total width and 4 the
  // maximum gap; an index without an input, such as 7, gives undefined.
  it('restores its inputs by index and starts on the total width', () => {
    const stored = new Dimension(2);
    stored.setByParts(['0', '36', '']);
    prefs.setString('Baluster_totalWidth', JSON.stringify(stored.toJson()));
    const b = new Baluster();
    expect(b.totalWidth.getInches()).toBe(36);
    expect(b.getBalusterDimension()).toBe(b.totalWidth);
    expect(b.getBalusterDimension({ override_index: 4 })).toBe(b.maxGap);
    expect(b.getBalusterDimension({ override_index: 7 })).toBeUndefined();
    expect(baluster_tags[4]).toBe('Baluster_maxGap');
  });

  // For 36, 4 and 1.5, five balusters would leave gaps of 28.5 / 6 = 4.75, over the maximum, so it
  // takes six: 27 / 7. Two balusters of 9 in a width of 10 give a negative gap and still count as
  // valid. In the last row the count is 1 although the setup is invalid, and its gap is 0.
  it.each([
    [36, 4, 1.5, 6, 27 / 7, true],
    [10, 5, 1, 1, 4.5, true],
    [10, 0.1, 9, 2, -8 / 3, true],
    [36, 4, 0, 0, 0, false],
    [10, 10, 1, 0, 0, false],
    [10, 1, 11, 1, 0, false],
  ])('T %s, G %s, w %s: %s balusters, gap %s', (t, g, w, count, gap, valid) => {
    const b = model(t, g, w);
    expect(b.balusterCount()).toBe(count);
    expect(b.gapSizeInches()).toBeCloseTo(gap, 10);
    expect(b.validSetup()).toBe(valid);
    expect(b.balusterSpacing().inches).toBeCloseTo(gap + w, 10);
    expect(b.firstCenter()).toBeCloseTo(gap + w / 2, 10);
  });

  it('sets the unit of the active input and clears it', () => {
    const b = model(36, 4, 1.5);
    b.activeIndex = 3;
    b.setActiveUnit(5);
    expect(b.totalWidth.unit_id).toBe(5);
    expect(b.getActiveUnit()?.id).toBe(5);
    b.resetActiveEntry();
    expect(b.totalWidth.getInches()).toBe(0);
    // The calculated gap is shown in the unit of the maximum gap, whatever unit the total width
    // has.
    b.maxGap.setUnitById(4);
    expect(b.gap().output_unit_id).toBe(4);
  });
});

describe('what a layout admits', () => {
  // The second row is where the two answers part: the setup is valid, but its gap is −8/3, so the
  // marks are refused.
  it.each([
    ['36, 4, 1 1/2', 36, 4, 1.5, true, true],
    ['balusters wider together than the width', 10, 0.1, 9, true, false],
    ['a maximum gap as wide as the width', 10, 10, 1, false, false],
    ['a negative baluster width', 36, 4, -1.5, false, false],
    ['a negative maximum gap', 36, -4, 1.5, false, false],
    ['a negative total width', -36, 4, 1.5, false, false],
    ['nothing typed', 0, 0, 0, false, false],
  ])('%s: valid %s, centre marks %s', (_, t, g, w, valid, marks) => {
    const b = model(t, g, w);
    expect([b.validSetup(), b.centerMarksAvailable()]).toEqual([valid, marks]);
  });

  // balusterValid takes no argument, so the test changes the calculator's own baluster. A width of
  // 9 passes validSetup yet must be refused here, so the key follows centerMarksAvailable.
  it('dims "Center Marks" while it would refuse', () => {
    openToolFlags.baluster = true;
    const b = getCalculator().baluster;
    b.totalWidth.setInches(10);
    b.maxGap.setInches(0.1);
    b.balusterWidth.setInches(9);
    expect(balusterValid()).toBe(false);
    b.balusterWidth.setInches(1);
    expect(balusterValid()).toBe(true);
  });

  it('holds n·w + (n + 1)·gap = T with 0 ≤ gap ≤ G on every layout the marks open on', () => {
    const small = fc.double({ min: 0.25, max: 12, noNaN: true });
    const run = fc.double({ min: 0.1, max: 2000, noNaN: true });
    fc.assert(
      fc.property(run, small, small, (beyondGap, g, w) => {
        // Adding the maximum gap to a positive run keeps the total width above it, since a gap as
        // wide as the width is not valid.
        const b = model(g + beyondGap, g, w);
        // Skips layouts the marks would refuse, such as those with a negative gap, where the
        // bounds below do not hold.
        fc.pre(b.centerMarksAvailable());
        const n = b.balusterCount();
        const gap = b.gapSizeInches();
        // Width and total are read back from the model, so the sum is checked on the values it
        // holds. For 36, 4 and 1.5 that is 6 · 1.5 + 7 · 27/7 = 36.
        const wi = b.balusterWidth.getInches();
        const ti = b.widthInches();
        expect(Number.isInteger(n) && n >= 1).toBe(true);
        expect(n * wi + (n + 1) * gap).toBeCloseTo(ti, 6);
        expect(gap).toBeGreaterThanOrEqual(0);
        expect(gap).toBeLessThanOrEqual(b.maxGap.getInches() + 1e-9);
      }),
      { numRuns: 300 },
    );
  });
});

describe('stored inputs', () => {
  it('sends keys typed before any tap to the total width', () => {
    const b = new Baluster();
    // No index is set first, so the key reaches the total width, where a 3 counts as 3 feet, 36
    // inches.
    b.getBalusterDimension()!.adjust(['3', 'Top', '3'], null);
    expect(b.totalWidth.getInches()).toBe(36);
  });

  it('stores the inputs after each change, so the next run opens on them', () => {
    openToolFlags.baluster = true;
    const b = getCalculator().baluster;
    const gap = new Dimension(2);
    gap.setByParts(['0', '4', '']);
    // The active index decides which input setSpecialDimension replaces, so it is set first.
    // Moving it to 2 before resetActiveEntry keeps the stored gap of 4 from being cleared.
    b.activeIndex = 4;
    setSpecialDimension(gap);
    b.activeIndex = 2;
    b.resetActiveEntry();
    b.balusterWidth.setByParts(['0', '1', '1/2']);
    b.saveInputs();
    const next = new Baluster();
    expect([next.maxGap.getInches(), next.balusterWidth.getInches(), next.maxGap.unit_id]).toEqual([4, 1.5, 2]);
    expect(baluster_tags.every((k) => prefs.getString(k) !== undefined)).toBe(true);
  });

  // The stored JSON is cut short. The raw text is kept under the key with '_backup' added, the
  // input starts at zero, and the console message is part of the expected result.
  it('keeps an unreadable stored input aside and starts it at zero', () => {
    prefs.setString('Baluster_maxGap', '{"unit_id"');
    expect(new Baluster().maxGap.getInches()).toBe(0);
    expect(prefs.getString('Baluster_maxGap_backup')).toBe('{"unit_id"');
    expectConsoleAtEnd('unreadable stored value under Baluster_maxGap');
  });
});
