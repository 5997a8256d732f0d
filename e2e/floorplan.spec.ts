// Floor plans end to end: drawing a room wall by wall with the pads, closing it, its
// measures and drawing, naming it, and the list's cards, menu, reordering and settings.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { canvasSizes, canvasTexts, openFresh, openTool, pressIn, storedPlan, storedPlans, touchDrag } from './helpers';

test.use({ serviceWorkers: 'block' });

const list = (page: Page) => page.getByTestId('floorplan-list-page');
const editor = (page: Page) => page.getByTestId('floorplan-page');
/**
 * The index counts from 0 while the page counts from 1: the row at index 0 is the one the remove
 * button calls "#1".
 */
const segment = (scope: Locator, index: number) => scope.locator(`[data-testid="segment-row"][data-index="${index}"]`);
const output = (scope: Locator, label: string) => scope.locator(`[data-testid="plan-output"][data-label="${label}"]`).getByTestId('plan-output-value');
const cards = (page: Page) => list(page).getByTestId('plan-card');
const unitTab = (scope: Locator, unitId: number) => scope.locator(`[data-kind="Unit"][data-unit-id="${unitId}"]`);

async function openList(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  await openTool(page, 'floorplan', 'floorplan-list-page');
  await expect(list(page).getByTestId('page-title')).toHaveText('Floor Plans');
}

async function newPlan(page: Page): Promise<Locator> {
  await list(page).getByTestId('new-floorplan').tap();
  await expect(editor(page)).toBeVisible();
  return editor(page);
}

/** "Add Wall", then the side and the direction to type into (the new wall starts on its X length), then the keys. */
async function addWall(scope: Locator, index: number, keys: string, tap?: 'segment-y' | 'arrow-left' | 'arrow-down'): Promise<void> {
  // The row at `index` exists once "Add Wall" has been tapped, so the side or arrow comes second,
  // and the keys last, as they go to the length chosen by then. `index` has to equal the number of
  // segments drawn so far.
  await scope.getByTestId('add-wall').tap();
  if (tap) await segment(scope, index).getByTestId(tap).tap();
  await pressIn(scope, keys);
}

async function saveName(page: Page, name: string): Promise<void> {
  await page.getByTestId('name-field').fill(name);
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
}

test('a 10 by 8 foot room drawn wall by wall closes with "To Origin", is measured and kept under its name', async ({ page }) => {
  await openList(page);
  const e = await newPlan(page);
  await expect(e.getByTestId('page-title')).toHaveText('Edit Floor Plan 1');
  // From (0, 0) the walls go to (10, 0), (10, 8) and, with the left arrow, back to (0, 8). What is
  // left to the start is 0 in X and 8 in Y, which is the wall "To Origin" adds.
  await addWall(e, 0, '1:Top 0:Top');
  await addWall(e, 1, '8:Top', 'segment-y');
  await addWall(e, 2, '1:Top 0:Top', 'arrow-left');
  await expect(e.getByTestId('done')).toHaveCount(0);
  await e.getByTestId('to-origin').tap();
  await expect(segment(e, 3).getByTestId('segment-x')).toHaveText(`0' 0"`);
  await expect(segment(e, 3).getByTestId('segment-y')).toHaveText(`8' 0"`);
  // Around the room it is 10 + 8 + 10 + 8 = 36 feet, the floor is 10 x 8 = 80, and the walls are
  // 36 x 9 = 324. The 9 is the built-in wall height, so a change of that default changes the last
  // figure.
  const measures: [string, string][] = [
    ['Perimeter', `36' 0"`],
    ['Width (X)', `10' 0"`],
    ['Length (Y)', `8' 0"`],
    ['Floor / ceiling area', '80.00 Ft²'],
    ['Wall area', '324.00 Ft²'],
  ];
  for (const [label, value] of measures) await expect(output(e, label)).toHaveText(value);
  const canvas = e.getByTestId('floorplan-canvas');
  await expect.poll(() => canvasTexts(canvas)).toContain('Floorplan Complete');
  const sizes = await canvasSizes(canvas);
  expect([sizes.width, sizes.height]).toEqual([3 * sizes.cssWidth, 3 * sizes.cssHeight]);

  await e.getByTestId('done').tap();
  await saveName(page, '  Den ');
  await expect(editor(page)).toHaveCount(0);
  const card = cards(page).first();
  await expect(card.getByTestId('card-title')).toHaveText('Den');
  await expect(card.getByTestId('card-subtitle')).toHaveText('Area: 80.00 Ft²');
  await expect(card.getByTestId('card-id')).toHaveText('ID: 1');

  await page.reload();
  await openTool(page, 'floorplan', 'floorplan-list-page');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByTestId('card-title')).toHaveText('Den');
  await expect(cards(page).first().getByTestId('card-subtitle')).toHaveText('Area: 80.00 Ft²');
});

test('a room in decimal feet whose end is a rounding error off its start reads as complete', async ({ page }) => {
  await openList(page);
  const e = await newPlan(page);
  // X goes 10.1 + 5.2 - 15.3 and Y goes 10 - 10. On paper both are 0, but 10.1, 5.2 and 15.3 have
  // no exact binary form, so the X sum can miss 0 by a tiny amount; a strict comparison of end and
  // start could leave this room open.
  await addWall(e, 0, '1:Top 0:Top .:Top 1:Top');
  await addWall(e, 1, '5:Top .:Top 2:Top');
  await addWall(e, 2, '1:Top 0:Top', 'segment-y');
  await addWall(e, 3, '1:Top 5:Top .:Top 3:Top', 'arrow-left');
  await addWall(e, 4, '1:Top 0:Top', 'arrow-down');
  await expect.poll(() => canvasTexts(e.getByTestId('floorplan-canvas'))).toContain('Floorplan Complete');
  await expect(e.getByTestId('done')).toBeVisible();
  await expect(e.getByTestId('to-origin')).toHaveCount(0);
});

test('metric walls close with "To Origin", whose wall is rounded to the fraction precision', async ({ page }) => {
  await openList(page);
  const e = await newPlan(page);
  await e.getByTestId('add-wall').tap();
  await unitTab(e, 4).tap();
  await pressIn(e, '3:Top');
  await e.getByTestId('add-wall').tap();
  // The Y side is chosen before its unit and digits, since a new wall starts on X and the 2.5 m
  // would otherwise be typed there.
  await segment(e, 1).getByTestId('segment-y').tap();
  await unitTab(e, 4).tap();
  await pressIn(e, '2:Top .:Top 5:Top');
  await expect(segment(e, 1).getByTestId('segment-y')).toHaveText('2.5 m');
  await e.getByTestId('to-origin').tap();
  // 3 m is 118.11 inches, or 9' 10.11", and the nearest sixteenth is 2/16, shown as 1/8. 2.5 m is
  // 98.425 inches, or 8' 2.425", which goes to 7/16. The closing wall reads in feet and inches
  // though the walls before it are metric.
  await expect(segment(e, 2).getByTestId('segment-x')).toHaveText(`9' 10 1/8"`);
  await expect(segment(e, 2).getByTestId('segment-y')).toHaveText(`8' 2 7/16"`);
  // Rounding leaves the end about 0.015 inch off the start in X and 0.012 in Y, and the plan must
  // count as complete all the same.
  await expect(e.getByTestId('done')).toBeVisible();
  await expect.poll(() => canvasTexts(e.getByTestId('floorplan-canvas'))).toContain('Floorplan Complete');
});

test('a door from the add menu brings its height row and its area; a wall removed opens the plan again', async ({ page }) => {
  await openList(page);
  const e = await newPlan(page);
  await expect(e.getByTestId('no-segments-hint')).toBeVisible();
  await e.getByTestId('add-menu').tap();
  // This locator is not tied to the menu, so the text picks the entry out from other elements that
  // may carry the value 2.
  await page.locator('[data-value="2"]').filter({ hasText: 'Add Door' }).tap();
  await pressIn(e, '3:Top');
  await expect(segment(e, 0).getByTestId('segment-kind').locator('[data-kind-icon]')).toHaveAttribute('data-kind-icon', 'door');
  await expect(e.getByTestId('height-doorHeight')).toHaveText(`6' 8"`);
  // 3 feet wide by 6' 8" high is 3 x 6.667 = 20 square feet, so this figure rests on the built-in
  // door height.
  await expect(output(e, 'Door area')).toHaveText('20.00 Ft²');
  await expect(e.getByTestId('remove-segment')).toHaveText('Remove #1 ');
  await e.getByTestId('remove-segment').tap();
  await expect(e.getByTestId('segment-row')).toHaveCount(0);
  await expect(e.getByTestId('height-doorHeight')).toHaveCount(0);
  // With no segment left there is no gap to close, so "Done" is offered; the next test relies on
  // this when it taps "Done" on a plan without walls.
  await expect(e.getByTestId('done')).toBeVisible();
});

test('"Done" on an unnamed plan asks for a name: "Cancel" stays, a name of blanks leaves it unnamed', async ({ page }) => {
  await openList(page);
  const e = await newPlan(page);
  await e.getByTestId('done').tap();
  await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await expect(e).toBeVisible();
  await e.getByTestId('done').tap();
  await saveName(page, '   ');
  await expect(cards(page).first().getByTestId('card-title')).toHaveText('Unnamed Floor Plan');
  await expect(cards(page).first().getByTestId('card-subtitle')).toHaveText('Area: 0.00 Ft²');
});

test.describe('the list', () => {
  // Corners are in feet, and ids 1 to 3 follow the order on the list. The third plan has an empty
  // name, for the cases where the list has to supply a title.
  const three = storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den'), storedPlan(2, [[0, 0], [12, 0], [12, 12], [0, 12]], 'Hall'), storedPlan(3, [[0, 0], [5, 0], [5, 5]], '')]);
  // This reads the titles once without waiting, so a caller whose list may still be changing, as
  // after a drag or a reload, wraps it in `expect.poll`.
  const titles = (page: Page) => cards(page).getByTestId('card-title').allTextContents();
  // `index` is the card's place at that moment, and a copy goes on top, so places shift by one
  // after a duplicate. `value` is matched to the letter, capitals included: "copy" but "Delete".
  const menu = async (page: Page, index: number, value: string) => {
    await cards(page).nth(index).getByTestId('card-menu').tap();
    await page.locator(`[role="menu"] [data-value="${value}"]`).tap();
  };

  test('duplicates, renames and deletes from the card menu', async ({ page }) => {
    await openList(page, three);
    expect(await titles(page)).toEqual(['Den', 'Hall', 'Unnamed Floor Plan']);
    await menu(page, 1, 'copy');
    expect(await titles(page)).toEqual(['Hall Copy', 'Den', 'Hall', 'Unnamed Floor Plan']);
    // a duplicate takes two ids: its own and one that no plan gets
    await expect(cards(page).first().getByTestId('card-id')).toHaveText('ID: 4');
    // Place 3 is now the unnamed plan with id 3, pushed down by "Hall Copy". With no name to add
    // "Copy" to, the duplicate is named after that id.
    await menu(page, 3, 'copy');
    await expect(cards(page).first().getByTestId('card-title')).toHaveText('Copy of ID 3');
    await menu(page, 0, 'rename');
    await expect(page.getByTestId('name-field')).toHaveValue('Copy of ID 3');
    await saveName(page, ' Porch ');
    await expect(cards(page).first().getByTestId('card-title')).toHaveText('Porch');
    await menu(page, 0, 'Delete');
    expect(await titles(page)).toEqual(['Hall Copy', 'Den', 'Hall', 'Unnamed Floor Plan']);
  });

  test('dragging the first card below the last makes it the last, also after a reload', async ({ page }) => {
    await openList(page, three);
    await touchDrag(page, cards(page).nth(0), cards(page).nth(2));
    await expect.poll(() => titles(page)).toEqual(['Hall', 'Unnamed Floor Plan', 'Den']);
    await page.reload();
    await openTool(page, 'floorplan', 'floorplan-list-page');
    await expect.poll(() => titles(page)).toEqual(['Hall', 'Unnamed Floor Plan', 'Den']);
  });

  test('a card opens its plan in the editor, scrolled to the end of its segments', async ({ page }) => {
    const stairs: [number, number][] = [[0, 0], [4, 0], [4, 2], [8, 2], [8, 4], [12, 4], [12, 6], [0, 6]];
    // The `true` leaves the second plan open: its 8 corners give 7 walls, and "To Origin" is
    // offered for the missing one.
    await openList(page, storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den'), storedPlan(2, stairs, '', true)]));
    await cards(page).nth(1).tap();
    const e = editor(page);
    await expect(e.getByTestId('page-title')).toHaveText('Edit Floor Plan 2');
    await expect(e.getByTestId('editor-name')).toHaveText('Click to add name');
    await expect(e.getByTestId('segment-row')).toHaveCount(7);
    // The button in view shows that the end was reached, and row 0 out of view shows that the rows
    // had to scroll to get there; a plan short enough to fit would pass the first check without
    // scrolling.
    await expect(e.getByTestId('to-origin')).toBeInViewport();
    await expect(segment(e, 0)).not.toBeInViewport();
  });
});

test('the settings page shows the built-in heights and takes a new default for the next plan only', async ({ page }) => {
  await openList(page, storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den')]));
  await list(page).getByTestId('action-settings').tap();
  const settings = page.getByTestId('floorplan-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Floor Plan Settings');
  const box = (name: string) => settings.getByTestId(`default-${name}`);
  expect(await settings.locator('[data-testid^="default-row-"]').allTextContents()).toEqual([`Default Wall Height9' 0"`, `Default Window Height6' 0"`, `Default Door Height6' 8"`]);
  await box('wallHeight').tap();
  const edit = page.getByTestId('edit-dimension-page');
  await edit.getByTestId('edit-dimension-clear').tap();
  await pressIn(edit, '8:Top');
  // The page's own back button stores the typed height, unlike the browser's back further down.
  await edit.getByTestId('page-back').tap();
  await expect(box('wallHeight')).toHaveText(`8' 0"`);
  // the phone's back gesture leaves the editor without storing what was typed
  await box('doorHeight').tap();
  await pressIn(edit, '7:Top');
  await page.goBack();
  await expect(edit).toHaveCount(0);
  await expect(box('doorHeight')).toHaveText(`6' 8"`);
  await settings.getByTestId('page-back').tap();

  await cards(page).first().tap();
  // A plan keeps its own heights: "Den" was stored before the default changed and stays at 9 feet,
  // while the plan made next starts at 8.
  await expect(editor(page).getByTestId('height-wallHeight')).toHaveText(`9' 0"`);
  await editor(page).getByTestId('page-back').tap();
  await newPlan(page);
  await expect(editor(page).getByTestId('height-wallHeight')).toHaveText(`8' 0"`);
});
