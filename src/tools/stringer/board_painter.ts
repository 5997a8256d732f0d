// The stringer board laid flat, top edge up: the cut areas, the A and B marks of each
// notch, the square of the first step and the board length. Its texts go down to 2 px,
// so a zoomed view is painted afresh at its zoom rather than enlarged.
import { applyView, colors, drawable, Pen, roomySize, usableView, withOpacity, type PaintView, type Size } from '../common/paint';
import { bMarks, feetInches } from './cut_diagram';
import type { Stringer } from './model';

export const MAX_BOARD_ZOOM = 20;
export const ZOOM_HINT = 'Use 2 fingers to zoom and drag';
export const THROAT_NOTE = '*Throat size not checked in bottom left cut';

/**
 * Draws the board of `s` in a box of `size` (the unzoomed drawing), seen through `view`
 * (the whole board unless a window at a zoom from 1 to 20 is given), and returns the texts
 * drawn. A stair without a tread depth leaves the box blank.
 */
export function paintStringerBoard(ctx: CanvasRenderingContext2D, size: Size, s: Stringer, view?: PaintView): string[] {
  const pen = new Pen(ctx).keepInside(size);
  const d = s.getStepWidthInches();
  if (!drawable(size) || !(d > 0)) return pen.texts;
  const { width: w, height: hC } = size;
  const n = s.steps;
  const marks = s.getStringerMarkList();
  const length = marks[n];
  const theta = s.stringerAngleRadians();
  const width = s.getMaterialWidth();
  const z0 = s.getFirstStepOffsetMeasurement();
  const zx = s.getOffsetLineMeasure();
  const mode = s.displayMode();
  const aMode = mode === 0 || mode === 1;
  const bMode = mode === 0 || mode === 2;

  const t = (w - 50) / length;
  const r = w - 50;
  const o = width * t;
  const u = d * Math.cos(theta) * t;
  const v = d * Math.sin(theta) * t;
  const x = (k: number) => (k <= n ? 25 + marks[k - 1] * t : 25 + r);
  const b = bMarks(s);

  pen.fillAll(size, colors.white);
  ctx.save();
  applyView(ctx, usableView(size, view, { minZoom: 1, maxZoom: MAX_BOARD_ZOOM }));

  pen.fillRect(24, 39, 24 + r + 2, 39 + o + 2, withOpacity(colors.black, 0.1));
  pen.fillRect(25, 40, 25 + r, 40 + o, colors.grey);

  pen.text('Z₀ = ' + feetInches(z0) + '; Zₓ = ' + feetInches(zx) + ' \nW = ' + s.getStepWidthString() + '; H = ' + s.getStepHeightString(), 18, colors.black, 10, hC - 48);
  pen.text(ZOOM_HINT, 15, colors.black, 5, 5);

  const foot = 40 + z0 * t;
  pen.polygon([{ x: 25, y: 40 }, { x: 25, y: foot }, { x: x(1), y: 40 }], colors.cyanAccent);
  // the bottom cut runs at the stringer's angle: a flat stair has none
  const reach = ((width - z0) * t) / Math.sin(theta);
  if (Number.isFinite(reach)) {
    pen.polygon([{ x: 25, y: foot }, { x: 25, y: 40 + o }, { x: 25 + reach, y: 40 + o }], colors.blueAccent);
  }
  pen.text(THROAT_NOTE, 5, colors.blue700, 25, 40 + o);
  const throat = 25 + r - Math.sin(theta) * s.getThroatSize() * t;
  pen.polygon([{ x: 25 + r, y: 40 + zx * t }, { x: 25 + r, y: 40 + o }, { x: throat, y: 40 + o }], colors.blueAccent);

  pen.fillCircle({ x: 25, y: foot }, 3, colors.red);
  pen.fillCircle({ x: 25, y: 40 }, 2, colors.black);
  pen.line({ x: 25, y: 40 }, { x: 25, y: foot }, { color: colors.black, width: 2 });
  pen.text('Z₀', 15, colors.black, 7, 40 + (z0 * t) / 2 - 8);

  if (bMode) pen.line({ x: 25, y: 40 + zx * t }, { x: 25 + r, y: 40 + zx * t }, { color: colors.lightGreen, width: 1 });
  if (aMode) pen.line({ x: 25, y: foot }, { x: x(1), y: 40 }, { color: colors.red, width: 1 });

  for (let k = 1; k <= n; k++) {
    const xk = x(k);
    const corner = xk + u;
    pen.polygon([{ x: xk, y: 40 }, { x: corner, y: 40 + v }, { x: x(k + 1), y: 40 }], colors.cyanAccent);
    if (k === 1) {
      pen.line({ x: xk, y: 40 }, { x: corner, y: 40 + v }, { color: colors.purpleAccent, width: 1 });
      pen.line({ x: x(2), y: 40 }, { x: corner, y: 40 + v }, { color: colors.purpleAccent, width: 1 });
      pen.text('W', 6, colors.black, 25 + (x(2) - xk) / 2 + 3, 40 + v / 2 - 2);
      pen.text('H', 6, colors.black, x(2) - 3, 40 + v / 2 - 3);
    }
    if (aMode) pen.fillCircle({ x: xk, y: 40 }, 3, colors.red);
    if (bMode) {
      pen.fillCircle({ x: corner, y: 40 + v }, 2, colors.black);
      pen.line({ x: corner, y: 40 }, { x: corner, y: 40 + v }, { color: colors.lightGreen, width: 1 });
      pen.fillCircle({ x: corner, y: 40 }, 2, colors.lightGreen);
      // a row below the A marks' labels, which stand as close as a notch apart
      pen.text(k + 'B', 6, colors.lightGreen, corner - 4, 31);
      pen.text('Zₓ', 4, colors.black, corner - 2, 43);
      if (k === n) pen.text(feetInches(zx), 2, colors.black, corner + 1, 43);
      pen.text(feetInches(b[k - 1]), 3, colors.black, corner - 6, 40 + v + 2);
    }
    if (aMode) {
      pen.text(k + 'A', 8, colors.red700, xk - 7, 21);
      pen.text(feetInches(marks[k - 1]), 3, colors.black, xk - 7, 37);
    }
  }

  // grows into the room between the board and the lines under it, up to their size
  const boardLength = 'Board Length: ' + feetInches(length) + '\n';
  const lengthSize = roomySize(ctx, boardLength, 12, 18, (3 * w) / 4 - 5, hC - 48 - (40 + o + 3) - 2);
  pen.text(boardLength, lengthSize, colors.black, w / 4, 40 + o + 3);
  ctx.restore();
  return pen.texts;
}
