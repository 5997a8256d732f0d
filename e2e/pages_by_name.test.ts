// Pages that open by name and load the first time they open: offline too, once the app
// has been visited, and the test pages only when asked for with ?e2e.
import { expect, test, type Page } from '@playwright/test';
import { decimalResult, key, openFresh, pressAll } from './helpers';

/**
 * Waits until a service worker controls this page. An active worker is not enough: on a first
 * visit the page may have loaded before it, and its requests bypass the worker until it takes
 * control. Check and listener run without a pause between them, so the event cannot slip past.
 */
async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

test('offline, a tool page and the output-unit selector open although they never opened before', async ({ page, context }) => {
  // The preference puts the pipe fitting key on the calculator, which is tapped below.
  await openFresh(page, { pipe_preference_shortcut: true });
  await serviceWorkerInControl(page);
  // Going offline must come after the worker has control; otherwise the reload would have nothing
  // to load from.
  await context.setOffline(true);
  await page.reload();
  await expect(key(page, '5', 'Top')).toBeVisible();

  await page.locator('[data-key="favorite_tool"][aria-label="Pipe fitting"]').tap();
  const pipePage = page.getByTestId('pipe-page');
  await expect(pipePage).toBeVisible();
  await expect(pipePage.getByTestId('page-title')).toHaveText('Pipe fitting');
  await pipePage.getByTestId('page-back').tap();
  await expect(pipePage).toHaveCount(0);

  await pressAll(page, '5:Top + 6:Top =');
  await decimalResult(page).tap();
  await expect(page.getByTestId('unit-selector')).toBeVisible();
  await context.setOffline(false);
});

test.describe('test pages', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the app's own scripts on every load, so they find empty storage.
    await page.addInitScript(() => localStorage.clear());
  });

  test('open by the address hash with ?e2e', async ({ page }) => {
    await page.goto('/?e2e#tool-keypad-harness');
    await expect(page.getByTestId('tool-keypad-harness')).toBeVisible();
  });

  test('do not open without ?e2e: the calculator shows', async ({ page }) => {
    await page.goto('/#tool-keypad-harness');
    await expect(key(page, '5', 'Top')).toBeVisible();
    // A page loaded on demand could arrive late. Waiting for the network to fall quiet keeps the
    // absence checks from passing too early.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('tool-keypad-harness')).toHaveCount(0);
    await expect(page.getByTestId('page')).toHaveCount(0);
  });
});
