// The board foot tool end to end: pricing boards on the pads, adding them to the list
// with a name, the list after a restart, its e-mail, marking off, swiping an entry away
// and the settings.
import { expect, test, type Locator, type Page } from '@playwright/test';
// brings in the type of window.__qmFavoritesTest
import type {} from '../src/e2e_hooks';
import { enterInBox, expectBanner, keyIn, longPress, openedLinks, openFresh, openToolPage, pressIn, swipe } from './helpers';

test.use({ serviceWorkers: 'block' });

const toolPage = (page: Page) => page.getByTestId('board-foot-page');
const listPage = (page: Page) => page.getByTestId('board-foot-list');
/**
 * The boxes as the tests use them: 0 is the width, 1 the thickness, 2 the length, 3 the price and
 * 5 the waste in percent.
 */
const box = (page: Page, index: number) => toolPage(page).getByTestId(`tool-input-${index}`);
const rows = (page: Page) => listPage(page).getByTestId('bf-row');

/**
 * The entries of `stored` are in place before the tool opens, which lets a test start with
 * settings changed or a list already filled.
 */
async function openBoardFoot(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  await openToolPage(page, 'board_foot');
  await expect(toolPage(page).getByTestId('page-title')).toHaveText('Board Feet');
}

const enter = (page: Page, index: number, keys: string) => enterInBox(toolPage(page), index, keys);

async function openList(page: Page, count: number): Promise<void> {
  // The key's label carries the number of entries, so a wrong count fails here, before the list is
  // opened.
  await keyIn(toolPage(page), `View list (${count})`, 'Operation').tap();
  await expect(listPage(page).getByTestId('page-title')).toHaveText('Board Foot List');
}

/** A stored length in feet and inches, as a list entry keeps it. */
function length(feet: string, inches: string, fraction = '') {
  // The three entries are a JSON string inside the object, which is itself written out as JSON by
  // storedList. Passing the plain array would not have the same shape.
  return {
    unit_id: 1,
    order: 1,
    dimensionValues: JSON.stringify([{ entry: feet }, { entry: inches }, { entry: fraction }]),
    active: 0,
    title: '',
    database_id: 0,
    override_display_string: '',
    override_inches: 0,
    negative: false,
  };
}

/** A stored list of 1" x 6" boards, one a name, each `feet` long (feet / 2 board feet). */
function storedList(entries: [string, number][]): string {
  // dimA is the width, dimB the thickness and dimC the length, although a row prints the thickness
  // first. No price is given, so these entries show "---" where the cost would be.
  return JSON.stringify(entries.map(([name, feet]) => ({ quantity: 1, dimA: length('0', '6'), dimB: length('0', '1'), dimC: length(String(feet), '0'), counted: 0, name })));
}

test('prices four deck boards, lists them by name, mails the list after a restart and clears the marked entry', async ({ page }) => {
  await openBoardFoot(page);
  // the thickness is active on opening
  await expect(box(page, 1)).toHaveAttribute('data-active', 'true');
  // The pad decides the place: digits from Bottom go to the inches and digits from Top to the
  // feet. That is why the 12 typed on Top for the length reads 12' 0".
  await pressIn(toolPage(page), '1:Bottom 1/2:Fraction');
  await enter(page, 0, '5:Bottom 1/2:Fraction');
  await enter(page, 2, '1:Top 2:Top');
  await enter(page, 3, '2:Top .:Top 5:Top');
  await enter(page, 5, '1:Top 0:Top');
  // The quantity starts at 1, so three taps make 4.
  for (let i = 0; i < 3; i++) await keyIn(toolPage(page), '+', 'cyan_light').tap();
  await expect(toolPage(page).getByTestId('bf-quantity')).toHaveText('Quantity: 4');
  await expect(box(page, 1)).toHaveText('1 1/2"');
  await expect(box(page, 0)).toHaveText('5 1/2"');
  // The price box shows the number as typed, without padding it to two decimals as the cost line
  // does.
  await expect(box(page, 3)).toHaveText('$2.5');
  await expect(box(page, 5)).toHaveText('10%');
  // One board holds 1.5 x 5.5 x 12 / 12 = 8.25 board feet. Four hold 33, and 10% waste makes 36.3.
  // At $2.50 each that costs $90.75.
  await expect(toolPage(page).getByTestId('bf-board-feet')).toHaveText('36.30 BF');
  await expect(toolPage(page).getByTestId('bf-cost')).toHaveText('Cost: $90.75');
  // Waste lengthens the total as well: 4 x 12 ft x 1.1 = 52.8 ft. The 0.8 ft are 9.6 in, and 0.6
  // in to the nearest 1/32 is 19/32.
  await expect(toolPage(page).getByTestId('bf-length')).toHaveText(`Length: 52' 9 19/32"`);

  await keyIn(toolPage(page), 'Add to list', 'Operation').tap();
  const field = page.getByTestId('dialog-field');
  await expect(page.getByRole('dialog', { name: 'Add Name' })).toBeVisible();
  // The name is typed through the keyboard below, which goes to whatever has the focus. Waiting
  // for it here keeps the first letters from being lost.
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '(optional)');
  await page.keyboard.type('Deck');
  await page.getByRole('dialog', { name: 'Add Name' }).getByRole('button', { name: 'Add to List' }).tap();
  await expectBanner(page, 'Added', `Deck\n(4) 1 1/2" x 5 1/2" -- 12' 0" + 10% = 52' 9 19/32" long\n  36.30 BF\n  $90.75`);
  await expect(keyIn(toolPage(page), 'View list (1)', 'Operation')).toBeVisible();

  await page.reload();
  await openToolPage(page, 'board_foot');
  // After the reload nothing is typed or added again, so the entry and its count can come from
  // storage alone.
  await openList(page, 1);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByTestId('bf-row-name')).toHaveText('Deck');
  await expect(rows(page).first()).toContainText('36.30 BF');
  await expect(rows(page).first()).toContainText('$90.75');
  await expect(listPage(page).getByTestId('bf-total-board-feet')).toHaveText('36.30 BF');
  await expect(listPage(page).getByTestId('bf-total-cost')).toHaveText('$90.75');

  await listPage(page).getByTestId('action-email').tap();
  // The link may be recorded a moment after the tap, so the count is polled before the link is
  // read. Exactly one must have been opened.
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const [link] = await openedLinks(page);
  // Compares just the start: the subject and the totals that head the body. The lines for the
  // single entries may change without failing this test.
  expect(link.startsWith('mailto:?subject=Board%20Foot%20List&body=Summary%3A%0A36.30%20BF%2C%09%20%2490.75')).toBe(true);

  await longPress(page, rows(page).first());
  await expect(rows(page).first()).toHaveAttribute('data-counted', 'true');
  // a marked-off entry still counts
  await expect(listPage(page).getByTestId('bf-total-board-feet')).toHaveText('36.30 BF');
  await listPage(page).getByRole('button', { name: 'Delete marked off items' }).tap();
  await expect(page.getByRole('dialog', { name: 'Delete marked off items?' })).toContainText('Are you sure?');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
  await expect(listPage(page).getByTestId('bf-empty')).toHaveText('Empty list');
  await expectBanner(page, 'Deleted Items', 'Deleted marked off items');
  // An empty list offers no "Delete All", so the button has to go together with the last entry.
  await expect(listPage(page).getByRole('button', { name: 'Delete All' })).toHaveCount(0);
  await listPage(page).getByTestId('page-back').tap();
  // The tool page stayed open under the list, and its key must follow the deletion.
  await expect(keyIn(toolPage(page), 'View list (0)', 'Operation')).toBeVisible();
});

test('1" x 6" x 3\' at $1.03 costs the exact $1.545 rounded up to $1.55; sizes too large to be real say so', async ({ page }) => {
  await openBoardFoot(page);
  await pressIn(toolPage(page), '1:Bottom');
  await enter(page, 0, '6:Bottom');
  await enter(page, 2, '3:Top');
  await enter(page, 3, '1:Top .:Top 0:Top 3:Top');
  await expect(toolPage(page).getByTestId('bf-board-feet')).toHaveText('1.50 BF');
  // 1 x 6 x 3 / 12 = 1.5 board feet, times 1.03 is 1.545. That number has no exact binary form, so
  // rounding a floating-point product could fall on either side of the half cent.
  await expect(toolPage(page).getByTestId('bf-cost')).toHaveText('Cost: $1.55');
  // Nine nines on the Top pad, which makes every size 999,999,999 feet.
  const nines = Array(9).fill('9:Top').join(' ');
  for (const index of [1, 0, 2]) await enter(page, index, nines);
  await enter(page, 3, nines);
  await expect(toolPage(page).getByTestId('bf-board-feet')).toHaveText('Too large BF');
  await expect(toolPage(page).getByTestId('bf-cost')).toHaveText('Cost: Too large');
});

test('refuses an entry without sizes, and with the dialogs off adds one silently', async ({ page }) => {
  // These two switches silence the name dialog and the message after adding. The check for
  // complete sizes is a separate setting, on by default, so the first attempt below is still
  // refused.
  await openBoardFoot(page, { board_foot_ask_for_name: false, board_foot_show_message_when_adding: false });
  await keyIn(toolPage(page), 'Add to list', 'Operation').tap();
  await expectBanner(page, 'Invalid Entry', 'Entry not added to list. \n\nPlease make sure you have thickness, width, and length.\n\n (To allow incomplete entries, go to settings (top right of this page)');
  await expect(keyIn(toolPage(page), 'View list (0)', 'Operation')).toBeVisible();
  // The refused attempt leaves the thickness box active, so it can be typed without a tap.
  await pressIn(toolPage(page), '1:Bottom');
  await enter(page, 0, '6:Bottom');
  await enter(page, 2, '8:Top');
  await keyIn(toolPage(page), 'Add to list', 'Operation').tap();
  await expect(keyIn(toolPage(page), 'View list (1)', 'Operation')).toBeVisible();
  // Checked once the count has reached 1. Before that, the absence of a dialog would prove nothing
  // about the finished addition.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openList(page, 1);
  // no name: no name line
  await expect(rows(page).first().getByTestId('bf-row-name')).toHaveCount(0);
  await expect(rows(page).first()).toContainText(`1" x 6" -- 8' 0" long`);
});

test.describe('the list', () => {
  // At half a board foot per foot of length these are 3, 1.5 and 2 board feet, 6.5 together.
  const three = storedList([
    ['Joist', 6],
    ['Rail', 3],
    ['Post', 4],
  ]);

  // A swipe of 220 is enough to leave the row open, while the swipe of 30 in a later test is not.
  // Waiting for data-open matters because the callers tap the uncovered "Delete" next.
  async function swipeOpen(page: Page, row: Locator): Promise<void> {
    await swipe(page, row, -220);
    await expect(row).toHaveAttribute('data-open', 'true');
  }

  test('a swipe to the left uncovers "Delete", which asks first and then removes the entry', async ({ page }) => {
    await openBoardFoot(page, { board_foot_history: three });
    await openList(page, 3);
    await expect(rows(page)).toHaveCount(3);
    // A locator is looked up anew at each use, so this means the second row at that moment. Once
    // Rail is removed it would point at Post.
    const rail = rows(page).nth(1);
    await swipeOpen(page, rail);
    await rail.getByTestId('bf-row-delete').tap();
    const question = page.getByRole('dialog', { name: 'Delete?' });
    await expect(question).toContainText('Are you sure you want to delete?');
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await expect(rows(page)).toHaveCount(3);
    // Cancelling also closes the row, which is why it has to be swiped open again below.
    await expect(rail).toHaveAttribute('data-open', 'false');

    await swipeOpen(page, rail);
    await rail.getByTestId('bf-row-delete').tap();
    await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).tap();
    // A quantity of 1 and a waste of zero are left out of the text; compare the "(4)" and "+ 10%"
    // in the message for the deck boards.
    await expectBanner(page, 'Removed Item', `Rail\n1" x 6" -- 3' 0" long\n  1.50 BF\n  ---`);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1).getByTestId('bf-row-name')).toHaveText('Post');
    await expect(rows(page).nth(1)).toContainText('2');
    // Joist and Post remain: 3 + 2 = 5. The total has to drop by Rail's 1.5.
    await expect(listPage(page).getByTestId('bf-total-board-feet')).toHaveText('5.00 BF');
  });

  test('without the confirmation a swiped "Delete" removes at once; a short swipe springs back', async ({ page }) => {
    await openBoardFoot(page, { board_foot_history: three, board_foot_confirm_before_deleting: false });
    await openList(page, 3);
    const joist = rows(page).first();
    await swipe(page, joist, -30);
    await expect(joist).toHaveAttribute('data-open', 'false');
    await swipeOpen(page, joist);
    await joist.getByTestId('bf-row-delete').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectBanner(page, 'Removed Item', `Joist\n1" x 6" -- 6' 0" long\n  3.00 BF\n  ---`);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a finger moving up the rows scrolls the list and opens no row', async ({ page }) => {
    // Fourteen rows are there to make the list taller than its frame. If they all fitted,
    // scrollTop would stay at 0 and the check below could not pass.
    const many = storedList(Array.from({ length: 14 }, (_, i): [string, number] => [`Board ${i + 1}`, 2]));
    await openBoardFoot(page, { board_foot_history: many });
    await openList(page, 14);
    const list = listPage(page).getByTestId('bf-list');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    // No sideways movement, 300 upwards, starting on a row and not beside it, so the row's own
    // swipe handling sees the touch first-hand.
    await swipe(page, rows(page).nth(2), 0, -300);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(listPage(page).locator('[data-testid="bf-row"][data-open="true"]')).toHaveCount(0);
    // The touch must not be taken for a long press either, which would mark the row off.
    await expect(listPage(page).locator('[data-testid="bf-row"][data-counted="true"]')).toHaveCount(0);
  });

  test('"Delete All" asks, and "Cancel" keeps the list', async ({ page }) => {
    await openBoardFoot(page, { board_foot_history: three });
    await openList(page, 3);
    await listPage(page).getByRole('button', { name: 'Delete All' }).tap();
    await page.getByRole('dialog', { name: 'Delete all items?' }).getByRole('button', { name: 'Cancel' }).tap();
    await expect(rows(page)).toHaveCount(3);
    await listPage(page).getByRole('button', { name: 'Delete All' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
    await expectBanner(page, 'Deleted Items', 'Deleted all items');
    await expect(listPage(page).getByTestId('bf-empty')).toBeVisible();
  });

  test('a stored list that does not read is kept aside, reads empty and says so once', async ({ page }) => {
    // JSON cut off in the middle, so parsing it fails.
    await openBoardFoot(page, { board_foot_history: '[{"quantity":' });
    await expect(keyIn(toolPage(page), 'View list (0)', 'Operation')).toBeVisible();
    await expect(page.getByTestId('flushbar-title').getByText('Stored data', { exact: true })).toHaveCount(1);
    await openList(page, 0);
    await expect(listPage(page).getByTestId('bf-empty')).toBeVisible();
    // Stored values are themselves written as JSON, so the broken text comes back as a quoted
    // string with its inner quotes escaped. The backup must hold it unchanged, character for
    // character.
    expect(await page.evaluate(() => localStorage.getItem('qm.board_foot_history_backup'))).toBe(JSON.stringify('[{"quantity":'));
  });
});

test('the settings: eight switches, the quarter column shown by its switch and a quarter key filling the fraction', async ({ page }) => {
  await openBoardFoot(page);
  await expect(toolPage(page).getByTestId('fraction-column')).toHaveCount(1);
  await toolPage(page).getByTestId('action-settings').tap();
  const settings = page.getByTestId('board-foot-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Board Feet Settings');
  // The values on a fresh install. A changed default fails here, and other tests lean on some of
  // them, such as the refusal of incomplete entries and the question before deleting.
  const expected: [string, string][] = [
    ['tool_force_alternate', 'false'],
    ['use_board_feet_fractions', 'false'],
    ['minimum_thickness_pricing', 'true'],
    ['hide_minimum_thickness_warning', 'false'],
    ['board_foot_only_allow_valid_entries', 'true'],
    ['board_foot_ask_for_name', 'true'],
    ['board_foot_confirm_before_deleting', 'true'],
    ['board_foot_show_message_when_adding', 'true'],
  ];
  for (const [k, on] of expected) await expect(settings.getByTestId(`setting-${k}`)).toHaveAttribute('data-on', on);
  await settings.getByTestId('setting-use_board_feet_fractions').tap();
  await expect(settings.getByTestId('setting-use_board_feet_fractions')).toHaveAttribute('data-on', 'true');
  await settings.getByTestId('page-back').tap();

  const columns = toolPage(page).getByTestId('fraction-column');
  // The switch adds a second column beside the first and does not replace it. It takes effect on
  // returning to the tool, without a reload.
  await expect(columns).toHaveCount(2);
  await expect(columns.nth(1).locator('[data-kind="Fraction"]')).toHaveCount(17);
  await pressIn(toolPage(page), '1:Top');
  await columns.nth(1).locator('[data-key="16/4"]').tap();
  // The fraction stays as its key names it and is not reduced, although 16/4 equals 4 whole
  // inches.
  await expect(box(page, 1)).toHaveText(`1' 16/4"`);
});

test('a length recalled into the waste box is refused with a notice; a plain-number box shows no unit tabs', async ({ page }) => {
  await openBoardFoot(page);
  // Saved through the test hook so that the favorites page has a row to tap later on.
  await page.evaluate(() => window.__qmFavoritesTest!.add('Shelf', 42));
  // Typing here does two jobs: it makes the waste box the active one, which the long press below
  // needs, and it leaves a 4% that must survive the refused recall.
  await enter(page, 5, '4:Top');
  // the waste is a plain number: the pads show only their inert "Number" tabs
  expect(await toolPage(page).locator('[data-kind="Unit"]').allTextContents()).toEqual(['Number', 'Number']);
  // a hold on a box that is not active opens nothing
  await longPress(page, box(page, 4));
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  // The same hold on the active box does open the favorites, which shows that the earlier hold
  // failed because of the box and not the gesture.
  await longPress(page, box(page, 5));
  await page.getByTestId('favorites-saved-row').first().tap();
  await expect(page.getByTestId('toast')).toHaveText('Prices and waste take a plain number, not a length');
  // The refusal leaves the old value in place and does not clear the box.
  await expect(box(page, 5)).toHaveText('4%');
});
