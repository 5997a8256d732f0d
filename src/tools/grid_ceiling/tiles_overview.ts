// The count panel of the takeoff: the cut tiles classed by their share of a whole tile,
// how many to order, and the waste either way; for a room too large to count, a notice.
import { roundHalfAway } from '../../engine/imperial_unit';
import type { Floorplan } from '../floorplan/model';
import { MAX_CUT_TILES, MAX_TILES_ACROSS, type GridCeiling, type TileTakeoff } from './model';

export type TileClass = 'full' | 'over' | 'half' | 'quarter' | 'small';

export interface TileCountRow {
  /** the class, or "total" for the last row */
  cls: TileClass | 'total';
  caption: string;
  count: number;
  /** the total row is bold */
  bold: boolean;
}

const CAPTIONS: [TileClass, string][] = [
  ['full', 'Full tiles'],
  ['over', 'Tiles > 50%'],
  ['half', 'Half tiles'],
  ['quarter', 'Tiles 25-49%'],
  ['small', 'Tiles <25%'],
];

/** The class of a piece of `area` whole square inches out of a tile of `tileArea`. */
export function tileClass(area: number, tileArea: number): TileClass {
  if (area === tileArea) return 'full';
  if (area >= 0.501 * tileArea) return 'over';
  if (area > 0.499 * tileArea) return 'half';
  if (area >= 0.25 * tileArea) return 'quarter';
  return 'small';
}

/** Fixed decimals that never read "NaN", "Infinity" or "-0.0". */
function shown(x: number, decimals: number): string {
  const t = (Number.isFinite(x) ? x : 0).toFixed(decimals);
  return /^-0(\.0*)?$/.test(t) ? t.slice(1) : t;
}

const thousands = (n: number) => n.toLocaleString('en-US');

/** What the panel shows instead of counts that were not made. */
export const TOO_LARGE_NOTICE =
  'Tiles not counted: this room is too large (more than ' +
  thousands(MAX_TILES_ACROSS) +
  ' tiles across, or more than ' +
  thousands(MAX_CUT_TILES) +
  ' tiles cut by its walls).';

export class TilesOverview2 {
  /** area of a whole tile, square inches */
  readonly tileArea: number;
  readonly counts: Record<TileClass, number> = { full: 0, over: 0, half: 0, quarter: 0, small: 0 };
  /** N: every piece */
  readonly total: number;
  /** T: the whole and larger pieces, and half of the others, rounded up */
  readonly toOrder: number;
  /** the smallest piece in whole square inches; undefined without pieces */
  readonly smallestArea: number | undefined;
  readonly smallestCount: number;
  /** F: the room's floor area, square feet */
  readonly floorArea: number;
  /** no counts were made: the room is past the limits of the takeoff */
  readonly tooLarge: boolean;

  constructor(ceiling: GridCeiling, takeoff: TileTakeoff, plan: Floorplan | undefined = ceiling.getFloorplan()) {
    this.tileArea = ceiling.getTileSizeInches();
    this.tooLarge = takeoff.tooLarge;
    const areas = takeoff.pieces.map((t) => roundHalfAway(t.getAreaInches())).sort((a, b) => a - b);
    for (const a of areas) this.counts[tileClass(a, this.tileArea)]++;
    // whole tiles are the largest pieces there are
    const whole = takeoff.wholeTiles;
    this.counts.full += whole;
    this.total = areas.length + whole;
    const { half, quarter, small } = this.counts;
    this.toOrder = Math.ceil((2 * this.total - half - quarter - small) / 2);
    this.smallestArea = areas[0] ?? (whole > 0 ? this.tileArea : undefined);
    this.smallestCount = areas.length > 0 ? areas.filter((a) => a === areas[0]).length + (areas[0] === this.tileArea ? whole : 0) : whole;
    this.floorArea = (plan?.getAreaInches() ?? 0) / 144;
  }

  /** The table: the five classes, then the total; none when nothing was counted. */
  rows(): TileCountRow[] {
    if (this.tooLarge) return [];
    return [
      ...CAPTIONS.map(([cls, caption]) => ({ cls, caption, count: this.counts[cls], bold: false })),
      { cls: 'total' as const, caption: 'Total', count: this.total, bold: true },
    ];
  }

  /** Waste in square feet, as a share of the floor and in whole tiles, when `n` tiles are ordered. */
  private waste(n: number): string {
    const tileFeet = this.tileArea / 144;
    const e = tileFeet * n - this.floorArea;
    return shown(e, 1) + ' Ft' + '²' + ' (' + shown((100 * e) / this.floorArea, 0) + '%, ' + shown(e / tileFeet, 1) + ' full tiles)';
  }

  /** "Ordering N tiles yields waste of …" */
  allTilesLine(): string {
    return 'Ordering ' + this.total + ' tiles yields waste of ' + this.waste(this.total);
  }

  /** "Ordering T tiles (full + over + 0.5*(half+quarter+small)) yields waste of …" */
  orderLine(): string {
    const c = this.counts;
    const sum = c.full + ' + ' + c.over + ' + 0.5*(' + c.half + '+' + c.quarter + '+' + c.small + ')';
    return 'Ordering ' + shown(this.toOrder, 0) + ' tiles (' + sum + ') yields waste of ' + this.waste(this.toOrder);
  }

  /** The smallest piece, in square inches below 12 of them; undefined without pieces. */
  smallestLine(): string | undefined {
    const a = this.smallestArea;
    if (a === undefined) return undefined;
    const size = a < 12 ? a.toFixed(2) + ' in² (' : (a / 144).toFixed(2) + ' Ft² (';
    return 'Smallest tile: ' + size + this.smallestCount + ' tiles)';
  }

  /** The three lines beside the table (two without pieces); only the notice when nothing was counted. */
  lines(): string[] {
    if (this.tooLarge) return [TOO_LARGE_NOTICE];
    const smallest = this.smallestLine();
    return [this.allTilesLine(), this.orderLine(), ...(smallest === undefined ? [] : [smallest])];
  }
}
