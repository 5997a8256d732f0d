// The pieces of a straight line that lie inside a ring.
import { lineCrossings } from './crossings';
import { pointInPolygon } from './point_in_polygon';
import type { Point, Position } from './polygon';

/** Points closer than this along a line are one point: a crossing and the corner it was meant to hit. */
export const SAME_POINT = 0.001;

/**
 * The pieces of the segment [start, end] inside the ring, ordered by x, then y. The
 * points where the segment meets the ring's edges, and the ring's own points that
 * `onLine` accepts, are sorted along the line; a piece between two neighbours is kept
 * when its midpoint lies strictly inside (on the edge counts as outside), so a line
 * along a wall or through a lone corner gives nothing.
 */
export function clipSegmentToRing(start: Point, end: Point, ring: readonly Position[], onLine: (p: Point) => boolean): [Point, Point][] {
  const points = lineCrossings(start, end, [ring as Position[]]);
  for (const [x, y] of ring) if (onLine({ x, y })) points.push({ x, y });
  points.sort((p, q) => p.x - q.x || p.y - q.y);
  const kept: Point[] = [];
  for (const p of points) {
    const prev = kept[kept.length - 1];
    if (prev && Math.hypot(p.x - prev.x, p.y - prev.y) < SAME_POINT) continue;
    kept.push(p);
  }
  const pieces: [Point, Point][] = [];
  for (let i = 1; i < kept.length; i++) {
    const a = kept[i - 1];
    const b = kept[i];
    if (pointInPolygon({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, [ring as Position[]]) === 'inside') pieces.push([a, b]);
  }
  return pieces;
}
