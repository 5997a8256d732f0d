// The circle and column tool end to end: a radius or diameter and a height on the pads,
// the three results in the unit chosen from a result key, kept over a reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { longPress, openToolFresh, pressIn, unitTab } from './helpers';

// With service workers blocked, the page reloads when a test asks for it and at no other moment.
test.use({ serviceWorkers: 'block' });

/**
 * Locators look up their element anew at each use, so they stay good after a unit change or a
 * reload.
 */
const results = (page: Page) => ({
  area: page.getByTestId('circle-area'),
  volume: page.getByTestId('circle-volume'),
  circumference: page.getByTestId('circle-circumference'),
});

async function expectResults(page: Page, area: string, volume: string, circumference: string): Promise<void> {
  const r = results(page);
  await expect(r.area).toHaveText(area);
  await expect(r.volume).toHaveText(volume);
  await expect(r.circumference).toHaveText(circumference);
}

async function chooseResultUnit(page: Page, result: Locator, unitId: number): Promise<void> {
  await result.tap();
  const selector = page.getByTestId('unit-selector');
  await expect(selector).toBeVisible();
  // The id picks the row: in these tests 1 gives feet and 2 gives inches.
  await selector.getByTestId(`unit-row-${unitId}`).tap();
  // The choice must show as selected before the selector is left, and the selector must be gone
  // before the caller reads the results behind it.
  await expect(selector.getByTestId(`unit-row-${unitId}`)).toHaveAttribute('data-selected', 'true');
  await selector.getByTestId('page-back').tap();
  await expect(selector).toHaveCount(0);
}

test('a radius of 5 in gives 78.54 In² and 31.42 In once Inches is chosen, in every result and after a reload', async ({ page }) => {
  const circle = await openToolFresh(page, 'circle', 'circle-page');
  await expect(circle.getByTestId('page-title')).toHaveText('Circle');
  await expect(page.getByTestId('toggle-radius')).toHaveAttribute('data-active', 'true');
  await expectResults(page, '0.00 Ft²', '0.00 Ft³', '0.00 Ft');

  await pressIn(circle, '5:Bottom');
  await expect(page.getByTestId('tool-input-0')).toHaveText(`0' 5"`);
  // Before a unit is chosen the area is in feet: 3.1416 x 5² = 78.54 square inches, divided by 144
  // is 0.545, shown as 0.55.
  await expect(results(page).area).toHaveText('0.55 Ft²');
  await chooseResultUnit(page, results(page).area, 2);
  // The unit was chosen from the area alone, yet volume and circumference follow it. The volume is
  // zero because no height has been entered.
  await expectResults(page, '78.54 In²', '0.00 In³', '31.42 In');

  // "Diameter" takes the same entry as a diameter, without retyping
  await page.getByTestId('toggle-diameter').tap();
  await expect(page.getByTestId('toggle-diameter')).toHaveAttribute('data-active', 'true');
  await expect(page.getByTestId('toggle-radius')).toHaveAttribute('data-active', 'false');
  // With 5 in as the diameter the radius is 2.5 in: 3.1416 x 6.25 = 19.63 and 3.1416 x 5 = 15.71.
  await expectResults(page, '19.63 In²', '0.00 In³', '15.71 In');
  // Back to radius, so that the volume below is worked out from 5 in.
  await page.getByTestId('toggle-radius').tap();

  // a height of 10 in gives the volume; tapping the height row clears it again
  await page.getByTestId('tool-input-1').tap();
  await expect(page.getByTestId('tool-input-1')).toHaveAttribute('data-active', 'true');
  await pressIn(circle, '1:Bottom 0:Bottom');
  // The volume is the area times the height: 78.54 x 10 = 785.40.
  await expectResults(page, '78.54 In²', '785.40 In³', '31.42 In');
  await page.getByTestId('tool-input-1').tap();
  await expect(results(page).volume).toHaveText('0.00 In³');

  // the inputs last for the run only; the units chosen stay
  await page.reload();
  // With fresh set to false the stored settings are kept, which is what lets the chosen unit be
  // seen after the reload.
  const again = await openToolFresh(page, 'circle', 'circle-page', { fresh: false });
  // Zeros in inches show both halves at once: the entries are gone and the unit is not.
  await expectResults(page, '0.00 In²', '0.00 In³', '0.00 In');
  await pressIn(again, '5:Bottom');
  await expectResults(page, '78.54 In²', '0.00 In³', '31.42 In');
});

test('the unit tab of the height row changes only the height; a unit from the volume key reaches all three results', async ({ page }) => {
  const circle = await openToolFresh(page, 'circle', 'circle-page');
  await pressIn(circle, '1:Top');
  await page.getByTestId('tool-input-1').tap();
  // The tap on the height row comes first, because the unit tab acts on the active row.
  await unitTab(circle, 2).tap();
  await pressIn(circle, '6:Bottom');
  // The radius was typed before the tab changed and must still read as one foot.
  await expect(page.getByTestId('tool-input-0')).toHaveText(`1' 0"`);
  await expect(page.getByTestId('tool-input-1')).toHaveText(`0' 6"`);
  await chooseResultUnit(page, results(page).volume, 1);
  // r 1 ft, h 0.5 ft
  await expectResults(page, '3.14 Ft²', '1.57 Ft³', '6.28 Ft');
  // The pattern is tied to the end of the address, so the folder the app is served from does not
  // matter.
  await expect(page.getByTestId('circle-picture')).toHaveAttribute('src', /cylinder_area_volume_radius\.png$/);
  await page.getByTestId('toggle-diameter').tap();
  await expect(page.getByTestId('circle-picture')).toHaveAttribute('src', /cylinder_area_volume_diameter\.png$/);
  // An image that failed to load has a natural width of 0, so this shows that a real picture
  // stands behind the address.
  expect(await page.getByTestId('circle-picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
});

test('a long press opens the favorites page from the active row only; the info icon explains the steps', async ({ page }) => {
  const circle = await openToolFresh(page, 'circle', 'circle-page');
  // The radius row is active at the start, so a long press on the height row must do nothing.
  await longPress(page, page.getByTestId('tool-input-1'));
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  await expect(circle.getByTestId('page-title')).toBeVisible();
  await longPress(page, page.getByTestId('tool-input-0'));
  const favorites = page.getByTestId('favorites-page');
  await expect(favorites.getByTestId('page-title')).toContainText('Favorites');
  await favorites.getByTestId('page-back').tap();
  await expect(favorites).toHaveCount(0);

  await circle.getByTestId('action-info').tap();
  const info = page.getByTestId('info-dialog');
  await expect(info).toHaveAttribute('aria-label', 'Circle info');
  await expect(info.getByTestId('info-tile')).toHaveCount(5);
  await expect(info.getByTestId('info-tile').first()).toContainText('Step 1: Choose radius or diameter');
});
