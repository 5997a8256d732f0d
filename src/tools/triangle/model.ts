// The right-triangle tool: legs A and B, hypotenuse C and the angle θ between A and C,
// solved from whichever two of the four the user entered most recently.
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import { getPrefBool, toolForceAlternate } from '../../base/settings';
import { Angle } from '../angle';
import type { ToolModel } from '../../engine/tool_model';

export const SIDE_A = 0;
export const SIDE_B = 1;
export const SIDE_C = 2;
export const ANGLE = 3;

export const ABC_KEY = 'triangle_use_abc_instead_of_xyr';

/** A side length the solver can use: a positive, finite number of inches. */
const usable = (x: number) => Number.isFinite(x) && x > 0;

export class Triangle implements ToolModel {
  dimA: Dimension;
  dimB: Dimension;
  dimC: Dimension;
  angleT = new Angle();
  /** the two most recent inputs, the latest last: 0 A, 1 B, 2 C, 3 θ */
  Inputs: number[] = [1, 0];
  valid = false;
  /** legs of the last solution, kept for the drawing */
  inchesA: number | undefined = undefined;
  inchesB: number | undefined = undefined;

  constructor() {
    this.dimA = new Dimension(1);
    this.dimA.active = true;
    this.dimB = new Dimension(1);
    this.dimC = new Dimension(1);
  }

  getActiveIndex(): number {
    return this.Inputs[this.Inputs.length - 1];
  }

  /** A for 0, B for 1, C otherwise (also while θ is the latest input). */
  getActiveTriangleDimension(): Dimension {
    const i = this.getActiveIndex();
    return i === SIDE_A ? this.dimA : i === SIDE_B ? this.dimB : this.dimC;
  }

  getActiveUnit(): Unit | undefined {
    return getUnitById(this.getActiveTriangleDimension().unit_id);
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getActiveTriangleDimension().setUnit(unit);
  }

  activateDimension(index: number): void {
    if (this.Inputs[this.Inputs.length - 1] !== index) {
      this.Inputs.shift();
      this.Inputs.push(index);
    }
    this.calculate();
  }

  resetActiveEntry(): void {
    if (this.getActiveIndex() !== ANGLE) this.getActiveTriangleDimension().resetDimension();
    for (const d of [this.dimA, this.dimB, this.dimC]) d.displayValue = '---';
    this.angleT.resetEntries();
  }

  /** The active side takes over every stored field of `dimension`. */
  setSpecialDimension(dimension: Dimension): void {
    this.getActiveTriangleDimension().overrideWithJSON(dimension.toJson());
  }

  ABC(): boolean {
    return getPrefBool(ABC_KEY);
  }

  setDimDisplay(result: Output, side: Dimension): void {
    side.displayValue = side.unit_id < 3 && !toolForceAlternate() ? result.toImperial() : result.toAlternate();
  }

  private show(side: Dimension, inches: number): void {
    this.setDimDisplay(new Output(side.unit_id, inches, 1), side);
  }

  /**
   * θ can solve a right triangle only strictly between 0° and 90°: at 0° its tangent is
   * 0, at 90° and above the legs would come out endless or negative.
   */
  private angleUsable(): boolean {
    const d = this.angleT.degrees;
    return d > 0 && d < 90;
  }

  /** Solves from the two latest inputs; returns whether that succeeded. */
  calculate(): boolean {
    this.valid = true;
    const has = (i: number) => this.Inputs.includes(i);
    const p = this.angleT.getPercent();
    if (has(SIDE_A) && has(SIDE_B)) {
      const a = this.dimA.getInches();
      const b = this.dimB.getInches();
      this.inchesA = a;
      this.inchesB = b;
      if (usable(a) && usable(b)) {
        this.show(this.dimC, Math.sqrt(a * a + b * b));
        this.angleT.setAngle(b, a);
      } else this.valid = false;
    } else if (has(SIDE_A) && has(SIDE_C)) {
      const a = this.dimA.getInches();
      const c = this.dimC.getInches();
      this.inchesA = a;
      if (usable(a) && usable(c) && c >= a) {
        const b = Math.sqrt(c * c - a * a);
        this.inchesB = b;
        this.show(this.dimB, b);
        this.angleT.setAngle(b, a);
      } else this.valid = false;
    } else if (has(SIDE_A) && has(ANGLE)) {
      const a = this.dimA.getInches();
      if (p !== 0 && this.angleUsable() && usable(a)) {
        const b = a * p * 0.01;
        this.inchesA = a;
        this.inchesB = b;
        this.show(this.dimC, Math.sqrt(b * b + a * a));
        this.show(this.dimB, b);
      } else this.valid = false;
    } else if (has(SIDE_B) && has(SIDE_C)) {
      const b = this.dimB.getInches();
      const c = this.dimC.getInches();
      this.inchesB = b;
      if (usable(b) && usable(c) && c >= b) {
        const a = Math.sqrt(c * c - b * b);
        this.inchesA = a;
        this.show(this.dimA, a);
        this.angleT.setAngle(b, a);
      } else this.valid = false;
    } else if (has(SIDE_B) && has(ANGLE)) {
      const b = this.dimB.getInches();
      const a = b / (0.01 * p);
      this.inchesA = a;
      this.inchesB = b;
      if (p !== 0 && this.angleUsable() && usable(b)) {
        this.show(this.dimA, a);
        this.show(this.dimC, Math.sqrt(a * a + b * b));
      } else this.valid = false;
    } else {
      const c = this.dimC.getInches();
      if (usable(c) && p !== 0 && this.angleUsable()) {
        const a = c * Math.cos(this.angleT.getRadians());
        const b = Math.sqrt(c * c - a * a);
        this.inchesA = a;
        this.inchesB = b;
        this.show(this.dimA, a);
        this.show(this.dimB, b);
      } else this.valid = false;
    }
    return this.valid;
  }

  /** Text of input row `index`: what was typed for an input, the solved value otherwise. */
  getOutput(index: number): string {
    const angleText = () => this.angleT.getDisplayText(this.getActiveIndex() === ANGLE);
    const side = index === SIDE_A ? this.dimA : index === SIDE_B ? this.dimB : this.dimC;
    // a side belongs to no calculation step: the pending step's forms never apply to it
    if (this.Inputs.includes(index)) return index === ANGLE ? angleText() : side.displayText({ step: null });
    if (!this.valid) return '---';
    return index === ANGLE ? angleText() : side.displayValue;
  }

  /** Area of the solved triangle times `factor`, in A's unit. */
  getArea({ factor = 1.0 }: { factor?: number } = {}): string {
    this.calculate();
    if (!this.valid) return '---';
    const out = new Output(this.dimA.unit_id, 0.5 * (this.inchesA ?? 0) * (this.inchesB ?? 0) * factor, 2);
    const text = out.toAlternate();
    return text + out.getExponentStringUnicode();
  }

  // ---- what the page does with its keys

  /**
   * False while θ is the latest input: the active side is then C, out of sight of the row
   * being typed, so fraction keys change nothing (and are drawn dimmed).
   */
  sideKeysLive(): boolean {
    return this.getActiveIndex() !== ANGLE;
  }

  takesDimensionKeys(): boolean {
    return this.sideKeysLive();
  }

  /**
   * A key of the page's pads or a unit tab's message: to θ while θ is the latest input
   * (a unit tab then changes nothing), else to the active side; then solved again.
   */
  pressedPad(message: KeyMessage): void {
    if (message[1] !== 'Unit') {
      if (this.sideKeysLive()) this.getActiveTriangleDimension().adjust(message, null);
      else this.angleT.adjust(message);
    }
    this.calculate();
  }

  /**
   * The angle-type keys (1 degrees, 2 percent grade, 3 pitch). While θ is being typed the
   * new form's edit text starts afresh, so the next digit begins a new value rather than
   * extending the formatted old one ("0.00/12" would take a 6 as "0.006/12").
   */
  changeAngle(type: number): void {
    this.angleT.setMeasurementType(type);
    if (!this.sideKeysLive()) this.angleT.resetEntries();
  }

  /** A long press on a row opens the favorites only for the active side. */
  opensFavorites(index: number): boolean {
    return index === this.getActiveIndex() && index !== ANGLE;
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveTriangleDimension();
  }

  getActiveInputIndex(): number {
    return this.getActiveIndex();
  }

  angleType(): number {
    return this.angleT.measurementType;
  }

  isAngleInputActive(): boolean {
    return this.getActiveIndex() === ANGLE;
  }
}
