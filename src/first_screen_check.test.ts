/*
 * Decides, for a range of pretend phones, whether the screen made at build time may stand in for
 * the first render. Each phone is a small window object with its own storage, compared with the
 * values in `MADE` and with a size of 390 by 844. Keys listed in `BY_APP` may differ.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFits, type FirstScreenWindow } from './first_screen_check';

const MADE = { 'qm.ThemeId': '11', 'qm.color': 'true', 'qm.build_number': '5000' };
/** What the app compares itself, through the calculation it makes of them. */
const BY_APP = ['qm.calculation_history', 'qm.save_history_count'];

/**
 * The storage is walked by index, as the check does it. Only stored keys are compared, so an empty
 * phone fits although it lacks all the values in `MADE`.
 */
function phone(stored: Record<string, string>, width = 390, search = ''): FirstScreenWindow {
  const keys = Object.keys(stored);
  return {
    innerWidth: width,
    innerHeight: 844,
    location: { search },
    localStorage: { length: keys.length, key: (i) => keys[i] ?? null, getItem: (k) => stored[k] ?? null },
  };
}

describe('firstScreenFits', () => {
  it.each([
    ['a new phone', phone({}), true],
    ['the values a new user start-up stores', phone({ ...MADE }), true],
    ['a value of some other site part', phone({ 'zz-filler-1': 'x' }), true],
    ['another theme', phone({ ...MADE, 'qm.ThemeId': '3' }), false],
    ['a stored history, and how much of it is kept', phone({ ...MADE, 'qm.calculation_history': '"[]"', 'qm.save_history_count': '250' }), true],
    ['a stored history beside another setting', phone({ ...MADE, 'qm.calculation_history': '"[]"', 'qm.decimal_precision': '3' }), false],
    ['a text kept aside', phone({ 'qm-unreadable.qm.color': 'x' }), false],
    ['a history kept aside', phone({ 'qm-unreadable.qm.calculation_history': 'x' }), false],
    ['the last build', phone({ ...MADE, 'qm.build_number': '4999' }), false],
    ['a wider phone', phone({}, 412), false],
    ['the test hooks', phone({}, 390, '?e2e'), false],
  ])('%s: %s', (_name, w, fits) => {
    expect(firstScreenFits(MADE, 390, 844, w, BY_APP)).toBe(fits);
  });

  it('does not fit where the storage cannot be read', () => {
    const w = phone({});
    // The getter throws on access, which the check meets inside its `try`; the answer is then
    // false instead of an error.
    Object.defineProperty(w, 'localStorage', {
      get() {
        throw new Error('denied');
      },
    });
    expect(firstScreenFits(MADE, 390, 844, w, BY_APP)).toBe(false);
  });

  it('runs from its source text alone, as the page runs it', () => {
    // A function built this way sees only globals, so a helper or import used inside the check
    // would throw here. The second phone, with another theme, shows that the rebuilt copy still
    // compares values.
    const fits = new Function(`return (${firstScreenFits.toString()})`)() as typeof firstScreenFits;
    expect([fits(MADE, 390, 844, phone({}), BY_APP), fits(MADE, 390, 844, phone({ 'qm.ThemeId': '3' }), BY_APP)]).toEqual([true, false]);
  });
});
