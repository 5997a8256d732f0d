// The stair stringer end to end: the live side view on a fresh install, the refusal of a
// floor thicker than a riser, the cut diagram with its checks, marks and steps, the zoomed
// board, and the inputs kept over a reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backingStore, drawnTexts, expectBanner, expectPinchRepaints, keyIn, longPress, openFresh, openTool, pinch, pressIn, serveFiles } from './helpers';

test.use({ serviceWorkers: 'block' });

/**
 * Input boxes are addressed by a zero-based index. Boxes 0 and 2 are alternatives in these tests:
 * while one is active the other shows "---". Box 5 is the bottom floor.
 */
const box = (tool: Locator, index: number) => tool.getByTestId(`tool-input-${index}`);

/**
 * Starts from fresh storage, so the tests can rely on the default values; the title check makes
 * sure the page is up before any box is touched.
 */
async function openStringer(page: Page): Promise<Locator> {
  await openFresh(page, {}, '?e2e');
  const tool = await openTool(page, 'stringer', 'stringer-page');
  await expect(tool.getByTestId('page-title')).toHaveText('Stringer');
  return tool;
}

/**
 * Works from the stringer page as it stands, so a test can go back and call it a second time to
 * see what was kept.
 */
async function openCutDiagram(page: Page, tool: Locator): Promise<Locator> {
  await keyIn(tool, 'Cut Diagram', 'Operation').tap();
  const cut = page.getByTestId('cut-diagram-page');
  await expect(cut.getByTestId('page-title')).toHaveText('Stringer cut diagram');
  return cut;
}

test('a fresh install draws 14 steps with their riser heights, sharp at the pixel ratio', async ({ page }) => {
  const tool = await openStringer(page);
  const drawing = tool.getByTestId('stair-drawing');
  // The default rise of 9' 0" is 108 in. Not flush, 14 steps make 15 risers: 108 / 15 = 7.2, shown
  // to the nearest 1/32 as 7 3/16. The label is matched in part because it holds more lines.
  await expect(drawing).toHaveAttribute('aria-label', /H: 0' 7 3\/16"\nH_1st: 0' 7 7\/16"/);
  const texts = await drawnTexts(drawing);
  // Dimensions and letters are filtered out, leaving the bare step numbers, which must be exactly
  // 1 to 14 in the order they were drawn.
  expect(texts.filter((t) => /^\d+$/.test(t))).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
  expect(texts).toContain(`Y: 9' 0"`);
  // A canvas with fewer pixels than the screen shows for it is stretched and looks blurred, so its
  // own size must equal the size it is expected to have.
  const [store, css] = await backingStore(drawing);
  expect(store).toBe(css);
  await expect(tool.getByTestId('stringer-steps')).toHaveText('14');
  await expect(tool.getByTestId('toggle-not-flush')).toHaveAttribute('aria-pressed', 'true');
  await expect(box(tool, 0)).toHaveAttribute('data-active', 'true');
  await expect(box(tool, 2)).toHaveText('---');
});

test('a bottom floor of 8 in shows the warning, and "Cut Diagram" answers with the notice', async ({ page }) => {
  const tool = await openStringer(page);
  await box(tool, 5).tap();
  await expect(box(tool, 5)).toHaveAttribute('data-active', 'true');
  // Tapping selects the box with its value at zero; the digit keyed next is then the whole value.
  await expect(box(tool, 5)).toHaveText(`0' 0"`);
  // 8 in is more than the default riser of 7 3/16 in, which makes the stair impossible.
  await pressIn(tool, '8:Bottom');
  await expect(box(tool, 5)).toHaveText(`0' 8"`);
  // The warning replaces the whole label, so no riser heights are given for a stair that cannot be
  // built.
  await expect(tool.getByTestId('stair-drawing')).toHaveAttribute('aria-label', 'Floor is thicker than the step is tall');
  await keyIn(tool, 'Cut Diagram', 'Operation').tap();
  await expectBanner(page, 'Cannot open cut diagram', 'Please fix stringer above first');
  await expect(page.getByTestId('cut-diagram-page')).toHaveCount(0);
});

test('the default cut diagram passes its checks, lists the marks and the steps, and fails the throat on a 2x10', async ({ page }) => {
  const tool = await openStringer(page);
  const cut = await openCutDiagram(page, tool);
  const checks: [string, string][] = [
    ['throat', `(0' 5 11/32")`],
    ['riser', `(0' 7 3/16")`],
    ['tread', `(0' 10 9/32")`],
  ];
  // A passed check shows only the measurement in brackets; a failed one puts FAIL before it, as
  // the 2x10 shows further down.
  for (const [id, text] of checks) {
    await expect(cut.getByTestId(`check-${id}`)).toHaveAttribute('data-pass', 'true');
    await expect(cut.getByTestId(`check-${id}`)).toHaveText(text);
  }
  await expect(cut.getByTestId('mark-row')).toHaveCount(14);
  await expect(cut.getByTestId('mark-a-1')).toHaveText(`0' 4 9/32"`);
  // The last B mark is read from the list and looked for in the drawing, so the two places are
  // held to each other and not to a number written here.
  const lastB = ((await cut.getByTestId('mark-b-14').textContent()) ?? '').trim();
  const board = cut.getByTestId('stringer-board-drawing');
  expect(await drawnTexts(board)).toContain(`Board Length: ${lastB}`);
  // Selecting by both the start and the end of the test id leaves out the other parts of a tile,
  // such as the one ending in "-left".
  const titles = cut.locator('[data-testid^="step-tile-"][data-testid$="-title"]');
  // 14 steps plus the ground and the top floor make 16 tiles, numbered from 0, so the top floor is
  // tile 15.
  await expect(titles).toHaveCount(16);
  await expect(titles.first()).toHaveText('Ground');
  await expect(titles.nth(1)).toHaveText('Step 1');
  await expect(titles.last()).toHaveText('Top Floor');
  // The second figure is the rise with the floor covering added: 9' 0" and 3/4" give 9' 0 3/4".
  await expect(cut.getByTestId('step-tile-15-left')).toHaveText(/^Top Floor:\s*9' 0"•\s*\+ Floor\s*9' 0 3\/4"•$/);

  await cut.getByTestId('stringer-material').tap();
  await expect(cut.getByTestId('stringer-material')).toHaveText('Using 2x10');
  await expect(cut.getByTestId('check-throat')).toHaveAttribute('data-pass', 'false');
  // The narrower board takes 2 in off the throat, from 5 11/32 to 3 11/32, while the riser check
  // does not depend on the board and still passes.
  await expect(cut.getByTestId('check-throat')).toHaveText(/^FAIL \(0' 3 11\/32"\)$/);
  await expect(cut.getByTestId('check-riser')).toHaveAttribute('data-pass', 'true');

  // back on the stringer page and in again: the material is a stored setting
  await cut.getByTestId('page-back').tap();
  const again = await openCutDiagram(page, tool);
  await expect(again.getByTestId('stringer-material')).toHaveText('Using 2x10');
});

test('the display mode picks the marks drawn on the board', async ({ page }) => {
  const tool = await openStringer(page);
  const cut = await openCutDiagram(page, tool);
  const board = cut.getByTestId('stringer-board-drawing');
  // Each row holds the caption and whether A and B marks are drawn. The last row repeats the first
  // to show that the button comes round to the start.
  const modes: [string, boolean, boolean][] = [
    ['Showing: All', true, true],
    ['Showing: A dimensions', true, false],
    ['Showing: B dimensions', false, true],
    ['Showing: All', true, true],
  ];
  for (const [i, [caption, a, b]] of modes.entries()) {
    // The first mode is the one the page opens with, so the button is tapped only from the second
    // round on.
    if (i > 0) await cut.getByTestId('stringer-display-mode').tap();
    await expect(cut.getByTestId('stringer-display-mode')).toHaveText(caption);
    const texts = await drawnTexts(board);
    expect([texts.includes('1A'), texts.includes('1B')]).toEqual([a, b]);
    // This label belongs to no mode and has to be drawn in all of them.
    expect(texts).toContain('Z₀');
  }
});

test('two fingers zoom the board, painted afresh at the zoom in the same sharp canvas', async ({ page }) => {
  const tool = await openStringer(page);
  const cut = await openCutDiagram(page, tool);
  const board = cut.getByTestId('stringer-board-drawing');
  const area = cut.getByTestId('stringer-board-drawing-zoom');
  await expect(area).toHaveAttribute('data-zoom', '1.00');
  await expectPinchRepaints(page, board, 40, 160);
  // Compared again after zooming: the board is repainted larger inside the same canvas, and the
  // canvas itself must not have grown or lost sharpness.
  const [store, css] = await backingStore(board);
  expect(store).toBe(css);
  // spread again and again, far: the board stops at 20 times
  for (let i = 0; i < 3; i++) await pinch(page, board, 10, 380);
  const zoom = async () => Number(await area.getAttribute('data-zoom'));
  // Without this lower limit the next check would also pass on a board that had not zoomed at all.
  await expect.poll(zoom).toBeGreaterThan(10);
  // a pinch past the deepest zoom springs back to it
  await expect.poll(zoom).toBeLessThanOrEqual(20);
});

test('flush, the step count and a per-step rise, all kept over a reload', async ({ page }) => {
  const tool = await openStringer(page);
  const drawing = tool.getByTestId('stair-drawing');
  await tool.getByTestId('toggle-flush').tap();
  await expect(tool.getByTestId('toggle-flush')).toHaveAttribute('aria-pressed', 'true');
  // Flush, the 14 steps share the 108 in among 14 risers and not 15: 108 / 14 is about 7.714,
  // shown as 7 23/32.
  await expect(drawing).toHaveAttribute('aria-label', /H: 0' 7 23\/32"\n/);

  await keyIn(tool, '+', 'cyan_light').tap();
  await expect(tool.getByTestId('stringer-steps')).toHaveText('15');
  // From 15, two taps lead to 13, a count that differs from the default 14, so the check after the
  // reload cannot pass on a fresh value.
  await keyIn(tool, '-', 'cyan_light').tap();
  await keyIn(tool, '-', 'cyan_light').tap();
  await expect(tool.getByTestId('stringer-steps')).toHaveText('13');

  await box(tool, 2).tap();
  await expect(box(tool, 0)).toHaveText('---');
  await expect(box(tool, 2)).toHaveText(`0' 0"`);
  // The rise per step is 0 until a digit is keyed, which no floor fits under, so the warning shows
  // in between.
  await expect(drawing).toHaveAttribute('aria-label', 'Floor is thicker than the step is tall');
  await pressIn(tool, '7:Bottom');
  await expect(box(tool, 2)).toHaveText(`0' 7"`);
  // The typed rise is used as it is, no longer worked out from a total height divided by the
  // risers.
  await expect(drawing).toHaveAttribute('aria-label', /H: 0' 7"\n/);

  // A plain reload keeps the storage, whereas opening the stringer through openStringer would
  // start fresh.
  await page.reload();
  const reopened = await openTool(page, 'stringer', 'stringer-page');
  await expect(reopened.getByTestId('toggle-flush')).toHaveAttribute('aria-pressed', 'true');
  await expect(reopened.getByTestId('stringer-steps')).toHaveText('13');
  await expect(box(reopened, 0)).toHaveText('---');
  await expect(box(reopened, 2)).toHaveText(`0' 7"`);
  // This box was never touched and still has its 12' 0", so the reload did not disturb the other
  // inputs.
  await expect(box(reopened, 1)).toHaveText(`12' 0"`);
});

test('the storefront opens the stair products, the info explains the inputs, a long press opens the favorites only on the active box', async ({ page }) => {
  // The product list must be in place before the app opens, so that its request is answered with
  // the fixture.
  await serveFiles(page, { 'amazon_list.json': { fixture: 'amazon_tools.json' } });
  const tool = await openStringer(page);
  await tool.getByTestId('action-products').tap();
  // The title is narrowed to the visible one, since the page underneath has a title with the same
  // test id.
  await expect(page.getByTestId('page-title').filter({ visible: true })).toHaveText('Gadgets');
  await expect(page.locator('[data-testid="product-tab"][data-selected="true"]')).toHaveText('Stairs');
  await page.getByTestId('page-back').filter({ visible: true }).tap();

  await tool.getByTestId('action-info').tap();
  const dialog = page.getByTestId('info-dialog');
  await expect(dialog).toHaveAttribute('aria-label', 'Info');
  await expect(dialog).toContainText('Inputs:');
  await expect(dialog).toContainText('Click on the Cut Diagram button to see where to make your stringer cuts.');
  await dialog.getByRole('button', { name: 'Close' }).tap();
  // The dialog must be gone before the long presses, or it would lie over the boxes.
  await expect(dialog).toHaveCount(0);

  // The inactive box comes first: nothing may open, and box 0 has to remain the active one for the
  // second long press to bring up the favorites.
  await longPress(page, box(tool, 1));
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await longPress(page, box(tool, 0));
  await expect(page.getByTestId('favorites-page').getByTestId('page-title')).toContainText('Favorites');
});
