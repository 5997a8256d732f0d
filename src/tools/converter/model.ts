// The unit converter: two linked sides, each in a unit of its own; the passive side
// shows the active side's length converted into its unit.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { recoverUnreadable } from '../../base/stored_text';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';
import { getPrefBool } from '../../base/settings';

const DIM_A_KEY = 'convert_dim_a';
const DIM_B_KEY = 'convert_dim_b';
const UNITS_KEY = 'active_converter_units';
const FEET_AND_INCHES_KEY = 'include_feet_and_inches_output';

/** The units the converter offers, in this order: every length unit but value and percent. */
const CONVERTER_UNITS: readonly number[] = [1, 2, 4, 5, 6, 7, 8, 9, 11];

const keepAside = (key: string, text: string) => recoverUnreadable(key, 'converter', text);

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
    return readStoredDimension(DIM_A_KEY, () => new Dimension(1), keepAside);
  }

  static getDimB(): Dimension {
    return readStoredDimension(DIM_B_KEY, () => new Dimension(1), keepAside);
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
    this.store();
  }

  /** Keeps both sides, so the next run opens on them. */
  private store(): boolean {
    const a = storeDimension(DIM_A_KEY, this.dimA);
    return storeDimension(DIM_B_KEY, this.dimB) && a;
  }

  setSpecialDimension(d: Dimension): void {
    this.getActiveConverterDimension().overrideWithJSON(d.toJson());
    this.calculate();
  }

  /** Feet-inch-fraction text for feet and inches unless decimals are forced, else decimal text. */
  setDimDisplay(output: Output, dimension: Dimension): void {
    const forceAlternate = getPrefBool('tool_force_alternate');
    dimension.displayValue = dimension.unit_id < 3 && !forceAlternate ? output.toImperial() : output.toAlternate();
  }

  calculate(): void {
    const v = this.getActiveConverterDimension().getInches();
    this.setDimDisplay(new Output(this.dimA.unit_id, v, 1), this.dimA);
    this.setDimDisplay(new Output(this.dimB.unit_id, v, 1), this.dimB);
    this.store();
  }

  /** The active side's length in a unit: decimal above inches or when asked, else feet-inch-fraction. */
  getOutputForUnit(unitId: number, decimal: boolean): string {
    const o = new Output(unitId, this.getActiveConverterDimension().getInches(), 1);
    return unitId > 2 || decimal ? o.toAlternate() : o.toImperial();
  }

  static allConverterUnits(): number[] {
    return [...CONVERTER_UNITS];
  }

  /**
   * The listed unit ids, ascending; all nine when none are stored. Stored texts that are
   * not one of the nine ids are skipped, and each id is listed once.
   */
  static activeConverterUnits(): number[] {
    const stored = prefs().getStringList(UNITS_KEY) ?? [];
    const ids = stored
      .filter((t) => /^\s*\d+\s*$/.test(t))
      .map((t) => parseInt(t, 10))
      .filter((id) => CONVERTER_UNITS.includes(id));
    // an entry that names no unit, or one listed twice, is dropped: the text before is kept aside
    if (ids.length !== stored.length || new Set(ids).size !== ids.length) prefs().reject(UNITS_KEY);
    return (ids.length === 0 ? Converter.allConverterUnits() : [...new Set(ids)]).sort((a, b) => a - b);
  }

  static setActiveConverterUnits(ids: readonly number[]): boolean {
    return prefs().setStringList(UNITS_KEY, ids.map((id) => String(id)));
  }

  static includeFeetAndInchesOutput(): boolean {
    return getPrefBool(FEET_AND_INCHES_KEY, true);
  }

  static setIncludeFeetAndInchesOutput(on: boolean): boolean {
    return prefs().setBool(FEET_AND_INCHES_KEY, on);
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
