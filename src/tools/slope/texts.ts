// What the slope page shows, built from the stored slope state at each call.
import { PERCENT } from '../../engine/unit';
import type { InfoDialogTexts } from '../common/tool_texts';
import { DROP, RISE, Slope, SLOPE_PER_FOOT, SLOPE_PERCENT, SLOPE_TOTAL, slopeInputForMode, type SlopeInputName } from './model';

export const SLOPE_COLORS = {
  lightBlue: '#03A9F4',
  teal: '#009688',
  red: '#F44336',
  white: '#FFFFFF',
  orange: '#FF9800',
} as const;

export interface SlopeBox {
  name: SlopeInputName;
  text: string;
  active: boolean;
  /** text colour, and border colour while active */
  color: string;
}

const BOX_COLORS: Record<SlopeInputName, string> = {
  slope_per_foot: SLOPE_COLORS.lightBlue,
  slope_percent: SLOPE_COLORS.lightBlue,
  slope_rise: SLOPE_COLORS.teal,
  distance: SLOPE_COLORS.red,
  starting_elevation: SLOPE_COLORS.white,
};

export function slopeBox(name: SlopeInputName): SlopeBox {
  return { name, text: Slope.displayFor(name), active: Slope.isActive(name), color: BOX_COLORS[name] };
}

/** The boxes top to bottom: the current mode's slope input, the distance, the start. */
export function slopeBoxes(): SlopeBox[] {
  return [slopeBox(slopeInputForMode(Slope.getMode())), slopeBox('distance'), slopeBox('starting_elevation')];
}

export const DISTANCE_LABEL = 'Distance';
export const STARTING_ELEVATION_LABEL = 'Starting Elevation';
export const DIRECTION_LABEL = 'Slope Direction';

/** "Drop" or "Rise" by the stored direction. */
export function directionWord(): string {
  return Slope.getDirection() === DROP ? 'Drop' : 'Rise';
}

export interface ModeSegment {
  mode: number;
  label: string;
  selected: boolean;
  /** fill of the selected segment */
  fill: string;
}

export function modeSegments(): ModeSegment[] {
  const mode = Slope.getMode();
  return [
    { mode: SLOPE_PER_FOOT, label: 'Slope / Ft.', fill: SLOPE_COLORS.lightBlue },
    { mode: SLOPE_PERCENT, label: '%', fill: SLOPE_COLORS.lightBlue },
    { mode: SLOPE_TOTAL, label: directionWord(), fill: SLOPE_COLORS.teal },
  ].map((s) => ({ ...s, selected: s.mode === mode }));
}

export interface DirectionKey {
  direction: number;
  /** the arrow's turn from pointing right, clockwise on the screen */
  arrowTurn: number;
  selected: boolean;
}

export function directionKeys(): DirectionKey[] {
  const direction = Slope.getDirection();
  return [
    { direction: DROP, arrowTurn: Math.PI / 4, selected: direction === DROP },
    { direction: RISE, arrowTurn: -Math.PI / 4, selected: direction === RISE },
  ];
}

/** The left result: "Drop 1' 0 1/2"" over "1.04 Ft". */
export function dropResultText(): string {
  return directionWord() + ' ' + Slope.getDropOutputString() + '\n' + Slope.getDropOutputString({ decimal: true }) + ' Ft';
}

/** The right result: "Final elevation: 98' 11 1/2"" over "98.96 Ft". */
export function elevationResultText(): string {
  return 'Final elevation: ' + Slope.getEndElevationString() + '\n' + Slope.elevationFeet() + ' Ft';
}

/** Fraction keys are drawn dimmed (they still act) while a percentage is typed. */
export function fractionKeysDimmed(): boolean {
  return Slope.getActiveDimension().unit_id === PERCENT;
}

export const SLOPE_INFO: InfoDialogTexts = {
  title: 'Slope info',
  rows: [
    { title: 'Step 1: Select slope mode', subtitle: ' - Slope per foot\n - % Slope\n - Total Rise/Drop' },
    { title: 'Step 2: Set horizontal distance', subtitle: '' },
    { title: 'Step 3 (optional) - Set starting elevation', subtitle: '' },
    { title: 'Step 4: Set slope direction', subtitle: '' },
    { title: 'Output', subtitle: 'Output will display the total drop as well as final elevation' },
  ],
};
