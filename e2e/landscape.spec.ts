// A phone held sideways in a browser tab (844 × 390), where the app cannot lock portrait:
// the app keeps a portrait-shaped height and the page scrolls, so the keys keep their size
// and a tap on a key types it.
import { expect, test, type Locator } from '@playwright/test';
import { inputLine, key, keyIn, openFresh, openTool, pressAll, pressIn, toolRow } from './helpers';

test.use({ serviceWorkers: 'block', viewport: { width: 844, height: 390 } });

/** The height of a key as drawn; a key squeezed by a short window is a few pixels high. */
const keyHeight = async (k: Locator) => (await k.boundingBox())?.height ?? 0;

test('the calculator screen keeps its keys tall enough to tap and types with them', async ({ page }) => {
  await openFresh(page, {}, '?e2e');
  expect(await keyHeight(key(page, '5', 'Top'))).toBeGreaterThan(40);
  await pressAll(page, '5:Top 3:Bottom');
  await expect(inputLine(page)).toContainText(`5' 3"`);
});

test.describe('tool keypads', () => {
  // tool, input typed into, keys, the text the input then shows
  const cases: [string, number, string, string][] = [
    ['triangle', 0, '5:Top 2:Bottom', `5' 2"`],
    ['miter', 0, '5:Top 3:Top', `53' 0"`],
  ];
  for (const [tool, input, keys, shown] of cases) {
    test(`${tool}: the number keys keep their portrait size and a tap on them types into the input`, async ({ page }) => {
      await openFresh(page, {}, '?e2e');
      const page_ = await openTool(page, tool);
      const five = keyIn(page_, '5', 'Top');
      expect(await keyHeight(five)).toBeGreaterThan(40);
      await toolRow(page_, input).tap();
      await pressIn(page_, keys);
      await expect(toolRow(page_, input)).toHaveText(shown);
      // the page scrolled to the keys, which were below the window's bottom edge
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeGreaterThan(390);
    });
  }
});
