/*
 * Runs the favorites database on the real SQLite WebAssembly build, with its file held in memory.
 * One memoryFavoritesDatabase object plays the part of one file: connections opened from it share
 * rows through its bytes. The last test covers the default choice of database, which is state of
 * the favorites_db module and so has to be cleared first.
 */
import { describe, expect, it } from 'vitest';
import { CREATE_FAVORITE_TABLE, type FavoritesConnection, type FavoritesDatabase } from './favorites_connection';
import { favoritesDatabase, setFavoritesDatabase } from './favorites_db';
import { loadSqlite, sqliteDatabase } from './favorites_sqlite';
import { memoryFavoritesDatabase } from './favorites_db_memory';

async function withConnection<T>(db: FavoritesDatabase, run: (c: FavoritesConnection) => Promise<T>): Promise<T> {
  const conn = await db.open();
  try {
    // Without this await the finally block would close the connection before run's promise
    // settled.
    return await run(conn);
  } finally {
    await conn.close();
  }
}

describe('the favorites database file', () => {
  it('creates exactly the Favorite table at schema version 1', async () => {
    const s = await loadSqlite();
    let schema: unknown[] = [];
    let version: unknown;
    const db = sqliteDatabase(
      (sq) => new sq.oo1.DB(':memory:', 'c'),
      (_sq, d) => {
        // This callback runs after the schema set-up but before open resolves, while the in-memory
        // database still exists.
        schema = d.selectValues("SELECT sql FROM sqlite_master WHERE type = 'table'");
        version = d.selectValue('PRAGMA user_version');
      },
    );
    await (await db.open()).close();
    expect(schema).toEqual([CREATE_FAVORITE_TABLE]);
    expect(version).toBe(1);
    expect(s.version.libVersion).toMatch(/^3\./);
  });

  it('keeps rows across closing and opening, and a second connection sees a committed insert', async () => {
    const file = memoryFavoritesDatabase();
    const outer = await file.open();
    const id = await outer.insert('{"title":"a"}');
    const seen = await withConnection(file, (c) => c.selectAll());
    await outer.close();
    expect(seen).toEqual([{ id, dimension_data: '{"title":"a"}' }]);
    const again = await withConnection(file, async (c) => {
      await c.insert('b');
      // The elements are awaited in order: the first delete removes one row, the second finds
      // none. Row 'b' was inserted while `id` was still taken, hence id + 1.
      return [await c.deleteById(id), await c.deleteById(id), await c.selectAll()];
    });
    expect(again).toEqual([1, 0, [{ id: id + 1, dimension_data: 'b' }]]);
  });

  it('refuses calls on a closed connection', async () => {
    const conn = await memoryFavoritesDatabase().open();
    await conn.close();
    await expect(conn.selectAll()).rejects.toThrow();
  });

  it('uses the in-memory file where there is no localStorage', async () => {
    setFavoritesDatabase(undefined);
    const db = await favoritesDatabase();
    expect(await favoritesDatabase()).toBe(db);
    expect('bytes' in db).toBe(true);
  });
});
