/*
 * Checks the centre-marks list from its data to its scrolling: the texts of each row, the two
 * switches and the rounding indicator, the count and gap rows, and the arithmetic that finds the
 * rows in view. Most row tests share one layout of 36 inches with 7 balusters, so row 0 and row 8
 * are the walls. Preferences, globals and units are set up anew before each test, because rows
 * read all three.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags, resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { dimension } from '../common/tool_test_setup';
import { centerMarkRows, centerMarks, markListHeight, markRowsInView, markRowTop, markSettings, setMarkSetting } from './center_marks';
import { layout } from './baluster_test_setup';
import { countRowText, gapRowText } from './texts';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
  // The end rows are labelled 'Wall' only while this flag is set; one test below clears it.
  openToolFlags.baluster = true;
});

describe('centre marks', () => {
  // A function, so the layout is built inside each test, after beforeEach has set up the units.
  const b = () => layout('36', '3.5', ['0', '1', '1/2']);

  it('runs from wall to wall: 7 balusters with gaps of 3 3/16 inches', () => {
    const rows = centerMarkRows(b());
    expect(rows.map((r) => r.label)).toEqual(['Wall', '1', '2', '3', '4', '5', '6', '7', 'Wall']);
    // Seven balusters take 10 1/2 of 36 inches, leaving 25 1/2 over 8 gaps, or 3 3/16 each. The
    // first centre is that plus half a width, 3 15/16, and each further one adds 4 11/16.
    expect(rows.map((r) => r.centre.imperial)).toEqual([
      `0' 0"•`,
      `0' 3 15/16"•`,
      `0' 8 5/8"•`,
      `1' 1 5/16"•`,
      `1' 6"•`,
      `1' 10 11/16"•`,
      `2' 3 3/8"•`,
      `2' 8 1/16"•`,
      `3' 0"•`,
    ]);
    expect([rows[1].leftEdge?.imperial, rows[1].rightEdge?.imperial]).toEqual([`Edge: 0' 3 3/16"•`, `Edge: 0' 4 11/16"•`]);
    // The first wall and all seven balusters carry the same gap text, which is made without a
    // rounding mark.
    expect(new Set(rows.slice(0, 8).map((r) => r.gap?.imperial))).toEqual(new Set([`Gap: 0' 3 3/16"`]));
  });

  it('gives the walls no edge lines and the last row no gap line', () => {
    const rows = centerMarkRows(b());
    expect([rows[0].leftEdge, rows[8].rightEdge, rows[8].gap]).toEqual([undefined, undefined, undefined]);
    expect(rows[0].gap?.decimal).toBe('3.19 In');
  });

  it.each([
    ['edges off', 'baluster_marks_show_edges', ['leftEdge', 'rightEdge']],
    ['gaps off', 'baluster_marks_show_gaps', ['gap']],
  ] as const)('drops the lines a switch turns off: %s', (_, key, dropped) => {
    // Must be stored before the rows are built, since centerMarks reads both switches once per
    // list.
    setMarkSetting(key, false);
    const row = centerMarkRows(b())[3];
    for (const line of dropped) expect(row[line]).toBeUndefined();
    expect(row.centre.imperial).toBe(`1' 1 5/16"•`);
    expect(markSettings().find((s) => s.key === key)?.on).toBe(false);
  });

  it('shows no rounding marks while the indicator is off', () => {
    prefs.setBool('show_rounding_indicator', false);
    expect(centerMarkRows(b())[1].centre).toEqual({ imperial: `0' 3 15/16"`, decimal: '3.94 In' });
  });

  // The same layout in metric: 3.81 cm is 1 1/2 inches and 0.0889 m is 3 1/2. Row 4 lies at 18
  // inches, 45.72 cm, while the gap row keeps to metres.
  it('writes the decimal texts in the baluster width unit, not the maximum gap unit', () => {
    const cm = layout('36', '3.5', ['3.81', '', ''], 5);
    cm.maxGap.overrideWithJSON(dimension(4, ['0.0889', '', '']).toJson());
    const rows = centerMarkRows(cm);
    expect([rows[4].centre.decimal, rows[8].centre.decimal]).toEqual(['45.72 cm•', '91.44 cm•']);
    expect(gapRowText(cm)).toMatch(/\(0\.08 m\)$/);
  });

  // 1200 balusters and two walls make 1202 rows; asking for the last index builds the far wall
  // alone.
  it('builds one row at a time for a long list', () => {
    const long = layout('1200', '0.5', ['0', '0', '1/2']);
    const marks = centerMarks(long);
    expect(marks.count).toBe(1202);
    expect(marks.row(1201).centre.imperial).toBe(`100' 0"•`);
  });

  it('labels the walls by their index when the baluster tool is not open', () => {
    openToolFlags.baluster = false;
    expect(centerMarkRows(b()).map((r) => r.label).filter((l) => !/^[1-7]$/.test(l))).toEqual(['0', '8']);
  });
});

describe('the count and gap rows', () => {
  // In the third case two balusters of 9 inches overfill 10, so the gap is (10 − 18) / 3, a
  // negative number that is still shown.
  it.each([
    ['36, 4, 1 1/2', '36', '4', ['0', '1', '1/2'], '6 Balusters/Pickets', `Calculated gap: 0' 3 27/32" (3.86 In)`],
    ['36, 3 1/2, 1 1/2', '36', '3.5', ['0', '1', '1/2'], '7 Balusters/Pickets', `Calculated gap: 0' 3 3/16" (3.19 In)`],
    ['10, 0.1, 9', '10', '0.1', ['0', '9', ''], '2 Balusters/Pickets', `Calculated gap: -0' 2 21/32" (-2.67 In)`],
    ['nothing typed', '0', '0', ['0', '0', ''], '0 Balusters/Pickets', `Calculated gap: 0' 0" (0.00 In)`],
  ] as const)('%s', (_, t, g, w, count, gap) => {
    const b = layout(t, g, [...w]);
    expect([countRowText(b), gapRowText(b)]).toEqual([count, gap]);
  });

  it('shows "-" for a count that is no number', () => {
    const b = layout('-1', '-1', ['0', '1', '']);
    expect(countRowText(b)).toBe('- Balusters/Pickets');
  });
});

describe('the list in view', () => {
  // a wall row 40 high, balusters 100 each, the far wall 30: 7 balusters span 40 to 740
  const h = { first: 40, baluster: 100, last: 30 };

  // Both ends of the window count. From 40 a span of 99 ends at 139, still in row 1, where 100
  // would reach row 2 at 140. Positions past the end are held to row 8, and NaN is taken as 0.
  it.each([
    ['the top of the list', 0, 100, 0, 1],
    ['inside the first wall only', 5, 20, 0, 0],
    ['from the first baluster', 40, 99, 1, 1],
    ['across three balusters', 150, 250, 2, 4],
    ['the far wall', 745, 10, 8, 8],
    ['past the end', 5000, 800, 8, 8],
    ['a window that is no number', Number.NaN, Number.NaN, 0, 0],
  ])('%s', (_, top, span, first, last) => {
    expect(markRowsInView(top, span, 9, h)).toEqual({ first, last });
  });

  // Index 9 equals the count and so gives the end of the list: 40 + 7 · 100 + 30 = 770.
  it('places every row below the one before it, and the list ends under the far wall', () => {
    expect(Array.from({ length: 10 }, (_, i) => markRowTop(i, 9, h))).toEqual([0, 40, 140, 240, 340, 440, 540, 640, 740, 770]);
    expect(markListHeight(9, h)).toBe(770);
  });

  it('finds the rows of a list of millions at once, and none of rows that have no height', () => {
    const count = 40_000_002;
    expect(markRowsInView(markRowTop(20_000_000, count, h), 250, count, h)).toEqual({ first: 20_000_000, last: 20_000_002 });
    // A baluster height of 0 would be a divisor, so the answer is the empty range, last before
    // first.
    expect(markRowsInView(0, 800, 9, { ...h, baluster: 0 })).toEqual({ first: 0, last: -1 });
  });
});
