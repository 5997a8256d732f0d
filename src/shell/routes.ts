// Pages open by route name. Each page's module declares its route in `Routes` (what its
// opener takes and what it resolves with); the route table at the top of the app
// (src/routes.ts) loads the page's code the first time the page opens. So a part of the
// app opens a page without importing it, and no page's code loads before the first key.
import { Palette } from '../base/themes';
import { showFlushbar } from './banners';

/**
 * Every route: its name and the type of its page's opener, which pushes the page and
 * resolves when it pops. A page's module adds its own entry:
 * `declare module '…/shell/routes' { interface Routes { 'Unit Selector': typeof openUnitSelector } }`.
 */
export interface Routes {}

export type RouteName = keyof Routes & string;

/** A page's opener; one that takes no arguments may also draw its page ahead of an opening (`stage`). */
type Opener = ((...args: never[]) => Promise<unknown>) & { stage?: () => void };
type ArgsOf<K extends RouteName> = Routes[K] extends (...args: infer A) => Promise<unknown> ? A : never;
type ResultOf<K extends RouteName> = Routes[K] extends (...args: never[]) => Promise<infer R> ? R : never;

/** Each route's loader: it loads the page's code and resolves with its opener. */
export type RouteTable = { readonly [K in RouteName]: () => Promise<Routes[K]> };

let table: Partial<Record<string, () => Promise<Opener>>> = {};
/** the openers loaded so far, so a page opens at once from its second time on */
const loaded = new Map<string, Opener>();
/** the routes whose code is loading, whether to open them or ahead of a tap */
const loading = new Map<string, Promise<Opener>>();
/** the routes waiting for their code to open, until that page pops: a second tap meanwhile opens nothing more */
const opening = new Map<string, Promise<unknown>>();

/** Hands over the route table; start-up calls it before the first view. */
export function setRoutes(routes: RouteTable): void {
  table = routes as unknown as Record<string, () => Promise<Opener>>;
  loaded.clear();
  loading.clear();
  opening.clear();
}

export function isRouteName(name: string): name is RouteName {
  return table[name] !== undefined;
}

/** The route's opener: at once when loaded, else the one load of its code. */
function loadOpener(name: string, load: () => Promise<Opener>): Opener | Promise<Opener> {
  const open = loaded.get(name);
  if (open) return open;
  let pending = loading.get(name);
  if (!pending) {
    pending = load().then(
      (opener) => {
        loaded.set(name, opener);
        return opener;
      },
      (e: unknown) => {
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/**
 * Loads a route's code ahead of its opening (a tap that may yet open it), so that it then
 * opens at once. A load that fails says nothing here; the opening tells the user.
 */
export function prepareRoute(name: string, stage?: () => boolean): void {
  const load = table[name];
  if (!load) return;
  // and, once loaded, draws the page out of sight while `stage` says the opening is still to come
  const ready = (opener: Opener) => {
    if (!opening.has(name) && stage?.()) opener.stage?.();
  };
  const pending = loadOpener(name, load);
  if (pending instanceof Promise) pending.then(ready, () => {});
  else ready(pending);
}

/**
 * Opens the page of a route; resolves with what it pops with, once it has popped. A page
 * whose code could not be loaded (no network, nothing cached) opens nothing: the user is
 * told and the promise resolves with undefined.
 */
export function openRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<ResultOf<K> | undefined> {
  const load = table[name];
  const ready = loaded.get(name);
  if (ready) return ready(...(args as unknown as never[])) as Promise<ResultOf<K>>;
  const pending = opening.get(name);
  if (pending) return pending.then(() => undefined);
  if (!load) {
    console.error('no page is named', name);
    return Promise.resolve(undefined);
  }
  const opened = Promise.resolve(loadOpener(name, load)).then(
    (opener) => {
      opening.delete(name);
      return opener(...(args as unknown as never[])) as Promise<ResultOf<K>>;
    },
    (e: unknown) => {
      opening.delete(name);
      console.error('page did not load', name, e);
      showFlushbar('Not available', 'This page could not be loaded. Check the connection and try again.', Palette.red);
      return undefined;
    },
  );
  opening.set(name, opened);
  return opened;
}

/**
 * Opens a route that takes no arguments by a name known only at run time (a tool's name
 * from the tools list); undefined, opening nothing, when no route has that name.
 */
export function openNamedRoute(name: string): Promise<unknown> | undefined {
  if (!isRouteName(name)) return undefined;
  return openRoute(name as never);
}

/** Loads the code of every route now, so each opens at once; for tests. */
export async function preloadRoutesForTests(): Promise<void> {
  for (const [name, load] of Object.entries(table)) if (load) loaded.set(name, await load());
}
