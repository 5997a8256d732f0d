// Speak to the calculator screen in the user's terms: press a key, read a result.
import { expect, type Locator, type Page } from '@playwright/test';

/** Pads and panels by the kind their keys report. */
export type KeyKind = 'Top' | 'Bottom' | 'Fraction' | 'Operation' | 'Other' | 'Memory' | 'Unit' | 'number' | 'linear' | 'area' | 'volume';

export function key(page: Page, label: string, kind: KeyKind): Locator {
  return page.locator(`[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`).first();
}

/** Tap a key as a finger does (touch, so pointer events of type touch). */
export async function press(page: Page, label: string, kind: KeyKind): Promise<void> {
  await key(page, label, kind).tap();
}

/**
 * Type a sequence written as "5:Top 3:Bottom 3/8:Fraction +:Operation". A bare operation
 * code ("+", "-", "x", "/", "xd", "/d", "=") needs no kind.
 */
export async function pressAll(page: Page, keys: string): Promise<void> {
  for (const item of keys.trim().split(/\s+/)) {
    const at = item.lastIndexOf(':');
    if (at > 0) await press(page, item.slice(0, at), item.slice(at + 1) as KeyKind);
    else await press(page, item, 'Operation');
  }
}

/**
 * Hold a finger on the element for `ms` (a real touch through the DevTools protocol), at
 * `at`: where in its box, as fractions of its width and height (its middle unless given).
 */
export async function longPress(page: Page, target: Locator, ms = 800, at = { x: 0.5, y: 0.5 }): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to hold down');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: b.x + b.width * at.x, y: b.y + b.height * at.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const imperialResult = (page: Page) => page.getByTestId('output-imperial');
export const decimalResult = (page: Page) => page.getByTestId('output-decimal');
export const inputLine = (page: Page) => page.getByTestId('input-line');
export const memoryValue = (page: Page) => page.getByTestId('memory-value');

/** Both texts of the output line, as shown (marks included). */
export async function resultText(page: Page): Promise<{ imperial: string; decimal: string }> {
  return {
    imperial: ((await imperialResult(page).textContent()) ?? '').trim(),
    decimal: ((await decimalResult(page).textContent()) ?? '').trim(),
  };
}

/** A key inside one page (the calculator's own keys stay mounted underneath). */
export function keyIn(scope: Locator, label: string, kind: string): Locator {
  return scope.locator(`[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`).first();
}

/** Type "label:kind" items on the keys of one page. */
export async function pressIn(scope: Locator, keys: string): Promise<void> {
  for (const item of keys.trim().split(/\s+/)) {
    const at = item.lastIndexOf(':');
    await keyIn(scope, item.slice(0, at), item.slice(at + 1)).tap();
  }
}

/** The title of the newest banner. */
export const bannerTitle = (page: Page) => page.getByTestId('flushbar-title').last();

/** Every link handed to the link opener so far (the app must be opened with ?e2e). */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __qmLinks?: string[] }).__qmLinks ?? []);
}

/**
 * Open the app on a clean device, with these preferences already stored. `query` is added
 * to the address ("?e2e" turns on the test hooks).
 */
export async function openFresh(page: Page, stored: Record<string, unknown> = {}, query = ''): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qm-test-seeded')) return;
    sessionStorage.setItem('qm-test-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('qm.' + k, JSON.stringify(v));
  }, stored);
  await page.goto('/' + query);
  await expect(key(page, '5', 'Top')).toBeVisible();
}

/** Reload as a restart of the app does, and wait for the keys. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(key(page, '5', 'Top')).toBeVisible();
}

/** Lands the writes the app moves just after a key press, as it does when the page is hidden. */
export async function landWrites(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
}

/**
 * Fills the browser's storage for this site until only about `room` characters are left,
 * as on a phone whose storage is full. Returns the characters taken by the filler.
 */
export async function fillStorage(page: Page, room: number): Promise<number> {
  return page.evaluate((room) => {
    let taken = 0;
    let n = 0;
    for (let size = 1 << 22; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem('zz-filler-' + n, chunk);
        } catch {
          break;
        }
        n++;
        taken += size;
      }
    }
    // give back the room asked for
    for (let given = 0; given < room && n > 0; ) {
      const k = 'zz-filler-' + --n;
      given += localStorage.getItem(k)!.length;
      taken -= localStorage.getItem(k)!.length;
      localStorage.removeItem(k);
    }
    return taken;
  }, room);
}

/** A finger's tap at a point of the element's box, as fractions of its width and height. */
export async function tapAt(page: Page, target: Locator, x: number, y = 0.5): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to tap');
  await page.touchscreen.tap(b.x + b.width * x, b.y + b.height * y);
}

/** The banner that holds `text`, as the user reads it. */
export const banner = (page: Page, text: string | RegExp) => page.getByTestId('flushbar').filter({ hasText: text });

export interface StoredCalculation {
  steps: unknown[];
  raw: string;
}

/** The stored history, oldest first: each calculation's steps and its stored text. */
export async function storedHistory(page: Page): Promise<StoredCalculation[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('qm.calculation_history');
    if (text === null) return [];
    const outer = JSON.parse(JSON.parse(text) as string) as string[];
    return outer.map((raw) => {
      const c = JSON.parse(raw) as { steps?: unknown };
      // steps are kept as a JSON text inside the calculation's JSON
      const steps = typeof c.steps === 'string' ? (JSON.parse(c.steps) as unknown[]) : Array.isArray(c.steps) ? c.steps : [];
      return { steps, raw };
    });
  });
}
