// The parallel pipes drawing: two pipes that turn through the same angle with equal
// spread, the spread, the extra length of the second pipe, and the lengths of all the
// parallel pipes. It paints the visible window of a pinch-zoom area.
import { colors, paintInView, Pen, withOpacity, type Size, type Stroke } from '../common/paint';
import type { Pipe } from './model';
import { angleText, type PipePaintOptions } from './offset_painter';

/** Where the two pipes stand on a drawing of `size`. */
export function parallelGeometry(p: Pipe, size: Size) {
  const theta = p.getRadians();
  let d = p.parallelPipeSpread.getInches();
  let f = p.getEqualSpreadOffsetInches();
  // a zero spread is drawn as a spread of 1
  if (f === 0) {
    f = Math.tan(theta / 2);
    d = 1;
  }
  // no angle (an inconsistent travel): the pipes are drawn without their offset
  if (!Number.isFinite(f)) f = 0;
  const yA = size.height - 90;
  const yB = size.height - 40;
  const leg = yA / Math.sin(theta) / d;
  const o = Number.isFinite(leg) ? leg : 1;
  return { theta, d, f, yA, yB, o, bend: 90 + (50 * f) / d };
}

export function paintParallelPipes(ctx: CanvasRenderingContext2D, size: Size, p: Pipe, options: PipePaintOptions = {}): string[] {
  return paintInView(ctx, size, options.view, (pen) => drawParallel(ctx, size, p, pen.keepInside(size)));
}

function drawParallel(ctx: CanvasRenderingContext2D, size: Size, p: Pipe, pen: Pen): void {
  const { width: W, height: H } = size;
  const { theta, d, yA, yB, o, bend: N } = parallelGeometry(p, size);
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  ctx.fillStyle = colors.white;
  ctx.fillRect(0, 0, W, H);

  const pipe: Stroke = { color: colors.red200, width: 15, cap: 'round' };
  pen.line({ x: 0, y: yA }, { x: 90, y: yA }, pipe);
  pen.line({ x: 90, y: yA }, { x: 90 + d * cos * o, y: yA - d * sin * o }, pipe);
  pen.line({ x: 0, y: yA }, { x: 90, y: yA }, { color: colors.red, width: 3, cap: 'round' });
  const spread: Stroke = { color: colors.green, width: 4, cap: 'round' };
  pen.line({ x: 90, y: yA }, { x: 90 + 50 * sin, y: yA + 50 * cos }, spread);
  pen.line({ x: 0, y: yB }, { x: 90, y: yB }, pipe);

  pen.text('Factor: ' + p.getEqualSpreadOffsetFactor(), 12, colors.black, 5, 5);
  pen.text('Angle: ' + angleText(p.getDegrees()), 12, colors.black, 5, 17);
  pen.text('Offset: ' + p.getEqualSpreadOffset(), 13, colors.blue700, 80, H - 33);
  pen.text('Pipe 2 length: ' + p.getSecondPipeLength(), 13, colors.purpleAccent700, 80, H - 18);

  // pipe 2 bends one offset further along, its leg parallel to pipe 1's and also reaching the top
  const reach = (yB / yA) * d * o;
  pen.line({ x: N, y: yB }, { x: N + reach * cos, y: yB - reach * sin }, pipe);
  pen.line({ x: 20, y: yB }, { x: 20, y: yA }, spread);
  pen.text('d: ' + p.getOutput(2), 15, colors.green, 25, H - 65);
  pen.line({ x: 90, y: yB }, { x: N, y: yB }, { color: withOpacity(colors.blue, 0.9), width: 10, cap: 'round' });
  pen.line({ x: 0, y: yB }, { x: N, y: yB }, { color: colors.purpleAccent, width: 3 });

  // the list keeps its lines aligned, moving left as a whole where its widest would pass
  // the edge; it stops at the bottom of the drawing (the lengths page lists them all)
  const fit = Math.max(1, Math.floor((H - 13) / 12) + 1);
  const list = p
    .parallelPipeOutputs()
    .slice(0, fit)
    .map((o, i) => 'Pipe ' + (i + 1) + ': ' + o.toImperial());
  const widest = Math.max(0, ...list.map((text) => pen.textBox(text, 13, 0, 0).width));
  const x = Math.max(0, Math.min(0.6 * W, W - widest));
  list.forEach((text, i) => {
    const colour = i === 0 ? colors.red : i === 1 ? colors.purpleAccent : colors.black;
    pen.text(text, 13, colour, x, 12 * i);
  });
}
