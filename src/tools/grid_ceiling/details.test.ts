/*
 * Checks the texts and data behind the beam details page against a 10 by 8 foot room whose numbers
 * can be followed by hand. The tests build a ceiling, ask for its summary, sections or filter
 * menu, and compare whole strings, so a change of wording or rounding shows up here. The last
 * group runs the takeoff loader with overlapping calls to see that a second one is turned away
 * until the first has finished, including the time its page stays open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { planThrough } from '../floorplan/test_plans';
import { GridCeiling, type TileTakeoff } from './model';
import { beamGroups, beamSection, roomSummary, showOnChartMenu, TakeoffLoader } from './details';
import { ceilingOver } from './test_ceilings';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

// drawn 10' right, 8' up, 10' left, 8' down: corners 0 (0, 0), 1 (120, 0), 2 (120, 96), 3 (0, 96)
const room = () => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]]);
const rows = (c: GridCeiling, group: 1 | 2 | 3) => beamSection(c, group).rows.map((r) => [r.title, r.length, r.start, r.end]);

describe('the details of the 10 by 8 foot room', () => {
  it('sums up the room', () => {
    // 10 × 8 gives 80 square feet, and the 36 foot perimeter divided by 12 gives 3.00 pieces.
    expect(roomSummary(ceilingOver(room()))).toEqual(['Room size: 10\' 0" wide by 8\' 0" long', 'Area: 80.00 Ft² | Perimeter: 36\' 0" (3.00 12\' pieces)']);
    expect(roomSummary(new GridCeiling(1))).toEqual([]);
  });

  it('lists the main beams', () => {
    const s = beamSection(ceilingOver(room()), 1);
    // 10 of 12 feet is 0.83 of a piece. The beam's ends (0, 48) and (120, 48) are each 48 inches
    // from two corners, so the lower numbers 0 and 1 are named.
    expect([s.title, s.runs, s.centreBox]).toEqual(['12\' Main Beams: 10\' 0"', '1 runs | 0.83 12\' pieces (without waste)', 'Center Beam (tap to highlight):\n4\' 0" from 0 & 4\' 0" from 1']);
    expect(rows(ceilingOver(room()), 1)).toEqual([['1 (Center beam)', '10\' 0" long', '4\' 0" from 0', '4\' 0" from 1']]);
  });

  it('lists the cross tees, each end from its nearest corner, the lower number on a tie', () => {
    const s = beamSection(ceilingOver(room()), 2);
    expect([s.title, s.runs, s.centreIndex]).toEqual(['4\' Secondary Beams: 40\' 0"', '5 runs | 10.00 4\' pieces (without waste)', 2]);
    // The beam at x = 12 starts 12 inches from corner 0 and ends 12 from corner 3. The one at x =
    // 60 is 60 from both corners at either end, hence 0 rather than 1 and 2 rather than 3.
    expect(rows(ceilingOver(room()), 2)).toEqual([
      ['1', '8\' 0" long', '1\' 0" from 0', '1\' 0" from 3'],
      ['2', '8\' 0" long', '3\' 0" from 0', '3\' 0" from 3'],
      ['3 (Center beam)', '8\' 0" long', '5\' 0" from 0', '5\' 0" from 2'],
      ['4', '8\' 0" long', '3\' 0" from 1', '3\' 0" from 2'],
      ['5', '8\' 0" long', '1\' 0" from 1', '1\' 0" from 2'],
    ]);
  });

  it('lists the support tees', () => {
    const s = beamSection(ceilingOver(room()), 3);
    // The tees at 24 and 72 are equally far from the middle at 48, so the first is the centre
    // beam.
    expect([s.title, s.runs, s.centreIndex]).toEqual(['2\' Support Tees: 20\' 0"', '2 runs | 10.00 2\' pieces (without waste)', 0]);
    expect(rows(ceilingOver(room()), 3)).toEqual([
      ['1 (Center beam)', '10\' 0" long', '2\' 0" from 0', '2\' 0" from 1'],
      ['2', '10\' 0" long', '2\' 0" from 3', '2\' 0" from 2'],
    ]);
  });

  it('frames the highlighted row only, and moves or clears it with taps', () => {
    const c = ceilingOver(room());
    // Goes through all three groups of the current ceiling rather than `c`, so it shows both that
    // the highlight was stored and that no second row is framed.
    const framed = () =>
      ([1, 2, 3] as const).flatMap((g) =>
        beamSection(GridCeiling.getCurrentGridCeiling()!, g)
          .rows.filter((r) => r.highlighted)
          .map((r) => [g, r.index]),
      );
    c.setActiveHighlight(2, 2);
    expect(framed()).toEqual([[2, 2]]);
    // One group and index pair holds the highlight, so a tap elsewhere replaces it and a tap on
    // the same row clears it.
    c.setActiveHighlight(3, 1);
    expect(framed()).toEqual([[3, 1]]);
    c.setActiveHighlight(3, 1);
    expect(framed()).toEqual([]);
  });
});

describe('sections', () => {
  it('leave out the support tees for 2\' x 4\' tiles', () => {
    expect(beamGroups(ceilingOver(room()))).toEqual([1, 2, 3]);
    expect(beamGroups(ceilingOver(room(), { tile_size: 2 }))).toEqual([1, 2]);
  });

  it('show a group without beams as 0 runs with an empty centre box', () => {
    // The section can be built for a group the page leaves out. Index 0 then has no row, and both
    // ends fall back to empty text around the " & ".
    const s = beamSection(ceilingOver(room(), { tile_size: 2 }), 3);
    expect([s.runs, s.centreBox, s.centreIndex, s.rows]).toEqual(['0 runs | 0.00 2\' pieces (without waste)', 'Center Beam (tap to highlight):\n & ', 0, []]);
  });

  it('read "At" and the corner for a beam that ends on one', () => {
    const ell = planThrough([[0, 0], [240, 0], [240, 120], [120, 120], [120, 240], [0, 240]]);
    // The fifth cross tee runs from (120, 0) to (120, 120). Its start is 120 inches from corners
    // 0, 1 and 3, so 0 is named; its end is corner 3 itself.
    expect(rows(ceilingOver(ell, { position_x: 3, position_y: 3 }), 2)[4]).toEqual(['5 (Center beam)', '10\' 0" long', '10\' 0" from 0', 'At 3']);
  });
});

describe('showOnChartMenu', () => {
  it.each([
    [1, ['horizontal', 'vertical', 'horizontal']],
    [2, ['vertical', 'horizontal', 'vertical']],
  ])('marks the groups for orientation %i', (orientation, directions) => {
    // Support tees run parallel to the main beams, so the first and third directions change
    // together. Menu values are one higher than the group numbers, since 1 stands for all beams.
    const menu = showOnChartMenu(ceilingOver(room(), { grid_orientation: orientation }));
    expect(menu.map((e) => [e.value, e.label])).toEqual([
      [1, 'All Beams'],
      [2, "12' Main Beams"],
      [3, "4' Secondary Beams"],
      [4, "2' Support tees"],
    ]);
    expect(menu.slice(1).map((e) => (e.mark.kind === 'lines' ? e.mark.direction : ''))).toEqual(directions);
  });
});

/** Every piece and whole tile of a takeoff. */
const counted = (t: TileTakeoff | null) => (t === null ? null : t.pieces.length + t.wholeTiles);

describe('TakeoffLoader', () => {
  it('computes once while a computation runs, and again after it', async () => {
    const c = ceilingOver(room());
    const loader = new TakeoffLoader();
    // Not awaited on purpose: the loader marks itself busy before its first pause, so the next
    // call already finds it running.
    const first = loader.load(c);
    const second = loader.load(c);
    expect(await second).toBeNull();
    // Cross tees at 12, 36, 60, 84 and 108 make six columns, and lines at 24, 48 and 72 make four
    // rows: 24 tiles, cut ones included.
    expect(counted(await first)).toBe(24);
    expect(counted(await loader.load(c))).toBe(24);
  });

  it('shows the tiles once while the page they open is loading or open', async () => {
    const c = ceilingOver(room());
    const loader = new TakeoffLoader();
    const shown: number[] = [];
    let close = () => {};
    const show = (t: TileTakeoff) => {
      shown.push(t.pieces.length + t.wholeTiles);
      return new Promise<void>((resolve) => (close = resolve));
    };
    const first = loader.load(c, show);
    // Waits until the loader has called `show`, since `close` does nothing before that. The zero
    // timeout lets pending work run between checks.
    while (shown.length === 0) await new Promise((r) => setTimeout(r, 0));
    // The count is finished by now; the loader stays busy because the promise from `show` is still
    // open.
    expect(await loader.load(c, show)).toBeNull();
    close();
    expect(counted(await first)).toBe(24);
    expect(shown).toEqual([24]);
  });
});
