import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4190/');
await page.waitForSelector('[data-key="5"][data-kind="Top"]');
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
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const times = await page.evaluate(async () => {
  const seq = [['5','Top'],['3','Bottom'],['3/8','Fraction'],['+','Operation'],['6','Top'],['=','Operation'],['All clear','Other']];
  const out = [];
  let id = 100;
  for (let i = 0; i < 70; i++) {
    const [k, kind] = seq[i % seq.length];
    const el = document.querySelector(`[data-key="${k}"][data-kind="${kind}"]`);
    const o = { bubbles: true, cancelable: true, pointerId: id++, pointerType: 'touch', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', o));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const t0 = performance.now();
    el.dispatchEvent(new PointerEvent('pointerup', o));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    out.push([k, performance.now() - t0]);
  }
  return out;
});
const v = times.map((t) => t[1]).sort((a, b) => a - b);
console.log(process.env.BIG ? '250 stored:' : 'default:', 'median', v[v.length >> 1].toFixed(1), 'p95', v[Math.floor(v.length * 0.95)].toFixed(1));
const byKey = {};
for (const [k, t] of times) (byKey[k] ??= []).push(t);
console.log(Object.entries(byKey).map(([k, ts]) => `${k}:${(ts.reduce((a, b) => a + b) / ts.length).toFixed(0)}`).join(' '));
console.log(await page.evaluate(() => (localStorage.getItem('qm.calculation_history') ?? '').length));
await browser.close();
