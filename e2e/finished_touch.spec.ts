// A touch that a key has handled is finished: the page or dialog it opens under the finger
// never takes the click the browser sends after the touch.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../src/e2e_hooks';
import { decimalResult, imperialResult, inputLine, longPress, openFresh, pressAll, tapAt } from './helpers';

test.use({ serviceWorkers: 'block' });

/** Long enough for the browser's click after the touch to have arrived and done what it would. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Taps the point once and back again, so the page's code is loaded and it opens at once,
 * under the finger, as it does on every later visit; then taps it for the test.
 */
async function tapOpened(page: Page, target: Locator, x: number, opened: Locator): Promise<void> {
  await tapAt(page, target, x);
  await expect(opened).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(opened).toHaveCount(0);
  await tapAt(page, target, x);
}

const quickEdit = (page: Page) => page.getByTestId('quick-edit-page');
const quickEditSettings = (page: Page) => page.getByTestId('quick-edit-settings-page');
const unitSelector = (page: Page) => page.getByTestId('unit-selector');
const infoDialog = (page: Page) => page.getByTestId('unit-selector-help');

test.describe('a tap on a result key opens its page and nothing on it', () => {
  test(`the feet-inch result 1' 0" opens quick edit, which stays open`, async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '1:Top +');
    await expect(imperialResult(page)).toContainText(`1' 0"`);
    await tapOpened(page, imperialResult(page), 0.5, quickEdit(page));
    await settle(page);
    await expect(quickEdit(page)).toBeVisible();
    await expect(quickEditSettings(page)).toHaveCount(0);
  });

  test('the right part of "120.00 Ft²" opens the unit selector without its info dialog', async ({ page }) => {
    await openFresh(page, { AdvancedLayout: true });
    await pressAll(page, '1:Top 0:Top xd 1:Top 2:Top +');
    await expect(decimalResult(page)).toContainText('120.00 Ft²');
    await tapOpened(page, decimalResult(page), 0.95, unitSelector(page));
    await settle(page);
    await expect(unitSelector(page)).toBeVisible();
    await expect(infoDialog(page)).toHaveCount(0);
  });

  test.describe('with the output line flipped', () => {
    test.beforeEach(async ({ page }) => {
      await openFresh(page, { flipped_output_line_layout: true });
      await pressAll(page, '1:Top 8:Top +');
      await expect(decimalResult(page)).toContainText('18.00 Ft');
    });

    test('the left of "18.00 Ft" opens the unit selector, which stays open', async ({ page }) => {
      await tapOpened(page, decimalResult(page), 0.1, unitSelector(page));
      await settle(page);
      await expect(unitSelector(page)).toBeVisible();
      await expect(infoDialog(page)).toHaveCount(0);
    });

    test(`the right of 18' 0" opens quick edit without its settings page`, async ({ page }) => {
      await tapOpened(page, imperialResult(page), 0.9, quickEdit(page));
      await settle(page);
      await expect(quickEdit(page)).toBeVisible();
      await expect(quickEditSettings(page)).toHaveCount(0);
    });
  });
});

test.describe('a long press on an empty input opens the favorites and picks none by itself', () => {
  for (const ms of [600, 800, 1000]) {
    test(`held ${ms} ms in its lower part`, async ({ page }) => {
      await openFresh(page, {}, '?e2e');
      await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
      expect(await page.evaluate(() => window.__qmFavoritesTest!.add('Ladder', 30))).toBe(true);
      await longPress(page, page.getByTestId('input-entry-0'), ms, { x: 0.5, y: 0.85 });
      await settle(page);
      await expect(page.getByTestId('favorites-saved-row').first()).toBeVisible();
      await page.getByTestId('page-back').last().tap();
      await expect(inputLine(page)).not.toContainText(`2' 6"`);
    });
  }
});
