import { test, expect } from '@playwright/test';

test('the app page loads on a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app')).toBeVisible();
});
