/*
 * Lays rectangular tiles over a U-shaped outline and checks how many overlap regions come back and
 * how large they are, then checks the conversions on either side of the clipping call and the
 * rotation of polygon records. Areas are compared rather than corner lists, so the result does not
 * depend on where a region's ring starts or which way round it runs.
 */
import { describe, expect, it } from 'vitest';
import { IntersectionHelper } from './intersection_helper';
import { polygon, ringArea, rotatePolygon, type Position } from './polygon';

/**
 * The first corner is repeated at the end, so the ring is closed; it has five positions for four
 * corners.
 */
const rect = (x0: number, y0: number, x1: number, y1: number): Position[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]];
// a U open at the top: arms 0..10 and 20..30, base 0..10 high
const u: Position[] = [[0, 0], [30, 0], [30, 30], [20, 30], [20, 10], [10, 10], [10, 30], [0, 30], [0, 0]];

describe('IntersectionHelper.getIntersection', () => {
  it.each([
    ['a tile inside', rect(2, 2, 8, 8), 1, [36]],
    ['a tile across the edge', rect(-5, 2, 5, 8), 1, [30]],
    ['a tile across both arms', rect(-5, 15, 35, 25), 2, [100, 100]],
    ['a tile outside', rect(12, 15, 18, 25), 0, []],
    ['a tile touching only an edge', rect(-10, 0, 0, 10), 0, []],
  ])('%s', (_name, tile, regions, areas) => {
    const out = IntersectionHelper.getIntersection(polygon([tile]), polygon([u]));
    expect(out).toHaveLength(regions);
    expect(out.every((p) => p.type === 'Polygon' && p.coordinates.length === 1)).toBe(true);
    // The comparator matters because the default sort compares numbers as text. The tile across
    // both arms spans y 15 to 25, above the base, so it leaves 10 by 10 in each arm: [100, 100].
    expect(out.map((p) => ringArea(p.coordinates[0])).sort((a, b) => a - b)).toEqual(areas);
  });

  it('has no region when a polygon has no ring', () => {
    expect(IntersectionHelper.getIntersection(polygon([]), polygon([u]))).toEqual([]);
  });
});

describe('IntersectionHelper.positionsToCoordinates and polyToPolygons', () => {
  it('takes the first ring only, and gives each region its outer ring', () => {
    expect(IntersectionHelper.positionsToCoordinates([rect(0, 0, 1, 1), rect(5, 5, 6, 6)])).toEqual([rect(0, 0, 1, 1)]);
    const regions = IntersectionHelper.polyToPolygons([[rect(0, 0, 9, 9), rect(1, 1, 2, 2)], [rect(20, 0, 21, 1)]]);
    expect(regions).toEqual([polygon([rect(0, 0, 9, 9)]), polygon([rect(20, 0, 21, 1)])]);
  });
});

describe('rotatePolygon', () => {
  it.each([
    [Math.PI / 2, [[0, 0], [0, 2], [-1, 0]]],
    [Math.PI, [[0, 0], [-2, 0], [0, -1]]],
    [-Math.PI / 2, [[0, 0], [0, -2], [1, 0]]],
  ])('turns by %f about the origin', (angle, expected) => {
    // A quarter turn takes [2, 0] to [0, 2], but Math.cos(Math.PI / 2) is a tiny number other than
    // 0, hence the comparison to 12 decimals.
    const out = rotatePolygon(polygon([[[0, 0], [2, 0], [0, 1]]]), angle).coordinates[0];
    out.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 12);
      expect(y).toBeCloseTo(expected[i][1], 12);
    });
  });

  it('turning back gives the polygon again', () => {
    const p = polygon([u]);
    const back = rotatePolygon(rotatePolygon(p, 0.7), -0.7).coordinates[0];
    back.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(u[i][0], 9);
      expect(y).toBeCloseTo(u[i][1], 9);
    });
  });
});
