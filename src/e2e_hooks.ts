// Entry points for end-to-end tests, so they can reach the favorites database through
// the calculator without a favorites page. Installed only in development or with ?e2e.
import { openToolFlags } from './base/globals';
import { getCalculator } from './engine/calculator';
import { Dimension } from './engine/dimension';
import { FEET } from './engine/unit';
import type { LinkOpener } from './platform/services';
import { e2eRequested } from './platform/test_mode';
import { openNamedRoute, openRoute } from './shell/routes';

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
    /** every link handed to the link opener, in order */
    __qmLinks?: string[];
    /** the open-tool flags, as the app holds them */
    __qmOpenToolFlags?: Record<string, boolean>;
  }
}

export const testHooksAllowed = (): boolean => import.meta.env.DEV || e2eRequested();

/** The link opener that also records each link in `window.__qmLinks`, so tests can read the drafts and pages opened. */
export function recordingLinks(opener: LinkOpener): LinkOpener {
  const opened: string[] = (window.__qmLinks = []);
  return {
    ...opener,
    open(url: string) {
      opened.push(url);
      return opener.open(url);
    },
  };
}

/**
 * The page the address hash names: a test page ("#tool-keypad-harness"), the product page
 * on a group ("#AmazonPage=Tile%20%2F%20Brick") or the other-app page ("#OtherAppsPage").
 */
export function openHashRoute(hash: string): void {
  const at = hash.indexOf('=');
  const name = at < 0 ? hash : hash.slice(0, at);
  let group = 'All';
  try {
    if (at >= 0) group = decodeURIComponent(hash.slice(at + 1));
  } catch {
    // a malformed group opens the first tab
  }
  if (name === 'AmazonPage') void openRoute('AmazonPage', group);
  else if (name === 'OtherAppsPage') void openRoute('OtherAppsPage');
  else if (name.endsWith('-harness')) void openNamedRoute(name);
}

export function installTestHooks(): void {
  if (!testHooksAllowed()) return;
  window.__qmOpenToolFlags = openToolFlags;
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
