/*
 * Checks the texts seriesRows makes from a result and an offset, with no page mounted. Each test
 * starts from a fresh engine, because the texts depend on preferences such as the one for rounding
 * marks. The tables cover lengths with and without an offset, results that take no offset, and
 * numbers that are not finite.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { Output } from '../../engine/output';
import { seriesRows } from './series_rows';

let fakes: ReturnType<typeof freshEngine>;

beforeEach(() => {
  fakes = freshEngine();
});

const at = (rows: ReturnType<typeof seriesRows>, ...indices: number[]) => indices.map((i) => [rows[i].imperial, rows[i].decimal]);

describe('seriesRows', () => {
  // For example, row 2 of 16 inches with a 3/4 inch offset is 2 × 16 + 0.75 = 32.75 inches, or 2'
  // 8 3/4". In feet that is 2.729, shown as 2.73 with a minus. Row 0 shows the offset alone.
  it.each([
    ['16 inches, no offset', new Output(1, 16, 1), 0, [["0' 0\"•", '0.00 Ft•'], ["1' 4\"•", '1.33 Ft+'], ["2' 8\"•", '2.67 Ft-'], ["132' 0\"•", '132.00 Ft•']]],
    ['16 inches, 3/4 inch offset', new Output(1, 16, 1), 0.75, [["0' 0 3/4\"•", '0.06 Ft+'], ["1' 4 3/4\"•", '1.40 Ft-'], ["2' 8 3/4\"•", '2.73 Ft-'], ["132' 0 3/4\"•", '132.06 Ft+']]],
    ['a length in meters', new Output(4, 100 / 2.54, 1), 0, [["0' 0\"•", '0.00 m•'], ["3' 3 3/8\"-", '1.00 m•'], ["6' 6 3/4\"-", '2.00 m•'], ["324' 9 5/8\"+", '99.00 m•']]],
    // the offset is a length: areas, volumes and counts get the plain multiples
    ['an area, offset left out', new Output(1, 144, 2), 0.75, [['(Area →)•', '0.00 Ft²•'], ['(Area →)•', '1.00 Ft²•'], ['(Area →)•', '2.00 Ft²•'], ['(Area →)•', '99.00 Ft²•']]],
    ['a volume, offset left out', new Output(1, 1728, 3), 3, [['(Volume →)•', '0.00 Ft³•'], ['(Volume →)•', '1.00 Ft³•'], ['(Volume →)•', '2.00 Ft³•'], ['(Volume →)•', '99.00 Ft³•']]],
    ['a count, offset left out', new Output(1, 5, 0), 3, [['(Count →)•', '0.00•'], ['(Count →)•', '5.00•'], ['(Count →)•', '10.00•'], ['(Count →)•', '495.00•']]],
    ['no result yet', new Output(0, 0, 0), 3, [['Awaiting Input•', '0.00•'], ['Awaiting Input•', '0.00•'], ['Awaiting Input•', '0.00•'], ['Awaiting Input•', '0.00•']]],
  ])('%s: rows 0, 1, 2 and 99', (_what, result, offset, expected) => {
    const rows = seriesRows(result, offset);
    expect(rows).toHaveLength(100);
    expect(at(rows, 0, 1, 2, 99)).toEqual(expected);
  });

  it('writes no marks while they are off', () => {
    fakes.prefs.setBool('show_rounding_indicator', false);
    expect(at(seriesRows(new Output(1, 16, 1), 0), 1)).toEqual([["1' 4\"", '1.33 Ft']]);
  });

  // An offset of NaN is replaced by 0 in seriesRows, but an infinite result is not: row 0 becomes
  // 0 × Infinity, which is NaN, and the later rows stay infinite. The step that writes the texts
  // has to cope with both.
  it.each([
    ['an offset that is not a number', new Output(1, 16, 1), Number.NaN],
    ['a result that is not a number', new Output(1, Number.POSITIVE_INFINITY, 1), 0.75],
  ])('never writes NaN or Infinity for %s', (_what, result, offset) => {
    const texts = seriesRows(result, offset).flatMap((r) => [r.imperial, r.decimal]);
    // Comparing the filtered list with an empty one makes a failure print the offending texts.
    expect(texts.filter((t) => /NaN|Infinity/.test(t))).toEqual([]);
  });
});
