// The favorites database on SQLite's WebAssembly build, which is loaded on the first open,
// not before.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  CREATE_FAVORITE_TABLE,
  FavoritesFileDamagedError,
  type FavoriteRow,
  type FavoritesConnection,
  type FavoritesDatabase,
  type FavoritesFile,
} from './favorites_connection';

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

/** A file that SQLite finds damaged (or that fails its integrity check), as opposed to one it cannot reach. */
class DamagedFileError extends Error {}

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

function isDamage(e: unknown): boolean {
  if (e instanceof DamagedFileError) return true;
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_CORRUPT || (code & 0xff) === SQLITE_NOTADB);
}

/** Throws unless the whole file reads: SQLite's integrity check, and a Favorite table once the schema is set. */
function checkWhole(db: Database): void {
  const result = db.selectValues('PRAGMA integrity_check');
  if (result.length !== 1 || result[0] !== 'ok') throw new DamagedFileError('integrity check: ' + result.join('; '));
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  const table = Number(db.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'Favorite'"));
  if (version >= SCHEMA_VERSION && table === 0) throw new DamagedFileError('the Favorite table is gone');
}

function toRow(r: Record<string, unknown>): FavoriteRow {
  return { id: Number(r.id), dimension_data: typeof r.dimension_data === 'string' ? r.dimension_data : String(r.dimension_data ?? '') };
}

/**
 * A connection over an open oo1 database. `onWrite` runs after each committed change,
 * `beforeUse` before each call (to catch up with changes made through another connection).
 */
export function sqliteConnection(
  db: Database,
  onWrite: (db: Database) => void = () => {},
  beforeUse: (db: Database) => void = () => {},
  movedAside?: string,
): FavoritesConnection {
  let open = true;
  const guard = () => {
    if (!open) throw new Error('favorites database is closed');
    beforeUse(db);
  };
  return {
    movedAside,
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
 * Opens an oo1 database made by `make`, checks that the file is whole, prepares the schema
 * and wraps it; `persist` runs after every change (and the schema set-up), `refresh` before
 * each call. A damaged file is moved aside through `file` and a new empty one used; when it
 * cannot be moved aside the open is refused, so nothing writes over it.
 */
export function sqliteDatabase(
  make: (s: Sqlite3Static) => Database,
  persist: (s: Sqlite3Static, db: Database) => void = () => {},
  refresh: (s: Sqlite3Static, db: Database) => void = () => {},
  file?: FavoritesFile,
): FavoritesDatabase {
  return {
    async open() {
      const s = await loadSqlite();
      let movedAside: string | undefined;
      const setAside = (cause: unknown) => {
        const key = file?.moveAside();
        if (key === undefined) throw new FavoritesFileDamagedError(cause);
        console.error('favorites.db is damaged; it is kept under', key, cause);
        movedAside = key;
      };
      if (file?.damagedBeforeOpen()) setAside(new DamagedFileError('the size record of the stored file does not read'));
      let db = make(s);
      try {
        checkWhole(db);
      } catch (e) {
        db.close();
        if (!isDamage(e)) throw e;
        setAside(e);
        db = make(s);
      }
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
        movedAside,
      );
    },
  };
}
