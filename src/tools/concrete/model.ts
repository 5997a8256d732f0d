// Concrete projects: each a title and a list of shapes. The list lives in the preference
// store as one JSON text; every operation reads it, changes it and writes it back whole.
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

const HISTORY_KEY = 'concrete_history';
const PROJECT_INDEX_KEY = 'concrete_shape_index_2';
const SHAPE_INDEX_KEY = 'concrete_shape_index';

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

  getOutput(i: number): string {
    return this.getDimensionByIndex(i).displayText();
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
    s.count = int(m.count, 1);
    s.waste_factor = typeof m.waste_factor === 'number' && Number.isFinite(m.waste_factor) ? m.waste_factor : 0;
    for (const f of [...INDEXED, 'cylinderHeight'] as DimensionField[]) s[f] = Dimension.fromJson(m[f]);
    s.asRadius = m.asRadius === true;
    s.intersections = int(m.intersections, 0);
    s.number_lengths = int(m.number_lengths, 1);
    s.number_widths = int(m.number_widths, 1);
    s.number_steps = int(m.number_steps, 3);
    s.corners = int(m.corners, 6);
    s.subtract = m.subtract === true;
    return s;
  }
}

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

  static getDefaultWasteFactor(): number {
    return prefs().getDouble('default_concrete_waste_factor') ?? 0;
  }

  /** The stored projects; never empty (a missing, empty or unreadable list reads as one new project). */
  static getSavedHistory(): Concrete[] {
    let list: unknown = [];
    try {
      list = JSON.parse(prefs().getString(HISTORY_KEY) ?? '[]');
    } catch {
      list = [];
    }
    const projects = Array.isArray(list) ? list.map((p) => Concrete.fromJson(p)) : [];
    return projects.length > 0 ? projects : [new Concrete()];
  }

  static saveList(list: Concrete[]): boolean {
    return prefs().setString(HISTORY_KEY, JSON.stringify(list.map((p) => p.toJson())));
  }

  static getHistoryIndex(): number {
    return prefs().getInt(PROJECT_INDEX_KEY) ?? 0;
  }

  static getShapeIndex(): number {
    return prefs().getInt(SHAPE_INDEX_KEY) ?? 0;
  }

  static setHistoryIndex(i: number): void {
    prefs().setInt(PROJECT_INDEX_KEY, i);
    prefs().setInt(SHAPE_INDEX_KEY, 0);
  }

  static setShapeIndex(i: number): void {
    prefs().setInt(SHAPE_INDEX_KEY, i);
  }

  /** A copy of the current shape, or a new unchosen shape when the current project has none. */
  static getActiveShape({ history_index = -1, shape_index = -1 }: { history_index?: number; shape_index?: number } = {}): ConcreteShape {
    const list = Concrete.getSavedHistory();
    const current = list[Concrete.getHistoryIndex()];
    if (current && current.shapes.length > 0) {
      const project = list[history_index === -1 ? Concrete.getHistoryIndex() : history_index];
      const shape = project?.shapes[shape_index === -1 ? Concrete.getShapeIndex() : shape_index];
      if (shape) return shape;
    }
    return new ConcreteShape(-1);
  }

  /** Changes the current shape of a fresh decode and stores the list; nothing without a current shape. */
  private static changeCurrentShape(change: (shape: ConcreteShape) => void): void {
    const list = Concrete.getSavedHistory();
    const shape = list[Concrete.getHistoryIndex()]?.shapes[Concrete.getShapeIndex()];
    if (!shape) return;
    change(shape);
    Concrete.saveList(list);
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

  /** A copy of the active input (changing it changes nothing stored); none without shapes. */
  getActiveDimension(): Dimension | null {
    const list = Concrete.getSavedHistory();
    const shapes = list[Concrete.getHistoryIndex()]?.shapes ?? [];
    if (shapes.length === 0) return null;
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
