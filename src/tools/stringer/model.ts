// The stair stringer tool: seven inputs, the step count and three mode switches, all
// kept in the preference store so the tool opens as it was left.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

/** A feet input with one entry text replaced: the feet (0) or the fraction (2). */
function defaultInput(entry: 0 | 2, text: string): () => Dimension {
  return () => {
    const d = new Dimension(1);
    d.dimensionValues[entry].setValue(text);
    return d;
  };
}

export class Stringer implements ToolModel {
  riseDimension: Dimension;
  runDimension: Dimension;
  inputStepHeight: Dimension;
  inputStepWidth: Dimension;
  treadThickness: Dimension;
  bottomFloorThickness: Dimension;
  topFloorThickness: Dimension;
  steps: number;
  flush: boolean;
  useFullRise: boolean;
  useFullRun: boolean;
  output_stair_height: Output;
  stringerHeights: Output[] = [];
  stringerDepths: Output[] = [];
  /** index 0..6 of the input that the keys edit */
  activeDimension = 0;

  constructor() {
    const p = prefs();
    this.flush = p.getBool('Stringer_flush') ?? false;
    this.useFullRise = p.getBool('Stringer_full_rise') ?? true;
    this.useFullRun = p.getBool('Stringer_full_run') ?? true;
    this.riseDimension = Stringer.getRiseDimension();
    this.runDimension = Stringer.getRunDimension();
    this.riseDimension.active = false;
    this.runDimension.active = false;
    this.inputStepWidth = Stringer.getInputStepWidth();
    this.inputStepHeight = Stringer.getInputStepHeight();
    this.bottomFloorThickness = Stringer.getBottomFloorThickness();
    this.topFloorThickness = Stringer.getTopFloorThickness();
    this.treadThickness = Stringer.getTreadThickness();
    this.output_stair_height = new Output(p.getInt('output_unit_type_id') ?? 1, 0, 1);
    this.steps = p.getInt('Stringer_steps') ?? 14;
    this.activeDimension = 0;
    this.calculate();
  }

  static getRiseDimension = () => readStoredDimension('Stringer_rise_dimension', defaultInput(0, '9'));
  static getRunDimension = () => readStoredDimension('Stringer_run_dimension', defaultInput(0, '12'));
  static getInputStepHeight = () => readStoredDimension('Stringer_input_step_height_dimension', defaultInput(0, '12'));
  static getInputStepWidth = () => readStoredDimension('Stringer_input_step_width_dimension', defaultInput(0, '9'));
  static getTreadThickness = () => readStoredDimension('Stringer_tread_thickness', defaultInput(2, '1/2'));
  static getBottomFloorThickness = () => readStoredDimension('Stringer_bottom_floor_thickness', defaultInput(2, '3/4'));
  static getTopFloorThickness = () => readStoredDimension('Stringer_top_floor_thickness', defaultInput(2, '3/4'));

  private inputs(): Dimension[] {
    return [
      this.riseDimension,
      this.runDimension,
      this.inputStepHeight,
      this.inputStepWidth,
      this.treadThickness,
      this.bottomFloorThickness,
      this.topFloorThickness,
    ];
  }

  getActiveStringerDimension(): Dimension | undefined {
    return this.inputs()[this.activeDimension];
  }

  getActiveUnit(): Unit | undefined {
    const d = this.getActiveStringerDimension();
    return d ? getUnitById(d.unit_id) : undefined;
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getActiveStringerDimension()?.setUnit(unit);
  }

  /** Rise and run typed in full (0, 1) or per step (2, 3) switch the mode; then the index is active. */
  activateDimension(index: number): void {
    if (index === 0) this.useFullRise = true;
    else if (index === 1) this.useFullRun = true;
    else if (index === 2) this.useFullRise = false;
    else if (index === 3) this.useFullRun = false;
    this.activeDimension = index;
  }

  resetActiveEntry(): void {
    this.getActiveStringerDimension()?.resetDimension();
    this.calculate();
  }

  setSpecialDimension(d: Dimension): void {
    this.getActiveStringerDimension()?.overrideWithJSON(d.toJson());
  }

  /** Stores the inputs, count and switches; the stair layout itself belongs to the tool page's model. */
  calculate(): void {
    const p = prefs();
    storeDimension('Stringer_rise_dimension', this.riseDimension);
    storeDimension('Stringer_run_dimension', this.runDimension);
    p.setBool('Stringer_flush', this.flush);
    p.setInt('Stringer_steps', this.steps);
    p.setBool('Stringer_full_run', this.useFullRun);
    p.setBool('Stringer_full_rise', this.useFullRise);
    storeDimension('Stringer_top_floor_thickness', this.topFloorThickness);
    storeDimension('Stringer_bottom_floor_thickness', this.bottomFloorThickness);
    storeDimension('Stringer_tread_thickness', this.treadThickness);
    storeDimension('Stringer_input_step_height_dimension', this.inputStepHeight);
    storeDimension('Stringer_input_step_width_dimension', this.inputStepWidth);
  }

  toJson(): { riseDimension: unknown; runDimension: unknown; activeDimension: number } {
    return { riseDimension: this.riseDimension.toJson(), runDimension: this.runDimension.toJson(), activeDimension: this.activeDimension };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getActiveStringerDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimension;
  }
}
