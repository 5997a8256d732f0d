// Screen readers, keyboards and zoom: axe finds nothing serious on the calculator screen
// and its pages, a keyboard alone reaches every key, sees where it is and leaves a page
// with Escape, and a pinch zooms the page.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from '../src/base/contrast';
import { ThemeContrasts } from '../src/testing/key_colors';
import { decimalResult, imperialResult, inputLine, key, liveRegion, named, openFresh, openTool, pinch, pressAll, storedPlan, storedPlans, tabTo, zoomScale } from './helpers';

// The exclusion: the themes' colours are part of the design and are kept as the themes
// define them (docs/accessibility.md, "Colour contrast"), so a low contrast between two colours of the
// themes and their keys is no failure here. A hard-to-read colour of any other making is.
const themeContrasts = new ThemeContrasts();

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: unknown }[];
}

function themesOwnContrast(ruleId: string, node: AxeNode): boolean {
  if (ruleId !== 'color-contrast') return false;
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor !== undefined && data.bgColor !== undefined && themeContrasts.has(data.fgColor, data.bgColor);
}

async function expectNothingSerious(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const failures = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !themesOwnContrast(v.id, n)).map((n) => `${v.id} at ${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
  expect(failures).toEqual([]);
}

async function openSettings(page: Page): Promise<void> {
  await key(page, 'Settings', 'Other').tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test.describe('axe finds nothing serious', () => {
  test('on the calculator screen with a result', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top =');
    await expect(decimalResult(page)).toBeVisible();
    await expectNothingSerious(page);
  });

  test('in the advanced layout', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('advanced-switch').tap();
    await expect(key(page, 'xd', 'Operation')).toBeVisible();
    await pressAll(page, '5:Top xd 6:Top =');
    await expect(decimalResult(page)).toContainText('30.00');
    await expectNothingSerious(page);
  });

  test('on the theme page', async ({ page }) => {
    await openFresh(page);
    await openSettings(page);
    await page.getByTestId('open-theme-page').tap();
    await expect(page.getByTestId('theme-page')).toBeVisible();
    await expectNothingSerious(page);
    // each theme is named once, by its row
    await expect(named(page, 'Blue', 'radio')).toHaveCount(1);
  });

  // every page was a stand-in once; now a tool page opened from its shortcut key
  test('on a tool page', async ({ page }) => {
    await openFresh(page, { pipe_preference_shortcut: true });
    await key(page, 'favorite_tool', 'Other').tap();
    await expect(page.getByTestId('pipe-page')).toBeVisible();
    await expectNothingSerious(page);
  });
});

test.describe('pages and the keyboard', () => {
  test('Tab and Enter type a sum that the live region says; Escape closes Settings back onto its key', async ({ page }) => {
    await openFresh(page);
    await tabTo(page, '5 feet');
    await page.keyboard.press('Enter');
    await expect(liveRegion(page)).toHaveText('plus 5 feet 0 inches');
    await tabTo(page, 'plus');
    await page.keyboard.press('Enter');
    await expect(liveRegion(page)).toHaveText('Result, 5 feet 0 inches, 5.00 feet');
    // said once: the region holds the one announcement, nothing else on the screen is live
    await expect(page.locator('[aria-live]:not([data-testid="flushbar"])')).toHaveCount(1);

    await tabTo(page, 'Settings');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-title')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(named(page, 'Settings')).toBeFocused();
  });

  test('a result key says what it is; the feet pad says its unit', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '1:Top 3:Bottom 3/8:Fraction + =');
    await expect(imperialResult(page)).toHaveAccessibleName(/^1' 3 3\/8", (rounded up|rounded down|exact), result in feet and inches$/);
    await expect(decimalResult(page)).toHaveAccessibleName(/^1\.28 Ft, .*result in feet$/);
    await expect(named(page, '1 foot')).toHaveCount(1);
    await expect(named(page, '1/8 inch')).toHaveCount(1);
    await expect(named(page, 'Review, 1 result')).toHaveCount(1);
  });

  test('a page opened from a key starts at its title, and Escape takes the focus back to that key', async ({ page }) => {
    await openFresh(page);
    const settings = key(page, 'Settings', 'Other');
    await settings.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-title')).toBeFocused();
    await page.getByTestId('open-theme-page').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('theme-page').getByTestId('page-title')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('theme-page')).toHaveCount(0);
    await expect(page.getByTestId('open-theme-page')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(settings).toBeFocused();
  });
});

test.describe('the focus ring', () => {
  async function ring(page: Page) {
    return page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const s = getComputedStyle(el);
      return { visible: el.matches(':focus-visible'), outline: s.outlineStyle, outlineColor: s.outlineColor, shadow: s.boxShadow, face: s.backgroundColor };
    });
  }
  const ringShown = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el !== null && el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none';
    });
  const argb = (css: string): number => {
    const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
    if (!m) throw new Error(`no colour in ${css}`);
    return (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
  };

  test('a touch draws none; under the keyboard it stands out on the orange, blue, green and red keys', async ({ page }) => {
    await openFresh(page);
    // a key, a page that opens and closes again, all by touch
    await key(page, '7', 'Top').tap();
    await page.getByTestId('input-entry-0').tap();
    await expect(page.getByTestId('page-title')).toBeFocused();
    expect(await ringShown(page)).toBe(false);
    await page.getByTestId('page-back').tap();
    await expect(page.getByTestId('input-entry-0')).toBeFocused();
    expect(await ringShown(page)).toBe(false);
    for (const [label, kind] of [['+', 'Operation'], ['5', 'Top'], ['5', 'Bottom'], ['All clear', 'Other']] as const) {
      await key(page, label, kind).focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const r = await ring(page);
      expect(r.visible).toBe(true);
      expect(r.outline).toBe('solid');
      const bands = [argb(r.outlineColor), argb(r.shadow)];
      const best = Math.max(...bands.map((b) => contrastRatio(b, argb(r.face))));
      expect(best, `${label} on ${r.face}`).toBeGreaterThanOrEqual(3);
    }
  });
});

test.describe('zoom', () => {
  const places: [string, (page: Page) => Locator][] = [
    ['a key of a pad', (page) => key(page, '5', 'Top')],
    ['an operation key', (page) => key(page, '+', 'Operation')],
    ['the input line', (page) => inputLine(page)],
    ['a unit tab', (page) => key(page, 'Feet', 'Unit')],
    ['the fraction column', (page) => key(page, '3/8', 'Fraction')],
  ];
  for (const [place, at] of places) {
    test(`a pinch on ${place} zooms the page`, async ({ page }) => {
      await openFresh(page);
      await pinch(page, at(page), 20, 180);
      await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.2);
    });
  }

  test('a quick second tap on a key is a key, not a zoom', async ({ page }) => {
    await openFresh(page);
    const pad = key(page, '5', 'Top');
    expect(await pad.evaluate((el) => getComputedStyle(el).touchAction)).toBe('manipulation');
    await pad.tap();
    await pad.tap();
    await expect(inputLine(page)).toContainText(`55'`);
    expect(await zoomScale(page)).toBe(1);
  });
});

test('axe finds nothing serious on the floor plan and grid ceiling pages', async ({ page }) => {
  await openFresh(page, storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den')]), '?e2e');
  await openTool(page, 'floorplan', 'floorplan-list-page');
  await expect(page.getByTestId('plan-card')).toHaveCount(1);
  await expectNothingSerious(page);
  await page.getByTestId('plan-card').getByTestId('card-title').tap();
  await expect(page.getByTestId('floorplan-page').getByTestId('segment-row')).toHaveCount(4);
  await expectNothingSerious(page);
  await page.getByTestId('floorplan-page').getByTestId('page-back').tap();
  await page.getByTestId('floorplan-list-page').getByTestId('page-back').tap();
  await page.locator('[data-testid="tool-tile"][data-tool="grid_ceiling"]').tap();
  await page.getByTestId('new-ceiling').tap();
  await page.getByTestId('select-floorplan').tap();
  await expect(page.getByTestId('select-card')).toHaveCount(1);
  await expectNothingSerious(page);
  await page.getByTestId('select-card').tap();
  await expect(page.getByTestId('load-takeoff')).toBeVisible();
  await expectNothingSerious(page);
  await page.getByTestId('load-takeoff').tap();
  await page.getByTestId('beam-section-2').getByTestId('beam-section-title').tap();
  await expect(page.getByTestId('beam-row')).toHaveCount(5);
  await expectNothingSerious(page);
});
