/*
 * Paints layouts on a recording canvas and checks what was drawn and which lines came back. The
 * helpers build a Grout from plain inch numbers, and cells() turns the recorded fills back into
 * rectangles that can be found by position. The first group checks figures, geometry, prompts and
 * the cell limit on one canvas size; the second checks that no line of text leaves the drawing on
 * two smaller ones. A fresh engine comes before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { textsOutsideWhenPainted } from '../../testing/text_bounds';
import { Grout } from './model';
import { AREA_PROMPT, MAX_CELLS, paintGrout } from './painter';

beforeEach(() => {
  freshEngine();
});

const inches = (n: number) => {
  // The number goes in whole as the inches part, so a joint of 0.5 is the text "0.5" with an empty
  // fraction.
  const d = new Dimension(2);
  d.setByParts(['0', String(n), '']);
  return d;
};

function grout(area: [number, number], tile: [number, number], joint: number): Grout {
  const g = new Grout();
  // Both pairs are width first, then height; the order of the targets must match the order of the
  // numbers.
  [g.totalWidth, g.totalLength, g.tileWidth, g.tileLength, g.groutWidth] = [area[0], area[1], tile[0], tile[1], joint].map(inches);
  return g;
}

/**
 * 175 less the text block of 65 leaves 110 px of height for the diagram.
 */
const SIZE = { width: 390, height: 175 };
const CYAN = '#00bcd4';
const RED = '#f44336';

/** Every rectangle filled, with its colour, rounded to 1/1000 px. */
function cells(rc: RecordingCanvas) {
  // Positions are running sums of scaled sizes, so without rounding an exact comparison with 82.5
  // could miss by a float error.
  const r = (x: number) => Math.round(x * 1000) / 1000;
  // paintCells puts all cells of a colour into one path, so one fill yields many rectangles. The
  // light red area is a fillRect and is not counted here.
  return rc.drawn.flatMap((d) =>
    d.op === 'fill' ? d.path.flatMap((p) => (p.kind === 'rect' ? [{ color: d.style.fillStyle, x: r(p.p.x), y: r(p.p.y), w: r(p.w), h: r(p.h) }] : [])) : [],
  );
}

describe('paintGrout', () => {
  it('writes the counts and the first and last tile sizes under the diagram', () => {
    const rc = new RecordingCanvas();
    // The counts are 99.5 / 12.5 = 7.96 and 49.5 / 12.5 = 3.96, and their product 31.52 is rounded
    // up to 32. After seven full tiles across, the last one gets 100 - 0.5 - 7 x 12.5 - 0.5 = 11.5
    // inches.
    const texts = paintGrout(rc.ctx, SIZE, grout([100, 50], [12, 12], 0.5));
    expect(texts).toEqual([
      '7.96 tiles wide, 3.96 tiles high',
      '7.96 x 3.96 = 32 | 8 x 4 = 32.',
      `1ˢᵗ row: 1' 0", Last row: 0' 11 1/2"`,
      `1ˢᵗ column: 1' 0", Last col: 0' 11 1/2"`,
    ]);
    expect(rc.text(texts[0])?.at).toEqual({ x: 2, y: 175 - 63 });
    expect(rc.text(texts[0])?.style.font).toBe('13px sans-serif');
    expect(rc.texts()).toEqual(texts);
  });

  it('scales the area to fit above the text block and fills it light red', () => {
    const rc = new RecordingCanvas();
    paintGrout(rc.ctx, SIZE, grout([100, 50], [12, 12], 0.5));
    // s = min(390 / 100, (175 - 65) / 50) = 2.2
    const area = rc.drawn[0];
    expect(area).toMatchObject({ op: 'fillRect', p: { x: 0, y: 0 }, style: { fillStyle: 'rgba(244, 67, 54, 0.302)' } });
    if (area.op !== 'fillRect') return;
    expect([area.w, area.h].map((x) => Math.round(x * 1000) / 1000)).toEqual([220, 110]);
  });

  it('lays a checkerboard from the bottom left: cyan first, red to its right and above it', () => {
    const rc = new RecordingCanvas();
    paintGrout(rc.ctx, SIZE, grout([100, 50], [12, 12], 0.5));
    const at = (x: number, y: number) => cells(rc).find((c) => c.x === x && c.y === y);
    // bottom joint row 1.1 high, first tile row 26.4 high above it; first joint column 1.1 wide
    expect(at(1.1, 82.5)).toEqual({ color: CYAN, x: 1.1, y: 82.5, w: 26.4, h: 26.4 });
    // One tile and one joint further right: 1.1 + 26.4 + 1.1 = 28.6.
    expect(at(28.6, 82.5)?.color).toBe(RED);
    // One joint and one tile further up: 82.5 - 1.1 - 26.4 = 55. The 17 columns are 8 tiles
    // between 9 joints, the 9 rows 4 tiles between 5 joints.
    expect(at(1.1, 55)?.color).toBe(RED);
    expect(at(0, 108.9)).toEqual({ color: '#ffffff', x: 0, y: 108.9, w: 1.1, h: 1.1 });
    // 9 rows by 17 columns of cells
    expect(cells(rc)).toHaveLength(9 * 17);
  });

  it('shows the same figures either side of "|" when both counts are whole', () => {
    // Three tiles and four joints fill 38 inches exactly, 36 + 2, so rounding up changes nothing.
    expect(paintGrout(new RecordingCanvas().ctx, SIZE, grout([38, 38], [12, 12], 0.5))[1]).toBe('3.00 x 3.00 = 9 | 3 x 3 = 9.');
  });

  it('asks for the area and draws nothing while an area input is zero', () => {
    const rc = new RecordingCanvas();
    expect(paintGrout(rc.ctx, SIZE, grout([100, 0], [12, 12], 0.5))).toEqual([AREA_PROMPT]);
    expect(rc.drawn.map((d) => d.op)).toEqual(['fillText']);
    expect(rc.text(AREA_PROMPT)?.at).toEqual({ x: 5, y: 5 });
  });

  it('asks for the tile over the light red area while a tile input is zero', () => {
    const rc = new RecordingCanvas();
    // The prompt holds a line break and comes back as two entries. The area is filled before the
    // tile inputs are looked at, hence the fillRect under it.
    expect(paintGrout(rc.ctx, SIZE, grout([100, 50], [0, 12], 0.5))).toEqual(['Use right inputs to define', 'tile / brick size & grout thickness']);
    expect(rc.drawn[0].op).toBe('fillRect');
  });

  it('draws a layout of too many cells as the plain area, with its counts', () => {
    const rc = new RecordingCanvas();
    const g = grout([1200, 1200], [12, 12], 0);
    g.tileWidth.override_display_string = 'tiny';
    // 1200 / 1e-7 makes 12000000000 tiles across, far over MAX_CELLS, so the single fillRect below
    // is the area and no cell is painted.
    g.tileWidth.override_inches = 1e-7;
    const texts = paintGrout(rc.ctx, SIZE, g);
    expect(cells(rc).length).toBeLessThanOrEqual(MAX_CELLS);
    expect(rc.drawn.filter((d) => d.op === 'fillRect')).toHaveLength(1);
    expect(texts[0]).toBe('12000000000.00 tiles wide, 100.00 tiles high');
    expect(texts.join('\n')).not.toMatch(/NaN|Infinity/);
  });
});

describe('paintGrout keeps every line inside the drawing', () => {
  // Each case is a function because this list is built while the tests are collected, before
  // beforeEach has run; the Grout must be made inside the test, on its fresh engine.
  const cases: [string, () => Grout][] = [
    ['nothing typed', () => new Grout()],
    ['an area without tiles', () => grout([100, 50], [0, 0], 0)],
    ['100 x 50 in of 12 in tiles', () => grout([100, 50], [12, 12], 0.5)],
    ['a huge area of tiny tiles', () => grout([99999999, 99999999], [0.01, 0.01], 0.01)],
    ['a tiny area of huge tiles', () => grout([0.01, 0.01], [99999999, 99999999], 1)],
  ];
  const sizes: [number, number][] = [
    [378, 173],
    [308, 173],
  ];
  describe.each(sizes)('on %i x %i', (width, height) => {
    it.each(cases)('%s', (_, make) => {
      expect(textsOutsideWhenPainted({ width, height }, (ctx, size) => paintGrout(ctx, size, make()))).toEqual([]);
    });
  });
});
