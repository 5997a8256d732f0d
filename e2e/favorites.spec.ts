// The favorites page end to end: a saved dimension recalled into the input line, the
// delete list kept across openings.
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/e2e_hooks';
import { inputLine, key, longPress, openForTests, pressAll } from './helpers';

/**
 * A long press on the first input entry opens the page, and that works on an input line with
 * nothing typed as well. Callers add their favorites beforehand.
 */
async function openFavorites(page: Page) {
  await longPress(page, page.getByTestId('input-entry-0'));
  await expect(page.getByTestId('favorites-page')).toBeVisible();
}

test('a saved dimension recalled on the favorites page lands in the input line', async ({ page }) => {
  await openForTests(page);
  // The hook appears on window only once the app's scripts have run, so calling it straight after
  // opening could fail.
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
  // Dimensions are saved in inches: 6 × 12 + 8.5 = 80.5, which the list shows as 6' 8 1/2".
  expect(await page.evaluate(() => window.__qmFavoritesTest!.add('Door header', 6 * 12 + 8.5))).toBe(true);
  await openFavorites(page);
  const saved = page.getByTestId('favorites-saved-row');
  await expect(saved).toHaveCount(1);
  await expect(saved).toContainText('Door header');
  await expect(saved).toContainText(`6' 8 1/2"`);
  await saved.tap();
  // Recalling a dimension closes the page by itself, without the back arrow.
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await expect(inputLine(page)).toContainText(`6' 8 1/2"`);
  // Adding a foot shows that the recalled value counts as a real entry and not just as text: 80.5
  // + 12 = 92.5 in, or 7' 8 1/2".
  await pressAll(page, '+ 1:Top =');
  await expect(page.getByTestId('output-imperial')).toContainText(`7' 8 1/2"`);
});

test('a starred result is listed and recalled; the delete list stays on for the next opening', async ({ page }) => {
  await openForTests(page);
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
  await page.evaluate(() => window.__qmFavoritesTest!.add('Stud', 92.625));
  await pressAll(page, '5:Top 3:Bottom + 1:Top =');
  // star the calculation as the history page does
  await page.evaluate(() => {
    // The history is JSON nested three deep: the stored text holds a string, that string holds an
    // array, and each item of the array is again the JSON text of one calculation. The mark is the
    // string '1', not a number or a boolean.
    const text = localStorage.getItem('qm.calculation_history')!;
    const list = (JSON.parse(JSON.parse(text) as string) as string[]).map((c) => ({ ...(JSON.parse(c) as object), favorite: '1' }));
    // Writes back the same three layers; with one too few or too many, the text would no longer
    // have the form it was read in.
    localStorage.setItem('qm.calculation_history', JSON.stringify(JSON.stringify(list.map((c) => JSON.stringify(c)))));
  });
  // The storage was changed behind the running app, so the page is loaded anew to start from the
  // starred entry.
  await page.reload();
  await expect(key(page, '5', 'Top')).toBeVisible();
  await openFavorites(page);
  // The row's text runs the imperial and the decimal result together, each with its own exact
  // mark: 5' 3" + 1' = 6' 3" = 6.25 ft.
  await expect(page.getByTestId('favorites-history-row')).toHaveText([`6' 3"•6.25 Ft•`]);

  await page.getByTestId('favorites-edit-switch').tap();
  await expect(page.getByTestId('page-title')).toHaveText('Delete saved dimensions');
  await page.getByTestId('page-back').tap();
  await openFavorites(page);
  await expect(page.getByTestId('page-title')).toHaveText('Delete saved dimensions');
  // With the delete list on, a tap on a saved row removes it instead of recalling it, and the page
  // stays open.
  await page.getByTestId('favorites-saved-row').tap();
  await expect(page.getByTestId('favorites-saved-row')).toHaveCount(0);
  await expect(page.getByTestId('favorites-page')).toBeVisible();
  // History rows are not affected by the delete list: a tap on one still recalls its result.
  await page.getByTestId('favorites-history-row').tap();
  await expect(inputLine(page)).toContainText(`6' 3"`);
});
