// Nearest points on segments and polylines.
import type { Point } from './polygon';

export function nearestOnSegment(p: Point, a: Point, b: Point): Point {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return { x: a.x, y: a.y };
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return { x: a.x + t * dx, y: a.y + t * dy };
}

export function distanceToSegment(p: Point, a: Point, b: Point): number {
  const q = nearestOnSegment(p, a, b);
  return Math.hypot(p.x - q.x, p.y - q.y);
}

/** The point of the polyline nearest to p (the first of equally near ones); undefined for no points. */
export function nearestPointOnPolyline(p: Point, points: readonly Point[]): Point | undefined {
  if (points.length === 0) return undefined;
  if (points.length === 1) return { x: points[0].x, y: points[0].y };
  let best = points[0];
  let bestD = Infinity;
  for (let i = 1; i < points.length; i++) {
    const q = nearestOnSegment(p, points[i - 1], points[i]);
    const d = Math.hypot(p.x - q.x, p.y - q.y);
    if (d < bestD) {
      bestD = d;
      best = q;
    }
  }
  return best;
}
