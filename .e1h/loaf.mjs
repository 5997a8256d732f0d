import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4190/');
await page.waitForSelector('[data-key="5"][data-kind="Top"]');
if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const res = await page.evaluate(async () => {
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
    const t1 = performance.now();
    let t2, t3;
    await new Promise((r) => requestAnimationFrame(() => { t2 = performance.now(); setTimeout(() => { t3 = performance.now(); r(); }, 0); }));
    out.push({ k, sync: t1 - t0, toRaf: t2 - t0, total: t3 - t0 });
  }
  return out;
});
const stat = (f) => { const v = res.map(f).sort((a, b) => a - b); return `median ${v[v.length >> 1].toFixed(1)} p95 ${v[Math.floor(v.length * 0.95)].toFixed(1)}`; };
console.log('sync(handler+render)', stat((r) => r.sync));
console.log('to rAF', stat((r) => r.toRaf));
console.log('rAF→after frame (style/layout/paint)', stat((r) => r.total - r.toRaf));
await browser.close();
