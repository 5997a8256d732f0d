// The unit converter end to end: typing on one side, reading the other and the list of
// every unit, and the settings page's switches.
import { expect, test, type Page } from '@playwright/test';
import { key, openFresh, openToolsMenu, pressAll, unitTab } from './helpers';

// With service workers blocked none can register, so the reload further down fetches the app from
// the server and not from a worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * Side 0 is the box the tests type into and side 1 the one they read the conversion from; the
 * locator is looked up again at each use, so it stays valid after a reload.
 */
const box = (page: Page, side: 0 | 1) => page.getByTestId(`tool-input-${side}`);
/**
 * A row is named by its unit id, except for the feet-and-inches row, which goes by 'ftin'.
 */
const value = (page: Page, row: string | number) => page.getByTestId(`converter-value-${row}`);

async function openConverter(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openFresh(page, stored, '?e2e');
  await openToolsMenu(page);
  await page.locator('[data-testid="tool-tile"][data-tool="converter"]').tap();
  await expect(page.getByTestId('converter-page')).toBeVisible();
  // The title is looked up inside the converter page because the settings page carries a
  // 'page-title' of its own.
  await expect(page.getByTestId('converter-page').getByTestId('page-title')).toHaveText('Convert');
}

test('the converter turns 10\' into 3.05 m, with all ten list rows', async ({ page }) => {
  await openConverter(page);
  await expect(box(page, 1)).toHaveText('---');
  // A unit tab acts on the active box, so side 1 is tapped before metres are picked, and side 0 is
  // tapped again before typing; otherwise the unit or the digits would land on the wrong side.
  await box(page, 1).tap();
  await unitTab(page.getByTestId('converter-page'), 4).tap();
  await box(page, 0).tap();
  await expect(box(page, 0)).toHaveAttribute('data-active', 'true');
  // Choosing a unit turns the '---' into a zero in that unit, even before anything is typed.
  await expect(box(page, 1)).toHaveText('0.00 m');
  await pressAll(page, '1:Top 0:Top');
  await expect(box(page, 0)).toHaveText(`10' 0"`);
  // 10 ft × 0.3048 = 3.048 m, shown to two places as 3.05.
  await expect(box(page, 1)).toHaveText('3.05 m');
  const rows = page.getByTestId('converter-row');
  await expect(rows).toHaveCount(10);
  await expect(value(page, 'ftin')).toHaveText(`10' 0"`);
  // The ids have gaps (no 3 and no 10), and these nine rows with 'ftin' make the ten counted
  // above. Small results round to zero but keep their row: 10 ft is 0.003048 km and reads '0.00
  // km'. A mil is a thousandth of an inch, hence 120 in = 120000 mil.
  const expected: [number, string][] = [
    [1, '10.00 Ft'], [2, '120.00 In'], [4, '3.05 m'], [5, '304.80 cm'], [6, '3048.00 mm'],
    [7, '3.33 Yd'], [8, '0.00 km'], [9, '0.00 Mi'], [11, '120000.00 Mil'],
  ];
  for (const [id, text] of expected) await expect(value(page, id)).toHaveText(text);
});

test('the settings page switches the list and the decimal output, kept over a reload', async ({ page }) => {
  await openConverter(page);
  await pressAll(page, '5:Top');
  await expect(box(page, 1)).toHaveText(`5' 0"`);
  await page.getByTestId('action-settings').tap();
  const settings = page.getByTestId('converter-settings');
  await expect(settings.getByTestId('page-title')).toHaveText('Converter Settings');
  // These are the values the switches start with; they are checked before any tap because each tap
  // below only flips the current state.
  for (const k of ['converter_always_advanced', 'converter_hint', 'include_feet_and_inches_output']) {
    await expect(settings.getByTestId(`setting-${k}`)).toHaveAttribute('data-on', 'true');
  }
  await expect(settings.getByTestId('setting-tool_force_alternate')).toHaveAttribute('data-on', 'false');
  // This switch is what changes side 1 from 5' 0" to '5.00 Ft' once the settings are closed.
  await settings.getByTestId('setting-tool_force_alternate').tap();
  await expect(settings.getByTestId('setting-tool_force_alternate')).toHaveAttribute('data-on', 'true');
  await settings.getByTestId('setting-converter_hint').tap();
  // Units 9 (Mi) and 11 (Mil) are switched off, which takes the list from ten rows to eight.
  await settings.getByTestId('converter-unit-9').tap();
  await settings.getByTestId('converter-unit-11').tap();
  await expect(settings.getByTestId('converter-unit-9')).toHaveAttribute('data-on', 'false');
  await settings.getByTestId('page-back').tap();

  await expect(page.getByTestId('converter-hint')).toHaveCount(0);
  await expect(box(page, 1)).toHaveText('5.00 Ft');
  await expect(page.getByTestId('converter-row')).toHaveCount(8);
  await expect(value(page, 9)).toHaveCount(0);

  await page.reload();
  await openToolsMenu(page);
  await page.locator('[data-testid="tool-tile"][data-tool="converter"]').tap();
  await expect(page.getByTestId('converter-row')).toHaveCount(8);
  // The typed value comes back after the reload as well, not just the switches.
  await expect(box(page, 0)).toHaveText(`5' 0"`);
});

test('without the advanced layout and with "Show all units" off, the notice shows and the tabs are feet and inches', async ({ page }) => {
  await openConverter(page, { converter_always_advanced: false });
  await expect(page.getByTestId('converter-advanced-notice')).toHaveText('To convert using metric units, please turn on Advanced under settings');
  const tabs = page.getByTestId('converter-page').locator('[data-kind="Unit"]');
  // evaluateAll reads the tabs once without retrying, so it relies on the notice check above
  // having waited for the page to be drawn. Ids 1 and 2 are feet and inches, compared as strings
  // because they come from an attribute.
  expect(await tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute('data-unit-id')))).toEqual(['1', '2']);
  await expect(key(page, '5', 'Top')).toBeVisible();
});
