/*
 * Opens the stringer tool on a 320 by 568 touch screen, from the local port given as first
 * argument. It logs the steps element's top and bottom with the overflowing elements around it,
 * then saves a screenshot.
 */
import { chromium } from '@playwright/test';
const port = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.goto(`http://127.0.0.1:${port}/?e2e`);
await page.locator('[data-key="Tools"]').first().tap();
await page.locator(`[data-testid=tool-tile][data-tool=stringer]`).tap();
await page.waitForTimeout(900);
const r = await page.evaluate(() => {
  const steps = document.querySelector('[data-testid="stringer-steps"]');
  const b = steps?.getBoundingClientRect();
  let el = steps, scrollers = [];
  // Climbs from the steps element to the root; content 501 high in a 500 box is passed over, 502
  // is listed.
  while (el) { const s = getComputedStyle(el); if (el.scrollHeight > el.clientHeight + 1) scrollers.push([el.className, s.overflowY, el.scrollHeight, el.clientHeight]); el = el.parentElement; }
  return { b: b && [b.top, b.bottom], scrollers };
});
console.log(JSON.stringify(r));
await page.screenshot({ path: `/tmp/shots/stringer-320-${port}.png` });
await browser.close();
