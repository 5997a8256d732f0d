/*
 * Opens the app's root page in a browser, keys in one dimension and checks that the input line
 * shows it.
 */
import { test, expect } from '@playwright/test';
import { inputLine, pressAll } from './helpers';

test('the app loads on a phone and shows a dimension typed key by key', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app')).toBeVisible();
  // Seven keyed after the feet with the Bottom kind counts as inches: 1, 2, 7 and the 1/2 fraction
  // key give 12' 7 1/2".
  await pressAll(page, '1:Top 2:Top 7:Bottom 1/2:Fraction');
  await expect(inputLine(page)).toContainText(`12' 7 1/2"`);
});
