// Speak to the calculator screen in the user's terms: press a key, read a result.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

/** Pads and panels by the kind their keys report. */
export type KeyKind = 'Top' | 'Bottom' | 'Fraction' | 'Operation' | 'Other' | 'Memory' | 'Unit' | 'number' | 'linear' | 'area' | 'volume' | 'Stepper';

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

/**
 * Drag with a real touch: hold a finger on `from` for `holdMs` (long enough to start a
 * drag), slide it in small steps to the centre of `to`, and lift it there.
 */
export async function touchDrag(page: Page, from: Locator, to: Locator, holdMs = 800): Promise<void> {
  await from.scrollIntoViewIfNeeded();
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('nothing to drag or nowhere to drop');
  await touchSlide(page, { x: a.x + a.width / 2, y: a.y + a.height / 2 }, { x: b.x + b.width / 2, y: b.y + b.height / 2 }, holdMs);
}

/** Drag with a real touch within `target`, between two points given from its top-left corner. */
export async function touchDragWithin(page: Page, target: Locator, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 0): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to drag on');
  await touchSlide(page, { x: b.x + from.x, y: b.y + from.y }, { x: b.x + to.x, y: b.y + to.y }, holdMs);
}

async function touchSlide(page: Page, start: { x: number; y: number }, end: { x: number; y: number }, holdMs: number): Promise<void> {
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
  // along the target's longer side, so both fingers stay on a narrow strip (and on the screen)
  const upright = b.height > b.width;
  const fingers = (gap: number) => [
    upright ? { x: cx, y: cy - gap / 2, id: 0 } : { x: cx - gap / 2, y: cy, id: 0 },
    upright ? { x: cx, y: cy + gap / 2, id: 1 } : { x: cx + gap / 2, y: cy, id: 1 },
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

/** A clean device (these preferences stored, test hooks on) with a tool's page open from the menu. */
export async function openFreshTool(page: Page, toolName: string, stored: Record<string, unknown> = {}): Promise<Locator> {
  await openFresh(page, stored, '?e2e');
  return openTool(page, toolName);
}

/**
 * Spread two fingers over a zoomable drawing: its zoom goes past 1.5 while the canvas
 * stays where it was, painted afresh (not scaled); `area` is the drawing's zoom area.
 */
export async function expectPinchZoom(page: Page, canvas: Locator, area: Locator): Promise<void> {
  await expect(area).toHaveAttribute('data-zoom', '1.00');
  const before = await canvas.boundingBox();
  const pixels = () => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const unzoomed = await pixels();
  await pinch(page, canvas, 40, 200);
  await expect.poll(async () => Number(await area.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
  expect(await canvas.boundingBox()).toEqual(before);
  expect(await pixels()).not.toBe(unzoomed);
}

/** Input row `index` of a tool page (the box that shows and selects that input). */
export function toolRow(scope: Locator, index: number): Locator {
  return scope.locator(`[data-kind="ToolInput"][data-key="${index}"]`);
}

/** The lines of text a drawing reports it drew (its accessible name). */
export async function drawnLines(canvas: Locator): Promise<string[]> {
  return ((await canvas.getAttribute('aria-label')) ?? '').split('\n');
}

/** A tool's page opened from the tools menu by its tool name ("converter", "ruler"). */
export async function openToolPage(page: Page, toolName: string): Promise<void> {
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

/** How far the page is zoomed in (1 when it is not). */
export function zoomScale(page: Page): Promise<number> {
  return page.evaluate(() => window.visualViewport?.scale ?? 1);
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

/** A clean device with these preferences stored, at the first load of the page (not at a reload). */
async function seedStore(page: Page, stored: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qm-test-seeded')) return;
    sessionStorage.setItem('qm-test-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('qm.' + k, JSON.stringify(v));
  }, stored);
}

/**
 * Open the app on a clean device, with these preferences already stored. `query` is added
 * to the address ("?e2e" turns on the test hooks).
 */
export async function openFresh(page: Page, stored: Record<string, unknown> = {}, query = ''): Promise<void> {
  await seedStore(page, stored);
  await page.goto('/' + query);
  await appReady(page);
}

/** The keys show and the app runs them: the keys made at build time show before the app has taken them over. */
async function appReady(page: Page): Promise<void> {
  await expect(key(page, '5', 'Top')).toBeVisible();
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
}

/** Reload as a restart of the app does, and wait for the keys. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await appReady(page);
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

/** The control a screen reader or voice control knows by this name. */
export function named(page: Page, name: string, role: 'button' | 'radio' | 'switch' = 'button'): Locator {
  return page.getByRole(role, { name, exact: true });
}

/** Press Tab until the control of this name has the keyboard focus. */
export async function tabTo(page: Page, name: string, role: 'button' | 'radio' | 'switch' = 'button'): Promise<void> {
  const target = named(page, name, role);
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Press Tab until `target` has the keyboard focus. */
export async function tabToElement(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element');
}

/** The words the app's live region holds for a screen reader to say. */
export const liveRegion = (page: Page) => page.getByTestId('live-region');

/** Where the app asks for the file server's files with ?e2e; never a real server. */
export const E2E_FILE_SERVER = 'http://127.0.0.1:59999/qm-files/';

/** A file the test server answers with: a fixture of e2e/fixtures, a status alone, or no answer at all (offline). */
export type ServedFile = { fixture: string } | { status: number } | 'offline';

/**
 * Answers the app's requests to the file server from e2e/fixtures, as a server that sends
 * CORS headers does; a file not named gets a 404. Returns the names asked for, in order.
 */
export async function serveFiles(page: Page, files: Record<string, ServedFile>): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${E2E_FILE_SERVER}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    asked.push(name);
    const file = files[name] ?? { status: 404 };
    if (file === 'offline') return route.abort('internetdisconnected');
    const headers = { 'access-control-allow-origin': '*' };
    if ('status' in file) return route.fulfill({ status: file.status, body: '', headers });
    return route.fulfill({ status: 200, body: readFileSync(new URL(`./fixtures/${file.fixture}`, import.meta.url)), headers });
  });
  return asked;
}

/** Open the app for the tests on a clean device (?e2e), at a page the address hash names. */
export async function openForTests(page: Page, hash = '', stored: Record<string, unknown> = {}): Promise<void> {
  await seedStore(page, stored);
  await page.goto('/?e2e' + hash);
  // the page the hash opens may cover the keys
  await expect(page.locator('[data-key="5"][data-kind="Top"]').first()).toBeAttached();
}

/** The links handed to the link opener so far (mail drafts, pages, videos). */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as { __qmLinks?: string[] }).__qmLinks ?? [])]);
}

/** Open a tool from the tools menu by its tool name and wait for its page (`testId`); resolves with the page. */
export async function openTool(page: Page, toolName: string, testId = `${toolName}-page`): Promise<Locator> {
  await openToolPage(page, toolName);
  const tool = page.getByTestId(testId);
  await expect(tool).toBeVisible();
  return tool;
}

/** A canvas's backing store against its CSS size: [store width, CSS width × pixel ratio]. */
export function backingStore(canvas: Locator): Promise<[number, number]> {
  return canvas.evaluate((c: HTMLCanvasElement) => [c.width, Math.round(c.clientWidth * window.devicePixelRatio)]);
}

/**
 * Spread two fingers over a zoomable drawing (`canvas`, in its zoom area `<test id>-zoom`)
 * and check that it zooms past 1.5 while the canvas stays where it is, painted afresh at the
 * zoom with the same texts. Resolves with the zoom reached.
 */
export async function expectPinchRepaints(page: Page, canvas: Locator, fromGap: number, toGap: number): Promise<number> {
  const testId = await canvas.getAttribute('data-testid');
  const area = page.getByTestId(`${testId}-zoom`);
  const before = await canvas.boundingBox();
  const label = await canvas.getAttribute('aria-label');
  const pixels = () => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const unzoomed = await pixels();
  await pinch(page, canvas, fromGap, toGap);
  await expect.poll(async () => Number(await area.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
  expect(await canvas.boundingBox()).toEqual(before);
  expect(await pixels()).not.toBe(unzoomed);
  await expect(canvas).toHaveAttribute('aria-label', label ?? '');
  return Number(await area.getAttribute('data-zoom'));
}

/**
 * Open a tool from the tools menu on a clean device (with these preferences stored), or,
 * with `fresh` false, on the device as it is (after a reload); waits for its page.
 */
export async function openToolFresh(page: Page, toolName: string, pageTestId: string, { stored = {}, fresh = true }: { stored?: Record<string, unknown>; fresh?: boolean } = {}): Promise<Locator> {
  if (fresh) await openFresh(page, stored, '?e2e');
  else await expect(key(page, '5', 'Top')).toBeVisible();
  return openTool(page, toolName, pageTestId);
}

/** The texts a drawing holds, one a line of its accessible name. */
export async function drawnTexts(canvas: Locator): Promise<string[]> {
  const label = (await canvas.getAttribute('aria-label')) ?? '';
  return label === '' ? [] : label.split('\n');
}

/** A unit tab of the pads of one page, by its unit id. */
export function unitTab(scope: Locator, unitId: number): Locator {
  return scope.locator(`[data-kind="Unit"][data-unit-id="${unitId}"]`).first();
}

/** A file handed to the share sheet, as the stand-in of `stubFileSharing` saw it. */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
  title: string;
  text: string;
}

/**
 * Makes the browser's share sheet a stand-in before the app loads: with `filesShareable`
 * it takes files and records each one shared (read with `sharedFiles`); without, the
 * browser says it cannot share files.
 */
export async function stubFileSharing(page: Page, filesShareable: boolean): Promise<void> {
  await page.addInitScript((shareable) => {
    const shared: SharedFile[] = [];
    Object.assign(window, { __qmShared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data?: ShareData) => shareable && (data?.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (!shareable) throw new DOMException('files cannot be shared here', 'NotAllowedError');
        for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size, title: data.title ?? '', text: data.text ?? '' });
      },
    });
  }, filesShareable);
}

/** The files handed to the share sheet stand-in so far. */
export function sharedFiles(page: Page): Promise<SharedFile[]> {
  return page.evaluate(() => [...((window as { __qmShared?: SharedFile[] }).__qmShared ?? [])]);
}

/** Types into the open one-field dialog of a tool page (replacing what it holds) and taps "Save". */
export async function saveInDialog(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('dialog-field');
  await expect(field).toBeFocused();
  await field.fill(text);
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(field).toHaveCount(0);
}

/** A length in feet and inches as the stores keep a dimension. */
export function storedFeet(feet: number, inches = 0) {
  const entries = [String(Math.abs(feet)), String(inches), ''].map((entry) => ({ entry }));
  return { unit_id: 1, order: 1, dimensionValues: JSON.stringify(entries), active: false, title: '', database_id: 0, override_display_string: '', override_inches: 0, negative: false };
}

/**
 * A stored floor plan through its corners in feet (walls from corner to corner, back to the
 * first, so it is closed), or, with `open`, without the last wall; with the built-in heights.
 */
export function storedPlan(id: number, corners: readonly [number, number][], name = '', open = false): Record<string, unknown> {
  const walls = corners.map(([x0, y0], i) => {
    const [x1, y1] = corners[(i + 1) % corners.length];
    return { X: storedFeet(x1 - x0), Y: storedFeet(y1 - y0), positive_x: x1 >= x0, positive_y: y1 >= y0, type: 1 };
  });
  const vectors = open ? walls.slice(0, -1) : walls;
  return {
    id,
    vectors,
    name,
    activeVector: vectors.length - 1,
    activeIndex: 0,
    wallHeight: storedFeet(9),
    doorHeight: storedFeet(6, 8),
    windowHeight: storedFeet(6),
  };
}

/** The preferences that hold these floor plans (ids below `nextId`). */
export function storedPlans(plans: readonly Record<string, unknown>[], nextId = plans.length + 1): Record<string, unknown> {
  return { saved_floorplan_list: JSON.stringify(plans), floorplan_1_last_id: nextId };
}

/** The texts a canvas drew, one a line, as its accessible name holds them. */
export async function canvasTexts(canvas: Locator): Promise<string> {
  return (await canvas.getAttribute('aria-label')) ?? '';
}

/** The backing store of a canvas against its CSS size. */
export function canvasSizes(canvas: Locator): Promise<{ width: number; height: number; cssWidth: number; cssHeight: number }> {
  return canvas.evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height, cssWidth: c.clientWidth, cssHeight: c.clientHeight }));
}

/** The page or dialog of this test id on top (the pages below stay in the document, hidden). */
export function topPage(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

/** Chooses the entry `value` of the drop-down menu of the tool page on top. */
export async function chooseInToolMenu(page: Page, value: string): Promise<void> {
  await page.getByTestId('tool-menu').filter({ visible: true }).last().tap();
  await page.getByTestId(`menu-${value}`).tap();
}
