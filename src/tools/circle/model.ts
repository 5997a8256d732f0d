// The circle and column tool: area and circumference of a circle and the volume of a
// column, from a radius or diameter and an optional height.
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { getUnitById, isUnitId, type Unit } from '../../engine/unit';
import { storedInt } from '../../base/stored_text';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

const RADIUS_UNIT_KEY = 'circle_radiusOrDiameter_unit_type_id';
const HEIGHT_UNIT_KEY = 'circle_height_unit_type_id';
const OUTPUT_UNIT_KEYS = ['circle_circumference_unit_type_id', 'circle_area_unit_type_id', 'circle_volume_unit_type_id'];

export const AREA_RESULT = 0;
export const VOLUME_RESULT = 1;
export const CIRCUMFERENCE_RESULT = 2;

/** What an output key of a result shows and reports when tapped. */
export interface CircleResultKey {
  /** decimal text in the result's output unit (or the special unit chosen in the settings) */
  label: string;
  /** "²" for the area, "³" for the volume, none for the circumference or a special unit */
  suffix: string;
  kind: 'Alternate';
  value: number;
  output: Output;
  /** the key message of a tap: label, kind, value, calculation index -1, output unit id */
  message: KeyMessage;
}

export class Circle implements ToolModel {
  /** input 0: the radius when `byRadius`, else the diameter */
  radiusOrDiameter: Dimension;
  /** input 1 */
  height: Dimension;
  /** 0 the radius or diameter, any other value the height */
  activeDimensionIndex = 0;
  byRadius: boolean;
  circumference: Output;
  area: Output;
  volume: Output;
  /** the result whose unit the output-unit selector chooses: 0 area, 1 volume, else circumference */
  selectedOutputIndex = 0;

  constructor() {
    const p = prefs();
    this.radiusOrDiameter = new Dimension(storedInt(RADIUS_UNIT_KEY, 1, isUnitId));
    this.radiusOrDiameter.active = true;
    this.height = new Dimension(storedInt(HEIGHT_UNIT_KEY, 1, isUnitId));
    this.height.active = false;
    this.circumference = new Output(storedInt('circle_circumference_unit_type_id', 1, isUnitId), 0, 1);
    this.area = new Output(storedInt('circle_area_unit_type_id', 1, isUnitId), 0, 2);
    this.volume = new Output(storedInt('circle_volume_unit_type_id', 1, isUnitId), 0, 3);
    this.byRadius = p.getBool('circle_advanced_byRadius') ?? true;
  }

  getActiveCircleDimension(): Dimension {
    return this.activeDimensionIndex === 0 ? this.radiusOrDiameter : this.height;
  }

  getActiveUnit(): Unit | undefined {
    return getUnitById(this.getActiveCircleDimension().unit_id);
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (!unit) return;
    this.getActiveCircleDimension().setUnit(unit);
    prefs().setInt(this.activeDimensionIndex === 0 ? RADIUS_UNIT_KEY : HEIGHT_UNIT_KEY, unitId);
  }

  resetActiveEntry(): void {
    this.getActiveCircleDimension().resetDimension();
    this.radiusOrDiameter.displayValue = '---';
    this.height.displayValue = '---';
    this.calculate();
  }

  /** The active input takes over every stored field of `d`; no recalculation. */
  setSpecialDimension(d: Dimension): void {
    this.getActiveCircleDimension().overrideWithJSON(d.toJson());
  }

  setOutputUnitIds(unitId: number): void {
    for (const key of OUTPUT_UNIT_KEYS) prefs().setInt(key, unitId);
    this.circumference.output_unit_id = unitId;
    this.area.output_unit_id = unitId;
    this.volume.output_unit_id = unitId;
  }

  /** The result the unit selector shows: 0 the area, 1 the volume, else the circumference. */
  getSelectedOutput(): Output {
    return this.selectedOutputIndex === 0 ? this.area : this.selectedOutputIndex === 1 ? this.volume : this.circumference;
  }

  /** A key of the page's own pads goes to the active input (a unit tab has set its unit already); then recomputes. */
  pressKey(message: KeyMessage): void {
    if (message[1] !== 'Unit') this.getActiveCircleDimension().adjust(message, null);
    this.calculate();
  }

  /** The Radius and Diameter boxes; the choice lasts for the run only. */
  setToRadius(value: boolean): void {
    this.byRadius = value;
    this.calculate();
  }

  private resultKey(output: Output, value: number): CircleResultKey {
    const label = output.toAlternate();
    return { label, suffix: output.getExponentStringUnicode(), kind: 'Alternate', value, output, message: [label, 'Alternate', String(value), '-1', String(output.output_unit_id)] };
  }

  getAreaButton(): CircleResultKey {
    return this.resultKey(this.area, AREA_RESULT);
  }

  getVolumeButton(): CircleResultKey {
    return this.resultKey(this.volume, VOLUME_RESULT);
  }

  getCircumferenceButton(): CircleResultKey {
    return this.resultKey(this.circumference, CIRCUMFERENCE_RESULT);
  }

  /**
   * A tap on a result key: that result becomes the one the output-unit selector chooses
   * for (the page then opens the selector); returns it.
   */
  toggleDimension(message: KeyMessage): number {
    const v = parseInt(message[2] ?? '', 10);
    this.selectedOutputIndex = Number.isFinite(v) ? v : CIRCUMFERENCE_RESULT;
    return this.selectedOutputIndex;
  }

  calculate(): void {
    const x = this.radiusOrDiameter.getInches();
    let c = 0;
    let a = 0;
    let v = 0;
    if (x > 0) {
      const r = this.byRadius ? x : x / 2;
      a = 3.141592653589793 * r * r;
      c = 6.283185307179586 * r;
      const h = this.height.getInches();
      v = h > 0 ? a * h : 0;
    }
    this.circumference.inches = c;
    this.area.inches = a;
    this.volume.inches = v;
  }

  getOutput(index: number): string {
    if (index === 0) return this.radiusOrDiameter.displayText();
    if (index === 1) return this.height.displayText();
    return '';
  }

  toJson(): { radiusOrDiameter: unknown; height: unknown; activeDimensionIndex: number } {
    return { radiusOrDiameter: this.radiusOrDiameter.toJson(), height: this.height.toJson(), activeDimensionIndex: this.activeDimensionIndex };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveCircleDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimensionIndex;
  }

  activateDimension(index: number): void {
    this.activeDimensionIndex = index;
  }
}
