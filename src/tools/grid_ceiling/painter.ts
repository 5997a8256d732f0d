// A ceiling drawn over its floor plan: the outline, the clipped beams of each group in
// its colour, the corner numbers and the box of the room's extents; on the details page
// one highlighted beam with its distances to the nearest corners. No tiles.
import { argb, Pen, rgbAlpha } from '../common/paint';
import type { Point } from '../../platform/geometry/polygon';
import type { Floorplan } from '../floorplan/model';
import { GridCeiling, GridHelper, MAIN_BEAMS, nearestCorner, SECONDARY_BEAMS, SUPPORT_TEES, type BeamSegment } from './model';

export interface GridCeilingPaintOptions {
  /** beam groups drawn: 1 all, 2 main beams, 3 secondary beams, 4 support tees */
  showMode: number;
  /** one beam (the ceiling's highlight) is brought out and the others drawn at half strength */
  highlightSingle: boolean;
}

/**
 * The label colour is for the distances and the start and end text of a highlighted beam, and may
 * differ from the beam's own colour.
 */
interface GroupStyle {
  color: number;
  width: number;
  round: boolean;
  label: number;
}

/**
 * Keyed by beam group, not by show mode: the secondary beams are group 2 but show mode 3.
 */
const GROUPS: Record<number, GroupStyle> = {
  [MAIN_BEAMS]: { color: GridCeiling.COLOR_MAIN, width: 1.0, round: true, label: GridCeiling.COLOR_MAIN },
  [SECONDARY_BEAMS]: { color: GridCeiling.COLOR_SECONDARY, width: 0.9, round: true, label: 0x40c4ff },
  [SUPPORT_TEES]: { color: GridCeiling.COLOR_TERTIARY, width: 0.75, round: false, label: 0xffffff },
};

const RED = 0xf44336;
const WHITE = 0xffffff;
export const NOT_COMPLETE = 'Selected floor plan is not complete\nPlease make sure floor plan returns to origin';

/** Draws the ceiling on a canvas of the given size in CSS pixels; returns the texts drawn, in order. */
export function paintGridCeiling(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  ceiling: GridCeiling,
  options: GridCeilingPaintOptions,
  plan: Floorplan | undefined = ceiling.getFloorplan(),
): string[] {
  const { width: W, height: H } = size;
  const pen = new Pen(ctx).keepInside(size);
  const text = (t: string, at: Point, fontSize: number, color: string, width?: number, bold = true, angle = 0) =>
    pen.text(t, fontSize, color, at.x, at.y, { bold, width, wrap: true, angle });
  // For paths the pen does not draw here. beginPath must come first, or the path of the previous
  // stroke would be drawn again in the new style.
  const stroke = (draw: () => void, color: string, width: number, round: boolean) => {
    ctx.beginPath();
    draw();
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineCap = round ? 'round' : 'butt';
    ctx.stroke();
  };

  // Each way out below has its own restore, so the caller gets its canvas state back; a new early
  // return needs one too.
  ctx.save();
  ctx.fillStyle = argb(0xff000000);
  ctx.fillRect(0, 0, W, H);
  if (!plan) {
    ctx.restore();
    return pen.texts;
  }

  const tx = plan.totalXInches();
  const ty = plan.totalYInches();
  // Leaves 30 pixels of height and 50 of width as margin. A 120 by 96 inch room on 290 by 126
  // gives min(96 / 96, 240 / 120) = 1.
  let s = Math.min((H - 30) / ty, (W - 50) / tx);
  // One zero extent gives Infinity and the other side decides; only when both are zero does the
  // minimum stay infinite.
  if (!Number.isFinite(s)) s = 1;
  // With v, the canvas point of the plan's lower left corner, which centres the room: 145 - 60 =
  // 85 and 63 + 48 = 111.
  const u = W / 2 - (tx * s) / 2;
  const v = H / 2 + (ty * s) / 2;
  const at = (p: Point): Point => ({ x: u + p.x * s, y: v - p.y * s });

  const corners = plan.getAdjustedCoordinates();
  // Keeps the order of corners, so an index found among the inches also picks the pixel point.
  const drawn = corners.map(at);
  const outline = () => {
    ctx.moveTo(drawn[0].x, drawn[0].y);
    for (const p of drawn.slice(1)) ctx.lineTo(p.x, p.y);
    const last = drawn[drawn.length - 1];
    // The path is closed only if the plan returns to its start, so an open plan keeps its visible
    // gap.
    if (last.x === drawn[0].x && last.y === drawn[0].y) ctx.closePath();
  };
  stroke(outline, rgbAlpha(RED, 1), 2, false);

  if (!ceiling.hasOutline(plan)) {
    text(NOT_COMPLETE, { x: 5, y: 5 }, 13, rgbAlpha(WHITE, 1), W - 55);
    ctx.restore();
    return pen.texts;
  }
  text('Pinch to zoom', { x: 2, y: 0 }, 12, rgbAlpha(WHITE, 0.54), 100);

  const drawSegment = (seg: BeamSegment, group: number, k: number) => {
    const g = GROUPS[group];
    const p0 = at(seg.start);
    const p1 = at(seg.end);
    const cap = g.round ? 'round' : 'butt';
    pen.line(p0, p1, { color: rgbAlpha(g.color, options.highlightSingle ? 0.5 : 1), width: g.width, cap });
    const highlighted = options.highlightSingle && ceiling.highlighted_line_group === group && ceiling.highlighted_line_index === k;
    if (!highlighted) return;
    // Two passes at 0.7 cover 1 - 0.3 * 0.3 = 0.91 of what lies below, so the beam stands out but
    // is not quite opaque.
    for (let i = 0; i < 2; i++) pen.line(p0, p1, { color: rgbAlpha(g.color, 0.7), width: g.width * 1.5, cap });
    const start = nearestCorner(seg.start, corners);
    const end = nearestCorner(seg.end, corners);
    const c0 = drawn[start.index];
    const c1 = drawn[end.index];
    pen.line(c1, p1, { color: rgbAlpha(WHITE, 1), width: 1.0, cap });
    pen.line(c0, p0, { color: rgbAlpha(WHITE, 1), width: 1.0, cap });
    text(String(k + 1), { x: (p0.x + p1.x) / 2 - 5, y: (p0.y + p1.y) / 2 - 5 }, 12, rgbAlpha(WHITE, 1), 200);
    for (const [c, p, d] of [
      [c0, p0, start],
      [c1, p1, end],
    ] as const) {
      // The minus turns canvas y upwards, and the angle is negated again for the text. atan stays
      // within a quarter turn either way, so the text does not stand on its head; a vertical line
      // divides by zero and gives that quarter turn.
      const angle = Math.atan(-(p.y - c.y) / (p.x - c.x));
      const distance = GridHelper.inchesToString(d.inches);
      // turned to run along its line, standing on the line's midpoint
      text(distance, { x: (c.x + p.x) / 2, y: (c.y + p.y) / 2 }, 9, rgbAlpha(g.label, 1), undefined, false, Number.isNaN(angle) ? 0 : -angle);
    }
    text('Start: ' + start.text + '\nEnd: ' + end.text, { x: 5, y: H - 22 }, 9, rgbAlpha(g.label, 1), W - 10);
  };

  // The groups are painted from support tees to main beams, so main beams cover the others where
  // they cross. The index within each list is what the ceiling's highlight refers to.
  const mode = options.showMode;
  if (mode === 1 || mode === 4) ceiling.getTertiaryBeamVectors(plan).forEach((seg, k) => drawSegment(seg, SUPPORT_TEES, k));
  if (mode === 1 || mode === 3) ceiling.getSecondaryBeamVectors(plan).forEach((seg, k) => drawSegment(seg, SECONDARY_BEAMS, k));
  if (mode === 1 || mode === 2) ceiling.getMainBeamVectors(plan).forEach((seg, k) => drawSegment(seg, MAIN_BEAMS, k));

  // The last point of a closed outline repeats the first, and numbering it would put a second
  // label on corner 0.
  drawn.slice(0, -1).forEach((p, i) => text(String(i), p, 14, rgbAlpha(WHITE, 1), 50));

  const extents = rgbAlpha(WHITE, 0.3);
  const box = [
    { x: u, y: v },
    { x: u + tx * s, y: v },
    { x: u + tx * s, y: v - ty * s },
    { x: u, y: v - ty * s },
  ];
  // The rectangle starts at its upper left corner, hence v less the height, while v itself is the
  // lower edge.
  stroke(() => ctx.rect(u, v - ty * s, tx * s, ty * s), extents, 1.0, true);
  for (const c of box) pen.arc(c, 2, 0, 2 * Math.PI, { color: extents, width: 1.0, cap: 'round' });
  // Repeated over the beams, whose ends would otherwise hide parts of the outline.
  stroke(outline, rgbAlpha(WHITE, 1), 0.3, false);
  ctx.restore();
  return pen.texts;
}
