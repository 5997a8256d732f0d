// favorites.db in the browser: SQLite's key-value file system over localStorage, so the
// file survives a reload and a restart of the browser without any special headers. The
// file is a set of records "kvvfs-local-<page>", its size "kvvfs-local-sz" and a journal;
// a damaged file is moved aside whole, as one JSON record, before a new one is begun.
import type { FavoritesDatabase, FavoritesFile } from './favorites_connection';
import { sqliteDatabase } from './favorites_sqlite';

const RECORD = 'kvvfs-local-';
/** Where a damaged file is kept, numbered from the second one on (the preference store's name for kept texts). */
export const FAVORITES_ASIDE_KEY = 'qm-unreadable.favorites.db';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

function records(storage: StorageLike): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k === null || !k.startsWith(RECORD)) continue;
    const v = storage.getItem(k);
    if (v !== null) out.push([k, v]);
  }
  return out;
}

/** The stored file as its records in `storage`. */
export function kvvfsFile(storage: StorageLike): FavoritesFile {
  return {
    damagedBeforeOpen() {
      const all = records(storage);
      const pages = all.filter(([k]) => /^\d+$/.test(k.slice(RECORD.length)));
      if (pages.length === 0) return false;
      // without a size that reads, SQLite takes the file for a new one and writes over its pages
      const size = storage.getItem(RECORD + 'sz');
      return size === null || !/^\d+$/.test(size) || Number(size) === 0;
    },
    moveAside() {
      const all = records(storage);
      if (all.length === 0) return undefined;
      const text = JSON.stringify(Object.fromEntries(all));
      let key = FAVORITES_ASIDE_KEY;
      for (let n = 2; storage.getItem(key) !== null; n++) key = FAVORITES_ASIDE_KEY + '.' + n;
      try {
        storage.setItem(key, text);
      } catch {
        return undefined;
      }
      if (storage.getItem(key) !== text) return undefined;
      for (const [k] of all) storage.removeItem(k);
      return key;
    },
  };
}

export function browserFavoritesDatabase(): FavoritesDatabase {
  return sqliteDatabase(
    (s) => {
      if (!s.oo1.JsStorageDb) throw new Error('persistent storage for favorites.db is not available here');
      return new s.oo1.JsStorageDb('local');
    },
    undefined,
    undefined,
    kvvfsFile(localStorage),
  );
}
