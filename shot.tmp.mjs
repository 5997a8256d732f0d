// node shot.mjs <tool> <testid> <name> [w h]  — screenshot of one drawing, scaled
import { chromium } from '@playwright/test';
/**
 * The defaults describe a phone viewport; setup is a JSON object of stored values.
 */
const [tool, testid, name, w = 390, h = 844, setup = ''] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: +w, height: +h }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, serviceWorkers: 'block' });
const page = await ctx.newPage();
// The init script runs on each load, so a session mark lets it clear and seed localStorage only
// once; a later reload keeps what the app stored. A setup of {"locale":"fr"} fills qm.locale with
// the JSON text "fr".
if (setup) await page.addInitScript((entries) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s', '1'); localStorage.clear(); for (const [k, v] of Object.entries(entries)) localStorage.setItem('qm.' + k, JSON.stringify(v)); }, JSON.parse(setup));
await page.goto('http://127.0.0.1:4205/?e2e');
await page.locator('[data-key="Tools"][data-kind="Other"]').first().tap();
await page.locator(`[data-testid="tool-tile"][data-tool="${tool}"]`).tap();
await page.waitForTimeout(700);
// TAPS lists further selectors, split at semicolons; unset means no extra taps.
for (const sel of (process.env.TAPS ?? '').split(';').filter(Boolean)) { await page.locator(sel).first().tap(); await page.waitForTimeout(500); }
const el = page.getByTestId(testid).first();
await el.screenshot({ path: `/tmp/i33-draw/${name}.png` });
console.log(await el.evaluate((c) => `${c.clientWidth}x${c.clientHeight}`));
await b.close();
