import { describe, expect, it } from 'vitest';
import { clipSegmentToRing } from './clip';
import { distanceToSegment } from './nearest';
import type { Point, Position } from './polygon';

const P = (x: number, y: number): Point => ({ x, y });
// a U open at the top: arms 0..10 and 20..30, base up to y = 10
const u: Position[] = [[0, 0], [30, 0], [30, 30], [20, 30], [20, 10], [10, 10], [10, 30], [0, 30], [0, 0]];
const onHorizontal = (y: number) => (p: Point) => p.y === y;

describe('clipSegmentToRing', () => {
  it.each([
    ['across the base', -30, 5, [[P(0, 5), P(30, 5)]]],
    ['across both arms', -30, 20, [[P(0, 20), P(10, 20)], [P(20, 20), P(30, 20)]]],
    ['along the top of the base: only inside the room', -30, 10, [[P(0, 10), P(10, 10)], [P(20, 10), P(30, 10)]]],
    ['along the floor', -30, 0, []],
    ['along the top of the arms', -30, 30, []],
    ['outside', -30, 40, []],
  ])('a horizontal line %s', (_n, x0, y, pieces) => {
    expect(clipSegmentToRing(P(x0, y), P(60, y), u, onHorizontal(y))).toEqual(pieces);
  });

  it('gives nothing for a line that only touches a corner', () => {
    const square: Position[] = [[0, 0], [10, 0], [10, 10], [0, 10], [0, 0]];
    expect(clipSegmentToRing(P(5, 15), P(15, 5), square, (p) => distanceToSegment(p, P(5, 15), P(15, 5)) < 0.001)).toEqual([]);
  });

  it('takes a corner that a slanted line misses by a hair as the one point it passes', () => {
    // the line x + y = 10 + 1e-5 passes the corner (10, 0) by 7e-6 and crosses the floor
    // and the wall beside it: all three are one point, so no sliver piece is made
    const square: Position[] = [[0, 0], [10, 0], [10, 10], [0, 10], [0, 0]];
    const a = P(-5, 15.00001);
    const b = P(15.00001, -5);
    const pieces = clipSegmentToRing(a, b, square, (p) => distanceToSegment(p, a, b) < 0.001);
    expect(pieces).toHaveLength(1);
    expect(pieces[0][0].x).toBeCloseTo(0, 4);
    expect(pieces[0][1].x).toBeCloseTo(10, 4);
  });
});
