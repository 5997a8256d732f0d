// The baluster layout: the wall, the first two balusters with their spacing at a large
// scale across the top, and an overview strip of all of them at the bottom.
import { getFractionPrecision } from '../../base/settings';
import { colors, drawable, Pen, type Size } from '../common/paint';
import type { Baluster } from './model';

export const PANEL_OVERLAP = ' ** PANEL OVERLAP --- gap is negative**';

export function precisionNote(): string {
  return ' ** Fraction precision set to x/' + getFractionPrecision() + '" **';
}

/**
 * Draws the layout of `b` on a canvas of `size` and returns the texts drawn. A negative
 * gap shows only the overlap warning; an invalid setup only the precision note. In the
 * overview, balusters closer than a pixel apart are drawn as one band, unlabelled.
 */
export function paintBaluster(ctx: CanvasRenderingContext2D, size: Size, b: Baluster): string[] {
  const pen = new Pen(ctx).keepInside(size);
  if (!drawable(size)) return pen.texts;
  const { width: w, height: h } = size;
  const g = b.gapSizeInches();
  if (g < 0) {
    pen.text(PANEL_OVERLAP, 12, colors.red300, 5, 0);
    return pen.texts;
  }
  pen.text(precisionNote(), 12, colors.white, 5, 0);

  const bw0 = b.balusterWidth.getInches();
  const s = w / (1 + 2 * g + 2 * bw0 + 1);
  const bw = s * bw0;
  if (Number.isNaN(bw) || !b.validSetup()) return pen.texts;
  const count = b.balusterCount();
  const two = count >= 2;

  pen.fillCentred(s / 2, 30, s, 30, colors.purpleAccent);
  const x1 = s * (1 + g + bw0 / 2);
  const x2 = s * (1 + 2 * g + 1.5 * bw0);
  pen.fillCentred(x1, 30, bw, 30, colors.blue);
  if (two) pen.fillCentred(x2, 30, bw, 30, colors.blue);
  pen.line({ x: x1, y: 17 }, { x: x1, y: 43 }, { color: colors.lightGreenAccent, width: 2 });
  if (two) pen.line({ x: x2, y: 17 }, { x: x2, y: 43 }, { color: colors.lightGreenAccent, width: 2 });
  pen.line({ x: s, y: 20 }, { x: x1, y: 20 }, { color: colors.white, width: 2 });
  const first = b.firstCenterOutput();
  pen.text('Wall to 1st and\nlast Center:\n' + first.toImperial() + '\n' + first.toAlternate(), 11, colors.white, 10, 30);
  if (two) {
    pen.line({ x: x1 + bw / 2, y: 20 }, { x: x2 - bw / 2, y: 20 }, { color: colors.purpleAccent, width: 2 });
    pen.line({ x: x1 + bw / 2, y: 21 }, { x: x2 - bw / 2, y: 21 }, { color: colors.purpleAccent, width: 2 });
    pen.line({ x: x1, y: 25 }, { x: x2, y: 25 }, { color: colors.lightGreenAccent, width: 2 });
    const spacing = b.balusterSpacing();
    pen.text('Remaining posts\ncenter to center:\n' + spacing.toImperial() + '\n' + spacing.toAlternate(), 11, colors.lightGreenAccent, x1 + 5, 30);
  }

  const v = w / b.widthInches();
  pen.strokeRect(0, h - 20.5, w, 1, colors.red, 2);
  pen.fillCentred(0, h - 5, 1, 10, colors.purpleAccent);
  const step = (g + bw0) * v;
  const start = b.firstCenter() * v;
  let x = start;
  pen.fillCentred(x, h - 5, bw0 * v, 10, colors.blue);
  pen.text('1', 10, colors.white, x - 2, h - 20);
  // a number that would touch the one before it is left out: the balusters stand too close
  let clear = pen.textBox('1', 10, x - 2, h - 20);
  if (step >= 1) {
    for (let k = 2; k <= count; k++) {
      x += step;
      pen.fillRect(x - (bw0 * v) / 2, h - 10, x + (bw0 * v) / 2, h, colors.blue);
      const at = k < 10 ? x - 2 : x - 4;
      const box = pen.textBox(String(k), 10, at, h - 20);
      if (box.x < clear.x + clear.width + 2) continue;
      pen.text(String(k), 10, colors.white, at, h - 20);
      clear = box;
    }
  } else if (count >= 2) {
    x = start + (count - 1) * step;
    pen.fillRect(start, h - 10, x + (bw0 * v) / 2, h, colors.blue);
  }
  pen.fillCentred(x + start, h - 5, 2, 10, colors.purpleAccent);
  return pen.texts;
}
