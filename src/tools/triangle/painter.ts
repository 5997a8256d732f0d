// The triangle page's drawing: on the left two thirds a fixed right triangle labelled
// with the four row texts and topped by the two areas, on the right third the same
// triangle to scale, without values.
import { getScreenSizeFactor } from '../../base/settings';
import { LINE_HEIGHT, Pen, roomySize, transformOffset, type Size, type Stroke } from '../common/paint';
import { ANGLE, SIDE_A, SIDE_B, SIDE_C, type Triangle } from './model';
import { inputColor, sideLetter } from './texts';

const WHITE = '#FFFFFF';
const stroke = (color: string): Stroke => ({ color, width: 4, cap: 'round' });

/** A leg of the drawing: typed when it is an input, else the last solution's (0 when unset). */
function leg(t: Triangle, index: number): number {
  if (t.Inputs.includes(index)) return (index === SIDE_A ? t.dimA : t.dimB).getInches();
  return (index === SIDE_A ? t.inchesA : t.inchesB) ?? 0;
}

/** Paints the drawing into a box of `size` CSS pixels; returns the texts drawn, in order. */
export function paintTriangle(ctx: CanvasRenderingContext2D, size: Size, t: Triangle): string[] {
  const pen = new Pen(ctx);
  const W = size.width;
  const H = size.height;
  const L = (W * 2) / 3;
  const s = getScreenSizeFactor();
  const abc = t.ABC();
  // the figure follows the inputs of this moment, never an earlier solution
  t.calculate();

  // each part's texts stay on its side of the separator
  const right = { x: L + 12, y: 0, width: Math.max(0, W - L - 12), height: H };
  const left = { x: 0, y: 0, width: L + 8, height: H };
  pen.line({ x: L + 10, y: 0 }, { x: L + 10, y: H }, stroke(WHITE));
  pen.keepInside(right);
  pen.text('To scale', 14, WHITE, L + 15, 0);

  const a = leg(t, SIDE_A);
  const b = leg(t, SIDE_B);
  if (t.valid && Number.isFinite(a / b) && a > 0 && b > 0) {
    const w = W - L - 20;
    const h = H - 30;
    const k = a / b > w / h ? w / a : h / b;
    const u = k * a;
    const v = k * b;
    const x0 = L + 15 + w / 2 - u / 2;
    const y1 = 25 + h / 2 - v / 2;
    const y2 = y1 + v;
    pen.line({ x: x0, y: y2 }, { x: x0 + u, y: y2 }, stroke(inputColor(SIDE_A)));
    pen.line({ x: x0 + u, y: y1 }, { x: x0 + u, y: y2 }, stroke(inputColor(SIDE_B)));
    pen.line({ x: x0 + u, y: y1 }, { x: x0, y: y2 }, stroke(inputColor(SIDE_C)));
    pen.arc({ x: x0, y: y2 }, u / 2, 0, -Math.atan2(v, u), stroke(inputColor(ANGLE)));
  } else {
    // as large as the box of the figure takes it, from its least size up to the labels' size
    const size = roomySize(ctx, 'incomplete', 10, 20, W - L - 20, (H - 25) / (1 + LINE_HEIGHT));
    pen.text('Triangle\nincomplete', size, inputColor(SIDE_C), L + 15, 20);
  }
  pen.keepInside(left);

  const Y = H - 20;
  const X = L - 20;
  // direction of the hypotenuse, up and to the right on the screen (negative)
  const phi = Math.atan2(5 - Y, X - 10);
  pen.line({ x: 10, y: Y }, { x: X, y: 5 }, stroke(inputColor(SIDE_C)));
  pen.line({ x: 10, y: Y }, { x: X, y: Y }, stroke(inputColor(SIDE_A)));
  pen.line({ x: X, y: Y }, { x: X, y: 5 }, stroke(inputColor(SIDE_B)));
  pen.arc({ x: 10, y: Y }, L / 4, 0, phi, stroke(inputColor(ANGLE)));

  pen.text('Not to scale', 14, WHITE, 0, 0);
  pen.text('A_Triangle: ' + t.getArea(), 11, WHITE, 0, 15);
  pen.text('A_Rectangle: ' + t.getArea({ factor: 2 }), 11, WHITE, 0, 30);

  const label = 20 * s;
  // along the hypotenuse, 0.3·X·cos φ from its foot and 25 above it
  const c = transformOffset(0.3 * X * Math.cos(phi), -25, phi, 10, Y);
  pen.text(sideLetter(SIDE_C, abc) + ': ' + t.getOutput(SIDE_C), label, inputColor(SIDE_C), c.x, c.y, { angle: phi });
  pen.text(sideLetter(SIDE_A, abc) + ': ' + t.getOutput(SIDE_A), label, inputColor(SIDE_A), 10 + 0.3 * X, Y + 2);
  pen.text('θ: ' + t.getOutput(ANGLE), label, inputColor(ANGLE), 10 + L / 4 + 5, Y + (Math.sin(phi) * L) / 8 - label + 5, { angle: phi / 2 });
  // reads upwards along leg B
  pen.text(sideLetter(SIDE_B, abc) + ': ' + t.getOutput(SIDE_B), label, inputColor(SIDE_B), X + 2, Y + 0.3 * Y * Math.sin(phi), { angle: -Math.PI / 2 });
  return pen.texts;
}
