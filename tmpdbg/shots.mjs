/*
 * Saves a screenshot of each listed tool at two phone sizes, from an app that must already be
 * served on local port 4310. Uncaught page errors are gathered per size and logged after its last
 * tool.
 */
import { chromium } from '@playwright/test';
const TOOLS = ['triangle','converter','scale','circle','circle_advanced','stringer','board_foot','baluster','pipe','miter','grout','concrete','floorplan','grid_ceiling','ruler','slope'];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[390, 844], [320, 568]]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const tool of TOOLS) {
    // Loading afresh lets each tool be reached from the Tools key.
    await page.goto('http://127.0.0.1:4310/?e2e');
    await page.locator('[data-key="Tools"]').first().tap();
    await page.locator(`[data-testid=tool-tile][data-tool=${tool}]`).tap();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `/tmp/shots/${tool}-${w}.png` });
  }
  console.log(w, 'errors', errors);
  await ctx.close();
}
await browser.close();
