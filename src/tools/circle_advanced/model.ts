// The chords and arcs tool: any two of radius or diameter, chord, midordinate (or
// height), arc length and central angle solve a circle segment. Inputs are indexed 0 to 4;
// the two used last are the pair that is solved.
import { noticeIfHeldButUnreadable, readStoredJsonKept, recoverUnreadable, storedInt } from '../../base/stored_text';
import { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import { fixedText, TOO_LARGE_TEXT } from '../../engine/number_text';
import { Output } from '../../engine/output';
import { getSavedDimension, storeDimension } from '../../engine/saved_dimension';
import { isJsonObject } from '../../base/stored_json';
import { getUnitById, type Unit } from '../../engine/unit';
import { prefs } from '../../platform/services';
import { getDecimalPrecision } from '../../base/settings';
import { Angle } from '../angle';
import type { ToolModel } from '../../engine/tool_model';

export const RADIUS = 0;
export const CHORD = 1;
export const MIDORDINATE = 2;
export const ARC = 3;
export const ANGLE = 4;

const PI = 3.141592653589793;
const TWO_PI = 6.283185307179586;

/**
 * An interval so small that the layout would pass this many rows gives no rows at all,
 * as an interval of 0 does: no entry may freeze the table or the drawing.
 */
export const MAX_ARC_ROWS = 10000;

const INPUT_KEYS = ['circle_advanced_radius', 'circle_advanced_chord', 'circle_advanced_midordinate', 'circle_advanced_arc'];
const UNIT_KEYS = [
  'circle_advanced_radiusOrDiameter_unit_type_id',
  'circle_advanced_chord_unit_type_id',
  'circle_advanced_midordinate_unit_type_id',
  'circle_advanced_arc_unit_type_id',
];
const SPACING_KEY = 'circle_advanced_arc_spacing';
const SHOW_FULL_ARC_KEY = 'circle_advanced_show_full_arc';
const ACTIVE_ARC_INDEX_KEY = 'circle_advanced_active_arc_index';

export const CHORD_TOO_BIG = 'Chord too big';
export const HEIGHT_TOO_BIG = 'Height too big';
export const ARC_TOO_BIG = 'Arc too big';
export const ANGLE_TOO_BIG = 'Angle too big';
export const ANGLE_REQUIRED = 'Angle Required';
export const RADIUS_ERROR = 'error';
export const NO_ARC_AND_CHORD = 'Cannot calculate from\nArc and Chord';
export const NO_HEIGHT_AND_ARC = 'Cannot calculate from\nHeight/Midordinate and Arc';
export const TWO_INPUTS_REQUIRED = 'Two Inputs Required';

/** A stored input that does not read is kept aside and reported; the default is used. */
function restore(key: string, unitKey: string, defaultInches = 0): Dimension {
  if (prefs().getString(key) === undefined) noticeIfHeldButUnreadable(key, 'chords and arcs inputs');
  return getSavedDimension(key, unitKey, {
    defaultInches,
    onUnreadable: (k, text) => recoverUnreadable(k, 'chords and arcs inputs', text),
  });
}

/** The stored central angle: only its degrees are kept; a text that does not read is kept aside. */
export function getSavedAngle(): Angle {
  const angle = new Angle();
  const degrees = readStoredJsonKept(
    'circle_advanced_angle',
    'chords and arcs inputs',
    (m) => (isJsonObject(m) && typeof m.degrees === 'number' && Number.isFinite(m.degrees) ? m.degrees : undefined),
    () => angle.degrees,
  );
  angle.degrees = degrees;
  return angle;
}

/** A decimal text that never shows "NaN" or "Infinity". */
function guardedFixed(x: number, decimals: number): string {
  return fixedText(Number.isFinite(x) ? x : 0, decimals);
}

/**
 * θ − sin θ, the area of a segment of the unit circle doubled, never below 0: near θ = 0
 * by its series, where the difference of the two would lose every digit.
 */
function segmentShape(theta: number): number {
  if (Math.abs(theta) < 1e-2) {
    const t2 = theta * theta;
    return Math.max(0, ((theta * t2) / 6) * (1 - (t2 / 20) * (1 - t2 / 42)));
  }
  return Math.max(0, theta - Math.sin(theta));
}

/** One row of the arc layout, in inches: distance from the middle of the chord, from the top line, from the chord. */
export type ArcRow = [x: number, drop: number, rise: number];

export class CircleAdvanced implements ToolModel {
  /** θ in radians; not a number after "Height too big" */
  centralAngle = 0;
  computedRadius = 0;
  /** the solved midordinate */
  segmentHeight = 0;
  errorMessage = '';
  radiusOrDiameter: Dimension;
  chord: Dimension;
  /** the midordinate while `useMidordinate`, else the height from the chord across the centre */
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
    [this.radiusOrDiameter, this.chord, this.midordinate, this.arc] = INPUT_KEYS.map((k, i) => restore(k, UNIT_KEYS[i]));
    this.useMidordinate = p.getBool('use_midordinate') ?? false;
    this.radiusOrDiameter.active = true;
    this.byRadius = p.getBool('circle_advanced_byRadius') ?? true;
    this.viewFull = p.getBool('circle_advanced_view_full') ?? true;
    this.inputAngle = new Angle();
    this.inputAngle.degrees = getSavedAngle().degrees;
    this.arcSpacing = restore(SPACING_KEY, 'circle_advanced_arc_spacing_unit_type_id', 6.0);
  }

  private inputAt(index: number): Dimension | undefined {
    return [this.radiusOrDiameter, this.chord, this.midordinate, this.arc][index];
  }

  // ---- the input protocol of the tool pages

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

  /** Makes `index` the active and latest input; an index that names no input changes nothing. */
  activateDimension(index: number): void {
    if (!Number.isInteger(index) || index < RADIUS || index > ANGLE) return;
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

  /**
   * A key of the page's own pads: the angle takes digits into its degree text, the other
   * inputs go through the entry rules; a unit tab has set its unit already. Then solves.
   */
  pressKey(message: KeyMessage): void {
    if (message[1] !== 'Unit') {
      if (this.activeDimensionIndex === ANGLE) this.inputAngle.adjust(message);
      else this.inputAt(this.activeDimensionIndex)?.adjust(message, null);
    }
    this.calculate();
  }

  /** The Radius and Diameter boxes: the choice is kept for the next run (the circle tool reads it too). */
  setToRadius(value: boolean): void {
    prefs().setBool('circle_advanced_byRadius', value);
    this.byRadius = value;
    this.calculate();
  }

  toggleUseMidordinate(): void {
    this.useMidordinate = !this.useMidordinate;
    prefs().setBool('use_midordinate', this.useMidordinate);
  }

  /**
   * The interval from the dimension editor: the dimension it returns (the one given,
   * edited in place, or a favourite picked inside it) becomes the interval as a length,
   * and is kept for the next run.
   */
  setArcSpacing(d: Dimension = this.arcSpacing): boolean {
    if (d !== this.arcSpacing) this.arcSpacing.overrideWithJSON(d.toJson());
    this.arcSpacing.order = 1;
    return storeDimension(SPACING_KEY, this.arcSpacing);
  }

  toJson(): { radiusOrDiameter: unknown; activeDimensionIndex: number } {
    return { radiusOrDiameter: this.radiusOrDiameter.toJson(), activeDimensionIndex: this.activeDimensionIndex };
  }

  // ---- the pair

  /** The two latest inputs, latest first. */
  getActiveInputs(): [number, number] {
    const n = this.Inputs.length;
    return [this.Inputs[n - 1], this.Inputs[n - 2]];
  }

  usingRadiusOrDiameter(): boolean {
    return this.getActiveInputs().includes(RADIUS);
  }

  getOtherIndexWithRadiusOrDiameter(): number {
    const [a, b] = this.getActiveInputs();
    return a === RADIUS ? b : a;
  }

  // ---- solving

  getRadiusInches(): number {
    if (!this.usingRadiusOrDiameter()) return this.computedRadius;
    const x = this.radiusOrDiameter.getInches();
    return this.byRadius ? x : x / 2;
  }

  getMidordinateInches(): number {
    const v = this.midordinate.getInches();
    return this.useMidordinate ? v : 2 * this.getRadiusInches() - v;
  }

  /** The angle typed, in radians, after its degrees are read again from its text. */
  getAngleRadians(): number {
    this.inputAngle.calculateDegrees();
    return (this.inputAngle.degrees * PI) / 180;
  }

  setAngleFromRadiusAndChordLength(r: number): void {
    const c = this.chord.getInches();
    if (c > 2 * r) {
      this.errorMessage = CHORD_TOO_BIG;
      this.centralAngle = 0;
    } else {
      this.errorMessage = '';
      this.centralAngle = 2 * Math.asin((0.5 * c) / r);
    }
  }

  setAngleFromRadiusAndMidordinate(r: number): void {
    const m = this.getMidordinateInches();
    this.errorMessage = m < 0 ? HEIGHT_TOO_BIG : '';
    this.centralAngle = m > 2 * r ? 0 : 2 * Math.acos((r - m) / r);
  }

  setAngleFromRadiusAndArcLength(r: number): void {
    const a = this.arc.getInches();
    if (a > TWO_PI * r) {
      this.errorMessage = ARC_TOO_BIG;
      this.centralAngle = 0;
    } else {
      this.errorMessage = '';
      this.centralAngle = a / r;
    }
  }

  setAngleFromRadiusAndAngle(): void {
    this.centralAngle = this.getAngleRadians();
    this.errorMessage = this.centralAngle > TWO_PI ? ANGLE_TOO_BIG : '';
  }

  getRadiusFromChordAndAngle(theta: number): number {
    return (0.5 * this.chord.getInches()) / Math.sin(0.5 * theta);
  }

  getRadiusFromHeightAndAngle(theta: number): number {
    const v = this.midordinate.getInches();
    return this.useMidordinate ? v / (1 - Math.cos(theta / 2)) : v / (1 + Math.cos(theta / 2));
  }

  /** Solves the segment from the two latest inputs (see the error texts above for what each leaves). */
  calculate(): void {
    const [a, b] = this.getActiveInputs();
    if (this.usingRadiusOrDiameter()) {
      const r = this.getRadiusInches();
      if (r === 0) {
        this.centralAngle = 0;
        return;
      }
      const other = this.getOtherIndexWithRadiusOrDiameter();
      if (other === CHORD) this.setAngleFromRadiusAndChordLength(r);
      else if (other === MIDORDINATE) {
        this.setAngleFromRadiusAndMidordinate(r);
        if (this.errorMessage !== '') return;
      } else if (other === ARC) this.setAngleFromRadiusAndArcLength(r);
      else this.setAngleFromRadiusAndAngle();
    } else if (a === ANGLE || b === ANGLE) {
      const theta = this.getAngleRadians();
      this.centralAngle = theta;
      if (theta > 0) {
        const other = a === ANGLE ? b : a;
        let radius: number;
        if (other === CHORD) radius = this.getRadiusFromChordAndAngle(theta);
        else if (other === MIDORDINATE) radius = this.getRadiusFromHeightAndAngle(theta);
        else radius = ((TWO_PI / theta) * this.arc.getInches()) / 2 / PI;
        this.computedRadius = radius;
        // an angle too small to bend the other input gives no circle rather than an infinite one
        this.errorMessage = radius > 0 && Number.isFinite(radius) ? '' : RADIUS_ERROR;
      } else {
        this.errorMessage = ANGLE_REQUIRED;
      }
    } else {
      const pair = [a, b];
      if (pair.includes(CHORD) && pair.includes(ARC)) {
        this.errorMessage = NO_ARC_AND_CHORD;
        return;
      }
      if (pair.includes(MIDORDINATE) && pair.includes(ARC)) {
        this.errorMessage = NO_HEIGHT_AND_ARC;
        return;
      }
      if (!this.solveChordAndMidordinate()) return;
    }
    this.finish();
  }

  /**
   * Chord with midordinate or height, from these two alone: a height H gives the
   * midordinate M = (c/2)²/H (the chords through the middle of the chord cut the diameter
   * into M and H), never through a radius left over from an earlier calculation.
   */
  private solveChordAndMidordinate(): boolean {
    const c = this.chord.getInches();
    const v = this.midordinate.getInches();
    if (c * v === 0) {
      this.errorMessage = TWO_INPUTS_REQUIRED;
      this.centralAngle = 0;
      return false;
    }
    const m = this.useMidordinate ? v : (0.5 * c * (0.5 * c)) / v;
    const r = (0.5 * c * (0.5 * c) + m * m) / (2 * m);
    this.computedRadius = r;
    this.centralAngle = 2 * Math.acos((r - m) / r);
    this.errorMessage = '';
    return true;
  }

  /** The common end of a solved calculation: the derived values, then the measures are kept. */
  private finish(): void {
    const r = this.getRadiusInches();
    this.segmentHeight = r - r * Math.cos(this.centralAngle / 2);
    this.circumference = TWO_PI * r;
    for (const i of [RADIUS, CHORD, ARC, MIDORDINATE]) storeDimension(INPUT_KEYS[i], this.inputAt(i)!);
  }

  // ---- queries of the pages and drawings

  /** A length: the cosine of a quarter turn rounds a hair below 0 at a full circle. */
  getChordInches(): number {
    return Math.abs(2 * this.getRadiusInches() * Math.cos(this.getEndAngle()));
  }

  getArcLengthInches(): number {
    return TWO_PI * this.getRadiusInches() * (this.centralAngle / TWO_PI);
  }

  /** Where the arc starts on a canvas (y down, −π/2 up), so that it is centred on the top. */
  getStartAngle(): number {
    return -PI / 2 - this.centralAngle / 2;
  }

  getEndAngle(): number {
    return -PI / 2 - this.centralAngle / 2 + this.centralAngle;
  }

  getTotalArea(): number {
    const r = this.getRadiusInches();
    return PI * r * r;
  }

  /**
   * The area between the chord and the arc: the sector less the triangle under the chord,
   * r²·(θ − sin θ)/2, which never comes out negative however large the circle.
   */
  getTopArea(): number {
    const r = this.getRadiusInches();
    return (r * r * segmentShape(this.centralAngle)) / 2;
  }

  /** The rest of the circle, the segment of the other angle, so it keeps its digits beside a large top area. */
  getBottomArea(): number {
    const r = this.getRadiusInches();
    return (r * r * segmentShape(TWO_PI - this.centralAngle)) / 2;
  }

  getInchesCenterOffset(): number {
    return (this.getChordInches() * Math.sin(this.centralAngle)) / (2 * Math.cos(this.centralAngle));
  }

  /** Inches scaled to a drawing in which the diameter spans `size`. */
  getScaledSize(size: number, inches: number): number {
    return size * (inches / (2 * this.getRadiusInches()));
  }

  getScaledCenterOffset(size: number): number {
    return this.getScaledSize(size, this.getInchesCenterOffset());
  }

  getSpacingInches(): number {
    return this.arcSpacing.getInches();
  }

  /** The text of an input row: "---" unless it is one of the two latest inputs. */
  getOutput(index: number): string {
    const [latest, second] = this.getActiveInputs();
    if (index !== latest && index !== second) return '---';
    if (index === ANGLE) return this.inputAngle.getDisplayText(latest === ANGLE);
    return this.inputAt(index)?.displayText() ?? '---';
  }

  // ---- result texts

  /** The unit of the latest length input: its own for radius and chord, feet for the others. */
  getUnitId(): number {
    const [latest, second] = this.getActiveInputs();
    const i = latest === ANGLE ? second : latest;
    if (i === RADIUS) return this.radiusOrDiameter.unit_id;
    if (i === CHORD) return this.chord.unit_id;
    return 1;
  }

  getOutputForInches(inches: number, { order = 1 }: { order?: number } = {}): string {
    const o = new Output(this.getUnitId(), inches, order);
    if (order === 1 && o.output_unit_id > 2) return o.toAlternate();
    if (order === 1) {
      const imperial = o.toImperial();
      return imperial === TOO_LARGE_TEXT ? imperial : imperial + ' (' + o.toAlternate() + ')';
    }
    return o.toAlternate() + o.getExponentStringUnicode();
  }

  getRadiusString(): string {
    return this.getOutputForInches(this.getRadiusInches());
  }
  getDiameterString(): string {
    return this.getOutputForInches(2 * this.getRadiusInches());
  }
  getChordString(): string {
    return this.getOutputForInches(this.getChordInches());
  }
  getHalfChordString(): string {
    return this.getOutputForInches(this.getChordInches() / 2);
  }
  getMidordinateString(): string {
    return this.getOutputForInches(this.segmentHeight);
  }
  getHeightString(): string {
    return this.getOutputForInches(2 * this.getRadiusInches() - this.segmentHeight);
  }
  getArcLengthString(): string {
    return this.getOutputForInches(this.getArcLengthInches());
  }
  getCircumferenceString(): string {
    return this.getOutputForInches(this.circumference);
  }
  getTotalAreaString(): string {
    return this.getOutputForInches(this.getTotalArea(), { order: 2 });
  }
  getTopAreaString(): string {
    return this.getOutputForInches(this.getTopArea(), { order: 2 });
  }
  getBottomAreaString(): string {
    return this.getOutputForInches(this.getBottomArea(), { order: 2 });
  }

  /** Share of the circle above the chord, in percent, without a sign; 0 while there is no circle. */
  getArea1Percent(): string {
    return this.areaShare(this.getTopArea());
  }

  getArea2Percent(): string {
    return this.areaShare(this.getBottomArea());
  }

  private areaShare(area: number): string {
    const total = this.getTotalArea();
    return guardedFixed(total === 0 ? 0 : Math.abs((100 * area) / total), getDecimalPrecision());
  }

  getAngleString(): string {
    return guardedFixed((this.centralAngle / TWO_PI) * 360, getDecimalPrecision()) + '°';
  }

  getOtherAngleString(): string {
    return guardedFixed(360 - (this.centralAngle / TWO_PI) * 360, getDecimalPrecision()) + '°';
  }

  // ---- arc layout

  /**
   * How many rows the layout has: x = 0, s, 2s, … while x is below half the chord (x = 0
   * always); none when the interval is not above 0 or would give more than
   * `MAX_ARC_ROWS`. A row that lands on half the chord up to rounding is left out.
   */
  arcRowCount(): number {
    const s = this.getSpacingInches();
    if (!(s > 0) || !Number.isFinite(s)) return 0;
    const chord = this.getChordInches();
    const half = Number.isFinite(chord) ? chord / 2 : 0;
    const limit = half - 1e-9 * Math.max(1, Math.abs(half));
    if (!(limit > 0)) return 1;
    if (limit / s > MAX_ARC_ROWS) return 0;
    let n = Math.max(1, Math.ceil(limit / s));
    while (n > 1 && (n - 1) * s >= limit) n--;
    while (n * s < limit) n++;
    return n > MAX_ARC_ROWS ? 0 : n;
  }

  /** Row `i` in inches: x, how far the arc lies below its top line there, and its height above the chord. */
  arcRowInches(i: number): ArcRow {
    const r = this.getRadiusInches();
    const x = i * this.getSpacingInches();
    const drop = r - r * Math.sin(Math.acos(x / r));
    return [x, drop, this.segmentHeight - drop];
  }

  arcMapInches(): ArcRow[] {
    return Array.from({ length: this.arcRowCount() }, (_, i) => this.arcRowInches(i));
  }

  /** Row `i` as texts, in the order x, from top, from bottom. */
  arcRowOutputs(i: number): [x: string, fromTop: string, fromBottom: string] {
    const unit = this.radiusOrDiameter.unit_id;
    const [x, drop, rise] = this.arcRowInches(i).map((v) => new Output(unit, v, 1).imperalClean({ clear_zero_inches: true }));
    return [x, drop, rise];
  }

  arcMapOutputs(): [string, string, string][] {
    return Array.from({ length: this.arcRowCount() }, (_, i) => this.arcRowOutputs(i));
  }

  /** The layout shows the whole arc (on) or its right half. */
  static showFullArc(): boolean {
    return prefs().getBool(SHOW_FULL_ARC_KEY) ?? true;
  }

  static setFullArc(full: boolean): boolean {
    return prefs().setBool(SHOW_FULL_ARC_KEY, full);
  }

  /** The highlighted row of the layout, −1 for none. */
  static getActiveArcIndex(): number {
    return storedInt(ACTIVE_ARC_INDEX_KEY, 0, (i) => i >= -1 && i <= 9999);
  }

  /** A second tap on the highlighted row clears the highlight. */
  static setActiveArcIndex(i: number): boolean {
    return prefs().setInt(ACTIVE_ARC_INDEX_KEY, i === CircleAdvanced.getActiveArcIndex() ? -1 : i);
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension | undefined {
    return this.getActiveCircleAdvancedDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimensionIndex;
  }
}
