// The tile diagram: the area to scale, every joint and tile in it (tiles in a checkerboard
// of cyan and red, joints white, the first joint row along the bottom edge), and four
// lines of counts and sizes under it. Returns the texts drawn, one line an entry.
import { fixedText } from '../../engine/number_text';
import { argbToCss, colorAt, Palette, type Argb } from '../../base/themes';
import { LINE_HEIGHT, Pen, type Point, type Size } from '../common/paint';
import type { Grout, TileSegments } from './model';

const CYAN: Argb = 0xff00bcd4;
/** The bottom of the canvas kept for the text block. */
export const TEXT_BLOCK = 65;
/** Beyond this many cells the area is drawn plainly: the cells would be too small to see and too many to draw. */
export const MAX_CELLS = 40000;

export const AREA_PROMPT = 'Use left inputs to define area';
export const TILE_PROMPT = 'Use right inputs to define\ntile / brick size & grout thickness';

/**
 * Paints a text white, one line at a time, its top left corner at the offset, each line a
 * whole number of pixels below the last; returns its lines, each an entry.
 */
function writeLines(ctx: CanvasRenderingContext2D, size: Size, text: string, fontSize: number, offset: Point): string[] {
  const pen = new Pen(ctx).keepInside(size);
  text.split('\n').forEach((line, i) => pen.text(line, fontSize, argbToCss(Palette.white), offset.x, offset.y + i * Math.round(fontSize * LINE_HEIGHT)));
  return text.split('\n');
}

/** The colour of the cell in row l and column c. */
function cellColor(l: number, c: number): Argb {
  if (l % 2 === 0 || c % 2 === 0) return Palette.white;
  const firstCyan = l % 4 === 1;
  const oddU = ((c + 1) / 2) % 2 === 1;
  return oddU === firstCyan ? CYAN : Palette.red;
}

/** Fills every cell, one path per colour. */
function paintCells(ctx: CanvasRenderingContext2D, rows: TileSegments, cols: TileSegments, s: number, bottom: number): void {
  const rects = new Map<Argb, [number, number, number, number][]>();
  let y = bottom;
  for (let l = 0; l < rows.length; l++) {
    const rh = rows.size(l) * s;
    let x = 0;
    for (let c = 0; c < cols.length; c++) {
      const cw = cols.size(c) * s;
      const color = cellColor(l, c);
      let list = rects.get(color);
      if (!list) rects.set(color, (list = []));
      list.push([x, y - rh, cw, rh]);
      x += cw;
    }
    y -= rh;
  }
  for (const [color, list] of rects) {
    ctx.fillStyle = argbToCss(color);
    ctx.beginPath();
    for (const [x, top, w, h] of list) ctx.rect(x, top, w, h);
    ctx.fill();
  }
}

/** The four lines under the diagram. */
export function countLines(grout: Grout): string[] {
  const h = grout.getHorizontalTileCount();
  const v = grout.getVerticalTileCount();
  const rows = grout.verticalSegments();
  const cols = grout.horizontalSegments();
  const first = (s: TileSegments) => s.at(1).toImperial();
  const last = (s: TileSegments) => s.at(s.length - 2).toImperial();
  return [
    fixedText(h, 2) + ' tiles wide, ' + fixedText(v, 2) + ' tiles high',
    fixedText(h, 2) + ' x ' + fixedText(v, 2) + ' = ' + Math.ceil(h * v) + ' | ' + Math.ceil(h) + ' x ' + Math.ceil(v) + ' = ' + Math.ceil(h) * Math.ceil(v) + '.',
    '1ˢᵗ row: ' + first(rows) + ', Last row: ' + last(rows),
    '1ˢᵗ column: ' + first(cols) + ', Last col: ' + last(cols),
  ];
}

export function paintGrout(ctx: CanvasRenderingContext2D, size: Size, grout: Grout): string[] {
  const W = size.width;
  const H = size.height;
  const Aw = grout.totalWidthInches();
  const Ah = grout.totalLengthInches();
  const s = Math.max(0, Math.min(W / Aw, (H - TEXT_BLOCK) / Ah));
  if (Aw === 0 || Ah === 0 || !Number.isFinite(s)) return writeLines(ctx, size, AREA_PROMPT, 14, { x: 5, y: 5 });

  ctx.fillStyle = argbToCss(colorAt(Palette.red, 30));
  ctx.fillRect(0, 0, Aw * s, Ah * s);
  const rows = grout.verticalSegments();
  const cols = grout.horizontalSegments();
  if (rows.length * cols.length <= MAX_CELLS) paintCells(ctx, rows, cols, s, Ah * s);

  if (grout.tileWidthInches() > 0 && grout.tileLengthInches() > 0) {
    return writeLines(ctx, size, countLines(grout).join('\n'), 13, { x: 2, y: H - TEXT_BLOCK + 2 });
  }
  return writeLines(ctx, size, TILE_PROMPT, 14, { x: 5, y: 5 });
}
