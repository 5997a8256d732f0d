import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { Grout, grout_tags, tileRun, TileSegments } from './model';

let prefs: ReturnType<typeof freshEngine>['prefs'];
beforeEach(() => {
  prefs = freshEngine().prefs;
});

/** A length of n in the unit (inches unless given). */
const inches = (n: number, unit = 2) => {
  const d = new Dimension(unit);
  d.setByParts(unit === 2 ? ['0', String(n), ''] : [String(n), unit === 1 ? '0' : '', '']);
  return d;
};

/** A model laid out across: area width A, tile width t, joint g (all inches unless a unit is given). */
function across(A: number, t: number, g: number, unit = 2): Grout {
  const m = new Grout();
  m.totalWidth = inches(A, unit);
  m.tileWidth = inches(t, unit);
  m.groutWidth = inches(g, unit);
  return m;
}

const sizes = (s: TileSegments) => s.slice(0, s.length).map((o) => Math.round(o.inches * 1e9) / 1e9);
const repeat = (n: number, x: number[]) => Array.from({ length: n }, () => x).flat();

describe('Grout tile count and segments', () => {
  it.each<[string, [number, number, number], Record<string, boolean | number>, number, number[]]>([
    ['a cut last tile', [100, 12, 0.5], {}, 8 - 0.5 / 12, [0.5, ...repeat(7, [12, 0.5]), 11.5, 0.5]],
    ['an area exactly filled, split or not', [38, 12, 0.5], {}, 3, [0.5, 12, 0.5, 12, 0.5, 12, 0.5]],
    ['less than one tile', [10, 12, 0.5], {}, 0.75, [0.5, 9, 0.5]],
    ['no joints, the small rest split', [100, 12, 0], {}, 9 - 8 / 12, [0, 8, ...repeat(7, [0, 12]), 0, 8, 0]],
    ['a count between 1 and 2 always splits', [20, 10, 1], {}, 1.7, [1, 8.5, 1, 8.5, 1]],
    ['3.3 split', [38, 10, 1], {}, 3.3, [1, 6.5, 1, 10, 1, 10, 1, 6.5, 1]],
    ['3.3 with the split off', [38, 10, 1], { [`bool:tile_split_tile_if_under_half`]: false }, 3.3, [1, 10, 1, 10, 1, 10, 1, 3, 1]],
    ['3.3 under a cutoff of 0.25', [38, 10, 1], { 'double:split_tile_cutoff': 0.25 }, 3.3, [1, 10, 1, 10, 1, 10, 1, 3, 1]],
    ['a cutoff of 0 never splits a count of 2 or more', [38, 10, 1], { 'double:split_tile_cutoff': 0 }, 3.3, [1, 10, 1, 10, 1, 10, 1, 3, 1]],
    ['a last pass without room for a tile widens the last joint', [25, 12, 6], {}, 1, [6, 12, 7]],
    ['an area narrower than two joints', [0.8, 12, 0.5], {}, 0, [0.4, 0, 0.4]],
    ['no tile size', [100, 0, 0.5], {}, 0, [0.5, 0, 0.5]],
    ['no area', [0, 12, 0.5], {}, 0, [0.5, 0, 0.5]],
  ])('%s', (_, [A, t, g], settings, count, expected) => {
    for (const [k, v] of Object.entries(settings)) {
      if (k.startsWith('bool:')) prefs.setBool(k.slice(5), v as boolean);
      else prefs.setDouble(k.slice(7), v as number);
    }
    const m = across(A, t, g);
    expect(m.getHorizontalTileCount()).toBeCloseTo(count, 12);
    expect(sizes(m.horizontalSegments())).toEqual(expected);
  });

  it('fills a metric area exactly with whole tiles despite rounding of the summed passes', () => {
    const m = across(1000, 100, 0, 5);
    expect(m.getHorizontalTileCount()).toBe(10);
    expect(m.horizontalSegments().tiles).toBe(10);
  });

  it('counts a run far beyond the pass limit right, and never lists it', () => {
    const m = across(100000.5, 1, 1);
    expect(m.getHorizontalTileCount()).toBeCloseTo(49999.5, 6);
    const tiny = new Grout();
    tiny.totalWidth = inches(1200);
    tiny.tileWidth.override_display_string = '0.0000001"';
    tiny.tileWidth.override_inches = 1e-7;
    const s = tiny.horizontalSegments();
    expect(s.length).toBeGreaterThan(2e10);
    expect(s.end(s.length - 1)).toBeCloseTo(1200, 3);
    expect(s.slice(0, 3).map((o) => o.inches)).toEqual([0, 1e-7, 0]);
  });

  it('gives the first joint the joint unit and tiles with the joint after them the tile unit', () => {
    const m = new Grout();
    m.totalWidth = inches(38);
    m.totalLength = inches(38);
    m.groutWidth = inches(0.5);
    m.tileWidth = inches(304.8, 6);
    m.tileLength = inches(1, 1);
    expect(m.horizontalSegments().slice(0, 4).map((o) => o.output_unit_id)).toEqual([2, 6, 6, 6]);
    expect(m.verticalSegments().slice(0, 4).map((o) => [o.output_unit_id, o.order])).toEqual([
      [2, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it('ends every entry where the running sum of the sizes ends, and fills the area exactly', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.01, max: 2000, noNaN: true }),
        fc.double({ min: 0.05, max: 48, noNaN: true }),
        fc.double({ min: 0, max: 2, noNaN: true }),
        fc.boolean(),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (A, t, g, split, cutoff) => {
          const s = new TileSegments(tileRun(A, t, g, split, cutoff), 2, 2);
          let running = 0;
          for (let i = 0; i < Math.min(s.length, 400); i++) {
            expect(s.size(i)).toBeGreaterThanOrEqual(0);
            running += s.size(i);
            expect(Math.abs(s.end(i) - running)).toBeLessThan(1e-7 * (1 + running));
          }
          expect(Math.abs(s.end(s.length - 1) - A)).toBeLessThan(1e-7 * A);
        },
      ),
      { seed: 20261221, numRuns: 300 },
    );
  });
});

describe('Grout settings', () => {
  it('reads the split rule on every computation', () => {
    const m = across(38, 10, 1);
    expect(m.horizontalSegments().size(1)).toBeCloseTo(6.5, 9);
    Grout.setSplitTileCutoff(0.25);
    expect(m.horizontalSegments().size(1)).toBe(10);
    expect(Grout.splitTileCutoff()).toBe(0.25);
  });

  it('toggles the split switch from its default on', () => {
    Grout.toggleSplitTileIfUnderHalf();
    expect(prefs.getBool('tile_split_tile_if_under_half')).toBe(false);
    Grout.toggleSplitTileIfUnderHalf();
    expect(prefs.getBool('tile_split_tile_if_under_half')).toBe(true);
  });
});

describe('Grout', () => {
  it('restores the five inputs by index', () => {
    const stored = new Dimension(2);
    stored.setByParts(['0', '12', '']);
    prefs.setString('grout_tileLength', JSON.stringify(stored.toJson()));
    const g = new Grout();
    expect(g.tileLength.getInches()).toBe(12);
    expect(g.getActiveDimension()).toBe(g.tileWidth);
    expect(grout_tags).toEqual(['grout_tileWidth', 'grout_tileLength', 'grout_groutWidth', 'grout_totalWidth', 'grout_totalLength']);
  });

  it('has no active input outside 0 to 4, where unit keys reach the tile height', () => {
    const g = new Grout();
    g.activateDimension(7);
    expect(g.getActiveDimension()).toBeUndefined();
    g.setActiveUnit(5);
    expect(g.tileLength.unit_id).toBe(5);
    expect(g.getDimension({ override_index: 2 })).toBe(g.groutWidth);
  });

  it('clears and replaces the active input', () => {
    const g = new Grout();
    g.activateDimension(3);
    const pasted = new Dimension(1);
    pasted.setByParts(['3', '6', '']);
    g.setSpecialDimension(pasted);
    expect(g.getOutput(3)).toBe(`3' 6"`);
    g.resetActiveEntry();
    expect(g.totalWidth.getInches()).toBe(0);
  });

  it('types pad keys into the active input and reports its index to the input boxes', () => {
    const g = new Grout();
    g.activateDimension(4);
    g.pressedPad(['8', 'Top', '8']);
    g.pressedPad(['6', 'Bottom', '6']);
    expect([g.getOutput(4), g.totalLengthInches(), g.getActiveIndex()]).toEqual([`8' 6"`, 102, 4]);
  });
});
