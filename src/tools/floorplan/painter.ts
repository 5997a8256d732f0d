// The floor plan drawn fitted and centred: the outline coloured by segment kind over a
// fill that is green when closed and red while open, and in the editor the segment
// numbers, the legs and lengths of the segment being edited and a footer saying how far
// the end still is from the start.
import { argb, Pen, type Stroke } from '../common/paint';
import type { Point } from '../../platform/geometry/polygon';
import { closingTolerance, DOOR, Floorplan, WINDOW } from './model';

const BACKGROUND = 0xff000000;
const RED = 0xfff44336;
const CLOSED_FILL = 0x4d4caf50;
const OPEN_FILL = 0x4df44336;
const DOOR_COLOR = 0xff40c4ff;
const WINDOW_COLOR = 0xff2196f3;
const ACTIVE = 0xccffff00;
const START_DOT = 0xff4caf50;
const LEGS = 0x4dffff00;
const LABELS = 0x80ffff00;
const WHITE = 0xffffffff;
const HINT = 0x8affffff;
const FOOTER = 0xb3ffffff;
const COMPLETE = 0xff4caf50;

export interface FloorplanPaintOptions {
  /** segment numbers, the active segment's legs and lengths, the "Origin" mark of an empty plan */
  showDetails: boolean;
  /** a small preview: no hint, no active colour, no start and end dots, no footer */
  asPreview: boolean;
  /** the segment being edited; by default the active plan's in the store */
  activeVector?: number;
}

const WALL_STROKE: Stroke = { color: argb(RED), width: 1, cap: 'round' };
const ACTIVE_STROKE: Stroke = { color: argb(ACTIVE), width: 1.25, cap: 'round' };
const LEG_STROKE: Stroke = { color: argb(LEGS), width: 1.25, cap: 'round' };

function strokeFor(type: number): Stroke {
  if (type === WINDOW) return { color: argb(WINDOW_COLOR), width: 2 };
  if (type === DOOR) return { color: argb(DOOR_COLOR), width: 2 };
  return WALL_STROKE;
}

/** The arrow that points back toward the start along one axis; none within the closing tolerance. */
function arrowBack(offset: number, towardsPlus: string, towardsMinus: string): string {
  if (Math.abs(offset) <= closingTolerance()) return '';
  return offset < 0 ? towardsPlus : towardsMinus;
}

/** Draws the plan on a canvas of the given size in CSS pixels; returns the texts drawn, in order. */
export function paintFloorplan(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  plan: Floorplan,
  options: FloorplanPaintOptions,
): string[] {
  const { width: W, height: H } = size;
  const { showDetails, asPreview } = options;
  const pen = new Pen(ctx);
  const text = (t: string, x: number, y: number, fontSize: number, color: number, angle = 0) => pen.text(t, fontSize, argb(color), x, y, { angle });

  ctx.save();
  ctx.fillStyle = argb(BACKGROUND);
  ctx.fillRect(0, 0, W, H);

  const tx = plan.totalXInches();
  const ty = plan.totalYInches();
  // a zero total leaves the scale to the other axis
  const s = Math.min(ty > 0 ? (H - 50) / ty : Infinity, tx > 0 ? (W - 50) / tx : Infinity);
  if (!Number.isFinite(s) || s <= 0) {
    if (showDetails) {
      pen.fillCircle({ x: W / 2, y: H / 2 }, 5, argb(ACTIVE));
      text('Origin', W / 2, H / 2, 15, WHITE);
    }
    ctx.restore();
    return pen.texts;
  }

  if (!asPreview) text('Pinch to zoom', 2, 0, 12, HINT);

  const O = W / 2 - (tx * s) / 2;
  const P = H / 2 + (ty * s) / 2;
  const pts = plan.getAdjustedCoordinates().map((p) => ({ x: O + p.x * s, y: P - p.y * s }));
  const first = pts[0];
  const last = pts[pts.length - 1];
  const closed = plan.atOrigin();

  pen.arc(first, 2, 0, 2 * Math.PI, WALL_STROKE);

  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const p of pts.slice(1)) ctx.lineTo(p.x, p.y);
  if (last.x === first.x && last.y === first.y) ctx.closePath();
  ctx.strokeStyle = argb(RED);
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.fillStyle = argb(closed ? CLOSED_FILL : OPEN_FILL);
  ctx.fill();

  const active = asPreview ? -1 : (options.activeVector ?? Floorplan.getActiveVectorIndex());
  plan.vectors.forEach((v, i) => pen.line(pts[i], pts[i + 1], i === active ? ACTIVE_STROKE : strokeFor(v.type)));

  if (!asPreview) {
    pen.fillCircle(first, 4, argb(START_DOT));
    pen.fillCircle(last, 4, argb(ACTIVE));
  }

  if (showDetails) {
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1];
      const b = pts[i];
      const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      text(String(i), m.x - 3, m.y, 12, WHITE);
      if (i - 1 !== active) continue;
      const corner = { x: a.x, y: b.y };
      pen.line(a, corner, LEG_STROKE);
      pen.line(b, corner, LEG_STROKE);
      const v = plan.vectors[i - 1];
      if (v.Y.getInches() > 0) {
        const labelX = a.x < (W - 50) / 2 ? a.x - 10 : a.x + 3;
        text(v.Y.displayText({ step: null }), labelX, m.y + 15, 8, LABELS, -Math.PI / 2);
      }
      if (v.X.getInches() > 0) text(v.X.displayText({ step: null }), m.x - 13, b.y, 8, LABELS);
    }
  }

  if (!asPreview) {
    if (closed) {
      text('Floorplan Complete', 2, H - 15, 12, COMPLETE);
    } else {
      const o = plan.offsetInches();
      const footer = 'To Origin:\nX: ' + plan.getXOffsetString() + arrowBack(o.x, '→', '←') + ' Y: ' + plan.getYOffsetString() + arrowBack(o.y, '↑', '↓');
      text(footer, 2, H - 30, 12, FOOTER);
    }
  }
  ctx.restore();
  return pen.texts;
}
