// What the floor plan pages show, built from the stored plans: captions, rows, cards,
// menus and dialogs. The pages lay these out and wire the taps; they word nothing.
import { GridCeiling } from '../grid_ceiling/model';
import { CANCEL, SAVE, type MenuItem, type NameDialog } from '../common/list_page_texts';
import { DOOR, Floorplan, WINDOW, type HeightName, type VectorIcon } from './model';

// ---- list page

export const LIST_TITLE = 'Floor Plans';
export const LIST_INTRO = 'Floor plans can be used in the grid ceiling tool. More floor plan tools are coming soon!';
export const NEW_FLOORPLAN = 'New Floor Plan';
export const UNNAMED_FLOORPLAN = 'Unnamed Floor Plan';
export const INFO_TITLE = 'Floor Plan info';

export interface PlanCard {
  /** the list position as text: the reorderable list's key */
  key: string;
  index: number;
  plan: Floorplan;
  title: string;
  subtitle: string;
  idText: string;
}

/** One card per stored plan, in list order. */
export function planCards(plans: readonly Floorplan[] = Floorplan.getSavedHistory()): PlanCard[] {
  return plans.map((plan, index) => ({
    key: String(index),
    index,
    plan,
    title: plan.name === '' ? UNNAMED_FLOORPLAN : plan.name,
    subtitle: 'Area: ' + plan.getAreaOutput(),
    idText: 'ID: ' + plan.id,
  }));
}

export const LIST_RENAME_DIALOG: NameDialog = { title: 'Floor Plan name', hint: 'Enter floor plan name here', cancel: CANCEL, save: SAVE };

/** Asked before a plan that a grid ceiling uses is deleted. */
export function deleteDialog(id: number): { title: string; content: string; cancel: string; confirm: string } {
  return {
    title: 'Floor plan ID ' + id + ' is used by other tools.',
    content: 'Are you sure you want to delete this floor plan?',
    cancel: CANCEL,
    confirm: 'Yes - Delete',
  };
}

export const FloorplanDeleteHelper = {
  /** True when no stored grid ceiling is laid over the plan, so it goes without asking. */
  safeToDelete(planId: number): boolean {
    return !GridCeiling.usesFloorplan(planId);
  },
};

// ---- editor page

export function editorTitle(): string {
  return 'Edit Floor Plan ' + Floorplan.getActiveID();
}

export interface InfoRow {
  label: string;
  value: string;
  /** the first, third, fifth … rows are shaded */
  shaded: boolean;
}

/** The measures of the plan; window and door areas only while there are some. */
export function outputRows(plan: Floorplan): InfoRow[] {
  const rows: [string, string][] = [
    ['Perimeter', plan.getPerimeterString()],
    ['Width (X)', plan.getXString()],
    ['Length (Y)', plan.getYString()],
    ['Floor / ceiling area', plan.getAreaOutput()],
    ['Wall area', plan.getWallArea()],
  ];
  if (plan.getWindowAreaInches() > 0) rows.push(['Window area', plan.getWindowArea()]);
  if (plan.getDoorAreaInches() > 0) rows.push(['Door area', plan.getDoorArea()]);
  return rows.map(([label, value], i) => ({ label, value, shaded: i % 2 === 0 }));
}

/** "Height Input:", or "Height Inputs:" once there is a door or a window. */
export function heightsHeader(plan: Floorplan): string {
  return 'Height Input' + (plan.hasDoors() || plan.hasWindows() ? 's' : '') + ':';
}

export interface HeightRow {
  label: 'Wall' | 'Door' | 'Window';
  name: HeightName;
  text: string;
}

/** The wall height, and the door and window heights while the plan has such segments. */
export function heightRows(plan: Floorplan): HeightRow[] {
  const rows: HeightRow[] = [{ label: 'Wall', name: 'wallHeight', text: plan.wallHeight.displayText({ step: null }) }];
  if (plan.hasDoors()) rows.push({ label: 'Door', name: 'doorHeight', text: plan.doorHeight.displayText({ step: null }) });
  if (plan.hasWindows()) rows.push({ label: 'Window', name: 'windowHeight', text: plan.windowHeight.displayText({ step: null }) });
  return rows;
}

export const SEGMENT_HEADERS = ['#', 'Left / Right dimensions', 'Up / Down', 'Type'] as const;

/** An arrow box: the direction in force, filled while that length is above 0; the other dim. */
export type ArrowLook = 'filled' | 'open' | 'dim';

export interface SegmentRow {
  index: number;
  number: string;
  xText: string;
  yText: string;
  /** the input box the keypad types into */
  xSelected: boolean;
  ySelected: boolean;
  /** the active segment's row is drawn at full strength, the others at half */
  active: boolean;
  arrows: { left: ArrowLook; right: ArrowLook; down: ArrowLook; up: ArrowLook };
  icon: VectorIcon;
}

function arrowPair(positive: boolean, inches: number): [negative: ArrowLook, positive: ArrowLook] {
  const inForce: ArrowLook = inches > 0 ? 'filled' : 'open';
  return positive ? ['dim', inForce] : [inForce, 'dim'];
}

export function segmentRows(plan: Floorplan): SegmentRow[] {
  return plan.vectors.map((v, i) => {
    const active = i === plan.activeVector;
    const [left, right] = arrowPair(v.positive_x, v.X.getInches());
    const [down, up] = arrowPair(v.positive_y, v.Y.getInches());
    return {
      index: i,
      number: String(i + 1),
      xText: v.X.displayText({ step: null }),
      yText: v.Y.displayText({ step: null }),
      xSelected: active && plan.activeIndex === 0,
      ySelected: active && plan.activeIndex !== 0,
      active,
      arrows: { left, right, down, up },
      icon: v.getIcon(),
    };
  });
}

export const KIND_MENU: readonly MenuItem<number>[] = [
  { label: 'Wall', value: 1, icon: 'wall' },
  { label: 'Door', value: DOOR, icon: 'door' },
  { label: 'Window', value: WINDOW, icon: 'window' },
];

export const ADD_WALL = 'Add Wall';
export const ADD_MENU: readonly MenuItem<number>[] = [
  { label: 'Add Door', value: DOOR, icon: 'door' },
  { label: 'Add Window', value: WINDOW, icon: 'window' },
];
/** Every add button passes this direction pair: toward +x and +y, X selected. */
export const ADD_DIRECTIONS: readonly [number, number] = [1, 1];

export interface ButtonsRow {
  add: string;
  /** "Remove #n " while there are segments */
  remove: string | undefined;
  finish: { label: 'Done'; action: 'done' } | { label: 'To Origin'; action: 'toOrigin' };
}

export function buttonsRow(plan: Floorplan): ButtonsRow {
  const n = plan.vectors.length;
  return {
    add: ADD_WALL,
    remove: n > 0 ? 'Remove #' + n + ' ' : undefined,
    finish: plan.atOrigin() ? { label: 'Done', action: 'done' } : { label: 'To Origin', action: 'toOrigin' },
  };
}

/** "Done": an unnamed plan asks for a name first (and leaves once it is saved). */
export function doneAction(plan: Floorplan): 'askName' | 'goBack' {
  return plan.name === '' ? 'askName' : 'goBack';
}

export const NO_SEGMENTS_HINT = "Use the blue 'Add Wall' button above to add your first wall\n\nClick the info button in the top right corner for more details";

export function segmentListHeight(screenHeight: number): number {
  return screenHeight < 800 ? 125 : 175;
}

export const EDITOR_INFO: { title: string; rows: readonly [title: string, subtitle: string | undefined][] } = {
  title: INFO_TITLE,
  rows: [
    ['Build your floor plan by adding walls, doors, and windows using the steps below.', undefined],
    [
      'Step 1: Add a Wall, Door, or Window',
      "You may start at any point on your floor plan\n\nTap the 'Add Wall' button to add a wall, or click on the down arrow to add a door or window",
    ],
    [
      'Step 2: Enter X and Y dimensions and click on the arrows to set wall direction',
      'Use the left input for horizontal walls and the right input for vertical walls\n\nUse both inputs for diagonal walls\n\nUse the arrows to change the wall direction',
    ],
    [
      'Step 3: Repeat steps 1 and 2 as needed',
      "Complete the floor plan by returning to the starting point.\nThis can be done manually or by using the 'To Origin' button",
    ],
    ['Outputs:', undefined],
    ['Perimeter:', 'Total length of wall, window, and door sections'],
    ['Width (X) and Length (Y):', 'Horizontal and Vertical extents of the floor plan'],
    ['Floor Area:', 'Total area enclosed by the walls, doors, and windows.\nSame value as the ceiling area'],
    ['Wall Area:', 'Excludes window and door areas'],
    ['Door Area & Window Area:', 'Area of doors and windows'],
    ['Note:', 'Default Wall, Door, and Window heights can be changed under Floorplan Settings'],
  ],
};

export const BIG_VIEW_TITLE = 'Floor plan';
export const EDITOR_RENAME_DIALOG: NameDialog = { title: 'Floor plan name', hint: 'Enter floor plan name here', cancel: CANCEL, save: SAVE };

// ---- settings page

export const SETTINGS_TITLE = 'Floor Plan Settings';

export interface DefaultHeightRow {
  label: string;
  name: HeightName;
  title: string;
  text: string;
}

const DEFAULT_LABELS: Record<HeightName, string> = { wallHeight: 'Wall Height', windowHeight: 'Window Height', doorHeight: 'Door Height' };

/** The three default heights in the order wall, window, door. */
export function defaultHeightRows(): DefaultHeightRow[] {
  const order: HeightName[] = ['wallHeight', 'windowHeight', 'doorHeight'];
  return order.map((name) => ({
    label: DEFAULT_LABELS[name],
    name,
    title: 'Default ' + DEFAULT_LABELS[name],
    text: Floorplan.getDefaultDimension(name).displayText({ step: null }),
  }));
}

// ---- usage events and screen views the pages send

export const EVENTS = {
  /** both openers of the list */
  openList: 'open_floorplans',
  list: 'floorplan_list',
  openPlan: 'open_floorplan',
  openSettings: 'floor_plan_settings',
  editor: 'floorplan_page',
  settings: 'floorplan_settings',
} as const;

export const SCREENS = {
  list: 'Floorplan List Page',
  editor: 'Floorplan Page',
  settings: 'Floorplan Settings Page',
} as const;
