/*
 * Paints the two slope diagrams onto a recording canvas and checks the recorded strokes and labels
 * against coordinates worked out for one fixed size. The painter takes its values from the stored
 * slope state, so a test changes the inputs or the direction first and paints afterwards. The
 * direction flips the lines, while a changed distance shows in the labels alone. The last group
 * paints extreme inputs at several sizes and looks for labels that leave the drawing.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { freshEngine } from '../../engine/engine_test_setup';
import { RecordingCanvas, type Point } from '../../platform/recording_canvas';
import { dimension } from '../common/tool_test_setup';
import { textsOutsideWhenPainted } from '../../testing/text_bounds';
import { Slope, type SlopeInputName } from './model';
import { paintSlope } from './painter';

beforeEach(() => {
  freshEngine();
});

// W = 390, H = 130: o = 130, u = 260, c = 195; the divider at 45.5; the upper band
// between 15 and 35.5, the lower between 60.5 and 110.
const SIZE = { width: 390, height: 130 };
/**
 * The angle of the lower slope line, which spans 110 - 60.5 = 49.5 in height and 260 - 130 = 130
 * across: about 0.364 radians.
 */
const A = Math.atan2(49.5, 130);

function paint() {
  const r = new RecordingCanvas();
  const texts = paintSlope(r.ctx, SIZE);
  return { r, texts };
}
type Seg = [Point, Point, string, number];
/**
 * Keeps the strokes whose path has exactly two points, in drawing order. The frame does not
 * qualify, so the divider comes first in the results.
 */
const segments = (r: RecordingCanvas): Seg[] =>
  r.strokes().flatMap((s) => {
    const pts = s.path.flatMap((p) => (p.kind === 'move' || p.kind === 'line' ? [p.p] : []));
    return pts.length === 2 ? [[pts[0], pts[1], s.style.strokeStyle, s.style.lineWidth] as Seg] : [];
  });
/**
 * Looks a label up by its first line, so a two-line text gives the place of that line. Rounding
 * lets exact comparisons ignore floating-point noise.
 */
const placed = (r: RecordingCanvas, text: string) => {
  const d = r.text(text.split('\n')[0])!;
  return { x: +d.at.x.toFixed(3), y: +d.at.y.toFixed(3), font: d.style.font, color: d.style.fillStyle, angle: +d.angle.toFixed(5) };
};

/**
 * Lists every place a text is drawn, needed for "100'", which is both the distance and the
 * starting elevation. The doubled brackets keep each pair whole, as flatMap removes one level.
 */
const allAt = (r: RecordingCanvas, text: string) => r.drawn.flatMap((d) => (d.op === 'fillText' && d.text === text ? [[d.at.x, d.at.y]] : []));

describe('paintSlope', () => {
  it('fills the canvas black inside a thin white frame', () => {
    const { r } = paint();
    const fill = r.drawn[0];
    expect(fill.op === 'fill' && [fill.style.fillStyle, fill.path.filter((p) => p.kind === 'line').length]).toEqual(['#000000', 3]);
    expect(r.strokes()[0].style).toMatchObject({ strokeStyle: '#FFFFFF', lineWidth: 0.5 });
  });

  it.each([
    [
      'a drop: runs at the tops of their bands, slope lines falling to the right',
      -1,
      [
        [{ x: 130, y: 15 }, { x: 260, y: 15 }, '#FFFFFF', 0.5],
        [{ x: 260, y: 15 }, { x: 260, y: 35.5 }, '#03A9F4', 2],
        [{ x: 130, y: 15 }, { x: 260, y: 35.5 }, '#FF9800', 1],
        [{ x: 130, y: 60.5 }, { x: 260, y: 60.5 }, '#F44336', 2],
        [{ x: 260, y: 60.5 }, { x: 260, y: 110 }, '#009688', 2],
        [{ x: 130, y: 60.5 }, { x: 260, y: 110 }, '#FF9800', 1],
      ],
    ],
    [
      'a rise mirrors both bands: runs at the bottoms, slope lines climbing to the right',
      1,
      [
        [{ x: 130, y: 35.5 }, { x: 260, y: 35.5 }, '#FFFFFF', 0.5],
        [{ x: 260, y: 15 }, { x: 260, y: 35.5 }, '#03A9F4', 2],
        [{ x: 130, y: 35.5 }, { x: 260, y: 15 }, '#FF9800', 1],
        [{ x: 130, y: 110 }, { x: 260, y: 110 }, '#F44336', 2],
        [{ x: 260, y: 60.5 }, { x: 260, y: 110 }, '#009688', 2],
        [{ x: 130, y: 110 }, { x: 260, y: 60.5 }, '#FF9800', 1],
      ],
    ],
  ] as [string, number, Seg[]][])('%s', (_n, direction, bands) => {
    Slope.setDirection(direction);
    // Order counts here: the divider, then for each band its run, its upright and its slope line.
    // The uprights span the same heights in both directions; only the runs and slope lines flip.
    expect(segments(paint().r)).toEqual([[{ x: 0, y: 45.5 }, { x: 390, y: 45.5 }, '#FFFFFF', 0.5], ...bands]);
  });

  it('a drop: the labels, in order and in place', () => {
    const { r, texts } = paint();
    expect(texts).toEqual([
      'Not to scale\nSlope per foot',
      "1'",
      '1/8" (1.04%)',
      'Not to scale\nTotal drop',
      "100'",
      "100'",
      '98\' 11 1/2"\n(98.96 Ft.)',
      '1\' 0 1/2"\n1.04',
      '100\' 0 1/16"',
    ]);
    expect(placed(r, "1'")).toMatchObject({ x: 190, y: 3 });
    expect(placed(r, '1/8" (1.04%)')).toEqual({ x: 265, y: 16, font: '14px sans-serif', color: '#03A9F4', angle: 0 });
    expect(placed(r, '98\' 11 1/2"')).toMatchObject({ x: 265, y: 98 });
    expect(placed(r, '1\' 0 1/2"')).toMatchObject({ x: 265, y: 69.25, color: '#009688' });
    expect(allAt(r, "100'")).toEqual([
      [190, 60.5],
      [265, 52.5],
    ]);
    // turned clockwise with the slope line, 20 back along it from its middle
    expect(placed(r, '100\' 0 1/16"')).toEqual({ x: 176.309, y: 78.133, font: '12px sans-serif', color: '#FF9800', angle: +A.toFixed(5) });
  });

  it('a rise: the elevations swap places, the lower band keeps its title', () => {
    Slope.setDirection(1);
    const { r, texts } = paint();
    expect(texts[3]).toBe('Not to scale\nTotal drop');
    expect(placed(r, "1'")).toMatchObject({ x: 190, y: 25.5 });
    // With a rise the end label lies high, at 48.5, and the start label low, at 105; in a drop the
    // start is at 52.5 and the end at 98.
    expect(placed(r, '101\' 0 1/2"')).toMatchObject({ x: 265, y: 48.5 });
    expect(placed(r, '1\' 0 1/2"')).toMatchObject({ x: 265, y: 77.25 });
    expect(allAt(r, "100'")).toEqual([
      [190, 110],
      [265, 105],
    ]);
    // turned counter-clockwise by the same angle, shifted (-15, -15) in its frame
    expect(placed(r, '100\' 0 1/16"')).toMatchObject({ x: 175.644, y: 76.57, angle: +(-A).toFixed(5) });
  });

  it('a zero distance changes the labels, never the lines', () => {
    const before = segments(paint().r);
    // The distance is the default active input, so selecting it again clears it to zero; the
    // earlier lines were taken at 100 feet.
    Slope.setActiveDimension('distance');
    const { r, texts } = paint();
    expect(segments(r)).toEqual(before);
    expect(texts[2]).toBe('1/8" (---)');
    expect(texts.join('\n')).not.toMatch(/NaN|Infinity/);
  });
});

describe('paintSlope keeps every label inside the drawing', () => {
  /** Stores these inputs, in feet. */
  const typed = (inputs: [SlopeInputName, string][]) => () => {
    for (const [name, feet] of inputs) {
      // The input is selected first because saveActiveDimension writes under the active name.
      // Selecting may clear the input, but its value is replaced on the next line.
      Slope.setActiveDimension(name);
      Slope.saveActiveDimension(dimension(1, [feet, '0', '']));
    }
  };
  const huge = '99999999999';
  const cases: [string, () => void][] = [
    ['nothing typed', () => {}],
    ['a 100 ft run at 1/8 in a foot', typed([['distance', '100'], ['starting_elevation', '10']])],
    ['huge inputs', typed([['slope_per_foot', huge], ['distance', huge], ['starting_elevation', huge]])],
    ['a tiny run', typed([['distance', '0.001']])],
  ];
  const sizes: [number, number][] = [
    [378, 130],
    [308, 130],
    [308, 100],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    // Four inputs in two directions give eight tests for each size.
    it.each(cases.flatMap(([name, set]) => [1, -1].map((direction) => [name + (direction === 1 ? ', rising' : ', dropping'), set, direction] as const)))('%s', (_, set, direction) => {
      set();
      Slope.setDirection(direction);
      expect(textsOutsideWhenPainted({ width, height }, paintSlope)).toEqual([]);
    });
  });
});
