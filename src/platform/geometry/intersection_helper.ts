// Boolean intersection of polygons, over polygon-clipping. Each region of the result
// comes back as a polygon record with that region's outline as its one ring.
import * as clipping from 'polygon-clipping';
import type { MultiPolygon as ClipMultiPolygon, Polygon as ClipPolygon } from 'polygon-clipping';
import { polygon, type Polygon, type Position } from './polygon';

// the package's ES module build exports one default object holding the functions, its
// other builds the functions themselves; which one loads depends on the bundler's choice
const intersection: typeof clipping.intersection = clipping.intersection ?? (clipping as unknown as { default: typeof clipping }).default.intersection;

/** The first ring of a polygon's rings in the form the clipping library takes. */
function positionsToCoordinates(rings: readonly Position[][]): ClipPolygon {
  const first = rings[0];
  return first ? [first.map(([x, y]): [number, number] => [x, y])] : [];
}

/** Every region of a clipping result as a polygon record of its outer ring. */
function polyToPolygons(regions: ClipMultiPolygon): Polygon[] {
  return regions.filter((r) => r.length > 0 && r[0].length > 0).map((r) => polygon([r[0].map(([x, y]): Position => [x, y])]));
}

/**
 * The regions where the two polygons overlap; none when they do not, or when either
 * has no ring. A failure inside the library (degenerate input) is reported as no region
 * rather than thrown into the caller.
 */
function getIntersection(a: Polygon, b: Polygon): Polygon[] {
  const pa = positionsToCoordinates(a.coordinates);
  const pb = positionsToCoordinates(b.coordinates);
  if (pa.length === 0 || pb.length === 0) return [];
  try {
    return polyToPolygons(intersection(pa, pb));
  } catch (e) {
    console.error('polygon intersection failed', e);
    return [];
  }
}

export const IntersectionHelper = { getIntersection, positionsToCoordinates, polyToPolygons };
