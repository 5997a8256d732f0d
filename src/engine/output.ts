// One result: a value in inches to the power of its order, shown as feet-inch-fraction
// text or as decimal text in its output unit (or a special area or volume unit).
import { prefs } from '../platform/services';
import { getDecimalPrecision, getPrefBool, inchesAsFraction } from '../base/settings';
import { ImperialUnit } from './imperial_unit';
import { fixedText, isTooLarge, readBack, roundingDirection, roundingMark } from './number_text';
import { createSpecialAreaUnits, createSpecialVolumeUnits, FEET, getUnitById, INCHES, Unit } from './unit';

let areaUnits: Unit[] | null = null;
let volumeUnits: Unit[] | null = null;

/** The special unit of the given order chosen in the settings, if any. */
function chosenSpecialUnit(order: number): Unit | undefined {
  if (order === 2) {
    const id = prefs().getInt('special_unit_area_id') ?? 0;
    if (id <= 0) return undefined;
    areaUnits ??= createSpecialAreaUnits();
    return areaUnits.find((u) => u.id === id);
  }
  if (order === 3) {
    const id = prefs().getInt('special_unit_volume_id') ?? 0;
    if (id <= 0) return undefined;
    volumeUnits ??= createSpecialVolumeUnits();
    return volumeUnits.find((u) => u.id === id);
  }
  return undefined;
}

const SUPERSCRIPTS = ['', '', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'];

export interface OutputJson {
  output_unit_id: number;
  inches: number;
  order: number;
}

export type RoundingKind = 'Imperial' | 'Alternate' | string;

export class Output {
  /** 0 while there is no result yet */
  output_unit_id: number;
  inches: number;
  order: number;
  imperialRoundDirection = 0;
  alternateRoundDirection = 0;
  isSpecialUnit = false;

  constructor(outputUnitId: number, inches: number, order: number) {
    this.output_unit_id = outputUnitId;
    this.inches = inches;
    this.order = order;
  }

  toImperial(options: { override_precision?: number; skip_awaiting_input?: boolean } = {}): string {
    if (this.output_unit_id === 0) {
      if (!options.skip_awaiting_input) return 'Awaiting Input';
      this.output_unit_id = FEET;
    }
    if (this.order === 1) {
      const unit = this.getImperialUnit();
      this.imperialRoundDirection = unit.roundDirection;
      return unit.getImperialString({ override_precision: options.override_precision });
    }
    if (this.order === 0) return '(Count →)';
    if (this.order === 2) return '(Area →)';
    if (this.order === 3) return '(Volume →)';
    if (this.order > 3) return '(Order ' + this.order + '→)';
    return '';
  }

  toAlternate(): string {
    if (this.output_unit_id === 0) this.output_unit_id = FEET;
    // as in the imperial text, a value that is not a finite number shows (and stays) 0
    if (!Number.isFinite(this.inches)) this.inches = 0;
    if (inchesAsFraction() && this.output_unit_id === INCHES && this.order === 1) {
      return new ImperialUnit(this.inches).getImperialString({ alternate: true });
    }
    // an id outside the table (damaged stored data) shows in feet rather than failing
    let unit = getUnitById(this.output_unit_id) ?? getUnitById(FEET);
    this.isSpecialUnit = false;
    const special = chosenSpecialUnit(this.order);
    if (special) {
      this.isSpecialUnit = true;
      unit = special;
    }
    const v = unit ? unit.fromInches(this.inches, this.order) : this.inches;
    const t = fixedText(v, getDecimalPrecision());
    this.alternateRoundDirection = isTooLarge(v) ? 0 : roundingDirection(readBack(t), v);
    return this.order === 0 || !unit ? t : t + ' ' + unit.abbrev;
  }

  /** The formatter of the value; a value that is not a finite number becomes 0 for good. */
  getImperialUnit(): ImperialUnit {
    if (!Number.isFinite(this.inches)) this.inches = 0;
    return new ImperialUnit(this.inches);
  }

  /** `toImperial` without the leading zero parts. */
  imperalClean(options: { clear_zero_inches?: boolean; override_precision?: number } = {}): string {
    const t = this.toImperial({ override_precision: options.override_precision });
    return cleanImperialText(t, this.inches > 0, options.clear_zero_inches ?? false);
  }

  optionalOutput(): string {
    return this.output_unit_id <= INCHES ? this.toImperial() : this.toAlternate();
  }

  getExponentStringUnicode(): string {
    if (this.order <= 1 || this.isSpecialUnit) return '';
    if (this.order <= 9 && Number.isInteger(this.order)) return SUPERSCRIPTS[this.order];
    return String(this.order);
  }

  getRounding(kind: RoundingKind): number {
    if (kind === 'Imperial') return this.imperialRoundDirection;
    if (inchesAsFraction() && this.output_unit_id === INCHES) return this.imperialRoundDirection;
    return this.alternateRoundDirection;
  }

  getRoundingCharacter(kind: RoundingKind): string {
    const direction = kind === 'Alternate' ? this.getRounding('Alternate') : this.imperialRoundDirection;
    return roundingMark(direction);
  }

  /** The mark of a text just made, or "" while the rounding indicator is off. */
  shownRoundingCharacter(kind: RoundingKind): string {
    return getPrefBool('show_rounding_indicator') ? this.getRoundingCharacter(kind) : '';
  }

  toJson(): OutputJson {
    return { output_unit_id: this.output_unit_id, inches: this.inches, order: this.order };
  }

  static fromJson(map: unknown): Output {
    const m = (map ?? {}) as Record<string, unknown>;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return new Output(num(m.output_unit_id), num(m.inches), num(m.order));
  }
}

/**
 * Drops the leading zero parts of a feet-inch text of a positive value
 * ("0' 0 1/2"" → "1/2""); `clearZeroInches` also drops a trailing " 0"".
 */
export function cleanImperialText(text: string, positive: boolean, clearZeroInches: boolean): string {
  let t = text;
  if (positive) {
    if (t.length > 5 && t.startsWith("0' 0 ")) t = t.split("0' 0 ").join('');
    if (t.length > 3 && t.startsWith("0' ")) t = t.split("0' ").join('');
    t = t.split(' 0 ').join(' ');
  }
  if (clearZeroInches) t = t.split(' 0"').join('');
  return t.trim();
}
