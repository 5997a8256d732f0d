// Drawing routines the tool painters share. Painters draw in CSS pixels on a plain 2D
// context and keep every text they draw, in order, so the page can offer them as the
// drawing's accessible label.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Lines of a multi-line label stand this many font sizes apart. */
export const LINE_HEIGHT = 1.2;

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

export interface StrokeStyle {
  color: string;
  width: number;
  /** round caps unless told otherwise */
  cap?: CanvasLineCap;
}

/** A painter's canvas with the texts drawn so far. */
export class Paint {
  readonly texts: string[] = [];

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /**
   * A left-aligned label, one line per "\n", its top-left corner at (x, y) on the screen.
   * A turned label is turned by `angle` (clockwise on the screen for positive angles)
   * about that corner.
   */
  text(text: string, size: number, color: string, x: number, y: number, angle = 0): void {
    const ctx = this.ctx;
    this.texts.push(text);
    ctx.save();
    ctx.font = `${size}px sans-serif`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillStyle = color;
    let at: Point = { x, y };
    if (angle !== 0) {
      // turn the canvas, then find where the corner lies in the turned frame
      ctx.rotate(angle);
      at = transformOffset(x, y, -angle);
    }
    text.split('\n').forEach((line, i) => {
      // an empty line only moves the next one down
      if (line !== '') ctx.fillText(line, at.x, at.y + i * size * LINE_HEIGHT);
    });
    ctx.restore();
  }

  private stroke(style: StrokeStyle): void {
    const ctx = this.ctx;
    ctx.strokeStyle = style.color;
    ctx.lineWidth = style.width;
    ctx.lineCap = style.cap ?? 'round';
    ctx.stroke();
  }

  line(from: Point, to: Point, style: StrokeStyle): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    this.stroke(style);
  }

  /** A closed polygon, filled and then outlined when those are given. */
  polygon(points: readonly Point[], fill: string | undefined, outline: StrokeStyle | undefined): void {
    const ctx = this.ctx;
    const path = () => {
      ctx.beginPath();
      points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      ctx.closePath();
    };
    if (fill !== undefined) {
      path();
      ctx.fillStyle = fill;
      ctx.fill();
    }
    if (outline !== undefined) {
      path();
      this.stroke(outline);
    }
  }

  /**
   * An open arc of the circle about `center`, from the angle `start` sweeping by `sweep`
   * (radians; positive sweeps turn clockwise on the screen).
   */
  arc(center: Point, radius: number, start: number, sweep: number, style: StrokeStyle): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.arc(center.x, center.y, radius, start, start + sweep, sweep < 0);
    this.stroke(style);
  }

  /** A filled sector of that arc, closed through the centre. */
  sector(center: Point, radius: number, start: number, sweep: number, fill: string): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(center.x, center.y);
    ctx.arc(center.x, center.y, radius, start, start + sweep, sweep < 0);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  }
}
