// The concrete estimator end to end: projects, shapes typed on the keypad, the summary of
// mix and bags, and the project sent as a spreadsheet (downloaded beside a mail draft, or
// handed to the share sheet).
import ExcelJS from 'exceljs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openedLinks, openFresh, openToolsMenu, pressIn, saveInDialog, sharedFiles, stubFileSharing, touchDrag } from './helpers';

test.use({ serviceWorkers: 'block' });

/**
 * The pages of this tool share test ids such as page-title, page-back and name-row. Going through
 * the page's own locator keeps a lookup from matching another page.
 */
const projectsPage = (page: Page) => page.getByTestId('concrete-projects-page');
const projectPage = (page: Page) => page.getByTestId('concrete-page');
const shapePage = (page: Page) => page.getByTestId('concrete-shape-page');
const cards = (page: Page) => projectsPage(page).getByTestId('project-card');
/**
 * This reads the titles once, without waiting. Where a change can take a moment, as after a drag,
 * the caller has to poll.
 */
const cardTitles = (page: Page) => projectsPage(page).getByTestId('project-title').allTextContents();
/**
 * The index is the shape's place in the order of adding, not its place on the screen: the newest
 * card stands on top and has the highest index.
 */
const shapeCard = (page: Page, index: number) => projectPage(page).locator(`[data-testid="shape-card"][data-index="${index}"]`);

/**
 * Values in stored are handed to openFresh, so a test can start with data already in storage.
 */
async function openConcrete(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  await openToolsMenu(page);
  await page.locator('[data-testid="tool-tile"][data-tool="concrete"]').tap();
  await expect(projectsPage(page).getByTestId('page-title')).toHaveText('Concrete Projects');
}

/** Chooses a menu entry by its value from the menu button `button`. */
async function choose(page: Page, button: Locator, value: string): Promise<void> {
  await button.tap();
  // The entry is looked up in the whole page and not inside the button. The value is matched with
  // its case, so "Delete" and "delete" are different entries.
  await page.locator(`[role="menuitem"][data-value="${value}"]`).tap();
}

/** Taps input box `index` of the shape page and types `keys` ("1:Top 0:Top") on its pads. */
async function typeInto(page: Page, index: number, keys: string): Promise<void> {
  // The tap makes the box active, and the keys then go to it. The index belongs to the box itself
  // and need not match its position on the page.
  await shapePage(page).getByTestId(`tool-input-${index}`).tap();
  await pressIn(shapePage(page), keys);
}

/** A new shape of kind `kind` from the project page, named `name` when given. */
async function addShape(page: Page, kind: number, name?: string): Promise<void> {
  // The new shape stays open at the end, so the caller can type its measures and must leave the
  // page itself.
  await projectPage(page).getByTestId('add-shape').tap();
  await expect(shapePage(page).getByTestId('page-title')).toHaveText('Select shape');
  await shapePage(page).getByTestId(`shape-type-${kind}`).tap();
  // Leaving the name out skips the dialog; an empty string would still open it.
  if (name !== undefined) {
    await shapePage(page).getByTestId('name-row').tap();
    await saveInDialog(page, name);
  }
}

/** "Garage": a slab "Driveway" 10' x 10' x 4", then four columns of diameter 12", 10' high. */
async function buildGarage(page: Page): Promise<void> {
  await projectsPage(page).getByTestId('new-project').tap();
  await expect(projectPage(page).getByTestId('page-title')).toHaveText('Edit Project');
  await projectPage(page).getByTestId('name-row').tap();
  await saveInDialog(page, 'Garage');
  await expect(projectPage(page).getByTestId('name-row')).toHaveText('Garage');

  await addShape(page, 1, 'Driveway');
  await expect(shapePage(page).getByTestId('page-title')).toHaveText('Edit Slab');
  await typeInto(page, 0, '1:Top 0:Top');
  await typeInto(page, 1, '1:Top 0:Top');
  await typeInto(page, 2, '4:Bottom');
  // 10 x 10 x 4/12 = 33.33 cubic feet, and divided by 27 that is 1.23 cubic yards.
  await expect(shapePage(page).getByTestId('shape-yards')).toHaveText('1.23 Yd³');
  await shapePage(page).getByTestId('shape-done').tap();

  await addShape(page, 2);
  // For a column, box 3 takes the diameter and box 2 the height.
  await typeInto(page, 3, '1:Bottom 2:Bottom');
  await typeInto(page, 2, '1:Top 0:Top');
  // The quantity starts at 1, so three taps make 4.
  for (let i = 0; i < 3; i++) await shapePage(page).getByTestId('counter-qty-plus').tap();
  await expect(shapePage(page).getByTestId('counter-qty-text')).toHaveText('Qty: 4');
  await shapePage(page).getByTestId('shape-done').tap();
  await expect(projectPage(page).getByTestId('shape-card')).toHaveCount(2);
}

test('a garage of a slab and four columns gives 2.40 Yd³ and its bags of mix', async ({ page }) => {
  await openConcrete(page);
  await buildGarage(page);
  const summary = projectPage(page).getByTestId('concrete-summary');
  await expect(summary.getByTestId('summary-yards')).toHaveText('2.40 Yd³');
  // Each column holds 3.1416 x 0.5² x 10 = 7.854 cubic feet, four of them 31.42. With the slab's
  // 33.33 that makes 64.75, and divided by 27 it is 2.40 cubic yards.
  await expect(summary.getByTestId('summary-detail')).toHaveText('(64.75 Ft³, 1.83 m³)');
  await expect(summary).toHaveAttribute('data-open', 'false');
  await summary.getByTestId('summary-title').tap();
  await expect(summary).toHaveAttribute('data-open', 'true');
  // textContent is compared because it keeps the trailing space, which toHaveText would ignore.
  // 64.75 cubic feet over 287.8 bags is about 0.225 cubic feet a bag.
  expect(await summary.getByTestId('summary-bag').first().textContent()).toBe('30.0 lb bags: 287.8 ');
  // the last shape added stands first
  expect(await projectPage(page).getByTestId('shape-card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-index')))).toEqual(['1', '0']);
  await expect(shapeCard(page, 1).getByTestId('shape-quantity')).toHaveText('(4x)');
  await expect(shapeCard(page, 0).getByTestId('shape-title')).toHaveText('Driveway');
  // A quantity of one is not written on the card at all.
  await expect(shapeCard(page, 0).getByTestId('shape-quantity')).toHaveCount(0);

  await projectPage(page).getByTestId('page-back').tap();
  await expect(cards(page).first()).toContainText('Garage');
  // The list must show the same total as the project page, with the columns counted four times,
  // while the line below counts them as one shape.
  await expect(cards(page).first().getByTestId('project-yards')).toHaveText('2.40 Yd³');
  await expect(cards(page).first().getByTestId('project-shapes')).toHaveText('2 Shapes');
});

test('where files cannot be shared, the mail icon downloads the workbook and opens a draft', async ({ page }) => {
  // Sharing is switched off before the app opens, so the app meets that state from its first
  // moment.
  await stubFileSharing(page, false);
  await openConcrete(page);
  await buildGarage(page);
  // Waiting starts before the tap and is awaited after it; a download that began at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await projectPage(page).getByTestId('action-email').tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Concrete_project_Garage.xlsx');

  const wb = new ExcelJS.Workbook();
  await wb.xlsx.readFile(await file.path());
  // Besides the summary there is a sheet for each of the two kinds of shape in this project.
  expect(wb.worksheets.map((w) => w.name)).toEqual(['Summary', 'Slabs', 'Columns']);
  // The cell holds text with its unit, not a number.
  expect(wb.getWorksheet('Summary')!.getCell('C3').value).toBe('2.40 Yd³');
  expect(wb.getWorksheet('Summary')!.getCell('C2').value).toBe('Garage');

  // Other links are filtered out, and the count must be one, so a second draft would fail the
  // test.
  await expect.poll(async () => (await openedLinks(page)).filter((l) => l.startsWith('mailto:')).length).toBe(1);
  const draft = (await openedLinks(page)).find((l) => l.startsWith('mailto:'))!;
  // Nothing stands between the colon and the question mark: the draft has no recipient, and the
  // user fills it in.
  expect(draft).toMatch(/^mailto:\?subject=Quillmark%20-%20Concrete%20project&body=/);
  // The 6 is the length of "&body=". In the encoded text %0A is a line break and %C2%B3 is the
  // raised 3 of the unit.
  expect(draft.slice(draft.indexOf('&body=') + 6)).toMatch(/^See%20attached%20excel%20for%20additional%20details%0A%0ACubic%20yards%3A%202\.40%20Yd%C2%B3/);
  expect(await sharedFiles(page)).toEqual([]);
});

test('where files can be shared, the workbook goes to the share sheet with the subject and body', async ({ page }) => {
  await stubFileSharing(page, true);
  await openConcrete(page);
  await buildGarage(page);
  await projectPage(page).getByTestId('action-email').tap();
  // The workbook is built after the tap, so the share is polled for instead of read at once.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect([shared.name, shared.title]).toEqual(['Concrete_project_Garage.xlsx', 'Quillmark - Concrete project']);
  // The second line is the blank one between the opening sentence and the figures.
  expect(shared.text.split('\n').slice(0, 3)).toEqual(['See attached excel for additional details', '', 'Cubic yards: 2.40 Yd³']);
  expect(shared.size).toBeGreaterThan(1000);
  // The two ways out exclude each other: once the file is shared, no mail draft may open.
  expect(await openedLinks(page)).toEqual([]);
});

test('projects: one unnamed project at first, new ones first, a drag reorders, the menu renames and deletes', async ({ page }) => {
  await openConcrete(page);
  await expect(cards(page)).toHaveCount(1);
  expect(await cardTitles(page)).toEqual(['Unnamed Project']);
  await expect(cards(page).first().getByTestId('project-yards')).toHaveText('0.00 Yd³');
  await expect(cards(page).first().getByTestId('project-shapes')).toHaveText('0 Shapes');
  // The unnamed project is shown without being stored; just opening the list writes nothing.
  expect(await page.evaluate(() => localStorage.getItem('qm.concrete_history'))).toBeNull();

  // New projects go to the top, so adding C, B and A in this order leaves A first. The spaces
  // typed around each name must be gone from the title.
  for (const name of ['C', 'B', 'A']) {
    await projectsPage(page).getByTestId('new-project').tap();
    await projectPage(page).getByTestId('name-row').tap();
    await saveInDialog(page, `  ${name}  `);
    await projectPage(page).getByTestId('page-back').tap();
  }
  expect(await cardTitles(page)).toEqual(['A', 'B', 'C', 'Unnamed Project']);

  // The first card is dropped on the fourth: A moves to the end and the other three move up by
  // one.
  await touchDrag(page, cards(page).nth(0), cards(page).nth(3));
  await expect.poll(() => cardTitles(page)).toEqual(['B', 'C', 'Unnamed Project', 'A']);
  // A card dropped on itself must leave the order alone.
  await touchDrag(page, cards(page).nth(1), cards(page).nth(1));
  expect(await cardTitles(page)).toEqual(['B', 'C', 'Unnamed Project', 'A']);

  await choose(page, cards(page).nth(1).getByTestId('project-menu'), 'rename');
  await expect(page.getByTestId('dialog-field')).toHaveValue('C');
  // A name of nothing but spaces counts as no name, so the card falls back to the default title.
  await saveInDialog(page, ' ');
  expect(await cardTitles(page)).toEqual(['B', 'Unnamed Project', 'Unnamed Project', 'A']);
  await choose(page, cards(page).nth(0).getByTestId('project-menu'), 'Delete');
  expect(await cardTitles(page)).toEqual(['Unnamed Project', 'Unnamed Project', 'A']);
  await choose(page, cards(page).nth(2).getByTestId('project-menu'), 'edit');
  await expect(projectPage(page).getByTestId('name-row')).toHaveText('A');
  await expect(projectPage(page).getByTestId('empty-project')).toHaveText(/Project currently has 0 shapes/);

  await page.reload();
  // The tool is opened by hand here, because openConcrete starts from a fresh app and this check
  // needs the stored projects.
  await openToolsMenu(page);
  await page.locator('[data-testid="tool-tile"][data-tool="concrete"]').tap();
  await expect(cards(page)).toHaveCount(3);
  expect(await cardTitles(page)).toEqual(['Unnamed Project', 'Unnamed Project', 'A']);
});

test('the default waste of new shapes is set on the settings page', async ({ page }) => {
  await openConcrete(page);
  await projectsPage(page).getByTestId('action-settings').tap();
  const settings = page.getByTestId('concrete-settings-page');
  await expect(settings.getByTestId('page-title')).toHaveText('Concrete Settings');
  await expect(settings.getByTestId('default-waste')).toHaveText('0.0%');
  await settings.getByTestId('default-waste').tap();
  // A waste of zero opens as an empty field, so the user can type without deleting a 0 first.
  await expect(page.getByTestId('dialog-field')).toHaveValue('');
  // The characters are sent one by one, so the field can reject them as they come: the second
  // point and the minus are dropped and 7.51 is left.
  await page.getByTestId('dialog-field').pressSequentially('7.5.1-');
  await expect(page.getByTestId('dialog-field')).toHaveValue('7.51');
  await saveInDialog(page, '7.5');
  await expect(settings.getByTestId('default-waste')).toHaveText('7.5%');
  await settings.getByTestId('page-back').tap();

  await projectsPage(page).getByTestId('new-project').tap();
  await addShape(page, 1);
  // The default is taken over when a shape is added after the change.
  await expect(shapePage(page).getByTestId('waste-box')).toHaveText('7.5%');
  await shapePage(page).getByTestId('waste-box').tap();
  // Emptying the field means zero waste for this shape, not a return to the default of 7.5%.
  await saveInDialog(page, '');
  await expect(shapePage(page).getByTestId('waste-box')).toHaveText('0.0%');
});

test('the shape page: beams counters, the column buttons, a subtracted shape and choosing the kind again', async ({ page }) => {
  await openConcrete(page);
  await projectsPage(page).getByTestId('new-project').tap();
  await addShape(page, 4);
  const shape = shapePage(page);
  await expect(shape.getByTestId('page-title')).toHaveText('Edit Beams');
  // The rows are not in the order of their indexes, and index 3 is not among them for beams. Code
  // that types into a box must therefore go by index.
  expect(await shape.locator('[data-testid^="input-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))).toEqual([
    'input-row-2', 'input-row-0', 'input-row-1', 'input-row-4', 'input-row-5',
  ]);
  await expect(shape.getByTestId('counter-n1-text')).toHaveText('N₁: 1 row');
  // A counter does not go below 1, so the minus key leaves the text as it was.
  await shape.getByTestId('counter-n1-minus').tap();
  await expect(shape.getByTestId('counter-n1-text')).toHaveText('N₁: 1 row');
  await shape.getByTestId('counter-n2-plus').tap();
  await expect(shape.getByTestId('counter-n2-text')).toHaveText('N₂: 2 rows');

  await choose(page, shape.getByTestId('tool-menu'), 'change_shape');
  await expect(shape.getByTestId('page-title')).toHaveText('Select shape');
  await shape.getByTestId('shape-type-2').tap();
  await expect(shape.getByTestId('radius-button-diameter')).toHaveAttribute('data-selected', 'true');
  await typeInto(page, 3, '6:Bottom');
  await typeInto(page, 2, '1:Top');
  // With 6 in as the diameter and 1 ft of height: 3.1416 x 0.25² x 1 = 0.196 cubic feet, divided
  // by 27 is 0.007, shown as 0.01.
  await expect(shape.getByTestId('shape-yards')).toHaveText('0.01 Yd³');
  await shape.getByTestId('radius-button-radius').tap();
  await expect(shape.getByTestId('radius-button-radius')).toHaveAttribute('data-selected', 'true');
  // The same 6 in as a radius gives four times the volume: 0.785 cubic feet, or 0.029 cubic yards,
  // shown as 0.03.
  await expect(shape.getByTestId('shape-yards')).toHaveText('0.03 Yd³');

  await choose(page, shape.getByTestId('tool-menu'), 'toggle_positive_negative');
  await expect(shape.getByTestId('subtract-note')).toHaveText(' Volume is subtracted from project');
  await expect(shape.getByTestId('shape-yards')).toHaveText('-0.03 Yd³');
  await shape.getByTestId('page-back').tap();
  // The total may go below zero: with nothing to subtract from, the project shows the negative
  // volume as it is.
  await expect(projectPage(page).getByTestId('summary-yards')).toHaveText('-0.03 Yd³');
});

test('"Subtract shape" opens a subtracted shape; "Delete shape" before choosing a kind removes it and leaves', async ({ page }) => {
  await openConcrete(page);
  await projectsPage(page).getByTestId('new-project').tap();
  await choose(page, projectPage(page).getByTestId('add-shape-menu'), 'subtract');
  await expect(shapePage(page).getByTestId('page-title')).toHaveText('Select shape');
  expect(await shapePage(page).locator('[data-testid^="shape-type-"]').evaluateAll((ks) => ks.map((k) => k.textContent))).toEqual([
    'Slab', 'Column', 'Rectangular footing', 'Perimeter footing', 'Beams', 'Stairs', 'Right triangular prism', 'Bell',
  ]);
  // Going back without choosing a kind keeps the shape in the project, so its card can be opened
  // again below.
  await shapePage(page).getByTestId('page-back').tap();
  await expect(shapeCard(page, 0).getByTestId('shape-lines')).toHaveText('No shape selected');

  await shapeCard(page, 0).tap();
  await choose(page, shapePage(page).getByTestId('tool-menu'), 'delete');
  await expect(projectPage(page).getByTestId('empty-project')).toBeVisible();
  await expect(shapePage(page)).toHaveCount(0);
});

test('a stored project list that does not read shows one new project and is kept aside', async ({ page }) => {
  await openConcrete(page, { concrete_history: '{not a list' });
  expect(await cardTitles(page)).toEqual(['Unnamed Project']);
  // Adding a project changes the list, so the backup is checked after the app has had a reason to
  // replace what was stored.
  await projectsPage(page).getByTestId('new-project').tap();
  await projectPage(page).getByTestId('page-back').tap();
  // The backup must equal the stored text exactly, including the quotes that JSON puts around a
  // string.
  expect(await page.evaluate(() => localStorage.getItem('qm.concrete_history_backup'))).toBe(JSON.stringify('{not a list'));
});
