// The stair from the side, climbing from left to right: floors, treads, risers, the cut
// under the stringer, the overall dimensions and a one-step legend in the top left corner.
import { colors, drawable, Pen, withOpacity, type Size } from '../common/paint';
import type { Stringer } from './model';

export const FLOOR_TOO_THICK = 'Floor is thicker than the step is tall';

/** The size of the step numbers where a step has room, and the least they are drawn at. */
const STEP_NUMBER = 14;
const LEAST_STEP_NUMBER = 5;

/**
 * Where the number of a step stands in the white body under its tread, above the cut of
 * the underside (`floorAt`, the y of that cut at an x): at its own place and size while it
 * fits, else at the step's left end, where the body is deepest, as large as fits; null
 * when even the least size has no room.
 */
function stepNumberPlace(pen: Pen, text: string, x0: number, x1: number, y1: number, floorAt: (x: number) => number): { size: number; x: number; y: number } | null {
  // a line's width grows in step with its size: measured once, not at every size tried
  // (each new size is a font the canvas sets up afresh)
  const widthPerPx = pen.textBox(text, STEP_NUMBER, 0, 0).width / STEP_NUMBER;
  const fits = (size: number, x: number, y: number) => {
    const w = widthPerPx * size;
    return x + w <= x1 - 0.5 && y + size <= floorAt(x + w) - 0.5;
  };
  const own = { size: STEP_NUMBER, x: (x0 + x1) / 2 - 6, y: y1 + 3 };
  if (own.x >= x0 && fits(own.size, own.x, own.y)) return own;
  for (let size = STEP_NUMBER; size >= LEAST_STEP_NUMBER; size -= 0.5) {
    if (fits(size, x0 + 1.5, y1 + 1)) return { size, x: x0 + 1.5, y: y1 + 1 };
  }
  return null;
}

/**
 * Draws the stair of `s` on a canvas of `size` and returns the texts drawn. Sets the
 * model's drawing box before it asks for coordinates. Draws nothing without a tread
 * depth, and only the warning while a riser is lower than the bottom floor is thick.
 */
export function paintStair(ctx: CanvasRenderingContext2D, size: Size, s: Stringer, { smallScreen = false }: { smallScreen?: boolean } = {}): string[] {
  const pen = new Pen(ctx).keepInside(size);
  if (!drawable(size) || !(s.getStepDepth() > 0)) return pen.texts;
  const { width: w, height: hc } = size;
  const n = s.steps;
  const e = s.getEffectiveSteps();
  const a = n < 4 ? w / n / 2 : w / n;
  const stepHeight = s.getStepHeightInches();
  if (stepHeight < s.bottomFloorThickness.getInches()) {
    pen.text(FLOOR_TOO_THICK, 16, colors.red300, 25, 7.5);
    return pen.texts;
  }
  // heights are drawn as shares of the picture's height: without one there is no picture
  const picture = s.getPictureHeightInches();
  if (!(picture > 0) || !Number.isFinite(picture)) return pen.texts;

  s.drawWidth = w - 2 * a;
  s.XOffset = a;
  s.drawHeight = hc - hc / e;
  s.YOffset = hc / e;
  const xr = w - a;
  const yB = s.getBottomFloorY();
  const yT = s.getTopOfTopFloorY();
  const yU = s.getBottomOfTopFloorY();
  const xs = s.getStartX(1);
  const xe = s.getEndX(n);
  const red = (x1: number, y1: number, x2: number, y2: number) => pen.line({ x: x1, y: y1 }, { x: x2, y: y2 }, { color: colors.red, width: 2, cap: 'round' });
  const line = (x1: number, y1: number, x2: number, y2: number, color: string) => pen.line({ x: x1, y: y1 }, { x: x2, y: y2 }, { color: color, width: 2 });

  red(0, hc, xr, hc);
  red(xr, hc, xr, hc / e);
  red(xr, yU, w, yU);

  line(0, yB, xs, yB, colors.green);
  pen.fillRect(0, hc, xs, yB, colors.green);

  line(xe, yT, w, yT, colors.lightGreenAccent);
  pen.fillRect(xe, yT, w, yU, colors.lightGreenAccent);
  line(xe, yU, xe, yT, colors.lightGreenAccent);

  const t = (s.drawHeight * s.treadThickness.getInches()) / picture;
  // the underside cuts the bodies back along the line from (getStartX(2), hc) to (xe, getEndY(n − 1))
  const cut = { x: s.getStartX(2), y: hc, slope: (s.getEndY(n - 1) - hc) / (xe - s.getStartX(2)) };
  const floorAt = (x: number) => (x <= cut.x || !Number.isFinite(cut.slope) ? hc : Math.min(hc, cut.y + (x - cut.x) * cut.slope));
  for (let i = 1; i <= n; i++) {
    const x0 = s.getStartX(i);
    const x1 = s.getEndX(i);
    const y0 = s.getStartY(i);
    const y1 = s.getEndY(i);
    pen.fillRect(x0, y1 - t, x1, y1, colors.purpleAccent);
    line(x0, y1, x0, y1 - t, colors.purpleAccent);
    line(x0, y0, x0, y1, colors.cyanAccent);
    pen.fillRect(x0, y1, x1, hc, withOpacity(colors.white, 0.8));
    line(x0, y1 - t, x1, y1 - t, colors.purpleAccent);
    line(x0, y1, x1, y1, colors.cyanAccent);
    const number = stepNumberPlace(pen, String(i), x0, x1, y1, floorAt);
    if (number) pen.text(String(i), number.size, colors.black, number.x, number.y);
  }

  pen.polygon([{ x: s.getStartX(2), y: hc }, { x: xe, y: s.getEndY(n - 1) }, { x: xe, y: hc }], colors.black);

  const floor = s.getFloorHeightText();
  pen.text('Y: ' + floor, 14, colors.red300, xr - 7 * (floor.length + 2), hc / 1.5);
  // the total height ends left of the rise line, clear of the top floor
  const total = 'H_tot: ' + s.getFinalHeightText();
  pen.text(total, 14, colors.white, Math.min(xr - 80, xr - 4 - pen.textBox(total, 14, 0, 0).width), 0);
  pen.text('X: ' + s.getFinalRunText(), 14, colors.red300, w / 2 - 20, hc - 15);

  const u = 0.3 * hc;
  const m = 1.5 * u;
  const r = s.treadThickness.getInches() / stepHeight;
  // a riser of no height has no tread in proportion to it
  const treadShown = Number.isFinite(r);
  if (treadShown) pen.fillRect(10, 30 - u * r, 10 + m, 30, colors.purpleAccent);
  line(10, 30, 10, 30 + u, colors.cyanAccent);
  if (treadShown) line(10 + m, 30, 10 + m, 30 - 2 * u * r - 3, colors.white);
  line(10, 30, 10 + m, 30, colors.cyanAccent);
  pen.text('W: ' + s.getStepWidthString(), smallScreen ? 12 : 14, colors.white, m / 2 - 10, 33);
  pen.text('H: ' + s.getStepHeightString() + '\nH_1st: ' + s.getFirstStepHeightString(), smallScreen ? 12 : 16, colors.white, 15, 30 + u / 2);
  return pen.texts;
}
