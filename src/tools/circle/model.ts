// The circle and column tool: area and circumference of a circle and the volume of a
// column, from a radius or diameter and an optional height.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

const RADIUS_UNIT_KEY = 'circle_radiusOrDiameter_unit_type_id';
const HEIGHT_UNIT_KEY = 'circle_height_unit_type_id';
const OUTPUT_UNIT_KEYS = ['circle_circumference_unit_type_id', 'circle_area_unit_type_id', 'circle_volume_unit_type_id'];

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
    this.radiusOrDiameter = new Dimension(p.getInt(RADIUS_UNIT_KEY) ?? 1);
    this.radiusOrDiameter.active = true;
    this.height = new Dimension(p.getInt(HEIGHT_UNIT_KEY) ?? 1);
    this.height.active = false;
    this.circumference = new Output(p.getInt('circle_circumference_unit_type_id') ?? 1, 0, 1);
    this.area = new Output(p.getInt('circle_area_unit_type_id') ?? 1, 0, 2);
    this.volume = new Output(p.getInt('circle_volume_unit_type_id') ?? 1, 0, 3);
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
