// Rooms of many shapes under every grid setting: the cut tiles must cover the floor
// exactly once. A failing case prints its seed and room; keep it under REGRESSIONS.
// SEED=n RUNS=m npx vitest run <this file> explores further.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { planThrough } from '../floorplan/test_plans';
import { ceilingOver, type CeilingFields } from './test_ceilings';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

const SEED = 20261221;
const MIN_SIDE = 60;

interface Room {
  width: number;
  height: number;
  /** the top right notch of an L; 0 for a rectangle */
  notchWidth: number;
  notchHeight: number;
  /** which corner the outline starts at, and whether it runs clockwise */
  start: number;
  clockwise: boolean;
}

function corners(r: Room): [number, number][] {
  const { width: w, height: h, notchWidth: a, notchHeight: b } = r;
  const ring: [number, number][] =
    a === 0
      ? [[0, 0], [w, 0], [w, h], [0, h]]
      : [[0, 0], [w, 0], [w, h - b], [w - a, h - b], [w - a, h], [0, h]];
  const turned = [...ring.slice(r.start % ring.length), ...ring.slice(0, r.start % ring.length)];
  return r.clockwise ? turned.reverse() : turned;
}

// sides of 5' or more in whole inches, up to 25'
const side = fc.integer({ min: MIN_SIDE, max: 300 });
const room: fc.Arbitrary<Room> = fc
  .record({ width: side, height: side, l: fc.boolean(), fa: fc.double({ min: 0, max: 1, noNaN: true }), fb: fc.double({ min: 0, max: 1, noNaN: true }), start: fc.nat(5), clockwise: fc.boolean() })
  .map(({ width, height, l, fa, fb, start, clockwise }) => {
    // an L keeps every side at least MIN_SIDE: the notch and what is left beside it
    const canCut = width >= 2 * MIN_SIDE && height >= 2 * MIN_SIDE;
    const notch = (extent: number, f: number) => MIN_SIDE + Math.floor(f * (extent - 2 * MIN_SIDE));
    return {
      width,
      height,
      notchWidth: l && canCut ? notch(width, fa) : 0,
      notchHeight: l && canCut ? notch(height, fb) : 0,
      start,
      clockwise,
    };
  });

const grid: fc.Arbitrary<CeilingFields> = fc.record({
  tile_size: fc.constantFrom(1, 2),
  grid_orientation: fc.constantFrom(1, 2),
  position_x: fc.constantFrom(1, 2, 3, 4),
  position_y: fc.constantFrom(1, 2, 3, 4),
  rotation_index: fc.constantFrom(0, 1, 3),
  shiftX: fc.integer({ min: -30, max: 30 }),
  shiftY: fc.integer({ min: -30, max: 30 }),
});

/** Cases that once failed, kept so they are tried on every run. */
const REGRESSIONS: [Room, CeilingFields][] = [
  [{ width: 120, height: 96, notchWidth: 0, notchHeight: 0, start: 0, clockwise: false }, { tile_size: 1, grid_orientation: 1, position_x: 2, position_y: 2, rotation_index: 0, shiftX: 0, shiftY: 0 }],
  [{ width: 360, height: 480, notchWidth: 180, notchHeight: 240, start: 2, clockwise: true }, { tile_size: 2, grid_orientation: 2, position_x: 1, position_y: 4, rotation_index: 1, shiftX: -7, shiftY: 13 }],
];

describe('cut tiles', () => {
  it('cover the floor of every room exactly, none larger than a tile', async () => {
    await fc.assert(
      fc.asyncProperty(room, grid, async (r, fields) => {
        const plan = planThrough(corners(r));
        const ceiling = ceilingOver(plan, fields);
        const { pieces, wholeTiles } = await ceiling.getTileTakeoff();
        const areas = pieces.map((t) => t.getAreaInches());
        const sum = areas.reduce((s, a) => s + a, 0) + wholeTiles * ceiling.getTileSizeInches();
        expect(Math.abs(sum - plan.getAreaInches())).toBeLessThan(0.01);
        for (const a of areas) {
          expect(a).toBeLessThanOrEqual(ceiling.getTileSizeInches() + 1e-6);
          expect(a).toBeGreaterThan(0);
        }
      }),
      { seed: Number(process.env.SEED ?? SEED), numRuns: Number(process.env.RUNS ?? 200), examples: REGRESSIONS },
    );
  }, 600_000);
});
