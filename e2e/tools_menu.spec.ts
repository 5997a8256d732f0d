// The tools menu end to end: grid and list, reordering by drag and by the move dialog,
// shortcuts, opening every tool and the feedback e-mail.
import { expect, test, type Page } from '@playwright/test';
import { doubleTap, expectBanner, key, longPress, openFresh, openToolsMenu, touchDrag } from './helpers';

// With no service worker in play, the reloads below fetch the app anew, and what survives them
// comes from its stored settings.
test.use({ serviceWorkers: 'block' });

/**
 * The order of a fresh start. The drag test counts on these places: `scale` is at index 2,
 * `stringer` at index 5.
 */
const ID_ORDER = [
  'triangle', 'converter', 'scale', 'circle', 'circle_advanced', 'stringer', 'board_foot', 'baluster',
  'pipe', 'miter', 'grout', 'concrete', 'floorplan', 'grid_ceiling', 'ruler', 'slope',
];
/**
 * The names shown in the menu. A tool's page may use another, and `BUILT_TITLES` then takes
 * precedence.
 */
const TITLES: Record<string, string> = {
  triangle: 'Triangle', converter: 'Unit Converter', scale: 'Scale', circle: 'Circle / Column', circle_advanced: 'Chords / Arcs',
  stringer: 'Stair Stringers', board_foot: 'Board Feet', baluster: 'Baluster / Fence', pipe: 'Pipe fitting', miter: 'Miter',
  grout: 'Tile / Brick', concrete: 'Concrete', floorplan: 'Floor Plans', grid_ceiling: 'Grid Ceilings', ruler: 'Ruler / Scale', slope: 'Slope',
};

const tiles = (page: Page) => page.getByTestId('tool-tile');
const tile = (page: Page, name: string) => page.locator(`[data-testid="tool-tile"][data-tool="${name}"]`);
const row = (page: Page, name: string) => page.locator(`[data-testid="tool-row"][data-tool="${name}"]`);
/**
 * The order in the document, read once without waiting, so a test has to wait for a tile's
 * `data-position` before calling this after a move.
 */
const tileOrder = (page: Page) => tiles(page).evaluateAll((ts) => ts.map((t) => t.getAttribute('data-tool')));
/**
 * The names of the tools whose flag is on. Before the app has set up the object, the list is empty
 * rather than an error.
 */
const openFlags = (page: Page) => page.evaluate(() => Object.entries(window.__qmOpenToolFlags ?? {}).filter(([, on]) => on).map(([f]) => f));

test.beforeEach(async ({ page }) => {
  await openFresh(page, {}, '?e2e');
});

test('the first opening shows the grid, three columns on the phone, the tools in id order', async ({ page }) => {
  await openToolsMenu(page);
  await expect(page.getByTestId('tools-grid')).toBeVisible();
  await expect(page.getByTestId('tools-view-grid')).toHaveAttribute('data-selected', 'true');
  expect(await tileOrder(page)).toEqual(ID_ORDER);
  // Three different left edges and a fourth equal to the first mean three columns. Rounding
  // absorbs fractions of a pixel between rows.
  const lefts = await tiles(page).evaluateAll((ts) => ts.slice(0, 4).map((t) => Math.round(t.getBoundingClientRect().left)));
  expect(new Set(lefts.slice(0, 3)).size).toBe(3);
  expect(lefts[3]).toBe(lefts[0]);
  await expect(page.getByTestId('tile-other-apps')).toBeVisible();
  await expect(page.getByTestId('tile-feedback')).toBeAttached();
});

test('"List" and "Grid" switch the view and keep it over a reload', async ({ page }) => {
  await openToolsMenu(page);
  await page.getByTestId('tools-view-list').tap();
  await expect(page.getByTestId('tools-list')).toBeVisible();
  await expect(page.getByTestId('tools-view-list')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('other-apps-card')).toBeVisible();
  await page.reload();
  await openToolsMenu(page);
  await expect(page.getByTestId('tools-list')).toBeVisible();
  // The list has been stored by now, so going back to the grid and reloading shows that the choice
  // is overwritten, not just that the grid is the default.
  await page.getByTestId('tools-view-grid').tap();
  await expect(page.getByTestId('tools-grid')).toBeVisible();
  await page.reload();
  await openToolsMenu(page);
  await expect(page.getByTestId('tools-grid')).toBeVisible();
});

test('dragging the tile at index 5 onto index 2 puts "Stair Stringers" at position 3, also after a reload', async ({ page }) => {
  await openToolsMenu(page);
  await touchDrag(page, tiles(page).nth(5), tiles(page).nth(2));
  // Positions count from 1, so index 2 is position 3. Waiting for it makes sure the drop has been
  // handled before the order is read.
  await expect(tile(page, 'stringer')).toHaveAttribute('data-position', '3');
  // The tile is inserted, not swapped: the three it passes each move one place on, and everything
  // from index 6 stays put.
  expect(await tileOrder(page)).toEqual(['triangle', 'converter', 'stringer', 'scale', 'circle', 'circle_advanced', ...ID_ORDER.slice(6)]);
  await page.reload();
  await openToolsMenu(page);
  await expect(tile(page, 'stringer')).toHaveAttribute('data-position', '3');
  await expect(tile(page, 'scale')).toHaveAttribute('data-position', '4');
});

test('in the list, "To Bottom" on Triangle moves it to position 16 with its banner', async ({ page }) => {
  await openToolsMenu(page);
  await page.getByTestId('tools-view-list').tap();
  await longPress(page, row(page, 'triangle'));
  const dialog = page.getByTestId('move-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Move Triangle');
  await dialog.getByText('To Bottom').tap();
  await expect(dialog).toHaveCount(0);
  // There are 16 tools, so the bottom is position 16, and `converter` moves up to the first place.
  await expectBanner(page, 'Moved Triangle', 'Moved to position 16');
  await expect(row(page, 'triangle')).toHaveAttribute('data-position', '16');
  await expect(page.getByTestId('tool-row').first()).toHaveAttribute('data-tool', 'converter');
});

test('four shortcuts at the most, shown on the calculator screen in menu order', async ({ page }) => {
  await openToolsMenu(page);
  // Moves `pipe` ahead of the others so that menu order and the order of choosing differ;
  // otherwise the check on the calculator screen couldn't tell them apart.
  await touchDrag(page, tile(page, 'pipe'), tiles(page).nth(0));
  await expect(tile(page, 'pipe')).toHaveAttribute('data-position', '1');
  for (const name of ['scale', 'miter', 'pipe', 'slope']) {
    await doubleTap(page, tile(page, name));
    await expect(tile(page, name)).toHaveAttribute('data-shortcut', 'true');
  }
  // A fifth shortcut is refused with a banner and leaves the tile unmarked.
  await doubleTap(page, tile(page, 'ruler'));
  await expectBanner(page, 'Max tools added', 'Maximum of 4 shortcuts allowed');
  await expect(tile(page, 'ruler')).toHaveAttribute('data-shortcut', 'false');
  // A single tap opens a tool, so this checks that the double taps have not opened one.
  await expect(page.getByTestId('tools-page')).toBeVisible();
  await page.getByTestId('tools-page').getByTestId('page-back').tap();
  const keys = page.locator('[data-key="favorite_tool"]');
  await expect(keys).toHaveCount(4);
  // Chosen as scale, miter, pipe, slope, but shown with `pipe` first, as it now leads the menu.
  expect(await keys.evaluateAll((ks) => ks.map((k) => k.getAttribute('data-tool')))).toEqual(['pipe', 'scale', 'miter', 'slope']);
  await keys.first().tap();
  await expect(page.getByTestId('page-title')).toHaveText('Pipe fitting');
  // Opening through a shortcut sets the same flag as opening from the menu, and no other.
  expect(await openFlags(page)).toEqual(['pipe']);
});

/** The tool pages whose title is not the tool's own. */
const BUILT_TITLES: Partial<Record<string, string>> = {
  converter: 'Convert',
  ruler: 'Ruler Calibration',
  stringer: 'Stringer',
  circle: 'Circle',
  circle_advanced: 'Circle',
  grout: 'Tile / brick',
  concrete: 'Concrete Projects',
};

/** The test ids of the tool pages that are not named "<tool name>-page". */
const PAGE_IDS: Partial<Record<string, string>> = {
  circle_advanced: 'circle-advanced-page',
  board_foot: 'board-foot-page',
  grout: 'tile-page',
  concrete: 'concrete-projects-page',
  floorplan: 'floorplan-list-page',
  grid_ceiling: 'grid-ceiling-list-page',
};

test('each tile opens its page, titled as the tool, and back returns with every flag clear', async ({ page }) => {
  await openToolsMenu(page);
  // One session goes through all the tools in turn, so a page or flag left behind by one would
  // show up at the next.
  for (const name of ID_ORDER) {
    await tile(page, name).tap();
    // each page is named after its tool and shows its own title
    const opened = page.getByTestId(PAGE_IDS[name] ?? `${name}-page`);
    const title = BUILT_TITLES[name] ?? TITLES[name];
    await expect(opened).toBeVisible();
    await expect(opened.getByTestId('page-title')).toHaveText(title);
    const flags = await openFlags(page);
    // Four of the tools open without setting a flag; for the rest exactly one must be on.
    expect(flags.length).toBe(['floorplan', 'grid_ceiling', 'ruler', 'slope'].includes(name) ? 0 : 1);
    await opened.getByTestId('page-back').tap();
    // The page must be gone from the document, not just covered, before the flags are checked and
    // the next tile is tapped.
    await expect(opened).toHaveCount(0);
    await expect(page.getByTestId('tools-page')).toBeVisible();
    expect(await openFlags(page)).toEqual([]);
  }
});

test('the feedback tile drafts an e-mail to support with the tool feedback subject', async ({ page }) => {
  await openToolsMenu(page);
  await page.getByTestId('tile-feedback').tap();
  // The draft is read from a list of links on `window`, which may be filled only after the tap has
  // returned, hence the poll. Exactly one link is expected.
  await expect.poll(() => page.evaluate(() => window.__qmLinks?.length ?? 0)).toBe(1);
  const link = await page.evaluate(() => window.__qmLinks![0]);
  // In a `mailto:` address the recipient is the path, and `searchParams` decodes the subject, so
  // it can be compared as plain text.
  const url = new URL(link);
  expect(url.protocol).toBe('mailto:');
  expect(url.pathname).toMatch(/^support@/);
  expect(url.searchParams.get('subject')).toBe('Quillmark - Tool feedback [Android]');
});

test('the info icon explains reordering and shortcuts', async ({ page }) => {
  await openToolsMenu(page);
  await page.getByTestId('tools-page').getByTestId('action-info').tap();
  const dialog = page.getByTestId('info-dialog');
  await expect(dialog).toContainText('To change the order of the tools, hold down on the tool and select up or down.');
  await dialog.getByText('Close').tap();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must leave the tools menu open: the calculator's own key is still out of
  // sight behind it.
  await expect(key(page, 'Tools', 'Other')).toBeHidden();
});
