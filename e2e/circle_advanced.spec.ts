// The chords and arcs tool end to end: a segment solved from two of its measures and
// drawn with its values, the drawing's settings, and the arc layout with its table.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backingStore, drawnTexts, openToolFresh, pinch, pressIn, unitTab } from './helpers';

test.use({ serviceWorkers: 'block' });

/** The texts of the figure itself, drawn before the value list. */
const FIGURE_TEXTS = 5;

const RADIUS_10_CHORD_10 = [
  `r: 0' 10" (10.00 In)`,
  `Arc: 0' 10 15/32" (10.47 In)`,
  'A₁: 9.06 In² (2.88%)',
  `M: 0' 1 11/32" (1.34 In)`,
  `Ch: 0' 10" (10.00 In)`,
  `H: 1' 6 21/32" (18.66 In)`,
  'A₂: 305.10 In² (97.12%)',
  'Aₜₒₜ: 314.16 In²',
  'θ₁: 60.00°',
  'θ₂: 300.00°',
  `C: 5' 2 27/32" (62.83 In)`,
];

const input = (page: Page, index: number) => page.getByTestId(`tool-input-${index}`);
const valueRows = async (page: Page) => (await drawnTexts(page.getByTestId('arc-drawing'))).slice(FIGURE_TEXTS);

/** Tap an input row, give it the Inches tab and type whole inches on the inch pad. */
async function typeInches(page: Page, tool: Locator, index: number, inches: string): Promise<void> {
  await input(page, index).tap();
  await unitTab(tool, 2).tap();
  await pressIn(tool, [...inches].map((d) => `${d}:Bottom`).join(' '));
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tool-menu').tap();
  await expect(page.getByTestId('menu-info')).toBeVisible();
}

/** "Arc Layout" is dimmed and said to be unavailable; a finger can still tap it, which only closes the menu. */
async function expectArcLayoutShut(page: Page): Promise<void> {
  await openMenu(page);
  await expect(page.getByTestId('menu-arc')).toHaveAttribute('data-dimmed', 'true');
  await expect(page.getByTestId('menu-arc')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('menu-arc').tap({ force: true });
  await expect(page.getByTestId('menu-arc')).toHaveCount(0);
  await expect(page.getByTestId('arc-layout-page')).toHaveCount(0);
}

test('radius 10 in and chord 10 in draw the eleven values; a chord longer than the diameter shows its error instead', async ({ page }) => {
  const tool = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page');
  await expect(tool.getByTestId('page-title')).toHaveText('Circle');
  // until another row is tapped, radius and chord are the pair; the others show "---"
  await expect(input(page, 0)).toHaveAttribute('data-active', 'true');
  for (const i of [2, 3, 4]) await expect(input(page, i)).toHaveText('---');
  await typeInches(page, tool, 0, '10');
  await typeInches(page, tool, 1, '10');
  await expect(input(page, 1)).toHaveText(`0' 10"`);
  expect(await valueRows(page)).toEqual(RADIUS_10_CHORD_10);
  const [store, css] = await backingStore(page.getByTestId('arc-drawing'));
  expect(store).toBe(css);

  await typeInches(page, tool, 1, '30');
  await expect.poll(() => valueRows(page)).toEqual(['** Chord too big **']);
});

test('"Diameter" and the "X" key re-solve the same entries with their other meaning', async ({ page }) => {
  const tool = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page');
  await typeInches(page, tool, 0, '20');
  await typeInches(page, tool, 1, '16');
  await page.getByTestId('toggle-diameter').tap();
  await expect(page.getByTestId('toggle-diameter')).toHaveAttribute('data-active', 'true');
  await expect(tool.getByText('Diameter:')).toBeVisible();
  await expect.poll(async () => (await valueRows(page))[0]).toBe(`d: 1' 8" (20.00 In)`);
  expect(await valueRows(page)).toContain('θ₁: 106.26°');

  // chord 16 with a height of 16 (midordinate off): radius 10 from these two alone, the
  // texts in feet as the latest length is a height
  await typeInches(page, tool, 2, '16');
  await expect(tool.getByText('Height:')).toBeVisible();
  await expect.poll(async () => (await valueRows(page))[0]).toBe(`d: 1' 8" (1.67 Ft)`);
  expect(await valueRows(page)).toContain('θ₁: 106.26°');
  // the key names the meaning a tap switches to; 16 as a midordinate is the rest of that circle
  const x = tool.locator('[data-kind="X"]');
  await expect(x).toHaveAttribute('data-key', 'Midordinate');
  await x.tap();
  await expect(x).toHaveAttribute('data-key', 'Height');
  await expect(tool.getByText('Midordinate:')).toBeVisible();
  await expect.poll(async () => (await valueRows(page)).find((r) => r.startsWith('θ₁'))).toBe('θ₁: 253.74°');
  expect((await valueRows(page))[0]).toBe(`d: 1' 8" (1.67 Ft)`);
});

test('the angle takes digits only, under a single "Number" tab', async ({ page }) => {
  const tool = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page');
  await typeInches(page, tool, 1, '16');
  await input(page, 4).tap();
  const tabs = tool.locator('[data-kind="Unit"]');
  expect(await tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute('data-key')))).toEqual(['Number', 'Number']);
  await pressIn(tool, '9:Top 0:Bottom 1/2:Fraction');
  await expect(input(page, 4)).toHaveText('90°');
  await expect(input(page, 1)).toHaveText(`0' 16"`);
  // chord 16 at 90°: radius 16 / (2 sin 45°)
  await expect.poll(async () => (await valueRows(page))[0]).toBe(`r: 0' 11 5/16" (11.31 In)`);
});

test('radius 10 in at 400°: "Angle too big", and "Arc Layout" stays dimmed, unavailable and shut', async ({ page }) => {
  const tool = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page');
  await typeInches(page, tool, 0, '10');
  await input(page, 4).tap();
  await pressIn(tool, '4:Top 0:Bottom 0:Bottom');
  await expect(input(page, 4)).toHaveText('400°');
  await expect.poll(() => valueRows(page)).toEqual(['** Angle too big **']);
  await expectArcLayoutShut(page);
});

test('the settings switches take their rows out of the drawing', async ({ page }) => {
  const tool = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page');
  await typeInches(page, tool, 0, '10');
  await typeInches(page, tool, 1, '10');
  await openMenu(page);
  await page.getByTestId('menu-settings').tap();
  const settings = page.getByTestId('circle-advanced-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Adv. Circle Settings');
  for (const key of ['areas', 'angles']) {
    const row = settings.getByTestId(`setting-circle_advanced_show_${key}`);
    await expect(row).toHaveAttribute('data-on', 'true');
    await row.tap();
    await expect(row).toHaveAttribute('data-on', 'false');
  }
  await settings.getByTestId('page-back').tap();
  await expect.poll(() => valueRows(page)).toEqual(RADIUS_10_CHORD_10.filter((r) => !/^(A[₁₂ₜ]|θ)/.test(r)));
});

test('"Arc Layout" opens once a segment is solved: its lines, a highlight kept over a reload, the half arc and the interval', async ({ page }) => {
  const tool = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page');
  await expectArcLayoutShut(page);

  await typeInches(page, tool, 0, '10');
  await typeInches(page, tool, 1, '16');
  await openMenu(page);
  await expect(page.getByTestId('menu-arc')).toHaveAttribute('data-dimmed', 'false');
  await page.getByTestId('menu-arc').tap();
  const layout = page.getByTestId('arc-layout-page');
  await expect(layout.getByTestId('page-title')).toHaveText('Arc Layout');
  await expect(page.getByTestId('arc-interval')).toHaveText('6"');
  const line = (i: number) => page.getByTestId(`arc-row-${i}`);
  const cells = async (i: number) => Promise.all(['x', 'bottom', 'top'].map((c) => page.getByTestId(`arc-row-${i}-${c}`).textContent()));
  await expect(layout.locator('[data-testid^="arc-row-"][data-active]')).toHaveCount(2);
  expect(await cells(0)).toEqual([`0'`, '4"', `0'`]);
  expect(await cells(1)).toEqual(['6"', '2"', '2"']);
  // a fresh install highlights the first line
  await expect(line(0)).toHaveAttribute('data-active', 'true');
  await line(1).tap();
  await expect(line(1)).toHaveAttribute('data-active', 'true');
  await expect(line(0)).toHaveAttribute('data-active', 'false');

  const drawing = page.getByTestId('arc-layout-drawing');
  expect((await drawnTexts(drawing))[0]).toBe(`1' 4" (16.00 In)`);
  await page.getByTestId('toggle-half-arc').tap();
  await expect(page.getByTestId('toggle-half-arc')).toHaveAttribute('data-active', 'true');
  await expect.poll(async () => (await drawnTexts(drawing))[0]).toBe(`0' 8" (8.00 In)`);
  const [store, css] = await backingStore(drawing);
  expect(store).toBe(css);
  // two fingers zoom the drawing in its own area, at most 15 times; the canvas stays as it is
  await pinch(page, drawing, 20, 340);
  const zoom = page.getByTestId('arc-layout-drawing-zoom');
  await expect.poll(async () => Number(await zoom.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
  expect(Number(await zoom.getAttribute('data-zoom'))).toBeLessThanOrEqual(15);
  expect(await backingStore(drawing)).toEqual([store, css]);

  // the interval from the editor is kept
  await page.getByTestId('arc-interval').tap();
  const editor = page.getByTestId('edit-dimension-page');
  await editor.getByTestId('edit-dimension-clear').tap();
  await pressIn(editor, '2:Bottom');
  await editor.getByTestId('page-back').tap();
  await expect(page.getByTestId('arc-interval')).toHaveText('2"');
  await expect(layout.locator('[data-testid^="arc-row-"][data-active]')).toHaveCount(4);

  // the highlight, the half arc and the interval survive a reload; a second tap clears the highlight
  const reopen = async () => {
    await page.reload();
    const again = await openToolFresh(page, 'circle_advanced', 'circle-advanced-page', { fresh: false });
    await again.getByTestId('tool-menu').tap();
    await page.getByTestId('menu-arc').tap();
    await expect(page.getByTestId('arc-layout-page')).toBeVisible();
  };
  await reopen();
  await expect(page.getByTestId('arc-interval')).toHaveText('2"');
  await expect(page.getByTestId('toggle-half-arc')).toHaveAttribute('data-active', 'true');
  await expect(line(1)).toHaveAttribute('data-active', 'true');
  await line(1).tap();
  await expect(line(1)).toHaveAttribute('data-active', 'false');
  await reopen();
  await expect(page.getByTestId('arc-layout-page').locator('[data-testid^="arc-row-"][data-active="true"]')).toHaveCount(0);
});
