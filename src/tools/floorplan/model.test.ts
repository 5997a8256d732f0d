/*
 * Checks the floor plan model directly, without the page: first the geometry of plans built in
 * memory, then the rule for when an outline counts as closed, then the stored list and the
 * operations on the current plan. Lengths are given in inches, with a sign for the direction, and
 * the expected texts are in feet and inches. Tests that go through the store write a list or add a
 * plan first, run one or more static operations, and then read the plan back, so they check what
 * was stored. A fresh engine before each test keeps preferences, ids and notices from leaking
 * between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { DOOR, Floorplan, FLOORPLAN_LIST_KEY, Vector, WALL, WINDOW } from './model';
import { decimalFeetRoom, plan, seg, storePlans } from './test_plans';
import { expectConsoleAtEnd } from '../../testing/console_capture';

/**
 * Replaced before each test, so the tests have to reach the preferences and notices through this
 * variable when they run and not keep an earlier copy.
 */
let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
});

/**
 * Starts at the origin and goes 120 right, 96 up, 120 left and 96 down. It is a function so that
 * each use gets its own plan.
 */
const rectangle = () => plan([seg(120, 0), seg(0, 96), seg(-120, 0), seg(0, -96)]);

describe('Floorplan geometry', () => {
  // These plans are built while the tests are being collected, before beforeEach has run, so plan
  // and seg have to work without the engine. In the case starting toward −x and −y the raw points
  // are (0,0), (-60,0), (-60,-30) and (40,-30); adding 60 and 30 moves the lowest x and y to 0.
  // Its area is a trapezoid, (60 + 100) / 2 × 30 = 2400, while the perimeter of 190 leaves out the
  // missing closing side.
  it.each([
    ['an empty plan', plan([]), { closed: true, area: 0, perimeter: 0, total: [0, 0], adjusted: [[0, 0]] }],
    [
      'a 10 by 8 foot rectangle',
      rectangle(),
      { closed: true, area: 11520, perimeter: 432, total: [120, 96], adjusted: [[0, 0], [120, 0], [120, 96], [0, 96], [0, 0]] },
    ],
    ['one wall to the right', plan([seg(120, 0)]), { closed: false, area: 0, perimeter: 120, total: [120, 0], adjusted: [[0, 0], [120, 0]] }],
    [
      'an open corner, measured as if closed',
      plan([seg(120, 0), seg(0, 96)]),
      { closed: false, area: 5760, perimeter: 216, total: [120, 96], adjusted: [[0, 0], [120, 0], [120, 96]] },
    ],
    [
      'a start toward −x and −y',
      plan([seg(-60, 0), seg(0, -30), seg(100, 0)]),
      { closed: false, area: 2400, perimeter: 190, total: [100, 30], adjusted: [[60, 30], [0, 30], [0, 0], [100, 0]] },
    ],
    ['a diagonal out and back', plan([seg(30, 40), seg(-30, -40)]), { closed: true, area: 0, perimeter: 100, total: [30, 40], adjusted: [[0, 0], [30, 40], [0, 0]] }],
  ])('%s', (_name, p, want) => {
    expect(p.atOrigin()).toBe(want.closed);
    expect(p.getAreaInches()).toBeCloseTo(want.area, 9);
    expect(p.getPerimeterInches()).toBeCloseTo(want.perimeter, 9);
    expect([p.totalXInches(), p.totalYInches()]).toEqual(want.total);
    expect(p.getAdjustedCoordinates().map((q) => [q.x, q.y])).toEqual(want.adjusted);
    // The start is a point too, so there is one more point than segments, and an empty plan still
    // has one.
    expect(p.getCoordinates()).toHaveLength(p.vectors.length + 1);
  });

  it('keeps the origin inside the extents', () => {
    // The points after the start are (50,20) and (80,30), yet the minimum is 0 and not 50 or 20,
    // because the start counts. The second plan shows the same for the maximum.
    const p = plan([seg(50, 20), seg(30, 10)]);
    expect([p.minXInches(), p.maxXInches(), p.minYInches(), p.maxYInches()]).toEqual([0, 80, 0, 30]);
    const q = plan([seg(-50, -20)]);
    expect([q.minXInches(), q.maxXInches(), q.minYInches(), q.maxYInches()]).toEqual([-50, 0, -20, 0]);
  });

  it('measures the rectangle as its texts show it', () => {
    const p = rectangle();
    expect([p.getPerimeterString(), p.getXString(), p.getYString(), p.getAreaOutput(), p.getWallArea(), p.getPerimeterPieceCount()]).toEqual([
      '36\' 0"',
      '10\' 0"',
      '8\' 0"',
      '80.00 Ft²',
      '324.00 Ft²',
      '3.00',
    ]);
    // 432 inches of perimeter times the default wall height of 108 gives 46656 square inches;
    // divided by 144 that is the 324.00 Ft² above.
    expect(p.getWallAreaInches()).toBe(46656);
  });

  it('counts doors and windows in the perimeter and takes their openings off the wall area', () => {
    // 10' of wall, a 3' door, 4' of wall, a 3' window, 10' back, 10' down
    const p = plan([seg(120, 0), seg(36, 0, DOOR), seg(48, 0), seg(0, 36, WINDOW), seg(0, 84), seg(-204, 0), seg(0, -120)]);
    // With the default heights of 108, 80 and 72 the walls come to 69984, less 2880 for the door
    // and 2592 for the window, which leaves 64512 square inches. The openings are still part of
    // the 648 inches of perimeter.
    expect([p.hasDoors(), p.hasWindows()]).toEqual([true, true]);
    expect(p.getDoorAreaInches()).toBe(36 * 80);
    expect(p.getWindowAreaInches()).toBe(36 * 72);
    expect(p.getPerimeterInches()).toBe(648);
    expect(p.getWallAreaInches()).toBe(648 * 108 - 36 * 80 - 36 * 72);
    expect([p.getDoorArea(), p.getWindowArea()]).toEqual(['20.00 Ft²', '18.00 Ft²']);
    expect([rectangle().hasDoors(), rectangle().hasWindows(), rectangle().getDoorArea()]).toEqual([false, false, '0.00 Ft²']);
  });

  it('shows the offsets back to the start without their signs', () => {
    // The end lies 120 to the left of the start and 30 above it. The numbers keep that direction,
    // while the texts give plain lengths to go, 10' 0" and 2' 6".
    const p = plan([seg(-120, 0), seg(0, 30)]);
    expect(p.offsetInches()).toEqual({ x: -120, y: 30 });
    expect([p.getXOffsetString(), p.getYOffsetString()]).toEqual(['10\' 0"', '2\' 6"']);
  });

  it('gives the outline as one ring that ends on its start only when closed', () => {
    expect(rectangle().getAdjustedOutlinePolygon()).toEqual({
      type: 'Polygon',
      coordinates: [[[0, 0], [120, 0], [120, 96], [0, 96], [0, 0]]],
    });
    // The open plan's ring stops at its last corner; the start is not repeated to make it look
    // closed.
    expect(plan([seg(120, 0), seg(0, 96)]).getAdjustedOutlinePolygon().coordinates[0]).toEqual([[0, 0], [120, 0], [120, 96]]);
  });

  it('takes a plan as an outline only when it is closed and encloses a floor', () => {
    // Neither condition is enough alone: the empty plan and the diagonal out and back are closed
    // but have no area, and the open corner has an area of 5760 but is not closed.
    expect([rectangle(), plan([]), plan([seg(30, 40), seg(-30, -40)]), plan([seg(120, 0), seg(0, 96)])].map((p) => p.isOutline())).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('Floorplan closing', () => {
  it('closes a plan in decimal feet whose end is a rounding error off', () => {
    const p = decimalFeetRoom();
    // Makes sure the fixture really misses its start by a rounding error; with an exact 0 the next
    // check would prove nothing about the tolerance.
    expect(p.offsetInches().x).not.toBe(0);
    expect(p.atOrigin()).toBe(true);
    const ring = p.getAdjustedOutlinePolygon().coordinates[0];
    // The ring has to end on exactly the same numbers as it starts with, so the small error must
    // not show up in the last point.
    expect(ring[ring.length - 1]).toEqual(ring[0]);
    expect(p.getAdjustedCoordinates()[0]).toEqual({ x: 0, y: 0 });
  });

  // The tolerance follows the fraction setting: half of the smallest fraction still counts as
  // closed, a whole one does not. At 1/32 an end 1/64 off is closed and one 1/32 off is open. The
  // return wall is shortened by the offset, so the plan ends that far to the right of its start.
  it.each([
    [32, 1 / 64, true],
    [32, 1 / 32, false],
    [16, 1 / 32, true],
    [16, 1 / 16, false],
  ])('at a precision of 1/%i an end %f in off is closed: %s', (precision, off, closed) => {
    fakes.prefs.setInt('fraction_precision', precision);
    expect(plan([seg(120, 0), seg(0, 96), seg(-120 + off, 0), seg(0, -96)]).atOrigin()).toBe(closed);
  });

  // 3 m is about 118.110 inches and 2.5 m about 98.425, but the closing wall is written in
  // fractions, 118 1/8 and 98 7/16. The end is therefore about 0.015 and 0.012 inches off, and the
  // plan closes only because of the tolerance.
  it('closes metric walls with the rounded wall that "To Origin" adds', () => {
    const metre = (t: string) => {
      const d = new Dimension(4);
      d.setByParts([t, '', '']);
      return d;
    };
    const a = new Vector(WALL);
    a.X = metre('3');
    const b = new Vector(WALL);
    b.Y = metre('2.5');
    // returnToOrigin works on the stored current plan, so the plan has to be in the store first.
    storePlans([plan([a, b])]);
    Floorplan.returnToOrigin();
    const p = Floorplan.getCurrentFloorplan()!;
    const wall = p.vectors[2];
    // Lengths are kept without a sign; the two false flags say that the wall runs left and down.
    expect([wall.X.displayText({ step: null }), wall.Y.displayText({ step: null }), wall.positive_x, wall.positive_y]).toEqual([
      '9\' 10 1/8"',
      '8\' 2 7/16"',
      false,
      false,
    ]);
    expect(p.atOrigin()).toBe(true);
  });
});

describe('Floorplan store', () => {
  // Reads the list from the store on each call, so the names are those that were saved.
  const names = () => Floorplan.getSavedHistory().map((p) => p.name);

  it('hands out ids that only grow, and puts new plans at the top', () => {
    const a = Floorplan.addFloorplan()!;
    const b = Floorplan.addFloorplan()!;
    // Index 0 is the newest plan, here the one with id 2. The next plan still gets 3, so a deleted
    // plan's id is not handed out again.
    Floorplan.deleteByIndex(0);
    const c = Floorplan.addFloorplan()!;
    expect([a.id, b.id, c.id]).toEqual([1, 2, 3]);
    expect(Floorplan.getSavedHistory().map((p) => p.id)).toEqual([3, 1]);
    // The stored number is the next id to hand out, one more than the 3 used last.
    expect(fakes.prefs.getInt('floorplan_1_last_id')).toBe(4);
  });

  it('gives a new plan the stored default heights, and later default changes leave it', () => {
    // Plans copy the default heights when they are made. This one takes 8 feet, 96 inches, and
    // keeps it both in memory and in the store after the default becomes 120.
    Floorplan.setDefaultDimension('wallHeight', feetDim(8));
    const p = Floorplan.addFloorplan()!;
    Floorplan.setDefaultDimension('wallHeight', feetDim(10));
    expect(p.wallHeight.getInches()).toBe(96);
    expect(Floorplan.loadById(p.id)!.wallHeight.getInches()).toBe(96);
    expect([p.doorHeight.getInches(), p.windowHeight.getInches()]).toEqual([80, 72]);
    expect(Floorplan.getDefaultDimension('wallHeight').getInches()).toBe(120);
    // A height that has not been set here and has no built-in default reads as 0, unlike the door
    // and window heights.
    expect(Floorplan.getDefaultDimension('ceilingHeight').getInches()).toBe(0);
  });

  it.each([
    ['an unnamed plan', '', 'Copy of ID 1'],
    ['a named plan', 'Kitchen', 'Kitchen Copy'],
  ])('duplicates %s at the top with a new id, the counter moving on by two', (_n, name, copyName) => {
    const p = Floorplan.addFloorplan()!;
    Floorplan.setFloorplanNameByIndex(name, 0);
    Floorplan.setHistoryIndex(0);
    Floorplan.addVector(WALL, [1, 1]);
    const copy = Floorplan.copyIndex(0)!;
    expect([copy.id, copy.name, copy.vectors.length]).toEqual([2, copyName, 1]);
    expect(Floorplan.getSavedHistory().map((q) => q.id)).toEqual([2, p.id]);
    // The first plan left the counter at 2. The copy takes 2 and the counter then stands at 4, so
    // id 3 is skipped.
    expect(Floorplan.getNextID()).toBe(4);
    expect(Floorplan.copyIndex(7)).toBeUndefined();
  });

  it('stores names trimmed', () => {
    Floorplan.addFloorplan();
    Floorplan.setFloorplanNameByIndex('  Den \t', 0);
    Floorplan.setHistoryIndex(0);
    expect([names(), Floorplan.getFloorplanName()]).toEqual([['Den'], 'Den']);
    // A name of nothing but spaces is stored as an empty string, which makes the plan unnamed
    // again.
    Floorplan.setFloorplanName('   ');
    expect(names()).toEqual(['']);
  });

  // The target is a gap in the list as it was before the plan is taken out, so moving down lands
  // one place earlier: from 0 to 2 puts A at index 1, and 3, the length of the list, means the
  // end.
  it.each([
    [0, 2, ['B', 'A', 'C']],
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('moves from %i to %i', (from, to, order) => {
    storePlans(['A', 'B', 'C'].map((n) => named(n)));
    Floorplan.moveFromAndTo(from, to);
    expect(names()).toEqual(order);
  });

  it('finds plans by id', () => {
    storePlans([named('A', 5), named('B', 7)]);
    // An unknown id gives index 0, the same answer as for the first plan, so only loadById, which
    // gives undefined, tells the two apart.
    expect([Floorplan.getIndexById(7), Floorplan.getIndexById(9), Floorplan.loadById(5)?.name]).toEqual([1, 0, 'A']);
    expect([Floorplan.loadById(9), Floorplan.loadById(null), Floorplan.loadById(undefined)]).toEqual([undefined, undefined, undefined]);
  });

  it('reads older plans with the current default heights and older segments as walls', () => {
    Floorplan.setDefaultDimension('doorHeight', feetDim(7));
    // This stored plan has no heights and its segment has no type. The missing door height comes
    // from the default just set, 7 feet or 84 inches, and the other two from the built-in 108 and
    // 72.
    fakes.prefs.setString(FLOORPLAN_LIST_KEY, JSON.stringify([{ id: 4, vectors: [{ X: feetDim(3).toJson(), Y: feetDim(0).toJson(), positive_x: true, positive_y: true }], name: 'Old', activeVector: 0, activeIndex: 1 }]));
    const p = Floorplan.getSavedHistory()[0];
    expect([p.wallHeight.getInches(), p.doorHeight.getInches(), p.windowHeight.getInches(), p.vectors[0].type]).toEqual([108, 84, 72, WALL]);
    Floorplan.setHistoryIndex(0);
    // Saving the same name again forces a write, so the checks below see the plan in its present
    // form, with the heights and the type filled in. They compare the keys in order as well.
    Floorplan.setFloorplanName('Old');
    const stored = JSON.parse(fakes.prefs.getString(FLOORPLAN_LIST_KEY)!)[0];
    expect(Object.keys(stored)).toEqual(['id', 'vectors', 'name', 'activeVector', 'activeIndex', 'wallHeight', 'doorHeight', 'windowHeight']);
    expect(Object.keys(stored.vectors[0])).toEqual(['X', 'Y', 'positive_x', 'positive_y', 'type']);
    expectConsoleAtEnd('unreadable stored value under saved_floorplan_list');
  });

  it('keeps an unreadable list aside, reads it as empty and tells the user once', () => {
    fakes.prefs.setString(FLOORPLAN_LIST_KEY, '{"not": "a list"}');
    expect(Floorplan.getSavedHistory()).toEqual([]);
    // The second read goes over the same bad text again; the single notice below shows that it
    // does not tell the user twice.
    expect(Floorplan.getSavedHistory()).toEqual([]);
    expect(fakes.prefs.getString(FLOORPLAN_LIST_KEY + '_backup')).toBe('{"not": "a list"}');
    expect(fakes.notices.flushbars).toHaveLength(1);
    expectConsoleAtEnd('unreadable stored value under saved_floorplan_list');
  });

  it('loads the readable plans beside one that is not, which stays in the backup', () => {
    const text = JSON.stringify([named('A', 1).toJson(), { id: 'two', vectors: 3 }, 7, named('C', 3).toJson()]);
    fakes.prefs.setString(FLOORPLAN_LIST_KEY, text);
    expect(names()).toEqual(['A', 'C']);
    // Adding a plan writes the list without the two entries that could not be read. The backup has
    // to hold the whole original text, the readable plans included, since those entries exist
    // nowhere else afterwards.
    Floorplan.addFloorplan();
    expect(fakes.prefs.getString(FLOORPLAN_LIST_KEY + '_backup')).toBe(text);
    expect(names()).toEqual(['', 'A', 'C']);
    expectConsoleAtEnd('unreadable stored value under saved_floorplan_list');
  });

  it('does not write over an unreadable list until its copy is kept', () => {
    fakes.prefs.setString(FLOORPLAN_LIST_KEY, 'garbage');
    // Bound before the spy goes on, because the mock passes other keys on to the real function;
    // calling it through fakes.prefs would run the mock again without end.
    const setString = fakes.prefs.setString.bind(fakes.prefs);
    const refuseBackup = vi.spyOn(fakes.prefs, 'setString').mockImplementation((k, v) => (k.includes('_backup') ? false : setString(k, v)));
    expect(Floorplan.getSavedHistory()).toEqual([]);
    // While the backup is refused, saving returns false and leaves the old text in place. Once the
    // mock is gone the same call first keeps the copy and then writes the new list.
    expect(Floorplan.saveList([named('A')])).toBe(false);
    expect(fakes.prefs.getString(FLOORPLAN_LIST_KEY)).toBe('garbage');
    refuseBackup.mockRestore();
    expect(Floorplan.saveList([named('A')])).toBe(true);
    expect(fakes.prefs.getString(FLOORPLAN_LIST_KEY + '_backup')).toBe('garbage');
    expect(names()).toEqual(['A']);
    expectConsoleAtEnd('unreadable stored value under saved_floorplan_list');
  });
});

describe('drawing a 10 by 8 foot room with the keypad', () => {
  it('closes with "To Origin" and measures it', () => {
    Floorplan.addFloorplan();
    Floorplan.setHistoryIndex(0);
    // Digits on the 'Top' panel are feet here, so '1' and '0' make 10 feet.
    const keys = (...k: string[]) => k.forEach((key) => Floorplan.pressedPad([key, 'Top', '0']));
    Floorplan.addVector(WALL, [1, 1]);
    keys('1', '0');
    Floorplan.addVector(WALL, [1, 1]);
    // Adding with the pair [1, 1] selects the X length, so Y has to be chosen before the 8 is
    // typed, or the wall would run sideways.
    Floorplan.activateIndex(1, 1);
    keys('8');
    Floorplan.addVector(WALL, [1, 1]);
    // Turns the third wall to the left. The end is then straight above the start, which is why the
    // closing wall has no X length and 8 feet down.
    Floorplan.setXDirection(2, false);
    keys('1', '0');
    Floorplan.returnToOrigin();
    const p = Floorplan.getCurrentFloorplan()!;
    const last = p.vectors[3];
    expect([last.X.displayText({ step: null }), last.Y.displayText({ step: null }), last.positive_y]).toEqual(['0\' 0"', '8\' 0"', false]);
    expect([p.atOrigin(), p.getPerimeterString(), p.getXString(), p.getYString(), p.getAreaOutput(), p.getWallArea()]).toEqual([
      true,
      '36\' 0"',
      '10\' 0"',
      '8\' 0"',
      '80.00 Ft²',
      '324.00 Ft²',
    ]);
  });
});

describe('Floorplan active plan', () => {
  // Runs after the outer beforeEach, so the plan goes into the fresh store. New plans go to the
  // top, so index 0 makes it the current one.
  beforeEach(() => {
    Floorplan.addFloorplan();
    Floorplan.setHistoryIndex(0);
  });
  const current = () => Floorplan.getCurrentFloorplan()!;
  const key = (k: string, panel = 'Top') => Floorplan.pressedPad([k, panel, '0']);

  it('appends a segment, or retypes the last one while it has no length', () => {
    Floorplan.addVector(WALL, [1, 1]);
    // The wall has no length yet, so it turns into a door and no second segment appears.
    Floorplan.addVector(DOOR, [1, 1]);
    expect(current().vectors.map((v) => v.type)).toEqual([DOOR]);
    key('5');
    // The pair gives the x and the y direction: -1 points left, and 0 leaves y at its positive
    // default.
    Floorplan.addVector(WINDOW, [-1, 0]);
    const p = current();
    expect(p.vectors.map((v) => [v.type, v.positive_x, v.positive_y])).toEqual([
      [DOOR, true, true],
      [WINDOW, false, true],
    ]);
    expect([p.activeVector, p.activeIndex]).toEqual([1, 0]);
    // The window has no length yet, so this only changes its kind. On a new segment a leading 0
    // would select Y, but here X stays selected.
    Floorplan.addVector(WALL, [0, 1]);
    expect(current().activeIndex).toBe(0);
  });

  it('keeps the first segment toward +x and +y and selects Y when the pair starts with 0', () => {
    Floorplan.addVector(WALL, [-1, -1]);
    expect([current().vectors[0].positive_x, current().vectors[0].positive_y]).toEqual([true, true]);
    // Gives the first segment a length, so that the next call appends a segment instead of
    // changing this one.
    key('1');
    Floorplan.addVector(WALL, [0, -1]);
    expect([current().vectors[1].positive_y, current().activeIndex]).toEqual([false, 1]);
  });

  it('types into the selected length of the active segment', () => {
    Floorplan.addVector(WALL, [1, 1]);
    key('1');
    key('0');
    key('6', 'Bottom');
    Floorplan.activateIndex(0, 1);
    key('8');
    // 10 feet and 6 inches make 126, the 6 coming from the 'Bottom' panel; 8 feet make 96.
    expect([current().vectors[0].X.getInches(), current().vectors[0].Y.getInches()]).toEqual([126, 96]);
    expect(Floorplan.getActiveDimension().getInches()).toBe(96);
    Floorplan.setUnitType(2);
    expect(current().vectors[0].Y.unit_id).toBe(2);
  });

  it('removes segments down to none, after which keys are ignored', () => {
    Floorplan.addVector(WALL, [1, 1]);
    Floorplan.removeLastLine();
    // With no segments left the active index is -1, not 0, so nothing can be taken for a selected
    // segment.
    expect([current().vectors.length, current().activeVector, Floorplan.getActiveVectorIndex()]).toEqual([0, -1, -1]);
    const before = fakes.prefs.getString(FLOORPLAN_LIST_KEY);
    expect(key('5')).toBe(false);
    expect(Floorplan.setUnitType(2)).toBe(false);
    // The stored text is compared as a whole, so not even the selection or a unit may have
    // changed.
    expect(fakes.prefs.getString(FLOORPLAN_LIST_KEY)).toBe(before);
    // Even without a segment a zero length comes back rather than undefined, so callers need no
    // check of their own.
    expect(Floorplan.getActiveDimension().getInches()).toBe(0);
  });

  it('sets directions and selects the side they belong to, leaving the active segment', () => {
    storePlans([plan([seg(10, 0), seg(0, 10)])]);
    Floorplan.activateIndex(1, 1);
    Floorplan.setXDirection(0, false);
    // The arrow belongs to segment 0, but segment 1 stays active; only the selected side moves
    // from Y to X.
    expect([current().vectors[0].positive_x, current().activeVector, current().activeIndex]).toEqual([false, 1, 0]);
    Floorplan.setYDirection(0, false);
    expect([current().vectors[0].positive_y, current().activeIndex]).toEqual([false, 1]);
    Floorplan.setVectorType(WINDOW, 1);
    expect(current().vectors[1].getIcon()).toBe('window');
  });

  // The end is at (120, 96), so the closing wall has to run -120 and -96. In the second case the
  // door without a length gives up its place and its kind, so the count stays at 3.
  it.each([
    ['appends a wall after a segment with length', [seg(120, 0), seg(0, 96)], 3],
    ['puts the wall in place of an empty last segment', [seg(120, 0), seg(0, 96), seg(0, 0, DOOR)], 3],
  ])('closing %s', (_name, segments, count) => {
    storePlans([plan(segments)]);
    Floorplan.returnToOrigin();
    const p = current();
    expect(p.vectors).toHaveLength(count);
    expect(p.atOrigin()).toBe(true);
    const wall = p.vectors[count - 1];
    expect([wall.type, wall.getXInches(), wall.getYInches(), p.activeVector]).toEqual([WALL, -120, -96, count - 1]);
  });

  it('does nothing to a closed plan, not even a write', () => {
    storePlans([plan([seg(120, 0), seg(-120, 0)])]);
    // The spy is set after storePlans, so the write that prepares the test is not counted.
    const spy = vi.spyOn(fakes.prefs, 'setString');
    expect(Floorplan.returnToOrigin()).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it('replaces the heights of the active plan', () => {
    Floorplan.setWallHeight(feetDim(8));
    Floorplan.setDoorHeight(feetDim(7));
    Floorplan.setWindowHeight(feetDim(4));
    const p = current();
    expect([p.wallHeight, p.doorHeight, p.windowHeight].map((d) => d.getInches())).toEqual([96, 84, 48]);
  });

  it('changes nothing when the stored index names no plan', () => {
    // Only one plan is stored, so index 5 names none. Changes return false and texts come back
    // empty instead of failing.
    Floorplan.setHistoryIndex(5);
    expect([Floorplan.addVector(WALL, [1, 1]), Floorplan.getActiveID(), Floorplan.getFloorplanName()]).toEqual([false, '', '']);
    expect(Floorplan.getCurrentFloorplan()).toBeUndefined();
  });
});

function feetDim(feet: number): Dimension {
  const d = new Dimension(1);
  d.setByParts([String(feet), '0', '']);
  return d;
}

/**
 * The id defaults to 1, so plans made for the tests on order share it; those tests look only at
 * places and names. Tests that search by id pass their own.
 */
function named(name: string, id = 1): Floorplan {
  const p = plan([]);
  p.id = id;
  p.name = name;
  return p;
}
