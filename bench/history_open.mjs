// Open time of the history page with a full stored history: from the finger lifting off
// the "History" key to the first painted frame that shows the page. Not a test: prints
// figures. Usage: node bench/history_open.mjs [--stored 250 --steps 20 --rounds 6 --no-build]
// Serves dist/ with vite preview (BENCH_PORT picks the port, 4186 unless set).
import { ms, median, option, PHONE, phonePage, run, withServedApp } from './lib/page_open.mjs';

const STORED = option('--stored', 250);
const STEPS = option('--steps', 20);
const ROUNDS = option('--rounds', 6);

const keySel = (label, kind) => `[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`;

async function tapKey(page, label, kind) {
  await page.locator(keySel(label, kind)).first().tap();
}

/** One calculation of STEPS steps typed through the keys, as the app stores it, cloned STORED times a minute apart. */
async function storedHistory(browser, base) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(base);
  for (let s = 0; s < STEPS; s++) {
    await tapKey(page, String((s % 9) + 1), 'Top');
    await tapKey(page, String((s % 8) + 1), 'Bottom');
    await tapKey(page, s === STEPS - 1 ? '=' : s % 2 === 0 ? '+' : '-', 'Operation');
  }
  const entries = await page.evaluate(
    ({ count, steps }) => {
      const texts = JSON.parse(JSON.parse(localStorage.getItem('qm.calculation_history')));
      const calc = texts.map((t) => JSON.parse(t)).find((c) => JSON.parse(c.steps).length > steps);
      if (!calc) throw new Error('the typed calculation was not stored');
      const start = Date.now() - count * 60000;
      return Array.from({ length: count }, (_, i) => JSON.stringify({ ...calc, lastUpdated: JSON.stringify(start + i * 60000) }));
    },
    { count: STORED, steps: STEPS },
  );
  await context.close();
  return entries;
}

// Times from the finger lifting off "History" to the first frame with the history page in the document.
const PROBE = { start: '[data-key="History"]', ready: '[data-testid="history-page"] [data-testid="history-calc"]' };

async function measure(browser, base, entries, throttle) {
  const seed = { 'qm.calculation_history': JSON.stringify(JSON.stringify(entries)), 'qm.save_history_count': '250' };
  const { context, page, slowDown } = await phonePage(browser, seed, PROBE);
  await page.goto(base);
  await page.locator(keySel('5', 'Top')).first().waitFor();
  await slowDown(throttle);
  const shown = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qm.calculation_history'))).length);
  for (let r = 0; r < ROUNDS; r++) {
    await tapKey(page, 'History', 'Other');
    await page.getByTestId('history-page').waitFor();
    await page.waitForFunction((n) => window.__qmOpen.length > n, r);
    await page.getByTestId('history-page').getByTestId('page-back').tap();
    await page.getByTestId('history-page').waitFor({ state: 'detached' });
  }
  const times = await page.evaluate(() => window.__qmOpen);
  const rows = await page.evaluate(() => localStorage.getItem('qm.calculation_history').length);
  await context.close();
  return { times, shown, bytes: rows };
}

run(() =>
  withServedApp(4186, async (browser, base) => {
    const entries = await storedHistory(browser, base);
    console.log(`\nHistory page open, Chromium ${browser.version()}, 390x844 touch, ${STORED} stored calculations of ${STEPS} steps`);
    for (const throttle of [1, 4]) {
      const r = await measure(browser, base, entries, throttle);
      const [first, ...later] = r.times;
      console.log(
        `  ${throttle > 1 ? `CPU ${throttle}x slower` : 'CPU at full speed'} (${r.shown} stored, ${(r.bytes / 1024).toFixed(0)} kB): first open ${ms(first)} (page code loads), then median ${ms(median(later))}, max ${ms(Math.max(...later))} over ${later.length}`,
      );
    }
  }),
);
