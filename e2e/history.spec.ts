// The history page: the final result, copying it, the star, naming a step, the e-mail
// draft, editing a step and continuing a calculation, as a user does them.
import { expect, test, type Page } from '@playwright/test';
import { bannerTitle, imperialResult, longPress, openedLinks, openFresh, press, pressAll, pressIn } from './helpers';

/**
 * Presses the History key and waits until the page is visible and titled, so callers can query
 * inside the returned locator at once. The title to expect is "Review", not the name of the key.
 */
async function openHistory(page: Page) {
  await press(page, 'History', 'Other');
  const history = page.getByTestId('history-page');
  await expect(history).toBeVisible();
  await expect(history.getByTestId('page-title')).toHaveText('Review');
  return history;
}

// Leaves one finished calculation before each test: 5' 3 3/8" + 6' = 11' 3 3/8". The tests below
// count rows and pick steps on the strength of that single entry.
test.beforeEach(async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  await pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top =');
});

test('the newest row shows the result; its left box copies it', async ({ page }) => {
  const history = await openHistory(page);
  const first = history.getByTestId('history-calc').first();
  await expect(first).toHaveAttribute('data-expanded', 'true');
  // 3 3/8" is 0.28125 ft, so the decimal line rounds 11.28125 down to 11.28 and its "+" says the
  // true value is a little larger. The imperial value is exact and carries "•".
  await expect(first.getByTestId('history-result-imperial')).toHaveText(`11' 3 3/8"•`);
  await expect(first.getByTestId('history-result-decimal')).toHaveText('11.28 Ft+');
  await first.getByTestId('history-result-imperial').tap();
  // The copied text leaves out the "•" mark that the box shows.
  await expect(bannerTitle(page)).toHaveText(`Copied: 11' 3 3/8"`);
});

test('a starred calculation is listed under Favorites until its star is removed', async ({ page }) => {
  const history = await openHistory(page);
  await history.getByTestId('history-star').tap();
  await expect(history.getByTestId('history-star')).toHaveAttribute('data-starred', 'true');
  await history.getByTestId('history-tab-favorites').tap();
  // the newest of all, so open here too
  await expect(history.getByTestId('history-calc')).toHaveAttribute('data-expanded', 'true');
  // Taking the star away asks first; the row leaves Favorites once the dialog is confirmed.
  await history.getByTestId('history-star').tap();
  const ask = page.getByRole('dialog', { name: 'Remove favorite?' });
  await ask.getByRole('button', { name: 'Remove from favorites' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(history.getByTestId('history-calc')).toHaveCount(0);
  // The calculation itself is not deleted with its star: it still stands under Recent, now
  // unstarred.
  await history.getByTestId('history-tab-recent').tap();
  await expect(history.getByTestId('history-star')).toHaveAttribute('data-starred', 'false');
});

test('a named step goes into the e-mail draft, which has only a subject and a body', async ({ page }) => {
  const history = await openHistory(page);
  await longPress(page, history.getByTestId('history-step').first().getByTestId('history-step-input'));
  const naming = page.getByRole('dialog', { name: 'Add Name to Step 1' });
  // These characters all have a meaning in a link. Left unescaped, "&" would start a new parameter
  // and "#" would cut off the rest of the body.
  await naming.getByRole('textbox', { name: 'Name' }).fill('A&B=1?#');
  await naming.getByRole('button', { name: 'Set Name' }).tap();
  await expect(history.getByTestId('history-step-labels')).toHaveText('A&B=1?#');

  await history.getByTestId('history-calc-menu').tap();
  await page.getByTestId('menu-item-Email').tap();
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const link = new URL((await openedLinks(page))[0]);
  expect(link.protocol).toBe('mailto:');
  // The exact list matters: an unescaped name would add a third key, "B".
  expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
  expect(link.searchParams.get('subject')).toBe('Quillmark Output');
  expect(link.searchParams.get('body')).toContain('A&B=1?#');
  expect(link.searchParams.get('body')).toContain(`11' 3 3/8"`);
});

test('a step edited with the pencil changes the result, and Continue returns with it', async ({ page }) => {
  const history = await openHistory(page);
  await history.getByTestId('history-step').nth(1).getByTestId('history-step-edit').tap();
  const editor = page.getByTestId('edit-entry-page');
  await expect(editor).toBeVisible();
  // In the second step the arrow deletes the 6 and 7 takes its place, so 5' 3 3/8" + 7' makes 12'
  // 3 3/8".
  await pressIn(editor, '←:Top 7:Top');
  // Going back is what applies the edit; no other key confirms it.
  await editor.getByTestId('page-back').tap();
  await expect(editor).toHaveCount(0);
  const first = history.getByTestId('history-calc').first();
  await expect(first.getByTestId('history-result-imperial')).toHaveText(`12' 3 3/8"•`);
  await expect(first.getByTestId('history-step').nth(1).getByTestId('history-step-result')).toHaveText(`12' 3 3/8"•`);

  await first.getByTestId('history-continue').tap();
  await expect(history).toHaveCount(0);
  await expect(imperialResult(page)).toHaveText(`12' 3 3/8"•`);
});
