/*
 * Exercises the scale model without a page: the tests fill its from, to and input lengths, call
 * calculate, and check the converted answer along with what was stored. Stored state matters
 * throughout, because a new Scale reads its from and to lengths from the preferences and calculate
 * writes them back. Swapping and the recovery from unreadable text depend on that same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Scale } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let prefs: ReturnType<typeof useTestServices>['prefs'];
// Runs before each test because the constructor reads the stored scale: a pair left by one test
// would become the starting pair of the next.
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Scale', () => {
  it('starts at 1/8 inch for 1 foot with the input active', () => {
    const s = new Scale();
    expect([s.fromDimension.getInches(), s.toDimension.getInches()]).toEqual([0.125, 12]);
    expect([s.fromDimension.active, s.toDimension.active, s.input.active, s.activeDimension]).toEqual([0, 0, 1, 2]);
    expect(s.getActiveScaleDimension()).toBe(s.input);
  });

  // One inch through the default scale is 1 × 12 / 0.125 = 96. The reset converts again by itself,
  // and an input of 0 gives 0.
  it('converts the input, stores the scale, and clears the active input', () => {
    const s = new Scale();
    s.input.setByParts(['0', '1', '']);
    s.calculate();
    expect(s.output.inches).toBe(96);
    expect(new Scale().fromDimension.getInches()).toBe(0.125);
    expect(prefs.getString('scale_to_dimension')).toContain('"unit_id":1');
    s.resetActiveEntry();
    expect(s.output.inches).toBe(0);
  });

  // Index 5 stands for any value other than 0 and 1, which falls through to the input.
  it.each([
    [0, 'fromDimension'],
    [1, 'toDimension'],
    [5, 'input'],
  ] as const)('index %s edits %s', (index, field) => {
    const s = new Scale();
    s.activeDimension = index;
    s.setActiveUnit(4);
    expect(s[field].unit_id).toBe(4);
    expect(s.getActiveUnit()?.id).toBe(4);
  });
});

describe('converting through the scale', () => {
  type Entry = readonly [number, readonly [string, string, string]];
  // Ends with calculate, so the pair is already stored when a test goes on to swap it.
  function withScale(from: Entry, to: Entry, input: Entry): Scale {
    const s = new Scale();
    const set = (d: Dimension, [unit, parts]: Entry) => {
      d.setUnitById(unit);
      d.setByParts(parts);
    };
    set(s.fromDimension, from);
    set(s.toDimension, to);
    set(s.input, input);
    s.calculate();
    return s;
  }
  const eighth: Entry = [1, ['0', '0', '1/8']];
  const foot: Entry = [1, ['1', '0', '']];
  const twoInches: Entry = [2, ['0', '2', '']];

  it('starts with 1/8 inch to 1 foot, an empty active input and an answer of 0', () => {
    const s = new Scale();
    s.calculate();
    expect([s.getOutput(0), s.getOutput(1), s.getOutput(2), s.getScaledAnswer()]).toEqual([`0' 0 1/8"`, `1' 0"`, `0' 0"`, `0' 0"`]);
  });

  // Worked through: 2 / 0.125 = 16 times the to length, so 16 feet or 16 m; 3 cm × 50 = 150 cm.
  // The answer takes the unit of the to length. A negative input or a zero from length gives 0,
  // which also keeps the division by zero out of the result.
  it.each([
    ['2 inches at 1/8" = 1\'', eighth, foot, twoInches, `16' 0"`],
    ['2 inches at 1/8" = 1 m', eighth, [4, ['1', '', '']], twoInches, '16.00 m'],
    ['3 cm at 1 cm = 50 cm', [5, ['1', '', '']], [5, ['50', '', '']], [5, ['3', '', '']], '150.00 cm'],
    ['a negative input', eighth, foot, [2, ['-2', '0', '']], `0' 0"`],
    ['no from length', [1, ['0', '0', '']], foot, twoInches, `0' 0"`],
  ] as const)('%s gives %s', (_, from, to, input, answer) => {
    expect(withScale(from, to, input).getScaledAnswer()).toBe(answer);
  });

  // 16 feet is 192 inches, and 192 × 0.25 / 12 = 4 inches. The static getters read the store, so
  // they show that swap saved the exchanged pair.
  it('swaps 1/4 inch to 1 foot into 1 foot to 1/4 inch, stores it, and converts the other way', () => {
    const s = withScale([1, ['0', '0', '1/4']], foot, [1, ['16', '0', '']]);
    s.swap();
    expect([s.getOutput(0), s.getOutput(1), s.getScaledAnswer()]).toEqual([`1' 0"`, `0' 0 1/4"`, `0' 4"`]);
    expect([Scale.getFromDimension().getInches(), Scale.getToDimension().getInches()]).toEqual([12, 0.25]);
    expect(s.activeDimension).toBe(2);
  });

  it('clears a tapped box, so the answer is 0 until a new value is typed', () => {
    const s = withScale(eighth, foot, twoInches);
    s.activeDimension = 0;
    s.resetActiveEntry();
    expect([s.getOutput(0), s.getScaledAnswer()]).toEqual([`0' 0"`, `0' 0"`]);
  });

  // Changing the unit does not convert by itself, hence the calculate call; 2 feet becomes 2 m,
  // not 0.61 m, and the other two boxes keep their unit.
  it('reads the typed digits of the active input in a new unit', () => {
    const s = withScale(eighth, foot, [1, ['2', '0', '']]);
    s.setActiveUnit(4);
    s.calculate();
    expect([s.getOutput(2), s.fromDimension.unit_id, s.toDimension.unit_id]).toEqual(['2 m', 1, 1]);
  });

  it('gives an empty text for a box it does not have', () => {
    expect(new Scale().getOutput(3)).toBe('');
  });

  // The unreadable text survives under the key with "_backup" added, while the to length falls
  // back to 1 foot.
  it('keeps an unreadable stored scale aside and starts from the default', () => {
    prefs.setString('scale_to_dimension', 'not json');
    expect(new Scale().toDimension.getInches()).toBe(12);
    expect(prefs.getString('scale_to_dimension_backup')).toBe('not json');
    expectConsoleAtEnd('unreadable stored value under scale_to_dimension');
  });
});
