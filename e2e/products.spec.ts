// The product page and the other-app page end to end, opened by the address hash with
// ?e2e; the product list comes from e2e/fixtures.
import { expect, test } from '@playwright/test';
import { openForTests, openedLinks, serveFiles } from './helpers';

test.use({ serviceWorkers: 'block' });

const tabs = (page: import('@playwright/test').Page) => page.getByTestId('product-tab');

// "All" leads, and the groups follow in an order where capitals come before small letters, which
// is why "angles" is last.
test('groups "Tile / Brick", "Stairs" and "angles" give the tabs All, Stairs, Tile / Brick, angles', async ({ page }) => {
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_list.json' } });
  // The part after "=" names the group whose tab is open at the start, here the second one.
  await openForTests(page, '#AmazonPage=Stairs');
  await expect(page.getByTestId('page-title')).toHaveText('Gadgets');
  await expect(tabs(page)).toHaveText(['All', 'Stairs', 'Tile / Brick', 'angles']);
  await expect(tabs(page).nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-tab-page="1"] [data-testid="product-card"]')).toHaveCount(2);
  // Cards of other tabs may be on the page as well, so being in view is what shows that this tab's
  // content is really in front.
  await expect(page.locator('[data-tab-page="1"] [data-testid="product-card"]').first()).toBeInViewport();

  await tabs(page).nth(3).tap();
  await expect(tabs(page).nth(3)).toHaveAttribute('data-selected', 'true');
  const bevel = page.locator('[data-tab-page="3"] [data-testid="product-card"]');
  await expect(bevel).toHaveCount(1);
  // The only card under "angles"; a tap on it opens that product's link.
  await bevel.tap();
  await expect.poll(() => openedLinks(page)).toEqual(['https://shop.example/bevel']);
});

// Three ways the list can fail, with one outcome. A single element without its second image
// discards the whole list, and the "Stairs" asked for in the address falls back to "All".
for (const [what, file] of [
  ['an element lacking "image2"', { fixture: 'amazon_list_no_image2.json' }],
  ['a 500', { status: 500 }],
  ['no connection', 'offline'],
] as const) {
  test(`${what} shows only "All" with the failure text`, async ({ page }) => {
    await serveFiles(page, { 'amazon_list.json': file });
    await openForTests(page, '#AmazonPage=Stairs');
    await expect(tabs(page)).toHaveText(['All']);
    await expect(page.getByTestId('products-status')).toHaveText('Unable to load - please check your internet connection and try again.');
    // No cards are shown from the part of the list that was well formed.
    await expect(page.getByTestId('product-card')).toHaveCount(0);
  });
}

test('the info dialog drafts an e-mail to support and closes', async ({ page }) => {
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_list.json' } });
  await openForTests(page, '#AmazonPage=All');
  await page.getByTestId('products-info').tap();
  const dialog = page.getByRole('dialog', { name: 'Info' });
  await expect(dialog).toContainText('These products may prove handy!');
  await dialog.getByRole('button', { name: 'Email me' }).tap();
  // The subject must be escaped in the link; decoded it reads "Quillmark [Android]".
  await expect.poll(() => openedLinks(page)).toEqual(['mailto:support@quillmark.app?subject=Quillmark%20%5BAndroid%5D']);
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must not close the page under it.
  await expect(page.getByTestId('products-page')).toBeVisible();
});

test('the other-app page shows its card; with no store page set a tap opens nothing and the page stays', async ({ page }) => {
  await openForTests(page, '#OtherAppsPage');
  await expect(page.getByTestId('page-title')).toHaveText('Other apps');
  const card = page.getByTestId('other-app-card');
  await expect(card).toContainText('Pellavo');
  await expect(card).toContainText('Calculate the time until, time between, and more!');
  // An image that failed to load has a natural width of 0, so 150 proves that the picture arrived
  // and not merely its tag.
  await expect(card.locator('img')).toHaveJSProperty('naturalWidth', 150);
  await card.tap();
  await expect(page.getByTestId('other-apps-page')).toBeVisible();
  // The list of opened links is read after the page is seen to be still there, so the tap has had
  // its turn.
  expect(await openedLinks(page)).toEqual([]);
  await page.getByTestId('page-back').tap();
  await expect(page.getByTestId('other-apps-page')).toHaveCount(0);
});
