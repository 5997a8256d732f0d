/*
 * Pins down how TypedPrefs reads and writes typed values over a text storage, and what happens to
 * stored text that does not fit. The tests use the typed methods on one side and reach into the
 * MemoryStorage below on the other, to plant text, shrink the quota or make writes fail. Text that
 * cannot be read is copied under PREF_ASIDE_PREFIX, and a write to its key goes through only once
 * that copy is kept. A second TypedPrefs over the same storage plays the part of a later run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, onSetAside, TypedPrefs, PREF_ASIDE_PREFIX, PREF_KEY_PREFIX } from './prefs';
import { expectConsoleAtEnd } from '../testing/console_capture';

/**
 * Seeds go straight into the map under the key prefix, past the setters, so they are stored text
 * and not values: a text needs its JSON quotes, and a seed may be no JSON at all.
 */
function store(seed: Record<string, string> = {}) {
  const raw = new MemoryStorage();
  for (const [k, v] of Object.entries(seed)) raw.map.set(PREF_KEY_PREFIX + k, v);
  return { raw, prefs: new TypedPrefs(raw) };
}

describe('TypedPrefs reads', () => {
  it.each([
    ['bool', 'true', (p: TypedPrefs) => p.getBool('k'), true],
    ['int', '32', (p: TypedPrefs) => p.getInt('k'), 32],
    ['int from a fraction', '3.7', (p: TypedPrefs) => p.getInt('k'), 3],
    ['double', '1.5', (p: TypedPrefs) => p.getDouble('k'), 1.5],
    ['text', '"abc"', (p: TypedPrefs) => p.getString('k'), 'abc'],
    ['text list', '["a","b"]', (p: TypedPrefs) => p.getStringList('k'), ['a', 'b']],
  ])('%s', (_name, raw, read, expected) => {
    // The fraction '3.7' read as an int gives 3: it is cut, not rounded to 4, and not treated as a
    // value of the wrong type.
    expect(read(store({ k: raw }).prefs)).toEqual(expected);
  });

  it('reads a missing key as undefined so the caller default applies', () => {
    const { prefs } = store();
    expect(prefs.getBool('x')).toBeUndefined();
    // Because a missing key gives undefined and not 0, the ?? default cannot override a zero that
    // was really stored.
    expect(prefs.getInt('x') ?? 25).toBe(25);
    expect(prefs.containsKey('x')).toBe(false);
  });

  it.each([
    ['not JSON', '{oops', (p: TypedPrefs) => p.getString('k')],
    ['wrong type', '"yes"', (p: TypedPrefs) => p.getBool('k')],
    ['list with a number', '["a",2]', (p: TypedPrefs) => p.getStringList('k')],
  ])('keeps an unreadable value aside (%s) and reads it as missing', (_n, raw, read) => {
    const s = store({ k: raw });
    expect(read(s.prefs)).toBeUndefined();
    // The getter's answer is the same as for a missing key; the copy holds the stored text
    // character for character, so nothing is lost.
    expect(s.raw.get(PREF_ASIDE_PREFIX + 'k')).toBe(raw);
    // a later write does not destroy the only copy of the old text
    s.prefs.setString('k', 'new');
    expect(s.raw.get(PREF_ASIDE_PREFIX + 'k')).toBe(raw);
    expectConsoleAtEnd('unreadable stored value under k');
  });
});

describe('TypedPrefs over a value it does not read as its type or range', () => {
  it.each([
    ['a text under a switch', '"yes"', (p: TypedPrefs) => p.setBool('k', true)],
    ['a list under a text', '[1,2,3]', (p: TypedPrefs) => p.setString('k', 'en')],
    ['a number under a text', '7', (p: TypedPrefs) => p.setString('k', 'en')],
    ['a switch under a number', 'true', (p: TypedPrefs) => p.setInt('k', 3)],
  ])('keeps %s aside before a write of another kind replaces it, never read first', (_n, text, write) => {
    // Nothing reads the key before the write, so the setter itself has to look at the old text.
    // '[1,2,3]' and '7' are well-formed JSON; it is the kind of value that does not match.
    const s = store({ k: text });
    const told: [string, boolean][] = [];
    // The listener is registered with the module and not with this store, so it is stopped again
    // before the test ends. It receives the key and whether the copy was kept.
    const stop = onSetAside((key, kept) => told.push([key, kept]));
    expect(write(s.prefs)).toBe(true);
    stop();
    expect(s.raw.get(PREF_ASIDE_PREFIX + 'k')).toBe(text);
    expect(told).toEqual([['k', true]]);
    expectConsoleAtEnd('unreadable stored value under k');
  });

  it('keeps a value the caller rejects aside, reads it on as stored, and holds writes while no copy fits', () => {
    const s = store({ k: '7', other: '"x"' });
    // With the quota set to exactly what is in use, there is no room for a copy.
    s.raw.quota = s.raw.used();
    expect(s.prefs.getInt('k')).toBe(7);
    // '7' is a good int, so only the caller can say it is out of range. The false answer means
    // that the copy could not be kept.
    expect(s.prefs.reject('k')).toBe(false);
    expect(s.prefs.setInt('k', 0)).toBe(false);
    expect(s.raw.get(PREF_KEY_PREFIX + 'k')).toBe('7');
    s.raw.quota = Infinity;
    // The same call that was held a moment ago now succeeds, and it leaves '7' aside and '0' under
    // the key. The neighbour 'other' is not touched.
    expect(s.prefs.setInt('k', 0)).toBe(true);
    expect([s.raw.get(PREF_ASIDE_PREFIX + 'k'), s.raw.get(PREF_KEY_PREFIX + 'k'), s.raw.get(PREF_KEY_PREFIX + 'other')]).toEqual(['7', '0', '"x"']);
    expectConsoleAtEnd('unreadable stored value under k');
  });
});

describe('TypedPrefs writes', () => {
  it('round-trips every type through a new store over the same storage', () => {
    const { raw, prefs } = store();
    prefs.setBool('b', false);
    prefs.setInt('i', 7);
    prefs.setDouble('d', 0.25);
    prefs.setString('s', 'he said "hi"');
    prefs.setStringList('l', ['x', '']);
    // A new store has no memory of the values just set, so these reads must come from the stored
    // text. The list includes an empty text to show that it survives.
    const again = new TypedPrefs(raw);
    expect([again.getBool('b'), again.getInt('i'), again.getDouble('d'), again.getString('s'), again.getStringList('l')]).toEqual([
      false,
      7,
      0.25,
      'he said "hi"',
      ['x', ''],
    ]);
  });

  it.each([
    ['nothing stored before', undefined, undefined],
    ['an older value stored', 1, 1],
  ])('reports a failed write to the caller and its listeners, and later reads give what is stored (%s)', (_n, before, after) => {
    const { raw, prefs } = store();
    if (before !== undefined) prefs.setInt('n', before);
    const failures: string[] = [];
    prefs.onWriteFailure((k) => failures.push(k));
    raw.failWrites = true;
    expect(prefs.setInt('n', 3)).toBe(false);
    expect(failures).toEqual(['n']);
    // The refused 3 must not linger in memory: the read gives 1 where 1 was stored before and
    // undefined where nothing was.
    expect(prefs.getInt('n')).toBe(after);
    expect(prefs.containsKey('n')).toBe(before !== undefined);
  });

  it.each([
    ['written', (raw: MemoryStorage) => raw, 'written'],
    ['no room', (raw: MemoryStorage) => ((raw.quota = 10), raw), 'full'],
    ['refused', (raw: MemoryStorage) => ((raw.failWrites = true), raw), 'failed'],
  ])('tryString says what became of the write without telling the listeners: %s', (_n, setUp, outcome) => {
    const { raw, prefs } = store();
    const failures: string[] = [];
    prefs.onWriteFailure((k) => failures.push(k));
    // The storage is changed after the store was built on it. A quota of 10 cannot hold the 18
    // characters of the text, which gives 'full', while failWrites gives 'failed'.
    setUp(raw);
    expect(prefs.tryString('k', 'a long enough text')).toBe(outcome);
    expect(failures).toEqual([]);
    expect(prefs.getString('k')).toBe(outcome === 'written' ? 'a long enough text' : undefined);
  });

  it('reads a text back from the platform, past what the run remembers', () => {
    const { raw, prefs } = store();
    prefs.setString('k', 'mine');
    raw.map.set(PREF_KEY_PREFIX + 'k', JSON.stringify('changed elsewhere'));
    // The order of the three reads matters. The first still gives the remembered text, readBack
    // goes to the storage, and the last shows that what it found has replaced the remembered text.
    expect([prefs.getString('k'), prefs.readBack('k'), prefs.getString('k')]).toEqual(['mine', 'changed elsewhere', 'changed elsewhere']);
  });
});

describe('TypedPrefs with a stored text that does not read', () => {
  it('holds every write and removal of the key while its copy cannot be kept, and lets them through once it can', () => {
    const s = store({ k: '{broken' });
    // room for the store's own text, not for a copy of it
    s.raw.quota = s.raw.used() + 5;
    expect(s.prefs.getString('k')).toBeUndefined();
    // undefined from getString could also mean a missing key; unreadable tells the two apart, and
    // kept: false says that the key is being held.
    expect(s.prefs.unreadable('k')).toEqual({ kept: false });
    const failures: string[] = [];
    s.prefs.onWriteFailure((k) => failures.push(k));
    expect([s.prefs.setString('k', 'new'), s.prefs.tryString('k', 'new'), s.prefs.remove('k')]).toEqual([false, 'held', false]);
    // Three calls were held but there are two entries: setString and remove tell the listeners,
    // while tryString answers through its result, 'held'.
    expect(failures).toEqual(['k', 'k']);
    expect(s.raw.get(PREF_KEY_PREFIX + 'k')).toBe('{broken');
    s.raw.quota = Infinity;
    expect(s.prefs.setString('k', 'new')).toBe(true);
    // After the write has replaced the damaged text, unreadable has nothing more to report, though
    // the copy stays.
    expect([s.raw.get(PREF_ASIDE_PREFIX + 'k'), s.prefs.getString('k'), s.prefs.unreadable('k')]).toEqual(['{broken', 'new', undefined]);
    expectConsoleAtEnd('unreadable stored value under k');
  });

  it('keeps a text that was never read before it is written over', () => {
    const s = store({ k: 'not json' });
    expect(s.prefs.setString('k', 'new')).toBe(true);
    expect(s.raw.get(PREF_ASIDE_PREFIX + 'k')).toBe('not json');
    expectConsoleAtEnd('unreadable stored value under k');
  });

  it('keeps a second, different damage beside the first, and the same damage only once', () => {
    const s = store({ k: '{first' });
    s.prefs.getString('k');
    s.prefs.setString('k', 'fine');
    // '{first' comes back after '{second' has been kept, so a comparison with the latest copy
    // alone would store it twice.
    for (const damage of ['{second', '{second', '{first']) {
      s.raw.map.set(PREF_KEY_PREFIX + 'k', damage);
      // A new store each round makes the read see the damage just planted and not the 'fine' that
      // the first store wrote.
      const again = new TypedPrefs(s.raw);
      expect(again.getString('k')).toBeUndefined();
      expect(again.unreadable('k')).toEqual({ kept: true });
    }
    const asides = s.raw.keys().filter((k) => k.startsWith(PREF_ASIDE_PREFIX));
    expect(asides.map((k) => s.raw.get(k))).toEqual(['{first', '{second']);
    expectConsoleAtEnd('unreadable stored value under k');
  });

  it('says nothing is unreadable for a missing key or one that reads', () => {
    const s = store({ good: '"yes"' });
    expect([s.prefs.unreadable('good'), s.prefs.unreadable('missing')]).toEqual([undefined, undefined]);
  });
});

describe('TypedPrefs numbers', () => {
  it('never stores a non-finite number', () => {
    const { raw, prefs } = store();
    prefs.setDouble('d', Number.NaN);
    // JSON has no NaN, and JSON.stringify would turn it into null. Reading 0 through a new store
    // shows that a real number was stored in its place.
    expect(new TypedPrefs(raw).getDouble('d')).toBe(0);
  });
});
