/*
 * Pins down where straight edges meet, for two segments, for a line against rings and for all
 * edges of a geometry. Coordinates are mostly compared exactly, because equal points have to come
 * out identical however the edges are given. The single-segment function, tested first, then
 * serves as the reference for the search over a whole geometry.
 */
import { describe, expect, it } from 'vitest';
import { edgeCrossings, lineCrossings, segmentCrossing } from './crossings';
import { multiLineString, multiPolygon, polygon, type Point, type Position } from './polygon';

const P = (x: number, y: number): Point => ({ x, y });
const square: Position[] = [[0, 0], [10, 0], [10, 10], [0, 10], [0, 0]];

describe('segmentCrossing', () => {
  // Touching counts as crossing, even end to end, while parallel, overlapping and zero-length
  // edges give null because they have no single crossing point.
  it.each([
    ['crossing in the middle', P(0, 0), P(10, 10), P(0, 10), P(10, 0), P(5, 5)],
    ['an end point on the other edge', P(0, 0), P(10, 0), P(4, 0), P(4, 7), P(4, 0)],
    ['ends touching', P(0, 0), P(3, 3), P(3, 3), P(6, 0), P(3, 3)],
    ['parallel', P(0, 0), P(10, 0), P(0, 1), P(10, 1), null],
    ['overlapping on one line', P(0, 0), P(10, 0), P(5, 0), P(15, 0), null],
    ['an edge of no length', P(0, 0), P(10, 0), P(5, 0), P(5, 0), null],
    ['missing beyond an end', P(0, 0), P(4, 0), P(5, -1), P(5, 1), null],
  ])('%s', (_name, a, b, c, d, expected) => {
    expect(segmentCrossing(a, b, c, d)).toEqual(expected);
  });

  it('gives the same point to the last bit whichever way round the edges are given', () => {
    const a = P(0.1, 0.2), b = P(7.3, 5.9), c = P(0.3, 6.1), d = P(6.7, 0.4);
    const first = segmentCrossing(a, b, c, d);
    expect(first).not.toBeNull();
    // The three orders swap the ends of one edge, the two edges, or both; toEqual allows no
    // rounding difference.
    for (const [p, q, r, s] of [[b, a, c, d], [c, d, a, b], [d, c, b, a]]) expect(segmentCrossing(p, q, r, s)).toEqual(first);
  });

  it('keeps the fixed coordinate of an axis-parallel edge exactly', () => {
    // 0.1 + t * 0.2 would not give 0.3 exactly; the vertical edge holds x fixed
    const c = segmentCrossing(P(0.1, 0.7), P(0.7, 0.1), P(0.3, 0), P(0.3, 1));
    expect(c?.x).toBe(0.3);
    // The slanted edge follows x + y = 0.8, so x = 0.3 gives y = 0.5; this coordinate is computed
    // and may be off in the last bits.
    expect(c?.y).toBeCloseTo(0.5, 12);
  });
});

describe('lineCrossings', () => {
  // Results follow the ring's edges, not the line: the side x = 10 comes before x = 0 in `square`,
  // so (10, 5) is listed first. A corner belongs to two edges and appears twice, and (0, 0) comes
  // from the first and the last edge.
  it.each([
    ['through two sides, in edge order', P(-5, 5), P(15, 5), [P(10, 5), P(0, 5)]],
    ['through a corner: once from each edge that ends there', P(-5, -5), P(15, 15), [P(0, 0), P(10, 10), P(10, 10), P(0, 0)]],
    ['along a side: only the neighbouring edges', P(-5, 0), P(15, 0), [P(10, 0), P(0, 0)]],
    ['missing the ring', P(20, 0), P(20, 10), []],
  ])('%s', (_name, a, b, expected) => {
    expect(lineCrossings(a, b, [square])).toEqual(expected);
  });
});

describe('edgeCrossings', () => {
  // Sorts a copy by x, then y, so the comparisons do not depend on the order in which crossings
  // are found.
  const sorted = (ps: Point[]) => [...ps].sort((p, q) => p.x - q.x || p.y - q.y);

  it.each([
    ['a simple ring has none of its own', polygon([square]), []],
    ['a line across a ring', polygon([[[-5, 5], [15, 5]], square]), [P(0, 5), P(10, 5)]],
    ['a bow tie crosses itself once', polygon([[[0, 0], [10, 10], [10, 0], [0, 10], [0, 0]]]), [P(5, 5)]],
    ['parallel lines none', multiLineString([[[0, 0], [10, 0]], [[0, 2], [10, 2]]]), []],
    [
      'a grid of two polygons',
      multiPolygon([[[[0, 1], [10, 1]], [[0, 3], [10, 3]]], [[[2, 0], [2, 4]], [[6, 0], [6, 4]]]]),
      [P(2, 1), P(2, 3), P(6, 1), P(6, 3)],
    ],
    ['a segment ending on another', multiLineString([[[0, 0], [10, 0]], [[5, 0], [5, 5]]]), [P(5, 0)]],
  ])('%s', (_name, geometry, expected) => {
    expect(sorted(edgeCrossings(geometry))).toEqual(expected);
  });

  it('finds the same crossings as testing every pair', () => {
    const lines: Position[][] = [];
    // These 12 lines are parallel to each other, and so are the next 12, so only pairs from
    // different groups can meet. Every such pair does, which makes 12 * 12 = 144 crossings.
    for (let i = 0; i < 12; i++) lines.push([[i * 3, 0], [i * 3 + 20, 40]]);
    for (let j = 0; j < 12; j++) lines.push([[-5, j * 3], [60, j * 3 + 1]]);
    const brute: Point[] = [];
    for (let i = 0; i < lines.length; i++)
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = lines[i];
        const [c, d] = lines[j];
        const x = segmentCrossing(P(a[0], a[1]), P(b[0], b[1]), P(c[0], c[1]), P(d[0], d[1]));
        if (x) brute.push(x);
      }
    // Guards against a match between two empty or nearly empty lists.
    expect(brute.length).toBeGreaterThan(50);
    expect(sorted(edgeCrossings(multiLineString(lines)))).toEqual(sorted(brute));
  });
});
