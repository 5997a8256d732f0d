/*
 * Checks the rows of the tile series table as texts: which entries there are, that each starts
 * where the one before ends, which unit each is written in, and which rounding mark it carries.
 * Most tests take the 38 inch layout, change one dimension and read a few rows through
 * tileSeriesRows. The last group checks the colours and weights chosen for a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { Grout } from './model';
import { TileDataSource, tileSeriesColumns, tileSeriesRows } from './series';

let prefs: ReturnType<typeof freshEngine>['prefs'];
beforeEach(() => {
  prefs = freshEngine().prefs;
});

/**
 * The parts are feet, inches and fraction for units 1 and 2; the millimetre case puts its decimal
 * number in the first part.
 */
const dim = (unit: number, parts: string[]) => {
  const d = new Dimension(unit);
  d.setByParts(parts);
  return d;
};

/** 38" by 38" with 12" tiles and 1/2" joints. */
function layout(): Grout {
  // It comes out even, 3 x 12 + 4 x 0.5 = 38, so no tile is cut and there are 7 entries.
  const g = new Grout();
  g.totalWidth = dim(2, ['0', '38', '']);
  g.totalLength = dim(2, ['0', '38', '']);
  g.tileWidth = dim(2, ['0', '12', '']);
  g.tileLength = dim(2, ['0', '12', '']);
  g.groutWidth = dim(2, ['0', '0', '1/2']);
  return g;
}

describe('tile series rows', () => {
  it('lists joints and tiles across, each start the end before it, the last ending at the area width', () => {
    const rows = tileSeriesRows(layout(), true);
    const all = rows.rows(0, rows.rowCount);
    expect(all.map((r) => TileDataSource.buildRow(r).idText)).toEqual(['Grout', '1', 'Grout', '2', 'Grout', '3', 'Grout']);
    expect(all.slice(0, 2)).toEqual([
      { id: 0, start: '0', size: `0' 0 1/2"•\n0.50 In•`, end: `0' 0 1/2"•\n0.50 In•` },
      { id: 1, start: `0' 0 1/2"•\n0.50 In•`, size: `1' 0"•\n12.00 In•`, end: `1' 0 1/2"•\n12.50 In•` },
    ]);
    // Slicing off row 0 shifts the index, so all[i] is the row before r. Row 0 is left out because
    // its start is the fixed text "0".
    expect(all.slice(1).every((r, i) => r.start === all[i].end)).toBe(true);
    expect(all[6].end).toBe(`3' 2"•\n38.00 In•`);
  });

  it.each<[string, number, string[], string, string]>([
    ['feet: only the feet and inches text', 1, ['1', '0', ''], `1' 0"•`, `1' 0 1/2"•`],
    ['millimetres: only the decimal text', 6, ['304.8', '', ''], '304.80 mm•', '317.50 mm•'],
  ])('a tile in %s, while the first joint follows the joint unit', (_, unit, parts, size, end) => {
    const g = layout();
    g.tileWidth = dim(unit, parts);
    // Only the first joint keeps the joint's own unit; the one after the tile is written in the
    // tile's unit. In millimetres the tile ends at 12.7 + 304.8 = 317.5.
    const [joint, tile, after] = tileSeriesRows(g, true).rows(0, 3);
    expect(joint.size).toBe(`0' 0 1/2"•\n0.50 In•`);
    expect([tile.size, tile.end]).toEqual([size, end]);
    expect(after.size).toBe(unit === 1 ? `0' 0 1/2"•` : '12.70 mm•');
  });

  it('goes up the height in the tile height unit with "Row #" as the first header', () => {
    const g = layout();
    g.tileLength = dim(1, ['1', '0', '']);
    const [, tile] = tileSeriesRows(g, false).rows(0, 2);
    expect(tile.size).toBe(`1' 0"•`);
    expect(tileSeriesColumns(false).map((c) => c.header)).toEqual(['Row #', 'Starts At', 'Size', 'Ends At']);
    expect(tileSeriesColumns(true)[0].header).toBe('Column #');
  });

  it.each([
    ['12.004" shows too little', ['0', '12.004', ''], '+'],
    ['12.996" shows too much', ['0', '12.996', ''], '-'],
  ])('marks the rounding of a size: %s', (_, parts, mark) => {
    const g = layout();
    g.tileWidth = dim(2, parts);
    const { size } = tileSeriesRows(g, true).row(1);
    // The last character of each line is its mark. 12.004 is shown as 12.00, less than the true
    // size, so "+"; 12.996 is shown as 13.00, more than it, so "-".
    expect(size.split('\n').map((line) => line.slice(-1))).toEqual([mark, mark]);
  });

  it('uses the imperial mark under the decimal inches while inches show as fractions', () => {
    prefs.setBool('inches_as_fractions', true);
    const g = layout();
    g.tileWidth = dim(2, ['0', '12.01', '']);
    // At two decimals 12.01 would be exact, but as a fraction it falls to 12", so the second line
    // carries the "+" of the first.
    expect(tileSeriesRows(g, true).row(1).size).toBe(`1' 0"+\n12"+`);
  });

  it('has three rows for a layout without tiles: a joint, tile 1 of size 0, a joint', () => {
    const g = layout();
    g.tileWidth = dim(2, ['0', '0', '']);
    const rows = tileSeriesRows(g, true);
    // Asking for ten rows is fine: rows() stops at rowCount, here 3.
    expect(rows.rows(0, 10).map((r) => r.id)).toEqual([0, 1, 0]);
    expect(rows.row(1).size).toBe(`0' 0"•\n0.00 In•`);
  });

  it('makes any row of a huge table on demand', () => {
    const g = layout();
    g.totalWidth = dim(1, ['100', '0', '']);
    g.tileWidth.override_display_string = 'tiny';
    g.tileWidth.override_inches = 1e-7;
    g.groutWidth = new Dimension(1);
    const rows = tileSeriesRows(g, true);
    // 1200 inches of 1e-7 inch tiles are 1.2e10 tiles, and each adds a joint and a tile to the
    // table.
    expect(rows.rowCount).toBeGreaterThan(2e10);
    // Tiles stand at the odd indexes, tile n at 2n - 1, so index 2e10 + 1 is tile 1e10 + 1.
    const far = rows.row(2e10 + 1);
    expect([far.id, far.size]).toEqual([1e10 + 1, `0' 0"•\n0.00 In•`]);
  });
});

describe('tile series row look', () => {
  it.each([
    [{ id: 2, start: '', size: '', end: '' }, ['2', 0x802196f3, 0xffffffff, 0xffffffff]],
    [{ id: 0, start: '', size: '', end: '' }, ['Grout', 0x1affffff, 0x99ffffff, 0xffbdbdbd]],
  ])('row %j', (row, [idText, background, idColor, textColor]) => {
    // Only the id decides the look, so the texts can stay empty; 0 stands for a joint.
    const look = TileDataSource.buildRow(row);
    expect([look.idText, look.background, look.idColor, look.textColor]).toEqual([idText, background, idColor, textColor]);
    expect(look.weight).toEqual({ start: 500, size: 800, end: 500 });
  });
});
