/*
 * Drives the dimension editor's functions on a holder object and on the page stack, without
 * rendering the page. Each test gets fresh fakes, whose preferences and notices show what was
 * stored or said. Functions that open a page return a promise that settles when the page is
 * popped, so the tests start them, pop the page and only then await the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { getCalculator } from '../engine/calculator';
import { Dimension } from '../engine/dimension';
import { popPage } from '../shell/navigator';
import { copy, goBackWithDimension, openEditDimensionPage, openEditDimensionPageByArrow, openFavorites, pressedPad, saveNamed, type DimensionHolder } from './edit_dimension_page';
import { freshScreen } from './test_dom';

let fakes: ReturnType<typeof freshScreen>;

beforeEach(() => {
  fakes = freshScreen();
});

const holderOf = (d = new Dimension(1)): DimensionHolder => ({ dimension: d });

describe('keys on the dimension editor', () => {
  it.each([
    ['a multiply step', '5:Top x'],
    ['a count step', 'count'],
    ['a length step', ''],
  ])('follow the edited dimension while the calculator is typing %s', (_name, setup) => {
    // The word "count" is not a key: the callback sets starting order 0 and returns true through
    // the comma expression to report the word as handled.
    typeKeys(setup, { word: (w) => w === 'count' && (getCalculator().getActiveCalculation().setStartingOrder(0), true) });
    const h = holderOf();
    pressedPad(h, ['2', 'Top', '0']);
    pressedPad(h, ['7', 'Bottom', '0']);
    pressedPad(h, ['1/2', 'Fraction', '0']);
    // `pressedPad` passes null for the step, so the same keys give the same dimension whatever the
    // calculator is typing.
    expect(h.dimension.displayText({ step: null })).toBe(`2' 7 1/2"`);
  });

  it('ignores a unit tab: the dimension keeps its unit', () => {
    const h = holderOf();
    pressedPad(h, ['Meters', 'Unit', '4', '-1', '']);
    expect(h.dimension.unit_id).toBe(1);
  });
});

describe('copy', () => {
  it('does nothing on a dimension of 0', () => {
    // A new dimension measures 0 inches, so `copy` returns before `copyDimension` is reached;
    // hence no stored value and no notice.
    expect(copy(holderOf())).toBe(false);
    expect(fakes.prefs.getString('copied_dimension')).toBeUndefined();
    expect(fakes.notices.flushbars).toEqual([]);
  });

  it('stores a typed dimension as the copied one', () => {
    const h = holderOf();
    pressedPad(h, ['5', 'Top', '0']);
    copy(h);
    expect(JSON.parse(fakes.prefs.getString('copied_dimension') ?? '{}').dimensionValues).toContain('5');
  });
});

describe('save and select', () => {
  it('saves the dimension under its name among the favorites', async () => {
    const h = holderOf();
    pressedPad(h, ['5', 'Top', '0']);
    expect(await saveNamed(h, "Bob's ruler")).toBe(true);
    expect(h.dimension.title).toBe("Bob's ruler");
    // 5 feet is read back as 60 inches, and the apostrophe in the name is kept.
    expect(getCalculator().favorites.map((f) => [f.title, f.getInches()])).toEqual([["Bob's ruler", 60]]);
  });

  it('takes the chosen favorite, or keeps the dimension when none is chosen', async () => {
    const h = holderOf();
    const original = h.dimension;
    // Awaiting here at once would never finish, because the page is closed by the `popPage` that
    // follows.
    const none = openFavorites(h);
    popPage();
    await none;
    expect(h.dimension).toBe(original);
    const chosen = new Dimension(4);
    const some = openFavorites(h);
    popPage(chosen);
    await some;
    expect(h.dimension).toBe(chosen);
  });
});

describe('openEditDimensionPage', () => {
  it('hands back the edited dimension also when the page is closed without the back arrow', async () => {
    const d = new Dimension(1);
    const result = openEditDimensionPage(d);
    d.adjust(['3', 'Top', '0'], null);
    // Popping without a value resolves the push with no Dimension, so the opener falls back to the
    // holder's object, which was edited in place.
    popPage();
    expect(await result).toBe(d);
  });
});

describe('openEditDimensionPageByArrow', () => {
  it.each([
    ['the back arrow hands back the edited dimension', true],
    ['the back gesture hands back nothing', false],
  ])('%s', async (_n, byArrow) => {
    const d = new Dimension(1);
    const result = openEditDimensionPageByArrow(d);
    d.adjust(['3', 'Top', '0'], null);
    if (byArrow) goBackWithDimension({ dimension: d });
    else popPage();
    // Unlike `openEditDimensionPage`, this opener has no fallback: a pop without a value gives
    // undefined although `d` was changed.
    expect(await result).toBe(byArrow ? d : undefined);
  });
});
