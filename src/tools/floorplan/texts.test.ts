/*
 * Checks the wording and row data that the floor plan pages show, without rendering a page. Plans
 * come from the segment helpers. Functions that take a plan are given one directly, while the
 * cards, the editor title, the delete check and the default heights read stored data, so those
 * tests save something first or rely on the built-in defaults. Rows are mapped to plain arrays so
 * that their order is compared along with their content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { GridCeiling } from '../grid_ceiling/model';
import { CARD_MENU, menuValue, nameRow } from '../common/list_page_texts';
import { DOOR, Floorplan, WINDOW } from './model';
import { decimalFeetRoom, plan, seg, storePlans } from './test_plans';
import {
  buttonsRow,
  defaultHeightRows,
  deleteDialog,
  doneAction,
  editorTitle,
  FloorplanDeleteHelper,
  heightRows,
  heightsHeader,
  outputRows,
  planCards,
  segmentListHeight,
  segmentRows,
} from './texts';

beforeEach(() => {
  freshEngine();
  setupUnits();
});

/**
 * 10 by 8 feet, which gives the area of 80 and the perimeter of 36 feet expected below.
 */
const rectangle = () => plan([seg(120, 0), seg(0, 96), seg(-120, 0), seg(0, -96)]);

describe('planCards', () => {
  it('titles, areas and ids of the stored plans, keyed by position', () => {
    const named = rectangle();
    named.name = 'Den';
    // The second plan has id 4 but position 1, which shows that the key follows the position and
    // not the id.
    storePlans([named, plan([], 4)]);
    expect(planCards().map((c) => [c.key, c.title, c.subtitle, c.idText])).toEqual([
      ['0', 'Den', 'Area: 80.00 Ft²', 'ID: 1'],
      ['1', 'Unnamed Floor Plan', 'Area: 0.00 Ft²', 'ID: 4'],
    ]);
  });
});

describe('deleting a plan', () => {
  it('goes without asking unless a grid ceiling uses it', () => {
    storePlans([plan([], 1), plan([], 2)]);
    const c = new GridCeiling(1);
    // This field is the link that makes plan 2 count as used; plan 1 has no ceiling pointing to
    // it.
    c.floorplan_id = 2;
    GridCeiling.saveList([c]);
    expect([FloorplanDeleteHelper.safeToDelete(1), FloorplanDeleteHelper.safeToDelete(2)]).toEqual([true, false]);
    // The dialog only words the id it is given. Whether to ask at all is decided by safeToDelete.
    expect(deleteDialog(2)).toEqual({
      title: 'Floor plan ID 2 is used by other tools.',
      content: 'Are you sure you want to delete this floor plan?',
      cancel: 'Cancel',
      confirm: 'Yes - Delete',
    });
  });
});

describe('menus', () => {
  it('hand back the values they offer and raise any other', () => {
    expect(CARD_MENU.map((i) => [i.label, i.value])).toEqual([
      ['Edit', 'edit'],
      ['Rename', 'rename'],
      ['Duplicate', 'copy'],
      ['Delete', 'Delete'],
    ]);
    expect(menuValue(CARD_MENU, 'copy')).toBe('copy');
    // The value for deleting is spelled with a capital, unlike the others, so the lower-case form
    // matches no item and throws.
    expect(() => menuValue(CARD_MENU, 'delete')).toThrow('unexpected button: delete');
  });
});

describe('the editor', () => {
  it('titles the page with the active plan id and shows a placeholder for no name', () => {
    // The title takes no plan: it reads the active id from the store, and storePlans makes the
    // first plan active.
    storePlans([plan([], 7)]);
    expect(editorTitle()).toBe('Edit Floor Plan 7');
    expect([nameRow(''), nameRow('Den')]).toEqual([
      { text: 'Click to add name', placeholder: true },
      { text: 'Den', placeholder: false },
    ]);
  });

  it('lists the measures, window before door and each only while there is one', () => {
    // The wall area is the perimeter times the default wall height: 36 × 9 = 324.
    expect(outputRows(rectangle()).map((r) => [r.label, r.value, r.shaded])).toEqual([
      ['Perimeter', '36\' 0"', true],
      ['Width (X)', '10\' 0"', false],
      ['Length (Y)', '8\' 0"', true],
      ['Floor / ceiling area', '80.00 Ft²', false],
      ['Wall area', '324.00 Ft²', true],
    ]);
    // The door comes first in the plan, yet the window area is listed first. The five fixed rows
    // are sliced off.
    const both = plan([seg(36, 0, DOOR), seg(0, 48, WINDOW), seg(-36, -48)]);
    expect(outputRows(both).slice(5).map((r) => r.label)).toEqual(['Window area', 'Door area']);
  });

  // Here the door row precedes the window row, the reverse of the area rows, even when the window
  // was added first.
  it.each([
    ['walls only', [seg(10, 0)], 'Height Input:', ['Wall']],
    ['a door', [seg(10, 0), seg(36, 0, DOOR)], 'Height Inputs:', ['Wall', 'Door']],
    ['a window', [seg(10, 0, WINDOW)], 'Height Inputs:', ['Wall', 'Window']],
    ['both', [seg(10, 0, WINDOW), seg(10, 0, DOOR)], 'Height Inputs:', ['Wall', 'Door', 'Window']],
  ])('shows the height rows of a plan with %s', (_n, segs, header, labels) => {
    const p = plan(segs);
    expect(heightsHeader(p)).toBe(header);
    expect(heightRows(p).map((r) => r.label)).toEqual(labels);
  });

  it('shows each height as typed', () => {
    // The plan sets no heights of its own, so these are the default wall and door heights.
    expect(heightRows(plan([seg(10, 0, DOOR)])).map((r) => r.text)).toEqual(['9\' 0"', '6\' 8"']);
  });

  it('marks the selected input and the look of each arrow', () => {
    const p = plan([seg(120, 0), seg(0, -96), seg(0, 0)]);
    // Overrides the last segment, which the plan helper makes active. An activeIndex of 1 then
    // selects the Y input, and 0 would select X.
    p.activeVector = 1;
    p.activeIndex = 1;
    const rows = segmentRows(p);
    expect(rows.map((r) => [r.number, r.xText, r.yText, r.xSelected, r.ySelected, r.active])).toEqual([
      ['1', '10\' 0"', '0\' 0"', false, false, false],
      ['2', '0\' 0"', '8\' 0"', false, true, true],
      ['3', '0\' 0"', '0\' 0"', false, false, false],
    ]);
    // A zero length counts as positive, so segment 2 shows right as open. Its Y of -96 is kept as
    // length 96 with direction down, hence filled down and dim up.
    expect(rows.map((r) => r.arrows)).toEqual([
      { left: 'dim', right: 'filled', down: 'dim', up: 'open' },
      { left: 'dim', right: 'open', down: 'filled', up: 'dim' },
      { left: 'dim', right: 'open', down: 'dim', up: 'open' },
    ]);
  });

  // The trailing space belongs to the remove label. An empty plan counts as being at its origin,
  // so it offers "Done" and has nothing to remove.
  it.each([
    ['no segments', [], undefined, 'Done'],
    ['an open plan of three segments', [seg(10, 0), seg(0, 10), seg(-5, 0)], 'Remove #3 ', 'To Origin'],
    ['a closed plan', [seg(10, 0), seg(-10, 0)], 'Remove #2 ', 'Done'],
    ['a plan in decimal feet a rounding error off its start', decimalFeetRoom().vectors, 'Remove #5 ', 'Done'],
  ])('offers the buttons of %s', (_n, segs, remove, finish) => {
    const row = buttonsRow(plan(segs));
    expect([row.add, row.remove, row.finish.label]).toEqual(['Add Wall', remove, finish]);
  });

  it('asks for a name on "Done" only while the plan has none', () => {
    const p = plan([]);
    expect(doneAction(p)).toBe('askName');
    p.name = 'Den';
    expect(doneAction(p)).toBe('goBack');
  });

  // Both sides of the limit: 800 is the first height that gets the taller list.
  it.each([
    [799, 125],
    [800, 175],
  ])('makes the segment list fit a screen %i high', (h, list) => expect(segmentListHeight(h)).toBe(list));
});

describe('defaultHeightRows', () => {
  it('lists the defaults wall, window, door, the built-in ones until changed', () => {
    expect(defaultHeightRows().map((r) => [r.title, r.text])).toEqual([
      ['Default Wall Height', '9\' 0"'],
      ['Default Window Height', '6\' 0"'],
      ['Default Door Height', '6\' 8"'],
    ]);
    // The parts are feet, inches and fraction, so this is 7 feet.
    const d = new Dimension(1);
    d.setByParts(['7', '0', '']);
    Floorplan.setDefaultDimension('doorHeight', d);
    // Rows are built anew on each call, so the changed default shows at once; index 2 is the door.
    expect(defaultHeightRows()[2].text).toBe('7\' 0"');
  });
});
