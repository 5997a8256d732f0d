// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { getCalculator, resetCalculatorForTests, SERIES_OFFSET_KEY } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { globals } from '../../base/globals';
import { navigator, NavigatorHost, popPage } from '../../shell/navigator';
import { mountHost, tap, type TestHost } from '../../screen/test_dom';
import { typeKeys } from '../../testing/key_script';
import { freshHistoryTest, type Fakes } from '../../testing/history_fixtures';
import { openSeriesPage, resetSeriesOffset, rowsInView } from './series_page';
import { expectConsole } from '../../testing/console_capture';

let fakes: Fakes;
let view: TestHost;

beforeEach(() => {
  fakes = freshHistoryTest();
  getCalculator().allClear(0);
  view = mountHost();
  view.render(<NavigatorHost root={<div />} />);
});

afterEach(() => view.unmount());

const one = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = (el: Element | null) => (el?.textContent ?? '').trim();
/**
 * Finds a row by its multiple, not by its place among the built boxes. It gives null while the row
 * is scrolled out of view, and rowText then reads as two empty strings.
 */
const row = (i: number) => view.host.querySelector<HTMLElement>(`[data-testid="series-row"][data-row="${i}"]`);
const rowText = (i: number) => [text(row(i)?.querySelector('[data-testid="series-imperial"]') ?? null), text(row(i)?.querySelector('[data-testid="series-decimal"]') ?? null)];

/** Opens the page as the series key does, with the series switch on around it. */
function openSeries(): Promise<void> {
  // The switch has to be on before the page is pushed and goes off in the then below, which runs
  // when the page is popped.
  globals.seriesPageOpen = true;
  // The exclamation mark tells TypeScript that the value is set before use: act runs its callback
  // at once, but the compiler can't see that.
  let closed!: Promise<void>;
  act(() => {
    closed = openSeriesPage().then(() => {
      globals.seriesPageOpen = false;
    });
  });
  return closed;
}

describe('the series page', () => {
  it('lists the multiples of the result with the notice and the offset', () => {
    typeKeys('8:Bottom + 8:Bottom =');
    // The promise stays pending while the page is open, so awaiting it here would hang the test.
    void openSeries();
    expect(text(one('page-title'))).toBe('Series');
    expect(text(one('series-notice'))).toBe('* Output precision set to x/32"');
    expect(text(one('series-offset'))).toBe('0\' 0"');
    // 8 + 8 gives 16 inches, so row 1 is 1' 4". In feet that is 1.333..., shown as 1.33 with a
    // plus because the true value is a little larger.
    expect(rowText(1)).toEqual(['1\' 4"•', '1.33 Ft+']);
    expect(fakes.analytics.screens).toEqual(['Series Page']);
  });

  it('builds the row boxes in view only, all rows as the list scrolls', () => {
    typeKeys('8:Bottom + 8:Bottom =');
    void openSeries();
    const built = () => view.host.querySelectorAll('[data-testid="series-row"]').length;
    // More than 5 boxes shows that the list fills its view, fewer than 100 that it does not build
    // every row.
    expect(built()).toBeGreaterThan(5);
    expect(built()).toBeLessThan(100);
    const list = one('series-list')!;
    act(() => {
      // A row step is 55: a box of 50 at size factor 1 plus the margin of 5. Row 99 therefore
      // starts at 99 × 55. The scroll event is sent by hand so that the list takes up the new
      // position.
      list.scrollTop = 99 * 55;
      list.dispatchEvent(new Event('scroll'));
    });
    // 99 × 16 = 1584 inches, which is exactly 132 feet, so both texts carry the dot and no plus or
    // minus.
    expect(rowText(99)).toEqual(['132\' 0"•', '132.00 Ft•']);
  });

  it('edits the offset in the entry editor; the rows follow and the calculation keeps its results', async () => {
    typeKeys('8:Bottom + 8:Bottom =');
    const calc = getCalculator().getActiveCalculation();
    // Taken before the edit, to compare with the results after it: the typed fraction must go into
    // the offset and not into the calculation.
    const results = calc.outputInfo.map((o) => o.inches);
    void openSeries();
    tap(one('series-offset')!.querySelector<HTMLElement>('[role="button"]')!);
    expect(navigator().topName()).toBe('Edit Entry');
    act(() => getCalculator().adjustInput(['3/4', 'Fraction', '0']));
    // Read while the editor is still open, so the offset is stored at the key press and not when
    // the editor closes.
    expect(JSON.parse(fakes.prefs.getString(SERIES_OFFSET_KEY)!)).toMatchObject({ unit_id: 1 });
    act(() => popPage());
    // Popping the editor settles the promise in editHistory, whose then asks for the rebuild. This
    // act lets that run before the rows are read.
    await act(async () => {});
    expect(getCalculator().editingStep).toBe(false);
    expect(text(one('series-offset'))).toBe('0\' 0 3/4"');
    // 16 + 0.75 = 16.75 inches, or 1.3958 feet, shown as 1.40 with a minus because the true value
    // is a little smaller.
    expect(rowText(1)).toEqual(['1\' 4 3/4"•', '1.40 Ft-']);
    expect(getCalculator().getActiveCalculation().outputInfo.map((o) => o.inches)).toEqual(results);
  });

  it('clears the offset to zero, for this run and the next', () => {
    typeKeys('8:Bottom + 8:Bottom =');
    getCalculator().seriesOffset.setInches(0.75);
    // The page draws from the stored copy, so setting the inches in memory is not enough; the
    // offset is saved before the page opens.
    getCalculator().saveSeriesOffset();
    void openSeries();
    expect(rowText(1)).toEqual(['1\' 4 3/4"•', '1.40 Ft-']);
    act(() => one('series-offset-clear')!.click());
    expect(rowText(1)).toEqual(['1\' 4"•', '1.33 Ft+']);
    // With a new calculator the offset has to come from the preferences, so the zero below shows
    // that the clear was stored and not just made in memory.
    resetCalculatorForTests();
    expect(getCalculator().seriesOffset.getInches()).toBe(0);
  });

  it('reads an offset that does not read as zero and keeps its text aside', () => {
    // JSON cut off before its value, so parsing it fails. The rows then count from zero, and the
    // text is kept unchanged under the key with _backup added.
    fakes.prefs.setString(SERIES_OFFSET_KEY, '{"unit_id": 1, "dimensionValues": ');
    typeKeys('8:Bottom + 8:Bottom =');
    void openSeries();
    expect(rowText(1)).toEqual(['1\' 4"•', '1.33 Ft+']);
    expect(fakes.prefs.getString(SERIES_OFFSET_KEY + '_backup')).toBe('{"unit_id": 1, "dimensionValues": ');
    expectConsole(/series_offset/);
  });
});

describe('resetSeriesOffset', () => {
  it('keeps the unit of the offset and stores it', () => {
    const c = getCalculator();
    // Starts in unit 4, unlike the unit 1 of the offset edited above, so a reset that fell back to
    // unit 1 would be caught by the stored unit_id.
    c.seriesOffset = new Dimension(4);
    c.seriesOffset.adjust(['2', 'Top', '0'], null);
    expect(resetSeriesOffset()).toBe(true);
    expect(JSON.parse(fakes.prefs.getString(SERIES_OFFSET_KEY)!)).toMatchObject({ unit_id: 4 });
    expect(c.getSeriesOffset().getInches()).toBe(0);
  });
});

describe('rowsInView', () => {
  // Arguments are scroll top, view height, row step and row count. The expected ranges reach 4
  // rows past the view on both sides: at 2750 the view starts at row 50 and ends at 3250 / 55 =
  // 59.1, rounded up to 60, which gives 46 to 64. Both ends stay within 0 and 99, and an
  // unmeasured view counts as position 0 with no height.
  it.each([
    ['the top', 0, 500, { first: 0, last: 14 }],
    ['the middle', 2750, 500, { first: 46, last: 64 }],
    ['the end', 99 * 55, 500, { first: 95, last: 99 }],
    ['a view not measured yet', Number.NaN, 0, { first: 0, last: 4 }],
  ])('at %s', (_what, top, height, expected) => {
    expect(rowsInView(top, height, 55, 100)).toEqual(expected);
  });

  // A last row of -1 below a first row of 0 is an empty range, so a loop from first to last draws
  // nothing.
  it('shows nothing without rows', () => {
    expect(rowsInView(0, 500, 55, 0)).toEqual({ first: 0, last: -1 });
  });
});
