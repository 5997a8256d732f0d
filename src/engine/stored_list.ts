// Stored JSON lists of the tools (floor plans, grid ceilings): decoded afresh on every
// read, written whole on every change. Entries that do not read are kept aside, not lost.
import { keepUnreadable, noticeIfHeldButUnreadable, noticeUnreadable } from './calculator';
import { prefs } from '../platform/services';

// Unreadable stored texts whose copy could not be kept yet: writing over them would destroy them.
const blocked = new Map<string, string>();

/**
 * The entries of a stored JSON list, each read by `read` (which returns undefined, or
 * throws, for an entry it cannot read). A text that is not a list, or holds entries that
 * do not read, is kept aside under a backup key and the user is told; the readable
 * entries load. Until the copy is kept, `writeStoredList` refuses to write the key.
 */
export function readStoredList<T>(key: string, what: string, read: (entry: unknown) => T | undefined): T[] {
  const text = prefs().getString(key);
  if (text === undefined) {
    noticeIfHeldButUnreadable(key, what);
    return [];
  }
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = undefined;
  }
  let bad = !Array.isArray(list);
  const out: T[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    let value: T | undefined;
    try {
      value = read(entry);
    } catch {
      value = undefined;
    }
    if (value === undefined) bad = true;
    else out.push(value);
  }
  if (bad) {
    const kept = keepUnreadable(key, text);
    if (kept) blocked.delete(key);
    else blocked.set(key, text);
    noticeUnreadable(key, what, kept);
  }
  return out;
}

/** Stores the list; false when nothing was written (the store refused, or an unread text still has no copy). */
export function writeStoredList(key: string, entries: readonly unknown[]): boolean {
  const unread = blocked.get(key);
  if (unread !== undefined) {
    if (!keepUnreadable(key, unread)) return false;
    blocked.delete(key);
  }
  return prefs().setString(key, JSON.stringify(entries));
}

/** The reorder of a drag and drop: `to` counts positions before the removal. */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  if (!Number.isInteger(from) || from < 0 || from >= list.length || !Number.isInteger(to)) return;
  const target = Math.max(0, Math.min(list.length - 1, from < to ? to - 1 : to));
  const [entry] = list.splice(from, 1);
  list.splice(target, 0, entry);
}

/** Returns the next id of a counter that only grows, and stores the one after it. */
export function drawNextId(key: string): number {
  const id = prefs().getInt(key) ?? 1;
  prefs().setInt(key, id + 1);
  return id;
}

/**
 * One stored list of a tool. Every call reads the list afresh; a change reads it, alters
 * it and writes it whole. `repair` may fill in what older entries lack once they are
 * read (returning true when it changed something): the text before is kept aside and
 * the repaired list stored at once.
 */
export class StoredList<T> {
  constructor(
    private readonly key: string,
    private readonly what: string,
    private readonly read: (entry: unknown) => T | undefined,
    private readonly write: (entry: T) => unknown,
    private readonly repair?: (list: T[]) => boolean,
  ) {}

  all(): T[] {
    const list = readStoredList(this.key, this.what, this.read);
    if (this.repair?.(list)) {
      const text = prefs().getString(this.key);
      if (text !== undefined && keepUnreadable(this.key, text)) this.save(list);
    }
    return list;
  }

  save(list: readonly T[]): boolean {
    return writeStoredList(this.key, list.map(this.write));
  }

  /** Reads the list, lets `change` alter it and stores it, unless `change` returns false. True when stored. */
  update(change: (list: T[]) => boolean | void): boolean {
    const list = this.all();
    if (change(list) === false) return false;
    return this.save(list);
  }

  /** Changes the entry that `find` picks; nothing (and no write) when it picks none or `change` returns false. */
  updateEntry(find: (list: T[]) => T | undefined, change: (entry: T) => boolean | void): boolean {
    return this.update((list) => {
      const entry = find(list);
      return entry === undefined ? false : change(entry);
    });
  }

  insertFirst(entry: T): T {
    this.update((list) => void list.unshift(entry));
    return entry;
  }

  deleteAt(index: number): boolean {
    return this.update((list) => {
      if (index < 0 || index >= list.length) return false;
      list.splice(index, 1);
    });
  }

  /** The reorder of a drag and drop; stored also when nothing moved. */
  move(from: number, to: number): boolean {
    return this.update((list) => moveEntry(list, from, to));
  }
}
