// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { getCalculator } from '../../engine/calculator';
import { HISTORY_KEY } from '../../engine/history_store';
import { MemoryHelper } from '../../tools/memory/memory_helper';
import { navigator, NavigatorHost, popPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { mountHost, pointer, tap, type TestHost } from '../../screen/test_dom';
import { calculationMenuSelected, historyMenuSelected, nameCalculation, nameHistoryStep, showHelp } from './history_dialogs';
import { freshHistoryTest, storedNames, storeHistory, type Fakes } from '../../testing/history_fixtures';
import { FIRST_ROWS, openHistoryPage } from './history_page';
import { expectConsole } from '../../testing/console_capture';

/**
 * Assigned anew before each test, so preferences written and notices recorded in one test are read
 * only there.
 */
let fakes: Fakes;
let view: TestHost;

// The fakes come first, because everything rendered afterwards works against them. The navigator
// starts on an empty div; the history page appears only once a test calls `open`, which leaves
// room to store a history before the page's first build.
beforeEach(() => {
  fakes = freshHistoryTest();
  view = mountHost();
  view.render(<NavigatorHost root={<div />} />);
});

// Real timers come back here rather than at the end of the long-press test, so a failed
// expectation there cannot leave later tests on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  view.unmount();
});

/**
 * The default for `within` is evaluated at each call, so it finds the host of the running test
 * although `view` is still unset when these helpers are defined.
 */
const all = (id: string, within: ParentNode = view.host) => [...within.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const one = (id: string, within: ParentNode = view.host) => within.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = (el: Element | null) => (el?.textContent ?? '').trim();
/**
 * A missing element throws here, so a test that expects nothing to happen cannot pass merely
 * because there was nothing to click. `act` applies the resulting renders before the next
 * expectation.
 */
const click = (el: HTMLElement | null) => {
  if (!el) throw new Error('nothing to tap');
  act(() => el.click());
};
/**
 * `void` drops the return value, so `act` gets a synchronous callback and the page can be examined
 * right after the call.
 */
const open = () => act(() => void openHistoryPage());
/** Lets a closed menu hand over its choice and the page rebuild after it. */
const settle = async () => {
  await act(async () => {});
  await act(async () => {});
};
/**
 * Rows come in screen order, while `index` is the position in the stored history, which runs from
 * oldest to newest. Both data attributes are strings, hence '2' and 'true' in the expectations.
 */
const rows = () => all('history-calc').map((r) => ({ index: r.dataset.index, expanded: r.dataset.expanded, title: text(one('history-title', r)) }));
const dialog = () => view.host.querySelector<HTMLElement>('[role="dialog"]');
/**
 * The whole trimmed caption must match, so looking for "Delete" never returns "Delete All".
 * Without a match the result is null, which `click` turns into an error.
 */
const button = (label: string, within: ParentNode = view.host) =>
  [...within.querySelectorAll<HTMLElement>('button')].find((b) => text(b) === label) ?? null;

describe('the lists', () => {
  it('lists newest first, with only the newest open', () => {
    storeHistory(fakes, [{ keys: '1:Top + 2:Top =' }, { keys: '5:Top 3:Bottom 3/8:Fraction + 6:Top =' }, { keys: '4:Top + 4:Top =' }]);
    open();
    // The calculation stored last has the highest index and stands on top. For the middle one, 5'
    // 3 3/8" + 6' is 135.375 inches, or 11.28125 feet; cut to 11.28 it carries "+", while the
    // exact results carry "•".
    expect(rows()).toEqual([
      { index: '2', expanded: 'true', title: '8\' 0"•8.00 Ft•' },
      { index: '1', expanded: 'false', title: '11\' 3 3/8"•11.28 Ft+' },
      { index: '0', expanded: 'false', title: '3\' 0"•3.00 Ft•' },
    ]);
    // Both belong to the open calculation, one for each 4' entered; closed rows contribute no step
    // elements.
    expect(all('history-step')).toHaveLength(2);
    expect(text(one('page-title'))).toBe('Review');
    expect(document.title).toBe('Recent Calculations');
  });

  it('shows a lone calculation without a completed step as "No steps" with only its buttons', () => {
    // Without an operator the entry is not a completed step, and `stepRows` returns nothing for a
    // calculation with fewer than two steps.
    storeHistory(fakes, [{ keys: '5:Top', name: '' }]);
    open();
    expect(rows()).toEqual([{ index: '0', expanded: 'true', title: 'No steps' }]);
    expect(all('history-step')).toEqual([]);
    expect(one('history-continue')).not.toBeNull();
    expect(one('history-star')).not.toBeNull();
  });

  it('lists only the starred under Favorites, opening the newest only when it is the newest of all', () => {
    storeHistory(fakes, [{ starred: true }, { starred: true }, {}]);
    open();
    click(one('history-tab-favorites'));
    // The newest calculation of all is index 2, which has no star and so is missing here. Index 1
    // leads this tab but stays closed.
    expect(rows().map((r) => [r.index, r.expanded])).toEqual([
      ['1', 'false'],
      ['0', 'false'],
    ]);
  });

  it('leaves Favorites empty, without a hint, when nothing is starred', () => {
    storeHistory(fakes, [{}]);
    open();
    click(one('history-tab-favorites'));
    expect(rows()).toEqual([]);
    // The tab captions are part of `main`, so they are cut out first; whatever remained would be a
    // hint or a row.
    expect(text(one('history-page')!.querySelector('main')).replace(/RecentFavoritesMemory/, '')).toBe('');
  });

  it('builds the first rows at once and the rest as the list nears its end', () => {
    storeHistory(fakes, Array.from({ length: FIRST_ROWS + 5 }, () => ({})));
    const watched: (() => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private seen: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          watched.push(() => this.seen([{ isIntersecting: true }]));
        }
        disconnect() {}
      },
    );
    open();
    expect(rows()).toHaveLength(FIRST_ROWS);
    // Indexes start at 0, so with `FIRST_ROWS + 5` calculations the newest is `FIRST_ROWS + 4`,
    // and the first batch is cut from the newest end.
    expect(rows()[0].index).toBe(String(FIRST_ROWS + 4));
    act(() => watched.at(-1)!());
    expect(rows()).toHaveLength(FIRST_ROWS + 5);
    expect(rows().at(-1)!.index).toBe('0');
    expect(one('history-more')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('keeps a row open or closed across rebuilds, and builds its steps only while open', () => {
    storeHistory(fakes, [{}, {}]);
    open();
    // The page opens with the newest row open and the older one closed. The two clicks reverse
    // both, so a rebuild that fell back to the initial state would give true, false instead of
    // false, true.
    click(all('history-expand')[1]);
    click(all('history-expand')[0]);
    act(() => requestRebuild());
    expect(rows().map((r) => r.expanded)).toEqual(['false', 'true']);
    expect(all('history-step').length).toBe(2);
  });

  it('shows an area result without outlines; tapping it copies nothing', () => {
    const c = storeHistory(fakes, [{}]);
    // Order 2 stands for an area, as in the '1.00 Ft²' entry of the Memory tests. It has to be set
    // before the second `storeHistory` types its keys.
    c.getActiveCalculation().setStartingOrder(2);
    storeHistory(fakes, [{ keys: '1:Top 0:Top xd 1:Top 2:Top =' }]);
    open();
    const imperial = one('history-result-imperial')!;
    expect(imperial.tagName).not.toBe('BUTTON');
    click(imperial);
    expect(fakes.prefs.getString('copied_dimension')).toBeUndefined();
  });

  it('copies a length from either outlined box', () => {
    storeHistory(fakes, [{ keys: '5:Top 3:Bottom 3/8:Fraction + 6:Top =' }]);
    open();
    click(one('history-result-imperial'));
    // The copied text leaves out the rounding mark: the header shows "11.28 Ft+", but the notices
    // name the bare dimension.
    expect(fakes.notices.flushbars.at(-1)?.title).toBe('Copied: 11\' 3 3/8"');
    click(one('history-result-decimal'));
    expect(fakes.notices.flushbars.at(-1)?.title).toBe('Copied: 11.28 Ft');
  });
});

describe('every rebuild reads the store', () => {
  it('shows what was stored since the last build', () => {
    storeHistory(fakes, [{ name: 'old' }]);
    open();
    // The history is JSON in layers: an array of strings, each the JSON of one calculation, whose
    // name is encoded once more. The rename has to repeat every layer to stay readable.
    const stored = JSON.parse(fakes.prefs.getString(HISTORY_KEY)!) as string[];
    const renamed = stored.map((t) => JSON.stringify({ ...JSON.parse(t), name: JSON.stringify('new & improved') }));
    fakes.prefs.setString(HISTORY_KEY, JSON.stringify(renamed));
    // Only the stored text was changed, not the calculator's own calculations, so the new name can
    // reach the page only through a fresh read.
    act(() => requestRebuild());
    expect(text(one('history-name'))).toBe('new & improved');
  });

  it('keeps going over a stored history that does not read', () => {
    fakes.prefs.setString(HISTORY_KEY, '[{"steps": broken');
    open();
    expect(rows()).toEqual([]);
    expect(one('history-page')).not.toBeNull();
    // The unreadable text is kept as it was under a second key, so showing an empty history does
    // not lose it.
    expect(fakes.prefs.getString(HISTORY_KEY + '_backup')).toBe('[{"steps": broken');
    expectConsole(/calculation_history/);
  });

  it('does not read it back under the entry editor, so a retyped step is kept', async () => {
    storeHistory(fakes, [{ keys: '5:Top + 6:Top =' }, {}]);
    open();
    const oldest = all('history-calc')[1];
    click(one('history-expand', oldest));
    // The second pencil belongs to the 6' entry of 5' + 6'.
    click(all('history-step-edit', oldest)[1]);
    expect(navigator().topName()).toBe('Edit Entry');
    const c = getCalculator();
    c.adjustInput(['←', 'Top', '0']);
    // This rebuild falls between erasing the 6 and typing the 7. Reading the store back at this
    // point would undo the erasure, and the total could not become 5' + 7' = 12'.
    act(() => requestRebuild());
    c.adjustInput(['7', 'Top', '0']);
    act(() => requestRebuild());
    act(() => popPage());
    await settle();
    // The edited calculation was stored first, at index 0, and is now at index 1 on top of the
    // list.
    expect(rows()[0]).toMatchObject({ index: '1', title: '12\' 0"•12.00 Ft•' });
  });
});

describe('the steps view', () => {
  it('names a step on a long press of its row, not of its decimal key, which copies instead', () => {
    // The long press depends on a timer, so the clock is faked before the page opens and `hold`
    // can advance it by 800 ms without waiting.
    vi.useFakeTimers();
    storeHistory(fakes, [{}]);
    open();
    const hold = (el: HTMLElement) => {
      pointer(el, 'pointerdown', 71);
      act(() => void vi.advanceTimersByTime(800));
      pointer(el, 'pointerup', 71);
    };
    // The decimal key sits inside the step row, but its wrapper stops `pointerdown` from bubbling.
    // The row's gesture never starts, and only the key's own hold answers.
    hold(all('history-step-decimal')[0]);
    expect(dialog()).toBeNull();
    expect(fakes.notices.flushbars.at(-1)?.title).toBe('Copied');
    hold(one('history-step-input')!);
    expect(text(dialog()?.querySelector('h2') ?? null)).toBe('Add Name to Step 1');
  });

  it.each([
    ['a step', () => nameHistoryStep(1, 0), 'Add Name to Step 2'],
    ['a calculation', () => nameCalculation(0), 'Assign Name'],
  ])('names %s in a dialog that starts empty, even over a name', (_what, name, title) => {
    storeHistory(fakes, [{ name: 'Deck' }]);
    // Together with the calculation name 'Deck' this gives both cases an existing name, so an
    // empty field shows that the dialog does not prefill it.
    getCalculator().calculations[0].steps[1].title = 'Rail';
    open();
    act(() => void name());
    expect(text(dialog()!.querySelector('h2'))).toBe(title);
    const field = dialog()!.querySelector('input')!;
    expect(field.value).toBe('');
    // Assigning `value` from script fires no event, so the input event is sent by hand. The text
    // is full of characters with a meaning in markup or addresses and must be stored unchanged.
    act(() => {
      field.value = 'A&B=1?#';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    click(button('Set Name', dialog()!));
    expect(dialog()).toBeNull();
    const calc = getCalculator().calculations[0];
    expect(title === 'Assign Name' ? calc.name : calc.steps[1].title).toBe('A&B=1?#');
  });

  it('offers "Rename" once named and "Assign Name" again after an empty name', async () => {
    storeHistory(fakes, [{ name: '' }]);
    open();
    // The open menu is closed with `popPage`, like a page, and `settle` lets that finish before
    // the next step uses the page again.
    const captions = async () => {
      click(one('history-calc-menu'));
      const items = [...view.host.querySelectorAll('[role="menuitem"]')].map(text);
      act(() => popPage());
      await settle();
      return items;
    };
    expect(await captions()).toEqual(['Email', 'Assign Name', 'Delete']);
    act(() => void nameCalculation(0));
    act(() => {
      const field = dialog()!.querySelector('input')!;
      field.value = 'Deck';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    click(button('Set Name', dialog()!));
    expect(await captions()).toEqual(['Email', 'Rename', 'Delete']);
    act(() => void nameCalculation(0));
    // The dialog starts empty, so confirming it untouched stores an empty name, which
    // `calculationMenu` treats the same as none.
    click(button('Set Name', dialog()!));
    expect(await captions()).toEqual(['Email', 'Assign Name', 'Delete']);
  });

  it('stars at once and asks before removing the star; Cancel keeps it', () => {
    storeHistory(fakes, [{}]);
    open();
    click(one('history-star'));
    expect(one('history-star')!.dataset.starred).toBe('true');
    expect(dialog()).toBeNull();
    click(one('history-star'));
    expect(text(dialog()!.querySelector('h2'))).toBe('Remove favorite?');
    expect(text(dialog()!.querySelector('p'))).toBe('');
    click(button('Cancel', dialog()!));
    expect(one('history-star')!.dataset.starred).toBe('true');
    click(one('history-star'));
    click(button('Remove from favorites', dialog()!));
    expect(one('history-star')!.dataset.starred).toBe('false');
  });

  it('says that removing the star also deletes a calculation the history would not keep', () => {
    // A lone entry has no completed step, so only the star keeps this calculation in the history.
    // That is why the warning appears here and not for the default calculation of the previous
    // test.
    storeHistory(fakes, [{ keys: '4:Top', starred: true }, {}]);
    open();
    // This is the older calculation, which starts closed, so its star does not exist until the row
    // is expanded.
    click(one('history-expand', all('history-calc')[1]));
    const star = one('history-star', all('history-calc')[1])!;
    click(star);
    expect(text(dialog()!.querySelector('p'))).toBe('Removing the star will also delete this calculation from the history.');
    click(button('Cancel', dialog()!));
    expect(rows()).toHaveLength(2);
    click(one('history-star', all('history-calc')[1]));
    click(button('Remove from favorites', dialog()!));
    expect(rows()).toHaveLength(1);
  });

  it('deletes from the menu at once', async () => {
    storeHistory(fakes, [{}, {}]);
    open();
    click(one('history-calc-menu'));
    click(one('menu-item-Delete'));
    // The menu passes on its choice only after it has closed, so the deletion is not visible
    // before this.
    await settle();
    expect(rows()).toHaveLength(1);
    expect(storedNames(fakes)).toEqual(['c0']);
  });
});

describe('the top menu', () => {
  it.each([
    ['DeleteSome', 'Are you sure you want to delete your history?\n\nYour favorite calculations are safe!', 'Delete', 'Deleted history', ['c1']],
    ['DeleteAll', 'Are you sure you want to delete your history and favorites?', 'Delete All', 'Deleted entire history + favorites', ['']],
  ])('"%s" asks, then deletes with its notice', (value, message, action, notice, left) => {
    storeHistory(fakes, [{}, { starred: true }, {}]);
    open();
    act(() => historyMenuSelected(value));
    expect(text(dialog()!.querySelector('h2'))).toBe('Delete?');
    expect(dialog()!.querySelector('p')!.textContent!.trim()).toBe(message);
    click(button('Cancel', dialog()!));
    expect(rows()).toHaveLength(3);
    act(() => historyMenuSelected(value));
    click(button(action, dialog()!));
    // "DeleteSome" leaves the starred c1. After "DeleteAll" the store holds one calculation with
    // an empty name, not an empty list.
    expect(storedNames(fakes)).toEqual(left);
    expect(fakes.notices.flushbars.at(-1)).toMatchObject({ title: 'Deleted', message: notice, durationMs: 2000 });
  });

  it.each([
    ['the top menu', (v: string) => historyMenuSelected(v)],
    ["a calculation's menu", (v: string) => calculationMenuSelected(v, 0)],
  ])('%s refuses a value it does not know', (_what, select) => {
    storeHistory(fakes, [{}]);
    expect(() => select('Share')).toThrow('unexpected button: Share');
  });

  it('shows the help in seven lines', () => {
    open();
    act(() => void showHelp());
    const help = one('info-dialog')!;
    expect(help.getAttribute('aria-label')).toBe('Info');
    // Bullets are counted instead of line breaks, because the entry about "Continue" runs over two
    // lines and has a single bullet.
    expect(help.textContent!.match(/•/g)).toHaveLength(7);
    expect(button('Close', help)).not.toBeNull();
  });
});

describe('the Memory tab', () => {
  // Each pair is inches and order, written straight to the preference. With unit 1, `[30, 1]` is
  // listed as 2' 6" and `[144, 2]` as 1.00 Ft².
  const roll = (values: [number, number][]) =>
    fakes.prefs.setString('memory_entry_history', JSON.stringify(values.map(([inches, order]) => ({ output: { output_unit_id: 1, inches, order }, timestamp: 1, name: '' }))));
  const memoryText = () => text(one('history-page')!.querySelector('main')).replace(/^RecentFavoritesMemory/, '');

  // The first case has an entry in its roll, which shows that the switched-off setting wins over
  // stored values.
  it.each([
    ['off', false, [[30, 1]], 'Enable memory under Settings -> Layout to use this feature', false],
    ['on with an empty roll', true, [], 'Using the MS button will save entries to memory', false],
  ] as const)('with the memory line %s shows only its hint', (_what, on, values, hint, clear) => {
    fakes.prefs.setBool('use_memory_line', on);
    // `as const` makes the pairs readonly, while `roll` takes mutable ones, so each is copied.
    roll(values.map((v) => [...v]));
    open();
    click(one('history-tab-memory'));
    expect(memoryText()).toBe(hint);
    expect(one('clear-memory') !== null).toBe(clear);
  });

  it('lists the roll; a length copies, an area does not, and "Clear memory" empties it at once', () => {
    fakes.prefs.setBool('use_memory_line', true);
    roll([
      [30, 1],
      [144, 2],
    ]);
    open();
    click(one('history-tab-memory'));
    const entries = all('memory-entry');
    expect(entries.map((e) => text(e.querySelector('[role="button"]')))).toEqual(['2\' 6"', '1.00 Ft²']);
    tap(entries[1].querySelector<HTMLElement>('[role="button"]')!);
    expect(fakes.prefs.getString('copied_dimension')).toBeUndefined();
    tap(entries[0].querySelector<HTMLElement>('[role="button"]')!);
    expect(fakes.notices.flushbars.at(-1)?.title).toBe('Copied');
    click(one('clear-memory'));
    expect(memoryText()).toBe('Using the MS button will save entries to memory');
    // Clearing resets the value held in memory as well as the listed entries.
    expect(MemoryHelper.getMemoryHelper().inches).toBe(0);
  });
});
