// Nothing stored is ever lost: a damaged history or favorites file is kept (or, when the
// device has no room for a copy, left alone) and the user told so truly; saved names never
// pull a measurement into their own writing direction.
import { expect, test, type Page } from '@playwright/test';
import type {} from '../src/e2e_hooks';
import { banner, fillStorage, key, landWrites, longPress, openFresh, pressAll, restart } from './helpers';

// The offline cache would reload the page when it takes over; these tests are about the data.
test.use({ serviceWorkers: 'block' });

/**
 * Code run inside the page cannot see this constant, so each evaluate call takes it as an
 * argument.
 */
const HISTORY = 'qm.calculation_history';

/**
 * Gives the text unparsed, so that a comparison with toBe notices any rewrite, even one that would
 * parse to the same list.
 */
const rawHistory = (page: Page) => page.evaluate((k) => localStorage.getItem(k), HISTORY);

/**
 * Types one calculation of `steps` steps, then stores `copies` of it as the whole history
 * (each its own time), as a long use of the app leaves it.
 */
async function storeLongHistory(page: Page, steps: number, copies: number): Promise<number> {
  // The digits run 1 to 9 and start over. For 20 steps, 19 numbers are each followed by +, the
  // last of them a 1 again, and a closing "1:Top =" makes the twentieth.
  await pressAll(page, Array.from({ length: steps - 1 }, (_, i) => `${(i % 9) + 1}:Top +`).join(' ') + ' 1:Top =');
  // The next step reads localStorage directly, so the calculation must have been written by then.
  await landWrites(page);
  return page.evaluate(
    ({ key, copies, steps }) => {
      // The history is wrapped in layers: a JSON string holds a JSON array of strings, each string
      // is a JSON object, and that object's values are JSON texts again. Hence the two parses here
      // and the further ones for `steps` and `lastUpdated`.
      const list = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as string[];
      // Other calculations may be in the list, so the one just typed is found by its number of
      // steps. If there is none, the parse below throws and the test stops here.
      const long = list.find((t) => (JSON.parse(JSON.parse(t).steps as string) as unknown[]).length >= steps)!;
      const map = JSON.parse(long) as Record<string, string>;
      const start = Number(JSON.parse(map.lastUpdated));
      // Times rise by 1000 from copy to copy and all lie before the original's. With 150 copies
      // the first gets start - 150000 and the last start - 1000, so no two share a time.
      const texts = Array.from({ length: copies }, (_, i) => JSON.stringify({ ...map, lastUpdated: JSON.stringify(String(start - (copies - i) * 1000)) }));
      // Rebuilds the same layers by hand: each entry becomes a JSON string, the joined array
      // becomes one more.
      const stored = JSON.stringify('[' + texts.map((t) => JSON.stringify(t)).join(',') + ']');
      localStorage.setItem(key, stored);
      return stored.length;
    },
    { key: HISTORY, copies, steps },
  );
}

/** Damage that leaves the stored text unreadable as a whole, and damage inside a text that reads. */
const historyDamages: { title: string; damage: (key: string) => void }[] = [
  {
    title: 'the last character of the stored history cut',
    // The last character is the closing quote of the outermost JSON string, so not even the first
    // parse succeeds.
    damage: (k) => localStorage.setItem(k, localStorage.getItem(k)!.slice(0, -1)),
  },
  {
    title: 'one stored calculation damaged',
    // Both outer layers are written back intact and only the fourth entry is no longer JSON, so
    // the list itself still reads and the damage shows up one level further in.
    damage: (k) => {
      const list = JSON.parse(JSON.parse(localStorage.getItem(k)!) as string) as string[];
      list[3] = '{"steps": damaged';
      localStorage.setItem(k, JSON.stringify(JSON.stringify(list)));
    },
  },
];

test.describe('a damaged history on a full phone', () => {
  for (const { title, damage } of historyDamages) {
    test(`${title}: the notice says no copy could be kept, and the next calculation does not write over it`, async ({ page }) => {
      test.setTimeout(60_000);
      // The count is set above the 150 copies stored below, so the long history is within the
      // setting.
      await openFresh(page, { save_history_count: 250 });
      const size = await storeLongHistory(page, 20, 150);
      // Guards the setup: a history of over 2,500,000 characters and a copy of it would need more
      // than 5,000,000 together. A shorter history could leave room for the copy, and the test
      // would then prove nothing.
      expect(size).toBeGreaterThan(2_500_000);
      await restart(page);
      // a copy of the history no longer fits beside it
      await fillStorage(page, 20_000);
      // The damage function travels as source text and is called inside the page with the key as a
      // literal, so it may use nothing from the scope around it. Both damages make the text
      // shorter, which is why they can still be stored after the filling.
      await page.evaluate(`(${damage.toString()})(${JSON.stringify(HISTORY)})`);
      // Taken before the restart, so this is the exact text that both later comparisons must find
      // untouched.
      const damaged = await rawHistory(page);
      await restart(page);
      await expect(banner(page, 'no copy could be kept')).toBeVisible();
      // Checked after the other notice is visible; earlier, a count of 0 would pass simply because
      // no notice had come up yet.
      await expect(banner(page, 'A copy was kept')).toHaveCount(0);
      await pressAll(page, '1:Top + 2:Top =');
      await landWrites(page);
      expect(await rawHistory(page)).toBe(damaged);
      // A second start and another calculation show that the damaged text stays protected beyond
      // the session that first found it.
      await restart(page);
      await pressAll(page, '3:Top + 4:Top =');
      await landWrites(page);
      expect(await rawHistory(page)).toBe(damaged);
    });
  }

  test('a second, different damage is told truly while there is no room for its copy, and kept beside the first once there is', async ({ page }) => {
    await openFresh(page);
    for (const script of ['1:Top + 2:Top =', '3:Top + 4:Top =', '5:Top + 6:Top =']) {
      await pressAll(page, script);
      await key(page, 'All clear', 'Other').tap();
    }
    // damage that leaves the stored text unreadable as a whole, each time another text
    const cut = (n: number) =>
      page.evaluate(
        ({ k, n }) => {
          // Cutting 1 character drops the closing quote; cutting 2 drops the array's closing
          // bracket as well. The text is returned so that it can be compared with what is kept
          // later.
          const text = localStorage.getItem(k)!.slice(0, -n);
          localStorage.setItem(k, text);
          return text;
        },
        { k: HISTORY, n },
      );
    const first = await cut(1);
    await restart(page);
    await expect(banner(page, 'A copy was kept')).toBeVisible();
    await pressAll(page, '7:Top + 8:Top =');
    await landWrites(page);
    const second = await cut(2);
    // room for less than half a copy of the second text
    await fillStorage(page, Math.floor(second.length / 2));
    await restart(page);
    await expect(banner(page, 'no copy could be kept')).toBeVisible();
    await expect(banner(page, 'A copy was kept')).toHaveCount(0);
    await pressAll(page, '9:Top + 1:Top =');
    await landWrites(page);
    // The calculation made meanwhile has not replaced the damaged text, which at this point exists
    // nowhere else.
    expect(await rawHistory(page)).toBe(second);

    // Frees the room while the second damaged text is still in place, so the next start can copy
    // it. Object.keys returns a finished array, so removing keys during the loop skips none.
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zz-filler-')).forEach((k) => localStorage.removeItem(k)));
    await restart(page);
    await expect(banner(page, 'A copy was kept')).toBeVisible();
    // The browser promises no order for the keys of localStorage, so they are sorted before the
    // copies are compared with [first, second].
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('qm-unreadable.calculation_history'))
        .sort()
        .map((k) => localStorage.getItem(k)),
    );
    expect(kept).toEqual([first, second]);
  });
});

/**
 * The tests call the favorites hooks with a non-null assertion, so the page must have set them
 * before this returns.
 */
async function openWithHooks(page: Page): Promise<void> {
  await openFresh(page, {}, '?e2e');
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
}

/**
 * Waits for the hooks again, because calls made right after a restart could otherwise come before
 * the new page has set them.
 */
async function reopen(page: Page): Promise<void> {
  await restart(page);
  await page.waitForFunction(() => window.__qmFavoritesTest !== undefined);
}

const favoriteTitles = async (page: Page) => (await page.evaluate(() => window.__qmFavoritesTest!.list())).map((f) => f.title);
/**
 * A snapshot of the favorites file as one object, record key to text. The copy set aside is JSON
 * of the same shape, so the two can be compared directly.
 */
const fileRecords = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('kvvfs-local-')).map((k) => [k, localStorage.getItem(k)!])));
const keptFile = (page: Page) => page.evaluate(() => localStorage.getItem('qm-unreadable.favorites.db'));

const fileDamages: { title: string; damage: () => void }[] = [
  { title: 'its size record set to "abc"', damage: () => localStorage.setItem('kvvfs-local-sz', 'abc') },
  { title: 'its size record removed', damage: () => localStorage.removeItem('kvvfs-local-sz') },
  {
    title: 'a page of it garbled',
    damage: () => {
      // The pattern takes only keys that end in a number, which leaves out the size record.
      const pages = Object.keys(localStorage).filter((k) => /^kvvfs-local-\d+$/.test(k));
      // Sorted as numbers, since as text "10" would come before "9"; pop then takes the
      // highest-numbered page.
      const last = pages.sort((a, b) => Number(a.split('-').pop()) - Number(b.split('-').pop())).pop()!;
      // "garbled" has seven letters and replaces the first seven, so the record keeps its length
      // and only its content is wrong.
      localStorage.setItem(last, 'garbled' + localStorage.getItem(last)!.slice(7));
    },
  },
];

test.describe('a damaged favorites file', () => {
  for (const { title, damage } of fileDamages) {
    test(`with ${title} is kept aside whole, the user told, and a new list used`, async ({ page }) => {
      await openWithHooks(page);
      expect(await page.evaluate(() => window.__qmFavoritesTest!.add('Ladder', 30))).toBe(true);
      await page.evaluate(`(${damage.toString()})()`);
      const damaged = await fileRecords(page);
      await reopen(page);
      expect(await favoriteTitles(page)).toEqual([]);
      await expect(banner(page, 'kept aside as they were')).toBeVisible();
      // A missing copy becomes the text "null", so the comparison fails with a clear difference
      // instead of passing null to the parser.
      expect(JSON.parse((await keptFile(page)) ?? 'null')).toEqual(damaged);
      expect(await page.evaluate(() => window.__qmFavoritesTest!.add('After', 12))).toBe(true);
      await reopen(page);
      expect(await favoriteTitles(page)).toEqual(['After']);
      // Saving into the new list and starting again must neither replace nor change the copy made
      // of the old file.
      expect(JSON.parse((await keptFile(page)) ?? 'null')).toEqual(damaged);
    });
  }

  test('with no room for a copy is left as it is, and saving says why it cannot', async ({ page }) => {
    await openWithHooks(page);
    expect(await page.evaluate(() => window.__qmFavoritesTest!.add('Ladder', 30))).toBe(true);
    await page.evaluate(`(${fileDamages[0].damage.toString()})()`);
    const damaged = await fileRecords(page);
    // 50 is far too little for a copy of the file's records, so the app cannot set them aside.
    await fillStorage(page, 50);
    await reopen(page);
    expect(await favoriteTitles(page)).toEqual([]);
    await expect(banner(page, 'no room to keep a copy of them')).toBeVisible();
    // The refused save is reported as false, not thrown, and the next two checks show that it
    // wrote nothing over the old records and left no partial copy.
    expect(await page.evaluate(() => window.__qmFavoritesTest!.add('After', 12))).toBe(false);
    expect(await fileRecords(page)).toEqual(damaged);
    expect(await keptFile(page)).toBeNull();
  });
});

test('a saved name in Arabic stands apart from its measurement, which reads left to right', async ({ page }) => {
  await openWithHooks(page);
  // 75.5 is in inches: 72 make 6 feet and 3.5 are left, so the row has to read 6' 3 1/2".
  expect(await page.evaluate(() => window.__qmFavoritesTest!.add('سقف', 75.5))).toBe(true);
  await longPress(page, page.getByTestId('input-entry-0'), 700);
  const row = page.getByTestId('favorites-saved-row').first();
  await expect(row).toBeVisible();
  await expect(row).toContainText(`6' 3 1/2"`);
  // where each part of the row is drawn, left to right
  const at = await row.evaluate((el) => {
    // textContent joins the text nodes in document order, the order the walker visits them in, so
    // an index into it can be turned into a node and an offset by subtracting the lengths of the
    // nodes passed. With nodes of 4 and 10 characters, index 6 is offset 2 in the second.
    const text = el.textContent ?? '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const left = (needle: string) => {
      let offset = text.indexOf(needle);
      for (const node of nodes) {
        if (offset < node.length) {
          const r = document.createRange();
          r.setStart(node, offset);
          // One character is measured, not the whole part. For the Arabic name that is its first
          // letter, which is drawn at the right end of the word.
          r.setEnd(node, offset + 1);
          return r.getBoundingClientRect().left;
        }
        offset -= node.length;
      }
      return NaN;
    };
    // Each search finds the first match in the row, so the digits looked for must not occur
    // earlier in its text.
    return { name: left('سقف'), feet: left('6'), inches: left('3'), fraction: left('1/2') };
  });
  expect(at.name).toBeLessThan(at.feet);
  expect(at.feet).toBeLessThan(at.inches);
  expect(at.inches).toBeLessThan(at.fraction);
});
