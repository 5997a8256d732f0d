/*
 * Paints ceilings onto a recording canvas and checks the strokes and texts that come out, by
 * position, colour, width and order. Most tests go through one helper that stores a plan with a
 * ceiling over it, paints it at a fixed size and hands back both the recorder and the texts the
 * painter reports. The size is chosen so that one inch is one pixel for the standard room, which
 * lets expected positions be worked out by hand. A last group paints several plans at several
 * sizes and asks only that no label leaves the canvas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { rgbAlpha } from '../common/paint';
import { RecordingCanvas, type Drawn } from '../../platform/recording_canvas';
import { plan, planThrough, seg } from '../floorplan/test_plans';
import { GridCeiling } from './model';
import { NOT_COMPLETE, paintGridCeiling, type GridCeilingPaintOptions } from './painter';
import { ceilingOver, type CeilingFields } from './test_ceilings';
import { textsOutsideWhenPainted } from '../../testing/text_bounds';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

// 290 by 126: the 120 by 96 inch room is drawn at scale 1, from (85, 111) to (205, 15)
const SIZE = { width: 290, height: 126 };
/**
 * All beam groups with no highlight, so beams are drawn at full strength.
 */
const EDITOR: GridCeilingPaintOptions = { showMode: 1, highlightSingle: false };
const room = () => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]]);
const YELLOW = rgbAlpha(GridCeiling.COLOR_MAIN, 1);
const BLUE = rgbAlpha(GridCeiling.COLOR_SECONDARY, 1);
const GREEN = rgbAlpha(GridCeiling.COLOR_TERTIARY, 1);

/**
 * The returned texts are whole, as the painter passed them on, while the recorder holds the pieces
 * really drawn after wrapping.
 */
function paint(p: ReturnType<typeof plan>, fields: CeilingFields, options: GridCeilingPaintOptions) {
  const c = ceilingOver(p, fields);
  const r = new RecordingCanvas();
  return { r, texts: paintGridCeiling(r.ctx, SIZE, c, options) };
}

/**
 * Narrows the recorded operations to those that carry a text, so that position, angle and fill can
 * be read without casts.
 */
type TextDrawn = Extract<Drawn, { op: 'fillText' | 'strokeText' }>;
const strokes = (r: RecordingCanvas) => r.strokes();
/** Two-point strokes as [x0, y0, x1, y1, colour, width]. */
const lines = (r: RecordingCanvas) =>
  strokes(r)
    .filter((d) => d.path.length === 2 && d.path.every((p) => p.kind === 'move' || p.kind === 'line'))
    .map((d) => {
      const [a, b] = d.path as { kind: string; p: { x: number; y: number } }[];
      return [a.p.x, a.p.y, b.p.x, b.p.y, d.style.strokeStyle, d.style.lineWidth];
    });

describe('paintGridCeiling', () => {
  it('draws every beam group over the closed room in its colour, with corner numbers and the extents box', () => {
    const { r, texts } = paint(room(), {}, EDITOR);
    // The order matters as well: support tees, then cross tees, then the main beam, so the main
    // beam lies on top. A height of 24 inches lands at 111 - 24 = 87, and a cross tee 12 inches in
    // at 85 + 12 = 97.
    expect(lines(r)).toEqual([
      [85, 87, 205, 87, GREEN, 0.75],
      [85, 39, 205, 39, GREEN, 0.75],
      ...[97, 121, 145, 169, 193].map((x) => [x, 111, x, 15, BLUE, 0.9]),
      [85, 63, 205, 63, YELLOW, 1],
    ]);
    expect(strokes(r).filter((d) => d.style.strokeStyle === GREEN).map((d) => d.style.lineCap)).toEqual(['butt', 'butt']);
    expect(texts).toEqual(['Pinch to zoom', '0', '1', '2', '3']);
    // Corner 2 is (120, 96) in inches: 85 + 120 = 205 and 111 - 96 = 15, since canvas y runs
    // downwards.
    expect(r.text('2')!.at).toEqual({ x: 205, y: 15 });
    const box = strokes(r).find((d) => d.path[0]?.kind === 'rect')!;
    expect(box.path[0]).toEqual({ kind: 'rect', p: { x: 85, y: 15 }, w: 120, h: 96 });
    expect(box.style.strokeStyle).toBe(rgbAlpha(0xffffff, 0.3));
    // The red outline goes down first and a thin white one last, over the beams.
    const [first, last] = [strokes(r)[0], strokes(r).at(-1)!];
    expect([first.style.strokeStyle, first.style.lineWidth, first.path.at(-1)]).toEqual([rgbAlpha(0xf44336, 1), 2, { kind: 'close' }]);
    expect([last.style.strokeStyle, last.style.lineWidth]).toEqual([rgbAlpha(0xffffff, 1), 0.3]);
  });

  it.each([
    ['an open plan', plan([seg(120, 0), seg(0, 96), seg(-120, 0)])],
    ['a closed plan with no floor', plan([seg(120, 0), seg(-120, 0)])],
  ])('shows %s with its notice only', (_n, p) => {
    const { r, texts } = paint(p, {}, EDITOR);
    expect(texts).toEqual([NOT_COMPLETE]);
    // The one stroke is the red outline; beams, extents box and white outline are left out.
    expect(strokes(r)).toHaveLength(1);
    // wrapped to the canvas width less 55, from (5, 5)
    expect(r.texts().join(' ')).toBe(NOT_COMPLETE.replace('\n', ' '));
    expect(r.text(r.texts()[0])!.at).toEqual({ x: 5, y: 5 });
  });

  // For the flat plan the height gives 96 / 0 = Infinity, so the width decides: 240 / 120 = 2, and
  // the wall runs from 145 - 120 = 25 to 265. With no extent both ratios are infinite and the
  // scale falls back to 1.
  it.each([
    ['flat on Y, scaled by X', plan([seg(120, 0)]), [25, 63, 265, 63]],
    ['of no extent, at scale 1', plan([seg(0, 0)]), [145, 63, 145, 63]],
  ])('draws a plan %s', (_n, p, outline) => {
    const { r } = paint(p, {}, EDITOR);
    const path = strokes(r)[0].path as { p: { x: number; y: number } }[];
    expect([path[0].p.x, path[0].p.y, path[1].p.x, path[1].p.y]).toEqual(outline);
  });

  it('draws only the groups the show mode names', () => {
    // The set folds beams of one colour together, so each mode must leave exactly one colour.
    const colours = (mode: number) => [...new Set(lines(paint(room(), {}, { showMode: mode, highlightSingle: false }).r).map((l) => l[4]))];
    expect([colours(2), colours(3), colours(4)]).toEqual([[YELLOW], [BLUE], [GREEN]]);
    expect(paint(room(), {}, { showMode: 3, highlightSingle: false }).texts).toEqual(['Pinch to zoom', '0', '1', '2', '3']);
  });

  it('brings out the highlighted beam with its distances to the nearest corners', () => {
    const { r, texts } = paint(room(), { highlighted_line_group: 2, highlighted_line_index: 2 }, { showMode: 1, highlightSingle: true });
    const all = lines(r);
    // The chosen tee is among these five: it is drawn at half strength like the rest and then
    // painted over.
    expect(all.filter((l) => l[5] === 0.9).map((l) => l[4])).toEqual(Array(5).fill(rgbAlpha(GridCeiling.COLOR_SECONDARY, 0.5)));
    expect(all.filter((l) => l[0] === 145 && l[5] === 0.9 * 1.5)).toEqual([
      [145, 111, 145, 15, rgbAlpha(GridCeiling.COLOR_SECONDARY, 0.7), 1.35],
      [145, 111, 145, 15, rgbAlpha(GridCeiling.COLOR_SECONDARY, 0.7), 1.35],
    ]);
    // The line at the beam's end comes before the one at its start. The start at 60 inches is as
    // far from corner 0 as from corner 1, and the end as far from 2 as from 3; the lower number is
    // expected in both ties.
    expect(all.filter((l) => l[4] === rgbAlpha(0xffffff, 1))).toEqual([
      [205, 15, 145, 15, rgbAlpha(0xffffff, 1), 1],
      [85, 111, 145, 111, rgbAlpha(0xffffff, 1), 1],
    ]);
    // The beam with index 2 is labelled 3, because beams count from 1 while corners count from 0.
    expect(texts).toEqual(['Pinch to zoom', '3', '5\' 0"', '5\' 0"', 'Start: 5\' 0" from 0\nEnd: 5\' 0" from 2', '0', '1', '2', '3']);
    // The beam's middle is (145, 63), and the label stands 5 pixels left of it and 5 above.
    expect(r.text('3')!.at).toEqual({ x: 140, y: 58 });
    const distances = r.drawn.filter((d): d is TextDrawn => d.op === 'fillText' && d.text === '5\' 0"');
    // Each distance stands at the middle of its white line: (85 + 145) / 2 = 115 and (205 + 145) /
    // 2 = 175.
    expect(distances.map((d) => [d.at.x, d.at.y, d.angle, d.style.fillStyle])).toEqual([
      [115, 111, 0, rgbAlpha(0x40c4ff, 1)],
      [175, 15, 0, rgbAlpha(0x40c4ff, 1)],
    ]);
    expect(r.text('Start: 5\' 0" from 0')!.at).toEqual({ x: 5, y: 104 });
  });

  it('highlights nothing in a group the show mode hides, drawing the shown beams at half strength', () => {
    // Group 2 is the cross tees, while show mode 2 draws only main beams, so the highlight finds
    // nothing to mark.
    const { r, texts } = paint(room(), { highlighted_line_group: 2, highlighted_line_index: 2 }, { showMode: 2, highlightSingle: true });
    expect(lines(r).map((l) => l[4])).toEqual([rgbAlpha(GridCeiling.COLOR_MAIN, 0.5)]);
    expect(texts).toEqual(['Pinch to zoom', '0', '1', '2', '3']);
  });

  it('reads "At" and the corner for an end on a corner, with a white line of no length', () => {
    // an L with its inner corner (3) at (120, 120); the cross tee at x = 120 ends there
    const ell = planThrough([[0, 0], [240, 0], [240, 120], [120, 120], [120, 240], [0, 240]]);
    const c = ceilingOver(ell, { position_x: 3, position_y: 3 });
    expect(c.getSecondaryBeamVectors()[4]).toEqual({ start: { x: 120, y: 0 }, end: { x: 120, y: 120 } });
    const { r, texts } = paint(ell, { position_x: 3, position_y: 3, highlighted_line_group: 2, highlighted_line_index: 4 }, { showMode: 3, highlightSingle: true });
    expect(texts).toContain('Start: 10\' 0" from 0\nEnd: At 3');
    // Corner and beam end fall on one point, so the slope is 0 / 0. The painter must turn that NaN
    // into angle 0 or the text would have no valid rotation.
    const zero = r.text('0\' 0"')!;
    expect(zero.angle).toBe(0);
    // The end's line is painted first, so the first white line is the one without length.
    const white = lines(r).filter((l) => l[4] === rgbAlpha(0xffffff, 1));
    expect(white[0][0]).toBe(white[0][2]);
    expect(white[0][1]).toBe(white[0][3]);
  });

  it('draws a ceiling without a plan as a black canvas', () => {
    const r = new RecordingCanvas();
    expect(paintGridCeiling(r.ctx, SIZE, new GridCeiling(1), EDITOR)).toEqual([]);
    // Only the background is filled; the painter returns before it measures a plan.
    expect(r.drawn.map((d) => d.op)).toEqual(['fillRect']);
  });
});

describe('paintGridCeiling keeps every label inside the drawing', () => {
  // The plans are given as functions so that they are built inside each test, after the engine has
  // been set up afresh.
  const cases: [string, () => ReturnType<typeof plan>][] = [
    ['a 10 by 8 ft room', room],
    ['an open plan', () => plan([seg(120, 0), seg(0, 96)])],
    ['an L', () => planThrough([[0, 0], [240, 0], [240, 120], [120, 120], [120, 240], [0, 240]])],
    ['a long thin room', () => planThrough([[0, 0], [1200, 0], [1200, 24], [0, 24]])],
  ];
  // On the smallest size the margins leave only 50 by 40 pixels for the room, which crowds the
  // labels most.
  const sizes: [number, number][] = [
    [380, 200],
    [310, 160],
    [100, 70],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    // Four plans with three highlighted tees each give twelve tests per size. The open plan ends
    // at its notice whichever tee is chosen.
    it.each(cases.flatMap(([name, make]) => [0, 1, 2].map((k) => [`${name}, cross tee ${k} chosen`, make, k] as const)))('%s', (_, make, k) => {
      const p = make();
      const c = ceilingOver(p, { highlighted_line_group: 2, highlighted_line_index: k });
      expect(textsOutsideWhenPainted({ width, height }, (ctx, size) => paintGridCeiling(ctx, size, c, { showMode: 1, highlightSingle: true }))).toEqual([]);
    });
  });
});
