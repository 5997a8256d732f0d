// The tile and brick layout tool: tile size, joint width and the area to cover; how many
// tiles fit each way and where every joint and tile lies.
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { readStoredDimension } from '../../engine/saved_dimension';
import { storedDouble } from '../../base/stored_text';
import { getUnitById, type Unit } from '../../engine/unit';
import type { ToolModel } from '../../engine/tool_model';
import { prefs } from '../../platform/services';
import { getPrefBool } from '../../base/settings';

/** The preference keys of the five inputs, in input index order. */
export const grout_tags: readonly string[] = ['grout_tileWidth', 'grout_tileLength', 'grout_groutWidth', 'grout_totalWidth', 'grout_totalLength'];

export const SPLIT_KEY = 'tile_split_tile_if_under_half';
export const CUTOFF_KEY = 'split_tile_cutoff';

/** Passes counted one by one before the rest of a long run is counted at once. */
export const MAX_PASSES = 10000;

const inchesOf = (d: Dimension) => {
  const v = d.getInches();
  return Number.isFinite(v) ? v : 0;
};

/** The sizes of one direction's layout: a joint, then tile and joint in turn. */
interface RunSizes {
  count: number;
  tiles: number;
  firstJoint: number;
  joint: number;
  lastJoint: number;
  firstTile: number;
  middleTile: number;
  lastTile: number;
}

/**
 * Tiles of size t with joints g across a length A, with a joint at both edges. Counts
 * pass by pass (tile and joint added each time); a last pass that overshoots by less than
 * a tile makes a cut last tile, one that overshoots by a whole tile or more holds no tile
 * and its leftover widens the last joint. An overshoot within rounding noise counts as
 * none, so a layout that fills the area exactly is not cut into slivers.
 */
export function tileRun(A: number, t: number, g: number, splitOn: boolean, cutoff: number): RunSizes {
  const empty = (joint: number, lastJoint = joint): RunSizes => ({ count: 0, tiles: 1, firstJoint: joint, joint, lastJoint, firstTile: 0, middleTile: 0, lastTile: 0 });
  if (!(A > 0) || !(t > 0) || !(g >= 0) || !Number.isFinite(A + t + g)) return empty(g > 0 && Number.isFinite(g) ? g : 0);
  // rounding noise of the summed passes, kept far below a tile
  const eps = Math.min(1e-9 * (A + t + g), 1e-3 * t);
  // no tile fits between two joints: the joints share the area
  if (A <= 2 * g + eps) return empty(A / 2);

  const step = t + g;
  let e = g;
  let n = 0;
  while (n < MAX_PASSES) {
    n += 1;
    e = e + t + g;
    if (e >= A - eps) break;
  }
  if (e < A - eps) {
    // a very long run: the remaining passes at once
    const k = Math.ceil((A - e) / step);
    n += k;
    e += k * step;
    // settle the first pass that reaches the area (a step below the rounding of e changes nothing)
    for (let i = 0; i < 8 && n > 1 && e - step >= A - eps; i++) {
      e -= step;
      n -= 1;
    }
    for (let i = 0; i < 8 && e < A - eps; i++) {
      e += step;
      n += 1;
    }
  }
  const overshoot = Math.max(0, e - A);
  let count: number;
  let leftover = 0;
  if (overshoot >= t - eps) {
    n -= 1;
    leftover = A - (e - step);
    count = n;
  } else {
    count = overshoot <= eps ? n : n - overshoot / t;
  }

  const f = count - Math.floor(count);
  const base = { count, firstJoint: g, joint: g, lastJoint: g + leftover };
  if (count < 1) return { ...base, tiles: 1, firstTile: f * t, middleTile: f * t, lastTile: f * t };
  const tiles = f > 0 ? Math.floor(count) + 1 : Math.floor(count);
  const split = (f < cutoff || count < 2) && f > 0 && splitOn;
  if (split) {
    const h = ((1 + f) / 2) * t;
    return { ...base, tiles, firstTile: h, middleTile: t, lastTile: h };
  }
  return { ...base, tiles, firstTile: t, middleTile: t, lastTile: f > 0 ? f * t : t };
}

/**
 * The joints and tiles of one direction, joint first and last, made on demand: a long
 * run is never held as a list, so no input can make a page build millions of entries.
 */
export class TileSegments {
  readonly length: number;

  constructor(
    private readonly run: RunSizes,
    /** unit of the first joint */
    private readonly jointUnit: number,
    /** unit of every tile and of the joint after it */
    private readonly tileUnit: number,
  ) {
    this.length = 2 * run.tiles + 1;
  }

  get count(): number {
    return this.run.count;
  }

  get tiles(): number {
    return this.run.tiles;
  }

  /** The tile number of an entry (1, 2, …); 0 for a joint. */
  tileNumber(i: number): number {
    return i % 2 === 1 ? (i + 1) / 2 : 0;
  }

  size(i: number): number {
    const r = this.run;
    if (i % 2 === 0) return i === 0 ? r.firstJoint : i === this.length - 1 ? r.lastJoint : r.joint;
    const k = (i + 1) / 2;
    return k === 1 ? r.firstTile : k === r.tiles ? r.lastTile : r.middleTile;
  }

  unitId(i: number): number {
    return i === 0 ? this.jointUnit : this.tileUnit;
  }

  at(i: number): Output {
    return new Output(this.unitId(i), this.size(i), 1);
  }

  /** Where entry i ends, from the edge of the area. */
  end(i: number): number {
    const r = this.run;
    const k = Math.floor((i + 1) / 2);
    const j = Math.floor(i / 2) + 1;
    let tiles = 0;
    if (k >= 1) {
      tiles = r.firstTile;
      if (r.tiles >= 2) tiles += Math.max(0, Math.min(k, r.tiles - 1) - 1) * r.middleTile + (k === r.tiles ? r.lastTile : 0);
    }
    let joints = r.firstJoint;
    if (j >= 2) joints += (j - 2) * r.joint + (j === r.tiles + 1 ? r.lastJoint : r.joint);
    return tiles + joints;
  }

  /** Entries from `from` up to, not including, `to`. */
  slice(from: number, to: number): Output[] {
    const out: Output[] = [];
    for (let i = Math.max(0, from); i < Math.min(to, this.length); i++) out.push(this.at(i));
    return out;
  }
}

export class Grout implements ToolModel {
  tileLength: Dimension;
  tileWidth: Dimension;
  groutWidth: Dimension;
  totalWidth: Dimension;
  totalLength: Dimension;
  style = 1;
  /** 0 tile width, 1 tile height, 2 joint width, 3 area width, 4 area height */
  activeInput = 0;

  constructor() {
    this.tileWidth = Grout.getGroutDim(0);
    this.tileLength = Grout.getGroutDim(1);
    this.groutWidth = Grout.getGroutDim(2);
    this.totalWidth = Grout.getGroutDim(3);
    this.totalLength = Grout.getGroutDim(4);
  }

  static getGroutDim(index: number): Dimension {
    return readStoredDimension(grout_tags[index] ?? '', () => new Dimension(1));
  }

  // ---- settings (read at every computation)

  static splitTileIfUnderHalf(): boolean {
    return getPrefBool(SPLIT_KEY, true);
  }

  static splitTileCutoff(): number {
    return storedDouble(CUTOFF_KEY, 0.5, (c) => c >= 0 && c <= 1);
  }

  static toggleSplitTileIfUnderHalf(): boolean {
    return prefs().setBool(SPLIT_KEY, !Grout.splitTileIfUnderHalf());
  }

  static setSplitTileCutoff(value: number): boolean {
    return prefs().setDouble(CUTOFF_KEY, value);
  }

  // ---- inputs

  private byIndex(): Dimension[] {
    return [this.tileWidth, this.tileLength, this.groutWidth, this.totalWidth, this.totalLength];
  }

  getActiveDimension(): Dimension | undefined {
    return this.byIndex()[this.activeInput];
  }

  getActiveIndex(): number {
    return this.activeInput;
  }

  /** The active input, or the one of `override_index`; the tile height for any index outside 0-4. */
  getDimension({ override_index = -1 }: { override_index?: number } = {}): Dimension {
    const index = override_index === -1 ? this.activeInput : override_index;
    return this.byIndex()[index] ?? this.tileLength;
  }

  getActiveUnit(): Unit | undefined {
    return getUnitById(this.getDimension().unit_id);
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getDimension().setUnit(unit);
  }

  activateDimension(index: number): void {
    this.activeInput = index;
  }

  resetActiveEntry(): void {
    this.getDimension().resetDimension();
  }

  setSpecialDimension(d: Dimension): void {
    this.getDimension().overrideWithJSON(d.toJson());
  }

  /** A key of the page's own pads goes to the active input. */
  pressedPad(message: KeyMessage): void {
    this.getActiveDimension()?.adjust(message, null);
  }

  getOutput(index: number): string {
    // a tool input belongs to no step of the calculator
    return this.getDimension({ override_index: index }).displayText({ step: null });
  }

  tileWidthInches = () => inchesOf(this.tileWidth);
  tileLengthInches = () => inchesOf(this.tileLength);
  groutThicknessInches = () => inchesOf(this.groutWidth);
  totalWidthInches = () => inchesOf(this.totalWidth);
  totalLengthInches = () => inchesOf(this.totalLength);

  // ---- layout (computed on every call from the inputs and settings of the moment)

  private across(): RunSizes {
    return tileRun(this.totalWidthInches(), this.tileWidthInches(), this.groutThicknessInches(), Grout.splitTileIfUnderHalf(), Grout.splitTileCutoff());
  }

  private up(): RunSizes {
    return tileRun(this.totalLengthInches(), this.tileLengthInches(), this.groutThicknessInches(), Grout.splitTileIfUnderHalf(), Grout.splitTileCutoff());
  }

  getHorizontalTileCount(): number {
    return this.across().count;
  }

  getVerticalTileCount(): number {
    return this.up().count;
  }

  horizontalSegments(): TileSegments {
    return new TileSegments(this.across(), this.groutWidth.unit_id, this.tileWidth.unit_id);
  }

  /** Up the height; in the diagram the first entry is the bottom row. */
  verticalSegments(): TileSegments {
    return new TileSegments(this.up(), this.groutWidth.unit_id, this.tileLength.unit_id);
  }

  toJson(): Record<string, unknown> {
    return {
      grout_tileLength: this.tileLength.toJson(),
      grout_tileWidth: this.tileWidth.toJson(),
      grout_groutWidth: this.groutWidth.toJson(),
      grout_totalWidth: this.totalWidth.toJson(),
      grout_totalLength: this.totalLength.toJson(),
      grout_style: this.style,
    };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getActiveDimension();
  }

  getActiveInputIndex(): number {
    return this.activeInput;
  }
}
