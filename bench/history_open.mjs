// Open time of the history page with a full stored history: from the finger lifting off
// the "History" key to the first painted frame that shows the page. Not a test: prints
// figures. Usage: node bench/history_open.mjs [--stored 250 --steps 20 --rounds 6 --no-build]
// Serves dist/ with vite preview (BENCH_PORT picks the port, 4186 unless set).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const STORED = opt('--stored', 250);
const STEPS = opt('--steps', 20);
const ROUNDS = opt('--rounds', 6);
const CHROMIUM = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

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

// In the page: from each trusted pointerup to the first frame after the history page is in the document.
function installProbe() {
  window.__qmOpen = [];
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!e.isTrusted || !(e.target instanceof Element) || !e.target.closest('[data-key="History"]')) return;
      const t0 = e.timeStamp;
      const wait = () => {
        if (!document.querySelector('[data-testid="history-page"] [data-testid="history-calc"]')) {
          requestAnimationFrame(wait);
          return;
        }
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => window.__qmOpen.push(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      };
      wait();
    },
    { capture: true },
  );
}

async function measure(browser, base, entries, throttle) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('qm-bench-seeded')) return;
    sessionStorage.setItem('qm-bench-seeded', '1');
    localStorage.clear();
    localStorage.setItem('qm.calculation_history', JSON.stringify(JSON.stringify(seed)));
    localStorage.setItem('qm.save_history_count', '250');
  }, entries);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(base);
  await page.locator(keySel('5', 'Top')).first().waitFor();
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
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

const ms = (v) => `${v.toFixed(0)} ms`;
const median = (v) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  if (!args.includes('--no-build')) execSync('npm run build', { cwd: ROOT, stdio: 'inherit' });
  const server = await preview({ root: ROOT, logLevel: 'silent', preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT) || 4186 } });
  const base = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run', '--disable-background-networking'] });
  try {
    const entries = await storedHistory(browser, base);
    console.log(`\nHistory page open, Chromium ${browser.version()}, 390x844 touch, ${STORED} stored calculations of ${STEPS} steps`);
    for (const throttle of [1, 4]) {
      const r = await measure(browser, base, entries, throttle);
      const [first, ...later] = r.times;
      console.log(
        `  ${throttle > 1 ? `CPU ${throttle}x slower` : 'CPU at full speed'} (${r.shown} stored, ${(r.bytes / 1024).toFixed(0)} kB): first open ${ms(first)} (page code loads), then median ${ms(median(later))}, max ${ms(Math.max(...later))} over ${later.length}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
