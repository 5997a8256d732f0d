// The tile and brick layout tool: tile size, joint width and the area to cover.
import { Dimension } from '../../engine/dimension';
import { readStoredDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import type { ToolModel } from '../../engine/tool_model';

/** The preference keys of the five inputs, in input index order. */
export const grout_tags: readonly string[] = ['grout_tileWidth', 'grout_tileLength', 'grout_groutWidth', 'grout_totalWidth', 'grout_totalLength'];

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

  private byIndex(): Dimension[] {
    return [this.tileWidth, this.tileLength, this.groutWidth, this.totalWidth, this.totalLength];
  }

  getActiveDimension(): Dimension | undefined {
    return this.byIndex()[this.activeInput];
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

  getOutput(index: number): string {
    return this.getDimension({ override_index: index }).displayText();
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
