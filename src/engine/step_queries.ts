// Questions the engine asks about the step being typed of the active calculation.
import { getCalculator } from './calculator';
import type { Dimension } from './dimension';
import { globals, isRoutedToolOpen } from './globals';
import type { CalcStep } from './step';
import { nextOutputUnitId, PERCENT } from './unit';

function activeSteps() {
  return getCalculator().getActiveCalculation().steps;
}

/**
 * The step that keys go to: the completed step being edited, else the step being typed.
 * Null while the series offset is edited: it belongs to no step.
 */
export function stepBeingTyped(): CalcStep | null {
  const c = getCalculator();
  const steps = activeSteps();
  if (c.editingStep) {
    if (globals.seriesPageOpen) return null;
    const edited = steps[c.editingStepIndex];
    if (edited) return edited;
  }
  return steps[steps.length - 1];
}

/** The dimension that keys go to: the active input of the step being typed or edited, or the series offset. */
export function getActiveDimension(): Dimension {
  const step = stepBeingTyped();
  if (!step) return getCalculator().seriesOffset;
  return step.getActiveDimension();
}

export function getLastIndex(): number {
  return activeSteps().length - 1;
}

export function getCurrentInputOrder(): number {
  const step = stepBeingTyped();
  return step ? step.order : getCalculator().seriesOffset.order;
}

const isMorDOp = (op: string) => op === 'x' || op === '/';

export function isMorD(): boolean {
  const step = stepBeingTyped();
  return !!step && isMorDOp(step.operation) && !isRoutedToolOpen();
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
  return getActiveDimension().unit_id === PERCENT && !isRoutedToolOpen();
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
