// Grid ceilings end to end: a new ceiling over a stored floor plan, its inputs, naming it,
// editing the plan beneath it, the material takeoff with its tile counts and beams, and
// the defaults of new ceilings.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { canvasSizes, canvasTexts, openFresh, openTool, storedPlan, storedPlans } from './helpers';

test.use({ serviceWorkers: 'block' });

/**
 * One closed room, 10 by 8 feet, with id 1 and no name, hence "Unnamed - ID 1" below; the takeoff
 * figures follow from its size.
 */
const ROOM = storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]])]);

const list = (page: Page) => page.getByTestId('grid-ceiling-list-page');
const editor = (page: Page) => page.getByTestId('grid-ceiling-page');
const details = (page: Page) => page.getByTestId('grid-ceiling-details');
/**
 * `value` is the number behind an option, not the text on it: 1 of `rotation_index` reads 45° and
 * 2 of `tile_size` reads 2' x 4'.
 */
const segment = (scope: Locator, field: string, value: number) => scope.locator(`[data-testid="segment"][data-field="${field}"][data-value="${value}"]`);
const selected = (scope: Locator, field: string) => scope.locator(`[data-testid="segment"][data-field="${field}"][data-selected="true"]`);
/**
 * Values repeat from menu to menu: 3 is "Start from left edge" for the X alignment and "4'
 * Secondary beams" for the chart filter. The wanted menu must therefore be opened just before.
 */
const menuEntry = (page: Page, value: string | number) => page.locator(`[role="menu"] [data-value="${value}"]`);

async function newCeiling(page: Page, stored: Record<string, unknown> = ROOM): Promise<Locator> {
  await openFresh(page, stored, '?e2e');
  await openTool(page, 'grid_ceiling', 'grid-ceiling-list-page');
  await expect(list(page).getByTestId('page-title')).toHaveText('Grid Ceilings');
  await list(page).getByTestId('new-ceiling').tap();
  await expect(editor(page)).toBeVisible();
  return editor(page);
}

async function choosePlan(page: Page, e: Locator): Promise<void> {
  await e.getByTestId('select-floorplan').tap();
  const choice = page.getByTestId('select-floorplan-page');
  await expect(choice.getByTestId('page-title')).toHaveText('Select Floor Plan');
  await choice.getByTestId('select-card').first().tap();
  // Choosing a card closes the page by itself; the wait keeps the next tap from landing on it
  // while it goes.
  await expect(choice).toHaveCount(0);
}

test('a new ceiling over the stored room: its defaults, a plan, a shift and its sign, an alignment, a name', async ({ page }) => {
  const e = await newCeiling(page);
  await expect(e.getByTestId('page-title')).toHaveText('Edit Grid Ceiling');
  await expect(e.getByTestId('editor-name')).toHaveText('Click to add name');
  await expect(e.getByTestId('select-floorplan')).toHaveText('Click here to select floorplan');
  await expect(selected(e, 'tile_size')).toHaveText("2' x 2'");
  await expect(selected(e, 'rotation_index')).toHaveText('0°');
  await expect(selected(e, 'grid_orientation')).toHaveAttribute('data-value', '1');
  for (const axis of ['x', 'y']) {
    await expect(e.getByTestId(`align-${axis}`)).toHaveText('Center on beam▼');
    await expect(e.getByTestId(`shift-${axis}`)).toHaveText(`0' 0"`);
  }
  // Without a plan there is nothing to lay a grid over, so the plan row and "Done" stay away until
  // one is chosen.
  await expect(e.getByTestId('floorplan-row')).toHaveCount(0);
  await expect(e.getByTestId('done')).toHaveCount(0);

  await choosePlan(page, e);
  await expect(e.getByTestId('floorplan-name')).toHaveText('Floor Plan: Unnamed - ID 1');
  await expect(e.getByTestId('done')).toBeVisible();
  const canvas = e.getByTestId('ceiling-canvas');
  const sizes = await canvasSizes(canvas);
  expect([sizes.width, sizes.height]).toEqual([3 * sizes.cssWidth, 3 * sizes.cssHeight]);

  // One tap takes off an inch. The minus sign stands before zero feet, so a formatter that took
  // the sign from the feet part would lose it.
  await e.getByTestId('shift-x-minus').tap();
  await expect(e.getByTestId('shift-x')).toHaveText(`-0' 1"`);
  await e.getByTestId('align-x').tap();
  await menuEntry(page, 1).tap();
  await expect(e.getByTestId('align-x')).toHaveText('Center on tile▼');
  // Picking another alignment puts the shift back to zero: the inch taken off above is gone.
  await expect(e.getByTestId('shift-x')).toHaveText(`0' 0"`);

  await e.getByTestId('done').tap();
  await page.getByTestId('name-field').fill('Hall');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(editor(page)).toHaveCount(0);
  const card = list(page).getByTestId('ceiling-card').first();
  await expect(card.getByTestId('card-title')).toHaveText('Hall');
  await expect(card.getByTestId('card-subtitle')).toHaveText('Floor Plan: Unnamed - ID 1');
  await expect(card.getByTestId('card-id')).toHaveText('ID: 1');

  // the floor plan beneath opened again: no takeoff, and the plan asks before it goes
  await card.getByTestId('card-title').tap();
  await e.getByTestId('floorplan-menu').tap();
  await menuEntry(page, 'edit').tap();
  const planEditor = page.getByTestId('floorplan-page');
  await expect(planEditor.getByTestId('page-title')).toHaveText('Edit Floor Plan 1');
  // Removing a wall leaves three that no longer meet. After the plan editor's back button the
  // ceiling works with the changed plan, so its drawing gives way to a message and the takeoff is
  // withdrawn.
  await planEditor.getByTestId('remove-segment').tap();
  await planEditor.getByTestId('page-back').tap();
  await expect.poll(() => canvasTexts(e.getByTestId('ceiling-canvas'))).toContain('Selected floor plan is not complete');
  await expect(e.getByTestId('done')).toHaveCount(0);
  await expect(e.getByTestId('load-takeoff')).toHaveCount(0);
  // Two steps back, from the ceiling editor and from its list, lead to the tool tiles. The saved
  // ceiling still uses plan 1, complete or not, so "Delete" brings up a dialog first.
  await e.getByTestId('page-back').tap();
  await list(page).getByTestId('page-back').tap();
  await page.locator('[data-testid="tool-tile"][data-tool="floorplan"]').tap();
  const plans = page.getByTestId('floorplan-list-page');
  await plans.getByTestId('plan-card').first().getByTestId('card-menu').tap();
  await menuEntry(page, 'Delete').tap();
  await expect(page.getByRole('dialog', { name: 'Floor plan ID 1 is used by other tools.' })).toBeVisible();
});

test('turned 45°, both alignments are dimmed but still store', async ({ page }) => {
  const e = await newCeiling(page);
  await segment(e, 'rotation_index', 1).tap();
  await expect(selected(e, 'rotation_index')).toHaveText('45°');
  // Dimming is a look and no lock: the menu below still opens and its choice is taken.
  for (const axis of ['x', 'y']) await expect(e.getByTestId(`alignment-${axis}`).locator('[data-dimmed]')).toHaveAttribute('data-dimmed', 'true');
  await e.getByTestId('align-y').tap();
  await menuEntry(page, 4).tap();
  await expect(e.getByTestId('align-y')).toHaveText('Start from top edge▼');
  await segment(e, 'rotation_index', 0).tap();
  await expect(e.getByTestId('alignment-y').locator('[data-dimmed]')).toHaveAttribute('data-dimmed', 'false');
});

test('the takeoff of the 10 by 8 foot room: its size, tiles, orders and a beam brought out on the chart', async ({ page }) => {
  const e = await newCeiling(page);
  await choosePlan(page, e);
  await e.getByTestId('load-takeoff').tap();
  const d = details(page);
  await expect(d.getByTestId('page-title')).toHaveText('Beam Details');
  // The pieces are the perimeter over a 12-foot length: 36 / 12 = 3.00.
  await expect(d.getByTestId('room-line')).toHaveText([`Room size: 10' 0" wide by 8' 0" long`, `Area: 80.00 Ft² | Perimeter: 36' 0" (3.00 12' pieces)`]);
  const count = (cls: string) => d.locator(`[data-testid="tile-count"][data-class="${cls}"]`).getByTestId('tile-count-value');
  // With a beam through the middle both ways, the 10-foot width splits into 1 + 2 + 2 + 2 + 2 + 1
  // feet and the 8-foot length into four times 2. That gives 4 x 4 = 16 full tiles and 2 x 4 = 8
  // half ones.
  await expect(count('full')).toHaveText('16');
  await expect(count('half')).toHaveText('8');
  await expect(count('total')).toHaveText('24');
  // A tile is 4 square feet. One for each place takes 24, or 96 square feet over a floor of 80: 16
  // too many, which is 20% or 4 tiles. Cutting the 8 halves from 4 tiles takes 16 + 4 = 20, or 80
  // square feet, with nothing left over.
  await expect(d.getByTestId('tile-order-line')).toHaveText([
    'Ordering 24 tiles yields waste of 16.0 Ft² (20%, 4.0 full tiles)',
    'Ordering 20 tiles (16 + 0 + 0.5*(8+0+0)) yields waste of 0.0 Ft² (0%, 0.0 full tiles)',
    'Smallest tile: 2.00 Ft² (8 tiles)',
  ]);
  await expect(d.getByTestId('show-on-chart')).toHaveText('All beams▼');

  const section = d.getByTestId('beam-section-2');
  await section.getByTestId('beam-section-title').tap();
  const row = section.locator('[data-testid="beam-row"][data-index="2"]');
  await row.locator('button').tap();
  await expect(row).toHaveAttribute('data-highlighted', 'true');
  const chart = d.getByTestId('ceiling-canvas');
  // The beam runs through the middle of the 10-foot width, so both of its ends read 5' 0".
  await expect.poll(() => canvasTexts(chart)).toContain(`Start: 5' 0" from 0\nEnd: 5' 0" from 2`);
  // The same button switches the highlight off again, and the section must stay open: a tap on a
  // row may not count as one on the section's title.
  await row.locator('button').tap();
  await expect(row).toHaveAttribute('data-highlighted', 'false');
  await expect.poll(() => canvasTexts(chart)).not.toContain('Start:');
  await expect(section).toHaveAttribute('data-open', 'true');
});

test('a filter shows one group on the chart, kept for the next visit', async ({ page }) => {
  const e = await newCeiling(page);
  await choosePlan(page, e);
  await e.getByTestId('load-takeoff').tap();
  const d = details(page);
  await d.getByTestId('show-on-chart').tap();
  await menuEntry(page, 3).tap();
  await expect(d.getByTestId('show-on-chart')).toHaveText('4\' Secondary beams▼');
  await d.getByTestId('page-back').tap();
  // The takeoff is opened anew from the editor, so the filter has to outlive the page that was
  // closed.
  await e.getByTestId('load-takeoff').tap();
  await expect(details(page).getByTestId('show-on-chart')).toHaveText('4\' Secondary beams▼');
});

test('defaults set on the settings page are taken by the next new ceiling only', async ({ page }) => {
  await openFresh(page, ROOM, '?e2e');
  await openTool(page, 'grid_ceiling', 'grid-ceiling-list-page');
  await list(page).getByTestId('new-ceiling').tap();
  // Leaving by the back button keeps this ceiling though it has no plan and no name; it is the
  // older card opened at the end.
  await editor(page).getByTestId('page-back').tap();
  await list(page).getByTestId('action-settings').tap();
  const s = page.getByTestId('grid-ceiling-settings');
  await expect(s.getByTestId('page-title')).toHaveText('Grid Ceiling Settings');
  await expect(selected(s, 'tile_size')).toHaveText("2' x 2'");
  await expect(selected(s, 'rotation_index')).toHaveText('0°');
  await expect(s.getByTestId('align-x')).toHaveText('Center on beam▼');
  await segment(s, 'tile_size', 2).tap();
  await segment(s, 'rotation_index', 1).tap();
  await s.getByTestId('align-x').tap();
  await menuEntry(page, 3).tap();
  await expect(s.getByTestId('align-x')).toHaveText('Start from left edge▼');
  // On the settings page 45° does not dim the alignment, unlike in the editor, where the same turn
  // dims both.
  await expect(s.getByTestId('alignment-x').locator('[data-dimmed]')).toHaveAttribute('data-dimmed', 'false');
  await s.getByTestId('page-back').tap();

  await list(page).getByTestId('new-ceiling').tap();
  await expect(selected(editor(page), 'tile_size')).toHaveText("2' x 4'");
  await expect(selected(editor(page), 'rotation_index')).toHaveText('45°');
  await expect(editor(page).getByTestId('align-x')).toHaveText('Start from left edge▼');
  await editor(page).getByTestId('page-back').tap();
  // The newest ceiling goes on top, so place 1 is the one made before the defaults changed, and it
  // must still have its own tile size and rotation.
  await list(page).getByTestId('ceiling-card').nth(1).getByTestId('card-title').tap();
  await expect(selected(editor(page), 'tile_size')).toHaveText("2' x 2'");
  await expect(selected(editor(page), 'rotation_index')).toHaveText('0°');
});
