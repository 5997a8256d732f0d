// A list kept as one JSON text in the preference store, read and written whole. What does
// not read is left out, the whole stored text is kept aside (once) and the user told, and
// the text is written over only once that copy is kept: a damaged list is never silently
// replaced.
import { prefs } from '../platform/services';
import { keepUnreadable, noticeUnreadable } from './calculator';

export interface DecodedList<T> {
  items: T[];
  /** the stored text, when it or part of it did not read */
  unreadable?: string;
}

/**
 * Decodes the list under `key`; `read` turns one element into an item, or null for an
 * element that does not read, and calls `damaged` for one that read only in part.
 */
export function decodeStoredList<T>(key: string, read: ReadElement<T>): DecodedList<T> {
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
    const item = read(element, damaged);
    if (item === null) whole = false;
    else items.push(item);
  }
  return whole ? { items } : { items, unreadable: text };
}

/** The readable items; a damaged text is kept aside and `what` named in the notice. */
export function readStoredList<T>(key: string, what: string, read: ReadElement<T>): T[] {
  const d = decodeStoredList(key, read);
  if (d.unreadable !== undefined) noticeUnreadable(key, what, keepUnreadable(key, d.unreadable));
  return d.items;
}

export type ReadElement<T> = (element: unknown, damaged: () => void) => T | null;

/**
 * Writes the list whole; refused (false) while the stored text, read by the same `read`,
 * is damaged and no copy of it could be kept.
 */
export function writeStoredList<T>(key: string, items: readonly unknown[], read: ReadElement<T>): boolean {
  const unreadable = decodeStoredList(key, read).unreadable;
  if (unreadable !== undefined && !keepUnreadable(key, unreadable)) return false;
  return prefs().setString(key, JSON.stringify(items));
}

export const isJsonObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
