// The one set of drawing helpers of the tool painters. Painters draw in CSS pixels on a
// plain 2D context (the page scales it by devicePixelRatio first) through a `Pen`, which
// keeps every text drawn, in order, so the page can offer them as the drawing's label.
// A drawing inside a pinch-zoom area paints only its visible window, at the zoom.

export type Point = { x: number; y: number };
/** A point given as an offset from the drawing's top-left corner. */
export type Offset = Point;
export type Size = { width: number; height: number };

/** Lines of a multi-line text stand this many font sizes apart. */
export const LINE_HEIGHT = 1.2;

/** Material palette shades the drawings give meaning to. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  red: '#F44336',
  red200: '#EF9A9A',
  redAccent: '#FF5252',
  pink: '#E91E63',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  yellow: '#FFEB3B',
  yellowAccent: '#FFFF00',
  green: '#4CAF50',
  green300: '#81C784',
  lightGreen: '#8BC34A',
  lightGreenAccent: '#B2FF59',
  teal: '#009688',
  cyanAccent: '#18FFFF',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  lightBlue: '#03A9F4',
  lightBlueAccent: '#40C4FF',
  purpleAccent: '#E040FB',
  // lighter tints of the same hues, for text on the dark panels and rows, where the full
  // colours read below 4.5:1
  red300: '#E57373',
  red100: '#FFCDD2',
  blue300: '#64B5F6',
  purpleAccent100: '#EA80FC',
  blueAccent100: '#82B1FF',
  // darker shades, for text on white
  red700: '#D32F2F',
  blue700: '#1976D2',
  purpleAccent700: '#AA00FF',
} as const;

/** A #RRGGBB colour at an opacity (0 to 1), as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** An opaque #RRGGBB colour as 0xAARRGGBB, for the pages that colour their rows like the drawing. */
export function opaqueArgb(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

/** 0xAARRGGBB as a CSS colour. */
export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** An opaque 0xRRGGBB colour at an opacity (0 to 1) as a CSS colour. */
export function rgbAlpha(rgb: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (rgb & 0xffffff));
}

const finite = (...xs: number[]) => xs.every(Number.isFinite);

/** True for a canvas size that can be drawn on. */
export function drawable(size: Size): boolean {
  return finite(size.width, size.height) && size.width > 0 && size.height > 0;
}

/**
 * The point (x, y) turned by `angle` about the origin, then moved by (xOff, yOff):
 * (x·cos a − y·sin a + xOff, x·sin a + y·cos a + yOff).
 */
export function transformOffset(x: number, y: number, angle: number, xOff = 0, yOff = 0): Point {
  return {
    x: x * Math.cos(angle) - y * Math.sin(angle) + xOff,
    y: x * Math.sin(angle) + y * Math.cos(angle) + yOff,
  };
}

// ---- texts

export interface TextStyle {
  size: number;
  color: string;
  bold?: boolean;
  /** width of the box the text is aligned in (and wrapped to, with `wrap`); no limit when absent */
  width?: number;
  align?: 'left' | 'center' | 'right';
  /** wrap at blanks to `width` */
  wrap?: boolean;
}

export function fontOf(style: { size: number; bold?: boolean }): string {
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

/**
 * A text with the top-left corner of its box at (x, y), turned by `angle` (clockwise on the
 * screen for positive angles) about that corner. Each line stands LINE_HEIGHT font sizes
 * below the last; an empty line only moves the next one down. The context's style is left
 * as it was.
 */
export function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle, angle = 0): void {
  const align = style.align ?? 'left';
  const width = style.width ?? 0;
  const anchor = align === 'left' ? 0 : align === 'center' ? width / 2 : width;
  ctx.save();
  ctx.font = fontOf(style);
  ctx.fillStyle = style.color;
  ctx.textAlign = align;
  ctx.textBaseline = 'top';
  ctx.translate(x, y);
  if (angle !== 0) ctx.rotate(angle);
  wrapLines(ctx, text, style.wrap ? style.width : undefined).forEach((line, i) => {
    if (line !== '') ctx.fillText(line, anchor, i * style.size * LINE_HEIGHT);
  });
  ctx.restore();
}

/** One left-aligned text in a size and colour, its top-left corner at `offset`, without a width limit; returns the context. */
export function addText(ctx: CanvasRenderingContext2D, text: string, fontSize: number, colour: string, offset: Offset): CanvasRenderingContext2D {
  drawText(ctx, text, offset.x, offset.y, { size: fontSize, color: colour });
  return ctx;
}

// ---- the room a text takes

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box around a text drawn by `drawText` at (x, y): its lines' widths as the context
 * measures them (inside the alignment box when one is given), LINE_HEIGHT apart, turned
 * by `angle` about (x, y).
 */
export function textRect(ctx: CanvasRenderingContext2D, text: string, size: number, x: number, y: number, box: Omit<TextStyle, 'size' | 'color'>, angle = 0): Rect {
  ctx.save();
  ctx.font = fontOf({ size, bold: box.bold });
  const lines = wrapLines(ctx, text, box.wrap ? box.width : undefined);
  const widths = lines.map((l) => ctx.measureText(l).width);
  ctx.restore();
  const align = box.align ?? 'left';
  const frame = box.width ?? 0;
  const anchor = align === 'left' ? 0 : align === 'center' ? frame / 2 : frame;
  const spans = widths.map((w) => (align === 'left' ? [anchor, anchor + w] : align === 'center' ? [anchor - w / 2, anchor + w / 2] : [anchor - w, anchor]));
  const x0 = Math.min(...spans.map((s) => s[0]));
  const x1 = Math.max(...spans.map((s) => s[1]));
  const y1 = (lines.length - 1) * size * LINE_HEIGHT + size;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners = [
    [x0, 0],
    [x1, 0],
    [x0, y1],
    [x1, y1],
  ].map(([u, v]) => ({ x: x + u * cos - v * sin, y: y + u * sin + v * cos }));
  const left = Math.min(...corners.map((p) => p.x));
  const top = Math.min(...corners.map((p) => p.y));
  return { x: left, y: top, width: Math.max(...corners.map((p) => p.x)) - left, height: Math.max(...corners.map((p) => p.y)) - top };
}

/** How far a span [from, from + length] must move to lie within [lo, lo + room] (its start at lo when it is longer). */
function shiftInto(from: number, length: number, lo: number, room: number): number {
  if (from < lo || length > room) return lo - from;
  return Math.min(0, lo + room - (from + length));
}

/**
 * The size and corner at which a text stays inside `area`: its own when it fits, moved in
 * when it reaches past an edge, and smaller when it is larger than the area.
 */
export function fitInto(
  ctx: CanvasRenderingContext2D,
  area: Rect,
  text: string,
  size: number,
  x: number,
  y: number,
  box: Omit<TextStyle, 'size' | 'color'> = {},
  angle = 0,
): { size: number; x: number; y: number } {
  if (!finite(x, y, size)) return { size, x, y };
  let r = textRect(ctx, text, size, x, y, box, angle);
  const k = Math.min(1, area.width / r.width, area.height / r.height);
  if (k < 1 && k > 0) {
    size *= k;
    r = textRect(ctx, text, size, x, y, box, angle);
  }
  return { size, x: x + shiftInto(r.x, r.width, area.x, area.width), y: y + shiftInto(r.y, r.height, area.y, area.height) };
}

/**
 * The font size for a text that grows with its drawing: `least` (the smallest it is ever
 * drawn), or larger up to `most` as far as the text still fits `room` across and, when
 * given, `tall` down.
 */
export function roomySize(ctx: CanvasRenderingContext2D, text: string, least: number, most: number, room: number, tall = Infinity, bold = false): number {
  const r = textRect(ctx, text, least, 0, 0, { bold });
  const k = Math.min(room / r.width, tall / r.height);
  return Math.max(least, Math.min(most, Number.isFinite(k) ? least * k : most));
}

// ---- the pen

export interface Stroke {
  color: string;
  width: number;
  /** butt caps unless told otherwise */
  cap?: CanvasLineCap;
}

export interface TextOptions extends Omit<TextStyle, 'size' | 'color'> {
  /** turned about the box's top-left corner */
  angle?: number;
}

/**
 * What a painter draws with. Texts go to `texts` in the order drawn, each one entry even
 * when it spans several lines; an empty text draws nothing and is not listed. Shapes with
 * a point that is not finite are left out.
 */
export class Pen {
  readonly texts: string[] = [];
  private area: Rect | null = null;

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /**
   * From now on every text stays inside `area` (the whole drawing, or a part of it): one
   * that would reach past an edge is moved in, and one larger than the area is drawn
   * smaller to fit. Texts a painter draws on a turned context are not known to the pen;
   * give them as `angle` instead. `null` lets the texts that follow stand where they are put.
   */
  keepInside(area: Size | Rect | null): this {
    this.area = area && { x: 0, y: 0, ...area };
    return this;
  }

  text(text: string, size: number, color: string, x: number, y: number, options: TextOptions = {}): void {
    if (text === '') return;
    this.texts.push(text);
    const { angle = 0, ...box } = options;
    const placed = this.area ? fitInto(this.ctx, this.area, text, size, x, y, box, angle) : { size, x, y };
    drawText(this.ctx, text, placed.x, placed.y, { size: placed.size, color, ...box }, angle);
  }

  /** The box `text` would take, drawn as `text` draws it (before it is moved in). */
  textBox(text: string, size: number, x: number, y: number, options: TextOptions = {}): Rect {
    const { angle = 0, ...box } = options;
    return textRect(this.ctx, text, size, x, y, box, angle);
  }

  private stroke(s: Stroke): void {
    const c = this.ctx;
    c.strokeStyle = s.color;
    c.lineWidth = s.width;
    c.lineCap = s.cap ?? 'butt';
    c.stroke();
  }

  line(from: Point, to: Point, s: Stroke): void {
    if (!finite(from.x, from.y, to.x, to.y)) return;
    const c = this.ctx;
    c.beginPath();
    c.moveTo(from.x, from.y);
    c.lineTo(to.x, to.y);
    this.stroke(s);
  }

  /** A closed polygon, filled and then outlined when those are given. */
  polygon(points: readonly Point[], fill: string | undefined, outline?: Stroke): void {
    if (!points.every((p) => finite(p.x, p.y))) return;
    const c = this.ctx;
    const path = () => {
      c.beginPath();
      points.forEach((p, i) => (i === 0 ? c.moveTo(p.x, p.y) : c.lineTo(p.x, p.y)));
      c.closePath();
    };
    if (fill !== undefined) {
      path();
      c.fillStyle = fill;
      c.fill();
    }
    if (outline !== undefined) {
      path();
      this.stroke(outline);
    }
  }

  /** An open arc about `center` from the angle `start`, sweeping `sweep` radians (positive turns clockwise on the screen). */
  arc(center: Point, radius: number, start: number, sweep: number, s: Stroke): void {
    if (!finite(center.x, center.y, radius, start, sweep) || radius < 0) return;
    const c = this.ctx;
    c.beginPath();
    c.arc(center.x, center.y, radius, start, start + sweep, sweep < 0);
    this.stroke(s);
  }

  /** A filled sector of that arc, closed through the centre. */
  sector(center: Point, radius: number, start: number, sweep: number, fill: string): void {
    if (!finite(center.x, center.y, radius, start, sweep) || radius < 0) return;
    const c = this.ctx;
    c.beginPath();
    c.moveTo(center.x, center.y);
    c.arc(center.x, center.y, radius, start, start + sweep, sweep < 0);
    c.closePath();
    c.fillStyle = fill;
    c.fill();
  }

  fillCircle(center: Point, radius: number, color: string): void {
    if (!finite(center.x, center.y, radius) || radius < 0) return;
    const c = this.ctx;
    c.beginPath();
    c.arc(center.x, center.y, radius, 0, 2 * Math.PI);
    c.fillStyle = color;
    c.fill();
  }

  /** A filled rectangle between two corners, in whichever order they come. */
  fillRect(x1: number, y1: number, x2: number, y2: number, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1));
  }

  /** A filled rectangle of a size centred on a point. */
  fillCentred(cx: number, cy: number, width: number, height: number, color: string): void {
    this.fillRect(cx - width / 2, cy - height / 2, cx + width / 2, cy + height / 2, color);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: string, lineWidth: number): void {
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(x, y, width, height);
  }

  /** The whole canvas in one colour. */
  fillAll(size: Size, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(0, 0, size.width, size.height);
  }
}

// ---- the visible window of a zoomed drawing

/**
 * The part of a drawing on screen: its top-left corner and size in drawing pixels, and
 * the zoom. The canvas is as large as the window times the zoom, never as the whole
 * drawing times the zoom, so a deep zoom stays sharp without a huge canvas.
 */
export interface PaintView {
  x: number;
  y: number;
  width: number;
  height: number;
  zoom: number;
}

/** The whole drawing at zoom 1. */
export function wholeView(size: Size): PaintView {
  return { x: 0, y: 0, width: size.width, height: size.height, zoom: 1 };
}

/**
 * `view`, or the whole drawing when none is given or it is not a usable window: a finite
 * corner, a size above 0 and a zoom within `minZoom` (above 0 unless given) and `maxZoom`.
 */
export function usableView(size: Size, view: PaintView | undefined, { minZoom = 0, maxZoom = Infinity } = {}): PaintView {
  if (!view) return wholeView(size);
  const ok =
    finite(view.x, view.y, view.width, view.height, view.zoom) && view.zoom > 0 && view.zoom >= minZoom && view.zoom <= maxZoom && view.width > 0 && view.height > 0;
  return ok ? view : wholeView(size);
}

/**
 * The window a pinch-zoom area shows of a drawing of `size`, from the area's transform: a
 * drawing point p shows at position + scale · p within the area.
 */
export function viewOfTransform(size: Size, t: { scale: number; positionX: number; positionY: number }): PaintView {
  return { x: -t.positionX / t.scale, y: -t.positionY / t.scale, width: size.width / t.scale, height: size.height / t.scale, zoom: t.scale };
}

/** Sets the context so that drawing coordinates land in the window at its zoom. */
export function applyView(ctx: CanvasRenderingContext2D, view: PaintView): void {
  ctx.scale(view.zoom, view.zoom);
  ctx.translate(-view.x, -view.y);
}

/** True when the horizontal band [x - pad, x + pad] meets the window. */
export function inViewX(view: PaintView, x: number, pad: number): boolean {
  return x + pad >= view.x && x - pad <= view.x + view.width;
}

/**
 * Runs a painter's drawing in the window of `view` and returns the texts it drew. A step
 * that fails ends the drawing there: what was drawn stays and nothing else is shown.
 */
export function paintInView(ctx: CanvasRenderingContext2D, size: Size, view: PaintView | undefined, draw: (pen: Pen, view: PaintView) => void): string[] {
  const pen = new Pen(ctx);
  const v = usableView(size, view);
  ctx.save();
  try {
    applyView(ctx, v);
    draw(pen, v);
  } catch {
    // the drawing ends at the step that failed
  } finally {
    ctx.restore();
  }
  return pen.texts;
}
