/*
 * Checks the sheet name chosen for a kind number and the inputs part of a shape's detailed row.
 * Each row case starts from a shape whose inputs all differ, then pairs headers with values by
 * position, so a header joined to the wrong input shows in the text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { ConcreteShape } from './model';
import { detailedHeaders, detailedValues, kindSheetName } from './sheet_rows';

beforeEach(() => {
  freshEngine();
});

describe('kindSheetName', () => {
  it.each([
    [1, 'Slabs'],
    [3, 'Rectangular footings'],
    [4, 'Beams'],
    [5, 'Stairs'],
    [6, 'Right triangular prisms'],
    [7, 'Bells'],
    [8, 'Perimeter footings'],
    [-1, null],
    [42, null],
  ])('kind %s → %s', (type, name) => {
    expect(kindSheetName(type)).toBe(name);
  });
});

describe('detailed row', () => {
  /** The shape's inputs as the numbers 1, 2, 3… in inches by input index. */
  function numbered(type: number): ConcreteShape {
    const s = new ConcreteShape(type);
    for (let i = 0; i < 10; i++) s.getDimensionByIndex(i).setByParts(['0', String(i + 1), '']);
    // Four different counts, so a swap of rows, steps or corners would fail a case.
    return Object.assign(s, { number_lengths: 3, number_widths: 2, number_steps: 4, corners: 5 });
  }
  const inputs = (s: ConcreteShape) => {
    const h = detailedHeaders(s);
    const v = detailedValues(s);
    // Ten summary cells and "Inputs:" take indexes 0 to 10; with column B at index 0, index 11 is
    // column M.
    return h.slice(11).map((header, i) => header + '=' + v[11 + i]);
  };

  it.each<[number, string[]]>([
    [4, [`Height=0' 3"`, `Length 1=0' 1"`, `Length 2=0' 2"`, `Width 1=0' 5"`, `Width 2=0' 6"`, 'Rows 1=3', 'Rows 2=2']],
    [5, [`Step Height=0' 3"`, `Step length=0' 1"`, `Step width=0' 2"`, 'Steps=4']],
    [7, [`Base height=0' 7"`, `Base diameter=0' 8"`, `Top height=0' 9"`, `Top diameter=0' 10"`]],
    [8, [`Height=0' 3"`, `Total Length=0' 1"`, `Beam Width=0' 2"`, 'Corners=5']],
    [-1, []],
  ])('kind %s lists %j from column M', (type, expected) => {
    const s = numbered(type);
    // The value under "Inputs:" is an empty text that keeps both lists aligned.
    expect([detailedHeaders(s)[10], detailedValues(s)[10]]).toEqual(['Inputs:', '']);
    expect(inputs(s)).toEqual(expected);
  });
});
