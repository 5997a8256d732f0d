/*
 * Checks how a stored favorites file is judged damaged and moved aside, without loading SQLite.
 * Each test fills a fake storage with page, size and journal records, hands it to kvvfsFile and
 * then reads the storage back. The fake can run out of room or return a wrong copy, the two
 * failures after which the original records must still be there.
 */
import { describe, expect, it } from 'vitest';
import { FAVORITES_ASIDE_KEY, kvvfsFile } from './favorites_db_browser';

/** A localStorage stand-in; `room` is how many more characters it takes. */
class FakeStorage {
  map = new Map<string, string>();
  room = Infinity;
  lie = false;
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    const v = this.map.get(k);
    // With `lie` set, only the aside copies lose their first character on reading; the file's own
    // records still read true.
    return v === undefined ? null : this.lie && k.startsWith(FAVORITES_ASIDE_KEY) ? v.slice(1) : v;
  }
  setItem(k: string, v: string) {
    if (v.length > this.room) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    // Only value lengths count against the room, and neither overwriting nor removing gives any
    // back.
    this.room -= v.length;
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

const file = (records: Record<string, string>) => {
  const s = new FakeStorage();
  // Written straight to the map, so the starting records use up no room.
  for (const [k, v] of Object.entries(records)) s.map.set(k, v);
  s.map.set('qm.ThemeId', '3');
  return s;
};
const pages = { 'kvvfs-local-1': '5351', 'kvvfs-local-2': '0Dd0' };

describe('the browser file of the favorites', () => {
  it.each([
    ['a size that reads', { ...pages, 'kvvfs-local-sz': '16384' }, false],
    ['no file at all', {}, false],
    ['a size that is not a number', { ...pages, 'kvvfs-local-sz': 'abc' }, true],
    ['no size', pages, true],
    ['a size of 0', { ...pages, 'kvvfs-local-sz': '0' }, true],
  ])('with %s is damaged before SQLite reads it: %s', (_n, records, damaged) => {
    expect(kvvfsFile(file(records)).damagedBeforeOpen()).toBe(damaged);
  });

  it('moves every record of the file aside as one, leaves the rest of the storage, and numbers a second one', () => {
    const s = file({ ...pages, 'kvvfs-local-sz': 'abc', 'kvvfs-local-jrnl': 'j' });
    const f = kvvfsFile(s);
    expect(f.moveAside()).toBe(FAVORITES_ASIDE_KEY);
    expect(JSON.parse(s.getItem(FAVORITES_ASIDE_KEY)!)).toEqual({ ...pages, 'kvvfs-local-sz': 'abc', 'kvvfs-local-jrnl': 'j' });
    expect([...s.map.keys()].filter((k) => k.startsWith('kvvfs-'))).toEqual([]);
    expect(s.getItem('qm.ThemeId')).toBe('3');
    // The first aside key is still taken, so this new record has to go under the next number,
    // '.2'.
    s.map.set('kvvfs-local-1', 'other');
    expect(f.moveAside()).toBe(FAVORITES_ASIDE_KEY + '.2');
    expect(JSON.parse(s.getItem(FAVORITES_ASIDE_KEY + '.2')!)).toEqual({ 'kvvfs-local-1': 'other' });
  });

  it.each([
    ['there is no room for the copy', (s: FakeStorage) => (s.room = 3)],
    ['the copy does not read back as written', (s: FakeStorage) => (s.lie = true)],
  ])('leaves the file as it is when %s', (_n, trouble) => {
    const s = file({ ...pages, 'kvvfs-local-sz': 'abc' });
    // With room for 3 characters the JSON text does not fit and setItem throws; with `lie` the
    // read-back differs from the text. Either way moveAside returns before it removes a record.
    trouble(s);
    expect(kvvfsFile(s).moveAside()).toBeUndefined();
    expect(s.getItem('kvvfs-local-1')).toBe('5351');
    expect(s.getItem('kvvfs-local-sz')).toBe('abc');
  });
});
