// The favorites database in use: the persistent browser file, a file kept in memory, or
// the one a test sets. Neither is loaded before the first operation.
import type { FavoritesConnection, FavoritesDatabase } from './favorites_connection';

export type { FavoriteRow, FavoritesConnection, FavoritesDatabase } from './favorites_connection';

let current: FavoritesDatabase | undefined;

/** Replaces the database (tests, or the browser file chosen at start-up). */
export function setFavoritesDatabase(db: FavoritesDatabase | undefined): void {
  current = db;
}

/**
 * The database in use: the one set, else the persistent browser file where the page has
 * a localStorage, else a file kept in memory for this run.
 */
export async function favoritesDatabase(): Promise<FavoritesDatabase> {
  if (current) return current;
  if (typeof localStorage !== 'undefined') {
    const { browserFavoritesDatabase } = await import('./favorites_db_browser');
    current ??= browserFavoritesDatabase();
  } else {
    const { memoryFavoritesDatabase } = await import('./favorites_db_memory');
    current ??= memoryFavoritesDatabase();
  }
  return current;
}

export async function openFavorites(): Promise<FavoritesConnection> {
  return (await favoritesDatabase()).open();
}
