// The miter tool end to end: a square corner of two equal boards, the angle typed without
// touching a width, the chosen view kept over a reload, the drawing, info and products.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backingStore, drawnLines, keyIn, longPress, openFreshTool, openTool, pressIn, toolRow, serveFiles } from './helpers';

test.use({ serviceWorkers: 'block' });

/**
 * Positions of the inputs in the tool, as toolRow counts them: the two widths come first, then the
 * angle.
 */
const THETA = 2;
const WIDTH_A = 0;
const WIDTH_B = 1;
/**
 * The order here must match the order of the expected texts in the first test, which pairs them by
 * index.
 */
const lines = (tool: Locator) => ['miter-alpha', 'miter-alpha90', 'miter-beta', 'miter-beta90'].map((id) => tool.getByTestId(id));

const openMiter = (page: Page) => openFreshTool(page, 'miter');

test('θ of 90 and widths of 3\' give 45.00° on all four lines, drawn at the pixel ratio', async ({ page }) => {
  const tool = await openMiter(page);
  await expect(tool.getByTestId('page-title')).toHaveText('Miter');
  await expect(toolRow(tool, THETA)).toHaveText('0.00°');
  // Without a usable corner the four lines show dashes in place of an angle.
  for (const line of lines(tool)) await expect(line).toHaveText(/: ---°$/);
  await expect.poll(() => drawnLines(tool.getByTestId('miter-drawing'))).toContain('Not to scale:');
  await toolRow(tool, THETA).tap();
  // Tapping the row starts a new entry, shown as typed ("0°"). The two decimals return once
  // another row is active, so 90.00° is checked after the widths are in.
  await expect(toolRow(tool, THETA)).toHaveText('0°');
  await pressIn(tool, '9:Top 0:Top');
  await toolRow(tool, WIDTH_A).tap();
  await pressIn(tool, '3:Top');
  await toolRow(tool, WIDTH_B).tap();
  await pressIn(tool, '3:Top');
  await expect(toolRow(tool, THETA)).toHaveText('90.00°');
  // Equal boards share the 90° corner evenly, 45° each, and the complement 90 - 45 is 45 too, so
  // all four lines agree.
  const texts = ['α: 45.00°', 'α₉₀: 45.00°', 'β: 45.00°', 'β₉₀: 45.00°'];
  for (const [i, line] of lines(tool).entries()) await expect(line).toHaveText(texts[i]);
  const canvas = tool.getByTestId('miter-drawing');
  await expect.poll(() => drawnLines(canvas)).toEqual(expect.arrayContaining(['Total angle: 90.0', 'α: 45.0°, α₉₀: 45.0°']));
  const [store, css] = await backingStore(canvas);
  expect(store).toBe(css);
});

test('while the angle is typed, unit tabs and fraction keys change nothing and its row opens no favorites', async ({ page }) => {
  const tool = await openMiter(page);
  // No row is tapped first: width A is active when the tool opens, and the 2 lands there as 2' 0".
  await pressIn(tool, '2:Top');
  await toolRow(tool, THETA).tap();
  await expect(tool.getByTestId('tool-keypad')).toHaveAttribute('data-tabs-dimmed', 'true');
  await pressIn(tool, '4:Top');
  // None of these two taps may leave a trace: the angle must stay 4 and width A must stay in feet.
  // The 5 that follows is from the lower pad and still types a plain digit, giving 45°.
  await tool.locator('[data-kind="Unit"][data-unit-id="2"]').first().tap();
  await keyIn(tool, '1/2', 'Fraction').tap();
  await pressIn(tool, '5:Bottom');
  await expect(toolRow(tool, THETA)).toHaveText('45°');
  await expect(toolRow(tool, WIDTH_A)).toHaveText(`2' 0"`);
  await longPress(page, toolRow(tool, THETA));
  // An absence check passes at once, so the same long press on a width row below shows that the
  // gesture does open favorites where it is allowed.
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await toolRow(tool, WIDTH_A).tap();
  await expect(tool.getByTestId('tool-keypad')).not.toHaveAttribute('data-tabs-dimmed', 'true');
  await longPress(page, toolRow(tool, WIDTH_A));
  await expect(page.getByTestId('favorites-page')).toBeVisible();
});

test('the chosen view survives a reload', async ({ page }) => {
  const tool = await openMiter(page);
  await expect(tool.getByTestId('miter-view-All')).toHaveAttribute('data-selected', 'true');
  await tool.getByTestId('miter-view-B').tap();
  await expect(tool.getByTestId('miter-view-B')).toHaveAttribute('data-selected', 'true');
  await expect(tool.getByTestId('miter-view-All')).toHaveAttribute('data-selected', 'false');
  // the board view draws its protractor also before the inputs make a corner
  await expect.poll(() => drawnLines(tool.getByTestId('miter-drawing'))).toContain('45°');
  // The tool is reopened with openTool instead of openMiter, so the view comes from what was
  // stored before the reload.
  await page.reload();
  const again = await openTool(page, 'miter');
  await expect(again.getByTestId('miter-view-B')).toHaveAttribute('data-selected', 'true');
});

test('the info dialog and the products on "Miter"', async ({ page }) => {
  // The fixture has to be in place before anything asks for the product list.
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_tools.json' } });
  const tool = await openMiter(page);
  await tool.getByTestId('action-info').tap();
  const dialog = page.getByTestId('info-dialog');
  await expect(dialog).toHaveAttribute('aria-label', 'Miter info');
  await expect(dialog.getByTestId('info-tile')).toHaveCount(4);
  await expect(dialog.getByTestId('info-tile').nth(2)).toHaveText('α₉₀ and β₉₀Set your miter saw to these angles when cutting boards A and B');
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await tool.getByTestId('action-products').tap();
  // The tool page underneath can still hold a title of its own, and a locator that matches two
  // elements fails, hence the visible filter.
  await expect(page.getByTestId('page-title').filter({ visible: true })).toHaveText('Gadgets');
  await expect(page.locator('[data-testid="product-tab"][data-selected="true"]')).toHaveText('Miter');
});
