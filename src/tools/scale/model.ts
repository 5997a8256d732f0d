// The drawing-scale tool: a from length on the drawing stands for a to length in the
// world (by default 1/8 inch for 1 foot); an input is converted by that scale.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { recoverUnreadable, storedInt } from '../../base/stored_text';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, isUnitId, type Unit } from '../../engine/unit';
import type { ToolModel } from '../../engine/tool_model';

const FROM_KEY = 'scale_from_dimension';
const TO_KEY = 'scale_to_dimension';

const keepAside = (key: string, text: string) => recoverUnreadable(key, 'drawing scale', text);

function defaultDimension(feet: string, fraction: string): Dimension {
  const d = new Dimension(1);
  d.dimensionValues[0].setValue(feet);
  d.dimensionValues[1].setValue('0');
  d.dimensionValues[2].setValue(fraction);
  return d;
}

export class Scale implements ToolModel {
  fromDimension: Dimension;
  toDimension: Dimension;
  input: Dimension;
  output: Output;
  /** 0 from, 1 to, anything else the input */
  activeDimension = 2;

  constructor() {
    this.fromDimension = Scale.getFromDimension();
    this.fromDimension.active = 0;
    this.toDimension = Scale.getToDimension();
    this.toDimension.active = 0;
    this.input = new Dimension(1);
    this.input.active = 1;
    this.output = new Output(storedInt('output_unit_type_id', 1, isUnitId), 0.0, 1);
  }

  static getFromDimension(): Dimension {
    return readStoredDimension(FROM_KEY, () => defaultDimension('0', '1/8'), keepAside);
  }

  static getToDimension(): Dimension {
    return readStoredDimension(TO_KEY, () => defaultDimension('1', ''), keepAside);
  }

  getActiveScaleDimension(): Dimension {
    if (this.activeDimension === 0) return this.fromDimension;
    if (this.activeDimension === 1) return this.toDimension;
    return this.input;
  }

  getActiveUnit(): Unit | undefined {
    return getUnitById(this.getActiveScaleDimension().unit_id);
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getActiveScaleDimension().setUnit(unit);
  }

  resetActiveEntry(): void {
    this.getActiveScaleDimension().resetDimension();
    this.calculate();
  }

  setSpecialDimension(d: Dimension): void {
    this.getActiveScaleDimension().overrideWithJSON(d.toJson());
  }

  /** to ÷ from */
  getScale(): number {
    return this.toDimension.getInches() / this.fromDimension.getInches();
  }

  /** Stores the scale, then converts the input by it. */
  calculate(): void {
    storeDimension(FROM_KEY, this.fromDimension);
    storeDimension(TO_KEY, this.toDimension);
    const from = this.fromDimension.getInches();
    const to = this.toDimension.getInches();
    const x = this.input.getInches();
    this.output.inches = from > 0 && to > 0 && x > 0 ? x * this.getScale() : 0;
  }

  /** The converted length in the unit of the to dimension: feet-inch-fraction for feet and inches. */
  getScaledAnswer(): string {
    this.output.output_unit_id = this.toDimension.unit_id;
    return this.output.optionalOutput();
  }

  /** The text of box 0 (from), 1 (to) or 2 (input); "" for any other index. */
  getOutput(index: number): string {
    if (index === 0) return this.fromDimension.displayText();
    if (index === 1) return this.toDimension.displayText();
    if (index === 2) return this.input.displayText();
    return '';
  }

  /** Reverses the scale: the stored pair, which is the pair on screen, exchanged. */
  swap(): void {
    const from = Scale.getFromDimension();
    const to = Scale.getToDimension();
    this.fromDimension = to;
    this.toDimension = from;
    this.calculate();
  }

  toJson(): { fromDimension: unknown; toDimension: unknown; input: unknown; activeDimension: number } {
    return { fromDimension: this.fromDimension.toJson(), toDimension: this.toDimension.toJson(), input: this.input.toJson(), activeDimension: this.activeDimension };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveScaleDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimension;
  }

  activateDimension(index: number): void {
    this.activeDimension = index;
  }
}
