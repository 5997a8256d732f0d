// The arc layout drawing: the arc over its chord, scaled to fill the drawing, with the
// marks of the layout rows (from the chord up and from the top line down) at each
// interval, for the whole arc or its right half. It paints only the visible window of a
// pinch-zoom area, at the zoom, so a deep zoom never needs a huge canvas.
import { colors, inViewX, paintInView, Pen, withOpacity, type Offset, type PaintView, type Size, type Stroke } from '../common/paint';
import { CircleAdvanced } from './model';

export interface ArcLayoutPaintOptions {
  /** the whole arc (on) or its right half; the stored choice when not given */
  full?: boolean;
  /** the highlighted row, −1 for none; the stored one when not given */
  activeIndex?: number;
  /** the part of the drawing on screen and its zoom; the whole drawing at zoom 1 when not given */
  view?: PaintView;
}

/** The point (x, y) turned by `angle` about the origin, less 5 on both axes. */
export function transformOffset(x: number, y: number, angle: number): Offset {
  return { x: x * Math.cos(angle) - y * Math.sin(angle) - 5, y: x * Math.sin(angle) + y * Math.cos(angle) - 5 };
}

/** Where the layout stands on a drawing of `size`, in drawing pixels. */
export function arcLayoutGeometry(m: CircleAdvanced, size: Size, full: boolean) {
  const { width: W, height: H } = size;
  const M = m.segmentHeight;
  const r = m.getRadiusInches();
  const solved = !Number.isNaN(m.centralAngle);
  const theta = solved ? m.centralAngle : 2 * Math.PI;
  const start = solved ? m.getStartAngle() : 0;
  const margin = full ? 15 : 20;
  const extent = full ? m.getChordInches() : m.getChordInches() / 2;
  const fit = Math.min((H - 2 * margin) / M, (W - 2 * margin) / extent);
  // nothing to scale (no segment yet): everything gathers at the middle rather than failing
  const k = Number.isFinite(fit) && fit > 0 ? fit : 0;
  const d = (H - 2 * margin - M * k - 10) / 2;
  const yTop = margin + d;
  const yChord = yTop + M * k;
  const C = full ? W / 2 : margin;
  const halfChord = r * k * Math.sin(theta / 2);
  return { margin, k, yTop, yChord, C, halfChord, theta, start, centre: { x: C, y: yTop + r * k }, radius: r * k };
}

/** Draws the layout; returns the texts drawn, in order. */
export function paintArcLayout(ctx: CanvasRenderingContext2D, size: Size, m: CircleAdvanced, options: ArcLayoutPaintOptions = {}): string[] {
  const full = options.full ?? CircleAdvanced.showFullArc();
  const active = options.activeIndex ?? CircleAdvanced.getActiveArcIndex();
  return paintInView(ctx, size, options.view, (pen, view) => drawLayout(size, m, { full, active, view, pen: pen.keepInside(size) }));
}

function drawLayout(size: Size, m: CircleAdvanced, o: { full: boolean; active: number; view: PaintView; pen: Pen }): void {
  const { full, active, view, pen } = o;
  const g = arcLayoutGeometry(m, size, full);
  const { k, yTop, yChord, C, halfChord: h, margin } = g;
  const left = full ? C - h : C;

  pen.line({ x: C, y: yChord }, { x: C, y: yTop }, { color: colors.white, width: 4 });
  pen.line({ x: left, y: yChord }, { x: C + h, y: yChord }, { color: colors.green, width: 5 });
  const chordText = full ? m.getChordString() : m.getHalfChordString();
  pen.text(chordText, 10, colors.green, C + h / 2 - margin - 40, yChord + 2);
  const blueArc: Stroke = { color: colors.blue, width: 5, cap: 'round' };
  if (full) pen.arc(g.centre, g.radius, g.start, g.theta, blueArc);
  else pen.arc(g.centre, g.radius, g.start + g.theta / 2, g.theta / 2, blueArc);
  pen.line({ x: left, y: yTop }, { x: C + h, y: yTop }, { color: withOpacity(colors.pink, 0.6), width: 2 });

  const rows = m.arcRowCount();
  const mark = (x: number, drop: number, lit: boolean) => {
    const p = { x, y: yTop + drop * k };
    pen.arc(p, 0.5, 0, 2 * Math.PI, { color: withOpacity(colors.white, 0.54), width: 3 });
    pen.line(p, { x, y: yChord }, lit ? { color: withOpacity(colors.pink, 0.9), width: 5 } : { color: withOpacity(colors.pink, 0.6), width: 2 });
    pen.line(p, { x, y: yTop }, lit ? { color: withOpacity(colors.yellowAccent, 0.9), width: 5 } : { color: withOpacity(colors.yellowAccent, 0.6), width: 2 });
  };
  const sides = full ? [1, -1] : [1];
  for (const side of sides) {
    for (let i = 0; i < rows; i++) {
      const x = C + side * i * m.getSpacingInches() * k;
      // only the marks in the window are drawn; rows are computed as they are needed
      if (!inViewX(view, x, 6)) continue;
      mark(x, m.arcRowInches(i)[1], i === active);
    }
  }

  // the midordinate, read from bottom to top beside its line; turned by the pen, which
  // moves it down where it would run off the top
  const x0 = full ? (size.width - 2 * margin) / 2 : 5;
  const mid = transformOffset(x0, yChord - margin, Math.PI / 2);
  pen.text(m.getMidordinateString(), 10, colors.white, mid.y, -mid.x, { angle: -Math.PI / 2 });
  pen.text('X=0', 12, withOpacity(colors.white, 0.7), C - 10, yChord + 2);
  pen.text('Pinch to zoom', 10, withOpacity(colors.white, 0.7), 0, 0);
}
