// Tool pages as laid out on a phone: buttons whose captions fit, unit tabs that lie where a
// finger finds them, long names ended by an ellipsis, and small controls whose tap area
// reaches beyond their drawn box without reaching into a neighbour's.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { key, keyIn, longPress, openFresh, openTool, pressAll, pressIn } from './helpers';

// Keeps a service worker from answering with cached pages or styles, which would falsify the
// layouts measured here.
test.use({ serviceWorkers: 'block' });

/**
 * Edges in CSS pixels from the viewport's top left corner. They go stale once anything scrolls or
 * resizes, so rectangles to be compared must be read in the same state.
 */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const rectOf = (el: Locator): Promise<Rect> =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
/**
 * Two boxes overlap only when they do so in both directions, by more than half a pixel. With one
 * ending at 100 and its neighbour starting at 99.6, they count as merely touching; a start at 99
 * would be an overlap.
 */
const overlap = (a: Rect, b: Rect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Whether the element's own text is wider than the element (a caption cut off). */
const cutOff = (el: Locator) => el.evaluate((e) => e.scrollWidth > e.clientWidth + 0.5);

// A stored build number keeps the first-run defaults from overwriting the layout setting.
const stacked = { build_number: 2, layout_sideways: false };

/**
 * Opens a new floor plan and adds the given number of walls. What is in `stored` decides how the
 * pads are laid out.
 */
async function editorWithWalls(page: Page, stored: Record<string, unknown>, walls: number): Promise<Locator> {
  await openFresh(page, stored, '?e2e');
  await openTool(page, 'floorplan', 'floorplan-list-page');
  await page.getByTestId('new-floorplan').tap();
  const editor = page.getByTestId('floorplan-page');
  // Each wall gets its length before the next is added, so every wall in the plan has been given a
  // measure.
  for (let i = 0; i < walls; i++) {
    await editor.getByTestId('add-wall').tap();
    await pressIn(editor, '5:Top');
  }
  return editor;
}

test.describe('floor plan editor', () => {
  // With nothing stored the pads lie side by side, so that case also checks the default.
  for (const [layout, stored] of [
    ['side by side', {}],
    ['stacked', stacked],
  ] as const) {
    test(`pads ${layout}: the buttons keep their captions whole and apart, the unit tabs lie on the screen and take their taps`, async ({ page }) => {
      const editor = await editorWithWalls(page, stored, 3);
      await expect(editor.getByTestId('tool-keypad')).toHaveAttribute('data-layout', layout === 'stacked' ? 'stacked' : 'sideways');
      const buttons = [editor.getByTestId('add-wall'), editor.getByTestId('add-menu'), editor.getByTestId('remove-segment'), editor.getByTestId('to-origin')];
      const boxes = await Promise.all(buttons.map(rectOf));
      // Compares each pair once: four buttons make six pairs. The message names the two that
      // collide.
      for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j]), `buttons ${i} and ${j}`).toBe(false);
      // `add-menu`, at index 1, is held only to the overlap check, not to the one for its caption.
      for (const b of [buttons[0], buttons[2], buttons[3]]) expect(await cutOff(b), await b.innerText()).toBe(false);

      const { width, height } = page.viewportSize()!;
      const tabs = editor.locator('[data-kind="Unit"]');
      const digits = editor.locator('[data-kind="Top"], [data-kind="Bottom"]');
      const digitBoxes = await Promise.all((await digits.all()).map(rectOf));
      for (const tab of await tabs.all()) {
        const t = await rectOf(tab);
        // The strip is the tab's parent element. Tabs scrolled out sideways are still measured, as
        // they have a box wherever they lie.
        const strip = await rectOf(tab.locator('xpath=..'));
        // a tab is shown whole in its strip (which scrolls sideways) and within the screen's height
        expect(t.top).toBeGreaterThanOrEqual(strip.top - 0.5);
        expect(t.bottom).toBeLessThanOrEqual(Math.min(strip.bottom, height) + 0.5);
        for (const d of digitBoxes) expect(overlap(t, d)).toBe(false);
      }
      // a tap in the middle of a tab on the screen reaches that tab, not a number key
      for (const abbrev of ['Ft', 'In']) {
        // These two must be on the screen without any scrolling of the strip; the other tabs may
        // lie beyond its edge.
        const tab = editor.locator(`[data-kind="Unit"][data-key="${abbrev}"]`);
        const t = await rectOf(tab);
        expect(t.right).toBeLessThanOrEqual(width);
        // `elementFromPoint` returns the topmost element, so a number key lying over the tab would
        // be found instead. Something inside the tab counts as the tab. The point is handed in as
        // an argument because the callback runs in the page and can't see the test's variables.
        const hit = await tab.evaluate((e, p) => {
          const h = document.elementFromPoint(p.x, p.y);
          return h !== null && (h === e || e.contains(h));
        }, { x: (t.left + t.right) / 2, y: (t.top + t.bottom) / 2 });
        expect(hit, abbrev).toBe(true);
      }
    });
  }

  test('on a 320 px screen with ten walls the buttons still neither overlap nor cut their captions', async ({ page }) => {
    // The size is set before the page is opened, so the editor is laid out for the narrow screen
    // from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    const editor = await editorWithWalls(page, {}, 10);
    // The tenth wall gives the caption a two-digit number, which makes it wider than with nine
    // walls or fewer.
    await expect(editor.getByTestId('remove-segment')).toHaveText('Remove #10 ');
    const buttons = [editor.getByTestId('add-wall'), editor.getByTestId('remove-segment'), editor.getByTestId('to-origin')];
    const boxes = await Promise.all(buttons.map(rectOf));
    for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j])).toBe(false);
    for (const b of buttons) expect(await cutOff(b)).toBe(false);
    for (const b of boxes) expect(b.right).toBeLessThanOrEqual(320);
  });
});

test.describe('pipe "View Lengths"', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    test(`at ${width} × ${height} its caption is whole and the key lies inside its section`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFresh(page, {}, '?e2e');
      const pipe = await openTool(page, 'pipe');
      const lengths = keyIn(pipe, 'View Lengths', 'Operation');
      await lengths.scrollIntoViewIfNeeded();
      // The measure is taken on the span that holds the caption, because the key around it may be
      // wider than its text.
      expect(await cutOff(lengths.locator('span').first())).toBe(false);
      const section = pipe.getByTestId('pipe-section');
      // nothing in the section is wider than the section (it scrolls up and down only)
      expect(await section.evaluate((s) => s.scrollWidth <= s.clientWidth)).toBe(true);
      const k = await rectOf(lengths);
      const s = await rectOf(section);
      expect(k.left).toBeGreaterThanOrEqual(s.left);
      expect(k.right).toBeLessThanOrEqual(s.right);
    });
  }
});

test.describe('history', () => {
  // Leaves the history open with its first step named. The sum has to be finished with `=` before
  // the history is opened, since the name is given to a step already in the list.
  async function historyWithNamedStep(page: Page, stored: Record<string, unknown> = {}): Promise<Locator> {
    await openFresh(page, stored, '?e2e');
    await pressAll(page, '5:Top 3:Bottom 3/8:Fraction + 6:Top =');
    await key(page, 'History', 'Other').tap();
    const history = page.getByTestId('history-page');
    // A long press on the step's input opens the naming dialog, whose title confirms that it is
    // for step 1.
    await longPress(page, history.getByTestId('history-step').first().getByTestId('history-step-input'));
    const naming = page.getByRole('dialog', { name: 'Add Name to Step 1' });
    await naming.getByRole('textbox', { name: 'Name' }).fill('Kitchen counter, west wall between the two windows');
    await naming.getByRole('button', { name: 'Set Name' }).tap();
    return history;
  }

  test('a step name too long for its row ends in an ellipsis, not cut through a letter', async ({ page }) => {
    const history = await historyWithNamedStep(page);
    const labels = history.getByTestId('history-step-labels');
    await expect(labels).toHaveText('Kitchen counter, west wall between the two windows');
    const look = await labels.evaluate((e) => {
      const s = getComputedStyle(e);
      // the ellipsis is drawn only where the name is this box's own line of text
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode()!;
      let inline = true;
      // Climbs from the text to the label box. One block or flex box on the way would make the
      // text a line of its own, and the outer `text-overflow` would clip it without an ellipsis.
      // Text directly in the box passes at once.
      for (let a = text.parentElement; a && a !== e; a = a.parentElement) if (getComputedStyle(a).display !== 'inline') inline = false;
      // The overflow is part of the result because a name that fits would satisfy the style checks
      // without any ellipsis being drawn.
      return { overflowing: e.scrollWidth > e.clientWidth, ellipsis: s.textOverflow, inline };
    });
    expect(look).toEqual({ overflowing: true, ellipsis: 'ellipsis', inline: true });
  });

  test('at font size 1.5 the header keeps the time and its AM or PM on one line', async ({ page }) => {
    const history = await historyWithNamedStep(page, { screen_size_factor: 1.5 });
    const age = history.getByTestId('history-age');
    await expect(age).toHaveText(/\d{1,2}:\d\d\s(AM|PM)$/);
    const tops = await age.evaluate((e) => {
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode()!;
      const m = /(\d{1,2}:\d\d)\s(AM|PM)$/.exec(text.textContent!)!;
      // Measures a stretch of characters through a `Range`, since the time and its AM or PM share
      // one text node and have no elements of their own. If the line broke between them, the
      // second stretch would have a larger top.
      const top = (from: number, to: number) => {
        const r = document.createRange();
        r.setStart(text, from);
        r.setEnd(text, to);
        return Math.round(r.getBoundingClientRect().top);
      };
      const at = m.index;
      // For "3:05 PM" at index 0 the time is characters 0 to 4 and the other part 5 to 7; the `+
      // 1` steps over the space between.
      return { time: top(at, at + m[1].length), meridiem: top(at + m[1].length + 1, at + m[0].length) };
    });
    expect(tops.meridiem).toBe(tops.time);
    const box = await rectOf(age);
    expect(box.right).toBeLessThanOrEqual(page.viewportSize()!.width);
  });
});

test.describe('tap areas', () => {
  test('a tap 6 px inside the top edge of a tool settings row toggles its switch', async ({ page }) => {
    await openFresh(page, {}, '?e2e');
    const tool = await openTool(page, 'triangle');
    await tool.getByTestId('action-settings').tap();
    const row = page.getByTestId('triangle-setting-decimal');
    await expect(row).toHaveAttribute('data-on', 'false');
    // The point is taken from the row's parent, so it lies near the edge of the surrounding box
    // rather than in the middle of the switch.
    const frame = await row.evaluate((e) => {
      const r = e.parentElement!.getBoundingClientRect();
      return { x: r.left + 40, y: r.top + 6 };
    });
    // Taps a bare point on the screen. A locator's own `tap` would aim at the centre of its
    // element and prove nothing about the edge.
    await page.touchscreen.tap(frame.x, frame.y);
    await expect(row).toHaveAttribute('data-on', 'true');
  });

  /** The box a control takes taps over: its own box grown by its `::after`. */
  const tapArea = (el: Locator): Promise<Rect> =>
    el.evaluate((e: HTMLElement) => {
      const r = e.getBoundingClientRect();
      const a = getComputedStyle(e, '::after');
      // A negative inset means that the pseudo box reaches outwards, so the sign is turned: `-8px`
      // grows the side by 8 and a positive value shrinks it. `auto` adds nothing.
      const px = (v: string) => (v === 'auto' ? 0 : -parseFloat(v));
      // the pseudo box is placed from the padding box
      const bottomBorder = e.offsetHeight - e.clientHeight - e.clientTop;
      const rightBorder = e.offsetWidth - e.clientWidth - e.clientLeft;
      return {
        left: r.left + e.clientLeft - px(a.left),
        top: r.top + e.clientTop - px(a.top),
        right: r.right - rightBorder + px(a.right),
        bottom: r.bottom - bottomBorder + px(a.bottom),
      };
    });

  test('a tap just below an input box of the circle tool, outside its drawn border, selects that input', async ({ page }) => {
    await openFresh(page, {}, '?e2e');
    const tool = await openTool(page, 'circle');
    const height = tool.getByTestId('tool-input-1');
    // The input must start inactive, or the tap at the end would show nothing.
    await expect(height).toHaveAttribute('data-active', 'false');
    const box = await rectOf(height);
    const area = await tapArea(height);
    expect(area.bottom - area.top).toBeGreaterThanOrEqual(43.5);
    // at the edge of the area the box is what a finger reaches
    const x = (box.left + box.right) / 2;
    const hits = await height.evaluate(
      (e, ys) =>
        ys.map((y) => {
          const h = document.elementFromPoint(e.getBoundingClientRect().left + 20, y);
          return h !== null && (h === e || e.contains(h));
        }),
      [area.top + 1, area.bottom - 1],
    );
    // Both points lie one pixel inside the computed area, so this confirms that its upper and
    // lower edges really reach this box and not something drawn above it.
    expect(hits).toEqual([true, true]);
    // Five pixels below the drawn border, so only the extended area can take the tap.
    await page.touchscreen.tap(x, box.bottom + 5);
    await expect(height).toHaveAttribute('data-active', 'true');
  });

  // Used for the ruler alone. With nothing stored, that tool opens on its calibration, where the
  // tick controls tested here are not the subject.
  const calibrated = { ruler_calibration_mode: 2, calibrated_canvas_height: 600, screen_height_inches: 4 };
  // The tick controls belong to the scale, which is switched on from the menu, so this has to run
  // before they are looked for.
  const showScale = async (page: Page) => {
    await page.getByTestId('tool-menu').filter({ visible: true }).tap();
    await page.getByTestId('menu-toggle_scale').tap();
  };
  // tool, the controls drawn smaller than a finger that must take taps over at least this height, what is stored, what opens them
  const tools: [string, string, number, Record<string, unknown>?, ((page: Page) => Promise<void>)?][] = [
    ['pipe', '[data-testid^="pipe-angle-"]', 38],
    ['miter', '[data-testid^="miter-view-"]', 40],
    ['slope', '[data-testid="slope-mode-2"]', 40],
    ['triangle', '[data-kind="ToolInput"]', 36],
    ['ruler', '[data-testid^="ruler-ticks-"]', 36, calibrated, showScale],
  ];
  for (const [toolName, selector, least, stored, prepare] of tools) {
    test(`${toolName}: small controls take taps beyond their box, and no two tap areas overlap or cover another control`, async ({ page }) => {
      await openFresh(page, stored ?? {}, '?e2e');
      const tool = await openTool(page, toolName);
      if (prepare) await prepare(page);
      const small = tool.locator(selector);
      await expect(small.first()).toBeVisible();
      // Polled because the layout may still be settling. Only the first control is held to the
      // least height, while the overlap checks below take in every visible one.
      await expect.poll(async () => (await tapArea(small.first())).bottom - (await tapArea(small.first())).top).toBeGreaterThanOrEqual(least);
      // `all` returns what is there at that instant without waiting, so it relies on the two waits
      // above. The arrays made from it share one index: `areas[i]` and `boxes[i]` are the same
      // control.
      const extended = await tool.locator('[data-hit-area]').filter({ visible: true }).all();
      const areas = await Promise.all(extended.map(tapArea));
      const boxes = await Promise.all(extended.map(rectOf));
      // Pairs whose drawn boxes already overlap, such as one control inside another, are left out;
      // the rule is that the extension itself must not create an overlap.
      for (let i = 0; i < areas.length; i++)
        for (let j = i + 1; j < areas.length; j++) if (!overlap(boxes[i], boxes[j])) expect(overlap(areas[i], areas[j]), `tap areas ${i} and ${j}`).toBe(false);
      // nor over any other control on the page
      const others = await tool.locator('button:not([data-hit-area]), [role="button"]:not([data-hit-area])').filter({ visible: true }).all();
      const otherBoxes = await Promise.all(others.map(rectOf));
      // The same exception holds here: a control without an extended area counts only if it is
      // apart from the drawn box.
      for (const [i, a] of areas.entries()) for (const o of otherBoxes) if (!overlap(boxes[i], o)) expect(overlap(a, o)).toBe(false);
    });
  }
});

test.describe('key labels', () => {
  // a phone smaller than any the keys were drawn for: the labels must shrink to their keys
  test.use({ viewport: { width: 240, height: 420 } });

  /** Each fitted label on show: its largest size, the size drawn, and whether it lies within its key. */
  const labels = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.qm-fit')]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => {
          // A label is judged against the key around it, so an element marked `qm-fit` must lie
          // inside a `qm-key`.
          const k = el.closest<HTMLElement>('.qm-key')!;
          const drawn = parseFloat(getComputedStyle(el).fontSize);
          // The inline size has the form `min(<largest>px, ...)`, and the largest size is read
          // from there, whereas `drawn` is what the browser made of it. To be within, a label may
          // be no wider than its key and at most 0.7 of its height: 28 px on a key 40 px high.
          return {
            label: el.textContent,
            largest: parseFloat(/min\(([\d.]+)px/.exec(el.style.fontSize)?.[1] ?? 'NaN'),
            drawn,
            within: el.scrollWidth <= k.clientWidth + 0.5 && drawn <= 0.7 * k.clientHeight + 0.05,
          };
        }),
    );

  for (const where of ['the calculator', 'the triangle page']) {
    test(`${where}: every label fits its key, and grows back when the window does`, async ({ page }) => {
      await openFresh(page, {}, '?e2e');
      if (where === 'the triangle page') await openTool(page, 'triangle');
      const small = await labels(page);
      // Without this, an empty list would pass the loop below.
      expect(small.length).toBeGreaterThan(10);
      for (const l of small) expect(l, `"${l.label}"`).toMatchObject({ within: true });
      // Shows that the small window really forces labels to shrink; if they all had room anyway,
      // fitting would go untested.
      expect(small.filter((l) => l.drawn < l.largest - 0.01).length).toBeGreaterThan(10);
      // held at a phone's size, every key has room for its label's largest size
      await page.setViewportSize({ width: 390, height: 844 });
      // Returns the labels' texts rather than a count, so a failure names the keys that are still
      // too small.
      const unfitted = async () => (await labels(page)).filter((l) => Math.abs(l.drawn - l.largest) > 0.01).map((l) => l.label);
      await expect.poll(unfitted).toEqual([]);
      if (where === 'the calculator') return;
      // the calculator's keys, out of sight while the window grew, fit again once it shows
      // back past the tools menu
      for (let i = 0; i < 2; i++) await page.locator('[data-testid=page-back]:visible').first().tap();
      // Both steps back must be finished before measuring, because `labels` takes only what is
      // visible.
      await expect(key(page, '5', 'Top')).toBeVisible();
      await expect.poll(unfitted).toEqual([]);
      // An empty list of unfitted labels could also mean that none were on show, so their number
      // is checked as well.
      expect((await labels(page)).length).toBeGreaterThan(10);
    });
  }
});
