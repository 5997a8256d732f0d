// Every stored key of the tools, damaged each way it can be: it reads as its default (or
// repaired), its text is kept aside and reads back, the rest of the store is left as it
// was, and the user is told once.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../base/globals';
import { resetStoredTextForTests } from '../base/stored_text';
import { Dimension } from '../engine/dimension';
import { setupUnits } from '../engine/unit';
import { useTestServices } from '../platform/fakes';
import { PREF_ASIDE_PREFIX, PREF_KEY_PREFIX, TypedPrefs, type MemoryStorage } from '../platform/prefs';
import { setServices } from '../platform/services';
import { Baluster, baluster_tags } from './baluster/model';
import { BoardFootHistory } from './board_foot/history';
import { BoardFoot } from './board_foot/model';
import { Circle } from './circle/model';
import { CircleAdvanced } from './circle_advanced/model';
import { Concrete, ConcreteShape } from './concrete/model';
import { Converter } from './converter/model';
import { Floorplan } from './floorplan/model';
import { GridCeiling } from './grid_ceiling/model';
import { Grout, grout_tags } from './grout/model';
import { MemoryEntry, MemoryHelper } from './memory/memory_helper';
import { Output } from '../engine/output';
import { Miter } from './miter/model';
import { Pipe } from './pipe/model';
import { Ruler, RULER_KEYS } from './ruler/model';
import { Scale } from './scale/model';
import { Slope } from './slope/model';
import { Stringer } from './stringer/model';
import { expectConsole } from '../testing/console_capture';

/**
 * Both are replaced by freshStore, and fakes.prefs by reopen as well, so the helpers below look
 * them up at each call instead of holding on to one store.
 */
let fakes: ReturnType<typeof useTestServices>;
let raw: MemoryStorage;
/** A new empty store, nothing read from it yet. */
function freshStore() {
  fakes = useTestServices();
  raw = fakes.prefs.storage;
  // Clears what the stored text module remembers, so that a copy or notice belonging to the
  // previous store cannot affect the counts for this one.
  resetStoredTextForTests();
}
/** The same storage read afresh, as at the next start. */
function reopen() {
  // The new prefs object shares the old storage map, so damaged text set there is still present
  // but has not been read through this object. It goes into both fakes and the services, otherwise
  // the tests and the tools would work on different prefs.
  const p = new TypedPrefs(raw) as typeof fakes.prefs;
  p.storage = raw;
  fakes.prefs = p;
  setServices({ prefs: p });
}
beforeEach(() => {
  freshStore();
  resetGlobalsForTests();
  resetStoredTextForTests();
  setupUnits();
});

/**
 * A key outside the tables below. damagedRead gives it a value first and expects the same raw text
 * at the end, which shows that handling one damaged key leaves its neighbour alone.
 */
const SENTINEL = 'some_other_setting';
/**
 * Gives the raw stored text, so a string setting comes back still in its JSON quotes.
 */
const stored = (key: string) => raw.get(PREF_KEY_PREFIX + key);

/** The raw texts kept aside for `key`, under any of its copy names. */
function copiesOf(key: string): string[] {
  return [...raw.map.entries()]
    .filter(([k]) => {
      // The dot, like the closing underscore in the next test, keeps longer keys apart: a copy for
      // pipe_offset2 starts with the prefix and pipe_offset, but not with pipe_offset and a dot.
      if (k === PREF_ASIDE_PREFIX + key || k.startsWith(PREF_ASIDE_PREFIX + key + '.')) return true;
      return k === PREF_KEY_PREFIX + key + '_backup' || k.startsWith(PREF_KEY_PREFIX + key + '_backup_');
    })
    .map(([, v]) => v);
}

const notices = () => fakes.notices.flushbars.filter((f) => f.title === 'Stored data').length;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives copying and notices
 * started by a read the chance to finish before they are checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Seeds `raw` text under `key`, reads it twice the tool's way and writes the key again:
 * the read value, once the copy is known to be kept.
 */
async function damagedRead<T>(key: string, text: string, read: () => T, write: () => void): Promise<T> {
  // Set on the raw storage, past TypedPrefs, because most of the damaged texts could not be
  // produced by a normal typed write.
  raw.set(PREF_KEY_PREFIX + SENTINEL, '"kept"');
  raw.set(PREF_KEY_PREFIX + key, text);
  const value = read();
  // The second read meets the same key again; with the count of one below, it shows that repeated
  // reads do not repeat the notice.
  read();
  await settle();
  // toContain on an array compares whole elements, so the copy must equal the damaged text exactly
  // and not just include it.
  expect(copiesOf(key), 'a copy of the damaged text').toContain(text);
  // Runs after settling, so the overwrite cannot overtake the copy. Looking for the copy again
  // afterwards proves that it does not live under the key being written.
  write();
  expect(copiesOf(key), 'the copy outlives the next write').toContain(text);
  expect(stored(SENTINEL)).toBe('"kept"');
  expect(notices(), 'told once').toBe(1);
  expectConsole(`unreadable stored value under ${key}`);
  return value;
}

// ---- tool inputs stored as the JSON text of a dimension

const dimensionText = (change: (m: Record<string, unknown>) => void = () => {}) => {
  // The cast to a plain record lets a change delete fields or put in values of the wrong type. The
  // result is encoded twice because the setting is a string holding JSON, and the store encodes
  // that string as JSON once more.
  const m = new Dimension(1).toJson() as unknown as Record<string, unknown>;
  change(m);
  return JSON.stringify(JSON.stringify(m));
};
/**
 * dimensionValues is itself a JSON text inside the dimension's JSON. The damage goes into the
 * first of the three entries; the other two stay a plain zero and an empty fraction.
 */
const entries = (whole: string) => JSON.stringify([{ entry: whole }, { entry: '0' }, { entry: '' }]);

/**
 * The cases fail at different depths: '{oops' does not parse, '5' parses to a number where a
 * string is expected, '[1,2]' is a proper string whose content is no dimension, and the rest are
 * dimensions with one thing wrong inside.
 */
const DIMENSION_DAMAGE: [string, string][] = [
  ['not JSON', '{oops'],
  ['of the wrong type', '5'],
  ['a text that is no dimension', JSON.stringify('[1,2]')],
  ['a NaN length', dimensionText((m) => (m.dimensionValues = entries('NaN')))],
  ['an infinite length', dimensionText((m) => (m.dimensionValues = entries('Infinity')))],
  ['garbage for a length', dimensionText((m) => (m.dimensionValues = entries('12abc')))],
  ['a missing field', dimensionText((m) => delete m.dimensionValues)],
  ['an unknown field', dimensionText((m) => (m.zzz = 1))],
  ['an unknown unit', dimensionText((m) => (m.unit_id = 999))],
];

/**
 * Builds a new CircleAdvanced at each call so that its inputs come from the store as it is now.
 * The arc spacing key is not in the map and is reached through the fallback, so a misspelt key
 * would read the arc spacing too.
 */
const firstCircleAdvancedInput = (k: string) => {
  const c = new CircleAdvanced();
  return { circle_advanced_radius: c.radiusOrDiameter, circle_advanced_chord: c.chord, circle_advanced_midordinate: c.midordinate, circle_advanced_arc: c.arc }[k] ?? c.arcSpacing;
};
/**
 * A new Pipe for each call, for the same reason. The table is needed because the field names
 * cannot be derived from the keys: pipe_parallel_distance_3, for one, is held in
 * parallelPipeSpread.
 */
const pipeInput = (k: string) => {
  const p = new Pipe() as unknown as Record<string, Dimension>;
  const field: Record<string, string> = {
    pipe_offset: 'pipeOffset',
    pipe_offset2: 'pipeOffset2',
    pipe_parallel_distance_3: 'parallelPipeSpread',
    pipe_takeout1: 'takeout1',
    pipe_takeout2: 'takeout2',
    pipe_run_input: 'runInput',
    pipe_outside_diameter: 'outsideDiameter',
    pipe_travel_input: 'travelInput',
    pipe_parallel_base_length: 'parallelPipeBaseLength',
  };
  return p[field[k]];
};
/**
 * The chosen getter is called as a member of this literal, so `this` inside it is not BoardFoot; a
 * getter listed here must not depend on it. A key missing from the map throws.
 */
const boardFootInput = (k: string) =>
  ({
    board_foot_dim_a: BoardFoot.getDimA,
    board_foot_dim_b: BoardFoot.getDimB,
    board_foot_dim_c: BoardFoot.getDimC,
    board_foot_price_per_bf: BoardFoot.getPrice,
    board_foot_price_per_lf: BoardFoot.getLFPrice,
    board_foot_waste: BoardFoot.getWaste,
  })[k]!();

/**
 * Pairs each key with the way its tool reads it. Getters handed over directly, such as
 * Stringer.getRiseDimension, are called without their class as `this` and receive the key as an
 * extra argument. For balusters and grout the position in the tag list is also the index passed to
 * the getter. The annotations on the callbacks keep each pair a tuple, where inference would give
 * a mixed array.
 */
const DIMENSION_KEYS: [string, (key: string) => Dimension][] = [
  ...baluster_tags.map((k, i): [string, (key: string) => Dimension] => [k, () => Baluster.getBalusterDim(i)]),
  ...grout_tags.map((k, i): [string, (key: string) => Dimension] => [k, () => Grout.getGroutDim(i)]),
  ...['board_foot_dim_a', 'board_foot_dim_b', 'board_foot_dim_c', 'board_foot_price_per_bf', 'board_foot_price_per_lf', 'board_foot_waste'].map(
    (k): [string, (key: string) => Dimension] => [k, boardFootInput],
  ),
  ['convert_dim_a', () => new Converter().dimA],
  ['convert_dim_b', () => new Converter().dimB],
  ['scale_from_dimension', () => Scale.getFromDimension()],
  ['scale_to_dimension', () => Scale.getToDimension()],
  ['Stringer_rise_dimension', Stringer.getRiseDimension],
  ['Stringer_run_dimension', Stringer.getRunDimension],
  ['Stringer_input_step_height_dimension', Stringer.getInputStepHeight],
  ['Stringer_input_step_width_dimension', Stringer.getInputStepWidth],
  ['Stringer_tread_thickness', Stringer.getTreadThickness],
  ['Stringer_bottom_floor_thickness', Stringer.getBottomFloorThickness],
  ['Stringer_top_floor_thickness', Stringer.getTopFloorThickness],
  [RULER_KEYS.scaleDimension, () => Ruler.getScaleDimension()],
  [RULER_KEYS.customScaleDimension, () => Ruler.getCustomScaleDimension()],
  ...['circle_advanced_radius', 'circle_advanced_chord', 'circle_advanced_midordinate', 'circle_advanced_arc', 'circle_advanced_arc_spacing'].map(
    (k): [string, (key: string) => Dimension] => [k, firstCircleAdvancedInput],
  ),
  ...[
    'pipe_offset',
    'pipe_offset2',
    'pipe_parallel_distance_3',
    'pipe_takeout1',
    'pipe_takeout2',
    'pipe_run_input',
    'pipe_outside_diameter',
    'pipe_travel_input',
    'pipe_parallel_base_length',
  ].map((k): [string, (key: string) => Dimension] => [k, pipeInput]),
  ...['wallHeight', 'doorHeight', 'windowHeight'].map((n): [string, (key: string) => Dimension] => [`floorplan_1_default_${n}`, () => Floorplan.getDefaultDimension(n)]),
];

/**
 * A scale must be above zero, so these two keys are left out of the negative length case and get
 * their own tests below.
 */
const SCALES: string[] = [RULER_KEYS.scaleDimension, RULER_KEYS.customScaleDimension];

describe.each(DIMENSION_KEYS)('the tool input %s', (key, read) => {
  it.each(DIMENSION_DAMAGE)('%s reads with every entry a number, kept aside', async (_n, text) => {
    const d = await damagedRead(
      key,
      text,
      () => read(key),
      () => fakes.prefs.setString(key, JSON.stringify(new Dimension(1).toJson())),
    );
    // No letter may remain in an entry, which also rules out exponents like 1e5. An empty entry
    // passes, so the finite total on the next line checks the dimension as a whole.
    for (const v of d.dimensionValues) expect(v.entry).not.toMatch(/NaN|Infinity|[a-z]/i);
    expect(Number.isFinite(d.getInches())).toBe(true);
  });

  // a negative length is how the app writes a negative result handed to a tool (a ruler
  // scale must be above zero); a custom fraction being typed reads as none
  const readable: [string[], string[]][] = [
    [['3', '4', '1/2'], ['3', '4', '1/2']],
    [['', '2.5', 'x/y'], ['', '2.5', '']],
  ];
  // Added per key, since -3 feet is a legitimate stored input everywhere except in the ruler
  // scales, where it counts as damage.
  if (!SCALES.includes(key)) readable.push([['-3', '0', ''], ['-3', '0', '']]);
  it.each(readable)('reads a stored input %j as %j, with no copy and no notice', async (parts, reads) => {
    const d = new Dimension(1);
    d.setByParts(parts);
    // setString adds the outer JSON encoding itself, so one stringify is enough here, unlike in
    // dimensionText, whose text goes straight into the raw storage.
    fakes.prefs.setString(key, JSON.stringify(d.toJson()));
    expect(read(key).dimensionValues.map((v) => v.entry)).toEqual(reads);
    await settle();
    expect([copiesOf(key), notices()]).toEqual([[], 0]);
  });
});

describe.each(SCALES)('the ruler scale %s', (key) => {
  it.each([
    ['zero', ['0', '0', '']],
    ['below zero', ['-3', '0', '']],
  ])('stored as %s reads as 60 feet, kept aside', async (_n, parts) => {
    // These texts are well formed dimensions; it is their value alone that makes them unusable as
    // a scale.
    const d = new Dimension(1);
    d.setByParts(parts);
    const read = () => (key === RULER_KEYS.scaleDimension ? Ruler.getScaleDimension() : Ruler.getCustomScaleDimension());
    // The overwriting text need not be a valid scale, because nothing reads the key after it; it
    // just has to replace the damaged one.
    const scale = await damagedRead(key, JSON.stringify(JSON.stringify(d.toJson())), read, () => fakes.prefs.setString(key, 'over'));
    // 60 feet times 12 inches is 720.
    expect(scale.getInches()).toBe(720);
  });
});

// ---- scalar settings of the tools

type Scalar = [key: string, read: () => unknown, wrongType: string, outOfRange: [text: string, reads: unknown][]];

/**
 * Unit ids that match no unit; both read as unit id 1.
 */
const unitIdsOff: [string, unknown][] = [['999', 1], ['-1', 1]];
/**
 * Each row gives the key, its reader, a value of the wrong JSON type, and out of range texts with
 * what they read as. Some settings move to the nearest limit, as 500 pipes become 99 and -4 become
 * 2; others go back to the default, as 720 degrees become 45. Where the expected value is
 * undefined, the test compares with the default instead. A list may also be repaired in part: of
 * "1", "77" and "x" only the unit 1 remains.
 */
const SCALARS: Scalar[] = [
  ['pipe_calc_type', () => new Pipe().getCalcType(), '"1"', [['5', 0], ['-1', 0]]],
  ['parallel_pipe_count', () => new Pipe().parallelPipeCount, '"3"', [['500', 99], ['-4', 2]]],
  ['pipe_degrees', () => new Pipe().degrees, '"45"', [['-10', 45], ['720', 45]]],
  ['pipe_custom_angle', () => new Pipe().getCustomAngleDegrees(), '"30"', [['-3', 0], ['95', 0]]],
  ['pipe_offset_unit_id', () => pipeInput('pipe_offset').unit_id, '"2"', unitIdsOff],
  ['Stringer_steps', () => new Stringer().steps, '"14"', [['1', 2], ['5000', 999]]],
  ['stringer_material_mode', () => new Stringer().materialMode(), '"1"', [['2', 0], ['-1', 0]]],
  ['stringer_display_mode', () => new Stringer().displayMode(), '"1"', [['3', 0]]],
  ['output_unit_type_id', () => new Scale().output.output_unit_id, '"1"', unitIdsOff],
  ['Stringer_flush', () => new Stringer().flush, '"yes"', []],
  ['slope_mode', () => Slope.getMode(), '"2"', [['7', 1]]],
  ['slope_direction', () => Slope.getDirection(), '"1"', [['0', -1]]],
  ['slope_active_dimension', () => Slope.activeDimensionName(), '3', [['"nowhere"', 'distance']]],
  ['circle_advanced_active_arc_index', () => CircleAdvanced.getActiveArcIndex(), '"2"', [['-7', 0]]],
  ['circle_advanced_show_full_arc', () => CircleAdvanced.showFullArc(), '"yes"', []],
  ['circle_radiusOrDiameter_unit_type_id', () => new Circle().radiusOrDiameter.unit_id, '"1"', unitIdsOff],
  ['circle_area_unit_type_id', () => new Circle().area.output_unit_id, '"1"', unitIdsOff],
  ['floorplan_1_index', () => Floorplan.getHistoryIndex(), '"7"', [['-1', 0]]],
  ['grid_ceiling_index', () => GridCeiling.getHistoryIndex(), '"7"', [['-2', 0]]],
  ['grid_ceiling_default_tile_size', () => GridCeiling.getDefaultTileSize(), '"2"', [['7', 1]]],
  ['grid_ceiling_default_x_position', () => GridCeiling.getDefaultXPosition(), '"1"', [['9', 2]]],
  ['grid_ceiling_default_y_position', () => GridCeiling.getDefaultYPosition(), '"1"', [['0', 2]]],
  ['grid_ceiling_default_beam_orientation', () => GridCeiling.getDefaultBeamOrientation(), '"2"', [['3', 1]]],
  ['grid_ceiling_default_rotation_index', () => GridCeiling.getDefaultRotationIndex(), '"1"', [['2', 0]]],
  ['concrete_shape_index', () => Concrete.getShapeIndex(), '"1"', [['-1', 0]]],
  ['concrete_shape_index_2', () => Concrete.getHistoryIndex(), '"1"', [['-1', 0]]],
  ['default_concrete_waste_factor', () => Concrete.getDefaultWasteFactor(), '"0.1"', [['-0.5', 0]]],
  [RULER_KEYS.mode, () => Ruler.calibrationStatus(), '"2"', [['4', 0]]],
  [RULER_KEYS.screenHeightInches, () => Ruler.getScreenHeightInches(), '"4"', [['0', 4], ['-2', 4]]],
  [RULER_KEYS.calibratedCanvasHeight, () => Ruler.getCalibratedScreenHeight(600), '"600"', [['-1', 600]]],
  [RULER_KEYS.calibratedPixelRatio, () => Ruler.getCalibratedPixelRatio(), '"3"', [['0', undefined]]],
  [RULER_KEYS.ticks, () => Ruler.getTicks(), '"4"', [['0', 1], ['50', 10]]],
  [RULER_KEYS.maxPrecision, () => Ruler.maxPrecision(), '"16"', [['12', 16]]],
  [RULER_KEYS.measureFromPhoneEdge, () => Ruler.measureFromPhoneEdge(), '"yes"', []],
  [RULER_KEYS.phoneEdgeShift, () => Ruler.getPhoneEdgeShift({ setup: true }), '"1"', []],
  ['split_tile_cutoff', () => Grout.splitTileCutoff(), '"0.5"', [['3', 0.5], ['-1', 0.5]]],
  ['painter_mode', () => new Miter().painterMode(), '1', [['"Sideways"', 'All']]],
  ['active_converter_units', () => Converter.activeConverterUnits(), '"1,2"', [['["1","77","x"]', [1]]]],
  ['baluster_marks_show_edges', () => fakes.prefs.getBool('baluster_marks_show_edges'), '"yes"', []],
];

describe.each(SCALARS)('the setting %s', (key, read, wrongType, outOfRange) => {
  // The bare word NaN is not JSON, while 1e999 is valid JSON that parses to Infinity, so the two
  // reach different checks. An undefined third element stands for the default.
  const cases: [string, string, unknown][] = [
    ['not JSON', '{oops', undefined],
    ['NaN', 'NaN', undefined],
    ['of the wrong type', wrongType, undefined],
    ['too large to be a number', '1e999', undefined],
    ...outOfRange.map(([text, reads]): [string, string, unknown] => ['out of range: ' + text, text, reads]),
  ];
  it.each(cases)('%s reads as its default or repaired, kept aside', async (_n, text, reads) => {
    // The default is taken from the empty store rather than written into the table. The store is
    // then replaced, so nothing that this first read saved or remembered can influence the damaged
    // one.
    const fallback = read();
    freshStore();
    const value = await damagedRead(key, text, read, () => fakes.prefs.setString(key, 'over'));
    expect(value).toEqual(reads === undefined ? fallback : reads);
  });
});

// ---- lists and projects

type ListRow = [key: string, read: () => unknown[], make: () => void, damage: [name: string, change: (first: Record<string, unknown>) => void][]];

/**
 * For the concrete list the damage goes into the first shape of the project, one level deeper than
 * in the other lists.
 */
const shapeOf = (first: Record<string, unknown>) => (first.shapes as Record<string, unknown>[])[0];
/**
 * Each row has the key, its reader, a function that saves a list through the tool's own code, and
 * changes to make to the first item. A NaN is written as null in several rows because that is what
 * JSON.stringify turns it into.
 */
const LISTS: ListRow[] = [
  [
    'concrete_history',
    () => Concrete.getSavedHistory(),
    () => {
      const c = new Concrete();
      c.title = 'Patio';
      // The project needs at least one shape, or shapeOf would find nothing to damage.
      c.shapes = [new ConcreteShape(1)];
      Concrete.saveList([c]);
    },
    [
      ['a count below one', (p) => (shapeOf(p).count = -2)],
      ['a NaN count', (p) => (shapeOf(p).count = null)],
      ['a NaN waste', (p) => (shapeOf(p).waste_factor = 'NaN')],
      ['a missing field', (p) => delete shapeOf(p).perimeter],
      ['an unknown field', (p) => (shapeOf(p).zzz = 1)],
      ['a field of the wrong type', (p) => (shapeOf(p).name = 7)],
    ],
  ],
  [
    'saved_floorplan_list',
    () => Floorplan.getSavedHistory(),
    () => void Floorplan.addFloorplan(),
    [
      ['a missing field', (p) => delete p.wallHeight],
      ['an unknown field', (p) => (p.zzz = 1)],
      ['a field of the wrong type', (p) => (p.name = 7)],
      ['a NaN entry in a height', (p) => ((p.wallHeight as Record<string, unknown>).dimensionValues = entries('NaN'))],
    ],
  ],
  [
    'grid_ceiling_history',
    () => GridCeiling.getSavedHistory(),
    () => void GridCeiling.addGridCeiling(),
    [
      ['a tile size off the list', (p) => (p.tile_size = 7)],
      ['a missing field', (p) => delete p.show_mode],
      ['an unknown field', (p) => (p.zzz = 1)],
      ['a field of the wrong type', (p) => (p.position_x = '1')],
    ],
  ],
  [
    'board_foot_history',
    () => BoardFootHistory.getHistory(),
    () => void BoardFootHistory.add(new BoardFoot()),
    [
      ['a quantity below one', (p) => (p.quantity = 0)],
      ['a missing field', (p) => delete p.dimA],
      ['an unknown field', (p) => (p.zzz = 1)],
      ['a NaN quantity', (p) => (p.quantity = null)],
    ],
  ],
  [
    'memory_entry_history',
    () => MemoryEntry.getSavedHistory(),
    () => void MemoryEntry.saveList([new MemoryEntry(new Output(1, 24, 1), 1000, 'a')]),
    [
      ['a missing field', (p) => delete p.name],
      ['an unknown field', (p) => (p.zzz = 1)],
      ['a timestamp of the wrong type', (p) => (p.timestamp = '1000')],
    ],
  ],
];

describe.each(LISTS)('the list %s', (key, read, make, damage) => {
  // Starts from a list the tool saved itself, so the one change is the only thing wrong with it.
  // The two parses undo the double encoding, and the two stringify calls restore it.
  const damagedText = (change: (first: Record<string, unknown>) => void) => {
    make();
    const list = JSON.parse(JSON.parse(stored(key)!)) as Record<string, unknown>[];
    change(list[0]);
    // Drops the store holding the good list, so that the damaged text is later read by a store
    // that has not seen this key.
    freshStore();
    return JSON.stringify(JSON.stringify(list));
  };
  // The texts are functions because this table is built while tests are being collected, before
  // beforeEach has set up the store and units that make() needs.
  const cases: [string, () => string][] = [
    ['not JSON', () => '{oops'],
    ['of the wrong type', () => '5'],
    ['a text that is no list', () => JSON.stringify('{"a":1}')],
    ...damage.map(([n, change]): [string, () => string] => [n, () => damagedText(change)]),
  ];
  it.each(cases)('%s is kept aside before it is written over', async (_n, text) => {
    // Built before any seeding, since building may replace the store that damagedRead writes to.
    const t = text();
    await damagedRead(key, t, read, () => read());
  });

  it('reads a list as the app stored it with no copy and no notice', async () => {
    make();
    // Taken before the list is read and saved again; finding it defined shows that make() really
    // writes under this key, without which the empty copy list would prove nothing.
    const before = stored(key);
    read();
    // Saving once more after the read covers the path where a stored list is written over, which
    // must leave no copy when the list was sound.
    make();
    await settle();
    expect(before).not.toBeUndefined();
    expect([copiesOf(key), notices()]).toEqual([[], 0]);
  });
});

// ---- id counters

describe.each([
  ['floorplan_1_last_id', () => Floorplan.getNextID(), () => Floorplan.addFloorplan()!.id],
  ['grid_ceiling_last_id', () => GridCeiling.getNextID(), () => GridCeiling.addGridCeiling()!.id],
])('the id counter %s', (key, next, add) => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it parses to 9007199254740992,
  // already outside the safe whole numbers. The negative and fractional texts are valid numbers
  // but cannot serve as ids.
  it.each([
    ['-1', '-1'],
    ['-1e308', '-1e308'],
    ['a fraction', '2.5'],
    ['one past the largest safe whole number', '9007199254740993'],
    ['not JSON', '{oops'],
    ['of the wrong type', '"7"'],
  ])('holding %s gives every later item a new id of at least 1', async (_n, text) => {
    // Added while the counter is still sound, so the list holds an id that the recovered counter
    // has to avoid.
    const first = add();
    raw.set(PREF_KEY_PREFIX + key, text);
    // Without a new prefs object the counter might come from what the earlier add left in memory
    // and not from the damaged text.
    reopen();
    const ids = [first, add(), add(), next()];
    // A set drops duplicates, so equal sizes mean that the ids all differ, including the one
    // next() gives after the two adds.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => Number.isSafeInteger(id) && id >= 1)).toBe(true);
    // Checked before settling, so the copy has to exist as soon as the ids have been handed out.
    expect(copiesOf(key)).toContain(text);
    await settle();
    expectConsole(`unreadable stored value under ${key}`);
  });

  it('never hands out an id in use, even when the counter is behind the list', async () => {
    const ids = [add(), add(), add()];
    // 1 would be a valid counter by itself; it is wrong because three items are already listed. It
    // is therefore treated like damaged text, with a copy and a console message.
    raw.set(PREF_KEY_PREFIX + key, '1');
    reopen();
    const again = add();
    expect(ids).not.toContain(again);
    expect(copiesOf(key)).toContain('1');
    await settle();
    expectConsole(`unreadable stored value under ${key}`);
  });

  it('counts on from the stored counter when it is ahead of the list', () => {
    // The list is empty here, so 40 is ahead of it and is used as the next id; the second add gets
    // 41. A gap in the ids is no damage, hence no copy.
    raw.set(PREF_KEY_PREFIX + key, '40');
    expect([add(), add()]).toEqual([40, 41]);
    expect(copiesOf(key)).toEqual([]);
  });
});

describe('the memory register', () => {
  it.each([
    ['not JSON', '{oops'],
    ['of the wrong type', JSON.stringify('[1]')],
  ])('%s reads as empty and is kept aside', async (_n, text) => {
    // The damaged register is replaced by a new MemoryHelper, as a real save would do, and the
    // returned value is the one read before that.
    const r = await damagedRead('memory_helper', text, () => MemoryHelper.getMemoryHelper(), () => MemoryHelper.saveMemoryHelper(new MemoryHelper()));
    expect(r.inches).toBe(0);
  });
});
