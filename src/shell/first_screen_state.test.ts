/*
 * Checks that firstScreenState gives the same string for a new user and for a returning one whose
 * entry lines look fresh, and a different string where the page would differ. Each test starts the
 * app over an empty store, makes a history with typed keys or direct changes, flushes it, then
 * starts again over the same store and compares the two strings. Only the stored preferences link
 * the two starts, because started() discards the calculator and the globals.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../engine/engine_test_setup';
import { getCalculator, resetCalculatorForTests } from '../engine/calculator';
import { HISTORY_KEY } from '../engine/history_store';
import { METERS } from '../base/unit_ids';
import { resetGlobalsForTests } from '../base/globals';
import { NoticeCenter } from '../platform/notices';
import { typeKeys } from '../testing/key_script';
import { expectConsole } from '../testing/console_capture';
import { setupTools } from '../tools/registry';
import { startUp } from './main';
import { firstScreenState } from './first_screen_state';

/** Start-up of the app over the store as it stands; what its first screen draws of the history. */
function started(): string {
  // Without these two resets the second start would reuse the calculator in memory and never read
  // the store.
  resetGlobalsForTests();
  resetCalculatorForTests();
  const notices = new NoticeCenter();
  startUp({ services: { notices }, calculator: getCalculator, setupTools, packageInfo: { version: '1.0.0', buildNumber: '2000' } });
  return firstScreenState(getCalculator(), notices.getSnapshot());
}

describe('what the first screen draws of the stored history', () => {
  it.each([
    ['finished calculations', ['5:Top + 3:Top =', '1:Top 2:Bottom x 3 =']],
    ['an operation left open', ['5:Top + 3:Top']],
    ['a step ended, the next not typed', ['5:Top +']],
  ])('is what a new user sees after %s', (_name, scripts) => {
    const fakes = freshEngine();
    const made = started();
    // the last visit: each calculation cleared for the next, the last one left as the page was closed
    const c = getCalculator();
    scripts.forEach((keys, i) => {
      // Clearing only between scripts leaves the last calculation as it was, while the earlier
      // ones go into the history.
      if (i > 0) c.allClear(0);
      typeKeys(keys);
      c.getActiveCalculation().updateLastUpdated();
    });
    c.flushHistory();
    // Shows that the history was really written; otherwise the comparison below would pass over an
    // empty store.
    expect(JSON.parse(fakes.prefs.getString(HISTORY_KEY) ?? '[]')).toHaveLength(scripts.length);
    expect(started()).toBe(made);
  });

  it('differs where the calculation left in the entry lines is in another unit', () => {
    freshEngine();
    const made = started();
    const c = getCalculator();
    c.getActiveCalculation().steps[0].dimensions[0].setUnitById(METERS);
    c.getActiveCalculation().updateLastUpdated();
    c.flushHistory();
    expect(started()).not.toBe(made);
  });

  it('differs where the history did not read, so start-up raised a notice', () => {
    const fakes = freshEngine();
    const made = started();
    typeKeys('5:Top + 3:Top =');
    getCalculator().flushHistory();
    // The outer array is valid JSON, so it is its one entry that fails to read.
    fakes.prefs.setString(HISTORY_KEY, '["{not a calculation"]');
    expect(started()).not.toBe(made);
    expectConsole(/calculation_history/);
  });
});
