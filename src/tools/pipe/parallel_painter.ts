// The parallel pipes drawing: two pipes that turn through the same angle with equal
// spread, the spread, the extra length of the second pipe, and the lengths of all the
// parallel pipes. It paints the visible window of a pinch-zoom area.
import { Colors, line, paintInView, TextLog, withOpacity, type Size } from '../common/painting';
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
  return paintInView(ctx, size, options.view, (log) => drawParallel(ctx, size, p, log));
}

function drawParallel(ctx: CanvasRenderingContext2D, size: Size, p: Pipe, log: TextLog): void {
  const { width: W, height: H } = size;
  const { theta, d, yA, yB, o, bend: N } = parallelGeometry(p, size);
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  ctx.fillStyle = Colors.white;
  ctx.fillRect(0, 0, W, H);

  const pipe = { colour: Colors.red200, width: 15, round: true };
  line(ctx, { x: 0, y: yA }, { x: 90, y: yA }, pipe);
  line(ctx, { x: 90, y: yA }, { x: 90 + d * cos * o, y: yA - d * sin * o }, pipe);
  line(ctx, { x: 0, y: yA }, { x: 90, y: yA }, { colour: Colors.red, width: 3, round: true });
  const spread = { colour: Colors.green, width: 4, round: true };
  line(ctx, { x: 90, y: yA }, { x: 90 + 50 * sin, y: yA + 50 * cos }, spread);
  line(ctx, { x: 0, y: yB }, { x: 90, y: yB }, pipe);

  log.add('Factor: ' + p.getEqualSpreadOffsetFactor(), 12, Colors.black, { x: 5, y: 5 });
  log.add('Angle: ' + angleText(p.getDegrees()), 12, Colors.black, { x: 5, y: 17 });
  log.add('Offset: ' + p.getEqualSpreadOffset(), 13, Colors.blue, { x: 80, y: H - 33 });
  log.add('Pipe 2 length: ' + p.getSecondPipeLength(), 13, Colors.purpleAccent, { x: 80, y: H - 18 });

  // pipe 2 bends one offset further along, its leg parallel to pipe 1's and also reaching the top
  const reach = (yB / yA) * d * o;
  line(ctx, { x: N, y: yB }, { x: N + reach * cos, y: yB - reach * sin }, pipe);
  line(ctx, { x: 20, y: yB }, { x: 20, y: yA }, spread);
  log.add('d: ' + p.getOutput(2), 15, Colors.green, { x: 25, y: H - 65 });
  line(ctx, { x: 90, y: yB }, { x: N, y: yB }, { colour: withOpacity(Colors.blue, 0.9), width: 10, round: true });
  line(ctx, { x: 0, y: yB }, { x: N, y: yB }, { colour: Colors.purpleAccent, width: 3 });

  p.parallelPipeOutputs().forEach((o, i) => {
    const colour = i === 0 ? Colors.red : i === 1 ? Colors.purpleAccent : Colors.black;
    log.add('Pipe ' + (i + 1) + ': ' + o.toImperial(), 13, colour, { x: 0.6 * W, y: 12 * i });
  });
}
