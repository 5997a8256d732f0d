// The baluster and fence tool: how many balusters of a width fit between two walls with
// no gap wider than the maximum, and where they go.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { recoverUnreadable } from '../../base/stored_text';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import type { ToolModel } from '../../engine/tool_model';

/** The preference keys of the seven inputs, in input index order. */
export const baluster_tags: readonly string[] = [
  'Baluster_startPost',
  'Baluster_endPost',
  'Baluster_balusterWidth',
  'Baluster_totalWidth',
  'Baluster_maxGap',
  'Baluster_totalHeight',
  'Baluster_flatWidth',
];

/** The input typed into before any box is tapped: the total width, the first row shown. */
export const TOTAL_WIDTH_INDEX = 3;

const keepAside = (key: string, text: string) => recoverUnreadable(key, 'baluster inputs', text);

export class Baluster implements ToolModel {
  startPost: Dimension;
  endPost: Dimension;
  balusterWidth: Dimension;
  totalWidth: Dimension;
  totalHeight: Dimension;
  flatWidth: Dimension;
  maxGap: Dimension;
  balusterStyle: number;
  /** 0..6, the input that keys edit; the total width from the start, so no key goes to a hidden input */
  activeIndex: number;

  constructor() {
    const d = [0, 1, 2, 3, 4, 5, 6].map((i) => Baluster.getBalusterDim(i));
    [this.startPost, this.endPost, this.balusterWidth, this.totalWidth, this.maxGap, this.totalHeight, this.flatWidth] = d;
    this.balusterStyle = 1;
    this.activeIndex = TOTAL_WIDTH_INDEX;
  }

  static getBalusterDim(index: number): Dimension {
    return readStoredDimension(baluster_tags[index], () => new Dimension(1), keepAside);
  }

  /** Stores the seven inputs under their keys; the page calls it after each key. */
  saveInputs(): boolean {
    return this.byIndex().reduce((ok, d, i) => storeDimension(baluster_tags[i], d) && ok, true);
  }

  private byIndex(): Dimension[] {
    return [this.startPost, this.endPost, this.balusterWidth, this.totalWidth, this.maxGap, this.totalHeight, this.flatWidth];
  }

  /** The input at the active index, or at `override_index` (0..6); none for any other index. */
  getBalusterDimension({ override_index = -1 }: { override_index?: number } = {}): Dimension | undefined {
    return this.byIndex()[override_index === -1 ? this.activeIndex : override_index];
  }

  getActiveUnit(): Unit | undefined {
    const d = this.getBalusterDimension();
    return d ? getUnitById(d.unit_id) : undefined;
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getBalusterDimension()?.setUnit(unit);
    this.saveInputs();
  }

  resetActiveEntry(): void {
    this.getBalusterDimension()?.resetDimension();
    this.saveInputs();
  }

  setSpecialDimension(d: Dimension): void {
    this.getBalusterDimension()?.overrideWithJSON(d.toJson());
    this.saveInputs();
  }

  getOutput(index: number): string {
    return this.byIndex()[index]?.displayText() ?? '';
  }

  widthInches(): number {
    return this.totalWidth.getInches();
  }

  /** The fewest balusters for which no gap is wider than the maximum; 0 without a width. */
  balusterCount(): number {
    const t = this.widthInches();
    const g = this.maxGap.getInches();
    const w = this.balusterWidth.getInches();
    const n = Math.ceil((t - 2 * g - w) / (w + g) + 1);
    if (n === Infinity || n === -Infinity) return 0;
    if (w === 0) return 0;
    return n;
  }

  /** Whether the inputs admit a layout; an input below zero never does. */
  validSetup(): boolean {
    const t = this.widthInches();
    const g = this.maxGap.getInches();
    const w = this.balusterWidth.getInches();
    if (t < 0 || g < 0 || w < 0) return false;
    return !(this.balusterCount() === 0 || t === 0 || g >= t || w > t);
  }

  /**
   * Whether the centre marks can be laid out: a valid setup with a count that is a
   * number and no negative gap (balusters wider together than the total width).
   */
  centerMarksAvailable(): boolean {
    return this.validSetup() && Number.isFinite(this.balusterCount()) && this.gapSizeInches() >= 0;
  }

  totalSpaceInInches(): number {
    return this.widthInches() - this.balusterCount() * this.balusterWidth.getInches();
  }

  gapSizeInches(): number {
    return this.validSetup() ? this.totalSpaceInInches() / (this.balusterCount() + 1) : 0;
  }

  firstCenter(): number {
    return this.gapSizeInches() + this.balusterWidth.getInches() / 2;
  }

  private result(inches: number): Output {
    return new Output(this.maxGap.unit_id, inches, 1);
  }

  gap(): Output {
    return this.result(this.gapSizeInches());
  }

  balusterSpacing(): Output {
    return this.result(this.gapSizeInches() + this.balusterWidth.getInches());
  }

  firstCenterOutput(): Output {
    return this.result(this.firstCenter());
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    this.byIndex().forEach((d, i) => (map[baluster_tags[i]] = d.toJson()));
    map.Baluster_style = this.balusterStyle;
    return map;
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getBalusterDimension();
  }

  getActiveInputIndex(): number {
    return this.activeIndex;
  }

  activateDimension(index: number): void {
    this.activeIndex = index;
  }
}
