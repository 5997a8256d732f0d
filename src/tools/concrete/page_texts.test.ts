/*
 * Checks the texts, menu results and entry parsing behind the concrete pages, without rendering
 * anything. Most tests store a project through the model's static methods, then call the page
 * functions, which read the current project or shape back from that shared store. Menu and save
 * functions change the store, so the order of calls inside a test matters, and later expectations
 * read the state that earlier ones left. The last group joins the drop calculation to the model's
 * move and compares the resulting list order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { Concrete, ConcreteShape } from './model';
import {
  addShape,
  cornersRow,
  defaultWasteText,
  dropPosition,
  parseCorners,
  parseWastePercent,
  projectCards,
  projectMenuChosen,
  quantityCounter,
  saveCorners,
  saveDefaultWaste,
  saveShapeWaste,
  shapeCards,
  shapeInfoDialog,
  shapeInputRows,
  shapeMenuChosen,
  shapePageMenu,
  shapePageMenuChosen,
  shapePageTitle,
  stepsCounter,
  subtractNote,
  summaryCard,
  volumeLine,
  wasteRow,
} from './page_texts';

// The store is reached through static methods, so without a reset the projects of one test would
// show up in the next; the first-use test depends on an empty start.
beforeEach(() => {
  freshEngine();
});

/** A slab of `cubicInches` (36 x 36 x h). */
function block(height: number, extra: Partial<ConcreteShape> = {}): ConcreteShape {
  // With a height of 36 the block is 36 x 36 x 36 = 46,656 cubic inches, exactly one cubic yard,
  // which keeps the expected totals easy to check; `extra` overwrites fields last.
  const s = new ConcreteShape(1);
  s.length.setByParts(['0', '36', '']);
  s.width.setByParts(['0', '36', '']);
  s.height.setByParts(['0', String(height), '']);
  return Object.assign(s, extra);
}

/**
 * Replaces the whole stored list with one project and makes it current; this must run before
 * `current()` or the page functions are used.
 */
function storeProject(...shapes: ConcreteShape[]): void {
  const p = new Concrete();
  p.shapes.push(...shapes);
  Concrete.saveList([p]);
  Concrete.setHistoryIndex(0);
}

/**
 * A function and not a constant, so that each expectation reads the shape as the store holds it at
 * that moment.
 */
const current = () => Concrete.getActiveShape();

describe('entry fields', () => {
  // Entries are percentages, divided by 100 and not capped at 100. Signs, exponents and malformed
  // numbers give 0 instead of an error.
  it.each([
    ['7.5', 0.075],
    ['12.5', 0.125],
    ['150', 1.5],
    ['.5', 0.005],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['1.2.3', 0],
    ['1e3', 0],
  ])('waste %j is a factor of %s', (text, factor) => {
    expect(parseWastePercent(text)).toBe(factor);
  });

  // Unlike waste, an unusable entry gives null and not 0, so the caller can tell it from a number
  // and keep the old value.
  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['', null],
    ['3.5', null],
    ['x', null],
  ])('corners %j read %s', (text, corners) => {
    expect(parseCorners(text)).toBe(corners);
  });
});

describe('projects page and settings', () => {
  it('shows one unnamed project on first use', () => {
    expect(projectCards()).toEqual([{ index: 0, title: 'Unnamed Project', yards: '0.00 Yd³', shapes: '0 Shapes' }]);
  });

  it('deletes from the card menu at once and refuses values it does not know', () => {
    Concrete.saveList([Object.assign(new Concrete(), { title: 'A' }), Object.assign(new Concrete(), { title: 'B' })]);
    // The array is evaluated left to right, so the deletion comes last and removes A. Opening and
    // renaming only return a word here; the page acts on it.
    expect([projectMenuChosen('edit', 1), projectMenuChosen('rename', 1), projectMenuChosen('Delete', 0)]).toEqual(['open', 'rename', 'deleted']);
    expect(projectCards().map((c) => c.title)).toEqual(['B']);
    // Values are case-sensitive: this menu uses "Delete", while the shape menus use "delete".
    expect(() => projectMenuChosen('delete', 0)).toThrow('unexpected button: delete');
  });

  it.each([
    ['7.5', '7.5%'],
    ['', '0.0%'],
    ['150', '150.0%'],
  ])('stores a default waste entry of %j, shown as %s', (text, shown) => {
    saveDefaultWaste(text);
    expect(defaultWasteText()).toBe(shown);
  });
});

describe('project page', () => {
  // Third row: 9 inches of height is 0.25 yard, less 1 yard gives -0.75. At 3600 lb per yard that
  // is -2700 lb, or -33.75 bags of 80 lb, shown as -33.8.
  it.each<[string, ConcreteShape[], string, string, string, string[]]>([
    ['an empty project', [], '0.00 Yd³', '(0.00 Ft³, 0.00 m³)', 'Dry mix: 0 lb', ['0.0', '0.0', '0.0', '0.0', '0.0', '0.0']],
    ['one cubic yard', [block(36)], '1.00 Yd³', '(27.00 Ft³, 0.76 m³)', 'Dry mix: 3600 lb', ['120.0', '90.0', '72.0', '60.0', '45.0', '40.0']],
    ['more taken out than put in', [block(9), block(36, { subtract: true })], '-0.75 Yd³', '(-20.25 Ft³, -0.57 m³)', 'Dry mix: -2700 lb', ['-90.0', '-67.5', '-54.0', '-45.0', '-33.8', '-30.0']],
  ])('summarises %s', (_, shapes, yards, detail, pounds, counts) => {
    storeProject(...shapes);
    const card = summaryCard();
    expect([card.yards, card.detail, card.pounds]).toEqual([yards, detail, pounds]);
    expect(card.bags).toEqual(['30.0', '40.0', '50.0', '60.0', '80.0', '90.0'].map((s, i) => s + ' lb bags: ' + counts[i] + ' '));
  });

  it('shows no "Infinity" for a total too large to turn into cubic feet and pounds', () => {
    // One yard times 1e307 still fits a double, but 27 cubic feet per yard makes 2.7e308, above
    // the limit of about 1.8e308. The whole detail line is then expected as zeros, cubic metres
    // included.
    storeProject(block(36, { waste_factor: 1e307 }));
    const card = summaryCard();
    expect([card.detail, card.pounds, card.bags[0]]).toEqual(['(0.00 Ft³, 0.00 m³)', 'Dry mix: 0 lb', '30.0 lb bags: 0.0 ']);
  });

  it('lists the last shape first; a menu acts on its own row', () => {
    storeProject(block(1, { name: 'A' }), block(1, { name: 'B', count: 3 }), block(1, { name: 'C' }));
    // `index` is the place in storage, not the row on screen, so the reversed list still hands the
    // menu the right shape. A quantity of 1 is left blank.
    expect(shapeCards().map((c) => [c.index, c.title, c.quantity])).toEqual([
      [2, 'C', ''],
      [1, 'B', '(3x)'],
      [0, 'A', ''],
    ]);
    expect(shapeMenuChosen('delete', 1)).toBe('deleted');
    // Removing B moves C from index 2 to 1, so indexes taken from cards before a deletion are
    // stale after it.
    expect(shapeCards().map((c) => [c.index, c.title])).toEqual([
      [1, 'C'],
      [0, 'A'],
    ]);
    expect(() => shapeMenuChosen('Delete', 0)).toThrow('unexpected button: Delete');
  });

  it('adds a subtracted shape without a kind and makes it the current one', () => {
    storeProject(block(1));
    // The argument tells whether the shape adds volume, so false stores `subtract` as true; the
    // result is the new shape's index. The new shape comes last in storage and therefore first
    // among the cards.
    expect(addShape(false)).toBe(1);
    expect([Concrete.getShapeIndex(), current().type, current().subtract]).toEqual([1, -1, true]);
    expect(shapeCards()[0].lines.map((l) => l[0].text)).toEqual(['No shape selected']);
    expect(shapeCards()[0].image).toBe('assets/images/concrete/blank.png');
  });
});

describe('shape page', () => {
  it('offers the kinds for a new shape, and deleting it closes the page', () => {
    storeProject(block(1), new ConcreteShape(-1));
    // The shape without a kind is stored second, so it has to be selected before the title and
    // menu are read.
    Concrete.setShapeIndex(1);
    expect([shapePageTitle(current()), shapePageMenu(current())]).toEqual(['Select shape', [{ label: 'Delete shape', value: 'delete' }]]);
    expect(shapePageMenuChosen('delete')).toBe('close');
    // One shape remains, yet none is current after the deletion, which is why the page has to
    // close.
    expect([Concrete.currentProject().shapes.length, Concrete.hasCurrentShape()]).toEqual([1, false]);
  });

  it('changes the kind back to none and flips the sign from the menu', () => {
    storeProject(new ConcreteShape(4));
    expect(shapePageTitle(current())).toBe('Edit Beams');
    // The label names what a press will do: a positive shape offers "Negative volume", and the
    // reverse.
    expect(shapePageMenu(current()).map((e) => e.label)).toEqual(['Change shape', 'Negative volume']);
    shapePageMenuChosen('toggle_positive_negative');
    expect([shapePageMenu(current())[1].label, subtractNote(current())]).toEqual(['Positive volume', ' Volume is subtracted from project']);
    shapePageMenuChosen('change_shape');
    expect(current().type).toBe(-1);
    expect(() => shapePageMenuChosen('other')).toThrow('unexpected button: other');
  });

  it.each<[number, string[]]>([
    [1, ['Height', 'Length', 'Width']],
    [2, ['Height', 'Radius/Diameter']],
    [3, ['Height', 'Length₁', 'Length₂', 'W₁', 'W₂']],
    [5, ['Step Height', 'Step Length', 'Step Width']],
    [7, ['Top Diameter', 'Top Height', 'Base Diameter', 'Base Height']],
    [8, ['Height', 'Total Length', 'Beam Width']],
  ])('kind %s shows the rows %j', (type, labels) => {
    expect(shapeInputRows(new ConcreteShape(type)).map((r) => r.label)).toEqual(labels);
  });

  it.each([
    [1, 0xff2196f3],
    [3, 0xff4caf50],
    [8, 0xffe040fb],
  ])('colours the width row of kind %s', (type, color) => {
    // The row is found by its dimension index because its label and position differ between kinds.
    expect(shapeInputRows(new ConcreteShape(type)).find((r) => r.index === 1)?.color).toBe(color);
  });

  it('gives beams their row counters, singular at 1 and plural above, kept at 1 or more', () => {
    storeProject(new ConcreteShape(4));
    // Rebuilds the rows on each call, so the texts reflect the stored counts after `adjust`, which
    // takes a change and not a new value.
    const counters = () => shapeInputRows(current()).flatMap((r) => (r.counter ? [r.counter] : []));
    expect(counters().map((c) => c.text)).toEqual(['N₁: 1 row', 'N₂: 1 row']);
    counters()[0].adjust(-1);
    counters()[1].adjust(1);
    expect(counters().map((c) => c.text)).toEqual(['N₁: 1 row', 'N₂: 2 rows']);
  });

  it('marks the chosen radius button and the active input', () => {
    storeProject(new ConcreteShape(2));
    // Called on a new instance, yet the stored shape's row becomes active, so the active input is
    // not tied to that instance.
    new Concrete().activateDimension(3);
    const radius = shapeInputRows(current()).find((r) => r.index === 3)!;
    expect([radius.active, radius.radiusButtons]).toEqual([
      true,
      [
        { label: 'Radius', selected: false },
        { label: 'Dia.', selected: true },
      ],
    ]);
  });

  it('shows the counters, corners and waste of the kind, storing each change', () => {
    storeProject(new ConcreteShape(5));
    expect([stepsCounter(current())?.text, cornersRow(current()), quantityCounter(current()).text]).toEqual(['Steps: 3', null, 'Qty: 1']);
    quantityCounter(current()).adjust(-1);
    saveShapeWaste('12.5');
    expect([quantityCounter(current()).text, wasteRow(current()).box]).toEqual(['Qty: 1', '12.5%']);
    Concrete.setType(8);
    // The rejected "x" leaves the 6 corners in place, then "4" replaces them. Steps are null for
    // this kind, just as corners were for kind 5.
    expect([saveCorners('x'), cornersRow(current())?.box, saveCorners('4'), cornersRow(current())?.box, stepsCounter(current())]).toEqual([false, '6', true, '4', null]);
  });

  it('gives the volume with quantity and waste, negative when subtracted', () => {
    storeProject(block(36, { count: 2, subtract: true }));
    // Two blocks of one yard, subtracted: -2 x 27 = -54.0 cubic feet, with one decimal here where
    // the project summary shows two.
    expect(volumeLine(current())).toEqual({ yards: '-2.00 Yd³', detail: '(-54.0 Ft³, -1.53 m³)' });
  });

  it('titles the info dialog by the kind', () => {
    expect(shapeInfoDialog(new ConcreteShape(4)).title).toBe('Beams info');
  });
});

describe('dropPosition', () => {
  const titles = () => Concrete.getSavedHistory().map((p) => p.title);
  /** The list after the card at `from` is dropped where the card at `over` stood. */
  const dropped = (from: number, over: number) => {
    Concrete.saveList(['A', 'B', 'C', 'D'].map((title) => Object.assign(new Concrete(), { title })));
    // Both calls are tested together, as the page uses them, because the position only has meaning
    // to the move that receives it.
    Concrete.moveFromAndTo(from, dropPosition(from, over));
    return titles().join('');
  };

  // A card moved down lands after its target and one moved up lands before it: A on D gives BCDA,
  // D on A gives DABC. Neighbours swap in either direction, and a drop on itself changes nothing.
  it.each([
    [0, 3, 'BCDA'],
    [3, 0, 'DABC'],
    [0, 1, 'BACD'],
    [2, 1, 'ACBD'],
    [1, 2, 'ACBD'],
    [2, 2, 'ABCD'],
  ])('the card at %i dropped on the card at %i gives %s', (from, over, order) => {
    expect(dropped(from, over)).toBe(order);
  });
});
