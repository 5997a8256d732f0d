/*
 * Paints the ruler onto a recording canvas and compares the recorded strokes, texts and fills with
 * coordinates worked out by hand. Each test starts from a fresh engine, sets up the preference
 * store through Ruler or directly through the fake preferences, then paints and inspects the
 * record. Most numbers rest on a calibration of 150 px per inch with zero at y 5. Painting also
 * writes canvas heights to the store, so the order of calibrating, setting a reading and painting
 * matters. The later groups cover extreme calibrations and check that labels stay within the
 * drawing at several sizes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { colors } from '../common/paint';
import { drawnTextBoxes } from '../../testing/text_bounds';
import { calibrateAt150 } from './ruler_test_setup';
import { Ruler, RULER_KEYS } from './model';
import { paintRuler, readingText, readingTextTops, rulerReadingText } from './painter';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
// The pixel ratio lives in a module variable of the model, outside the preference store, so it is
// cleared separately. With none set, finishing a calibration stores no ratio and the pixels per
// inch stay uncorrected.
beforeEach(() => {
  fakes = freshEngine();
  Ruler.setDevicePixelRatio(undefined);
});

// 450 wide: the line unit w is 100 and the right edge R is 445
const SIZE = { width: 450, height: 800 };

/**
 * A new recorder for each call keeps one painting's record apart from the next, while the stored
 * settings carry over between calls in the same test.
 */
function paint(size = SIZE): RecordingCanvas {
  const r = new RecordingCanvas();
  paintRuler(r.ctx, size);
  return r;
}

/** Every straight stroke with its colour and width. */
function strokes(r: RecordingCanvas) {
  // Reads only the first two path steps and relies on both holding a point p, as the steps of a
  // straight line do. The casts check nothing at run time.
  return r.strokes().map((s) => ({ from: (s.path[0] as { p: { x: number; y: number } }).p, to: (s.path[1] as { p: { x: number; y: number } }).p, color: s.style.strokeStyle, width: s.style.lineWidth }));
}

function textAt(r: RecordingCanvas, text: string) {
  // Gives undefined when the text was not drawn, so a comparison with expected values fails
  // instead of throwing. The size is the number before "px" in the font, 18 for "bold 18px
  // sans-serif".
  const t = r.text(text);
  return t && { x: t.at.x, y: t.at.y, size: Number(/(\d+(?:\.\d+)?)px/.exec(t.style.font)?.[1]), color: t.style.fillStyle };
}

describe('the inch scale', () => {
  it('records the canvas height, and until calibrated the calibrated height too', () => {
    paint({ width: 450, height: 700 });
    expect([fakes.prefs.getDouble(RULER_KEYS.currentCanvasHeight), fakes.prefs.getDouble(RULER_KEYS.calibratedCanvasHeight)]).toEqual([700, 700]);
    // From here the calibrated height is 600 and must stay so: painting at 640 may change only the
    // current height, or resizing the canvas would alter the pixels per inch.
    calibrateAt150();
    paint({ width: 450, height: 640 });
    expect([fakes.prefs.getDouble(RULER_KEYS.currentCanvasHeight), fakes.prefs.getDouble(RULER_KEYS.calibratedCanvasHeight)]).toEqual([640, 600]);
  });

  it('draws only the inch scale before calibration, whatever the edges and reading say', () => {
    // Both edges and a reading are asked for in the store, yet showMetric and showScale answer
    // false until the ruler is calibrated.
    fakes.prefs.setBool(RULER_KEYS.showMetric, true);
    fakes.prefs.setBool(RULER_KEYS.showScale, true);
    fakes.prefs.setDouble(RULER_KEYS.yValue, 300);
    const r = paint();
    expect(r.texts().every((t) => /^(\d+|1\/2|\d+\/(4|8|16))"$/.test(t))).toBe(true);
    // Marks of the right edge would start at the far side, so a start at x 5 for every stroke
    // proves that edge empty. The absence of fills below rules out the reading's circles.
    expect(strokes(r).every((s) => s.from.x === 5)).toBe(true);
    expect(r.drawn.filter((d) => d.op === 'fill')).toEqual([]);
  });

  it('places the marks of one inch as worked out by hand at 150 px per inch', () => {
    calibrateAt150();
    const r = paint();
    const s = strokes(r);
    // Picks the left-edge line at a height. The x test is needed because right-edge marks can lie
    // at the same height, and the tolerance absorbs floating-point error.
    const at = (y: number) => s.find((l) => Math.abs(l.from.y - y) < 1e-9 && l.from.x === 5);
    // One inch lies at 5 + 150 = 155, a half at 5 + 75 = 80, a quarter at 42.5 and an eighth at
    // 23.75. The inch line is one unit w long, from x 5 to 105, and the half-inch line three
    // quarters of that.
    expect(at(155)).toEqual({ from: { x: 5, y: 155 }, to: { x: 105, y: 155 }, color: colors.white, width: 2 });
    expect(at(80)).toEqual({ from: { x: 5, y: 80 }, to: { x: 80, y: 80 }, color: colors.lightBlue, width: 2 });
    expect(at(42.5)).toEqual({ from: { x: 5, y: 42.5 }, to: { x: 61.25, y: 42.5 }, color: colors.yellow, width: 1.4 });
    expect(at(23.75)).toEqual({ from: { x: 5, y: 23.75 }, to: { x: 41.5625, y: 23.75 }, color: colors.red, width: 1.2 });
    expect(textAt(r, '1"')).toEqual({ x: 110, y: 144, size: 18, color: colors.white });
    expect(textAt(r, '1/2"')).toEqual({ x: 87, y: 72, size: 16, color: colors.lightBlue });
    expect(textAt(r, '1/4"')).toEqual({ x: 65.25, y: 33.5, size: 14, color: colors.yellowAccent });
    expect(textAt(r, '1/8"')).toEqual({ x: 45.5625, y: 16.75, size: 12, color: colors.red });
    expect(textAt(r, '1/16"')?.size).toBe(8);
  });

  it('draws inch lines down to the canvas bottom only', () => {
    calibrateAt150();
    const inches = paint().texts().filter((t) => /^\d+"$/.test(t));
    // lines at 5, 155, …, 755; the next one would be at 905
    expect(inches).toEqual(['0"', '1"', '2"', '3"', '4"', '5"']);
  });

  // Each row gives the precision, labels that must appear, labels that must not, and the counts of
  // 32nd and 64th lines. An inch has 16 odd 32nds and 32 odd 64ths; coarser positions are drawn as
  // their reduced fraction, so they are not counted again.
  it.each([
    [4, ['1/4"'], ['1/8"', '1/16"'], 0, 0],
    [8, ['1/4"', '1/8"', '7/8"'], ['1/16"'], 0, 0],
    [16, ['1/8"', '1/16"', '15/16"'], [], 0, 0],
    [32, ['1/16"'], [], 16, 0],
    [64, ['1/16"'], [], 16, 32],
  ])('precision %s labels %j, not %j, with %s unlabelled 32nd and %s 64th lines per inch', (precision, shown, absent, n32, n64) => {
    calibrateAt150();
    Ruler.setMaxPrecision(precision);
    // one inch on the canvas: from y 5 to 155
    const r = paint({ width: 450, height: 156 });
    for (const t of shown) expect(r.texts()).toContain(t);
    for (const t of absent) expect(r.texts()).not.toContain(t);
    // Stroke width tells the finest lines apart: 0.9 for 32nds and 0.8 for 64ths. Only the left
    // edge is counted, since millimetre marks on the right are 0.8 wide too.
    const widths = strokes(r).filter((s) => s.from.x === 5).map((s) => s.width);
    expect([widths.filter((w) => w === 0.9).length, widths.filter((w) => w === 0.8).length]).toEqual([n32, n64]);
  });
});

describe('the reading', () => {
  // For 3.5 inches, 3.5 ÷ 12 gives 0.29 feet and 3.5 × 2.54 gives 8.89 cm. At eighths 0.28 inch is
  // 2.24 eighths, rounded to 2 and shown as 1/4. A reading below one inch keeps a leading space
  // before its fraction.
  it.each([
    ['3.5 inches with the metric edge', 3.5, 16, 'metric', `3 1/2"\n0.29 Ft\n8.89 cm`],
    ['half an inch with the metric edge', 0.5, 16, 'metric', ` 1/2"\n0.04 Ft\n1.27 cm`],
    ['14 1/4 inches alone', 14.25, 16, 'none', `1' 2 1/4"\n1.19 Ft`],
    ['0.28 inch at eighths', 0.28, 8, 'none', ` 1/4"\n0.02 Ft`],
  ] as const)('%s', (_, inches, precision, edge, text) => {
    expect(readingText(inches, precision, edge)).toBe(text);
  });

  it('scales the reading by the scale edge, in the scale unit and without zero inches', () => {
    // No scale is stored yet, so the default of 60 feet per ruler inch applies and 2 inches read
    // as 120 feet. With 2.5 metres per inch the same reading gives 5.00 m.
    expect(readingText(2, 16, 'scale')).toBe(`2"\n0.17 Ft\n120'`);
    const metres = new Dimension(4);
    metres.setByParts(['2.5', '', '']);
    Ruler.setScaleDimension(metres);
    expect(readingText(2, 16, 'scale')).toBe(`2"\n0.17 Ft\n5.00 m`);
  });

  it('draws the line, its circles and the text centred between them', () => {
    calibrateAt150();
    // A position of 530 lies 525 px below the zero line at 5, and 525 ÷ 150 is 3.5 inches.
    Ruler.setYValue(530);
    const r = paint();
    expect(rulerReadingText()).toBe(`3 1/2"\n0.29 Ft\n8.89 cm`);
    // The width 1.6 singles out the reading line, which is drawn as two strokes, one from each
    // edge inward. Each is 132 px long, leaving the gap from x 137 to 313 for the text.
    const s = strokes(r).filter((l) => l.width === 1.6);
    expect(s).toEqual([
      { from: { x: 5, y: 530 }, to: { x: 137, y: 530 }, color: colors.white, width: 1.6 },
      { from: { x: 445, y: 530 }, to: { x: 313, y: 530 }, color: colors.white, width: 1.6 },
    ]);
    const circles = r.drawn.flatMap((d) => (d.op === 'fill' && d.path[0]?.kind === 'arc' ? [[d.path[0].center, d.path[0].radius]] : []));
    expect(circles).toEqual([
      [{ x: 137, y: 530 }, 4],
      [{ x: 313, y: 530 }, 4],
    ]);
    const text = r.drawn.find((d) => d.op === 'fillText' && d.text === '3 1/2"');
    // box from x 137, 176 wide (450 - 10 - 264), centred; top 530 - 5 - 24
    expect(text && text.op === 'fillText' && [text.at, text.style.textAlign, text.style.font]).toEqual([{ x: 225, y: 501 }, 'center', 'bold 18px sans-serif']);
    // The returned list holds the whole reading as one entry with its line breaks, while the
    // canvas receives it line by line.
    const texts = paintRuler(new RecordingCanvas().ctx, SIZE);
    expect(texts).toContain(`3 1/2"\n0.29 Ft\n8.89 cm`);
    expect(texts).not.toContain('(Locked)');
  });

  it('turns red and shows "(Locked)" under the reading while locked', () => {
    calibrateAt150();
    Ruler.setYValue(530);
    Ruler.setMeasurementLocked(true);
    const r = paint();
    expect(strokes(r).filter((l) => l.width === 1.6).map((l) => l.color)).toEqual([colors.red, colors.red]);
    const locked = r.drawn.find((d) => d.op === 'fillText' && d.text === '(Locked)');
    // The lock text sits at 561, which is 60 px below the top of the reading at 501.
    expect(locked && locked.op === 'fillText' && [locked.at.y, locked.style.fillStyle, locked.style.font]).toEqual([60 - 5 + 530 - 24, colors.red, 'bold 12px sans-serif']);
  });

  // Without a stored position getYValue falls back to 0, so the painter has to tell "none" from a
  // real position; the empty text and the missing circles show that it does.
  it('draws no reading before a position is stored, and reads ""', () => {
    calibrateAt150();
    const r = paint();
    expect(rulerReadingText()).toBe('');
    expect(r.drawn.filter((d) => d.op === 'fill')).toEqual([]);
  });

  // Columns are the reading position, canvas height, locked, and whether an edge is shown. The
  // expected tops stay written as sums so each shift can be seen: at y 20 the text moves down by
  // 20 - 20/2 = 10, giving 10 - 5 + 20 - 12 = 13 for the reading and 58 for the lock text.
  it.each([
    ['mid-canvas, an edge shown', 400, 800, false, true, { reading: 400 - 5 - 24, locked: 60 - 5 + 400 - 24 }],
    ['35 px from the bottom with an edge: up by 5', 765, 800, false, true, { reading: -5 - 5 + 765 - 24, locked: 60 - 10 + 765 - 24 }],
    ['35 px from the bottom without an edge: not moved', 765, 800, false, false, { reading: -5 + 765 - 12, locked: 45 - 5 + 765 - 12 }],
    ['20 px from the bottom without an edge: up by 10', 780, 800, false, false, { reading: -10 - 5 + 780 - 12, locked: 45 - 15 + 780 - 12 }],
    ['near the top: down by 20 - y/2', 20, 800, false, false, { reading: 10 - 5 + 20 - 12, locked: 45 + 5 + 20 - 12 }],
    ['locked 45 px from the bottom: up by 10 more', 755, 800, true, false, { reading: -5 - 10 + 755 - 12, locked: 45 - 15 + 755 - 12 }],
  ])('%s', (_, y, height, locked, edge, tops) => {
    expect(readingTextTops(y, height, locked, edge)).toEqual(tops);
  });
});

describe('the right edge', () => {
  it('marks millimetres and labels centimetres from the zero line', () => {
    calibrateAt150();
    const r = paint({ width: 450, height: 70 });
    const right = strokes(r).filter((l) => l.from.x === 445);
    // A millimetre is about 5.91 px here, so the 65 px between the zero line and the bottom at 70
    // hold marks 0 to 11. Dividing by it and rounding turns each height back into its millimetre
    // number.
    const mm = 150 / 25.4;
    expect(right.map((l) => [Math.round((l.from.y - 5) / mm), 445 - l.to.x, l.width])).toEqual([
      [0, 50, 1.5],
      [1, 15, 0.8],
      [2, 20, 0.8],
      [3, 20, 0.8],
      [4, 15, 0.8],
      [5, 37.5, 1.25],
      [6, 15, 0.8],
      [7, 20, 0.8],
      [8, 20, 0.8],
      [9, 15, 0.8],
      [10, 50, 1.5],
      [11, 15, 0.8],
    ]);
    expect(textAt(r, '1 cm')).toEqual({ x: 363, y: 5 + 10 * mm - 7, size: 12, color: 'rgba(255, 255, 255, 0.7)' });
  });

  it('draws the zero centimetre mark even above the canvas top', () => {
    calibrateAt150();
    // Half an inch is 75 px, which moves the zero line from 5 to -70 and its label, 7 px higher,
    // to -77. Apart from that zero mark, no right-edge mark may start above the canvas.
    Ruler.shiftPhoneEdge(0.5);
    const r = paint();
    expect(r.texts()).toContain('0 cm');
    expect(r.text('0 cm')!.at.y).toBe(5 - 75 - 7);
    expect(strokes(r).filter((l) => l.from.x === 445).every((l) => l.from.y === -70 || l.from.y >= 0)).toBe(true);
  });

  it('labels a 60-foot scale in feet with sub-ticks of 15 feet', () => {
    calibrateAt150();
    // The toggle switches the metric edge off before turning the scale on, which is why "0 cm"
    // must be missing at the end.
    Ruler.toggleShowScale();
    const r = paint({ width: 450, height: 400 });
    // The default of 4 ticks splits 60 feet into steps of 15, each 37.5 px apart. The 150-foot
    // mark falls at 380; the next, at 417.5, would pass the canvas bottom at 400.
    expect(r.texts().filter((t) => t.endsWith("'"))).toEqual(["0'", "15'", "30'", "45'", "60'", "75'", "90'", "105'", "120'", "135'", "150'"]);
    expect(textAt(r, "60'")).toEqual({ x: 445 - 80 - 27, y: 155 - 8, size: 14, color: colors.white });
    const sub = r.drawn.find((d) => d.op === 'fillText' && d.text === "15'");
    expect(sub && sub.op === 'fillText' && [sub.at, sub.style.textAlign]).toEqual([{ x: 445 - 45, y: 42.5 - 5 }, 'right']);
    expect(r.texts()).not.toContain('0 cm');
  });

  it('divides each scale inch into the stored ticks, one to ten', () => {
    calibrateAt150();
    Ruler.toggleShowScale();
    Ruler.setTicks(1);
    const few = strokes(paint({ width: 450, height: 156 })).filter((l) => l.from.x === 445);
    Ruler.setTicks(10);
    const many = strokes(paint({ width: 450, height: 156 })).filter((l) => l.from.x === 445);
    // The canvas holds exactly one inch, from 5 to 155, and both ends get a mark: one division
    // gives 2 lines and ten divisions give 11.
    expect([few.length, many.length]).toEqual([2, 11]);
  });
});

describe('calibrations that cannot be drawn', () => {
  it.each([
    ['a zero screen height', 0],
    ['a negative screen height', -2],
  ])('%s reads as the default height, drawn as with none stored', (_, inches) => {
    // Each drawing step is reduced to its operation and fill colour. The usual list must be taken
    // before the bad height is stored, as every call paints afresh from the store.
    const drawn = () => paint().drawn.map((d) => [d.op, d.style.fillStyle]);
    const usual = drawn();
    fakes.prefs.setDouble(RULER_KEYS.screenHeightInches, inches);
    expect(drawn()).toEqual(usual);
    expectConsoleAtEnd(`unreadable stored value under ${RULER_KEYS.screenHeightInches}`);
  });

  it('ends quickly after 10 000 shrink presses, drawing no marks closer than a pixel', () => {
    Ruler.setCanvasHeight(600);
    // A fresh store is in step 1, so each press adds half an inch to the screen height: 4 + 5000 =
    // 5004 inches over 600 px, or about 0.12 px per inch.
    for (let i = 0; i < 10000; i++) Ruler.calibrate(0.5);
    Ruler.setCalibrated(2);
    // The metric edge is on by default once calibrated, so the first toggle turns it off and the
    // second on again. The expected "0 cm" depends on it ending switched on.
    Ruler.toggleShowMetric();
    Ruler.toggleShowMetric();
    const r = paint();
    // black ground, the zero inch line, the zero centimetre mark
    expect(r.texts()).toEqual(['0"', '0 cm']);
    expect(r.drawn.length).toBeLessThan(10);
  });

  it('ends for a phone-edge shift far beyond the canvas', () => {
    calibrateAt150();
    // The shift is huge but finite, so it is read back unchanged. Stepping from that zero line to
    // the canvas mark by mark would take practically forever, so returning at all is part of what
    // is tested.
    fakes.prefs.setDouble(RULER_KEYS.phoneEdgeShift, 1e300);
    const r = paint();
    expect(r.drawn.length).toBeLessThan(10);
  });

  it('keeps only centimetre marks when millimetres would be closer than a pixel', () => {
    Ruler.setCanvasHeight(600);
    Ruler.setScreenHeightInches(60);
    Ruler.setCalibrated(2);
    const r = paint({ width: 450, height: 600 });
    // Lengths are gathered in a set, so only the kinds of mark count. 50 is a centimetre and 37.5
    // a half; the millimetre lengths 15 and 20 must not occur.
    const right = strokes(r).filter((l) => l.from.x === 445);
    // 10 px per inch: half centimetres are 1.97 px apart, millimetres 0.39
    expect(new Set(right.map((l) => 445 - l.to.x))).toEqual(new Set([50, 37.5]));
  });

  it('neither draws nor records an empty canvas', () => {
    const r = paint({ width: 450, height: 0 });
    // The undefined height shows that nothing was written, so an empty canvas cannot replace a
    // height recorded earlier.
    expect([r.drawn.length, fakes.prefs.getDouble(RULER_KEYS.currentCanvasHeight)]).toEqual([0, undefined]);
  });
});

describe('every label of the ruler stays across the drawing, the reading inside it', () => {
  const scale = (feet: string) => {
    const d = new Dimension(1);
    d.setByParts([feet, '0', '']);
    return d;
  };
  // Each case calibrates before asking for an edge, since an edge shows only on a calibrated
  // ruler. The flags go straight to the store, without the toggles that would switch the other
  // edge off.
  const cases: [string, () => void][] = [
    ['before calibration', () => {}],
    ['with the metric edge', () => (calibrateAt150(), fakes.prefs.setBool(RULER_KEYS.showMetric, true))],
    ['with a scale of 60 ft', () => (calibrateAt150(), fakes.prefs.setBool(RULER_KEYS.showScale, true))],
    ['with a huge scale', () => (calibrateAt150(), fakes.prefs.setBool(RULER_KEYS.showScale, true), Ruler.setScaleDimension(scale('99999999999')))],
  ];
  const sizes: [number, number][] = [
    [380, 778],
    [310, 502],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    // Two sizes, four cases and three positions make 24 tests. The positions are the border line,
    // the middle and 5 px above the bottom, where the text is most likely to leave the canvas.
    it.each(cases.flatMap(([name, set]) => [5, height / 2, height - 5].map((y) => [`${name}, the reading at ${y}`, set, y] as const)))('%s', (_, set, y) => {
      set();
      // Written directly because setYValue refuses a position on the border itself, and 5 is one
      // of those tried.
      fakes.prefs.setDouble(RULER_KEYS.yValue, y);
      // Locks the middle and bottom readings but not the top one, so the text is checked both with
      // and without "(Locked)".
      fakes.prefs.setBool(RULER_KEYS.locked, y > 100);
      const r = paint({ width, height });
      // the marks' labels scroll with the ruler past its top and bottom, never past its sides
      expect(drawnTextBoxes(r).filter((b) => b.left < -0.5 || b.right > width + 0.5).map((b) => b.text)).toEqual([]);
      const reading = rulerReadingText();
      // A position is stored in every case, so only the missing calibration can make the reading
      // empty.
      expect(reading !== '').toBe(Ruler.isCalibrated());
      for (const t of [...reading.split('\n'), '(Locked)']) {
        // the reading is drawn after the marks, whose labels may say the same
        const b = drawnTextBoxes(r).filter((d) => d.text === t).at(-1);
        // Text that was not drawn is skipped, such as "(Locked)" on an unlocked reading. The text
        // is part of the compared array so that a failure names the line that left the canvas.
        if (b) expect([t, b.top >= -0.5, b.bottom <= height + 0.5]).toEqual([t, true, true]);
      }
    });
  });
});
