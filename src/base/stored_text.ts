// Stored texts that do not read. Such a text is never written over while it is the only
// copy: it is kept aside under a backup key first, the user is told once per run, and the
// rest of what is stored loads as usual.
import { prefs, services } from '../platform/services';
import { onSetAside, type PrefStore, type WriteOutcome } from '../platform/prefs';
import { readStoredJson } from './stored_json';

const noticed = new Set<string>();
const checkedRaw = new Set<string>();
/** unread texts that could not be kept aside yet, by key: writing over them would destroy them */
const blocked = new Map<string, string>();

/** The backup names of a key in use, the first one first. */
function backupKeys(key: string, store: PrefStore): string[] {
  const backup = key + '_backup';
  const later = store.keys().filter((k) => k.startsWith(backup + '_'));
  return store.getString(backup) === undefined ? later : [backup, ...later];
}

/**
 * Keeps a stored text that could not be read under a backup key, so the next write of
 * the key does not destroy the only copy. The copy is read back and compared before it
 * counts; a different older backup is kept as well. Returns false when no copy is kept.
 */
export function keepUnreadable(key: string, text: string, store: PrefStore = prefs()): boolean {
  const taken = backupKeys(key, store);
  if (taken.some((k) => store.getString(k) === text)) return true;
  const backup = key + '_backup';
  let target = backup;
  if (taken.length > 0 || store.containsKey(backup)) {
    const stamp = backup + '_' + services().clock.now().getTime();
    target = stamp;
    for (let n = 2; store.containsKey(target); n++) target = stamp + '_' + n;
  }
  return store.setString(target, text) && store.readBack(target) === text;
}

/** Tells the user once per run and key that a stored value could not be read. */
export function noticeUnreadable(key: string, what: string, kept: boolean): void {
  if (noticed.has(key)) return;
  noticed.add(key);
  console.error('unreadable stored value under', key);
  services().notices.flushbar({
    title: 'Stored data',
    message: kept
      ? 'Part of the saved ' + what + ' could not be read. A copy was kept; the rest is loaded.'
      : 'Part of the saved ' + what + ' could not be read and no copy could be kept, as the device has no room for one. ' +
        'It is left as it is, and changes to the ' + what + ' are not saved until there is room.',
    durationMs: kept ? 5000 : 10000,
  });
}

// Every text the store itself sets aside is told of too, a moment later, so that a
// reader that names what the key holds ("history", "pipe inputs") is heard first.
onSetAside((key, kept) => queueMicrotask(() => noticeUnreadable(key, 'settings', kept)));

/** True when the key holds raw text that the store could not read as its type. */
export function heldButUnreadable(key: string): boolean {
  return prefs().unreadable(key) !== undefined;
}

/**
 * For a key that read as missing: when the store holds text under it that it could not
 * read (the store keeps that text aside itself, or holds the key while it cannot), say so once.
 */
export function noticeIfHeldButUnreadable(key: string, what: string): void {
  // once per run and key: some keys are read many times per screen build
  if (checkedRaw.has(key)) return;
  checkedRaw.add(key);
  const state = prefs().unreadable(key);
  if (state) noticeUnreadable(key, what, state.kept);
}

/**
 * A text under `key` that did not read: kept aside and the user told. While no copy could
 * be kept, `writeStoredText` refuses to write over it.
 */
export function recoverUnreadable(key: string, what: string, text: string, store: PrefStore = prefs()): boolean {
  const kept = keepUnreadable(key, text, store);
  if (kept) blocked.delete(key);
  else blocked.set(key, text);
  noticeUnreadable(key, what, kept);
  return kept;
}

/**
 * Writes `text` under `key` quietly and says what became of it; 'held' while an unread
 * text there still has no copy. `encoded`: `JSON.stringify(text)`, when the caller has it.
 */
export function tryWriteStoredText(key: string, text: string, store: PrefStore = prefs(), encoded?: string): WriteOutcome {
  const unread = blocked.get(key);
  if (unread !== undefined) {
    if (!keepUnreadable(key, unread, store)) return 'held';
    blocked.delete(key);
  }
  return store.tryString(key, text, encoded);
}

/** Writes `text` under `key`; false when not written: the store refused, or an unread text there still has no copy. */
export function writeStoredText(key: string, text: string, store: PrefStore = prefs()): boolean {
  const unread = blocked.get(key);
  if (unread !== undefined) {
    if (!keepUnreadable(key, unread, store)) return false;
    blocked.delete(key);
  }
  return store.setString(key, text);
}

/**
 * The decoded JSON value under `key`, or `fallback()` when there is none or it does not
 * decode; a text that does not decode is kept aside and the user told.
 */
export function readStoredJsonKept<T>(key: string, what: string, decode: (json: unknown) => T | undefined, fallback: () => T): T {
  const r = readStoredJson(key, decode);
  if (r.kind === 'read') return r.value;
  if (r.kind === 'missing') noticeIfHeldButUnreadable(key, what);
  else recoverUnreadable(key, what, r.text);
  return fallback();
}

/** A stored value as read (undefined when missing) held to its range: one outside it is kept aside. */
function withinRange<T>(key: string, v: T | undefined, fallback: T, valid: (v: T) => boolean, repair: (v: T) => T): T {
  if (v === undefined) return fallback;
  if (valid(v)) return v;
  prefs().reject(key);
  return repair(v);
}

const anyValue = () => true;

/**
 * A stored whole number read within its range: missing reads as `fallback`; one of the
 * wrong type, or outside `valid`, is kept aside (the user told) and reads as
 * `repair(value)`, the fallback unless given.
 */
export function storedInt(key: string, fallback: number, valid: (n: number) => boolean = anyValue, repair: (n: number) => number = () => fallback): number {
  return withinRange(key, prefs().getInt(key), fallback, valid, repair);
}

/** A stored number read within its range, as `storedInt` does. */
export function storedDouble(key: string, fallback: number, valid: (n: number) => boolean = anyValue, repair: (n: number) => number = () => fallback): number {
  return withinRange(key, prefs().getDouble(key), fallback, valid, repair);
}

/** A stored text that must be one of `valid`, as `storedInt` does. */
export function storedChoice<T extends string>(key: string, fallback: T, valid: readonly T[]): T {
  const v = prefs().getString(key);
  return withinRange(key, v, fallback, (t) => (valid as readonly string[]).includes(t), () => fallback) as T;
}

/** One of the given numbers. */
export const oneOf = (...values: number[]) => (n: number) => values.includes(n);

/** A whole number from `min` to `max`. */
export const intWithin = (min: number, max: number) => (n: number) => Number.isInteger(n) && n >= min && n <= max;

/** For tests: every notice shows again and no text is held back. */
export function resetStoredTextForTests(): void {
  noticed.clear();
  checkedRaw.clear();
  blocked.clear();
}
