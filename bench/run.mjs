// Key-press speed of the built app beside a page with one key, in one run, on a slowed
// phone: Chromium at 390x844 with touch and pixel ratio 3, the CPU 4x slower. Each key is
// tapped through real touch input; a tap's time is, as for Interaction to Next Paint, the
// longest Event Timing entry of that interaction (from the input to the next painted
// frame). Also: the JavaScript loaded before the first key shows (gzip), the time until
// the test driver sees it shown (which waits for the main thread) and the page's first
// contentful paint (when the keys are drawn, markup made at build time included); and
// each tool's opening from the tools menu's grid, first and second time, from the tile's
// release to the first frame that holds the tool's page, set beside the empty page's tap
// median after the grid's wait for a double tap. Not a test: it prints figures.
//
// Usage: npm run bench [-- --rounds 8 --passes 3 --stored 250 --tool-rounds 1 --no-build]
// (--tool-rounds 0 leaves out the tool openings)
// BENCH_OUT_DIR builds and serves another directory than dist; BENCH_PORT fixes the port.
import { spawn, execSync } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const ROUNDS = Number(opt('--rounds', '8'));
const PASSES = Number(opt('--passes', '3'));
const STORED = Number(opt('--stored', '250'));
const TOOL_ROUNDS = Number(opt('--tool-rounds', '1'));
const SLOW = 4;
const CHROMIUM = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = process.env.BENCH_OUT_DIR || join(ROOT, 'dist');
const FIXED_PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const EMPTY_PAGE = readFileSync(join(ROOT, 'bench', 'empty_page', 'index.html'));

/** Every panel of the calculator: the feet pad, the inch pad, a fraction, "+", "=", "All clear". */
const APP_KEYS = [
  ['5', 'Top'],
  ['3', 'Bottom'],
  ['3/8', 'Fraction'],
  ['+', 'Operation'],
  ['=', 'Operation'],
  ['All clear', 'Other'],
].map(([label, kind]) => `[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`);
const EMPTY_KEYS = ['#key'];

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

/** The value at quantile p of the sorted values, as the shared instrument takes it. */
function quantile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : NaN;
}

async function newPhone(browser, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block', storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** A stored history of `count` finished calculations, copied from one the app itself stored. */
async function seedHistory(browser, base, count) {
  const { context, page } = await newPhone(browser);
  await page.goto(base);
  for (const k of APP_KEYS.slice(0, 5)) await page.locator(k).first().tap();
  const entries = await page.evaluate((count) => {
    const raw = localStorage.getItem('qm.calculation_history');
    if (raw === null) throw new Error('the app stored no history');
    const texts = JSON.parse(JSON.parse(raw));
    const stepsOf = (c) => (typeof c.steps === 'string' ? JSON.parse(c.steps) : c.steps);
    const finished = texts.map((t) => JSON.parse(t)).find((c) => Array.isArray(stepsOf(c)) && stepsOf(c).length >= 2);
    if (!finished) throw new Error('no finished calculation in the stored history');
    const start = Date.now() - count * 60000;
    return Array.from({ length: count }, (_, i) => {
      const c = structuredClone(finished);
      // keep the stored type of the time (a number or its text)
      c.lastUpdated = typeof c.lastUpdated === 'string' ? String(start + i * 60000) : start + i * 60000;
      return JSON.stringify(c);
    });
  }, count);
  await context.close();
  return entries;
}

/** One visit: load, wait for the first key, tap the keys ROUNDS times; the figures of that visit. */
async function visit(browser, { url, keys, seed }) {
  // the history is in the phone's store before the visit, as a returning user's is: written
  // by the page during its load, it charged the load with a write no user makes there
  const storageState = seed && {
    cookies: [],
    origins: [
      {
        origin: new URL(url).origin,
        localStorage: [
          { name: 'qm.calculation_history', value: JSON.stringify(JSON.stringify(seed)) },
          { name: 'qm.save_history_count', value: JSON.stringify(seed.length) },
        ],
      },
    ],
  };
  const { context, page, cdp } = await newPhone(browser, storageState);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
  await context.addInitScript(() => {
    window.__taps = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__taps.push([e.interactionId, e.duration]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const scripts = [];
  let shown = false;
  page.on('response', (r) => {
    if (!shown && r.request().resourceType() === 'script') scripts.push(r.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  const t0 = Date.now();
  await page.goto(url);
  await page.locator(keys[0]).first().waitFor({ state: 'visible' });
  const firstKeyMs = Date.now() - t0;
  shown = true;
  const jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  for (let r = 0; r < ROUNDS; r++) {
    for (const k of keys) {
      await page.locator(k).first().tap();
      await page.waitForTimeout(60);
    }
  }
  await page.waitForTimeout(500);
  const entries = await page.evaluate(() => window.__taps);
  // when the page first painted (its keys, where they are drawn before the script has run)
  const firstPaintMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const stored = seed ? await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qm.calculation_history') ?? '"[]"')).length) : undefined;
  await context.close();
  const longest = new Map();
  for (const [id, d] of entries) longest.set(id, Math.max(longest.get(id) ?? 0, d));
  const taps = [...longest.values()];
  // entries under 16 ms are not reported: each such tap counts as one 8 ms step
  while (taps.length < ROUNDS * keys.length) taps.push(8);
  return { firstKeyMs, firstPaintMs, jsBytes, taps, stored };
}

const TOOLS = ['triangle', 'converter', 'scale', 'circle', 'circle_advanced', 'stringer', 'board_foot', 'baluster', 'pipe', 'miter', 'grout', 'concrete', 'floorplan', 'grid_ceiling', 'ruler', 'slope'];
/** The tools menu's wait for a second tap before a tap on a tile opens its tool. */
const DOUBLE_TAP_MS = 300;

/** Runs in the page: from each trusted release on a tool tile to the first frame after a new page title is in the document. */
function toolOpenProbe() {
  window.__qmToolOpen = [];
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!e.isTrusted || !(e.target instanceof Element) || !e.target.closest('[data-testid=tool-tile]')) return;
      const t0 = e.timeStamp;
      const before = document.querySelectorAll('[data-testid=page-title]').length;
      const wait = () => {
        if (document.querySelectorAll('[data-testid=page-title]').length <= before) {
          requestAnimationFrame(wait);
          return;
        }
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => window.__qmToolOpen.push(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      };
      wait();
    },
    { capture: true },
  );
}

/** One fresh visit per tool and round: the tool opened from the grid, back to the calculator, and opened again. */
async function toolOpenings(browser, base) {
  const first = new Map();
  const again = new Map();
  for (const tool of TOOLS) {
    for (let r = 0; r < TOOL_ROUNDS; r++) {
      const { context, page, cdp } = await newPhone(browser);
      await context.addInitScript(toolOpenProbe);
      await page.goto(base);
      const toolsKey = page.locator('[data-key="Tools"]').first();
      await toolsKey.waitFor();
      // the driver sets up its polling in the page's own world the first time it waits on it:
      // done here, that setup stays out of the first opening it would otherwise be charged to
      await page.waitForFunction(() => Array.isArray(window.__qmToolOpen));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
      for (const times of [first, again]) {
        await toolsKey.tap();
        const tile = page.locator(`[data-testid=tool-tile][data-tool=${tool}]`).first();
        await tile.waitFor();
        await page.waitForTimeout(700);
        await tile.tap();
        await page.waitForFunction(() => window.__qmToolOpen.length > 0, null, { timeout: 20000 });
        times.set(tool, [...(times.get(tool) ?? []), await page.evaluate(() => window.__qmToolOpen.pop())]);
        await page.waitForTimeout(700);
        for (let i = 0; i < 3 && !(await toolsKey.isVisible()); i++) {
          await page.goBack().catch(() => {});
          await page.waitForTimeout(700);
        }
      }
      await context.close();
    }
  }
  const perTool = (m) => TOOLS.map((t) => quantile(m.get(t), 0.5));
  return { first: perTool(first), again: perTool(again) };
}

function printToolOpenings(openings, floorMedian) {
  const { first, again } = openings;
  console.log(`\nOpening a tool from the tools menu's grid (release on the tile to the first frame of its page; ${TOOL_ROUNDS} round${TOOL_ROUNDS === 1 ? '' : 's'} a tool, fresh visit each)`);
  console.log('\n| tool | first opening | second opening |');
  console.log('|---|---|---|');
  for (const [i, t] of TOOLS.entries()) console.log(`| ${t} | ${first[i].toFixed(0)} ms | ${again[i].toFixed(0)} ms |`);
  // past the grid's wait for a double tap, against the empty page's tap median of this run
  const beyond = (v) => `${((v - DOUBLE_TAP_MS) / floorMedian).toFixed(2)}x`;
  const line = (name, values) => {
    const median = quantile(values, 0.5);
    const slowest = Math.max(...values);
    return `| ${name} | ${median.toFixed(0)} ms (${beyond(median)}) | ${slowest.toFixed(0)} ms, ${TOOLS[values.indexOf(slowest)]} (${beyond(slowest)}) |`;
  };
  console.log(`\n| over the sixteen tools | median (after the ${DOUBLE_TAP_MS} ms wait, x the empty page's ${floorMedian} ms tap median) | slowest |`);
  console.log('|---|---|---|');
  console.log(line('first opening', first));
  console.log(line('second opening', again));
  console.log(`\nTargets: after the ${DOUBLE_TAP_MS} ms wait, a second opening within 4x and a first opening within 8x of the empty page's tap median (median over the sixteen tools).`);
}

function serveEmptyPage(port) {
  const server = createHttpServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(EMPTY_PAGE);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function main() {
  if (!args.includes('--no-build')) {
    if (process.env.BENCH_OUT_DIR) execSync(`npx vite build --outDir ${JSON.stringify(OUT_DIR)} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit' });
    else execSync('npm run build', { cwd: ROOT, stdio: 'inherit' });
  }
  const port = FIXED_PORT ?? (await freePort());
  const base = `http://127.0.0.1:${port}/`;
  const server = spawn(join(ROOT, 'node_modules', '.bin', 'vite'), ['preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let serverLog = '';
  server.stdout.on('data', (d) => (serverLog += d));
  server.stderr.on('data', (d) => (serverLog += d));
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  const emptyServer = await serveEmptyPage(await freePort());
  const emptyUrl = `http://127.0.0.1:${emptyServer.address().port}/`;
  let browser;
  try {
    await waitFor(base, 30000).catch((e) => {
      console.error(serverLog);
      throw e;
    });
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const seed = await seedHistory(browser, base, STORED);
    const scenarios = [
      { name: 'empty page', url: emptyUrl, keys: EMPTY_KEYS },
      { name: 'Quillmark, default history', url: base, keys: APP_KEYS },
      { name: `Quillmark, ${STORED} stored calculations`, url: base, keys: APP_KEYS, seed },
    ];
    // the passes take turns, so a slow moment of the machine falls on every scenario alike
    const results = scenarios.map(() => ({ firstKey: [], firstPaint: [], js: 0, taps: [], stored: undefined }));
    for (let p = 0; p < PASSES; p++) {
      for (const [i, s] of scenarios.entries()) {
        const v = await visit(browser, s);
        results[i].firstKey.push(v.firstKeyMs);
        results[i].firstPaint.push(v.firstPaintMs);
        results[i].js = v.jsBytes;
        results[i].taps.push(...v.taps);
        results[i].stored = v.stored;
      }
    }
    const floor = results[0];
    const floorMedian = quantile(floor.taps, 0.5);
    const floorP95 = quantile(floor.taps, 0.95);
    const floorFirst = quantile(floor.firstKey, 0.5);
    const floorPaint = quantile(floor.firstPaint, 0.5);
    console.log(`\nTap to paint, Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height} touch, CPU ${SLOW}x slower; ${PASSES} passes of ${ROUNDS} rounds`);
    console.log('\n| | JS before first key (gzip) | first key shows | first paint | tap to paint median | p95 |');
    console.log('|---|---|---|---|---|---|');
    for (const [i, s] of scenarios.entries()) {
      const r = results[i];
      const first = quantile(r.firstKey, 0.5);
      const paint = Math.round(quantile(r.firstPaint, 0.5));
      const median = quantile(r.taps, 0.5);
      const p95 = quantile(r.taps, 0.95);
      const ratio = (v, f) => (i === 0 ? '' : ` (${(v / f).toFixed(2)}x)`);
      const stored = r.stored === undefined ? '' : `, ${r.stored} stored after`;
      console.log(`| ${s.name} | ${(r.js / 1024).toFixed(1)} KB | ${first} ms${ratio(first, floorFirst)} | ${paint} ms${ratio(paint, floorPaint)} | ${median} ms${ratio(median, floorMedian)} | ${p95} ms${ratio(p95, floorP95)}${stored} |`);
    }
    console.log(`\nTargets: median within 1.5x and p95 within 2x of the empty page, JavaScript at most 80 KB gzip, first key within 1.5x.`);
    if (TOOL_ROUNDS > 0) printToolOpenings(await toolOpenings(browser, base), floorMedian);
  } finally {
    if (browser) await browser.close();
    emptyServer.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
