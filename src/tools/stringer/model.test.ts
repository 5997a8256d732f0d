/*
 * Exercises the stringer model on fake preferences: what it stores and reads back, the stair and
 * board geometry, the texts of its boxes, its two modes and the mapping into a drawing box. Tests
 * that need stored state write it before building the Stringer, because the constructor reads it.
 * Inputs or fields set directly need a calculate before the layout is read, while setFlush,
 * adjustSteps and resetActiveEntry bring it up to date themselves. Where a stored value cannot be
 * used, the test also declares the console message it expects.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags, resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Stringer } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let prefs: ReturnType<typeof useTestServices>['prefs'];
// The defaults hold on an empty store, so each test gets its own preferences before it builds a
// model.
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Stringer', () => {
  it('starts from the defaults and stores them', () => {
    const s = new Stringer();
    // The two per-step inputs start at 144 and 108 inches but do not shape the first-run stair:
    // with both totals in use, the riser is 108 / 15 and the tread 144 / 14.
    expect([s.riseDimension, s.runDimension, s.inputStepHeight, s.inputStepWidth].map((d) => d.getInches())).toEqual([108, 144, 144, 108]);
    expect([s.treadThickness, s.bottomFloorThickness, s.topFloorThickness].map((d) => d.getInches())).toEqual([0.5, 0.75, 0.75]);
    expect([s.steps, s.flush, s.useFullRise, s.useFullRun, s.activeDimension]).toEqual([14, false, true, true, 0]);
    expect(prefs.getInt('Stringer_steps')).toBe(14);
    // The entries are JSON text inside the stored JSON, which is why their quotes appear with
    // backslashes.
    expect(prefs.getString('Stringer_rise_dimension')).toContain('{\\"entry\\":\\"9\\"}');
  });

  // Each row starts from a new model with both totals in use, so boxes 2 and 3 each switch off
  // their own total and the other boxes leave both alone.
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
    // Clearing empties the entry but keeps the unit chosen before it, as the stored copy on the
    // next line shows.
    expect(s.treadThickness.getInches()).toBe(0);
    expect(JSON.parse(prefs.getString('Stringer_tread_thickness') ?? '{}').unit_id).toBe(2);
    s.activeDimension = 7;
    expect(s.getActiveStringerDimension()).toBeUndefined();
    // Even with the tool flagged as open, an index past the last box yields no unit rather than an
    // error.
    openToolFlags.stringer = true;
    expect(s.getActiveUnit()).toBeUndefined();
  });
});

/**
 * The model gives its angle in radians; degrees make the expected value readable.
 */
const deg = (rad: number) => (rad * 180) / Math.PI;

describe('the stair layout', () => {
  // Both lists are sorted, so the order of writing does not matter. The keys of the material and
  // display modes are absent, since building a model does not write them.
  it('stores the eleven keys of its inputs, count and switches when built on an empty store', () => {
    new Stringer();
    expect(prefs.keys().sort()).toEqual(
      [
        'Stringer_rise_dimension',
        'Stringer_run_dimension',
        'Stringer_flush',
        'Stringer_steps',
        'Stringer_full_run',
        'Stringer_full_rise',
        'Stringer_top_floor_thickness',
        'Stringer_bottom_floor_thickness',
        'Stringer_tread_thickness',
        'Stringer_input_step_height_dimension',
        'Stringer_input_step_width_dimension',
      ].sort(),
    );
  });

  it('lays out the first-run stair: 15 risers of 7.2 inches on a 2x12', () => {
    const s = new Stringer();
    const heights = s.stringerHeights.map((o) => o.inches);
    expect(heights).toHaveLength(16);
    expect(heights[0]).toBe(0);
    // A seat lies one tread thickness below its finished surface: 0.75 + 7.2 - 0.5 = 7.45 for the
    // first, then 7.2 more for each step.
    heights.slice(1, 15).forEach((h, i) => expect(h).toBeCloseTo(7.45 + 7.2 * i, 9));
    // The last seat carries the top floor instead of a tread, so 0.75 comes off the finished
    // 108.75 and leaves 108.
    expect(heights[15]).toBeCloseTo(108, 9);
    s.stringerDepths.forEach((o, k) => expect(o.inches).toBeCloseTo((k * 144) / 14, 9));
    expect(s.stringerDepths).toHaveLength(15);
    const values = [
      s.getEffectiveSteps(),
      s.getStepToStepHeightInches(),
      s.getStepDepth(),
      s.getStepHeightInches(),
      s.getFirstStepHeightInches(),
      deg(s.stringerAngleRadians()),
      s.getFirstStepOffsetMeasurement(),
      s.getOffsetLineMeasure(),
      s.getThroatSize(),
      s.remainingInchesFirstStep(),
      s.getPictureHeightInches(),
    ];
    const expected = [15, 7.2, 10.29, 7.2, 7.45, 34.99, 6.1, 5.9, 5.35, 5.15, 108.75];
    values.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 2));
  });

  // The list holds 14 A marks and then the board length. The first is 7.45 × sin 34.99° = 4.27,
  // the spacing is √(7.2² + 10.29²) = 12.56, and the last entry adds just the tread's share along
  // the board, 10.29 × cos 34.99° = 8.43.
  it('marks the board a slope length apart and ends with its length', () => {
    const marks = new Stringer().getStringerMarkList();
    expect(marks).toHaveLength(15);
    expect(marks[0]).toBeCloseTo(4.27, 2);
    expect(marks[1] - marks[0]).toBeCloseTo(12.56, 2);
    expect(marks[13]).toBeCloseTo(167.49, 2);
    expect(marks[14]).toBeCloseTo(175.92, 2);
  });

  // Flush has one riser fewer for the same rise, so each grows to 108 / 14 = 7.71. Its last seat
  // carries a tread: 108.75 - 0.5 = 108.25.
  it.each([
    ['not flush', false, 15, 7.2, 108, `9' 0 3/4"`, `9' 0"`],
    ['flush', true, 14, 108 / 14, 108.25, `9' 0 3/4"`, `9' 0"`],
  ])('%s: %s risers of %s inches, the last seat at %s', (_, flush, e, h, last, finalHeight, floor) => {
    const s = new Stringer();
    s.setFlush(flush);
    expect([s.getEffectiveSteps(), s.getStepToStepHeightInches(), s.stringerHeights.length]).toEqual([e, h, e + 1]);
    expect(s.stringerHeights[e].inches).toBeCloseTo(last, 9);
    expect([s.getFinalHeightText(), s.getFloorHeightText()]).toEqual([finalHeight, floor]);
    expect(prefs.getBool('Stringer_flush')).toBe(flush);
  });

  it('lays out the per-step rise from a cleared step height as flat seats', () => {
    const s = new Stringer();
    s.activateDimension(2);
    s.resetActiveEntry();
    expect([s.useFullRise, s.inputStepHeight.getInches(), prefs.getBool('Stringer_full_rise'), s.getStepToStepHeightInches()]).toEqual([false, 0, false, 0]);
    // With no rise per step, each tread seat stays at 0.75 - 0.5 = 0.25, while the top floor, as
    // thick as the bottom one, sits at 0.
    expect(s.stringerHeights.slice(1, 15).every((o) => o.inches === 0.25)).toBe(true);
    expect(s.stringerHeights[15].inches).toBe(0);
    expect([s.getStepHeightInches(), s.stringerAngleRadians(), s.getFirstStepOffsetMeasurement(), s.getOffsetLineMeasure()]).toEqual([0, 0, 0.25, 0]);
    const marks = s.getStringerMarkList();
    expect(marks[0]).toBe(0);
    expect(marks[1]).toBeCloseTo(144 / 14, 9);
    expect(s.getOutput(0)).toBe(' --- ');
    // A second model on the same store shows that both the switch and the cleared entry were
    // saved.
    const next = new Stringer();
    expect([next.useFullRise, next.getOutput(2)]).toEqual([false, `0' 0"`]);
  });

  it('types the step height per step once the step height box is tapped', () => {
    const s = new Stringer();
    s.activateDimension(2);
    s.resetActiveEntry();
    s.inputStepHeight.setByParts(['0', '7', '1/2']);
    s.calculate();
    // The first step adds the difference of floor and tread: 7.5 + 0.75 - 0.5 = 7.75.
    expect([s.getStepToStepHeightInches(), s.getStepHeightInches(), s.getFirstStepHeightInches()]).toEqual([7.5, 7.5, 7.75]);
    expect(new Stringer().getStepToStepHeightInches()).toBe(7.5);
  });

  // The count stays within 2 and 999, and a step past either end changes nothing. The depths hold
  // one entry more than the steps, as they start at 0.
  it.each([
    [2, -1, 2],
    [14, 1, 15],
    [999, 1, 999],
  ])('from %s steps, %s gives %s', (from, delta, to) => {
    prefs.setInt('Stringer_steps', from);
    const s = new Stringer();
    s.adjustSteps(delta);
    expect([s.steps, s.stringerDepths.length, prefs.getInt('Stringer_steps')]).toEqual([to, to + 1, to]);
  });

  // A count outside the range is pulled to the nearer end and reported on the console; one inside
  // it passes silently.
  it.each([
    [0, 2],
    [-40, 2],
    [1e9, 999],
    [37, 37],
  ])('a stored step count of %s reads as %s', (stored, steps) => {
    prefs.setInt('Stringer_steps', stored);
    expect(new Stringer().steps).toBe(steps);
    expectConsoleAtEnd(...(stored === steps ? [] : ['unreadable stored value under Stringer_steps']));
  });

  // Text under a numeric key has no nearer end to go to, so the default applies.
  it('reads a stored step count that is no number as 14', () => {
    prefs.setString('Stringer_steps', 'many');
    expect(new Stringer().steps).toBe(14);
    expectConsoleAtEnd('unreadable stored value under Stringer_steps');
  });

  // The cut-off JSON is copied to a backup key before the default takes over, so the old text is
  // not lost.
  it('keeps an unreadable stored input aside and starts it from its default', () => {
    prefs.setString('Stringer_run_dimension', '{"unit_id":');
    expect(new Stringer().runDimension.getInches()).toBe(144);
    expect(prefs.getString('Stringer_run_dimension_backup')).toBe('{"unit_id":');
    expectConsoleAtEnd('unreadable stored value under Stringer_run_dimension');
  });
});

describe('texts', () => {
  // Texts round to the nearest 32nd: 7.2 becomes 7 3/16 (7.1875) and 10.2857 becomes 10 9/32
  // (10.28125).
  it('shows the first-run step and first rise', () => {
    const s = new Stringer();
    expect([s.getStepHeightString(), s.getFirstStepHeightString(), s.getStepWidthString(), s.getFinalRunText()]).toEqual([
      `0' 7 3/16"`,
      `0' 7 7/16"`,
      `0' 10 9/32"`,
      `12' 0"`,
    ]);
  });

  // A box whose input is not in use reads as dashes, and an index without a box as an empty
  // string. The switches are set without a calculate, so the text follows them at once.
  it.each([
    [0, true, `9' 0"`],
    [1, true, `12' 0"`],
    [2, true, ' --- '],
    [3, true, ' --- '],
    [4, true, `0' 0 1/2"`],
    [7, true, ''],
    [0, false, ' --- '],
    [2, false, `12' 0"`],
  ])('box %s with the totals in use %s reads %j', (index, totals, text) => {
    const s = new Stringer();
    s.useFullRise = totals;
    s.useFullRun = totals;
    expect(s.getOutput(index)).toBe(text);
  });

  it('writes a step width typed in centimetres in centimetres, and a total run in its own unit', () => {
    const s = new Stringer();
    s.activateDimension(3);
    s.resetActiveEntry();
    s.setActiveUnit(5);
    s.inputStepWidth.setByParts(['28', '', '']);
    s.calculate();
    expect(s.getStepWidthString()).toBe('28.00 cm');
    // Going back to the total run puts it in charge again, and the width takes on its unit: 3.5 m
    // / 14 = 0.25 m.
    s.activateDimension(1);
    s.runDimension.setUnitById(4);
    s.runDimension.setByParts(['3.5', '', '']);
    s.calculate();
    expect(s.getStepWidthString()).toBe('0.25 m');
  });
});

describe('modes', () => {
  it.each([
    [0, '2x12', 11.25, 1],
    [1, '2x10', 9.25, 0],
    // a stored mode off the list reads as the first (and is kept aside)
    [2, '2x12', 11.25, 1],
  ])('material mode %s: "%s", %s inches wide, toggles to %s', (mode, text, width, next) => {
    prefs.setInt('stringer_material_mode', mode);
    const s = new Stringer();
    // The order inside the array matters: text and width are read before the toggle, and the mode
    // is read again after it to show that the returned value is the one kept.
    expect([s.materialModeText(), s.getMaterialWidth(), s.toggleMaterialMode(), s.materialMode()]).toEqual([text, width, next, next]);
    expectConsoleAtEnd(...(mode > 1 ? ['unreadable stored value under stringer_material_mode'] : []));
  });

  it('leaves a throat of about 3.35 inches on a 2x10', () => {
    prefs.setInt('stringer_material_mode', 1);
    expect(new Stringer().getThroatSize()).toBeCloseTo(3.35, 2);
  });

  // The modes run in a ring, with B dimensions leading back to All. A stored 5 reads as 0, so its
  // toggle gives 1.
  it.each([
    [0, 'All', 1],
    [1, 'A dimensions', 2],
    [2, 'B dimensions', 0],
    [5, 'All', 1],
  ])('display mode %s: "%s", toggles to %s', (mode, text, next) => {
    prefs.setInt('stringer_display_mode', mode);
    const s = new Stringer();
    expect([s.displayModeText(), s.toggleDisplayMode(), s.displayMode()]).toEqual([text, next, next]);
    expectConsoleAtEnd(...(mode > 2 ? ['unreadable stored value under stringer_display_mode'] : []));
  });
});

describe('drawing coordinates', () => {
  it('maps heights and depths into the drawing box', () => {
    const s = new Stringer();
    // The box spans x from 20 to 320 and y from 10 to 150. Heights grow upwards from y = 150, with
    // the picture height of 108.75 inches filling the 140 units: the first seat at 7.45 lies 9.59
    // above the base.
    Object.assign(s, { drawWidth: 300, XOffset: 20, drawHeight: 140, YOffset: 10 });
    expect([s.getStartX(1), s.getEndX(14)]).toEqual([20, 320]);
    expect(s.getStartY(1)).toBe(150);
    expect(s.getEndY(1)).toBeCloseTo(150 - (7.45 / 108.75) * 140, 9);
    expect([s.getTopOfTopFloorY(), s.getBottomOfTopFloorY()]).toEqual([10, 150 - (108 / 108.75) * 140]);
    expect(s.getBottomFloorY()).toBeCloseTo(150 - (0.75 / 108.75) * 140, 9);
  });
});

describe('properties', () => {
  const length = fc.double({ min: 0, max: 400, noNaN: true });
  const thickness = fc.double({ min: 0, max: 3, noNaN: true });
  // Walking surfaces must be evenly spaced whatever the thicknesses, which is why the seats are
  // offset by them. Random stairs check this on the tops, meaning each seat plus the tread or
  // floor laid on it.
  it('the finished surfaces climb by exactly h each, flush or not', () => {
    fc.assert(
      fc.property(length, length, thickness, thickness, thickness, fc.integer({ min: 2, max: 60 }), fc.boolean(), fc.boolean(), (rise, step, tread, bottom, top, steps, flush, total) => {
        const s = new Stringer();
        s.riseDimension.setUnitById(2);
        s.riseDimension.setByParts(['0', String(rise), '']);
        s.inputStepHeight.setUnitById(2);
        // Rise and step height are both typed; the flag drawn as total decides which of them the
        // layout uses.
        s.inputStepHeight.setByParts(['0', String(step), '']);
        for (const [d, v] of [[s.treadThickness, tread], [s.bottomFloorThickness, bottom], [s.topFloorThickness, top]] as const) {
          d.setUnitById(2);
          d.setByParts(['0', String(v), '']);
        }
        s.steps = steps;
        s.flush = flush;
        s.useFullRise = total;
        // The steps, flush and full-rise fields were assigned directly, so nothing is laid out
        // from them until this call.
        s.calculate();
        const h = s.getStepToStepHeightInches();
        const tops = s.treadOutputArray().map((o) => o.inches);
        expect(tops).toHaveLength(s.getEffectiveSteps() + 1);
        expect(tops[0]).toBeCloseTo(s.bottomFloorThickness.getInches(), 9);
        // The tolerance is wider than for the first top, because differences between large sums
        // lose digits: 61 risers of 400 inches reach 24,400.
        for (let i = 1; i < tops.length; i++) expect(tops[i] - tops[i - 1]).toBeCloseTo(h, 7);
      }),
      { numRuns: 200 },
    );
  });
});
