// The stair stringer tool: seven inputs, the step count and three mode switches, all
// kept in the preference store so the tool opens as it was left. From them it lays out
// the tread seats on the stringer board, the tread depths, the angle, the cut marks
// along the board edge, the notch depth, the throat and the board length.
// All lengths are inches.
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { intWithin, recoverUnreadable, storedInt } from '../../base/stored_text';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { getUnitById, isUnitId, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import type { ToolModel } from '../../engine/tool_model';

const keepAside = (key: string, text: string) => recoverUnreadable(key, 'stair stringer', text);

const read = (key: string, fallback: () => Dimension) => readStoredDimension(key, fallback, keepAside);

export const MIN_STEPS = 2;
export const MAX_STEPS = 999;
export const DEFAULT_STEPS = 14;

/** A stored step count as a whole number from 2 to 999; anything unreadable is 14. */
export function readSteps(stored: number | undefined): number {
  if (stored === undefined || !Number.isFinite(stored)) return DEFAULT_STEPS;
  return Math.min(MAX_STEPS, Math.max(MIN_STEPS, Math.round(stored)));
}

/** Board widths of the material modes: a 2x12 and a 2x10. */
const MATERIALS: readonly { text: string; width: number }[] = [
  { text: '2x12', width: 11.25 },
  { text: '2x10', width: 9.25 },
];
const DISPLAY_MODES: readonly string[] = ['All', 'A dimensions', 'B dimensions'];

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
  /** height of each tread seat above the bottom slab, one more than there are risers; 0 first */
  stringerHeights: Output[] = [];
  /** cumulative tread depth, `steps` + 1 entries; 0 first */
  stringerDepths: Output[] = [];
  /** the pixel box of the stair drawing, set by the drawing before it asks for coordinates */
  drawWidth = 0;
  drawHeight = 0;
  XOffset = 0;
  YOffset = 0;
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
    this.output_stair_height = new Output(storedInt('output_unit_type_id', 1, isUnitId), 0, 1);
    this.steps = storedInt('Stringer_steps', DEFAULT_STEPS, intWithin(MIN_STEPS, MAX_STEPS), readSteps);
    this.activeDimension = 0;
    this.calculate();
  }

  static getRiseDimension = () => read('Stringer_rise_dimension', defaultInput(0, '9'));
  static getRunDimension = () => read('Stringer_run_dimension', defaultInput(0, '12'));
  static getInputStepHeight = () => read('Stringer_input_step_height_dimension', defaultInput(0, '12'));
  static getInputStepWidth = () => read('Stringer_input_step_width_dimension', defaultInput(0, '9'));
  static getTreadThickness = () => read('Stringer_tread_thickness', defaultInput(2, '1/2'));
  static getBottomFloorThickness = () => read('Stringer_bottom_floor_thickness', defaultInput(2, '3/4'));
  static getTopFloorThickness = () => read('Stringer_top_floor_thickness', defaultInput(2, '3/4'));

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

  // ---- tool protocol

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

  /** The text of input box `index`; the alternative not in use reads " --- ". */
  getOutput(index: number): string {
    const unused = ' --- ';
    switch (index) {
      case 0:
        return this.useFullRise ? this.riseDimension.displayText() : unused;
      case 1:
        return this.useFullRun ? this.runDimension.displayText() : unused;
      case 2:
        return this.useFullRise ? unused : this.inputStepHeight.displayText();
      case 3:
        return this.useFullRun ? unused : this.inputStepWidth.displayText();
      case 4:
        return this.treadThickness.displayText();
      case 5:
        return this.bottomFloorThickness.displayText();
      case 6:
        return this.topFloorThickness.displayText();
      default:
        return '';
    }
  }

  // ---- calculation

  /** Lays out the seats and depths, then stores the inputs, count and switches. */
  calculate(): void {
    this.setupStringerHeights();
    this.setupStringerDepths();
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

  /** One more or one fewer step; never below 2 nor above 999. */
  adjustSteps(delta: number): void {
    this.steps = readSteps(this.steps + delta);
    this.calculate();
  }

  setFlush(value: boolean): void {
    this.flush = value;
    this.calculate();
  }

  private tread(): number {
    return this.treadThickness.getInches();
  }
  private bottom(): number {
    return this.bottomFloorThickness.getInches();
  }
  private top(): number {
    return this.topFloorThickness.getInches();
  }

  /** E: the risers, one more than the treads unless the last tread is flush with the top floor. */
  getEffectiveSteps(): number {
    return this.flush ? this.steps : this.steps + 1;
  }

  /** h: the finished rise shared by the risers, or the step height typed; 0 when it is no number. */
  getStepToStepHeightInches(): number {
    const h = this.useFullRise
      ? (this.riseDimension.getInches() + this.top() - this.bottom()) / this.getEffectiveSteps()
      : this.inputStepHeight.getInches();
    return Number.isFinite(h) ? h : 0;
  }

  /** Seat k (1 ≤ k < E) at k·h + bottom − tread; the last one under the top floor unless flush. */
  setupStringerHeights(): void {
    const e = this.getEffectiveSteps();
    const h = this.getStepToStepHeightInches();
    const unit = this.riseDimension.unit_id;
    const list = [new Output(unit, 0, 1)];
    let sum = 0;
    for (let i = 0; i < e; i++) {
      sum += h;
      if (i === 0) sum += this.bottom();
      list.push(new Output(unit, i < e - 1 || this.flush ? sum - this.tread() : sum - this.top(), 1));
    }
    this.stringerHeights = list;
  }

  /** d: the run shared by the treads (not the risers), or the step width typed. */
  getStepDepth(): number {
    const d = this.useFullRun ? this.runDimension.getInches() / this.steps : this.inputStepWidth.getInches();
    return Number.isFinite(d) ? d : 0;
  }

  getStepWidthInches(): number {
    return this.getStepDepth();
  }

  setupStringerDepths(): void {
    const d = this.getStepDepth();
    const unit = this.runDimension.unit_id;
    this.stringerDepths = Array.from({ length: this.steps + 1 }, (_, k) => new Output(unit, k * d, 1));
  }

  private height(k: number): number {
    return this.stringerHeights[k]?.inches ?? 0;
  }
  private lastHeight(): number {
    return this.height(this.stringerHeights.length - 1);
  }
  private lastDepth(): number {
    return this.stringerDepths[this.stringerDepths.length - 1]?.inches ?? 0;
  }

  /** H: the regular riser, between the second and first seats. */
  getStepHeightInches(): number {
    return this.height(2) - this.height(1);
  }

  /** H_1st: the rise of the first piece of stringer, which the floor and tread thicknesses change. */
  getFirstStepHeightInches(): number {
    return this.height(1);
  }

  /** θ = atan2(H, d). */
  stringerAngleRadians(): number {
    return Math.atan2(this.getStepHeightInches(), this.getStepDepth());
  }

  /** Z₀: across the board, from its top edge to the foot of the first riser. */
  getFirstStepOffsetMeasurement(): number {
    return this.getFirstStepHeightInches() * Math.cos(this.stringerAngleRadians());
  }

  /** Zₓ: the depth of each notch's inner corner below the top edge. */
  getOffsetLineMeasure(): number {
    return this.getStepDepth() * Math.sin(this.stringerAngleRadians());
  }

  getOffsetOutput(): Output {
    return new Output(1, this.getOffsetLineMeasure(), 1);
  }

  materialMode(): number {
    return storedInt('stringer_material_mode', 0, intWithin(0, MATERIALS.length - 1));
  }

  materialModeText(): string {
    return MATERIALS[this.materialMode()]?.text ?? '';
  }

  /** 0 → 1 → 0; stored and returned. */
  toggleMaterialMode(): number {
    const next = this.materialMode() + 1 > 1 ? 0 : this.materialMode() + 1;
    prefs().setInt('stringer_material_mode', next);
    return next;
  }

  /** The board width of the material; a mode off the list reads as a 2x12. */
  getMaterialWidth(): number {
    return MATERIALS[this.materialMode()]?.width ?? MATERIALS[0].width;
  }

  displayMode(): number {
    return storedInt('stringer_display_mode', 0, intWithin(0, DISPLAY_MODES.length - 1));
  }

  displayModeText(): string {
    return DISPLAY_MODES[this.displayMode()] ?? '';
  }

  /** 0 → 1 → 2 → 0; stored and returned. */
  toggleDisplayMode(): number {
    const next = this.displayMode() + 1 > 2 ? 0 : this.displayMode() + 1;
    prefs().setInt('stringer_display_mode', next);
    return next;
  }

  /** What is left of the board under the notches. */
  getThroatSize(): number {
    return this.getMaterialWidth() - this.getOffsetLineMeasure();
  }

  remainingInchesFirstStep(): number {
    return this.getMaterialWidth() - this.getFirstStepOffsetMeasurement();
  }

  /**
   * Along the top edge from the board's top left corner: the A mark of each step, a
   * stringer slope length apart, then the board length from the foot of the first riser
   * to the back of the last tread.
   */
  getStringerMarkList(): number[] {
    const theta = this.stringerAngleRadians();
    const h1 = this.getFirstStepHeightInches();
    const hh = this.getStepHeightInches();
    const d = this.getStepDepth();
    const slope = Math.sqrt(hh * hh + d * d);
    const marks = [Math.sin(theta) * h1];
    for (let k = 1; k < this.steps; k++) marks.push(marks[k - 1] + slope);
    marks.push(Math.sqrt((h1 + (this.steps - 1) * hh) ** 2 + (this.steps * d) ** 2));
    return marks;
  }

  /** The finished surfaces above the bottom slab: the floor, each tread top, and the top floor unless flush. */
  treadOutputArray(): Output[] {
    const last = this.stringerHeights.length - 1;
    return this.stringerHeights.map((o, i) => {
      const on = i === 0 ? this.bottom() : i < last || this.flush ? this.tread() : this.top();
      return new Output(o.output_unit_id, o.inches + on, 1);
    });
  }

  // ---- texts

  getStepHeightString(): string {
    return new Output(this.treadThickness.unit_id, this.getStepHeightInches(), 1).optionalOutput();
  }

  getStepWidthString(): string {
    if (this.useFullRun) return new Output(this.runDimension.unit_id, this.runDimension.getInches() / this.steps, 1).optionalOutput();
    return new Output(this.inputStepWidth.unit_id, this.inputStepWidth.getInches(), 1).optionalOutput();
  }

  getFirstStepHeightString(): string {
    const o = new Output(this.bottomFloorThickness.unit_id, this.getFirstStepHeightInches(), 1);
    return this.inputStepHeight.unit_id < 3 ? o.toImperial() : o.toAlternate();
  }

  getFinalRunText(): string {
    return new Output(this.runDimension.unit_id, this.lastDepth(), 1).optionalOutput();
  }

  private lastUnit(): number {
    return this.stringerHeights[this.stringerHeights.length - 1]?.output_unit_id ?? this.riseDimension.unit_id;
  }

  /** The finished top floor above the bottom slab. */
  getFinalHeightText(): string {
    return new Output(this.lastUnit(), this.getPictureHeightInches(), 1).optionalOutput();
  }

  /** The top slab above the bottom slab. */
  getFloorHeightText(): string {
    return new Output(this.lastUnit(), this.lastHeight() + (this.flush ? this.tread() - this.top() : 0), 1).optionalOutput();
  }

  // ---- drawing coordinates (the drawing box must be set first)

  /** The top of the top floor above the bottom slab: the height the drawing spans. */
  getPictureHeightInches(): number {
    return this.lastHeight() + (this.flush ? this.tread() : this.top());
  }

  getYForHeight(inches: number): number {
    return this.YOffset + this.drawHeight - (inches / this.getPictureHeightInches()) * this.drawHeight;
  }

  getStartY(k: number): number {
    return this.getYForHeight(this.height(k - 1));
  }

  getEndY(k: number): number {
    return this.getYForHeight(this.height(k));
  }

  private xForDepth(k: number): number {
    return this.XOffset + ((this.stringerDepths[k]?.inches ?? 0) / this.lastDepth()) * this.drawWidth;
  }

  getStartX(k: number): number {
    return this.xForDepth(k - 1);
  }

  getEndX(k: number): number {
    return this.xForDepth(k);
  }

  getBottomFloorY(): number {
    return this.getYForHeight(this.bottom());
  }

  getTopOfTopFloorY(): number {
    return this.getYForHeight(this.getPictureHeightInches());
  }

  getBottomOfTopFloorY(): number {
    return this.getYForHeight(this.lastHeight() + (this.flush ? this.tread() - this.top() : 0));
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
