// The baluster and fence tool end to end: a layout typed from a fresh install, its centre
// marks from wall to wall and their settings, an impossible layout refused, and the inputs
// kept over a reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backingStore, drawnTexts, expectBanner, keyIn, openFresh, openTool, pressIn } from './helpers';

// A registered service worker could answer requests from its own cache; blocking it keeps the page
// and its reload on what the server sends.
test.use({ serviceWorkers: 'block' });

/**
 * The index is the tool's own number for a box, not the order of typing: 3 is the total width, 4
 * the maximum gap and 2 the width of one baluster.
 */
const box = (tool: Locator, index: number) => tool.getByTestId(`tool-input-${index}`);

async function openBaluster(page: Page): Promise<Locator> {
  await openFresh(page, {}, '?e2e');
  const tool = await openTool(page, 'baluster', 'baluster-page');
  await expect(tool.getByTestId('page-title')).toHaveText('Baluster / Fence');
  return tool;
}

/** Types the total width, then the maximum gap and the baluster width, each after a tap on its box. */
async function typeLayout(tool: Locator, total: string, gap: string, width: string): Promise<void> {
  // No tap comes first, so this relies on the total width being the active box. That holds on a
  // newly opened tool; after another box was tapped, the keys would land there instead.
  await pressIn(tool, total);
  await box(tool, 4).tap();
  await pressIn(tool, gap);
  await box(tool, 2).tap();
  await pressIn(tool, width);
}

/** The face of the "Center Marks" key: dimmed while it would refuse. */
const centerMarksFace = (tool: Locator) => keyIn(tool, 'Center Marks', 'Baluster').evaluate((k) => getComputedStyle(k).backgroundColor);

/**
 * Expects nothing about the outcome, because one test lands on the marks page and the other gets a
 * refusal banner. Each caller checks its own result.
 */
async function centerMarks(tool: Locator): Promise<void> {
  await tool.getByTestId('baluster-count').scrollIntoViewIfNeeded();
  await keyIn(tool, 'Center Marks', 'Baluster').tap();
}

test('36 in with a gap of at most 3 1/2 in and balusters of 1 1/2 in: seven of them, nine marks from wall to wall', async ({ page }) => {
  const tool = await openBaluster(page);
  // keys typed before any tap go to the total width, lit from the start
  await expect(box(tool, 3)).toHaveAttribute('data-active', 'true');
  // Read before anything is typed, while the key would still refuse. Comparing against this
  // reading keeps the test free of a fixed colour value.
  const dimmed = await centerMarksFace(tool);
  await typeLayout(tool, '3:Bottom 6:Bottom', '3:Bottom 1/2:Fraction', '1:Bottom 1/2:Fraction');
  expect(await centerMarksFace(tool)).not.toBe(dimmed);
  // The typed 36 stays in the inches place and is not carried over into 3 feet, unlike the last
  // mark on the marks page, which reads 3' 0".
  await expect(box(tool, 3)).toHaveText(`0' 36"`);
  await expect(box(tool, 4)).toHaveText(`0' 3 1/2"`);
  await expect(box(tool, 2)).toHaveText(`0' 1 1/2"`);
  // Seven is the smallest count that keeps the gap within 3 1/2 in. Six leave (36 - 9) / 7 = 3.86
  // in, too wide; seven leave (36 - 10.5) / 8 = 3.1875 in, which is the 3 3/16 below.
  await expect(tool.getByTestId('baluster-count')).toHaveText('7 Balusters/Pickets');
  await expect(tool.getByTestId('baluster-gap')).toHaveText(`Calculated gap: 0' 3 3/16" (0.27 Ft)`);
  const drawing = tool.getByTestId('baluster-drawing');
  const texts = await drawnTexts(drawing);
  // The filter keeps the texts made of digits alone, so any other text in the drawing is ignored.
  // The comparison also fixes the order, left to right numbering from 1.
  expect(texts.filter((t) => /^\d+$/.test(t))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  const [store, css] = await backingStore(drawing);
  expect(store).toBe(css);

  await centerMarks(tool);
  const marks = page.getByTestId('center-marks-page');
  await expect(marks.getByTestId('page-title')).toHaveText('Center Marks');
  await expect(marks.getByTestId('center-marks-notice')).toHaveText('* Output precision set to x/32"');
  // The first centre is one gap plus half a baluster: 3 3/16 + 3/4 = 3 15/16. Each next one adds a
  // gap and a full width, 4 11/16, so the fourth falls on 18 in, the middle. The walls at 0 and 36
  // in close the list.
  const centres = [`0' 0"•`, `0' 3 15/16"•`, `0' 8 5/8"•`, `1' 1 5/16"•`, `1' 6"•`, `1' 10 11/16"•`, `2' 3 3/8"•`, `2' 8 1/16"•`, `3' 0"•`];
  for (const [i, text] of centres.entries()) await expect(marks.getByTestId(`center-mark-${i}-imperial`)).toHaveText(text);
  // Both ends of the test id are matched, so the edge and measure elements of a mark are not
  // counted. Seven balusters and two walls make nine.
  await expect(marks.locator('[data-testid^="center-mark-"][data-testid$="-label"]')).toHaveCount(9);
  await expect(marks.getByTestId('center-mark-0-label')).toHaveText('Wall');
  await expect(marks.getByTestId('center-mark-8-label')).toHaveText('Wall');
  // The left wall takes index 0, so a baluster's index equals its number.
  await expect(marks.getByTestId('center-mark-4-label')).toHaveText('4');
  // The edges lie half a width, 3/4 in, on either side of the centre at 3 15/16.
  await expect(marks.getByTestId('center-mark-1-edge-left')).toContainText(`Edge: 0' 3 3/16"`);
  await expect(marks.getByTestId('center-mark-1-edge-right')).toContainText(`Edge: 0' 4 11/16"`);
  await expect(marks.getByTestId('center-mark-0-edge-left')).toHaveCount(0);
  await expect(marks.getByTestId('center-mark-8-decimal')).toHaveText('3.00 Ft•');
  // Nine marks have eight spaces between them, so the last gap index is 7.
  for (let i = 0; i < 8; i++) await expect(marks.getByTestId(`center-gap-${i}`)).toContainText(`Gap: 0' 3 3/16"`);
  await expect(marks.getByTestId('center-gap-8')).toHaveCount(0);

  // without edges the balusters show their centres alone; the switch is kept
  await marks.getByTestId('action-settings').tap();
  const settings = page.getByTestId('baluster-mark-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Baluster Mark Settings');
  await expect(settings.getByTestId('setting-baluster_marks_show_gaps')).toHaveAttribute('data-on', 'true');
  await settings.getByTestId('setting-baluster_marks_show_edges').tap();
  await expect(settings.getByTestId('setting-baluster_marks_show_edges')).toHaveAttribute('data-on', 'false');
  await settings.getByTestId('page-back').tap();
  await expect(marks.getByTestId('center-mark-1-edge-left')).toHaveCount(0);
  // The centre and the gap must still be there. Without these two checks, a marks page that had
  // vanished altogether would also satisfy the count of 0 for the edges.
  await expect(marks.getByTestId('center-mark-1-imperial')).toHaveText(`0' 3 15/16"•`);
  await expect(marks.getByTestId('center-gap-0')).toBeVisible();

  // the inputs are kept for the next run
  await page.reload();
  // Opened with openTool and not openBaluster, whose openFresh would start again with nothing
  // stored.
  const reopened = await openTool(page, 'baluster', 'baluster-page');
  await expect(box(reopened, 3)).toHaveText(`0' 36"`);
  await expect(box(reopened, 4)).toHaveText(`0' 3 1/2"`);
  await expect(box(reopened, 2)).toHaveText(`0' 1 1/2"`);
  await expect(reopened.getByTestId('baluster-count')).toHaveText('7 Balusters/Pickets');
});

test('balusters wider together than the width: the drawing shows the overlap and "Center Marks" answers "Invalid"', async ({ page }) => {
  const tool = await openBaluster(page);
  // nothing typed: no layout, and only the precision note is drawn
  await expect(tool.getByTestId('baluster-count')).toHaveText('0 Balusters/Pickets');
  await expect(tool.getByTestId('baluster-drawing')).toHaveAttribute('aria-label', ' ** Fraction precision set to x/32" **');
  const dimmed = await centerMarksFace(tool);
  await centerMarks(tool);
  await expectBanner(page, 'Invalid', 'Invalid setup - balusters cannot be calculated. Please fill in all 3 inputs.');

  // One 9 in baluster in 10 in leaves gaps of 0.5 in, above the 0.1 in allowed, so the count goes
  // to two. Their 18 in exceed the width: (10 - 18) / 3 = -2.67 in, shown to the nearest 1/32 as
  // -2 21/32.
  await typeLayout(tool, '1:Bottom 0:Bottom', '.:Bottom 1:Bottom', '9:Bottom');
  await expect(tool.getByTestId('baluster-count')).toHaveText('2 Balusters/Pickets');
  await expect(tool.getByTestId('baluster-gap')).toHaveText(`Calculated gap: -0' 2 21/32" (-0.22 Ft)`);
  await expect(tool.getByTestId('baluster-drawing')).toHaveAttribute('aria-label', ' ** PANEL OVERLAP --- gap is negative**');
  // A count above zero is not enough to light the key; with a negative gap it keeps the face it
  // had when nothing was typed.
  expect(await centerMarksFace(tool)).toBe(dimmed);
  await centerMarks(tool);
  await expectBanner(page, 'Invalid', 'Invalid setup - balusters cannot be calculated. Please fill in all 3 inputs.');
  // Checked after the banner has appeared, since a count of 0 would also hold before the tap had
  // taken effect.
  await expect(page.getByTestId('center-marks-page')).toHaveCount(0);
});
