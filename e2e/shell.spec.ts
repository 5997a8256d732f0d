// The app shell end to end: first start, theme and language that survive a reload,
// banners and dialogs, the back gesture and working offline.
import { expect, test, type Page } from '@playwright/test';

/**
 * Returns the parsed value, so checks can tell a number from its text: `11` comes back as a number
 * and `"en"` as a string. A missing key gives null. The read happens once, without retrying, so
 * the caller first waits for something on screen that shows the write is done.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const t = localStorage.getItem('qm.' + k);
    return t === null ? null : (JSON.parse(t) as unknown);
  }, key);
}

/** The settings page through the calculator screen's Settings key. */
async function openSettings(page: Page): Promise<void> {
  const standIn = page.getByTestId('open-settings');
  // `count()` answers at once and does not wait. While the page is still loading it gives 0, and
  // the other branch is taken, whose tap waits for the key to appear.
  if (await standIn.count()) await standIn.tap();
  else await page.locator('[data-key="Settings"][data-kind="Other"]').first().tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function openThemePage(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('open-theme-page').tap();
  await expect(page.getByTestId('theme-page')).toBeVisible();
}

const app = (page: Page) => page.getByTestId('app');

test('a first start stores the first-run defaults and shows "Colors"', async ({ page }) => {
  await page.goto('/');
  await expect(app(page)).toBeVisible();
  await expect(app(page)).toHaveAttribute('data-theme', 'Colors');
  // the screen made at build time shows before the app has run, and so before it stores anything
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  // These reads do not retry, so they depend on the wait above for the running app.
  expect(await stored(page, 'ThemeId')).toBe(11);
  expect(await stored(page, 'color')).toBe(true);
  expect(await stored(page, 'layout_sideways')).toBe(true);
  expect(await stored(page, 'default_new_style')).toBe(true);
  expect(await stored(page, 'locale')).toBe('en');
  const build = await stored(page, 'build_number');
  expect(Number.isInteger(build)).toBe(true);
  expect(build).not.toBe(1000);

  await openThemePage(page);
  const checked = page.locator('[data-testid^="theme-row-"][aria-checked="true"]');
  // The count comes first: exactly one row may be checked, and only then does its name say which
  // theme is chosen.
  await expect(checked).toHaveCount(1);
  await expect(checked).toHaveAttribute('data-theme-name', 'Colors');
});

test('a theme chosen on the theme page survives a reload', async ({ page }) => {
  await page.goto('/');
  await openThemePage(page);
  await page.getByTestId('theme-row-1').tap();
  await expect(page.getByTestId('theme-row-1')).toHaveAttribute('aria-checked', 'true');
  await expect(app(page)).toHaveAttribute('data-theme', 'Steel');
  // the theme page draws itself in the new theme at once
  await expect(page.getByTestId('theme-page')).toHaveCSS('background-color', 'rgb(52, 73, 85)');
  // The store keeps the number of the row and not the name. On a first start it is 11 for
  // "Colors"; here it is 1 for "Steel".
  expect(await stored(page, 'ThemeId')).toBe(1);

  // Nothing in the address carries the theme, so after the reload it has to come from the store.
  await page.reload();
  await expect(app(page)).toHaveAttribute('data-theme', 'Steel');
  await openThemePage(page);
  await expect(page.locator('[data-testid^="theme-row-"][aria-checked="true"]')).toHaveAttribute('data-theme-name', 'Steel');
});

test('French chosen in the settings shows French captions after a reload', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByTestId('language-select').selectOption('fr');
  // captions switch at once on the page that is rebuilt
  await expect(page.getByTestId('settings-page')).toContainText('Langue');
  // The choice goes under its own key, apart from the `locale` that a first start stores.
  expect(await stored(page, 'selected_locale')).toBe('fr');

  await page.reload();
  await expect(app(page)).toHaveAttribute('data-locale', 'fr');
  // the calculator screen's captions: the clear key and the feet tab
  await expect(page.getByText('Effacer', { exact: true })).toBeVisible();
  await expect(page.getByText('Pieds', { exact: true })).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('settings-page')).toContainText('Thème');
  await expect(page.getByTestId('settings-page')).toContainText('Langue');
  await expect(page.getByTestId('language-select')).toHaveValue('fr');
});

test.describe('notices', () => {
  test('a banner appears with its title and message and goes after its time', async ({ page }) => {
    // The tests that call `window.__quillmark` open the app with `?e2e`. The first start, theme,
    // language and offline tests use the plain address.
    await page.goto('/?e2e');
    await expect(app(page)).toBeVisible();
    // The banner is asked to stay for 800 ms, so the checks of its title, message and colour have
    // to get through while it is still up. Slow steps added before them could miss it.
    await page.evaluate(() => (window as unknown as { __quillmark: { showFlushbar(t: string, m: string, c?: number, ms?: number): void } }).__quillmark.showFlushbar('Saved', 'Your dimension was saved', undefined, 800));
    const bar = page.getByTestId('flushbar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('flushbar-title')).toHaveText('Saved');
    await expect(page.getByTestId('flushbar-message')).toHaveText('Your dimension was saved');
    await expect(bar).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    // The limit is shorter than Playwright's usual 5 seconds but well above 800 ms, so a banner
    // that stays fails the test without a slow machine doing so.
    await expect(bar).toHaveCount(0, { timeout: 3000 });
  });

  test('a banner without auto-dismiss stays until swiped away', async ({ page }) => {
    await page.goto('/?e2e');
    await expect(app(page)).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __quillmark: { showFlushbar(t: string, m: string, a: boolean): void } }).__quillmark.showFlushbar('Note', 'Read me', false),
    );
    const bar = page.getByTestId('flushbar');
    await expect(page.getByTestId('flushbar-message')).toContainText('** Swipe to dismiss **');
    // A plain pause is needed here: a check for visibility passes at the first look and would not
    // notice a banner that leaves later.
    await page.waitForTimeout(3500);
    await expect(bar).toBeVisible();
    const box = await bar.boundingBox();
    if (!box) throw new Error('banner has no box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // A drag of 160 px to the right, split into eight moves of 20 px. Without `steps` the pointer
    // would jump there in a single move.
    await page.mouse.move(box.x + 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(bar).toHaveCount(0);
  });

  test('an info dialog shows its rows with dividers and closes on "Close" and on a tap outside', async ({ page }) => {
    await page.goto('/?e2e');
    await expect(app(page)).toBeVisible();
    const open = () =>
      page.evaluate(() => {
        // `void` drops the promise and the callback returns nothing, so `evaluate` comes back
        // without waiting for the dialog's promise to settle. Otherwise the test could hang here
        // before it can press "Close".
        void (window as unknown as { __quillmark: { openInfoDialog(t: string, rows: string[]): Promise<void> } }).__quillmark.openInfoDialog('About', ['one', 'two', 'three']);
      });
    await open();
    const dialog = page.getByRole('dialog', { name: 'About' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('one');
    await expect(dialog).toContainText('three');
    // Dividers stand between the rows and not after the last, so three rows have two.
    await expect(dialog.getByRole('separator')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toHaveCount(0);

    await open();
    await expect(dialog).toBeVisible();
    // A tap aims at the centre of its target by default, where the dialog may cover the barrier;
    // the corner avoids that.
    await page.getByTestId('info-dialog-barrier').tap({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
  });
});

test('the back gesture pops the pushed page and stays in the app', async ({ page }) => {
  await page.goto('/?e2e');
  await expect(app(page)).toBeVisible();
  await openSettings(page);
  // Read while the settings page is open and compared after it has gone. The two agree only if
  // pushing a page leaves the address as it was.
  const url = page.url();
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(app(page)).toBeVisible();
  expect(page.url()).toBe(url);

  // a pushed page and a dialog over it: back closes the dialog first
  await openSettings(page);
  await page.evaluate(() => {
    void (window as unknown as { __quillmark: { openInfoDialog(t: string, rows: string[]): Promise<void> } }).__quillmark.openInfoDialog('Info', ['row']);
  });
  await expect(page.getByRole('dialog')).toBeVisible();
  // `history.back()` only asks for the step and returns. The checks after each call wait for its
  // result, so two back steps do not run into each other.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('settings-page')).toHaveCount(0);

  // one more back on the calculator screen warns instead of leaving
  await page.evaluate(() => history.back());
  // The two pushed layers are gone by now, so this step meets the bottom of the app's own stack.
  await expect(page.getByTestId('toast')).toContainText('Press back again');
  await expect(app(page)).toBeVisible();
});

test('after one visit the app loads and works offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(app(page)).toBeVisible();
  // `ready` only says that a worker is active; it need not control this page yet, since the page
  // loaded before it. Without a controller the test waits for `controllerchange`, and only then
  // goes offline, so the reload has a worker to answer it.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
    return reg.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(app(page)).toBeVisible();
  // The settings page was not opened while online. Whatever it needs must therefore have been
  // fetched or cached by the first visit alone.
  await openSettings(page);
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await context.setOffline(false);
});
