// Every text the chords and arcs page, its settings page and the arc layout page show,
// so the pages only lay them out.
import { uniNum } from '../../engine/number_text';
import { getPrefBool } from '../../base/settings';
import { ANGLE, ARC, CHORD, CircleAdvanced, MIDORDINATE, RADIUS } from './model';
import { SHOW_ANGLES, SHOW_ARC, SHOW_AREAS, SHOW_CHORD, SHOW_HEIGHT, SHOW_MIDORDINATE } from './painter';

export const PAGE_TITLE = 'Circle';
export const RADIUS_TOGGLE = 'Radius';
export const DIAMETER_TOGGLE = 'Diameter';

/** The caption of an input row. */
export function inputCaption(index: number, m: Pick<CircleAdvanced, 'byRadius' | 'useMidordinate'>): string {
  if (index === RADIUS) return m.byRadius ? 'Radius:' : 'Diameter:';
  if (index === CHORD) return 'Chord:';
  if (index === MIDORDINATE) return m.useMidordinate ? 'Midordinate:' : 'Height:';
  if (index === ARC) return 'Arc:';
  if (index === ANGLE) return 'Angle:';
  return '';
}

/** The input rows line by line: radius and chord, arc and angle, then input 2 beside the "X" key. */
export const INPUT_LINES: readonly (readonly number[])[] = [[RADIUS, CHORD], [ARC, ANGLE], [MIDORDINATE]];

/** The "X" key names the meaning of input 2 that a tap switches to. */
export function midordinateKeyLabel(useMidordinate: boolean): string {
  return useMidordinate ? 'Height' : 'Midordinate';
}

export interface MenuEntry {
  value: 'info' | 'settings' | 'arc';
  caption: string;
  icon: 'info_outline' | 'settings' | 'map';
  /** drawn at 30 % and does nothing while there is no solved arc to lay out */
  dimmed: boolean;
}

/** The arc layout opens only while the segment is solved, without an error, and has an arc length. */
export function arcLayoutAvailable(m: CircleAdvanced): boolean {
  const arc = m.getArcLengthInches();
  return m.errorMessage === '' && arc > 0 && Number.isFinite(arc);
}

export function menuEntries(m: CircleAdvanced): MenuEntry[] {
  return [
    { value: 'info', caption: 'Info', icon: 'info_outline', dimmed: false },
    { value: 'settings', caption: 'Settings', icon: 'settings', dimmed: false },
    { value: 'arc', caption: 'Arc Layout', icon: 'map', dimmed: !arcLayoutAvailable(m) },
  ];
}

export interface InfoRow {
  title: string;
  subtitle?: string;
}

export const DEFINITIONS_TITLE = 'Definitions:';

export const DEFINITIONS: readonly InfoRow[] = [
  { title: 'r: Radius' },
  { title: 'Arc: Arc length (blue line)' },
  { title: 'A' + uniNum(1) + ': Top Area (blue)' },
  { title: 'M: Midordinate (red line).', subtitle: 'Distance from chord to top of circle' },
  { title: 'Ch: Chord', subtitle: 'Line connecting two points of the arc.' },
  { title: 'H: Height' },
  { title: 'A' + uniNum(2) + ': Bottom Area (red)' },
  { title: 'Aₜₒₜ: Total area' },
  { title: 'θ' + uniNum(1) + ': Top angle' },
  { title: 'θ' + uniNum(2) + ': Bottom angle' },
  { title: 'C: Circumference' },
];

// ---- settings page

export const SETTINGS_TITLE = 'Adv. Circle Settings';
export const SETTINGS_HEADING = 'Outputs:';
export const SETTINGS_NOTE = 'Note: changes take effect after updating circle';

export interface SettingRow {
  caption: string;
  key: string;
  on: boolean;
}

const SETTINGS: readonly [caption: string, key: string][] = [
  ['Show arc length', SHOW_ARC],
  ['Show height', SHOW_HEIGHT],
  ['Show midordinate', SHOW_MIDORDINATE],
  ['Show chord', SHOW_CHORD],
  ['Show areas', SHOW_AREAS],
  ['Show angles', SHOW_ANGLES],
];

/** The switches of the settings page with their stored state (each on when missing). */
export function settingRows(): SettingRow[] {
  return SETTINGS.map(([caption, key]) => ({ caption, key, on: getPrefBool(key, true) }));
}

// ---- usage reports

export const USAGE = {
  page: { feature: 'circle', screen: 'Circle Advanced Page' },
  settings: { opened: 'circled_advanced_settings_page', feature: 'circle_advanced_settings', screen: 'Circle Advanced Settings Page' },
  arcLayout: { opened: 'circled_advanced_arc_view_page', feature: 'circle', screen: 'Circle Advanced Page' },
  favorites: 'favorites',
} as const;

// ---- arc layout page

export const ARC_LAYOUT_TITLE = 'Arc Layout';
export const FULL_ARC_TOGGLE = 'Full Arc';
export const HALF_ARC_TOGGLE = 'Half Arc';
export const INTERVAL_CAPTION = 'X interval: ';
export const TABLE_HEADER = ['X Position', 'From bottom', 'From top'] as const;

/** The interval box's text. */
export function intervalText(m: CircleAdvanced): string {
  return m.arcSpacing.displayTextClean();
}

export interface ArcTableRow {
  x: string;
  fromBottom: string;
  fromTop: string;
  /** bold, on blue */
  highlighted: boolean;
  /** the background: blue while highlighted, else black for odd rows and pale black for even ones */
  background: 'highlight' | 'black' | 'pale';
}

/** Line `i` of the table (the list builds its lines as they scroll into view). */
export function arcTableRow(m: CircleAdvanced, i: number, activeIndex = CircleAdvanced.getActiveArcIndex()): ArcTableRow {
  const [x, fromTop, fromBottom] = m.arcRowOutputs(i);
  const highlighted = i === activeIndex;
  return { x, fromBottom, fromTop, highlighted, background: highlighted ? 'highlight' : i % 2 === 1 ? 'black' : 'pale' };
}
