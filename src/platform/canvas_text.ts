// Texts and colours on a 2D canvas as the painters use them: a text is placed by the
// top-left corner of its box, line by line, optionally wrapped to a width.

/** 0xAARRGGBB as a CSS colour. */
export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** An opaque 0xRRGGBB colour at the given opacity (0 to 1) as a CSS colour. */
export function rgbAlpha(rgb: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (rgb & 0xffffff));
}

export interface TextStyle {
  size: number;
  color: string;
  bold?: boolean;
  /** wrap at blanks to this width; no limit when absent */
  width?: number;
}

export const LINE_HEIGHT = 1.2;

export function fontOf(style: TextStyle): string {
  return `${style.bold ? 'bold ' : ''}${style.size}px sans-serif`;
}

/** The lines of a text: its own line breaks, then wrapped at blanks where a width is given. */
export function wrapLines(ctx: CanvasRenderingContext2D, text: string, width?: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (width === undefined) {
      out.push(paragraph);
      continue;
    }
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : line + ' ' + word;
      if (line !== '' && ctx.measureText(next).width > width) {
        out.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    out.push(line);
  }
  return out;
}

/** Draws a text with the top-left corner of its box at (x, y), turned by `angle` about that corner. */
export function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle, angle = 0): void {
  ctx.save();
  ctx.font = fontOf(style);
  ctx.fillStyle = style.color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.translate(x, y);
  if (angle !== 0) ctx.rotate(angle);
  wrapLines(ctx, text, style.width).forEach((line, i) => ctx.fillText(line, 0, i * style.size * LINE_HEIGHT));
  ctx.restore();
}
