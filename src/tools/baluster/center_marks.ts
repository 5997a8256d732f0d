// The centre-marks list: from the starting wall, every baluster centre with its two
// edges, the far wall, and the gap between neighbours, in the baluster width's unit.
import { openToolFlags } from '../../base/globals';
import { Output } from '../../engine/output';
import { prefs } from '../../platform/services';
import { getPrefBool } from '../../base/settings';
import type { Baluster } from './model';

export const CENTER_MARKS_TITLE = 'Center Marks';
export const MARK_SETTINGS_TITLE = 'Baluster Mark Settings';

export const MARK_SETTINGS: readonly { key: string; caption: string }[] = [
  { key: 'baluster_marks_show_edges', caption: 'Show edge dimensions' },
  { key: 'baluster_marks_show_gaps', caption: 'Show gap dimensions' },
];

/** The two switches of the mark settings page as stored (on when missing). */
export function markSettings(): { key: string; caption: string; on: boolean }[] {
  return MARK_SETTINGS.map((s) => ({ ...s, on: getPrefBool(s.key, true) }));
}

export function setMarkSetting(key: string, on: boolean): boolean {
  return prefs().setBool(key, on);
}

/** A position as feet-inch-fraction and decimal text, with or without its rounding marks. */
export interface MarkText {
  imperial: string;
  decimal: string;
}

export interface CenterMarkRow {
  label: string;
  centre: MarkText;
  /** the edge lines, for balusters while edges are wanted */
  leftEdge?: MarkText;
  rightEdge?: MarkText;
  /** the gap line under every row but the last, while gaps are wanted */
  gap?: MarkText;
}

/** Prefixes of the edge and gap lines. */
export const EDGE_PREFIX = 'Edge: ';
export const GAP_PREFIX = 'Gap: ';

function texts(inches: number, unit: number, marks: boolean, prefix = ''): MarkText {
  const o = new Output(unit, inches, 1);
  const imperial = prefix + o.toImperial({ skip_awaiting_input: true });
  const im = marks ? o.shownRoundingCharacter('Imperial') : '';
  const decimal = o.toAlternate();
  return { imperial: imperial + im, decimal: decimal + (marks ? o.shownRoundingCharacter('Alternate') : '') };
}

/**
 * The rows of the list for a layout: row 0 and row n + 1 the walls, rows 1 to n the
 * balusters. `row(i)` builds one row when it is shown, so a long list costs only what is
 * on screen. Read the switches once per list.
 */
export function centerMarks(b: Baluster): { count: number; row(i: number): CenterMarkRow } {
  const w = b.balusterWidth.getInches();
  const unit = b.balusterWidth.unit_id;
  const g = b.gapSizeInches();
  const n = Math.round(b.balusterCount());
  const first = b.firstCenter();
  const spacing = b.balusterSpacing().inches;
  const edges = getPrefBool('baluster_marks_show_edges', true);
  const gaps = getPrefBool('baluster_marks_show_gaps', true);
  const last = n + 1;
  const centre = (i: number) => (i === 0 ? 0 : i === last ? first + (n - 1) * spacing + spacing - w / 2 : first + (i - 1) * spacing);
  const gap = texts(g, unit, false, GAP_PREFIX);
  return {
    count: n + 2,
    row(i) {
      const c = centre(i);
      const wall = i === 0 || i === last;
      const row: CenterMarkRow = { label: wall && openToolFlags.baluster ? 'Wall' : String(i), centre: texts(c, unit, true) };
      if (edges && !wall) {
        row.leftEdge = texts(c - w / 2, unit, true, EDGE_PREFIX);
        row.rightEdge = texts(c + w / 2, unit, true, EDGE_PREFIX);
      }
      if (gaps && i !== last) row.gap = gap;
      return row;
    },
  };
}

/** Every row of the list, in order. */
export function centerMarkRows(b: Baluster): CenterMarkRow[] {
  const marks = centerMarks(b);
  return Array.from({ length: marks.count }, (_, i) => marks.row(i));
}

/** Heights of the list's rows: the first wall, each baluster, the far wall. */
export interface MarkRowHeights {
  first: number;
  baluster: number;
  last: number;
}

/** Where row `i` of a list of `count` rows begins. */
export function markRowTop(i: number, count: number, h: MarkRowHeights): number {
  if (i <= 0) return 0;
  const balusters = Math.max(0, count - 2);
  return h.first + Math.min(i - 1, balusters) * h.baluster + (i >= count ? h.last : 0);
}

/** The whole list's height. */
export function markListHeight(count: number, h: MarkRowHeights): number {
  return count <= 0 ? 0 : markRowTop(count, count, h);
}

/**
 * The rows that meet the window from `top` to `top + span`, as a first and last index
 * (last < first for none). Found by arithmetic, so a list of millions costs no more than
 * one of ten.
 */
export function markRowsInView(top: number, span: number, count: number, h: MarkRowHeights): { first: number; last: number } {
  if (count <= 0 || !(h.first > 0) || !(h.baluster > 0) || !(h.last > 0)) return { first: 0, last: -1 };
  const from = Math.max(0, Number.isFinite(top) ? top : 0);
  const to = from + Math.max(0, Number.isFinite(span) ? span : 0);
  const rowAt = (y: number) => {
    if (y < h.first) return 0;
    const i = 1 + Math.floor((y - h.first) / h.baluster);
    return Math.min(i, count - 1);
  };
  return { first: rowAt(from), last: rowAt(to) };
}
