/*
 * Checks the board foot model through its public methods, mostly by comparing the finished texts a
 * user would read. Each case starts from a fresh engine, builds a model from typed-in parts with
 * `boards`, sets preferences where the case needs them, and then reads the results. The tables
 * cover board feet and cost, length with waste, the entry text, the input boxes, the stored JSON
 * and the settings. The fresh engine in `test` is the only state shared between helpers and cases,
 * and it gives access to the preferences and the toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { freshEngine } from '../../engine/engine_test_setup';
import { BoardFoot, NUMBERS_ONLY_NOTICE } from './model';

/**
 * Replaced before each test, because the model reads preferences at every call: a rule switched
 * off in one case would otherwise change the prices expected in the next.
 */
let test: ReturnType<typeof freshEngine>;
beforeEach(() => {
  test = freshEngine();
});

/** Feet, inches and fraction entries of a length in feet and inches. */
type Parts = [string, string, string];

/**
 * Only the three sizes are required. What is left out becomes one board with no waste, no price
 * and no name, so a case lists just what it is about.
 */
interface Boards {
  thickness: Parts;
  width: Parts;
  length: Parts;
  quantity?: number;
  waste?: string;
  perBf?: string;
  perLf?: string;
  name?: string;
}

/**
 * The sizes cross over here: thickness goes to `dimB` and width to `dimA`. Prices are written
 * straight into their entries, not through `activateDimension`, which would clear the other price
 * and make the case with both prices set impossible.
 */
function boards(b: Boards): BoardFoot {
  const m = new BoardFoot();
  m.dimB.setByParts(b.thickness);
  m.dimA.setByParts(b.width);
  m.dimC.setByParts(b.length);
  m.quantity = b.quantity ?? 1;
  // Waste and prices live in the first entry alone, the one the model reads for its plain numbers.
  m.waste.dimensionValues[0].setValue(b.waste ?? '0');
  m.pricePerBf.dimensionValues[0].setValue(b.perBf ?? '0');
  m.pricePerLf.dimensionValues[0].setValue(b.perLf ?? '0');
  m.name = b.name ?? '';
  return m;
}

const inch = (n: string, f = ''): Parts => ['0', n, f];
const feet = (n: string): Parts => [n, '0', ''];
/**
 * Worked through: 1.5 × 5.5 × 144 inches × 1.1 for waste × 4 boards, divided by 144, is 36.3 board
 * feet, and at $2.50 that is $90.75. Several tests below rely on these figures.
 */
const deck: Boards = { thickness: inch('1', '1/2'), width: inch('5', '1/2'), length: feet('12'), quantity: 4, waste: '10', perBf: '2.50', name: 'Deck' };

describe('BoardFoot board feet and cost', () => {
  // Columns are title, boards, preferences, board feet, cost and whether the price warning shows.
  // The 3/4" rows trace the minimum thickness rule: 0.75 × 6 × 96 / 144 is 3 BF, $12 at $4;
  // dividing by 0.75 prices the board as 1" thick, $16. The board feet stay at 3.00 either way,
  // and the asterisk comes with the warning, not with the raise.
  it.each<[string, Boards, Record<string, boolean>, string, string, boolean]>([
    ['two 1x6 of 8 ft', { thickness: inch('1'), width: inch('6'), length: inch('96'), quantity: 2 }, {}, '8.00 BF', '---', false],
    ['3/4" at $4 raised to 1"', { thickness: inch('0', '3/4'), width: inch('6'), length: inch('96'), perBf: '4' }, {}, '3.00 BF', '$16.00*', true],
    ['the raise with its warning hidden', { thickness: inch('0', '3/4'), width: inch('6'), length: inch('96'), perBf: '4' }, { hide_minimum_thickness_warning: true }, '3.00 BF', '$16.00', false],
    ['the rule off', { thickness: inch('0', '3/4'), width: inch('6'), length: inch('96'), perBf: '4' }, { minimum_thickness_pricing: false }, '3.00 BF', '$12.00', false],
    ['exactly 1" is not under the minimum', { thickness: inch('1'), width: inch('6'), length: inch('96'), perBf: '4' }, {}, '4.00 BF', '$16.00', false],
    ['no thickness, though priced', { thickness: inch('0'), width: inch('6'), length: inch('96'), perBf: '5' }, {}, '0.00 BF', '---', false],
    ['$/LF whatever the section', { thickness: inch('2'), width: inch('10'), length: inch('96'), quantity: 2, perLf: '1.25' }, {}, '26.67 BF', '$20.00', false],
    ['$/BF before $/LF', { thickness: inch('1'), width: inch('6'), length: inch('96'), quantity: 2, perBf: '2', perLf: '5' }, {}, '8.00 BF', '$16.00', false],
    ['a half rounds up on the exact value', { thickness: inch('1'), width: inch('1'), length: inch('18') }, {}, '0.13 BF', '---', false],
    ['a trailing point reads as a whole number', { thickness: inch('1'), width: inch('6'), length: inch('96'), perBf: '3.' }, {}, '4.00 BF', '$12.00', false],
    ['the deck', deck, {}, '36.30 BF', '$90.75', false],
    ['half a cent goes up: 1.5 BF at $1.03 is $1.545', { thickness: inch('1'), width: inch('6'), length: feet('3'), perBf: '1.03' }, {}, '1.50 BF', '$1.55', false],
    ['half a cent goes up on $/LF: 3 ft at $0.515', { thickness: inch('1'), width: inch('6'), length: feet('3'), perLf: '0.515' }, {}, '1.50 BF', '$1.55', false],
    ['too large to be real says so', { thickness: feet('999999999'), width: feet('999999999'), length: feet('120000011'), perBf: '999999999' }, {}, 'Too large BF', 'Too large', false],
  ])('%s', (_, b, settings, bf, cost, warning) => {
    // An empty settings object leaves the defaults in force: minimum thickness pricing on and its
    // warning not hidden.
    for (const [k, v] of Object.entries(settings)) test.prefs.setBool(k, v);
    const m = boards(b);
    expect([m.getBoardFeetString(), m.getTotalPriceString(), m.showPriceWarning()]).toEqual([bf, cost, warning]);
  });

  // 1 × 1 × 18 / 144 is 0.125 BF, which at $3 costs $0.375. The precision of 3 reaches the board
  // feet only; money is rounded to the cent, giving $0.38.
  it('shows board feet at the decimal precision and the cost always at two decimals', () => {
    test.prefs.setInt('decimal_precision', 3);
    const m = boards({ thickness: inch('1'), width: inch('1'), length: inch('18'), perBf: '3' });
    expect([m.getBoardFeetString(), m.getTotalPriceString()]).toEqual(['0.125 BF', '$0.38']);
  });

  // The largest double times 96 overflows to Infinity, which `calculate` turns into 0.
  // `getPriceDouble` stops at zero board feet, so the cost reads "---" and not an infinite sum.
  it('never shows a cost from an input that is not a finite number', () => {
    const m = boards({ thickness: inch('1'), width: inch('6'), length: inch('96'), perBf: '2' });
    m.dimA.override_display_string = 'huge';
    m.dimA.override_inches = Number.MAX_VALUE;
    expect([m.calculate(), m.getPriceDouble(), m.getTotalPriceString()]).toEqual([0, 0, '---']);
  });
});

describe('BoardFoot.getLengthWithWaste', () => {
  // The total in inches is shown to a near fraction. 96 × 1.1 × 2 is 211.2", or 17 feet and 7.2",
  // and 0.2 is closest to 3/16; 144 × 1.1 × 4 is 633.6", or 52 feet and 9.6", and 0.6 is closest
  // to 19/32.
  it.each<[string, Boards, string]>([
    ['two 8 ft boards and 10% (211.2")', { thickness: inch('1'), width: inch('6'), length: inch('96'), quantity: 2, waste: '10' }, `17' 7 3/16"`],
    ['the deck (633.6")', deck, `52' 9 19/32"`],
    ['no waste', { thickness: inch('1'), width: inch('6'), length: feet('8') }, `8' 0"`],
  ])('%s', (_, b, text) => {
    expect(boards(b).getLengthWithWaste()).toBe(text);
  });

  // Changing `unit_id` after the parts are set reinterprets the typed 2 in another unit; the
  // result must still come out in feet and inches.
  it('is in feet and inches whatever unit the length was typed in', () => {
    const m = boards({ thickness: inch('1'), width: inch('6'), length: ['2', '', ''] });
    m.dimC.unit_id = 4;
    expect(m.getLengthWithWaste()).toBe(`6' 6 3/4"`);
  });
});

describe('BoardFoot.flushbarMessage', () => {
  // The two rows cover both sides of each optional part: the name line, the count in brackets,
  // which needs a quantity above 1, and the waste with its resulting length.
  it.each<[string, Boards, string]>([
    ['a named entry with quantity and waste', deck, `Deck\n(4) 1 1/2" x 5 1/2" -- 12' 0" + 10% = 52' 9 19/32" long\n  36.30 BF\n  $90.75`],
    ['one board, no name, no waste, no price', { thickness: inch('1'), width: inch('6'), length: feet('8') }, `1" x 6" -- 8' 0" long\n  4.00 BF\n  ---`],
  ])('%s', (_, b, text) => {
    expect(boards(b).flushbarMessage()).toBe(text);
  });
});

describe('BoardFoot input boxes', () => {
  // The first row meets the floor: 1 - 1 would be 0, and the quantity is held at 1.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [3, -1, 2],
  ])('quantity %s adjusted by %s is %s', (start, delta, result) => {
    const m = new BoardFoot();
    m.quantity = start;
    m.adjustQuantityBy(delta);
    expect(m.quantity).toBe(result);
  });

  // Two clearings add up here. Activating one price box zeroes the other price, and the reset then
  // zeroes the active one, so both end at $0 while the waste stays at 7%. The waste box touches
  // neither price.
  it.each([
    [3, '$0', '$0', '7%'],
    [4, '$0', '$0', '7%'],
    [5, '$2', '$3', '0%'],
  ])('a tap on box %s leaves $/BF %s, $/LF %s, waste %s', (index, bf, lf, waste) => {
    const m = boards({ thickness: inch('1'), width: inch('6'), length: feet('8'), perBf: '2', perLf: '3', waste: '7' });
    m.activateDimension(index);
    m.resetActiveEntry();
    expect([m.getPriceString(), m.getLFPriceString(), m.getWasteString()]).toEqual([bf, lf, waste]);
  });

  // Indexes run width first, then thickness, so the 5 1/2" comes before the 1 1/2". Only these two
  // lose their zero feet; the length keeps its 0". Prices show the entry as typed, hence $3.5 and
  // not $3.50.
  it('shows width and thickness without their zero parts and the length as typed', () => {
    const m = boards({ thickness: inch('1', '1/2'), width: inch('5', '1/2'), length: feet('12'), perBf: '3.5', waste: '10' });
    expect([0, 1, 2, 3, 4, 5].map((i) => m.getOutput(i))).toEqual([`5 1/2"`, `1 1/2"`, `12' 0"`, '$3.5', '$0', '10%']);
  });

  // Size boxes take over the whole dimension: 3 feet 6 inches is 42 inches.
  it('takes a recalled length into a size box', () => {
    const m = new BoardFoot();
    const d = new Dimension(1);
    d.setByParts(['3', '6', '']);
    m.activateDimension(2);
    expect(m.setSpecialDimension(d)).toBe(true);
    expect(m.dimC.getInches()).toBe(42);
  });

  // A dimension made without `order: 0` is a length. The price must be left as it was, and exactly
  // one toast must explain the refusal.
  it('refuses a length in a price box with a notice instead of reading its feet', () => {
    const m = boards({ thickness: inch('1'), width: inch('6'), length: feet('8'), perBf: '2' });
    m.activeDimension = 3;
    const d = new Dimension(1);
    d.setByParts(['3', '6', '']);
    expect(m.setSpecialDimension(d)).toBe(false);
    expect(m.getPriceString()).toBe('$2');
    expect(test.notices.toasts.map((t) => t.text)).toEqual([NUMBERS_ONLY_NOTICE]);
  });

  // With no override text, the number is the whole part plus the fraction, so 3 and 1/2 give 3.5
  // whatever the unit. With an override text, the number comes from `override_inches`, as with
  // 7.25. Either way the waste ends as an ordinary entry with order 0 and no override left on it.
  it.each([
    ['a count in feet units', 1, ['3', '0', '1/2'], '', 0, '3.5%'],
    ['a value', 3, ['12', '', ''], '', 0, '12%'],
    ['a fixed count', 3, ['0', '', ''], '7.25', 7.25, '7.25%'],
  ] as const)('writes %s into the waste as a plain number', (_, unit, parts, override, overrideValue, text) => {
    const m = new BoardFoot();
    m.activeDimension = 5;
    const d = new Dimension(unit, { order: 0 });
    d.setByParts(parts);
    d.override_display_string = override;
    d.override_inches = overrideValue;
    expect(m.setSpecialDimension(d)).toBe(true);
    expect([m.getWasteString(), m.waste.order, m.waste.override_display_string]).toEqual([text, 0, '']);
  });
});

describe('BoardFoot JSON', () => {
  it('writes the keys in order and reads an entry back', () => {
    const m = boards(deck);
    m.counted = 1;
    // Going through text gives what a stored entry would be after reading: plain data without
    // class instances. String keys keep their order on the way.
    const json = JSON.parse(JSON.stringify(m.toJson()));
    expect(Object.keys(json)).toEqual(['quantity', 'dimA', 'dimB', 'dimC', 'counted', 'price_per_bf', 'price_per_lf', 'waste', 'activeDimension', 'name']);
    const back = BoardFoot.fromJsonHistory(json);
    expect([back.flushbarMessage(), back.counted]).toEqual([m.flushbarMessage(), 1]);
  });

  // Stored values are normalised on reading. A quantity of 0 becomes 1, 2.7 is cut to 2 and not
  // rounded to 3, and a `counted` of 7 reads as 0 because only exactly 1 is a mark.
  it.each<[string, Record<string, unknown>, [number, number, string, string, string]]>([
    ['an entry without prices, waste, quantity and name', {}, [1, 0, '$0', '$0', '0%']],
    ['a quantity that no page could make', { quantity: 0, counted: 7 }, [1, 0, '$0', '$0', '0%']],
    ['a fractional quantity', { quantity: 2.7, name: 'Rail' }, [2, 0, '$0', '$0', '0%']],
  ])('reads %s with its defaults', (_, extra, expected) => {
    const m = boards({ thickness: inch('1'), width: inch('6'), length: feet('8') });
    const json = { dimA: m.dimA.toJson(), dimB: m.dimB.toJson(), dimC: m.dimC.toJson(), ...extra };
    const back = BoardFoot.fromJsonHistory(json);
    expect([back.quantity, back.counted, back.getPriceString(), back.getLFPriceString(), back.getWasteString()]).toEqual(expected);
    // A missing price or waste must come back as a plain number, order 0, not as a length;
    // otherwise the entry would differ in kind from one made on the page.
    expect([back.pricePerBf.order, back.waste.order, back.dimC.getInches()]).toEqual([0, 0, 96]);
  });
});

describe('BoardFoot', () => {
  it('starts on the thickness with lengths and plain numbers of zero showing "---"', () => {
    const b = new BoardFoot();
    expect(b.getActiveBoardFootDimension()).toBe(b.dimB);
    expect([b.dimA.order, b.pricePerBf.order, b.waste.order]).toEqual([1, 0, 0]);
    expect([b.quantity, b.counted, b.name, b.dimA.displayValue]).toEqual([1, 0, '', '---']);
  });

  // Index 9 stands for any unknown index: the lookup falls through to the waste. Thickness is left
  // to the test above, being the starting input.
  it.each([
    [0, 'dimA'],
    [2, 'dimC'],
    [3, 'pricePerBf'],
    [4, 'pricePerLf'],
    [5, 'waste'],
    [9, 'waste'],
  ] as const)('index %s is %s', (index, field) => {
    const b = new BoardFoot();
    b.activateDimension(index);
    expect(b.getActiveBoardFootDimension()).toBe(b[field]);
  });

  // The price being activated keeps its own entry; only the other goes to '0'. Since
  // `getPriceDouble` looks at the board foot price first, a leftover there would override a linear
  // foot price.
  it('choosing one price clears the other', () => {
    const b = new BoardFoot();
    b.pricePerBf.dimensionValues[0].setValue('3.5');
    b.pricePerLf.dimensionValues[0].setValue('2');
    b.activateDimension(3);
    expect([b.pricePerBf.dimensionValues[0].entry, b.pricePerLf.dimensionValues[0].entry]).toEqual(['3.5', '0']);
    b.activateDimension(4);
    expect(b.pricePerBf.dimensionValues[0].entry).toBe('0');
  });

  // The order is forced to 1 first, so the check shows that the reset itself brings it back to 0.
  // The unit is then set on the width box, as `setActiveUnit` works on whichever input is active.
  it('clears the active input, keeping the price per board foot a plain number', () => {
    const b = new BoardFoot();
    b.activateDimension(3);
    b.pricePerBf.order = 1;
    b.resetActiveEntry();
    expect(b.pricePerBf.order).toBe(0);
    b.activateDimension(0);
    b.setActiveUnit(2);
    expect(b.getActiveUnit()?.id).toBe(2);
  });

  // The readers are passed as functions and called twice around the change, so a value cached at
  // load or at the first call would fail the second expectation.
  it.each([
    ['board_foot_only_allow_valid_entries', () => BoardFoot.onlyAllowValidEntries()],
    ['board_foot_ask_for_name', () => BoardFoot.askForName()],
    ['board_foot_show_message_when_adding', () => BoardFoot.showMessageWhenAdding()],
    ['board_foot_confirm_before_deleting', () => BoardFoot.showDeleteWarning()],
  ])('reads %s at every call, on when unset', (key, read) => {
    expect(read()).toBe(true);
    test.prefs.setBool(key, false);
    expect(read()).toBe(false);
  });
});
