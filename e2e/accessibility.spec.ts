// Screen readers, keyboards and zoom: axe finds nothing serious on any page, tool page or
// sub-page, a keyboard alone reaches every key and input box, sees where it is and leaves a
// page with Escape, the live region says the results of the calculator and the tools, and
// a pinch zooms the page.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from '../src/base/contrast';
import { ThemeContrasts } from '../src/testing/key_colors';
import { chooseInToolMenu, decimalResult, enterInBox, imperialResult, inputLine, key, keyIn, liveRegion, longPress, named, openForTests, openFresh, openTool, pinch, pressAll, pressIn, serveFiles, storedPlan, storedPlans, tabTo, tabToElement, toolRow, topPage, unitTab, zoomScale } from './helpers';

// The exclusion: the themes' colours are part of the design and are kept as the themes
// define them (docs/accessibility.md, "Colour contrast"), so a low contrast between two colours of the
// themes and their keys is no failure here. A hard-to-read colour of any other making is.
const themeContrasts = new ThemeContrasts();

/**
 * The part of an axe result node that is read here. `target` stays loosely typed because axe may
 * nest selectors, and `data` has a different shape for each check.
 */
interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: unknown }[];
}

/** The colours axe measured where it found a contrast too low. */
function contrastColours(ruleId: string, node: AxeNode): { fgColor: string; bgColor: string } | undefined {
  // No other rule can be excused as a theme's colours, so its findings stay failures.
  if (ruleId !== 'color-contrast') return undefined;
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  // Both colours or nothing: half a pair cannot be looked up among the themes, and undefined
  // leaves the finding reported.
  return data?.fgColor !== undefined && data.bgColor !== undefined ? { fgColor: data.fgColor, bgColor: data.bgColor } : undefined;
}

/** Whether the node stands on a chosen option of a tool page (a mode or angle key that is on). */
function onChosenOption(page: Page, node: AxeNode): Promise<boolean> {
  // `closest` starts at the element itself, so both the chosen option and text inside it count. A
  // node that can no longer be found counts as not chosen, which keeps its finding.
  return page
    .locator(node.target.join(' '))
    .first()
    .evaluate((el) => el.closest('[aria-pressed="true"], [aria-checked="true"], [data-selected="true"]') !== null)
    .catch(() => false);
}

/**
 * Excuses a colour pair that the themes have anywhere. A pair found only with the third argument
 * true is excused solely on a chosen option, so the same two colours on plain text still fail. The
 * page is asked last, once both lookups have made it matter.
 */
async function themesOwnContrast(page: Page, ruleId: string, node: AxeNode): Promise<boolean> {
  const c = contrastColours(ruleId, node);
  if (!c) return false;
  return themeContrasts.has(c.fgColor, c.bgColor) || (themeContrasts.has(c.fgColor, c.bgColor, true) && (await onChosenOption(page, node)));
}

/** What axe finds serious or critical on the page as it is, but the themes' own contrasts. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Axe reads the page as it stands and does not wait for content, so the step before must already
  // have seen its page show.
  const result = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
    // Each node is judged by itself: one rule can hit a theme's key and a stray grey label at
    // once, and just the first is dropped.
    for (const n of v.nodes) if (!(await themesOwnContrast(page, v.id, n))) found.push(`${v.id} at ${n.target.join(' ')}: ${n.failureSummary ?? ''}`);
  }
  return found;
}

async function openSettings(page: Page): Promise<void> {
  await key(page, 'Settings', 'Other').tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

// Every page, tool page and sub-page, each reached as a user reaches it: one row a visit,
// each step a tap (or a key) that ends on a page or dialog, checked by axe once it shows.
type Step = readonly [what: string, go: (page: Page) => Promise<unknown>];
/**
 * One test's worth of pages. The steps share one browser page and run in order, so a step may
 * count on what the earlier ones left open or typed.
 */
interface Visit {
  name: string;
  stored?: Record<string, unknown>;
  /** the files the file server answers with */
  files?: Parameters<typeof serveFiles>[1];
  /** the page the app opens on */
  hash?: string;
  steps: readonly Step[];
}

/**
 * Makes a step's closing wait: the expectation retries until the page with that id shows on top,
 * which keeps axe from running on a page still opening.
 */
const shows = (testId: string) => (page: Page) => expect(topPage(page, testId)).toBeVisible();
/**
 * Hidden elements with the same id are passed over before `first` picks one; otherwise the tap
 * could wait on an element that never becomes tappable.
 */
const tap = (testId: string, then: string) => async (page: Page) => {
  await page.getByTestId(testId).filter({ visible: true }).first().tap();
  await shows(then)(page);
};
const menu = (value: string, then: string) => async (page: Page) => {
  await chooseInToolMenu(page, value);
  await shows(then)(page);
};
/**
 * The search starts at the body, so this serves the calculator's keys, such as History, as well as
 * those of a tool page, such as Cut Diagram.
 */
const keyTo = (label: string, kind: string, then: string) => async (page: Page) => {
  await keyIn(page.locator('body'), label, kind).tap();
  await shows(then)(page);
};
/**
 * The page's id follows from the tool's name unless given: circle_advanced becomes
 * circle-advanced-page, while grout has to name tile-page itself.
 */
const tool = (name: string, testId = `${name.replace(/_/g, '-')}-page`): Step => [`the ${name} page`, (page) => openTool(page, name, testId)];
/**
 * Waits for nothing after Escape; the next step's own waiting covers the closing. The loop below
 * compares with this exact name to leave the step out of the axe checks.
 */
const back: Step = ['back', (page) => page.keyboard.press('Escape')];

/**
 * Each entry becomes a test titled by its name, so names must differ. Inside an entry, the number
 * of `back` steps has to match the pages opened since: the quick edit's settings need two to reach
 * the calculator again.
 */
const visits: Visit[] = [
  {
    name: 'the calculator screen and its pages',
    steps: [
      ['the advanced layout', (page) => page.getByTestId('advanced-switch').tap().then(() => expect(key(page, 'xd', 'Operation')).toBeVisible())],
      ['a result', (page) => pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top =').then(() => expect(decimalResult(page)).toBeVisible())],
      ['the quick edit', tap('output-imperial', 'quick-edit-page')],
      ['its settings', tap('quick-edit-settings', 'quick-edit-settings-page')],
      back,
      back,
      ['the series', tap('output-series', 'series-page')],
      back,
      ['the history', keyTo('History', 'Other', 'history-page')],
      back,
      ['the edit page', async (page) => {
        // The title taking the focus is the sign that the edit page has opened; `last` picks the
        // newest title if a page below has one too.
        await page.getByTestId('input-entry-0').tap();
        await expect(page.getByTestId('page-title').last()).toBeFocused();
      }],
    ],
  },
  {
    name: 'the side pages',
    files: { 'video_list.json': { fixture: 'video_list.json' }, 'new_message.txt': { fixture: 'new_message.txt' } },
    steps: [
      ['the favorites', async (page) => {
        await longPress(page, page.getByTestId('input-entry-0'));
        await shows('favorites-page')(page);
      }],
      back,
      ['the settings', keyTo('Settings', 'Other', 'settings-page')],
      ['the theme page', tap('open-theme-page', 'theme-page')],
      back,
      ['the unit selector', async (page) => {
        // The button for the unit selector is reached through the Numbers tab, so the tab has to
        // change first.
        await page.getByRole('tab', { name: 'Numbers' }).tap();
        await tap('open-unit-selector', 'unit-selector')(page);
      }],
      ['its area units', (page) => page.getByRole('tab', { name: 'Area' }).tap().then(() => expect(page.locator('[data-testid^="special-unit-row-2-"]').first()).toBeVisible())],
      back,
      back,
      ['the help page', keyTo('Help', 'Other', 'help-page')],
      ['the tutorials', (page) => page.getByRole('tab', { name: 'Tutorials' }).tap().then(() => expect(page.getByTestId('tutorial-item').first()).toBeVisible())],
      back,
      ['the tools menu as a grid', keyTo('Tools', 'Other', 'tools-page')],
      ['the tools menu as a list', (page) => page.getByTestId('tools-view-list').tap().then(() => expect(page.getByTestId('tool-row').first()).toBeVisible())],
      ['the other apps', tap('other-apps-card', 'other-apps-page')],
    ],
  },
  { name: 'the products', files: { 'amazon_list.json': { fixture: 'amazon_list.json' } }, hash: '#AmazonPage=Stairs', steps: [['the product page', shows('products-page')]] },
  { name: 'the triangle', steps: [tool('triangle'), ['its info', tap('action-info', 'info-dialog')], back, ['its settings', tap('action-settings', 'triangle-settings')]] },
  { name: 'the converter', steps: [tool('converter'), ['its settings', tap('action-settings', 'converter-settings')]] },
  { name: 'the scale', steps: [tool('scale')] },
  { name: 'the circle', steps: [tool('circle'), ['its result units', tap('circle-area', 'unit-selector')]] },
  {
    name: 'the arc calculator',
    steps: [
      tool('circle_advanced'),
      ['its settings', menu('settings', 'circle-advanced-settings')],
      back,
      ['a segment solved', async (page) => {
        const t = topPage(page, 'circle-advanced-page');
        // Two inputs are enough for a solution: input 0 gets the digits 1 and 0, input 1 gets 1
        // and 6. The unit tab is tapped after the input is chosen and before its digits.
        for (const [i, keys] of [[0, '1:Bottom 0:Bottom'], [1, '1:Bottom 6:Bottom']] as const) {
          await t.getByTestId(`tool-input-${i}`).tap();
          await unitTab(t, 2).tap();
          await pressIn(t, keys);
        }
      }],
      ['its arc layout', menu('arc', 'arc-layout-page')],
    ],
  },
  { name: 'the stringer', steps: [tool('stringer'), ['its cut diagram', keyTo('Cut Diagram', 'Operation', 'cut-diagram-page')]] },
  { name: 'the board foot', steps: [tool('board_foot'), ['its settings', tap('action-settings', 'board-foot-settings')], back, ['its list', keyTo('View list (0)', 'Operation', 'board-foot-list')]] },
  {
    name: 'the baluster',
    steps: [
      tool('baluster'),
      ['a layout', async (page) => {
        // These digits go to the input that is active when the page opens, since no box has been
        // tapped yet. Inputs 4 and 2 are tapped before theirs.
        const t = topPage(page, 'baluster-page');
        await pressIn(t, '3:Bottom 6:Bottom');
        await t.getByTestId('tool-input-4').tap();
        await pressIn(t, '3:Bottom 1/2:Fraction');
        await t.getByTestId('tool-input-2').tap();
        await pressIn(t, '1:Bottom 1/2:Fraction');
      }],
      ['its center marks', keyTo('Center Marks', 'Baluster', 'center-marks-page')],
      ['their settings', tap('action-settings', 'baluster-mark-settings')],
    ],
  },
  {
    name: 'the pipe',
    steps: [
      tool('pipe'),
      ['its custom angle', tap('pipe-angle-custom', 'custom-angle-dialog')],
      back,
      ['its settings', tap('action-settings', 'pipe-settings')],
      back,
      ['their lengths', keyTo('View Lengths', 'Operation', 'pipe-lengths')],
    ],
  },
  { name: 'the miter', steps: [tool('miter')] },
  {
    name: 'the tile',
    steps: [
      tool('grout', 'tile-page'),
      ['a layout', async (page) => {
        const t = topPage(page, 'tile-page');
        // Boxes are addressed by index, not filled from the top: box 3 gets 1 0 0, box 4 gets 5 0,
        // boxes 0 and 1 get 1 2 each, and box 2 the fraction 1/2.
        for (const [i, keys] of [[3, '1:Bottom 0:Bottom 0:Bottom'], [4, '5:Bottom 0:Bottom'], [0, '1:Bottom 2:Bottom'], [1, '1:Bottom 2:Bottom'], [2, '1/2:Fraction']] as const) await enterInBox(t, i, keys);
      }],
      ['its series', menu('list', 'tile-series')],
      back,
      ['its settings', menu('settings', 'tile-settings')],
    ],
  },
  {
    name: 'the concrete',
    steps: [
      tool('concrete', 'concrete-projects-page'),
      ['its settings', tap('action-settings', 'concrete-settings-page')],
      back,
      ['a project', tap('new-project', 'concrete-page')],
      ['a shape', tap('add-shape', 'concrete-shape-page')],
    ],
  },
  {
    name: 'the floor plans',
    stored: storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den')]),
    steps: [
      tool('floorplan', 'floorplan-list-page'),
      ['its settings', tap('action-settings', 'floorplan-settings')],
      back,
      ['a plan', async (page) => {
        // The stored plan has four corners, (0,0), (10,0), (10,8) and (0,8), and its closed
        // outline has four sides, hence four rows.
        await page.getByTestId('plan-card').getByTestId('card-title').tap();
        await expect(page.getByTestId('floorplan-page').getByTestId('segment-row')).toHaveCount(4);
      }],
    ],
  },
  {
    name: 'the grid ceilings',
    stored: storedPlans([storedPlan(1, [[0, 0], [10, 0], [10, 8], [0, 8]], 'Den')]),
    steps: [
      tool('grid_ceiling', 'grid-ceiling-list-page'),
      ['its settings', tap('action-settings', 'grid-ceiling-settings')],
      back,
      ['a new ceiling', tap('new-ceiling', 'grid-ceiling-page')],
      ['the plan to lay it on', async (page) => {
        // One plan is stored for this visit, so exactly one card can be offered.
        await page.getByTestId('select-floorplan').tap();
        await expect(page.getByTestId('select-card')).toHaveCount(1);
      }],
      ['the ceiling on it', async (page) => {
        await page.getByTestId('select-card').tap();
        await expect(page.getByTestId('load-takeoff')).toBeVisible();
      }],
      ['its takeoff', async (page) => {
        // The section is opened by its title before its rows are counted. The count of five
        // belongs to the stored 10 by 8 plan, so other corners may need another number here.
        await page.getByTestId('load-takeoff').tap();
        await page.getByTestId('beam-section-2').getByTestId('beam-section-title').tap();
        await expect(page.getByTestId('beam-row')).toHaveCount(5);
      }],
    ],
  },
  {
    name: 'the ruler',
    steps: [
      tool('ruler'),
      ['its second calibration step', (page) => page.getByTestId('ruler-cal-finish').tap().then(() => expect(page.getByTestId('ruler-cal-title')).toHaveText('Step 2/2:'))],
      ['the ruler calibrated', async (page) => {
        // The same button ends both calibration steps. Waiting until the panel has left the
        // document makes axe look at the ruler and not at the calibration.
        await page.getByTestId('ruler-cal-finish').tap();
        await expect(page.getByTestId('ruler-cal-panel')).toHaveCount(0);
      }],
      ['its settings', menu('settings', 'ruler-settings')],
      back,
      ['its custom scale', menu('custom_scale', 'custom-scale-page')],
    ],
  },
  { name: 'the slope', steps: [tool('slope')] },
];

test.describe('axe finds nothing serious', () => {
  for (const visit of visits) {
    test(`on ${visit.name}`, async ({ page }) => {
      // The file answers are in place before the app opens, so even a request made while it loads
      // gets them.
      if (visit.files) await serveFiles(page, visit.files);
      if (visit.hash) await openForTests(page, visit.hash, visit.stored);
      else await openFresh(page, visit.stored ?? {}, '?e2e');
      // Findings are gathered over the whole visit and compared once at the end, so one run names
      // each page with a problem. A step that itself fails still ends the visit there.
      const found: string[] = [];
      for (const [what, go] of visit.steps) {
        await go(page);
        // The step's name goes in front, since a rule and a selector alone would not tell which
        // page of the visit was meant.
        if (what !== 'back') found.push(...(await seriousFindings(page)).map((f) => `${what}: ${f}`));
      }
      expect(found).toEqual([]);
    });
  }
});

test('the theme page names each theme once, by its row', async ({ page }) => {
  await openFresh(page);
  await openSettings(page);
  await page.getByTestId('open-theme-page').tap();
  await expect(page.getByTestId('theme-page')).toBeVisible();
  // Two matches would mean a theme is read out twice, none that its row has lost its name.
  await expect(named(page, 'Blue', 'radio')).toHaveCount(1);
});

test.describe('pages and the keyboard', () => {
  test('Tab and Enter type a sum that the live region says; Escape closes Settings back onto its key', async ({ page }) => {
    await openFresh(page);
    await tabTo(page, '5 feet');
    await page.keyboard.press('Enter');
    // Even the first entry of a sum is said with its sign, here plus.
    await expect(liveRegion(page)).toHaveText('plus 5 feet 0 inches');
    await tabTo(page, 'plus');
    await page.keyboard.press('Enter');
    // A single entry already gives a result when plus is pressed, said once in feet and inches and
    // once as decimal feet.
    await expect(liveRegion(page)).toHaveText('Result, 5 feet 0 inches, 5.00 feet');
    // said once: the region holds the one announcement, nothing else on the screen is live
    await expect(page.locator('[aria-live]:not([data-testid="flushbar"])')).toHaveCount(1);

    await tabTo(page, 'Settings');
    await page.keyboard.press('Enter');
    // Focus on the title shows that the page is open; an Escape sent sooner could arrive before
    // there is a page to close.
    await expect(page.getByTestId('page-title')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(named(page, 'Settings')).toBeFocused();
  });

  test('Tab and Enter fill two inputs of the triangle, and the live region says the solution', async ({ page }) => {
    await openFresh(page, {}, '?e2e');
    const tool = await openTool(page, 'triangle');
    const [x, y] = [toolRow(tool, 0), toolRow(tool, 1)];
    await tabTo(page, '3 feet');
    // No box has been chosen yet, so this also checks that X is the input being typed when the
    // page opens.
    await page.keyboard.press('Enter');
    await expect(x).toHaveText(`3' 0"`);
    // Enter on the Y box makes it the input being typed, as a tap does
    await tabToElement(page, y);
    await page.keyboard.press('Enter');
    await expect(y).toHaveAttribute('data-active', 'true');
    await tabTo(page, '4 feet');
    // Space here and Enter above: a key has to answer to both.
    await page.keyboard.press('Space');
    await expect(y).toHaveText(`4' 0"`);
    await expect(x).toHaveText(`3' 0"`);
    // The 3-4-5 triangle: R is the root of 9 + 16, which is 5, and θ is the angle whose tangent is
    // 4/3, 53.13°. Y is absent from the text because it is the input being typed.
    await expect(liveRegion(page)).toHaveText(/^X, 3 feet 0 inches; R, 5 feet 0 inches; θ, 53\.13°$/);
  });

  test('a diameter typed on the circle page: the live region says the results', async ({ page }) => {
    await openFresh(page, {}, '?e2e');
    const tool = await openTool(page, 'circle');
    // The toggle comes before the digits, so 10 feet is a diameter: the area is π times 5 squared,
    // 78.54, and the circumference 10π, 31.42. Taken as a radius, it would give an area of 314.16.
    await tool.getByTestId('toggle-diameter').tap();
    await pressIn(tool, '1:Top 0:Top');
    await expect(liveRegion(page)).toHaveText(/^Area, 78\.54 square feet; Volume, .*; Circumference, 31\.42 feet$/);
  });

  test('a result key says what it is; the feet pad says its unit', async ({ page }) => {
    await openFresh(page);
    await pressAll(page, '1:Top 3:Bottom 3/8:Fraction + =');
    // The wording of the rounding is left open, but one of the three must be said. In decimals the
    // same length is 15.375 inches over 12, 1.28125, shown as 1.28.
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
    // The title is looked up inside the theme page because the settings page opened before it has
    // a title with the same id.
    await expect(page.getByTestId('theme-page').getByTestId('page-title')).toBeFocused();

    // Pages close innermost first, one for each Escape, and each close gives the focus to the
    // control that opened that page: first the theme row, then the Settings key.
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
  // Being focused is not enough: the element must also match `:focus-visible` and have an outline
  // style, which tells a drawn ring from focus that merely moved.
  const ringShown = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el !== null && el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none';
    });
  // Turns a computed colour into an opaque ARGB number: rgb(255, 128, 0) becomes 0xffff8000. The
  // pattern is not anchored, so it also finds the colour within a whole box-shadow value; alpha is
  // ignored. The final shift by zero keeps the number unsigned, as the bitwise or alone would give
  // -32768. A value without a colour, such as none, throws.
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
    // The focus does move to the title after a tap, so the next check is about a focused element
    // without a ring, not about missing focus.
    await expect(page.getByTestId('page-title')).toBeFocused();
    expect(await ringShown(page)).toBe(false);
    await page.getByTestId('page-back').tap();
    await expect(page.getByTestId('input-entry-0')).toBeFocused();
    expect(await ringShown(page)).toBe(false);
    for (const [label, kind] of [['+', 'Operation'], ['5', 'Top'], ['5', 'Bottom'], ['All clear', 'Other']] as const) {
      // Focus set by script right after touches need not count as keyboard focus. Stepping away
      // with Shift+Tab and back with Tab lands on the same key with the keyboard as the last
      // input, which makes the ring show.
      await key(page, label, kind).focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const r = await ring(page);
      expect(r.visible).toBe(true);
      expect(r.outline).toBe('solid');
      // The ring has two bands, the outline and the shadow. One may fade into a key's face as long
      // as the other stands out, so the better of the two has to reach 3 to 1 against that face.
      const bands = [argb(r.outlineColor), argb(r.shadow)];
      const best = Math.max(...bands.map((b) => contrastRatio(b, argb(r.face))));
      expect(best, `${label} on ${r.face}`).toBeGreaterThanOrEqual(3);
    }
  });
});

test.describe('zoom', () => {
  // Each place is a function because its locator needs the page of the running test, which does
  // not exist yet when this list is built. The places are separate touch targets, and any one
  // could swallow a pinch while the others let it through.
  const places: [string, (page: Page) => Locator][] = [
    ['a key of a pad', (page) => key(page, '5', 'Top')],
    ['an operation key', (page) => key(page, '+', 'Operation')],
    ['the input line', (page) => inputLine(page)],
    ['a unit tab', (page) => key(page, 'Feet', 'Unit')],
    ['the fraction column', (page) => page.getByTestId('fraction-column').filter({ visible: true }).first()],
  ];
  for (const [place, at] of places) {
    test(`a pinch on ${place} zooms the page`, async ({ page }) => {
      await openFresh(page);
      await pinch(page, at(page), 20, 180);
      // Polled because the scale may settle a moment after the gesture; 1.2 is clearly above the
      // resting scale of 1.
      await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.2);
    });
  }

  test('a quick second tap on a key is a key, not a zoom', async ({ page }) => {
    await openFresh(page);
    const pad = key(page, '5', 'Top');
    // This value drops the browser's double-tap zoom but still allows the pinch tested above,
    // which `none` would block.
    expect(await pad.evaluate((el) => getComputedStyle(el).touchAction)).toBe('manipulation');
    await pad.tap();
    await pad.tap();
    await expect(inputLine(page)).toContainText(`55'`);
    // Read after both digits have arrived, so the two taps have been handled by then and neither
    // was spent on a zoom.
    expect(await zoomScale(page)).toBe(1);
  });
});
