// The unit converter: two linked sides, each in a unit of its own; the passive side
// shows the active side's length converted into its unit.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { readStoredDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

export class Converter implements ToolModel {
  dimA: Dimension;
  dimB: Dimension;
  /** 0 side A, 1 side B */
  activeDimension = 0;
  Inputs: number[] = [1, 0];

  constructor() {
    this.dimA = Converter.getDimA();
    this.dimA.active = 1;
    this.dimA.displayValue = '---';
    this.dimB = Converter.getDimB();
    this.dimB.active = 0;
    this.dimB.displayValue = '---';
  }

  static getDimA(): Dimension {
    return readStoredDimension('convert_dim_a', () => new Dimension(1));
  }

  static getDimB(): Dimension {
    return readStoredDimension('convert_dim_b', () => new Dimension(1));
  }

  getActiveConverterDimension(): Dimension {
    return this.activeDimension !== 0 ? this.dimB : this.dimA;
  }

  private passiveSide(): Dimension {
    return this.activeDimension !== 0 ? this.dimA : this.dimB;
  }

  getActiveUnit(): Unit | undefined {
    return getUnitById(this.getActiveConverterDimension().unit_id);
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getActiveConverterDimension().setUnit(unit);
  }

  /** Clears the active side; the other side shows zero in its own unit. */
  resetActiveEntry(): void {
    this.getActiveConverterDimension().resetDimension();
    const passive = this.passiveSide();
    this.setDimDisplay(new Output(passive.unit_id, 0, 1), passive);
  }

  setSpecialDimension(d: Dimension): void {
    this.getActiveConverterDimension().overrideWithJSON(d.toJson());
    this.calculate();
  }

  /** Feet-inch-fraction text for feet and inches unless decimals are forced, else decimal text. */
  setDimDisplay(output: Output, dimension: Dimension): void {
    const forceAlternate = prefs().getBool('tool_force_alternate') === true;
    dimension.displayValue = dimension.unit_id < 3 && !forceAlternate ? output.toImperial() : output.toAlternate();
  }

  calculate(): void {
    const v = this.getActiveConverterDimension().getInches();
    this.setDimDisplay(new Output(this.dimA.unit_id, v, 1), this.dimA);
    this.setDimDisplay(new Output(this.dimB.unit_id, v, 1), this.dimB);
  }

  /** The active side's entry text, or the other side's converted text. */
  getOutput(index: number): string {
    if (index === this.activeDimension) return this.getActiveConverterDimension().displayText();
    return (index === 0 ? this.dimA : this.dimB).displayValue;
  }

  toJson(): { dimA: unknown; dimB: unknown; activeDimension: number; Inputs: number[] } {
    return { dimA: this.dimA.toJson(), dimB: this.dimB.toJson(), activeDimension: this.activeDimension, Inputs: [...this.Inputs] };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveConverterDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimension;
  }

  activateDimension(index: number): void {
    this.activeDimension = index;
  }
}
