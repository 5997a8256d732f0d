// The takeoff counts whole tiles row by row and cuts only the tiles a wall runs through.
// Over a table of rooms and grids its pieces, counts and waste must equal those of the
// plain way, kept here as the reference: one rectangle per tile, every one cut.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { roundHalfAway } from '../../engine/imperial_unit';
import { setupUnits } from '../../engine/unit';
import { polygon, PolygonHelper, rotatePoint, type Position } from '../../platform/geometry/polygon';
import { decimalFeetRoom, planThrough } from '../floorplan/test_plans';
import type { Floorplan } from '../floorplan/model';
import { GridCeiling, GridCeilingTile, type TileTakeoff } from './model';
import { ceilingOver, type CeilingFields } from './test_ceilings';
import { TilesOverview2 } from './tiles_overview';

// The rooms and cases below are built before this hook runs; each plan is stored only inside its
// case, by ceilingOver.
beforeEach(() => {
  freshEngine();
  setupUnits();
});

/**
 * Rounds to a billionth of an inch, which removes the error left by turning a corner there and
 * back. The "|| 0" turns a negative zero into 0.
 */
const snap = (v: number) => Math.round(v * 1e9) / 1e9 || 0;

/** Every tile rectangle over the room's bounds, each cut to the outline. */
async function everyTileCut(c: GridCeiling, plan: Floorplan): Promise<GridCeilingTile[]> {
  // The outline is turned by this angle so that the tiles can be laid as upright rectangles; they
  // are turned back by the same angle before cutting.
  const theta = c.getAngleInRadians();
  const turned = PolygonHelper.rotatePolygon(plan.getAdjustedOutlinePolygon(), theta);
  const points = turned.coordinates.flat();
  const minX = Math.min(...points.map((p) => p[0]));
  const minY = Math.min(...points.map((p) => p[1]));
  const maxX = Math.max(...points.map((p) => p[0]));
  const maxY = Math.max(...points.map((p) => p[1]));
  let w = c.getTileWidth();
  let l = c.getTileLength();
  // The tile's diagonal is the margin kept left of the room, about 33.94 for a 24 by 24 tile.
  const d = Math.hypot(w, l);
  if (c.rotatedTiles()) [w, l] = [l, w];
  const crossings = c.getBeamIntersections(plan);
  if (crossings.length === 0) return [];
  const anchor = rotatePoint(crossings[0], theta);
  let h = anchor.x;
  let o = anchor.y;
  // Steps back from the crossing until the grid starts outside the room. With an anchor at x = 60,
  // a 24 inch tile and minX 0, h goes 36, 12, -12 and stops at -36, the first value not above
  // -33.94.
  do h -= w;
  while (h > minX - d);
  do o -= l;
  while (o > minY - l);
  const rects: Position[][] = [];
  do {
    const x0 = h;
    const x1 = h + w;
    // The right edge becomes the next column's left edge, so neighbours share the very same number
    // and no gap or overlap can arise between them.
    h = x1;
    let y = o;
    do {
      const y0 = y;
      const y1 = y + l;
      rects.push([[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]]);
      y = y1;
    } while (y < maxY + l);
  } while (h < maxX + w);
  // All rectangles are turned back in one call as the rings of one polygon. Their order must hold,
  // since ring i is paired with rectangle i below.
  const back = PolygonHelper.rotatePolygon(polygon(rects), -theta).coordinates.map((r) => r.map(([x, y]): Position => [snap(x), snap(y)]));
  return c.boundToOutline(
    rects.map((r, i) => new GridCeilingTile(polygon([back[i]]), r)),
    plan,
  );
}

/**
 * Both the cut shape and the rectangle before turning back go into the key. Numbers are written so
 * that they read back unchanged, so coordinates that differ in the last bit give different keys.
 */
const key = (t: GridCeilingTile) => JSON.stringify([t.shape.coordinates, t.pre_rotated_coordinates]);
/**
 * Presents the reference as a takeoff with every tile listed and none counted, so the overview has
 * to find the whole tiles among the pieces itself.
 */
const listed = (pieces: GridCeilingTile[]): TileTakeoff => ({ pieces, wholeTiles: 0, tooLarge: false });
const panel = (o: TilesOverview2) => [o.rows().map((r) => r.count), o.lines()];

const rect = (w: number, h: number): [number, number][] => [[0, 0], [w, 0], [w, h], [0, h]];
const ROOMS: [string, Floorplan][] = [
  ['10\' x 8\'', planThrough(rect(120, 96))],
  ['10\' 1 1/2" x 8\' 1 1/4"', planThrough(rect(121.5, 97.25))],
  ['30\' x 20\'', planThrough(rect(360, 240))],
  ['30\' x 40\' L', planThrough([[0, 0], [360, 0], [360, 240], [180, 240], [180, 480], [0, 480]])],
  ['U', planThrough([[0, 0], [72, 0], [72, 72], [42, 72], [42, 24], [30, 24], [30, 72], [0, 72]])],
  ['notch in a wall', planThrough([[0, 0], [300, 0], [300, 200], [170, 200], [170, 150], [130, 150], [130, 200], [0, 200]])],
  ['notched corners', planThrough([[10, 0], [290, 0], [290, 13], [301, 13], [301, 187], [283, 187], [283, 200], [0, 200], [0, 7], [10, 7]])],
  ['a 45° wall', planThrough([[0, 0], [240, 0], [240, 120], [120, 240], [0, 240]])],
  ['a square turned 45°', planThrough([[120, 0], [240, 120], [120, 240], [0, 120]])],
  ['walls at odd angles', planThrough([[0, 0], [250, 0], [213, 137], [41, 190]])],
  // its middle is enclosed twice, and so inside
  ['a star whose walls cross', planThrough([[300, 0], [477, 543], [15, 207], [585, 207], [123, 543]])],
  // at 45° the cross tee at 17 · 24 / cos 45° (a thousandth off 577) runs through the inner corner, inside on both sides
  ['an inner corner on a turned beam line', planThrough([[0, 0], [360, 0], [360, 277], [300, 277], [300, 480], [0, 480]])],
  ['decimal feet', decimalFeetRoom()],
  ['100\' x 80\'', planThrough(rect(1200, 960))],
  ['150\' x 120\' L', planThrough([[0, 0], [1800, 0], [1800, 900], [903, 900], [903, 1440], [0, 1440]])],
];

/**
 * Fields left out keep the new ceiling's values. The large room picks its grids from this table by
 * index, 5 (shifted) and 6 (at 45°), so a new entry belongs at the end.
 */
const GRIDS: [string, CeilingFields][] = [
  ['centred', {}],
  ['from the walls', { position_x: 3, position_y: 3 }],
  ['centred on tiles', { position_x: 1, position_y: 1 }],
  ['2\' x 4\'', { tile_size: 2 }],
  ['2\' x 4\', main beams vertical, from the far walls', { tile_size: 2, grid_orientation: 2, position_x: 4, position_y: 4 }],
  ['shifted', { shiftX: 7, shiftY: -13 }],
  ['at 45°', { rotation_index: 1 }],
  ['at -45°, 2\' x 4\', shifted', { rotation_index: 3, tile_size: 2, shiftX: -5, shiftY: 11 }],
];

// larger rooms under fewer grids, the reference being slow
const LARGE: [string, Floorplan][] = [['400\' 1/2" x 300\' with a notch', planThrough([[0, 0], [4800.5, 0], [4800.5, 3600], [2413, 3600], [2413, 3000], [2000, 3000], [2000, 3600], [0, 3600]])]];
/**
 * 15 rooms under 8 grids and one large room under 2 make 122 cases.
 */
const CASES = [
  ...ROOMS.flatMap(([room, plan]) => GRIDS.map(([grid, fields]) => [room, grid, plan, fields] as const)),
  ...LARGE.flatMap(([room, plan]) => [GRIDS[5], GRIDS[6]].map(([grid, fields]) => [room, grid, plan, fields] as const)),
];

describe('the tile takeoff', () => {
  it.each(CASES)('of %s, grid %s, equals cutting every tile', async (_room, _grid, plan, fields) => {
    const c = ceilingOver(plan, fields);
    const reference = await everyTileCut(c, plan);
    const takeoff = await c.getTileTakeoff(plan);
    expect(takeoff.tooLarge).toBe(false);
    // The reference starts its grid from the first entry of the full list, so the single crossing
    // found directly must be that same point.
    expect(c.firstBeamCrossing(plan)).toEqual(c.getBeamIntersections(plan)[0]);

    // every cut piece is one of the reference's, to the last bit
    const left = new Map<string, number>();
    // Counts how often each key occurs instead of only noting it. A piece that the takeoff lists
    // twice but the reference has once then finds 0 left and fails.
    for (const t of reference) left.set(key(t), (left.get(key(t)) ?? 0) + 1);
    for (const t of takeoff.pieces) {
      const n = left.get(key(t)) ?? 0;
      expect(n, 'a piece the reference lacks').toBeGreaterThan(0);
      left.set(key(t), n - 1);
    }
    // and the reference's other pieces are the whole tiles counted
    const rest = reference.filter((t) => {
      // Uses up the counts that remain, so equal keys are told apart by number: with two in the
      // reference and one already matched, only one is kept as a whole tile.
      const n = left.get(key(t)) ?? 0;
      if (n > 0) left.set(key(t), n - 1);
      return n > 0;
    });
    // Rounded first, because the area of an uncut tile can be off by a tiny rounding error.
    expect(rest.every((t) => roundHalfAway(t.getAreaInches()) === c.getTileSizeInches())).toBe(true);
    expect(takeoff.wholeTiles).toBe(rest.length);
    // The panel must read the same whether whole tiles arrive as a number or as listed pieces.
    expect(panel(new TilesOverview2(c, takeoff, plan))).toEqual(panel(new TilesOverview2(c, listed(reference), plan)));
  });
});
