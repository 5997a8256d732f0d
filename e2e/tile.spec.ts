// The tile and brick tool end to end: a layout typed on the pads and read from the
// diagram's texts, the diagram's sharpness and zoom, hiding the keypad, the menu's pages
// (the series table and the settings) and the products of the tool.
import { expect, test, type Page } from '@playwright/test';
import { enterInBox, openFresh, openToolPage, pinch, serveFiles } from './helpers';

// A service worker could answer requests from its own cache; with workers blocked, the reload in
// the settings test and the product list come by the network path the test controls.
test.use({ serviceWorkers: 'block' });

/**
 * Locators are looked up anew at each use, and this scope matters because the series and settings
 * pages carry a `page-title` of their own.
 */
const tilePage = (page: Page) => page.getByTestId('tile-page');
/**
 * The index fixes the meaning: 0 and 1 are the tile's width and height, 2 the joint, 3 and 4 the
 * area's width and height.
 */
const box = (page: Page, index: number) => tilePage(page).getByTestId(`tool-input-${index}`);
const diagram = (page: Page) => tilePage(page).getByTestId('tile-diagram');
const diagramLines = async (page: Page) => ((await diagram(page).getAttribute('aria-label')) ?? '').split('\n');

async function openTile(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  // The tool is named `grout` here but its page has the test id `tile-page`. Waiting for the title
  // keeps the first key from being pressed before the page is up.
  await openToolPage(page, 'grout');
  await expect(tilePage(page).getByTestId('page-title')).toHaveText('Tile / brick');
}

/**
 * `keys` is a list parted by spaces, each entry a key's label and its pad: `1:Bottom 2:Bottom`
 * types 12, while `1/2:Fraction` is a single key.
 */
const enter = (page: Page, index: number, keys: string) => enterInBox(tilePage(page), index, keys);

/** Area 100" x 50", tiles 12" x 12", joints 1/2", all in inches on the Bottom pad. */
async function enterLayout(page: Page): Promise<void> {
  await enter(page, 3, '1:Bottom 0:Bottom 0:Bottom');
  await enter(page, 4, '5:Bottom 0:Bottom');
  await enter(page, 0, '1:Bottom 2:Bottom');
  await enter(page, 1, '1:Bottom 2:Bottom');
  // The joint is entered last, so box 2 is the active one afterwards; the "Expand" test relies on
  // this when it checks which input is still active.
  await enter(page, 2, '1/2:Fraction');
}

test('lays 12" tiles with 1/2" joints over 100" by 50" and counts them under the diagram', async ({ page }) => {
  await openTile(page);
  await expect(diagram(page)).toHaveAttribute('aria-label', 'Use left inputs to define area');
  await enter(page, 3, '1:Bottom 0:Bottom 0:Bottom');
  await enter(page, 4, '5:Bottom 0:Bottom');
  // With the area known but no tile yet, the prompt moves on to the other side. It has to be
  // checked here, between the two groups of inputs, since the counts replace it later.
  await expect(diagram(page)).toHaveAttribute('aria-label', 'Use right inputs to define\ntile / brick size & grout thickness');
  await enter(page, 0, '1:Bottom 2:Bottom');
  await enter(page, 1, '1:Bottom 2:Bottom');
  await enter(page, 2, '1/2:Fraction');
  await expect(box(page, 2)).toHaveText(`0' 0 1/2"`);
  // One joint comes off the area before dividing by tile plus joint: (100 - 0.5) / 12.5 = 7.96 and
  // (50 - 0.5) / 12.5 = 3.96. Across, a joint, seven tiles with their joints and the closing joint
  // take 0.5 + 87.5 + 0.5 = 88.5", which leaves 11 1/2" for the last tile.
  await expect(diagram(page)).toHaveAttribute(
    'aria-label',
    ['7.96 tiles wide, 3.96 tiles high', '7.96 x 3.96 = 32 | 8 x 4 = 32.', `1ˢᵗ row: 1' 0", Last row: 0' 11 1/2"`, `1ˢᵗ column: 1' 0", Last col: 0' 11 1/2"`].join('\n'),
  );
  // painted at the device's pixel ratio
  const [w, h, cw, ch] = await diagram(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
  // The factor 3 is the pixel ratio of the device these tests run on, so a run at another ratio
  // would fail here.
  expect([w, h]).toEqual([3 * cw, 3 * ch]);
  expect(ch).toBe(175 - 2);
});

test('"Expand" hides the keypad and gives the diagram the page; "Collapse" brings it back with the inputs kept', async ({ page }) => {
  await openTile(page);
  await enterLayout(page);
  const toggle = tilePage(page).getByTestId('diagram-toggle').getByRole('button');
  await expect(toggle).toHaveText('Expand');
  // Measured before the tap, as the height to compare with; `boundingBox` gives null for an
  // element that isn't shown, hence the assertion.
  const before = (await diagram(page).boundingBox())!.height;
  await toggle.tap();
  await expect(toggle).toHaveText('Collapse');
  // The keypad must leave the document, not merely be hidden. Waiting for that also means the
  // diagram is measured after the page has changed over.
  await expect(tilePage(page).getByTestId('tool-keypad')).toHaveCount(0);
  expect((await diagram(page).boundingBox())!.height).toBeGreaterThan(before * 2);
  await expect(diagram(page)).toHaveAttribute('aria-label', /^7\.96 tiles wide, 3\.96 tiles high/);
  await toggle.tap();
  await expect(toggle).toHaveText('Expand');
  await expect(tilePage(page).getByTestId('tool-keypad')).toBeVisible();
  // The keypad was taken away and put back, so this shows that the choice of active input outlives
  // it.
  await expect(box(page, 2)).toHaveAttribute('data-active', 'true');
  // Typed inches are shown as typed: 100" is not carried over into 8' 4".
  await expect(box(page, 3)).toHaveText(`0' 100"`);
});

test('two fingers zoom the diagram up to three times, and it goes back to the whole when they leave', async ({ page }) => {
  await openTile(page);
  await enterLayout(page);
  const area = tilePage(page).getByTestId('tile-diagram-zoom');
  // The zoom falls back to 1 when the fingers lift, too soon to be read from the test. The
  // observer therefore has to be in place before the pinch, and it writes each change into an
  // array that the page keeps on `window`.
  await area.evaluate((el) => {
    const seen: number[] = [];
    (window as unknown as { __zooms: number[] }).__zooms = seen;
    new MutationObserver(() => seen.push(Number(el.getAttribute('data-zoom')))).observe(el, { attributes: true, attributeFilter: ['data-zoom'] });
  });
  await pinch(page, diagram(page), 20, 360);
  // This alone would also hold if nothing had zoomed, as the resting value is the same. The
  // recorded values supply the proof: with none, `Math.max()` is -Infinity and the next check
  // fails.
  await expect.poll(() => area.getAttribute('data-zoom')).toBe('1.00');
  const zooms = await page.evaluate(() => (window as unknown as { __zooms: number[] }).__zooms);
  expect(Math.max(...zooms)).toBeGreaterThan(1.5);
  expect(Math.max(...zooms)).toBeLessThanOrEqual(3);
});

test('the tile list shows every joint and tile across, then up, each in the unit of its tile input', async ({ page }) => {
  await openTile(page);
  await enter(page, 3, '3:Bottom 8:Bottom');
  await enter(page, 4, '2:Bottom 5:Bottom');
  // The unit key tapped next acts on the active input, so it has to come before input 1 is
  // entered. The tile's height keeps its default unit, which is why the vertical rows show one
  // reading and the horizontal ones two.
  await enter(page, 0, '1:Bottom 2:Bottom');
  // the tile width in inches: its rows read in feet and inches and in decimal inches
  await tilePage(page).locator('[data-kind="Unit"][data-unit-id="2"]').first().tap();
  await enter(page, 1, '1:Bottom 2:Bottom');
  await enter(page, 2, '1/2:Fraction');
  await tilePage(page).getByTestId('tool-menu').tap();
  await page.getByTestId('menu-list').tap();
  const series = page.getByTestId('tile-series');
  await expect(series.getByTestId('page-title')).toHaveText('Tile series');
  // `headers` and `rows` find their elements again at each use, so the same two serve both
  // directions of the table.
  const headers = series.locator('th');
  await expect(headers).toHaveText(['Column #', 'Starts At', 'Size', 'Ends At']);
  const rows = series.getByTestId('tile-row');
  // An array given to `toHaveText` fixes the number of rows as well as their order. The layout
  // starts and ends with a joint: 0.5 + 3 x 12.5 = 38", exactly the width, so no tile is cut.
  await expect(rows.locator('[data-col="id"]')).toHaveText(['Grout', '1', 'Grout', '2', 'Grout', '3', 'Grout']);
  await expect(rows.first().locator('[data-col="start"]')).toHaveText('0');
  // the first joint follows the joint input, in feet
  await expect(rows.first().locator('[data-col="size"]')).toHaveText(`0' 0 1/2"•`);
  await expect(rows.nth(1).locator('[data-col="size"]')).toHaveText(`1' 0"•\n12.00 In•`);
  // The last joint must end at the area's edge: 38" is 3' 2", given a second time in the decimal
  // inches chosen for the tile's width.
  await expect(rows.last().locator('[data-col="end"]')).toHaveText(`3' 2"•\n38.00 In•`);
  await expect(series.getByTestId('direction-horizontal')).toHaveAttribute('aria-pressed', 'true');

  await series.getByTestId('direction-vertical').tap();
  await expect(series.getByTestId('direction-vertical')).toHaveAttribute('aria-pressed', 'true');
  await expect(headers.first()).toHaveText('Row #');
  // 25" up: two whole tiles and a short one of 1/2", split between the first and the last
  await expect(rows.locator('[data-col="id"]')).toHaveText(['Grout', '1', 'Grout', '2', 'Grout']);
  await expect(rows.nth(1).locator('[data-col="size"]')).toHaveText(`0' 11 3/4"•`);
  // Three joints of 1/2" and two tiles of 11 3/4" add up to 25", which is 2' 1".
  await expect(rows.last().locator('[data-col="end"]')).toHaveText(`2' 1"•`);
});

test('a layout of billions of tiles opens at once: the diagram draws the plain area and the table only the rows in view', async ({ page }) => {
  await openTile(page);
  // The Top pad enters feet here, so the area is 100' by 1'.
  await enter(page, 3, '1:Top 0:Top 0:Top');
  await enter(page, 4, '1:Top');
  await enter(page, 0, '0:Bottom .:Bottom 0:Bottom 0:Bottom 0:Bottom 0:Bottom 0:Bottom 0:Bottom 1:Bottom');
  // JavaScript by itself writes a number this small as `1e-7`; the box must show it in plain
  // decimals.
  await expect(box(page, 0)).toHaveText(`0' 0.0000001"`);
  await enter(page, 1, '1:Bottom 2:Bottom');
  // No joint is entered, so the count is 1200" / 0.0000001" = 12,000,000,000 across, and 12" / 12"
  // = 1 up.
  await expect(diagram(page)).toHaveAttribute('aria-label', /^12000000000\.00 tiles wide, 1\.00 tiles high/);
  await tilePage(page).getByTestId('tool-menu').tap();
  await page.getByTestId('menu-list').tap();
  const series = page.getByTestId('tile-series');
  const rows = series.getByTestId('tile-row');
  await expect(rows.first()).toBeVisible();
  // Counts the rows present in the document, on screen or not. `count` doesn't wait, so the
  // visible first row above is what makes sure that the table has been filled.
  expect(await rows.count()).toBeLessThan(60);
  // Jumps straight to the end. The rows there are drawn only after the scroll, so the next check
  // retries until the last one ends at the area's full 100'.
  await series.getByTestId('tile-table-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows.last().locator('[data-col="end"]')).toHaveText(`100' 0"•`);
  expect(await rows.count()).toBeLessThan(60);
});

test('the settings switch and slider are kept and change the layout on the tile page', async ({ page }) => {
  await openTile(page);
  // 38" of 10" tiles with 1" joints: 3.3 tiles, the rest split while the switch is on
  await enter(page, 3, '3:Bottom 8:Bottom');
  await enter(page, 4, '3:Bottom 8:Bottom');
  await enter(page, 0, '1:Bottom 0:Bottom');
  await enter(page, 1, '1:Bottom 0:Bottom');
  await enter(page, 2, '1:Bottom');
  // A joint and three tiles with theirs take 1 + 33 = 34", and less the closing joint 3" remain.
  // That is under half of 10", so the first and last tile share 10 + 3 and get 6 1/2" each.
  expect((await diagramLines(page))[3]).toBe(`1ˢᵗ column: 0' 6 1/2", Last col: 0' 6 1/2"`);

  await tilePage(page).getByTestId('tool-menu').tap();
  await page.getByTestId('menu-settings').tap();
  const settings = page.getByTestId('tile-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Tile Settings');
  const split = settings.getByTestId('setting-tile_split_tile_if_under_half');
  await expect(split).toHaveAttribute('data-on', 'true');
  await expect(settings.getByTestId('cutoff-caption')).toHaveText('Split if final tile is < 0.50 x tile size');
  await settings.getByTestId('setting-split_tile_cutoff').fill('0.25');
  await expect(settings.getByTestId('cutoff-caption')).toHaveText('Split if final tile is < 0.25 x tile size');
  await settings.getByTestId('page-back').tap();
  // The cutoff is now 0.25 x 10 = 2.5". The 3" rest is no longer below it, so the first tile stays
  // whole and the last is 3".
  expect((await diagramLines(page))[3]).toBe(`1ˢᵗ column: 0' 10", Last col: 0' 3"`);

  await tilePage(page).getByTestId('tool-menu').tap();
  await page.getByTestId('menu-settings').tap();
  await split.tap();
  await expect(split).toHaveAttribute('data-on', 'false');
  // The reload drops everything held in memory, so the switch and the slider read afterwards can
  // only come from what was stored. The page is then opened with `openToolPage`, as `openTile`
  // would begin afresh.
  await page.reload();
  await openToolPage(page, 'grout');
  await tilePage(page).getByTestId('tool-menu').tap();
  await page.getByTestId('menu-settings').tap();
  await expect(split).toHaveAttribute('data-on', 'false');
  await expect(settings.getByTestId('cutoff-caption')).toHaveText('Split if final tile is < 0.25 x tile size');
});

test('the storefront icon opens the products of "Tile / Brick"; the info entry explains the tool', async ({ page }) => {
  // Set up before the page is opened, so the list is already being served whenever the app asks
  // for it.
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_list.json' } });
  await openTile(page);
  await tilePage(page).getByTestId('action-products').tap();
  // The tile page can stay in the document beneath, with a title and back button of its own;
  // without the filter for what is visible, the locator could match more than one.
  await expect(page.getByTestId('page-title').filter({ visible: true })).toHaveText('Gadgets');
  await expect(page.locator('[data-testid="product-tab"][data-selected="true"]')).toHaveText('Tile / Brick');
  await page.getByTestId('page-back').filter({ visible: true }).tap();
  await tilePage(page).getByTestId('tool-menu').tap();
  await page.getByTestId('menu-info').tap();
  const info = page.getByRole('dialog', { name: 'Tile / brick info' });
  await expect(info).toContainText('Pinch zoom on the diagram to zoom in!');
});
