/*
 * Exercises the stored board foot list through its static methods, over the fake preferences of a
 * fresh engine. Entries made by one helper are added, marked, removed and totalled, then read back
 * from storage or through the e-mail text and mail link built from the same list. The last group
 * plants text that does not parse and checks that the original survives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { BOARD_FOOT_HISTORY_KEY, boardFootMailLink, BoardFootHistory, getBoardFootEmailOutput } from './history';
import { BoardFoot } from './model';
import { expectConsole } from '../../testing/console_capture';

let test: ReturnType<typeof freshEngine>;
beforeEach(() => {
  test = freshEngine();
});

/** A board 1" thick, 6" wide and `feet` long: feet / 2 board feet. */
function entry(feet: number, { name = '', perBf = '0' } = {}): BoardFoot {
  const m = new BoardFoot();
  // The parts are feet, inches and fraction, so the thickness and width go in the second place and
  // the length in the first.
  m.dimB.setByParts(['0', '1', '']);
  m.dimA.setByParts(['0', '6', '']);
  m.dimC.setByParts([String(feet), '0', '']);
  m.pricePerBf.dimensionValues[0].setValue(perBf);
  m.name = name;
  return m;
}

const names = () => BoardFootHistory.getHistory().map((e) => e.name);

describe('BoardFootHistory', () => {
  it('reads a missing list as empty, with totals of 0 and only the summary in the e-mail', () => {
    expect(BoardFootHistory.getHistory()).toEqual([]);
    expect([BoardFootHistory.getTotalBF(), BoardFootHistory.getTotalDollars()]).toEqual([0, 0]);
    expect(getBoardFootEmailOutput()).toBe('Summary:\n0.00 BF,\t $0.00\n\n');
  });

  // If the list shared the live object, the stored entry would show the new name and five times
  // the 3.00 BF.
  it('stores a snapshot: later changes to the live model do not reach the stored entry', () => {
    const live = entry(6, { name: 'Joist', perBf: '2' });
    BoardFootHistory.add(live);
    live.name = 'changed';
    live.quantity = 5;
    const [stored] = BoardFootHistory.getHistory();
    expect([stored.name, stored.quantity, stored.getBoardFeetString(), BoardFootHistory.count()]).toEqual(['Joist', 1, '3.00 BF', 1]);
  });

  // An entry starts with counted at 0 and a toggle makes it 1. The totals still add both boards, 3
  // + 1.5 BF, and only the first has a price, 3 x $2.
  it('keeps marked-off entries in both totals; toggling twice restores the entry', () => {
    BoardFootHistory.add(entry(6, { perBf: '2' }));
    BoardFootHistory.add(entry(3));
    BoardFootHistory.toggleCounted(0);
    expect(BoardFootHistory.getHistory().map((e) => e.counted)).toEqual([1, 0]);
    expect([BoardFootHistory.totalBFString(), BoardFootHistory.totalDollarsString()]).toEqual(['4.50 BF', '$6.00']);
    BoardFootHistory.toggleCounted(0);
    expect(BoardFootHistory.getHistory().map((e) => e.counted)).toEqual([0, 0]);
  });

  // The exact values lie on the rounding boundary: 1.5 x 1.03 = 1.545, then 1.545 + 3.09 = 4.635,
  // and 0.25 / 2 = 0.125 BF. Sums kept in binary floating point can land just under such a half
  // and round down.
  it.each([
    ['half a cent goes up in the totals and the summary', [[3, '1.03']], '1.50 BF', '$1.55'],
    ['the exact sum of two costs rounds, not the sum of the doubles', [[3, '1.03'], [3, '2.06']], '3.00 BF', '$4.64'],
    ['a half hundredth of a board foot goes up', [[0.25, '0']], '0.13 BF', '$0.00'],
  ] as [string, [number, string][], string, string][])('%s', (_, entries, bf, dollars) => {
    for (const [feet, perBf] of entries) BoardFootHistory.add(entry(feet, { perBf }));
    expect([BoardFootHistory.totalBFString(), BoardFootHistory.totalDollarsString()]).toEqual([bf, dollars]);
    expect(BoardFootHistory.totalSummaryText()).toBe(bf + ',\t ' + dollars);
  });

  // The number is the position in the list, not something stored with the entry, so C moves from 3
  // to 2 once B is gone.
  it('numbers the e-mail from 1 and renumbers after a removal', () => {
    for (const n of ['A', 'B', 'C']) BoardFootHistory.add(entry(3, { name: n }));
    const removed = BoardFootHistory.removeIndex(1);
    expect(removed?.name).toBe('B');
    expect(getBoardFootEmailOutput()).toBe(
      'Summary:\n3.00 BF,\t $0.00\n\n' + `1 A\n1" x 6" -- 3' 0" long\n  1.50 BF\n  ---\n\n` + `2 C\n1" x 6" -- 3' 0" long\n  1.50 BF\n  ---\n\n`,
    );
  });

  // "all" ignores the marks, while "done" removes just the marked entries and so leaves the list
  // whole when nothing is marked.
  it.each([
    ['all', [0, 1, 0], []],
    ['done', [0, 1, 0], ['A', 'C']],
    ['done', [0, 0, 0], ['A', 'B', 'C']],
  ])('bulk delete "%s" with marks %j leaves %j', (mode, marks, left) => {
    ['A', 'B', 'C'].forEach((n, i) => {
      BoardFootHistory.add(entry(3, { name: n }));
      if (marks[i]) BoardFootHistory.toggleCounted(i);
    });
    BoardFootHistory.bulkDelete(mode);
    expect(names()).toEqual(left);
  });

  // The -1 matters because splice counts negative positions from the end and would remove the last
  // entry.
  it('ignores positions off the list', () => {
    BoardFootHistory.add(entry(3, { name: 'A' }));
    expect([BoardFootHistory.removeIndex(4), BoardFootHistory.removeIndex(-1), BoardFootHistory.toggleCounted(2)]).toEqual([undefined, undefined, false]);
    expect(names()).toEqual(['A']);
  });

  // The board holds 1.5 x 5.5 x 12 / 12 = 8.25 BF; four of them with 10% waste make 36.30 BF, at
  // $2.50 each $90.75. Spaces must become %20 and line breaks %0A, while encodeURIComponent leaves
  // parentheses as they are.
  it('builds the mail link with subject and body encoded as URI components', () => {
    const deck = new BoardFoot();
    deck.dimB.setByParts(['0', '1', '1/2']);
    deck.dimA.setByParts(['0', '5', '1/2']);
    deck.dimC.setByParts(['12', '0', '']);
    deck.quantity = 4;
    deck.waste.dimensionValues[0].setValue('10');
    deck.pricePerBf.dimensionValues[0].setValue('2.5');
    deck.name = 'Deck (north)';
    BoardFootHistory.add(deck);
    const link = boardFootMailLink();
    expect(link.startsWith('mailto:?subject=Board%20Foot%20List&body=Summary%3A%0A36.30%20BF%2C%09%20%2490.75%0A%0A1%20Deck%20(north)%0A(4)%201%201%2F2%22')).toBe(true);
    expect(decodeURIComponent(link.split('&body=')[1])).toBe(getBoardFootEmailOutput());
  });

  // encodeURIComponent throws on a lone surrogate, so the half must be replaced first; %EF%BF%BD
  // is the replacement character U+FFFD in UTF-8.
  it('encodes a name holding half an emoji instead of failing', () => {
    BoardFootHistory.add(entry(3, { name: 'Cut \uD83D' }));
    expect(boardFootMailLink()).toContain('Cut%20%EF%BF%BD');
  });
});

describe('BoardFootHistory with a stored text that does not read', () => {
  it.each([
    ['not JSON', '[{"quantity":', 0],
    ['not a list', '{"quantity":1}', 0],
    ['a list with an entry that is not an object', JSON.stringify([entry(3, { name: 'kept' }).toJson(), 'junk']), 1],
  ])('%s: keeps the text aside, reads what it can and tells the user once', (_, text, readable) => {
    test.prefs.setString(BOARD_FOOT_HISTORY_KEY, text);
    expect(BoardFootHistory.getHistory()).toHaveLength(readable);
    // A second read of the same damaged text must not raise a second notice.
    BoardFootHistory.getHistory();
    expect(test.prefs.getString(BOARD_FOOT_HISTORY_KEY + '_backup')).toBe(text);
    expect(test.notices.flushbars.filter((f) => f.title === 'Stored data')).toHaveLength(1);
    // Adding writes the list anew from the readable entries, so from here on the backup is what
    // still holds the damaged original.
    BoardFootHistory.add(entry(6, { name: 'new' }));
    expect(names()).toEqual([...(readable ? ['kept'] : []), 'new']);
    expect(test.prefs.getString(BOARD_FOOT_HISTORY_KEY + '_backup')).toBe(text);
    expectConsole(/board_foot_history/);
  });

  // With writes failing, the backup cannot be made, so add must report false and leave the stored
  // text untouched.
  it('does not write over the text while no copy of it can be kept', () => {
    test.prefs.setString(BOARD_FOOT_HISTORY_KEY, 'garbage');
    test.prefs.storage.failWrites = true;
    expect(BoardFootHistory.add(entry(3))).toBe(false);
    test.prefs.storage.failWrites = false;
    // This looks beneath the preferences, where the key carries the "qm." prefix and the string is
    // held as JSON.
    expect(test.prefs.storage.get('qm.' + BOARD_FOOT_HISTORY_KEY)).toBe(JSON.stringify('garbage'));
    expectConsole(/board_foot_history/);
  });
});
