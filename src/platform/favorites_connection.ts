// The favorites database as the engine sees it: one SQLite file "favorites.db" with the
// table Favorite, opened and closed around each operation, bound parameters only.

export const FAVORITES_DB_NAME = 'favorites.db';
export const CREATE_FAVORITE_TABLE = 'CREATE TABLE Favorite (id INTEGER PRIMARY KEY, dimension_data TEXT)';

export interface FavoriteRow {
  id: number;
  dimension_data: string;
}

/** One open connection; every call may reject, and the caller closes it in any case. */
export interface FavoritesConnection {
  /** Inserts one row in a transaction; resolves with the new row id. */
  insert(dimensionData: string): Promise<number>;
  /** Deletes the row with this id in a transaction; resolves with the number of rows deleted. */
  deleteById(id: number): Promise<number>;
  /** Every row, in the order the database returns them ("SELECT * FROM Favorite"). */
  selectAll(): Promise<FavoriteRow[]>;
  close(): Promise<void>;
  /**
   * Set on the connection whose open found the stored file damaged and moved it aside:
   * the key the damaged file is kept under. The connection itself is on a new, empty file.
   */
  readonly movedAside?: string;
}

/**
 * The stored file as bytes the database itself does not manage: what a damaged file is
 * checked and moved aside through.
 */
export interface FavoritesFile {
  /** True when the stored file cannot be whole, found before SQLite reads it (its size record does not read). */
  damagedBeforeOpen(): boolean;
  /**
   * Moves the stored file aside under a key of its own, the copy read back and compared
   * first, and leaves no file behind. Returns that key, or undefined when no copy could be
   * kept; the file is then left as it is.
   */
  moveAside(): string | undefined;
}

/** An open refused because the stored file is damaged and could not be moved aside: nothing may write over it. */
export class FavoritesFileDamagedError extends Error {
  constructor(cause: unknown) {
    super('favorites.db is damaged and no copy of it could be kept', { cause });
    this.name = 'FavoritesFileDamagedError';
  }
}

export interface FavoritesDatabase {
  open(): Promise<FavoritesConnection>;
}
