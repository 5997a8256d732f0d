/*
 * Paints layouts onto a recording canvas and checks the recorded shapes and texts instead of
 * pixels. The first group recomputes the painter's scales by hand for chosen layouts, including
 * those where it stops early. The second runs a range of layouts at two canvas widths and checks
 * only that texts stay inside and numbers do not overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { colors } from '../common/paint';
import { overlappingTexts, textsOutside } from '../../testing/text_bounds';
import { layout } from './baluster_test_setup';
import { Baluster } from './model';
import { paintBaluster, PANEL_OVERLAP } from './painter';

beforeEach(() => {
  useTestServices();
  resetGlobalsForTests();
  setupUnits();
});

const SIZE = { width: 330, height: 110 };
const NOTE = ' ** Fraction precision set to x/32" **';

function paint(b: Baluster): { r: RecordingCanvas; texts: string[] } {
  const r = new RecordingCanvas();
  return { r, texts: paintBaluster(r.ctx, SIZE, b) };
}

/** Filled rectangles of a colour as [left, top, width, height]. */
const rects = (r: RecordingCanvas, color: string) =>
  r.drawn.flatMap((d) => (d.op === 'fillRect' && d.style.fillStyle === color ? [[d.p.x, d.p.y, d.w, d.h].map((v) => Math.round(v * 1000) / 1000)] : []));

describe('the baluster drawing', () => {
  // All inputs are zero, so the setup is invalid and painting stops after the note, before any
  // shape.
  it('shows only the precision note with nothing typed', () => {
    const { r, texts } = paint(new Baluster());
    expect(texts).toEqual([NOTE]);
    expect(r.drawn.map((d) => d.op)).toEqual(['fillText']);
    expect(r.text(NOTE)!.at).toEqual({ x: 5, y: 0 });
  });

  // The count is (36 - 8 - 1.5) / 5.5 + 1 = 5.8, rounded up to 6, which leaves 27 inches for 7
  // gaps. The first centre is then 27/7 + 0.75 = 4.61 inches and the spacing 27/7 + 1.5 = 5.36.
  it('draws the wall, two balusters, their spacing and the overview of all six', () => {
    const b = layout('36', '4', ['0', '1', '1/2']);
    const { r, texts } = paint(b);
    const g = 27 / 7;
    // The top drawing fits a 1 inch wall, two gaps, two balusters of 1.5 and a spare inch into the
    // 330 pixels.
    const s = 330 / (1 + 2 * g + 3 + 1);
    const x1 = s * (1 + g + 0.75);
    const x2 = s * (1 + 2 * g + 2.25);
    expect(texts).toEqual([
      NOTE,
      `Wall to 1st and\nlast Center:\n0' 4 19/32"\n4.61 In`,
      `Remaining posts\ncenter to center:\n0' 5 11/32"\n5.36 In`,
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    const round = (v: number) => Math.round(v * 1000) / 1000;
    expect(rects(r, colors.blue).slice(0, 2)).toEqual([
      [x1 - (s * 1.5) / 2, 15, s * 1.5, 30].map(round),
      [x2 - (s * 1.5) / 2, 15, s * 1.5, 30].map(round),
    ]);
    expect(rects(r, colors.purpleAccent)[0]).toEqual([0, 15, s, 30].map(round));
    // the overview's right wall mark lands on the right edge
    expect(rects(r, colors.purpleAccent).at(-1)).toEqual([329, 100, 2, 10]);
    const v = 330 / 36;
    // The painter reaches the sixth centre by adding the step five times, so the position is
    // compared closely rather than exactly.
    expect(r.text('6')!.at.x).toBeCloseTo((g + 0.75) * v + 5 * (g + 1.5) * v - 2, 9);
  });

  // Here (10 - 10 - 1) / 6 + 1 = 0.83 rounds up to 1. The two blue rectangles are the same
  // baluster, once at the large scale and once in the overview.
  it('draws one baluster and no spacing for a count of one', () => {
    const { r, texts } = paint(layout('10', '5', ['0', '1', '']));
    expect(texts.filter((t) => t.startsWith('Remaining'))).toEqual([]);
    expect(rects(r, colors.blue)).toHaveLength(2);
    expect(rects(r, colors.purpleAccent).at(-1)).toEqual([329, 100, 2, 10]);
  });

  it('shows only the overlap warning for a negative gap', () => {
    const { r, texts } = paint(layout('10', '0.1', ['0', '9', '']));
    expect(texts).toEqual([PANEL_OVERLAP]);
    expect(r.text(PANEL_OVERLAP)!.style.fillStyle).toBe(colors.red300);
  });

  // Both setups are invalid, so gapSizeInches answers 0 and the overlap warning stays away, even
  // for the 11 inch baluster whose space would be 10 - 11.
  it.each([
    ['a maximum gap as wide as the width', layout('10', '10', ['0', '1', ''])],
    ['a baluster wider than the width', layout('10', '1', ['0', '11', ''])],
  ])('shows only the precision note for %s', (_, b) => {
    expect(paint(b).texts).toEqual([NOTE]);
  });

  // Over 46,000 balusters stand about 0.007 pixels apart, so a rectangle for each would flood the
  // canvas. The limit of 30 operations catches a return to the loop.
  it('draws balusters closer than a pixel in the overview as one band', () => {
    const { r, texts } = paint(layout('1200', '0.01', ['0', '0', '1/64']));
    expect(texts.filter((t) => /^\d+$/.test(t))).toEqual(['1']);
    expect(r.drawn.length).toBeLessThan(30);
    expect(r.coordinates().every(Number.isFinite)).toBe(true);
    expect(rects(r, colors.purpleAccent).at(-1)![0]).toBeCloseTo(329, 6);
  });
});

describe('the baluster drawing keeps every label inside and the numbers apart', () => {
  // Each layout is a function so that it is built inside its test, after beforeEach has set up the
  // units.
  const cases: [string, () => Baluster][] = [
    ['nothing typed', () => new Baluster()],
    ['six balusters', () => layout('36', '4', ['0', '1', '1/2'])],
    ['one baluster', () => layout('8', '4', ['0', '1', '1/2'])],
    ['a long railing', () => layout('9999', '4', ['0', '1', '1/2'])],
    ['30 balusters', () => layout('180', '4', ['0', '1', '1/2'])],
    ['a huge railing', () => layout('99999999999', '99999999999', ['0', '1', ''])],
    ['a negative gap', () => layout('3', '4', ['0', '5', ''])],
  ];
  const sizes: [number, number][] = [
    [360, 110],
    [290, 110],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    it.each(cases)('%s', (_, make) => {
      const r = new RecordingCanvas();
      paintBaluster(r.ctx, { width, height }, make());
      expect(textsOutside(r, { width, height })).toEqual([]);
      // Only the baluster numbers are compared with each other; the caption blocks and the note
      // are left out of this check.
      expect(overlappingTexts(r, (t) => /^\d+$/.test(t))).toEqual([]);
    });
  });
});
