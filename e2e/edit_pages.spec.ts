// The output-unit selector, the quick-edit page, the step and dimension editors and the
// tool keypad parts, driven through the keys as a user would.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decimalResult, imperialResult, openFresh, pressAll } from './helpers';

/**
 * Ends a result whose display is exact; a rounded one ends in '+' instead, as with 3.3528 m shown
 * as '3.35 m+'.
 */
const EXACT = '•';

/** A key inside one page (the calculator's own keys stay mounted underneath). */
function keyIn(scope: Locator, label: string, kind: string): Locator {
  // JSON.stringify puts the label in quotes and escapes it, so labels such as '1/2', '.' or 'x 2'
  // are valid in the CSS selector. first() keeps the tap from failing when several elements in the
  // scope match.
  return scope.locator(`[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`).first();
}

/**
 * Takes keys as 'label:kind' parted by white space and taps them in order. Each item needs its
 * kind here, unlike the bare '+' and '=' given to pressAll, and a label with a space in it, such
 * as 'x 2', has to go through keyIn directly.
 */
async function pressIn(scope: Locator, keys: string): Promise<void> {
  for (const item of keys.trim().split(/\s+/)) {
    // Splitting at the last colon leaves a label free to contain one: '1/2:Fraction' gives the
    // label '1/2' and the kind 'Fraction'.
    const at = item.lastIndexOf(':');
    await keyIn(scope, item.slice(0, at), item.slice(at + 1)).tap();
  }
}

/** Opens a harness page on a clean device. */
async function openHarness(page: Page, hash: '#tool-keypad-harness' | '#edit-pages-harness'): Promise<Locator> {
  // An init script runs on every load of the page, reloads included. The mark in sessionStorage
  // outlives a reload of the tab, so localStorage is emptied on the first load only and what a
  // test stores later is still there after page.reload().
  await page.addInitScript(() => {
    if (sessionStorage.getItem('qm-test-seeded')) return;
    sessionStorage.setItem('qm-test-seeded', '1');
    localStorage.clear();
  });
  // the test pages open only with ?e2e
  await page.goto('/?e2e' + hash);
  // The hash without its '#' is also the test id of the harness it opens.
  const harness = page.getByTestId(hash.slice(1));
  await expect(harness).toBeVisible();
  return harness;
}

test.describe('output unit selector', () => {
  test('tapping the decimal result opens the selector; meters show after the return', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top + 6:Top =');
    await expect(decimalResult(page)).toHaveText(`11.00 Ft${EXACT}`);
    await decimalResult(page).tap();
    const selector = page.getByTestId('unit-selector');
    await expect(selector).toBeVisible();
    // Feet are the output unit on a fresh start, and the taps below move the selection from there.
    await expect(selector.getByTestId('unit-row-1')).toHaveAttribute('data-selected', 'true');
    await selector.getByTestId('unit-row-4').tap();
    await expect(selector.getByTestId('unit-row-4')).toHaveAttribute('data-selected', 'true');
    await selector.getByTestId('page-back').tap();
    // A count of zero means the selector has left the DOM, which is stricter than being hidden
    // behind the calculator.
    await expect(selector).toHaveCount(0);
    // 11 ft = 3.3528 m
    await expect(decimalResult(page)).toHaveText(`3.35 m+`);
    // The unit choice touches the decimal line only; the imperial line keeps its exact mark
    // although the metres were rounded.
    await expect(imperialResult(page)).toHaveText(`11' 0"${EXACT}`);
  });

  test('decimals stay within 0 to 6', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top + 6:Top =');
    await decimalResult(page).tap();
    const selector = page.getByTestId('unit-selector');
    const value = selector.getByTestId('decimals-value');
    await expect(value).toHaveText('2');
    // Six taps from 2 would reach 8, so a reading of 6 shows that the upper limit holds.
    for (let i = 0; i < 6; i++) await keyIn(selector, '+', 'decimals').tap();
    await expect(value).toHaveText('6');
    await expect(selector.getByTestId('unit-sample-1')).toHaveText('11.000000 Ft');
    // Eight taps down from 6 would reach -2; the value has to stop at 0.
    for (let i = 0; i < 8; i++) await keyIn(selector, '-', 'decimals').tap();
    await expect(value).toHaveText('0');
    await selector.getByTestId('page-back').tap();
    await expect(decimalResult(page)).toHaveText(`11 Ft${EXACT}`);
    // Settings are kept in localStorage as text under a 'qm.' prefix, hence the string '0'.
    expect(await page.evaluate(() => localStorage.getItem('qm.decimal_precision'))).toBe('0');
  });

  test('with cycling on, taps on the decimal result skip a unit switched off on the selector', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top + 6:Top =');
    await decimalResult(page).tap();
    const selector = page.getByTestId('unit-selector');
    // Feet are the unit in use at this point, and the unit in use cannot be switched off.
    await expect(selector.getByTestId('unit-enabled-1')).toBeDisabled();
    await selector.getByTestId('cycle-units-switch').tap();
    await expect(selector.getByTestId('cycle-units-switch')).toHaveAttribute('aria-checked', 'true');
    // The checkbox says enabled while the stored setting says disabled, so unchecking unit 4
    // stores 'true' under disable_unit_4.
    await selector.getByTestId('unit-enabled-4').uncheck();
    await selector.getByTestId('page-back').tap();
    expect(await page.evaluate(() => [localStorage.getItem('qm.cycle_units'), localStorage.getItem('qm.disable_unit_4')])).toEqual(['true', 'true']);
    // With cycling on, a tap moves to the next unit instead of opening the selector. From 11 ft
    // the first tap gives inches (11 × 12 = 132); the second passes over metres, unit 4, and lands
    // on centimetres (335.28).
    await decimalResult(page).tap();
    await expect(decimalResult(page)).toContainText('132.00 In');
    await decimalResult(page).tap();
    await expect(decimalResult(page)).toContainText('335.28 cm');
  });

  test('an area shows in acres and a volume in cubic yards', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('advanced-switch').tap();
    // 66 ft × 660 ft is one acre
    await pressAll(page, '6:Top 6:Top xd 6:Top 6:Top 0:Top =');
    await decimalResult(page).tap();
    const selector = page.getByTestId('unit-selector');
    await selector.getByTestId('unit-tab-Area').tap();
    // The row ids read as dimension, then unit: 2 stands for areas and 3 for volumes. Row 2-0 is
    // the area unit selected at the start, 2-1 is acres and 3-6 is cubic yards.
    await expect(selector.getByTestId('special-unit-row-2-0')).toHaveAttribute('data-selected', 'true');
    await selector.getByTestId('special-unit-row-2-1').tap();
    await expect(selector.getByTestId('special-unit-row-2-1')).toHaveAttribute('data-selected', 'true');
    await selector.getByTestId('unit-tab-Volume').tap();
    // Area and volume units are chosen independently: picking cubic yards while an area is on
    // display must not disturb the acres, which the result below still shows.
    await selector.getByTestId('special-unit-row-3-6').tap();
    await expect(selector.getByTestId('special-unit-row-3-6')).toHaveAttribute('data-selected', 'true');
    await selector.getByTestId('page-back').tap();
    await expect(decimalResult(page)).toHaveText(`1.00 Acre${EXACT}`);
    // 3 ft × 3 ft × 3 ft is one cubic yard
    await page.locator('[data-key="All clear"][data-kind="Other"]').first().tap();
    // The cubic yards picked earlier are still in force, so this needs no second visit to the
    // selector: 3 × 3 × 3 = 27 cubic feet, one cubic yard.
    await pressAll(page, '3:Top xd 3:Top xd 3:Top =');
    await expect(decimalResult(page)).toHaveText(`1.00 Yd³${EXACT}`);
  });
});

test.describe('quick edit', () => {
  test('"x 2" on a result of 10\' 0" gives 20\' 0" with its notice', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '1:Top 0:Top =');
    await expect(imperialResult(page)).toHaveText(`10' 0"${EXACT}`);
    await imperialResult(page).tap();
    const quick = page.getByTestId('quick-edit-page');
    await expect(quick.getByTestId('quick-edit-subject')).toHaveText(`Edit: 10' 0"`);
    await expect(quick.getByTestId('quick-edit-caution')).toHaveCount(0);
    await keyIn(quick, 'x 2', 'QuickEdit').tap();
    await expect(quick.getByTestId('quick-edit-subject')).toHaveText(`Edit: 20' 0"`);
    // Several notices can share the 'flushbar' test id, so the one wanted is picked by its text.
    const notice = page.getByTestId('flushbar').filter({ hasText: 'Quick Edit' });
    // The notice gives the sum in decimal feet, while the subject line above it stays in feet and
    // inches.
    await expect(notice.getByTestId('flushbar-message')).toHaveText('10.00 Ft x 2 = 20.00 Ft');
    await quick.getByTestId('page-back').tap();
    // The edited value takes the place of the calculator's result, with no further key needed
    // after the return.
    await expect(imperialResult(page)).toHaveText(`20' 0"${EXACT}`);
  });

  test('its settings page hides the four constant pairs', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '1:Top 0:Top =');
    await imperialResult(page).tap();
    const quick = page.getByTestId('quick-edit-page');
    // Seeing the key first gives the later check for its absence a meaning.
    await expect(keyIn(quick, 'x π', 'QuickEdit')).toBeVisible();
    await quick.getByTestId('quick-edit-settings').tap();
    const settings = page.getByTestId('quick-edit-settings-page');
    for (const key of ['quick_edit_show_pi', 'quick_edit_show_root_2', 'quick_edit_show_root_3', 'quick_edit_show_golden_ratio']) {
      await settings.getByTestId(`switch-${key}`).tap();
      await expect(settings.getByTestId(`switch-${key}`)).toHaveAttribute('aria-checked', 'false');
    }
    await settings.getByTestId('page-back').tap();
    // This counts every quick-edit key left on the page, so adding or removing an ordinary key
    // changes the number too.
    await expect(quick.locator('[data-kind="QuickEdit"]')).toHaveCount(18);
    await expect(keyIn(quick, 'x π', 'QuickEdit')).toHaveCount(0);
    await expect(keyIn(quick, '/ 10', 'QuickEdit')).toBeVisible();
  });
});

test.describe('edit entry page', () => {
  test('a step of a finished calculation edited on the page changes the result after the return', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top + 6:Top =');
    await expect(imperialResult(page)).toHaveText(`11' 0"${EXACT}`);
    await page.goto('/?e2e#edit-pages-harness');
    // Going to an address that differs only in its hash loads no new document; the reload makes
    // sure the app starts afresh on the harness, with the finished calculation taken from what was
    // stored.
    await page.reload();
    const harness = page.getByTestId('edit-pages-harness');
    // Steps count from 0, so step 1 is the '+ 6' 0"' and step 0 the opening 5'. The editor holds
    // that single step, which is why it appears there as input-entry-0.
    await harness.getByTestId('harness-edit-step-1').tap();
    const editor = page.getByTestId('edit-entry-page');
    await expect(editor.getByTestId('input-entry-0')).toHaveText(`+ 6' 0"`);
    // The '←' removes the 6 feet first; without it the 7 would be typed after the old digit.
    await pressIn(editor, '←:Top 7:Top 6:Bottom');
    await expect(editor.getByTestId('input-entry-0')).toHaveText(`+ 7' 6"`);
    // the phone's back gesture closes the editor like its back arrow
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await harness.getByTestId('page-back').tap();
    // The whole calculation is worked out again with the new step: 5' 0" + 7' 6" = 12' 6".
    await expect(imperialResult(page)).toHaveText(`12' 6"${EXACT}`);
  });
});

test.describe('edit dimension page', () => {
  test('a dimension saved under a name is still among the favorites after a reload', async ({ page }) => {
    const harness = await openHarness(page, '#edit-pages-harness');
    await harness.getByTestId('harness-edit-dimension').tap();
    const editor = page.getByTestId('edit-dimension-page');
    // Nothing has been typed yet, so Save is dimmed; it lights up once there is a dimension to
    // keep.
    await expect(editor.getByTestId('edit-dimension-save')).toHaveAttribute('data-dim', 'true');
    await pressIn(editor, '5:Top 3:Bottom 1/2:Fraction');
    await expect(editor.getByTestId('edit-dimension-text')).toHaveText(`5' 3 1/2"`);
    await expect(editor.getByTestId('edit-dimension-save')).toHaveAttribute('data-dim', 'false');
    await editor.getByTestId('edit-dimension-save').tap();
    await page.getByTestId('save-dimension-name').fill('Ruler');
    await page.getByTestId('save-dimension-confirm').tap();
    await expect(page.getByTestId('save-dimension-dialog')).toHaveCount(0);
    await editor.getByTestId('page-back').tap();
    await expect(harness.getByTestId('harness-dimension')).toHaveText(`5' 3 1/2"`);
    // Given an array, toHaveText checks the number of rows as well as their text, so exactly one
    // favorite may exist.
    await expect(harness.getByTestId('harness-favorite')).toHaveText([`Ruler: 5' 3 1/2"`]);
    await page.reload();
    const again = page.getByTestId('edit-pages-harness');
    // The favorites are read in after the page has started; data-loaded tells a finished list from
    // one that is still on its way.
    await expect(again.getByTestId('harness-favorites')).toHaveAttribute('data-loaded', 'true');
    await expect(again.getByTestId('harness-favorite')).toHaveText([`Ruler: 5' 3 1/2"`]);
    // "Select" takes the favorite in place of the dimension being edited
    await again.getByTestId('harness-edit-dimension').tap();
    const second = page.getByTestId('edit-dimension-page');
    // The dimension being edited does not outlive the reload, only the favorite does, so the
    // editor starts from zero and the 5' 3 1/2" below can only have come from the favorite.
    await expect(second.getByTestId('edit-dimension-text')).toHaveText(`0' 0"`);
    await second.getByTestId('edit-dimension-select').tap();
    await page.getByTestId('favorites-saved-row').first().tap();
    await expect(second.getByTestId('edit-dimension-text')).toHaveText(`5' 3 1/2"`);
    await second.getByTestId('page-back').tap();
    await expect(again.getByTestId('harness-dimension')).toHaveText(`5' 3 1/2"`);
  });

  test('the phone\'s back gesture hands the dimension back like the back arrow', async ({ page }) => {
    const harness = await openHarness(page, '#edit-pages-harness');
    await harness.getByTestId('harness-edit-dimension').tap();
    const editor = page.getByTestId('edit-dimension-page');
    await pressIn(editor, '2:Top 7:Bottom');
    await expect(editor.getByTestId('edit-dimension-text')).toHaveText(`2' 7"`);
    // goBack steps through the browser's history, so opening the editor has to add an entry;
    // without one this would leave the harness as well.
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(harness.getByTestId('harness-dimension')).toHaveText(`2' 7"`);
  });
});

test.describe('tool keypad', () => {
  test('the tool number pad and input boxes work on the tool model', async ({ page }) => {
    const harness = await openHarness(page, '#tool-keypad-harness');
    // The first box is active from the start, so the keys below reach it without a tap.
    await expect(harness.getByTestId('tool-input-0')).toHaveAttribute('data-active', 'true');
    await pressIn(harness, '5:Top 3:Bottom');
    await expect(harness.getByTestId('tool-input-0')).toHaveText(`5' 3"`);
    await harness.getByTestId('tool-input-1').tap();
    await expect(harness.getByTestId('tool-input-1')).toHaveAttribute('data-active', 'true');
    await expect(harness.getByTestId('tool-input-0')).toHaveAttribute('data-active', 'false');
    const top = harness.getByTestId('tool-number-pad-top');
    const bottom = harness.getByTestId('tool-number-pad-bottom');
    await expect(top.locator('[data-kind="Unit"]')).toHaveCount(4);
    await expect(bottom.locator('[data-kind="Unit"]')).toHaveCount(5);
    // The tab sets the unit of the active box only: box 1 turns to metres while box 0 keeps its
    // feet and inches, as the last check confirms.
    await bottom.locator('[data-kind="Unit"][data-unit-id="4"]').tap();
    await expect(bottom.locator('[data-unit-id="4"]')).toHaveAttribute('data-selected', 'true');
    // In metres the bottom keys type a plain decimal number, whereas for box 0 the same row gave
    // the inches.
    await pressIn(harness, '2:Bottom .:Bottom 5:Bottom');
    await expect(harness.getByTestId('tool-input-1')).toHaveText('2.5 m');
    // tapping the active box starts a fresh value in it
    await harness.getByTestId('tool-input-1').tap();
    // Only the number is cleared; the unit picked for the box stays.
    await expect(harness.getByTestId('tool-input-1')).toHaveText('0 m');
    await expect(harness.getByTestId('tool-input-0')).toHaveText(`5' 3"`);
  });
});
