// The right-triangle tool end to end: legs to hypotenuse and angle, a pitch, a recalled
// favorite, the labels switch kept over a reload, the drawing, the info and the products.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../src/e2e_hooks';
import { backingStore, drawnLines, keyIn, longPress, openFreshTool, openTool, pressIn, toolRow, serveFiles } from './helpers';

// A service worker could answer requests in the page's place, also after the reload further down;
// with it blocked, the page's own requests go out to the server or to a fixture.
test.use({ serviceWorkers: 'block' });

const openTriangle = (page: Page) => openFreshTool(page, 'triangle');

/**
 * JSON.stringify puts the label in quotes, so any text can stand as the attribute's value in the
 * selector. The data-kind part keeps out keys of another kind that carry the same label.
 */
const angleKey = (tool: Locator, label: string) => tool.locator(`[data-kind="Angle"][data-key=${JSON.stringify(label)}]`);

test('legs of 4\' and 3\' give 5\' and 36.87°, both areas in the drawing, drawn at the pixel ratio', async ({ page }) => {
  const tool = await openTriangle(page);
  await expect(tool.getByTestId('page-title')).toHaveText('Triangle');
  await expect(toolRow(tool, 0)).toHaveAttribute('data-active', 'true');
  // Each item is a key's label and its pad. Row 0 (X) is active from the start, so the first leg
  // needs no tap on its row, while Y does.
  await pressIn(tool, '4:Top');
  await toolRow(tool, 1).tap();
  await pressIn(tool, '3:Top');
  await expect(toolRow(tool, 0)).toHaveText(`4' 0"`);
  await expect(toolRow(tool, 1)).toHaveText(`3' 0"`);
  // Only X and Y are typed. R is √(4² + 3²) = 5 and θ is atan(3 / 4) = 36.87°.
  await expect(toolRow(tool, 2)).toHaveText(`5' 0"`);
  await expect(toolRow(tool, 3)).toHaveText('36.87°');
  await expect(tool.getByTestId('triangle-label-0')).toHaveText('X:');
  const canvas = tool.getByTestId('triangle-drawing');
  // The canvas is polled, since it may be drawn later than the rows change. The areas are 4 × 3 /
  // 2 = 6 for the triangle and 4 × 3 = 12 for the rectangle; arrayContaining lets the drawing hold
  // other texts too.
  await expect.poll(() => drawnLines(canvas)).toEqual(expect.arrayContaining(['A_Triangle: 6.00 Ft²', 'A_Rectangle: 12.00 Ft²', `R: 5' 0"`, 'θ: 36.87°']));
  expect(await drawnLines(canvas)).not.toContain('incomplete');
  const [store, css] = await backingStore(canvas);
  expect(store).toBe(css);
  // At a ratio of 1 a canvas that ignored the ratio could pass as well, so the comparison above
  // counts only with the phone's ratio of 3.
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(3);
});

test('A = 12\' with "Pitch" and 6 gives Y 6\' 0" and R 13\' 5"; the pads type rise and run', async ({ page }) => {
  const tool = await openTriangle(page);
  await pressIn(tool, '1:Top 2:Top');
  await toolRow(tool, 3).tap();
  await expect(angleKey(tool, 'Degree')).toHaveAttribute('data-selected', 'true');
  await angleKey(tool, 'Pitch').tap();
  await expect(angleKey(tool, 'Pitch')).toHaveAttribute('data-selected', 'true');
  await expect(angleKey(tool, 'Degree')).toHaveAttribute('data-selected', 'false');
  // With no pitch typed yet the rise reads 0, over a run that starts at 12.
  await expect(toolRow(tool, 3)).toHaveText('0/12');
  await expect(tool.getByTestId('unit-tabs-top')).toHaveText('Numerator');
  await expect(tool.getByTestId('unit-tabs-bottom')).toHaveText('Denominator');
  await pressIn(tool, '6:Top');
  await expect(toolRow(tool, 3)).toHaveText('6/12');
  // Y is 12' × 6/12 = 6'. R is √(12² + 6²) = 13.416', which is 13' and 4.997", shown as 13' 5".
  await expect(toolRow(tool, 1)).toHaveText(`6' 0"`);
  await expect(toolRow(tool, 2)).toHaveText(`13' 5"`);
  // the lower pad types the run
  await pressIn(tool, '←:Bottom');
  // The back key takes the last digit off the run, so 12 becomes 1, and the rise of 6 stays.
  await expect(toolRow(tool, 3)).toHaveText('6/1');
  // with θ being typed a fraction key changes no side out of sight
  await keyIn(tool, '1/2', 'Fraction').tap();
  // X was the last side typed before θ, so a fraction that went to a side instead of the angle
  // would show up here.
  await expect(toolRow(tool, 0)).toHaveText(`12' 0"`);
  await expect(toolRow(tool, 3)).toHaveText('6/1');
});

test('a saved dimension recalled by a long press on the active row lands in that side; other rows open nothing', async ({ page }) => {
  const tool = await openTriangle(page);
  // The value is in inches: the 30 saved here comes back as 2' 6" in the Y row. The page must be
  // open first, since the hook lives on its window.
  expect(await page.evaluate(() => window.__qmFavoritesTest!.add('Header', 30))).toBe(true);
  await toolRow(tool, 1).tap();
  // an older row and the angle being typed open nothing
  await longPress(page, toolRow(tool, 0));
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await longPress(page, toolRow(tool, 1));
  await expect(page.getByTestId('favorites-page')).toBeVisible();
  await page.getByTestId('favorites-saved-row').first().tap();
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await expect(toolRow(tool, 1)).toHaveText(`2' 6"`);
  await toolRow(tool, 3).tap();
  await longPress(page, toolRow(tool, 3));
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  // Y is the one value entered, as tapping θ only made its row active, so there is not enough to
  // work out R.
  await expect(toolRow(tool, 2)).toHaveText('---');
});

test('the settings switches: A,B,C labels kept over a reload, decimal output at once', async ({ page }) => {
  let tool = await openTriangle(page);
  await pressIn(tool, '4:Top');
  await toolRow(tool, 1).tap();
  await pressIn(tool, '3:Top');
  await tool.getByTestId('action-settings').tap();
  const settings = page.getByTestId('triangle-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Triangle Settings');
  const abc = settings.getByTestId('triangle-setting-abc');
  const decimal = settings.getByTestId('triangle-setting-decimal');
  await expect(abc).toHaveAttribute('data-on', 'false');
  await abc.tap();
  await decimal.tap();
  await expect(abc).toHaveAttribute('data-on', 'true');
  await expect(decimal).toHaveAttribute('data-on', 'true');
  await settings.getByTestId('page-back').tap();
  await expect(tool.getByTestId('triangle-label-2')).toHaveText('C:');
  // The sides are not typed again: R from the 4' and 3' already entered changes its format as soon
  // as the switch is set.
  await expect(toolRow(tool, 2)).toHaveText('5.00 Ft');
  await expect.poll(() => drawnLines(tool.getByTestId('triangle-drawing'))).toContain('C: 5.00 Ft');

  await page.reload();
  // The reload leaves the tool, so it is opened again and the locator replaced. The stored switch
  // has to survive this step, hence openTool and not openFreshTool.
  tool = await openTool(page, 'triangle');
  // allTextContents reads once and does not retry, so the rows must be there when openTool
  // returns. θ keeps its sign, as only the three sides get letters.
  expect(await tool.locator('[data-testid^="triangle-label-"]').allTextContents()).toEqual(['A:', 'B:', 'C:', 'θ:']);
  await tool.getByTestId('action-settings').tap();
  await expect(page.getByTestId('triangle-setting-abc')).toHaveAttribute('data-on', 'true');
});

test('the info dialog explains the tool and the storefront opens the products on "Angles"', async ({ page }) => {
  // Set up before the page is opened, so that even an early request for the product list gets the
  // fixture.
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_tools.json' } });
  const tool = await openTriangle(page);
  await tool.getByTestId('action-info').tap();
  const dialog = page.getByTestId('info-dialog');
  await expect(dialog).toHaveAttribute('aria-label', 'Triangle info');
  // An array checks the number and order of the tiles too. The patterns test only how a tile
  // begins, the string its whole text; heading and body run together because textContent puts no
  // space between elements.
  await expect(dialog.getByTestId('info-tile')).toHaveText([
    /^Inputting valuesThe calculator will use the two most recent values/,
    /^Left diagramThis is not to scale/,
    'Right diagramThis diagram is to scale, but does not show any values',
  ]);
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await tool.getByTestId('action-products').tap();
  // Titles of pages underneath may still be in the document, and an assertion on one text fails
  // when its locator matches several elements.
  await expect(page.getByTestId('page-title').filter({ visible: true })).toHaveText('Gadgets');
  await expect(page.locator('[data-testid="product-tab"][data-selected="true"]')).toHaveText('Angles');
});
