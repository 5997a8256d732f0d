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
}

export interface FavoritesDatabase {
  open(): Promise<FavoritesConnection>;
}
