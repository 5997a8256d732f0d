/*
 * Tests opening a tool and loading tool code ahead, with the page stack, the idle moments and the
 * loads all driven by hand. Fakes write pushes, redraws and vibrations to one shared `log`, so a
 * single comparison checks their order as well as their presence. The prefetch cases use made-up
 * tools whose loads end only when told, which lets a test look at the state between two steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openToolFlags, resetGlobalsForTests } from '../base/globals';
import { useTestServices } from '../platform/fakes';
import { setServices } from '../platform/services';
import { setupTools } from '../tools/registry';
import { cancelPreparedTool, openTool, prefetchToolCode, prepareTool, type ToolOpenerActions } from './tool_opener';
import { Tool } from './tools_list';

let s: ReturnType<typeof useTestServices>;
let log: string[];

/** A page stack that records the order of things and pops when told. */
function pages() {
  const pops: (() => void)[] = [];
  // The flags are copied at the moment of the push, because `openTool` clears them once the page
  // pops and a later look would find them off.
  const flagsAtPush: string[][] = [];
  const actions: ToolOpenerActions = {
    openToolPage(name) {
      log.push('push ' + name);
      flagsAtPush.push(Object.keys(openToolFlags).filter((k) => openToolFlags[k]));
      // The promise stays pending, as an open page does, until `popAll` calls the stored resolver.
      return new Promise((resolve) => pops.push(() => resolve(undefined)));
    },
    redraw() {
      log.push('redraw ' + Object.keys(openToolFlags).filter((k) => openToolFlags[k]).join(','));
    },
  };
  const popAll = async () => {
    while (pops.length) pops.shift()!();
    // `openTool` clears the flag and redraws in promise callbacks; a zero timeout runs after
    // those, so the log is complete when `popAll` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { actions, popAll, flagsAtPush };
}

beforeEach(() => {
  s = useTestServices();
  log = [];
  s.prefs.setBool('vibrate', true);
  // Comes after `useTestServices` so that this feedback is the one in use. The 'vibrate'
  // preference is switched on above so that key feedback reaches the log.
  setServices({ feedback: { vibrate: () => log.push('vibrate'), click() {} } });
  setupTools();
  resetGlobalsForTests();
});

describe('openTool', () => {
  it.each([
    // tool name, "feature" name, flag from the menu, flag from a shortcut key
    ['converter', 'converter', 'converter', 'converter'],
    ['scale', 'scale', 'scale', 'scale'],
    ['triangle', 'triangle', 'triangle', 'triangle'],
    ['circle', 'circle', 'circle', 'circle'],
    ['stringer', 'stringer', 'stringer', 'stringer'],
    ['circle_advanced', 'circle_advanced', 'circleAdvanced', 'circleAdvanced'],
    ['board_foot', 'board_foot', 'boardFoot', 'boardFoot'],
    ['baluster', 'baluster', 'baluster', 'baluster'],
    ['pipe', 'pipe', 'pipe', 'pipe'],
    ['miter', 'miter', 'miter', 'miter'],
    ['grout', 'grout', 'grout', 'grout'],
    ['concrete', 'concrete_projects', 'concrete', 'concrete'],
    ['floorplan', 'open_floorplans', '', 'floorplan'],
    ['grid_ceiling', 'open_grid_ceiling', '', ''],
    ['ruler', 'open_ruler', '', ''],
    ['slope', 'open_slope', '', ''],
  ])('%s: "feature" %s, flag %s from the menu and %s from a shortcut, set for exactly the visit', async (name, feature, menuFlag, shortcutFlag) => {
    for (const [fromShortcut, flag] of [
      [false, menuFlag],
      [true, shortcutFlag],
    ] as const) {
      // Both visits run inside one test, where `beforeEach` does not step in, so the log and the
      // events are emptied by hand.
      log = [];
      s.analytics.events.length = 0;
      const p = pages();
      openTool(name, p.actions, { fromShortcut });
      expect(s.analytics.events).toEqual([
        { name: 'Open_' + name, params: { tool: name } },
        { name: 'feature', params: { name: feature } },
      ]);
      // An empty name in the table means no flag: 'floorplan' expects [[]] from the menu and
      // [['floorplan']] from a shortcut.
      expect(p.flagsAtPush).toEqual([flag ? [flag] : []]);
      await p.popAll();
      // 'redraw ' ends in a space because the joined list of flags is empty, which shows the flag
      // was cleared before the opener was redrawn.
      expect(log).toEqual(['vibrate', 'push ' + name, 'redraw ']);
    }
  });

  it('opens nothing for a name outside the list, after its event and key feedback', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const p = pages();
    openTool('sawmill', p.actions);
    expect(info).toHaveBeenCalledWith('ADD NEW TOOL');
    expect(s.analytics.events.map((e) => e.name)).toEqual(['Open_sawmill']);
    expect(log).toEqual(['vibrate']);
    info.mockRestore();
  });

  it('clears the flag again when the tool has no page to open', () => {
    // Returning undefined instead of a promise means there is no page, so no pop will come and
    // `openTool` must clear the flag itself.
    openTool('pipe', { openToolPage: () => undefined, redraw: () => log.push('redraw') });
    expect(openToolFlags.pipe).toBe(false);
  });
});

describe('prefetchToolCode', () => {
  /** Tools whose code loads when told, and idle moments and tasks that come when told. */
  function slowTools(names: string[], failing: string[] = []) {
    const loads: string[] = [];
    const finish: (() => void)[] = [];
    const list = names.map(
      (name, i) =>
        new Tool({
          id: i + 1,
          title: name,
          subtitle: '',
          icon_path: '',
          tool_name: name,
          feature: name,
          loadCode: name === 'none' ? undefined : () => {
            loads.push(name);
            // Settling is left to the test: the load's resolve or reject is queued in `finish`,
            // and names in `failing` reject as if offline.
            return new Promise<void>((resolve, reject) => finish.push(() => (failing.includes(name) ? reject(new Error('offline')) : resolve())));
          },
        }),
    );
    const idle: (() => void)[] = [];
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // `wait` takes the place of the browser's idle callback and only queues the function; a test
    // runs it by shifting it off `idle`.
    return { list, loads, finish, idle, wait: (fn: () => void) => void idle.push(fn), settle };
  }

  it('starts every load in the first idle moment, in the order given, past a tool without code and one whose code fails', async () => {
    const t = slowTools(['pipe', 'none', 'miter', 'slope'], ['miter']);
    prefetchToolCode(t.list, t.wait);
    // Nothing may load during the call itself, only once the queued idle function is run.
    expect(t.loads).toEqual([]);
    t.idle.shift()!();
    expect(t.loads).toEqual(['pipe', 'miter', 'slope']);
    // the loads end in any order, a failure among them, and nothing more starts
    for (const f of t.finish.reverse()) f();
    await t.settle();
    // After one load has failed and the others have ended, the list of loads is unchanged and no
    // further idle moment was asked for.
    expect([t.loads, t.idle]).toEqual([['pipe', 'miter', 'slope'], []]);
  });

  it('starts nothing while a tapped tool is drawn ahead, and starts once that drawing is dropped', () => {
    const t = slowTools(['pipe', 'miter']);
    prefetchToolCode(t.list, t.wait);
    prepareTool('slope');
    // This idle moment finds 'slope' being prepared, so `start` queues itself again rather than
    // loading. That second entry is the one run after the cancel.
    t.idle.shift()!();
    expect(t.loads).toEqual([]);
    cancelPreparedTool();
    t.idle.shift()!();
    expect(t.loads).toEqual(['pipe', 'miter']);
  });

  it('loads nothing once stopped (the menu closed) before the idle moment', () => {
    const t = slowTools(['pipe', 'miter']);
    const stop = prefetchToolCode(t.list, t.wait);
    // Stopping does not take the function out of the queue; it still runs, sees the stop and
    // returns without loading or queuing again.
    stop();
    t.idle.shift()!();
    expect([t.loads, t.idle]).toEqual([[], []]);
  });
});
