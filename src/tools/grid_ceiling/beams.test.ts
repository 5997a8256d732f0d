/*
 * Checks where a ceiling's main beams, cross tees and support tees lie and how they are cut to the
 * room, in inches. A test draws a plan, lays a ceiling over it with a few changed fields, then
 * reads either the bare line positions, which run on past the walls, or the pieces left after
 * clipping to the outline. The later tests cover the choice of the centre beam, the corner helpers
 * and a plan that changes under an existing ceiling. Engine and units are set up anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { pointInPolygon } from '../../platform/geometry/point_in_polygon';
import { Floorplan } from '../floorplan/model';
import { plan, planThrough, seg } from '../floorplan/test_plans';
import { GridCeiling, GridHelper, type BeamSegment } from './model';
import { ceilingOver } from './test_ceilings';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

const room = () => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]]);
const S = (x0: number, y0: number, x1: number, y1: number): BeamSegment => ({ start: { x: x0, y: y0 }, end: { x: x1, y: y1 } });
/**
 * Both ends are included: range(-192, 192, 48) has 384 / 48 + 1 = 9 values. Multiplying the index
 * instead of adding steps keeps rounding errors from building up.
 */
const range = (from: number, to: number, step: number) => Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => from + i * step);
/** Where each piece lies across its lines: y of horizontal pieces, x of vertical ones. */
const across = (segments: BeamSegment[]) => segments.map((s) => (s.start.y === s.end.y ? s.start.y : s.start.x));

describe('beam positions of a 120 by 96 inch room', () => {
  it('centres main beams, cross tees and support tees on beams', () => {
    const c = ceilingOver(room());
    // Positions are not clipped. The main beam at 48 halves the 96 inch height, the cross tee at
    // 60 halves the 120 inch width, and the support tees at 24 and 72 lie midway between main
    // beams.
    expect(c.getMainBeams()).toEqual(range(-192, 192, 48));
    expect(c.getSecondaryBeams()).toEqual(range(-228, 228, 24));
    expect(c.getTertiaryBeams()).toEqual(range(-216, 216, 48));
  });

  it('clips them to the room; lines along the walls give nothing', () => {
    const c = ceilingOver(room());
    // Of the main positions 0, 48 and 96 that touch the room, 0 and 96 run along walls, so one
    // piece is left.
    expect(c.getMainBeamVectors()).toEqual([S(0, 48, 120, 48)]);
    expect(c.getSecondaryBeamVectors()).toEqual([12, 36, 60, 84, 108].map((x) => S(x, 0, x, 96)));
    expect(c.getTertiaryBeamVectors()).toEqual([S(0, 24, 120, 24), S(0, 72, 120, 72)]);
    expect(c.centerBeamIndex(c.getSecondaryBeamVectors())).toBe(2);
    // Each length is the sum over the group's pieces: 1 × 120, 5 × 96 = 480 and 2 × 120 = 240
    // inches.
    expect([c.getMainBeamLengthString(), c.getSecondaryBeamLengthString(), c.getTertiaryBeamLengthString()]).toEqual(['10\' 0"', '40\' 0"', '20\' 0"']);
    expect([c.getMaxExtentString('X'), c.getMaxExtentString('Y')]).toEqual(['10\' 0"', '8\' 0"']);
  });

  // The three lists are main beams, cross tees and support tees. Centred on a tile, the middle y =
  // 48 falls halfway between the tee at 36 and the main beam at 60. Both edge rows give the same
  // lists because 120 is a multiple of 24 and 96 of 48. With vertical main beams the lists swap
  // axes: the first and third hold x, the second y.
  it.each([
    ['centred on tiles', { position_x: 1, position_y: 1 }, [12, 60], [24, 48, 72, 96], [36, 84]],
    ['from the left and bottom edges', { position_x: 3, position_y: 3 }, [48], [24, 48, 72, 96], [24, 72]],
    ['from the right and top edges', { position_x: 4, position_y: 4 }, [48], [24, 48, 72, 96], [24, 72]],
    ['shifted up 6 inches: the wall line moves in', { shiftY: 6 }, [6, 54], [12, 36, 60, 84, 108], [30, 78]],
    ['shifted left 5 inches', { shiftX: -5 }, [48], [7, 31, 55, 79, 103], [24, 72]],
    ['main beams vertical', { grid_orientation: 2 }, [12, 60, 108], [24, 48, 72], [36, 84]],
    ['2\' x 4\' tiles', { tile_size: 2 }, [48], [12, 36, 60, 84, 108], []],
    ['2\' x 4\' tiles centred on tiles', { tile_size: 2, position_y: 1 }, [24, 72], [12, 36, 60, 84, 108], []],
  ])('%s', (_n, fields, main, secondary, tees) => {
    const c = ceilingOver(room(), fields);
    expect(across(c.getMainBeamVectors())).toEqual(main);
    expect(across(c.getSecondaryBeamVectors())).toEqual(secondary);
    expect(across(c.getTertiaryBeamVectors())).toEqual(tees);
  });

  it.each([
    // reach 20: mains within ±40, tees within ±60; −62 and 62 fall outside
    ['below', 0, [-38, 10], [-14, 34]],
    ['above', 28, [-10, 38], [-34, 14]],
  ])('bounds the tees by three times the reach, the other groups by two (%s)', (_n, shiftY, main, tees) => {
    // The middle of this room is y = 10. Unshifted, the main beams are 10 and 10 - 48 = -38;
    // shifted by 28 they are 38 and -10, and the next one down, -58, is beyond 40. The tees keep
    // 24 inches from the main beams: 38 - 24 = 14.
    const c = ceilingOver(planThrough([[0, 0], [20, 0], [20, 20], [0, 20]]), { shiftY });
    expect(c.getMainBeams()).toEqual(main);
    expect(c.getTertiaryBeams()).toEqual(tees);
  });
});

describe('beam clipping of other outlines', () => {
  it('gives one piece on each arm of a U that a line crosses twice', () => {
    // arms 0..48 and 96..144, joined below y = 48; 48 / 2 = 72 is the centre
    const u = planThrough([[0, 0], [144, 0], [144, 144], [96, 144], [96, 48], [48, 48], [48, 144], [0, 144]]);
    const c = ceilingOver(u);
    // The line at 24 runs through the joined base in one piece, while those at 72 and 120 leave
    // the room between the arms. Pieces come line by line, and from left to right within a line.
    expect(c.getMainBeamVectors()).toEqual([S(0, 24, 144, 24), S(0, 72, 48, 72), S(96, 72, 144, 72), S(0, 120, 48, 120), S(96, 120, 144, 120)]);
  });

  it('splits the lines of an L at its inner corner only where the room is', () => {
    // 240 by 240 with the top right quarter cut away
    const ell = planThrough([[0, 0], [240, 0], [240, 120], [120, 120], [120, 240], [0, 240]]);
    const c = ceilingOver(ell, { position_x: 3, position_y: 3 });
    const main = c.getMainBeamVectors();
    expect(main.filter((s) => s.start.y === 48)).toEqual([S(0, 48, 240, 48)]);
    expect(main.filter((s) => s.start.y === 144)).toEqual([S(0, 144, 120, 144)]);
    // x = 120 runs along the inner wall above y = 120
    expect(c.getSecondaryBeamVectors().filter((s) => s.start.x === 120)).toEqual([S(120, 0, 120, 120)]);
    // Main beams at 48 and 96 span the full 240; those at 144 and 192 meet only the 120 wide upper
    // part. Lines at 0 and 240 lie on walls and add nothing.
    expect(c.getMainBeamLengthInches()).toBe(240 + 240 + 120 + 120);
  });

  it('turns the lines with the grid at 45°, starting from the shift alone', () => {
    const c = ceilingOver(room(), { rotation_index: 1, position_x: 1, position_y: 4, shiftY: 3 });
    const main = c.getMainBeams();
    const spacing = 48 / Math.cos(Math.PI / 4);
    // Position settings 1 and 4 would move an unturned grid; here a line still passes exactly
    // through the shift of 3.
    expect(main).toContain(3);
    expect(main[1] - main[0]).toBeCloseTo(spacing, 9);
    const pieces = c.getMainBeamVectors();
    expect(pieces.length).toBeGreaterThan(1);
    // The polygon check takes a list of rings made of [x, y] pairs, so the single outline is
    // converted and wrapped in an outer array.
    const ring = [room().getAdjustedCoordinates().map((p): [number, number] => [p.x, p.y])];
    for (const s of pieces) {
      // rising one inch per inch of X, from wall to wall
      expect(s.end.y - s.start.y).toBeCloseTo(s.end.x - s.start.x, 9);
      expect([pointInPolygon(s.start, ring), pointInPolygon(s.end, ring)]).toEqual(['edge', 'edge']);
    }
    // The line with position 3 satisfies y - x = 3 along its whole length, so its start is enough
    // to find it. The tolerance absorbs rounding from the 45° arithmetic.
    const atShift = pieces.find((s) => Math.abs(s.start.y - s.start.x - 3) < 1e-9)!;
    expect(atShift).toBeDefined();
  });

  it('runs the lines at −45° the other way', () => {
    // Main beams fall by one inch per inch of X and cross tees rise by one, so the two groups stay
    // square to each other.
    const c = ceilingOver(room(), { rotation_index: 3 });
    for (const s of c.getMainBeamVectors()) expect(s.end.y - s.start.y).toBeCloseTo(-(s.end.x - s.start.x), 9);
    for (const s of c.getSecondaryBeamVectors()) expect(s.end.y - s.start.y).toBeCloseTo(s.end.x - s.start.x, 9);
  });

  it.each([
    ['an open plan', plan([seg(120, 0), seg(0, 96), seg(-120, 0)])],
    ['a closed plan with no floor', plan([seg(120, 0), seg(-120, 0)])],
    ['a plan without segments', plan([])],
  ])('gives %s no pieces and zero lengths', (_n, p) => {
    const c = ceilingOver(p);
    // Positions exist even for a plan without segments, so the empty lists below come from
    // clipping against an outline that does not enclose a room.
    expect(c.getMainBeams().length).toBeGreaterThan(0);
    expect([c.getMainBeamVectors(), c.getSecondaryBeamVectors(), c.getTertiaryBeamVectors()]).toEqual([[], [], []]);
    expect(c.getMainBeamLengthString()).toBe('0\' 0"');
  });

  it('gives a ceiling without a plan nothing at all', () => {
    const c = new GridCeiling(1);
    // Unlike a plan that cannot be clipped, a missing plan leaves even the positions empty, and
    // the centre index falls back to 0.
    expect([c.getMainBeams(), c.getTertiaryBeamVectors(), c.getMaxExtentString('X'), c.centerBeamIndex([S(0, 0, 1, 0)])]).toEqual([[], [], '0\' 0"', 0]);
  });
});

describe('centerBeamIndex', () => {
  // The room's middle is (60, 48). Heights 40 and 56 are both 8 away, so the earlier piece wins.
  // Of the vertical pieces, x = 62 is 2 away and x = 50 is 10 away, wherever they lie in height.
  it.each([
    ['horizontal pieces by their height', [S(0, 10, 120, 10), S(0, 40, 120, 40), S(0, 56, 120, 56)], 0, 1],
    ['the first of equally near ones', [S(0, 40, 120, 40), S(0, 56, 120, 56)], 0, 0],
    ['vertical pieces by their x, whatever their height', [S(50, 0, 50, 10), S(62, 80, 62, 96)], 0, 1],
    ['slanted pieces by their midpoints', [S(0, 0, 20, 20), S(50, 40, 70, 60)], 0, 1],
    ['none', [], 0, 0],
  ])('%s', (_n, segments, rotation, want) => {
    expect(ceilingOver(room(), { rotation_index: rotation }).centerBeamIndex(segments)).toBe(want);
  });

  it('measures from the middle in a straight line when the grid is turned', () => {
    // both pieces are horizontal; unturned the first is nearer by height, turned the second by distance
    const segments = [S(0, 47, 2, 47), S(50, 44, 70, 44)];
    expect(ceilingOver(room()).centerBeamIndex(segments)).toBe(0);
    expect(ceilingOver(room(), { rotation_index: 1 }).centerBeamIndex(segments)).toBe(1);
  });
});

describe('GridHelper', () => {
  // The ring repeats its first corner at the end. On a tie the lower index wins: (60, 0) is 60
  // from corners 0 and 1 and gives 0, and (0, 0) gives 0 rather than 4.
  const corners = [{ x: 0, y: 0 }, { x: 120, y: 0 }, { x: 120, y: 96 }, { x: 0, y: 96 }, { x: 0, y: 0 }];
  it.each([
    [{ x: 60, y: 0 }, 0, 60],
    [{ x: 60, y: 96 }, 2, 60],
    [{ x: 119, y: 90 }, 2, Math.hypot(1, 6)],
    [{ x: 0, y: 0 }, 0, 0],
  ])('the corner nearest %o is %i', (p, i, d) => {
    expect(GridHelper.nearestVertexIndex(p, corners)).toBe(i);
    expect(GridHelper.inchesBetween(p, corners[i])).toBeCloseTo(d, 12);
  });

  it('has corner 0 for no corners and writes lengths as feet and inches', () => {
    // With no corners the result is still 0, so it does not prove that a corner 0 exists.
    expect(GridHelper.nearestVertexIndex({ x: 3, y: 3 }, [])).toBe(0);
    expect(GridHelper.inchesToString(150.5)).toBe('12\' 6 1/2"');
  });
});

describe('a plan read afresh', () => {
  it('follows changes of the stored plan', () => {
    const c = ceilingOver(room());
    expect(c.getMainBeamVectors()).toHaveLength(1);
    // Removing a line takes no plan argument, so this plan is first made the selected one.
    Floorplan.setHistoryIndex(Floorplan.getIndexById(c.floorplan_id!));
    Floorplan.removeLastLine();
    // Without its last line the outline is open. The same ceiling object now gives no pieces,
    // which shows that it does not keep the ones it returned before.
    expect(c.getMainBeamVectors()).toEqual([]);
  });
});
