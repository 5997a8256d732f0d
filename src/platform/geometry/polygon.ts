// Polygon records shaped like the geometries of GeoJSON (RFC 7946): positions are
// [x, y] pairs, a polygon is a list of rings. Plan points elsewhere are { x, y } records.

export type Position = [number, number];

export interface Point {
  x: number;
  y: number;
}

export interface Polygon {
  type: 'Polygon';
  coordinates: Position[][];
}

export interface MultiPolygon {
  type: 'MultiPolygon';
  coordinates: Position[][][];
}

export interface MultiLineString {
  type: 'MultiLineString';
  coordinates: Position[][];
}

export type Geometry = Polygon | MultiPolygon | MultiLineString;

export function polygon(rings: Position[][]): Polygon {
  return { type: 'Polygon', coordinates: rings };
}

export function multiPolygon(polygons: Position[][][]): MultiPolygon {
  return { type: 'MultiPolygon', coordinates: polygons };
}

export function multiLineString(lines: Position[][]): MultiLineString {
  return { type: 'MultiLineString', coordinates: lines };
}

export const toPosition = (p: Point): Position => [p.x, p.y];
export const toPoint = (p: Position): Point => ({ x: p[0], y: p[1] });

/** Every ring (or line) of a geometry, whatever its kind. */
export function ringsOf(geometry: Geometry): Position[][] {
  return geometry.type === 'MultiPolygon' ? geometry.coordinates.flat() : geometry.coordinates;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Area enclosed by a ring (shoelace), as if closed back to its first point; 0 for fewer than three points. */
export function ringArea(ring: readonly Position[]): number {
  const n = ring.length;
  if (n < 3) return 0;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const [x0, y0] = ring[i];
    const [x1, y1] = ring[(i + 1) % n];
    s += x0 * y1 - y0 * x1;
  }
  return Math.abs(s) / 2;
}

/** Turns every point of every ring about the origin by `angle` (radians, counter-clockwise). */
export function rotatePolygon(p: Polygon, angle: number): Polygon {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return polygon(p.coordinates.map((ring) => ring.map(([x, y]): Position => [x * c - y * s, x * s + y * c])));
}

export function rotatePoint(p: Point, angle: number): Point {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
}

export const PolygonHelper = { rotatePolygon };
