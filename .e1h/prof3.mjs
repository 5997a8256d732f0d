import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4190/');
await page.waitForSelector('[data-key="5"][data-kind="Top"]');
if (process.env.NOCQ) await page.addStyleTag({ content: '.qm-key{container-type: normal !important}' });
const press = async (label, kind) => { await page.locator(`[data-key="${label}"][data-kind="${kind}"]`).first().tap(); };
if (process.env.BIG) {
  await press('5','Top'); await press('+','Operation'); await press('6','Top'); await press('=','Operation');
  await page.evaluate(() => {
    const raw = localStorage.getItem('qm.calculation_history');
    const outer = JSON.parse(raw);
    const list = typeof outer === 'string' ? JSON.parse(outer) : outer;
    const one = list[list.length - 1];
    const many = Array.from({ length: 250 }, () => one);
    localStorage.setItem('qm.calculation_history', typeof outer === 'string' ? JSON.stringify(JSON.stringify(many)) : JSON.stringify(many));
    localStorage.setItem('qm.save_history_count', '250');
  });
  await page.reload();
  await page.waitForSelector('[data-key="5"][data-kind="Top"]');
}
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
await cdp.send('Profiler.start');
const N = 140;
await page.evaluate(async (N) => {
  const seq = [['5','Top'],['3','Bottom'],['3/8','Fraction'],['+','Operation'],['6','Top'],['=','Operation'],['All clear','Other']];
  let id = 100;
  for (let i = 0; i < N; i++) {
    const [k, kind] = seq[i % seq.length];
    const el = document.querySelector(`[data-key="${k}"][data-kind="${kind}"]`);
    const o = { bubbles: true, cancelable: true, pointerId: id++, pointerType: 'touch', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', o));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    el.dispatchEvent(new PointerEvent('pointerup', o));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
}, N);
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const self = new Map(); const incl = new Map();
let total = 0;
profile.samples.forEach((s, i) => {
  const dt = profile.timeDeltas[i] ?? 0;
  const n = byId.get(s);
  const name = n.callFrame.functionName || '(anon)';
  if (name === '(idle)') return;
  total += dt;
  self.set(name, (self.get(name) ?? 0) + dt);
  const seen = new Set();
  for (let id = s; id !== undefined; id = parent.get(id)) {
    const nm = byId.get(id).callFrame.functionName || '(anon)';
    if (seen.has(nm)) continue; seen.add(nm);
    incl.set(nm, (incl.get(nm) ?? 0) + dt);
  }
});
console.log('busy per press (2 events) ms', (total / 1000 / N).toFixed(2));
const show = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([k, v]) => console.log((v / 1000 / N).toFixed(3).padStart(7), k));
console.log('--- inclusive'); show(incl, 70);
await browser.close();
