/*
 * Pins down the arithmetic that turns a line position in canvas pixels into inches, and from there
 * into a drawing scale. Calibration fixes the pixels per inch, zoom and the phone-edge shift
 * correct it, and the scale divides a known length by the reading. Tests act on the one shared
 * Ruler, whose settings land in the fake preferences, so a fresh engine is made before each test.
 * Some cases write the preferences directly to plant values the setters would refuse or clamp.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { freshEngine } from '../../engine/engine_test_setup';
import { setFavoritesDatabase } from '../../platform/favorites_db';
import { memoryFavoritesDatabase } from '../../platform/favorites_db_memory';
import { dimension } from '../common/tool_test_setup';
import { calibrateAt150 } from './ruler_test_setup';
import { customScaleFor, Ruler, RULER_KEYS, zoomCorrectedPixelsPerInch } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
// The pixel ratio is cleared as well, so that a test which never sets one starts with no zoom
// correction, whatever ratio the test before it used.
beforeEach(() => {
  fakes = freshEngine();
  Ruler.setDevicePixelRatio(undefined);
});

describe('calibration', () => {
  it('starts in step 1 at 4 inches: 125 px per inch until a paint, then the canvas decides', () => {
    expect([Ruler.calibrationStatus(), Ruler.isCalibrated(), Ruler.getScreenHeightInches()]).toEqual([0, false, 4]);
    // Pixels per inch is canvas height over screen height in inches: 125 over 4 inches amounts to
    // a 500 px canvas before a paint, and a painted 600 px gives 600 / 4 = 150.
    expect(Ruler.pixelsPerInch()).toBe(125);
    Ruler.setCurrentCanvasHeight(600);
    expect(Ruler.pixelsPerInch()).toBe(150);
  });

  // The step is added to the screen height, and a result of 0.1 inch or less leaves the old height
  // in place. This keeps the divisor of the pixels per inch above zero: 0.65 - 0.5 = 0.15 is
  // taken, 0.6 - 0.5 is not.
  it.each([
    ['the largest shrink', 4, 0.5, 4.5],
    ['the smallest stretch', 4, -0.0025, 3.9975],
    ['a stretch leaving 0.15 inch', 0.65, -0.5, 0.15],
    ['a stretch to exactly 0.1 inch (refused)', 0.6, -0.5, 0.6],
    ['a stretch below zero (refused)', 0.3, -0.5, 0.3],
  ])('%s: %s + %s gives %s', (_, from, step, to) => {
    Ruler.setScreenHeightInches(from);
    Ruler.scaleBy(step);
    expect(Ruler.getScreenHeightInches()).toBeCloseTo(to, 10);
  });

  it('a shrink on a 600 px canvas takes the pixels per inch from 150 to about 133.3', () => {
    // In step 1 calibrate changes the screen height: 4 + 0.5 = 4.5 inches, and 600 / 4.5 is about
    // 133.33.
    Ruler.setCanvasHeight(600);
    Ruler.calibrate(0.5);
    expect(Ruler.pixelsPerInch()).toBeCloseTo(133.33, 2);
  });

  it('moves the phone edge in step 2, even while measuring from the screen', () => {
    Ruler.setCalibrated(1);
    Ruler.setMeasureFromPhoneEdge(false);
    // The same call that changes the height in step 1 now adds to the edge shift, so two steps of
    // 0.025 make 0.05 and the height stays 4. The setup option is needed to read the shift here,
    // because measuring from the screen otherwise reports 0.
    Ruler.calibrate(0.025);
    Ruler.calibrate(0.025);
    expect(Ruler.getPhoneEdgeShift({ setup: true })).toBeCloseTo(0.05, 10);
    expect(Ruler.getScreenHeightInches()).toBe(4);
  });

  it('recalibrating keeps the screen height and shift and measures from the phone edge again', () => {
    Ruler.setScreenHeightInches(3.5);
    Ruler.shiftPhoneEdge(0.3);
    Ruler.setCalibrated(2);
    Ruler.setMeasureFromPhoneEdge(false);
    // Going back to mode 0 resets only the choice of edge; the height and shift remain as the
    // starting point for the next calibration.
    Ruler.setCalibrated(0);
    expect([Ruler.calibrationStatus(), Ruler.getScreenHeightInches(), Ruler.getPhoneEdgeShift({ setup: true }), Ruler.measureFromPhoneEdge()]).toEqual([
      0, 3.5, 0.3, true,
    ]);
  });

  it.each([
    [5, 0],
    [-1, 0],
    [1, 1],
  ])('a stored mode of %s reads as %s', (stored, mode) => {
    // Planted directly because setCalibrated refuses such a mode. Reading falls back to 0, the
    // uncalibrated state, and logs the key; a valid mode logs nothing.
    fakes.prefs.setInt(RULER_KEYS.mode, stored);
    expect(Ruler.calibrationStatus()).toBe(mode);
    expectConsoleAtEnd(...(stored === mode ? [] : [`unreadable stored value under ${RULER_KEYS.mode}`]));
  });

  it('refuses a mode outside 0 to 2', () => {
    expect(Ruler.setCalibrated(7)).toBe(false);
    expect(fakes.prefs.getInt(RULER_KEYS.mode)).toBeUndefined();
  });

  it('keeps the calibrated height fixed once calibrated', () => {
    Ruler.setCanvasHeight(600);
    Ruler.setCalibrated(2);
    // If this later height still counted, the result would be 400 / 4 = 100 instead of 150.
    Ruler.setCurrentCanvasHeight(400);
    expect(Ruler.pixelsPerInch()).toBe(150);
  });
});

describe('zoom', () => {
  // The result is p times the calibrated ratio over the current one: 150 * 3 / 6 = 75, and 150 * 2
  // / 1 = 300. When either ratio is missing, zero or not a number, p comes back unchanged, so a
  // bad ratio never yields zero or NaN.
  it.each([
    [150, 3, 3, 150],
    [150, 3, 6, 75],
    [150, 2, 1, 300],
    [150, undefined, 2, 150],
    [150, 2, undefined, 150],
    [150, 0, 2, 150],
    [150, 2, Number.NaN, 150],
  ])('p %s calibrated at ratio %s, shown at %s: %s', (p, a, b, out) => {
    expect(zoomCorrectedPixelsPerInch(p, a, b)).toBe(out);
  });

  it('keeps the ratio of "Finish Calibration" and corrects for a later zoom', () => {
    Ruler.setCanvasHeight(600);
    Ruler.setDevicePixelRatio(3);
    Ruler.setCalibrated(2);
    expect(fakes.prefs.getDouble(RULER_KEYS.calibratedPixelRatio)).toBe(3);
    Ruler.setDevicePixelRatio(6);
    expect(Ruler.pixelsPerInch()).toBe(75);
  });

  it('does not correct during calibration, nor after one finished with no ratio known', () => {
    Ruler.setCanvasHeight(600);
    Ruler.setDevicePixelRatio(2);
    Ruler.setCalibrated(2);
    // Back in step 2 the ratio of 2 kept by the finish above must not be applied; otherwise the
    // new ratio of 4 would give 150 * 2 / 4 = 75.
    Ruler.setCalibrated(1);
    Ruler.setDevicePixelRatio(4);
    expect(Ruler.pixelsPerInch()).toBe(150);
    Ruler.setDevicePixelRatio(undefined);
    // Finishing with no ratio must also not leave the earlier 2 in effect, or the last line would
    // read 75.
    Ruler.setCalibrated(2);
    Ruler.setDevicePixelRatio(4);
    expect(Ruler.pixelsPerInch()).toBe(150);
  });
});

describe('phone-edge shift and reading', () => {
  // Without setup, the shift counts only from step 2 on and only when measuring from the phone
  // edge. With setup, the stored 0.3 is returned whatever the mode or edge.
  it.each([
    ['step 1', 0, true, false, 0],
    ['step 1, setup', 0, true, true, 0.3],
    ['step 2 from the edge', 1, true, false, 0.3],
    ['calibrated from the edge', 2, true, false, 0.3],
    ['calibrated from the screen', 2, false, false, 0],
    ['step 2 from the screen, setup', 1, false, true, 0.3],
  ])('%s', (_, mode, fromEdge, setup, shift) => {
    fakes.prefs.setDouble(RULER_KEYS.phoneEdgeShift, 0.3);
    fakes.prefs.setInt(RULER_KEYS.mode, mode);
    Ruler.setMeasureFromPhoneEdge(fromEdge);
    expect(Ruler.getPhoneEdgeShift({ setup })).toBe(shift);
  });

  // Both bounds are exclusive: the line must lie below 5 px and above the canvas height of 800. A
  // refused value leaves no reading stored at all.
  it.each([
    [5, false],
    [800, false],
    [-3, false],
    [Number.NaN, false],
    [5.5, true],
    [799, true],
  ])('setYValue(%s) stores: %s', (y, stored) => {
    Ruler.setCurrentCanvasHeight(800);
    Ruler.setYValue(y);
    expect(Ruler.hasYValue()).toBe(stored);
    if (stored) expect(Ruler.getYValue()).toBe(y);
  });

  // The reading is (y - 5) / pixels per inch + shift, so 5 px is the zero mark: (155 - 5) / 150 +
  // 0.25 = 1.25. The position is planted in the preferences because setYValue refuses 5 itself.
  it.each([
    [5, 0, 0],
    [155, 0, 1],
    [155, 0.25, 1.25],
  ])('y %s with a shift of %s inch reads %s inches', (y, shift, inches) => {
    calibrateAt150();
    Ruler.shiftPhoneEdge(shift);
    fakes.prefs.setDouble(RULER_KEYS.yValue, y);
    expect(Ruler.getYInches()).toBeCloseTo(inches, 10);
  });

  it('gives the distance of the line from the canvas bottom', () => {
    Ruler.setCurrentCanvasHeight(800);
    Ruler.setYValue(650);
    expect(Ruler.distanceFromBottom()).toBe(150);
  });

  it('writes the reading clean, to the ruler precision', () => {
    calibrateAt150();
    Ruler.setMaxPrecision(8);
    Ruler.setYValue(5 + 150 * 4);
    expect(Ruler.getCustomScaleBaseValue()).toBe('4"');
    // At a precision of 8, 5.2 inches is 41.6 eighths, which rounds to 42 eighths, or 5 1/4.
    Ruler.setYValue(5 + 150 * 5.2);
    expect(Ruler.getCustomScaleBaseValue()).toBe(`5 1/4"`);
  });

  // The sign must follow the rounded value, not the raw one. 150 / 64 px is 1/64 inch, an eighth
  // of a tick, and rounds to zero, so no minus may show; 150 / 8 px is a full 1/8 inch and keeps
  // its sign.
  it.each([
    ['at the edge', 5, `0' 0"`],
    ['a hair below the edge', 5 - 1e-9, `0' 0"`],
    ['a fraction of a tick below the edge', 5 - 150 / 64, `0' 0"`],
    ['a tick below the edge', 5 - 150 / 8, `-0' 0 1/8"`],
  ])('writes a reading %s as zero, without a sign, until it rounds below zero', (_, y, text) => {
    calibrateAt150();
    Ruler.setMaxPrecision(8);
    fakes.prefs.setDouble(RULER_KEYS.yValue, y);
    expect(Ruler.getCustomScaleBaseValue()).toBe(text);
  });
});

describe('edges', () => {
  it('shows neither edge before calibration and the metric edge after', () => {
    expect([Ruler.showMetric(), Ruler.showScale()]).toEqual([false, false]);
    Ruler.setCalibrated(2);
    expect([Ruler.showMetric(), Ruler.showScale()]).toEqual([true, false]);
  });

  it('turns the metric edge off with the scale on, and leaves both off with the scale off again', () => {
    Ruler.setCalibrated(2);
    Ruler.toggleShowScale();
    expect([Ruler.showMetric(), Ruler.showScale()]).toEqual([false, true]);
    // Turning the scale off does not bring back the metric edge it displaced; that takes a toggle
    // of its own.
    Ruler.toggleShowScale();
    expect([Ruler.showMetric(), Ruler.showScale()]).toEqual([false, false]);
  });

  it('stores true for the metric edge and false for the scale when toggled before calibration', () => {
    fakes.prefs.setBool(RULER_KEYS.showScale, true);
    // The toggle flips what is shown, not what is stored: before calibration the metric edge reads
    // as off, so it becomes true and the stored scale flag is cleared.
    Ruler.toggleShowMetric();
    expect([fakes.prefs.getBool(RULER_KEYS.showMetric), fakes.prefs.getBool(RULER_KEYS.showScale)]).toEqual([true, false]);
  });
});

describe('scales', () => {
  it.each([
    ['zero', dimension(1, ['0', '0', '']), false],
    ['negative', dimension(4, ['-2', '', '']), false],
    ['2 meters', dimension(4, ['2', '', '']), true],
  ])('a %s scale is stored: %s', (_, d, stored) => {
    expect(Ruler.setScaleDimension(d)).toBe(stored);
    expect(Ruler.setCustomScaleDimension(d)).toBe(stored);
    // A refused scale leaves the default of 60 feet, 720 inches, in both settings; 2 meters reads
    // back as its own length.
    const expected = stored ? d.getInches() : 720;
    expect([Ruler.getScaleDimension().getInches(), Ruler.getCustomScaleDimension().getInches()]).toEqual([expected, expected]);
  });

  it('gives each caller a new default of 60 feet', () => {
    const a = Ruler.getScaleDimension();
    // Changes the returned object in place. Were the default shared between callers, the next
    // reads would give 12 inches instead of 720.
    a.setByParts(['1', '0', '']);
    expect([Ruler.getScaleDimension().unit_id, Ruler.getScaleDimension().getInches()]).toEqual([1, 720]);
  });

  it('keeps an unreadable stored scale aside, says so, and reads the default', () => {
    // JSON cut off in the middle, so parsing fails. The raw text must survive under the backup
    // key, with one notice shown to the user.
    fakes.prefs.setString(RULER_KEYS.scaleDimension, '{"unit_id":1,');
    expect(Ruler.getScaleDimension().getInches()).toBe(720);
    expect(fakes.prefs.getString(RULER_KEYS.scaleDimension + '_backup')).toBe('{"unit_id":1,');
    expect(fakes.notices.flushbars).toHaveLength(1);
    expectConsoleAtEnd('unreadable stored value under ruler_scale_dimension');
  });

  // The scale is the known length over the reading, in the unit of the known length: 16 feet is
  // 192 inches, and 192 / 2 = 96. A length or reading that is not positive, or an infinite
  // reading, gives undefined rather than a meaningless scale.
  it.each([
    ['16 feet over 2 inches', dimension(1, ['16', '0', '']), 2, [1, 96]],
    ['60 feet over 4 inches', dimension(1, ['60', '0', '']), 4, [1, 180]],
    ['3 meters over 1.5 inches', dimension(4, ['3', '', '']), 1.5, [4, 78.74]],
    ['60 feet over a negative reading', dimension(1, ['60', '0', '']), -1, undefined],
    ['60 feet over no reading', dimension(1, ['60', '0', '']), 0, undefined],
    ['60 feet over a reading beyond any number', dimension(1, ['60', '0', '']), Number.POSITIVE_INFINITY, undefined],
    ['nothing over 2 inches', dimension(1, ['0', '0', '']), 2, undefined],
    ['a negative length over 2 inches', dimension(4, ['-3', '', '']), 2, undefined],
  ])('%s', (_, known, reading, expected) => {
    const s = customScaleFor(known, reading);
    expect(s && [s.unit_id, Math.round(s.getInches() * 100) / 100]).toEqual(expected);
  });

  it('derives the scale from the reading only once a reading is stored', () => {
    calibrateAt150();
    expect(Ruler.recalcCustomScale()).toBe(false);
    // Position 605 reads (605 - 5) / 150 = 4 inches, and the default known length of 720 inches
    // over 4 gives 180.
    Ruler.setYValue(5 + 150 * 4);
    expect(Ruler.recalcCustomScale()).toBe(true);
    expect(Ruler.getScaleDimension().getInches()).toBe(180);
  });

  it('keeps the scale when the reading is zero', () => {
    calibrateAt150();
    Ruler.shiftPhoneEdge(-0.1);
    // The line is 15 px past the zero mark, 0.1 inch, which the shift of -0.1 cancels. A stored
    // position alone is therefore not enough to derive a scale.
    Ruler.setYValue(20);
    expect(Ruler.getYInches()).toBeCloseTo(0, 10);
    expect(Ruler.recalcCustomScale()).toBe(false);
    expect(Ruler.getScaleDimension().getInches()).toBe(720);
  });

  it('saves the scale as a favorite under the name typed, kept as plain text', async () => {
    setFavoritesDatabase(memoryFavoritesDatabase());
    Ruler.setScaleDimension(dimension(1, ['8', '0', '']));
    // The markup and quote characters must come back exactly as typed, and the calculator's
    // favorites must hold just this one entry of 8 feet, 96 inches.
    expect(await Ruler.saveCustomScale(`<b>Sheet A2'); DROP TABLE Favorite;--`)).toBe(true);
    const saved = getCalculator().favorites;
    expect(saved.map((d) => [d.title, d.getInches()])).toEqual([[`<b>Sheet A2'); DROP TABLE Favorite;--`, 96]]);
  });
});

// Tick counts are clamped to 1 through 10 both when set and when read, with a log entry only on
// reading. An unusable precision is not moved to its nearest neighbor but replaced by 16, so 0
// also reads as 16.
describe('ticks and precision', () => {
  it.each([
    [0, 1],
    [-4, 1],
    [11, 10],
    [7, 7],
  ])('setTicks(%s) stores %s', (ticks, stored) => {
    Ruler.setTicks(ticks);
    expect(fakes.prefs.getInt(RULER_KEYS.ticks)).toBe(stored);
  });

  it.each([
    [0, 1],
    [1e9, 10],
  ])('a stored tick count of %s reads as %s', (stored, ticks) => {
    fakes.prefs.setInt(RULER_KEYS.ticks, stored);
    expect(Ruler.getTicks()).toBe(ticks);
    expectConsoleAtEnd(`unreadable stored value under ${RULER_KEYS.ticks}`);
  });

  it.each([
    [32, 32],
    [12, 16],
    [0, 16],
  ])('a stored precision of %s reads as %s', (stored, precision) => {
    fakes.prefs.setInt(RULER_KEYS.maxPrecision, stored);
    expect(Ruler.maxPrecision()).toBe(precision);
    expectConsoleAtEnd(...(stored === precision ? [] : [`unreadable stored value under ${RULER_KEYS.maxPrecision}`]));
  });
});
