// Entry points for end-to-end tests, so they can reach the favorites database through
// the calculator without a favorites page. Installed only in development or with ?e2e.
import { getCalculator } from './engine/calculator';
import { Dimension } from './engine/dimension';
import { FEET } from './engine/unit';

export interface FavoritesTestHook {
  /** Saves a feet dimension of `inches` with this title; resolves with the add's result. */
  add(title: string, inches: number): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  /** The list as read at start-up (read then if nothing has read it yet). */
  list(): Promise<{ id: number; title: string; inches: number }[]>;
}

declare global {
  interface Window {
    __qmFavoritesTest?: FavoritesTestHook;
  }
}

export function installTestHooks(): void {
  if (!(import.meta.env.DEV || new URLSearchParams(window.location.search).has('e2e'))) return;
  window.__qmFavoritesTest = {
    add(title, inches) {
      const d = new Dimension(FEET);
      d.setInches(inches);
      d.title = title;
      return getCalculator().addToFavorites(d);
    },
    remove: (id) => getCalculator().deleteFromFavorites(id),
    async list() {
      const c = getCalculator();
      await c.ensureFavoritesLoaded();
      return c.favorites.map((d) => ({ id: d.database_id, title: d.title, inches: d.getInches() }));
    },
  };
}
