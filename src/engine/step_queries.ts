// Questions the screen asks about the step being typed of the active calculation; the
// calculator answers them.
import { getCalculator } from './calculator';
import type { Dimension } from './dimension';

/** The dimension that keys go to: the active input of the step being typed or edited, or the series offset. */
export function getActiveDimension(): Dimension {
  return getCalculator().getActiveDimension();
}

export function getLastIndex(): number {
  return getCalculator().getLastIndex();
}

export function getCurrentInputOrder(): number {
  return getCalculator().getCurrentInputOrder();
}

export function isMorD(): boolean {
  return getCalculator().isMorD();
}

export function isPercent(): boolean {
  return getCalculator().isPercent();
}

/** The output unit after the unit of the active calculation's last result. */
export function getNextOutputUnitId(): number {
  return getCalculator().getNextOutputUnitId();
}
