// Grid ceilings: a suspended-ceiling layout over one stored floor plan. All ceilings are
// one stored JSON list, read afresh by every operation; the beams, their clipped pieces
// and the cut tiles are computed from a ceiling and its plan whenever they are asked for.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { drawNextId, StoredList } from '../../engine/stored_list';
import { oneOf, storedInt } from '../../base/stored_text';
import { clipSegmentToRing, SAME_POINT } from '../../platform/geometry/clip';
import { edgeCrossings, segmentCrossing } from '../../platform/geometry/crossings';
import { IntersectionHelper } from '../../platform/geometry/intersection_helper';
import { distanceToSegment } from '../../platform/geometry/nearest';
import {
  multiPolygon,
  polygon,
  PolygonHelper,
  ringArea,
  rotatePoint,
  type Point,
  type Polygon,
  type Position,
} from '../../platform/geometry/polygon';
import { prefs } from '../../platform/services';
import { copyName, Floorplan, zeroFeet } from '../floorplan/model';
import { countGrid, tileEdges } from './tile_grid';

export const GRID_CEILING_PREFIX = 'grid_ceiling';
export const GRID_CEILING_LIST_KEY = GRID_CEILING_PREFIX + '_history';
const INDEX_KEY = GRID_CEILING_PREFIX + '_index';
const LAST_ID_KEY = GRID_CEILING_PREFIX + '_last_id';
const DEFAULT_TILE_SIZE_KEY = GRID_CEILING_PREFIX + '_default_tile_size';
const DEFAULT_X_POSITION_KEY = GRID_CEILING_PREFIX + '_default_x_position';
const DEFAULT_Y_POSITION_KEY = GRID_CEILING_PREFIX + '_default_y_position';
const DEFAULT_ORIENTATION_KEY = GRID_CEILING_PREFIX + '_default_beam_orientation';
const DEFAULT_ROTATION_KEY = GRID_CEILING_PREFIX + '_default_rotation_index';

/** Beam groups, as the highlight and the painter number them. */
export const MAIN_BEAMS = 1;
export const SECONDARY_BEAMS = 2;
export const SUPPORT_TEES = 3;
export type BeamGroup = typeof MAIN_BEAMS | typeof SECONDARY_BEAMS | typeof SUPPORT_TEES;

/** One piece of a beam line inside the outline, in the plan's adjusted frame (inches). */
export interface BeamSegment {
  start: Point;
  end: Point;
}

/** Pieces whose area is below this (square inches) are touches of a wall, not tiles. */
export const MIN_PIECE_AREA = 1e-6;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/** The codes each choice of a ceiling is stored as. */
const TILE_SIZE_CODES = [1, 2];
const POSITION_CODES = [1, 2, 3, 4];
const ORIENTATION_CODES = [1, 2];
const ROTATION_CODES = [0, 1, 3];
/** A stored code off its list reads as the new ceiling's (and so the list's text is kept aside). */
const oneOrDefault = (v: number, codes: number[], fallback: number) => (codes.includes(v) ? v : fallback);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const intOr = (v: unknown, fallback: number) => (isInt(v) ? Math.trunc(v) : fallback);
const lengthText = (inches: number) => new Output(1, inches, 1).toImperial();
/** Rounded to a billionth of an inch; never −0. */
const snap = (v: number) => Math.round(v * 1e9) / 1e9 || 0;

// ---- small helpers of the layout

export const GridHelper = {
  inchesBetween(p: Point, q: Point): number {
    return Math.hypot(p.x - q.x, p.y - q.y);
  },

  /** Index of the point nearest to p; the first of equally near ones; 0 for none. */
  nearestVertexIndex(p: Point, points: readonly Point[]): number {
    let best = 0;
    let bestD = Infinity;
    points.forEach((q, i) => {
      const d = GridHelper.inchesBetween(p, q);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    return best;
  },

  inchesToString(inches: number): string {
    return lengthText(inches);
  },
};

/** A beam end and the outline corner nearest to it (the lower number of equally near ones). */
export interface CornerDistance {
  index: number;
  inches: number;
  /** "5' 0\" from 2", or "At 2" for an end on the corner */
  text: string;
}

export function nearestCorner(p: Point, corners: readonly Point[]): CornerDistance {
  const index = GridHelper.nearestVertexIndex(p, corners);
  const corner = corners[index];
  const inches = corner ? GridHelper.inchesBetween(p, corner) : 0;
  // a distance of a rounding error is no distance
  const at = inches <= 1e-9;
  return { index, inches, text: (at ? 'At' : lengthText(inches) + ' from') + ' ' + index };
}

// ---- one piece of a tile

export class GridCeilingTile {
  constructor(
    /** the piece inside the room, one ring, in the plan's frame */
    public shape: Polygon,
    /** the whole tile rectangle in the grid's frame, five points */
    public pre_rotated_coordinates: Position[],
  ) {}

  /** Area of the piece in square inches; its ring is closed on its first point if it was not. */
  getAreaInches(): number {
    const ring = this.shape.coordinates[0];
    if (!ring || ring.length === 0) return 0;
    const [fx, fy] = ring[0];
    const [lx, ly] = ring[ring.length - 1];
    if (fx !== lx || fy !== ly) ring.push([fx, fy]);
    return ringArea(ring);
  }

  /** A trace of a ring: "|x, y" for each point, one decimal. */
  static describePositions(points: readonly Position[]): string {
    return points.map(([x, y]) => '|' + x.toFixed(1) + ', ' + y.toFixed(1)).join('');
  }
}

/** Beam positions per direction from the start, at the most: far beyond any room. */
const MAX_POSITIONS = 100_000;
/** Tile columns or rows over a room, and tiles cut by its walls, at the most: past these no tile is counted. */
export const MAX_TILES_ACROSS = 50_000;
export const MAX_CUT_TILES = 10_000;

/**
 * What the takeoff counts: the pieces of the tiles a wall runs through, and the whole
 * tiles clear of every wall, counted rather than listed. A room past the limits is too
 * large, and then nothing is counted.
 */
export interface TileTakeoff {
  pieces: GridCeilingTile[];
  wholeTiles: number;
  tooLarge: boolean;
}

/**
 * Gives the next task a turn, so a long computation does not hold up the page: a message
 * to itself, which the browser delivers at once, where a chain of timers waits at least
 * 4 ms each.
 */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
/** Time between turns. */
const TURN_MS = 12;

// ---- the ceiling

export class GridCeiling {
  static readonly COLOR_MAIN = 0xffeb3b;
  static readonly COLOR_SECONDARY = 0x2196f3;
  static readonly COLOR_TERTIARY = 0x8bc34a;

  id: number;
  floorplan_id: number | null = null;
  name = '';
  tile_size: number;
  position_x: number;
  position_y: number;
  grid_orientation: number;
  rotation_index: number;
  measure_from_index = -1;
  show_mode = 1;
  highlighted_line_group = 0;
  highlighted_line_index = 0;
  shiftX = zeroFeet();
  shiftY = zeroFeet();
  shiftXpositive = true;
  shiftYpositive = true;

  constructor(id: number) {
    this.id = id;
    this.tile_size = GridCeiling.getDefaultTileSize();
    this.position_x = GridCeiling.getDefaultXPosition();
    this.position_y = GridCeiling.getDefaultYPosition();
    this.grid_orientation = GridCeiling.getDefaultBeamOrientation();
    this.rotation_index = GridCeiling.getDefaultRotationIndex();
  }

  toJson() {
    return {
      id: this.id,
      floorplan_id: this.floorplan_id,
      name: this.name,
      tile_size: this.tile_size,
      position_x: this.position_x,
      position_y: this.position_y,
      grid_orientation: this.grid_orientation,
      rotation_index: this.rotation_index,
      measure_from_index: this.measure_from_index,
      show_mode: this.show_mode,
      highlighted_line_group: this.highlighted_line_group,
      highlighted_line_index: this.highlighted_line_index,
      shiftX: this.shiftX.toJson(),
      shiftY: this.shiftY.toJson(),
      shiftXpositive: this.shiftXpositive,
      shiftYpositive: this.shiftYpositive,
    };
  }

  /**
   * Reads a stored ceiling: first the keys that older data lacks are completed, then
   * every field is read; a key still missing, or of the wrong type, gives the value a
   * new ceiling has. A ceiling without an id reads with id 0, which no ceiling is given;
   * the list reader hands it a new one. Throws for what is not an object.
   */
  static fromJson(stored: unknown): GridCeiling {
    if (!isObject(stored)) throw new TypeError('not a grid ceiling');
    const m: Record<string, unknown> = { ...stored };
    if (!('rotation_index' in m)) m.rotation_index = 0;
    if (!('measure_from_index' in m)) m.measure_from_index = -1;
    if (!('show_mode' in m)) m.show_mode = 1;
    if (!('highlighted_line_group' in m)) {
      m.highlighted_line_group = 0;
      m.highlighted_line_index = 0;
    }
    if (!('shiftX' in m)) {
      m.shiftX = zeroFeet().toJson();
      m.shiftY = zeroFeet().toJson();
    }
    if (!('shiftXpositive' in m)) {
      m.shiftXpositive = true;
      m.shiftYpositive = true;
    }
    const c = new GridCeiling(isInt(m.id) ? Math.trunc(m.id) : 0);
    c.floorplan_id = isInt(m.floorplan_id) ? Math.trunc(m.floorplan_id) : null;
    c.name = typeof m.name === 'string' ? m.name : '';
    c.tile_size = oneOrDefault(intOr(m.tile_size, c.tile_size), TILE_SIZE_CODES, c.tile_size);
    c.position_x = oneOrDefault(intOr(m.position_x, c.position_x), POSITION_CODES, c.position_x);
    c.position_y = oneOrDefault(intOr(m.position_y, c.position_y), POSITION_CODES, c.position_y);
    c.grid_orientation = oneOrDefault(intOr(m.grid_orientation, c.grid_orientation), ORIENTATION_CODES, c.grid_orientation);
    c.rotation_index = oneOrDefault(intOr(m.rotation_index, c.rotation_index), ROTATION_CODES, c.rotation_index);
    c.measure_from_index = intOr(m.measure_from_index, -1);
    c.show_mode = intOr(m.show_mode, 1);
    c.highlighted_line_group = intOr(m.highlighted_line_group, 0);
    c.highlighted_line_index = intOr(m.highlighted_line_index, 0);
    c.shiftX = isObject(m.shiftX) ? Dimension.fromJson(m.shiftX) : zeroFeet();
    c.shiftY = isObject(m.shiftY) ? Dimension.fromJson(m.shiftY) : zeroFeet();
    c.shiftXpositive = typeof m.shiftXpositive === 'boolean' ? m.shiftXpositive : true;
    c.shiftYpositive = typeof m.shiftYpositive === 'boolean' ? m.shiftYpositive : true;
    return c;
  }

  // ---- the stored list

  /**
   * The stored ceilings. Entries that are not ceilings are kept aside and left out. A
   * ceiling stored without an id is given a new one, and the list is stored again at once
   * so the id stays (the text before is kept aside first).
   */
  static getSavedHistory(): GridCeiling[] {
    return ceilings.all();
  }

  static saveList(list: readonly GridCeiling[]): boolean {
    return ceilings.save(list);
  }

  static getHistoryIndex(): number {
    return storedInt(INDEX_KEY, 0, (i) => i >= 0);
  }

  static setHistoryIndex(index: number): boolean {
    return prefs().setInt(INDEX_KEY, index);
  }

  /** Makes the ceiling at the index current; false when the stored index still names another. */
  static makeCurrent(index: number): boolean {
    return GridCeiling.setHistoryIndex(index) || GridCeiling.getHistoryIndex() === index;
  }

  /** The ceiling at the stored index; undefined when the index names none. */
  static getCurrentGridCeiling(): GridCeiling | undefined {
    return GridCeiling.getSavedHistory()[GridCeiling.getHistoryIndex()];
  }

  static getGridCeilingName(): string {
    return GridCeiling.getCurrentGridCeiling()?.name ?? '';
  }

  static setFloorplanID(planId: number): boolean {
    return ceilings.updateEntry(
      (list) => list[GridCeiling.getHistoryIndex()],
      (c) => void (c.floorplan_id = planId),
    );
  }

  static getNextID(): number {
    return drawNextId(LAST_ID_KEY, ceilings.all().map((c) => c.id));
  }

  /**
   * Inserts the given ceiling, or a new one with the next id and the stored defaults, at the
   * top. The ceiling once stored; undefined when the store refused it (a full phone).
   */
  static addGridCeiling({ gridCeiling }: { gridCeiling?: GridCeiling } = {}): GridCeiling | undefined {
    return ceilings.insertFirst(gridCeiling ?? new GridCeiling(GridCeiling.getNextID()));
  }

  /** Copies every field of the ceiling at the index into a new ceiling at the top; undefined when none is there. */
  static copyIndex(index: number): GridCeiling | undefined {
    const source = GridCeiling.getSavedHistory()[index];
    if (!source) return undefined;
    const copy = GridCeiling.fromJson(source.toJson());
    copy.name = copyName(source.name, source.id);
    copy.id = GridCeiling.getNextID();
    return GridCeiling.addGridCeiling({ gridCeiling: copy });
  }

  static deleteIndex(index: number): boolean {
    return ceilings.deleteAt(index);
  }

  static moveFromAndTo(from: number, to: number): boolean {
    return ceilings.move(from, to);
  }

  /** Whether any stored ceiling is laid over the plan (asked before the plan is deleted). */
  static usesFloorplan(planId: number): boolean {
    return GridCeiling.getSavedHistory().some((c) => c.floorplan_id === planId);
  }

  static getDefaultTileSize(): number {
    return storedInt(DEFAULT_TILE_SIZE_KEY, 1, oneOf(...TILE_SIZE_CODES));
  }
  static getDefaultXPosition(): number {
    return storedInt(DEFAULT_X_POSITION_KEY, 2, oneOf(...POSITION_CODES));
  }
  static getDefaultYPosition(): number {
    return storedInt(DEFAULT_Y_POSITION_KEY, 2, oneOf(...POSITION_CODES));
  }
  static getDefaultBeamOrientation(): number {
    return storedInt(DEFAULT_ORIENTATION_KEY, 1, oneOf(...ORIENTATION_CODES));
  }
  static getDefaultRotationIndex(): number {
    return storedInt(DEFAULT_ROTATION_KEY, 0, oneOf(...ROTATION_CODES));
  }
  static setDefaultTileSize(value: number): boolean {
    return prefs().setInt(DEFAULT_TILE_SIZE_KEY, value);
  }
  static setDefaultXPosition(value: number): boolean {
    return prefs().setInt(DEFAULT_X_POSITION_KEY, value);
  }
  static setDefaultYPosition(value: number): boolean {
    return prefs().setInt(DEFAULT_Y_POSITION_KEY, value);
  }
  static setDefaultBeamOrientation(value: number): boolean {
    return prefs().setInt(DEFAULT_ORIENTATION_KEY, value);
  }
  static setDefaultRotationIndex(value: number): boolean {
    return prefs().setInt(DEFAULT_ROTATION_KEY, value);
  }

  // ---- changes by id (the object the instance operation is called on stays as it was)

  /** Changes the first stored ceiling with the id and stores the list; nothing when no ceiling has it. */
  private static changeById(id: number, change: (c: GridCeiling) => void): boolean {
    return ceilings.updateEntry((list) => list.find((x) => x.id === id), change);
  }

  static setNameById(id: number, name: string): boolean {
    return GridCeiling.changeById(id, (c) => void (c.name = name.trim()));
  }
  static setShowModeById(id: number, mode: number): boolean {
    return GridCeiling.changeById(id, (c) => void (c.show_mode = mode));
  }
  static setRotationById(id: number, index: number): boolean {
    return GridCeiling.changeById(id, (c) => void (c.rotation_index = index));
  }
  static setBeamOrientationById(id: number, orientation: number): boolean {
    return GridCeiling.changeById(id, (c) => void (c.grid_orientation = orientation));
  }
  static setTileSizeById(id: number, size: number): boolean {
    return GridCeiling.changeById(id, (c) => void (c.tile_size = size));
  }
  /** A new alignment starts from no shift. */
  static setCenterXById(id: number, position: number): boolean {
    return GridCeiling.changeById(id, (c) => {
      c.position_x = position;
      c.shiftX = zeroFeet();
    });
  }
  static setCenterYById(id: number, position: number): boolean {
    return GridCeiling.changeById(id, (c) => {
      c.position_y = position;
      c.shiftY = zeroFeet();
    });
  }
  /** Moves the signed shift of the axis ("X", else Y) by `step` inches; its sign goes into the negative flag. */
  static shiftGridById(id: number, axis: string, step: number): boolean {
    return GridCeiling.changeById(id, (c) => {
      const x = axis === 'X';
      const value = (x ? c.getShiftXInches() : c.getShiftYInches()) + step;
      const d = x ? c.shiftX : c.shiftY;
      d.negative = value < 0;
      d.setInches(Math.abs(value));
    });
  }
  static setDimensionById(id: number, axis: string, dimension: Dimension): boolean {
    return GridCeiling.changeById(id, (c) => {
      if (axis === 'X') c.shiftX = dimension;
      else c.shiftY = dimension;
    });
  }
  /** Highlights a beam; the beam already highlighted is turned off (group 0), its index kept. */
  static setActiveHighlightById(id: number, group: number, index: number): boolean {
    return GridCeiling.changeById(id, (c) => {
      const g = c.highlighted_line_group === group && c.highlighted_line_index === index ? 0 : group;
      c.highlighted_line_group = g;
      c.highlighted_line_index = index;
    });
  }

  setShowMode(mode: number): boolean {
    return GridCeiling.setShowModeById(this.id, mode);
  }
  setRotation(index: number): boolean {
    return GridCeiling.setRotationById(this.id, index);
  }
  setBeamOrientation(orientation: number): boolean {
    return GridCeiling.setBeamOrientationById(this.id, orientation);
  }
  setTileSize(size: number): boolean {
    return GridCeiling.setTileSizeById(this.id, size);
  }
  setCenterX(position: number): boolean {
    return GridCeiling.setCenterXById(this.id, position);
  }
  setCenterY(position: number): boolean {
    return GridCeiling.setCenterYById(this.id, position);
  }
  shiftGrid(axis: string, step: number): boolean {
    return GridCeiling.shiftGridById(this.id, axis, step);
  }
  setDimension(axis: string, dimension: Dimension): boolean {
    return GridCeiling.setDimensionById(this.id, axis, dimension);
  }
  setActiveHighlight(group: number, index: number): boolean {
    return GridCeiling.setActiveHighlightById(this.id, group, index);
  }

  // ---- reading

  getFloorplan(): Floorplan | undefined {
    return Floorplan.loadById(this.floorplan_id);
  }

  hasFloorplan(): boolean {
    return this.getFloorplan() !== undefined;
  }

  /** Whether the plan is one a grid can be laid over: stored, closed and enclosing a floor. */
  hasOutline(plan: Floorplan | undefined = this.getFloorplan()): boolean {
    return plan !== undefined && plan.isOutline();
  }

  getFloorplanName(plan: Floorplan | undefined = this.getFloorplan()): string {
    if (!plan) return 'No floor plan selected';
    return plan.name === '' ? 'Unnamed - ID ' + plan.id : plan.name;
  }

  getShowName(): string {
    return SHOW_NAMES[this.show_mode] ?? 'All';
  }

  hasSelectedHighlight(): boolean {
    return this.highlighted_line_group >= 1;
  }

  /**
   * The turn of the grid: 45° for code 1, −45° for code 3, else none. Codes 2 and 4
   * (±90°) give a spacing of 48 / cos 90°, which has no usable value, so they are laid
   * out unturned.
   */
  getAngleInRadians(): number {
    if (this.rotation_index === 1) return Math.PI / 4;
    if (this.rotation_index === 3) return -Math.PI / 4;
    return 0;
  }

  rotatedTiles(): boolean {
    return this.getAngleInRadians() !== 0;
  }

  /** 2'×4' tiles; any other code is read as 2'×2'. */
  private longTiles(): boolean {
    return this.tile_size === 2;
  }

  /** Main beams run along X (orientation 1, also any code but 2), or along Y (2). */
  private mainAlongX(): boolean {
    return this.grid_orientation !== 2;
  }

  getTileWidth(): number {
    return this.longTiles() && !this.mainAlongX() ? 48 : 24;
  }

  getTileLength(): number {
    return this.longTiles() && this.mainAlongX() ? 48 : 24;
  }

  getTileSizeInches(): number {
    return this.getTileWidth() * this.getTileLength();
  }

  private signed(d: Dimension): number {
    const v = d.getInches();
    return d.negative ? -v : v;
  }

  getShiftXInches(): number {
    return this.signed(this.shiftX);
  }

  getShiftYInches(): number {
    return this.signed(this.shiftY);
  }

  getShiftXOutput(): string {
    return lengthText(this.getShiftXInches());
  }

  getShiftYOutput(): string {
    return lengthText(this.getShiftYInches());
  }

  // ---- beam layout

  /** Positions from `start` every `spacing`, while within ±bound, ascending. */
  private static spread(start: number, spacing: number, bound: number): number[] {
    const out = [start];
    // a room of absurd size (eight-digit feet) must not hang the page
    for (let p = start + spacing, n = 0; p < bound && n < MAX_POSITIONS; p += spacing, n++) out.push(p);
    for (let p = start - spacing, n = 0; p > -bound && n < MAX_POSITIONS; p -= spacing, n++) out.push(p);
    return out.sort((a, b) => a - b);
  }

  private reach(plan: Floorplan): number {
    return Math.max(plan.totalXInches(), plan.totalYInches());
  }

  /**
   * Positions of lines spaced across Y (`acrossY`, lines along X) or across X: unturned,
   * from the alignment code of that axis (`tileCentre` past the middle for "Center on
   * tile"); turned, from 0. The shift of that axis is added either way.
   */
  private linePositions(plan: Floorplan, spacing: number, acrossY: boolean, tileCentre: number): number[] {
    let start = 0;
    if (!this.rotatedTiles()) {
      const e = acrossY ? plan.totalYInches() : plan.totalXInches();
      const code = acrossY ? this.position_y : this.position_x;
      start = code === 1 ? e / 2 + tileCentre : code === 3 ? 0 : code === 4 ? e : e / 2;
    }
    start += acrossY ? this.getShiftYInches() : this.getShiftXInches();
    return GridCeiling.spread(start, spacing, 2 * this.reach(plan));
  }

  getMainBeams(plan: Floorplan | undefined = this.getFloorplan()): number[] {
    if (!plan) return [];
    const s = 48 / Math.cos(this.getAngleInRadians());
    // for 2'×2' tiles the tees halfway between the main beams also bound tiles
    return this.linePositions(plan, s, this.mainAlongX(), this.longTiles() ? s / 2 : s / 4);
  }

  getSecondaryBeams(plan: Floorplan | undefined = this.getFloorplan()): number[] {
    if (!plan) return [];
    const t = 24 / Math.cos(this.getAngleInRadians());
    const acrossY = !this.mainAlongX();
    return this.linePositions(plan, t, acrossY, acrossY ? 12 : t / 2);
  }

  /** Halfway between the main beams, 2'×2' tiles only, within ±3 times the reach. */
  getTertiaryBeams(plan: Floorplan | undefined = this.getFloorplan()): number[] {
    if (!plan || this.longTiles()) return [];
    const half = 24 / Math.cos(this.getAngleInRadians());
    const bound = 3 * this.reach(plan);
    const main = this.getMainBeams(plan);
    const out: number[] = [];
    if (main.length > 0 && main[0] - half > -bound) out.push(main[0] - half);
    for (const m of main) if (m + half < bound) out.push(m + half);
    return out;
  }

  /**
   * The pieces of the beam lines at the positions that lie inside the outline: lines of
   * the slope of the grid through (0, p) (`horizontal`) or (p, 0) (`vertical`). Nothing
   * when the plan encloses no floor.
   */
  convertBeamsToVectors(positions: readonly number[], vertical: boolean, horizontal: boolean, plan: Floorplan | undefined = this.getFloorplan()): BeamSegment[] {
    return this.beamLines(positions, vertical, horizontal, plan).flat();
  }

  /** The same pieces, one list for each position. */
  private beamLines(positions: readonly number[], vertical: boolean, horizontal: boolean, plan: Floorplan | undefined): BeamSegment[][] {
    if (!plan || !plan.isOutline() || vertical === horizontal) return [];
    const ring = plan.getAdjustedCoordinates().map((p): Position => [p.x, p.y]);
    const w = plan.totalXInches();
    const h = plan.totalYInches();
    const k = Math.sin(2 * this.getAngleInRadians());
    const rotated = this.rotatedTiles();
    return positions.map((p) => {
      const a = horizontal ? { x: 0, y: p } : { x: p, y: 0 };
      const b = horizontal ? { x: w, y: p + w * k } : { x: p - h * k, y: h };
      // three times the room's width or height, so the line crosses the whole outline
      const start = { x: 2 * a.x - b.x, y: 2 * a.y - b.y };
      const end = { x: 2 * b.x - a.x, y: 2 * b.y - a.y };
      const onLine = rotated
        ? (q: Point) => distanceToSegment(q, start, end) < SAME_POINT
        : horizontal
          ? (q: Point) => q.y === p
          : (q: Point) => q.x === p;
      return clipSegmentToRing(start, end, ring, onLine).map(([s, e]) => ({ start: s, end: e }));
    });
  }

  getMainBeamVectors(plan: Floorplan | undefined = this.getFloorplan()): BeamSegment[] {
    return this.convertBeamsToVectors(this.getMainBeams(plan), !this.mainAlongX(), this.mainAlongX(), plan);
  }

  getSecondaryBeamVectors(plan: Floorplan | undefined = this.getFloorplan()): BeamSegment[] {
    return this.convertBeamsToVectors(this.getSecondaryBeams(plan), this.mainAlongX(), !this.mainAlongX(), plan);
  }

  getTertiaryBeamVectors(plan: Floorplan | undefined = this.getFloorplan()): BeamSegment[] {
    return this.convertBeamsToVectors(this.getTertiaryBeams(plan), !this.mainAlongX(), this.mainAlongX(), plan);
  }

  /** The clipped pieces of a group (1 main beams, 2 secondary beams, 3 support tees). */
  getBeamVectors(group: number, plan: Floorplan | undefined = this.getFloorplan()): BeamSegment[] {
    if (group === MAIN_BEAMS) return this.getMainBeamVectors(plan);
    if (group === SECONDARY_BEAMS) return this.getSecondaryBeamVectors(plan);
    if (group === SUPPORT_TEES) return this.getTertiaryBeamVectors(plan);
    return [];
  }

  static lengthOf(segments: readonly BeamSegment[]): number {
    return segments.reduce((sum, s) => sum + GridHelper.inchesBetween(s.start, s.end), 0);
  }

  getMainBeamLengthInches(plan: Floorplan | undefined = this.getFloorplan()): number {
    return GridCeiling.lengthOf(this.getMainBeamVectors(plan));
  }
  getSecondaryBeamLengthInches(plan: Floorplan | undefined = this.getFloorplan()): number {
    return GridCeiling.lengthOf(this.getSecondaryBeamVectors(plan));
  }
  getTertiaryBeamLengthInches(plan: Floorplan | undefined = this.getFloorplan()): number {
    return GridCeiling.lengthOf(this.getTertiaryBeamVectors(plan));
  }
  getMainBeamLengthString(plan: Floorplan | undefined = this.getFloorplan()): string {
    return lengthText(this.getMainBeamLengthInches(plan));
  }
  getSecondaryBeamLengthString(plan: Floorplan | undefined = this.getFloorplan()): string {
    return lengthText(this.getSecondaryBeamLengthInches(plan));
  }
  getTertiaryBeamLengthString(plan: Floorplan | undefined = this.getFloorplan()): string {
    return lengthText(this.getTertiaryBeamLengthInches(plan));
  }

  /** Index of the piece nearest the middle of the room (the first of equally near ones; 0 for none). */
  centerBeamIndex(segments: readonly BeamSegment[], plan: Floorplan | undefined = this.getFloorplan()): number {
    if (!plan || segments.length === 0) return 0;
    const c = { x: plan.totalXInches() / 2, y: plan.totalYInches() / 2 };
    const first = segments[0];
    const kind = first.start.x === first.end.x ? 'vertical' : first.start.y === first.end.y ? 'horizontal' : 'neither';
    const rotated = this.rotatedTiles();
    let best = 0;
    let bestD = Infinity;
    segments.forEach((s, i) => {
      const m = { x: (s.start.x + s.end.x) / 2, y: (s.start.y + s.end.y) / 2 };
      const d =
        rotated || kind === 'neither' ? GridHelper.inchesBetween(m, c) : kind === 'vertical' ? Math.abs(m.x - c.x) : Math.abs(m.y - c.y);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    return best;
  }

  /** The room's width ("X") or length (any other axis) as feet-inch text. */
  getMaxExtentString(axis: string, plan: Floorplan | undefined = this.getFloorplan()): string {
    if (!plan) return lengthText(0);
    return lengthText(axis === 'X' ? plan.totalXInches() : plan.totalYInches());
  }

  // ---- tiles

  /** Where the main beams and support tees cross the secondary beams. */
  getBeamIntersections(plan: Floorplan | undefined = this.getFloorplan()): Point[] {
    const ring = (s: BeamSegment): Position[] => [
      [s.start.x, s.start.y],
      [s.end.x, s.end.y],
    ];
    const across = [...this.getMainBeamVectors(plan), ...this.getTertiaryBeamVectors(plan)].map(ring);
    const along = this.getSecondaryBeamVectors(plan).map(ring);
    return edgeCrossings(multiPolygon([across, along]));
  }

  /**
   * The first crossing that getBeamIntersections reports, found without the others: the
   * same sweep from left to right over the beam pieces, stopped at its first meeting.
   * Pieces of two lines of one direction are parallel and never meet, so a piece is tried
   * only against the pieces across it and the other pieces of its own line.
   */
  firstBeamCrossing(plan: Floorplan | undefined = this.getFloorplan()): Point | undefined {
    interface Piece {
      a: Point;
      b: Point;
      minX: number;
      maxX: number;
      across: boolean;
      line: number;
      order: number;
    }
    const x = this.mainAlongX();
    const lines = [
      ...this.beamLines(this.getMainBeams(plan), !x, x, plan).map((l) => [true, l] as const),
      ...this.beamLines(this.getTertiaryBeams(plan), !x, x, plan).map((l) => [true, l] as const),
      ...this.beamLines(this.getSecondaryBeams(plan), x, !x, plan).map((l) => [false, l] as const),
    ];
    const pieces: Piece[] = lines.flatMap(([across, segments], line) =>
      segments.map((s) => ({ a: s.start, b: s.end, minX: Math.min(s.start.x, s.end.x), maxX: Math.max(s.start.x, s.end.x), across, line, order: 0 })),
    );
    pieces.sort((e, f) => e.minX - f.minX);
    pieces.forEach((e, i) => (e.order = i));
    // the pieces the sweep has passed, in its order, of each direction and of each line
    const passed: Record<'across' | 'along', Piece[]> = { across: [], along: [] };
    const ofLine = new Map<number, Piece[]>();
    /** The first passed piece of the list that still reaches the sweep and meets e; those behind the sweep are let go. */
    const firstMeeting = (list: Piece[], e: Piece): [number, Point] | undefined => {
      let behind = 0;
      let found: [number, Point] | undefined;
      for (const f of list) {
        if (f.maxX < e.minX) behind++;
        else {
          const c = segmentCrossing(f.a, f.b, e.a, e.b);
          if (c) {
            found = [f.order, c];
            break;
          }
        }
      }
      if (behind > 64 && behind > list.length / 2) {
        let kept = 0;
        for (const f of list) if (f.maxX >= e.minX) list[kept++] = f;
        list.length = kept;
      }
      return found;
    };
    for (const e of pieces) {
      const own = ofLine.get(e.line) ?? [];
      const a = firstMeeting(passed[e.across ? 'along' : 'across'], e);
      const b = firstMeeting(own, e);
      const first = a && b ? (a[0] < b[0] ? a : b) : (a ?? b);
      if (first) return first[1];
      passed[e.across ? 'across' : 'along'].push(e);
      own.push(e);
      ofLine.set(e.line, own);
    }
    return undefined;
  }

  /**
   * The tiles of the grid over the room: tile rectangles stepped from a beam crossing
   * over the outline (turned into the grid's frame) with a margin. The tiles a wall runs
   * through are turned back and cut one by one; those clear of every wall are counted
   * row by row, whole when inside. Runs in turns, giving the page a chance to draw.
   */
  async getTileTakeoff(plan: Floorplan | undefined = this.getFloorplan()): Promise<TileTakeoff> {
    const none: TileTakeoff = { pieces: [], wholeTiles: 0, tooLarge: false };
    if (!plan) return none;
    const theta = this.getAngleInRadians();
    const turned = PolygonHelper.rotatePolygon(plan.getAdjustedOutlinePolygon(), theta);
    let minX = Number.MAX_VALUE;
    let minY = Number.MAX_VALUE;
    let maxX = -Number.MAX_VALUE;
    let maxY = -Number.MAX_VALUE;
    for (const r of turned.coordinates)
      for (const [x, y] of r) {
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      }
    let w = this.getTileWidth();
    let l = this.getTileLength();
    const d = Math.hypot(w, l);
    // at ±45° the beams that run along X in the plan run along the grid's Y
    if (this.rotatedTiles()) [w, l] = [l, w];
    // at most one column or row more on each side than the bounds and their margins
    const columns = Math.ceil((maxX - minX + d + 3 * w) / w);
    const rows = Math.ceil((maxY - minY + 3 * l) / l);
    if (!(columns <= MAX_TILES_ACROSS && rows <= MAX_TILES_ACROSS)) return { ...none, tooLarge: true };

    const crossing = this.firstBeamCrossing(plan);
    if (!crossing) return none;
    const anchor = rotatePoint(crossing, theta);
    let h = anchor.x;
    let o = anchor.y;
    do h -= w;
    while (h > minX - d);
    do o -= l;
    while (o > minY - l);
    const xs = tileEdges(h, w, maxX + w);
    const ys = tileEdges(o, l, maxY + l);
    const count = countGrid(turned.coordinates, xs, ys, MAX_CUT_TILES);
    if (!count) return { ...none, tooLarge: true };

    const cut = count.crossed.map(({ column, row }) => {
      const [x0, x1, y0, y1] = [xs[column], xs[column + 1], ys[row], ys[row + 1]];
      const rect: Position[] = [
        [x0, y0],
        [x1, y0],
        [x1, y1],
        [x0, y1],
        [x0, y0],
      ];
      // turned back, a corner meant to lie on a wall may be a rounding error off it
      const back = PolygonHelper.rotatePolygon(polygon([rect]), -theta).coordinates[0].map(([x, y]): Position => [snap(x), snap(y)]);
      return new GridCeilingTile(polygon([back]), rect);
    });
    return { pieces: await this.boundToOutline(cut, plan), wholeTiles: count.whole, tooLarge: false };
  }

  /** Each tile cut to the outline, one piece per region; pieces of no area (a tile touching a wall) are dropped. */
  async boundToOutline(tiles: readonly GridCeilingTile[], plan: Floorplan | undefined = this.getFloorplan()): Promise<GridCeilingTile[]> {
    if (!plan) return [];
    const outline = plan.getAdjustedOutlinePolygon();
    const out: GridCeilingTile[] = [];
    let since = performance.now();
    for (let i = 0; i < tiles.length; i++) {
      if (performance.now() - since > TURN_MS) {
        await nextTask();
        since = performance.now();
      }
      const tile = tiles[i];
      const first = tile.shape.coordinates[0];
      if (!first) continue;
      for (const region of IntersectionHelper.getIntersection(polygon([first]), outline)) {
        if (region.coordinates.length === 0) continue;
        const piece = new GridCeilingTile(region, tile.pre_rotated_coordinates);
        if (piece.getAreaInches() >= MIN_PIECE_AREA) out.push(piece);
      }
    }
    return out;
  }
}

/** Gives each ceiling read without an id (0) a new one. */
function giveIds(list: GridCeiling[]): boolean {
  const missing = list.filter((c) => c.id === 0);
  for (const c of missing) c.id = drawNextId(LAST_ID_KEY, list.map((e) => e.id));
  return missing.length > 0;
}

const ceilings = new StoredList<GridCeiling>(
  GRID_CEILING_LIST_KEY,
  'grid ceilings',
  (e) => GridCeiling.fromJson(e),
  (c) => c.toJson(),
  giveIds,
);

const SHOW_NAMES: Record<number, string> = {
  1: 'All beams',
  2: "12' Main beams",
  3: "4' Secondary beams",
  4: "2' Support Tees",
};
