// The settings page end to end: defaults on a fresh store, steppers, switches that the
// calculator screen follows.
import { expect, test } from '@playwright/test';
import { key, openFresh, press } from './helpers';

/**
 * Needs the calculator screen in front, since its Settings key is the way in.
 */
async function openSettings(page: import('@playwright/test').Page) {
  await press(page, 'Settings', 'Other');
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('on a fresh store the Numbers tab shows "Decimal precision: 2" over "0.12", and "+" gives "0.123"', async ({ page }) => {
  await openFresh(page);
  await openSettings(page);
  await page.getByRole('tab', { name: 'Numbers' }).tap();
  const stepper = page.getByTestId('stepper-decimal_precision');
  // Being in the viewport is asked for because the tab pages can lie side by side. One that is
  // scrolled off sideways still counts as visible for Playwright.
  await expect(stepper).toBeInViewport();
  await expect(page.getByTestId('stepper-decimal_precision-first')).toHaveText('Decimal precision: 2');
  await expect(page.getByTestId('stepper-decimal_precision-second')).toHaveText('0.12');
  await stepper.locator('[data-key="+"][data-kind="Stepper"]').tap();
  await expect(page.getByTestId('stepper-decimal_precision-first')).toHaveText('Decimal precision: 3');
  // The second line is a sample written with the chosen number of decimals, so it has to gain a
  // digit together with the count.
  await expect(page.getByTestId('stepper-decimal_precision-second')).toHaveText('0.123');
  await expect(page).toHaveTitle('Settings');
});

test('a sideways swipe changes the tab', async ({ page }) => {
  await openFresh(page);
  await openSettings(page);
  const strip = page.locator('[data-tab-page="0"]');
  const box = (await strip.boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] });
  // The finger moves left in steps of 30 px and stops before it is within 40 px of the edge. On a
  // strip 400 px wide it goes from 360 down to 60, a swipe of 300 px in small moves rather than
  // one jump.
  for (let x = box.width - 40; x >= 40; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
  // The protocol lists the fingers still on the glass, so the list is empty once the only one
  // lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('tab', { name: 'Numbers' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('stepper-decimal_precision')).toBeInViewport();
});

test('switches are stored at once and the calculator screen follows them when the page closes', async ({ page }) => {
  await openFresh(page);
  // The `xd` key is absent in the default layout. This check gives the later one its meaning: the
  // key can then only have come from the switch.
  await expect(key(page, 'xd', 'Operation')).toHaveCount(0);
  await openSettings(page);
  const advanced = page.getByTestId('setting-AdvancedLayout');
  await expect(advanced).toHaveAttribute('data-on', 'false');
  await advanced.tap();
  await expect(advanced).toHaveAttribute('data-on', 'true');
  await expect(page.getByTestId('setting-AdvancedLayout-text')).toHaveText('Advanced');
  await page.getByTestId('page-back').tap();
  await expect(key(page, 'xd', 'Operation')).toBeVisible();
  // Values are stored as JSON text, so the switch reads back as the string 'true'.
  expect(await page.evaluate(() => localStorage.getItem('qm.AdvancedLayout'))).toBe('true');
});
