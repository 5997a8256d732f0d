import { describe, expect, it } from 'vitest';
import { MemoryStorage, TypedPrefs, PREF_ASIDE_PREFIX, PREF_KEY_PREFIX } from './prefs';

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
    expect(read(store({ k: raw }).prefs)).toEqual(expected);
  });

  it('reads a missing key as undefined so the caller default applies', () => {
    const { prefs } = store();
    expect(prefs.getBool('x')).toBeUndefined();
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
    expect(s.raw.get(PREF_ASIDE_PREFIX + 'k')).toBe(raw);
    // a later write does not destroy the only copy of the old text
    s.prefs.setString('k', 'new');
    expect(s.raw.get(PREF_ASIDE_PREFIX + 'k')).toBe(raw);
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
    const again = new TypedPrefs(raw);
    expect([again.getBool('b'), again.getInt('i'), again.getDouble('d'), again.getString('s'), again.getStringList('l')]).toEqual([
      false,
      7,
      0.25,
      'he said "hi"',
      ['x', ''],
    ]);
  });

  it('reports a failed write to the caller and its listeners, and later reads in the run still see it', () => {
    const { raw, prefs } = store();
    const failures: string[] = [];
    prefs.onWriteFailure((k) => failures.push(k));
    raw.failWrites = true;
    expect(prefs.setInt('n', 3)).toBe(false);
    expect(failures).toEqual(['n']);
    expect(prefs.getInt('n')).toBe(3);
  });

  it('never stores a non-finite number', () => {
    const { raw, prefs } = store();
    prefs.setDouble('d', Number.NaN);
    expect(new TypedPrefs(raw).getDouble('d')).toBe(0);
  });
});
