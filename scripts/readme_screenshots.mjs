// Takes the README's pictures from the built app: the calculator with a sum worked out, and
// the stair stringer tool as a fresh install draws it. Run `npm run build` first, then
// `node scripts/readme_screenshots.mjs`; the pictures go to docs/images/.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const OUT = new URL('../docs/images/', import.meta.url);
/**
 * Left undefined, Playwright starts the browser it installed itself.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

/**
 * Port 0 lets the system pick a free one. The promise resolves only after the probe has closed, so
 * that the preview server can take the port.
 */
const port = await new Promise((resolve) => {
  const s = createServer();
  s.listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => resolve(p));
  });
});
/**
 * Detached makes npx the leader of its own process group, which the kill at the end relies on.
 */
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
const base = `http://127.0.0.1:${port}`;
try {
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      // fetch throws while nothing listens yet. About a hundred tries 200 ms apart give the server
      // some 20 seconds.
      if (i > 100) throw new Error('the preview server did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const key = (label, kind) => page.locator(`[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`).filter({ visible: true }).first();
  const keys = async (list) => {
    for (const item of list.split(' ')) {
      // Split at the last colon, so a label may hold one itself: "1/2:Fraction" gives the label
      // 1/2 and the kind Fraction.
      const at = item.lastIndexOf(':');
      await key(item.slice(0, at), item.slice(at + 1)).tap();
    }
  };
  mkdirSync(OUT, { recursive: true });
  await page.goto(base);
  await key('5', 'Top').waitFor();
  await keys('1:Top 2:Top 7:Bottom 1/2:Fraction +:Operation 3:Top 4:Bottom 3/8:Fraction =:Operation');
  await page.waitForTimeout(400);
  await page.screenshot({ path: new URL('calculator.png', OUT).pathname });
  await key('Tools', 'Other').tap();
  await page.locator('[data-testid="tool-tile"][data-tool="stringer"]').tap();
  await page.getByTestId('stringer-page').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: new URL('stringer.png', OUT).pathname });
  await browser.close();
} finally {
  // The minus sign addresses the whole group, so the server that npx started ends too, also when a
  // step above has failed.
  process.kill(-server.pid);
}
console.log('pictures written to docs/images/');
