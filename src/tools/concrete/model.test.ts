/*
 * Checks the shape volumes, the input handling, the JSON form and the stored project list of the
 * concrete model against hand-worked numbers. Tests of a single shape build it in memory with
 * `shape`, giving the inputs in inches. Tests of the store write a list first, call the static
 * operations or an instance that forwards to them, then decode the list again, because what the
 * model hands out is a copy and only a fresh read shows what was stored. The engine and its
 * preferences are renewed before each test, so indexes and default waste start unset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { Concrete, ConcreteShape, HISTORY_KEY } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let test: ReturnType<typeof freshEngine>;
let prefs: ReturnType<typeof freshEngine>['prefs'];
beforeEach(() => {
  test = freshEngine();
  prefs = test.prefs;
});

/**
 * Leaves out `cylinderHeight` and `perimeter`, which the model stores but which enter no volume.
 */
type Field = 'length' | 'width' | 'height' | 'radiusOrDiameter' | 'length_thickness' | 'width_thickness' | 'height_1' | 'height_2' | 'diameter_1' | 'diameter_2';

/** A shape of the kind with the inputs given in inches. */
function shape(type: number, inputs: Partial<Record<Field, number>> = {}, extra: Partial<ConcreteShape> = {}): ConcreteShape {
  // The constructor takes the default waste factor from the preferences, so a shape built after
  // that default is changed starts with the new one.
  const s = new ConcreteShape(type);
  // The parts are feet, inches and fraction; the whole value goes into the inches part, so 120
  // stands for 10 feet.
  for (const [field, inches] of Object.entries(inputs) as [Field, number][]) s[field].setByParts(['0', String(inches), '']);
  // Extras are assigned past the adjusting methods, so neither their lower limit of one nor any
  // trimming applies; this lets a test set a waste factor as large as 1e308.
  return Object.assign(s, extra);
}

/**
 * Replaces the stored list with one project. An unset project index and shape index both read 0,
 * so the first shape given is the current one until a test moves the index.
 */
function storeShapes(...shapes: ConcreteShape[]): void {
  const project = new Concrete();
  project.shapes.push(...shapes);
  Concrete.saveList([project]);
}

/**
 * 46656 is 36 × 36 × 36. The model divides by 36 three times in turn, which may round differently,
 * hence the comparisons by closeness.
 */
const yd = (cubicInches: number) => cubicInches / 46656;

describe('ConcreteShape volume of one piece', () => {
  // The rows are built while the tests are collected, before `beforeEach` runs; the volume of one
  // piece uses neither count nor waste, so the default waste cannot affect them. Expected values
  // are spelled out as the terms of the formula: the footing is 120·12·12·2 = 34560 plus
  // 96·12·12·2 = 27648, less four corners of 12³, 6912. The stairs row relies on the default of
  // three steps, 1 + 2 + 3 = 6 blocks. The outweighed perimeter gives 1728 − 6 · 1728 = −8640 with
  // the default six corners and is cut to 0 before the sign for subtraction is applied.
  it.each<[string, ConcreteShape, number]>([
    ['a new slab', shape(1), 0],
    ['a slab 10 ft by 10 ft by 4 in', shape(1, { length: 120, width: 120, height: 4 }), yd(57600)],
    ['a column of diameter 12 in, 10 ft high', shape(2, { radiusOrDiameter: 12, height: 120 }), yd(Math.PI * 36 * 120)],
    ['the same 12 in as a radius', shape(2, { radiusOrDiameter: 12, height: 120 }, { asRadius: true }), yd(Math.PI * 144 * 120)],
    ['a rectangular footing, its four corners taken out once', shape(3, { length: 120, width: 96, height: 12, length_thickness: 12, width_thickness: 12 }), yd(34560 + 27648 - 6912)],
    ['one beam each way, one crossing', shape(4, { length: 120, width: 96, height: 12, length_thickness: 12, width_thickness: 12 }), yd(17280 + 13824 - 1728)],
    ['3 by 2 beams, six crossings', shape(4, { length: 120, width: 96, height: 12, length_thickness: 12, width_thickness: 12 }, { number_lengths: 3, number_widths: 2 }), yd(51840 + 27648 - 10368)],
    ['3 steps: six blocks of one step', shape(5, { length: 36, width: 48, height: 7 }), yd(12096 * 6)],
    ['a wedge: half the block', shape(6, { length: 120, width: 120, height: 6 }), yd(43200)],
    ['a bell: a cylinder and a frustum', shape(7, { diameter_1: 24, height_1: 12, diameter_2: 12, height_2: 6 }), yd(Math.PI * 144 * 12) + yd((Math.PI / 3) * 6 * (144 + 36 + 72))],
    ['a perimeter footing of 4 corners', shape(8, { length: 480, width: 12, height: 12 }, { corners: 4 }), yd(69120 - 6912)],
    ['corners outweighing the length: 0, not negative', shape(8, { length: 12, width: 12, height: 12 }), 0],
    ['the same subtracted: still 0', shape(8, { length: 12, width: 12, height: 12 }, { subtract: true }), 0],
    ['no kind, even subtracted', shape(-1, { length: 120, width: 120, height: 4 }, { subtract: true }), 0],
    ['a kind the catalogue does not hold', shape(42, { length: 120, width: 120, height: 4 }), 0],
  ])('%s', (_, s, expected) => {
    expect(s.getYardsPreCountAndWaste()).toBeCloseTo(expected, 12);
  });

  // All three inputs must meet in inches: 10 feet and 3.048 in unit 4 both give 120, and 120 × 120
  // × 4 = 57600.
  it('reads inputs in inches whatever unit they were typed in', () => {
    const s = shape(1);
    s.length.setByParts(['10', '0', '']);
    s.width.unit_id = 4;
    s.width.setByParts(['3.048', '', '']);
    s.height.setByParts(['0', '4', '']);
    expect(s.getYardsPreCountAndWaste()).toBeCloseTo(yd(57600), 9);
  });
});

describe('ConcreteShape totals', () => {
  // A cube of 36 inches is exactly one cubic yard, so the totals show the factors alone: 1 × 2 ×
  // 1.1. The cubic feet are written in the order the model multiplies, since `toEqual` allows no
  // rounding difference; 59.4 is their value for the metric check.
  it('multiplies by quantity and waste, and converts to cubic feet and metres', () => {
    const s = shape(1, { length: 36, width: 36, height: 36 }, { count: 2, waste_factor: 0.1 });
    expect([s.getYards(), s.getCubicFeet()]).toEqual([2.2, 1 * 27 * 2 * 1.1]);
    expect(s.getCubicMeters()).toBeCloseTo(59.4 * 0.028316846592, 12);
  });

  it('makes every volume of a subtracted shape negative', () => {
    const s = shape(1, { length: 36, width: 36, height: 36 }, { subtract: true });
    expect([s.getYardsPreCountAndWaste(), s.getYards(), s.getCubicFeet()]).toEqual([-1, -1, -27]);
    expect(s.getCubicMeters()).toBeLessThan(0);
  });

  it.each([
    [0.1, '10.0%'],
    [0.075, '7.5%'],
    [0, '0.0%'],
    [1.5, '150.0%'],
  ])('shows a waste factor of %s as %s', (w, text) => {
    expect(shape(1, {}, { waste_factor: w }).wasteFactorString()).toBe(text);
  });
});

describe('ConcreteShape inputs and changes', () => {
  // Filtering ascending indexes tests membership only. The model lists kind 7 as 6, 8, 7, 9 and
  // kind 8 as 2, 0, 1, and that order is lost here.
  it.each([
    [1, [0, 1, 2]],
    [2, [2, 3]],
    [4, [0, 1, 2, 4, 5]],
    [7, [6, 7, 8, 9]],
    [8, [0, 1, 2]],
    [-1, []],
    [42, []],
  ])('kind %s uses inputs %j', (type, used) => {
    const s = new ConcreteShape(type);
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((i) => s.usesIndex(i))).toEqual(used);
  });

  // The counters stop at one: 1 − 1 = 0 is raised back to 1. They do not look at the kind, so a
  // shape of kind 4 serves for steps as well.
  it.each([
    ['adjustCountBy', 'count', 1, -1, 1],
    ['adjustCountBy', 'count', 1, 1, 2],
    ['adjustStepsBy', 'number_steps', 3, -1, 2],
    ['adjustStepsBy', 'number_steps', 1, -1, 1],
    ['adjustNumLengthsBy', 'number_lengths', 1, -1, 1],
    ['adjustNumWidthsBy', 'number_widths', 2, 1, 3],
  ] as const)('%s on %s %s by %s gives %s', (method, field, start, n, result) => {
    const s = new ConcreteShape(4);
    s[field] = start;
    s[method](n);
    expect(s[field]).toBe(result);
  });

  // Activating an input drops the first entry and appends the new one, so the initial [0] becomes
  // [3] and does not grow.
  it('trims names, flips its flags and keeps the active input as a one-element list', () => {
    const s = new ConcreteShape(2);
    s.setName('  Pier 1 ');
    s.toggleRadius();
    s.toggleSubtract();
    s.activateDimension(3);
    expect([s.name, s.asRadius, s.subtract, s.Inputs, s.getToolImage()]).toEqual(['Pier 1', true, true, [3], 'assets/images/concrete/cylinder_radius.png']);
  });

  it.each([
    [-1, false, 'assets/images/concrete/blank.png'],
    [1, false, 'assets/images/concrete/slab.png'],
    [2, false, 'assets/images/concrete/cylinder_diameter.png'],
    [8, false, 'assets/images/concrete/perimeter_footing.png'],
    [42, false, 'assets/images/concrete/blank.png'],
  ])('kind %s (radius %s) has the picture %s', (type, asRadius, path) => {
    expect(ConcreteShape.getToolImagePath(type, asRadius)).toBe(path);
  });

  // The offered order is not the numeric one: kind 8 stands right after kind 3. Lookups go by id,
  // so position in the catalogue must not be used as a kind code.
  it('lists the catalogue in its order and names kinds, standing in a name where there is none', () => {
    expect(Concrete.getShapes().map((t) => t.id)).toEqual([1, 2, 3, 8, 4, 5, 6, 7]);
    expect([Concrete.getTypeString(8), Concrete.getTypeString(-1), new ConcreteShape(6).getTypeName()]).toEqual([
      'Perimeter footing',
      'No shape selected',
      'Right triangular prism',
    ]);
  });

  // The pending multiplication must not reach a tool input: `getOutput` passes a null step and
  // `toStr` builds its own output, so neither follows what the calculator is doing.
  it('shows inputs in feet and inches even while the calculator types a multiplication', () => {
    const c = getCalculator();
    c.adjustInput(['2', 'Top', '2']);
    c.operate('x');
    const s = shape(1);
    s.length.setByParts(['10', '0', '']);
    expect([s.getOutput(0), s.toStr(s.length)]).toEqual([`10' 0"`, `10' 0"`]);
  });
});

describe('ConcreteShape JSON', () => {
  // Going through JSON text gives the shape the same form it has in the store. Comparing the key
  // list as an array makes a renamed, added or reordered key fail.
  it('writes the 25 keys in order and reads a shape back', () => {
    const s = shape(4, { length: 120 }, { name: 'Grid', count: 3, number_lengths: 2, subtract: true, waste_factor: 0.05 });
    const json = JSON.parse(JSON.stringify(s.toJson()));
    expect(Object.keys(json)).toEqual([
      'name', 'activeDimension', 'Inputs', 'count', 'waste_factor', 'length', 'width', 'height', 'radiusOrDiameter', 'asRadius',
      'cylinderHeight', 'length_thickness', 'width_thickness', 'intersections', 'number_lengths', 'number_widths', 'number_steps',
      'height_1', 'height_2', 'diameter_1', 'diameter_2', 'perimeter', 'corners', 'subtract', 'type',
    ]);
    const back = ConcreteShape.fromJson(json);
    expect([back.name, back.count, back.number_lengths, back.subtract, back.waste_factor, back.type, back.length.getInches(), back.Inputs]).toEqual([
      'Grid', 3, 2, true, 0.05, 4, 120, [0],
    ]);
  });

  // Missing fields come in groups, and the reader detects a group by one key, such as
  // `length_thickness` or `height_1`, then fills the whole group. The deleted keys are therefore
  // complete groups, expected back as zero feet, single beams, three steps and six corners.
  it('upgrades a shape stored by an earlier version', () => {
    const old = new ConcreteShape(2).toJson();
    for (const k of ['length_thickness', 'width_thickness', 'number_lengths', 'number_widths', 'number_steps', 'height_1', 'height_2', 'diameter_1', 'diameter_2', 'perimeter', 'corners']) delete old[k];
    const s = ConcreteShape.fromJson(old);
    expect([s.type, s.number_lengths, s.number_widths, s.number_steps, s.corners]).toEqual([2, 1, 1, 3, 6]);
    expect([s.length_thickness, s.height_1, s.diameter_2, s.perimeter].map((d) => [d.unit_id, d.getInches()])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
  });

  // The fallback of three steps is for a missing or non-numeric value; a stored −4 is a number, so
  // it is raised to 1 instead.
  it('reads counts below one, which no page could make, as one', () => {
    const s = ConcreteShape.fromJson({ ...new ConcreteShape(5).toJson(), count: 0, number_steps: -4 });
    expect([s.count, s.number_steps]).toEqual([1, 1]);
  });
});

describe('Concrete store: projects', () => {
  const titles = () => Concrete.getSavedHistory().map((p) => p.title);
  function storeTitles(...names: string[]): void {
    Concrete.saveList(names.map((n) => Object.assign(new Concrete(), { title: n })));
  }

  // The empty project exists only in memory. With no current shape, both changes through the
  // instance return before the list is saved, so the key stays absent.
  it('reads one empty project on first use without writing it', () => {
    expect(Concrete.getSavedHistory().map((p) => [p.title, p.shapes.length])).toEqual([['', 0]]);
    expect(prefs.getString(HISTORY_KEY)).toBeUndefined();
    const c = new Concrete();
    expect(c.getActiveDimension()).toBeNull();
    expect(c.getActiveIndex()).toBe(0);
    c.adjust(['5', 'Top', '5']);
    c.setSpecialDimension(new Dimension(1));
    expect(prefs.getString(HISTORY_KEY)).toBeUndefined();
  });

  // The index is a position, not an identity: 1 named "B" before the insertion and names "A" after
  // it.
  it('puts a new project first and leaves the index alone', () => {
    storeTitles('A', 'B');
    Concrete.setHistoryIndex(1);
    Concrete.addProject();
    expect([titles(), Concrete.getHistoryIndex()]).toEqual([['', 'A', 'B'], 1]);
  });

  // The target counts positions before the removal. Moving 0 to 3 takes out A, leaving BCD, and
  // inserts at 3 − 1 = 2, giving BCAD; a target of 4, the list's length, means the end. A source
  // outside the list moves nothing.
  it.each([
    [0, 3, 'BCAD'],
    [3, 1, 'ADBC'],
    [2, 2, 'ABCD'],
    [0, 4, 'BCDA'],
    [9, 1, 'ABCD'],
  ])('moves from %s to %s: %s', (from, to, order) => {
    storeTitles('A', 'B', 'C', 'D');
    Concrete.moveFromAndTo(from, to);
    expect(titles().join('')).toBe(order);
  });

  it('names projects trimmed, a blank name leaving them unnamed', () => {
    storeTitles('A', 'B');
    Concrete.setHistoryIndex(1);
    Concrete.setProjectName('  Garage  ');
    Concrete.setProjectNameAtIndex('   ', 0);
    expect([titles(), Concrete.getProjectName()]).toEqual([['', 'Garage'], 'Garage']);
  });

  // Deleting also resets both indexes, which is why the shape index set to 2 reads 0 afterwards.
  it('stores an empty list when the only project is deleted, which reads as one new project', () => {
    storeTitles('A');
    Concrete.setHistoryIndex(0);
    Concrete.setShapeIndex(2);
    Concrete.deleteProjectByIndex(0);
    expect([prefs.getString(HISTORY_KEY), titles(), Concrete.getHistoryIndex(), Concrete.getShapeIndex()]).toEqual(['[]', [''], 0, 0]);
  });

  // The second slab is 36 × 36 × 9 = 11664 cubic inches, a quarter yard, so 1 − 0.25 = 0.75 yards
  // and 0.75 × 27 = 20.25 feet.
  it('sums the project, subtracted shapes counting negative', () => {
    const p = new Concrete();
    p.shapes.push(shape(1, { length: 36, width: 36, height: 36 }), shape(1, { length: 36, width: 36, height: 9 }, { subtract: true }));
    expect([p.getYardsString(), p.getCubicFeetString(), p.getCubicMetersString()]).toEqual(['0.75 Yd³', '20.25 Ft³', '0.57 m³']);
    expect(new Concrete().getYardsString()).toBe('0.00 Yd³');
  });

  // Each shape alone stays finite at about 1e308 yards; only their sum overflows. The feet and
  // meter texts derive from that same sum, so they read 0 too.
  it('reads a total past the range of numbers as 0, never as "Infinity"', () => {
    const p = new Concrete();
    const huge = () => shape(1, { length: 36, width: 36, height: 36 }, { waste_factor: 1e308 });
    p.shapes.push(huge(), huge());
    expect([p.getYards(), p.getYardsString(), p.getCubicFeetString(), p.getCubicMetersString()]).toEqual([0, '0.00 Yd³', '0.00 Ft³', '0.00 m³']);
  });
});

describe('Concrete store: shapes of the current project', () => {
  // A refused kind returns −1 and leaves the list at two shapes. The unchosen shape is subtracted
  // yet has a plain 0, because an empty volume returns before its sign is turned.
  it('adds an unchosen shape, subtracted unless added; only slabs and columns otherwise', () => {
    storeShapes();
    expect([Concrete.addShape(-1, false), Concrete.addShape(1, true), Concrete.addShape(3, true)]).toEqual([0, 1, -1]);
    const shapes = Concrete.getSavedHistory()[0].shapes;
    expect(shapes.map((s) => [s.type, s.subtract, s.getYards()])).toEqual([
      [-1, true, 0],
      [1, false, 0],
    ]);
  });

  it('gives new shapes the default waste factor and leaves existing ones theirs', () => {
    storeShapes(shape(1));
    Concrete.setDefaultWasteFactor(0.075);
    Concrete.addShape(-1, true);
    expect(Concrete.getSavedHistory()[0].shapes.map((s) => s.waste_factor)).toEqual([0, 0.075]);
  });

  // Changing the kind keeps the slab's inputs, so the wedge has half of 57600 cubic inches,
  // negative after the toggle. Count and waste do not enter this figure.
  it('changes the current shape only, storing each change at once', () => {
    storeShapes(shape(1), shape(1, { length: 120, width: 120, height: 4 }));
    Concrete.setShapeIndex(1);
    Concrete.setType(6);
    Concrete.adjustQty(1);
    Concrete.setWasteFactor(0.1);
    Concrete.setName(' Ramp ');
    Concrete.toggleSubtract();
    const [first, second] = Concrete.getSavedHistory()[0].shapes;
    expect([first.type, first.count, first.name]).toEqual([1, 1, '']);
    expect([second.type, second.count, second.waste_factor, second.name, second.subtract]).toEqual([6, 2, 0.1, 'Ramp', true]);
    // the wedge keeps the slab's inputs: half the block
    expect(second.getYardsPreCountAndWaste()).toBeCloseTo(-yd(57600) / 2, 12);
  });

  // The instance holds no shapes of its own; each call works on the stored current shape. Five
  // typed into the height gives 5 feet, 60 inches, while the length stays 0.
  it('applies keys to the active input of the current shape and stores them at once', () => {
    storeShapes(shape(1));
    const c = new Concrete();
    c.activateDimension(2);
    c.adjust(['5', 'Top', '5']);
    const s = Concrete.getActiveShape();
    expect([s.height.getInches(), s.length.getInches(), c.getActiveIndex()]).toEqual([60, 0, 2]);
    c.setActiveUnit(4);
    expect(c.getActiveUnit()?.id).toBe(4);
    c.resetActiveEntry();
    expect(Concrete.getActiveShape().height.getInches()).toBe(0);
  });

  // Typing into the returned input changes only a decoded copy. A paste goes through the store
  // instead: 3 feet 6 inches arrive as 42 inches.
  it('hands out a copy of the active input and takes a pasted one', () => {
    storeShapes(shape(1));
    const c = new Concrete();
    c.getActiveDimension()?.setByParts(['9', '0', '']);
    expect(Concrete.getActiveShape().length.getInches()).toBe(0);
    const pasted = new Dimension(1);
    pasted.setByParts(['3', '6', '']);
    c.setSpecialDimension(pasted);
    expect(Concrete.getActiveShape().length.getInches()).toBe(42);
  });

  // Deleting leaves the shape index at 1 with one shape left, so it names none. Later changes must
  // then do nothing rather than fall on the remaining slab.
  it('reads a shape index past the shapes (after a delete) as no current shape', () => {
    storeShapes(shape(1), shape(2));
    Concrete.setShapeIndex(1);
    Concrete.deleteShapeByIndex(1);
    const c = new Concrete();
    expect([Concrete.hasCurrentShape(), c.getActiveDimension(), Concrete.getActiveShape().type, Concrete.adjustQty(1)]).toEqual([false, null, -1, false]);
    c.adjust(['5', 'Top', '5']);
    expect(Concrete.getSavedHistory()[0].shapes.map((s) => [s.type, s.count, s.length.getInches()])).toEqual([[1, 1, 0]]);
  });

  it('deletes the current shape', () => {
    storeShapes(shape(1, {}, { name: 'a' }), shape(2, {}, { name: 'b' }), shape(3, {}, { name: 'c' }));
    Concrete.setShapeIndex(1);
    expect(Concrete.deleteCurrentShape()).toBe(true);
    expect(Concrete.getSavedHistory()[0].shapes.map((s) => s.name)).toEqual(['a', 'c']);
    Concrete.setShapeIndex(5);
    expect(Concrete.deleteCurrentShape()).toBe(false);
  });
});

describe('Concrete store with a stored text that does not read', () => {
  const project = (title: string) => ({ title, shapes: [new ConcreteShape(1).toJson()] });

  // Reading twice shows that the notice is not repeated, and adding a project shows that replacing
  // the main text leaves the kept copy alone. The final count is the added project plus the
  // readable ones, or plus the one empty project that stands in when none could be read.
  it.each([
    ['not JSON', '[{"title"', []],
    ['not a list', '{"title":"A"}', []],
    ['a list with a project that is not an object', JSON.stringify([project('kept'), 7]), ['kept']],
    ['a project with a shape that is not an object', JSON.stringify([{ title: 'kept', shapes: [new ConcreteShape(1).toJson(), 'x'] }]), ['kept']],
  ])('%s: keeps the text aside, reads what it can and tells the user once', (_, text, readable) => {
    prefs.setString(HISTORY_KEY, text);
    const read = Concrete.getSavedHistory();
    Concrete.getSavedHistory();
    expect(read.map((p) => p.title)).toEqual(readable.length > 0 ? readable : ['']);
    expect(prefs.getString(HISTORY_KEY + '_backup')).toBe(text);
    expect(test.notices.flushbars.filter((f) => f.title === 'Stored data')).toHaveLength(1);
    Concrete.addProject();
    expect(prefs.getString(HISTORY_KEY + '_backup')).toBe(text);
    expect(Concrete.getSavedHistory()).toHaveLength(1 + Math.max(1, readable.length));
    expectConsoleAtEnd('unreadable stored value under concrete_history');
  });

  // The refused save must leave the original text in place, so the raw storage entry is compared,
  // where the string is held JSON-encoded under a prefixed key.
  it('does not write over the text while no copy of it can be kept', () => {
    prefs.setString(HISTORY_KEY, 'garbage');
    prefs.storage.failWrites = true;
    expect(Concrete.addProject()).toBe(false);
    prefs.storage.failWrites = false;
    expect(prefs.storage.get('qm.' + HISTORY_KEY)).toBe(JSON.stringify('garbage'));
    expectConsoleAtEnd('unreadable stored value under concrete_history');
  });
});
