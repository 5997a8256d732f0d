/*
 * Saves, deletes and reloads favorites through the calculator and compares its list with the rows
 * really stored in an in-memory database file. That file outlives the calculator, so resetting the
 * calculator acts as a restart over the same data. Switches on the file make opening it or setting
 * a copy aside fail, and the second group of tests damages its bytes directly. Failures are
 * checked by the return value, the notices shown to the user and the console lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFavoritesDatabase } from '../platform/favorites_db';
import { memoryFavoritesDatabase, type MemoryFavoritesDatabase } from '../platform/favorites_db_memory';
import { getCalculator, resetCalculatorForTests } from './calculator';
import { Dimension } from './dimension';
import { resetFavoritesNoticesForTests } from './favorites';
import { freshEngine } from './engine_test_setup';
import { expectConsole } from '../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
let file: MemoryFavoritesDatabase;

beforeEach(() => {
  fakes = freshEngine();
  // The notice about skipped rows shows once per run and its flag lives in the favorites module,
  // so a new calculator does not bring it back. Without this reset, a test could miss the notice
  // because an earlier one had used it up.
  resetFavoritesNoticesForTests();
  file = memoryFavoritesDatabase();
  setFavoritesDatabase(file);
});

/**
 * A length of n whole feet, so feet(3) is 36 inches. Without a title it gets its shown name from
 * its row position.
 */
function feet(n: number, title = ''): Dimension {
  const d = new Dimension(1);
  d.setByParts([String(n), '0', '']);
  d.title = title;
  return d;
}

const titles = () => getCalculator().favorites.map((d) => d.title);

/** Rows as they are in the table, in table order. */
async function rows(): Promise<{ id: number; dimension_data: string }[]> {
  // Reads through a connection of its own, past the decoding, naming and sorting of the
  // calculator's list.
  const conn = await file.open();
  try {
    return await conn.selectAll();
  } finally {
    await conn.close();
  }
}

describe('favorites', () => {
  // The names come from the row position, counted from 1, and are given before sorting. The third
  // row has a title of its own and sorts last because "l" follows "f".
  it('names untitled rows by their position and sorts by title', async () => {
    const c = getCalculator();
    expect(await c.addToFavorites(feet(1))).toBe(true);
    await c.addToFavorites(feet(2));
    await c.addToFavorites(feet(3, 'Ladder'));
    expect(titles()).toEqual(['Favorite 1', 'Favorite 2', 'Ladder']);
    expect(c.favorites.map((d) => d.getInches())).toEqual([12, 24, 36]);
    // the stored text keeps its empty title; only the list shows the position
    expect(JSON.parse((await rows())[0].dimension_data).title).toBe('');
  });

  it('sorts case-blind, character by character', async () => {
    const c = getCalculator();
    // Added out of order on purpose. "favorite 10" comes before "Favorite 2" because the first
    // differing characters are "1" and "2"; the numbers are not compared as numbers.
    for (const t of ['beam', 'Favorite 2', 'Attic', 'favorite 10']) await c.addToFavorites(feet(1, t));
    expect(titles()).toEqual(['Attic', 'beam', 'favorite 10', 'Favorite 2']);
  });

  it('stores titles with quotes and apostrophes unchanged', async () => {
    const c = getCalculator();
    // Pasted into the text of a statement, this title would end the quoted string and start
    // another statement. It has to come back unchanged, with the table still holding its one row.
    const title = `Bob's 2" board'); DROP TABLE Favorite; --`;
    await c.addToFavorites(feet(4, title));
    expect(titles()).toEqual([title]);
    expect(await rows()).toHaveLength(1);
  });

  it('gives each dimension its row id and deletes by it', async () => {
    const c = getCalculator();
    const d = feet(5, 'Stud');
    // An id already on the dimension must not be kept: the list takes the id from the row. Stud is
    // stored first as row 1 and Joist second as row 2, and sorting by title puts Joist in front,
    // hence [2, 1].
    d.database_id = 77;
    await c.addToFavorites(d);
    await c.addToFavorites(feet(6, 'Joist'));
    const ids = c.favorites.map((x) => x.database_id);
    expect(ids).toEqual([2, 1]);
    const before = c.favorites;
    expect(await c.deleteFromFavorites(2)).toBe(true);
    expect(titles()).toEqual(['Stud']);
    // A reload puts a new array in place of the old one, so code holding the earlier list does not
    // see the deletion.
    expect(c.favorites).not.toBe(before);
  });

  it('changes nothing when deleting an id no row holds, and still reloads', async () => {
    const c = getCalculator();
    await c.addToFavorites(feet(5, 'Stud'));
    // Emptied by hand so that Stud can only come back through the reload that follows the delete.
    c.favorites = [];
    expect(await c.deleteFromFavorites(999)).toBe(true);
    expect(titles()).toEqual(['Stud']);
  });

  it('skips a row that does not decode and loads the rows after it', async () => {
    const c = getCalculator();
    await c.addToFavorites(feet(1, 'A'));
    const conn = await file.open();
    // The two rows fail at different points: this one is not JSON, while "42" parses but is not an
    // object. Both still count for the position, so the untitled row after them is the fourth, and
    // together they raise a single notice.
    await conn.insert('{broken');
    await conn.insert('42');
    await conn.close();
    await c.addToFavorites(feet(2));
    // the position counts every row, readable or not
    expect(titles()).toEqual(['A', 'Favorite 4']);
    expect(fakes.notices.flushbars).toHaveLength(1);
    expectConsole('favorites rows that do not read: 2');
  });

  it('reports a database that does not open, never as success, and leaves the table alone', async () => {
    const c = getCalculator();
    await c.addToFavorites(feet(1, 'Kept'));
    const connection = c.database;
    // With the open failing, add and delete stop before they touch the table or the list; it is
    // the reload that empties the list. The last connection that did open stays on the calculator.
    file.failOpen = true;
    expect(await c.addToFavorites(feet(2, 'Lost'))).toBe(false);
    expect(await c.deleteFromFavorites(1)).toBe(false);
    expect(await c.reloadFavorites()).toBe(false);
    expect(c.favorites).toEqual([]);
    expect(c.database).toBe(connection);
    expect(fakes.notices.flushbars.map((f) => f.message)).toEqual([
      'The dimension could not be saved.',
      'The dimension could not be deleted.',
      'Saved dimensions could not be read.',
    ]);
    expectConsole(/^favorites database did not open: Error: unable to open/, /^The dimension could not be (saved|deleted)\. Error/, /^Saved dimensions could not be read\. Error/);
    file.failOpen = false;
    // The row is still stored although the list in memory became empty, so a later read can bring
    // it back.
    expect((await rows()).map((r) => JSON.parse(r.dimension_data).title)).toEqual(['Kept']);
  });

  it('are read back after a restart, once, when first asked for, and again after a failed read', async () => {
    await getCalculator().addToFavorites(feet(3, 'Header'));
    resetCalculatorForTests();
    const c = getCalculator();
    expect(c.favorites).toEqual([]);
    // A failed load must not count as done, or the favorites would stay hidden until the next
    // restart.
    file.failOpen = true;
    await c.ensureFavoritesLoaded();
    expect(titles()).toEqual([]);
    expectConsole(/^favorites database did not open/, /^Saved dimensions could not be read/);
    file.failOpen = false;
    const first = c.ensureFavoritesLoaded();
    // A second request during the load gets the same promise, so the database is not read twice at
    // once.
    expect(c.ensureFavoritesLoaded()).toBe(first);
    await first;
    expect(titles()).toEqual(['Header']);
  });

  it('stores every add when the callers do not wait for each other', async () => {
    const c = getCalculator();
    expect(await Promise.all([c.addToFavorites(feet(1, 'A')), c.addToFavorites(feet(2, 'B')), c.addToFavorites(feet(3, 'C'))])).toEqual([true, true, true]);
    expect((await rows()).map((r) => JSON.parse(r.dimension_data).title)).toEqual(['A', 'B', 'C']);
    // The overlapping adds each rebuild the list as they finish, so it is checked after one more
    // read with nothing else running.
    await c.reloadFavorites();
    expect(titles()).toEqual(['A', 'B', 'C']);
  });
});

describe('a damaged favorites file', () => {
  /** The stored file of the rows Ladder and Stud (the schema on its first page, the rows on the second), damaged by `damage`. */
  async function damagedFile(damage: (bytes: Uint8Array) => Uint8Array): Promise<Uint8Array> {
    const c = getCalculator();
    await c.addToFavorites(feet(3, 'Ladder'));
    await c.addToFavorites(feet(4, 'Stud'));
    file.bytes = damage(file.bytes!);
    // The new calculator has an empty list and no connection from before the damage, and clearing
    // the notices leaves just those the damage causes.
    resetCalculatorForTests();
    fakes.notices.flushbars = [];
    return file.bytes;
  }

  // The SQLite header holds the page size in bytes 16 and 17, high byte first: 0x10 and 0x00 give
  // 4096.
  const pageSize = (b: Uint8Array) => (b[16] << 8) | b[17];
  const damages = [
    // `said`: what the failed open writes to the console besides our own messages
    { title: 'its end cut off', damage: (b: Uint8Array) => b.slice(0, pageSize(b)), said: [] },
    { title: 'its header overwritten', damage: (b: Uint8Array) => new Uint8Array([...new TextEncoder().encode('not a database!!'), ...b.slice(16)]), said: [] },
    {
      title: 'a page of rows garbled',
      said: [/^sqlite3_step\(\) rc= 11 SQLITE_CORRUPT SQL = PRAGMA integrity_check$/],
      damage: (b: Uint8Array) => {
        const out = b.slice();
        const p = pageSize(b);
        // Fills only the second page, with 0, 7, 14 and so on for a page size of 4096. The header
        // and schema still read, so the damage comes to light in the integrity check, which logs
        // the extra line in `said`.
        for (let i = p; i < 2 * p; i++) out[i] = (i * 7) & 0xff;
        return out;
      },
    },
  ];

  it.each(damages)('$title: it is moved aside whole, the user is told, and a new empty list takes saves', async ({ damage, said }) => {
    const broken = await damagedFile(damage);
    const c = getCalculator();
    // The reload reports success because the open has already begun a new, empty file; the loss is
    // told by the notice alone.
    expect(await c.reloadFavorites()).toBe(true);
    expect(titles()).toEqual([]);
    expect(file.asides).toEqual([broken]);
    expect(fakes.notices.flushbars.map((f) => f.message)).toEqual([expect.stringMatching(/kept aside as they were/)]);
    expectConsole(/^favorites\.db is damaged; it is kept under favorites\.db aside 1 SQLite3Error/, ...said);
    expect(await c.addToFavorites(feet(5, 'After'))).toBe(true);
    // After a restart the new file opens normally, and no second copy is set aside.
    resetCalculatorForTests();
    await getCalculator().reloadFavorites();
    expect(titles()).toEqual(['After']);
    expect(file.asides).toEqual([broken]);
  });

  it.each(damages)('$title, with no room for a copy: nothing writes over it, and the notice says so plainly', async ({ damage, said }) => {
    // A separate copy of the bytes, so that a write into the file's own array could not change the
    // expected value too.
    const broken = (await damagedFile(damage)).slice();
    file.failAside = true;
    const c = getCalculator();
    expect(await c.reloadFavorites()).toBe(false);
    expect(await c.addToFavorites(feet(5, 'After'))).toBe(false);
    expect(file.bytes).toEqual(broken);
    expect(file.asides).toEqual([]);
    // Both calls give the same text, which replaces their usual failure messages; each pattern
    // checks a different half of it.
    expect(fakes.notices.flushbars.map((f) => f.message)).toEqual([
      expect.stringMatching(/no room to keep a copy of them\. They are left as they are/),
      expect.stringMatching(/no dimension can be saved until there is room/),
    ]);
    expectConsole(/^favorites database did not open: FavoritesFileDamagedError/, /^The saved dimensions could not be read, and this device has no room/, ...said);
    file.failAside = false;
    // No restart is needed once there is room: the add opens the file again, which moves the
    // damaged one aside, and then stores its row in the new file.
    expect(await c.addToFavorites(feet(5, 'After'))).toBe(true);
    expect([titles(), file.asides]).toEqual([['After'], [broken]]);
    expectConsole(/^favorites\.db is damaged; it is kept under favorites\.db aside 1 SQLite3Error/, ...said);
  });
});
