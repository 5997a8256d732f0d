// The pipe fitting tool end to end: simple and rolling offsets at a chosen angle or from
// a run or travel, the custom angle, the parallel pipes and their lengths, kept over a
// reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backingStore, drawnTexts, keyIn, openToolFresh, pinch, pressIn, unitTab, serveFiles } from './helpers';

test.use({ serviceWorkers: 'block' });

/**
 * The tests use index 0 for offset Y, 1 for offset X, 2 for the spread, 3 and 4 for the takeouts,
 * 5 for the run, 7 for the travel and 8 for the base length.
 */
const box = (page: Page, index: number) => page.getByTestId(`tool-input-${index}`);
const angleKey = (page: Page, name: string) => page.getByTestId(`pipe-angle-${name}`);
const offsetTexts = (page: Page) => drawnTexts(page.getByTestId('pipe-offset-drawing'));

/** Tap an input box (it becomes active and is cleared) and type on the pads. */
async function enter(page: Page, tool: Locator, index: number, keys: string, unitId?: number): Promise<void> {
  await box(page, index).tap();
  // Keys go to whichever box is active, so typing waits until this one is; otherwise the digits
  // could land in the box used before.
  await expect(box(page, index)).toHaveAttribute('data-active', 'true');
  // Without a unit id the box's current unit stays. Id 2 is Inches in the calls below.
  if (unitId !== undefined) await unitTab(tool, unitId).tap();
  await pressIn(tool, keys);
}

/**
 * The e2e length is the travel less both takeouts; with no takeouts the two are equal.
 */
async function expectResults(page: Page, travel: string, e2e: string): Promise<void> {
  await expect(page.getByTestId('pipe-travel')).toHaveText(travel);
  await expect(page.getByTestId('pipe-e2e')).toHaveText(e2e);
}

/** Lights of the angle keys, in their order. */
async function litAngles(page: Page): Promise<string[]> {
  // slice(11) drops the prefix "pipe-angle-", leaving names such as "45" or "custom". This reads
  // the page once and does not retry, unlike the expect calls on locators.
  return page.locator('[data-testid^="pipe-angle-"][data-selected="true"]').evaluateAll((ks) => ks.map((k) => k.getAttribute('data-testid')!.slice(11)));
}

/**
 * Needs the custom key to open its dialog, which it does while no custom angle is set or while the
 * custom angle is in use. With a preset in use and a custom angle stored, the key only switches
 * back.
 */
async function setCustomAngle(page: Page, text: string): Promise<void> {
  await angleKey(page, 'custom').tap();
  const field = page.getByTestId('custom-angle-field');
  await expect(field).toBeFocused();
  // Makes a phone show a number keyboard with a decimal point.
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  await field.fill(text);
  await page.getByTestId('custom-angle-set').tap();
  // The dialog closes for a refused angle too, so callers must check the key and lights to learn
  // what was accepted.
  await expect(page.getByTestId('custom-angle-dialog')).toHaveCount(0);
}

test('Y 12 in with takeouts 1 and 1 1/2 at 45°, then other angles, Y in Inches, a rolling offset, run and travel modes, kept over a reload', async ({ page }) => {
  const tool = await openToolFresh(page, 'pipe', 'pipe-page');
  await expect(tool.getByTestId('page-title')).toHaveText('Pipe fitting');
  await expect(page).toHaveTitle('Pipe fitting');
  await expect(page.getByTestId('pipe-mode-0')).toHaveAttribute('data-selected', 'true');
  expect(await litAngles(page)).toEqual(['45']);
  await expect(angleKey(page, 'custom')).toHaveText('X°');
  await expect(box(page, 0)).toHaveAttribute('data-active', 'true');
  await expectResults(page, `0' 0"`, `0' 0"`);

  // Box 0 is already active, so the keys go in without a tap; the lower pad types inches.
  await pressIn(tool, '1:Bottom 2:Bottom');
  await enter(page, tool, 3, '1:Bottom');
  await enter(page, tool, 4, '1:Bottom 1/2:Fraction');
  // Travel is offset / sin(angle): 12 / sin 45° = 16.97", shown as 1' 4 31/32". Takeouts of 1" and
  // 1 1/2" leave 14.47", or 1' 2 15/32".
  await expectResults(page, `1' 4 31/32"`, `1' 2 15/32"`);
  const legend = await offsetTexts(page);
  expect(legend).toContain(`Travel (c2c) 1' 4 31/32"`);
  expect(legend).toContain(`= e2e 1' 2 15/32"`);
  const [store, css] = await backingStore(page.getByTestId('pipe-offset-drawing'));
  expect(store).toBe(css);

  // The same 12" offset at each preset: 12 / sin 30° is 24", at 90° it is the offset itself, and
  // at 22.5° it is 31.36". The list ends on 45° because the later figures in this test build on
  // that angle.
  for (const [angle, travel, e2e] of [
    ['30', `2' 0"`, `1' 9 1/2"`],
    ['90', `1' 0"`, `0' 9 1/2"`],
    ['22.5', `2' 7 11/32"`, `2' 4 27/32"`],
    ['45', `1' 4 31/32"`, `1' 2 15/32"`],
  ]) {
    await angleKey(page, angle).tap();
    expect(await litAngles(page)).toEqual([angle]);
    await expectResults(page, travel, e2e);
  }

  // in Inches the results are decimal inches
  await enter(page, tool, 0, '1:Bottom 2:Bottom', 2);
  await expectResults(page, '16.97 In', '14.47 In');
  // a rolling offset of 12 and 5: a true offset of 13, shown as a row once the settings say so
  await enter(page, tool, 1, '5:Bottom');
  await tool.getByTestId('action-settings').tap();
  const settings = page.getByTestId('pipe-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Pipe Settings');
  await expect(page).toHaveTitle('Pipe Settings');
  for (const k of ['pipe_true_offset_row', 'pipe_run_row']) {
    // Both rows are off by default, so the switch is checked before and after its tap.
    await expect(settings.getByTestId(`setting-${k}`)).toHaveAttribute('data-on', 'false');
    await settings.getByTestId(`setting-${k}`).tap();
    await expect(settings.getByTestId(`setting-${k}`)).toHaveAttribute('data-on', 'true');
  }
  await settings.getByTestId('page-back').tap();
  await expect(page.getByTestId('pipe-true-offset')).toHaveText('13.00 In');
  // At 45° the run equals the true offset, since 13 / tan 45° = 13.
  await expect(page.getByTestId('pipe-run')).toHaveText('13.00 In');
  // 13 / sin 45° = 18.38, and 2.5 less gives 15.88.
  await expectResults(page, '18.38 In', '15.88 In');

  // run mode: the angle follows from a run of 1'; the offset X stays the active input meanwhile
  await page.getByTestId('pipe-mode-1').tap();
  await expect(page.getByTestId('pipe-mode-1')).toHaveAttribute('data-selected', 'true');
  // In run mode the angle is a result, so its keys are gone.
  await expect(angleKey(page, '45')).toHaveCount(0);
  await expect(box(page, 1)).toHaveAttribute('data-active', 'true');
  await enter(page, tool, 5, '1:Top');
  // The run was typed as 1 foot but reads 12.00 In: the results stay in inches, as offset Y was
  // entered.
  await expect(page.getByTestId('pipe-run')).toHaveText('12.00 In');
  // The travel is the long side of a right triangle: √(13² + 12²) = 17.69, less 2.5 for the
  // takeouts. Its angle is atan(13 / 12) = 47.29°.
  await expectResults(page, '17.69 In', '15.19 In');
  expect(await offsetTexts(page)).toContain('θ: 47.29°');

  // travel mode with a travel shorter than the true offset: the error is drawn, the results are 0
  await page.getByTestId('pipe-mode-2').tap();
  // Box 5, the run, exists in run mode only; the travel box takes over here.
  await expect(box(page, 5)).toHaveCount(0);
  // 10" cannot span a true offset of 13", so no triangle exists.
  await enter(page, tool, 7, '1:Bottom 0:Bottom');
  await expect.poll(() => offsetTexts(page)).toContain('Travel is too small');
  // The takeouts still come off a travel of 0, which makes e2e -2.50.
  await expectResults(page, '0.00 In', '-2.50 In');

  await page.reload();
  await openToolFresh(page, 'pipe', 'pipe-page', { fresh: false });
  await expect(page.getByTestId('pipe-mode-2')).toHaveAttribute('data-selected', 'true');
  // Inches come back as they were typed, so 12 reads 0' 12" and not 1' 0". The run in box 5 is
  // hidden in this mode and is checked after switching to run mode.
  for (const [i, text] of [[0, `0' 12"`], [1, `0' 5"`], [3, `0' 1"`], [4, `0' 1 1/2"`], [7, `0' 10"`]] as const) await expect(box(page, i)).toHaveText(text);
  expect(await offsetTexts(page)).toContain('Travel is too small');
  await page.getByTestId('pipe-mode-1').tap();
  await expect(box(page, 5)).toHaveText(`1' 0"`);
  // The figures are in inches again, so the unit outlives the reload as well as the numbers.
  await expectResults(page, '17.69 In', '15.19 In');
  await page.getByTestId('pipe-mode-0').tap();
  expect(await litAngles(page)).toEqual(['45']);
});

test('"Set" 37.5, then 120, then -10: the custom key and 90° light as the angle in use; a preset and back', async ({ page }) => {
  const tool = await openToolFresh(page, 'pipe', 'pipe-page');
  await pressIn(tool, '1:Top');
  await setCustomAngle(page, '37.5');
  await expect(angleKey(page, 'custom')).toHaveText('37.5°');
  expect(await litAngles(page)).toEqual(['custom']);

  await setCustomAngle(page, '120');
  // 120 is cut to the upper limit of 90. The angle in use then matches both the preset and the
  // custom key, so both light up.
  await expect(angleKey(page, 'custom')).toHaveText('90.0°');
  expect(await litAngles(page)).toEqual(['90', 'custom']);
  // sin 90° is 1, so the travel equals the 1' offset, and no takeouts are set.
  await expectResults(page, `1' 0"`, `1' 0"`);

  // refused: nothing changes
  await setCustomAngle(page, '-10');
  await expect(angleKey(page, 'custom')).toHaveText('90.0°');
  expect(await litAngles(page)).toEqual(['90', 'custom']);
  await expectResults(page, `1' 0"`, `1' 0"`);

  // with a preset in use, the custom key brings its angle back without asking
  await angleKey(page, '60').tap();
  expect(await litAngles(page)).toEqual(['60']);
  await angleKey(page, 'custom').tap();
  await expect(page.getByTestId('custom-angle-dialog')).toHaveCount(0);
  expect(await litAngles(page)).toEqual(['90', 'custom']);

  // "Cancel" closes the dialog and changes nothing
  await angleKey(page, 'custom').tap();
  await page.getByTestId('custom-angle-field').fill('30');
  await page.getByTestId('custom-angle-dialog').getByText('Cancel').tap();
  await expect(page.getByTestId('custom-angle-dialog')).toHaveCount(0);
  expect(await litAngles(page)).toEqual(['90', 'custom']);

  await page.reload();
  await openToolFresh(page, 'pipe', 'pipe-page', { fresh: false });
  await expect(angleKey(page, 'custom')).toHaveText('90.0°');
  // Both lights return after the reload, so the stored angle is the limited 90 and not the 120
  // typed.
  expect(await litAngles(page)).toEqual(['90', 'custom']);
});

test('spread 4 in Inches, base 10\' 0" and 3 pipes list three lengths; the count stays within its limits and over a reload', async ({ page }) => {
  const tool = await openToolFresh(page, 'pipe', 'pipe-page');
  await enter(page, tool, 2, '4:Bottom', 2);
  await enter(page, tool, 8, '1:Top 0:Top');
  // Each further pipe shifts by spread × tan(angle / 2): 4 × tan 22.5° = 1.657".
  await expect(page.getByTestId('pipe-equal-spread-offset')).toHaveText('1.66 In');
  const count = page.getByTestId('pipe-count');
  await expect(count).toHaveText('2');
  // Two pipes is the lower limit, so minus leaves the count alone.
  await keyIn(tool, '-', 'cyan_light').tap();
  await expect(count).toHaveText('2');
  await keyIn(tool, '+', 'cyan_light').tap();
  await expect(count).toHaveText('3');
  const parallel = await drawnTexts(page.getByTestId('pipe-parallel-drawing'));
  // Pipe 3 adds twice the unrounded step: 2 × 1.6569 = 3.3137", shown as 3 5/16". The drawing
  // holds other texts too, so only the lines of the pipes are compared.
  expect(parallel.filter((t) => /^Pipe \d+:/.test(t))).toEqual([`Pipe 1: 10' 0"`, `Pipe 2: 10' 1 21/32"`, `Pipe 3: 10' 3 5/16"`]);

  await keyIn(tool, 'View Lengths', 'Operation').tap();
  const lengths = page.getByTestId('pipe-lengths');
  await expect(lengths.getByTestId('page-title')).toHaveText('Offset pipes');
  await expect(page).toHaveTitle('Offset pipes');
  await expect(lengths.getByTestId('pipe-lengths-notice')).toHaveText('* Output precision set to x/32"');
  await expect(lengths.locator('[data-testid$="-imperial"]')).toHaveCount(3);
  await expect(page.getByTestId('pipe-length-1-imperial')).toHaveText(`10' 0"•`);
  await expect(page.getByTestId('pipe-length-1-decimal')).toHaveText('10.00 Ft•');
  // The mark tells where the true value lies: 1.6569" is just above 1 21/32", hence "+". In feet
  // it is 10.138, rounded up to 10.14, hence "-".
  await expect(page.getByTestId('pipe-length-2-imperial')).toHaveText(`10' 1 21/32"+`);
  await expect(page.getByTestId('pipe-length-2-decimal')).toHaveText('10.14 Ft-');
  await lengths.getByTestId('page-back').tap();
  await expect(lengths).toHaveCount(0);

  await page.reload();
  await openToolFresh(page, 'pipe', 'pipe-page', { fresh: false });
  await expect(page.getByTestId('pipe-count')).toHaveText('3');
  await expect(box(page, 2)).toHaveText(`0' 4"`);
  await expect(page.getByTestId('pipe-equal-spread-offset')).toHaveText('1.66 In');
});

test('the drawing zooms in its own area, up to 20 times, painted afresh in the same canvas', async ({ page }) => {
  const tool = await openToolFresh(page, 'pipe', 'pipe-page');
  await pressIn(tool, '1:Top');
  const canvas = page.getByTestId('pipe-offset-drawing');
  const area = page.getByTestId('pipe-offset-drawing-zoom');
  // Taken before the pinch to show that zooming repaints at the same canvas size and does not
  // enlarge the canvas.
  const before = await backingStore(canvas);
  await pinch(page, canvas, 20, 300);
  await expect.poll(async () => Number(await area.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
  expect(Number(await area.getAttribute('data-zoom'))).toBeLessThanOrEqual(20);
  expect(await backingStore(canvas)).toEqual(before);
  // A scale of 1 means the browser did not zoom the whole page along with the drawing.
  const viewport = await page.evaluate(() => window.visualViewport?.scale ?? 1);
  expect(viewport).toBe(1);
});

test('the storefront opens the products on "Pipes"; the info icon explains both sections', async ({ page }) => {
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_tools.json' } });
  const tool = await openToolFresh(page, 'pipe', 'pipe-page');
  await tool.getByTestId('action-products').tap();
  await expect(page.getByTestId('page-title').filter({ visible: true })).toHaveText('Gadgets');
  await expect(page.locator('[data-testid="product-tab"][data-selected="true"]')).toHaveText('Pipes');
  // The pipe page below has a back button too; only the one on top is wanted.
  await page.getByTestId('page-back').filter({ visible: true }).tap();
  await tool.getByTestId('action-info').tap();
  const info = page.getByTestId('info-dialog');
  await expect(info).toHaveAttribute('aria-label', 'Pipe fitting info');
  await expect(info).toContainText('Section 1: Offsets / Rolling Offsets');
  await expect(info).toContainText('Step 3 (Optional): # of pipes');
});
