// Stored values kept as JSON text in the preference store, read with a fallback: a value
// that is missing or does not decode reads as the caller's default.
import { prefs } from '../platform/services';

export const isJsonObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The value of a JSON text; undefined when there is no text or it is not JSON. */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What a stored text decodes to: nothing stored, a text that does not decode, or the value. */
export type StoredRead<T> = { kind: 'missing' } | { kind: 'unreadable'; text: string } | { kind: 'read'; value: T };

/**
 * Reads the text under `key` and decodes its JSON value. `decode` returns undefined (or
 * throws) for a value that is not what the key holds.
 */
export function readStoredJson<T>(key: string, decode: (json: unknown) => T | undefined): StoredRead<T> {
  const text = prefs().getString(key);
  if (text === undefined) return { kind: 'missing' };
  let value: T | undefined;
  try {
    value = decode(JSON.parse(text));
  } catch {
    value = undefined;
  }
  return value === undefined ? { kind: 'unreadable', text } : { kind: 'read', value };
}

/** The decoded value under `key`, or `fallback()` when there is none or it does not decode. */
export function readStoredJsonOr<T>(key: string, decode: (json: unknown) => T | undefined, fallback: () => T): T {
  const r = readStoredJson(key, decode);
  return r.kind === 'read' ? r.value : fallback();
}
