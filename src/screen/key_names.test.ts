/*
 * Checks the spoken names of keys, tabs and results, mostly as tables of inputs and the exact
 * string expected. The keyName table gets its unit words from fixed sets, while padUnit, which
 * works such words out from the active unit, has a table of its own, so a fault in one does not
 * show up as a fault in the other. Nothing is rendered. The strings also pin what the shared
 * helpers accessibleName and measureName add, such as the singular in "1 foot".
 */
import { describe, expect, it } from 'vitest';
import { keyName, padUnit, PLAIN_NUMBERS, repeatKeyName, resultKeyName, resultUnitWords, reviewKeyName, unitTabName, type PadWords } from './key_names';

/**
 * The three words padUnit gives while feet are typed. Fraction is Inches and not Feet, which is
 * why "1/8" has to come out as "1/8 inch".
 */
const FEET_AND_INCHES: PadWords = { Top: 'Feet', Bottom: 'Inches', Fraction: 'Inches' };
const METERS: PadWords = { Top: '', Bottom: 'Meters', Fraction: 'Meters' };

describe('keyName', () => {
  it.each([
    ['5', 'Top', FEET_AND_INCHES, '5 feet'],
    ['1', 'Top', FEET_AND_INCHES, '1 foot'],
    ['1', 'Bottom', FEET_AND_INCHES, '1 inch'],
    ['0', 'Bottom', FEET_AND_INCHES, '0 inches'],
    ['.', 'Top', FEET_AND_INCHES, 'point, feet'],
    ['←', 'Bottom', FEET_AND_INCHES, 'backspace, inches'],
    ['7', 'Bottom', METERS, '7 meters'],
    // a pad that another unit blanks out, and a plain number
    ['7', 'Top', METERS, '7'],
    ['7', 'Top', PLAIN_NUMBERS, '7'],
    ['.', 'Top', PLAIN_NUMBERS, 'point'],
    ['1/8', 'Fraction', FEET_AND_INCHES, '1/8 inch'],
    ['15/16', 'Fraction', FEET_AND_INCHES, '15/16 inch'],
    ['127/128', 'Fraction', FEET_AND_INCHES, '127/128 inch'],
    ['1/2', 'Fraction', METERS, '1/2 meter'],
    ['3/4', 'Fraction', PLAIN_NUMBERS, '3/4'],
    ['C', 'Fraction', FEET_AND_INCHES, 'C, clear fraction'],
    ['x/y', 'Fraction', FEET_AND_INCHES, 'x/y, custom fraction'],
    ['...', 'Help', FEET_AND_INCHES, 'fraction help'],
    ['+', 'Operation', PLAIN_NUMBERS, 'plus'],
    ['-', 'Operation', PLAIN_NUMBERS, 'minus'],
    ['x', 'Operation', PLAIN_NUMBERS, 'times'],
    ['/', 'Operation', PLAIN_NUMBERS, 'divided by'],
    ['xd', 'Operation', PLAIN_NUMBERS, '×d, multiply by a dimension'],
    ['/d', 'Operation', PLAIN_NUMBERS, '÷d, divide by a dimension'],
    ['=', 'Operation', PLAIN_NUMBERS, 'equals'],
    ['M+', 'Memory', PLAIN_NUMBERS, 'M+, memory plus'],
    ['MC', 'Memory', PLAIN_NUMBERS, 'MC, memory clear'],
    ['x π', 'QuickEdit', PLAIN_NUMBERS, 'x π, multiply by π'],
    ['/ 2', 'QuickEdit', PLAIN_NUMBERS, '/ 2, divide by 2'],
    ['Settings', 'Other', PLAIN_NUMBERS, 'Settings'],
    ['clearSave', 'Other', PLAIN_NUMBERS, 'Clear and save'],
    ['area', 'area', PLAIN_NUMBERS, 'Start with an area'],
    ['All clear', 'Other', PLAIN_NUMBERS, 'All clear'],
    ['Tools', 'Other', PLAIN_NUMBERS, 'Tools'],
    // a tool page's own keys say what they show, then what they mean
    ['Degree', 'Angle', PLAIN_NUMBERS, 'Degree, angle in degrees'],
    ['%', 'Angle', PLAIN_NUMBERS, 'percent, angle as a grade'],
    ['Pitch', 'Angle', PLAIN_NUMBERS, 'Pitch, angle as rise over a run of 12'],
  ])('%s of kind %s', (label, kind, words, name) => {
    // keyName remembers each name by kind, label and all three words, so a row reaches the naming
    // code only if it differs from the earlier rows in one of them. "7" on Top under METERS and
    // under PLAIN_NUMBERS does: both have an empty Top, but Bottom differs.
    expect(keyName(label, kind, words)).toBe(name);
  });
});

describe('padUnit', () => {
  const feet = { id: 1, panel: 'Top', name: 'Feet' };
  const meters = { id: 4, panel: 'Bottom', name: 'Meters' };
  const yards = { id: 7, panel: 'Top', name: 'Yards' };
  const value = { id: 3, panel: '', name: 'Value' };
  // The `as const` keeps 'Top', 'Bottom' and 'Fraction' as literal types. Without it they widen to
  // string, and the call to padUnit no longer type-checks.
  it.each([
    ['Top', feet, false, 'Feet'],
    ['Bottom', feet, false, 'Inches'],
    ['Fraction', feet, false, 'Inches'],
    ['Bottom', meters, false, 'Meters'],
    ['Top', meters, false, ''],
    ['Fraction', meters, false, 'Meters'],
    ['Top', yards, false, 'Yards'],
    ['Bottom', yards, false, ''],
    ['Fraction', value, false, ''],
    ['Top', yards, true, ''],
    ['Fraction', feet, true, ''],
  ] as const)('%s while typing %o, plain number %s', (panel, unit, plain, word) => {
    expect(padUnit(panel, unit, plain)).toBe(word);
  });
});

describe('names of the other keys', () => {
  // The names are worked out while this table is built, before any test runs. A function that
  // throws here therefore stops the whole file from loading instead of failing its own row.
  it.each([
    ['the review key with its count', reviewKeyName('Review', 3), 'Review, 3 results'],
    ['the review key with one result', reviewKeyName('Review', 1), 'Review, 1 result'],
    ['the review key without its count', reviewKeyName('Review'), 'Review'],
    ['"=" showing the step it repeats', repeatKeyName("+ 5'"), "+ 5', equals, repeats it"],
    ['a unit tab with its full name', unitTabName('Feet', 'Unit', 'Feet'), 'Feet'],
    ['a short unit tab', unitTabName('Ft', 'Unit', 'Feet'), 'Ft, feet'],
    ['a caption tab', unitTabName('Number', 'Unit'), 'Number'],
    ['the number help tab', unitTabName('Help', 'Help'), 'Help, multiplying and dividing'],
    ['the square root key', unitTabName('√', 'Root'), 'square root'],
    ['the series key', unitTabName('…', ''), 'series'],
  ])('%s', (_, name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('resultKeyName', () => {
  // An undefined rounding adds no words, while 0 adds "exact", so the two must not be merged by a
  // truthiness check. The "(Area →)" row passes 0 and still gets no "exact": the pointer pattern
  // matches first, takes "Area" out of the brackets and returns before the rounding is looked at.
  it.each([
    [`11' 3 3/8"`, 'result in feet and inches', undefined, `11' 3 3/8", result in feet and inches`],
    [`11' 3 3/8"`, 'result in feet and inches', 1, `11' 3 3/8", rounded up, result in feet and inches`],
    ['11.28 Ft', 'result in feet', -1, '11.28 Ft, rounded down, result in feet'],
    ['11.25 Ft', 'result in feet', 0, '11.25 Ft, exact, result in feet'],
    ['(Area →)', 'result in feet and inches', 0, 'Area, see the decimal result'],
  ])('%s', (shown, what, rounding, name) => {
    expect(resultKeyName(shown, what, rounding)).toBe(name);
  });
});

describe('resultUnitWords', () => {
  // Order 0 wins over the unit, so Feet gives "count". Acre is of order 2 but special, and a
  // special unit returns its bare name before "square" could be added.
  it.each([
    ['Feet', 1, false, 'feet'],
    ['Feet', 2, false, 'square feet'],
    ['Meters', 3, false, 'cubic meters'],
    ['Acre', 2, true, 'acre'],
    ['Feet', 0, false, 'count'],
  ])('%s of order %s', (unit, order, special, words) => {
    expect(resultUnitWords(unit, order, special)).toBe(words);
  });
});
