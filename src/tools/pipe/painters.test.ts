/*
 * Paints both pipe drawings onto a recording canvas and checks the strokes, label texts and
 * positions it captured. Pipes are made by shared helpers that fill a fresh model, and the
 * expected coordinates are worked out by hand from the fixed drawing sizes. The first groups pin
 * down exact geometry for chosen inputs, including zero offsets, right angles and a travel too
 * short to reach. The last group sweeps extreme inputs over two widths and asks only that labels
 * stay inside and do not collide. Units and globals are rebuilt before each test, so pipes have to
 * be made inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { getUnitById, setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { fakeTextWidth, RecordingCanvas, type Point } from '../../platform/recording_canvas';
import { colors, withOpacity } from '../common/paint';
import { overlappingTexts, textsOutside } from '../../testing/text_bounds';
import { Pipe } from './model';
import { offsetGeometry, paintPipeOffset } from './offset_painter';
import { paintParallelPipes, parallelGeometry } from './parallel_painter';

beforeEach(() => {
  useTestServices();
  resetGlobalsForTests();
  setupUnits();
});

const OFFSET_SIZE = { width: 360, height: 140 };
const PARALLEL_SIZE = { width: 360, height: 130 };

/**
 * Writes `text` as the middle part, with zero feet and no fraction. The unit is chosen before the
 * parts are entered.
 */
function inches(d: Dimension, text: string, unitId = 1): void {
  d.setUnit(getUnitById(unitId)!);
  d.setByParts(['0', text, '']);
}

/**
 * `y` fills pipeOffset and `x` fills pipeOffset2; a non-zero `x` makes the offset a rolling one.
 * The travel is stored in every mode but matters only in mode 2, where 45 degrees is still set
 * although the angle then follows from the travel.
 */
function pipe({ y = '0', x = '0', degrees = 45, mode = 0, travel = '0' } = {}): Pipe {
  const p = new Pipe();
  inches(p.pipeOffset, y);
  inches(p.pipeOffset2, x);
  inches(p.travelInput, travel);
  p.setCalcType(mode);
  p.setDegrees(degrees);
  return p;
}

/**
 * Wraps a point in matchers good to six decimals, so that trigonometric rounding does not fail an
 * equality check.
 */
const close = (p: Point) => ({ x: expect.closeTo(p.x, 6), y: expect.closeTo(p.y, 6) });
/**
 * Colour and line width together identify a part of the drawing. Matches keep their drawing order,
 * which the tests rely on when they take index 0, 1 or 2.
 */
const strokeOf = (r: RecordingCanvas, colour: string, width: number) => r.strokes().filter((s) => s.style.strokeStyle === colour && s.style.lineWidth === width);
/**
 * Keeps just the path steps that carry a point, so a straight line comes out as its start and its
 * end.
 */
const ends = (s: { path: { kind: string; p?: Point }[] }) => s.path.filter((q) => q.p).map((q) => q.p as Point);

describe('offsetGeometry', () => {
  // For 3 and 4 at 30° the true offset is 5, so 100 pixels of height give a scale of 20. The run
  // is 5 / tan 30° = 8.66, or 173.2 pixels, which puts xR at 208.2. With a roll, P1 moves a
  // further 15 right and 20 up; the zero case is drawn that way too.
  it.each([
    // T, φ and the scale fitting the height less 40 or three quarters of the width less 10
    ['a simple offset of 12 at 45°', { y: '12' }, { S: 100 / 12, xR: 135, P1: { x: 135, y: 30 }, stub: 0 }],
    ['a rolling offset of 3 and 4 at 30°', { y: '3', x: '4', degrees: 30 }, { S: 20, xR: 35 + 100 * Math.sqrt(3), P1: { x: 50 + 100 * Math.sqrt(3), y: 10 }, stub: 0 }],
    ['a rolling offset at 90°', { y: '3', x: '4', degrees: 90 }, { S: 20, xR: 35, P1: { x: 50, y: 10 }, stub: 1.5 }],
    ['zero offsets, drawn as 1 inch', {}, { S: 100, xR: 135, P1: { x: 150, y: 10 }, stub: 0 }],
    ['an angle of 0, drawn at 30°', { y: '5', mode: 2 }, { S: 20, xR: 35 + 100 * Math.sqrt(3), P1: { x: 35 + 100 * Math.sqrt(3), y: 30 }, stub: 0 }],
  ])('%s', (_, setup, e) => {
    const g = offsetGeometry(pipe(setup), OFFSET_SIZE);
    expect([g.S, g.xR, g.stub]).toEqual([expect.closeTo(e.S, 9), expect.closeTo(e.xR, 9), expect.closeTo(e.stub, 12)]);
    expect(g.P1).toEqual(close(e.P1));
    // The first fitting stays 35 from the left and 10 above the bottom, whatever the offset or
    // angle.
    expect(g.P0).toEqual({ x: 35, y: 130 });
  });
});

/** The legend's x from 40° on: 195, or less as far as its widest line would pass the right edge. */
const LEGEND_RIGHT = Math.min(195, OFFSET_SIZE.width - fakeTextWidth('Travel (c2c) 1\' 4 31/32"', '12px sans-serif'));

describe('paintPipeOffset', () => {
  it('draws the travel from fitting to fitting with the takeouts and the end-to-end piece on it', () => {
    const p = pipe({ y: '12' });
    inches(p.takeout1, '1');
    p.takeout2.setByParts(['0', '1', '1/2']);
    const r = new RecordingCanvas();
    paintPipeOffset(r.ctx, OFFSET_SIZE, p);
    expect(ends(strokeOf(r, colors.green300, 8)[0])).toEqual([close({ x: 35, y: 130 }), close({ x: 135, y: 30 })]);
    // The travel for 12 at 45° is 16.97, so a takeout of 1 covers 0.0589 of it. Over 100 pixels
    // each way, the end-to-end piece starts 5.89 pixels in from the first fitting and, for 1.5,
    // stops 8.84 short of the second.
    const k1 = 1 / (12 * Math.SQRT2);
    const k2 = 1.5 / (12 * Math.SQRT2);
    expect(ends(strokeOf(r, withOpacity(colors.red, 0.8), 2)[0])).toEqual([close({ x: 35 + 100 * k1, y: 130 - 100 * k1 }), close({ x: 135 - 100 * k2, y: 30 + 100 * k2 })]);
    expect(ends(strokeOf(r, colors.blue, 2)[0])).toEqual([close({ x: 35, y: 130 }), close({ x: 135, y: 130 })]);
  });

  it('writes the travel label along the travel and the legend at the right from 40°', () => {
    const p = pipe({ y: '12' });
    const r = new RecordingCanvas();
    const texts = paintPipeOffset(r.ctx, OFFSET_SIZE, p);
    const c2c = r.text('c2c: 1\' 4 31/32"')!;
    // on the travel's middle, moved down as far as its upper end would pass a pixel below the top
    const down = fakeTextWidth('c2c: 1\' 4 31/32"', '12px sans-serif') * Math.SQRT1_2 - 80 + 1;
    // The travel's middle is (85, 80) and the label starts 20 to its left. Its `down` shift solves
    // 80 + down − width × √½ = 1, leaving the raised end one pixel below the top.
    expect([c2c.at.x, c2c.at.y, c2c.angle]).toEqual([expect.closeTo(65, 9), expect.closeTo(80 + down, 9), expect.closeTo(-Math.PI / 4, 12)]);
    const e2e = r.text('e2e: 1\' 4 31/32"')!;
    // the second line lies a line lower in the turned text: down and to the right on screen
    expect([e2e.at.x, e2e.at.y]).toEqual([expect.closeTo(65 + 14.4 * Math.SQRT1_2, 9), expect.closeTo(80 + down + 14.4 * Math.SQRT1_2, 9)]);
    // The travel label is returned as one entry joined by a line break, although the canvas finds
    // its two lines separately. Y keeps the 12 inches as typed, while the computed run is carried
    // over to 1 foot.
    expect(texts).toEqual([
      'Run: 1\' 0"',
      'θ: 45.00°',
      'Y: 0\' 12"',
      'X: 0\' 0"',
      'c2c: 1\' 4 31/32"\ne2e: 1\' 4 31/32"',
      'True offset 1\' 0"',
      'Run 1\' 0"',
      'Travel (c2c) 1\' 4 31/32"',
      '- T₁ 0\' 0"',
      '- T₂ 0\' 0"',
      '= e2e 1\' 4 31/32"',
      'θ: 45.00°',
    ]);
    expect(r.text('True offset 1\' 0"')!.at).toEqual({ x: LEGEND_RIGHT, y: 5 });
    // The end-to-end line is the sixth of the legend, five steps of 12 below the first at y = 5.
    expect(r.text('= e2e 1\' 4 31/32"')!.at).toEqual({ x: LEGEND_RIGHT, y: 65 });
    expect(r.text('θ: 45.00°')!.at).toEqual(close({ x: 55, y: 125 - 20 * Math.SQRT1_2 }));
  });

  // The switch to the right-hand legend includes 40° itself, which is why 39.9 is tested just
  // beside it.
  it.each([
    [30, 5],
    [39.9, 5],
    [40, LEGEND_RIGHT],
  ])('at %s° puts the legend at x = %s', (degrees, x) => {
    const r = new RecordingCanvas();
    paintPipeOffset(r.ctx, OFFSET_SIZE, pipe({ y: '12', degrees }));
    expect(r.text('True offset 1\' 0"')!.at.x).toBe(x);
  });

  it('shows the roll and the true offset beside the vertical offset for a rolling offset', () => {
    const r = new RecordingCanvas();
    paintPipeOffset(r.ctx, OFFSET_SIZE, pipe({ y: '3', x: '4', degrees: 30 }));
    const xR = 35 + 100 * Math.sqrt(3);
    // The roll is drawn as a fixed slant of 15 by 20 pixels, not to scale, and the vertical offset
    // rises 100 from its far end.
    expect(strokeOf(r, colors.black, 1).map(ends)).toEqual([
      [close({ x: xR + 15, y: 110 }), close({ x: xR, y: 130 })],
      [close({ x: xR + 15, y: 110 }), close({ x: xR + 15, y: 10 })],
    ]);
    // The true offset closes the triangle, from the second fitting back to the end of the run.
    expect(ends(strokeOf(r, colors.purpleAccent, 2)[0])).toEqual([close({ x: xR + 15, y: 10 }), close({ x: xR, y: 130 })]);
  });

  it('shifts the fitting stubs sideways by 150/(H − 40) at 90° with a roll', () => {
    const r = new RecordingCanvas();
    paintPipeOffset(r.ctx, OFFSET_SIZE, pipe({ y: '3', x: '4', degrees: 90 }));
    const stubs = strokeOf(r, colors.black, 15).map(ends);
    // With H = 140 the shift is 150 / 100 = 1.5. The stub at the first fitting leans right from 35
    // and the one at the second leans left from 50, so they lean towards each other.
    expect(stubs[1][1].x).toBeCloseTo(35 + 1.5, 9);
    expect(stubs[2][1].x).toBeCloseTo(50 - 1.5, 9);
  });

  // A travel of 10 cannot span an offset of 12, so no angle exists. The error comes first in the
  // returned texts, and the run gets a fixed length of 175 pixels, from 35 to 210.
  it('draws the error of a travel shorter than the offset, the run ending at the middle', () => {
    const r = new RecordingCanvas();
    const texts = paintPipeOffset(r.ctx, OFFSET_SIZE, pipe({ y: '12', mode: 2, travel: '10' }));
    expect(texts[0]).toBe('Travel is too small');
    expect(r.text('Travel is too small')!.at).toEqual({ x: 175, y: 5 });
    expect(ends(strokeOf(r, colors.blue, 2)[0])).toEqual([close({ x: 35, y: 130 }), close({ x: 210, y: 130 })]);
    expect(texts.filter((t) => /NaN|Infinity/.test(t))).toEqual([]);
    expect(texts).toContain('θ: 0.00°');
  });

  it('labels an angle of 0 as the model has it, without the run label', () => {
    const texts = paintPipeOffset(new RecordingCanvas().ctx, OFFSET_SIZE, pipe({ y: '5', mode: 2 }));
    // The run label normally comes before the angle, so finding the angle right behind the error
    // proves the run label was left out.
    expect(texts.slice(0, 2)).toEqual(['Travel is too small', 'θ: 0.00°']);
  });

  it('paints into a zoomed window', () => {
    const r = new RecordingCanvas();
    paintPipeOffset(r.ctx, OFFSET_SIZE, pipe({ y: '12' }), { view: { x: 30, y: 100, width: 60, height: 35, zoom: 6 } });
    // Points map as (value − window origin) × 6: x 35 becomes (35 − 30) × 6 = 30, and y 30 becomes
    // (30 − 100) × 6 = −420. The line width is still recorded as 8, in drawing units.
    expect(ends(strokeOf(r, colors.green300, 8)[0])).toEqual([close({ x: 30, y: 180 }), close({ x: 630, y: -420 })]);
    // The background is painted first and covers the whole drawing rather than just the window:
    // 360 × 6 by 140 × 6.
    expect(r.drawn[0]).toMatchObject({ op: 'fillRect', p: { x: -180, y: -600 }, w: 2160, h: 840 });
  });
});

describe('parallel pipes', () => {
  function bank(spread: string, degrees = 45): Pipe {
    const p = pipe({ degrees });
    inches(p.parallelPipeSpread, spread, 2);
    p.parallelPipeBaseLength.setByParts(['10', '0', '']);
    p.parallelPipeCount = 3;
    return p;
  }

  it('runs both legs to the top edge, pipe 2 bending one offset further', () => {
    const r = new RecordingCanvas();
    paintParallelPipes(r.ctx, PARALLEL_SIZE, bank('4'));
    const pipes = strokeOf(r, colors.red200, 15).map(ends);
    // The spread cancels out: 4 × tan 22.5° is 1.657, and 50 × 1.657 / 4 gives 20.71, so pipe 2
    // bends at 110.71. Its leg climbs 90 to reach the top, where pipe 1 climbs 40.
    const N = 90 + (50 * Math.tan(Math.PI / 8)) / 1;
    expect(pipes).toEqual([
      [close({ x: 0, y: 40 }), close({ x: 90, y: 40 })],
      [close({ x: 90, y: 40 }), close({ x: 130, y: 0 })],
      [close({ x: 0, y: 90 }), close({ x: 90, y: 90 })],
      [close({ x: N, y: 90 }), close({ x: N + 90, y: 0 })],
    ]);
    expect(ends(strokeOf(r, withOpacity(colors.blue, 0.9), 10)[0])).toEqual([close({ x: 90, y: 90 }), close({ x: N, y: 90 })]);
  });

  it('draws a zero spread as a spread of 1', () => {
    const zero = parallelGeometry(bank('0'), PARALLEL_SIZE);
    const one = parallelGeometry(bank('1'), PARALLEL_SIZE);
    expect([zero.d, zero.f, zero.bend, zero.o]).toEqual([one.d, expect.closeTo(one.f, 12), expect.closeTo(one.bend, 12), expect.closeTo(one.o, 12)]);
  });

  it('writes the factor, angle, offset, second length and every pipe, always in feet and inches', () => {
    const p = bank('4');
    // A metric base turns the second length into metres, while the offset stays in the spread's
    // inches. The list still converts: 3 m is 118.11 inches, shown as 9' 10 1/8".
    p.parallelPipeBaseLength.setUnit(getUnitById(4)!);
    p.parallelPipeBaseLength.setByParts(['3', '0', '']);
    const r = new RecordingCanvas();
    const texts = paintParallelPipes(r.ctx, PARALLEL_SIZE, p);
    expect(texts).toEqual([
      'Factor: 0.4142',
      'Angle: 45.00°',
      'Offset: 1.66 In',
      'Pipe 2 length: 3.04 m',
      'd: 0\' 4"',
      'Pipe 1: 9\' 10 1/8"',
      'Pipe 2: 9\' 11 25/32"',
      'Pipe 3: 10\' 1 7/16"',
    ]);
    // at 0.6 of the width, or further left as far as the widest line would pass the edge
    const x = Math.min(216, 360 - fakeTextWidth('Pipe 2: 9\' 11 25/32"', '13px sans-serif'));
    expect(['Pipe 1: 9\' 10 1/8"', 'Pipe 2: 9\' 11 25/32"', 'Pipe 3: 10\' 1 7/16"'].map((t) => [r.text(t)!.at, r.text(t)!.style.fillStyle])).toEqual([
      [{ x, y: 0 }, colors.red],
      [{ x, y: 12 }, colors.purpleAccent],
      [{ x, y: 24 }, colors.black],
    ]);
    // The label sits halfway between the two pipes at 40 and 90, five pixels right of the spread
    // line.
    expect(r.text('d: 0\' 4"')!.at).toEqual({ x: 25, y: 65 });
  });

  it('shows no "NaN" while the travel is inconsistent', () => {
    const p = bank('4');
    p.setCalcType(2);
    inches(p.pipeOffset, '12');
    inches(p.travelInput, '10');
    // The inconsistent travel leaves no usable angle, so the factor and angle have to read as
    // zeros.
    const texts = paintParallelPipes(new RecordingCanvas().ctx, PARALLEL_SIZE, p);
    expect(texts.slice(0, 2)).toEqual(['Factor: 0.0000', 'Angle: 0.00°']);
    expect(texts.filter((t) => /NaN|Infinity/.test(t))).toEqual([]);
  });
});

describe('both pipe drawings keep every label inside and the error clear of the legend', () => {
  // Eleven digits make the labels very wide, which forces the painters to move text to keep it
  // inside.
  const big = '99999999999';
  // This table is built while tests are collected, before beforeEach has set up the units, so each
  // case is a function called inside its test.
  const cases: [string, () => Pipe][] = [
    ['nothing typed', () => pipe()],
    ['a simple offset of 12 at 45°', () => pipe({ y: '12' })],
    ['a rolling offset at 22.5°', () => pipe({ y: '3', x: '4', degrees: 22.5 })],
    ['a rolling offset at 90°', () => pipe({ y: '3', x: '4', degrees: 90 })],
    ['a travel shorter than the offset', () => pipe({ y: '12', mode: 2, travel: '10' })],
    ['no travel in travel mode', () => pipe({ y: '5', mode: 2 })],
    ['huge offsets and takeouts', () => {
      const p = pipe({ y: big, x: big, degrees: 60 });
      inches(p.takeout1, big);
      inches(p.takeout2, big);
      inches(p.parallelPipeSpread, big);
      inches(p.parallelPipeBaseLength, big);
      return p;
    }],
    ['a tiny offset', () => pipe({ y: '0.001', degrees: 30 })],
    ['99 parallel pipes', () => {
      const p = pipe({ y: '12' });
      // At a height of 130 just floor(117 / 12) + 1 = 10 lines fit, so the list has to be cut.
      p.parallelPipeCount = 99;
      inches(p.parallelPipeSpread, '4');
      return p;
    }],
    ['a run longer than the offset', () => {
      const p = pipe({ y: '2', mode: 1 });
      // A run of 500 against an offset of 2 is almost flat, so the width limits the scale instead
      // of the height.
      inches(p.runInput, '500');
      return p;
    }],
  ];
  const sizes: [number, number, number][] = [
    [363, 140, 130],
    [293, 140, 130],
  ];
  describe.each(sizes)('%i wide', (width, offsetHeight, parallelHeight) => {
    it.each(cases)('%s', (_, make) => {
      const p = make();
      const offset = new RecordingCanvas();
      paintPipeOffset(offset.ctx, { width, height: offsetHeight }, p);
      expect(textsOutside(offset, { width, height: offsetHeight })).toEqual([]);
      // "Run " with a space matches the legend line but not the "Run: " label on the drawing. The
      // error is compared with the model's own text, so its wording can change freely.
      const legendOrError = (t: string) => /^(True offset|Run |Travel \(c2c\)|- T|= e2e|θ: )/.test(t) || t === p.getError();
      expect(overlappingTexts(offset, legendOrError)).toEqual([]);
      const parallel = new RecordingCanvas();
      paintParallelPipes(parallel.ctx, { width, height: parallelHeight }, p);
      expect(textsOutside(parallel, { width, height: parallelHeight })).toEqual([]);
      // lines 12 apart in size 13 share a pixel by design
      expect(overlappingTexts(parallel, (t) => /^Pipe \d+:/.test(t), 1.5)).toEqual([]);
    });
  });
});
