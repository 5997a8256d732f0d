/*
 * Checks the screen-size and starting-order decisions as plain functions, from tables of inputs,
 * then the handlers behind the input line's entries and keys. The handler tests start from a fresh
 * screen and call the handlers directly, looking for the effects in the page stack, the
 * preferences, the globals and the active calculation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../engine/calculator';
import { copyDimension, Dimension, getCopiedDimension } from '../engine/dimension';
import { globals } from '../base/globals';
import { getActiveDimension } from '../engine/step_queries';
import { putChosenDimension } from '../pages/favorites/favorites';
import { navigator, popPage } from '../shell/navigator';
import { changeStartingOrder, decideScreenSize, openFavorites, startingOrderPlaces, updatedActiveInput, type ScreenSizeFacts } from './my_input';
import { freshScreen } from './test_dom';

/**
 * This base gives neither small nor large: 390 is not below 390 and not above 700. A row overrides
 * just the facts it is about.
 */
const facts = (over: Partial<ScreenSizeFacts>): ScreenSizeFacts => ({
  width: 390,
  devicePixelRatio: 3,
  forceSmallScreen: false,
  narrowToolOpen: false,
  wasLarge: false,
  ...over,
});

describe('decideScreenSize', () => {
  // Small by size needs both a width below 390 and a ratio of at most 2, so 360 at ratio 3 is not
  // small. Large is set above 700; at 700 an earlier large stays.
  it.each([
    ['360 wide at ratio 2', { width: 360, devicePixelRatio: 2 }, true, false],
    ['360 wide at ratio 3', { width: 360, devicePixelRatio: 3 }, false, false],
    ['exactly 390 wide at ratio 2', { width: 390, devicePixelRatio: 2 }, false, false],
    ['800 wide', { width: 800 }, false, true],
    ['700 wide keeps an earlier large', { width: 700, wasLarge: true }, false, true],
    ['a small screen clears large', { width: 380, devicePixelRatio: 1, wasLarge: true }, true, false],
    ['forced small on 800 wide', { width: 800, forceSmallScreen: true }, true, false],
    ['the stair or baluster tool open', { width: 800, narrowToolOpen: true }, true, false],
  ])('%s', (_, over, small, large) => {
    expect(decideScreenSize(facts(over))).toEqual({ smallScreen: small, largeScreen: large });
  });
});

describe('startingOrderPlaces', () => {
  // A last order other than 1 gives the keys whatever is stored. With order 1, a stored false
  // hides them, and a stored true without advanced leaves empty places.
  it.each([
    // last order, advanced, area_volume_shortcuts as stored, result
    [1, false, undefined, 'none'],
    [1, true, undefined, 'keys'],
    [1, true, true, 'keys'],
    [1, true, false, 'none'],
    [1, false, true, 'empty'],
    [2, false, false, 'keys'],
    [0, false, undefined, 'keys'],
    [3, true, false, 'keys'],
  ] as const)('last order %i, advanced %s, stored %s: %s', (order, advanced, stored, expected) => {
    expect(startingOrderPlaces(order, advanced, stored)).toBe(expected);
  });
});

describe('entry handlers', () => {
  let prefs: ReturnType<typeof freshScreen>['prefs'];
  beforeEach(() => {
    ({ prefs } = freshScreen());
  });

  // openFavorites finishes in a then callback once the page closes; awaiting resolved promises
  // lets such pending callbacks run before the assertions.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('a long press on a dimension with a value offers save / copy', () => {
    getCalculator().adjustInput(['5', 'Top', '0']);
    openFavorites(0, () => {});
    expect(navigator().topName()).toBe('Save / Copy Dimension');
  });

  it('a long press on an empty dimension opens the favorites, then saves and rebuilds on return', async () => {
    let updates = 0;
    openFavorites(0, () => updates++);
    expect(navigator().topName()).toBe('Favorites');
    // Still 0, because the update waits for the page to close.
    expect(updates).toBe(0);
    popPage();
    await settle();
    expect(updates).toBe(1);
    expect(prefs.getString('calculation_history')).toBeDefined();
  });

  it('a chosen copied dimension goes into the active input', () => {
    const five = new Dimension(1);
    five.setInches(63);
    copyDimension(five);
    putChosenDimension(getCopiedDimension());
    expect(getActiveDimension().getInches()).toBeCloseTo(63);
  });

  it('a second tap on the active entry opens quick edit; a tap on another ends custom fraction entry', () => {
    globals.fractionEntryMode = true;
    // True means the tapped entry was not the active one: the mode ends and no page opens. False
    // opens the page at once, before any await.
    updatedActiveInput(true);
    expect(globals.fractionEntryMode).toBe(false);
    expect(navigator().size).toBe(0);
    updatedActiveInput(false);
    expect(navigator().size).toBe(1);
  });

  it('a starting-order key stores the order and reshapes the step being typed', () => {
    let updates = 0;
    // The third part of the message is the order; 2 gives the step two dimensions.
    changeStartingOrder(['area', 'area', '2'], () => updates++);
    expect(updates).toBe(1);
    expect(prefs.getInt('last_starting_order')).toBe(2);
    const steps = getCalculator().getActiveCalculation().steps;
    expect(steps[steps.length - 1].dimensions).toHaveLength(2);
  });

  it('a starting-order message with a damaged value changes nothing', () => {
    // parseInt gives NaN for "x", so the handler returns before it stores an order.
    changeStartingOrder(['area', 'area', 'x'], () => {});
    expect(prefs.getInt('last_starting_order')).toBeUndefined();
  });
});
