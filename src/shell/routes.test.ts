/*
 * Checks how routes load their code and open their pages, using small made-up tables in place of
 * the app's own. The loaders write to a shared log when they run, so a test can tell a fresh load
 * from a reused one. Each test hands its table to setRoutes first, which also clears what the
 * routes module remembers of earlier loads and openings. Failures are switched through an object
 * the loader reads on each run, so one table can fail and later succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { openNamedRoute, openRoute, prepareRoute, setRoutes, type RouteTable } from './routes';
import { expectConsole } from '../testing/console_capture';

let env: ReturnType<typeof useTestServices>;
/**
 * One entry for each run of a loader, not for each opening.
 */
let loads: string[];

/** A table of two pages: one that hands back what it was opened with, one whose code fails to load while `failing`. */
function table(failing: { on: boolean }): RouteTable {
  return {
    EditDimensionPage: async () => {
      loads.push('edit');
      return async (d: unknown) => d;
    },
    HistoryPage: async () => {
      loads.push('history');
      // A throw in an async function becomes a rejected promise, which is how a failed import
      // reaches openRoute.
      if (failing.on) throw new Error('offline');
      return async () => 'history closed';
    },
  } as unknown as RouteTable;
}

beforeEach(() => {
  env = useTestServices();
  loads = [];
});

describe('openRoute', () => {
  it('loads a page the first time it opens, then opens it at once, handing back what it pops with', async () => {
    setRoutes(table({ on: false }));
    const d = { title: 'stud' };
    expect(await openRoute('EditDimensionPage', d as never)).toBe(d);
    // The second opening finds the opener already loaded, so `loads` stays at one entry.
    expect(await openRoute('EditDimensionPage', d as never)).toBe(d);
    expect(loads).toEqual(['edit']);
  });

  it('opens nothing more for a second tap while the page still loads', async () => {
    setRoutes(table({ on: false }));
    const first = openRoute('HistoryPage');
    const second = openRoute('HistoryPage');
    expect(await first).toBe('history closed');
    // The second call waits on the first one's promise but drops its value, so a single caller
    // gets the page's result.
    expect(await second).toBeUndefined();
    expect(loads).toEqual(['history']);
  });

  it('tells the user when a page cannot be loaded, resolves with nothing, and tries again the next time', async () => {
    const failing = { on: true };
    setRoutes(table(failing));
    expect(await openRoute('HistoryPage')).toBeUndefined();
    expect(env.notices.flushbars).toEqual([expect.objectContaining({ title: 'Not available', color: 0xfff44336 })]);
    failing.on = false;
    expect(await openRoute('HistoryPage')).toBe('history closed');
    // Two entries, because a failed load is dropped from the loads in progress and the next
    // opening starts a new one.
    expect(loads).toEqual(['history', 'history']);
    expectConsole('page did not load HistoryPage Error: offline');
  });

  it('opens nothing for a name that is no route', () => {
    setRoutes(table({ on: false }));
    // The result is undefined itself, not a promise of it, so a caller can tell at once that
    // nothing opens.
    expect(openNamedRoute('sawmill')).toBeUndefined();
    expect(loads).toEqual([]);
  });
});

describe('prepareRoute', () => {
  /** A page that counts its openings and stays open until `close` runs. */
  function heldTable(failing: { on: boolean }) {
    const opened: string[] = [];
    let close: () => void = () => {};
    const routes = {
      HistoryPage: async () => {
        loads.push('history');
        if (failing.on) throw new Error('offline');
        return () => {
          opened.push('history');
          return new Promise<string>((resolve) => (close = () => resolve('closed')));
        };
      },
    } as unknown as RouteTable;
    // The wrapper looks up `close` when it is called. Returning the variable directly would hand
    // out the initial function that does nothing, since each opening assigns a new one.
    return { routes, opened, close: () => close() };
  }

  it('loads the code once, ahead of the tap, and the page then opens in the same task as the tap', async () => {
    const t = heldTable({ on: false });
    setRoutes(t.routes);
    prepareRoute('HistoryPage');
    prepareRoute('HistoryPage');
    // The load settles in microtasks; these turns let the opener be stored before the tap.
    await Promise.resolve();
    await Promise.resolve();
    const popped = openRoute('HistoryPage');
    // Checked with no await after openRoute, which proves that the opener ran inside the call.
    expect(t.opened).toEqual(['history']);
    t.close();
    expect(await popped).toBe('closed');
    expect(loads).toEqual(['history']);
  });

  it('opens once for a tap during the load, and a second tap meanwhile resolves only when that page pops', async () => {
    const t = heldTable({ on: false });
    setRoutes(t.routes);
    prepareRoute('HistoryPage');
    const first = openRoute('HistoryPage');
    const second = openRoute('HistoryPage');
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // A timer runs after the pending microtasks, so the load is done and the page open by the next
    // line.
    await new Promise((r) => setTimeout(r, 0));
    expect([t.opened, secondDone]).toEqual([['history'], false]);
    t.close();
    expect([await first, await second, loads]).toEqual(['closed', undefined, ['history']]);
  });

  it('says nothing when the code does not load ahead; the tap then tries again and tells the user if it still fails', async () => {
    const failing = { on: true };
    const t = heldTable(failing);
    setRoutes(t.routes);
    prepareRoute('HistoryPage');
    await new Promise((r) => setTimeout(r, 0));
    expect(env.notices.flushbars).toEqual([]);
    // The failed load ahead left nothing stored, so this tap runs the loader again.
    expect(await openRoute('HistoryPage')).toBeUndefined();
    expect(env.notices.flushbars).toHaveLength(1);
    // only the tap's failure is told, not the load ahead
    expectConsole('page did not load HistoryPage Error: offline');
    failing.on = false;
    const popped = openRoute('HistoryPage');
    // The page has to be open before `close` runs; called earlier, it would resolve nothing and
    // `popped` would stay pending.
    await new Promise((r) => setTimeout(r, 0));
    t.close();
    expect(await popped).toBe('closed');
    // One load ahead, one failed tap and one tap that succeeds.
    expect(loads).toEqual(['history', 'history', 'history']);
  });
});
