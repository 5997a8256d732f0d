/*
 * Checks the three answers of pointInPolygon on an L and on a square with a hole, and the
 * nearest-point functions on an open line. They meet in one place: pointInPolygon asks
 * distanceToSegment about an edge before it counts a crossing of it.
 */
import { describe, expect, it } from 'vitest';
import { distanceToSegment, nearestPointOnPolyline } from './nearest';
import { pointInPolygon } from './point_in_polygon';
import type { Point, Position } from './polygon';

const P = (x: number, y: number): Point => ({ x, y });
// an L: the notch above (10, 10) is outside
const ell: Position[] = [[0, 0], [20, 0], [20, 10], [10, 10], [10, 20], [0, 20], [0, 0]];

describe('pointInPolygon', () => {
  it.each([
    [P(5, 5), 'inside'],
    [P(5, 15), 'inside'],
    [P(15, 15), 'outside'],
    [P(-1, 5), 'outside'],
    [P(15, 10), 'edge'],
    [P(0, 0), 'edge'],
    [P(10, 15), 'edge'],
    [P(15, 10 + 1e-12), 'edge'],
    [P(15, 10 - 1e-6), 'inside'],
  ] as const)('%o is %s', (p, place) => {
    // (15, 10 + 1e-12) is past the wall y = 10 but within EDGE_TOLERANCE (1e-9), so it is on the
    // edge; 1e-6 below the wall is too far off, and the crossing count decides.
    expect(pointInPolygon(p, [ell])).toBe(place);
  });

  it('reads an unclosed ring as closed and a hole as outside', () => {
    const open: Position[] = [[0, 0], [10, 0], [10, 10], [0, 10]];
    const hole: Position[] = [[4, 4], [6, 4], [6, 6], [4, 6]];
    expect(pointInPolygon(P(5, 9.99), [open])).toBe('inside');
    expect(pointInPolygon(P(0, 5), [open])).toBe('edge');
    // Looking right from (5, 5), the outer side x = 10 turns the state to inside and the hole's
    // side x = 6 turns it back.
    expect(pointInPolygon(P(5, 5), [open, hole])).toBe('outside');
    expect(pointInPolygon(P(5, 2), [open, hole])).toBe('inside');
  });
});

describe('nearestPointOnPolyline', () => {
  const line = [P(0, 0), P(10, 0), P(10, 10)];
  it.each([
    [P(5, 3), P(5, 0)],
    [P(-4, -4), P(0, 0)],
    [P(14, 6), P(10, 6)],
    [P(20, 20), P(10, 10)],
  ])('%o → %o', (p, q) => {
    // For (14, 6) the first segment offers its end (10, 0), about 7.2 away, and the second (10,
    // 6), 4 away, which wins.
    expect(nearestPointOnPolyline(p, line)).toEqual(q);
  });

  it('takes a lone point as it is and has nothing for no points', () => {
    expect(nearestPointOnPolyline(P(3, 4), [P(1, 1)])).toEqual(P(1, 1));
    expect(nearestPointOnPolyline(P(3, 4), [])).toBeUndefined();
  });

  it('measures the distance to a segment of no length as to its point', () => {
    expect(distanceToSegment(P(3, 4), P(0, 0), P(0, 0))).toBe(5);
  });
});
