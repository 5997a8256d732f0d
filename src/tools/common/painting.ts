// What the tool painters share: the text routine, the palette shades the drawings name,
// and the visible window of a drawing inside a pinch-zoom area. Painters draw in CSS
// pixels of the whole drawing; the page scales the context by devicePixelRatio first.

export type Offset = { x: number; y: number };
export type Size = { width: number; height: number };

/** Line spacing of a multi-line text, as a share of its font size. */
export const LINE_HEIGHT = 1.2;

export const FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * One left-aligned, left-to-right text in the given size and colour, its top-left corner
 * at `offset`, without a width limit. A "\n" starts a new line below the last one.
 */
export function addText(ctx: CanvasRenderingContext2D, text: string, fontSize: number, colour: string, offset: Offset): CanvasRenderingContext2D {
  ctx.save();
  ctx.font = `${fontSize}px ${FONT_FAMILY}`;
  ctx.fillStyle = colour;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  text.split('\n').forEach((line, i) => {
    if (line !== '') ctx.fillText(line, offset.x, offset.y + i * fontSize * LINE_HEIGHT);
  });
  ctx.restore();
  return ctx;
}

/** `addText` that also keeps each non-empty text, in order, for the canvas's label. */
export class TextLog {
  readonly texts: string[] = [];
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  add(text: string, fontSize: number, colour: string, offset: Offset): void {
    addText(this.ctx, text, fontSize, colour, offset);
    if (text !== '') this.texts.push(text);
  }
}

// ---- colours (Material palette shades)

export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  lightBlue: '#03A9F4',
  lightBlueAccent: '#40C4FF',
  red: '#F44336',
  red200: '#EF9A9A',
  redAccent: '#FF5252',
  pink: '#E91E63',
  green: '#4CAF50',
  green300: '#81C784',
  yellow: '#FFEB3B',
  yellowAccent: '#FFFF00',
  deepOrange: '#FF5722',
  purpleAccent: '#E040FB',
  teal: '#009688',
} as const;

/** A #RRGGBB colour at the given opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

// ---- strokes

export interface StrokeStyle {
  colour: string;
  width: number;
  round?: boolean;
}

function setStroke(ctx: CanvasRenderingContext2D, s: StrokeStyle): void {
  ctx.strokeStyle = s.colour;
  ctx.lineWidth = s.width;
  ctx.lineCap = s.round ? 'round' : 'butt';
}

const finite = (...xs: number[]) => xs.every(Number.isFinite);

/** A straight line; one with an end that is not a finite point is left out. */
export function line(ctx: CanvasRenderingContext2D, from: Offset, to: Offset, style: StrokeStyle): void {
  if (!finite(from.x, from.y, to.x, to.y)) return;
  setStroke(ctx, style);
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.stroke();
}

/** An arc from `start` sweeping `sweep` radians (positive turns clockwise on the screen). */
export function arc(ctx: CanvasRenderingContext2D, centre: Offset, radius: number, start: number, sweep: number, style: StrokeStyle): void {
  if (!finite(centre.x, centre.y, radius, start, sweep) || radius < 0) return;
  setStroke(ctx, style);
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, radius, start, start + sweep, sweep < 0);
  ctx.stroke();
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

/** `view`, or the whole drawing when none is given or it is not a usable window. */
export function usableView(size: Size, view: PaintView | undefined): PaintView {
  if (!view) return wholeView(size);
  const ok = finite(view.x, view.y, view.width, view.height, view.zoom) && view.zoom > 0 && view.width > 0 && view.height > 0;
  return ok ? view : wholeView(size);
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
export function paintInView(ctx: CanvasRenderingContext2D, size: Size, view: PaintView | undefined, draw: (log: TextLog, view: PaintView) => void): string[] {
  const log = new TextLog(ctx);
  const v = usableView(size, view);
  ctx.save();
  try {
    applyView(ctx, v);
    draw(log, v);
  } catch {
    // the drawing ends at the step that failed
  } finally {
    ctx.restore();
  }
  return log.texts;
}
