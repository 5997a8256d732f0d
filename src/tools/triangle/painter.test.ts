/*
 * Checks the triangle drawing by painting onto a recording canvas and comparing the recorded
 * strokes and texts with positions worked out by hand. The drawing has a fixed, labelled figure on
 * the left and one to scale on the right, and the right one gives way to a notice when the
 * triangle cannot be solved. Most checks use a 300 × 150 canvas and a 4 by 3 foot triangle, while
 * the last group looks for labels that leave the canvas at other sizes and with extreme legs.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { freshEngine } from '../../engine/engine_test_setup';
import { openToolFlags } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { fakeTextWidth, RecordingCanvas, type Point } from '../../platform/recording_canvas';
import { textBox, textsOutsideWhenPainted } from '../../testing/text_bounds';
import { SIDE_A, SIDE_B, Triangle } from './model';
import { paintTriangle } from './painter';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
  openToolFlags.triangle = true;
});

const SIZE = { width: 300, height: 150 };

function paint(t: Triangle): { r: RecordingCanvas; texts: string[] } {
  const r = new RecordingCanvas();
  // paintTriangle returns the texts it wrote, in drawing order, while the recorder holds where and
  // how they were drawn.
  const texts = paintTriangle(r.ctx, SIZE, t);
  return { r, texts };
}

function legs(a: string, b: string): Triangle {
  const t = new Triangle();
  t.dimA.setByParts([a, '0', '']);
  t.dimB.setByParts([b, '0', '']);
  // Moves B to the end of Inputs, giving [0, 1], and solves. It comes after both legs are filled
  // in so that the solve sees them.
  t.activateDimension(SIDE_B);
  return t;
}

const close = (p: Point, q: Point) => {
  expect(p.x).toBeCloseTo(q.x, 2);
  expect(p.y).toBeCloseTo(q.y, 2);
};
/**
 * The direction counts: a line drawn from the other end does not match. The 0.01 px of slack
 * absorbs rounding.
 */
const hasLine = (r: RecordingCanvas, from: Point, to: Point) =>
  r.lines().some(([p, q]) => Math.hypot(p.x - from.x, p.y - from.y) < 0.01 && Math.hypot(q.x - to.x, q.y - to.y) < 0.01);

// W = 300, H = 150: L = 200; the to-scale box is 80 × 120; the fixed triangle has
// Y = 130, X = 180 and φ = atan2(-125, 170).
const PHI = Math.atan2(-125, 170);

describe('paintTriangle, A = 4 ft and B = 3 ft', () => {
  it('draws the to-scale figure 80 wide and 60 high, centred in its box', () => {
    const { r } = paint(legs('4', '3'));
    // The separator, at 2/3 of the width plus 10.
    expect(hasLine(r, { x: 210, y: 0 }, { x: 210, y: 150 })).toBe(true);
    // The ratio 4:3 is wider than the 80 × 120 box, so the width limits it: 80 wide and 80 · 3/4 =
    // 60 high. Centred between y = 25 and y = 145, it spans 55 to 115.
    expect(hasLine(r, { x: 215, y: 115 }, { x: 295, y: 115 })).toBe(true);
    expect(hasLine(r, { x: 295, y: 55 }, { x: 295, y: 115 })).toBe(true);
    expect(hasLine(r, { x: 295, y: 55 }, { x: 215, y: 115 })).toBe(true);
    // Canvas y grows downward, so an angle that opens upward ends at a negative value and has to
    // run counterclockwise. The arc of the figure to scale comes first.
    const arcs = r.strokes().flatMap((s) => s.path.filter((p) => p.kind === 'arc'));
    expect(arcs).toEqual([
      { kind: 'arc', center: { x: 215, y: 115 }, radius: 40, start: 0, end: -Math.atan2(60, 80), ccw: true },
      { kind: 'arc', center: { x: 10, y: 130 }, radius: 50, start: 0, end: PHI, ccw: true },
    ]);
  });

  it('draws the fixed triangle in the input colours, 4 wide with round caps', () => {
    const { r } = paint(legs('4', '3'));
    // Matches a stroke by its first two path steps, a move and a line, because the style belongs
    // to the whole stroke and lines() gives only the points.
    const styled = (from: Point, to: Point) =>
      r.strokes().find((s) => s.path[0].kind === 'move' && Math.hypot(s.path[0].p.x - from.x, s.path[0].p.y - from.y) < 0.01 && s.path[1].kind === 'line' && Math.hypot(s.path[1].p.x - to.x, s.path[1].p.y - to.y) < 0.01)?.style;
    expect(styled({ x: 10, y: 130 }, { x: 180, y: 5 })).toMatchObject({ strokeStyle: '#F44336', lineWidth: 4, lineCap: 'round' });
    expect(styled({ x: 10, y: 130 }, { x: 180, y: 130 })).toMatchObject({ strokeStyle: '#4CAF50' });
    expect(styled({ x: 180, y: 130 }, { x: 180, y: 5 })).toMatchObject({ strokeStyle: '#40C4FF' });
  });

  it('labels the sides with X, Y, R and the solved rows, and writes both areas', () => {
    const { texts } = paint(legs('4', '3'));
    expect(texts).toEqual(['To scale', 'Not to scale', 'A_Triangle: 6.00 Ft²', 'A_Rectangle: 12.00 Ft²', 'R: 5\' 0"', 'X: 4\' 0"', 'θ: 36.87°', 'Y: 3\' 0"']);
  });

  it('places and turns each label as worked out from the figure', () => {
    // R's point in numbers: 0.3 · 180 · cos φ = 43.51 along the hypotenuse reaches (45.05,
    // 104.23), and 25 at right angles to it leads to (30.24, 84.09).
    const { r } = paint(legs('4', '3'));
    const at = (text: string) => r.text(text)!;
    close(at('To scale').at, { x: 215, y: 0 });
    close(at('A_Rectangle: 12.00 Ft²').at, { x: 0, y: 30 });
    // 0.3·X·cos φ along the hypotenuse from (10, 130) and 25 above it
    close(at('R: 5\' 0"').at, { x: 30.24, y: 84.087 });
    expect(at('R: 5\' 0"').angle).toBeCloseTo(PHI, 10);
    // at (64, 132), moved up so its 20 px stay above the bottom
    close(at('X: 4\' 0"').at, { x: 64, y: 130 });
    expect(at('X: 4\' 0"').angle).toBe(0);
    close(at('θ: 36.87°').at, { x: 65, y: 100.19 });
    // Half of φ turns the text along the bisector of the angle it names.
    expect(at('θ: 36.87°').angle).toBeCloseTo(PHI / 2, 10);
    close(at('Y: 3\' 0"').at, { x: 182, y: 106.897 });
    // A quarter turn counterclockwise, so the label reads upward beside the vertical leg.
    expect(at('Y: 3\' 0"').angle).toBeCloseTo(-Math.PI / 2, 10);
  });

  it('a taller triangle is limited by the box height', () => {
    const { r } = paint(legs('1', '3'));
    // a/b = 1/3 < 80/120: k = 120 / 36, u = 40, v = 120, x0 = 235, y1 = 25
    expect(hasLine(r, { x: 235, y: 145 }, { x: 275, y: 145 })).toBe(true);
    expect(hasLine(r, { x: 275, y: 25 }, { x: 275, y: 145 })).toBe(true);
  });

  it.each([
    [1, 20],
    [1.5, 30],
  ])('screen_size_factor %d: the four labels are %dpx, headings and areas keep 14 and 11', (factor, px) => {
    // The factor is set before painting, since the font sizes are worked out during the paint: 20
    // · 1.5 = 30.
    fakes.prefs.setDouble('screen_size_factor', factor);
    const { r } = paint(legs('4', '3'));
    expect(r.text('X: 4\' 0"')!.style.font).toBe(`${px}px sans-serif`);
    expect(r.text('θ: 36.87°')!.style.font).toBe(`${px}px sans-serif`);
    expect(r.text('Not to scale')!.style.font).toBe('14px sans-serif');
    expect(r.text('A_Triangle: 6.00 Ft²')!.style.font).toBe('11px sans-serif');
  });

  it('labels A, B, C with the A,B,C switch on', () => {
    fakes.prefs.setBool('triangle_use_abc_instead_of_xyr', true);
    // The first four texts are the headings and areas, which do not depend on the switch.
    expect(paint(legs('4', '3')).texts.slice(4)).toEqual(['C: 5\' 0"', 'A: 4\' 0"', 'θ: 36.87°', 'B: 3\' 0"']);
  });
});

describe('paintTriangle, incomplete', () => {
  // Strictly greater than 210, so the separator itself is not counted and an empty list means no
  // figure was drawn there.
  const rightOfSeparator = (r: RecordingCanvas) => r.lines().filter(([p, q]) => p.x > 210 || q.x > 210);

  it('a new triangle: "Triangle\\nincomplete" in red on the right, zero legs and "---" on the left', () => {
    const { r, texts } = paint(new Triangle());
    expect(texts).toEqual(['To scale', 'Triangle\nincomplete', 'Not to scale', 'A_Triangle: ---', 'A_Rectangle: ---', 'R: ---', 'X: 0\' 0"', 'θ: ---', 'Y: 0\' 0"']);
    // The notice is one entry in the returned texts, but its line break makes it two fillText
    // calls.
    const lines = r.drawn.filter((d) => d.op === 'fillText' && (d.text === 'Triangle' || d.text === 'incomplete'));
    // grown from 10 px until "incomplete" fills the 80 px box of the figure
    const size = 10 * (80 / fakeTextWidth('incomplete', '10px sans-serif'));
    expect(lines.map((d) => d.op === 'fillText' && [d.at, d.style.fillStyle, d.style.font])).toEqual([
      [{ x: 215, y: 20 }, '#F44336', `${size}px sans-serif`],
      [{ x: 215, y: 20 + 1.2 * size }, '#F44336', `${size}px sans-serif`],
    ]);
    expect(rightOfSeparator(r)).toEqual([]);
  });

  // Both cases assign values without solving, so the notice has to come from what the paint finds
  // out itself.
  it.each([
    ['B with a zero angle (A endless)', (t: Triangle) => (t.dimB.setByParts(['3', '0', '']), (t.Inputs = [SIDE_B, 3]))],
    ['a zero leg', (t: Triangle) => t.dimA.setByParts(['4', '0', ''])],
  ])('%s is incomplete on the right', (_n, set) => {
    const t = new Triangle();
    set(t);
    const { r, texts } = paint(t);
    expect(texts[1]).toBe('Triangle\nincomplete');
    expect(rightOfSeparator(r)).toEqual([]);
  });

  it('a solve that fails after a good one never shows the last triangle', () => {
    const t = legs('4', '3');
    // Nothing solves between this change and the paint, and valid is still true from legs().
    // Painting has to solve again, or the old 4 by 3 figure would appear.
    t.dimB.setByParts(['0', '0', '']);
    const { r, texts } = paint(t);
    expect(texts[1]).toBe('Triangle\nincomplete');
    expect(rightOfSeparator(r)).toEqual([]);
    // A is stored before the lengths are checked, so a leg of 48 inches remains although the solve
    // failed. A stored leg is no sign of a solution.
    expect(t.inchesA).toBe(48);
  });
});

describe('paintTriangle keeps every label inside the drawing', () => {
  // The cases are functions because this list is built while tests are being collected, before
  // beforeEach has set up the units.
  const cases: [string, () => Triangle][] = [
    ['a new triangle', () => new Triangle()],
    ['A = 4 ft and B = 3 ft', () => legs('4', '3')],
    ['huge legs', () => legs('99999999999', '99999999999')],
    ['a tall thin triangle', () => legs('0.001', '99999')],
    ['a flat triangle', () => legs('99999', '0.001')],
  ];
  const sizes: [number, number][] = [
    [378, 150],
    [308, 150],
    [308, 120],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    it.each(cases)('%s', (_, make) => {
      // The helper lists the texts that leave the canvas, so a failure names the labels concerned.
      expect(textsOutsideWhenPainted({ width, height }, (ctx, size) => paintTriangle(ctx, size, make()))).toEqual([]);
    });

    it('with the labels at 1.5 times their size', () => {
      fakes.prefs.setDouble('screen_size_factor', 1.5);
      expect(textsOutsideWhenPainted({ width, height }, (ctx, size) => paintTriangle(ctx, size, legs('4', '3')))).toEqual([]);
    });

    it('writes "Triangle incomplete" larger than its least size where the right third has room, inside it', () => {
      const r = new RecordingCanvas();
      paintTriangle(r.ctx, { width, height }, new Triangle());
      const box = textBox(r, 'incomplete')!;
      expect(box.size).toBeGreaterThan(10);
      // This is where the separator stands, so the notice has to begin to the right of it: 262 for
      // a width of 378.
      expect(box.left).toBeGreaterThan((width * 2) / 3 + 10);
    });
  });
});
