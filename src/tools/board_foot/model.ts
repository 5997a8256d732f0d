// The board foot tool: equal boards (width × thickness × length, with waste) and their
// price. Inputs 0-2 are lengths; the two prices and the waste are plain numbers.
import { Dimension } from '../../engine/dimension';
import { readStoredDimension } from '../../engine/saved_dimension';
import { getUnitById, type Unit } from '../../engine/unit';
import type { ToolModel } from '../../engine/tool_model';

export const WIDTH = 0;
export const THICKNESS = 1;
export const LENGTH = 2;
export const PRICE_PER_BF = 3;
export const PRICE_PER_LF = 4;
export const WASTE = 5;

const lengthDefault = () => new Dimension(1);
const numberDefault = () => new Dimension(1, { order: 0 });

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

  setSpecialDimension(d: Dimension): void {
    this.getActiveBoardFootDimension().overrideWithJSON(d.toJson());
  }

  // ---- as the open tool (the keypads, the key routing and the favorites reach it this way)

  getActiveInput(): Dimension {
    return this.getActiveBoardFootDimension();
  }

  getActiveInputIndex(): number {
    return this.activeDimension;
  }
}
