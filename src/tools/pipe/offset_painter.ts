// The offset drawing of the pipe tool: the pipes in and out, the travel between the two
// fittings at the offset angle with its takeouts and end-to-end piece, the run, the
// offsets and a legend of all results. It paints the visible window of a pinch-zoom area.
import { uniNum } from '../../engine/number_text';
import { colors, paintInView, Pen, withOpacity, type Offset, type PaintView, type Size, type Stroke } from '../common/paint';
import { RUN_MODE, type Pipe } from './model';

export interface PipePaintOptions {
  /** the part of the drawing on screen and its zoom; the whole drawing at zoom 1 when not given */
  view?: PaintView;
}

/** The point (x, y) turned by `angle` about the origin. */
export function transformOffset(x: number, y: number, angle: number): Offset {
  return { x: x * Math.cos(angle) - y * Math.sin(angle), y: x * Math.sin(angle) + y * Math.cos(angle) };
}

/** An angle with two decimals and its degree sign; 0.00° while there is no angle. */
export function angleText(degrees: number): string {
  return (Number.isFinite(degrees) ? degrees : 0).toFixed(2) + '°';
}

/** Where the offset triangle stands on a drawing of `size`. */
export function offsetGeometry(p: Pipe, size: Size) {
  const { width: W, height: H } = size;
  const degrees = p.getDegrees();
  const offset = p.getTrueOffsetInches();
  const T = offset === 0 ? 1 : offset;
  // the drawing angle: an angle of 0 is drawn as 30°
  const phi = ((degrees === 0 ? 30 : degrees) * Math.PI) / 180;
  const run = T / Math.tan(phi);
  const r = run === 0 ? 1 : run;
  const S = Math.min((H - 40) / T, (0.75 * (W - 10)) / r);
  const R = Number.isNaN(r * S) ? (W - 10) / 2 : r * S;
  const y0 = H - 10;
  const x0 = (W - 10) / 10;
  const xR = x0 + R;
  const [dx, dy] = p.hasTwoOffsets() ? [15, 20] : [0, 0];
  const yT = y0 - T * S;
  return { degrees, phi, T, S, R, x0, y0, xR, dx, dy, yT, P0: { x: x0, y: y0 }, P1: { x: xR + dx, y: yT - dy }, stub: degrees === 90 ? (dx * 10) / (H - 40) : 0 };
}

export function paintPipeOffset(ctx: CanvasRenderingContext2D, size: Size, p: Pipe, options: PipePaintOptions = {}): string[] {
  // a pixel in from every edge: the run's label stands on the bottom line of the drawing
  const inside = { x: 1, y: 1, width: size.width - 2, height: size.height - 2 };
  return paintInView(ctx, size, options.view, (pen) => drawOffset(ctx, size, p, pen.keepInside(inside)));
}

function drawOffset(ctx: CanvasRenderingContext2D, size: Size, p: Pipe, pen: Pen): void {
  const { width: W, height: H } = size;
  const g = offsetGeometry(p, size);
  const { phi, x0, y0, xR, dx, dy, yT, P0, P1, stub: a } = g;
  const theta = p.getRadians();
  const thetaShown = Number.isFinite(theta) ? theta : 0;

  ctx.fillStyle = colors.white;
  ctx.fillRect(0, 0, W, H);
  const error = p.getError();
  const errorAt = { x: (W - 10) / 2, y: 5 };
  if (error !== '') pen.text(error, 12, colors.red700, errorAt.x, errorAt.y);

  const pipe: Stroke = { color: withOpacity(colors.deepOrange, 0.8), width: 8, cap: 'round' };
  pen.line({ x: 2.5, y: y0 }, P0, pipe);
  pen.line(P1, { x: xR + 30 + dx, y: P1.y }, pipe);

  // the angle wedge, turning upwards from the run
  if (Number.isFinite(theta)) {
    ctx.strokeStyle = withOpacity(colors.black, 0.38);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(P0.x, P0.y);
    ctx.arc(P0.x, P0.y, 30, 0, -theta, true);
    ctx.closePath();
    ctx.stroke();
  }

  const fitting: Stroke = { color: colors.black, width: 15, cap: 'round' };
  pen.line(P0, { x: x0 - 10, y: y0 }, fitting);
  pen.line(P0, { x: x0 + 10 * Math.cos(phi) + a, y: y0 - 10 * Math.sin(phi) }, fitting);
  pen.line(P1, { x: P1.x - 10 * Math.cos(phi) - a, y: yT + 10 * Math.sin(phi) - dy }, fitting);
  pen.line(P1, { x: xR + 10 + dx, y: P1.y }, fitting);

  pen.line(P0, P1, { color: colors.green300, width: 8 });

  // the takeouts at both ends of the travel, the end-to-end piece between them
  const V = { x: P1.x - P0.x, y: P1.y - P0.y };
  const travel = p.getTravelInches();
  let k1 = p.takeout1.getInches() / travel;
  let k2 = p.takeout2.getInches() / travel;
  if (!Number.isFinite(k1 * V.x) || !Number.isFinite(k2 * V.x)) k1 = k2 = 0;
  const Q1 = { x: P0.x + k1 * V.x, y: P0.y + k1 * V.y };
  const Q2 = { x: P1.x - k2 * V.x, y: P1.y - k2 * V.y };
  const takeout: Stroke = { color: withOpacity(colors.white, 0.7), width: 2 };
  pen.line(P0, Q1, takeout);
  pen.line(P1, Q2, takeout);
  pen.line(Q1, Q2, { color: withOpacity(colors.red, 0.8), width: 2 });

  pen.line(P0, { x: xR, y: y0 }, { color: colors.blue, width: 2 });
  if (p.getCalcType() !== RUN_MODE && g.degrees > 0) pen.text('Run: ' + p.getRun(), 10, colors.blue700, P0.x + 20, P0.y);
  pen.text('θ: ' + angleText(g.degrees), 10, colors.black, P0.x + 20, P0.y - 5 - 20 * Math.sin(thetaShown));

  const thin: Stroke = { color: colors.black, width: 1 };
  pen.line({ x: xR + dx, y: y0 - dy }, { x: xR, y: y0 }, thin);
  pen.text('Y: ' + p.getOutput(0), 12, colors.black, xR + 15, 0.7 * y0);
  pen.line({ x: xR + dx, y: y0 - dy }, P1, thin);
  pen.text('X: ' + p.getOutput(1), 12, colors.black, xR + 15, y0 - 10);
  pen.line(P1, { x: xR, y: y0 }, { color: colors.purpleAccent, width: 2 });

  // the travel's label runs along the travel, its top left corner on the travel's middle;
  // turned by the pen, which keeps it inside the drawing
  const labelAt = { x: (x0 + xR) / 2 - 20, y: (y0 + yT) / 2 };
  if (Number.isFinite(labelAt.x) && Number.isFinite(labelAt.y)) {
    pen.text('c2c: ' + p.getTravel() + '\ne2e: ' + p.getE2E(), 12, colors.black, labelAt.x, labelAt.y, { angle: -phi });
  }

  const legend: [string, string][] = [
    ['True offset ' + p.getTrueOffset(), colors.purpleAccent],
    ['Run ' + p.getRun(), colors.blue],
    ['Travel (c2c) ' + p.getTravel(), colors.green],
    ['- T' + uniNum(1) + ' ' + p.getTakeout1String(), colors.black],
    ['- T' + uniNum(2) + ' ' + p.getTakeout2String(), colors.black],
    ['= e2e ' + p.getE2E(), colors.red],
    ['θ: ' + angleText(g.degrees), colors.black],
  ];
  // the legend keeps its lines aligned: it moves left as a whole when its widest line
  // would pass the right edge, and below the error when the error stands where it begins
  const widest = Math.max(...legend.map(([text]) => pen.textBox(text, 12, 0, 0).width));
  const x = Math.max(0, Math.min(g.degrees < 40 ? 5 : (W - 10) / 2 + 20, W - widest));
  const errorBox = pen.textBox(error, 12, errorAt.x, errorAt.y);
  const under = error !== '' && x < errorBox.x + errorBox.width ? errorBox.y + errorBox.height + 2 : 5;
  legend.forEach(([text, colour], i) => pen.text(text, 12, colour, x, under + 12 * i));
}
