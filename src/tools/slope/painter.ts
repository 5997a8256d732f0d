// The slope page's drawing: two small diagrams, neither to scale. The upper one is one
// foot of run with its drop or rise, the lower one the whole run. The geometry depends on
// the size and the direction alone; the stored values only change the labels.
import { Pen, transformOffset, type Size, type Stroke } from '../common/paint';
import { DROP, Slope } from './model';
import { SLOPE_COLORS } from './texts';

const plain = (color: string, width: number): Stroke => ({ color, width, cap: 'butt' });
const FRAME = plain(SLOPE_COLORS.white, 0.5);
const PER_FOOT = plain(SLOPE_COLORS.lightBlue, 2);
const DISTANCE = plain(SLOPE_COLORS.red, 2);
const TOTAL = plain(SLOPE_COLORS.teal, 2);
const SLOPE = plain(SLOPE_COLORS.orange, 1);

/** Paints the figure into `size` CSS pixels; returns the texts drawn, in order. */
export function paintSlope(ctx: CanvasRenderingContext2D, size: Size): string[] {
  const pen = new Pen(ctx).keepInside(size);
  const W = size.width;
  const H = size.height;
  const o = W / 3;
  const u = (2 * W) / 3;
  const c = W / 2;
  const m = 0.35 * H - 10;
  const t = 0.35 * H + 15;
  const b = H - 20;
  const drop = Slope.getDirection() === DROP;
  const white = SLOPE_COLORS.white;

  pen.polygon(
    [
      { x: 0, y: 0 },
      { x: W, y: 0 },
      { x: W, y: H },
      { x: 0, y: H },
    ],
    '#000000',
    FRAME,
  );
  pen.line({ x: 0, y: 0.35 * H }, { x: W, y: 0.35 * H }, FRAME);

  // one foot of run: at the top of its band for a drop, at the bottom for a rise
  pen.text('Not to scale\nSlope per foot', 12, white, 5, 5);
  const r = drop ? 15 : m;
  const s = drop ? m : 15;
  pen.line({ x: o, y: r }, { x: u, y: r }, FRAME);
  pen.line({ x: u, y: 15 }, { x: u, y: m }, PER_FOOT);
  pen.line({ x: o, y: r }, { x: u, y: s }, SLOPE);
  pen.text("1'", 12, white, c - 5, drop ? 3 : m - 10);
  pen.text(Slope.getPerFootOutput() + ' (' + Slope.getSlopePercent() + ')', 14, SLOPE_COLORS.lightBlue, u + 5, 0.2 * H - 10);

  // the whole run
  pen.text('Not to scale\nTotal drop', 12, white, 5, 0.35 * H + 2);
  const run = drop ? t : b;
  const far = drop ? b : t;
  pen.line({ x: o, y: run }, { x: u, y: run }, DISTANCE);
  pen.line({ x: u, y: t }, { x: u, y: b }, TOTAL);
  pen.line({ x: o, y: run }, { x: u, y: far }, SLOPE);
  pen.text(Slope.displayFor('distance'), 14, white, c - 5, run);
  pen.text(Slope.displayFor('starting_elevation'), 12, white, u + 5, drop ? t - 8 : b - 5);
  const end = Slope.getEndElevation().toImperial() + '\n(' + Slope.elevationFeet() + ' Ft.)';
  pen.text(end, 12, white, u + 5, drop ? b - 12 : t - 12);
  const mid = (t + b) / 2;
  pen.text(Slope.getDropOutputString() + '\n' + Slope.getDropOutputString({ decimal: true }), 12, SLOPE_COLORS.teal, u + 5, drop ? mid - 16 : mid - 8);

  // the length along the slope, turned with the lower slope line and shifted along and
  // across it from its middle
  const a = Math.atan2(b - t, u - o);
  const phi = drop ? a : -a;
  const along = drop ? transformOffset(-20, 0, phi, c, mid) : transformOffset(-15, -15, phi, c, mid);
  pen.text(Slope.diagonalLength(), 12, SLOPE_COLORS.orange, along.x, along.y, { angle: phi });
  return pen.texts;
}
