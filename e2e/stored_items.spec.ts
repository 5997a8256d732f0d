// The stored items of the list tools as a full phone and a long name meet them: "New …" at
// a full store opens nothing and changes no older item; a long name is cut short in every
// row, card and title bar, so the keys and the list stay on the screen, while the whole
// name is kept and shown where it is edited.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { banner, fillStorage, openFresh, openTool, press, pressAll, saveInDialog, storedFeet, storedPlan, storedPlans } from './helpers';

test.use({ serviceWorkers: 'block' });

/** A stored grid ceiling with its name, over the plan with `planId`. */
const storedCeiling = (id: number, name: string, planId: number | null = null) => ({
  id,
  floorplan_id: planId,
  name,
  tile_size: 1,
  position_x: 2,
  position_y: 2,
  grid_orientation: 1,
  rotation_index: 0,
  measure_from_index: -1,
  show_mode: 1,
  highlighted_line_group: 0,
  highlighted_line_index: 0,
  shiftX: storedFeet(0),
  shiftY: storedFeet(0),
  shiftXpositive: true,
  shiftYpositive: true,
});

const HALL = storedPlan(1, [[0, 0], [12, 0], [12, 12], [0, 12]], 'Hall');
const DEN = storedPlan(2, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den');

/** The stored texts of these keys, as the browser holds them. */
const storedTexts = (page: Page, keys: readonly string[]) => page.evaluate((keys) => keys.map((k) => localStorage.getItem('qm.' + k)), keys);

// One run serves three tools: each case gives the stored items to start with, the test ids to use
// and the keys that must not change. The keys include the stored index beside the list, so an
// index moved to an item that was never saved is noticed too.
test.describe('"New …" at a full store says so, opens nothing and leaves every older item as it was', () => {
  const tools = [
    {
      tool: 'floorplan',
      stored: { ...storedPlans([HALL, DEN]), floorplan_1_index: 1 },
      list: 'floorplan-list-page',
      newItem: 'new-floorplan',
      editor: 'floorplan-page',
      keys: ['saved_floorplan_list', 'floorplan_1_index'],
    },
    {
      tool: 'grid_ceiling',
      stored: { ...storedPlans([HALL]), grid_ceiling_history: JSON.stringify([storedCeiling(1, 'Office', 1), storedCeiling(2, 'Lobby')]), grid_ceiling_last_id: 3, grid_ceiling_index: 1 },
      list: 'grid-ceiling-list-page',
      newItem: 'new-ceiling',
      editor: 'grid-ceiling-page',
      keys: ['grid_ceiling_history', 'grid_ceiling_index'],
    },
    {
      tool: 'concrete',
      stored: { concrete_history: JSON.stringify([{ title: 'Garage', shapes: [] }, { title: 'Patio', shapes: [] }]), concrete_shape_index_2: 1 },
      list: 'concrete-projects-page',
      newItem: 'new-project',
      editor: 'concrete-page',
      keys: ['concrete_history', 'concrete_shape_index_2'],
    },
  ];
  for (const { tool, stored, list, newItem, editor, keys } of tools) {
    test(tool, async ({ page }) => {
      // The items are stored while there is still room; the filling comes only after the list page
      // is open.
      await openFresh(page, stored, '?e2e');
      const listPage = await openTool(page, tool, list);
      // Read after the tool is open, so anything the app writes on opening is already part of the
      // comparison.
      const before = await storedTexts(page, keys);
      // Leaves no room at all, so that even a small new item cannot be written.
      await fillStorage(page, 0);
      await listPage.getByTestId(newItem).tap();
      // Waiting for the notice first gives the next check its meaning: a count of 0 would pass at
      // once if it ran before the tap had any effect.
      await expect(banner(page, 'Not saved')).toBeVisible();
      await expect(page.getByTestId(editor)).toHaveCount(0);
      await expect(listPage).toBeVisible();
      expect(await storedTexts(page, keys)).toEqual(before);
    });
  }

  test('a new concrete shape', async ({ page }) => {
    await openFresh(page, { concrete_history: JSON.stringify([{ title: 'Garage', shapes: [{ type: 1, name: 'Slab' }] }]) }, '?e2e');
    const projects = await openTool(page, 'concrete', 'concrete-projects-page');
    await projects.getByTestId('project-card').getByRole('button').first().tap();
    const project = page.getByTestId('concrete-page');
    // The index has no value in the setup. A key that is absent reads as null, and it must then
    // still be null afterwards.
    const keys = ['concrete_history', 'concrete_shape_index'];
    const before = await storedTexts(page, keys);
    await fillStorage(page, 0);
    await project.getByTestId('add-shape').tap();
    await expect(banner(page, 'Not saved')).toBeVisible();
    await expect(page.getByTestId('concrete-shape-page')).toHaveCount(0);
    // The one stored shape is still the only card, so the refused shape was not left on the page
    // either.
    await expect(project.getByTestId('shape-card')).toHaveCount(1);
    expect(await storedTexts(page, keys)).toEqual(before);
  });

  test('a new floor plan chosen for a ceiling', async ({ page }) => {
    // The ceiling starts without a plan, and both plans are stored so that the choice page has
    // something to list.
    await openFresh(page, { ...storedPlans([HALL, DEN]), grid_ceiling_history: JSON.stringify([storedCeiling(1, 'Office')]), grid_ceiling_last_id: 2 }, '?e2e');
    const listPage = await openTool(page, 'grid_ceiling', 'grid-ceiling-list-page');
    await listPage.getByTestId('ceiling-card').getByRole('button').first().tap();
    await page.getByTestId('select-floorplan').tap();
    const choice = page.getByTestId('select-floorplan-page');
    // A new plan touches two places, the plan list with its index and the ceiling that would point
    // to it. All three texts are compared, so a ceiling tied to a plan that was not stored would
    // fail.
    const keys = ['saved_floorplan_list', 'floorplan_1_index', 'grid_ceiling_history'];
    const before = await storedTexts(page, keys);
    await fillStorage(page, 0);
    await choice.getByTestId('new-floorplan').tap();
    await expect(banner(page, 'Not saved')).toBeVisible();
    await expect(page.getByTestId('floorplan-page')).toHaveCount(0);
    await expect(choice).toBeVisible();
    expect(await storedTexts(page, keys)).toEqual(before);
  });
});

// The name is built to strain a layout in two ways. Its first 9,000 characters are 26-character
// groups with spaces, which can wrap into many lines; the final 1,000 are one unbroken word, which
// can push a row wide. The limits below are CSS pixels, chosen per row, card or title.
test.describe('a long name is cut short wherever it stands, and kept whole', () => {
  /** 10,000 letters in words, then one long word */
  const LONG = ('Wall ' + 'a'.repeat(20) + ' ').repeat(370).slice(0, 9_000) + 'b'.repeat(1_000);
  // boundingBox gives null for an element that is not visible, which counts as a height of 0 here.
  const height = async (l: Locator) => (await l.boundingBox())?.height ?? 0;

  test('a floor plan card and its editor', async ({ page }) => {
    await openFresh(page, storedPlans([storedPlan(1, [[0, 0], [12, 0], [12, 12], [0, 12]], LONG)]), '?e2e');
    const plans = await openTool(page, 'floorplan', 'floorplan-list-page');
    const planCard = plans.getByTestId('plan-card');
    // A locator that is measured must match exactly one element, which holds because a single plan
    // is stored.
    expect(await height(planCard)).toBeLessThan(120);
    await planCard.getByRole('button').first().tap();
    const planEditor = page.getByTestId('floorplan-page');
    expect(await height(planEditor.getByTestId('name-row'))).toBeLessThan(80);
    // The height of the name row is not the whole point: the key for adding a wall must still be
    // reachable without scrolling.
    await expect(planEditor.getByTestId('add-wall')).toBeInViewport();
    await planEditor.getByTestId('name-row').tap();
    // The field holds all 10,000 characters, so the shortening is in the display and not in the
    // stored name.
    await expect(page.getByTestId('name-field')).toHaveValue(LONG);
  });

  test('a grid ceiling card, its editor with the row of its plan, and the plan choice', async ({ page }) => {
    // Plan and ceiling both carry the long name and are linked by id 1, so the editor shows it
    // twice, in its own name row and in the row of the plan.
    await openFresh(page, { ...storedPlans([storedPlan(1, [[0, 0], [12, 0], [12, 12], [0, 12]], LONG)]), grid_ceiling_history: JSON.stringify([storedCeiling(1, LONG, 1)]), grid_ceiling_last_id: 2 }, '?e2e');
    const ceilings = await openTool(page, 'grid_ceiling', 'grid-ceiling-list-page');
    const ceilingCard = ceilings.getByTestId('ceiling-card');
    expect(await height(ceilingCard)).toBeLessThan(120);
    await ceilingCard.getByRole('button').first().tap();
    const ceilingEditor = page.getByTestId('grid-ceiling-page');
    expect(await height(ceilingEditor.getByTestId('name-row'))).toBeLessThan(80);
    expect(await height(ceilingEditor.getByTestId('floorplan-row'))).toBeLessThan(90);
    await expect(ceilingEditor.getByTestId('done')).toBeInViewport();
    // With a plan already set, tapping its name is the way to the choice page, where the same long
    // name stands on a card once more.
    await ceilingEditor.getByTestId('floorplan-name').tap();
    const choice = page.getByTestId('select-floorplan-page');
    expect(await height(choice.getByTestId('select-card'))).toBeLessThan(120);
  });

  test('a concrete shape named with 600 letters leaves its keypad whole; the project cards stay short', async ({ page }) => {
    await openFresh(page, { concrete_history: JSON.stringify([{ title: LONG, shapes: [] }]) }, '?e2e');
    const projects = await openTool(page, 'concrete', 'concrete-projects-page');
    expect(await height(projects.getByTestId('project-card'))).toBeLessThan(140);
    await projects.getByTestId('project-card').getByRole('button').first().tap();
    const project = page.getByTestId('concrete-page');
    expect(await height(project.getByTestId('name-row'))).toBeLessThan(80);
    // The shape is made through the page and not stored beforehand, so its name passes through the
    // dialog as a typed one would.
    await project.getByTestId('add-shape').tap();
    const shape = page.getByTestId('concrete-shape-page');
    await shape.getByTestId('shape-type-1').tap();
    await shape.getByTestId('name-row').tap();
    // 600 characters are 23 groups of 26, which make 598, and then "Wa". The name therefore ends
    // in a letter, and a trimmed space at the end could not upset the comparison below.
    const name = LONG.slice(0, 600);
    await saveInDialog(page, name);
    expect(await height(shape.getByTestId('name-row'))).toBeLessThan(80);
    const key = shape.locator('[data-key="1"][data-kind="Top"]').first();
    // A lower limit this time: the keypad must not be squeezed to make room for the name. An
    // invisible key, measured as 0, would fail here as well.
    expect(await height(key)).toBeGreaterThan(40);
    await expect(key).toBeInViewport();
    await shape.getByTestId('name-row').tap();
    await expect(page.getByTestId('dialog-field')).toHaveValue(name);
    // The dialog was reopened only to read the name. Cancel closes it without saving, so the tap
    // on the done button is not blocked.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
    await shape.getByTestId('shape-done').tap();
    expect(await height(project.getByTestId('shape-card'))).toBeLessThan(200);
  });

  test('a board foot row', async ({ page }) => {
    // A complete stored row whose only unusual part is its name, so the row's height depends on
    // how the name is shown.
    const entry = { quantity: 1, dimA: storedFeet(0), dimB: storedFeet(0), dimC: storedFeet(8), counted: 0, name: LONG };
    await openFresh(page, { board_foot_history: JSON.stringify([entry]) }, '?e2e');
    await openTool(page, 'board_foot', 'board-foot-page');
    // The key is found by its caption among the operation keys, because the list is not on the
    // page until it is tapped.
    await page.getByTestId('board-foot-page').locator('[data-kind="Operation"]').filter({ hasText: 'View list' }).first().tap();
    const row = page.getByTestId('board-foot-list').getByTestId('bf-row');
    expect(await height(row)).toBeLessThan(160);
    // The element still contains the full name although the row is under 160 high, so the text is
    // cut by styling and not by shortening it.
    await expect(row.getByTestId('bf-row-name')).toHaveText(LONG);
  });

  test('a named calculation in the history', async ({ page }) => {
    await openFresh(page, {}, '?e2e');
    // The history starts empty, so this calculation is the one whose menu is opened with first()
    // below.
    await pressAll(page, '5:Top + 6:Top =');
    await press(page, 'History', 'Other');
    const history = page.getByTestId('history-page');
    await history.getByTestId('history-calc-menu').first().tap();
    await page.getByTestId('menu-item-Name').tap();
    const naming = page.getByRole('dialog', { name: 'Assign Name' });
    // The name goes in through the history's own naming dialog, which shows that a name of this
    // length is accepted there in full.
    await naming.getByRole('textbox', { name: 'Name' }).fill(LONG);
    await naming.getByRole('button', { name: 'Set Name' }).tap();
    const named = history.getByTestId('history-name').first();
    await expect(named).toHaveText(LONG);
    expect(await height(named)).toBeLessThan(70);
  });
});
