// Where a painter's texts landed on the recording canvas, as boxes on the canvas, so a
// painter test can check that every label can be read: inside the drawing and clear of
// the labels it must not cover.
import { fakeTextWidth, RecordingCanvas, type Drawn, type Point } from '../platform/recording_canvas';

export interface TextBox {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** the font's pixel size on the canvas */
  size: number;
}

type DrawnText = Extract<Drawn, { op: 'fillText' | 'strokeText' }>;

const fontSize = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);

/** The text's box before it is turned: x from its alignment, y from its baseline, in its own units. */
function ownBox(d: DrawnText): { x0: number; x1: number; y0: number; y1: number } {
  const w = fakeTextWidth(d.text, d.style.font);
  const size = fontSize(d.style.font);
  const align = d.style.textAlign;
  const [x0, x1] = align === 'center' ? [-w / 2, w / 2] : align === 'right' || align === 'end' ? [-w, 0] : [0, w];
  const base = d.style.textBaseline;
  const [y0, y1] =
    base === 'top' || base === 'hanging' ? [0, size] : base === 'middle' ? [-size / 2, size / 2] : base === 'bottom' || base === 'ideographic' ? [-size, 0] : [-0.8 * size, 0.2 * size];
  return { x0, x1, y0, y1 };
}

/** Every text drawn (one box a line), in canvas units after the painter's transforms. */
export function drawnTextBoxes(r: RecordingCanvas): TextBox[] {
  return r.drawn.flatMap((d): TextBox[] => {
    if (d.op !== 'fillText' && d.op !== 'strokeText') return [];
    const { x0, x1, y0, y1 } = ownBox(d);
    const k = d.scale;
    const cos = Math.cos(d.angle);
    const sin = Math.sin(d.angle);
    const corners: Point[] = [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ].map(([x, y]) => ({ x: d.at.x + k * (x * cos - y * sin), y: d.at.y + k * (x * sin + y * cos) }));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    return [{ text: d.text, left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys), size: fontSize(d.style.font) * k }];
  });
}

const shown = (b: TextBox) => `"${b.text}" at [${b.left.toFixed(1)}, ${b.top.toFixed(1)}]–[${b.right.toFixed(1)}, ${b.bottom.toFixed(1)}]`;

/**
 * The texts that reach past the canvas of `size` (by more than `slack` pixels, for the
 * rounding of a real font), each as its text and box; empty when all lie inside.
 */
export function textsOutside(r: RecordingCanvas, size: { width: number; height: number }, slack = 0.5): string[] {
  return drawnTextBoxes(r)
    .filter((b) => b.left < -slack || b.top < -slack || b.right > size.width + slack || b.bottom > size.height + slack || ![b.left, b.right, b.top, b.bottom].every(Number.isFinite))
    .map(shown);
}

/** True when two boxes share more than `slack` pixels each way. */
export function boxesOverlap(a: { left: number; top: number; right: number; bottom: number }, b: { left: number; top: number; right: number; bottom: number }, slack = 0.5): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
}

/**
 * The pairs of drawn texts whose boxes overlap by more than `slack` pixels, among those
 * `which` picks (all when not given).
 */
export function overlappingTexts(r: RecordingCanvas, which: (text: string) => boolean = () => true, slack = 0.5): string[] {
  const boxes = drawnTextBoxes(r).filter((b) => which(b.text));
  const out: string[] = [];
  boxes.forEach((a, i) => boxes.slice(i + 1).forEach((b) => boxesOverlap(a, b, slack) && out.push(shown(a) + ' and ' + shown(b))));
  return out;
}

/** The box of the first drawn line equal to `text`. */
export function textBox(r: RecordingCanvas, text: string): TextBox | undefined {
  return drawnTextBoxes(r).find((b) => b.text === text);
}

/** The stroked arcs (circles and their parts) whose stroke reaches past the canvas, as centre and radius. */
export function arcsOutside(r: RecordingCanvas, size: { width: number; height: number }, slack = 0.5): string[] {
  const out: string[] = [];
  for (const s of r.strokes()) {
    for (const p of s.path) {
      if (p.kind !== 'arc') continue;
      const reach = p.radius + s.style.lineWidth / 2;
      const sweep = p.end - p.start;
      for (let i = 0; i <= 64; i++) {
        const a = p.start + (sweep * i) / 64;
        const x = p.center.x + reach * Math.cos(a);
        const y = p.center.y + reach * Math.sin(a);
        if (x < -slack || y < -slack || x > size.width + slack || y > size.height + slack) {
          out.push(`arc about (${p.center.x.toFixed(1)}, ${p.center.y.toFixed(1)}) r ${p.radius.toFixed(1)} width ${s.style.lineWidth}`);
          break;
        }
      }
    }
  }
  return out;
}

/** The texts that reach past a canvas of `size` when `paint` draws on a fresh recording canvas of it. */
export function textsOutsideWhenPainted(size: { width: number; height: number }, paint: (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => unknown): string[] {
  const r = new RecordingCanvas();
  paint(r.ctx, size);
  return textsOutside(r, size);
}
