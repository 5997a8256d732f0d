/*
 * Checks the ceiling model against a fake engine that is made anew before each test, so no test
 * sees another's data. Most tests seed the stored list, through the model or as raw JSON for old
 * and damaged data, change it, and read it back, which takes every value through toJson and
 * fromJson. Tests of derived values instead set fields on a ceiling that is never stored. Where
 * damaged or incomplete entries are read, the test ends by declaring the console message it
 * expects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { Floorplan } from '../floorplan/model';
import { plan } from '../floorplan/test_plans';
import { GRID_CEILING_LIST_KEY, GridCeiling } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
});

/**
 * Each call parses the list again and gives new objects, so a ceiling kept in a constant is a
 * snapshot; call this again to see a change.
 */
const stored = () => GridCeiling.getSavedHistory();
const first = () => stored()[0];

/** Ceilings named as given, ids 1, 2, … in list order. */
function storeNamed(...names: string[]): void {
  // The ids are set by hand and the id counter is not moved, which suits tests that add no further
  // ceilings.
  GridCeiling.saveList(
    names.map((n, i) => {
      const c = new GridCeiling(i + 1);
      c.name = n;
      return c;
    }),
  );
}

describe('GridCeiling store', () => {
  it('gives the first ceiling id 1 and the defaults of a new ceiling', () => {
    const c = GridCeiling.addGridCeiling()!;
    // The counter holds the next id to give, not the last one given: after id 1 it stands at 2.
    expect(fakes.prefs.getInt('grid_ceiling_last_id')).toBe(2);
    const s = first();
    expect([s.id, s.tile_size, s.position_x, s.position_y, s.grid_orientation, s.rotation_index, s.show_mode, s.floorplan_id, s.name]).toEqual([
      1, 1, 2, 2, 1, 0, 1, null, '',
    ]);
    expect(c.id).toBe(s.id);
  });

  it('writes sixteen keys in their order', () => {
    GridCeiling.addGridCeiling();
    const json = JSON.parse(fakes.prefs.getString(GRID_CEILING_LIST_KEY)!)[0];
    // Object.keys follows the order of insertion, so this pins the order in which toJson writes
    // the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'floorplan_id',
      'name',
      'tile_size',
      'position_x',
      'position_y',
      'grid_orientation',
      'rotation_index',
      'measure_from_index',
      'show_mode',
      'highlighted_line_group',
      'highlighted_line_index',
      'shiftX',
      'shiftY',
      'shiftXpositive',
      'shiftYpositive',
    ]);
    // A ceiling without a plan writes null, because JSON.stringify would drop a key whose value is
    // undefined.
    expect([json.floorplan_id, json.measure_from_index, json.shiftXpositive]).toEqual([null, -1, true]);
  });

  it('takes the stored defaults for new ceilings only', () => {
    GridCeiling.addGridCeiling();
    GridCeiling.setDefaultTileSize(2);
    GridCeiling.setDefaultRotationIndex(1);
    GridCeiling.setDefaultXPosition(3);
    GridCeiling.setDefaultYPosition(4);
    GridCeiling.setDefaultBeamOrientation(2);
    GridCeiling.addGridCeiling();
    // New ceilings go in at the top, so the one made after the defaults changed comes first. The
    // older one keeps its values because defaults are read only when a ceiling is constructed.
    expect(stored().map((c) => [c.tile_size, c.rotation_index, c.position_x, c.position_y, c.grid_orientation])).toEqual([
      [2, 1, 3, 4, 2],
      [1, 0, 2, 2, 1],
    ]);
  });

  it.each([
    ['unnamed', '', 'Copy of ID 4'],
    ['named', 'Hall', 'Hall Copy'],
  ])('copies a ceiling %s with every other field, at the top, the counter moving on by one', (_n, name, copyName) => {
    // Starting at 4 makes the id in "Copy of ID 4" differ from any list position; the source takes
    // 4, the copy 5, and the counter ends at 6.
    fakes.prefs.setInt('grid_ceiling_last_id', 4);
    const source = GridCeiling.addGridCeiling()!;
    GridCeiling.setNameById(4, name);
    // This acts on the current ceiling; no index has been stored, so it reads as 0, the only
    // entry.
    GridCeiling.setFloorplanID(9);
    source.setRotation(3);
    source.shiftGrid('Y', -2);
    source.setActiveHighlight(2, 5);
    source.setShowMode(3);
    GridCeiling.copyIndex(0);
    const [copy, original] = stored();
    expect([copy.id, copy.name, fakes.prefs.getInt('grid_ceiling_last_id')]).toEqual([5, copyName, 6]);
    // Putting the original's id and name back lets one comparison cover all the remaining fields,
    // including any added to toJson later.
    expect({ ...copy.toJson(), id: 4, name }).toEqual(original.toJson());
    expect(GridCeiling.copyIndex(5)).toBeUndefined();
  });

  it.each([
    [0, 3, ['B', 'C', 'A', 'D']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [2, 2, ['A', 'B', 'C', 'D']],
  ])('moves from %i to %i', (from, to, order) => {
    storeNamed('A', 'B', 'C', 'D');
    // The target counts places before the moved entry is taken out: moving A from 0 to 3 puts it
    // in front of D, giving B, C, A, D.
    GridCeiling.moveFromAndTo(from, to);
    expect(stored().map((c) => c.name)).toEqual(order);
  });

  it('deletes by index and renames by id, trimmed', () => {
    storeNamed('A', 'B', 'C');
    GridCeiling.deleteIndex(1);
    // After the deletion id 3 sits at index 1, so this shows that renaming goes by id and not by
    // position.
    GridCeiling.setNameById(3, '  Hall  ');
    expect(stored().map((c) => c.name)).toEqual(['A', 'Hall']);
    expect(GridCeiling.setNameById(2, 'gone')).toBe(false);
  });

  it('finds the current ceiling and tells whether a plan is in use', () => {
    storeNamed('A', 'B');
    GridCeiling.setHistoryIndex(1);
    GridCeiling.setFloorplanID(7);
    expect([GridCeiling.getGridCeilingName(), GridCeiling.getCurrentGridCeiling()?.floorplan_id]).toEqual(['B', 7]);
    expect([GridCeiling.usesFloorplan(7), GridCeiling.usesFloorplan(8)]).toEqual([true, false]);
    // Index 2 is one past the two entries. It is not clamped: no ceiling is current, and setting a
    // plan reports false.
    GridCeiling.setHistoryIndex(2);
    expect([GridCeiling.getCurrentGridCeiling(), GridCeiling.setFloorplanID(3)]).toEqual([undefined, false]);
  });
});

describe('GridCeiling changes by id', () => {
  // The outer hook runs first, so this ceiling goes into the fresh engine.
  beforeEach(() => void GridCeiling.addGridCeiling());

  it('leaves the object it was called on and changes the stored ceiling', () => {
    const c = first();
    c.setTileSize(2);
    c.setBeamOrientation(2);
    expect([c.tile_size, c.grid_orientation]).toEqual([1, 1]);
    expect([first().tile_size, first().grid_orientation]).toEqual([2, 2]);
  });

  it('turns a highlight off when the same beam is chosen again, keeping its index', () => {
    const c = first();
    // The toggle compares with the stored highlight, not with c, which is why the same c can be
    // used for every call while this reads the store.
    const after = () => [first().highlighted_line_group, first().highlighted_line_index, first().hasSelectedHighlight()];
    c.setActiveHighlight(2, 5);
    expect(after()).toEqual([2, 5, true]);
    c.setActiveHighlight(2, 5);
    expect(after()).toEqual([0, 5, false]);
    c.setActiveHighlight(2, 5);
    expect(after()).toEqual([2, 5, true]);
    // The index is the same but the group differs, so this is another beam and the highlight moves
    // instead of going off.
    c.setActiveHighlight(1, 5);
    expect(after()).toEqual([1, 5, true]);
  });

  it('keeps the sign of a shift in its negative flag', () => {
    const c = first();
    // 0 - 1 gives -1, stored as 1 inch with the negative flag set: getInches returns the bare size
    // and getShiftXInches puts the sign back.
    c.shiftGrid('X', -1);
    const s = first();
    expect([s.shiftX.negative, s.shiftX.getInches(), s.getShiftXInches(), s.getShiftXOutput()]).toEqual([true, 1, -1, '-0\' 1"']);
    // -1 + 1 gives 0, which is not below zero, so the flag is cleared; the text would otherwise
    // risk a minus sign before zero.
    c.shiftGrid('X', 1);
    expect([first().shiftX.negative, first().getShiftXInches(), first().getShiftXOutput()]).toEqual([false, 0, '0\' 0"']);
    c.shiftGrid('Y', 1);
    c.shiftGrid('Y', 1);
    expect([first().getShiftYInches(), first().getShiftXInches()]).toEqual([2, 0]);
  });

  it('sets the shift back to zero with a new alignment', () => {
    const c = first();
    c.shiftGrid('X', 3);
    c.shiftGrid('Y', 3);
    // Only the X shift is reset; the 3 inches on Y stay until its own alignment is set.
    c.setCenterX(3);
    expect([first().position_x, first().getShiftXInches(), first().getShiftYInches()]).toEqual([3, 0, 3]);
    c.setCenterY(1);
    expect([first().position_y, first().getShiftYInches()]).toEqual([1, 0]);
  });

  it('takes a typed shift with the sign the dimension already had', () => {
    const c = first();
    c.shiftGrid('Y', -1);
    const d = first().shiftY;
    // The parts are 1 foot and 6 inches, so 18 inches. The flag left by the step of -1 is not
    // touched by typing, and the shift reads as -18.
    d.setByParts(['1', '6', '']);
    c.setDimension('Y', d);
    expect(first().getShiftYInches()).toBe(-18);
    const plain = new Dimension(1);
    plain.setByParts(['0', '4', '']);
    c.setDimension('X', plain);
    expect(first().getShiftXInches()).toBe(4);
  });
});

describe('GridCeiling reading', () => {
  it.each([
    [1, 'All beams'],
    [2, "12' Main beams"],
    [3, "4' Secondary beams"],
    [4, "2' Support Tees"],
    [-1, 'All'],
    [5, 'All'],
  ])('show mode %i is captioned %s', (mode, caption) => {
    // Modes without a caption, here -1 and 5, fall back to "All".
    const c = new GridCeiling(1);
    c.show_mode = mode;
    expect(c.getShowName()).toBe(caption);
  });

  it.each([
    [1, 1, 24, 24, 576],
    [1, 2, 24, 24, 576],
    [2, 1, 24, 48, 1152],
    [2, 2, 48, 24, 1152],
  ])('tile size %i, orientation %i: %i by %i', (size, orientation, w, l, area) => {
    const c = new GridCeiling(1);
    c.tile_size = size;
    c.grid_orientation = orientation;
    // The 48 inch side lies along the main beams: it is the length in orientation 1 and the width
    // in orientation 2. The area is 24 × 48 = 1152 either way.
    expect([c.getTileWidth(), c.getTileLength(), c.getTileSizeInches()]).toEqual([w, l, area]);
  });

  it.each([
    [0, 0, false],
    [1, Math.PI / 4, true],
    [3, -Math.PI / 4, true],
    // ±90° has no usable spacing: laid out unturned
    [2, 0, false],
    [4, 0, false],
    [7, 0, false],
  ])('rotation code %i turns by %f', (code, angle, rotated) => {
    const c = new GridCeiling(1);
    // The code is set directly because reading a stored ceiling would replace 2, 4 or 7 with the
    // default rotation.
    c.rotation_index = code;
    expect([c.getAngleInRadians(), c.rotatedTiles()]).toEqual([angle, rotated]);
  });

  it('names the floor plan, or says there is none', () => {
    const named = plan([]);
    named.name = 'Den';
    const unnamed = plan([], 12);
    Floorplan.saveList([named, unnamed]);
    const c = new GridCeiling(1);
    expect([c.getFloorplanName(), c.hasFloorplan()]).toEqual(['No floor plan selected', false]);
    c.floorplan_id = 12;
    expect([c.getFloorplanName(), c.hasFloorplan()]).toEqual(['Unnamed - ID 12', true]);
    c.floorplan_id = 1;
    expect(c.getFloorplanName()).toBe('Den');
    // The plan is looked up on every call, so deleting it changes the answers at once, while the
    // ceiling keeps the id 1 it was given.
    Floorplan.deleteByIndex(0);
    expect([c.getFloorplanName(), c.hasFloorplan(), c.floorplan_id]).toEqual(['No floor plan selected', false, 1]);
  });
});

describe('GridCeiling stored form', () => {
  // Writes the text straight into the preferences, for entries that saveList would not produce.
  const storeRaw = (entries: unknown[]) => fakes.prefs.setString(GRID_CEILING_LIST_KEY, JSON.stringify(entries));

  it('completes the keys of older ceilings', () => {
    storeRaw([{ id: 3, floorplan_id: 2, name: 'Old', tile_size: 2, position_x: 1, position_y: 4, grid_orientation: 2, highlighted_line_index: 7 }]);
    const c = first();
    // The stored index 7 reads as 0 because the group is missing, and the completion then resets
    // both together.
    expect([c.rotation_index, c.measure_from_index, c.show_mode, c.highlighted_line_group, c.highlighted_line_index]).toEqual([0, -1, 1, 0, 0]);
    expect([c.getShiftXInches(), c.getShiftYInches(), c.shiftX.unit_id, c.shiftXpositive, c.shiftYpositive]).toEqual([0, 0, 1, true, true]);
    expect([c.tile_size, c.position_x, c.position_y, c.grid_orientation, c.floorplan_id]).toEqual([2, 1, 4, 2, 2]);
    expectConsoleAtEnd('unreadable stored value under grid_ceiling_history');
  });

  it('gives a key the completion does not cover the value of a new ceiling', () => {
    // A default of 2 tells the two possible fallbacks apart: the unreadable "big" has to give the
    // new ceiling's value, not a fixed 1.
    GridCeiling.setDefaultTileSize(2);
    storeRaw([{ id: 3, floorplan_id: 'x', tile_size: 'big', highlighted_line_group: 2, shiftX: 'no', shiftXpositive: false }]);
    const c = first();
    expect([c.name, c.tile_size, c.position_x, c.position_y, c.grid_orientation, c.floorplan_id]).toEqual(['', 2, 2, 2, 1, null]);
    // Completion goes by the first key of each pair. The group, shiftX and shiftXpositive are
    // present, so their missing partners are filled field by field instead.
    expect([c.highlighted_line_group, c.highlighted_line_index, c.getShiftXInches(), c.getShiftYInches(), c.shiftYpositive]).toEqual([2, 0, 0, 0, true]);
    expectConsoleAtEnd('unreadable stored value under grid_ceiling_history');
  });

  it('gives a ceiling stored without an id a new one, once', () => {
    storeRaw([{ name: 'A' }, { id: 1, name: 'B' }, { name: 'C' }]);
    fakes.prefs.setInt('grid_ceiling_last_id', 2);
    expect(stored().map((c) => [c.id, c.name])).toEqual([
      [2, 'A'],
      [1, 'B'],
      [3, 'C'],
    ]);
    // The second read finds the ids already stored; had they not been saved, the counter would
    // have moved on and given new ones.
    expect(stored().map((c) => c.id)).toEqual([2, 1, 3]);
    expect(fakes.prefs.getString(GRID_CEILING_LIST_KEY + '_backup')).toContain('"name":"A"');
    expectConsoleAtEnd('unreadable stored value under grid_ceiling_history');
  });

  it('keeps a list that does not read aside and reads it as empty', () => {
    // The entry 5 is not an object, so it is left out while the ceiling beside it is kept.
    fakes.prefs.setString(GRID_CEILING_LIST_KEY, '[{"id": 1}, 5]');
    expect(stored().map((c) => c.id)).toEqual([1]);
    fakes.prefs.setString(GRID_CEILING_LIST_KEY, 'not json');
    expect(stored()).toEqual([]);
    expect(fakes.prefs.getString(GRID_CEILING_LIST_KEY + '_backup')).toBe('[{"id": 1}, 5]');
    // The first backup is not overwritten: the second text goes under a key ending in the time,
    // which the fake clock makes predictable.
    expect(fakes.prefs.getString(GRID_CEILING_LIST_KEY + '_backup_' + fakes.clock.now().getTime())).toBe('not json');
    expectConsoleAtEnd('unreadable stored value under grid_ceiling_history');
  });
});
