// Floor plans: room outlines drawn as chains of segments from the origin. All plans are
// one stored JSON list; nothing is held in memory, so every operation reads the list
// afresh and every change writes the whole list back.
import { recoverUnreadable, storedInt } from '../../base/stored_text';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { drawNextId, StoredList } from '../../engine/stored_list';
import { polygon, type Point, type Polygon, type Position } from '../../platform/geometry/polygon';
import { prefs } from '../../platform/services';
import { getFractionPrecision } from '../../base/settings';

export const FLOORPLAN_LIST_KEY = 'saved_floorplan_list';
export const FLOORPLAN_PREFIX = 'floorplan_1';
const INDEX_KEY = FLOORPLAN_PREFIX + '_index';
const LAST_ID_KEY = FLOORPLAN_PREFIX + '_last_id';
const DEFAULT_KEY = (name: string) => FLOORPLAN_PREFIX + '_default_' + name;

export const WALL = 1;
export const DOOR = 2;
export const WINDOW = 3;

export type HeightName = 'wallHeight' | 'doorHeight' | 'windowHeight';
export const HEIGHT_NAMES: readonly HeightName[] = ['wallHeight', 'doorHeight', 'windowHeight'];

const BUILT_IN_HEIGHTS: Record<HeightName, [feet: string, inches: string]> = {
  wallHeight: ['9', '0'],
  doorHeight: ['6', '8'],
  windowHeight: ['6', '0'],
};

/** Smallest floor area of an outline a grid can be laid over, in square inches. */
export const MIN_OUTLINE_AREA = 1;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const intOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);

/** A zero length in feet. Its fraction is empty even during custom fraction entry, which the plan pads do not offer. */
export function zeroFeet(): Dimension {
  const d = new Dimension(1);
  d.fraction.setValue('');
  return d;
}

function feetAndInches(feet: string, inches: string): Dimension {
  const d = zeroFeet();
  d.whole.setValue(feet);
  d.inchesValue.setValue(inches);
  return d;
}

/** "Copy of ID n" for an unnamed source, else its name and " Copy". */
export function copyName(name: string, id: number): string {
  return name === '' ? 'Copy of ID ' + id : name + ' Copy';
}

// ---- one segment

export type VectorIcon = 'wall' | 'door' | 'window';

export class Vector {
  X = zeroFeet();
  Y = zeroFeet();
  positive_x = true;
  positive_y = true;
  type: number;

  constructor(type: number = WALL) {
    this.type = type;
  }

  getXInches(): number {
    return this.X.getInches() * (this.positive_x ? 1 : -1);
  }

  getYInches(): number {
    return this.Y.getInches() * (this.positive_y ? 1 : -1);
  }

  getInches(): number {
    return Math.hypot(this.getXInches(), this.getYInches());
  }

  /** The symbol of the segment's kind in the editor's rows and menus. */
  getIcon(): VectorIcon {
    if (this.type === DOOR) return 'door';
    if (this.type === WINDOW) return 'window';
    return 'wall';
  }

  toJson() {
    return { X: this.X.toJson(), Y: this.Y.toJson(), positive_x: this.positive_x, positive_y: this.positive_y, type: this.type };
  }

  /** Reads a stored segment; one without a type is a wall. Throws for what is not a segment object. */
  static fromJson(map: unknown): Vector {
    if (!isObject(map)) throw new TypeError('not a segment');
    const v = new Vector(intOr(map.type, WALL));
    v.X = Dimension.fromJson(map.X);
    v.Y = Dimension.fromJson(map.Y);
    v.positive_x = map.positive_x !== false;
    v.positive_y = map.positive_y !== false;
    return v;
  }
}

// ---- one plan

const areaText = (squareInches: number) => {
  const o = new Output(1, squareInches, 2);
  return o.toAlternate() + o.getExponentStringUnicode();
};
const lengthText = (inches: number) => new Output(1, inches, 1).toImperial();

/** Rounded to a billionth of an inch; never −0. */
const clean = (v: number) => Math.round(v * 1e9) / 1e9 || 0;

/** How far the end of a plan may be from its start and still count as closed: half a fraction step. */
export function closingTolerance(): number {
  return 0.5 / getFractionPrecision();
}

export class Floorplan {
  id: number;
  vectors: Vector[] = [];
  name = '';
  activeVector = 0;
  activeIndex = 1;
  wallHeight: Dimension;
  doorHeight: Dimension;
  windowHeight: Dimension;

  constructor(id: number) {
    this.id = id;
    this.wallHeight = Floorplan.getDefaultDimension('wallHeight');
    this.doorHeight = Floorplan.getDefaultDimension('doorHeight');
    this.windowHeight = Floorplan.getDefaultDimension('windowHeight');
  }

  toJson() {
    return {
      id: this.id,
      vectors: this.vectors.map((v) => v.toJson()),
      name: this.name,
      activeVector: this.activeVector,
      activeIndex: this.activeIndex,
      wallHeight: this.wallHeight.toJson(),
      doorHeight: this.doorHeight.toJson(),
      windowHeight: this.windowHeight.toJson(),
    };
  }

  /**
   * Reads a stored plan; a plan from before heights were stored takes the current
   * defaults. Throws for what is not a plan object (no numeric id, segments not a list).
   */
  static fromJson(map: unknown): Floorplan {
    if (!isObject(map) || typeof map.id !== 'number' || !Number.isFinite(map.id)) throw new TypeError('not a floor plan');
    if (map.vectors !== undefined && !Array.isArray(map.vectors)) throw new TypeError('segments are not a list');
    const p = new Floorplan(Math.trunc(map.id));
    p.vectors = ((map.vectors as unknown[] | undefined) ?? []).map((v) => Vector.fromJson(v));
    p.name = typeof map.name === 'string' ? map.name : '';
    p.activeVector = intOr(map.activeVector, 0);
    p.activeIndex = intOr(map.activeIndex, 1);
    if ('wallHeight' in map) {
      p.wallHeight = Dimension.fromJson(map.wallHeight);
      p.doorHeight = Dimension.fromJson(map.doorHeight);
      p.windowHeight = Dimension.fromJson(map.windowHeight);
    }
    return p;
  }

  // ---- geometry

  /** Where the chain ends, relative to its start: what is left to walk back. */
  offsetInches(): Point {
    let x = 0;
    let y = 0;
    for (const v of this.vectors) {
      x += v.getXInches();
      y += v.getYInches();
    }
    return { x, y };
  }

  /**
   * Closed when the end lies within half a fraction step of the start on both axes, so
   * lengths that the fraction rounding or decimal feet leave a hair off still close.
   * An empty plan is closed.
   */
  atOrigin(): boolean {
    const o = this.offsetInches();
    const tol = closingTolerance();
    return Math.abs(o.x) <= tol && Math.abs(o.y) <= tol;
  }

  /** A closed plan that encloses a floor: what a grid can be laid over. */
  isOutline(): boolean {
    return this.vectors.length > 0 && this.atOrigin() && this.getAreaInches() >= MIN_OUTLINE_AREA;
  }

  /**
   * (0, 0) and the running sums after each segment. The sums are rounded to a billionth
   * of an inch, so decimal lengths that add up to a hair off 0 read as 0, and a closed
   * plan's last point is the origin exactly.
   */
  getCoordinates(): Point[] {
    const out: Point[] = [{ x: 0, y: 0 }];
    let x = 0;
    let y = 0;
    for (const v of this.vectors) {
      x += v.getXInches();
      y += v.getYInches();
      out.push({ x: clean(x), y: clean(y) });
    }
    if (this.vectors.length > 0 && this.atOrigin()) out[out.length - 1] = { x: 0, y: 0 };
    return out;
  }

  private extent(axis: 'x' | 'y', pick: (a: number, b: number) => number): number {
    return this.getCoordinates().reduce((m, p) => pick(m, p[axis]), 0);
  }

  minXInches(): number {
    return this.extent('x', Math.min);
  }
  maxXInches(): number {
    return this.extent('x', Math.max);
  }
  minYInches(): number {
    return this.extent('y', Math.min);
  }
  maxYInches(): number {
    return this.extent('y', Math.max);
  }
  totalXInches(): number {
    return this.maxXInches() - this.minXInches();
  }
  totalYInches(): number {
    return this.maxYInches() - this.minYInches();
  }

  /** The points shifted so that the lowest corner of the bounding box is (0, 0). */
  getAdjustedCoordinates(): Point[] {
    const points = this.getCoordinates();
    const minX = points.reduce((m, p) => Math.min(m, p.x), 0);
    const minY = points.reduce((m, p) => Math.min(m, p.y), 0);
    return points.map((p) => ({ x: p.x - minX, y: p.y - minY }));
  }

  /** The adjusted points as one ring; it ends on its first point only when the plan is closed. */
  getAdjustedOutlinePolygon(): Polygon {
    return polygon([this.getAdjustedCoordinates().map((p): Position => [p.x, p.y])]);
  }

  /** Enclosed floor area in square inches (shoelace); an open plan as if closed by a straight line. */
  getAreaInches(): number {
    const pts = this.getCoordinates();
    if (pts.length > 1) pts.push({ x: pts[0].x, y: pts[0].y });
    let s1 = 0;
    let s2 = 0;
    for (let i = 1; i < pts.length; i++) s1 += pts[i - 1].x * pts[i].y;
    for (let j = 0; j < pts.length - 1; j++) s2 += pts[j].y * pts[j + 1].x;
    return Math.abs(s1 - s2) / 2;
  }

  getPerimeterInches(): number {
    return this.vectors.reduce((s, v) => s + v.getInches(), 0);
  }

  private lengthOfType(type: number): number {
    return this.vectors.filter((v) => v.type === type).reduce((s, v) => s + v.getInches(), 0);
  }

  getDoorAreaInches(): number {
    return this.lengthOfType(DOOR) * this.doorHeight.getInches();
  }

  getWindowAreaInches(): number {
    return this.lengthOfType(WINDOW) * this.windowHeight.getInches();
  }

  getWallAreaInches(): number {
    return this.getPerimeterInches() * this.wallHeight.getInches() - this.getDoorAreaInches() - this.getWindowAreaInches();
  }

  hasDoors(): boolean {
    return this.vectors.some((v) => v.type === DOOR);
  }

  hasWindows(): boolean {
    return this.vectors.some((v) => v.type === WINDOW);
  }

  // ---- texts

  getAreaOutput(): string {
    return areaText(this.getAreaInches());
  }
  getDoorArea(): string {
    return areaText(this.getDoorAreaInches());
  }
  getWindowArea(): string {
    return areaText(this.getWindowAreaInches());
  }
  getWallArea(): string {
    return areaText(this.getWallAreaInches());
  }
  getPerimeterString(): string {
    return lengthText(this.getPerimeterInches());
  }
  getXString(): string {
    return lengthText(this.totalXInches());
  }
  getYString(): string {
    return lengthText(this.totalYInches());
  }
  getXOffsetString(): string {
    return lengthText(Math.abs(this.offsetInches().x));
  }
  getYOffsetString(): string {
    return lengthText(Math.abs(this.offsetInches().y));
  }
  /** The perimeter in 12-foot pieces, two decimals. */
  getPerimeterPieceCount(): string {
    return (this.getPerimeterInches() / 144).toFixed(2);
  }

  // ---- the stored list

  static getSavedHistory(): Floorplan[] {
    return plans.all();
  }

  static saveList(list: readonly Floorplan[]): boolean {
    return plans.save(list);
  }

  static getHistoryIndex(): number {
    return storedInt(INDEX_KEY, 0, (i) => i >= 0);
  }

  static setHistoryIndex(index: number): boolean {
    return prefs().setInt(INDEX_KEY, index);
  }

  /** Makes the plan at the index current; false when the stored index still names another. */
  static makeCurrent(index: number): boolean {
    return Floorplan.setHistoryIndex(index) || Floorplan.getHistoryIndex() === index;
  }

  static getNextID(): number {
    return drawNextId(LAST_ID_KEY, plans.all().map((p) => p.id));
  }

  /** A fresh height: the stored default for the name, else the built-in one; any other name a zero length. */
  static getDefaultDimension(name: string): Dimension {
    if (!(HEIGHT_NAMES as readonly string[]).includes(name)) return zeroFeet();
    const key = DEFAULT_KEY(name);
    const [feet, inches] = BUILT_IN_HEIGHTS[name as HeightName];
    return readStoredDimension(key, () => feetAndInches(feet, inches), (k, text) => void recoverUnreadable(k, 'default height', text));
  }

  /** Stores a default height for new plans; plans that exist keep theirs. */
  static setDefaultDimension(name: HeightName, dimension: Dimension): boolean {
    return storeDimension(DEFAULT_KEY(name), dimension);
  }

  /**
   * Inserts the given plan, or a new empty one, at the top; an id is drawn either way.
   * The plan once stored; undefined when the store refused it (a full phone).
   */
  static addFloorplan({ floorplan }: { floorplan?: Floorplan } = {}): Floorplan | undefined {
    const id = Floorplan.getNextID();
    return plans.insertFirst(floorplan ?? new Floorplan(id));
  }

  /** Duplicates the plan at the index at the top of the list; undefined when no plan is there. */
  static copyIndex(index: number): Floorplan | undefined {
    const source = Floorplan.getSavedHistory()[index];
    if (!source) return undefined;
    const copy = Floorplan.fromJson(source.toJson());
    copy.name = copyName(source.name, source.id);
    copy.id = Floorplan.getNextID();
    return Floorplan.addFloorplan({ floorplan: copy });
  }

  static deleteByIndex(index: number): boolean {
    return plans.deleteAt(index);
  }

  static moveFromAndTo(from: number, to: number): boolean {
    return plans.move(from, to);
  }

  static setFloorplanNameByIndex(name: string, index: number): boolean {
    return plans.updateEntry(
      (list) => list[index],
      (p) => void (p.name = name.trim()),
    );
  }

  /** Index of the first plan with the id; 0 when none has it. */
  static getIndexById(id: number): number {
    const i = Floorplan.getSavedHistory().findIndex((p) => p.id === id);
    return i < 0 ? 0 : i;
  }

  static loadById(id: number | null | undefined): Floorplan | undefined {
    if (id === null || id === undefined) return undefined;
    return Floorplan.getSavedHistory().find((p) => p.id === id);
  }

  /** The plan at the stored index; undefined when the index names no stored plan. */
  static getCurrentFloorplan(): Floorplan | undefined {
    return Floorplan.getSavedHistory()[Floorplan.getHistoryIndex()];
  }

  // ---- the active plan

  /**
   * Reads the list, lets `change` alter the active plan and stores the list, unless there
   * is no active plan or `change` returns false (nothing changed). True when stored.
   */
  private static changeActive(change: (plan: Floorplan) => boolean | void): boolean {
    return plans.updateEntry((list) => list[Floorplan.getHistoryIndex()], change);
  }

  static getActiveID(): string {
    const p = Floorplan.getCurrentFloorplan();
    return p ? String(p.id) : '';
  }

  static getFloorplanName(): string {
    return Floorplan.getCurrentFloorplan()?.name ?? '';
  }

  static setFloorplanName(name: string): boolean {
    return Floorplan.setFloorplanNameByIndex(name, Floorplan.getHistoryIndex());
  }

  /** The active segment index; −1 without an active plan. */
  static getActiveVectorIndex(): number {
    return Floorplan.getCurrentFloorplan()?.activeVector ?? -1;
  }

  static getActiveInputIndex(): number {
    return Floorplan.getCurrentFloorplan()?.activeIndex ?? 1;
  }

  /** The length the keypad edits, as stored (a copy); a zero feet length when no segment is active. */
  static getActiveDimension(): Dimension {
    const p = Floorplan.getCurrentFloorplan();
    const v = p?.vectors[p.activeVector];
    if (!p || !v) return zeroFeet();
    return p.activeIndex === 0 ? v.X : v.Y;
  }

  /** Applies a key to the active length; ignored when no segment is active. */
  static pressedPad(message: KeyMessage): boolean {
    return Floorplan.changeActive((p) => {
      const v = p.vectors[p.activeVector];
      if (!v) return false;
      (p.activeIndex === 0 ? v.X : v.Y).adjust(message, null);
    });
  }

  static setUnitType(unitId: number): boolean {
    return Floorplan.changeActive((p) => {
      if (p.vectors.length === 0) return false;
      const v = p.vectors[p.activeVector];
      if (v) (p.activeIndex === 0 ? v.X : v.Y).setUnitById(unitId);
    });
  }

  /**
   * Appends a segment of the type, or, while the last segment has no length yet, only
   * gives that one the type. A new segment after the first takes its directions from the
   * pair and becomes active, its X length selected unless the pair's first number is 0.
   */
  static addVector(type: number, directions: readonly [number, number]): boolean {
    return Floorplan.changeActive((p) => {
      const last = p.vectors[p.vectors.length - 1];
      if (last && last.getInches() === 0) {
        last.type = type;
        return;
      }
      const v = new Vector(type);
      p.vectors.push(v);
      if (p.vectors.length >= 2) {
        v.positive_x = directions[0] >= 0;
        v.positive_y = directions[1] >= 0;
      }
      p.activeVector = p.vectors.length - 1;
      p.activeIndex = directions[0] === 0 ? 1 : 0;
    });
  }

  /** Closes the outline with a wall back to the start; in place of an empty last segment. Nothing on a closed plan. */
  static returnToOrigin(): boolean {
    return Floorplan.changeActive((p) => {
      if (p.atOrigin()) return false;
      const o = p.offsetInches();
      const wall = new Vector(WALL);
      wall.X.setInches(Math.abs(o.x));
      wall.Y.setInches(Math.abs(o.y));
      wall.positive_x = o.x < 0;
      wall.positive_y = o.y < 0;
      const last = p.vectors[p.vectors.length - 1];
      if (last && last.getXInches() === 0 && last.getYInches() === 0) p.vectors[p.vectors.length - 1] = wall;
      else p.vectors.push(wall);
      p.activeVector = p.vectors.length - 1;
    });
  }

  static removeLastLine(): boolean {
    return Floorplan.changeActive((p) => {
      if (p.vectors.length === 0) return;
      p.vectors.pop();
      p.activeVector = p.vectors.length - 1;
    });
  }

  /** Changes one segment of the active plan; nothing when the index names none. */
  private static changeSegment(index: number, change: (v: Vector, plan: Floorplan) => void): boolean {
    return Floorplan.changeActive((p) => {
      const v = p.vectors[index];
      if (!v) return false;
      change(v, p);
    });
  }

  static setXDirection(index: number, positive: boolean): boolean {
    return Floorplan.changeSegment(index, (v, p) => {
      v.positive_x = positive;
      p.activeIndex = 0;
    });
  }

  static setYDirection(index: number, positive: boolean): boolean {
    return Floorplan.changeSegment(index, (v, p) => {
      v.positive_y = positive;
      p.activeIndex = 1;
    });
  }

  static setVectorType(type: number, index: number): boolean {
    return Floorplan.changeSegment(index, (v) => void (v.type = type));
  }

  static activateIndex(vectorIndex: number, inputIndex: number): boolean {
    return Floorplan.changeActive((p) => {
      p.activeVector = vectorIndex;
      p.activeIndex = inputIndex;
    });
  }

  static setWallHeight(d: Dimension): boolean {
    return Floorplan.changeActive((p) => void (p.wallHeight = d));
  }

  static setDoorHeight(d: Dimension): boolean {
    return Floorplan.changeActive((p) => void (p.doorHeight = d));
  }

  static setWindowHeight(d: Dimension): boolean {
    return Floorplan.changeActive((p) => void (p.windowHeight = d));
  }
}

const plans = new StoredList<Floorplan>(
  FLOORPLAN_LIST_KEY,
  'floor plans',
  (e) => Floorplan.fromJson(e),
  (p) => p.toJson(),
);
