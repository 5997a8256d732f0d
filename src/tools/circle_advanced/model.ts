// The chords and arcs tool: any two of radius or diameter, chord, midordinate, arc
// length and central angle solve a circle segment. Inputs are indexed 0 to 4.
import { Dimension } from '../../engine/dimension';
import { getSavedDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import { Angle } from '../angle';
import type { ToolModel } from '../../engine/tool_model';

export const RADIUS = 0;
export const CHORD = 1;
export const MIDORDINATE = 2;
export const ARC = 3;
export const ANGLE = 4;

const INPUT_KEYS = ['circle_advanced_radius', 'circle_advanced_chord', 'circle_advanced_midordinate', 'circle_advanced_arc'];
const UNIT_KEYS = [
  'circle_advanced_radiusOrDiameter_unit_type_id',
  'circle_advanced_chord_unit_type_id',
  'circle_advanced_midordinate_unit_type_id',
  'circle_advanced_arc_unit_type_id',
];

/** The stored central angle: only its degrees are kept. */
export function getSavedAngle(): Angle {
  const angle = new Angle();
  try {
    const map = JSON.parse(prefs().getString('circle_advanced_angle') ?? JSON.stringify(new Angle().toJson())) as { degrees?: unknown };
    if (typeof map?.degrees === 'number' && Number.isFinite(map.degrees)) angle.degrees = map.degrees;
  } catch {
    // nothing but this model writes the key
  }
  return angle;
}

export class CircleAdvanced implements ToolModel {
  centralAngle = 0;
  computedRadius = 0;
  segmentHeight = 0;
  errorMessage = '';
  radiusOrDiameter: Dimension;
  chord: Dimension;
  midordinate: Dimension;
  arc: Dimension;
  useMidordinate: boolean;
  activeDimensionIndex = 0;
  circumference = 0;
  byRadius: boolean;
  viewFull: boolean;
  /** the five inputs in the order of their last use, latest last */
  Inputs: number[] = [4, 3, 2, 1, 0];
  inputAngle: Angle;
  arcSpacing: Dimension;

  constructor() {
    const p = prefs();
    [this.radiusOrDiameter, this.chord, this.midordinate, this.arc] = INPUT_KEYS.map((k, i) => getSavedDimension(k, UNIT_KEYS[i]));
    this.useMidordinate = p.getBool('use_midordinate') ?? false;
    this.radiusOrDiameter.active = true;
    this.byRadius = p.getBool('circle_advanced_byRadius') ?? true;
    this.viewFull = p.getBool('circle_advanced_view_full') ?? true;
    this.inputAngle = new Angle();
    this.inputAngle.degrees = getSavedAngle().degrees;
    this.arcSpacing = getSavedDimension('circle_advanced_arc_spacing', 'circle_advanced_arc_spacing_unit_type_id', { defaultInches: 6.0 });
  }

  private inputAt(index: number): Dimension | undefined {
    return [this.radiusOrDiameter, this.chord, this.midordinate, this.arc][index];
  }

  /** The input the keys edit; for the angle a throw-away count, so unit and fraction keys change nothing. */
  getActiveCircleAdvancedDimension(): Dimension | undefined {
    if (this.activeDimensionIndex === ANGLE) return new Dimension(1, { order: 0 });
    return this.inputAt(this.activeDimensionIndex);
  }

  getActiveUnit(): Unit | undefined {
    const d = this.getActiveCircleAdvancedDimension();
    return d ? getUnitById(d.unit_id) : undefined;
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    const d = this.inputAt(this.activeDimensionIndex);
    if (!unit || !d) return;
    d.setUnit(unit);
    prefs().setInt(UNIT_KEYS[this.activeDimensionIndex], unitId);
  }

  activateDimension(index: number): void {
    this.activeDimensionIndex = index;
    if (this.Inputs[this.Inputs.length - 1] !== index) {
      this.Inputs = this.Inputs.filter((i) => i !== index);
      this.Inputs.push(index);
    }
  }

  resetActiveEntry(): void {
    if (this.activeDimensionIndex === ANGLE) this.inputAngle.resetEntries();
    else this.inputAt(this.activeDimensionIndex)?.resetDimension();
    this.calculate();
  }

  setSpecialDimension(d: Dimension): void {
    this.inputAt(this.activeDimensionIndex)?.overrideWithJSON(d.toJson());
  }

  /** Keeps the four measures for the next run; the segment itself is solved by the tool page's model. */
  calculate(): void {
    [this.radiusOrDiameter, this.chord, this.midordinate, this.arc].forEach((d, i) => storeDimension(INPUT_KEYS[i], d));
  }

  toJson(): { radiusOrDiameter: unknown; activeDimensionIndex: number } {
    return { radiusOrDiameter: this.radiusOrDiameter.toJson(), activeDimensionIndex: this.activeDimensionIndex };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getActiveCircleAdvancedDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimensionIndex;
  }
}
