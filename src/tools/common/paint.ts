// Drawing helpers shared by the tool painters. Painters draw in CSS pixels on a 2D
// context and collect every text they draw, in order, so the page can give the canvas
// an accessible label.

/** Material palette shades the drawings give meaning to. */
export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  red: '#F44336',
  lightBlue: '#03A9F4',
  yellow: '#FFEB3B',
  yellowAccent: '#FFFF00',
  orange: '#FF9800',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  lightGreenAccent: '#B2FF59',
  purpleAccent: '#E040FB',
  cyanAccent: '#18FFFF',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
} as const;

/** A colour at an opacity, as CSS text. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** Height of one line of text, as a multiple of the font size. */
export const LINE_HEIGHT = 1.2;

export interface Size {
  width: number;
  height: number;
}

export interface TextBox {
  /** width of the box the text is aligned in; none: laid out without a width limit */
  width?: number;
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
}

/**
 * Collects what a painter draws. Texts go to `texts` in the order drawn, each as one
 * entry even when it spans several lines; an empty text draws nothing and is not listed.
 */
export class Pen {
  readonly texts: string[] = [];

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** A text with its top-left corner (or its box's) at (x, y); lines split at "\n". */
  text(text: string, size: number, color: string, x: number, y: number, box: TextBox = {}): void {
    if (text === '') return;
    this.texts.push(text);
    const c = this.ctx;
    const align = box.align ?? 'left';
    const width = box.width ?? 0;
    const anchor = align === 'left' ? x : align === 'center' ? x + width / 2 : x + width;
    c.font = `${box.bold ? 'bold ' : ''}${size}px sans-serif`;
    c.fillStyle = color;
    c.textAlign = align;
    c.textBaseline = 'top';
    text.split('\n').forEach((line, i) => c.fillText(line, anchor, y + i * size * LINE_HEIGHT));
  }

  line(x1: number, y1: number, x2: number, y2: number, color: string, width: number, cap: CanvasLineCap = 'butt'): void {
    const c = this.ctx;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.strokeStyle = color;
    c.lineWidth = width;
    c.lineCap = cap;
    c.stroke();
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

  fillCircle(x: number, y: number, radius: number, color: string): void {
    const c = this.ctx;
    c.beginPath();
    c.arc(x, y, radius, 0, 2 * Math.PI);
    c.fillStyle = color;
    c.fill();
  }

  fillPolygon(points: readonly (readonly [number, number])[], color: string): void {
    const c = this.ctx;
    c.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
    c.closePath();
    c.fillStyle = color;
    c.fill();
  }

  /** The whole canvas in one colour. */
  fillAll(size: Size, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(0, 0, size.width, size.height);
  }
}

/** True for a canvas size that can be drawn on. */
export function drawable(size: Size): boolean {
  return Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}
