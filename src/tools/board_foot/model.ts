// The board foot tool: equal boards (width × thickness × length, with waste) and their
// price. Inputs 0-2 are lengths; the two prices and the waste are plain numbers. The same
// class is the record of one entry of the board foot list.
import { Dimension } from '../../engine/dimension';
import { cleanLongString } from '../../engine/number_string';
import { decimalFixedText, isTooLarge, TOO_LARGE_TEXT } from '../../engine/number_text';
import { cleanImperialText, Output } from '../../engine/output';
import { readStoredDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import type { ToolModel } from '../../engine/tool_model';
import { services } from '../../platform/services';
import { getDecimalPrecision, getPrefBool } from '../../base/settings';

export const WIDTH = 0;
export const THICKNESS = 1;
export const LENGTH = 2;
export const PRICE_PER_BF = 3;
export const PRICE_PER_LF = 4;
export const WASTE = 5;

const lengthDefault = () => new Dimension(1);
const numberDefault = () => new Dimension(1, { order: 0 });

/** The notice when a length is offered to a price or the waste. */
export const NUMBERS_ONLY_NOTICE = 'Prices and waste take a plain number, not a length';

const finiteOr0 = (x: number) => (Number.isFinite(x) ? x : 0);
const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);

function storedDimension(v: unknown, fallback: () => Dimension): Dimension {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? Dimension.fromJson(v) : fallback();
}

/** "$" and the amount to the cent, a half cent going up; a sum too large to be real says so. */
export function moneyText(dollars: number): string {
  return isTooLarge(dollars) ? TOO_LARGE_TEXT : '$' + decimalFixedText(dollars, 2);
}

export class BoardFoot implements ToolModel {
  quantity = 1;
  dimA: Dimension;
  dimB: Dimension;
  dimC: Dimension;
  pricePerBf: Dimension;
  pricePerLf: Dimension;
  waste: Dimension;
  name = '';
  counted = 0;
  /** 0 width, 1 thickness, 2 length, 3 $/BF, 4 $/LF, 5 (or any other) waste */
  activeDimension = THICKNESS;

  constructor() {
    this.dimA = BoardFoot.getDimA();
    this.dimB = BoardFoot.getDimB();
    this.dimC = BoardFoot.getDimC();
    this.pricePerBf = BoardFoot.getPrice();
    this.pricePerLf = BoardFoot.getLFPrice();
    this.waste = BoardFoot.getWaste();
    for (const d of [this.dimA, this.dimB, this.dimC, this.pricePerBf, this.pricePerLf, this.waste]) d.displayValue = '---';
  }

  static getDimA = () => readStoredDimension('board_foot_dim_a', lengthDefault);
  static getDimB = () => readStoredDimension('board_foot_dim_b', lengthDefault);
  static getDimC = () => readStoredDimension('board_foot_dim_c', lengthDefault);
  static getPrice = () => readStoredDimension('board_foot_price_per_bf', numberDefault);
  static getLFPrice = () => readStoredDimension('board_foot_price_per_lf', numberDefault);
  static getWaste = () => readStoredDimension('board_foot_waste', numberDefault);

  // ---- settings (read at every call)

  static onlyAllowValidEntries = () => getPrefBool('board_foot_only_allow_valid_entries', true);
  static askForName = () => getPrefBool('board_foot_ask_for_name', true);
  static showMessageWhenAdding = () => getPrefBool('board_foot_show_message_when_adding', true);
  static showDeleteWarning = () => getPrefBool('board_foot_confirm_before_deleting', true);
  static minimumThicknessPricing = () => getPrefBool('minimum_thickness_pricing', true);
  static hideMinimumThicknessWarning = () => getPrefBool('hide_minimum_thickness_warning', false);

  // ---- inputs

  getActiveBoardFootDimension(): Dimension {
    switch (this.activeDimension) {
      case WIDTH:
        return this.dimA;
      case THICKNESS:
        return this.dimB;
      case LENGTH:
        return this.dimC;
      case PRICE_PER_BF:
        return this.pricePerBf;
      case PRICE_PER_LF:
        return this.pricePerLf;
      default:
        return this.waste;
    }
  }

  /** True while a price or the waste takes the keys (the plain-number inputs). */
  numberInputActive(): boolean {
    return this.activeDimension !== WIDTH && this.activeDimension !== THICKNESS && this.activeDimension !== LENGTH;
  }

  getActiveUnit(): Unit | undefined {
    return getUnitById(this.getActiveBoardFootDimension().unit_id);
  }

  setActiveUnit(unitId: number): void {
    const unit = getUnitById(unitId);
    if (unit) this.getActiveBoardFootDimension().setUnit(unit);
  }

  /** Choosing one price clears the other, so at most one is in force. */
  activateDimension(index: number): void {
    this.activeDimension = index;
    if (index === PRICE_PER_BF) this.pricePerLf.dimensionValues[0].setValue('0');
    else if (index === PRICE_PER_LF) this.pricePerBf.dimensionValues[0].setValue('0');
    else if (index === WASTE) this.waste.dimensionValues[0].setValue('0');
  }

  resetActiveEntry(): void {
    this.getActiveBoardFootDimension().resetDimension({ order_zero: this.activeDimension === PRICE_PER_BF });
  }

  /**
   * Puts a recalled dimension into the active input. A price or the waste reads only its
   * number entry, so it takes only a count (written there as a plain number); a length
   * offered to it is refused with a notice rather than read by its feet. Returns whether
   * the dimension was taken.
   */
  setSpecialDimension(d: Dimension): boolean {
    const target = this.getActiveBoardFootDimension();
    if (!this.numberInputActive()) {
      target.overrideWithJSON(d.toJson());
      return true;
    }
    if (d.order !== 0) {
      services().notices.toast(NUMBERS_ONLY_NOTICE, 2000);
      return false;
    }
    // a count reads as its number (in whatever unit it was kept), never as inches of feet
    const value = Math.abs(finiteOr0(d.override_display_string !== '' ? d.override_inches : d.whole.getValue() + d.fraction.toDecimal()));
    target.resetDimension();
    target.order = 0;
    target.negative = false;
    target.dimensionValues[0].setValue(value < 1e21 ? cleanLongString(value.toFixed(6)) || '0' : '0');
    return true;
  }

  // ---- computations (inputs and settings of the moment; nothing cached)

  private static numberOf(d: Dimension): number {
    return finiteOr0(d.dimensionValues[0].getValue());
  }

  private wasteNumber(): number {
    return BoardFoot.numberOf(this.waste);
  }

  getWastePercent(): number {
    return this.wasteNumber() / 100;
  }

  /** Board feet of all the boards, waste included; 0 when any size is missing. */
  calculate(): number {
    const v = this.dimA.getInches() * this.dimB.getInches() * this.dimC.getInches() * (1 + this.wasteNumber() / 100);
    return finiteOr0((this.quantity * v) / 144);
  }

  private minimumThicknessApplies(): boolean {
    return BoardFoot.minimumThicknessPricing() && this.dimB.getInches() < 1;
  }

  /** The cost: by the board foot when that price is set, else by the linear foot; 0 when none. */
  getPriceDouble(): number {
    const bf = this.calculate();
    if (bf === 0) return 0;
    const a = BoardFoot.numberOf(this.pricePerBf);
    const b = BoardFoot.numberOf(this.pricePerLf);
    if (a > 0) {
      // boards under 1" are priced as if they were 1" thick
      return finiteOr0(this.minimumThicknessApplies() ? bf * a * (1 / this.dimB.getInches()) : bf * a);
    }
    if (b > 0) return finiteOr0(this.quantity * b * (this.dimC.getInches() / 12) * (1 + this.wasteNumber() / 100));
    return 0;
  }

  showPriceWarning(): boolean {
    return (
      !BoardFoot.hideMinimumThicknessWarning() &&
      BoardFoot.numberOf(this.pricePerBf) > 0 &&
      this.calculate() > 0 &&
      this.minimumThicknessApplies()
    );
  }

  /** `quantity` += delta; never below 1. */
  adjustQuantityBy(delta: number): void {
    const q = this.quantity + Math.trunc(delta);
    this.quantity = q < 1 ? 1 : q;
  }

  // ---- texts

  getBoardFeetString(): string {
    return decimalFixedText(this.calculate(), getDecimalPrecision()) + ' BF';
  }

  getTotalPriceString(): string {
    const cost = this.getPriceDouble();
    if (cost === 0) return '---';
    return moneyText(cost) + (this.showPriceWarning() ? '*' : '');
  }

  getPriceString(): string {
    return '$' + this.pricePerBf.dimensionValues[0].entry;
  }

  getLFPriceString(): string {
    return '$' + this.pricePerLf.dimensionValues[0].entry;
  }

  getWasteString(): string {
    return this.waste.dimensionValues[0].entry + '%';
  }

  /** The total run of lumber to buy, waste included, always in feet and inches. */
  getLengthWithWaste(): string {
    const inches = this.dimC.getInches() * (1 + this.wasteNumber() / 100) * this.quantity;
    return new Output(this.dimC.unit_id, finiteOr0(inches), 1).toImperial();
  }

  /** The text of an input box; the sizes as typed (without leading zero parts for width and thickness). */
  getOutput(index: number): string {
    switch (index) {
      case WIDTH:
      case THICKNESS: {
        const d = index === WIDTH ? this.dimA : this.dimB;
        // outside any step: the calculator's own step must not decide the form
        return cleanImperialText(d.displayText({ step: null }), d.getInches() > 0, false);
      }
      case LENGTH:
        return this.dimC.displayText({ step: null });
      case PRICE_PER_BF:
        return this.getPriceString();
      case PRICE_PER_LF:
        return this.getLFPriceString();
      default:
        return this.getWasteString();
    }
  }

  /** The text of one entry: its name line, sizes, board feet and cost. */
  flushbarMessage(): string {
    let t = this.name !== '' ? this.name + '\n' : '';
    if (this.quantity > 1) t += '(' + this.quantity + ') ';
    t += this.getOutput(THICKNESS) + ' x ' + this.getOutput(WIDTH) + ' -- ' + this.getOutput(LENGTH);
    t += this.getWastePercent() !== 0 ? ' + ' + this.getWasteString() + ' = ' + this.getLengthWithWaste() + ' long' : ' long';
    return t + '\n  ' + this.getBoardFeetString() + '\n  ' + this.getTotalPriceString();
  }

  // ---- JSON of a list entry

  toJson(): Record<string, unknown> {
    return {
      quantity: this.quantity,
      dimA: this.dimA.toJson(),
      dimB: this.dimB.toJson(),
      dimC: this.dimC.toJson(),
      counted: this.counted,
      price_per_bf: this.pricePerBf.toJson(),
      price_per_lf: this.pricePerLf.toJson(),
      waste: this.waste.toJson(),
      activeDimension: this.activeDimension,
      name: this.name,
    };
  }

  /** One stored list entry; missing prices and waste read as zero numbers, a missing quantity as one board. */
  static fromJsonHistory(map: unknown): BoardFoot {
    const m = (map !== null && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    const b = new BoardFoot();
    const q = int(m.quantity, 1);
    b.quantity = q < 1 ? 1 : q;
    b.dimA = storedDimension(m.dimA, lengthDefault);
    b.dimB = storedDimension(m.dimB, lengthDefault);
    b.dimC = storedDimension(m.dimC, lengthDefault);
    b.counted = m.counted === 1 ? 1 : 0;
    b.pricePerBf = storedDimension(m.price_per_bf, numberDefault);
    b.pricePerLf = storedDimension(m.price_per_lf, numberDefault);
    b.waste = storedDimension(m.waste, numberDefault);
    b.activeDimension = int(m.activeDimension, THICKNESS);
    b.name = typeof m.name === 'string' ? m.name : '';
    return b;
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveBoardFootDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimension;
  }
}
