/*
 * Checks the rules behind the tool pad: which unit tabs a pad offers, which are selected, what
 * kind its digit keys carry and how the digit rows are ordered. The tabs helper makes a fresh unit
 * table for each call and reduces the result to pairs of id and selected, so whole strips compare
 * by value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../../platform/fakes';
import { createUnits } from '../../engine/unit';
import { padRows } from '../key_style';
import { toolPadKeyKind, toolPadUnitTabs } from './tool_number_pad';

beforeEach(() => {
  useTestServices();
});

const tabs = (panel: 'Top' | 'Bottom', unitId: number) =>
  toolPadUnitTabs(panel, unitId, createUnits()).map((t) => [t.unit.id, t.selected]);

describe('toolPadUnitTabs', () => {
  it('offers an inches input every unit of each pad, feet and inches selected together', () => {
    expect(tabs('Bottom', 2)).toEqual([[2, true], [4, false], [5, false], [6, false], [8, false]]);
    // Feet, id 1, lights up although the input is in inches, id 2: the two count as one choice.
    expect(tabs('Top', 2)).toEqual([[1, true], [7, false], [9, false], [11, false]]);
  });

  it('selects only the unit of a metric input', () => {
    expect(tabs('Bottom', 4)).toEqual([[2, false], [4, true], [5, false], [6, false], [8, false]]);
    expect(tabs('Top', 4).every(([, s]) => s === false)).toBe(true);
  });

  it('still shows a unit switched off in the settings', () => {
    const units = createUnits();
    // The tabs are filtered by panel and id alone, so switching a unit off does not remove its
    // tab.
    units.find((u) => u.id === 4)!.setActive(false);
    expect(toolPadUnitTabs('Bottom', 1, units).map((t) => t.unit.id)).toContain(4);
  });

  it('offers a percent input only the selected percent key, on the bottom pad', () => {
    expect(tabs('Top', 10)).toEqual([]);
    expect(tabs('Bottom', 10)).toEqual([[10, true]]);
  });
});

describe('toolPadKeyKind', () => {
  it.each([
    ['Top', 1, 'Top'],
    ['Bottom', 4, 'Bottom'],
    ['Top', 10, 'Black'],
    ['Bottom', 10, 'Operation'],
  ] as const)('%s pad on unit %d reports %s', (panel, unitId, kind) => {
    expect(toolPadKeyKind(panel, unitId)).toBe(kind);
  });
});

describe('padRows', () => {
  it('puts 1 2 3 on top, or 7 8 9 when flipped; 0 . ← always last', () => {
    expect(padRows(false)[0]).toEqual(['1', '2', '3']);
    expect(padRows(true)[0]).toEqual(['7', '8', '9']);
    expect(padRows(true)[3]).toEqual(['0', '.', '←']);
  });
});
