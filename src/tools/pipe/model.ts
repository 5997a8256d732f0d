// The pipe fitting offsets tool: nine inputs by fixed index, the fitting angle and the
// number of parallel pipes.
import { Dimension } from '../../engine/dimension';
import { getSavedDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

type InputField =
  | 'pipeOffset'
  | 'pipeOffset2'
  | 'parallelPipeSpread'
  | 'takeout1'
  | 'takeout2'
  | 'runInput'
  | 'outsideDiameter'
  | 'travelInput'
  | 'parallelPipeBaseLength';

/** Input index → field, key and unit key; indexes 6 and 7 do not follow the field order. */
const INPUTS: readonly { field: InputField; key: string; unitKey: string }[] = [
  { field: 'pipeOffset', key: 'pipe_offset', unitKey: 'pipe_offset_unit_id' },
  { field: 'pipeOffset2', key: 'pipe_offset2', unitKey: 'pipe_offset2_unit_id' },
  { field: 'parallelPipeSpread', key: 'pipe_parallel_distance_3', unitKey: 'pipe_parallel_distance_unit_id' },
  { field: 'takeout1', key: 'pipe_takeout1', unitKey: 'pipe_takeout1_unit_id' },
  { field: 'takeout2', key: 'pipe_takeout2', unitKey: 'pipe_takeout2_unit_id' },
  { field: 'runInput', key: 'pipe_run_input', unitKey: 'pipe_run_unit_id' },
  { field: 'outsideDiameter', key: 'pipe_outside_diameter', unitKey: 'pipe_outside_diameter_unit_id' },
  { field: 'travelInput', key: 'pipe_travel_input', unitKey: 'pipe_travel_unit_id' },
  { field: 'parallelPipeBaseLength', key: 'pipe_parallel_base_length', unitKey: 'pipe_parallel_base_length_unit_id' },
];

const input = (field: InputField) => INPUTS.find((i) => i.field === field)!;
const restore = (field: InputField) => getSavedDimension(input(field).key, input(field).unitKey);

export class Pipe implements ToolModel {
  pipeOffset: Dimension;
  pipeOffset2: Dimension;
  parallelPipeSpread: Dimension;
  takeout1: Dimension;
  takeout2: Dimension;
  runInput: Dimension;
  travelInput: Dimension;
  outsideDiameter: Dimension;
  parallelPipeCount: number;
  parallelPipeBaseLength: Dimension;
  degrees: number;
  /** the two most recently activated inputs, the latest last */
  Inputs: number[];

  constructor() {
    const p = prefs();
    this.pipeOffset = restore('pipeOffset');
    this.pipeOffset2 = restore('pipeOffset2');
    this.parallelPipeSpread = restore('parallelPipeSpread');
    this.degrees = p.getDouble('pipe_degrees') ?? 45;
    this.takeout1 = restore('takeout1');
    this.takeout2 = restore('takeout2');
    this.runInput = restore('runInput');
    this.travelInput = restore('travelInput');
    this.outsideDiameter = restore('outsideDiameter');
    this.parallelPipeCount = p.getInt('parallel_pipe_count') ?? 2;
    this.parallelPipeBaseLength = restore('parallelPipeBaseLength');
    this.Inputs = [1, 0];
    for (const d of this.allInputs()) d.active = false;
    this.pipeOffset.active = true;
  }

  private allInputs(): Dimension[] {
    return INPUTS.map((i) => this[i.field]);
  }

  getActiveIndex(): number {
    return this.Inputs[this.Inputs.length - 1];
  }

  getActivePipeDimension(): Dimension | undefined {
    const entry = INPUTS[this.getActiveIndex()];
    return entry ? this[entry.field] : undefined;
  }

  getActiveUnit(): Unit | undefined {
    const d = this.getActivePipeDimension();
    return d ? getUnitById(d.unit_id) : undefined;
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getActivePipeDimension()?.setUnit(unit);
  }

  activateDimension(index: number): void {
    if (this.Inputs[this.Inputs.length - 1] !== index) {
      this.Inputs.shift();
      this.Inputs.push(index);
    }
  }

  resetActiveEntry(): void {
    this.getActivePipeDimension()?.resetDimension();
    for (const d of [this.pipeOffset, this.pipeOffset2, this.parallelPipeSpread, this.parallelPipeBaseLength, this.takeout1, this.takeout2]) {
      d.displayValue = '---';
    }
  }

  setSpecialDimension(d: Dimension): void {
    this.getActivePipeDimension()?.overrideWithJSON(d.toJson());
  }

  save(): void {
    const order: InputField[] = [
      'pipeOffset',
      'pipeOffset2',
      'parallelPipeSpread',
      'takeout1',
      'takeout2',
      'runInput',
      'travelInput',
      'outsideDiameter',
      'parallelPipeBaseLength',
    ];
    for (const f of order) storeDimension(input(f).key, this[f]);
    prefs().setInt('parallel_pipe_count', this.parallelPipeCount);
    prefs().setDouble('pipe_degrees', this.degrees);
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getActivePipeDimension();
  }

  getActiveInputIndex(): number {
    return this.getActiveIndex();
  }
}
