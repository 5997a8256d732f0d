// The tile series table: every joint and tile of one direction with where it starts, its
// size and where it ends. Rows are made when asked for, so a table of millions of rows
// costs only the rows in view.
import { Output } from '../../engine/output';
import { roundingMark } from '../../engine/number_text';
import { colorAt, Palette, type Argb } from '../../base/themes';
import type { Grout, TileSegments } from './model';

export interface TileData {
  /** tile number from 1; 0 for a joint */
  id: number;
  start: string;
  size: string;
  end: string;
}

export interface TileColumn {
  name: 'id' | 'start' | 'size' | 'end';
  header: string;
}

export function tileSeriesColumns(horizontal: boolean): TileColumn[] {
  return [
    { name: 'id', header: horizontal ? 'Column #' : 'Row #' },
    { name: 'start', header: 'Starts At' },
    { name: 'size', header: 'Size' },
    { name: 'end', header: 'Ends At' },
  ];
}

/** How one row looks. */
export interface TileRowLook {
  background: Argb;
  /** what the "id" cell shows */
  idText: string;
  idColor: Argb;
  textColor: Argb;
  /** font weights of the text cells */
  weight: { start: number; size: number; end: number };
}

/** The grout rows' texts on their faint row: lighter greys than a tile's white, at 4.5:1 or more. */
const GREY = 0xffbdbdbd;
const GROUT_ID = 0x99ffffff;

/** A feet and inches text, or with "\n" the decimal inches under it, or the decimal text alone, by the unit. */
function byUnit(unitId: number, imperial: () => string, decimal: () => string): string {
  if (unitId === 1) return imperial();
  if (unitId === 2) {
    const i = imperial();
    return i + '\n' + decimal();
  }
  return decimal();
}

export class TileDataSource {
  readonly rowCount: number;

  constructor(private readonly segments: TileSegments) {
    this.rowCount = segments.length;
  }

  private sizeText(i: number): string {
    const o = this.segments.at(i);
    return byUnit(
      o.output_unit_id,
      () => o.toImperial() + roundingMark(o.imperialRoundDirection),
      // for inches shown as fractions the mark is the imperial direction, set by the text made first
      () => o.toAlternate() + o.getRoundingCharacter('Alternate'),
    );
  }

  /** Where entry i ends, in entry i's unit; end texts always carry "•". */
  private endText(i: number): string {
    const o = new Output(this.segments.unitId(i), this.segments.end(i), 1);
    return byUnit(
      o.output_unit_id,
      () => o.toImperial() + '•',
      () => o.toAlternate() + '•',
    );
  }

  row(i: number): TileData {
    return {
      id: this.segments.tileNumber(i),
      start: i === 0 ? '0' : this.endText(i - 1),
      size: this.sizeText(i),
      end: this.endText(i),
    };
  }

  /** Rows from `from` up to, not including, `to`. */
  rows(from: number, to: number): TileData[] {
    const out: TileData[] = [];
    for (let i = Math.max(0, from); i < Math.min(to, this.rowCount); i++) out.push(this.row(i));
    return out;
  }

  static buildRow(row: TileData): TileRowLook {
    const tile = row.id !== 0;
    return {
      background: tile ? colorAt(Palette.blue, 50) : 0x1affffff,
      idText: tile ? String(row.id) : 'Grout',
      idColor: tile ? Palette.white : GROUT_ID,
      textColor: tile ? Palette.white : GREY,
      weight: { start: 500, size: 800, end: 500 },
    };
  }
}

/** The rows of the table across the width (`horizontal`) or up the height. */
export function tileSeriesRows(grout: Grout, horizontal: boolean): TileDataSource {
  return new TileDataSource(horizontal ? grout.horizontalSegments() : grout.verticalSegments());
}
