// The stored history never loses what it holds: a damaged text is copied aside (and the
// copy checked) before anything writes over it, a bad count never deletes, and a history
// that outgrows the store gives up only its oldest droppable calculations.
import { beforeEach, describe, expect, it } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { PREF_ASIDE_PREFIX, PREF_KEY_PREFIX, TypedPrefs } from '../platform/prefs';
import { prefs, setServices } from '../platform/services';
import { freshEngine } from './engine_test_setup';
import { getCalculator, resetCalculatorForTests, type Calculator } from './calculator';
import { HISTORY_KEY, loadHistoryFit } from './history_store';
import { expectConsole, expectConsoleAtEnd } from '../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
let tick = 0;

beforeEach(() => {
  fakes = freshEngine();
  tick = 0;
});

const later = () => {
  tick++;
  fakes.clock.date = new Date(2026, 11, 21, 9, 30, tick);
};

/** `n` finished calculations named c0 (oldest) to c{n-1}, those in `starred` favourites; then a new one is started. */
function history(n: number, starred: number[] = []): Calculator {
  const c = getCalculator();
  c.allClear(0);
  for (let i = 0; i < n; i++) {
    if (i > 0) c.allClear(0);
    typeKeys('1:Top + 2:Top =', { calculator: c, before: later });
    const calc = c.getActiveCalculation();
    calc.name = 'c' + i;
    if (starred.includes(i)) calc.favorite = 1;
  }
  c.flushHistory();
  return c;
}

const rawKey = PREF_KEY_PREFIX + HISTORY_KEY;
const raw = () => fakes.prefs.storage.map.get(rawKey);
const storedNames = () =>
  (JSON.parse(prefs().readBack(HISTORY_KEY) ?? '[]') as string[]).map((t) => JSON.parse((JSON.parse(t) as { name: string }).name) as string);

/** A restart over the same storage (nothing remembered of the run before), then "1 + 2 =" saved as the operations panel does. */
function restartAndCalculate(): Calculator {
  resetCalculatorForTests();
  setServices({ prefs: new TypedPrefs(fakes.prefs.storage) });
  const c = getCalculator();
  c.allClear(0);
  typeKeys('1:Top + 2:Top =', { calculator: c, before: later, afterPanelKey: () => c.saveHistory() });
  c.flushHistory();
  return c;
}

const messages = () => fakes.notices.flushbars.map((f) => f.message);

/** Damage that leaves the store's own text unreadable, and damage inside a text that reads. */
const damages = [
  { title: 'the last character cut', damage: (text: string) => text.slice(0, -1) },
  {
    title: 'one calculation damaged',
    damage: (text: string) => {
      const outer = JSON.parse(text) as string;
      const list = JSON.parse(outer) as string[];
      list[1] = '{"steps": oops';
      return JSON.stringify(JSON.stringify(list));
    },
  },
];

describe('a damaged history when there is no room for a copy', () => {
  it.each(damages)('$title: nothing is written over it, the user is told so, and it is copied once there is room', ({ damage }) => {
    history(4);
    const broken = damage(raw()!);
    fakes.prefs.storage.map.set(rawKey, broken);
    fakes.prefs.storage.quota = fakes.prefs.storage.used() + 50;
    fakes.notices.flushbars = [];
    restartAndCalculate();
    expect(raw()).toBe(broken);
    expect(messages()).toEqual([expect.stringMatching(/no copy could be kept.*not saved until there is room/)]);

    fakes.prefs.storage.quota = Infinity;
    const c = getCalculator();
    typeKeys('+ 5:Top =', { calculator: c, before: later });
    expect(c.flushHistory()).toBe(true);
    const asides = fakes.prefs.storage.keys().filter((k) => k !== rawKey && (k.startsWith(PREF_ASIDE_PREFIX) || k.includes(HISTORY_KEY + '_backup')));
    const copies = asides.map((k) => fakes.prefs.storage.map.get(k));
    // the raw copy is the stored text itself; the backup of a text that read is that text as a value
    expect(copies.some((t) => t === broken || JSON.stringify(t) === broken || t === JSON.stringify(JSON.parse(broken)))).toBe(true);
    expectConsole(/calculation_history/);
  });

  it('a second, different damage keeps both texts, and says so only when it did', () => {
    history(3);
    const good = raw()!;
    const first = damages[1].damage(good);
    fakes.prefs.storage.map.set(rawKey, first);
    restartAndCalculate();
    const second = damages[1].damage(raw()!).replace('oops', 'other');
    fakes.prefs.storage.map.set(rawKey, second);
    fakes.notices.flushbars = [];
    restartAndCalculate();
    expect(messages()).toEqual([expect.stringMatching(/A copy was kept/)]);
    const backups = prefs()
      .keys()
      .filter((k) => k.startsWith(HISTORY_KEY + '_backup'));
    expect(backups.map((k) => prefs().getString(k))).toEqual([JSON.parse(first), JSON.parse(second)]);

    // a third damage with no room for its copy is left alone and the notice says so
    const third = damages[1].damage(raw()!).replace('oops', 'third');
    fakes.prefs.storage.map.set(rawKey, third);
    fakes.prefs.storage.quota = fakes.prefs.storage.used() + 50;
    fakes.notices.flushbars = [];
    restartAndCalculate();
    expect(raw()).toBe(third);
    expect(messages()).toEqual([expect.stringMatching(/no copy could be kept/)]);
    expectConsole(/calculation_history/);
  });
});

describe('a calculation that reads only once repaired', () => {
  /** The stored history with the first step of its second calculation changed. */
  const withStep = (text: string, change: (step: Record<string, unknown>) => void) => {
    const list = JSON.parse(JSON.parse(text) as string) as string[];
    const calc = JSON.parse(list[1]) as Record<string, unknown>;
    const steps = JSON.parse(calc.steps as string) as Record<string, unknown>[];
    change(steps[0]);
    calc.steps = JSON.stringify(steps);
    list[1] = JSON.stringify(calc);
    return JSON.stringify(JSON.stringify(list));
  };
  it.each([
    ['an input of unit 999', (s: Record<string, unknown>) => ((s.dimensions as Record<string, unknown>[])[0].unit_id = 999)],
    ['a total of null', (s: Record<string, unknown>) => (s.totalInches = null)],
    ['a total that is a text', (s: Record<string, unknown>) => (s.totalInches = '12')],
  ])('with %s is kept aside before the next write, the user told once', (_n, change) => {
    history(3);
    const damaged = withStep(raw()!, change);
    fakes.prefs.storage.map.set(rawKey, damaged);
    fakes.notices.flushbars = [];
    restartAndCalculate();
    const backups = prefs()
      .keys()
      .filter((k) => k.startsWith(HISTORY_KEY + '_backup'));
    expect(backups.map((k) => prefs().getString(k))).toEqual([JSON.parse(damaged)]);
    expect(messages()).toEqual([expect.stringMatching(/A copy was kept/)]);
    expectConsoleAtEnd('unreadable stored value under calculation_history');
  });
});

describe('a stored history count outside its range', () => {
  it.each([
    [0, ['c0', 'c1', 'c2', 'c3', '']],
    [-5, ['c0', 'c1', 'c2', 'c3', '']],
    [3, ['c0', 'c1', 'c2', 'c3', '']],
    [100000, ['c0', 'c1', 'c2', 'c3', '']],
  ])('count %i reads within 5 to 250 and deletes nothing', (count, kept) => {
    history(4);
    fakes.prefs.setInt('save_history_count', count);
    restartAndCalculate();
    expect(storedNames()).toEqual(kept);
    expectConsoleAtEnd('unreadable stored value under save_history_count');
  });
});

describe('a history that outgrows the store', () => {
  it('loads the code that makes it fit the first time it is needed, then writes', async () => {
    history(6);
    fakes.prefs.storage.quota = fakes.prefs.storage.used() + 10;
    const c = getCalculator();
    typeKeys('+ 5:Top + 6:Top =', { calculator: c, before: later });
    expect(c.flushHistory()).toBe(false);
    await loadHistoryFit();
    await Promise.resolve();
    expect(storedNames().at(-1)).toBe('c5');
    expect(storedNames().length).toBeLessThan(6);
    expect(messages().at(-1)).toMatch(/removed from the history to save the newest/);
  });

  it('drops as few of the oldest calculations as make it fit, never a favourite or the newest, and says how many', async () => {
    await loadHistoryFit();
    history(12, [0, 2]);
    fakes.prefs.storage.quota = fakes.prefs.storage.used() + 10;
    const c = getCalculator();
    fakes.notices.flushbars = [];
    typeKeys('+ 5:Top + 6:Top + 7:Top =', { calculator: c, before: later });
    c.getActiveCalculation().name = 'newest';
    expect(c.flushHistory()).toBe(true);
    const names = storedNames();
    const dropped = 12 - names.length;
    // the growth of the newest takes a few of the oldest, not more
    expect(dropped).toBeGreaterThan(0);
    expect(dropped).toBeLessThan(5);
    const droppableOldestFirst = ['c1', ...Array.from({ length: 8 }, (_, i) => 'c' + (i + 3))];
    const all = [...Array.from({ length: 11 }, (_, i) => 'c' + i), 'newest'];
    expect(names).toEqual(all.filter((n) => !droppableOldestFirst.slice(0, dropped).includes(n)));
    expect(messages()).toEqual([dropped === 1 ? expect.stringMatching(/the oldest calculation was removed/) : expect.stringContaining(`the ${dropped} oldest calculations were removed`)]);
    // they left memory too, so a save of the same size fits at once without dropping more
    expect(c.calculations.map((k) => k.name)).toEqual(names);
    fakes.notices.flushbars = [];
    c.getActiveCalculation().name = 'newer!';
    expect(c.flushHistory()).toBe(true);
    expect([messages(), storedNames()]).toEqual([[], [...names.slice(0, -1), 'newer!']]);
  });

  it('keeps what is stored when nothing may be dropped, and says so', async () => {
    await loadHistoryFit();
    history(2, [0, 1]);
    const before = raw();
    // not even a text of the same size fits
    fakes.prefs.storage.quota = fakes.prefs.storage.used() - 1;
    const c = getCalculator();
    fakes.notices.flushbars = [];
    typeKeys('+ 5:Top =', { calculator: c, before: later });
    expect(c.flushHistory()).toBe(false);
    expect(raw()).toBe(before);
    expect(new Set(messages())).toEqual(new Set([expect.stringMatching(/storage is full\. The history saved before is kept/)]));
  });

  it('reports a store that refuses for another reason without dropping anything', () => {
    const c = history(5);
    fakes.prefs.storage.failWrites = true;
    typeKeys('+ 5:Top =', { calculator: c, before: later });
    fakes.notices.flushbars = [];
    expect(c.flushHistory()).toBe(false);
    expect(c.calculations).toHaveLength(5);
    expect(messages()).toEqual([expect.stringMatching(/refused to store the history/)]);
  });
});

describe('the stored text of the history', () => {
  // names that JSON quoting escapes, each quoted twice over in the store
  const names = ['say "hi"', 'back\\slash', 'line\nbreak', 'tab\tand\u0001', 'emoji 📐', 'lone \ud800 half', 'sep\u2028'];

  it('is the JSON text of the list, written afresh and from the texts kept since', () => {
    const c = history(names.length);
    c.calculations.slice(-names.length).forEach((calc, i) => (calc.name = names[i]));
    expect(c.flushHistory()).toBe(true);
    const first = raw() as string;
    expect(first).toBe(JSON.stringify(JSON.parse(first)));
    // one more change: the unchanged calculations come from what was kept of the last write
    typeKeys('+ 5:Top =', { calculator: c, before: later });
    expect(c.flushHistory()).toBe(true);
    const second = raw() as string;
    expect(second).toBe(JSON.stringify(JSON.parse(second)));
    expect(storedNames().slice(0, names.length)).toEqual(names);
  });
});
