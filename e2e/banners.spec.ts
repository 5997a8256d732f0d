// Banners: one per message at a time, and never over a page's back arrow or the
// calculator's input line.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { banner, fillStorage, inputLine, longPress, openFresh } from './helpers';

test.use({ serviceWorkers: 'block' });

type Notices = { showFlushbar(title: string, message: string, a?: boolean | number, b?: number): void };
/**
 * The values travel as an argument because the function runs inside the browser, where this file's
 * variables do not exist. A swipe-only banner is asked for by passing false as the third argument.
 */
const show = (page: Page, title: string, message: string, swipeOnly = false) =>
  page.evaluate(({ title, message, swipeOnly }) => (window as unknown as { __quillmark: Notices }).__quillmark.showFlushbar(title, message, !swipeOnly), { title, message, swipeOnly });

/** True when no banner's box overlaps the box of `what`. */
async function clearOf(page: Page, what: Locator): Promise<boolean> {
  // An element that is not visible has no box. Throwing stops such a case from passing as clear.
  const b = await what.boundingBox();
  if (!b) throw new Error('nothing to keep clear');
  const banners = await page.getByTestId('flushbar').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // With no banner at all, the check below would be true for an empty list.
  expect(banners.length).toBeGreaterThan(0);
  // Being wholly on one side is enough, and touching edges count as clear: for a box from 60 to
  // 100, a banner starting at 100 passes and one starting at 99 fails unless it lies to the left
  // or right.
  return banners.every((r) => r.bottom <= b.y || r.top >= b.y + b.height || r.right <= b.x || r.left >= b.x + b.width);
}

test('a swipe-only banner asked for twice shows once', async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  await show(page, 'Fractions', 'Tap a fraction to add it', true);
  await show(page, 'Fractions', 'Tap a fraction to add it', true);
  await expect(banner(page, 'Tap a fraction to add it')).toHaveCount(1);
});

test('banners stay below the output and input lines of the calculator', async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  // The first of two banners, so clearOf has to measure both against the lines.
  await show(page, 'Fractions', 'Tap a fraction to add it', true);
  await show(page, 'Saved', 'Your dimension was saved');
  await expect(banner(page, 'Your dimension was saved')).toBeVisible();
  expect(await clearOf(page, inputLine(page))).toBe(true);
  expect(await clearOf(page, page.getByTestId('output-line'))).toBe(true);
});

test('a banner shown on a page stays below its back arrow, and moves back up to the lines when the page closes', async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  await longPress(page, page.getByTestId('input-entry-0'));
  const back = page.getByTestId('page-back').last();
  await expect(back).toBeVisible();
  await show(page, 'Fractions', 'Tap a fraction to add it', true);
  await expect(banner(page, 'Tap a fraction to add it')).toBeVisible();
  expect(await clearOf(page, back)).toBe(true);
  await back.tap();
  await expect(back).toHaveCount(0);
  // Polled because the banner changes place after the page has gone, and a single reading could
  // catch it before it settles.
  await expect.poll(() => clearOf(page, inputLine(page))).toBe(true);
});

test('"Not saved" on a full phone leaves the input line in sight', async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  // Filled after the app has opened, so that the write refused is the one made by the switch
  // below.
  await fillStorage(page, 0);
  // a setting's write that the storage refuses
  await page.getByTestId('advanced-switch').tap();
  await expect(banner(page, 'Not saved')).toBeVisible();
  expect(await clearOf(page, inputLine(page))).toBe(true);
});
