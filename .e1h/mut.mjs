import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4190/');
await page.waitForSelector('[data-key="5"][data-kind="Top"]');
const r = await page.evaluate(async () => {
  const seq = [['5','Top'],['3','Bottom'],['+','Operation'],['6','Top']];
  const log = [];
  let id = 100;
  for (const [k, kind] of seq) {
    const el = document.querySelector(`[data-key="${k}"][data-kind="${kind}"]`);
    const muts = [];
    const mo = new MutationObserver((ms) => { for (const m of ms) muts.push(m.type + ':' + (m.attributeName ?? '') + ':' + (m.target.dataset?.key ?? m.target.parentElement?.dataset?.key ?? m.target.nodeName)); });
    mo.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
    const o = { bubbles: true, cancelable: true, pointerId: id++, pointerType: 'touch', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', o));
    el.dispatchEvent(new PointerEvent('pointerup', o));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    mo.disconnect();
    const counts = {};
    for (const m of muts) counts[m] = (counts[m] ?? 0) + 1;
    log.push([k, muts.length, Object.entries(counts).sort((a,b)=>b[1]-a[1]).slice(0,12)]);
  }
  return log;
});
console.log(JSON.stringify(r, null, 1));
await browser.close();
