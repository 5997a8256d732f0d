// The favorites database in the browser: rows survive a reload of the page.
import { expect, test, type Page } from '@playwright/test';
// brings in the type of window.__qmFavoritesTest
import type {} from '../src/e2e_hooks';

const list = (page: Page) => page.evaluate(() => window.__qmFavoritesTest!.list());

async function open(page: Page): Promise<void> {
  await page.goto('/?e2e');
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
}

test('a favorite added is found again after a reload, and a deleted one is gone', async ({ page }) => {
  await open(page);
  const title = `Bob's 2" header`;
  expect(await page.evaluate((t) => window.__qmFavoritesTest!.add(t, 30), title)).toBe(true);
  expect(await page.evaluate(() => window.__qmFavoritesTest!.add('', 12))).toBe(true);

  await page.reload();
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
  const rows = await list(page);
  expect(rows.map((r) => [r.title, r.inches])).toEqual([
    ['Bob\'s 2" header', 30],
    ['Favorite 2', 12],
  ]);

  expect(await page.evaluate((id) => window.__qmFavoritesTest!.remove(id), rows[0].id)).toBe(true);
  await page.reload();
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
  expect((await list(page)).map((r) => r.title)).toEqual(['Favorite 1']);
});

test('the test hook is not there in normal use', async ({ page }) => {
  await page.goto('/');
  await page.waitForLoadState('load');
  expect(await page.evaluate(() => window.__qmFavoritesTest === undefined)).toBe(true);
});
