// The favorites database on SQLite's WebAssembly build, which is loaded on the first open,
// not before.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CREATE_FAVORITE_TABLE, type FavoriteRow, type FavoritesConnection, type FavoritesDatabase } from './favorites_connection';

const SCHEMA_VERSION = 1;

let sqlite: Promise<Sqlite3Static> | undefined;

/** The SQLite module, loaded once on first use. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default()).catch((e: unknown) => {
    // let a later open try again
    sqlite = undefined;
    throw e;
  });
  return sqlite;
}

/** Creates the table in a new file and marks the schema version. */
function prepareSchema(db: Database): void {
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (version >= SCHEMA_VERSION) return;
  db.transaction((d) => {
    const exists = d.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'Favorite'");
    if (Number(exists) === 0) d.exec(CREATE_FAVORITE_TABLE);
    d.exec('PRAGMA user_version = ' + SCHEMA_VERSION);
  });
}

function toRow(r: Record<string, unknown>): FavoriteRow {
  return { id: Number(r.id), dimension_data: typeof r.dimension_data === 'string' ? r.dimension_data : String(r.dimension_data ?? '') };
}

/**
 * A connection over an open oo1 database. `onWrite` runs after each committed change,
 * `beforeUse` before each call (to catch up with changes made through another connection).
 */
export function sqliteConnection(db: Database, onWrite: (db: Database) => void = () => {}, beforeUse: (db: Database) => void = () => {}): FavoritesConnection {
  let open = true;
  const guard = () => {
    if (!open) throw new Error('favorites database is closed');
    beforeUse(db);
  };
  return {
    async insert(dimensionData) {
      guard();
      let id = 0;
      db.transaction((d) => {
        d.exec({ sql: 'INSERT INTO Favorite (dimension_data) VALUES (?)', bind: [dimensionData] });
        id = Number(d.selectValue('SELECT last_insert_rowid()'));
      });
      onWrite(db);
      return id;
    },
    async deleteById(id) {
      guard();
      let n = 0;
      db.transaction((d) => {
        d.exec({ sql: 'DELETE FROM Favorite WHERE id = ?', bind: [id] });
        n = d.changes();
      });
      onWrite(db);
      return n;
    },
    async selectAll() {
      guard();
      return db.selectObjects('SELECT * FROM Favorite').map(toRow);
    },
    async close() {
      if (!open) return;
      open = false;
      // every change was handed on when it was made; a close must not hand on an older state
      db.close();
    },
  };
}

/**
 * Opens an oo1 database made by `make`, prepares the schema and wraps it; `persist` runs
 * after every change (and the schema set-up), `refresh` before each call.
 */
export function sqliteDatabase(
  make: (s: Sqlite3Static) => Database,
  persist: (s: Sqlite3Static, db: Database) => void = () => {},
  refresh: (s: Sqlite3Static, db: Database) => void = () => {},
): FavoritesDatabase {
  return {
    async open() {
      const s = await loadSqlite();
      const db = make(s);
      try {
        prepareSchema(db);
        persist(s, db);
      } catch (e) {
        db.close();
        throw e;
      }
      return sqliteConnection(
        db,
        (d) => persist(s, d),
        (d) => refresh(s, d),
      );
    },
  };
}
