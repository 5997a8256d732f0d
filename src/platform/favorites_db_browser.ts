// favorites.db in the browser: SQLite's key-value file system over localStorage, so the
// file survives a reload and a restart of the browser without any special headers.
import type { FavoritesDatabase } from './favorites_connection';
import { sqliteDatabase } from './favorites_sqlite';

export function browserFavoritesDatabase(): FavoritesDatabase {
  return sqliteDatabase((s) => {
    if (!s.oo1.JsStorageDb) throw new Error('persistent storage for favorites.db is not available here');
    return new s.oo1.JsStorageDb('local');
  });
}
