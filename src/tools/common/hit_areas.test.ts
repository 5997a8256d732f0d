/*
 * Checks hitReaches on plain boxes, without a page: how far marked controls grow, and where
 * neighbours stop them. The helpers build boxes, apply the returned reaches and test for overlap,
 * so the pair cases verify the property itself instead of fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { hitReaches, MIN_HIT, type Box, type Reach } from './hit_areas';

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height });
const grown = (b: Box, r: Reach): Box => ({ left: b.left - r.left, top: b.top - r.top, right: b.right + r.right, bottom: b.bottom + r.bottom });
/**
 * Strict comparisons: boxes that merely share an edge do not count as meeting.
 */
const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('hitReaches', () => {
  it('grows a lone small control to 44 × 44 around its middle', () => {
    // A height of 25 lacks 19 to reach 44, so 9.5 goes on each side; a width of 30 lacks 14, so 7.
    const [r] = hitReaches([box(100, 100, 30, 25)], [true]);
    expect(r).toEqual({ top: 9.5, bottom: 9.5, left: 7, right: 7 });
    expect(25 + r.top + r.bottom).toBe(MIN_HIT);
  });

  it('leaves a control that is large enough, or not marked, as it is', () => {
    expect(hitReaches([box(0, 0, 50, 50), box(100, 0, 10, 10)], [true, false])).toEqual([
      { top: 0, right: 0, bottom: 0, left: 0 },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ]);
  });

  // rows of input boxes, keys side by side, a diagonal pair, joined keys that overlap by a border, a box beside a plain key
  it.each([
    ['two rows 10 apart', [box(0, 0, 100, 30), box(0, 40, 100, 30)], [true, true]],
    ['three keys 4 apart', [box(0, 0, 32, 32), box(36, 0, 32, 32), box(72, 0, 32, 32)], [true, true, true]],
    ['a diagonal pair', [box(0, 0, 30, 30), box(34, 36, 30, 30)], [true, true]],
    ['joined keys', [box(0, 0, 40, 30), box(39, 0, 30, 30), box(68, 0, 40, 30)], [true, true, true]],
    ['a box above a plain key', [box(0, 0, 100, 25), box(0, 30, 100, 60)], [true, false]],
  ])('never lets two grown areas meet, nor one cover another control: %s', (_name, boxes, extend) => {
    // For the two rows, each would grow by 7, but the gap of 10 limits the facing sides to (10 -
    // 1) / 2 = 4.5.
    const reach = hitReaches(boxes, extend);
    // Pairs that already overlap as drawn, such as joined keys sharing a pixel, are skipped, since
    // no reach could part them.
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) if (!meet(boxes[i], boxes[j])) expect(meet(grown(boxes[i], reach[i]), grown(boxes[j], reach[j]))).toBe(false);
    // still grown away from its neighbours
    expect(reach[0].top + reach[0].left).toBeGreaterThan(0);
  });

  it('leaves a control inside another alone', () => {
    // The inner box gets its full (44 - 20) / 2 = 12 even though that passes the outer box's
    // edges, because nested pairs are not held apart.
    const [outer, inner] = hitReaches([box(0, 0, 200, 40), box(10, 10, 20, 20)], [false, true]);
    expect(outer).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(inner).toEqual({ top: 12, right: 12, bottom: 12, left: 12 });
  });
});
