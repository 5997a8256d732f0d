/*
 * Exercises the tool menu's positions and shortcuts through the public functions, against fake
 * services. Each run puts its entries in the store first and fills the list second, because the
 * converter's subtitle is settled by the setting found while filling. The tests then move, sort or
 * toggle tools and look at three results: the stored values, the order of the shared `tools`
 * array, and the banners and events the fakes recorded. Stored position and array order are
 * separate things here: a move changes the first, and sorting brings the second into line.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { setupTools } from '../tools/registry';
import { addShortcut, moveGridTool, moveTool, sortTools, toggleFavorite } from './tool_order';
import { getFavoriteTool, getShortcutTools, getToolByName, resetToolsForTests, tools, type Tool } from './tools_list';

/**
 * Replaced by each `start()`, so the helpers below read it when called and see only the latest
 * run's store, banners and events.
 */
let s: ReturnType<typeof useTestServices>;

/** A fresh run: empty store (or these entries), the list filled as at start-up. */
function start(stored: Record<string, number | boolean> = {}) {
  s = useTestServices();
  for (const [k, v] of Object.entries(stored)) {
    // The value's type picks the setter that matches the later read: `AdvancedLayout: true` goes
    // in as a bool, `miter_preference_order: 17` as an int for `getOrder`.
    if (typeof v === 'boolean') s.prefs.setBool(k, v);
    else s.prefs.setInt(k, v);
  }
  // The list outlives a test and `fillTools` leaves a filled one alone, so without this the old
  // entries would stay, with their cached `order` and last sorting.
  resetToolsForTests();
  setupTools();
}

/**
 * Looks up by name, not index, so it still finds the tool after a sort has reordered the array.
 */
const tool = (name: string): Tool => getToolByName(name)!;
/** Tool names by their stored position, 1 first. */
const byPosition = () => [...tools].sort((a, b) => a.getOrder() - b.getOrder()).map((t) => t.tool_name);
const banners = () => s.notices.flushbars.map((b) => [b.title, b.message, b.durationMs]);
const moves = () => s.analytics.events.filter((e) => e.name === 'moved_tool').map((e) => e.params);

beforeEach(() => start());

describe('the tools list', () => {
  it('holds the sixteen tools in id order, each at its id with no shortcut', () => {
    expect(tools.map((t) => [t.id, t.tool_name, t.title])).toEqual([
      [1, 'triangle', 'Triangle'],
      [2, 'converter', 'Unit Converter'],
      [3, 'scale', 'Scale'],
      [4, 'circle', 'Circle / Column'],
      [5, 'circle_advanced', 'Chords / Arcs'],
      [6, 'stringer', 'Stair Stringers'],
      [7, 'board_foot', 'Board Feet'],
      [8, 'baluster', 'Baluster / Fence'],
      [9, 'pipe', 'Pipe fitting'],
      [10, 'miter', 'Miter'],
      [11, 'grout', 'Tile / Brick'],
      [12, 'concrete', 'Concrete'],
      [13, 'floorplan', 'Floor Plans'],
      [14, 'grid_ceiling', 'Grid Ceilings'],
      [15, 'ruler', 'Ruler / Scale'],
      [16, 'slope', 'Slope'],
    ]);
    // Must come before the next check: `getOrder` fills `order` as it reads.
    expect(tools.map((t) => t.order)).toEqual(tools.map(() => undefined));
    expect(tools.map((t) => t.getOrder())).toEqual(tools.map((t) => t.id));
    expect(getShortcutTools()).toEqual([]);
    expect(tool('board_foot').subtitle).toBe('Calculate board feet.\nCreate takeout lists with pricing and quantity.');
    expect(tool('scale').subtitle).toBe('Great for measuring scaled drawings. E.g. 1":60\'');
  });

  it.each([
    [false, 'Quickly convert between two units. Turn on Advanced Layout under settings to convert between other units.'],
    [true, 'Quickly convert between two units'],
  ])('with AdvancedLayout %s at start-up the converter reads "%s", whatever comes later', (advanced, subtitle) => {
    start({ AdvancedLayout: advanced });
    // The store now says the opposite and the second `setupTools` meets a filled list, so the
    // subtitle can only come from the first filling.
    s.prefs.setBool('AdvancedLayout', !advanced);
    setupTools();
    expect(tool('converter').subtitle).toBe(subtitle);
  });

  it('keeps its position under <tool_name>_preference_order, read afresh by getOrder', () => {
    const t = tool('pipe');
    expect(t.keyBase()).toBe('pipe_preference');
    t.setOrder(3);
    expect(t.order).toBeUndefined();
    expect(t.getOrder()).toBe(3);
    expect(t.order).toBe(3);
    // `toJson` takes the cached `order` and does not read the store; without the `getOrder` above
    // it would give null.
    expect(t.toJson()).toEqual({ title: 'Pipe fitting', subtitle: t.subtitle, icon_path: t.icon_path, tool_name: 'pipe', id: 9, order: 3 });
  });

  // For miter the upper bound is max(16, 10) = 16, so 0 and 17 lie just outside the range on
  // either side.
  it.each([0, 17, -4])('reads a stored position %d, which no tool can hold, as the id', (stored) => {
    start({ miter_preference_order: stored });
    expect(tool('miter').getOrder()).toBe(10);
  });

  it('sorts by position; positions stored twice are stored afresh as shown', () => {
    start({ slope_preference_order: 1, triangle_preference_order: 1 });
    expect(sortTools().slice(0, 3).map((t) => t.tool_name)).toEqual(['triangle', 'slope', 'converter']);
    // With triangle and slope both at 1, the tie goes to triangle; slope then takes 2 and
    // converter, whose id is 2, takes 3.
    expect(tools.map((t) => t.getOrder())).toEqual(tools.map((_, i) => i + 1));
  });
});

describe('moveTool and moveGridTool', () => {
  it('moving 5 to 2 shifts 2 to 4 one place down, with the banner and the direction "Up"', () => {
    expect(moveTool(tool('circle_advanced'), 2)).toBe(true);
    // Converter goes from 2 to 3, scale from 3 to 4 and circle from 4 to 5; stringer at 6 lies
    // outside the span and stays.
    expect(byPosition().slice(0, 6)).toEqual(['triangle', 'circle_advanced', 'converter', 'scale', 'circle', 'stringer']);
    expect(banners()).toEqual([['Moved Chords / Arcs', 'Moved to position 2', 1500]]);
    expect(moves()).toEqual([{ name: 'circle_advanced', direction: 'Up' }]);
  });

  it('moving 2 to 5 by the grid shifts 3 to 5 one place up, silently, "Down"', () => {
    expect(moveGridTool(tool('converter'), 5)).toBe(true);
    // Scale goes from 3 to 2, circle from 4 to 3 and circle_advanced from 5 to 4, closing the gap
    // converter left.
    expect(byPosition().slice(0, 6)).toEqual(['triangle', 'scale', 'circle', 'circle_advanced', 'converter', 'stringer']);
    expect(banners()).toEqual([]);
    expect(moves()).toEqual([{ name: 'converter', direction: 'Down' }]);
  });

  it('a move to the place a tool has shows the banner, moves nothing and says "Down"', () => {
    moveTool(tool('pipe'), 9);
    expect(byPosition()).toEqual(tools.map((t) => t.tool_name));
    expect(banners()).toEqual([['Moved Pipe fitting', 'Moved to position 9', 1500]]);
    expect(moves()).toEqual([{ name: 'pipe', direction: 'Down' }]);
  });

  // 2.5 lies between 1 and 16 but is not whole; it is refused too, with the message for the
  // bottom.
  it.each([
    ['the list', moveTool, 'triangle', 0, 'Unable to move up. Already at the top'],
    ['the list', moveTool, 'slope', 17, 'Unable to move down. Already at the bottom'],
    ['the grid', moveGridTool, 'triangle', 0, 'Unable to move up. Already at the top'],
    ['the grid', moveGridTool, 'slope', 17, 'Unable to move down. Already at the bottom'],
    ['the list', moveTool, 'pipe', 2.5, 'Unable to move down. Already at the bottom'],
  ])('%s refuses %s to %d: "%s", nothing stored or sent', (_by, move, name, position, message) => {
    expect(move(tool(name), position)).toBe(false);
    expect(banners()).toEqual([['Unable to move ' + tool(name).title, message, 1500]]);
    expect(byPosition()).toEqual(tools.map((t) => t.tool_name));
    // The positions alone cannot show this, since a stored 9 for pipe reads the same as nothing
    // stored.
    expect(s.prefs.keys().filter((k) => k.endsWith('_order'))).toEqual([]);
    expect(moves()).toEqual([]);
  });

  it('keeps the positions each of 1 to 16 once, whatever moves are made', () => {
    // `tool` is an array index, not an id; the positions run past both ends so that refused moves
    // are mixed in.
    const move = fc.record({ tool: fc.integer({ min: 0, max: 15 }), position: fc.integer({ min: -1, max: 18 }), grid: fc.boolean() });
    fc.assert(
      fc.property(fc.array(move, { maxLength: 30 }), fc.boolean(), (steps, sortBetween) => {
        // `beforeEach` runs once for the whole property, so each generated sequence needs its own
        // fresh start.
        start();
        for (const m of steps) {
          const t = tools[m.tool];
          if (m.grid) moveGridTool(t, m.position);
          else moveTool(t, m.position);
          // Sorting changes which tool an index names in later steps, and tries moves with the
          // array both in and out of menu order.
          if (sortBetween) sortTools();
        }
        expect(tools.map((t) => t.getOrder()).sort((a, b) => a - b)).toEqual(tools.map((_, i) => i + 1));
      }),
      { seed: 16, numRuns: 200 },
    );
  });
});

describe('shortcuts', () => {
  it('follow the id order until the menu sorts the list, then the menu order', () => {
    for (const n of ['triangle', 'pipe', 'slope']) tool(n).setShortcut(true);
    moveTool(tool('slope'), 1);
    // Slope is already stored at 1, but the shortcuts are filtered from the array, which no sort
    // has touched yet.
    expect(getShortcutTools().map((t) => t.tool_name)).toEqual(['triangle', 'pipe', 'slope']);
    sortTools();
    expect(getShortcutTools().map((t) => t.tool_name)).toEqual(['slope', 'triangle', 'pipe']);
    expect([getFavoriteTool(0)?.tool_name, getFavoriteTool(3)]).toEqual(['slope', undefined]);
  });

  it('a double tap adds a shortcut with its banner and removes one silently', () => {
    toggleFavorite(tool('miter'));
    expect(tool('miter').isShortcut()).toBe(true);
    expect(s.prefs.getBool('miter_preference_shortcut')).toBe(true);
    toggleFavorite(tool('miter'));
    expect(tool('miter').isShortcut()).toBe(false);
    expect(banners()).toEqual([['Shortcut added for Miter', 'Shortcut has been added to the home screen.', 3000]]);
  });

  it.each([
    ['four', ['triangle', 'converter', 'scale', 'circle']],
    ['five, from a damaged store,', ['triangle', 'converter', 'scale', 'circle', 'pipe']],
  ])('with %s shortcuts a fifth is refused and one of them still comes off', (_n, names) => {
    // `setShortcut` checks no limit, which lets the second row reach five; a check for exactly 4
    // would let that row add more.
    for (const n of names) tool(n).setShortcut(true);
    toggleFavorite(tool('slope'));
    expect(addShortcut(tool('ruler'))).toBe(false);
    expect([tool('slope').isShortcut(), tool('ruler').isShortcut()]).toEqual([false, false]);
    expect(banners()).toEqual([
      ['Max tools added', 'Maximum of 4 shortcuts allowed', 3000],
      ['Max tools added', 'Maximum of 4 shortcuts allowed', 3000],
    ]);
    // In the row of five this leaves four, so taking one off must work at or above the limit.
    toggleFavorite(tool('scale'));
    expect(tool('scale').isShortcut()).toBe(false);
    expect(banners()).toHaveLength(2);
  });
});
