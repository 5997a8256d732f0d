// What the beam details page shows: the chart filter, the room summary and one section
// per beam group with its runs, stock pieces and every beam with its corner distances.
import type { MenuItem } from '../common/list_page_texts';
import type { Floorplan } from '../floorplan/model';
import { GridCeiling, GridHelper, MAIN_BEAMS, nearestCorner, SECONDARY_BEAMS, SUPPORT_TEES, type BeamGroup, type TileTakeoff } from './model';

export const DETAILS_TITLE = 'Beam Details';
export const SHOW_ON_CHART = 'Show on chart:';
export const ROW_HINT = 'Tap row below to highlight on chart\nDimensions shown are from nearest point';

export type ChartMark = { kind: 'grid' } | { kind: 'lines'; color: number; direction: 'horizontal' | 'vertical' };

/** The chart filter's entries, in order, each with the mark beside it. */
export function showOnChartMenu(ceiling: GridCeiling): (MenuItem<number> & { mark: ChartMark })[] {
  const mainDirection = ceiling.grid_orientation === 1 ? 'horizontal' : 'vertical';
  const crossDirection = ceiling.grid_orientation === 1 ? 'vertical' : 'horizontal';
  return [
    { label: 'All Beams', value: 1, icon: 'grid', mark: { kind: 'grid' } },
    { label: "12' Main Beams", value: 2, icon: 'lines', mark: { kind: 'lines', color: GridCeiling.COLOR_MAIN, direction: mainDirection } },
    { label: "4' Secondary Beams", value: 3, icon: 'lines', mark: { kind: 'lines', color: GridCeiling.COLOR_SECONDARY, direction: crossDirection } },
    { label: "2' Support tees", value: 4, icon: 'lines', mark: { kind: 'lines', color: GridCeiling.COLOR_TERTIARY, direction: mainDirection } },
  ];
}

/** The room's size, area and perimeter; nothing without a plan. */
export function roomSummary(ceiling: GridCeiling, plan: Floorplan | undefined = ceiling.getFloorplan()): string[] {
  if (!plan) return [];
  return [
    'Room size: ' + ceiling.getMaxExtentString('X', plan) + ' wide by ' + ceiling.getMaxExtentString('Y', plan) + ' long',
    'Area: ' + plan.getAreaOutput() + ' | Perimeter: ' + plan.getPerimeterString() + ' (' + plan.getPerimeterPieceCount() + " 12' pieces)",
  ];
}

const GROUP_TITLES: Record<BeamGroup, [title: string, pieceFeet: number, color: number]> = {
  [MAIN_BEAMS]: ["12' Main Beams", 12, GridCeiling.COLOR_MAIN],
  [SECONDARY_BEAMS]: ["4' Secondary Beams", 4, GridCeiling.COLOR_SECONDARY],
  [SUPPORT_TEES]: ["2' Support Tees", 2, GridCeiling.COLOR_TERTIARY],
};

/** The sections the page shows: support tees only for 2' x 2' tiles. */
export function beamGroups(ceiling: GridCeiling): BeamGroup[] {
  return ceiling.tile_size === 1 ? [MAIN_BEAMS, SECONDARY_BEAMS, SUPPORT_TEES] : [MAIN_BEAMS, SECONDARY_BEAMS];
}

export interface BeamRow {
  index: number;
  /** the beam number, with " (Center beam)" for the centre beam */
  title: string;
  centre: boolean;
  length: string;
  start: string;
  end: string;
  /** framed in the group's colour */
  highlighted: boolean;
}

export interface BeamSection {
  group: BeamGroup;
  /** 0xRRGGBB */
  color: number;
  title: string;
  runs: string;
  /** the centre beam box; a tap highlights `centreIndex` */
  centreBox: string;
  centreIndex: number;
  hint: string;
  rows: BeamRow[];
}

export function beamSection(ceiling: GridCeiling, group: BeamGroup, plan: Floorplan | undefined = ceiling.getFloorplan()): BeamSection {
  const [name, pieceFeet, color] = GROUP_TITLES[group];
  const beams = ceiling.getBeamVectors(group, plan);
  const centreIndex = ceiling.centerBeamIndex(beams, plan);
  const corners = plan?.getAdjustedCoordinates() ?? [];
  const rows = beams.map((b, i) => {
    const centre = i === centreIndex;
    return {
      index: i,
      title: String(i + 1) + (centre ? ' (Center beam)' : ''),
      centre,
      length: GridHelper.inchesToString(GridHelper.inchesBetween(b.start, b.end)) + ' long',
      start: nearestCorner(b.start, corners).text,
      end: nearestCorner(b.end, corners).text,
      highlighted: ceiling.highlighted_line_group === group && ceiling.highlighted_line_index === i,
    };
  });
  const inches = GridCeiling.lengthOf(beams);
  const centreRow = rows[centreIndex];
  return {
    group,
    color,
    title: name + ': ' + GridHelper.inchesToString(inches),
    runs: beams.length + ' runs | ' + (inches / (12 * pieceFeet)).toFixed(2) + ' ' + pieceFeet + "' pieces (without waste)",
    centreBox: 'Center Beam (tap to highlight):\n' + (centreRow?.start ?? '') + ' & ' + (centreRow?.end ?? ''),
    centreIndex,
    hint: ROW_HINT,
    rows,
  };
}

/**
 * Starts the tile count for the details page once, and hands it to `show` (which opens
 * the page and resolves when it has closed): a second tap while either runs gets null
 * and shows nothing, so only one details page opens.
 */
export class TakeoffLoader {
  private running = false;

  async load(ceiling: GridCeiling, show?: (takeoff: TileTakeoff) => Promise<unknown>): Promise<TileTakeoff | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const takeoff = await ceiling.getTileTakeoff();
      if (show) await show(takeoff);
      return takeoff;
    } finally {
      this.running = false;
    }
  }
}
