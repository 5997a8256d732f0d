/*
 * Runs the actions of the calculation history against fake preferences, notices, links and
 * analytics, and checks what was stored, shown or opened. A test usually fills the history with
 * storeHistory, calls one action and then reads the outcome back, often after loadCalculations, so
 * that the stored form is tested and not just the objects in memory. The calculator and the
 * navigator are shared state reached through getCalculator and navigator. Calculations are indexed
 * from the oldest at 0 to the newest at the end, while the e-mail lists them the other way round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { getCopiedDimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { navigator, popPage, pushPage } from '../../shell/navigator';
import { MemoryEntry, MemoryHelper } from '../../tools/memory/memory_helper';
import {
  askAboutEmail,
  clearMemory,
  continueCalculation,
  copyTheDimension,
  deleteAllNow,
  deleteCalculation,
  deleteNonFavoritesNow,
  editHistory,
  emailFavorites,
  emailOutput,
  historyCovered,
  saveAltOutput,
  setCalculationName,
  setStarred,
  setStepName,
  toggleAltOutput,
  unstarringDeletes,
} from './history_actions';
import { freshHistoryTest, storedNames, storeHistory, type Fakes } from '../../testing/history_fixtures';

let fakes: Fakes;

// Each test needs its own fakes, since the checks look at the last notice, the number of opened
// links and keys that must be absent from the preferences.
beforeEach(() => {
  fakes = freshHistoryTest();
});

/**
 * Gives undefined when no notice was shown, so a title check fails with a plain mismatch instead
 * of throwing.
 */
const lastNotice = () => fakes.notices.flushbars.at(-1);
/**
 * Lets chained promise callbacks run for four microtask turns, for actions whose promise the test
 * does not hold. It does not wait for timers.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe('copying a result', () => {
  // Columns are the output, the feet flag, the text for the notice, the expected unit id and the
  // notice title. 135.375 inches is 11 feet (132) plus 3.375, hence 11' 3 3/8"; times 0.0254 it is
  // 3.4385, hence 3.44 m. With the flag set the copy is in feet (1) although the output unit is 4,
  // and unit 0 also falls back to feet.
  it.each([
    ['the feet-inch-fraction text, as feet', new Output(4, 135.375, 1), true, "11' 3 3/8\"", 1, 'Copied: 11\' 3 3/8"'],
    ['the decimal text, in its output unit', new Output(4, 135.375, 1), false, '3.44 m', 4, 'Copied: 3.44 m'],
    ['a result without a unit, as feet', new Output(0, 24, 1), false, '2.00 Ft', 1, 'Copied: 2.00 Ft'],
    ['a memory value, without extra text', new Output(1, 30, 1), true, '', 1, 'Copied'],
  ])('%s', (_what, output, feet, extra, unit, title) => {
    expect(copyTheDimension(output, feet, extra)).toBe(true);
    const copied = getCopiedDimension();
    expect([copied.unit_id, copied.order]).toEqual([unit, 1]);
    // The copy keeps the full value, not the rounded text: 3.44 m read back would be about 135.433
    // inches and fail here.
    expect(copied.getInches()).toBeCloseTo(output.inches, 6);
    expect(lastNotice()?.title).toBe(title);
  });

  // Just a length, order 1, can be copied. Orders 2, 3 and 0 must return false, write no
  // preference and show no notice.
  it.each([
    ['an area', new Output(1, 144, 2)],
    ['a volume', new Output(1, 1728, 3)],
    ['a count', new Output(1, 5, 0)],
  ])('copies nothing of %s', (_what, output) => {
    expect(copyTheDimension(output, true, 'x')).toBe(false);
    expect(fakes.prefs.getString('copied_dimension')).toBeUndefined();
    expect(fakes.notices.flushbars).toEqual([]);
  });
});

describe("a long press on a step's decimal result", () => {
  // [label, kind, step, calculation, order, output unit, inches]
  it.each([
    ['a length in meters', ['3.44 m', 'Alternate', '1', '0', '1', '4', '135.375'], 4, 135.375],
    ['a length without a unit', ['2.00 Ft', 'Alternate', '0', '0', '1', '0', '24'], 1, 24],
  ])('copies %s', (_what, message, unit, inches) => {
    // The message is all strings, so the action has to parse order, unit and inches itself; unit
    // '0' again becomes feet.
    expect(saveAltOutput(message)).toBe(true);
    expect(getCopiedDimension().unit_id).toBe(unit);
    expect(getCopiedDimension().getInches()).toBeCloseTo(inches, 6);
    expect(lastNotice()?.title).toBe('Copied');
  });

  // The first three fail on their order, the fourth because 'abc' is no number, and the last
  // because it ends after the order, without unit and inches.
  it.each([
    ['an area', ['12.00 Ft', 'Alternate', '1', '0', '2', '1', '1728']],
    ['a volume', ['2.00 Ft', 'Alternate', '1', '0', '3', '1', '3456']],
    ['a count', ['5', 'Alternate', '1', '0', '0', '1', '5']],
    ['a value that does not read', ['?', 'Alternate', '1', '0', '1', '1', 'abc']],
    ['a message without a value', ['?', 'Alternate', '1', '0', '1']],
  ])('copies nothing of %s', (_what, message) => {
    expect(saveAltOutput(message)).toBe(false);
    expect(fakes.prefs.getString('copied_dimension')).toBeUndefined();
  });
});

describe('e-mail drafts', () => {
  // Parses the last opened link as a mail app would. With no link, new URL('') throws and the test
  // fails there.
  const draft = () => {
    const link = fakes.links.opened.at(-1) ?? '';
    const url = new URL(link);
    return { link, keys: [...url.searchParams.keys()], subject: url.searchParams.get('subject'), body: url.searchParams.get('body') ?? '' };
  };

  it('keep whatever a user typed inside the body: only subject and body reach the mail app', async () => {
    const c = storeHistory(fakes, [{ name: 'Deck &cc=x@y.z' }]);
    setStepName(0, 0, 'A&B=1?#');
    setStepName(1, 0, '50% "off" &body=cut');
    await emailOutput(0);
    const d = draft();
    // Checked on the raw link because searchParams decodes both "+" and "%20" to a space, so the
    // parsed subject could not tell them apart.
    expect(d.link.startsWith('mailto:?subject=Quillmark%20Output&body=')).toBe(true);
    // Unescaped, the typed "&cc=" or "&body=" would show up here as an extra key, and a "#" would
    // cut off the rest of the query.
    expect(d.keys).toEqual(['subject', 'body']);
    expect(d.subject).toBe('Quillmark Output');
    expect(d.body).toContain('A&B=1?#');
    expect(d.body).toContain('50% "off" &body=cut');
    expect(d.body).toContain("3' 0\"");
    expect(fakes.analytics.events.at(-1)).toEqual({ name: 'feature', params: { name: 'email' } });
    expect(c.activeIndex).toBe(0);
  });

  it('"Email All" of the one calculation left sends it, wherever the active position points', async () => {
    const c = storeHistory(fakes, [{ name: 'only' }]);
    // Index 3 lies outside a history of one, so the action must not rely on the active position to
    // find the calculation.
    c.activeIndex = 3;
    await askAboutEmail();
    expect(draft().body.match(/Calculation \d+/g)).toEqual(['Calculation 1']);
  });

  // Headings number calculations by index plus one, newest first, so a and b give 2, then 1. A
  // calculation without a completed step is left out even when starred.
  it.each([
    ['"Email All" of one calculation without a completed step', [{ keys: '5:Top' }], () => askAboutEmail(), []],
    ['"Email All" of several', [{ name: 'a' }, { name: 'b' }], () => askAboutEmail(), ['Calculation 2', 'Calculation 1']],
    ['"Email Favorites" without a star', [{ name: 'a' }], () => emailFavorites(), []],
    ['"Email Favorites"', [{ name: 'a', starred: true }, { name: 'b' }, { keys: '4:Top', starred: true }], () => emailFavorites(), ['Calculation 1']],
    ['one calculation of several', [{ name: 'a' }, { name: 'b' }], () => emailOutput(0), ['Calculation 1']],
  ])('%s', async (_what, specs, send, headings) => {
    storeHistory(fakes, specs);
    await send();
    const body = draft().body;
    expect(body.match(/Calculation \d+/g) ?? []).toEqual(headings);
    // a draft is opened even when it has nothing to say
    expect(fakes.links.opened).toHaveLength(1);
  });
});

describe('deleting', () => {
  // Unnamed specs are named by index, c0, c1 and so on. When nothing is left to keep, the store
  // still ends up with one calculation with an empty name, hence [''] and not [].
  it.each([
    ['the unstarred, none starred', deleteNonFavoritesNow, [{}, {}], ['']],
    ['the unstarred, two starred', deleteNonFavoritesNow, [{ starred: true }, {}, { starred: true }], ['c0', 'c2']],
    ['everything', deleteAllNow, [{ starred: true }, {}], ['']],
  ])('%s', (_what, remove, specs, left) => {
    storeHistory(fakes, specs);
    expect(remove()).toBe(true);
    expect(storedNames(fakes)).toEqual(left);
  });

  it('says so when the store refuses', () => {
    storeHistory(fakes, [{}, {}]);
    // Set after storeHistory, so that filling the history succeeds and the refusal hits the
    // delete.
    fakes.prefs.storage.failWrites = true;
    expect(deleteNonFavoritesNow()).toBe(false);
  });

  it('deletes one calculation from its menu at once, with a notice', () => {
    storeHistory(fakes, [{}, {}, {}]);
    expect(deleteCalculation(1)).toBe(true);
    expect(storedNames(fakes)).toEqual(['c0', 'c2']);
    expect(lastNotice()).toMatchObject({ title: 'Deleted', message: 'Deleted from history', durationMs: 2000 });
  });
});

describe('names', () => {
  it.each(['A&B=1?#', '50%', 'say "hi"', "it's", 'x=1&y=2', ''])('a name of %j is stored as typed', (name) => {
    const c = storeHistory(fakes, [{}]);
    setCalculationName(0, name);
    // The step comes first and the calculation second, so this names step 1 of calculation 0.
    setStepName(1, 0, name);
    c.loadCalculations();
    expect([c.calculations[0].name, c.calculations[0].steps[1].title]).toEqual([name, name]);
  });
});

describe('the star', () => {
  const S = { starred: true };
  // With a history count of 5, seven calculations put index 0 outside the newest five, so its star
  // was all that kept it; among three it stays. One without a completed step goes even within the
  // count, unless it is the newest.
  it.each([
    { what: 'the newest', specs: [{}, S], index: 1, deletes: false },
    { what: 'one within the history count', specs: [S, {}, {}], index: 0, deletes: false },
    { what: 'one beyond the history count', specs: [S, {}, {}, {}, {}, {}, {}], index: 0, deletes: true },
    { what: 'one without a completed step, not the newest', specs: [{ keys: '4:Top', starred: true }, {}], index: 0, deletes: true },
  ])('removing it from $what deletes it: $deletes', ({ specs, index, deletes }) => {
    fakes.prefs.setInt('save_history_count', 5);
    const c = storeHistory(fakes, specs);
    expect(c.calculations[index].favorite).toBe(1);
    // Asked before the star is removed, since it predicts what setStarred will do; the length
    // check below confirms the prediction.
    expect(unstarringDeletes(index)).toBe(deletes);
    const before = c.calculations.length;
    setStarred(index, false);
    expect(getCalculator().calculations).toHaveLength(deletes ? before - 1 : before);
  });

  it('is stored at once', () => {
    storeHistory(fakes, [{}, {}]);
    setStarred(0, true);
    const c = getCalculator();
    c.loadCalculations();
    expect(c.calculations.map((k) => k.favorite)).toEqual([1, 0]);
  });
});

describe('continuing', () => {
  it('moves an old calculation to the top and returns in its output unit', async () => {
    const c = storeHistory(fakes, [{}, {}, {}]);
    c.calculations[0].outputInfo.forEach((o) => (o.output_unit_id = 4));
    c.flushHistory();
    // Gives continueCalculation a page to close. The push promise is left unawaited, as the page
    // is still open at this point.
    void pushPage(() => null, 'History');
    continueCalculation(0);
    await flush();
    expect(navigator().size).toBe(0);
    expect(fakes.prefs.getInt('last_output_unit_id')).toBe(4);
    expect(c.getActiveCalculation().name).toBe('c0');
    expect(storedNames(fakes)).toEqual(['c1', 'c2', 'c0']);
  });

  it('leaves the output unit alone for a calculation without a result', () => {
    fakes.prefs.setInt('last_output_unit_id', 5);
    storeHistory(fakes, [{}, { keys: '4:Top' }]);
    // Unit 0 stands for no result here; the stored unit 5 must survive it.
    getCalculator().calculations[1].outputInfo[0].output_unit_id = 0;
    void pushPage(() => null, 'History');
    continueCalculation(1);
    expect(fakes.prefs.getInt('last_output_unit_id')).toBe(5);
    expect(getCalculator().getActiveCalculation().name).toBe('c1');
  });
});

describe('editing a step', () => {
  it('edits the oldest calculation, which becomes the newest, and evaluates it again on return', async () => {
    const c = storeHistory(fakes, [{ keys: '5:Top + 6:Top =' }, {}]);
    // Step 1 of calculation 0. The promise is kept and awaited after popPage, because it settles
    // once the edit page has closed.
    const editing = editHistory(1, 0);
    expect(navigator().topName()).toBe('Edit Entry');
    expect(historyCovered()).toBe(true);
    expect(c.getActiveCalculation().name).toBe('c0');
    // Removes the 6 and the next call types 7, so 5' + 6' becomes 5' + 7' = 12' 0".
    c.adjustInput(['←', 'Top', '0']);
    c.adjustInput(['7', 'Top', '0']);
    popPage();
    await editing;
    expect(historyCovered()).toBe(false);
    c.loadCalculations();
    const newest = c.calculations.at(-1)!;
    expect([newest.name, newest.outputInfo.at(-1)!.toImperial()]).toEqual(['c0', "12' 0\""]);
  });

  it('opens the output-unit selector on the result of the tapped step', async () => {
    storeHistory(fakes, [{}, {}]);
    // Five elements are enough here, unlike for saveAltOutput, which also needs the unit and the
    // inches.
    const choosing = toggleAltOutput(['3.00 Ft', 'Alternate', '1', '0', '1']);
    expect(navigator().topName()).toBe('Unit Selector');
    expect(historyCovered()).toBe(true);
    popPage();
    await choosing;
    expect(historyCovered()).toBe(false);
  });
});

describe('memory', () => {
  it('"Clear memory" empties the roll at once and keeps the register', () => {
    fakes.prefs.setString('memory_helper', JSON.stringify({ inches: 12, order: 1 }));
    MemoryHelper.saveToMemoryRoll(new MemoryHelper(12, 1));
    // Shows that the roll had an entry, so the empty result after clearing means something.
    expect(MemoryEntry.getSavedHistory()).toHaveLength(1);
    expect(clearMemory()).toBe(true);
    expect(MemoryEntry.getSavedHistory()).toEqual([]);
    expect(MemoryHelper.getInches()).toBe(12);
  });
});
