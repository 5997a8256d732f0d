// Times of the grid ceiling takeoff for a 30' x 40' L-shaped room with the grid at 45°:
// the tile computation that "Load material takeoff" waits for, and the beam pieces that
// the details page computes on each build. Prints figures; asserts nothing. Run:
//   npx vitest run --config bench/vitest.bench.config.ts bench/grid_ceiling_tiles.bench.ts
import { it } from 'vitest';
import { freshEngine } from '../src/engine/engine_test_setup';
import { setupUnits } from '../src/engine/unit';
import { planThrough } from '../src/tools/floorplan/test_plans';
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
  for (const [size, name] of [
    [1, "2' x 2'"],
    [2, "2' x 4'"],
  ] as const) {
    const ceiling = ceilingOver(planThrough(L_ROOM), { tile_size: size, rotation_index: 1 });
    const tiles = await ceiling.getTileList();
    await median(() => ceiling.getTileList(), 3);
    const tileMs = await median(() => ceiling.getTileList(), 15);
    const beamMs = await median(() => [1, 2, 3].map((g) => ceiling.getBeamVectors(g)), 15);
    rows.push(`${name} tiles: getTileList ${tileMs.toFixed(1)} ms (${tiles.length} pieces) | three beam groups clipped ${beamMs.toFixed(1)} ms`);
  }
  console.log("\ngrid ceiling takeoff, 30' x 40' L-shaped room at 45° (median of 15, Node)\n" + rows.join('\n'));
});
