// Key-press speed of the built app: pointer event -> next frame, on a slowed phone.
// Not a test: prints figures. Usage: npm run bench [-- --rounds 10 --no-build]
// BENCH_OUT_DIR builds and serves another directory than dist; BENCH_PORT fixes the port.
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { readFileSync, existsSync } from 'node:fs';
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
const STORED = Number(opt('--stored', '250'));
const CHROMIUM = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = process.env.BENCH_OUT_DIR || join(ROOT, 'dist');
const FIXED_PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;

// One round types a whole calculation and clears it, through every panel of the keypad.
const ROUND = [
  ['5', 'Top'], ['3', 'Bottom'], ['3/8', 'Fraction'], ['+', 'Operation'],
  ['6', 'Top'], ['1', 'Bottom'], ['=', 'Operation'], ['All clear', 'Other'],
];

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
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

function summary(values) {
  const s = [...values].sort((a, b) => a - b);
  return { n: s.length, median: quantile(s, 0.5), p95: quantile(s, 0.95), max: s[s.length - 1] };
}

// In the page: time from each pointer event to the next animation frame, and to the
// first task after that frame (the frame has been painted by then).
function installProbe() {
  const w = window;
  w.__qmSamples = [];
  const onEvent = (e) => {
    if (!e.isTrusted) return;
    const t0 = e.timeStamp;
    const type = e.type;
    const el = e.target instanceof Element ? e.target.closest('[data-key]') : null;
    const key = el ? el.getAttribute('data-key') : '';
    // how long the event waited before the page saw it: the browser's part, not the app's
    const queued = performance.now() - t0;
    requestAnimationFrame(() => {
      const raf = performance.now() - t0;
      const ch = new MessageChannel();
      ch.port1.onmessage = () => w.__qmSamples.push({ type, key, raf, queued, painted: performance.now() - t0 });
      ch.port2.postMessage(0);
    });
  };
  window.addEventListener('pointerdown', onEvent, { capture: true });
  window.addEventListener('pointerup', onEvent, { capture: true });
}

async function keyCentre(page, label, kind) {
  const loc = page.locator(`[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`).first();
  await loc.scrollIntoViewIfNeeded();
  const b = await loc.boundingBox();
  if (!b) throw new Error(`key ${label} (${kind}) not on screen`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

async function touch(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  await pause(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await pause(120);
}

async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Stored history of `count` finished calculations, made from one the app itself stored. */
async function seedHistory(browser, base, count) {
  const { context, page, cdp } = await newPhone(browser);
  await page.goto(base);
  await page.locator('[data-key]').first().waitFor();
  for (const [label, kind] of ROUND.slice(0, -1)) {
    const { x, y } = await keyCentre(page, label, kind);
    await touch(cdp, x, y);
  }
  const entries = await page.evaluate((count) => {
    const raw = localStorage.getItem('qm.calculation_history');
    if (raw === null) throw new Error('the app stored no history');
    const texts = JSON.parse(JSON.parse(raw));
    const stepsOf = (c) => (typeof c.steps === 'string' ? JSON.parse(c.steps) : c.steps);
    const finished = texts.map((t) => JSON.parse(t)).find((c) => Array.isArray(stepsOf(c)) && stepsOf(c).length >= 2);
    if (!finished) throw new Error('no finished calculation in the stored history');
    const start = Date.now() - count * 60000;
    const out = [];
    for (let i = 0; i < count; i++) {
      const c = structuredClone(finished);
      // keep the stored type of the time (a number or its text)
      if ('lastUpdated' in c) c.lastUpdated = typeof c.lastUpdated === 'string' ? String(start + i * 60000) : start + i * 60000;
      out.push(JSON.stringify(c));
    }
    return out;
  }, count);
  await context.close();
  return entries;
}

async function scenario(browser, base, name, seeded) {
  const { context, page, cdp } = await newPhone(browser);
  await context.addInitScript((seed) => {
    if (seed && !sessionStorage.getItem('qm-bench-seeded')) {
      sessionStorage.setItem('qm-bench-seeded', '1');
      localStorage.setItem('qm.calculation_history', JSON.stringify(JSON.stringify(seed.entries)));
      localStorage.setItem('qm.save_history_count', JSON.stringify(seed.entries.length));
    }
  }, seeded ? { entries: seeded } : null);
  await context.addInitScript(installProbe);

  const scripts = new Set();
  let ready = false;
  page.on('response', (r) => {
    if (!ready && r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(base);
  await page.locator('[data-key="5"][data-kind="Top"]').first().waitFor();
  ready = true;
  const startMs = Date.now() - t0;

  const stored = await page.evaluate(() => {
    const raw = localStorage.getItem('qm.calculation_history');
    try {
      return raw === null ? 0 : JSON.parse(JSON.parse(raw)).length;
    } catch {
      return -1;
    }
  });

  // Warm-up round, not measured.
  const centres = [];
  for (const [label, kind] of ROUND) centres.push(await keyCentre(page, label, kind));
  for (const c of centres) await touch(cdp, c.x, c.y);
  await page.evaluate(() => (window.__qmSamples = []));
  for (let r = 0; r < ROUNDS; r++) for (const c of centres) await touch(cdp, c.x, c.y);
  await pause(200);
  const samples = await page.evaluate(() => window.__qmSamples);
  const storedAfter = await page.evaluate(() => {
    const raw = localStorage.getItem('qm.calculation_history');
    return raw === null ? 0 : JSON.parse(JSON.parse(raw)).length;
  });
  await context.close();

  let gzip = 0;
  let raw = 0;
  let devReact = false;
  for (const p of scripts) {
    const file = join(OUT_DIR, p.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    // a development React checks element nesting; figures of such a build mean little
    if (bytes.includes('validateDOMNesting')) devReact = true;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return {
    name,
    stored,
    storedAfter,
    startMs,
    up: summary(samples.filter((s) => s.type === 'pointerup').map((s) => s.raf)),
    upPainted: summary(samples.filter((s) => s.type === 'pointerup').map((s) => s.painted)),
    upQueued: summary(samples.filter((s) => s.type === 'pointerup').map((s) => s.queued)),
    upHandled: summary(samples.filter((s) => s.type === 'pointerup').map((s) => s.raf - s.queued)),
    down: summary(samples.filter((s) => s.type === 'pointerdown').map((s) => s.raf)),
    byKey: Object.fromEntries(
      ROUND.map(([label]) => [label, summary(samples.filter((s) => s.type === 'pointerup' && s.key === label).map((s) => s.raf))]),
    ),
    scripts: [...scripts],
    gzip,
    raw,
    devReact,
  };
}

const ms = (v) => `${v.toFixed(1)} ms`;

async function main() {
  if (!args.includes('--no-build')) {
    if (process.env.BENCH_OUT_DIR) execSync(`npx vite build --outDir ${JSON.stringify(OUT_DIR)} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit' });
    else execSync('npm run build', { cwd: ROOT, stdio: 'inherit' });
  }
  const port = FIXED_PORT ?? (await freePort());
  const base = `http://127.0.0.1:${port}/`;
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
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
  let browser;
  try {
    await waitFor(base, 30000).catch((e) => {
      console.error(serverLog);
      throw e;
    });
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run', '--disable-background-networking'] });
    const seed = await seedHistory(browser, base, STORED);
    const results = [await scenario(browser, base, 'default history', null), await scenario(browser, base, `${STORED} stored calculations`, seed)];

    console.log(`\nKey press -> next frame, Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height} touch, CPU 4x slower, ${ROUNDS} rounds of ${ROUND.length} keys`);
    for (const r of results) {
      console.log(`\n${r.name} (stored before: ${r.stored}, after: ${r.storedAfter}); first key ready ${r.startMs} ms after navigation`);
      console.log(`  pointerup   -> rAF:     median ${ms(r.up.median)}, p95 ${ms(r.up.p95)}, max ${ms(r.up.max)} (n=${r.up.n})`);
      console.log(`  pointerup   -> painted: median ${ms(r.upPainted.median)}, p95 ${ms(r.upPainted.p95)}`);
      console.log(`  pointerup waited for the page: median ${ms(r.upQueued.median)}; seen by the page -> rAF: median ${ms(r.upHandled.median)}, p95 ${ms(r.upHandled.p95)}`);
      console.log(`  pointerdown -> rAF:     median ${ms(r.down.median)}, p95 ${ms(r.down.p95)}`);
      console.log(`  pointerup -> rAF by key (median): ${Object.entries(r.byKey).map(([k, v]) => `${k} ${v.median.toFixed(0)}`).join(', ')}`);
    }
    const first = results[0];
    if (results.some((r) => r.devReact)) console.log('\nWARNING: the served build runs React in development mode');
    console.log(`\nJavaScript before the first key works: ${(first.gzip / 1024).toFixed(1)} kB gzip (${(first.raw / 1024).toFixed(1)} kB raw) in ${first.scripts.length} file(s): ${first.scripts.join(', ')}`);
  } finally {
    if (browser) await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
