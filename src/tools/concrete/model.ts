// Concrete projects: each a title and a list of shapes. The list lives in the preference
// store as one JSON text; every operation reads it, changes it and writes it back whole.
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { fixedText } from '../../engine/number_text';
import { Output } from '../../engine/output';
import { isJsonObject, readStoredList, writeStoredList } from '../../engine/stored_list';
import { storedDouble, storedInt } from '../../base/stored_text';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

export const HISTORY_KEY = 'concrete_history';
export const PROJECT_INDEX_KEY = 'concrete_shape_index_2';
export const SHAPE_INDEX_KEY = 'concrete_shape_index';
export const DEFAULT_WASTE_KEY = 'default_concrete_waste_factor';

/** The kind codes of the catalogue; -1 is a shape whose kind is not chosen yet. */
export const NO_KIND = -1;
export const SLAB = 1;
export const COLUMN = 2;
export const RECTANGULAR_FOOTING = 3;
export const BEAMS = 4;
export const STAIRS = 5;
export const PRISM = 6;
export const BELL = 7;
export const PERIMETER_FOOTING = 8;

/** The name standing in for a kind that the catalogue does not hold. */
export const NO_SHAPE_SELECTED = 'No shape selected';

export interface ConcreteTool {
  id: number;
  name: string;
  description: string;
  image: string;
}

const CATALOGUE: readonly ConcreteTool[] = [
  { id: SLAB, name: 'Slab', description: 'Length, width, and height', image: 'assets/images/concrete/slab.png' },
  { id: COLUMN, name: 'Column', description: 'Column with height and radius or diameter', image: 'assets/images/concrete/cylinder_diameter.png' },
  { id: RECTANGULAR_FOOTING, name: 'Rectangular footing', description: 'Footing description', image: 'assets/images/concrete/footing.png' },
  { id: PERIMETER_FOOTING, name: 'Perimeter footing', description: 'Footing description', image: 'assets/images/concrete/perimeter_footing.png' },
  { id: BEAMS, name: 'Beams', description: 'Grid description', image: 'assets/images/concrete/grid.png' },
  { id: STAIRS, name: 'Stairs', description: 'Stairs description', image: 'assets/images/concrete/stairs.png' },
  { id: PRISM, name: 'Right triangular prism', description: 'Stairs description', image: 'assets/images/concrete/right_triangular_prism.png' },
  { id: BELL, name: 'Bell', description: 'Stairs description', image: 'assets/images/concrete/bell_footing.png' },
];

/** The inputs each kind uses, in the order the kind lists them. */
const USED_INPUTS: Readonly<Record<number, readonly number[]>> = {
  [SLAB]: [0, 1, 2],
  [COLUMN]: [2, 3],
  [RECTANGULAR_FOOTING]: [0, 1, 2, 4, 5],
  [BEAMS]: [0, 1, 2, 4, 5],
  [STAIRS]: [0, 1, 2],
  [PRISM]: [0, 1, 2],
  [BELL]: [6, 8, 7, 9],
  [PERIMETER_FOOTING]: [2, 0, 1],
};

const PI = 3.141592653589793;
const PI_OVER_3 = 1.0471975511965976;
/** Cubic feet to cubic meters. */
export const CUBIC_METERS_PER_CUBIC_FOOT = Math.pow(0.3048, 3);

/** Cubic inches to cubic yards, dividing by 36 three times in turn. */
const toYards = (cubicInches: number) => cubicInches / 36.0 / 36.0 / 36.0;
const inchesOf = (d: Dimension) => {
  const v = d.getInches();
  return Number.isFinite(v) ? v : 0;
};
const finiteOr0 = (x: number) => (Number.isFinite(x) ? x : 0);

type DimensionField =
  | 'length'
  | 'width'
  | 'height'
  | 'radiusOrDiameter'
  | 'cylinderHeight'
  | 'length_thickness'
  | 'width_thickness'
  | 'height_1'
  | 'height_2'
  | 'diameter_1'
  | 'diameter_2'
  | 'perimeter';

/** Input index → field; `cylinderHeight` has no index. */
const INDEXED: readonly DimensionField[] = [
  'length',
  'width',
  'height',
  'radiusOrDiameter',
  'length_thickness',
  'width_thickness',
  'height_1',
  'diameter_1',
  'height_2',
  'diameter_2',
  'perimeter',
];

const zeroFeet = () => new Dimension(1);
const atLeastOne = (n: number) => (Number.isFinite(n) && n >= 1 ? Math.trunc(n) : 1);
const zeroFeetJson = () => zeroFeet().toJson();
const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);

export class ConcreteShape {
  name = '';
  activeDimension: unknown = null;
  Inputs: number[] = [0];
  count = 1;
  waste_factor: number;
  length = zeroFeet();
  width = zeroFeet();
  height = zeroFeet();
  radiusOrDiameter = zeroFeet();
  asRadius = false;
  cylinderHeight = zeroFeet();
  length_thickness = zeroFeet();
  width_thickness = zeroFeet();
  intersections = 0;
  number_lengths = 1;
  number_widths = 1;
  number_steps = 3;
  height_1 = zeroFeet();
  height_2 = zeroFeet();
  diameter_1 = zeroFeet();
  diameter_2 = zeroFeet();
  perimeter = zeroFeet();
  corners = 6;
  subtract = false;
  type: number;

  constructor(type: number) {
    this.type = type;
    this.waste_factor = Concrete.getDefaultWasteFactor();
  }

  /** The input object itself, or a fresh zero for an index no input has. */
  getDimensionByIndex(i: number): Dimension {
    const field = INDEXED[i];
    return field ? this[field] : zeroFeet();
  }

  getActiveIndex(): number {
    return this.Inputs[this.Inputs.length - 1] ?? 0;
  }

  activateDimension(i: number): void {
    this.Inputs.shift();
    this.Inputs.push(i);
  }

  /** The input's text; a tool input belongs to no step of the calculator. */
  getOutput(i: number): string {
    return this.getDimensionByIndex(i).displayText({ step: null });
  }

  usesIndex(i: number): boolean {
    return (USED_INPUTS[this.type] ?? []).includes(i);
  }

  /** The inputs the shape's kind uses, in the kind's order. */
  usedInputs(): readonly number[] {
    return USED_INPUTS[this.type] ?? [];
  }

  /** A dimension's value in feet and inches. */
  toStr(d: Dimension): string {
    return new Output(d.unit_id, inchesOf(d), 1).toImperial();
  }

  getTypeName(): string {
    return Concrete.getTypeString(this.type);
  }

  static getToolImagePath(type: number, asRadius = false): string {
    if (type === SLAB) return 'assets/images/concrete/slab.png';
    if (type === COLUMN) return asRadius ? 'assets/images/concrete/cylinder_radius.png' : 'assets/images/concrete/cylinder_diameter.png';
    return CATALOGUE.find((t) => t.id === type)?.image ?? 'assets/images/concrete/blank.png';
  }

  getToolImage(): string {
    return ConcreteShape.getToolImagePath(this.type, this.asRadius);
  }

  // ---- changes (this shape only; the caller stores)

  adjustCountBy(n: number): void {
    this.count = atLeastOne(this.count + n);
  }

  adjustStepsBy(n: number): void {
    this.number_steps = atLeastOne(this.number_steps + n);
  }

  adjustNumLengthsBy(n: number): void {
    this.number_lengths = atLeastOne(this.number_lengths + n);
  }

  adjustNumWidthsBy(n: number): void {
    this.number_widths = atLeastOne(this.number_widths + n);
  }

  setCorners(c: number): void {
    if (Number.isFinite(c)) this.corners = Math.trunc(c);
  }

  toggleRadius(): void {
    this.asRadius = !this.asRadius;
  }

  toggleSubtract(): void {
    this.subtract = !this.subtract;
  }

  setName(text: string): void {
    this.name = text.trim();
  }

  // ---- volumes, in cubic yards

  /** One piece, before quantity and waste; negative for a subtracted shape. */
  getYardsPreCountAndWaste(): number {
    if (this.type === NO_KIND) return 0;
    const [L, W, H, R, T1, T2, H1, H2, D1, D2] = [
      this.length,
      this.width,
      this.height,
      this.radiusOrDiameter,
      this.length_thickness,
      this.width_thickness,
      this.height_1,
      this.height_2,
      this.diameter_1,
      this.diameter_2,
    ].map(inchesOf);
    let yards = 0;
    switch (this.type) {
      case SLAB:
        yards = toYards(L * H * W);
        break;
      case COLUMN: {
        const r = this.asRadius ? R : R / 2;
        yards = toYards(PI * r * r * H);
        break;
      }
      case RECTANGULAR_FOOTING:
        // two beams each way; the four corner overlaps taken out once
        yards = toYards(L * T1 * H * 2 + W * T2 * H * 2 - T1 * T2 * H * 4);
        break;
      case BEAMS: {
        const n1 = this.number_lengths;
        const n2 = this.number_widths;
        yards = toYards(L * T1 * H * n1 + W * T2 * H * n2 - T1 * T2 * H * (n1 * n2));
        break;
      }
      case STAIRS: {
        // 1 + 2 + … + S blocks of one step (the sum in closed form: a stored count cannot stall it)
        const S = this.number_steps;
        yards = toYards(L * W * H * (S >= 1 ? (S * (S + 1)) / 2 : 0));
        break;
      }
      case PRISM:
        yards = toYards((L * W * H) / 2);
        break;
      case BELL: {
        const r1 = D1 / 2;
        const r2 = D2 / 2;
        yards = toYards(PI * r1 * r1 * H1) + toYards(PI_OVER_3 * H2 * (r1 * r1 + r2 * r2 + r1 * r2));
        break;
      }
      case PERIMETER_FOOTING:
        // L sums the full outside lengths, so each corner square is counted twice
        yards = toYards(L * W * H - W * W * H * this.corners);
        break;
    }
    yards = finiteOr0(yards);
    if (yards <= 0) return 0;
    return this.subtract ? -yards : yards;
  }

  getYards(): number {
    return finiteOr0(this.getYardsPreCountAndWaste() * this.count * (1 + this.waste_factor));
  }

  getCubicFeet(): number {
    return finiteOr0(this.getYardsPreCountAndWaste() * 27 * this.count * (1 + this.waste_factor));
  }

  getCubicMeters(): number {
    return this.getCubicFeet() * CUBIC_METERS_PER_CUBIC_FOOT;
  }

  /** The waste as a percentage with one decimal: 0.1 reads 10.0%. */
  wasteFactorString(): string {
    return fixedText(finiteOr0(this.waste_factor * 100), 1) + '%';
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      activeDimension: this.activeDimension,
      Inputs: [...this.Inputs],
      count: this.count,
      waste_factor: this.waste_factor,
      length: this.length.toJson(),
      width: this.width.toJson(),
      height: this.height.toJson(),
      radiusOrDiameter: this.radiusOrDiameter.toJson(),
      asRadius: this.asRadius,
      cylinderHeight: this.cylinderHeight.toJson(),
      length_thickness: this.length_thickness.toJson(),
      width_thickness: this.width_thickness.toJson(),
      intersections: this.intersections,
      number_lengths: this.number_lengths,
      number_widths: this.number_widths,
      number_steps: this.number_steps,
      height_1: this.height_1.toJson(),
      height_2: this.height_2.toJson(),
      diameter_1: this.diameter_1.toJson(),
      diameter_2: this.diameter_2.toJson(),
      perimeter: this.perimeter.toJson(),
      corners: this.corners,
      subtract: this.subtract,
      type: this.type,
    };
  }

  /** Reads a stored shape, first adding the groups that earlier versions did not write. */
  static fromJson(stored: unknown): ConcreteShape {
    const m: Record<string, unknown> = { ...((stored !== null && typeof stored === 'object' ? stored : {}) as Record<string, unknown>) };
    if (!('length_thickness' in m)) {
      m.length_thickness = zeroFeetJson();
      m.width_thickness = zeroFeetJson();
    }
    if (!('number_lengths' in m)) {
      m.number_lengths = 1;
      m.number_widths = 1;
    }
    if (!('number_steps' in m)) m.number_steps = 3;
    if (!('height_1' in m)) {
      m.height_1 = zeroFeetJson();
      m.height_2 = zeroFeetJson();
      m.diameter_1 = zeroFeetJson();
      m.diameter_2 = zeroFeetJson();
    }
    if (!('perimeter' in m)) {
      m.perimeter = zeroFeetJson();
      m.corners = 6;
    }
    const s = new ConcreteShape(int(m.type, -1));
    s.name = typeof m.name === 'string' ? m.name : '';
    s.activeDimension = m.activeDimension ?? null;
    const inputs = Array.isArray(m.Inputs) ? m.Inputs.filter((i): i is number => typeof i === 'number') : [];
    s.Inputs = inputs.length > 0 ? inputs : [0];
    s.count = atLeastOne(int(m.count, 1));
    s.waste_factor = typeof m.waste_factor === 'number' && Number.isFinite(m.waste_factor) ? m.waste_factor : 0;
    for (const f of [...INDEXED, 'cylinderHeight'] as DimensionField[]) s[f] = Dimension.fromJson(m[f]);
    s.asRadius = m.asRadius === true;
    s.intersections = int(m.intersections, 0);
    s.number_lengths = atLeastOne(int(m.number_lengths, 1));
    s.number_widths = atLeastOne(int(m.number_widths, 1));
    s.number_steps = atLeastOne(int(m.number_steps, 3));
    s.corners = int(m.corners, 6);
    s.subtract = m.subtract === true;
    return s;
  }
}

/** One stored project; its shapes that are not objects are left out (and the text kept aside). */
function readProject(p: unknown, damaged: () => void): Concrete | null {
  if (!isJsonObject(p) || (p.shapes !== undefined && !Array.isArray(p.shapes))) return null;
  const shapes: unknown[] = Array.isArray(p.shapes) ? p.shapes : [];
  const readable = shapes.filter(isJsonObject);
  if (readable.length !== shapes.length) damaged();
  return Concrete.fromJson({ ...p, shapes: readable });
}

const writeProject = (p: Concrete) => p.toJson();

/** One project. The operations on the stored list are static; the calculator's instance forwards to them. */
export class Concrete implements ToolModel {
  title = '';
  shapes: ConcreteShape[] = [];

  toJson(): { title: string; shapes: Record<string, unknown>[] } {
    return { title: this.title, shapes: this.shapes.map((s) => s.toJson()) };
  }

  static fromJson(map: unknown): Concrete {
    const m = (map !== null && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    const c = new Concrete();
    c.title = typeof m.title === 'string' ? m.title : '';
    c.shapes = Array.isArray(m.shapes) ? m.shapes.map((s) => ConcreteShape.fromJson(s)) : [];
    return c;
  }

  // ---- the catalogue and the default waste

  /** The eight kinds, in the order they are offered. */
  static getShapes(): ConcreteTool[] {
    return CATALOGUE.map((t) => ({ ...t }));
  }

  /** The kind's catalogue name; "No shape selected" for a kind the catalogue does not hold. */
  static getTypeString(type: number): string {
    return CATALOGUE.find((t) => t.id === type)?.name ?? NO_SHAPE_SELECTED;
  }

  static getDefaultWasteFactor(): number {
    return storedDouble(DEFAULT_WASTE_KEY, 0, (w) => w >= 0);
  }

  static setDefaultWasteFactor(w: number): boolean {
    return prefs().setDouble(DEFAULT_WASTE_KEY, finiteOr0(w));
  }

  // ---- the list and the indexes

  /**
   * The stored projects; never empty (a missing or empty list reads as one new project).
   * A text that does not read is kept aside and the user told once; what can be read of
   * it is loaded.
   */
  static getSavedHistory(): Concrete[] {
    const projects = readStoredList(HISTORY_KEY, 'concrete projects', readProject, writeProject);
    return projects.length > 0 ? projects : [new Concrete()];
  }

  /** Writes the list whole; a stored text that does not read is replaced only once a copy of it is kept. */
  static saveList(list: Concrete[]): boolean {
    return writeStoredList(HISTORY_KEY, list.map(writeProject), readProject, writeProject);
  }

  static getHistoryIndex(): number {
    return storedInt(PROJECT_INDEX_KEY, 0, (i) => i >= 0);
  }

  static getShapeIndex(): number {
    return storedInt(SHAPE_INDEX_KEY, 0, (i) => i >= 0);
  }

  /** Makes project `i` current with its first shape; false when the stored index still names another project. */
  static setHistoryIndex(i: number): boolean {
    const stored = prefs().setInt(PROJECT_INDEX_KEY, i) || Concrete.getHistoryIndex() === i;
    prefs().setInt(SHAPE_INDEX_KEY, 0);
    return stored;
  }

  /** Makes shape `i` current; false when the stored index still names another shape. */
  static setShapeIndex(i: number): boolean {
    return prefs().setInt(SHAPE_INDEX_KEY, i) || Concrete.getShapeIndex() === i;
  }

  /** The current project of a fresh decode; a new one when the index names none. */
  static currentProject(): Concrete {
    return Concrete.getSavedHistory()[Concrete.getHistoryIndex()] ?? new Concrete();
  }

  /** True while the shape index names a shape of the current project (not so after that shape was deleted). */
  static hasCurrentShape(): boolean {
    return Concrete.currentProject().shapes[Concrete.getShapeIndex()] !== undefined;
  }

  /**
   * A copy of the current shape (or of the one at the given indexes); a new unchosen shape
   * that belongs to no project when there is none.
   */
  static getActiveShape({ history_index = -1, shape_index = -1 }: { history_index?: number; shape_index?: number } = {}): ConcreteShape {
    const list = Concrete.getSavedHistory();
    const project = list[history_index === -1 ? Concrete.getHistoryIndex() : history_index];
    return project?.shapes[shape_index === -1 ? Concrete.getShapeIndex() : shape_index] ?? new ConcreteShape(NO_KIND);
  }

  /** Changes the current project of a fresh decode and stores the list; nothing when the index names none. */
  private static changeCurrentProject(change: (project: Concrete) => void): boolean {
    const list = Concrete.getSavedHistory();
    const project = list[Concrete.getHistoryIndex()];
    if (!project) return false;
    change(project);
    return Concrete.saveList(list);
  }

  /** Changes the current shape of a fresh decode and stores the list; nothing without a current shape. */
  private static changeCurrentShape(change: (shape: ConcreteShape) => void): boolean {
    const list = Concrete.getSavedHistory();
    const shape = list[Concrete.getHistoryIndex()]?.shapes[Concrete.getShapeIndex()];
    if (!shape) return false;
    change(shape);
    return Concrete.saveList(list);
  }

  // ---- projects

  /** A new empty project at the top of the list; the indexes stay. */
  static addProject(): boolean {
    const list = Concrete.getSavedHistory();
    list.unshift(new Concrete());
    return Concrete.saveList(list);
  }

  /** Reorders the list; `to` counts positions before the removal. */
  static moveFromAndTo(from: number, to: number): boolean {
    const list = Concrete.getSavedHistory();
    if (Number.isInteger(from) && from >= 0 && from < list.length && from !== to) {
      const [moved] = list.splice(from, 1);
      const at = from < to ? to - 1 : to;
      list.splice(Math.max(0, Math.min(at, list.length)), 0, moved);
    }
    return Concrete.saveList(list);
  }

  static setProjectName(text: string): boolean {
    return Concrete.changeCurrentProject((p) => (p.title = text.trim()));
  }

  static setProjectNameAtIndex(text: string, i: number): boolean {
    const list = Concrete.getSavedHistory();
    const project = list[i];
    if (!project) return false;
    project.title = text.trim();
    return Concrete.saveList(list);
  }

  static getProjectName(): string {
    return Concrete.currentProject().title;
  }

  /** Removes a project; the first project and its first shape become current. */
  static deleteProjectByIndex(i: number): boolean {
    const list = Concrete.getSavedHistory();
    if (Number.isInteger(i) && i >= 0 && i < list.length) list.splice(i, 1);
    Concrete.setHistoryIndex(0);
    return Concrete.saveList(list);
  }

  // ---- shapes of the current project

  /**
   * Appends a shape: type -1 unchosen (subtracted unless `add`), 1 or 2 a slab or column;
   * any other type appends nothing. Stores in every case. Returns the new shape's index once
   * stored, -1 for none (also when the store refused the list).
   */
  static addShape(type: number, add: boolean): number {
    let index = -1;
    const stored = Concrete.changeCurrentProject((p) => {
      if (type === NO_KIND || type === SLAB || type === COLUMN) {
        const shape = new ConcreteShape(type);
        shape.subtract = type === NO_KIND ? !add : false;
        index = p.shapes.push(shape) - 1;
      }
    });
    return stored ? index : -1;
  }

  static setNameForShapeIndex(text: string, i: number): boolean {
    let found = false;
    const saved = Concrete.changeCurrentProject((p) => {
      const shape = p.shapes[i];
      if (shape) {
        shape.setName(text);
        found = true;
      }
    });
    return saved && found;
  }

  /** Removes a shape of the current project; the shape index stays as it is. */
  static deleteShapeByIndex(i: number): boolean {
    return Concrete.changeCurrentProject((p) => {
      if (Number.isInteger(i) && i >= 0 && i < p.shapes.length) p.shapes.splice(i, 1);
    });
  }

  /** Removes the current shape, if there is one. */
  static deleteCurrentShape(): boolean {
    if (!Concrete.hasCurrentShape()) return false;
    return Concrete.deleteShapeByIndex(Concrete.getShapeIndex());
  }

  // ---- the current shape (each stores)

  static setName(text: string): boolean {
    return Concrete.changeCurrentShape((s) => s.setName(text));
  }

  /** The kind (1 to 8, or -1 to choose again); inputs, counts and flags stay. */
  static setType(type: number): boolean {
    return Concrete.changeCurrentShape((s) => (s.type = Math.trunc(type)));
  }

  static setWasteFactor(w: number): boolean {
    return Concrete.changeCurrentShape((s) => (s.waste_factor = finiteOr0(w)));
  }

  static adjustQty(n: number): boolean {
    return Concrete.changeCurrentShape((s) => s.adjustCountBy(n));
  }

  static adjustNumSteps(n: number): boolean {
    return Concrete.changeCurrentShape((s) => s.adjustStepsBy(n));
  }

  static adjustNumLengths(n: number): boolean {
    return Concrete.changeCurrentShape((s) => s.adjustNumLengthsBy(n));
  }

  static adjustNumWidths(n: number): boolean {
    return Concrete.changeCurrentShape((s) => s.adjustNumWidthsBy(n));
  }

  static setCorners(c: number): boolean {
    return Concrete.changeCurrentShape((s) => s.setCorners(c));
  }

  static toggleRadius(): boolean {
    return Concrete.changeCurrentShape((s) => s.toggleRadius());
  }

  static toggleSubtract(): boolean {
    return Concrete.changeCurrentShape((s) => s.toggleSubtract());
  }

  // ---- a project's own values

  /** The sum of the shapes' cubic yards, subtracted shapes counting negative. */
  getYards(): number {
    // shapes each within range can still sum past it; such a total reads 0, never "Infinity"
    return finiteOr0(this.shapes.reduce((sum, s) => sum + s.getYards(), 0));
  }

  getYardsString(): string {
    return fixedText(this.getYards(), 2) + ' Yd' + '³';
  }

  getCubicFeetString(): string {
    return fixedText(finiteOr0(this.getYards() * 27), 2) + ' Ft' + '³';
  }

  getCubicMetersString(): string {
    return fixedText(finiteOr0(this.getYards() * 27 * CUBIC_METERS_PER_CUBIC_FOOT), 2) + ' m' + '³';
  }

  // ---- tool protocol (the calculator holds one instance; these act on the stored list)

  adjust(keys: KeyMessage): void {
    Concrete.changeCurrentShape((s) => s.getDimensionByIndex(s.getActiveIndex()).adjust(keys, null));
  }

  activateDimension(i: number): void {
    Concrete.changeCurrentShape((s) => s.activateDimension(i));
  }

  resetActiveEntry(): void {
    Concrete.changeCurrentShape((s) => s.getDimensionByIndex(s.getActiveIndex()).resetDimension());
  }

  setActiveUnit(id: number): void {
    const unit = getUnitById(id);
    if (!unit) return;
    Concrete.changeCurrentShape((s) => s.getDimensionByIndex(s.getActiveIndex()).setUnit(unit));
  }

  getActiveUnit(): Unit | undefined {
    const s = Concrete.getActiveShape();
    return getUnitById(s.getDimensionByIndex(s.getActiveIndex()).unit_id);
  }

  getActiveIndex(): number {
    return Concrete.getActiveShape().getActiveIndex();
  }

  /** A copy of the active input (changing it changes nothing stored); none without a current shape. */
  getActiveDimension(): Dimension | null {
    if (!Concrete.hasCurrentShape()) return null;
    const s = Concrete.getActiveShape();
    return s.getDimensionByIndex(s.getActiveIndex());
  }

  setSpecialDimension(d: Dimension): void {
    Concrete.changeCurrentShape((s) => s.getDimensionByIndex(s.getActiveIndex()).overrideWithJSON(d.toJson()));
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | null {
    return this.getActiveDimension();
  }

  getActiveInputIndex(): number {
    return this.getActiveIndex();
  }
}
