// An angle of the tools, kept in degrees. Beside the value it keeps the text being typed
// in each of its three forms (degrees, percent grade, pitch over a run of 12); the
// degrees are the truth and the other texts are formatted anew after every change.
import type { KeyMessage } from '../engine/key_message';
import { NumberString, parseDecimal } from '../engine/number_string';
import { fixedText } from '../engine/number_text';
import { getDecimalPrecision } from '../base/settings';

export const DEGREES = 1;
export const PERCENT_GRADE = 2;
export const PITCH = 3;

const toRadians = (deg: number) => (deg * Math.PI) / 180;
const toDegrees = (rad: number) => (rad * 180) / Math.PI;

export class Angle {
  degrees = 0.0;
  degreeText = '';
  percentText = '';
  pitchText = '';
  /** 1 degrees, 2 percent grade, 3 pitch */
  measurementType = DEGREES;

  getRadians(): number {
    return toRadians(this.degrees);
  }

  getPercent(): number {
    return 100 * Math.tan(this.getRadians());
  }

  getDegreeString(): string {
    return fixedText(this.degrees, getDecimalPrecision());
  }

  getPercentString(): string {
    return fixedText(this.getPercent(), getDecimalPrecision());
  }

  getPitch(): string {
    return fixedText(12 * Math.tan(this.getRadians()), getDecimalPrecision()) + '/12';
  }

  getDisplayText(editing: boolean): string {
    if (this.measurementType === DEGREES) return (editing ? this.degreeText : this.getDegreeString()) + '°';
    const steep = this.degrees > 89.99;
    if (this.measurementType === PERCENT_GRADE) {
      if (editing) return this.percentText + '%';
      return (steep ? '∞' : this.getPercentString()) + '%';
    }
    if (editing) return this.pitchText;
    return steep ? '∞' : this.getPitch();
  }

  getActiveString(): string {
    if (this.measurementType === DEGREES) return this.degreeText;
    if (this.measurementType === PERCENT_GRADE) return this.percentText;
    return this.pitchText;
  }

  /** The upper pad types the rise of a pitch, the lower pad its run. */
  adjust(message: KeyMessage): void {
    const key = message[0] ?? '';
    if (this.measurementType > PERCENT_GRADE) {
      const slash = this.pitchText.indexOf('/');
      let rise = slash < 0 ? this.pitchText : this.pitchText.slice(0, slash);
      let run = slash < 0 ? '' : this.pitchText.slice(slash + 1);
      if (message[1] === 'Top') rise = NumberString.getNewString(rise, key);
      else run = NumberString.getNewString(run, key);
      this.pitchText = rise + '/' + run;
    } else {
      const t = NumberString.getNewString(this.getActiveString(), key);
      if (this.measurementType === DEGREES) this.degreeText = t;
      else this.percentText = t;
    }
    this.calculateDegrees();
    this.updateStrings(this.measurementType);
  }

  /** Degrees from the text being typed; a text that is not a number leaves them as they were. */
  calculateDegrees(): void {
    if (this.measurementType === DEGREES) {
      const d = parseDecimal(this.degreeText);
      if (d !== undefined) this.degrees = d;
    } else if (this.measurementType === PERCENT_GRADE) {
      const p = parseDecimal(this.percentText);
      if (p !== undefined) this.degrees = p === 0 ? 0 : toDegrees(Math.asin(p / Math.sqrt(10000 + p * p)));
    } else {
      const slash = this.pitchText.indexOf('/');
      const rise = parseDecimal(slash < 0 ? this.pitchText : this.pitchText.slice(0, slash));
      const run = slash < 0 ? undefined : parseDecimal(this.pitchText.slice(slash + 1));
      if (rise !== undefined && run !== undefined) this.degrees = toDegrees(Math.atan2(rise, run));
    }
    this.updateStrings(this.measurementType);
  }

  /** Formats from the degrees every edit text but that of `type` (0: all three). */
  updateStrings(type: number): void {
    if (type !== DEGREES) this.degreeText = this.getDegreeString();
    if (type !== PERCENT_GRADE) this.percentText = this.getPercentString();
    if (type !== PITCH) this.pitchText = this.getPitch();
  }

  setMeasurementType(type: number): void {
    this.measurementType = type;
    this.updateStrings(0);
  }

  /** The angle whose tangent is a / b. */
  setAngle(a: number, b: number): void {
    this.degrees = toDegrees(Math.atan2(a, b));
    this.updateText();
  }

  updateText(): void {
    this.degreeText = this.getDegreeString();
  }

  resetEntries(): void {
    this.degreeText = '0';
    this.percentText = '0';
    this.pitchText = '0/12';
  }

  toJson(): { degrees: number } {
    return { degrees: this.degrees };
  }
}
