import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4190/');
await page.waitForSelector('[data-key="5"][data-kind="Top"]');
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
const sync = await page.evaluate(async () => {
  const seq = [['5','Top'],['3','Bottom'],['3/8','Fraction'],['+','Operation'],['6','Top'],['=','Operation'],['All clear','Other']];
  const out = [];
  let id = 100;
  for (let i = 0; i < 140; i++) {
    const [k, kind] = seq[i % seq.length];
    const el = document.querySelector(`[data-key="${k}"][data-kind="${kind}"]`);
    const o = { bubbles: true, cancelable: true, pointerId: id++, pointerType: 'touch', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', o));
    const t0 = performance.now();
    el.dispatchEvent(new PointerEvent('pointerup', o));
    out.push(performance.now() - t0);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
  return out.sort((a,b)=>a-b);
});
const { profile } = await cdp.send('Profiler.stop');
console.log('sync pointerup median', sync[sync.length>>1].toFixed(2), 'p95', sync[Math.floor(sync.length*0.95)].toFixed(2));
// self time by function
const self = new Map();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas;
profile.samples.forEach((s, i) => {
  const n = byId.get(s);
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0));
});
const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
for (const [k, v] of top) console.log((v / 1000).toFixed(1).padStart(7), k);
await browser.close();
