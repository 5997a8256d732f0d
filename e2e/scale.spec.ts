// The drawing scale end to end: converting through 1/8" = 1', "Swap", a scale in metres,
// the scale kept over a reload, the info dialog and the long press on the boxes.
import { expect, test, type Page } from '@playwright/test';
import { longPress, openFresh, openToolPage, pressAll } from './helpers';

// The reload below has to be answered by the server, not by a worker's cache.
test.use({ serviceWorkers: 'block' });

const scalePage = (page: Page) => page.getByTestId('scale-page');
/**
 * Boxes 0 and 1 are the two lengths of the scale, from and to; box 2 takes the value to convert.
 * Box 2 is the active one when the tool opens, so digits go there without a tap.
 */
const box = (page: Page, index: 0 | 1 | 2) => scalePage(page).getByTestId(`tool-input-${index}`);
const answer = (page: Page) => page.getByTestId('scale-answer');

async function openScale(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  await openToolPage(page, 'scale');
  await expect(scalePage(page).getByTestId('page-title')).toHaveText('Scale');
}

test('converts through 1/8" = 1\', and "Swap" reverses the scale, kept over a reload', async ({ page }) => {
  await openScale(page);
  await expect(page.getByTestId('scale-hint')).toHaveText('To use your phone as a scale, open the Ruler / Scale tool');
  await expect(box(page, 0)).toHaveText(`0' 0 1/8"`);
  await expect(box(page, 1)).toHaveText(`1' 0"`);
  await expect(box(page, 2)).toHaveAttribute('data-active', 'true');
  await expect(answer(page)).toHaveText(`0' 0"`);

  // The lower pad types inches. 1/8" to 1' is a factor of 96, so 2" becomes 192", which is 16'.
  await pressAll(page, '2:Bottom');
  await expect(answer(page)).toHaveText(`16' 0"`);

  await scalePage(page).locator('[data-key="Swap"]').tap();
  await expect(box(page, 0)).toHaveText(`1' 0"`);
  await expect(box(page, 1)).toHaveText(`0' 0 1/8"`);
  // The reversed scale divides by 96, so the 16' typed on the upper pad, 192", come out as 2".
  await box(page, 2).tap();
  await pressAll(page, '1:Top 6:Top');
  await expect(answer(page)).toHaveText(`0' 2"`);

  await page.reload();
  await openToolPage(page, 'scale');
  // Both boxes must come back in swapped order; the defaults would show 1/8" first.
  await expect(box(page, 0)).toHaveText(`1' 0"`);
  await expect(box(page, 1)).toHaveText(`0' 0 1/8"`);
});

test('a to length in metres gives the answer in metres; a tapped from box clears the answer', async ({ page }) => {
  await openScale(page, { AdvancedLayout: true });
  await box(page, 1).tap();
  // The unit is chosen before the digit, so the 1 typed next is read as a metre.
  await scalePage(page).locator('[data-kind="Unit"][data-unit-id="4"]').first().tap();
  await pressAll(page, '1:Bottom');
  await expect(box(page, 1)).toHaveText('1 m');
  await box(page, 2).tap();
  await pressAll(page, '2:Bottom');
  // The answer takes the unit of the to length, not that of the typed value: 2" / (1/8") * 1 m =
  // 16 m.
  await expect(answer(page)).toHaveText('16.00 m');
  // The tap alone, with nothing typed after it, takes the answer to zero. The metre stays, because
  // the to length still has it.
  await box(page, 0).tap();
  await expect(answer(page)).toHaveText('0.00 m');
});

test('the info dialog explains the steps; a long press opens the favorites only from the active box', async ({ page }) => {
  await openScale(page);
  await scalePage(page).getByTestId('action-info').tap();
  const dialog = page.getByTestId('info-dialog');
  await expect(dialog).toHaveAttribute('aria-label', 'Scale info');
  // Heading and text of a tile follow each other without a space in the text content, hence
  // "scaleInput". Passing an array also fixes the number of tiles and their order.
  await expect(dialog.getByTestId('info-tile')).toHaveText([
    'Step 1: Set scaleInput scale using the two inputs on the top line',
    'Step 2: Input value to convertOn the second line, select the input to the left side of the arrow',
    "Wrong direction?Tap the 'Swap' button to reverse the scale",
  ]);
  await dialog.getByText('Close').tap();

  // Box 2 is active from the start and has to stay so: if this press on box 0 moved the mark, the
  // second long press would no longer meet the active box.
  await longPress(page, box(page, 0));
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await longPress(page, box(page, 2));
  await expect(page.getByTestId('favorites-page')).toBeVisible();
});
