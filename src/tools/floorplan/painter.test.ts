/*
 * Paints small plans onto a canvas that records its drawing operations, then compares positions,
 * colours and texts with values worked out by hand. One paint run gives two results: the recorder,
 * and the list of texts the painter returns in drawing order. The helpers pick segments and dots
 * out of the recording by the shape of their paths, since segments, legs and outline are all plain
 * strokes. The active segment comes from the options or, failing that, from the stored plans. The
 * last group checks only that labels stay inside the canvas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { argb } from '../common/paint';
import { RecordingCanvas, type Drawn } from '../../platform/recording_canvas';
import { DOOR, WINDOW } from './model';
import { paintFloorplan } from './painter';
import { textsOutsideWhenPainted } from '../../testing/text_bounds';
import { decimalFeetRoom, plan, seg, storePlans } from './test_plans';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

/**
 * After the painter's 50 pixel margin this leaves 250 by 150 for the plan, which the expected
 * scales start from.
 */
const SIZE = { width: 300, height: 200 };
/**
 * Has no activeVector, so the painter asks the store for the active segment unless a test adds
 * one.
 */
const EDITOR = { showDetails: true, asPreview: false };
const PREVIEW = { showDetails: false, asPreview: true };
const RED = argb(0xfff44336);
const YELLOW = argb(0xccffff00);
const rectangle = () => plan([seg(120, 0), seg(0, 96), seg(-120, 0), seg(0, -96)]);

function paint(p: ReturnType<typeof plan>, options: Parameters<typeof paintFloorplan>[3], size = SIZE) {
  const r = new RecordingCanvas();
  const texts = paintFloorplan(r.ctx, size, p, options);
  return { r, texts };
}

type PathDrawn = Extract<Drawn, { op: 'stroke' | 'fill' }>;
const paths = (r: RecordingCanvas, op: 'stroke' | 'fill') => r.drawn.filter((d): d is PathDrawn => d.op === op);
/** The two-point strokes (segments, legs), as [from, to, colour, width]. */
const segments = (r: RecordingCanvas) =>
  paths(r, 'stroke')
    .filter((d) => d.path.length === 2 && d.path[0].kind === 'move' && d.path[1].kind === 'line')
    .map((d) => {
      // The filter above has checked both kinds, but TypeScript does not carry that check over to
      // the array's elements, hence the cast.
      const [a, b] = d.path as [{ kind: 'move'; p: { x: number; y: number } }, { kind: 'line'; p: { x: number; y: number } }];
      return [a.p.x, a.p.y, b.p.x, b.p.y, d.style.strokeStyle, d.style.lineWidth];
    });
/**
 * Only filled arcs count. The small ring round the start is stroked, so it does not show up here.
 */
const dots = (r: RecordingCanvas) =>
  paths(r, 'fill')
    .filter((d) => d.path.length === 1 && d.path[0].kind === 'arc')
    .map((d) => {
      const a = d.path[0] as Extract<PathDrawn['path'][number], { kind: 'arc' }>;
      return [a.center.x, a.center.y, a.radius, d.style.fillStyle];
    });

describe('paintFloorplan', () => {
  it('fits a closed rectangle by its limiting axis, centred, with a green fill and the complete footer', () => {
    // s = min(150 / 96, 250 / 120) = 1.5625; left 150 − 93.75, bottom 100 + 75
    const { r, texts } = paint(rectangle(), EDITOR);
    expect(r.drawn[0]).toMatchObject({ op: 'fillRect', p: { x: 0, y: 0 }, w: 300, h: 200, style: { fillStyle: argb(0xff000000) } });
    // Doors and windows are stroked with width 2 as well, so the path length is what singles out
    // the outline.
    const outline = paths(r, 'stroke').find((d) => d.style.lineWidth === 2 && d.path.length > 2)!;
    expect(outline.path).toEqual([
      { kind: 'move', p: { x: 56.25, y: 175 } },
      { kind: 'line', p: { x: 243.75, y: 175 } },
      { kind: 'line', p: { x: 243.75, y: 25 } },
      { kind: 'line', p: { x: 56.25, y: 25 } },
      { kind: 'line', p: { x: 56.25, y: 175 } },
      { kind: 'close' },
    ]);
    expect(paths(r, 'fill').find((d) => d.path.length > 2)!.style.fillStyle).toBe(argb(0x4d4caf50));
    // On a closed plan both dots share one spot, and the yellow end dot is painted over the green
    // start dot.
    expect(dots(r)).toEqual([
      [56.25, 175, 4, argb(0xff4caf50)],
      [56.25, 175, 4, YELLOW],
    ]);
    // Nothing is stored, so no segment is active and no lengths appear between the numbers.
    expect(texts).toEqual(['Pinch to zoom', '1', '2', '3', '4', 'Floorplan Complete']);
    expect(r.text('Floorplan Complete')!.at).toEqual({ x: 2, y: 185 });
    // The middle of the bottom wall is x = 150, and numbers are shifted 3 to the left.
    expect(r.text('1')!.at).toEqual({ x: 147, y: 175 });
  });

  it('takes a plan whose end is a rounding error off its start as complete', () => {
    const p = decimalFeetRoom();
    // Guards the premise: with an offset of exactly 0 this test would only repeat the exact
    // rectangle.
    expect(p.offsetInches().x).not.toBe(0);
    const { r, texts } = paint(p, EDITOR);
    expect(texts.at(-1)).toBe('Floorplan Complete');
    expect(paths(r, 'fill').find((d) => d.path.length > 2)!.style.fillStyle).toBe(argb(0x4d4caf50));
    // The painter closes the path only if the first and last scaled points are exactly equal, a
    // separate check from the tolerance behind the fill and footer.
    expect(paths(r, 'stroke').find((d) => d.style.lineWidth === 2 && d.path.length > 2)!.path.at(-1)).toEqual({ kind: 'close' });
  });

  it('scales a plan flat on Y by X alone and tells how to get back to the start', () => {
    // ty = 0: s = 250 / 120; the wall lies across the vertical centre
    const { r, texts } = paint(plan([seg(120, 0)]), EDITOR);
    // The scale 250 / 120 has no exact binary form, so the points are compared to 9 decimals.
    segments(r)[0].slice(0, 4).forEach((v, i) => expect(v).toBeCloseTo([25, 100, 275, 100][i], 9));
    // A single wall gives a path of only two steps, so the limit is 1 here; it still leaves out
    // the dots, which have one.
    expect(paths(r, 'fill').find((d) => d.path.length > 1)!.style.fillStyle).toBe(argb(0x4df44336));
    expect(texts.at(-1)).toBe('To Origin:\nX: 10\' 0"← Y: 0\' 0"');
    expect(r.text('To Origin:')!.at).toEqual({ x: 2, y: 170 });
  });

  // Arrows show the way back, not the way gone: a plan ending 60 right and 96 up of its start gets
  // left and down.
  it.each([
    ['left and down', [seg(60, 0), seg(0, 96)], 'X: 5\' 0"← Y: 8\' 0"↓'],
    ['right and up', [seg(-60, 0), seg(0, -96)], 'X: 5\' 0"→ Y: 8\' 0"↑'],
    ['no arrow on an axis already back', [seg(60, 30), seg(-60, 0)], 'X: 0\' 0" Y: 2\' 6"↓'],
  ])('points the footer arrows %s', (_n, segs, second) => {
    expect(paint(plan(segs), EDITOR).texts.at(-1)).toBe('To Origin:\n' + second);
  });

  it('draws the legs and lengths of the active diagonal segment', () => {
    // points (56.25, 175), (243.75, 175), (150, 25); segment 2 is active
    const p = plan([seg(120, 0), seg(-60, 96)]);
    // The index counts from 0, so 1 is the segment numbered 2 in the drawing.
    const { r, texts } = paint(p, { ...EDITOR, activeVector: 1 });
    const legs = segments(r).filter((s) => s[4] === argb(0x4dffff00));
    // Both legs meet at the corner with the x of the segment's start and the y of its end, here
    // (243.75, 25).
    expect(legs.map((s) => s.slice(0, 4))).toEqual([
      [243.75, 175, 243.75, 25],
      [150, 25, 243.75, 25],
    ]);
    expect(segments(r).find((s) => s[0] === 243.75 && s[2] === 150)![4]).toBe(YELLOW);
    const y = r.text('8\' 0"')!;
    // The start, x = 243.75, is not left of 125, so the label goes 3 to its right; its y is the
    // midpoint 100 plus 15.
    expect([y.at.x, y.at.y, y.angle]).toEqual([246.75, 115, -Math.PI / 2]);
    // The midpoint x is (243.75 + 150) / 2 = 196.875, less 13; the label sits at the height of the
    // segment's end.
    expect(r.text('5\' 0"')!.at).toEqual({ x: 183.875, y: 25 });
    expect(y.style.fillStyle).toBe(argb(0x80ffff00));
    // Lengths follow the number of their own segment, Y before X, because one loop draws them all.
    expect(texts).toEqual(['Pinch to zoom', '1', '2', '8\' 0"', '5\' 0"', 'To Origin:\nX: 5\' 0"← Y: 8\' 0"↓']);
  });

  it('puts the Y length left of a segment that starts in the left half', () => {
    const { r } = paint(plan([seg(0, 96), seg(120, 0)]), { ...EDITOR, activeVector: 0 });
    // segment 1 starts at x = 56.25, left of (300 − 50) / 2
    expect(r.text('8\' 0"')!.at.x).toBe(46.25);
  });

  // A length is written only when above 0, so both are skipped, while the line itself is still
  // stroked from a point to itself.
  it('labels no length of a new empty active segment, and draws it on the previous end', () => {
    const { r, texts } = paint(plan([seg(120, 0), seg(0, 0)]), { ...EDITOR, activeVector: 1 });
    expect(texts).toEqual(['Pinch to zoom', '1', '2', 'To Origin:\nX: 10\' 0"← Y: 0\' 0"']);
    expect(segments(r).find((s) => s[4] === YELLOW)!.slice(0, 4)).toEqual([275, 100, 275, 100]);
  });

  it('colours doors light blue and windows blue over the red outline', () => {
    // Index -1 matches no segment, so every colour comes from the segment's type.
    const { r } = paint(plan([seg(60, 0), seg(60, 0, DOOR), seg(0, 96, WINDOW), seg(-120, -96)]), { ...EDITOR, activeVector: -1 });
    expect(segments(r).map((s) => [s[4], s[5]])).toEqual([
      [RED, 1],
      [argb(0xff40c4ff), 2],
      [argb(0xff2196f3), 2],
      [RED, 1],
    ]);
  });

  it('takes the active segment from the active plan in the store', () => {
    // The plan helper makes the last segment active, so the store answers 3. The painted plan is a
    // separate object and its own activeVector is not read.
    storePlans([rectangle()]);
    const { r } = paint(rectangle(), EDITOR);
    // the rectangle's last segment is its active one; its legs follow it
    expect(segments(r).slice(0, 4).map((s) => s[4])).toEqual([RED, RED, RED, YELLOW]);
  });

  it('draws a preview without hint, active colour, dots, numbers or footer', () => {
    // Stores the same plan as the test above, so the missing yellow is due to the preview option
    // and not to an empty store.
    storePlans([rectangle()]);
    const { r, texts } = paint(rectangle(), PREVIEW, { width: 100, height: 70 });
    expect(texts).toEqual([]);
    expect(dots(r)).toEqual([]);
    expect(segments(r).map((s) => s[4])).toEqual([RED, RED, RED, RED]);
  });

  it.each([
    ['the editor: a yellow dot and "Origin" at the centre', EDITOR, ['Origin'], [[150, 100, 5, YELLOW]]],
    ['a preview: the black box only', PREVIEW, [], []],
  ])('draws an empty plan in %s', (_n, options, texts, dotList) => {
    // With both totals 0 the scale stays infinite, and the painter returns before it draws a hint,
    // outline or footer.
    const { r, texts: drawn } = paint(plan([]), options);
    expect(drawn).toEqual(texts);
    expect(dots(r)).toEqual(dotList);
    if (texts.length) expect(r.text('Origin')!.at).toEqual({ x: 150, y: 100 });
    expect(r.drawn.filter((d) => d.op === 'stroke')).toEqual([]);
  });
});

describe('paintFloorplan keeps every label inside the drawing', () => {
  // Gives the footer very long distances to write, while the scale shrinks close to 0 but stays
  // above it.
  const huge = 99999999999;
  const cases: [string, () => ReturnType<typeof plan>][] = [
    ['an empty plan', () => plan([])],
    ['a closed rectangle', rectangle],
    ['an open plan far from its start', () => plan([seg(1234, 0), seg(0, 987), seg(-10, 0)])],
    ['a huge open plan', () => plan([seg(huge, 0), seg(0, huge)])],
    ['a tiny plan', () => plan([seg(0.01, 0), seg(0, 0.01)])],
    ['a long thin room', () => plan([seg(1200, 0), seg(0, 1), seg(-1200, 0), seg(0, -1)])],
  ];
  // the editor's drawing on the two phones, the big view and the list's preview
  const sizes: [number, number][] = [
    [380, 200],
    [310, 160],
    [390, 600],
    [100, 70],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    // Crosses the six plans with two active indices, on each of the four sizes. The plan is made
    // inside the test, so no two tests share one.
    it.each(cases.flatMap(([name, make]) => [0, 1].map((active) => [`${name}, wall ${active} chosen`, make, active] as const)))('%s', (_, make, active) => {
      const options = { ...(width === 100 ? PREVIEW : EDITOR), activeVector: active };
      expect(textsOutsideWhenPainted({ width, height }, (ctx, size) => paintFloorplan(ctx, size, make(), options))).toEqual([]);
    });
  });
});
