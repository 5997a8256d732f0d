// Where edges meet. Touching counts (an end point on the other edge); parallel edges,
// overlapping ones included, give no point, nor does an edge of no length.
import { ringsOf, type Geometry, type Point, type Position } from './polygon';

const before = (a: Point, b: Point) => a.x < b.x || (a.x === b.x && a.y < b.y);

/**
 * The point where [p, p2] meets [q, q2], or null. An end point that lies on the other
 * edge is returned as it is, and a coordinate that an axis-parallel edge holds fixed is
 * taken from it, so crossings on axis-parallel lines are exact. The answer does not
 * depend on the order of the edges or of their ends, so one crossing found from either
 * side is the same point to the last bit.
 */
export function segmentCrossing(p: Point, p2: Point, q: Point, q2: Point): Point | null {
  if (before(p2, p)) [p, p2] = [p2, p];
  if (before(q2, q)) [q, q2] = [q2, q];
  if (before(q, p) || (q.x === p.x && q.y === p.y && before(q2, p2))) [p, p2, q, q2] = [q, q2, p, p2];
  return crossing(p, p2, q, q2);
}

function crossing(p: Point, p2: Point, q: Point, q2: Point): Point | null {
  const rx = p2.x - p.x;
  const ry = p2.y - p.y;
  const sx = q2.x - q.x;
  const sy = q2.y - q.y;
  const denom = rx * sy - ry * sx;
  if (denom === 0 || !Number.isFinite(denom)) return null;
  const qpx = q.x - p.x;
  const qpy = q.y - p.y;
  const t = (qpx * sy - qpy * sx) / denom;
  const u = (qpx * ry - qpy * rx) / denom;
  if (!(t >= 0 && t <= 1 && u >= 0 && u <= 1)) return null;
  if (u === 0) return { x: q.x, y: q.y };
  if (u === 1) return { x: q2.x, y: q2.y };
  if (t === 0) return { x: p.x, y: p.y };
  if (t === 1) return { x: p2.x, y: p2.y };
  const x = rx === 0 ? p.x : sx === 0 ? q.x : p.x + t * rx;
  const y = ry === 0 ? p.y : sy === 0 ? q.y : p.y + t * ry;
  return { x, y };
}

const pt = (p: Position): Point => ({ x: p[0], y: p[1] });

/** Where the segment [a, b] meets each edge of the rings, in ring and edge order. */
export function lineCrossings(a: Point, b: Point, rings: readonly Position[][]): Point[] {
  const out: Point[] = [];
  for (const ring of rings) {
    for (let i = 1; i < ring.length; i++) {
      const c = segmentCrossing(a, b, pt(ring[i - 1]), pt(ring[i]));
      if (c) out.push(c);
    }
  }
  return out;
}

interface Edge {
  ring: number;
  a: Point;
  b: Point;
  minX: number;
  maxX: number;
}

const same = (p: Point, q: Point) => p.x === q.x && p.y === q.y;
const shareEnd = (e: Edge, f: Edge) => same(e.a, f.a) || same(e.a, f.b) || same(e.b, f.a) || same(e.b, f.b);

/**
 * Every point where two edges of the geometry's rings meet, found by a sweep from left
 * to right: one point for each pair of edges that meet. Two edges of one ring that share
 * an end point are not tested, so a ring's own corners are not reported.
 */
export function edgeCrossings(geometry: Geometry): Point[] {
  const edges: Edge[] = [];
  ringsOf(geometry).forEach((ring, r) => {
    for (let i = 1; i < ring.length; i++) {
      const a = pt(ring[i - 1]);
      const b = pt(ring[i]);
      edges.push({ ring: r, a, b, minX: Math.min(a.x, b.x), maxX: Math.max(a.x, b.x) });
    }
  });
  edges.sort((e, f) => e.minX - f.minX);
  const out: Point[] = [];
  let active: Edge[] = [];
  for (const e of edges) {
    active = active.filter((f) => f.maxX >= e.minX);
    for (const f of active) {
      if (f.ring === e.ring && shareEnd(e, f)) continue;
      const c = segmentCrossing(f.a, f.b, e.a, e.b);
      if (c) out.push(c);
    }
    active.push(e);
  }
  return out;
}
