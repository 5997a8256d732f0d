// Speak to the calculator screen in the user's terms: press a key, read a result.
import { expect, type Locator, type Page } from '@playwright/test';

/** Pads and panels by the kind their keys report. */
export type KeyKind = 'Top' | 'Bottom' | 'Fraction' | 'Operation' | 'Other' | 'Memory' | 'Unit' | 'number' | 'linear' | 'area' | 'volume';

/** The key as the page on top shows it (the pages below stay in the document, hidden). */
export function key(page: Page, label: string, kind: KeyKind): Locator {
  return page.locator(`[data-key=${JSON.stringify(label)}][data-kind=${JSON.stringify(kind)}]`).filter({ visible: true }).first();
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

/** Hold a finger on the element for `ms` (a real touch through the DevTools protocol). */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to hold down');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Drag with a real touch: hold a finger on `from` for `holdMs` (long enough to start a
 * drag), slide it in small steps to the centre of `to`, and lift it there.
 */
export async function touchDrag(page: Page, from: Locator, to: Locator, holdMs = 800): Promise<void> {
  await from.scrollIntoViewIfNeeded();
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('nothing to drag or nowhere to drop');
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
  await touch('touchStart', start);
  await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Slide one finger across `target` by (dx, dy) from its middle, in small steps, and lift
 * it: a swipe or a scroll, as the page takes it.
 */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to swipe');
  const start = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
  await touch('touchStart', start);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps });
    await page.waitForTimeout(16);
  }
  // the finger stops before it lifts: no fling, whose end would swallow the next tap
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await cdp.detach();
}

/** Spread two fingers apart across the middle of `target`, from `fromGap` to `toGap` pixels apart, then lift them. */
export async function pinch(page: Page, target: Locator, fromGap: number, toGap: number): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to pinch');
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  const fingers = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 0 },
    { x: cx + gap / 2, y: cy, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromGap + ((toGap - fromGap) * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Tap twice in quick succession, as a finger double-taps. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to double-tap');
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** The tools menu through the calculator screen's Tools key. */
export async function openToolsMenu(page: Page): Promise<void> {
  await key(page, 'Tools', 'Other').tap();
  await expect(page.getByTestId('tools-page')).toBeVisible();
}

/** A tool's page, opened from the tools menu by its tool name. */
export async function openToolFromMenu(page: Page, toolName: string): Promise<void> {
  await openToolsMenu(page);
  await page.locator(`[data-testid="tool-tile"][data-tool=${JSON.stringify(toolName)}]`).tap();
}

/** Tap input box `index` of a tool page (it becomes active and is cleared), then type "label:kind" keys on that page. */
export async function enterInBox(scope: Locator, index: number, keys: string): Promise<void> {
  const box = scope.getByTestId(`tool-input-${index}`);
  await box.tap();
  await expect(box).toHaveAttribute('data-active', 'true');
  await pressIn(scope, keys);
}

/** A banner with this title and message comes into view (banners shown before it may still be up). */
export async function expectBanner(page: Page, title: string, message: string): Promise<void> {
  const banner = page.getByTestId('flushbar').filter({ has: page.getByTestId('flushbar-title').getByText(title, { exact: true }) });
  await expect(banner.last()).toBeVisible();
  await expect(banner.last().getByTestId('flushbar-message')).toHaveText(message);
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
