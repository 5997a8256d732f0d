// The on-screen ruler end to end: the two-step calibration, readings at a stored
// calibration, the lock, the scale edge and its box, the settings page, the custom scale
// measured from a known length, and a page that keeps responding to any run of presses.
import { expect, test, type Locator, type Page } from '@playwright/test';
// brings in the type of window.__qmFavoritesTest
import type {} from '../src/e2e_hooks';
import { openFresh, openToolPage, pressIn, touchDragWithin } from './helpers';

// With service workers blocked, pages in these tests come straight from the server and not from a
// cache that a worker filled.
test.use({ serviceWorkers: 'block' });

/** 600 px over 4 inches: 150 px per inch, finished. */
const CALIBRATED_AT_150 = { ruler_calibration_mode: 2, calibrated_canvas_height: 600, screen_height_inches: 4 };

/**
 * The test ids for the canvas, the title and the menu button also occur on the custom scale page
 * or the settings page. Looking them up inside the ruler page keeps each locator to one match,
 * which Playwright's strict mode demands before it acts.
 */
const rulerPage = (page: Page) => page.getByTestId('ruler-page');
const canvas = (page: Page) => rulerPage(page).getByTestId('ruler-canvas');
const title = (page: Page) => rulerPage(page).getByTestId('page-title');

/**
 * `stored` holds the settings that exist before the tool opens. Left empty, the ruler starts in
 * calibration; with CALIBRATED_AT_150 it starts in the finished ruler. The last check waits for
 * the page, so callers may read from it at once.
 */
async function openRuler(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  await openToolPage(page, 'ruler');
  await expect(rulerPage(page)).toBeVisible();
}

/** Taps the drawing `y` CSS pixels below its top. */
const tapAt = (page: Page, y: number, on = canvas(page)) => on.tap({ position: { x: 40, y } });

/**
 * The menu button is looked up inside `scope`, but the entry on the whole page, so the menu need
 * not be drawn inside the tool that opened it. The value is the test id without its prefix: 'lock'
 * taps `menu-lock`.
 */
async function chooseMenu(page: Page, value: string, scope = rulerPage(page)): Promise<void> {
  await scope.getByTestId('tool-menu').tap();
  await page.getByTestId(`menu-${value}`).tap();
}

test('a first open calibrates in two steps and ends in the ruler with the lock and the metric edge', async ({ page }) => {
  await openRuler(page);
  await expect(title(page)).toHaveText('Ruler Calibration');
  await expect(page.getByTestId('ruler-cal-title')).toHaveText('Step 1/2:');
  await expect(page.getByTestId('ruler-lock')).toHaveCount(0);
  // `evaluateAll` reads what is there without waiting, so it relies on the title checks above
  // having seen the panel. The order matters too: the random presses further down pick buttons by
  // index, 0 to 2 for the positive steps and 3 to 5 for the negative ones.
  const steps = page.getByTestId('ruler-cal');
  expect(await steps.evaluateAll((bs) => bs.map((b) => b.getAttribute('data-step')))).toEqual(['0.5', '0.025', '0.0025', '-0.5', '-0.025', '-0.0025']);
  // The bare word "Ruler" is the label while there is no reading. Other tests use it the same way,
  // to tell a ruler without a measurement from one that has been tapped.
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Ruler');

  await rulerPage(page).getByTestId('tool-menu').tap();
  // dimmed entries still act, so none is said to be unavailable
  const dimmed = await page
    .locator('[data-testid^="menu-"][role="menuitem"]')
    .evaluateAll((items) => items.map((i) => [i.getAttribute('data-testid'), i.getAttribute('data-dimmed'), i.getAttribute('aria-disabled')]));
  expect(dimmed).toEqual([
    ['menu-measure_from', 'true', null],
    ['menu-lock', 'true', null],
    ['menu-toggle_metric', 'true', null],
    ['menu-toggle_scale', 'true', null],
    ['menu-custom_scale', 'true', null],
    ['menu-info', 'false', null],
    ['menu-settings', 'false', null],
    ['menu-recalibrate', 'true', null],
  ]);
  // A press beside the entries closes the menu without choosing one. The menu has to go before the
  // calibration buttons below it can be tapped.
  await page.getByTestId('menu-barrier').click({ position: { x: 10, y: 800 } });

  await page.getByTestId('ruler-cal-finish').tap();
  await expect(page.getByTestId('ruler-cal-title')).toHaveText('Step 2/2:');
  // Going back from step 2 must land in step 1 with the calibration still unfinished, so step 1 is
  // finished a second time before the caption "Finish Calibration" is expected.
  await page.getByTestId('ruler-cal-back').tap();
  await expect(page.getByTestId('ruler-cal-title')).toHaveText('Step 1/2:');
  await page.getByTestId('ruler-cal-finish').tap();
  await expect(page.getByTestId('ruler-cal-finish')).toHaveText('Finish Calibration');
  await page.getByTestId('ruler-cal-finish').tap();

  await expect(title(page)).toHaveText('Ruler');
  await expect(page.getByTestId('ruler-cal-panel')).toHaveCount(0);
  await expect(page.getByTestId('ruler-lock')).toHaveAttribute('data-locked', 'false');
  await expect(page.getByTestId('ruler-scale-panel')).toHaveCount(0);
  // No stored calibration was given here, so the length at 300 px is not pinned. Only the ending
  // is checked: a last line in cm shows that the metric edge is the one in use.
  await tapAt(page, 300);
  await expect(canvas(page)).toHaveAttribute('aria-label', / cm$/);
  // the calibration of this canvas stays when the page is opened again
  expect(await page.evaluate(() => localStorage.getItem('qm.ruler_calibration_mode'))).toBe('2');

  // fullscreen while the ruler is open, so the browser's bars cannot move the drawing
  const fullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
  // Entering and leaving fullscreen completes some time after the call that asks for it, so the
  // state is polled and not read once.
  await expect.poll(fullscreen).toBe(true);
  await rulerPage(page).getByTestId('page-back').tap();
  await expect(rulerPage(page)).toHaveCount(0);
  await expect.poll(fullscreen).toBe(false);
});

test('at 150 px per inch a tap 530 px down reads 3 1/2", locked a drag leaves it, and the drawing is sharp and fixed under the finger', async ({ page }) => {
  await openRuler(page, CALIBRATED_AT_150);
  await expect(title(page)).toHaveText('Ruler');
  // The zero mark lies 5 px below the top of the canvas, so 530 px is (530 - 5) / 150 = 3.5
  // inches. That is 3.5 / 12 = 0.29 feet and 3.5 * 2.54 = 8.89 cm. The other tests write their
  // taps as 5 + inches * 150 for the same reason.
  await tapAt(page, 530);
  await expect(canvas(page)).toHaveAttribute('aria-label', `3 1/2"\n0.29 Ft\n8.89 cm`);

  // The bitmap must hold three pixels for each CSS pixel in both directions: a canvas 400 px wide
  // needs a width of 1200. A bitmap of the CSS size would be stretched and look blurred.
  const store = await canvas(page).evaluate((c: HTMLCanvasElement) => ({ width: c.width, css: c.clientWidth, height: c.height, cssHeight: c.clientHeight }));
  expect([store.width, store.height]).toEqual([3 * store.css, 3 * store.cssHeight]);
  const area = page.getByTestId('ruler-area');
  expect(await area.evaluate((a) => [getComputedStyle(a).touchAction, getComputedStyle(a).overscrollBehaviorY])).toEqual(['none', 'none']);
  // not even the title bar lets the page zoom, which would change what a CSS pixel measures
  const layer = page.getByTestId('page').filter({ has: rulerPage(page) });
  expect(await layer.evaluate((l) => getComputedStyle(l).touchAction)).toBe('none');

  await page.getByTestId('ruler-lock').tap();
  await expect(page.getByTestId('ruler-lock')).toHaveAttribute('data-locked', 'true');
  // Both ways of moving the line are tried while locked. Unlocked, the drag would end at (200 - 5)
  // / 150 = 1.3 inches and the tap would read (155 - 5) / 150 = 1 inch; the label has to keep 3
  // 1/2" through both.
  await touchDragWithin(page, canvas(page), { x: 40, y: 300 }, { x: 40, y: 200 });
  await tapAt(page, 155);
  await expect(canvas(page)).toHaveAttribute('aria-label', `3 1/2"\n0.29 Ft\n8.89 cm`);
  await rulerPage(page).getByTestId('tool-menu').tap();
  await expect(page.getByTestId('menu-lock')).toContainText('Unlock Measurement');
  await page.getByTestId('menu-lock').tap();
  await expect(page.getByTestId('ruler-lock')).toHaveAttribute('data-locked', 'false');

  // unlocked, a drag carries the line along: 5 + 2 inches
  await touchDragWithin(page, canvas(page), { x: 40, y: 400 }, { x: 40, y: 305 });
  await expect(canvas(page)).toHaveAttribute('aria-label', `2"\n0.17 Ft\n5.08 cm`);
});

test('the scale edge shows its box, which moves clear of the line, counts its ticks and edits its scale', async ({ page }) => {
  await openRuler(page, CALIBRATED_AT_150);
  await chooseMenu(page, 'toggle_scale');
  const box = page.getByTestId('ruler-scale-panel');
  await expect(box).toHaveAttribute('data-position', 'bottom');
  // Two inches at the initial scale of 60' to the inch give the 120' in the last line, which takes
  // the place of the centimetres.
  await tapAt(page, 5 + 2 * 150);
  await expect(canvas(page)).toHaveAttribute('aria-label', `2"\n0.17 Ft\n120'`);

  const height = await canvas(page).evaluate((c) => c.clientHeight);
  await tapAt(page, height - 120);
  await expect(box).toHaveAttribute('data-position', 'top');
  await tapAt(page, height - 200);
  await expect(box).toHaveAttribute('data-position', 'bottom');

  await expect(box.getByTestId('ruler-ticks')).toHaveText('Ticks: 4');
  // Seven presses from 4 would make 11, but the count stops at 10. The single minus that follows
  // must give 9 at once, which shows that the press beyond the limit was not remembered.
  for (let i = 0; i < 7; i++) await box.getByTestId('ruler-ticks-plus').tap();
  await expect(box.getByTestId('ruler-ticks')).toHaveText('Ticks: 10');
  await box.getByTestId('ruler-ticks-minus').tap();
  await expect(box.getByTestId('ruler-ticks')).toHaveText('Ticks: 9');

  // a scale of zero from the editor is not kept; 40 feet is
  const editor = page.getByTestId('edit-dimension-page');
  // Clearing and leaving through the title bar's back button hands over a length of zero. The old
  // 60' has to survive that, while the 40' typed next is kept by the same button.
  await box.getByTestId('ruler-scale-box').tap();
  await editor.getByTestId('edit-dimension-clear').tap();
  await editor.getByTestId('page-back').tap();
  await expect(box.getByTestId('ruler-scale-box')).toHaveText(`60'`);
  await box.getByTestId('ruler-scale-box').tap();
  await editor.getByTestId('edit-dimension-clear').tap();
  await pressIn(editor, '4:Top 0:Top');
  await editor.getByTestId('page-back').tap();
  await expect(box.getByTestId('ruler-scale-box')).toHaveText(`40'`);

  await chooseMenu(page, 'toggle_scale');
  await expect(box).toHaveCount(0);
  // With the scale edge off, the label ends after the feet. Turning that edge off does not bring
  // the metric one back, so no cm line is expected either.
  await tapAt(page, 5 + 2 * 150);
  await expect(canvas(page)).toHaveAttribute('aria-label', `2"\n0.17 Ft`);
});

test('the settings page rounds the reading to its precision, greys the ticks at their ends and recalibrates', async ({ page }) => {
  await openRuler(page, { ...CALIBRATED_AT_150, ruler_ticks: 1 });
  // 1.3 inches lie between two marks on purpose. In sixteenths that is 20.8, rounded to 21, hence
  // 1 5/16". Feet and centimetres come from the unrounded length: 1.3 * 2.54 = 3.30, where 1 5/16"
  // would give 3.33.
  await tapAt(page, 5 + 150 * 1.3);
  await expect(canvas(page)).toHaveAttribute('aria-label', `1 5/16"\n0.11 Ft\n3.30 cm`);
  await chooseMenu(page, 'settings');
  const settings = page.getByTestId('ruler-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Ruler Settings');
  await expect(settings.getByTestId('ruler-ticks-minus')).toHaveAttribute('data-acts', 'false');
  // The button is greyed but can still be tapped, so the test presses it and checks that the count
  // stays at its lower end of 1.
  await settings.getByTestId('ruler-ticks-minus').tap();
  await expect(settings.getByTestId('ruler-ticks')).toHaveText('Ticks: 1');
  await expect(settings.getByTestId('setting-ruler_show_ticks_and_scale')).toHaveAttribute('data-on', 'true');
  await expect(settings.getByTestId('ruler-scale-box')).toHaveText(`60'`);
  await settings.getByTestId('ruler-precision').selectOption('4');
  await settings.getByTestId('page-back').tap();
  // In quarters 1.3 inches are 5.2, rounded to 5, hence 1 1/4". The cm line stays at 3.30, so the
  // precision touches only the fraction and not the measurement behind it.
  await expect(canvas(page)).toHaveAttribute('aria-label', `1 1/4"\n0.11 Ft\n3.30 cm`);

  await chooseMenu(page, 'settings');
  await settings.getByTestId('ruler-recalibrate').tap();
  await expect(settings).toHaveCount(0);
  await expect(title(page)).toHaveText('Ruler Calibration');
  await expect(page.getByTestId('ruler-cal-title')).toHaveText('Step 1/2:');
  // Recalibrating also drops the reading: the label is the bare word again, although the line had
  // been placed before the settings were opened.
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Ruler');
});

test('a known length measured on the custom scale page sets the scale edge and is saved as a favourite', async ({ page }) => {
  await openRuler(page, CALIBRATED_AT_150);
  await chooseMenu(page, 'custom_scale');
  const custom = page.getByTestId('custom-scale-page');
  await expect(custom.getByTestId('page-title')).toHaveText('Custom Scale');
  const panel = custom.getByTestId('custom-scale-panel');

  await tapAt(page, 5 + 4 * 150, custom.getByTestId('ruler-canvas'));
  await expect(panel.getByTestId('custom-scale-reading')).toHaveText(`4" = `);
  await expect(panel.getByTestId('custom-scale-known')).toHaveText(`60'`);
  // The scale is the known length divided by the measured one: 60' over 4 inches is 15' to the
  // inch. With 30' typed below it becomes 7.5', shown as 7' 6".
  await expect(panel.getByTestId('custom-scale-value')).toHaveText(`15'`);

  const editor = page.getByTestId('edit-dimension-page');
  await panel.getByTestId('custom-scale-known').tap();
  await editor.getByTestId('edit-dimension-clear').tap();
  await pressIn(editor, '3:Top 0:Top');
  await editor.getByTestId('page-back').tap();
  await expect(panel.getByTestId('custom-scale-known')).toHaveText(`30'`);
  await expect(panel.getByTestId('custom-scale-value')).toHaveText(`7' 6"`);

  // The name mixes tags, a quote and punctuation, and the list has to return it character for
  // character.
  const name = `Sheet A2 <b>bold</b>'); --`;
  await panel.getByTestId('custom-scale-value').tap();
  await page.getByTestId('save-scale-name').fill(name);
  await page.getByTestId('save-scale-confirm').tap();
  await expect(page.getByTestId('save-scale-dialog')).toHaveCount(0);
  // Saving finishes after the dialog has closed, so the list is polled. It must hold exactly one
  // entry, with the scale in inches: 7' 6" = 7 * 12 + 6 = 90.
  await expect.poll(() => page.evaluate(() => window.__qmFavoritesTest!.list().then((l) => l.map((f) => [f.title, f.inches])))).toEqual([[name, 90]]);

  await custom.getByTestId('page-back').tap();
  await expect(custom).toHaveCount(0);
  await expect(page.getByTestId('ruler-scale-panel').getByTestId('ruler-scale-box')).toHaveText(`7' 6"`);
  // Both the line and the scale come back with the user. The ruler shows the 4 inches measured on
  // the other page, and 4 * 7.5' = 30' on its scale edge, which was not switched on by hand.
  await expect(canvas(page)).toHaveAttribute('aria-label', `4"\n0.33 Ft\n30'`);
});

test('500 random calibration presses never stop the page responding', async ({ page }) => {
  // Two rounds of 250 taps need more than Playwright's default limit of 30 seconds.
  test.setTimeout(180_000);
  await openRuler(page);
  // a fixed seed, so a failing run can be repeated; stretches are favoured to reach the floor
  let seed = 0x5eed;
  // A linear congruential generator whose result lies from 0 up to but not including 1. The
  // product can pass 2 ** 53 and lose low bits, but the rounding is the same on each run, so the
  // sequence still repeats.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const buttons = page.getByTestId('ruler-cal');
  for (const finish of ['Finish Step 1', 'Finish Calibration']) {
    for (let i = 0; i < 250; i++) {
      const r = random();
      // Seven presses in ten take one of the negative steps. With r = 0.5 and a next number of 0.4
      // the index is 3 + floor(1.2) = 4, the step of -0.025.
      const index = r < 0.7 ? 3 + Math.floor(random() * 3) : Math.floor(random() * 3);
      await buttons.nth(index).tap();
    }
    // The caption proves that the presses left the calibration in the step it was in, so each
    // round of 250 works on a different step.
    await expect(page.getByTestId('ruler-cal-finish')).toHaveText(finish);
    await page.getByTestId('ruler-cal-finish').tap();
  }
  await expect(title(page)).toHaveText('Ruler');
  const inches = Number(await page.evaluate(() => localStorage.getItem('qm.screen_height_inches')));
  // A value that was never stored also fails here, because `Number(null)` is 0, and so does NaN,
  // which is greater than nothing.
  expect(inches).toBeGreaterThan(0.1);
  await tapAt(page, 400);
  await expect(canvas(page)).not.toHaveAttribute('aria-label', 'Ruler');
  expect(await canvas(page).getAttribute('aria-label')).not.toMatch(/NaN|Infinity/);
});

test.describe('the back gesture out of the dimension editor stores nothing', () => {
  // each box that opens the editor: where it stands, how to reach it, what it shows after
  const boxes: { where: string; open: (page: Page) => Promise<Locator>; keys: string[] }[] = [
    {
      where: 'the custom scale page',
      // The known length can be edited only after something is measured, so a 4 inch reading is
      // set first. Two keys are watched for this box, because a new known length would also change
      // the scale worked out from it.
      open: async (page) => {
        await chooseMenu(page, 'custom_scale');
        await tapAt(page, 5 + 4 * 150, page.getByTestId('custom-scale-page').getByTestId('ruler-canvas'));
        return page.getByTestId('custom-scale-panel').getByTestId('custom-scale-known');
      },
      keys: ['ruler_custom_scale_dimension', 'ruler_scale_dimension'],
    },
    {
      where: 'the ruler page',
      open: async (page) => {
        await chooseMenu(page, 'toggle_scale');
        return page.getByTestId('ruler-scale-panel').getByTestId('ruler-scale-box');
      },
      keys: ['ruler_scale_dimension'],
    },
    {
      where: 'the ruler settings',
      open: async (page) => {
        await chooseMenu(page, 'settings');
        return page.getByTestId('ruler-settings').getByTestId('ruler-scale-box');
      },
      keys: ['ruler_scale_dimension'],
    },
  ];
  for (const { where, open, keys } of boxes) {
    test(`from ${where}`, async ({ page }) => {
      await openRuler(page, CALIBRATED_AT_150);
      const box = await open(page);
      const shown = await box.textContent();
      // Raw strings are compared, with null for a key that is not stored, so even writing the
      // default value during the edit would show up. The keys go in as an argument because the
      // callback runs in the browser and cannot see the test's variables.
      const stored = () => page.evaluate((keys) => keys.map((k) => localStorage.getItem('qm.' + k)), keys);
      const before = await stored();
      await box.tap();
      const editor = page.getByTestId('edit-dimension-page');
      await editor.getByTestId('edit-dimension-clear').tap();
      // The typed 16' must be visible in the editor first. Otherwise an edit that never took place
      // would pass as one that was dropped.
      await pressIn(editor, '1:Top 6:Top');
      await expect(editor.getByTestId('edit-dimension-text')).toContainText(`16'`);
      // This is the browser's own back step. The editor's back button in the title bar is the way
      // that keeps the value, as the tests above rely on.
      await page.goBack();
      await expect(editor).toHaveCount(0);
      await expect(box).toHaveText(shown ?? '');
      expect(await stored()).toEqual(before);
    });
  }
});
