// A stand-in for CanvasRenderingContext2D that records what a painter draws, so painter
// geometry is tested without a page. Points are recorded after the current transform, in
// the painter's own units (CSS px unless the painter scales).

export type Point = { x: number; y: number };
/**
 * A point maps as x' = a*x + c*y + e and y' = b*x + d*y + f, the order the canvas API uses for its
 * six numbers.
 */
type Matrix = [number, number, number, number, number, number]; // a b c d e f

export interface DrawStyle {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  globalAlpha: number;
}

/**
 * Positions are stored already transformed, while an arc's angles stay as the painter gave them. A
 * curve keeps one point, the last pair of coordinates it was given, so its control points cannot
 * be checked from the record.
 */
export type PathPart =
  | { kind: 'move'; p: Point }
  | { kind: 'line'; p: Point }
  | { kind: 'arc'; center: Point; radius: number; start: number; end: number; ccw: boolean }
  | { kind: 'rect'; p: Point; w: number; h: number }
  | { kind: 'curve'; p: Point }
  | { kind: 'close' };

/**
 * Which of `at`, `path` or `p` a drawing has is how `coordinates` tells the variants apart, so a
 * new variant that reuses one of those names must also have the same meaning for it.
 */
export type Drawn =
  | { op: 'fillText' | 'strokeText'; text: string; at: Point; angle: number; scale: number; style: DrawStyle }
  | { op: 'stroke' | 'fill'; path: PathPart[]; style: DrawStyle }
  | { op: 'fillRect' | 'strokeRect' | 'clearRect'; p: Point; w: number; h: number; style: DrawStyle };

const identity = (): Matrix => [1, 0, 0, 1, 0, 0];

/**
 * The product applies `n` to a point first and `m` after it. The order matters: a translate by
 * (10, 20) followed by a rotate turns points about (10, 20), not about the origin.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Width of a text as the stand-in measures it: 0.6 of the font's pixel size per character. */
export function fakeTextWidth(text: string, font: string): number {
  // The first number directly before "px" counts, so 'bold 12.5px serif' gives 12.5; a font
  // without one falls back to 10. Four characters at 10px are thus 24 wide, whatever the letters
  // are.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  return text.length * size * 0.6;
}

export class RecordingCanvas {
  /**
   * Kept in call order. Nothing here empties it, so a recorder used for a second painting still
   * holds the first.
   */
  readonly drawn: Drawn[] = [];
  fillStyle = '#000000';
  strokeStyle = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  globalAlpha = 1;
  /**
   * Replaced as a whole by each transform call and not changed in place, so an array handed on
   * earlier keeps its numbers.
   */
  private matrix: Matrix = identity();
  private stack: { matrix: Matrix; style: DrawStyle }[] = [];
  /**
   * Stays after a stroke or fill until the next `beginPath`, so one path can be filled and then
   * stroked.
   */
  private path: PathPart[] = [];
  readonly canvas = { width: 300, height: 150 };

  /**
   * Takes a snapshot, so a style changed later does not alter what is already recorded. A painter
   * working through `ctx` may assign a gradient or pattern object; String() reduces it to text,
   * and two different gradients can then look alike.
   */
  private style(): DrawStyle {
    return {
      fillStyle: String(this.fillStyle),
      strokeStyle: String(this.strokeStyle),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
      globalAlpha: this.globalAlpha,
    };
  }

  /**
   * After scale(2, 2) and translate(3, 0) the matrix is [2, 0, 0, 2, 6, 0], and the point (1, 1)
   * lands on (8, 2).
   */
  private at(x: number, y: number): Point {
    const m = this.matrix;
    return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
  }

  /**
   * Direction in which the local x axis now points, in radians; a quarter turn gives half of pi.
   */
  private angle(): number {
    return Math.atan2(this.matrix[1], this.matrix[0]);
  }

  /**
   * Length of the local x unit after the transform. This one number scales radii, widths and
   * heights alike, so sizes are exact under a uniform scale; scale(2, 3) yields 2.
   */
  private scaleFactor(): number {
    return Math.hypot(this.matrix[0], this.matrix[1]);
  }

  save(): void {
    this.stack.push({ matrix: [...this.matrix] as Matrix, style: this.style() });
  }
  restore(): void {
    const top = this.stack.pop();
    // A restore without a matching save changes nothing, as on a real canvas.
    if (!top) return;
    this.matrix = top.matrix;
    // Works because the names in DrawStyle are also the names of the public fields here; renaming
    // one side alone would leave that property unrestored.
    Object.assign(this, top.style);
  }
  translate(x: number, y: number): void {
    // Multiplying on the right makes the step count in the current local units: after scale(2, 2),
    // a translate of 3 moves the origin by 6. `rotate` and `scale` build on the matrix in the same
    // way.
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, x, y]);
  }
  rotate(a: number): void {
    this.matrix = multiply(this.matrix, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]);
  }
  scale(x: number, y: number): void {
    this.matrix = multiply(this.matrix, [x, 0, 0, y, 0, 0]);
  }
  setTransform(a: number | DOMMatrix2DInit = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    this.matrix = typeof a === 'number' ? [a, b, c, d, e, f] : identity();
  }
  resetTransform(): void {
    this.matrix = identity();
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.matrix;
    return { a, b, c, d, e, f };
  }

  beginPath(): void {
    this.path = [];
  }
  moveTo(x: number, y: number): void {
    this.path.push({ kind: 'move', p: this.at(x, y) });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ kind: 'line', p: this.at(x, y) });
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw = false): void {
    this.path.push({ kind: 'arc', center: this.at(x, y), radius: radius * this.scaleFactor(), start, end, ccw });
  }
  /**
   * Recorded as a circular arc of the x radius; the y radius and the rotation do not reach the
   * record.
   */
  ellipse(x: number, y: number, rx: number, _ry: number, _rot: number, start: number, end: number, ccw = false): void {
    this.arc(x, y, rx, start, end, ccw);
  }
  arcTo(_x1: number, _y1: number, x2: number, y2: number): void {
    this.path.push({ kind: 'curve', p: this.at(x2, y2) });
  }
  quadraticCurveTo(_cx: number, _cy: number, x: number, y: number): void {
    this.path.push({ kind: 'curve', p: this.at(x, y) });
  }
  bezierCurveTo(_a: number, _b: number, _c: number, _d: number, x: number, y: number): void {
    this.path.push({ kind: 'curve', p: this.at(x, y) });
  }
  rect(x: number, y: number, w: number, h: number): void {
    // Only the corner goes through the full matrix. Width and height are scaled but not turned, so
    // under a rotation they still run along the local axes.
    this.path.push({ kind: 'rect', p: this.at(x, y), w: w * this.scaleFactor(), h: h * this.scaleFactor() });
  }
  closePath(): void {
    this.path.push({ kind: 'close' });
  }
  stroke(): void {
    // The parts are copied because the painter may go on adding to the same path, which would
    // otherwise lengthen the stroke already recorded.
    this.drawn.push({ op: 'stroke', path: [...this.path], style: this.style() });
  }
  fill(): void {
    this.drawn.push({ op: 'fill', path: [...this.path], style: this.style() });
  }
  /**
   * Accepted but without effect, so drawings outside a clip region are still recorded.
   */
  clip(): void {}
  setLineDash(_d: number[]): void {}
  fillRect(x: number, y: number, w: number, h: number): void {
    this.drawn.push({ op: 'fillRect', p: this.at(x, y), w: w * this.scaleFactor(), h: h * this.scaleFactor(), style: this.style() });
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.drawn.push({ op: 'strokeRect', p: this.at(x, y), w: w * this.scaleFactor(), h: h * this.scaleFactor(), style: this.style() });
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.drawn.push({ op: 'clearRect', p: this.at(x, y), w: w * this.scaleFactor(), h: h * this.scaleFactor(), style: this.style() });
  }
  fillText(text: string, x: number, y: number): void {
    this.drawn.push({ op: 'fillText', text, at: this.at(x, y), angle: this.angle(), scale: this.scaleFactor(), style: this.style() });
  }
  strokeText(text: string, x: number, y: number): void {
    this.drawn.push({ op: 'strokeText', text, at: this.at(x, y), angle: this.angle(), scale: this.scaleFactor(), style: this.style() });
  }
  measureText(text: string): TextMetrics {
    const width = fakeTextWidth(text, this.font);
    // Reads the size by the same rule as `fakeTextWidth`, with the same fallback of 10; keep the
    // two in step. A 10px font gives an ascent of 8 and a descent of 2.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width, actualBoundingBoxAscent: size * 0.8, actualBoundingBoxDescent: size * 0.2 } as TextMetrics;
  }

  /** The recorder typed as the real context, for painters. */
  get ctx(): CanvasRenderingContext2D {
    // The double cast silences the compiler about members the recorder lacks: a painter that calls
    // one of them compiles and then fails when the test runs.
    return this as unknown as CanvasRenderingContext2D;
  }

  /** Every text drawn, in order. */
  texts(): string[] {
    return this.drawn.flatMap((d) => (d.op === 'fillText' || d.op === 'strokeText' ? [d.text] : []));
  }

  /** The first drawn text equal to `text`, with where it stands. */
  text(text: string): Extract<Drawn, { op: 'fillText' | 'strokeText' }> | undefined {
    // The match is on the whole text. When the same text is drawn twice, the earlier one is
    // returned.
    return this.drawn.find((d): d is Extract<Drawn, { op: 'fillText' | 'strokeText' }> => (d.op === 'fillText' || d.op === 'strokeText') && d.text === text);
  }

  /** Every stroked path, as its parts. */
  strokes(): { op: 'stroke'; path: PathPart[]; style: DrawStyle }[] {
    return this.drawn.filter((d) => d.op === 'stroke') as { op: 'stroke'; path: PathPart[]; style: DrawStyle }[];
  }

  /** Every filled path, as its parts. */
  fills(): { op: 'fill'; path: PathPart[]; style: DrawStyle }[] {
    return this.drawn.filter((d) => d.op === 'fill') as { op: 'fill'; path: PathPart[]; style: DrawStyle }[];
  }

  /** Every number a drawing placed (points, radii, rectangle sizes), to check that all are finite. */
  coordinates(): number[] {
    // A close has no numbers of its own, and an arc's angles are left out because they are not
    // placed by the transform.
    const part = (p: PathPart): number[] => {
      if (p.kind === 'close') return [];
      if (p.kind === 'arc') return [p.center.x, p.center.y, p.radius];
      if (p.kind === 'rect') return [p.p.x, p.p.y, p.w, p.h];
      return [p.p.x, p.p.y];
    };
    return this.drawn.flatMap((d) => {
      if ('at' in d) return [d.at.x, d.at.y];
      if ('path' in d) return d.path.flatMap(part);
      return [d.p.x, d.p.y, d.w, d.h];
    });
  }

  /** Straight segments of the stroked paths, [from, to], after transforms. */
  lines(): [Point, Point][] {
    // Walks each path with a pen: move A, line B, line C, close gives A-B, B-C and C-A.
    const out: [Point, Point][] = [];
    for (const s of this.strokes()) {
      let last: Point | null = null;
      let first: Point | null = null;
      for (const part of s.path) {
        if (part.kind === 'move') last = first = part.p;
        else if (part.kind === 'line') {
          // A line with no point before it gives no segment and only sets where the pen stands.
          if (last) out.push([last, part.p]);
          last = part.p;
        } else if (part.kind === 'close') {
          if (last && first) out.push([last, first]);
          // Closing puts the pen back at the start of the subpath, so a line that follows is
          // measured from there.
          last = first;
        } else if (part.kind === 'curve') last = part.p;
      }
    }
    return out;
  }
}
