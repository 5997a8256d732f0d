import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { openNamedRoute, openRoute, setRoutes, type RouteTable } from './routes';
import { expectConsole } from '../testing/console_capture';

let env: ReturnType<typeof useTestServices>;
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
    expect(await openRoute('EditDimensionPage', d as never)).toBe(d);
    expect(loads).toEqual(['edit']);
  });

  it('opens nothing more for a second tap while the page still loads', async () => {
    setRoutes(table({ on: false }));
    const first = openRoute('HistoryPage');
    const second = openRoute('HistoryPage');
    expect(await first).toBe('history closed');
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
    expect(loads).toEqual(['history', 'history']);
    expectConsole('page did not load HistoryPage Error: offline');
  });

  it('opens nothing for a name that is no route', () => {
    setRoutes(table({ on: false }));
    expect(openNamedRoute('sawmill')).toBeUndefined();
    expect(loads).toEqual([]);
  });
});
