/*
 * Checks the calculator end to end over fake preferences, clock and notices: typed key scripts
 * change calculations, a save turns them into stored text, and the helpers parse that text back
 * for comparison. The calculator is a module-level singleton, so a restart is simulated by
 * dropping it and building another over the same fake store. Before each test the fakes and the
 * clock counter are made anew, because the helpers read both as shared variables. Tests that look
 * at the store flush first, or keep the history small enough to be written at once. Tests about
 * deferred writes install fake timers before the save, so that they decide when the write lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { useTestServices } from '../platform/fakes';
import { getCalculator, resetCalculatorForTests, SERIES_OFFSET_KEY, Calculator } from './calculator';
import { DEFERRED_SAVE_MS, flushPendingWrites, HISTORY_KEY, SYNC_SAVE_LIMIT } from './history_store';
import { Calculation } from './calculation';
import { Dimension } from './dimension';
import { globals, openToolFlags } from '../base/globals';
import { freshEngine } from './engine_test_setup';
import { expectConsole } from '../testing/console_capture';

/**
 * The helpers read this variable at call time, so a test that assigns new fakes to it also points
 * `stored` and `later` at the new ones.
 */
let fakes: ReturnType<typeof freshEngine>;
let tick = 0;

beforeEach(() => {
  fakes = freshEngine();
  tick = 0;
});

/** Moves the fixed clock on a second, so every change has its own time. */
function later(): void {
  // The date carries seconds past 59 into minutes, so tick 75 gives 9:31:15. Times therefore keep
  // rising through a 30-calculation history, which uses far more than 60 keys.
  tick++;
  fakes.clock.date = new Date(2026, 11, 21, 9, 30, tick);
}

/** Keys as the screen sends them, each a second after the one before. */
const keys = (c: Calculator, script: string) => typeKeys(script, { calculator: c, before: later });

/**
 * The last entry of `outputInfo` is the current result; with no output at all this throws instead
 * of returning a text.
 */
const result = (c: Calculator) => c.getActiveCalculation().outputInfo.at(-1)!.toImperial();
/**
 * The stored text is nested JSON: a list of strings, each string an object, and each field of that
 * object JSON text again. A key that was never written reads as an empty list.
 */
const stored = (): { name: string; favorite: number; steps: number }[] =>
  (JSON.parse(fakes.prefs.getString(HISTORY_KEY) ?? '[]') as string[]).map((t) => {
    const m = JSON.parse(t) as Record<string, string>;
    // The second parse undoes the field's own encoding: the name c0 is held as "c0" with its
    // quotes, and the steps are a text that holds an array.
    return { name: JSON.parse(m.name) as string, favorite: JSON.parse(m.favorite) as number, steps: (JSON.parse(m.steps) as unknown[]).length };
  });
const storedNames = () => stored().map((s) => s.name);

/** A fresh calculator over the same store, as after a restart. */
function restart(): Calculator {
  // The reset lands a deferred write before it drops the instance, so the new calculator loads
  // what the old one had still to store.
  resetCalculatorForTests();
  return getCalculator();
}

/**
 * `n` calculations named c0 (oldest) to c{n-1}; those in `single` hold only a bare input,
 * those in `starred` are favourites. The last one stays active.
 */
function history(n: number, { single = [] as number[], starred = [] as number[] } = {}): Calculator {
  const c = getCalculator();
  // On an empty history this adds the first calculation. If the calculator already holds results,
  // it appends a new one, so a second call in the same test extends the history instead of
  // replacing it.
  c.allClear(0);
  for (let i = 0; i < n; i++) {
    // A clear starts a new calculation only when the active one has more than one output, which
    // the sum typed below provides.
    if (i > 0) c.allClear(0);
    keys(c, single.includes(i) ? '7:Top' : '1:Top + 2:Top =');
    const calc = c.getActiveCalculation();
    calc.name = 'c' + i;
    if (starred.includes(i)) calc.favorite = 1;
    // a bare input has no result, so the next clear would reuse it: start a new one by hand
    if (single.includes(i) && i < n - 1) {
      // The clear at the top of the next round then finds this blank calculation active and merely
      // resets it, so the bare input before it survives. The last round skips this step, which
      // leaves a bare input active when it is the newest.
      c.calculations.push(new Calculation(c.calculations.length));
      // Pushing does not activate, so without this line the next keys would go into the bare
      // input.
      c.activeIndex = c.calculations.length - 1;
    }
  }
  return c;
}

/**
 * `from` is included and `to` is not: names(4, 30) runs from c4 to c29, which is 26 names.
 */
const names = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => 'c' + (from + k));

describe('saving the history by the keep rule', () => {
  // With 30 calculations and c0 and c10 starred, the 26 newest unstarred ones are c3 to c29
  // without c10, and the two starred ones bring the total to 28. With c28 a bare input, the 26
  // places are c4 to c29 but 25 texts are stored. A stored count of 5 keeps six, c4 to c9.
  it.each([
    { title: 'keeps the 26 newest of 30 with the default count', n: 30, opts: {}, count: undefined, kept: names(4, 30) },
    { title: 'keeps starred ones beyond the count without counting them', n: 30, opts: { starred: [0, 10] }, count: undefined, kept: ['c0', ...names(3, 30)] },
    { title: 'lets an old bare input use up a place without being stored', n: 30, opts: { single: [28] }, count: undefined, kept: [...names(4, 28), 'c29'] },
    { title: 'stores the newest calculation even when it is a bare input', n: 3, opts: { single: [2] }, count: undefined, kept: ['c0', 'c1', 'c2'] },
    { title: 'follows a smaller stored count', n: 10, opts: {}, count: 5, kept: names(4, 10) },
  ])('$title', ({ n, opts, count, kept }) => {
    if (count !== undefined) fakes.prefs.setInt('save_history_count', count);
    const c = history(n, opts);
    // The keep rule applies to the text that is written, not to the list in memory: after the
    // first case 26 are stored and all 30 are still held.
    c.flushHistory();
    expect(storedNames()).toEqual(kept);
    // c10 is starred in the second case and lies inside the 26 anyway
    expect(c.calculations).toHaveLength(n);
  });

  it('writes a JSON array of calculation texts, oldest first, and a restart reads it back in time order', () => {
    const c = history(3);
    c.flushHistory();
    const texts = JSON.parse(fakes.prefs.getString(HISTORY_KEY)!) as unknown[];
    expect(texts.every((t) => typeof t === 'string')).toBe(true);
    // The key order counts as well as the names, since other tests compare the stored history as
    // one exact string.
    expect(Object.keys(JSON.parse(texts[0] as string) as object)).toEqual(['steps', 'outputs', 'outputInfo', 'lastUpdated', 'name', 'favorite']);
    const again = restart();
    // After a read, `historyIndex` is the position in the loaded list; `deleteFromHistory` finds
    // its entry by that number.
    expect(again.calculations.map((k) => [k.name, k.historyIndex])).toEqual([
      ['c0', 0],
      ['c1', 1],
      ['c2', 2],
    ]);
    expect(again.calculations[2].outputInfo.at(-1)!.toImperial()).toBe('3\' 0"');
  });

  it('adds a calculation when the history is empty, and a stored "[]" loads as empty', () => {
    fakes.prefs.setString(HISTORY_KEY, '[]');
    const c = getCalculator();
    expect(c.calculations).toEqual([]);
    // Loading leaves the list empty; it is the write that adds a calculation, both to memory and
    // to the store.
    c.flushHistory();
    expect(stored()).toHaveLength(1);
    expect(c.calculations).toHaveLength(1);
  });

  it('reports a failed write instead of success', () => {
    const c = history(1);
    // Writes are refused only from here on, so the history itself is built under normal
    // conditions.
    fakes.prefs.storage.failWrites = true;
    expect(c.flushHistory()).toBe(false);
  });
});

describe('when the history is written', () => {
  afterEach(() => {
    // Several tests below install fake timers; left in place, they would hold up the timers of
    // later tests.
    vi.useRealTimers();
  });

  it('writes a small history at once', () => {
    const c = history(2);
    c.getActiveCalculation().name = 'now';
    c.saveHistory();
    expect(storedNames()).toEqual(['c0', 'now']);
    expect(c.hasPendingSave()).toBe(false);
  });

  it('moves the write of a large history just after the key press, one write for many saves', () => {
    const c = history(30);
    // The first flush puts a text over the limit into the store, and it also gives the later
    // checks an old state, ending in c29, to compare with.
    c.flushHistory();
    expect(fakes.prefs.getString(HISTORY_KEY)!.length).toBeGreaterThan(SYNC_SAVE_LIMIT);
    // The timers must be faked before the save, because a timer already set on the real clock
    // would not react to the advance below. The spy also starts after the flush, so it counts just
    // the deferred write.
    vi.useFakeTimers();
    const writes = vi.spyOn(fakes.prefs, 'tryString');
    c.getActiveCalculation().name = 'late';
    c.saveHistory();
    c.saveHistory();
    // Two saves have been asked for, yet the store still ends in the old name: nothing is written
    // until the delay has passed.
    expect(storedNames().at(-1)).toBe('c29');
    vi.advanceTimersByTime(DEFERRED_SAVE_MS);
    expect(storedNames().at(-1)).toBe('late');
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: 'the store is read again', flush: (c: Calculator) => c.loadCalculations() },
    { title: 'the page is hidden', flush: () => flushPendingWrites() },
    { title: 'the calculator is rebuilt', flush: () => resetCalculatorForTests() },
    { title: 'another calculator reads the same store', flush: () => new Calculator()._internal() },
  ])('lands a deferred write before $title', ({ flush }) => {
    // Each case gets a deferred write and then something that reads or leaves the store. No timer
    // is advanced, so the new name can reach the store only through the `flush` step. In the last
    // case a second calculator with its own history store does the reading, so the pending write
    // has to be found across instances.
    const c = history(30);
    c.flushHistory();
    vi.useFakeTimers();
    c.getActiveCalculation().name = 'late';
    c.saveHistory();
    flush(c);
    expect(storedNames().at(-1)).toBe('late');
    expect(c.hasPendingSave()).toBe(false);
  });

  // Unchanged calculations keep their stored text from the last write (or the read); each
  // way a calculation changes in place must still reach the store.
  const CHANGES = [
    { title: 'a digit typed into the active calculation', change: (c: Calculator) => keys(c, '9:Top') },
    { title: 'a digit typed, then another calculation continued', change: (c: Calculator) => (keys(c, '9:Top'), c.setActiveIndex(0)) },
    { title: 'an old calculation starred', change: (c: Calculator) => (c.calculations[1].favorite = 1) },
    { title: 'an old calculation renamed', change: (c: Calculator) => (c.calculations[2].name = 'renamed') },
    { title: 'the output unit of an old calculation chosen', change: (c: Calculator) => c.calculations[1].outputInfo.forEach((o) => (o.output_unit_id = 4)) },
    { title: 'an old step edited through a held reference', change: (c: Calculator) => c.calculations[0].steps[0].dimensions[0].dimensionValues[0].setValue('8') },
    { title: 'an old calculation evaluated again', change: (c: Calculator) => (c.calculations[3].steps[0].getActiveDimension().setInches(30), c.calculations[3].recalculate()) },
  ];
  // The expected text is built from scratch with `toJson`, so a remembered text that was reused
  // after its calculation changed shows up as a difference. Five calculations stay within the
  // default count, so the keep rule drops none of them.
  it.each(CHANGES)('stores every change: $title', ({ change }) => {
    const c = history(5);
    c.flushHistory();
    change(c);
    c.flushHistory();
    const fresh = JSON.stringify(c.calculations.map((k) => JSON.stringify(k.toJson())));
    expect(fakes.prefs.getString(HISTORY_KEY)).toBe(fresh);
  });

  it.each(CHANGES)('stores every change made after the history was read back: $title', ({ change }) => {
    const c = history(5);
    c.flushHistory();
    // Read, write and read again, so that the remembered texts come from a read of the store and
    // not from the first write. The change is then applied to the objects that the last load
    // returned.
    c.loadCalculations();
    c.flushHistory();
    c.loadCalculations();
    change(c);
    c.flushHistory();
    const fresh = JSON.stringify(c.calculations.map((k) => JSON.stringify(k.toJson())));
    expect(fakes.prefs.getString(HISTORY_KEY)).toBe(fresh);
  });

  describe('reading back what was just written', () => {
    it('keeps the calculations that did not change and drops a change that was never saved', () => {
      const c = history(4);
      c.flushHistory();
      // A copy of the list, so the objects from before the load can be compared by identity
      // afterwards.
      const before = [...c.calculations];
      c.calculations[1].name = 'not saved';
      c.loadCalculations();
      expect(c.calculations.map((k) => k.name)).toEqual(['c0', 'c1', 'c2', 'c3']);
      // An unchanged calculation keeps its object, so references held elsewhere stay valid. The
      // renamed one is replaced by a new object made from the stored text, which is how the
      // unsaved name disappears.
      expect(c.calculations[0]).toBe(before[0]);
      expect(c.calculations[1]).not.toBe(before[1]);
    });

    it('reads what another writer stored instead', () => {
      const c = history(2);
      c.flushHistory();
      const stored = JSON.parse(fakes.prefs.getString(HISTORY_KEY)!) as string[];
      // The name is encoded once for its field and once more with the whole entry, matching the
      // nesting of the stored form. The text now differs from the one last written, so the objects
      // in memory may not be reused.
      fakes.prefs.setString(HISTORY_KEY, JSON.stringify(stored.map((t) => JSON.stringify({ ...JSON.parse(t), name: JSON.stringify('other') }))));
      c.loadCalculations();
      expect(c.calculations.map((k) => k.name)).toEqual(['other', 'other']);
    });

    it('follows the keep rule, as a read of the store does', () => {
      // the smallest count the setting allows
      fakes.prefs.setInt('save_history_count', 5);
      // The six newest unstarred calculations are c3 to c8, and the starred c0 comes on top, so c1
      // and c2 fall out.
      const c = history(9, { starred: [0] });
      c.flushHistory();
      c.loadCalculations();
      const kept = c.calculations.map((k) => k.name);
      // Dropping the calculator forces a full read from the store, whose result must equal the one
      // from the load right after the write.
      resetCalculatorForTests();
      expect(getCalculator().calculations.map((k) => k.name)).toEqual(kept);
      expect(kept).toEqual(['c0', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
    });
  });

  it('writes the same text once per key press, but a change or a failed write is written again', async () => {
    const c = history(3);
    c.flushHistory();
    // Awaiting a resolved promise lets queued microtasks run, which ends the current key press as
    // far as repeated writes are concerned.
    await Promise.resolve();
    const writes = vi.spyOn(fakes.prefs, 'tryString');
    later();
    // The operation and the explicit save after it together make one write, because the text is
    // the same for both.
    c.operate('+');
    c.saveHistory();
    expect(writes).toHaveBeenCalledTimes(1);
    keys(c, '7:Top');
    c.saveHistory();
    expect(writes).toHaveBeenCalledTimes(2);
    fakes.prefs.storage.failWrites = true;
    c.getActiveCalculation().name = 'kept';
    // The third write is refused. The flush two lines on has the same text in the same key press
    // and must still try again, so a refused text may not count as written.
    expect(c.flushHistory()).toBe(false);
    fakes.prefs.storage.failWrites = false;
    expect(c.flushHistory()).toBe(true);
    expect(writes).toHaveBeenCalledTimes(4);
    expect(storedNames().at(-1)).toBe('kept');
    // the next key press writes even an unchanged text
    await Promise.resolve();
    c.saveHistory();
    expect(writes).toHaveBeenCalledTimes(5);
  });

  it('watches every field of the stored text for changes', () => {
    // the unchanged-calculation check lists these fields: a new one must be added there too
    const c = history(1);
    const map = c.getActiveCalculation().toJson();
    // The nesting alternates: `steps` is JSON text, the dimensions inside a step are a plain
    // array, and `dimensionValues` inside a dimension is text again.
    const step = (JSON.parse(map.steps) as Record<string, unknown>[])[0];
    const dim = (step.dimensions as Record<string, unknown>[])[0];
    expect([map, step, dim, (JSON.parse(map.outputInfo) as object[])[0], (JSON.parse(dim.dimensionValues as string) as object[])[0]].map((m) => Object.keys(m))).toEqual([
      ['steps', 'outputs', 'outputInfo', 'lastUpdated', 'name', 'favorite'],
      ['id', 'order', 'outputOrder', 'totalInches', 'operation', 'dimensions', 'title'],
      ['unit_id', 'order', 'dimensionValues', 'active', 'title', 'database_id', 'override_display_string', 'override_inches', 'negative'],
      ['output_unit_id', 'inches', 'order'],
      ['entry'],
    ]);
  });

  it('writes a deferred history into the store it was meant for', () => {
    const c = history(30);
    c.flushHistory();
    vi.useFakeTimers();
    c.saveHistory();
    const before = fakes.prefs;
    // The services are swapped while the write is pending. It must go to the preferences that were
    // current at the save, so the new store still has no history after the delay.
    fakes = useTestServices();
    vi.advanceTimersByTime(DEFERRED_SAVE_MS);
    expect(fakes.prefs.getString(HISTORY_KEY)).toBeUndefined();
    expect(before.getString(HISTORY_KEY)).toBeDefined();
  });
});

describe('a stored history that does not read', () => {
  // Called twice in one test, this extends the same calculator to c0, c1, c0, c1, so entry 1 is
  // still c1.
  const good = () => {
    const c = history(2);
    c.flushHistory();
    return JSON.parse(fakes.prefs.getString(HISTORY_KEY)!) as string[];
  };

  it.each([
    { title: 'text that is not JSON', make: () => 'not json [', loaded: [] as string[] },
    { title: 'JSON that is not a list', make: () => '{"steps":1}', loaded: [] },
    { title: 'a list with broken entries among good ones', make: () => JSON.stringify([good()[0], '{oops', 5, good()[1]]), loaded: ['c0', 'c1'] },
  ])('$title: start-up goes on with what reads, keeps the text and says so once', ({ make, loaded }) => {
    const text = make();
    // Building the good entries may have created a calculator. It is dropped before the bad text
    // goes in, so that `getCalculator` reads the store again and no pending write can replace the
    // text.
    resetCalculatorForTests();
    fakes.prefs.setString(HISTORY_KEY, text);
    fakes.notices.flushbars = [];
    const c = getCalculator();
    // Adds the unnamed calculation at the end of the expected list: directly when nothing was
    // loaded, otherwise because the active c0 already has a result.
    c.allClear(0);
    expect(c.calculations.map((k) => k.name)).toEqual([...loaded, '']);
    expect(fakes.prefs.getString(HISTORY_KEY + '_backup')).toBe(text);
    expect(fakes.notices.flushbars).toHaveLength(1);
    // the next save may replace the bad text: the copy stays
    c.flushHistory();
    c.loadCalculations();
    expect(fakes.prefs.getString(HISTORY_KEY + '_backup')).toBe(text);
    expect(fakes.notices.flushbars).toHaveLength(1);
    expectConsole(/calculation_history/);
  });

  it('keeps an older different copy when a second bad text turns up', () => {
    fakes.prefs.setString(HISTORY_KEY + '_backup', 'first');
    fakes.prefs.setString(HISTORY_KEY, 'second');
    getCalculator();
    // The second copy gets a key of its own that merely starts like the first. Its exact name is
    // left open here, and the values are sorted because key order does not matter.
    const keys = fakes.prefs.keys().filter((k) => k.startsWith(HISTORY_KEY + '_backup'));
    expect(keys.map((k) => fakes.prefs.getString(k)).sort()).toEqual(['first', 'second']);
    expectConsole(/calculation_history/);
  });

  it('does not write over the only copy while the copy cannot be kept, and writes once it can', () => {
    fakes.prefs.setString(HISTORY_KEY, 'broken');
    // Set before the calculator is built, since the copy is first attempted while the history
    // loads.
    fakes.prefs.storage.failWrites = true;
    const c = getCalculator();
    c.allClear(0);
    c.saveHistory();
    expect(c.flushHistory()).toBe(false);
    // Looks at the raw storage, where keys carry a prefix and values are JSON-encoded, to show
    // that the broken text is still in place after two refused saves.
    expect(fakes.prefs.storage.map.get('qm.' + HISTORY_KEY)).toBe(JSON.stringify('broken'));
    fakes.prefs.storage.failWrites = false;
    // Once writes work again, one flush does both jobs: it keeps the copy and then stores the new
    // history.
    expect(c.flushHistory()).toBe(true);
    expect(fakes.prefs.getString(HISTORY_KEY + '_backup')).toBe('broken');
    expect(stored()).toHaveLength(1);
    expectConsole(/calculation_history/);
  });

  it('says so when the store itself could not read the value', () => {
    // Put into the raw storage unencoded, so decoding already fails inside the preferences. The
    // bad texts above are valid strings there and fail only when the history is parsed.
    fakes.prefs.storage.map.set('qm.' + HISTORY_KEY, '{{{');
    const c = getCalculator();
    expect(c.calculations).toEqual([]);
    expect(fakes.notices.flushbars).toHaveLength(1);
    expectConsole(/calculation_history/);
  });
});

describe('clearing', () => {
  // Modes 0 and 1 keep c1 and append a blank calculation; mode 2 removes c1 first, which leaves c0
  // and the blank one.
  it.each([
    { mode: 0, kept: ['c0', 'c1', ''] },
    { mode: 1, kept: ['c0', 'c1', ''] },
    { mode: 2, kept: ['c0', ''] },
  ])('mode $mode on a calculation with a result', ({ mode, kept }) => {
    const c = history(2);
    globals.fractionEntryMode = true;
    c.allClear(mode);
    expect(c.calculations.map((k) => k.name)).toEqual(kept);
    // Indexes are renumbered after a removal, and the active index is taken from the last of them,
    // so a stale number would activate the wrong calculation.
    expect(c.calculations.map((k) => k.index)).toEqual(kept.map((_, i) => i));
    expect(c.activeIndex).toBe(kept.length - 1);
    expect(c.getActiveCalculation().steps).toHaveLength(1);
    expect(globals.fractionEntryMode).toBe(false);
  });

  it.each([0, 2])('mode %i on a calculation without a result only resets its input', (mode) => {
    const c = history(1);
    c.allClear(0);
    keys(c, '4:Top');
    c.allClear(mode);
    // The count stays at two even in mode 2: without a result nothing is deleted, and the typed 4
    // feet go back to 0.
    expect(c.calculations).toHaveLength(2);
    expect(c.getActiveCalculation().steps[0].getInches()).toBe(0);
  });

  it('makes a new calculation in the active unit', () => {
    const c = history(1);
    c.setActiveUnit(4);
    c.allClear(0);
    // The unit is read from the new calculation's own input, so this shows that the input was
    // created in the chosen unit 4.
    expect(c.getActiveUnit()?.id).toBe(4);
  });
});

describe('keys', () => {
  // With the switch on, the second "=" finds an empty step and copies the "+ 3" before it, so 8
  // becomes 11. In the last case the result is 8 + 2 = 10, so the typed 2 takes the place of the
  // repeated 3 and is not added to 11.
  it.each([
    { on: false, script: '5:Top + 3:Top = =', result: '8\' 0"' },
    { on: true, script: '5:Top + 3:Top = =', result: '11\' 0"' },
    { on: true, script: '5:Top + 3:Top = 2:Top =', result: '10\' 0"' },
  ])('"=" with the repeat switch $on: $script', ({ on, script, result: text }) => {
    fakes.prefs.setBool('equals_repeats_calculation', on);
    const c = getCalculator();
    c.allClear(0);
    keys(c, script);
    expect(result(c)).toBe(text);
  });

  // 12 feet times 12 feet is 144 square feet with the root 12 feet, and 2 x 2 x 2 is 8 cubic feet
  // with the cube root 2 feet. Copying the root step on "=" would take the root once more.
  it.each([
    { on: true, script: '1:Top 2:Top xd 1:Top 2:Top =', root: '√' as const, result: `12' 0"` },
    { on: false, script: '1:Top 2:Top xd 1:Top 2:Top =', root: '√' as const, result: `12' 0"` },
    { on: true, script: '2:Top xd 2:Top xd 2:Top =', root: '∛' as const, result: `2' 0"` },
  ])('"=" after the $root of a result repeats nothing (repeat switch $on)', ({ on, script, root, result: text }) => {
    fakes.prefs.setBool('equals_repeats_calculation', on);
    const c = getCalculator();
    c.allClear(0);
    keys(c, script);
    const calc = c.getActiveCalculation();
    expect(calc.insertRootStep(root)).toBe(true);
    const steps = calc.steps.length;
    keys(c, '= =');
    // Order 1 means the result is still a length, and the equal step count shows that neither "="
    // added a step.
    expect([result(c), calc.outputInfo.at(-1)!.order, calc.steps.length]).toEqual([text, 1, steps]);
  });

  it('routes keys to the open tool, and "x/y" flips fraction entry on the way', () => {
    const c = getCalculator();
    c.allClear(0);
    openToolFlags.triangle = true;
    keys(c, '6:Top');
    // 6 feet are 72 inches. The tool takes the key, so the calculation's input stays at 0.
    expect(c.triangle.getActiveTriangleDimension().getInches()).toBe(72);
    expect(c.getActiveCalculation().steps[0].getInches()).toBe(0);
    openToolFlags.triangle = false;
    keys(c, '2:Top');
    expect(c.getActiveCalculation().steps[0].getInches()).toBe(24);
    openToolFlags.triangle = true;
    // The fraction switch flips before the key is routed, so it changes although the open tool
    // consumes the key and the calculation keeps its 24 inches.
    c.adjustInput(['x/y', 'Fraction', '0']);
    expect(globals.fractionEntryMode).toBe(true);
    expect(c.getActiveCalculation().steps[0].getInches()).toBe(24);
  });

  it('leaves concrete keys to the calculation (which hands them on)', () => {
    const c = getCalculator();
    c.allClear(0);
    openToolFlags.concrete = true;
    expect(() => keys(c, '6:Top')).not.toThrow();
    expect(c.triangle.getActiveTriangleDimension().getInches()).toBe(0);
  });

  it('does not route to the floor-plan page, which applies its keys itself', () => {
    const c = getCalculator();
    c.allClear(0);
    openToolFlags.floorplan = true;
    keys(c, '3:Top');
    expect(c.getActiveCalculation().steps[0].getInches()).toBe(36);
    expect(c.getActiveUnit()?.id).toBe(1);
  });
});

describe('the active unit', () => {
  it('is the unit of the input being typed, or of the open tool', () => {
    const c = getCalculator();
    c.allClear(0);
    expect(c.getActiveUnit()?.id).toBe(1);
    c.getActiveCalculation().steps[0].getActiveDimension().setUnitById(2);
    expect(c.getActiveUnit()?.id).toBe(2);
    // while a completed step or the series offset is edited, it is the unit of what is edited
    keys(c, '3:Top +');
    c.getActiveCalculation().steps[1].getActiveDimension().setUnitById(4);
    c.editingStep = true;
    c.editingStepIndex = 0;
    expect(c.getActiveUnit()?.id).toBe(2);
    // The series offset takes the keys only while both flags are set; with `editingStep` alone,
    // the edited step does.
    globals.seriesPageOpen = true;
    c.seriesOffset.setUnitById(5);
    expect(c.getActiveUnit()?.id).toBe(5);
    c.editingStep = false;
    globals.seriesPageOpen = false;
    // An open routed tool is asked before any step, so its unit 7 wins over the units set on the
    // steps above.
    openToolFlags.triangle = true;
    c.triangle.setActiveUnit(7);
    expect(c.getActiveUnit()?.id).toBe(7);
  });

  it('only takes ids of the unit table', () => {
    const c = getCalculator();
    c.setActiveUnit(5);
    c.setActiveUnit(99);
    expect(globals.activeUnitId).toBe(5);
  });
});

describe('the e-mail body', () => {
  it('numbers calculations by position, newest first, skipping bare inputs', () => {
    const c = history(3, { single: [1] });
    // Placed on the middle calculation so the check further down can show that building the body
    // leaves the active index alone.
    c.activeIndex = 1;
    const body = c.getEmailOutput(-1);
    // one valid link: nothing raw that a mail app could read as a header or a second field
    expect(body).not.toMatch(/[\s&?#=]/);
    const text = decodeURIComponent(body);
    expect(text.match(/Calculation \d/g)).toEqual(['Calculation 3', 'Calculation 1']);
    // each section: its age, a line break, the number, the steps
    expect(text).toMatch(/^[a-z0-9 ]+\n\nCalculation 3\n\n\+ /);
    expect(c.activeIndex).toBe(1);
    expect(decodeURIComponent(c.getEmailOutput(0)).match(/Calculation \d/g)).toEqual(['Calculation 1']);
    expect(c.getEmailOutput(1)).toBe('');
  });

  it('takes only starred calculations when asked', () => {
    const c = history(3, { starred: [1] });
    const body = decodeURIComponent(c.getEmailOutput(-1, { favorites_only: true }));
    // The number is the position in the whole history, so the starred c1 is Calculation 2 even
    // though it is the sole one listed.
    expect(body.match(/Calculation \d/g)).toEqual(['Calculation 2']);
  });
});

describe('history changes', () => {
  it('continues a past calculation at the end of the history and saves', () => {
    const c = history(3);
    later();
    c.setActiveIndex(0);
    expect(c.calculations.map((k) => k.name)).toEqual(['c1', 'c2', 'c0']);
    expect(c.activeIndex).toBe(2);
    expect(c.getActiveCalculation().lastUpdated).toBe(fakes.clock.date.getTime());
    expect(storedNames()).toEqual(['c1', 'c2', 'c0']);
  });

  it('deletes one calculation with a notice, all, or all but the starred', () => {
    const c = history(3, { starred: [2] });
    // Storing and reloading sets each `historyIndex` to its position, so that index 1 below means
    // c1.
    c.flushHistory();
    c.loadCalculations();
    c.deleteFromHistory(1);
    expect(c.calculations.map((k) => k.name)).toEqual(['c0', 'c2']);
    expect(fakes.notices.flushbars.at(-1)).toEqual({ title: 'Deleted', message: 'Deleted from history', durationMs: 2000 });
    c.deleteNonFavorites();
    expect(c.calculations.map((k) => k.name)).toEqual(['c2']);
    c.deleteAllCalculations();
    // Deleting everything stores one new unnamed calculation and not an empty list.
    expect(storedNames()).toEqual(['']);
  });

  it('announces no deletion that the store refused to write', () => {
    const c = history(2);
    c.flushHistory();
    c.loadCalculations();
    fakes.prefs.storage.failWrites = true;
    const before = fakes.notices.flushbars.length;
    expect(c.deleteFromHistory(0)).toBe(false);
    // Other notices may appear when a write fails, so only the new ones are examined, and only for
    // this title.
    expect(fakes.notices.flushbars.slice(before).map((f) => f.title)).not.toContain('Deleted');
  });

  it('makes a new calculation when deleting the non-starred leaves none', () => {
    const c = history(2);
    c.deleteNonFavorites();
    expect(c.calculations).toHaveLength(1);
    expect(c.calculations[0].index).toBe(0);
  });
});

describe('the series offset', () => {
  it('is zero feet when none is stored, and is read back after a save', () => {
    const c = getCalculator();
    expect(c.seriesOffset.unit_id).toBe(1);
    expect(c.seriesOffset.getInches()).toBe(0);
    c.seriesOffset.setInches(18);
    c.saveSeriesOffset();
    expect(restart().seriesOffset.getInches()).toBe(18);
  });

  it('reads as zero feet when it does not read, with the text kept and one notice', () => {
    fakes.prefs.setString(SERIES_OFFSET_KEY, '[1,');
    const c = getCalculator();
    expect(c.seriesOffset.getInches()).toBe(0);
    // A second read meets the same bad text, yet the notice count below stays at one.
    c.getSeriesOffset();
    expect(fakes.prefs.getString(SERIES_OFFSET_KEY + '_backup')).toBe('[1,');
    expect(fakes.notices.flushbars).toHaveLength(1);
    expectConsole(/series_offset/);
  });
});

describe('settings that reach the calculator', () => {
  it('stores the history count and reloads the theme', () => {
    const c = getCalculator();
    // The theme used when none is stored. A changed preference takes effect when `setTheme` loads
    // it, not by itself.
    expect(c.t.id).toBe(11);
    fakes.prefs.setInt('ThemeId', 3);
    c.setTheme();
    expect(c.t.id).toBe(3);
    c.setSaveHistoryCount(50);
    expect(fakes.prefs.getInt('save_history_count')).toBe(50);
  });

  it('builds the tables and models once, and a read during construction gets the same one', () => {
    const c = getCalculator();
    expect(getCalculator()).toBe(c);
    expect(c.units.map((u) => u.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(c.specialAreaUnits).toHaveLength(2);
    expect(c.specialVolumeUnits).toHaveLength(7);
    // Order 2 is an area: 2.5 square feet times 144 is 360 square inches.
    expect(c.getInches(1, 2.5, 2)).toBe(360);
    expect(c.getOutputUnits().map((u) => u.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 11]);
    expect(c.favorites).toEqual([]);
    expect(c.editingStep).toBe(false);
    expect(c.editingStepIndex).toBe(-1);
    expect(new Dimension(1).unit_id).toBe(1);
  });
});
