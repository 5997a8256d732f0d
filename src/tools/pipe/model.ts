// The pipe fitting offsets tool: nine inputs by fixed index, the fitting angle and the
// number of parallel pipes. Results are computed when asked for, never kept.
import { intWithin, noticeIfHeldButUnreadable, recoverUnreadable, storedDouble, storedInt } from '../../base/stored_text';
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { parseDecimal } from '../../engine/number_string';
import { fixedText } from '../../engine/number_text';
import { Output } from '../../engine/output';
import { getSavedDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

const PI = 3.141592653589793;

export const ANGLE_MODE = 0;
export const RUN_MODE = 1;
export const TRAVEL_MODE = 2;

export const MIN_PIPES = 2;
export const MAX_PIPES = 99;

export const TRAVEL_TOO_SMALL = 'Travel is too small';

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

/** A stored input that does not read is kept aside and reported; the zero default is used. */
function restore(field: InputField): Dimension {
  const { key, unitKey } = input(field);
  if (prefs().getString(key) === undefined) noticeIfHeldButUnreadable(key, 'pipe inputs');
  return getSavedDimension(key, unitKey, { onUnreadable: (k, text) => recoverUnreadable(k, 'pipe inputs', text) });
}

/** A stored count outside 2 to 99 reads clamped (and is kept aside), so no stored value builds a huge list. */
function clampCount(n: number): number {
  return Math.min(MAX_PIPES, Math.max(MIN_PIPES, Math.trunc(n)));
}

/** A fitting angle: above 0 and up to 90. */
const usableAngle = (x: number) => x > 0 && x <= 90;

/** 0 for a value that is not a finite number: what the result texts show for one. */
const finiteOrZero = (x: number) => (Number.isFinite(x) ? x : 0);

/** A number as a double's text, always with a decimal point (90 gives "90.0"). */
export function doubleText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** A number's text without a trailing ".0" (30 gives "30", 22.5 gives "22.5"). */
export function cleanNumber(x: number): string {
  return doubleText(x).replace(/\.0$/, '');
}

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
    this.degrees = storedDouble('pipe_degrees', 45, usableAngle);
    this.takeout1 = restore('takeout1');
    this.takeout2 = restore('takeout2');
    this.runInput = restore('runInput');
    this.travelInput = restore('travelInput');
    this.outsideDiameter = restore('outsideDiameter');
    this.parallelPipeCount = storedInt('parallel_pipe_count', MIN_PIPES, intWithin(MIN_PIPES, MAX_PIPES), clampCount);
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

  /** A key of the page's own pads goes to the active input (a unit tab has set its unit already); then saves. */
  pressKey(message: KeyMessage): boolean {
    this.getActivePipeDimension()?.adjust(message, null);
    return this.save();
  }

  /** Writes the inputs, the count and the angle; false when the store did not take every write. */
  save(): boolean {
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
    let ok = true;
    for (const f of order) ok = storeDimension(input(f).key, this[f]) && ok;
    ok = prefs().setInt('parallel_pipe_count', this.parallelPipeCount) && ok;
    return prefs().setDouble('pipe_degrees', this.degrees) && ok;
  }

  toJson(): Record<string, unknown> {
    return {
      pipeOffset: this.pipeOffset,
      pipeOffset2: this.pipeOffset2,
      parallelPipeSpread: this.parallelPipeSpread,
      takeout1: this.takeout1,
      takeout2: this.takeout2,
      runInput: this.runInput,
      travelInput: this.travelInput,
      outsideDiameter: this.outsideDiameter,
      degrees: this.degrees,
      activeDimension: null,
      Inputs: [...this.Inputs],
      parallel_pipe_count: this.parallelPipeCount,
      parallelPipeBaseLength: this.parallelPipeBaseLength,
    };
  }

  // ---- mode, angle and count

  /** 0 the angle is chosen, 1 it follows from the run, 2 from the travel. */
  getCalcType(): number {
    return storedInt('pipe_calc_type', ANGLE_MODE, intWithin(ANGLE_MODE, TRAVEL_MODE));
  }

  setCalcType(type: number): boolean {
    return prefs().setInt('pipe_calc_type', type);
  }

  /** The fitting angle in degrees by the mode; not a number when the travel is shorter than the offset. */
  getDegrees(): number {
    const t = this.getCalcType();
    const offset = this.getTrueOffsetInches();
    if (t === RUN_MODE) return (Math.atan2(offset, this.runInput.getInches()) * 180) / PI;
    if (t === TRAVEL_MODE) {
      const v = this.travelInput.getInches();
      return v === 0 ? 0 : (Math.asin(offset / v) / PI) * 180;
    }
    if (!(this.degrees > 0)) this.degrees = 45;
    return this.degrees;
  }

  getRadians(): number {
    return (this.getDegrees() * PI) / 180;
  }

  /**
   * A preset angle, or (with `custom`) the value of the custom angle dialog: above 90 it
   * is 90 and 0 is 1, and it is kept as the custom angle. A custom value that is negative
   * or not a finite number changes nothing. Returns whether the angle was taken.
   */
  setDegrees(x: number, custom = false): boolean {
    if (!custom) {
      if (!Number.isFinite(x)) return false;
      this.degrees = x;
      return true;
    }
    if (!Number.isFinite(x) || x < 0) return false;
    const v = x > 90 ? 90 : x === 0 ? 1 : x;
    this.degrees = v;
    prefs().setDouble('pipe_custom_angle', v);
    return true;
  }

  /** The custom angle, 0 while none is set. */
  getCustomAngleDegrees(): number {
    return storedDouble('pipe_custom_angle', 0, usableAngle);
  }

  /** The custom key's number: "X" until a custom angle is set, then the angle as "37.5" or "90.0". */
  getCustomAngle(): string {
    const v = this.getCustomAngleDegrees();
    return v === 0 ? 'X' : doubleText(v);
  }

  /**
   * "Set" in the custom angle dialog: a text that is a number not below 0 becomes the
   * angle in use and the custom angle, and the model is saved; any other text changes
   * nothing. Returns whether it was taken.
   */
  setCustomAngleText(text: string): boolean {
    const x = parseDecimal(text);
    if (x === undefined || !this.setDegrees(x, true)) return false;
    this.save();
    return true;
  }

  /** One step of the pipe count, kept within 2 to 99, then saved. */
  adjustParallelPipeCount(step: number): void {
    this.parallelPipeCount = clampCount(this.parallelPipeCount + step);
    this.save();
  }

  // ---- results in inches

  getTrueOffsetInches(): number {
    const y = this.pipeOffset.getInches();
    const x = this.pipeOffset2.getInches();
    return Math.sqrt(y * y + x * x);
  }

  /** Centre to centre along the offset pipe; infinite at an angle of 0 with an offset. */
  getTravelInches(): number {
    const t = this.getTrueOffsetInches() / Math.sin(this.getRadians());
    return Number.isNaN(t) ? 0 : t;
  }

  getRunInches(): number {
    return this.getTrueOffsetInches() / Math.tan(this.getRadians());
  }

  getEqualSpreadOffsetInches(): number {
    return this.parallelPipeSpread.getInches() * Math.tan(this.getRadians() / 2);
  }

  getSecondPipeLengthInches(): number {
    return this.parallelPipeBaseLength.getInches() + this.getEqualSpreadOffsetInches();
  }

  /** A rolling offset (both offsets non-zero), or no travel at all. */
  hasTwoOffsets(): boolean {
    if (this.pipeOffset.getInches() !== 0 && this.pipeOffset2.getInches() !== 0) return true;
    return this.getTravelInches() === 0;
  }

  getError(): string {
    if (this.getCalcType() === TRAVEL_MODE && this.getTrueOffsetInches() > this.travelInput.getInches()) return TRAVEL_TOO_SMALL;
    return '';
  }

  // ---- result texts

  /** Feet-inch-fraction text for unit ids 0 and 1, decimal text in the unit for every other. */
  toOutput(o: Output): string {
    return o.output_unit_id < 2 ? o.toImperial() : o.toAlternate();
  }

  private text(inches: number, unitOf: Dimension): string {
    return this.toOutput(new Output(unitOf.unit_id, finiteOrZero(inches), 1));
  }

  getTrueOffset(): string {
    return this.text(this.getTrueOffsetInches(), this.pipeOffset);
  }

  /** An infinite travel (an angle of 0) shows as 0 in every unit. */
  getTravel(): string {
    try {
      return this.text(this.getTravelInches(), this.pipeOffset);
    } catch {
      return this.travelInput.displayTextClean();
    }
  }

  getRun(): string {
    return this.text(this.getRunInches(), this.pipeOffset);
  }

  /** Travel less both takeouts; 0 while the travel is infinite, −(t1 + t2) while it is 0. */
  getE2EInches(): number {
    return this.getTravelInches() - this.takeout1.getInches() - this.takeout2.getInches();
  }

  getE2E(): string {
    return this.text(this.getE2EInches(), this.pipeOffset);
  }

  getTakeout1String(): string {
    return this.text(this.takeout1.getInches(), this.takeout1);
  }

  getTakeout2String(): string {
    return this.text(this.takeout2.getInches(), this.takeout2);
  }

  getEqualSpreadOffset(): string {
    return this.text(this.getEqualSpreadOffsetInches(), this.parallelPipeSpread);
  }

  getSecondPipeLength(): string {
    return this.text(this.getSecondPipeLengthInches(), this.parallelPipeBaseLength);
  }

  /** tan(θ/2) with four decimals; 0.0000 while there is no angle. */
  getEqualSpreadOffsetFactor(): string {
    return fixedText(finiteOrZero(Math.tan(this.getRadians() / 2)), 4);
  }

  /** The input box text of input `index`; "" for an index that names no input. */
  getOutput(index: number): string {
    const entry = INPUTS[index];
    return entry ? this[entry.field].displayText() : '';
  }

  // ---- parallel pipes

  /** Pipe `i` (from 0): the base length and i equal-spread offsets, in the unit of the base length. */
  parallelPipeOutput(i: number): Output {
    return new Output(this.parallelPipeBaseLength.unit_id, this.parallelPipeBaseLength.getInches() + i * this.getEqualSpreadOffsetInches(), 1);
  }

  parallelPipeOutputs(): Output[] {
    return Array.from({ length: this.parallelPipeCount }, (_, i) => this.parallelPipeOutput(i));
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getActivePipeDimension();
  }

  getActiveInputIndex(): number {
    return this.getActiveIndex();
  }
}
