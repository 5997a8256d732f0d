// The open tool as the shared keypad parts and the favorites see it: each flag routes the
// fraction column, the unit tabs and a handed-over dimension to its own tool's active
// input, and to nothing else.
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../base/globals';
import { getCalculator } from '../engine/calculator';
import { Dimension } from '../engine/dimension';
import { freshEngine } from '../engine/engine_test_setup';
import { getActiveSpecialDimension, openToolModel, setSpecialDimension, showNumeratorAndDenominator, type ToolModel } from '../engine/tool_model';
import { setPadUnit } from '../screen/keypad_model';
import { prefs } from '../platform/services';
import { Concrete, HISTORY_KEY, SLAB } from './concrete/model';
import { MemoryHelper } from './memory/memory_helper';

/** The flags of the tools with a model, and how each one's active input is reached. */
const MODELS = ['triangle', 'circle', 'scale', 'converter', 'stringer', 'circleAdvanced', 'boardFoot', 'pipe', 'baluster', 'miter', 'grout', 'concrete'] as const;
type Flag = (typeof MODELS)[number];

/**
 * Looks the tool up at each call, so it reads the calculator current in that test and not one from
 * before `freshEngine`.
 */
const model = (flag: Flag): ToolModel => getCalculator()[flag] as ToolModel;
/** Every field of every tool, the stored concrete projects and the calculation's steps, as text. */
const everything = () =>
  JSON.stringify([MODELS.map((f) => model(f)), prefs().getString(HISTORY_KEY), getCalculator().getActiveCalculation().steps.map((s) => s.dimensions.map((d) => d.toJson()))]);

/**
 * Makes a new dimension on each call, so no two tests or tools start from a shared object. 84
 * inches in unit 1 are the seven feet of the title.
 */
function favorite(): Dimension {
  const d = new Dimension(1);
  d.setInches(84);
  d.title = 'Seven feet';
  return d;
}

/**
 * Concrete has an active input only while a shape is selected, so it needs a project and a shape
 * before it can be tested like the other tools.
 */
function withShape(): void {
  Concrete.addProject();
  Concrete.setShapeIndex(Concrete.addShape(SLAB, true));
}

beforeEach(() => {
  freshEngine();
  getCalculator().allClear(0);
  withShape();
});

describe('with one tool open', () => {
  it.each(MODELS)('%s: a fraction key, a unit tab and a favorite reach its active input only', (flag) => {
    // Runs one action and checks that the active inputs of the other tools and the steps of the
    // main calculation read the same before and after. The tool under test is left out, since it
    // is meant to change.
    const others = (f: () => void) => {
      const before = MODELS.filter((m) => m !== flag).map((m) => JSON.stringify(model(m).getActiveInput()?.toJson() ?? null));
      const calc = JSON.stringify(getCalculator().getActiveCalculation().steps.map((s) => s.dimensions.map((d) => d.toJson())));
      f();
      expect(MODELS.filter((m) => m !== flag).map((m) => JSON.stringify(model(m).getActiveInput()?.toJson() ?? null))).toEqual(before);
      expect(JSON.stringify(getCalculator().getActiveCalculation().steps.map((s) => s.dimensions.map((d) => d.toJson())))).toBe(calc);
    };
    openToolFlags[flag] = true;
    expect(openToolModel()).toBe(model(flag));
    // A function, so that each check reads the input active at that moment, even if a step has put
    // another object in its place.
    const input = () => getActiveSpecialDimension()!;
    const start = input().getInches();

    others(() => getCalculator().adjustInput(['1/2', 'Fraction', '0']));
    expect(input().getInches()).toBeCloseTo(start + 0.5, 9);

    others(() => setPadUnit(4));
    expect(input().unit_id).toBe(4);

    // The favorite brings its own unit: the 4 set by the tab just before gives way to 1, along
    // with the value and title.
    others(() => setSpecialDimension(favorite()));
    expect([input().unit_id, input().getInches(), input().title]).toEqual([1, 84, 'Seven feet']);
  });

  it('memory keys act on the main calculation', () => {
    const c = getCalculator();
    // Typed before the converter's flag is set, since an open tool would take the key. The 5
    // counts as feet, which is why memory must hold 60 inches below.
    c.adjustInput(['5', 'Top', '0']);
    c.operate('+');
    openToolFlags.converter = true;
    // Gives the converter a different value, so that storing or recalling through the wrong input
    // would show.
    c.converter.getActiveInput().adjust(['9', 'Top', '0'], null);
    const converter = JSON.stringify(c.converter.toJson());
    MemoryHelper.process('MS');
    expect(MemoryHelper.getMemoryHelper().inches).toBe(60);
    MemoryHelper.process('MR');
    expect(c.getActiveCalculation().steps.at(-1)!.getActiveDimension().getInches()).toBe(60);
    expect(JSON.stringify(c.converter.toJson())).toBe(converter);
  });
});

describe('the order of the flags', () => {
  // The order within a row does not decide: converter is listed before circle and circle still
  // wins. The rows pin the fixed precedence used when several flags are set.
  it.each([
    [['circle', 'scale'], 'circle'],
    [['converter', 'circle'], 'circle'],
    [['pipe', 'baluster'], 'pipe'],
    [['concrete', 'grout', 'miter'], 'miter'],
    [['circleAdvanced', 'stringer'], 'stringer'],
  ] as [Flag[], Flag][])('with %j set, the active input is that of %s', (flags, first) => {
    for (const f of flags) openToolFlags[f] = true;
    // Compares by identity, so an equal value in another tool's input would not pass.
    expect(getActiveSpecialDimension()).toBe(model(first).getActiveInput());
  });

  // Unlike keys, which go to the first open tool, a favorite is written to each one whose flag is
  // set.
  it('hands a favorite to every open tool, the baluster too', () => {
    for (const f of MODELS) openToolFlags[f] = true;
    setSpecialDimension(favorite());
    expect(MODELS.map((f) => model(f).getActiveInput()?.getInches())).toEqual(MODELS.map(() => 84));
  });
});

describe('a tool without an active input', () => {
  // Three tools lose their input through an index that selects none; the stringer's rows, for
  // example, use 0 to 6. Concrete loses it with its only shape. The actions are functions because
  // they must run after the setup of each test.
  it.each([
    ['pipe', () => model('pipe').activateDimension(12)],
    ['stringer', () => model('stringer').activateDimension(9)],
    ['grout', () => model('grout').activateDimension(7)],
    ['concrete', () => Concrete.deleteCurrentShape()],
  ] as [Flag, () => void][])('%s: keys, unit tabs and favorites change nothing and nothing throws', (flag, lose) => {
    lose();
    openToolFlags[flag] = true;
    expect(getActiveSpecialDimension()).toBeUndefined();
    // The snapshot also covers the calculation's steps and the stored projects, so a key that fell
    // through to the main calculation instead of being dropped would be noticed.
    const before = everything();
    getCalculator().adjustInput(['1/2', 'Fraction', '0']);
    getCalculator().adjustInput(['7', 'Top', '0']);
    setPadUnit(4);
    setSpecialDimension(favorite());
    expect(everything()).toBe(before);
  });
});

describe('showNumeratorAndDenominator', () => {
  // The answer depends on the active input and not just on the tool: the triangle gives true for
  // input 3 and false for input 1.
  it.each([
    ['triangle', 3, true],
    ['triangle', 1, false],
    ['miter', 2, false],
  ] as [Flag, number, boolean][])('%s with input %d active: %s', (flag, index, shown) => {
    openToolFlags[flag] = true;
    model(flag).activateDimension(index);
    expect(showNumeratorAndDenominator()).toBe(shown);
  });

  it('is off with no tool open', () => {
    expect(showNumeratorAndDenominator()).toBe(false);
  });
});
