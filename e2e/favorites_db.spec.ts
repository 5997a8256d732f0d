// The favorites database in the browser: rows survive a reload of the page.
import { expect, test, type Page } from '@playwright/test';
// brings in the type of window.__qmFavoritesTest
import type {} from '../src/e2e_hooks';
import { key, longPress, openFresh, pressAll } from './helpers';

/**
 * Runs inside the page and needs the hook to be there already, so each use comes after a wait for
 * it.
 */
const list = (page: Page) => page.evaluate(() => window.__qmFavoritesTest!.list());

/**
 * Clears nothing: Playwright gives each test a browser context of its own, so the database starts
 * out without rows.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/?e2e');
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
}

test('a favorite added is found again after a reload, and a deleted one is gone', async ({ page }) => {
  await open(page);
  // The title has both kinds of quote mark in it, to show that they come back from the database
  // unchanged.
  const title = `Bob's 2" header`;
  // The title is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  expect(await page.evaluate((t) => window.__qmFavoritesTest!.add(t, 30), title)).toBe(true);
  expect(await page.evaluate(() => window.__qmFavoritesTest!.add('', 12))).toBe(true);

  await page.reload();
  // A reload discards window and the hook with it, so it has to be waited for again.
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
  const rows = await list(page);
  // Rows come back in the order they were added.
  expect(rows.map((r) => [r.title, r.inches])).toEqual([
    ['Bob\'s 2" header', 30],
    ['Favorite 2', 12],
  ]);

  expect(await page.evaluate((id) => window.__qmFavoritesTest!.remove(id), rows[0].id)).toBe(true);
  await page.reload();
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
  // The remaining row was 'Favorite 2' and is now 'Favorite 1', so that name follows the row's
  // place in the list and is not a fixed title.
  expect((await list(page)).map((r) => r.title)).toEqual(['Favorite 1']);
});

test('the test hook is not there in normal use', async ({ page }) => {
  await page.goto('/');
  // Before the page's scripts have run the hook would be missing in any case, so the check waits
  // for the load event.
  await page.waitForLoadState('load');
  expect(await page.evaluate(() => window.__qmFavoritesTest === undefined)).toBe(true);
});

test('the database is not loaded for the calculator; it loads when the favorites are first needed', async ({ page }) => {
  const database: string[] = [];
  // The listener is set before the page is opened, so requests of the very first load are recorded
  // too.
  page.on('request', (r) => {
    // Only the path is tested, so a match in the query string does not count.
    if (/sqlite3|favorites_db|favorites-/.test(new URL(r.url()).pathname)) database.push(new URL(r.url()).pathname);
  });
  await openFresh(page);
  await pressAll(page, '5:Top 3:Bottom + 6:Top =');
  await page.waitForLoadState('networkidle');
  // The extra 3.5 seconds after the network falls quiet would catch a database load started late
  // by a timer.
  await page.waitForTimeout(3500);
  expect(database).toEqual([]);

  await key(page, 'All clear', 'Other').tap();
  await longPress(page, page.getByTestId('input-entry-0'));
  await expect(page.getByTestId('favorites-page')).toBeVisible();
  // The page can be visible before the database is requested, so this polls until a .wasm file
  // shows up among the recorded paths.
  await expect.poll(() => database.some((p) => p.endsWith('.wasm'))).toBe(true);
});
