// favorites.db kept as bytes in memory (Node and tests): each open reads the bytes
// into a new in-memory database and each change writes them back, so a second
// connection and the next open see the rows as they would in a file.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FavoritesDatabase, FavoritesFile } from './favorites_connection';
import { sqliteDatabase } from './favorites_sqlite';

export interface MemoryFavoritesDatabase extends FavoritesDatabase {
  /** the file's bytes after the last change; undefined before the first open */
  bytes: Uint8Array | undefined;
  /** the next open fails, as a missing or locked file does */
  failOpen: boolean;
  /** damaged files moved aside, oldest first */
  asides: Uint8Array[];
  /** a copy aside cannot be kept, as on a full device */
  failAside: boolean;
}

function restore(s: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const p = s.wasm.allocFromTypedArray(bytes);
  const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(s.capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.byteLength, bytes.byteLength, flags));
}

export function memoryFavoritesDatabase(): MemoryFavoritesDatabase {
  const file: MemoryFavoritesDatabase = {
    bytes: undefined,
    failOpen: false,
    asides: [],
    failAside: false,
    open: () => inner.open(),
  };
  const stored: FavoritesFile = {
    damagedBeforeOpen: () => false,
    moveAside() {
      if (file.failAside || !file.bytes) return undefined;
      file.asides.push(file.bytes);
      file.bytes = undefined;
      return 'favorites.db aside ' + file.asides.length;
    },
  };
  // the bytes each open database last read or wrote, so it can catch up with the others
  const seen = new WeakMap<Database, Uint8Array | undefined>();
  const inner = sqliteDatabase(
    (s) => {
      if (file.failOpen) throw new Error('unable to open database file');
      const db = new s.oo1.DB(':memory:', 'c');
      if (file.bytes) {
        try {
          restore(s, db, file.bytes);
        } catch (e) {
          db.close();
          throw e;
        }
      }
      seen.set(db, file.bytes);
      return db;
    },
    (s, db) => {
      file.bytes = s.capi.sqlite3_js_db_export(db.pointer!);
      seen.set(db, file.bytes);
    },
    (s, db) => {
      // another connection changed the file since: read it again, as a shared file would be
      if (file.bytes && seen.get(db) !== file.bytes) {
        restore(s, db, file.bytes);
        seen.set(db, file.bytes);
      }
    },
    stored,
  );
  return file;
}
