// The calculator screen made at build time: its keys take taps before the app runs, and the
// app's first render takes it over into the page a fresh start draws.
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { imperialResult, inputLine, key, landWrites, pressAll } from './helpers';

/** Holds the app's entry script back until `release` is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The elements under #root, each its tag, its attributes in name order (the style as the browser reads it) and its own text. */
function outline(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root *')].map((el) => {
      const attrs = [...el.attributes].map((a) => `${a.name}=${a.name === 'style' ? (el as HTMLElement).style.cssText : a.value}`).sort();
      const text = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
      return `${el.tagName} ${attrs.join(' ')} ${text}`;
    }),
  );
}

test.describe('the keys made at build time', () => {
  test('take taps before the app runs, and the app acts them in order once it has started', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('[data-prerendered]')).toHaveCount(1);
    await pressAll(page, '1:Top 2:Top 7:Bottom 1/2:Fraction');
    // nothing has run them yet
    await expect(page.locator('[data-prerendered]')).toHaveCount(1);
    release();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(inputLine(page)).toContainText(`12' 7 1/2"`);
    // and the live keys go on from there
    await pressAll(page, '+ 3:Top =');
    await expect(imperialResult(page)).toHaveText(`15' 7 1/2"•`);
  });

  test('are hidden from screen readers until the app has taken them over', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('[data-prerendered]')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: /^5/ })).toHaveCount(0);
    release();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(page.getByTestId('app')).not.toHaveAttribute('aria-hidden');
    await expect(key(page, '5', 'Top')).toHaveAccessibleName(/^5/);
  });

  test('are drawn whole: rendering waits for the element just after them, not for the app', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const order = await page.evaluate(() => {
      const wait = document.querySelector('head link[rel=expect][blocking=render]');
      const end = wait ? document.getElementById((wait.getAttribute('href') ?? '').slice(1)) : null;
      return { end: end?.tagName, after: end?.previousElementSibling?.id, hidden: end?.hidden };
    });
    expect(order).toEqual({ end: 'SPAN', after: 'root', hidden: true });
    // drawn before the app has run
    await expect(key(page, '5', 'Top')).toBeVisible();
    release();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  });

  test('draw every label at the size the app gives it, though their keys are not sized to fit labels', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // each label that shrinks to fit its key: its text, its largest size, the size it is drawn at
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('#root [style*="cq"]')].map((el) => ({
          text: el.textContent,
          largest: Math.round(parseFloat(/min\(([\d.]+)px/.exec(el.style.fontSize)?.[1] ?? 'NaN') * 100) / 100,
          drawn: Math.round(parseFloat(getComputedStyle(el).fontSize) * 100) / 100,
        })),
      );
    const made = await sizes();
    expect(made.length).toBeGreaterThan(0);
    for (const label of made) expect(label, `"${label.text}" on the made screen`).toMatchObject({ drawn: label.largest });
    release();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    // the app's own keys, once their sizes are known (a frame later), give each label the same room at this phone size
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await sizes()).toEqual(made);
  });

  test('become the page a fresh start draws', async ({ page: taken, context }) => {
    await taken.goto('/');
    await expect(taken.locator('[data-prerendered]')).toHaveCount(0);
    await expect(key(taken, '5', 'Top')).toBeVisible();
    const made = await outline(taken);
    // a value the made screen does not know hides it: the app draws the page afresh
    const fresh = await context.newPage();
    await fresh.addInitScript(() => localStorage.setItem('qm-other', '1'));
    await fresh.goto('/');
    await expect(fresh.locator('html[data-qm-stale]')).toHaveCount(1);
    await expect(key(fresh, '5', 'Top')).toBeVisible();
    await expect(fresh.locator('[data-prerendered]')).toHaveCount(0);
    expect(made).toEqual(await outline(fresh));
  });

  /**
   * Stores a finished calculation through the keys, lets `change` (run in the page) alter the
   * stored history, then reloads with the app's code held back; returns its release.
   */
  async function reloadWithHistory(page: Page, change?: () => void): Promise<() => void> {
    await page.goto('/');
    await pressAll(page, '5:Top + 3:Top =');
    await landWrites(page);
    if (change) await page.evaluate(change);
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    return release;
  }

  /** The outline of the page the app draws over the same stored values with the made screen hidden from the start. */
  async function drawnAfresh(page: Page, context: BrowserContext): Promise<string[]> {
    await page.evaluate(() => localStorage.setItem('qm-other', '1'));
    const fresh = await context.newPage();
    await fresh.goto('/');
    await expect(fresh.locator('html[data-qm-stale]')).toHaveCount(1);
    await expect(fresh.locator('[data-prerendered]')).toHaveCount(0);
    await expect(key(fresh, '5', 'Top')).toBeVisible();
    return outline(fresh);
  }

  test('show to a user with a stored history, and become the page a fresh start draws with it', async ({ page: taken, context }) => {
    const release = await reloadWithHistory(taken);
    // drawn before the app has run, though a history is stored
    await expect(taken.locator('html[data-qm-stale]')).toHaveCount(0);
    await expect(key(taken, '5', 'Top')).toBeVisible();
    release();
    await expect(taken.locator('[data-prerendered]')).toHaveCount(0);
    const made = await outline(taken);
    expect(made).toEqual(await drawnAfresh(taken, context));
  });

  // each change runs in the page, over the history the app stored; then what the page shows
  const leftOver: [string, () => void, RegExp][] = [
    [
      'the last calculation left in meters',
      () => {
        const key = 'qm.calculation_history';
        const history = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"')) as string[];
        const c = JSON.parse(history[history.length - 1]);
        const first = (text: string) => JSON.stringify(JSON.parse(text).slice(0, 1));
        const [step] = JSON.parse(c.steps);
        step.dimensions[0].unit_id = 4;
        history[history.length - 1] = JSON.stringify({ ...c, steps: JSON.stringify([step]), outputs: first(c.outputs), outputInfo: first(c.outputInfo) });
        localStorage.setItem(key, JSON.stringify(JSON.stringify(history)));
      },
      /^\+ 0 m$/,
    ],
    ['a history that does not read', () => localStorage.setItem('qm.calculation_history', JSON.stringify('["{not a calculation"]')), /^\+ 0' 0"$/],
  ];
  for (const [name, change, entry] of leftOver) {
    test(`are drawn afresh where start-up leaves another screen: ${name}`, async ({ page, context }) => {
      const release = await reloadWithHistory(page, change);
      await expect(page.locator('html[data-qm-stale]')).toHaveCount(0);
      await expect(page.locator('[data-prerendered]')).toHaveCount(1);
      release();
      await expect(page.locator('[data-prerendered]')).toHaveCount(0);
      await expect(inputLine(page)).toHaveText(entry);
      const drawn = await outline(page);
      expect(drawn).toEqual(await drawnAfresh(page, context));
    });
  }

  test('drawn afresh, act the taps made on them on the calculation start-up left', async ({ page }) => {
    const release = await reloadWithHistory(page, leftOver[0][1]);
    await pressAll(page, '1:Top 2:Top');
    release();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(inputLine(page)).toHaveText('+ 12 m');
  });
});
