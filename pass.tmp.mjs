/*
 * Takes a screenshot of each listed tool at two phone sizes, from an app server that must already
 * be running. Each tool gets a new page and is reached through the Tools key, while pages of one
 * size share a context and so its stored values.
 */
import { chromium } from '@playwright/test';
const tools = ['triangle','converter','scale','circle','circle_advanced','stringer','board_foot','baluster','pipe','miter','grout','concrete','floorplan','grid_ceiling','ruler','slope'];
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[390, 844], [320, 568]]) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, serviceWorkers: 'block' });
  for (const t of tools) {
    const page = await ctx.newPage();
    await page.goto('http://127.0.0.1:4205/?e2e');
    await page.locator('[data-key="Tools"][data-kind="Other"]').first().tap();
    await page.locator(`[data-testid="tool-tile"][data-tool="${t}"]`).tap();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/i33-draw/after-${t}-${w}.png` });
    await page.close();
  }
}
await b.close();
