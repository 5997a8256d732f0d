// Saved dimensions ("favorites"): stored one row each in the favorites database, read
// back into the calculator's list sorted by title.
import { openFavorites, type FavoriteRow, type FavoritesConnection } from '../platform/favorites_db';
import { FavoritesFileDamagedError } from '../platform/favorites_connection';
import { services } from '../platform/services';
import { Dimension } from './dimension';

/** What the favorites operations keep: the last connection and the list. */
export interface FavoritesHost {
  database: FavoritesConnection | undefined;
  favorites: Dimension[];
}

const FAILURE_COLOR = 0xfff44336;

function report(message: string, error: unknown, durationMs = 3000): void {
  console.error(message, error);
  services().notices.flushbar({ title: 'Favorites', message, color: FAILURE_COLOR, durationMs });
}

async function closeQuietly(conn: FavoritesConnection): Promise<void> {
  try {
    await conn.close();
  } catch (e) {
    console.error('favorites database did not close:', e);
  }
}

export const DAMAGED_MOVED_ASIDE =
  'The saved dimensions could not be read. They are kept aside as they were, and a new, empty list of saved dimensions is used.';
export const DAMAGED_NOT_KEPT =
  'The saved dimensions could not be read, and this device has no room to keep a copy of them. They are left as they are, and no dimension can be saved until there is room.';

/** The last open's failure, so the notice can say why. */
let lastOpenError: unknown;

/** Opens the database and keeps the connection; undefined (the old one kept) when it fails. */
export async function openDatabase(host: FavoritesHost): Promise<FavoritesConnection | undefined> {
  try {
    const conn = await openFavorites();
    host.database = conn;
    lastOpenError = undefined;
    // the open found the file damaged and began a new one: the old one is kept, say so
    if (conn.movedAside !== undefined) services().notices.flushbar({ title: 'Favorites', message: DAMAGED_MOVED_ASIDE, color: FAILURE_COLOR, durationMs: 8000 });
    return conn;
  } catch (e) {
    console.error('favorites database did not open:', e);
    lastOpenError = e;
    return undefined;
  }
}

/** The notice of an open that failed: plain words for a damaged file that is left as it is. */
function reportOpenFailure(message: string): void {
  if (lastOpenError instanceof FavoritesFileDamagedError) report(DAMAGED_NOT_KEPT, lastOpenError, 8000);
  else report(message, lastOpenError ?? 'open failed');
}

/** Titles compared by their lower-case forms, character by character (Favorite 10 before Favorite 2). */
export function compareTitles(a: Dimension, b: Dimension): number {
  const x = a.title.toLowerCase();
  const y = b.title.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The dimension of one row, or undefined when its text does not decode to a dimension. */
export function decodeFavorite(row: FavoriteRow, position: number): Dimension | undefined {
  let map: unknown;
  try {
    map = JSON.parse(row.dimension_data);
  } catch {
    return undefined;
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return undefined;
  let d: Dimension;
  try {
    d = Dimension.fromJson(map);
  } catch {
    return undefined;
  }
  if (d.title === '') d.title = 'Favorite ' + (position + 1);
  d.database_id = row.id;
  return d;
}

let skippedNoticeShown = false;

/** Rebuilds the list from every row; false when the database could not be read. */
export async function readFavorites(host: FavoritesHost): Promise<boolean> {
  const conn = await openDatabase(host);
  host.favorites = [];
  if (!conn) {
    reportOpenFailure('Saved dimensions could not be read.');
    return false;
  }
  try {
    const rows = await conn.selectAll();
    const list: Dimension[] = [];
    let skipped = 0;
    rows.forEach((row, i) => {
      const d = decodeFavorite(row, i);
      if (d) list.push(d);
      else skipped++;
    });
    list.sort(compareTitles);
    host.favorites = list;
    if (skipped > 0) {
      console.error('favorites rows that do not read:', skipped);
      if (!skippedNoticeShown) {
        skippedNoticeShown = true;
        services().notices.flushbar({ title: 'Favorites', message: 'A saved dimension could not be read and is not shown.', durationMs: 3000 });
      }
    }
    return true;
  } catch (e) {
    report('Saved dimensions could not be read.', e);
    return false;
  } finally {
    await closeQuietly(conn);
  }
}

/** Open, change in one transaction, reload, close; false (with a notice) when the change failed. */
async function change(host: FavoritesHost, failure: string, run: (conn: FavoritesConnection) => Promise<unknown>): Promise<boolean> {
  const conn = await openDatabase(host);
  if (!conn) {
    reportOpenFailure(failure);
    return false;
  }
  try {
    await run(conn);
  } catch (e) {
    await closeQuietly(conn);
    report(failure, e);
    return false;
  }
  await readFavorites(host);
  await closeQuietly(conn);
  return true;
}

export function addFavorite(host: FavoritesHost, dimension: Dimension): Promise<boolean> {
  const text = JSON.stringify(dimension.toJson());
  return change(host, 'The dimension could not be saved.', (conn) => conn.insert(text));
}

export function deleteFavorite(host: FavoritesHost, id: number): Promise<boolean> {
  return change(host, 'The dimension could not be deleted.', (conn) => conn.deleteById(id));
}

/** For tests: the once-per-run notice shows again. */
export function resetFavoritesNoticesForTests(): void {
  skippedNoticeShown = false;
}
