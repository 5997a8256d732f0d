// The miter tool: boards of widths a and b meet at a total angle θ; one straight cut
// splits θ into α (at board A) and β (at board B) with a·sin β = b·sin α.
import { storedChoice } from '../../base/stored_text';
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { roundingMark } from '../../engine/number_text';
import { getUnitById } from '../../engine/unit';
import { prefs } from '../../platform/services';
import { Angle } from '../angle';
import type { ToolModel } from '../../engine/tool_model';

export type PainterMode = 'All' | 'Board A' | 'Board B' | string;

export const WIDTH_A = 0;
export const WIDTH_B = 1;
export const ANGLE = 2;

const PAINTER_MODE_KEY = 'painter_mode';

/** A board width the cut can be worked out for: positive and finite. */
const usable = (x: number) => Number.isFinite(x) && x > 0;

export class Miter implements ToolModel {
  dimA: Dimension;
  dimB: Dimension;
  angleT = new Angle();
  /** 0 width A, 1 width B, 2 the angle */
  activeDimension = 0;
  /** radians */
  alpha = 0.0;
  beta = 0.0;

  constructor() {
    this.dimA = new Dimension(1);
    this.dimA.active = true;
    this.dimB = new Dimension(1);
  }

  calculate(): void {
    const a = this.dimA.getInches();
    const b = this.dimB.getInches();
    const theta = this.getTotalAngle();
    const hi = Math.max(a, b);
    const lo = Math.min(a, b);
    // angle at the narrower board
    const t = Math.atan((lo * Math.sin(theta)) / (hi + lo * Math.cos(theta)));
    if (a <= b) {
      this.alpha = t;
      this.beta = theta - t;
    } else {
      this.alpha = theta - t;
      this.beta = t;
    }
  }

  /** Both widths above zero (a pasted negative result is no width) and 0.01 ≤ θ < π. */
  isValid(): boolean {
    const theta = this.getTotalAngle();
    return usable(this.dimA.getInches()) && usable(this.dimB.getInches()) && theta >= 0.01 && theta < Math.PI;
  }

  getTotalAngle(): number {
    return this.angleT.getRadians();
  }

  getAlphaRad(): number {
    return this.alpha;
  }
  getBetaRad(): number {
    return this.beta;
  }
  getAlphaDegrees(): number {
    return (this.alpha * 180) / Math.PI;
  }
  getBetaDegrees(): number {
    return (this.beta * 180) / Math.PI;
  }

  getInches(board: number): number {
    return board === 0 ? this.dimA.getInches() : this.dimB.getInches();
  }

  private boardText(width: Dimension, inches: number): string {
    const out = new Output(width.unit_id, inches, 1);
    if (width.unit_id === 1) {
      const text = out.toImperial();
      return text + roundingMark(out.imperialRoundDirection);
    }
    return out.toAlternate() + out.getRoundingCharacter('Alternate');
  }

  getAlphaR(): string {
    return this.boardText(this.dimA, this.dimA.getInches() / Math.cos(Math.PI / 2 - this.alpha));
  }
  getAlphaX(): string {
    return this.boardText(this.dimA, this.dimA.getInches() * Math.tan(Math.PI / 2 - this.alpha));
  }
  getBetaR(): string {
    return this.boardText(this.dimB, this.dimB.getInches() / Math.cos(Math.PI / 2 - this.beta));
  }
  getBetaX(): string {
    return this.boardText(this.dimB, this.dimB.getInches() * Math.tan(Math.PI / 2 - this.beta));
  }

  getOutput(index: number): string {
    // the widths belong to no calculation step: the pending step's forms never apply
    if (index === WIDTH_A) return this.dimA.displayText({ step: null });
    if (index === WIDTH_B) return this.dimB.displayText({ step: null });
    return this.angleT.getDisplayText(this.activeDimension === ANGLE);
  }

  painterMode(): PainterMode {
    return storedChoice<PainterMode>(PAINTER_MODE_KEY, 'All', ['All', 'Board A', 'Board B']);
  }

  setPainter(mode: PainterMode): boolean {
    return prefs().setString(PAINTER_MODE_KEY, mode);
  }

  activateDimension(index: number): void {
    this.activeDimension = index;
    this.calculate();
  }

  resetActiveEntry(): void {
    if (this.activeDimension > WIDTH_B) this.angleT.resetEntries();
    else this.getActiveMiterDimension().resetDimension();
  }

  /** Width B for input 1, width A otherwise (also while the angle is active). */
  getActiveMiterDimension(): Dimension {
    return this.activeDimension === WIDTH_B ? this.dimB : this.dimA;
  }

  /** The active width's unit; nothing while the angle is typed, which has no unit. */
  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit && this.widthKeysLive()) this.getActiveMiterDimension().setUnit(unit);
  }

  setSpecialDimension(d: Dimension): void {
    this.getActiveMiterDimension().overrideWithJSON(d.toJson());
  }

  // ---- what the page does with its keys

  /**
   * False while the angle is the active input: the unit tabs and fraction keys then would
   * change width A out of sight, so they change nothing (and are drawn dimmed).
   */
  widthKeysLive(): boolean {
    return this.activeDimension <= WIDTH_B;
  }

  takesDimensionKeys(): boolean {
    return this.widthKeysLive();
  }

  /**
   * A key of the page's pads or a unit tab's message: to the angle while it is active (a
   * unit tab's label would take its last digit), else to the active width; then solved.
   */
  pressedPad(message: KeyMessage): void {
    if (message[1] !== 'Unit') {
      if (this.widthKeysLive()) this.getActiveMiterDimension().adjust(message, null);
      else this.angleT.adjust(message);
    }
    this.calculate();
  }

  /** A long press on a row opens the favorites only for the active width. */
  opensFavorites(index: number): boolean {
    return index === this.activeDimension && this.widthKeysLive();
  }

  toJson(): Record<string, unknown> {
    return {
      dimA: this.dimA.toJson(),
      dimB: this.dimB.toJson(),
      angleT: this.angleT.toJson(),
      activeDimension: this.activeDimension,
    };
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveMiterDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimension;
  }
}
