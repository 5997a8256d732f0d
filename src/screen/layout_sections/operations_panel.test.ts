/*
 * Checks what a press on the operations panel and the opening of a tool set off, and in what
 * order. Each test builds its actions with fakeActions, which logs the calls and the onUpdate
 * calls into one shared list, so a single comparison proves their order. Pages are promises that
 * stay pending until popAll resolves them, which lets a test look at the state both before and
 * after a page closes. Settings and analytics come from fake services that are renewed, along with
 * the global flags, before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, openToolFlags, resetGlobalsForTests } from '../../base/globals';
import { useTestServices } from '../../platform/fakes';
import { openTool } from '../../shell/tool_opener';
import { setupTools } from '../../tools/registry';
import { debugCodeMatches, pressOperationKey, type PanelActions } from './operations_panel';

// Records what the panel asks of the calculator and the pages; pages pop when told.
function fakeActions(entry = '0') {
  const calls: string[] = [];
  const pops: (() => void)[] = [];
  let flagsSeenAtPush: Record<string, boolean> = {};
  // Logs the opening and hands back a promise that stays pending; its resolver waits in pops, so
  // the page counts as open until popAll runs.
  const page = (name: string) => {
    calls.push('open ' + name);
    return new Promise<unknown>((resolve) => pops.push(() => resolve(undefined)));
  };
  const actions: PanelActions = {
    operate: (op) => calls.push('operate ' + op),
    allClear: (mode) => calls.push('allClear ' + mode),
    saveHistory: () => calls.push('save'),
    setStartingOrder: (o) => calls.push('order ' + o),
    firstEntry: () => entry,
    openPage: (name) => page(name),
    openToolPage: (name) => {
      // Copies the flags, because the live object changes again when the page closes and would no
      // longer show what was set at the push.
      flagsSeenAtPush = { ...openToolFlags };
      return page(name);
    },
    // Index 0 gives pipe and 1 gives ruler; any other index gives undefined, as for an empty
    // shortcut.
    toolNameAt: (i) => ['pipe', 'ruler'][i],
    redraw: () => calls.push('redraw'),
    debugCode: '5917',
  };
  const updates: boolean[] = [];
  const onUpdate = (f: boolean) => {
    updates.push(f);
    calls.push('update');
  };
  const popAll = async () => {
    // Closes the pages in the order they were opened.
    while (pops.length) pops.shift()!();
    // The catch and finally callbacks run as microtasks after the resolve. Waiting for a timer
    // lets them finish before the test goes on to its expectations.
    await new Promise((r) => setTimeout(r, 0));
  };
  // flagsAtPush is a function because openToolPage reassigns the variable later; returning the
  // value itself would hand out the first, empty object for good.
  return { actions, calls, updates, onUpdate, popAll, flagsAtPush: () => flagsSeenAtPush };
}

let services: ReturnType<typeof useTestServices>;
beforeEach(() => {
  setupTools();
  services = useTestServices();
  resetGlobalsForTests();
});

describe('pressOperationKey', () => {
  it('an operation ends custom fraction entry, operates, saves and rebuilds', () => {
    const f = fakeActions();
    globals.fractionEntryMode = true;
    pressOperationKey(['x', 'Operation', '0'], f.onUpdate, f.actions);
    expect(globals.fractionEntryMode).toBe(false);
    // The save follows the operation, so the history is stored with its result, and the rebuild
    // comes last.
    expect(f.calls).toEqual(['operate x', 'save', 'update']);
  });

  it('History saves before the push and again at once, and rebuilds once more on return', async () => {
    const f = fakeActions();
    pressOperationKey(['History', 'Other', '0'], f.onUpdate, f.actions);
    // The first save belongs to the History key itself, the second to the ending shared by all
    // keys but the shortcuts. That ending does not wait for the page to close.
    expect(f.calls).toEqual(['save', 'open History', 'save', 'update']);
    await f.popAll();
    // Skips the four calls already checked, leaving only what closing the page added.
    expect(f.calls.slice(4)).toEqual(['update']);
  });

  it.each(['Settings', 'Help'])('%s opens its page and rebuilds on return', async (label) => {
    const f = fakeActions();
    pressOperationKey([label, 'Other', '0'], f.onUpdate, f.actions);
    expect(f.calls).toEqual(['open ' + label, 'save', 'update']);
    await f.popAll();
    expect(f.calls.at(-1)).toBe('update');
  });

  // The first label is the clear key's caption in a fresh calculator; the handler compares with
  // the live caption, not with a fixed text.
  it.each([
    ['All clear', 0],
    ['clearSave', 1],
    ['clearDelete', 2],
  ])('%s clears in mode %d', (label, mode) => {
    const f = fakeActions();
    pressOperationKey([label, 'Other', '0'], f.onUpdate, f.actions);
    expect(f.calls).toEqual(['allClear ' + mode, 'save', 'update']);
  });

  it('a clear restores the remembered starting order only while that setting is on', () => {
    const off = fakeActions();
    // An order is stored but the setting is not switched on, so the clear must not bring it back.
    services.prefs.setInt('last_starting_order', 2);
    pressOperationKey(['All clear', 'Other', '0'], off.onUpdate, off.actions);
    expect(off.calls).not.toContain('order 2');

    services.prefs.setBool('remember_previous_order', true);
    const on = fakeActions();
    pressOperationKey(['All clear', 'Other', '0'], on.onUpdate, on.actions);
    // The order is restored after the clear and before the save.
    expect(on.calls).toEqual(['allClear 0', 'order 2', 'save', 'update']);

    // Fresh services drop the stored order while the setting is switched on again, so the restore
    // falls back to order 1.
    services = useTestServices();
    services.prefs.setBool('remember_previous_order', true);
    const missing = fakeActions();
    pressOperationKey(['All clear', 'Other', '0'], missing.onUpdate, missing.actions);
    expect(missing.calls).toContain('order 1');
  });

  it('the access code flips the diagnostic switch on any panel key, then the key acts', () => {
    const f = fakeActions('5917');
    pressOperationKey(['Settings', 'Other', '0'], f.onUpdate, f.actions);
    // The fake entry never changes, so each press matches again: on, off, then on with the third
    // key, which still carries out its own operation.
    expect(services.prefs.getBool('show_debug')).toBe(true);
    pressOperationKey(['Settings', 'Other', '0'], f.onUpdate, f.actions);
    expect(services.prefs.getBool('show_debug')).toBe(false);
    pressOperationKey(['+', 'Operation', '0'], f.onUpdate, f.actions);
    expect(services.prefs.getBool('show_debug')).toBe(true);
    expect(f.calls).toContain('operate +');
  });

  it('other entries, and an empty build code, leave the switch alone', () => {
    const f = fakeActions('591');
    pressOperationKey(['+', 'Operation', '0'], f.onUpdate, f.actions);
    // Undefined shows that the setting was never written, which a stored false would not.
    expect(services.prefs.getBool('show_debug')).toBeUndefined();
    // An empty code matches nothing, not even an empty entry.
    expect(debugCodeMatches('', '')).toBe(false);
    expect(debugCodeMatches('5917', '')).toBe(false);
    expect(debugCodeMatches('5917', '5917')).toBe(true);
  });

  it('a shortcut opens its tool without saving or rebuilding, and ignores the access code', () => {
    const f = fakeActions('5917');
    pressOperationKey(['favorite_tool', 'Other', '0'], f.onUpdate, f.actions);
    // The value '0' picks the first tool. The handler returns right after opening it, so neither a
    // save nor an update follows.
    expect(f.calls).toEqual(['open pipe']);
    expect(services.prefs.getBool('show_debug')).toBeUndefined();
    const events = services.analytics.events.map((e) => e.name);
    expect(events).toEqual(['Open_pipe', 'feature']);
  });

  it('Tools reports the feature, opens the menu, and redraws when it closes', async () => {
    const f = fakeActions();
    pressOperationKey(['Tools', 'Other', '0'], f.onUpdate, f.actions);
    expect(services.analytics.events).toEqual([{ name: 'feature', params: { name: 'tools' } }]);
    expect(f.calls).toEqual(['open Tools', 'save', 'update']);
    await f.popAll();
    // The Tools page ends in redraw, where the other pages end in a further update.
    expect(f.calls.at(-1)).toBe('redraw');
  });
});

describe('openTool', () => {
  it('sets the flag before the push and clears it when the page pops', async () => {
    const f = fakeActions();
    openTool('circle_advanced', f.actions);
    // The first check reads the copy taken at the push, the second the live flag while the page is
    // still open.
    expect(f.flagsAtPush().circleAdvanced).toBe(true);
    expect(openToolFlags.circleAdvanced).toBe(true);
    expect(services.analytics.events).toEqual([
      { name: 'Open_circle_advanced', params: { tool: 'circle_advanced' } },
      { name: 'feature', params: { name: 'circle_advanced' } },
    ]);
    await f.popAll();
    expect(openToolFlags.circleAdvanced).toBe(false);
    expect(f.calls.at(-1)).toBe('redraw');
  });

  it.each([
    ['concrete', 'concrete', 'concrete_projects'],
    ['floorplan', 'floorplan', 'open_floorplans'],
    ['grout', 'grout', 'grout'],
  ] as const)('from a shortcut key, %s uses flag %s and feature %s', (tool, flag, feature) => {
    const f = fakeActions();
    openTool(tool, f.actions, { fromShortcut: true });
    expect(openToolFlags[flag]).toBe(true);
    // The Open_ event is logged first, so index 1 is the feature event. Its name can differ from
    // both the tool and the flag: concrete reports concrete_projects.
    expect(services.analytics.events[1]).toEqual({ name: 'feature', params: { name: feature } });
  });

  it('tools without a flag set none and only rebuild on return', async () => {
    const f = fakeActions();
    openTool('ruler', f.actions);
    expect(Object.values(openToolFlags).every((v) => !v)).toBe(true);
    expect(services.analytics.events[1]).toEqual({ name: 'feature', params: { name: 'open_ruler' } });
    await f.popAll();
    expect(f.calls).toEqual(['open ruler', 'redraw']);
  });

  it('an unknown tool name reports its event and opens nothing', () => {
    const f = fakeActions();
    openTool('sawmill', f.actions);
    // Only the Open_ event is there; an unknown name gets no feature event and no page.
    expect(services.analytics.events.map((e) => e.name)).toEqual(['Open_sawmill']);
    expect(f.calls).toEqual([]);
  });
});
