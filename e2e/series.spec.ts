// The series page: the multiples of a result, and the stored offset that shifts them.
import { expect, test, type Page } from '@playwright/test';
import { openFresh, pressAll, pressIn } from './helpers';

/**
 * Types 8" + 8" = 16" and opens the series of that result. The sum is entered anew on each call,
 * so after a reload the page depends on storage for the offset alone.
 */
async function openSeries(page: Page) {
  await pressAll(page, '8:Bottom + 8:Bottom =');
  await page.getByTestId('output-series').tap();
  const series = page.getByTestId('series-page');
  await expect(series).toBeVisible();
  return series;
}

const row = (page: Page, i: number) => page.locator(`[data-testid="series-row"][data-row="${i}"]`);

test('the rows follow the offset, which survives a reload until it is cleared', async ({ page }) => {
  await openFresh(page);
  let series = await openSeries(page);
  await expect(series.getByTestId('series-notice')).toHaveText('* Output precision set to x/32"');
  // Row 1 is one times the result: 16" = 1' 4". In feet that is 1.3333, shown as 1.33 with a plus
  // behind it.
  await expect(row(page, 1).getByTestId('series-imperial')).toHaveText(`1' 4"•`);
  await expect(row(page, 1).getByTestId('series-decimal')).toHaveText('1.33 Ft+');

  await series.getByTestId('series-offset').tap();
  const editor = page.getByTestId('edit-entry-page');
  await pressIn(editor, '3/4:Fraction');
  // Leaving through the back button is what keeps the typed offset; there is no separate
  // confirmation.
  await editor.getByTestId('page-back').tap();
  await expect(editor).toHaveCount(0);
  await expect(series.getByTestId('series-offset')).toHaveText(`0' 0 3/4"`);
  // The offset is added to the multiple: 16" + 3/4" = 16 3/4", or 1' 4 3/4".
  await expect(row(page, 1).getByTestId('series-imperial')).toHaveText(`1' 4 3/4"•`);

  await page.reload();
  series = await openSeries(page);
  await expect(row(page, 1).getByTestId('series-imperial')).toHaveText(`1' 4 3/4"•`);
  await series.getByTestId('series-offset-clear').tap();
  // The row has to follow the cleared offset on the open page, without reopening it.
  await expect(row(page, 1).getByTestId('series-imperial')).toHaveText(`1' 4"•`);
  await expect(series.getByTestId('series-offset')).toHaveText(`0' 0"`);
});
