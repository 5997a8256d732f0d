// The frame the tool pages share, on its test page: the title bar's menu, a canvas drawn
// at the device's pixel ratio, and a drawing that two fingers zoom.
import { expect, test } from '@playwright/test';
import { expectPinchRepaints } from './helpers';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so the app starts with empty
  // storage. It has to be registered before `goto`.
  await page.addInitScript(() => localStorage.clear());
  await page.goto('/?e2e#tool-frame-harness');
  await expect(page.getByTestId('tool-frame-harness')).toBeVisible();
});

test('a canvas keeps a backing store of its size times the pixel ratio and names what it drew', async ({ page }) => {
  const canvas = page.getByTestId('harness-canvas');
  // All five numbers are read in one call, so they belong to the same moment and the same layout.
  const sizes = await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight, window.devicePixelRatio]);
  const [w, h, cw, ch, ratio] = sizes;
  // A canvas has whole pixels only, so a product with a fraction is rounded: 101 CSS pixels at a
  // ratio of 2.625 give 265.125, hence 265.
  expect([w, h]).toEqual([Math.round(cw * ratio), Math.round(ch * ratio)]);
  // What is painted on a canvas can't be found as text, so the label carries it. The size in it is
  // in CSS pixels, not in those of the backing store.
  await expect(canvas).toHaveAttribute('aria-label', `Y: 1' 0"\n${cw} × ${ch}`);
});

test('two fingers zoom the drawing, which is painted afresh at the zoom in the same canvas', async ({ page }) => {
  const canvas = page.getByTestId('harness-zoom-canvas');
  const area = page.getByTestId('harness-zoom-canvas-zoom');
  // The zoom must be at rest first, or the pinch would start from an unknown scale.
  await expect(area).toHaveAttribute('data-zoom', '1.00');
  expect(await canvas.getAttribute('aria-label')).toContain('Y: 1\' 0"');
  await expectPinchRepaints(page, canvas, 40, 200);
});

test('the drop-down menu marks its dimmed entries and hands the chosen value to the page', async ({ page }) => {
  await page.getByTestId('tool-menu').tap();
  await expect(page.getByTestId('menu-arc')).toHaveAttribute('data-dimmed', 'true');
  await expect(page.getByTestId('menu-info')).toHaveAttribute('data-dimmed', 'false');
  await page.getByTestId('menu-info').tap();
  // Choosing an entry must also close the menu, which takes its entries out of the document.
  await expect(page.getByTestId('menu-info')).toHaveCount(0);
  await expect(page.getByTestId('harness-chosen')).toHaveText('info');
  await page.getByTestId('action-info').tap();
  await expect(page.getByTestId('info-dialog')).toContainText('Frame info');
});
