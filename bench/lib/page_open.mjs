// What the page-opening benches share: the phone, the Chromium, the built app served by
// vite preview, and a probe that times a tap to the first frame that shows its page.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const args = process.argv.slice(2);
const CHROMIUM = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

/** A numeric option `--name n` of the command line, else `fallback`. */
export function option(name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
}

export const ms = (v) => `${v.toFixed(0)} ms`;
export const median = (v) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Runs in the page (through addInitScript): from each trusted pointerup inside `start` to
 * the first frame after `ready` is in the document (holding `readyLabel` in its accessible
 * name, when given), pushed onto `window.__qmOpen`.
 */
export function installOpenProbe({ start, ready, readyLabel }) {
  window.__qmOpen = [];
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!e.isTrusted || !(e.target instanceof Element) || !e.target.closest(start)) return;
      const t0 = e.timeStamp;
      const wait = () => {
        const shown = document.querySelector(ready);
        if (!shown || (readyLabel && !(shown.getAttribute('aria-label') ?? '').includes(readyLabel))) {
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

/**
 * A phone page whose storage holds `seed` (storage key to stored text) when it first loads,
 * with the probe installed; `slowDown(rate)`, once it has loaded, runs its CPU that many
 * times slower.
 */
export async function phonePage(browser, seed, probe) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('qm-bench-seeded')) return;
    sessionStorage.setItem('qm-bench-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await context.addInitScript(installOpenProbe, probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowDown = async (rate) => {
    // the driver sets up its polling in the page's own world the first time it waits on it:
    // done here, that setup stays out of the first opening it would otherwise be charged to
    await page.waitForFunction(() => Array.isArray(window.__qmOpen));
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  return { context, page, slowDown };
}

/** Builds (unless `--no-build`), serves dist/ on `port` (BENCH_PORT overrides) and runs `fn` with a browser and the address. */
export async function withServedApp(port, fn) {
  if (!args.includes('--no-build')) execSync('npm run build', { cwd: ROOT, stdio: 'inherit' });
  const server = await preview({ root: ROOT, logLevel: 'silent', preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT) || port } });
  const base = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run', '--disable-background-networking'] });
  try {
    await fn(browser, base);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a bench's main, exiting non-zero on failure. */
export function run(main) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
