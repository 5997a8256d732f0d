// Point in polygon with three answers. A point within a hair (EDGE_TOLERANCE) of an edge
// is on the edge, so a point computed on a wall is not taken as inside by rounding.
import { distanceToSegment } from './nearest';
import type { Point, Position } from './polygon';

export type PointPlace = 'inside' | 'outside' | 'edge';

export const EDGE_TOLERANCE = 1e-9;

/**
 * Where p lies with respect to the rings (even-odd: a point inside a hole is outside).
 * Each ring is read as closed back to its first point.
 */
export function pointInPolygon(p: Point, rings: readonly Position[][]): PointPlace {
  let inside = false;
  for (const ring of rings) {
    const n = ring.length;
    for (let i = 0; i < n; i++) {
      const [ax, ay] = ring[i];
      const [bx, by] = ring[(i + 1) % n];
      if (distanceToSegment(p, { x: ax, y: ay }, { x: bx, y: by }) <= EDGE_TOLERANCE) return 'edge';
      if (ay > p.y !== by > p.y) {
        const x = ax + ((p.y - ay) * (bx - ax)) / (by - ay);
        if (x > p.x) inside = !inside;
      }
    }
  }
  return inside ? 'inside' : 'outside';
}
