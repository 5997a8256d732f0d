// Lists kept as one JSON text in the preference store (tool lists and projects): decoded
// afresh on every read, written whole on every change. Entries that do not read are left
// out, the whole stored text is kept aside (once) and the user told, and the text is
// written over only once that copy is kept: a damaged list is never silently replaced.
import { keepUnreadable, noticeIfHeldButUnreadable, noticeUnreadable, storedDouble } from '../base/stored_text';
import { prefs } from '../platform/services';

/**
 * Reads one stored element: the item, or null / undefined (or a throw) for an element that
 * does not read; `damaged` marks one that read only in part.
 */
export type ReadElement<T> = (element: unknown, damaged: () => void) => T | null | undefined;

/** The stored form of an item, as it is written. */
export type WriteElement<T> = (item: T) => unknown;

/**
 * A stored value in a form that compares equal whatever its key order; a dimension's
 * `active` as it reads and its entries as one text, the forms it is written in either way.
 */
function canonical(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(canonical);
  if (v === null || typeof v !== 'object') return v;
  const m = v as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(m).sort()) out[k] = canonical(m[k]);
  if ('dimensionValues' in m) {
    out.active = m.active !== 0;
    if (Array.isArray(m.dimensionValues)) out.dimensionValues = JSON.stringify(m.dimensionValues);
  }
  return out;
}

/** True when the item, written again, is what was stored: nothing was filled in, cut or changed on reading. */
export function readsAsStored<T>(element: unknown, item: T, write: WriteElement<T>): boolean {
  try {
    return JSON.stringify(canonical(element)) === JSON.stringify(canonical(JSON.parse(JSON.stringify(write(item)))));
  } catch {
    return false;
  }
}

export interface DecodedList<T> {
  items: T[];
  /** the stored text, when it or part of it did not read */
  unreadable?: string;
}

/**
 * Decodes the list under `key` without telling anyone. With `write`, an element that
 * reads only once repaired (a field missing, of the wrong type or out of range, one the
 * app does not know) marks the text as damaged, so it is kept aside before a write.
 */
export function decodeStoredList<T>(key: string, read: ReadElement<T>, write?: WriteElement<T>): DecodedList<T> {
  const text = prefs().getString(key);
  if (text === undefined) return { items: [] };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { items: [], unreadable: text };
  }
  if (!Array.isArray(list)) return { items: [], unreadable: text };
  let whole = true;
  const damaged = () => (whole = false);
  const items: T[] = [];
  for (const element of list) {
    let item: T | null | undefined;
    try {
      item = read(element, damaged);
    } catch {
      item = undefined;
    }
    if (item === null || item === undefined) whole = false;
    else {
      if (write && whole && !readsAsStored(element, item, write)) whole = false;
      items.push(item);
    }
  }
  return whole ? { items } : { items, unreadable: text };
}

/** The readable items; a damaged text is kept aside and `what` named in the notice. */
export function readStoredList<T>(key: string, what: string, read: ReadElement<T>, write?: WriteElement<T>): T[] {
  const d = decodeStoredList(key, read, write);
  if (d.unreadable !== undefined) noticeUnreadable(key, what, keepUnreadable(key, d.unreadable));
  else if (prefs().getString(key) === undefined) noticeIfHeldButUnreadable(key, what);
  return d.items;
}

/**
 * Writes the list whole; refused (false) while the stored text, read by the same `read`,
 * is damaged and no copy of it could be kept.
 */
export function writeStoredList<T>(key: string, items: readonly unknown[], read: ReadElement<T>, write?: WriteElement<T>): boolean {
  const unreadable = decodeStoredList(key, read, write).unreadable;
  if (unreadable !== undefined && !keepUnreadable(key, unreadable)) return false;
  return prefs().setString(key, JSON.stringify(items));
}

export const isJsonObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The reorder of a drag and drop: `to` counts positions before the removal. */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  if (!Number.isInteger(from) || from < 0 || from >= list.length || !Number.isInteger(to)) return;
  const target = Math.max(0, Math.min(list.length - 1, from < to ? to - 1 : to));
  const [entry] = list.splice(from, 1);
  list.splice(target, 0, entry);
}

/**
 * Returns the next id of a counter that only grows, and stores the one after it. The
 * counter reads as a whole number above every id in `inUse`; a stored one that is not
 * (below, negative, too large to count on) is kept aside and counting goes on from there.
 */
export function drawNextId(key: string, inUse: readonly number[] = []): number {
  const floor = inUse.reduce((m, id) => (Number.isSafeInteger(id) && id >= m ? id + 1 : m), 1);
  // read as a number, not an int, so a fraction is kept aside rather than cut to a whole number
  const id = storedDouble(key, floor, (n) => Number.isSafeInteger(n) && Number.isSafeInteger(n + 1) && n >= floor);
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
    const list = readStoredList(this.key, this.what, this.read, this.write);
    if (this.repair?.(list)) {
      const text = prefs().getString(this.key);
      if (text !== undefined && keepUnreadable(this.key, text)) this.save(list);
    }
    return list;
  }

  save(list: readonly T[]): boolean {
    return writeStoredList(this.key, list.map(this.write), this.read, this.write);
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

  /** Puts the entry first; the entry once stored, undefined when the store refused the list. */
  insertFirst(entry: T): T | undefined {
    return this.update((list) => void list.unshift(entry)) ? entry : undefined;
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
