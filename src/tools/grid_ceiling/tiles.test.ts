/*
 * Checks how a ceiling grid laid over a floorplan is cut into tiles, and how the cut is classed,
 * counted and turned into order and waste lines. The room tests build a plan, lay a ceiling over
 * it with ceilingOver, await its takeoff and often hand both to TilesOverview2; others feed
 * hand-made pieces straight to the overview, so class limits can be hit exactly. A takeoff keeps
 * measured pieces apart from a bare number of whole tiles, so the helpers join the two before
 * comparing. Plans and pieces are measured in inches, while waste is printed in square feet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { pointInPolygon } from '../../platform/geometry/point_in_polygon';
import { polygon, PolygonHelper, ringArea, type Position } from '../../platform/geometry/polygon';
import { plan, planThrough, seg } from '../floorplan/test_plans';
import { GridCeiling, GridCeilingTile, type TileTakeoff } from './model';
import { ceilingOver } from './test_ceilings';
import { tileClass, TilesOverview2, TOO_LARGE_NOTICE } from './tiles_overview';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

/**
 * 10 by 8 feet, so 11520 square inches or 80 square feet; the expected areas and waste figures
 * below rest on these sizes.
 */
const room = () => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]]);
/**
 * The ring starts at the lower left corner and repeats it at the end, so it can be compared
 * directly with a tile's stored ring.
 */
const rect = (x0: number, y0: number, x1: number, y1: number): Position[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]];
/** The rounded areas of the cut pieces and the whole tiles (576 square inches each, or `size`). */
const sortedAreas = (t: TileTakeoff, size = 576) => [...t.pieces.map((p) => Math.round(p.getAreaInches())), ...Array<number>(t.wholeTiles).fill(size)].sort((a, b) => a - b);
/**
 * Sums the unrounded areas, so a gap or overlap too small to show in sortedAreas still counts.
 */
const total = (t: TileTakeoff, size = 576) => t.pieces.reduce((s, p) => s + p.getAreaInches(), 0) + t.wholeTiles * size;
/** A piece of the given area (a strip one inch high). */
const piece = (area: number) => new GridCeilingTile(polygon([rect(0, 0, area, 1)]), rect(0, 0, 24, 24));
/**
 * With wholeTiles at 0, a listed 576 goes through tileClass like any other piece instead of being
 * added to the full count directly.
 */
const listed = (areas: number[]): TileTakeoff => ({ pieces: areas.map(piece), wholeTiles: 0, tooLarge: false });
const NONE: TileTakeoff = { pieces: [], wholeTiles: 0, tooLarge: false };

describe('getBeamIntersections', () => {
  it('finds where main beams and tees cross the cross tees, and nothing else', () => {
    const points = ceilingOver(room()).getBeamIntersections();
    const key = (p: { x: number; y: number }) => `${p.x},${p.y}`;
    // Five cross tees times three main beams gives 15 crossings. The beams at y = 0 and 96 run
    // along walls and must add none.
    const want = [12, 36, 60, 84, 108].flatMap((x) => [24, 48, 72].map((y) => `${x},${y}`));
    // Both lists are sorted as text because the order of the points is not part of what is
    // checked.
    expect(points.map(key).sort()).toEqual(want.sort());
  });

  it('finds none where the only cross tee lies on a wall', () => {
    // 48 wide: cross tees at 24 ± 24 stand on the walls
    const narrow = planThrough([[0, 0], [48, 0], [48, 96], [0, 96]]);
    const c = ceilingOver(narrow, { position_x: 3 });
    expect(c.getSecondaryBeamVectors().map((s) => s.start.x)).toEqual([24]);
    // The room is narrower than one tile: counted from the left edge, the tees fall at 0, on the
    // wall, and at 24, outside.
    const thin = ceilingOver(planThrough([[0, 0], [20, 0], [20, 96], [0, 96]]), { position_x: 3 });
    expect(thin.getBeamIntersections()).toEqual([]);
  });
});

describe('getTileTakeoff', () => {
  // Each row of areas adds up to the room: 8 × 288 + 16 × 576 = 11520, 20 × 576 = 11520, and 4 ×
  // 576 + 8 × 1152 = 11520.
  it.each([
    // full 24 × 24 tiles between x = 12 and 108, and 12 × 24 pieces along both side walls
    ['centred on beams', {}, [...Array(8).fill(288), ...Array(16).fill(576)]],
    ['from the left and bottom edges', { position_x: 3, position_y: 3 }, Array(20).fill(576)],
    ['2\' x 4\' tiles', { tile_size: 2 }, [...Array(4).fill(576), ...Array(8).fill(1152)]],
    ['2\' x 4\' tiles with vertical main beams', { tile_size: 2, grid_orientation: 2, position_x: 3, position_y: 3 }, [...Array(4).fill(576), ...Array(8).fill(1152)]],
  ])('cuts the 120 by 96 inch room %s', async (_n, fields, areas) => {
    const c = ceilingOver(room(), fields);
    const t = await c.getTileTakeoff();
    // The tile size has to be passed on, since whole tiles carry no area of their own and would
    // count as 576 even when they are 24 × 48.
    expect(sortedAreas(t, c.getTileSizeInches())).toEqual(areas);
    expect(total(t, c.getTileSizeInches())).toBeCloseTo(11520, 6);
  });

  it('keeps the whole tile each piece was cut from', async () => {
    const { pieces } = await ceilingOver(room()).getTileTakeoff();
    const edge = pieces.find((t) => Math.round(t.getAreaInches()) === 288)!;
    const [x0, y0] = edge.pre_rotated_coordinates[0];
    expect(edge.pre_rotated_coordinates).toEqual(rect(x0, y0, x0 + 24, y0 + 24));
    // Tiles centred on beams overhang both side walls by half: -12 to 12 on the left and 108 to
    // 132 on the right.
    expect([-12, 108]).toContain(x0);
  });

  it('turns the tiles with the grid at 45°, their edges on the turned beams', async () => {
    const c = ceilingOver(room(), { rotation_index: 1 });
    const t = await c.getTileTakeoff();
    expect(total(t)).toBeCloseTo(11520, 6);
    // corners of tiles that only touch a wall make no pieces
    expect(Math.min(...t.pieces.map((p) => p.getAreaInches()))).toBeGreaterThan(1e-6);
    expect(t.wholeTiles).toBeGreaterThan(5);
    // the corners of the cut tiles inside the room are beam crossings, their sides at 45°
    const crossings = c.getBeamIntersections();
    // Walls as a single ring, in the form pointInPolygon takes.
    const outline = [room().getAdjustedCoordinates().map((p): Position => [p.x, p.y])];
    // Corners on the outline are left out: the cut along a wall makes those, and no beams need
    // cross there.
    const corners = t.pieces.flatMap((p) => p.shape.coordinates[0]).filter(([x, y]) => pointInPolygon({ x, y }, outline) === 'inside');
    // Without this the loop below would pass on an empty list.
    expect(corners.length).toBeGreaterThan(4);
    for (const [x, y] of corners) expect(crossings.some((p) => Math.hypot(p.x - x, p.y - y) < 1e-6)).toBe(true);
    for (const p of t.pieces) {
      // The stored ring is the tile before turning, so it is turned here by 45° first. A side then
      // runs as far across as up, which makes the two differences equal in size.
      const [[x0, y0], [x1, y1]] = PolygonHelper.rotatePolygon(polygon([p.pre_rotated_coordinates]), -Math.PI / 4).coordinates[0];
      expect(Math.abs(Math.abs(x1 - x0) - Math.abs(y1 - y0))).toBeLessThan(1e-8);
    }
  });

  it('cuts a tile that the outline splits into one piece per region', async () => {
    // a U whose arms (0..30 and 42..72) are both crossed by one tile row
    const u = planThrough([[0, 0], [72, 0], [72, 72], [42, 72], [42, 24], [30, 24], [30, 72], [0, 72]]);
    // Counted from the left and bottom edges, the tiles break at 24 and 48 both ways, so the
    // middle column straddles the 12 inch gap between the arms.
    const t = await ceilingOver(u, { position_x: 3, position_y: 3 }).getTileTakeoff();
    expect(total(t)).toBeCloseTo(u.getAreaInches(), 6);
    // the tile from x = 24 to 48 above y = 24 lies over both arms
    const split = t.pieces.filter((t) => t.pre_rotated_coordinates[0][0] === 24 && t.pre_rotated_coordinates[0][1] === 48);
    // The tile covers x = 24 to 30 of the left arm and 42 to 48 of the right, each 6 × 24 = 144.
    // Both pieces keep the same whole-tile ring, which is how the filter finds them.
    expect(split.map((t) => Math.round(t.getAreaInches()))).toEqual([144, 144]);
  });

  // The first plan's two walls never close; the second's go out and straight back, enclosing
  // nothing.
  it.each([
    ['an open plan', plan([seg(120, 0), seg(0, 96)])],
    ['a plan with no floor', plan([seg(120, 0), seg(-120, 0)])],
  ])('gives %s no tiles', async (_n, p) => {
    expect(await ceilingOver(p).getTileTakeoff()).toEqual(NONE);
  });

  it('says a room of absurd size (eight-digit feet) is too large to count rather than hanging or counting 0', async () => {
    const huge = planThrough([[0, 0], [1.2e9, 0], [1.2e9, 96], [0, 96]]);
    const c = ceilingOver(huge);
    // At 24 inches apart the width would take fifty million cross tees, so the list itself has to
    // be capped, not just the tile count.
    expect(c.getSecondaryBeams().length).toBeLessThanOrEqual(200_001);
    const t = await c.getTileTakeoff();
    // The flag is what tells this result from an empty room, as the pieces and whole tiles are the
    // same in both.
    expect(t).toEqual({ ...NONE, tooLarge: true });
    const o = new TilesOverview2(c, t);
    expect(o.rows()).toEqual([]);
    expect(o.lines()).toEqual([TOO_LARGE_NOTICE]);
  });

  it('gives a ceiling without a plan no tiles', async () => {
    expect(await new GridCeiling(1).getTileTakeoff()).toEqual(NONE);
  });
});

describe('the takeoff of a room thousands of feet across', () => {
  // 36000 inches square is a whole number of tiles: area / tile area of them, all full
  const square = (x: number, y: number) => planThrough([[0, 0], [x, 0], [x, y], [0, y]]);
  // Counts are in row order: full, over, half, quarter, small, total. In the last case 2253000
  // tiles of 4 Ft² make 9012000 against a floor of 9003000, a waste of 9000. Pairing up the 3000
  // quarter pieces saves 1500 tiles and leaves 3000.
  it.each([
    ['3000\' x 3000\', 2\' x 2\'', 36000, {}, [2_250_000, 0, 0, 0, 0, 2_250_000], [
      'Ordering 2250000 tiles yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
      'Ordering 2250000 tiles (2250000 + 0 + 0.5*(0+0+0)) yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
      'Smallest tile: 4.00 Ft² (2250000 tiles)',
    ]],
    ['3000\' x 3000\', 2\' x 4\'', 36000, { tile_size: 2 }, [1_125_000, 0, 0, 0, 0, 1_125_000], [
      'Ordering 1125000 tiles yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
      'Ordering 1125000 tiles (1125000 + 0 + 0.5*(0+0+0)) yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
      'Smallest tile: 8.00 Ft² (1125000 tiles)',
    ]],
    // 1" wider: the cross tees stand at 18006 ± 24k, so 1500 whole columns and a 6 x 24 piece at each end of each of the 1500 rows
    ['3000\' 1" x 3000\', 2\' x 2\'', 36012, {}, [2_250_000, 0, 0, 3000, 0, 2_253_000], [
      'Ordering 2253000 tiles yields waste of 9000.0 Ft² (0%, 2250.0 full tiles)',
      'Ordering 2251500 tiles (2250000 + 0 + 0.5*(0+3000+0)) yields waste of 3000.0 Ft² (0%, 750.0 full tiles)',
      'Smallest tile: 1.00 Ft² (3000 tiles)',
    ]],
  ])('counts a %s room', async (_n, width, fields, counts, lines) => {
    const c = ceilingOver(square(width, 36000), fields);
    const o = new TilesOverview2(c, await c.getTileTakeoff());
    expect(o.rows().map((r) => r.count)).toEqual(counts);
    expect(o.lines()).toEqual(lines);
  });
});

describe('GridCeilingTile', () => {
  it('closes its ring to measure it, and traces a ring to one decimal', () => {
    // The ring is given open, with four corners, and is read back below with five.
    const t = new GridCeilingTile(polygon([[[0, 0], [12, 0], [12, 24], [0, 24]]]), rect(0, 0, 24, 24));
    expect(t.getAreaInches()).toBe(288);
    expect(t.shape.coordinates[0]).toHaveLength(5);
    expect(new GridCeilingTile(polygon([]), []).getAreaInches()).toBe(0);
    // One decimal each: 12.25 goes up to 12.3 and -3.04 becomes -3.0.
    expect(GridCeilingTile.describePositions([[0, 0], [12.25, -3.04]])).toBe('|0.0, 0.0|12.3, -3.0');
    expect(ringArea(t.shape.coordinates[0])).toBe(288);
  });
});

describe('tileClass', () => {
  // The half class is a narrow band from 0.499 to 0.501 of a tile. For 576 that is 287.4 to 288.6,
  // so only 288 fits; for 1152 it is 574.8 to 577.2, so 575 to 577 do. A quarter exactly still
  // counts as quarter.
  it.each([
    [576, 576, 'full'],
    [575, 576, 'over'],
    [289, 576, 'over'],
    [288, 576, 'half'],
    [287, 576, 'quarter'],
    [144, 576, 'quarter'],
    [143, 576, 'small'],
    [0, 576, 'small'],
    [578, 1152, 'over'],
    [577, 1152, 'half'],
    [575, 1152, 'half'],
    [574, 1152, 'quarter'],
    [287, 1152, 'small'],
  ])('%i of %i is %s', (area, size, cls) => expect(tileClass(area, size)).toBe(cls));
});

describe('TilesOverview2', () => {
  it('counts the tiles of the 10 by 8 foot room and the waste either way', async () => {
    const c = ceilingOver(room());
    const o = new TilesOverview2(c, await c.getTileTakeoff());
    expect(o.rows().map((r) => [r.cls, r.caption, r.count, r.bold])).toEqual([
      ['full', 'Full tiles', 16, false],
      ['over', 'Tiles > 50%', 0, false],
      ['half', 'Half tiles', 8, false],
      ['quarter', 'Tiles 25-49%', 0, false],
      ['small', 'Tiles <25%', 0, false],
      ['total', 'Total', 24, true],
    ]);
    // 24 tiles of 4 Ft² cover 96 of the 80 needed, so 16 is waste: 20% of the floor, or 4 tiles.
    // Letting two half pieces share a tile brings the order to 16 + 8 / 2 = 20.
    expect(o.lines()).toEqual([
      'Ordering 24 tiles yields waste of 16.0 Ft² (20%, 4.0 full tiles)',
      'Ordering 20 tiles (16 + 0 + 0.5*(8+0+0)) yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
      'Smallest tile: 2.00 Ft² (8 tiles)',
    ]);
  });

  it('orders whole tiles only when every piece is whole', async () => {
    const c = ceilingOver(room(), { position_x: 3, position_y: 3 });
    const o = new TilesOverview2(c, await c.getTileTakeoff());
    expect([o.total, o.toOrder, o.counts.full]).toEqual([20, 20, 20]);
    expect(o.orderLine()).toBe('Ordering 20 tiles (20 + 0 + 0.5*(0+0+0)) yields waste of 0.0 Ft² (0%, 0.0 full tiles)');
  });

  it('scales the classes and the waste with 2\' x 4\' tiles', async () => {
    const c = ceilingOver(room(), { tile_size: 2 });
    const o = new TilesOverview2(c, await c.getTileTakeoff());
    // The order is 8 + 4 / 2 = 10 tiles of 8 Ft², exactly the 80 Ft² floor.
    expect([o.counts.full, o.counts.half, o.total, o.toOrder]).toEqual([8, 4, 12, 10]);
    expect(o.lines().slice(0, 2)).toEqual([
      'Ordering 12 tiles yields waste of 16.0 Ft² (20%, 2.0 full tiles)',
      'Ordering 10 tiles (8 + 0 + 0.5*(4+0+0)) yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
    ]);
  });

  // The last case is the one that rounds: one full tile and three small pieces need 1 + 3 / 2 =
  // 2.5 tiles, so 3 are ordered.
  it.each([
    [[287, 288, 289, 576], [1, 1, 1, 1, 0], 3],
    [[100, 100, 500], [0, 1, 0, 0, 2], 2],
    [[576, 10, 10, 10], [1, 0, 0, 0, 3], 3],
  ])('classes %j by their rounded areas and rounds half a tile up', (areas, counts, toOrder) => {
    // The ceiling supplies only the tile size and floor area here; the pieces need not fill its
    // room.
    const o = new TilesOverview2(ceilingOver(room()), listed(areas));
    expect([o.counts.full, o.counts.over, o.counts.half, o.counts.quarter, o.counts.small]).toEqual(counts);
    expect(o.toOrder).toBe(toOrder);
  });

  // Areas are rounded before they are compared, so 144 and 144.2 tie as smallest, and 11.6 and
  // 12.4 both become 12. At 12 the line already switches to square feet: 12 / 144 = 0.08.
  it.each([
    [[8.4, 100], 'Smallest tile: 8.00 in² (1 tiles)'],
    [[144, 144.2, 300], 'Smallest tile: 1.00 Ft² (2 tiles)'],
    [[11.6, 12.4], 'Smallest tile: 0.08 Ft² (2 tiles)'],
  ])('shows the smallest of %j', (areas, line) => {
    expect(new TilesOverview2(ceilingOver(room()), listed(areas)).smallestLine()).toBe(line);
  });

  it('shows counts of 0 and no smallest tile for no tiles, and never NaN', () => {
    const o = new TilesOverview2(ceilingOver(room()), NONE);
    expect(o.rows().map((r) => r.count)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(o.lines()).toEqual(['Ordering 0 tiles yields waste of -80.0 Ft² (-100%, -20.0 full tiles)', 'Ordering 0 tiles (0 + 0 + 0.5*(0+0+0)) yields waste of -80.0 Ft² (-100%, -20.0 full tiles)']);
    // With a floor area of 0 the waste percentage divides by zero, and has to be shown as 0.
    const flat = new TilesOverview2(ceilingOver(plan([seg(120, 0), seg(-120, 0)])), listed([576]));
    expect(flat.lines().join(' ')).not.toMatch(/NaN|Infinity/);
  });
});
