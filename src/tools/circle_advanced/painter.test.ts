/*
 * Checks the drawing of a circle segment and its list of values on a canvas that records strokes,
 * fills and texts. Two helpers build a solved model, one from a radius of 10 in with a chord or a
 * height, the other from a list of typed inputs. The tests paint that model and read points,
 * colours and label positions back, comparing them with values worked out from one centre and
 * radius. The last group instead checks nine models in three box sizes for texts or arcs that
 * leave the box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { getUnitById, setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { arcsOutside, textsOutside } from '../../testing/text_bounds';
import { colors } from '../common/paint';
import { ANGLE, ARC, CHORD, CircleAdvanced, MIDORDINATE, RADIUS } from './model';
import { circleAdvancedValueRows, paintCircleAdvanced, SHOW_ANGLES, SHOW_ARC, SHOW_AREAS, SHOW_CHORD, SHOW_HEIGHT, SHOW_MIDORDINATE } from './painter';

let prefs: ReturnType<typeof useTestServices>['prefs'];
// Runs before the models are built, because both helpers look up a unit by id and the value rows
// depend on switches that some tests turn off through `prefs`.
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

const SIZE = { width: 360, height: 175 };
// the circle reaches the top, bottom and right edges, its 5 px arc inside them
const R = 85;
/**
 * Half the height less half the 5 px stroke gives the radius, 87.5 − 2.5 = 85. The centre lies
 * 87.5 from the right edge, 360 − 87.5 = 272.5, which leaves the left side for the value rows.
 */
const O = { x: 272.5, y: 87.5 };

/** Radius 10 in with a chord or a height (in inches). */
function segment(other: number, value: number): CircleAdvanced {
  const c = new CircleAdvanced();
  for (const d of [c.radiusOrDiameter, c.chord, c.midordinate]) d.setUnit(getUnitById(2)!);
  c.activateDimension(other);
  // The index works because CHORD is 1 and MIDORDINATE is 2; other inputs have no place in this
  // list.
  [c.chord, c.midordinate][other - 1].setByParts(['0', String(value), '']);
  // The radius is activated and entered last, so it is the latest input when the segment is
  // solved.
  c.activateDimension(RADIUS);
  c.radiusOrDiameter.setByParts(['0', '10', '']);
  c.calculate();
  return c;
}

function paint(c: CircleAdvanced, small = false) {
  const r = new RecordingCanvas();
  const texts = paintCircleAdvanced(r.ctx, SIZE, c, { smallScreen: small });
  // Finds the first stroke with this colour and width, so a line of the figure is told apart by
  // its style; the result is undefined when nothing matches.
  const strokeOf = (colour: string, width: number) => r.strokes().find((s) => s.style.strokeStyle === colour && s.style.lineWidth === width);
  return { r, texts, strokeOf };
}

/**
 * Radius 10 and chord 10 make an equilateral triangle with the centre, so θ₁ is 60°. From that
 * follow the arc 10π/3 = 10.47, the midordinate 10 − 8.66 = 1.34, the height 20 − 1.34 = 18.66 and
 * the top area 50 × (π/3 − sin 60°) = 9.06. Other tests pick rows by their index here, so the
 * order matters.
 */
const ALL_ROWS = [
  'r: 0\' 10" (10.00 In)',
  'Arc: 0\' 10 15/32" (10.47 In)',
  'A₁: 9.06 In² (2.88%)',
  'M: 0\' 1 11/32" (1.34 In)',
  'Ch: 0\' 10" (10.00 In)',
  'H: 1\' 6 21/32" (18.66 In)',
  'A₂: 305.10 In² (97.12%)',
  'Aₜₒₜ: 314.16 In²',
  'θ₁: 60.00°',
  'θ₂: 300.00°',
  'C: 5\' 2 27/32" (62.83 In)',
];

describe('circleAdvancedValueRows', () => {
  it('lists the eleven values of a solved segment in the colours of the figure', () => {
    const rows = circleAdvancedValueRows(segment(CHORD, 10));
    expect(rows.map((r) => r.text)).toEqual(ALL_ROWS);
    expect(rows.map((r) => r.colour)).toEqual([
      colors.white,
      colors.blue,
      colors.lightBlueAccent,
      colors.red,
      colors.green,
      colors.yellow,
      colors.pink,
      colors.white,
      colors.white,
      colors.white,
      colors.white,
    ]);
  });

  // The last column holds the indexes of ALL_ROWS that remain. The areas switch removes three rows
  // (2, 6 and 7) and the angles switch two (8 and 9), while the radius (0) and the circumference
  // (10) have no switch.
  it.each([
    ['all six switches off', [SHOW_ARC, SHOW_AREAS, SHOW_MIDORDINATE, SHOW_CHORD, SHOW_HEIGHT, SHOW_ANGLES], [0, 10]],
    ['only the areas off', [SHOW_AREAS], [0, 1, 3, 4, 5, 8, 9, 10]],
    ['the angles and the arc off', [SHOW_ANGLES, SHOW_ARC], [0, 2, 3, 4, 5, 6, 7, 10]],
  ])('with %s, the rows left are shown', (_, off, left) => {
    for (const key of off) prefs.setBool(key, false);
    expect(circleAdvancedValueRows(segment(CHORD, 10)).map((r) => r.text)).toEqual(left.map((i) => ALL_ROWS[i]));
  });

  it('names the diameter while the entry is a diameter', () => {
    const c = segment(CHORD, 10);
    // The typed 10 now counts as a diameter, so the radius is 5 and the chord of 10 is just as
    // long as the diameter, which can still be solved.
    c.byRadius = false;
    c.calculate();
    expect(circleAdvancedValueRows(c)[0].text).toBe('d: 0\' 10" (10.00 In)');
  });

  it('shows an error as an empty row and the error between asterisks, in red', () => {
    // A chord of 25 cannot fit in a circle of diameter 20. The whole list is compared, so no value
    // rows may remain beside the error.
    expect(circleAdvancedValueRows(segment(CHORD, 25))).toEqual([
      { text: '', colour: colors.white },
      { text: '** Chord too big **', colour: colors.red },
    ]);
  });
});

describe('paintCircleAdvanced', () => {
  it('draws the chord between the ends of the arc, centred on the top', () => {
    const { strokeOf } = paint(segment(CHORD, 10));
    // θ = 60°: the chord runs from the point at −120° to the point at −60°
    const [from, to] = strokeOf(colors.green, 5)!.path.map((p) => (p.kind === 'move' || p.kind === 'line' ? p.p : null));
    expect(from!.x).toBeCloseTo(O.x - R / 2);
    expect(to!.x).toBeCloseTo(O.x + R / 2);
    expect(to!.y).toBeCloseTo(O.y - R * Math.sin(Math.PI / 3));
    const blue = strokeOf(colors.blue, 5)!.path[0];
    expect(blue).toMatchObject({ kind: 'arc', center: O, radius: R, start: expect.closeTo((-2 * Math.PI) / 3), end: expect.closeTo(-Math.PI / 3) });
  });

  it('runs the midordinate from the chord to the top and the height to the bottom', () => {
    const { r } = paint(segment(CHORD, 10));
    const chordY = O.y - R * Math.sin(Math.PI / 3);
    const lines = r.lines();
    // The centre's x is compared exactly, which leaves out the slanted radius lines; the test on y
    // drops lines of no length.
    const vertical = lines.filter(([a, b]) => a.x === O.x && b.x === O.x && a.y !== b.y);
    // Both lines start at the chord, at 87.5 − 73.6 = 13.9; they end at the circle's top, 87.5 −
    // 85, and its bottom, 87.5 + 85.
    expect(vertical.map(([a, b]) => [a.y, b.y])).toEqual([
      [expect.closeTo(chordY), 2.5],
      [expect.closeTo(chordY), 172.5],
    ]);
  });

  it('places the labels of the figure and the value rows', () => {
    const { r, texts } = paint(segment(CHORD, 10));
    expect(texts).toEqual(['Area 1', 'Area 2', 'r', 'θ₁', 'θ₂', ...ALL_ROWS]);
    expect(r.text('Area 1')!.at).toEqual({ x: O.x - 25, y: O.y + 5 - R });
    expect(r.text('Area 2')!.at).toEqual({ x: O.x - 25, y: O.y + R - 21 });
    // The label sits halfway along the radius to the chord's right end, so both offsets are half
    // of that end's R/2 and R × sin 60°.
    expect(r.text('r')!.at.x).toBeCloseTo(O.x + R / 4);
    expect(r.text('r')!.at.y).toBeCloseTo(O.y - (R / 2) * Math.sin(Math.PI / 3));
    expect(r.text('θ₂')!.at).toEqual({ x: O.x - 7, y: O.y + 10 });
    expect(ALL_ROWS.map((t) => r.text(t)!.at)).toEqual(ALL_ROWS.map((_, i) => ({ x: 5, y: 5 + 15 * i })));
    expect(r.text(ALL_ROWS[0])!.style.font).toMatch(/^16px/);
  });

  it('fits the rows 12 apart in size 13 on a small screen', () => {
    const { r } = paint(segment(CHORD, 10), true);
    // The box is still 360 × 175 here, so the flag alone changes the spacing and the font: 5 + 12
    // × 10 = 125.
    expect(r.text(ALL_ROWS[10])!.at).toEqual({ x: 5, y: 125 });
    expect(r.text(ALL_ROWS[10])!.style.font).toMatch(/^13px/);
  });

  it('draws a chord equal to the diameter through the centre, with both angles 180°', () => {
    const { strokeOf, texts } = paint(segment(CHORD, 20));
    const chord = strokeOf(colors.green, 5)!.path;
    expect(chord.map((p) => (p.kind === 'move' || p.kind === 'line' ? p.p.y : 0))).toEqual([expect.closeTo(O.y), expect.closeTo(O.y)]);
    expect(texts).toContain('θ₁: 180.00°');
    expect(texts).toContain('θ₂: 180.00°');
  });

  it('draws an angle that is not a number as a full turn of top area, under the error', () => {
    const c = segment(MIDORDINATE, 25);
    expect(c.centralAngle).toBeNaN();
    const { r, texts } = paint(c);
    // The top area is the last fill, so it is taken from the end of the record.
    const top = r.drawn.filter((d) => d.op === 'fill').at(-1)!;
    expect(top).toMatchObject({ path: [{ kind: 'arc', start: 0, end: 2 * Math.PI }, { kind: 'close' }] });
    expect(texts.at(-1)).toBe('** Height too big **');
    // The empty first row keeps the error on the second line, at 5 + 15 = 20.
    expect(r.text('** Height too big **')!.at).toEqual({ x: 5, y: 20 });
  });

  it('dashes the horizontal diameter with ten dashes of a tenth of the radius', () => {
    const { r } = paint(segment(CHORD, 10));
    // Dashes and gaps are equally long, so ten pairs of 0.2 R cover the diameter; the last dash
    // ends at 0.9 R and a gap closes the line.
    const dashes = r.lines().filter(([a, b]) => a.y === O.y && b.y === O.y && b.x - a.x > 0);
    expect(dashes.length).toBe(10);
    expect(dashes[0][0].x).toBeCloseTo(O.x - R);
    expect(dashes[9][1].x).toBeCloseTo(O.x + 0.9 * R);
    expect(dashes.every(([a, b]) => Math.abs(b.x - a.x - R / 10) < 1e-9)).toBe(true);
  });
});

/** A segment from inputs typed in inches (an angle in degrees), the last one the latest. */
function typed(...inputs: [number, string][]): CircleAdvanced {
  const c = new CircleAdvanced();
  for (const d of [c.radiusOrDiameter, c.chord, c.midordinate, c.arc]) d.setUnit(getUnitById(2)!);
  for (const [index, value] of inputs) {
    c.activateDimension(index);
    // The angle takes its degrees as text, while the other inputs are found by their index in this
    // list, which must keep the order of the constants.
    if (index === ANGLE) c.inputAngle.degreeText = value;
    else [c.radiusOrDiameter, c.chord, c.midordinate, c.arc][index].setByParts(['0', value, '']);
  }
  c.calculate();
  return c;
}

describe('paintCircleAdvanced keeps the figure and every label inside the drawing', () => {
  // Each case is a function because this table is built while tests are collected, before the
  // setup has run; the model is made inside the test.
  const cases: [string, () => CircleAdvanced][] = [
    ['radius 10, chord 10', () => segment(CHORD, 10)],
    ['a chord equal to the diameter', () => segment(CHORD, 20)],
    ['a radius only', () => typed([RADIUS, '10'])],
    ['nothing typed', () => new CircleAdvanced()],
    ['an angle of 400°', () => typed([RADIUS, '10'], [ANGLE, '400'])],
    ['a height above the diameter', () => segment(MIDORDINATE, 25)],
    ['a huge radius and arc', () => typed([RADIUS, '99999999999'], [ARC, '99999999999'])],
    ['a tiny radius and chord', () => typed([RADIUS, '0.001'], [CHORD, '0.001'])],
    ['a near full turn', () => typed([RADIUS, '10'], [ANGLE, '359.9'])],
  ];
  // the boxes of the 390 and the 320 wide phone, and of a small screen
  const sizes: [number, number, boolean][] = [
    [360, 175, false],
    [290, 175, false],
    [290, 145, true],
  ];
  // The widths are those of the phones less the 30 px the page leaves free, and the heights are
  // the page's 175 and 145.
  describe.each(sizes)('on %i x %i (small screen %s)', (width, height, small) => {
    it.each(cases)('%s', (_, make) => {
      const r = new RecordingCanvas();
      paintCircleAdvanced(r.ctx, { width, height }, make(), { smallScreen: small });
      expect(textsOutside(r, { width, height })).toEqual([]);
      expect(arcsOutside(r, { width, height })).toEqual([]);
    });
  });
});
