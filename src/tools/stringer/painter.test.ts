/*
 * Paints stairs and cut boards onto a recording canvas and checks the recorded shapes, positions,
 * fonts and texts. The helpers build a new canvas per call and return it with the list of texts
 * the painter reports, so a test can compare both. The first two suites pin exact numbers for the
 * first-run stringer and a few altered ones; the later ones sweep a table of extreme stairs over
 * several canvas sizes and measure label boxes instead. Painting a stair also writes the drawing
 * box into the model, so tests that read offsets or coordinates from it must paint first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { fakeTextWidth, RecordingCanvas } from '../../platform/recording_canvas';
import { overlappingTexts, textBox, textsOutside, type TextBox } from '../../testing/text_bounds';
import { colors } from '../common/paint';
import { paintStringerBoard } from './board_painter';
import type { PaintView } from '../common/paint';
import { feetInches } from './cut_diagram';
import { Stringer } from './model';
import { FLOOR_TOO_THICK, paintStair } from './stair_painter';

// Runs before each test, so drawing starts from newly set up services, globals and units instead
// of what an earlier test left there.
beforeEach(() => {
  useTestServices();
  resetGlobalsForTests();
  setupUnits();
});

const STAIR = { width: 360, height: 150 };
const BOARD = { width: 400, height: 200 };

/**
 * The two results differ in form: `texts` keeps a two-line label as one string with its line
 * break, while the canvas records its lines apart. The legend is therefore one entry in `texts`,
 * but its H line can be looked up alone with `r.text`.
 */
function stair(s: Stringer, smallScreen = false): { r: RecordingCanvas; texts: string[] } {
  const r = new RecordingCanvas();
  return { r, texts: paintStair(r.ctx, STAIR, s, { smallScreen }) };
}

function board(s: Stringer, view?: PaintView): { r: RecordingCanvas; texts: string[] } {
  const r = new RecordingCanvas();
  return { r, texts: paintStringerBoard(r.ctx, BOARD, s, view) };
}

/** A stringer with no riser: the rise typed per step as 0 and no bottom floor. */
function flatStringer(): Stringer {
  // Input 2 is the step height. The bottom floor must go to zero with it: a riser of 0 under any
  // thicker floor would stop the stair painter at its warning, before it reaches the check for a
  // picture without height.
  const s = new Stringer();
  s.activateDimension(2);
  s.resetActiveEntry();
  s.bottomFloorThickness.setByParts(['0', '0', '']);
  s.calculate();
  return s;
}

const fills = (r: RecordingCanvas, color: string) => r.fills().filter((d) => d.style.fillStyle === color);
/**
 * Coordinates come out of divisions such as 360 / 14, so points are compared within a millionth of
 * a pixel, not for equality.
 */
const near = (a: { x: number; y: number }, x: number, y: number) => Math.abs(a.x - x) < 1e-6 && Math.abs(a.y - y) < 1e-6;

describe('the stair drawing', () => {
  it('draws the 14 first-run steps with margins of W / 14 and the texts of the page', () => {
    const s = new Stringer();
    const { r, texts } = stair(s);
    const a = 360 / 14;
    // The stair does not end flush, so the height is shared by 15 effective steps: 150 / 15 = 10
    // is left free at the top and 140 remains to draw in.
    expect([s.XOffset, s.drawWidth, s.YOffset, s.drawHeight]).toEqual([a, 360 - 2 * a, 10, 140]);
    expect(texts.filter((t) => /^\d+$/.test(t))).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
    // The order is that of the painter's text calls, so moving a label's call in the painter
    // changes this list.
    expect(texts.filter((t) => !/^\d+$/.test(t))).toEqual([`Y: 9' 0"`, `H_tot: 9' 0 3/4"`, `X: 12' 0"`, `W: 0' 10 9/32"`, `H: 0' 7 3/16"\nH_1st: 0' 7 7/16"`]);
    const one = r.text('1')!;
    // at the left end of the first step's body, where it is deepest, and smaller to fit it
    expect(one.at.x).toBeCloseTo(a + 1.5, 9);
    // The first tread lies 7.45 of 108.75 inches up, about 9.6 px above the canvas bottom at 150.
    // A 14 px number would run past the bottom, so the painter falls back to 1 px below the tread
    // and shrinks until the number ends at 149.5 or higher, which allows 8 px at most.
    expect(one.at.y).toBeCloseTo(150 - (7.45 / 108.75) * 140 + 1, 9);
    expect(parseFloat(one.style.font)).toBeLessThan(14);
    // The painter allows 7 px for each character plus two more: the height text has 5 characters,
    // so 7 × 7 = 49 left of the rise line. The y is 150 / 1.5.
    expect(r.text(`Y: 9' 0"`)!.at).toEqual({ x: 360 - a - 49, y: 100 });
  });

  it('outlines the run, the rise and the underside of the top floor in red', () => {
    const s = new Stringer();
    const { r } = stair(s);
    const xr = 360 - 360 / 14;
    // The underside of the top floor is at 108 of the 108.75 inches drawn; the remaining 0.75 is
    // the floor itself.
    const yU = 150 - (108 / 108.75) * 140;
    // Path parts without a point of their own, such as arcs, become null, which keeps the indexes
    // below in step with the path.
    const red = r.strokes().filter((l) => l.style.strokeStyle === colors.red).map((l) => l.path.map((p) => ('p' in p ? p.p : null)));
    expect(red).toHaveLength(3);
    expect(near(red[0][0]!, 0, 150) && near(red[0][1]!, xr, 150)).toBe(true);
    expect(near(red[1][0]!, xr, 150) && near(red[1][1]!, xr, 10)).toBe(true);
    expect(near(red[2][0]!, xr, yU) && near(red[2][1]!, 360, yU)).toBe(true);
  });

  // The two rows sit on either side of the switch in the margin rule: below 4 steps it is half a
  // step's share, 360 / 3 / 2 = 60, and from 4 on a whole one, 360 / 4 = 90.
  it.each([
    [3, 60],
    [4, 90],
  ])('with %s steps the side margin is %s', (steps, margin) => {
    const s = new Stringer();
    s.steps = steps;
    s.calculate();
    stair(s);
    expect(s.XOffset).toBe(margin);
  });

  it('reaches the top floor with the last tread when flush', () => {
    const s = new Stringer();
    s.setFlush(true);
    stair(s);
    expect(s.YOffset).toBeCloseTo(150 / 14, 9);
    // The tread's half inch in pixels. Canvas y grows downward, so subtracting it from the step's
    // end gives the top face of the tread, which must meet the top of the floor.
    const tread = (s.drawHeight * 0.5) / s.getPictureHeightInches();
    expect(s.getEndY(14) - tread).toBeCloseTo(s.getTopOfTopFloorY(), 9);
  });

  it('shows only the warning while the bottom floor is thicker than a riser', () => {
    const s = new Stringer();
    // 8 inches is more than the riser of about 7 3/16, which triggers the warning.
    s.bottomFloorThickness.setByParts(['0', '8', '']);
    s.calculate();
    const { r, texts } = stair(s);
    expect(texts).toEqual([FLOOR_TOO_THICK]);
    expect(r.drawn.map((d) => d.op)).toEqual(['fillText']);
    // at (25, 7.5), or further left as far as it would pass the right edge
    expect(r.text(FLOOR_TOO_THICK)!.at).toEqual({ x: Math.max(0, Math.min(25, 360 - fakeTextWidth(FLOOR_TOO_THICK, '16px sans-serif'))), y: 7.5 });
  });

  it('draws nothing without a tread depth', () => {
    const s = new Stringer();
    // Input 1 is the run; without it a step has no depth and the painter returns before drawing.
    s.activateDimension(1);
    s.resetActiveEntry();
    expect(stair(s).r.drawn).toEqual([]);
  });

  it('draws nothing for a stair of no height, rather than coordinates that are no number', () => {
    const s = flatStringer();
    // Confirms the case is the intended one: 0 is not lower than a floor of 0, so the warning is
    // passed by and only the picture height check keeps 0 / 0 out of the coordinates.
    expect([s.getStepHeightInches(), s.getPictureHeightInches()]).toEqual([0, 0]);
    expect(stair(s).r.drawn).toEqual([]);
  });

  it('writes the legend smaller on a small screen', () => {
    const { r } = stair(new Stringer(), true);
    expect([r.text(`W: 0' 10 9/32"`)!.style.font, r.text(`H: 0' 7 3/16"`)!.style.font]).toEqual(['12px sans-serif', '12px sans-serif']);
  });
});

describe('the board drawing', () => {
  it('lays the first-run board along the top, with the foot of the first riser marked', () => {
    const s = new Stringer();
    const { r, texts } = board(s);
    // The mark at index 14, the step count, is the board's length in inches. The board spans 350
    // px, the canvas less 25 on both sides, so `t` is pixels per inch and `o` the drawn depth of
    // an 11.25 inch board.
    const length = s.getStringerMarkList()[14];
    const t = 350 / length;
    const o = 11.25 * t;
    expect(r.drawn.find((d) => d.op === 'fillRect' && d.style.fillStyle === colors.grey)).toMatchObject({ p: { x: 25, y: 40 }, w: 350, h: o });
    const foot = fills(r, colors.red).find((d) => d.path[0].kind === 'arc' && d.path[0].radius === 3 && d.path[0].center.x === 25)!;
    expect(foot.path[0].kind === 'arc' && foot.path[0].center.y).toBeCloseTo(40 + s.getFirstStepOffsetMeasurement() * t, 9);
    expect(texts[0]).toBe(`Z₀ = 0' 6 3/32"; Zₓ = 0' 5 29/32" \nW = 0' 10 9/32"; H = 0' 7 3/16"`);
    expect(texts[texts.length - 1]).toBe('Board Length: ' + feetInches(length) + '\n');
  });

  it('draws the last B mark at the board length', () => {
    const s = new Stringer();
    const { texts } = board(s);
    const length = feetInches(s.getStringerMarkList()[14]);
    expect(texts.filter((t) => t === length).length).toBeGreaterThanOrEqual(1);
    expect(texts[texts.length - 1]).toBe(`Board Length: ${length}\n`);
  });

  it.each([
    ['All', 0, true, true],
    ['A dimensions', 1, true, false],
    ['B dimensions', 2, false, true],
  ])('in the "%s" mode draws A marks %s and B marks %s', (_, mode, a, b) => {
    const s = new Stringer();
    // Steps through the modes until the wanted one comes up; it would loop forever if toggling
    // stopped reaching that mode.
    while (s.displayMode() !== mode) s.toggleDisplayMode();
    const { r, texts } = board(s);
    expect([texts.includes('1A'), texts.includes('14A'), texts.includes('1B'), texts.includes('14B')]).toEqual([a, a, b, b]);
    expect(r.strokes().some((l) => l.style.strokeStyle === colors.lightGreen)).toBe(b);
    // the first riser's cut line and the dots of the A marks; the dot at the board's end always
    expect(r.strokes().filter((l) => l.style.strokeStyle === colors.red)).toHaveLength(a ? 1 : 0);
    // Fourteen of the fifteen red dots go away with the A marks.
    expect(fills(r, colors.red)).toHaveLength(a ? 15 : 1);
    expect(texts).toContain('Z₀');
  });

  it('leaves out the bottom-end cut of a flat stair and stays finite', () => {
    const { r } = board(flatStringer());
    // The first-run board has two fills in this colour, as the next test shows; a stair without
    // rise keeps one.
    expect(fills(r, colors.blueAccent)).toHaveLength(1);
    expect(r.coordinates().every(Number.isFinite)).toBe(true);
  });

  it('draws both dark-blue cuts on the first-run board', () => {
    expect(fills(board(new Stringer()).r, colors.blueAccent)).toHaveLength(2);
  });

  it('draws a narrower board on a 2x10', () => {
    const s = new Stringer();
    s.toggleMaterialMode();
    const grey = board(s).r.drawn.find((d) => d.op === 'fillRect' && d.style.fillStyle === colors.grey);
    // If no grey rectangle was drawn, the value is undefined and the comparison fails, so the
    // guard only narrows the type.
    expect(grey && grey.op === 'fillRect' && grey.h).toBeCloseTo((9.25 * 350) / s.getStringerMarkList()[14], 9);
  });

  it('stays blank without a tread depth', () => {
    const s = new Stringer();
    s.activateDimension(3);
    s.resetActiveEntry();
    expect(board(s)).toMatchObject({ texts: [] });
    expect(board(s).r.drawn).toEqual([]);
  });

  it('paints a zoomed window afresh at the zoom, with the same texts', () => {
    const s = new Stringer();
    const whole = board(s);
    // A window of 20 × 10 at zoom 20 fills the 400 × 200 canvas. A point p lands at (p − origin) ×
    // 20, which gives the shifts below: 15 × 20 = 300 and 20 × 20 = 400.
    const zoomed = board(s, { x: 15, y: 20, width: 20, height: 10, zoom: 20 });
    expect(zoomed.texts).toEqual(whole.texts);
    const at = (r: RecordingCanvas) => r.text('1A')!.at;
    expect(at(zoomed.r).x).toBeCloseTo(at(whole.r).x * 20 - 300, 9);
    expect(at(zoomed.r).y).toBeCloseTo(at(whole.r).y * 20 - 400, 9);
    // the white ground covers the canvas, not the zoomed drawing
    expect(zoomed.r.drawn[0]).toMatchObject({ op: 'fillRect', p: { x: 0, y: 0 }, w: 400, h: 200 });
  });

  // In the two rows with a positive zoom out of range, the window still matches the zoom (400 /
  // 0.5 = 800, 400 / 40 = 10), so the zoom alone is what gets the view refused.
  it.each([
    ['no zoom', { x: 0, y: 0, width: 400, height: 200, zoom: 0 }],
    ['a zoom below 1', { x: 0, y: 0, width: 800, height: 400, zoom: 0.5 }],
    ['a zoom beyond 20', { x: 0, y: 0, width: 10, height: 5, zoom: 40 }],
    ['a position that is no number', { x: Number.NaN, y: 0, width: 200, height: 100, zoom: 2 }],
  ])('shows the whole board for a view with %s', (_, view) => {
    const s = new Stringer();
    expect(board(s, view).r.text('1A')!.at).toEqual(board(s).r.text('1A')!.at);
  });
});

/** A stringer with these changes, solved. */
function stringerWith(change: (s: Stringer) => void): Stringer {
  const s = new Stringer();
  change(s);
  s.calculate();
  return s;
}

/**
 * Holds makers instead of finished stringers, because painting writes into the model and each test
 * needs its own.
 */
const STAIRS: [string, () => Stringer][] = [
  ['the first-run stair', () => new Stringer()],
  ['a flush stair', () => stringerWith((s) => s.setFlush(true))],
  ['one step', () => stringerWith((s) => (s.steps = 1))],
  ['three steps', () => stringerWith((s) => (s.steps = 3))],
  ['30 steps', () => stringerWith((s) => (s.steps = 30))],
  ['a huge rise and run', () => stringerWith((s) => {
    s.riseDimension.setByParts(['99999999', '0', '']);
    s.runDimension.setByParts(['99999999', '0', '']);
  })],
  ['a tiny rise', () => stringerWith((s) => {
    // With a rise of a hundredth of an inch, the thicknesses must be zero too, or the bottom floor
    // would exceed the riser and only the warning would be drawn.
    s.riseDimension.setByParts(['0', '0.01', '']);
    s.bottomFloorThickness.setByParts(['0', '0', '']);
    s.topFloorThickness.setByParts(['0', '0', '']);
    s.treadThickness.setByParts(['0', '0', '']);
  })],
  ['a bottom floor thicker than a riser', () => stringerWith((s) => s.bottomFloorThickness.setByParts(['0', '8', '']))],
];

/** How far below the top of the black underside a box reaches at its right end (≤ 0: clear of it). */
function underUnderside(r: RecordingCanvas, b: TextBox): number {
  const black = r.fills().find((f) => f.style.fillStyle === colors.black);
  if (!black) return 0;
  // The first two points of the black triangle are the ends of its slanted edge, so this depends
  // on the order in which the painter lists the corners.
  const [p, q] = black.path.filter((part) => part.kind === 'move' || part.kind === 'line').map((part) => ('p' in part ? part.p : { x: 0, y: 0 }));
  const x = Math.min(Math.max(b.right, p.x), q.x);
  // The edge's height at the box's right end, by linear interpolation. With the edge from (50,
  // 150) to (250, 50) and a box ending at x = 150, y is 100; a box bottom of 103 gives 3, too low.
  const y = p.y + ((x - p.x) * (q.y - p.y)) / (q.x - p.x);
  return b.right <= p.x ? 0 : b.bottom - y;
}

describe.each([
  [360, 120],
  [290, 120],
  [360, 150],
])('the stair drawing on %i x %i', (width, height) => {
  it.each(STAIRS)('keeps every label of %s inside, the step numbers clear of the underside and of each other', (_, make) => {
    const s = make();
    const r = new RecordingCanvas();
    paintStair(r.ctx, { width, height }, s, { smallScreen: height === 120 });
    expect(textsOutside(r, { width, height })).toEqual([]);
    const numbers = r.texts().filter((t) => /^\d+$/.test(t));
    // Filters down to the offending labels, so a failure names them with their depth. Half a pixel
    // of overlap is tolerated.
    expect(numbers.map((t) => [t, underUnderside(r, textBox(r, t)!)]).filter(([, below]) => (below as number) > 0.5)).toEqual([]);
    expect(overlappingTexts(r, (t) => /^\d+$/.test(t))).toEqual([]);
    // the total height stands left of the rise line, clear of the top floor
    const top = r.texts().find((t) => t.startsWith('H_tot'));
    // The warning-only stair has no such label. The sum is the x of the rise line, as the left
    // margin plus the drawn width leaves just the right margin.
    if (top) expect(textBox(r, top)!.right).toBeLessThanOrEqual(s.XOffset + s.drawWidth);
  });
});

describe.each([
  [390, 175],
  [320, 170],
])('the board drawing on %i x %i', (width, height) => {
  // The stair left out is one that `canOpenCutDiagram` refuses. The filter goes by the name in the
  // table, so the two strings must stay identical.
  const boards: [string, () => Stringer][] = [
    ...STAIRS.filter(([name]) => name !== 'a bottom floor thicker than a riser'),
    ['a 2x10', () => stringerWith((s) => s.toggleMaterialMode())],
  ];
  it.each(boards)('keeps every label of %s inside', (_, make) => {
    const r = new RecordingCanvas();
    paintStringerBoard(r.ctx, { width, height }, make());
    expect(textsOutside(r, { width, height })).toEqual([]);
  });

  it('writes the board length larger than its least size in the room under the board', () => {
    const r = new RecordingCanvas();
    const texts = paintStringerBoard(r.ctx, { width, height }, new Stringer());
    // The reported text ends in a line break, but the canvas knows only the line itself, hence the
    // split before looking up its box.
    expect(textBox(r, texts.find((t) => t.startsWith('Board Length'))!.split('\n')[0])!.size).toBeGreaterThan(12);
  });

  it('keeps the A and B marks\' labels apart', () => {
    const r = new RecordingCanvas();
    paintStringerBoard(r.ctx, { width, height }, new Stringer());
    expect(overlappingTexts(r, (t) => /^\d+[AB]$/.test(t))).toEqual([]);
  });
});
