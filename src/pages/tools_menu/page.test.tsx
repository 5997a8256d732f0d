// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getToolByName, resetToolsForTests } from '../../shell/tools_list';
import { act } from 'preact/test-utils';
import { freshScreen, mountHost, tap, type TestHost } from '../../screen/test_dom';
import { DOUBLE_TAP_MS } from '../../screen/key_gestures';
import { setRoutes, type RouteTable } from '../../shell/routes';
import { navigator, pushPage, resetNavigatorForTests, stagePage } from '../../shell/navigator';
import { openToolFlags } from '../../base/globals';
import { setupTools } from '../../tools/registry';
import { moveDialogRows, ToolsPage } from './page';

let view: TestHost;
let prefs: ReturnType<typeof freshScreen>['prefs'];

// The tools are reset and set up again after the fresh screen exists, so stored positions,
// shortcut marks and the tool list of one test do not leak into the next. The host comes last and
// starts out empty; a test renders the page itself, after it has written the settings it needs.
beforeEach(() => {
  ({ prefs } = freshScreen());
  resetToolsForTests();
  setupTools();
  view = mountHost();
});

afterEach(() => view.unmount());

const all = (sel: string) => [...view.host.querySelectorAll<HTMLElement>(sel)];

describe('the tools menu', () => {
  it('lists the tools by stored position with their shortcut marks, in the view stored', () => {
    prefs.setBool('show_as_grid', false);
    prefs.setInt('slope_preference_order', 1);
    // Slope holds position 1 and the other fifteen tools get their id plus 1, so the expected
    // order rests on stored numbers and not on the defaults.
    for (const n of ['triangle', 'converter', 'scale', 'circle', 'circle_advanced', 'stringer', 'board_foot', 'baluster', 'pipe', 'miter', 'grout', 'concrete', 'floorplan', 'grid_ceiling', 'ruler']) {
      prefs.setInt(n + '_preference_order', getToolByName(n)!.id + 1);
    }
    prefs.setBool('ruler_preference_shortcut', true);
    view.render(<ToolsPage />);
    const rows = all('[data-testid="tool-row"]');
    expect(rows.slice(0, 2).map((r) => [r.dataset.tool, r.dataset.position, r.dataset.shortcut])).toEqual([
      ['slope', '1', 'false'],
      ['triangle', '2', 'false'],
    ]);
    expect(rows.find((r) => r.dataset.tool === 'ruler')!.dataset.shortcut).toBe('true');
    // With the switch stored as false the list must replace the grid, not appear beside it.
    expect(all('[data-testid="tools-grid"]')).toEqual([]);
  });

  it('"Grid" stores the view and shows the tiles with the two fixed tiles after them', () => {
    prefs.setBool('show_as_grid', false);
    view.render(<ToolsPage />);
    act(() => all('[data-testid="tools-view-grid"]')[0].click());
    expect(prefs.getBool('show_as_grid')).toBe(true);
    // Tool tiles carry data-tool, while the two fixed tiles have just a test id, so the fallback
    // gives one readable name per cell in display order.
    const cells = all('[data-testid="tools-grid"] > *').map((e) => e.dataset.tool ?? e.dataset.testid);
    expect(cells.slice(0, 2)).toEqual(['triangle', 'converter']);
    expect(cells.slice(-2)).toEqual(['tile-other-apps', 'tile-feedback']);
  });
});

describe('a tile', () => {
  it('starts loading its tool at the first tap, and the page opens as the double-tap wait ends', async () => {
    // The fake clock has to be in place before the tap, because the tap arms the double-tap timer
    // with whichever setTimeout is current.
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      setRoutes({
        // A route is a loader that resolves to an opener. Logging in both parts tells fetching the
        // code apart from showing the page.
        pipe: async () => {
          log.push('load');
          return async () => void log.push('open');
        },
      } as unknown as RouteTable);
      view.render(<ToolsPage />);
      tap(all('[data-testid="tool-tile"][data-tool="pipe"]')[0]);
      expect(log).toEqual(['load']);
      // One millisecond before the wait ends the tool is loaded but not open; the next millisecond
      // fires the timer. The async form also lets the promises between loader and opener settle.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
      expect(log).toEqual(['load']);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['load', 'open']);
    } finally {
      // The page is unmounted while the fake clock still runs, so its cleanup clears timers on the
      // clock that made them. The new host gives afterEach something to unmount.
      view.unmount();
      view = mountHost();
      vi.useRealTimers();
    }
  });
});

describe('a tile drawing its tool ahead of the opening', () => {
  // a tool route whose page is drawn out of sight after the first tap
  const render = () => <div data-testid="pipe-page" />;
  const routes = (log: string[]) =>
    ({
      pipe: async () => {
        log.push('load');
        // The opener is a function that also carries a stage method, which draws the page without
        // pushing it. Both use the same render function and name.
        return Object.assign(
          async () => {
            log.push('open');
            await pushPage(render, 'Pipe');
          },
          { stage: () => (log.push('stage'), stagePage(render, 'Pipe')) },
        );
      },
    }) as unknown as RouteTable;

  async function withTile(run: (tile: HTMLElement, log: string[]) => Promise<void>) {
    vi.useFakeTimers();
    // The page stack and the staged page outlive a single test, so they are emptied before the
    // tile is tapped.
    resetNavigatorForTests();
    try {
      const log: string[] = [];
      setRoutes(routes(log));
      view.render(<ToolsPage />);
      await run(all('[data-testid="tool-tile"][data-tool="pipe"]')[0], log);
    } finally {
      view.unmount();
      view = mountHost();
      // The flag is a shared global and would stay on for later tests after a run that opens the
      // tool.
      openToolFlags.pipe = false;
      vi.useRealTimers();
    }
  }

  it("draws the page with its flag on during the wait, and the wait's end opens that page", async () => {
    await withTile(async (tile, log) => {
      tap(tile);
      await vi.advanceTimersByTimeAsync(50);
      expect([log, navigator().getStaged()?.name, openToolFlags.pipe]).toEqual([['load', 'stage'], 'Pipe', true]);
      const staged = navigator().getStaged();
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
      // The page on top of the stack matches the one staged earlier and the staged slot is empty,
      // so the prepared page was used instead of a second one being drawn.
      expect([log, navigator().getSnapshot().at(-1), navigator().getStaged()]).toEqual([['load', 'stage', 'open'], staged, undefined]);
    });
  });

  // Both endings fall inside the wait: a second tap on the same tile, or a render that removes the
  // menu from the host.
  it.each([
    ['a double tap', (tile: HTMLElement) => tap(tile)],
    ['the menu closing', () => view.render(<div />)],
  ])('takes the page and its flag back on %s', async (_name, end) => {
    await withTile(async (tile, log) => {
      tap(tile);
      await vi.advanceTimersByTimeAsync(50);
      act(() => void end(tile));
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS + 50);
      // Loading and staging have already happened by then and cannot be undone, so the log is
      // checked for the opening alone.
      expect([log.includes('open'), navigator().getStaged(), openToolFlags.pipe]).toEqual([false, undefined, false]);
    });
  });
});

describe('moveDialogRows', () => {
  it.each([
    ['a shortcut', 'Remove shortcut', ['pipe']],
    ['no shortcut with room for one', 'Add shortcut', ['scale', 'miter', 'slope']],
    ['no shortcut while four are taken', 'Max # of shortcuts reached', ['scale', 'miter', 'slope', 'ruler']],
  ])('for %s the first row of pipe reads "%s", then the four moves', (_n, first, shortcuts) => {
    for (const n of shortcuts) getToolByName(n)!.setShortcut(true);
    const rows = moveDialogRows(getToolByName('pipe')!);
    expect(rows.map((r) => r.caption)).toEqual([first, 'To Top', 'Up 1', 'Down 1', 'To Bottom']);
    // The row for a full set of shortcuts is the one without an action.
    expect(rows[0].act === undefined).toBe(first.startsWith('Max'));
  });

  // The rows keep the position read when they were built, here 9. "Up 1" therefore goes to 8, and
  // "Down 1" pressed afterwards goes to 9 + 1 = 10, not back to 9.
  it('moves by the position of the last sort: "Up 1" and "Down 1" step from it, "To Bottom" goes to 16', () => {
    const pipe = getToolByName('pipe')!;
    pipe.getOrder();
    const [, top, up, down, bottom] = moveDialogRows(pipe);
    up.act!();
    expect(pipe.getOrder()).toBe(8);
    down.act!();
    expect(pipe.getOrder()).toBe(10);
    bottom.act!();
    expect(pipe.getOrder()).toBe(16);
    top.act!();
    expect(pipe.getOrder()).toBe(1);
  });
});

