// What the concrete pages show and do, as plain data read from the store on each call:
// the projects list and settings, the project page with its summary card and shape rows,
// and the shape page's title, menu, input rows, counters and dialogs.
import { fixedText } from '../../engine/number_text';
import { Palette, type Argb } from '../../base/themes';
import { BEAMS, Concrete, ConcreteShape, NO_KIND, PERIMETER_FOOTING, RECTANGULAR_FOOTING, STAIRS } from './model';
import type { InfoDialogTexts } from '../common/tool_texts';
import { CYAN_700, descriptionLines, GREEN, infoDescriptions, PURPLE_ACCENT, SUBTRACT_NOTE, type InfoLine, type TextLine } from './shape_texts';


export interface MenuEntry<V extends string = string> {
  label: string;
  value: V;
}

/** A menu value that no branch handles: a programming error. */
export function unexpectedButton(value: string): never {
  throw new Error('unexpected button: ' + value);
}

export type CardMenuResult = 'open' | 'rename' | 'deleted';

/** The "edit", "rename" and delete entries of a card's menu; delete acts at once, without a question. */
function cardMenuChosen(value: string, deleteValue: string, remove: () => void): CardMenuResult {
  if (value === 'edit') return 'open';
  if (value === 'rename') return 'rename';
  if (value !== deleteValue) return unexpectedButton(value);
  remove();
  return 'deleted';
}

export const NAME_PLACEHOLDER = 'Click to add name';

/** A name row: the name, or the faint italic placeholder when there is none. */
export function nameRow(name: string): { text: string; placeholder: boolean } {
  return name === '' ? { text: NAME_PLACEHOLDER, placeholder: true } : { text: name, placeholder: false };
}

/**
 * A typed waste percentage as a factor: digits with at most one point; an empty or
 * unreadable entry gives 0. No range is enforced (150 gives 1.5).
 */
export function parseWastePercent(text: string): number {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  const v = Number(t) / 100;
  return Number.isFinite(v) ? v : 0;
}

/** A typed corner count; none (the count stays) for an empty or unreadable entry. */
export function parseCorners(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : null;
}

export const WASTE_DIALOG = { title: 'Waste Factor (%)', save: 'Save' } as const;
export const CORNERS_DIALOG = { title: 'Corners', save: 'Save' } as const;

// ---- projects page

export const PROJECTS_TITLE = 'Concrete Projects';
export const NEW_PROJECT = 'New Project';
export const UNNAMED_PROJECT = 'Unnamed Project';

export interface ProjectCard {
  index: number;
  title: string;
  /** the subtitle's two lines */
  yards: string;
  shapes: string;
}

export function projectCards(): ProjectCard[] {
  return Concrete.getSavedHistory().map((p, index) => ({
    index,
    title: p.title === '' ? UNNAMED_PROJECT : p.title,
    yards: fixedText(p.getYards(), 2) + ' Yd³',
    shapes: p.shapes.length + ' Shapes',
  }));
}

/**
 * A card dropped where card `over` stood, as the store counts a move: the new position
 * before the card is taken out (one past `over` when it moves down).
 */
export function dropPosition(from: number, over: number): number {
  return from < over ? over + 1 : over;
}

export type ProjectMenuValue = 'edit' | 'rename' | 'Delete';
export const PROJECT_MENU: readonly MenuEntry<ProjectMenuValue>[] = [
  { label: 'Edit', value: 'edit' },
  { label: 'Rename', value: 'rename' },
  { label: 'Delete', value: 'Delete' },
];

/**
 * A project card's menu: "Delete" removes the project at once (the first project and
 * shape become current); the others name what the page opens.
 */
export function projectMenuChosen(value: string, index: number): CardMenuResult {
  return cardMenuChosen(value, 'Delete', () => Concrete.deleteProjectByIndex(index));
}

export const PROJECT_NAME_DIALOG = { title: 'Project name', hint: 'Enter project name here', save: 'Save' } as const;
export const SHAPE_NAME_DIALOG = { title: 'Shape name', hint: 'Enter shape name here', save: 'Save' } as const;

export const PROJECTS_INFO: InfoDialogTexts = {
  title: 'Concrete projects info',
  rows: [
    { title: 'Start a new project or tap on an existing project', subtitle: '' },
    { title: 'Drag and drop to re-order your projects', subtitle: '' },
  ],
};

// ---- settings page

export const SETTINGS_TITLE = 'Concrete Settings';
export const DEFAULT_WASTE_ROW = { title: 'Default waste %', subtitle: 'Applies to all new shapes' } as const;

export const defaultWasteText = () => fixedText(Concrete.getDefaultWasteFactor() * 100, 1) + '%';

/** "Save" of the settings page's waste dialog. */
export const saveDefaultWaste = (text: string) => Concrete.setDefaultWasteFactor(parseWastePercent(text));

// ---- project page

export const PROJECT_PAGE_TITLE = 'Edit Project';
export const ADD_SHAPE = 'Add shape';
export type AddShapeValue = 'add' | 'subtract';
export const ADD_SHAPE_MENU: readonly MenuEntry<AddShapeValue>[] = [
  { label: 'Add shape', value: 'add' },
  { label: 'Subtract shape', value: 'subtract' },
];
export const EMPTY_PROJECT_LINES = ['Project currently has 0 shapes', "Click 'Add Shape' above to get started!"] as const;

/** Bag sizes of the summary card, in pounds. */
export const BAG_SIZES: readonly number[] = [30.0, 40.0, 50.0, 60.0, 80.0, 90.0];
/** Cubic feet of concrete per pound of dry mix. */
export const CUBIC_FEET_PER_POUND = 0.0075;

export interface SummaryCard {
  /** the title line: cubic yards, then the faint cubic feet and metres */
  yards: string;
  detail: string;
  /** the opened card: the pounds of mix, then a line per bag size */
  pounds: string;
  bags: string[];
}

export function summaryCard(project: Concrete = Concrete.currentProject()): SummaryCard {
  const finite = (x: number) => (Number.isFinite(x) ? x : 0);
  const Y = project.getYards();
  const F = finite(Y * 27);
  const P = finite(F / CUBIC_FEET_PER_POUND);
  const bag = (S: number) => {
    const n = P / S;
    return Number.isFinite(n) ? fixedText(n, 1) : '0.0';
  };
  return {
    yards: fixedText(Y, 2) + ' Yd³',
    detail: '(' + fixedText(F, 2) + ' Ft³, ' + project.getCubicMetersString() + ')',
    pounds: 'Dry mix: ' + fixedText(P, 0) + ' lb',
    bags: BAG_SIZES.map((S) => fixedText(S, 1) + ' lb bags: ' + bag(S) + ' '),
  };
}

export interface ShapeCard {
  /** the shape's position in the project, which its actions use */
  index: number;
  /** "(3x)" above the picture for a quantity of 2 or more */
  quantity: string;
  image: string;
  title: string;
  lines: TextLine[];
}

/** The shape rows, the last shape first. */
export function shapeCards(project: Concrete = Concrete.currentProject()): ShapeCard[] {
  return project.shapes
    .map((s, index) => ({
      index,
      quantity: s.count >= 2 ? '(' + s.count + 'x)' : '',
      image: ConcreteShape.getToolImagePath(s.type, s.asRadius),
      title: s.name,
      lines: descriptionLines(s),
    }))
    .reverse();
}

export type ShapeMenuValue = 'edit' | 'rename' | 'delete';
export const SHAPE_MENU: readonly MenuEntry<ShapeMenuValue>[] = [
  { label: 'Edit', value: 'edit' },
  { label: 'Rename', value: 'rename' },
  { label: 'Delete', value: 'delete' },
];

/** A shape row's menu: "delete" removes the shape at once, the others name what the page opens. */
export function shapeMenuChosen(value: string, index: number): CardMenuResult {
  return cardMenuChosen(value, 'delete', () => Concrete.deleteShapeByIndex(index));
}

/** Adds a shape without a kind (subtracted for "subtract") and makes it current; its index, or -1 when it was not stored or made current. */
export function addShape(add: boolean): number {
  const index = Concrete.addShape(NO_KIND, add);
  return index >= 0 && Concrete.setShapeIndex(index) ? index : -1;
}

export const PROJECT_INFO: InfoDialogTexts = {
  title: 'Concrete Project info',
  rows: [
    { title: 'Step 1: Add a shape', subtitle: '' },
    { title: 'Step 2: Select shape type', subtitle: '' },
    { title: 'Step 3: Enter required dimensions, quantity, and waste', subtitle: '' },
  ],
};

// ---- shape page

export const SHAPE_FRAME_TITLE = 'Concrete Shape';
export const DONE = 'Done';

export function shapePageTitle(s: ConcreteShape): string {
  return s.type === NO_KIND ? 'Select shape' : 'Edit ' + s.getTypeName();
}

export type ShapePageMenuValue = 'delete' | 'change_shape' | 'toggle_positive_negative';

export function shapePageMenu(s: ConcreteShape): MenuEntry<ShapePageMenuValue>[] {
  if (s.type === NO_KIND) return [{ label: 'Delete shape', value: 'delete' }];
  return [
    { label: 'Change shape', value: 'change_shape' },
    { label: (s.subtract ? 'Positive' : 'Negative') + ' volume', value: 'toggle_positive_negative' },
  ];
}

/**
 * The shape page's menu. "delete" removes the current shape and the page is to close
 * (it must not show a shape that is gone); the others change the shape and the page rebuilds.
 */
export function shapePageMenuChosen(value: string): 'close' | 'rebuild' {
  if (value === 'delete') {
    Concrete.deleteCurrentShape();
    return 'close';
  }
  if (value === 'change_shape') {
    Concrete.setType(NO_KIND);
    return 'rebuild';
  }
  if (value === 'toggle_positive_negative') {
    Concrete.toggleSubtract();
    return 'rebuild';
  }
  return unexpectedButton(value);
}

export interface KindCard {
  id: number;
  name: string;
  image: string;
}

/** The selection grid, in catalogue order. */
export const kindCards = (): KindCard[] => Concrete.getShapes().map((t) => ({ id: t.id, name: t.name, image: ConcreteShape.getToolImagePath(t.id) }));

export interface Counter {
  text: string;
  /** the model call for the minus (-1) and plus (+1) keys */
  adjust: (n: number) => boolean;
}

const rowsText = (n: number) => ' row' + (n === 1 ? '' : 's');

export interface ShapeInputRow {
  index: number;
  label: string;
  color: Argb;
  text: string;
  active: boolean;
  /** the column's input shows the "Radius" and "Dia." buttons in place of its label */
  radiusButtons?: { label: string; selected: boolean }[];
  /** the N₁ or N₂ counter beside a beams member width */
  counter?: Counter;
}

const ROW_ORDER: readonly number[] = [2, 0, 1, 4, 5, 3, 9, 8, 7, 6];

function rowLabel(type: number, index: number): { label: string; color: Argb } {
  const footing = type === RECTANGULAR_FOOTING || type === BEAMS;
  switch (index) {
    case 2:
      return { label: 'Height', color: Palette.red };
    case 0:
      return { label: footing ? 'Length₁' : type === PERIMETER_FOOTING ? 'Total Length' : 'Length', color: GREEN };
    case 1:
      if (footing) return { label: 'Length₂', color: GREEN };
      if (type === PERIMETER_FOOTING) return { label: 'Beam Width', color: PURPLE_ACCENT };
      return { label: 'Width', color: Palette.blue };
    case 4:
      return { label: 'W₁', color: PURPLE_ACCENT };
    case 5:
      return { label: 'W₂', color: PURPLE_ACCENT };
    case 3:
      return { label: 'Radius/Diameter', color: CYAN_700 };
    case 9:
      return { label: 'Top Diameter', color: CYAN_700 };
    case 8:
      return { label: 'Top Height', color: Palette.red };
    case 7:
      return { label: 'Base Diameter', color: CYAN_700 };
    default:
      return { label: 'Base Height', color: Palette.red };
  }
}

/** The input rows of the shape's kind, in the page's order; stairs labels carry "Step ". */
export function shapeInputRows(s: ConcreteShape): ShapeInputRow[] {
  const active = s.getActiveIndex();
  return ROW_ORDER.filter((i) => s.usesIndex(i)).map((index) => {
    const { label, color } = rowLabel(s.type, index);
    const row: ShapeInputRow = { index, label: (s.type === STAIRS ? 'Step ' : '') + label, color, text: s.getOutput(index), active: active === index };
    if (index === 3) {
      row.radiusButtons = [
        { label: 'Radius', selected: s.asRadius },
        { label: 'Dia.', selected: !s.asRadius },
      ];
    }
    if (s.type === BEAMS && index === 4) row.counter = { text: 'N₁: ' + s.number_lengths + rowsText(s.number_lengths), adjust: (n) => Concrete.adjustNumLengths(n) };
    if (s.type === BEAMS && index === 5) row.counter = { text: 'N₂: ' + s.number_widths + rowsText(s.number_widths), adjust: (n) => Concrete.adjustNumWidths(n) };
    return row;
  });
}

export const quantityCounter = (s: ConcreteShape): Counter => ({ text: 'Qty: ' + s.count, adjust: (n) => Concrete.adjustQty(n) });

/** The steps counter, shown for stairs only. */
export const stepsCounter = (s: ConcreteShape): Counter | null =>
  s.type === STAIRS ? { text: 'Steps: ' + s.number_steps, adjust: (n) => Concrete.adjustNumSteps(n) } : null;

/** The corners row, shown for a perimeter footing only. */
export const cornersRow = (s: ConcreteShape): { label: string; box: string } | null =>
  s.type === PERIMETER_FOOTING ? { label: 'Corners:', box: String(s.corners) } : null;

export const wasteRow = (s: ConcreteShape) => ({ label: 'Waste:', box: s.wasteFactorString() });

/** "Save" of the shape page's waste dialog. */
export const saveShapeWaste = (text: string) => Concrete.setWasteFactor(parseWastePercent(text));

/** "Save" of the corners dialog: an unreadable entry leaves the count as it was. */
export function saveCorners(text: string): boolean {
  const c = parseCorners(text);
  return c === null ? false : Concrete.setCorners(c);
}

/** The volume line: cubic yards, then the faint cubic feet and metres (quantity and waste included). */
export function volumeLine(s: ConcreteShape): { yards: string; detail: string } {
  return {
    yards: fixedText(s.getYards(), 2) + ' Yd³',
    detail: '(' + fixedText(s.getCubicFeet(), 1) + ' Ft³, ' + fixedText(s.getCubicMeters(), 2) + ' m³)',
  };
}

/** The light red note under a subtracted shape's volume; none otherwise. */
export const subtractNote = (s: ConcreteShape) => (s.subtract ? SUBTRACT_NOTE : null);

/** The picture's info dialog: the kind's name and " info", the explanation lines and its two buttons. */
export function shapeInfoDialog(s: ConcreteShape): { title: string; image: string; lines: InfoLine[]; buttons: readonly string[] } {
  return { title: Concrete.getTypeString(s.type) + ' info', image: s.getToolImage(), lines: infoDescriptions(s), buttons: ['Change shape', 'Close'] };
}
