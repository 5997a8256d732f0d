// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { copyDimension, Dimension } from '../../engine/dimension';
import { METERS } from '../../engine/unit';
import { setFavoritesDatabase } from '../../platform/favorites_db';
import type { FavoritesConnection } from '../../platform/favorites_db';
import { memoryFavoritesDatabase } from '../../platform/favorites_db_memory';
import { navigator } from '../../shell/navigator';
import { openRoute } from '../../shell/routes';
import { mountPages, settle } from '../../testing/page_host';
import { freshScreen, type TestHost } from '../../screen/test_dom';
import { typeKeys } from '../../testing/key_script';
import { act } from 'preact/test-utils';
import { expectConsole } from '../../testing/console_capture';

/**
 * Set anew before each test. Tests reach through fakes for the stored settings (prefs) and the
 * notices shown, and through view.host for the rendered page.
 */
let fakes: ReturnType<typeof freshScreen>;
let view: TestHost;

// The database is set before any test saves a dimension, so ids count from 1 in each test. The
// memory database also keeps saved entries of one test out of the next.
beforeEach(() => {
  fakes = freshScreen();
  setFavoritesDatabase(memoryFavoritesDatabase());
  view = mountPages();
});

afterEach(() => view.unmount());

const page = () => view.host.querySelector<HTMLElement>('[data-testid="favorites-page"]');
/**
 * Returns a fresh array in document order on each call. Query again after a tap instead of keeping
 * elements, since a rebuild may replace them.
 */
const all = (id: string) => [...view.host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => all(id).map((e) => (e.textContent ?? '').trim());
const title = () => view.host.querySelector('[data-testid="page-title"]')?.textContent ?? '';
const click = (el: Element | undefined) => act(() => (el as HTMLElement).click());

/**
 * A length of n whole feet, zero inches and no fraction, in unit 1. feet(3) therefore measures 36
 * inches, which is the number the tests below compare with.
 */
function feet(n: number, name = ''): Dimension {
  const d = new Dimension(1);
  d.setByParts([String(n), '0', '']);
  d.title = name;
  return d;
}

/** Types a calculation of its own, stars it or not, and saves the history. */
function calculation(script: string, starred: boolean) {
  const c = getCalculator();
  c.allClear(0);
  typeKeys(script);
  // The star is a number, not a boolean, and has to be set before saveHistory: opening the page
  // reads the history back, so a star set later would not be in what was stored.
  c.getActiveCalculation().favorite = starred ? 1 : 0;
  c.saveHistory();
}

/**
 * Opens the page without awaiting the route's promise, which resolves when the page closes;
 * awaiting it here would hang. The returned result is a function so that a test can read the value
 * after its tap. It gives 'pending' while the page is open, which keeps "still open" apart from
 * "closed with undefined".
 */
async function open(selectMode = false) {
  let result: unknown = 'pending';
  await act(async () => {
    void openRoute('FavoritesPage', selectMode).then((r) => (result = r));
  });
  await settle();
  return { result: () => result };
}

describe('the lists', () => {
  // What counts is the kind of the final result, not of the steps before it. 5' xd 2' is an area
  // of 10 square feet and gets no row, but dividing that by 5' gives the length 2', which does. A
  // star alone is not enough either: 5' with no completed step is left out.
  it.each([
    ['a starred length', '5:Top + 1:Top =', true, [`6' 0"•`]],
    ['a starred area', '5:Top xd 2:Top =', true, []],
    ['a starred length after an area step', '5:Top xd 2:Top /d 5:Top =', true, [`2' 0"•`]],
    ['a length not starred', '5:Top + 1:Top =', false, []],
    ['a starred calculation without a completed step', '5:Top', true, []],
  ])('%s', async (_name, script, starred, rows) => {
    // The scripts with xd and /d use keys of the advanced layout, so it is on for all rows of the
    // table.
    fakes.prefs.setBool('AdvancedLayout', true);
    calculation(script, starred);
    await open();
    // The first child of a row is its left cell, the feet-inch text with its mark. The decimal on
    // the right is covered by the next test.
    expect(all('favorites-history-row').map((e) => e.firstElementChild?.textContent)).toEqual(rows);
  });

  it('shows each starred length in feet-inch-fraction and in decimal with their marks, oldest first', async () => {
    calculation('5:Top + 1/3:Fraction =', true);
    calculation('2:Top =', true);
    await open();
    // 5' plus 1/3" is rounded to 32nds: 1/3 is 10.67/32, so 11/32 is shown, slightly too much, and
    // the mark is "-". In decimal 5.0278 becomes 5.03, again too much. 2' is exact in both forms
    // and gets "•".
    expect(texts('favorites-history-row')).toEqual([`5' 0 11/32"-5.03 Ft-`, `2' 0"•2.00 Ft•`]);
  });

  it('leaves the history marks out while the rounding indicator is off, but not the copied mark', async () => {
    fakes.prefs.setBool('show_rounding_indicator', false);
    calculation('5:Top + 1/3:Fraction =', true);
    copyDimension(feet(2));
    await open();
    expect(texts('favorites-history-row')).toEqual([`5' 0 11/32"5.03 Ft`]);
    // The copied row keeps its "•" although the setting is off; only the history rows follow the
    // indicator here.
    expect(texts('favorites-copied')).toEqual([`Copied:2' 0"•`]);
  });

  it.each([
    ['nothing copied', undefined, `0' 0"•`],
    ['an unreadable copy', '{"unit_id":', `0' 0"•`],
    ['a copied length in meters', JSON.stringify((() => {
      // This runs while the tests are being collected, before beforeEach, so it must not depend on
      // the fakes or on stored settings.
      const d = new Dimension(METERS);
      d.setByParts(['2', '', '']);
      return d.toJson();
    })()), '2.00 m•'],
  ])('the copied row with %s', async (_name, stored, text) => {
    // Leaves the key unset in the first case, so that a missing copy and a broken one are tested
    // separately. Both must fall back to a zero length instead of stopping the page from opening.
    if (stored !== undefined) fakes.prefs.setString('copied_dimension', stored);
    await open();
    expect(texts('favorites-copied')).toEqual([`Copied:${text}`]);
  });

  it('lists the saved dimensions sorted by title, and ends with the heading when there are none', async () => {
    await open();
    // With no saved rows the heading is the last text on the page, so a stray row or message after
    // it would fail here.
    expect(page()?.textContent?.trim().endsWith('Saved dimensions:')).toBe(true);
    click(view.host.querySelector('[data-testid="page-back"]') ?? undefined);
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    await getCalculator().addToFavorites(feet(1, 'header'));
    await open();
    // The order ignores case: a plain comparison of character codes would put "Ladder" before
    // "header", because capitals sort first. The ids 2 and 1 show that rows are sorted by title
    // and not by the order of saving.
    expect(texts('favorites-saved-row')).toEqual([`header1' 0"`, `Ladder3' 0"`]);
    expect(all('favorites-saved-row').map((e) => e.dataset.id)).toEqual(['2', '1']);
  });
});

describe('the edit switch', () => {
  it.each([
    ['unset', undefined, '** Beta ** Favorites', 0],
    ['off', false, '** Beta ** Favorites', 0],
    ['on', true, 'Delete saved dimensions', 1],
  ])('%s: the title and the delete marks', async (_name, stored, heading, marks) => {
    // An unset switch must behave like one that is off, so the first case writes nothing at all.
    if (stored !== undefined) fakes.prefs.setBool('editFavorites', stored);
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    await open();
    expect(title()).toContain(heading);
    expect(view.host.querySelectorAll('[data-testid="favorites-saved-row"] [aria-label="delete"]')).toHaveLength(marks);
  });

  it('is stored, so the next opening shows the delete list', async () => {
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    await open();
    // The switch writes the setting at once and the title follows without reopening. The page is
    // then closed and opened again to show that the state comes from the stored setting and not
    // from the page.
    click(all('favorites-edit-switch')[0]);
    expect(fakes.prefs.getBool('editFavorites')).toBe(true);
    expect(title()).toContain('Delete saved dimensions');
    click(view.host.querySelector('[data-testid="page-back"]') ?? undefined);
    await settle();
    await open();
    expect(title()).toContain('Delete saved dimensions');
    expect(all('favorites-edit-switch')[0].dataset.on).toBe('true');
  });
});

describe('using an entry', () => {
  // Reads the input now being typed: the active dimension of the last step. It looks the
  // calculation up on each call, so it stays right after the page reloads the history.
  const activeInches = () => getCalculator().getActiveCalculation().lastStep().getActiveDimension().getInches();

  it('the copied row goes into the input being typed and closes the page without a value', async () => {
    copyDimension(feet(6));
    const { result } = await open();
    click(all('favorites-copied')[0]);
    await settle();
    expect(activeInches()).toBe(72);
    expect(navigator().size).toBe(0);
    // The promise has resolved, because result() would otherwise still be 'pending'. Outside
    // select mode the opener gets no value; the 6' went into the calculation as 72 inches.
    expect(result()).toBeUndefined();
  });

  it('a starred result becomes a feet dimension of the same length, whatever unit it was shown in', async () => {
    calculation(`${METERS}:Unit 2:Bottom =`, true);
    getCalculator().allClear(0);
    const { result } = await open(true);
    click(all('favorites-history-row')[0]);
    await settle();
    const d = result() as Dimension;
    expect(d.unit_id).toBe(1);
    // 2 m is 78.74 inches. The comparison allows 0.05 either way, which leaves room for rounding
    // in the conversion to feet.
    expect(d.getInches()).toBeCloseTo(78.74, 1);
  });

  it('in select mode hands back the entry and changes neither the calculation nor the stored history', async () => {
    calculation('5:Top + 1:Top =', true);
    getCalculator().allClear(0);
    copyDimension(feet(6));
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    // Choosing an entry closes the page, so each kind of row needs an opening of its own.
    for (const id of ['favorites-copied', 'favorites-history-row', 'favorites-saved-row']) {
      const { result } = await open(true);
      // Both snapshots are taken after opening and before the tap. Opening reads the history back,
      // so a snapshot from before it could differ for reasons that have nothing to do with the
      // choice.
      const stored = fakes.prefs.getString('calculation_history');
      const inMemory = JSON.stringify(getCalculator().calculations.map((c) => c.toJson()));
      click(all(id)[0]);
      await settle();
      expect(result()).toBeInstanceOf(Dimension);
      expect(JSON.stringify(getCalculator().calculations.map((c) => c.toJson()))).toBe(inMemory);
      expect(fakes.prefs.getString('calculation_history')).toBe(stored);
    }
  });

  it('in select mode hands back a copy of a saved dimension, never the list\'s own', async () => {
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    const { result } = await open(true);
    click(all('favorites-saved-row')[0]);
    await settle();
    const chosen = result() as Dimension;
    expect(chosen).not.toBe(getCalculator().favorites[0]);
    expect([chosen.title, chosen.getInches(), chosen.database_id]).toEqual(['Ladder', 36, 1]);
    // Changes the chosen dimension to 9' in place. The saved one must still measure 36 inches, so
    // sharing any inner state between the two would fail here even though they are different
    // objects.
    chosen.setByParts(['9', '0', '']);
    expect(getCalculator().favorites[0].getInches()).toBe(36);
  });

  it('with the baluster tool open, the entry goes to the tool and not to the calculation', async () => {
    openToolFlags.baluster = true;
    const b = getCalculator().baluster;
    // The tool needs an active input to receive the entry; without one there would be no place to
    // check for the 36 inches.
    b.activateDimension(0);
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    await open();
    click(all('favorites-saved-row')[0]);
    await settle();
    expect(b.getActiveInput()?.getInches()).toBe(36);
    expect(activeInches()).toBe(0);
  });

  it('keeps what was typed and not yet saved when it reads the history back', async () => {
    // No "=" and no save here, so the 7' exists in memory alone. Opening the page reloads the
    // history, which must not replace the calculation in progress: its input still reads 7 × 12 =
    // 84.
    typeKeys('5:Top + 7:Top');
    await open();
    expect(activeInches()).toBe(84);
  });
});

describe('deleting in edit mode', () => {
  it('a tap deletes the saved dimension and the page stays open, in select mode too; the copied row is still used', async () => {
    fakes.prefs.setBool('editFavorites', true);
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    await getCalculator().addToFavorites(feet(1, 'Stud'));
    copyDimension(feet(6));
    const { result } = await open(true);
    click(all('favorites-saved-row')[0]);
    await settle();
    expect(texts('favorites-saved-row')).toEqual([`Stud1' 0"`]);
    // A size of 1 means the page is still on the navigator. Edit mode takes precedence over select
    // mode for saved rows, while the copied row below still hands its 72 inches back and closes
    // the page.
    expect(navigator().size).toBe(1);
    click(all('favorites-copied')[0]);
    await settle();
    expect((result() as Dimension).getInches()).toBe(72);
  });

  it('a delete the database refuses keeps the list and says so in red', async () => {
    fakes.prefs.setBool('editFavorites', true);
    const file = memoryFavoritesDatabase();
    // Must be in place before the first addToFavorites opens the database. Everything but
    // deleteById goes to the real memory connection.
    setFavoritesDatabase({
      async open(): Promise<FavoritesConnection> {
        const conn = await file.open();
        // The spread copies own properties only, so methods living on a prototype would be lost.
        // The others are therefore passed on by name and called on conn, which keeps their "this"
        // intact.
        return { ...conn, deleteById: async () => Promise.reject(new Error('disk I/O error')), selectAll: () => conn.selectAll(), insert: (t) => conn.insert(t), close: () => conn.close() };
      },
    });
    await getCalculator().addToFavorites(feet(3, 'Ladder'));
    await open();
    click(all('favorites-saved-row')[0]);
    await settle();
    expect(texts('favorites-saved-row')).toEqual([`Ladder3' 0"`]);
    // The colour has its alpha in the top byte, so this is a fully opaque red. The row stays
    // because the database still holds the dimension, and the page stays open for another try.
    expect(fakes.notices.flushbars.at(-1)).toMatchObject({ color: 0xfff44336 });
    expect(navigator().size).toBe(1);
    expectConsole(/^The dimension could not be deleted\. Error/);
  });
});
