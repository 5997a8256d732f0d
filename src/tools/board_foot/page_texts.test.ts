/*
 * Checks the functions behind the board foot pages without rendering anything: a priced model or a
 * pad key goes in, and captions, notices, step names or list rows come out. The switches and the
 * stored list are shared state that the functions read at each call, so a test sets a switch first
 * and asks afterwards. The list tests need entries added before there are rows to number, mark or
 * remove. A null notice stands both for "not to be shown" and for "the store refused".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { BoardFootHistory } from './history';
import { BoardFoot } from './model';
import {
  addToList,
  adjustQuantity,
  BOARD_FOOT_SETTING_ROWS,
  bulkDeleteDialog,
  costLine,
  deleteItemsFinal,
  inputRows,
  keysDimmed,
  longPressOpensFavorites,
  lengthLine,
  listRows,
  PRICE_WARNING_LINE,
  pressedPad,
  priceWarningLine,
  quantityText,
  removeAtIndexFinal,
  saveStep,
  setSetting,
  settingValue,
  showQuarterFractions,
  viewListCaption,
} from './page_texts';

let test: ReturnType<typeof freshEngine>;
beforeEach(() => {
  // Renewed for each test, because switches and list entries outlive a model: "View list (1)"
  // after one add holds only if the list started empty.
  test = freshEngine();
});

/** 3/4" x 6" x 8', priced at $4 a board foot: 3 board feet. */
function priced(): BoardFoot {
  // The true volume is 0.75 x 6 x 96 / 144 = 3 board feet, or $12 at $4. With the 1" minimum in
  // force the cost is figured on 4 board feet, hence the $16 expected below.
  const m = new BoardFoot();
  m.dimB.setByParts(['0', '0', '3/4']);
  m.dimA.setByParts(['0', '6', '']);
  m.dimC.setByParts(['8', '0', '']);
  m.pricePerBf.dimensionValues[0].setValue('4');
  return m;
}

describe('board foot page', () => {
  it('lays out the captioned boxes, marking the active one', () => {
    const m = priced();
    m.activeDimension = 3;
    // Reduces each box to a tuple, so the expected table reads like the page: left box, then right
    // box, row by row.
    const rows = inputRows(m).map((r) => r.map((b) => [b.caption, b.index, b.text, b.active]));
    expect(rows).toEqual([
      [['Thickness', 1, `3/4"`, false], ['$/BF', 3, '$4', true]],
      [['Width', 0, `6"`, false], ['or $/LF', 4, '$0', false]],
      [['Length', 2, `8' 0"`, false], ['Waste', 5, '0%', false]],
    ]);
    // The count is passed to viewListCaption here, so this caption doesn't depend on the stored
    // list.
    expect([quantityText(m), costLine(m), lengthLine(m), viewListCaption(0)]).toEqual([' Quantity: 1', 'Cost: $16.00*', `Length: 8' 0"`, 'View list (0)']);
  });

  it('opens the favorites on a long press of the active box only', () => {
    const m = new BoardFoot();
    // A new model starts with input 1, the thickness, active.
    expect([longPressOpensFavorites(m, 1), longPressOpensFavorites(m, 0)]).toEqual([true, false]);
  });

  it('hiding the warning removes the "*" and the line but not the raise', () => {
    const m = priced();
    expect(priceWarningLine(m)).toBe(PRICE_WARNING_LINE);
    // This switch touches the display alone: the cost stays at $16.00, still raised from $12.00.
    test.prefs.setBool('hide_minimum_thickness_warning', true);
    expect([priceWarningLine(m), costLine(m)]).toEqual([null, 'Cost: $16.00']);
  });

  // Inputs 0 to 2 are dimensions and take fractions; 3 to 5 are the two prices and the waste,
  // which are plain numbers.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [5, true],
  ])('with input %s active the second pad and fractions are dimmed: %s', (index, dimmed) => {
    const m = new BoardFoot();
    m.activeDimension = index;
    expect(keysDimmed(m)).toBe(dimmed);
  });

  it('sends pad keys to the active input, leaving unit tabs to the pad', () => {
    const m = priced();
    m.activeDimension = 3;
    // A message is label, kind and value. The 5 is appended to the price of 4 and gives $45, while
    // the "Bottom" 7 and the fraction leave a plain number as it was.
    pressedPad(m, ['5', 'Top', '5']);
    pressedPad(m, ['7', 'Bottom', '7']);
    pressedPad(m, ['1/2', 'Fraction', '0']);
    expect(m.getPriceString()).toBe('$45');
    m.activeDimension = 1;
    // Clears the 3/4" that priced() put in, so the next fraction stands alone.
    m.resetActiveEntry();
    pressedPad(m, ['16/4', 'Fraction', '0']);
    pressedPad(m, ['Inches', 'Unit', '2']);
    // 16/4 counts as 4 inches but is shown as typed, not reduced. The unit message changes
    // nothing, since pressedPad returns before reaching the input.
    expect([m.dimB.getInches(), m.getOutput(1)]).toEqual([4, `16/4"`]);
  });

  // The first row shows the floor of 1. The last shows that a value other than 1 or -1 is ignored,
  // whatever the label: 2 stays 2.
  it.each([
    ['-', '-1', 1, 1],
    ['+', '1', 1, 2],
    ['+', '5', 2, 2],
  ])('quantity key %s (value %s) at %s gives %s', (label, value, start, result) => {
    const m = new BoardFoot();
    m.quantity = start;
    adjustQuantity(m, [label, 'cyan_light', value]);
    expect(m.quantity).toBe(result);
  });

  it('keeps the quarter fractions off until switched on', () => {
    expect(showQuarterFractions()).toBe(false);
    test.prefs.setBool('use_board_feet_fractions', true);
    expect(showQuarterFractions()).toBe(true);
  });
});

describe('adding to the list', () => {
  it.each<[string, Record<string, boolean>, boolean, string]>([
    ['a complete entry asks for a name', {}, true, 'ask_name'],
    ['without the name dialog it adds at once', { board_foot_ask_for_name: false }, true, 'add'],
    ['an entry of 0 board feet is refused', {}, false, 'invalid'],
    ['unless incomplete entries are allowed', { board_foot_only_allow_valid_entries: false }, false, 'ask_name'],
  ])('%s', (_, settings, complete, step) => {
    for (const [k, v] of Object.entries(settings)) test.prefs.setBool(k, v);
    const m = priced();
    // Without a width the product is 0, which saveStep refuses unless incomplete entries are
    // allowed.
    if (!complete) m.dimA.resetDimension();
    expect(saveStep(m)).toBe(step);
  });

  it('adds a named entry, trimmed, and shows it in the "Added" notice', () => {
    const m = priced();
    // The expected message is built after addToList has run, so it already carries the trimmed
    // name "Shelf".
    expect(addToList(m, '  Shelf ')).toEqual({ title: 'Added', message: m.flushbarMessage() });
    expect([m.name, BoardFootHistory.getHistory()[0].name, viewListCaption()]).toEqual(['Shelf', 'Shelf', 'View list (1)']);
  });

  it('adds silently with the notice switched off; an empty name has no name line', () => {
    test.prefs.setBool('board_foot_show_message_when_adding', false);
    expect(addToList(priced(), '')).toBeNull();
    // With a name, the text would start with the name and a line break instead of the size.
    expect(listRows()[0].text.startsWith(`3/4" x 6"`)).toBe(true);
  });

  it('never calls an entry added that the store did not take', () => {
    // The "Added" notice is on by default, so the null can come only from the refused write.
    test.prefs.storage.failWrites = true;
    expect(addToList(priced(), 'Shelf')).toBeNull();
  });
});

describe('board foot settings page', () => {
  it('shows the eight switches with their defaults on a fresh store', () => {
    // Compares the order as well as the defaults; the next test picks a row by its position.
    expect(BOARD_FOOT_SETTING_ROWS.map((r) => [r.key, settingValue(r)])).toEqual([
      ['tool_force_alternate', false],
      ['use_board_feet_fractions', false],
      ['minimum_thickness_pricing', true],
      ['hide_minimum_thickness_warning', false],
      ['board_foot_only_allow_valid_entries', true],
      ['board_foot_ask_for_name', true],
      ['board_foot_confirm_before_deleting', true],
      ['board_foot_show_message_when_adding', true],
    ]);
  });

  it('writes a switch that its readers see at once', () => {
    // Row 2 is the minimum thickness switch. With it off, the 3/4" boards cost their true 3 x $4 =
    // $12.00.
    const row = BOARD_FOOT_SETTING_ROWS[2];
    setSetting(row, false);
    expect([settingValue(row), priced().getTotalPriceString()]).toEqual([false, '$12.00']);
  });
});

describe('board foot list page', () => {
  beforeEach(() => {
    // Silences the notice only; addToList still stores A, B and C, in that order.
    test.prefs.setBool('board_foot_show_message_when_adding', false);
    for (const name of ['A', 'B', 'C']) addToList(priced(), name);
  });

  it('numbers the rows from 1 and shows their marks', () => {
    // The index is 0-based while the row numbers start at 1, so this marks B, shown as row 2.
    BoardFootHistory.toggleCounted(1);
    expect(listRows().map((r) => [r.number, r.text.split('\n')[0], r.counted])).toEqual([
      ['1', 'A', false],
      ['2', 'B', true],
      ['3', 'C', false],
    ]);
  });

  it('removes one row with its notice and renumbers the rest', () => {
    const notice = removeAtIndexFinal(0);
    expect(notice?.title).toBe('Removed Item');
    expect(notice?.message.split('\n')[0]).toBe('A');
    expect(listRows().map((r) => r.number + r.text.split('\n')[0])).toEqual(['1B', '2C']);
    // Two rows are left, so index 5 removes nothing and gives no notice.
    expect(removeAtIndexFinal(5)).toBeNull();
  });

  it.each([
    ['all', 'Delete all items?', 'Deleted all items', 0],
    ['done', 'Delete marked off items?', 'Deleted marked off items', 2],
  ])('bulk delete "%s" asks "%s" and says "%s"', (mode, question, message, left) => {
    // Marks C alone, so "done" leaves A and B while "all" ignores the marks.
    BoardFootHistory.toggleCounted(2);
    expect(bulkDeleteDialog(mode).title).toBe(question);
    expect(deleteItemsFinal(mode)).toEqual({ title: 'Deleted Items', message });
    expect(listRows()).toHaveLength(left);
  });

  // The calls are wrapped in functions so that they run after writes have been made to fail, on a
  // list filled while writes still worked.
  it.each([
    ['removing one row', () => removeAtIndexFinal(1)],
    ['deleting all', () => deleteItemsFinal('all')],
  ])('never reports %s that the store did not take', (_, act) => {
    test.prefs.storage.failWrites = true;
    expect(act()).toBeNull();
  });

  it('gives the name apart from the rest of the entry text, and no name line without one', () => {
    addToList(priced(), '');
    // The skipped rows are B and C; the entry without a name was added last.
    const [named, , , unnamed] = listRows();
    // Cutting 2 characters takes off "A" and the line break after it.
    expect([named.name, named.details]).toEqual(['A', named.text.slice(2)]);
    expect([unnamed.name, unnamed.details]).toEqual(['', unnamed.text]);
    expect(named.details.startsWith('3/4" x 6"')).toBe(true);
  });
});
