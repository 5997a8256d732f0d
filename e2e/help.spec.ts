// The help page end to end, with the file server answered from e2e/fixtures: the Help
// key's highlight, the what's-new message, tutorials and their links, offline.
import { expect, test } from '@playwright/test';
import { key, openForTests, openedLinks, press, serveFiles } from './helpers';

// Playwright's page.route does not see requests that a service worker makes, so with a worker
// running the files could bypass the fixtures of serveFiles.
test.use({ serviceWorkers: 'block' });

/**
 * Compared as the whole text of the status element, so it has to match the page's wording exactly,
 * punctuation included.
 */
const FAILED = 'Unable to load - please check your internet connection and try again.';
const helpKey = (page: import('@playwright/test').Page) => key(page, 'Help', 'Other');

test("the Help key's highlight goes once help is opened", async ({ page }) => {
  await serveFiles(page, {});
  await openForTests(page);
  await expect(helpKey(page)).toHaveAttribute('data-highlighted', 'true');
  await press(page, 'Help', 'Other');
  await expect(page.getByTestId('help-page')).toBeVisible();
  await page.getByTestId('page-back').tap();
  await expect(page.getByTestId('help-page')).toHaveCount(0);
  await expect(helpKey(page)).toHaveAttribute('data-highlighted', 'false');
  // The seeding script of openForTests runs again on this reload but returns early at its
  // sessionStorage mark, so localStorage is not cleared and the check below reads what the app
  // itself kept.
  await page.reload();
  await expect(helpKey(page)).toHaveAttribute('data-highlighted', 'false');
});

test('a tutorial video opens its link; the news message shows above the release notes', async ({ page }) => {
  // The routes have to be in place before the page loads. The returned array is live: names are
  // added to it as requests arrive.
  const asked = await serveFiles(page, { 'new_message.txt': { fixture: 'new_message.txt' }, 'video_list.json': { fixture: 'video_list.json' } });
  await openForTests(page);
  await press(page, 'Help', 'Other');
  await expect(page.getByTestId('news-message')).toHaveText('New in this version: the settings page.\nTry the examples under Help.');
  await expect(page.getByTestId('release-version').first()).toHaveText('7.13.6');
  await page.getByRole('tab', { name: 'Tutorials' }).tap();
  const items = page.getByTestId('tutorial-item');
  // Given an array, toHaveText checks the count and the order too: exactly these three items.
  await expect(items).toHaveText(['Getting started', 'Short videos, one key at a time', 'Adding feet and inches']);
  await items.filter({ hasText: 'Adding feet and inches' }).tap();
  await expect.poll(() => openedLinks(page)).toEqual(['https://video.example/watch?v=feet-and-inches']);
  // each file was asked for once: a change of tab fetches nothing
  expect(asked.sort()).toEqual(['new_message.txt', 'video_list.json']);
});

test.describe('when the files do not come', () => {
  // A file left out gets a 404, so new_message.txt fails in all three cases, also where only the
  // list is malformed. The const assertion keeps 'offline' a literal, as ServedFile requires.
  for (const [what, files] of [
    ['offline', { 'new_message.txt': 'offline', 'video_list.json': 'offline' }],
    ['a 404', {}],
    ['a malformed list', { 'video_list.json': { fixture: 'malformed.json' } }],
  ] as const) {
    test(`${what}: the tutorials say so, the news area shows nothing, the rest works`, async ({ page }) => {
      await serveFiles(page, files);
      await openForTests(page);
      await press(page, 'Help', 'Other');
      await expect(page.getByTestId('release-version')).toHaveCount(17);
      await expect(page.getByTestId('news-message')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Tutorials' }).tap();
      await expect(page.getByTestId('tutorials-status')).toHaveText(FAILED);
      await page.getByRole('tab', { name: 'Examples' }).tap();
      await expect(page.locator('[data-testid="example"]')).toHaveCount(6);
    });
  }
});

test('fetched markup shows as text and a link of another kind is refused with a notice', async ({ page }) => {
  await serveFiles(page, { 'video_list.json': { fixture: 'video_list_markup.json' } });
  await openForTests(page);
  await press(page, 'Help', 'Other');
  await page.getByRole('tab', { name: 'Tutorials' }).tap();
  const items = page.getByTestId('tutorial-item');
  // Had the markup been parsed, the img would add no text and the b only "Bold?", so the full
  // source showing here means it was inserted as text.
  await expect(items.first()).toHaveText(`<img src=x onerror="document.title='hacked'"><b>Bold?</b>`);
  await expect(page.locator('[data-testid="tutorial-item"] img, [data-testid="tutorial-item"] b')).toHaveCount(0);
  await items.nth(1).tap();
  // Waiting for the notice first means the tap has been handled; openedLinks below reads the list
  // just once and would also be empty if read too early.
  await expect(page.getByTestId('flushbar-title')).toHaveText('Uh oh');
  expect(await openedLinks(page)).toEqual([]);
  expect(await page.title()).not.toBe('hacked');
});

test('the memory-buttons switch of the release notes shows the memory line on the calculator screen', async ({ page }) => {
  await serveFiles(page, {});
  await openForTests(page);
  await expect(page.getByTestId('memory-value')).toHaveCount(0);
  await press(page, 'Help', 'Other');
  const sw = page.getByTestId('memory-buttons-switch');
  await sw.scrollIntoViewIfNeeded();
  await sw.tap();
  await expect(sw).toHaveAttribute('data-on', 'true');
  await page.getByTestId('page-back').tap();
  // The key locator matches visible keys only, so the help page has to be left before this can
  // pass.
  await expect(key(page, 'M+', 'Memory')).toBeVisible();
  await expect(key(page, 'Mx', 'Memory')).toBeVisible();
});
