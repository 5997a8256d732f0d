// What a dimension's keys and text need to know of the step that holds it.

/**
 * The step that holds the dimension a key is applied to: its operation code and its
 * order. Keys are steered by the dimension's own step, so a completed step being edited
 * is typed by its own rules, not by those of the step being typed.
 * `null` for a dimension outside any step (a tool input, the series offset): typed as a
 * length, never as a multiply or divide operand or a count.
 */
export interface StepContext {
  operation: string;
  order: number;
}

/**
 * How the text of a dimension learns, from the position of its step, whether that step
 * takes a plain-number operand or a percentage. Only the calculator knows its steps: it
 * hands these rules over when its module loads; until then every dimension counts as
 * outside any calculation.
 */
export interface StepRules {
  isMorDIndex(stepIndex: number, calcIndex: number): boolean;
  isPercentIndex(stepIndex: number, calcIndex: number): boolean;
}

const OUTSIDE_ANY_CALCULATION: StepRules = { isMorDIndex: () => false, isPercentIndex: () => false };

let rules: StepRules = OUTSIDE_ANY_CALCULATION;

export function setStepRules(r: StepRules | null): void {
  rules = r ?? OUTSIDE_ANY_CALCULATION;
}

export function stepRules(): StepRules {
  return rules;
}
