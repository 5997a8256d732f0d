// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getToolByName, resetToolsForTests } from '../../shell/tools_list';
import { act } from 'preact/test-utils';
import { freshScreen, mountHost, tap, type TestHost } from '../../screen/test_dom';
import { DOUBLE_TAP_MS } from '../../screen/key_gestures';
import { setRoutes, type RouteTable } from '../../shell/routes';
import { setupTools } from '../../tools/registry';
import { moveDialogRows, ToolsPage } from './page';

let view: TestHost;
let prefs: ReturnType<typeof freshScreen>['prefs'];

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
    expect(all('[data-testid="tools-grid"]')).toEqual([]);
  });

  it('"Grid" stores the view and shows the tiles with the two fixed tiles after them', () => {
    prefs.setBool('show_as_grid', false);
    view.render(<ToolsPage />);
    act(() => all('[data-testid="tools-view-grid"]')[0].click());
    expect(prefs.getBool('show_as_grid')).toBe(true);
    const cells = all('[data-testid="tools-grid"] > *').map((e) => e.dataset.tool ?? e.dataset.testid);
    expect(cells.slice(0, 2)).toEqual(['triangle', 'converter']);
    expect(cells.slice(-2)).toEqual(['tile-other-apps', 'tile-feedback']);
  });
});

describe('a tile', () => {
  it('starts loading its tool at the first tap, and the page opens as the double-tap wait ends', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      setRoutes({
        pipe: async () => {
          log.push('load');
          return async () => void log.push('open');
        },
      } as unknown as RouteTable);
      view.render(<ToolsPage />);
      tap(all('[data-testid="tool-tile"][data-tool="pipe"]')[0]);
      expect(log).toEqual(['load']);
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
      expect(log).toEqual(['load']);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['load', 'open']);
    } finally {
      view.unmount();
      view = mountHost();
      vi.useRealTimers();
    }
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
    expect(rows[0].act === undefined).toBe(first.startsWith('Max'));
  });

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

