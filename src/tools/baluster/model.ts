// The baluster and fence tool: how many balusters of a width fit between two walls with
// no gap wider than the maximum, and where they go.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { readStoredDimension } from '../../engine/saved_dimension';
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

export class Baluster implements ToolModel {
  startPost: Dimension;
  endPost: Dimension;
  balusterWidth: Dimension;
  totalWidth: Dimension;
  totalHeight: Dimension;
  flatWidth: Dimension;
  maxGap: Dimension;
  balusterStyle: number;
  /** 0..6, the input that keys edit */
  activeIndex: number;

  constructor() {
    const d = [0, 1, 2, 3, 4, 5, 6].map((i) => Baluster.getBalusterDim(i));
    [this.startPost, this.endPost, this.balusterWidth, this.totalWidth, this.maxGap, this.totalHeight, this.flatWidth] = d;
    this.balusterStyle = 1;
    this.activeIndex = 0;
  }

  static getBalusterDim(index: number): Dimension {
    return readStoredDimension(baluster_tags[index], () => new Dimension(1));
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
  }

  resetActiveEntry(): void {
    this.getBalusterDimension()?.resetDimension();
  }

  setSpecialDimension(d: Dimension): void {
    this.getBalusterDimension()?.overrideWithJSON(d.toJson());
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

  validSetup(): boolean {
    const t = this.widthInches();
    const g = this.maxGap.getInches();
    const w = this.balusterWidth.getInches();
    return !(this.balusterCount() === 0 || t === 0 || g >= t || w > t);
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
