// Questions the engine asks about the step being typed of the active calculation.
import { getCalculator } from './calculator';
import type { Dimension } from './dimension';
import { isRoutedToolOpen } from './globals';
import { nextOutputUnitId, PERCENT } from './unit';

function activeSteps() {
  return getCalculator().getActiveCalculation().steps;
}

function pendingStep() {
  const steps = activeSteps();
  return steps[steps.length - 1];
}

/** The dimension at the active input of the last step of the active calculation. */
export function getActiveDimension(): Dimension {
  const calc = getCalculator().getActiveCalculation();
  const step = calc.steps[calc.steps.length - 1];
  return step.dimensions[calc.getActiveInput()] ?? step.getActiveDimension();
}

export function getLastIndex(): number {
  return activeSteps().length - 1;
}

export function getCurrentInputOrder(): number {
  return pendingStep().order;
}

const isMorDOp = (op: string) => op === 'x' || op === '/';

export function isMorD(): boolean {
  return isMorDOp(pendingStep().operation) && !isRoutedToolOpen();
}

function storedStep(stepIndex: number, calcIndex: number) {
  const c = getCalculator();
  const calc = calcIndex < 0 ? c.getActiveCalculation() : c.calculations[calcIndex];
  return calc?.steps[stepIndex];
}

export function isMorDIndex(stepIndex: number, calcIndex: number): boolean {
  if (stepIndex < 0) return isMorD();
  const step = storedStep(stepIndex, calcIndex);
  return step ? isMorDOp(step.operation) : false;
}

export function isPercent(): boolean {
  return pendingStep().getActiveDimension().unit_id === PERCENT && !isRoutedToolOpen();
}

export function isPercentIndex(stepIndex: number, calcIndex: number): boolean {
  if (stepIndex < 0) return isPercent();
  const step = storedStep(stepIndex, calcIndex);
  return step ? step.getActiveDimension().unit_id === PERCENT : false;
}

/** The output unit after the unit of the active calculation's last result. */
export function getNextOutputUnitId(): number {
  const c = getCalculator();
  const outputs = c.getActiveCalculation().outputInfo;
  const last = outputs[outputs.length - 1];
  return nextOutputUnitId(last ? last.output_unit_id : 0, c.units);
}
