// What the grid ceiling pages show (list, editor, settings, floor plan selection), built
// from the stored ceilings and plans. The pages lay these out and wire the taps.
import { CANCEL, SAVE, type MenuItem, type NameDialog } from '../common/list_page_texts';
import { Floorplan } from '../floorplan/model';
import { GridCeiling } from './model';

// ---- list page

export const LIST_TITLE = 'Grid Ceilings';
export const NEW_CEILING = 'New Grid Ceiling Plan';
export const UNNAMED_CEILING = 'Unnamed Grid Ceiling Plan';
export const LIST_INFO_TITLE = 'Floor Plan info';
export const LIST_RENAME_DIALOG: NameDialog = { title: 'Project name', hint: 'Enter project name here', cancel: CANCEL, save: SAVE };

export interface CeilingCard {
  /** the list position as text: the reorderable list's key */
  key: string;
  index: number;
  ceiling: GridCeiling;
  /** drawn as a preview in the card's box; the box stays empty without one */
  plan: Floorplan | undefined;
  title: string;
  subtitle: string;
  idText: string;
}

/** One card per stored ceiling, in list order. */
export function ceilingCards(ceilings: readonly GridCeiling[] = GridCeiling.getSavedHistory()): CeilingCard[] {
  const plans = Floorplan.getSavedHistory();
  return ceilings.map((ceiling, index) => {
    const plan = ceiling.floorplan_id === null ? undefined : plans.find((p) => p.id === ceiling.floorplan_id);
    return {
      key: String(index),
      index,
      ceiling,
      plan,
      title: ceiling.name === '' ? UNNAMED_CEILING : ceiling.name,
      subtitle: 'Floor Plan: ' + ceiling.getFloorplanName(plan),
      idText: 'ID: ' + ceiling.id,
    };
  });
}

// ---- editor page

export const EDITOR_TITLE = 'Edit Grid Ceiling';
export const SELECT_FLOORPLAN_ROW = 'Click here to select floorplan';
export const EDITOR_RENAME_DIALOG: NameDialog = { title: 'Grid ceiling name', hint: 'Enter grid ceiling name here', cancel: CANCEL, save: SAVE };
export const BIG_VIEW_TITLE = 'Ceiling';

export const FLOORPLAN_ROW_MENU: readonly MenuItem<'select' | 'edit'>[] = [
  { label: 'Change floor plan', value: 'select', icon: 'check' },
  { label: 'Edit current floor plan', value: 'edit', icon: 'edit' },
];

/** "Floor Plan: " and the plan's name, for a ceiling that has one. */
export function floorplanRow(ceiling: GridCeiling, plan: Floorplan | undefined = ceiling.getFloorplan()): string {
  return 'Floor Plan: ' + ceiling.getFloorplanName(plan);
}

export const INFO: { title: string; rows: readonly string[] } = {
  title: 'Grid Ceiling info',
  rows: ['Step 1: Select a floor plan', 'Step 2: Select tile size, main beam orientation, and tile rotation', 'Step 3: Set Horizontal and Vertical alignment'],
};

/** One segment of a segmented button. */
export interface Segment {
  value: number;
  /** a text, or for the orientation the icon of a double arrow */
  label: string;
  icon?: 'arrows-left-right' | 'arrows-up-down';
  selected: boolean;
  /** the outer ends have curved outer corners; a centre segment square ones */
  place: 'left' | 'center' | 'right';
}

type SegmentSpec = [value: number, label: string, icon?: Segment['icon']];

const TILE_SIZES: SegmentSpec[] = [
  [1, "2' x 2'"],
  [2, "2' x 4'"],
];
const ORIENTATIONS: SegmentSpec[] = [
  [1, '', 'arrows-left-right'],
  [2, '', 'arrows-up-down'],
];
const ROTATIONS: SegmentSpec[] = [
  [3, '-45°'],
  [0, '0°'],
  [1, '45°'],
];

function segments(specs: SegmentSpec[], stored: number): Segment[] {
  return specs.map(([value, label, icon], i) => ({
    value,
    label,
    ...(icon ? { icon } : {}),
    selected: value === stored,
    place: i === 0 ? 'left' : i === specs.length - 1 ? 'right' : 'center',
  }));
}

/** The segmented inputs, each with the segment of the stored value selected (none for a value no segment carries). */
export function tileSizeSegments(stored: number): Segment[] {
  return segments(TILE_SIZES, stored);
}
export function orientationSegments(stored: number): Segment[] {
  return segments(ORIENTATIONS, stored);
}
export function rotationSegments(stored: number): Segment[] {
  return segments(ROTATIONS, stored);
}

export const INPUT_CAPTIONS = {
  tileSize: 'Tile Size',
  /** the editor's caption; the settings page says "Main beam orientation" */
  orientation: "12' Main beam orientation",
  settingsOrientation: 'Main beam orientation',
  rotation: 'Tile rotation',
  horizontal: 'Horizontal Alignment',
  vertical: 'Vertical Alignment',
} as const;

export type Axis = 'X' | 'Y';

/** The caption of a stored alignment code on its drop-down button; empty for a code outside 1 to 4. */
export function alignmentCaption(axis: Axis, code: number): string {
  if (code === 1) return 'Center on tile';
  if (code === 2) return 'Center on beam';
  if (code === 3) return axis === 'X' ? 'Start from left edge' : 'Start from bottom edge';
  if (code === 4) return axis === 'X' ? 'Start from right edge' : 'Start from top edge';
  return '';
}

/** The drop-down entries, in their order. */
export function alignmentMenu(axis: Axis): MenuItem<number>[] {
  const entries: [string, number][] =
    axis === 'X'
      ? [
          ['Center on beam', 2],
          ['Center on tile', 1],
          ['Align to left edge', 3],
          ['Align to right edge', 4],
        ]
      : [
          ['Center on beam', 2],
          ['Center on tile', 1],
          ['Start from top edge', 4],
          ['Start from bottom edge', 3],
        ];
  return entries.map(([label, value]) => ({ label, value, icon: '' }));
}

export interface AlignmentBlock {
  caption: string;
  button: string;
  /** at 30 % while the grid is turned (it still opens and stores) */
  dimmed: boolean;
  shiftCaption: string;
  minus: string;
  plus: string;
  shift: string;
}

/** The editor's alignment block of one axis with its shift row. */
export function alignmentBlock(ceiling: GridCeiling, axis: Axis): AlignmentBlock {
  const x = axis === 'X';
  return {
    caption: x ? INPUT_CAPTIONS.horizontal : INPUT_CAPTIONS.vertical,
    button: alignmentCaption(axis, x ? ceiling.position_x : ceiling.position_y),
    dimmed: ceiling.rotatedTiles(),
    shiftCaption: 'Shift by',
    minus: '-1"',
    plus: '+1"',
    shift: x ? ceiling.getShiftXOutput() : ceiling.getShiftYOutput(),
  };
}

export const LOAD_TAKEOFF = 'Load material takeoff';
export const DONE = 'Done';

/**
 * Whether the editor offers "Load material takeoff" and "Done": only over a plan that
 * is closed and encloses a floor.
 */
export function showsOutputs(ceiling: GridCeiling, plan: Floorplan | undefined = ceiling.getFloorplan()): boolean {
  return ceiling.hasOutline(plan);
}

/** "Done": an unnamed ceiling asks for a name first (and leaves once it is saved). */
export function doneAction(ceiling: GridCeiling): 'askName' | 'goBack' {
  return ceiling.name === '' ? 'askName' : 'goBack';
}

// ---- settings page

export const SETTINGS_TITLE = 'Grid Ceiling Settings';
export const SETTINGS_HEADING = 'Default Settings:';

/** The settings page's five rows from the stored defaults; its drop-downs are never dimmed. */
export function settingsRows() {
  return {
    tileSize: tileSizeSegments(GridCeiling.getDefaultTileSize()),
    orientation: orientationSegments(GridCeiling.getDefaultBeamOrientation()),
    rotation: rotationSegments(GridCeiling.getDefaultRotationIndex()),
    horizontal: alignmentCaption('X', GridCeiling.getDefaultXPosition()),
    vertical: alignmentCaption('Y', GridCeiling.getDefaultYPosition()),
  };
}

// ---- floor plan selection page

export const SELECT_TITLE = 'Select Floor Plan';
export const SELECT_INTRO = 'Select an existing floor plan or create a new one';
export const SELECT_MENU: readonly MenuItem<'select' | 'edit'>[] = [
  { label: 'Select for ceiling layout', value: 'select', icon: 'check' },
  { label: 'Edit floor plan', value: 'edit', icon: 'edit' },
];

export interface SelectCard {
  key: string;
  index: number;
  plan: Floorplan;
  title: string;
  subtitle: string;
}

export function selectCards(plans: readonly Floorplan[] = Floorplan.getSavedHistory()): SelectCard[] {
  return plans.map((plan, index) => ({
    key: String(index),
    index,
    plan,
    title: plan.name === '' ? 'Unnamed Floor Plan' : plan.name,
    subtitle: 'ID: ' + plan.id + ' | Area: ' + plan.getAreaOutput(),
  }));
}

/**
 * Back from the floor plan editor opened at a list position: the id of the plan there
 * when it is closed (the page then closes with it), else undefined (the page stays).
 */
export function planChosenAfterEditing(index: number): number | undefined {
  const plan = Floorplan.getSavedHistory()[index];
  return plan && plan.atOrigin() ? plan.id : undefined;
}

// ---- usage events and screen views the pages send

export const EVENTS = {
  /** both openers of the list */
  openList: 'open_grid_ceiling',
  list: 'grid_ceiling_page',
  openCeiling: 'open_grid_ceiling',
  openSettings: 'grid_ceiling_settings',
  editor: 'grid_ceiling',
  settings: 'grid_ceiling_settings',
  requestFloorplan: 'request_floorplan',
  openFloorplan: 'open_floorplan',
  editShift: 'edit_dimension_grid',
  openDetails: 'open_grid_ceiling_details',
  details: 'grid_ceiling_details',
  selection: 'grid_ceiling',
  openFloorplanFromSelection: 'open_floorplan_from_grid_ceiling',
} as const;

export const SCREENS = {
  list: 'Grid Ceiling List Page',
  editor: 'Grid Ceiling Page',
  settings: 'Grid Ceiling Settings Page',
  selection: 'Grid Ceiling Select Floorplan Page',
  details: 'Grid Ceiling Details Page',
} as const;
