/*
 * Checks the scaling of the arc layout drawing and what is painted from it, mostly on one segment
 * of radius 10 and chord 16, whose arc rises 4 above the chord. The painter runs against a
 * recording canvas, and a helper reduces the recorded strokes to the vertical marks, so expected
 * positions can be worked out by hand from the scale. The last group runs extreme inputs through
 * the painter and asks only that no label leaves the drawing. Services, globals and units are set
 * up again before each test, because the models and the default highlight depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { getUnitById, setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { textsOutsideWhenPainted } from '../../testing/text_bounds';
import { colors, withOpacity } from '../common/paint';
import { arcLayoutGeometry, paintArcLayout, transformOffset } from './arc_layout_painter';
import { radius10Chord16 } from './fixtures';
import { ANGLE, CHORD, CircleAdvanced, RADIUS } from './model';

beforeEach(() => {
  useTestServices();
  resetGlobalsForTests();
  setupUnits();
});

/**
 * The expected coordinates below are worked out from this size, so changing it means recalculating
 * them.
 */
const SIZE = { width: 360, height: 175 };

// rows at 0 and 6 in
const segment = radius10Chord16;

/**
 * Colour and line width come as a pair, to be spread into the end of an expected mark.
 */
const pink = (lit: boolean) => (lit ? [withOpacity(colors.pink, 0.9), 5] : [withOpacity(colors.pink, 0.6), 2]);

function paint(options: Parameters<typeof paintArcLayout>[3]) {
  const r = new RecordingCanvas();
  const texts = paintArcLayout(r.ctx, SIZE, segment(), options);
  /** the marks from each row's point down to the chord, as [x, y of the point, colour, width] */
  const drops = r
    .strokes()
    .filter((s) => s.style.strokeStyle.startsWith('rgba(233, 30, 99') && s.path.length === 2)
    .map((s) => {
      // A mark has two path steps, its point on the arc and its foot on the chord. Both share x,
      // so x is taken from the first; the filter after this drops level strokes of the same
      // colour.
      const [a, b] = s.path as { p: { x: number; y: number } }[];
      return [a.p.x, a.p.y, b.p.y, s.style.strokeStyle, s.style.lineWidth];
    })
    .filter(([, y0, y1]) => y0 !== y1);
  return { r, texts, drops };
}

describe('arcLayoutGeometry', () => {
  // For the whole arc 330/16 = 20.625 is the smaller scale, so the rise is 4 × 20.625 = 82.5 and
  // the half chord 8 × 20.625 = 165. The half arc is limited by height instead: 135/4 = 33.75,
  // giving 135 and 270. Both are centred on y = 82.5, which is 5 above the middle of the drawing.
  it.each([
    // full: scale min(145/4, 330/16); half: min(135/4, 320/8)
    ['the whole arc', true, { margin: 15, k: 20.625, yTop: 41.25, yChord: 123.75, C: 180 }, 165],
    ['the right half', false, { margin: 20, k: 33.75, yTop: 15, yChord: 150, C: 20 }, 270],
  ])('scales %s to the drawing', (_, full, expected, halfChord) => {
    const g = arcLayoutGeometry(segment(), SIZE, full);
    expect(g).toMatchObject(expected);
    expect(g.halfChord).toBeCloseTo(halfChord, 9);
  });

  // With scale 0 the rise has no length, so the top falls on the centre line at 175/2 − 5 = 82.5.
  it('gathers everything at the middle while there is no segment to scale', () => {
    const g = arcLayoutGeometry(new CircleAdvanced(), SIZE, true);
    expect([g.k, g.C, g.yTop]).toEqual([0, 180, 82.5]);
  });
});

describe('paintArcLayout', () => {
  it('marks each row and its mirror on the whole arc, the highlighted row thick', () => {
    const { drops } = paint({ full: true, activeIndex: 1 });
    // Row 1 stands at 180 + 6 × 20.625 = 303.75, its mirror at 180 − 123.75 = 56.25, and its point
    // 2 × 20.625 = 41.25 above the chord. Row 0 is its own mirror, so it appears twice, and the
    // mirrors come after all the right-hand marks.
    expect(drops).toEqual([
      [180, 41.25, 123.75, ...pink(false)],
      [expect.closeTo(303.75, 9), expect.closeTo(82.5, 9), 123.75, ...pink(true)],
      [180, 41.25, 123.75, ...pink(false)],
      [expect.closeTo(56.25, 9), expect.closeTo(82.5, 9), 123.75, ...pink(true)],
    ]);
  });

  it('leaves out the mirrored marks on the half arc and highlights row 0 by default', () => {
    const { drops } = paint({ full: false });
    // The half arc starts at the left margin, so row 1 is at 20 + 6 × 33.75 = 222.5, with its
    // point 67.5 above the chord at 150.
    expect(drops).toEqual([
      [20, 15, 150, ...pink(true)],
      [expect.closeTo(222.5, 9), expect.closeTo(82.5, 9), 150, ...pink(false)],
    ]);
  });

  it('sweeps the whole arc from its start, the half arc from its top to the right', () => {
    // Half the chord over the radius is 8/10, the sine of half the swept angle. On the canvas y
    // grows downwards, so −π/2 points to the top of the arc, and the centre lies one scaled radius
    // below it: 10 × 20.625 = 206.25, or 337.5 for the half arc.
    const θ = 2 * Math.asin(0.8);
    const arcOf = (full: boolean) => paint({ full }).r.strokes().find((s) => s.style.strokeStyle === colors.blue)!.path[0];
    expect(arcOf(true)).toMatchObject({ kind: 'arc', center: { x: 180, y: expect.closeTo(41.25 + 206.25, 9) }, start: expect.closeTo(-Math.PI / 2 - θ / 2), end: expect.closeTo(-Math.PI / 2 + θ / 2) });
    expect(arcOf(false)).toMatchObject({ kind: 'arc', center: { x: 20, y: expect.closeTo(15 + 337.5, 9) }, start: expect.closeTo(-Math.PI / 2), end: expect.closeTo(-Math.PI / 2 + θ / 2) });
  });

  it.each([
    ['the whole arc', true, { chord: '1\' 4" (16.00 In)', chordAt: { x: 207.5, y: 125.75 }, turnedAt: { x: 160, y: 113.75 }, zeroAt: { x: 170, y: 125.75 } }],
    ['the half arc', false, { chord: '0\' 8" (8.00 In)', chordAt: { x: 95, y: 152 }, turnedAt: { x: 0, y: 135 }, zeroAt: { x: 10, y: 152 } }],
  ])('labels %s', (_, full, e) => {
    const { r, texts } = paint({ full });
    const midordinate = '0\' 4" (4.00 In)';
    // The half arc names half the chord, 8 in, while the rise stays 4 in in both views.
    expect(texts).toEqual([e.chord, midordinate, 'X=0', 'Pinch to zoom']);
    expect(r.text(e.chord)!.at.x).toBeCloseTo(e.chordAt.x, 9);
    expect(r.text(e.chord)!.at.y).toBeCloseTo(e.chordAt.y, 9);
    const turned = r.text(midordinate)!;
    expect([turned.at.x, turned.at.y, turned.angle]).toEqual([expect.closeTo(e.turnedAt.x, 9), expect.closeTo(e.turnedAt.y, 9), expect.closeTo(-Math.PI / 2, 12)]);
    expect(r.text('X=0')!.at).toEqual(e.zeroAt);
    expect(r.text('Pinch to zoom')!.at).toEqual({ x: 0, y: 0 });
  });

  it('paints only the marks in a zoomed window, placed at the zoom', () => {
    const { r, drops } = paint({ full: true, view: { x: 100, y: 20, width: 120, height: 60, zoom: 3 } });
    // The window spans x from 100 to 220, so row 1 at 303.75 and its mirror at 56.25 fall outside.
    // Row 0 maps to (180 − 100) × 3 = 240, and its ends to (41.25 − 20) × 3 = 63.75 and (123.75 −
    // 20) × 3 = 311.25.
    expect(drops).toEqual([
      // row 0 (highlighted when nothing is stored) and its mirror; row 1 lies outside
      [240, 63.75, 311.25, ...pink(true)],
      [240, 63.75, 311.25, ...pink(true)],
    ]);
    // The gap between label and chord grows with the zoom: 2 becomes 6, hence 311.25 + 6.
    expect(r.text('X=0')!.at).toEqual({ x: 210, y: expect.closeTo(317.25, 9) });
  });

  it('draws no marks without rows', () => {
    const r = new RecordingCanvas();
    const c = segment();
    // Only the interval is zeroed, after the segment is built, so the radius and chord stay as
    // they were.
    c.arcSpacing.setByParts(['0', '0', '']);
    paintArcLayout(r.ctx, SIZE, c, { full: true });
    expect(r.strokes().filter((s) => s.style.strokeStyle === withOpacity(colors.white, 0.54))).toEqual([]);
  });
});

describe('transformOffset', () => {
  it.each([
    [10, 20, 0, { x: 5, y: 15 }],
    [10, 20, Math.PI / 2, { x: -25, y: 5 }],
  ])('turns (%s, %s) by %s and takes 5 off both', (x, y, a, p) => {
    // A quarter turn takes (10, 20) to (−20, 10), and the 5 comes off after the turn, giving (−25,
    // 5).
    const t = transformOffset(x, y, a);
    expect([t.x, t.y]).toEqual([expect.closeTo(p.x, 12), expect.closeTo(p.y, 12)]);
  });
});

/** A segment from a radius and a chord (or an angle in degrees) typed in inches, with a 6 in interval. */
function typed(radius: string, other: [number, string]): CircleAdvanced {
  const c = new CircleAdvanced();
  for (const d of [c.radiusOrDiameter, c.chord, c.arcSpacing]) d.setUnit(getUnitById(2)!);
  c.arcSpacing.setByParts(['0', '6', '']);
  c.activateDimension(RADIUS);
  c.radiusOrDiameter.setByParts(['0', radius, '']);
  c.activateDimension(other[0]);
  // An angle is typed as degree text on its own input and takes no length unit, unlike the chord.
  if (other[0] === ANGLE) c.inputAngle.degreeText = other[1];
  else c.chord.setByParts(['0', other[1], '']);
  c.calculate();
  return c;
}

describe('paintArcLayout keeps every label inside the drawing', () => {
  // Each case is a function because this list is built while tests are being collected, before
  // beforeEach has set up the units. The half circle uses the longest chord a radius of 10 allows,
  // 20, and 400° goes past a full turn.
  const cases: [string, () => CircleAdvanced][] = [
    ['radius 10, chord 16', segment],
    ['a flat arc', () => typed('100', [CHORD, '16'])],
    ['a half circle', () => typed('10', [CHORD, '20'])],
    ['a huge radius', () => typed('99999999999', [CHORD, '99999999999'])],
    ['a tiny radius', () => typed('0.001', [CHORD, '0.001'])],
    ['an angle of 400°', () => typed('10', [ANGLE, '400'])],
    ['nothing typed', () => new CircleAdvanced()],
  ];
  // the page's drawing box on the 390 and the 320 wide phone
  const sizes: [number, number][] = [
    [378, 173],
    [308, 173],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    it.each(cases.flatMap(([name, make]) => [true, false].map((full) => [name + (full ? ', whole arc' : ', half arc'), make, full] as const)))('%s', (_, make, full) => {
      // Comparing with an empty list makes a failure name the labels that stick out.
      expect(textsOutsideWhenPainted({ width, height }, (ctx, size) => paintArcLayout(ctx, size, make(), { full }))).toEqual([]);
    });
  });
});
