// Times of the grid ceiling takeoff: the tile computation that "Load material takeoff"
// waits for, and the beam pieces that the details page computes on each build, for a
// 30' x 40' L-shaped room with the grid at 45° and square rooms of 1000' and 3000'
// (the latter also at 45°).
// Prints figures; asserts nothing. Run:
//   npx vitest run --config bench/vitest.bench.config.ts bench/grid_ceiling_tiles.bench.ts
import { it } from 'vitest';
import { freshEngine } from '../src/engine/engine_test_setup';
import { setupUnits } from '../src/engine/unit';
import { planThrough } from '../src/tools/floorplan/test_plans';
import type { GridCeiling } from '../src/tools/grid_ceiling/model';
import { ceilingOver } from '../src/tools/grid_ceiling/test_ceilings';

/** 30' x 40' with a 15' x 20' corner cut away. */
const L_ROOM: [number, number][] = [
  [0, 0],
  [360, 0],
  [360, 240],
  [180, 240],
  [180, 480],
  [0, 480],
];
const square = (feet: number): [number, number][] => [
  [0, 0],
  [12 * feet, 0],
  [12 * feet, 12 * feet],
  [0, 12 * feet],
];

const ROOMS: [name: string, corners: [number, number][], rotation: number, rounds: number][] = [
  ["30' x 40' L-shaped room at 45°", L_ROOM, 1, 15],
  ["1000' x 1000' room", square(1000), 0, 3],
  ["3000' x 3000' room", square(3000), 0, 3],
  // every tile along the walls is cut
  ["3000' x 3000' room at 45°", square(3000), 1, 3],
];

/** The count of every piece and whole tile the takeoff gives. */
async function tileCount(ceiling: GridCeiling): Promise<number> {
  const t = await ceiling.getTileTakeoff();
  return t.pieces.length + t.wholeTiles;
}

async function median(run: () => Promise<unknown> | unknown, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it('prints the grid ceiling figures', async () => {
  freshEngine();
  setupUnits();
  const rows: string[] = [];
  for (const [room, corners, rotation, rounds] of ROOMS) {
    for (const [size, name] of [
      [1, "2' x 2'"],
      [2, "2' x 4'"],
    ] as const) {
      const ceiling = ceilingOver(planThrough(corners), { tile_size: size, rotation_index: rotation });
      const tiles = await tileCount(ceiling);
      const tileMs = await median(() => tileCount(ceiling), rounds);
      const beamMs = await median(() => [1, 2, 3].map((g) => ceiling.getBeamVectors(g)), rounds);
      rows.push(`${room}, ${name} tiles: takeoff ${tileMs.toFixed(1)} ms (${tiles} tiles and pieces) | three beam groups clipped ${beamMs.toFixed(1)} ms`);
    }
  }
  console.log('\ngrid ceiling takeoff (median, Node)\n' + rows.join('\n'));
});
