/*
 * Drives the stringer page's key handlers without rendering, then checks the shared calculator's
 * stringer, the preference store, the navigator and the recorded notices. Handlers change the
 * model and recalculate, which also writes the store, so both sides can be compared. Expected
 * numbers rest on the first-run inputs set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { setPadUnit } from '../../screen/keypad_model';
import { navigator, resetNavigatorForTests } from '../../shell/navigator';
import { adjustSteps, pressedPad, showStepHeights } from './page';

let fakes: ReturnType<typeof freshEngine>;
const s = () => getCalculator().stringer;
/**
 * A zero timeout fires after pending promise callbacks, so a route opened asynchronously can
 * settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const storedInches = (key: string) => Dimension.fromJson(JSON.parse(fakes.prefs.getString(key) ?? '{}')).getInches();

beforeEach(() => {
  fakes = freshEngine();
  resetNavigatorForTests();
  openToolFlags.stringer = true;
});

describe('the stringer page', () => {
  it('types a pad key into the active input, lays the stair out again and stores it', () => {
    s().activateDimension(5);
    s().resetActiveEntry();
    pressedPad(['8', 'Bottom', '0']);
    expect(s().bottomFloorThickness.getInches()).toBe(8);
    expect(storedInches('Stringer_bottom_floor_thickness')).toBe(8);
    // the first seat stands on the thicker floor at once: h + bottom − tread
    expect(s().stringerHeights[1].inches).toBeCloseTo((108 + 0.75 - 8) / 15 + 8 - 0.5, 9);
  });

  // The rise is active by default, and a 'Unit' message skips adjust() and only recalculates. Not
  // flush, 14 steps make 15 risers, plus the leading 0: 16 outputs.
  it('lays the stair out again in the unit a tab gave the rise', () => {
    setPadUnit(5);
    pressedPad(['cm', 'Unit', '5']);
    expect(s().stringerHeights.map((o) => o.output_unit_id)).toEqual(Array(16).fill(5));
  });

  it.each([
    ['"-" at 2 steps', 2, ['-', 'cyan_light', '-1'], 2, 2],
    ['"+" at 14 steps', 14, ['+', 'cyan_light', '1'], 15, 15],
    // nothing changes, and nothing is stored: the store keeps the first run's 14
    ['a message with no number', 5, ['+', 'cyan_light', ''], 5, 14],
  ])('the steps keys: %s', (_, start, message, steps, stored) => {
    // Set directly, the count bypasses the store; only a completed adjustSteps() writes it. At 2,
    // "-" gives 1, clamped back to 2.
    s().steps = start;
    adjustSteps(message);
    expect(s().steps).toBe(steps);
    expect(fakes.prefs.getInt('Stringer_steps')).toBe(stored);
  });

  // Floor 8 gives risers of (108 + 0.75 − 8) / 15 ≈ 6.72, lower than the floor; 0.75 gives 7.2.
  it.each([
    ['refuses while the bottom floor is thicker than a riser', 8, undefined, [{ title: 'Cannot open cut diagram', message: 'Please fix stringer above first' }]],
    ['opens on the first-run stair', 0.75, 'Stringer cuts', []],
  ])('the "Cut Diagram" key %s', async (_, floor, opened, banners) => {
    s().bottomFloorThickness.setInches(floor);
    s().calculate();
    showStepHeights();
    await flush();
    expect(navigator().topName()).toBe(opened);
    expect(fakes.notices.flushbars.map((b) => ({ title: b.title, message: b.message }))).toEqual(banners);
    expect(fakes.analytics.events.some((e) => e.params.name === 'series_stringer')).toBe(opened !== undefined);
  });
});
