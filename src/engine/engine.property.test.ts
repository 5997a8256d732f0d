// Random key messages and operation keys through the engine: nothing escapes, stored
// forms read back to the same texts and values, and no length shows a non-number.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Calculation } from './calculation';
import { getCalculator, resetCalculatorForTests } from './calculator';
import { resetGlobalsForTests } from '../base/globals';
import { CalcStep } from './step';
import { setupUnits } from './unit';
import { freshEngine } from './engine_test_setup';


/**
 * Made anew before each test. The setting actions and the property body write their preferences
 * through it, so it has to be assigned before either runs.
 */
let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
});

/**
 * One user action as plain data, so that a failing sequence can be printed, shrunk and pasted into
 * the examples as a literal.
 */
type Action =
  | { kind: 'key'; message: string[] }
  | { kind: 'operate'; code: string }
  | { kind: 'root'; code: '√' | '∛' }
  | { kind: 'doubleTap'; unitId: string }
  | { kind: 'clear'; mode: number }
  | { kind: 'setting'; key: string; value: boolean };

/**
 * The point is drawn as freely as the digits and may come first or twice, so lone and trailing
 * points turn up as entries.
 */
const digit = fc.constantFrom('0', '1', '2', '3', '5', '7', '9', '.', '←');
/**
 * The weights add up to 17: digit keys take 6 of 17 draws and operations 4, so values mostly get
 * typed before something rare such as a clear or a changed setting comes along.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(digit, fc.constantFrom('Top', 'Bottom')).map(([k, p]) => ({ kind: 'key' as const, message: [k, p, k] })) },
  { weight: 2, arbitrary: fc.constantFrom('1/2', '3/8', '15/16', 'C', 'x/y').map((k) => ({ kind: 'key' as const, message: [k, 'Fraction', '0'] })) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 12 }).map((id) => ({ kind: 'key' as const, message: ['u', 'Unit', String(id)] })) },
  { weight: 4, arbitrary: fc.constantFrom('+', '-', 'x', '/', 'xd', '/d', '=', '√', '∛').map((code) => ({ kind: 'operate' as const, code })) },
  { weight: 1, arbitrary: fc.constantFrom('√' as const, '∛' as const).map((code) => ({ kind: 'root' as const, code })) },
  { weight: 1, arbitrary: fc.constantFrom('1', '2', '4').map((unitId) => ({ kind: 'doubleTap' as const, unitId })) },
  { weight: 1, arbitrary: fc.constantFrom(0, 1, 2).map((mode) => ({ kind: 'clear' as const, mode })) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('AdvancedLayout', 'InchesOnly', 'imperial_fraction_as_decimal', 'equals_repeats_calculation', 'inches_as_fractions'), fc.boolean())
      .map(([key, value]) => ({ kind: 'setting' as const, key, value })),
  },
);

function apply(a: Action): void {
  const c = getCalculator();
  switch (a.kind) {
    case 'key':
      // A copy goes in because Dimension.adjust turns "C" into "0" inside the message it is
      // handed; the generated action must stay as drawn to be replayed while shrinking.
      c.adjustInput([...a.message]);
      break;
    case 'operate':
      c.operate(a.code);
      break;
    case 'root':
      c.getActiveCalculation().insertRootStep(a.code);
      break;
    case 'doubleTap':
      c.doubleTapInput(['u', 'Unit', a.unitId]);
      break;
    case 'clear':
      c.allClear(a.mode);
      break;
    case 'setting':
      fakes.prefs.setBool(a.key, a.value);
      break;
  }
}

const NON_NUMBER = /NaN|Infinity/;

/**
 * True for "x/y", "x/8" and "3/y"; false for "3/8", and for an empty text, which splits into a
 * single part.
 */
function unfinished(fraction: string): boolean {
  const parts = fraction.split('/');
  return parts.length === 2 && (parts[0] === 'x' || parts[1] === 'y');
}

/**
 * Runs after every single action, so the rules must hold for half-typed input too, not just for
 * finished calculations.
 */
function checkCalculation(calc: Calculation): void {
  calc.steps.forEach((step, i) => {
    const back = CalcStep.fromJson(JSON.parse(JSON.stringify(step.toJson())));
    // Compared even with an unfinished fraction, since that counts as 0 before storing and is
    // dropped on reading.
    expect(back.getInches()).toBe(step.getInches());
    // a custom fraction still being typed is not kept: it reads back as no fraction
    if (!step.dimensions.some((d) => unfinished(d.dimensionValues[2].entry))) {
      expect(back.getInputForDisplay()).toBe(step.getInputForDisplay());
      expect(back.dimensions.map((d) => d.displayText())).toEqual(step.dimensions.map((d) => d.displayText()));
    }
    // Needed beside the comparison above, because toBe takes NaN as equal to NaN.
    expect(Number.isFinite(step.totalInches)).toBe(true);
    for (let n = 0; n < step.dimensions.length; n++) expect(calc.getInputLine(i, n)).not.toMatch(NON_NUMBER);
  });
  // Both lists run parallel to the steps, one entry per step.
  expect(calc.outputs).toHaveLength(calc.steps.length);
  expect(calc.outputInfo).toHaveLength(calc.steps.length);
  calc.outputs.forEach((t) => expect(t).not.toMatch(NON_NUMBER));
  calc.outputInfo.forEach((o, i) => {
    expect(Number.isFinite(o.inches)).toBe(true);
    expect(calc.getOutput(i)).not.toMatch(NON_NUMBER);
    expect(calc.getAlternateOutput(i)).not.toMatch(NON_NUMBER);
  });
  const back = Calculation.fromJson(JSON.parse(JSON.stringify(calc.toJson())));
  expect(back.outputs).toEqual(calc.outputs);
  expect(back.outputInfo.map((o) => [o.output_unit_id, o.inches, o.order])).toEqual(calc.outputInfo.map((o) => [o.output_unit_id, o.inches, o.order]));
  calc.steps.forEach((s, i) => {
    if (!s.dimensions.some((d) => unfinished(d.dimensionValues[2].entry))) expect(back.steps[i].getInputForDisplay()).toBe(s.getInputForDisplay());
  });
  expect(() => new URL('mailto:?body=' + calc.getEmailOutput())).not.toThrow();
  // Only unreserved characters and percent escapes may appear; a raw "&" would start another field
  // of the link.
  expect(calc.getEmailOutput()).toMatch(/^[A-Za-z0-9%._~-]*$/);
}

describe('the engine under random keys', () => {
  it('never throws, keeps its stored forms faithful and never shows a non-number', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        // The property body runs many times within one test while beforeEach runs once, so each
        // sequence clears the shared state itself.
        resetGlobalsForTests();
        resetCalculatorForTests();
        fakes.prefs.remove('calculation_history');
        for (const a of actions) {
          apply(a);
          // The active calculation is fetched again after each action, so the check follows
          // whichever one is active by then.
          checkCalculation(getCalculator().getActiveCalculation());
        }
      }),
      {
        numRuns: 150,
        // failures found before, kept as regression cases
        examples: [
          // a custom fraction whose denominator is a lone point, reloaded
          [[{ kind: 'key', message: ['x/y', 'Fraction', '0'] }, { kind: 'root', code: '√' }, { kind: 'key', message: ['.', 'Bottom', '.'] }, { kind: 'key', message: ['0', 'Top', '0'] }]],
        ],
      },
    );
  }, 20000);
});
