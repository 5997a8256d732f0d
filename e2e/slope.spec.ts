// The slope tool end to end: its first results, values kept over a reload, keys that ignore
// the calculator's pending step, the modes and directions, and the drawing that two
// fingers zoom.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backingStore, drawnLines, expectPinchZoom, keyIn, openFresh, openFreshTool, openTool, pressAll, pressIn } from './helpers';

// The reload test is about values in the store, so no worker may serve the pages here.
test.use({ serviceWorkers: 'block' });

const input = (tool: Locator, name: string) => tool.getByTestId(`slope-input-${name}`);

const openSlope = (page: Page) => openFreshTool(page, 'slope');

test('the first opening shows the drop and the final elevation of 1/8" per foot over 100\'', async ({ page }) => {
  const tool = await openSlope(page);
  await expect(tool.getByTestId('page-title')).toHaveText('Slope');
  await expect(tool.getByTestId('slope-mode-1')).toHaveAttribute('data-selected', 'true');
  await expect(tool.getByTestId('slope-mode-3')).toHaveText('Drop');
  await expect(tool.getByTestId('slope-dir-drop')).toHaveAttribute('data-selected', 'true');
  await expect(input(tool, 'slope_per_foot')).toHaveText('1/8"');
  await expect(input(tool, 'distance')).toHaveText("100'");
  await expect(input(tool, 'distance')).toHaveAttribute('data-active', 'true');
  await expect(input(tool, 'starting_elevation')).toHaveText("100'");
  // 1/8" per foot over 100 feet is 12.5", or 1' 0 1/2" and 1.04 feet. Taken from the starting
  // elevation of 100' that leaves 98.96 feet, which is 98' 11 1/2".
  await expect(tool.getByTestId('slope-result-drop')).toHaveText(`Drop 1' 0 1/2" 1.04 Ft`);
  await expect(tool.getByTestId('slope-result-elevation')).toHaveText(`Final elevation: 98' 11 1/2" 98.96 Ft`);
  const canvas = tool.getByTestId('slope-drawing');
  // The percentage is (1/8) / 12 = 1.04%. The second text is the length along the slope: the root
  // of 1200² + 12.5² is about 1200.065 inches, rounded to 100' 0 1/16". The drawing may hold other
  // lines too, in any order.
  await expect.poll(() => drawnLines(canvas)).toEqual(expect.arrayContaining(['1/8" (1.04%)', '100\' 0 1/16"']));
  const [store, css] = await backingStore(canvas);
  expect(store).toBe(css);
});

test('a changed distance survives a reload', async ({ page }) => {
  const tool = await openSlope(page);
  // a tap on the active box clears it
  await input(tool, 'distance').tap();
  await expect(input(tool, 'distance')).toHaveText("0'");
  await expect(tool.getByTestId('slope-drawing')).toHaveAttribute('aria-label', /1\/8" \(---\)/);
  await pressIn(tool, '2:Top 4:Top');
  await expect(input(tool, 'distance')).toHaveText("24'");
  await page.reload();
  // Opened with `openTool` and not `openSlope`, which would start from a fresh store and hide what
  // the reload kept.
  const again = await openTool(page, 'slope');
  await expect(input(again, 'distance')).toHaveText("24'");
  await expect(input(again, 'distance')).toHaveAttribute('data-active', 'true');
});

test('with "5 x" pending on the calculator the boxes keep their marks and the lower pad types inches', async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  await pressAll(page, '5:Top x');
  const tool = await openTool(page, 'slope');
  await expect(input(tool, 'distance')).toHaveText("100'");
  // The box is not tapped first, because a tap would clear it. The 3 from the lower pad joins the
  // 100' already there as inches.
  await pressIn(tool, '3:Bottom');
  await expect(input(tool, 'distance')).toHaveText(`100' 3"`);
});

test('"%" and the rise key change the results; the percent input has only its own tab', async ({ page }) => {
  const tool = await openSlope(page);
  await tool.getByTestId('slope-mode-2').tap();
  // Choosing the mode also moves the active mark from the distance to the percent box, and with it
  // the unit tabs change.
  await expect(input(tool, 'slope_percent')).toHaveText('2%');
  await expect(input(tool, 'slope_percent')).toHaveAttribute('data-active', 'true');
  await expect(input(tool, 'distance')).toHaveAttribute('data-active', 'false');
  await expect(tool.getByTestId('tool-unit-tabs-top').locator('[data-kind="Unit"]')).toHaveCount(0);
  await expect(tool.getByTestId('tool-unit-tabs-bottom').locator('[data-kind="Unit"]')).toHaveText(['%']);
  // 2% of 100' is 2'. A drop is taken from the starting elevation and a rise is added to it, hence
  // the 102' after the direction changes.
  await expect(tool.getByTestId('slope-result-drop')).toHaveText(`Drop 2' 0" 2.00 Ft`);
  await tool.getByTestId('slope-dir-rise').tap();
  await expect(tool.getByTestId('slope-dir-rise')).toHaveAttribute('data-selected', 'true');
  await expect(tool.getByTestId('slope-mode-3')).toHaveText('Rise');
  await expect(tool.getByTestId('slope-result-drop')).toHaveText(`Rise 2' 0" 2.00 Ft`);
  await expect(tool.getByTestId('slope-result-elevation')).toHaveText(`Final elevation: 102' 0" 102.00 Ft`);
  // back to the slope per foot, still 1/8"; a unit tab reads the typed digits in its unit
  await tool.getByTestId('slope-mode-1').tap();
  // Each mode keeps its own slope: the 2% used in between has not been turned into a slope per
  // foot.
  await expect(input(tool, 'slope_per_foot')).toHaveText('1/8"');
  // The distance is not active at this point, so this tap only selects it and the digits stay. A
  // second tap would clear them.
  await input(tool, 'distance').tap();
  await expect(input(tool, 'distance')).toHaveAttribute('data-active', 'true');
  await keyIn(tool, 'm', 'Unit').tap();
  // The digits are kept and only their unit changes; a conversion of 100' would have given 30.48
  // m.
  await expect(input(tool, 'distance')).toHaveText('100 m');
});

test('two fingers zoom the drawing, which stays where it is and is drawn afresh', async ({ page }) => {
  const tool = await openSlope(page);
  const area = tool.getByTestId('slope-drawing-zoom');
  await expectPinchZoom(page, tool.getByTestId('slope-drawing'), area);
  // With `touch-action: none` the browser leaves both fingers to the page, so the pinch scales the
  // drawing and not the whole screen.
  expect(await area.evaluate((a) => getComputedStyle(a).touchAction)).toBe('none');
});
