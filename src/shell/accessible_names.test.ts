/*
 * Table-driven checks of three pure string functions, each compared with the exact text a screen
 * reader should get. The rows for measured amounts depend on the label rules too, since
 * measureName joins amount and unit through accessibleName with a space as the separator.
 */
import { describe, expect, it } from 'vitest';
import { accessibleName, measureName, spokenMeasure } from './accessible_names';

describe('accessibleName', () => {
  it.each([
    ['a label, then what it does', '×d', 'multiply by a dimension', '×d, multiply by a dimension'],
    ['a label with no explanation', 'Feet', '', 'Feet'],
    ['symbols alone are said as their word', '+', 'plus', 'plus'],
    ['a lone arrow too', '←', 'backspace', 'backspace'],
    ['an explanation equal to the label is not said twice', 'Blue', 'blue', 'Blue'],
    ['an explanation that starts with the label keeps the label once', 'Review', 'review, 3 results', 'Review, 3 results'],
    ['a label that is only the start of a word is still said', 'Ft', 'ftp', 'Ft, ftp'],
    ['no label at all', '', 'settings', 'settings'],
    ['spaces are tidied', '  All   clear ', ' ', 'All clear'],
  ])('%s', (_, label, explanation, name) => {
    expect(accessibleName(label, explanation)).toBe(name);
  });
});

// Singular or plural follows the amount once a leading minus is dropped: 1 and a lone fraction
// below one take the singular. 5/4 fails because 5 is not less than 4, and "1.5" matches neither
// form, so both stay plural.
describe('measureName', () => {
  it.each([
    ['5', 'Feet', '5 feet'],
    ['1', 'Feet', '1 foot'],
    ['-1', 'Feet', '-1 foot'],
    ['0', 'Inches', '0 inches'],
    ['1/8', 'Inches', '1/8 inch'],
    ['3/8', 'Inches', '3/8 inch'],
    ['5/4', 'Inches', '5/4 inches'],
    ['1.5', 'Meters', '1.5 meters'],
    ['1', 'Meters', '1 meter'],
    // a translated unit name is said as it is
    ['1', 'Pieds', '1 pieds'],
    ['7', '', '7'],
  ])('%s %s', (amount, unit, name) => {
    expect(measureName(amount, unit)).toBe(name);
  });
});

// Feet marks are replaced before inch marks, and each amount picks its own unit word. In -2' 1"
// that gives "feet" for -2 and "inch" for 1.
describe('spokenMeasure', () => {
  it.each([
    [`5' 3 1/2"`, '5 feet 3 1/2 inches'],
    [`1' 0"`, '1 foot 0 inches'],
    [`1/2"`, '1/2 inch'],
    [`-2' 1"`, '-2 feet 1 inch'],
    [`+ 12' 0"`, '+ 12 feet 0 inches'],
    ['25 Ft²', '25 Ft squared'],
    ['8.00 m³', '8.00 m cubed'],
    ['11.00 Ft', '11.00 Ft'],
    ['[1.50 m]', '[1.50 m]'],
    ['', ''],
  ])('%s', (shown, spoken) => {
    expect(spokenMeasure(shown)).toBe(spoken);
  });
});
