/*
 * Checks what the grid ceiling pages show, from the list cards to the plan chosen after editing,
 * against exact texts and codes. Cases on cards and on the plan choice write to the store first
 * and then call a builder that reads it back, so saving has to come before the call. Cases on
 * segments, captions and menus pass a code straight in and need nothing stored. Where a case
 * stores a code the app does not accept, it also names the console message that this leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { setupUnits } from '../../engine/unit';
import { Floorplan } from '../floorplan/model';
import { decimalFeetRoom, plan, planThrough, seg } from '../floorplan/test_plans';
import { menuValue } from '../common/list_page_texts';
import { GridCeiling } from './model';
import { ceilingOver } from './test_ceilings';
import {
  alignmentBlock,
  alignmentCaption,
  alignmentMenu,
  ceilingCards,
  doneAction,
  FLOORPLAN_ROW_MENU,
  planChosenAfterEditing,
  rotationSegments,
  selectCards,
  settingsRows,
  showsOutputs,
  tileSizeSegments,
} from './texts';
import { expectConsoleAtEnd } from '../../testing/console_capture';

// The tables given to it.each are built while the tests are collected, so the rooms in them
// already exist when this hook first runs.
beforeEach(() => {
  freshEngine();
  setupUnits();
});

const room = () => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]]);
const selected = (segments: { label: string; selected: boolean }[]) => segments.filter((s) => s.selected).map((s) => s.label);

describe('ceilingCards', () => {
  it('names each ceiling and its floor plan, or says there is none', () => {
    const den = room();
    den.name = 'Den';
    Floorplan.saveList([den, plan([], 2)]);
    const make = (id: number, name: string, planId: number | null) => {
      const c = new GridCeiling(id);
      c.name = name;
      c.floorplan_id = planId;
      return c;
    };
    // Plan 9 is not in the saved list, so the lookup by id finds nothing and the last card reads
    // the same as the one whose floorplan_id is null.
    GridCeiling.saveList([make(3, 'Hall', 1), make(4, '', 2), make(5, '', null), make(6, '', 9)]);
    // The keys follow the list position, 0 to 3, while the ID texts carry the ceilings' own ids, 3
    // to 6.
    expect(ceilingCards().map((c) => [c.key, c.title, c.subtitle, c.idText, c.plan?.id])).toEqual([
      ['0', 'Hall', 'Floor Plan: Den', 'ID: 3', 1],
      ['1', 'Unnamed Grid Ceiling Plan', 'Floor Plan: Unnamed - ID 2', 'ID: 4', 2],
      ['2', 'Unnamed Grid Ceiling Plan', 'Floor Plan: No floor plan selected', 'ID: 5', undefined],
      ['3', 'Unnamed Grid Ceiling Plan', 'Floor Plan: No floor plan selected', 'ID: 6', undefined],
    ]);
  });
});

describe('the editor inputs', () => {
  it.each([
    [1, ["2' x 2'"]],
    [2, ["2' x 4'"]],
    [3, []],
  ])('selects the tile size segment of %i', (stored, want) => expect(selected(tileSizeSegments(stored))).toEqual(want));

  it.each([
    [3, ['-45°']],
    [0, ['0°']],
    [1, ['45°']],
    [2, []],
    [4, []],
  ])('selects the rotation segment of %i', (stored, want) => expect(selected(rotationSegments(stored))).toEqual(want));

  // The place comes from the index alone: 0 is left, 2 is the last and so right. The values 3, 0,
  // 1 run by angle, not by code.
  it('curves the outer corners of the end segments only', () => {
    expect(rotationSegments(0).map((s) => [s.value, s.place])).toEqual([
      [3, 'left'],
      [0, 'center'],
      [1, 'right'],
    ]);
  });

  it.each([
    ['X', 1, 'Center on tile'],
    ['X', 2, 'Center on beam'],
    ['X', 3, 'Start from left edge'],
    ['X', 4, 'Start from right edge'],
    ['Y', 3, 'Start from bottom edge'],
    ['Y', 4, 'Start from top edge'],
    ['Y', 7, ''],
  ] as const)('captions %s alignment %i as "%s"', (axis, code, caption) => expect(alignmentCaption(axis, code)).toBe(caption));

  it('lists the alignment entries in their order', () => {
    expect(alignmentMenu('X').map((e) => [e.label, e.value])).toEqual([
      ['Center on beam', 2],
      ['Center on tile', 1],
      ['Align to left edge', 3],
      ['Align to right edge', 4],
    ]);
    // The top edge (4) comes before the bottom edge (3) here, so the order cannot be had by
    // sorting the codes or copying the X list.
    expect(alignmentMenu('Y').map((e) => e.value)).toEqual([2, 1, 4, 3]);
  });

  it('dims the alignment while the grid is turned and shows the signed shift', () => {
    const c = ceilingOver(room(), { rotation_index: 1, shiftX: -1 });
    // No position_x was given, so the button shows the new ceiling's own code, 2. The minus sign
    // stands before the zero feet and applies to the whole length.
    expect(alignmentBlock(c, 'X')).toEqual({
      caption: 'Horizontal Alignment',
      button: 'Center on beam',
      dimmed: true,
      shiftCaption: 'Shift by',
      minus: '-1"',
      plus: '+1"',
      shift: '-0\' 1"',
    });
    expect(alignmentBlock(ceilingOver(room(), { rotation_index: 4 }), 'Y').dimmed).toBe(false);
    // 4 is no code the app stores: the list holding it is kept aside
    expectConsoleAtEnd('unreadable stored value under grid_ceiling_history');
  });

  it('raises a floor plan row menu value it does not offer', () => {
    expect(menuValue(FLOORPLAN_ROW_MENU, 'select')).toBe('select');
    // The call is wrapped in a function so that the error is raised inside expect, where it can be
    // matched.
    expect(() => menuValue(FLOORPLAN_ROW_MENU, 'delete')).toThrow('unexpected button: delete');
  });
});

// Ending at the start is not enough: 120 out and 120 back returns there but encloses no floor, so
// it is refused like the open plan.
describe('showsOutputs', () => {
  it.each([
    ['a closed room', room(), true],
    ['a room in decimal feet that ends a rounding error off its start', decimalFeetRoom(), true],
    ['an open plan', plan([seg(120, 0), seg(0, 96)]), false],
    ['a plan without segments', plan([]), false],
    ['a plan out and back', plan([seg(120, 0), seg(-120, 0)]), false],
  ])('offers the takeoff and "Done" over %s: %s', (_n, p, shown) => {
    expect(showsOutputs(ceilingOver(p))).toBe(shown);
  });

  it('offers nothing without a plan, and asks for a name on "Done" while there is none', () => {
    const c = new GridCeiling(1);
    expect([showsOutputs(c), doneAction(c)]).toEqual([false, 'askName']);
    // Only the name decides what "Done" does, so this ceiling may leave the page although it still
    // has no plan.
    c.name = 'Hall';
    expect(doneAction(c)).toBe('goBack');
  });
});

describe('settingsRows', () => {
  it('shows the stored defaults; a stored value no segment carries reads as the default', () => {
    expect(settingsRows()).toMatchObject({ horizontal: 'Center on beam', vertical: 'Center on beam' });
    expect(selected(settingsRows().tileSize)).toEqual(["2' x 2'"]);
    // Orientation segments have an empty label, so the selected one is told by its icon.
    expect(settingsRows().orientation.filter((s) => s.selected).map((s) => s.icon)).toEqual(['arrows-left-right']);
    GridCeiling.setDefaultRotationIndex(2);
    GridCeiling.setDefaultXPosition(9);
    // No segment carries 2 and no caption belongs to 9. Passed on as stored, they would give an
    // empty selection and an empty text, so the defaults must be replaced before the rows are
    // built.
    expect([selected(settingsRows().rotation), settingsRows().horizontal]).toEqual([['0°'], 'Center on beam']);
    expectConsoleAtEnd('unreadable stored value under grid_ceiling_default_rotation_index', 'unreadable stored value under grid_ceiling_default_x_position');
  });
});

describe('the floor plan selection', () => {
  it('lists every plan with its id and area', () => {
    const den = room();
    den.name = 'Den';
    Floorplan.saveList([den, plan([seg(10, 0)], 5)]);
    // 120 by 96 inches is 11520 square inches, and divided by 144 that is 80.00 square feet. The
    // single wall of plan 5 encloses nothing.
    expect(selectCards().map((c) => [c.title, c.subtitle])).toEqual([
      ['Den', 'ID: 1 | Area: 80.00 Ft²'],
      ['Unnamed Floor Plan', 'ID: 5 | Area: 0.00 Ft²'],
    ]);
  });

  it.each([
    ['a closed plan', room(), 1],
    ['a new plan without segments', plan([]), 1],
    ['an open plan', plan([seg(10, 0)]), undefined],
  ])('chooses %s on the way back from the editor', (_n, p, id) => {
    Floorplan.saveList([p]);
    // A plan without segments counts as closed here and is chosen, although showsOutputs refuses
    // such a plan.
    expect(planChosenAfterEditing(0)).toBe(id);
    // One plan is stored, so index 3 lies past the end of the list and must give undefined, not an
    // error.
    expect(planChosenAfterEditing(3)).toBeUndefined();
  });
});
