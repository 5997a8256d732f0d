/*
 * Checks the miter drawing by painting real models onto a canvas that records each call, then
 * comparing lines, polygons, arcs and labels with coordinates worked out by hand. Each test builds
 * a model through `miter`, which also stores the view, and paints it through `paint` at 300 x 200
 * or at a size of its own. The expected numbers follow from the painter's proportions of the
 * drawing's width and height, so changing a proportion there moves many of them at once. The last
 * group checks bounds and overlaps over many inputs instead of exact places.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { freshEngine } from '../../engine/engine_test_setup';
import { openToolFlags } from '../../base/globals';
import { fakeTextWidth, RecordingCanvas, type Point } from '../../platform/recording_canvas';
import { overlappingTexts, textBox, textsOutside } from '../../testing/text_bounds';
import { Miter } from './model';
import { paintMiter } from './painter';
import { expectConsoleAtEnd } from '../../testing/console_capture';

/**
 * Replaced before every test, and `miter` writes the view into its preferences, so models have to
 * be built inside a test and not while the tests are being collected.
 */
let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  openToolFlags.miter = true;
});

// W = 300, H = 200: J = 150, M = 80, R = 150, L = 155.
const SIZE = { width: 300, height: 200 };

/**
 * Nothing is solved here: `paintMiter` calls `calculate` itself before it reads any angle. Without
 * `view` no view text is stored, and the painter then falls to its "All" branch, or to the sample
 * when the inputs make no corner.
 */
function miter(a: string, b: string, degrees: number, view?: string): Miter {
  const m = new Miter();
  m.dimA.setByParts(['0', a, '']);
  m.dimB.setByParts(['0', b, '']);
  m.angleT.degrees = degrees;
  if (view !== undefined) fakes.prefs.setString('painter_mode', view);
  return m;
}
/**
 * For a single board the returned texts begin with nine protractor labels, "0°" and then 15, 30,
 * 45 and 60 on either side, which is why the tests below compare from `slice(9)` on.
 */
function paint(m: Miter) {
  const r = new RecordingCanvas();
  const texts = paintMiter(r.ctx, SIZE, m);
  return { r, texts };
}
/**
 * The tolerance applies to x and y separately, not to the distance between the points.
 */
const near = (p: Point, q: Point, eps = 0.01) => Math.abs(p.x - q.x) < eps && Math.abs(p.y - q.y) < eps;
/**
 * Direction counts: a line drawn from `to` to `from` does not match. The arrow checks depend on
 * this, as each head stroke runs from its barb to the tip.
 */
const hasLine = (r: RecordingCanvas, from: Point, to: Point, eps = 0.01) => r.lines().some(([p, q]) => near(p, from, eps) && near(q, to, eps));
/** The corners of every filled polygon, in order. */
const fills = (r: RecordingCanvas) =>
  r.drawn.flatMap((d) => (d.op === 'fill' ? [d.path.flatMap((p) => (p.kind === 'move' || p.kind === 'line' ? [p.p] : []))] : []));
/**
 * The corners must also come in the painter's order from the same first corner; the same shape
 * traced the other way round fails.
 */
const samePolygon = (got: Point[], want: Point[], eps = 0.01) => got.length === want.length && got.every((p, i) => near(p, want[i], eps));
const at = (r: RecordingCanvas, text: string) => r.text(text)?.at;
/**
 * Two digits means within 0.005 on each axis, tighter than `near`. The first expectation makes a
 * label that was not drawn fail as such, before its coordinates are read.
 */
const closeTo = (p: Point | undefined, q: Point) => {
  expect(p).toBeDefined();
  expect(p!.x).toBeCloseTo(q.x, 2);
  expect(p!.y).toBeCloseTo(q.y, 2);
};

const placedAt = (r: RecordingCanvas, rows: [string, Point][]) => rows.forEach(([text, p]) => closeTo(at(r, text), p));

describe('paintMiter, the protractor', () => {
  // Zero widths and a zero angle leave no solution, yet the protractor is drawn before that is
  // checked. The 15° tick ends at 150 ∓ 155·sin 15° = 109.883 or 190.117, and 155·cos 15° =
  // 149.719 down.
  it.each(['Board A', 'Board B'])('%s: drawn also while the inputs are invalid', (view) => {
    const { r } = paint(miter('0', '0', 0, view));
    expect(hasLine(r, { x: 150, y: 0 }, { x: 150, y: 155 })).toBe(true);
    expect(hasLine(r, { x: 150, y: 0 }, { x: 109.883, y: 149.719 })).toBe(true);
    expect(hasLine(r, { x: 150, y: 0 }, { x: 190.117, y: 149.719 })).toBe(true);
    expect(r.strokes().flatMap((s) => s.path.filter((p) => p.kind === 'arc'))).toEqual([
      { kind: 'arc', center: { x: 150, y: 0 }, radius: 150, start: 0, end: Math.PI, ccw: false },
    ]);
    closeTo(at(r, '0°'), { x: 145, y: 160 });
    // "15°" is drawn twice, left first. The left one stands 8 left of its tick end, the right one
    // 3 left of its own, and both 3 below.
    const fifteen = r.drawn.flatMap((d) => (d.op === 'fillText' && d.text === '15°' ? [d.at] : []));
    closeTo(fifteen[0], { x: 101.883, y: 152.719 });
    closeTo(fifteen[1], { x: 187.117, y: 152.719 });
  });
});

describe('paintMiter, "Board A"', () => {
  it('3" and 3" at 90°: the board, the 45° cut and the saw 15 % past the ticks', () => {
    const { r, texts } = paint(miter('3', '3', 90, 'Board A'));
    const [board, piece] = fills(r);
    expect(samePolygon(board, [{ x: 0, y: 0 }, { x: 150, y: 0 }, { x: 70, y: 80 }, { x: 0, y: 80 }])).toBe(true);
    expect(samePolygon(piece, [{ x: 150, y: 0 }, { x: 150, y: 80 }, { x: 70, y: 80 }])).toBe(true);
    // A 45° setting lies outside ±15°, so the saw line is 1.15 · 155 = 178.25 long: 178.25·sin 45°
    // = 126.042 to the left and as far down. The cut itself ends at 150 - 80 / tan 45° = 70.
    expect(hasLine(r, { x: 150, y: 0 }, { x: 23.958, y: 126.042 })).toBe(true);
    // The width of 4 singles out the cut, since the other strokes of this view are 1 wide.
    const cut = r.strokes().find((s) => s.style.lineWidth === 4)!;
    expect(cut.style.strokeStyle).toBe('#E040FB');
    expect(hasLine(r, { x: 150, y: 0 }, { x: 70, y: 80 })).toBe(true);
    // The order is the painting order, so moving a text call in `boardA` breaks this even if its
    // place stays the same.
    expect(texts.slice(9)).toEqual(['α: 45.0', '0\' 3"', 'KEEP', 'Set saw to 45.00° | r = 0\' 4 1/4"- | x = 0\' 3"•', 'CUT', 'r', 'x', '45.00°']);
    placedAt(r, [
      ['α: 45.0', { x: 70, y: 2 }],
      ['0\' 3"', { x: 5, y: 30 }],
      ['KEEP', { x: 45, y: 15 }],
      ['CUT', { x: 160, y: 35 }],
      ['r', { x: 100, y: 43 }],
      ['x', { x: 110, y: 65 }],
      ['45.00°', { x: 3.958, y: 126.042 }],
    ]);
    // the saw text, at (5, 190), moves in and is drawn smaller where it would pass the edges
    expect(textsOutside(r, SIZE)).toEqual([]);
    // The shaft starts 8 right of the centre and points left to the middle of the cut, x = (150 +
    // 70) / 2 = 110, at 80 / 2 + 2 = 42 down.
    expect(hasLine(r, { x: 158, y: 42 }, { x: 110, y: 42 })).toBe(true);
    expect(hasLine(r, { x: 114, y: 45 }, { x: 110, y: 42 })).toBe(true);
    expect(hasLine(r, { x: 114, y: 39 }, { x: 110, y: 42 })).toBe(true);
  });

  it('past square (α 95.71°): the foot right of the centre, the piece at the top, CUT and x moved', () => {
    const { r } = paint(miter('5.5', '3.5', 135, 'Board A'));
    // xA = 150 + 80·tan 5.71° = 158
    const [, piece] = fills(r);
    expect(samePolygon(piece, [{ x: 150, y: 0 }, { x: 158, y: 0 }, { x: 158, y: 80 }], 0.01)).toBe(true);
    // a setting of -5.71° lies within ±15°: the saw line is as long as a tick
    const saw = r.lines().find(([p, q]) => near(p, { x: 150, y: 0 }) && Math.abs(Math.hypot(q.x - 150, q.y) - 155) < 0.01 && q.x > 150);
    expect(saw).toBeDefined();
    closeTo(at(r, 'CUT'), { x: 120, y: 35 });
    closeTo(at(r, 'x'), { x: 154, y: 0 });
    // The tip is the middle of 150 and 158. The arrow now comes from the left, from 150 - 5 = 145,
    // so its barbs lie 4 left of the tip.
    expect(hasLine(r, { x: 145, y: 42 }, { x: 154, y: 42 })).toBe(true);
    expect(hasLine(r, { x: 150, y: 45 }, { x: 154, y: 42 })).toBe(true);
  });
});

describe('paintMiter, "Board B"', () => {
  it('3" and 3" at 90°: the board to the right of the centre', () => {
    const { r, texts } = paint(miter('3', '3', 90, 'Board B'));
    const [board, piece] = fills(r);
    expect(samePolygon(board, [{ x: 300, y: 0 }, { x: 150, y: 0 }, { x: 230, y: 80 }, { x: 300, y: 80 }])).toBe(true);
    expect(samePolygon(piece, [{ x: 150, y: 0 }, { x: 150, y: 80 }, { x: 230, y: 80 }])).toBe(true);
    expect(hasLine(r, { x: 150, y: 0 }, { x: 276.042, y: 126.042 })).toBe(true);
    expect(hasLine(r, { x: 150, y: 0 }, { x: 230, y: 80 })).toBe(true);
    // Board B paints its labels in another order than board A, with "x" first and the width after
    // the angle.
    expect(texts.slice(9)).toEqual(['x', 'r', 'CUT', 'KEEP', 'Set saw to 45.00° | r = 0\' 4 1/4"- | x = 0\' 3"•', 'β: 45.0', '0\' 3"', '45.00°']);
    placedAt(r, [
      ['x', { x: 190, y: 65 }],
      ['r', { x: 195, y: 30 }],
      ['CUT', { x: 120, y: 40 }],
      ['KEEP', { x: 240, y: 10 }],
      ['β: 45.0', { x: 180, y: 5 }],
    ]);
    // five characters: 300 - 6 × 5, or as far left as it ends 2 before the edge
    closeTo(at(r, '0\' 3"'), { x: Math.min(270, 298 - fakeTextWidth('0\' 3"', '14px sans-serif')), y: 35 });
    closeTo(at(r, '45.00°'), { x: 256.042, y: 126.042 });
    // Here the shaft is drawn from the tip back to the centre, the reverse of board A, and 7 below
    // the half width instead of 2.
    expect(hasLine(r, { x: 190, y: 47 }, { x: 150, y: 47 })).toBe(true);
    expect(hasLine(r, { x: 186, y: 50 }, { x: 190, y: 47 })).toBe(true);
  });

  it('past square (β 95.71°): the usual piece and x, CUT and the shaft end moved', () => {
    const { r } = paint(miter('3.5', '5.5', 135, 'Board B'));
    // xB = 150 - 80·tan 5.71° = 142
    const [, piece] = fills(r);
    expect(samePolygon(piece, [{ x: 150, y: 0 }, { x: 150, y: 80 }, { x: 142, y: 80 }])).toBe(true);
    closeTo(at(r, 'x'), { x: 146, y: 65 });
    closeTo(at(r, 'CUT'), { x: 155, y: 40 });
    expect(hasLine(r, { x: 146, y: 47 }, { x: 153, y: 47 })).toBe(true);
    expect(hasLine(r, { x: 150, y: 50 }, { x: 146, y: 47 })).toBe(true);
  });
});

describe('paintMiter, a single board while invalid', () => {
  // The angle is a good 90°, so the zero width of the other board alone makes the input invalid.
  // The two rectangles are traced in opposite directions, which `samePolygon` would notice.
  it.each([
    ['Board A', '3', '0', [{ x: 0, y: 0 }, { x: 150, y: 0 }, { x: 150, y: 80 }, { x: 0, y: 80 }], { x: 5, y: 30 }],
    // at W − 40, or as far left as it ends at the edge
    ['Board B', '0', '3', [{ x: 300, y: 0 }, { x: 300, y: 80 }, { x: 150, y: 80 }, { x: 150, y: 0 }], { x: Math.min(260, 300 - fakeTextWidth('0\' 3"', '14px sans-serif')), y: 30 }],
  ])('%s: a plain rectangle with the width text only', (view, a, b, rect, widthAt) => {
    const { r, texts } = paint(miter(a, b, 90, view));
    expect(samePolygon(fills(r)[0], rect)).toBe(true);
    expect(texts.slice(9)).toEqual(['0\' 3"']);
    closeTo(at(r, '0\' 3"'), widthAt);
  });
});

describe('paintMiter, "All"', () => {
  it('equal widths at 90°: the cut at 45° from (210, 0), board B straight down to the bottom', () => {
    const { r, texts } = paint(miter('3', '3', 90));
    // s = min(200 / 3, 150 / 3) = 50, so board A is drawn 75 wide
    for (const [p, q] of [
      [{ x: 0, y: 0 }, { x: 210, y: 0 }],
      [{ x: 0, y: 75 }, { x: 135, y: 75 }],
      [{ x: 0, y: 0 }, { x: 0, y: 75 }],
      [{ x: 210, y: 0 }, { x: 210, y: 200 }],
      [{ x: 135, y: 75 }, { x: 135, y: 200 }],
      [{ x: 210, y: 200 }, { x: 135, y: 200 }],
      [{ x: 210, y: 0 }, { x: 135, y: 75 }],
    ]) {
      // At 90° board B's slope is the tangent of about -π/2, a huge but finite number, so the step
      // to the border is nearly 0 across and still 200 down. That is what keeps these two edges
      // upright.
      expect(hasLine(r, p, q)).toBe(true);
    }
    // Angles start at -π, pointing left along board A, and fall to -π - π/2, pointing down along
    // board B. The red wedge takes α, the orange one goes on from there by β, and the stroked arc
    // spans both.
    const wedges = r.drawn.flatMap((d) => (d.op === 'fill' || d.op === 'stroke' ? d.path.filter((p) => p.kind === 'arc').map((a) => [d.op, a.start, a.end, a.ccw]) : []));
    expect(wedges).toEqual([
      ['fill', -Math.PI, -Math.PI - Math.PI / 4, true],
      ['fill', -Math.PI - Math.PI / 4, -Math.PI - Math.PI / 2, true],
      ['stroke', -Math.PI, -Math.PI - Math.PI / 2, true],
    ]);
    // The leading line breaks let three separately coloured texts share one top: the β line stands
    // two line heights of 13 · 1.2 below it.
    expect(texts).toEqual(['α', 'β', 'θ', 'Total angle: 90.0\n', '\nα: 45.0°, α₉₀: 45.0°', '\n\nβ: 45.0°, β₉₀: 45.0°', 'Board A', 'Board B']);
    placedAt(r, [
      ['α', { x: 160, y: 0 }],
      ['β', { x: 200, y: 15 }],
      ['θ', { x: 127, y: 5 }],
      ['Total angle: 90.0', { x: 10, y: 20 }],
      ['β: 45.0°, β₉₀: 45.0°', { x: 10, y: 20 + 2 * 13 * 1.2 }],
      ['Board B', { x: 10, y: 180 }],
    ]);
  });

  // The step across is the smaller of the room to the right, 90, and 200 / -tan(θ - 180°). At 60°
  // the latter is -115.47, giving x = 94.53; at 120° it is +115.47, so 90 wins and y = 90·tan 60°
  // = 155.88.
  it.each([
    ['an acute corner (60°) leaves to the lower left and ends on the bottom border', 60, { x: 94.53, y: 200 }],
    ['an obtuse corner (120°) leaves to the lower right and ends on the right border', 120, { x: 300, y: 155.88 }],
  ])('%s', (_n, degrees, end) => {
    const { r } = paint(miter('3', '3', degrees));
    expect(hasLine(r, { x: 210, y: 0 }, end, 0.01)).toBe(true);
  });

  // Both limits are strict: 49 is below 50 and takes -40 and the place at mid-drawing, while 50
  // itself takes the next row and the upper left. From 150 on no row matches and the offset is 0.
  it.each([
    [49, { x: 150, y: 110 }, -40],
    [50, { x: 10, y: 20 }, -30],
    [155, { x: 10, y: 20 }, 0],
  ])('at %d° the angle text stands at %o and "β" is shifted by %d', (degrees, T, shift) => {
    const { r } = paint(miter('3', '3', degrees));
    closeTo(at(r, `Total angle: ${degrees.toFixed(1)}`), T);
    closeTo(at(r, 'Board B'), { x: T.x, y: 180 });
    expect(at(r, 'β')!.x).toBeCloseTo(210 + shift, 6);
  });

  it.each([
    ['a zero width', '0', 90, undefined],
    ['an angle of 180°', '3', 180, 'All'],
    ['an angle below 0.01 rad', '3', 0.5, 'Sideways'],
  ])('invalid (%s): the sample and "Not to scale:", whatever other view text is stored', (_n, a, degrees, view) => {
    const { r, texts } = paint(miter(a, '3', degrees, view));
    // The sample ignores the typed values. Its corner lies at x = 20 + 300 / 2 = 170, and half a
    // degree, about 0.0087 rad, is already too sharp to be drawn to scale.
    expect(texts).toEqual(['A', 'B', 'θ', 'Not to scale:']);
    expect(hasLine(r, { x: 170, y: 20 }, { x: 127, y: 70 })).toBe(true);
    expect(hasLine(r, { x: 170, y: 120 }, { x: 170, y: 20 })).toBe(true);
    closeTo(at(r, 'B'), { x: 145, y: 95 });
    expect(r.strokes().flatMap((s) => s.path.filter((p) => p.kind === 'arc'))).toEqual([
      { kind: 'arc', center: { x: 170, y: 20 }, radius: 25, start: Math.PI / 2, end: Math.PI, ccw: false },
    ]);
    // a view text of no view is damage, kept aside
    expectConsoleAtEnd(...(view === 'Sideways' ? ['unreadable stored value under painter_mode'] : []));
  });
});

describe('every view keeps its labels inside the drawing and clear of each other', () => {
  // Each row holds a name, the widths of boards A and B, and the total angle. The extremes stretch
  // the width texts or flatten the corner, and the last row reaches the sample and the plain
  // rectangles.
  const cases: [string, string, string, number][] = [
    ['3 in and 5 in at 120°', '3', '5', 120],
    ['equal widths at 90°', '3.5', '3.5', 90],
    ['past square', '3.5', '3', 170],
    ['a sharp corner', '5', '3', 30],
    ['huge widths', '99999999999', '99999999999', 100],
    ['tiny widths', '0.001', '0.001', 60],
    ['nothing typed', '0', '0', 0],
  ];
  const sizes: [number, number][] = [
    [378, 150],
    [308, 150],
    [308, 120],
  ];
  // the labels that share a corner of the drawing: a board's width and "KEEP", the wedge
  // letters, the angle lines and "Board B" (a pixel shared by two boxes is no overlap)
  const shared = (m: Miter) => (t: string) =>
    ['KEEP', m.getOutput(0), m.getOutput(1), 'α', 'β', 'θ', 'Board A', 'Board B'].includes(t) || /^(Total angle|α: .*α₉₀|β: .*β₉₀)/.test(t);
  describe.each(sizes)('on %i x %i', (width, height) => {
    // Every input is painted in all three views at each size, 7 · 3 · 3 = 63 tests. Staying inside
    // is asked of every text, staying apart only of the labels `shared` picks; "r", "x", "CUT" and
    // the saw text are not among them.
    it.each(cases.flatMap((c) => ['All', 'Board A', 'Board B'].map((view) => [view + ', ' + c[0], c, view] as const)))('%s', (_, [, a, b, degrees], view) => {
      const r = new RecordingCanvas();
      const m = miter(a, b, degrees, view);
      paintMiter(r.ctx, { width, height }, m);
      expect(textsOutside(r, { width, height })).toEqual([]);
      expect(overlappingTexts(r, shared(m), 1.5)).toEqual([]);
    });
  });

  // At 378 wide the wedge radius is 0.19 · 378 = 71.82, against 60.8 at the reference width of
  // 320, so "α" grows by about 1.18 to 17.7. At 300 wide the factor is held at 1, which is why the
  // exact places above use the least sizes.
  it.each([
    ['α', 'All', 15],
    ['Total angle: 120.0', 'All', 13],
  ])('grows "%s" past its least size where the drawing has room', (text, view, least) => {
    const r = new RecordingCanvas();
    paintMiter(r.ctx, { width: 378, height: 150 }, miter('3', '5', 120, view));
    expect(textBox(r, text)!.size).toBeGreaterThan(least);
  });
});
