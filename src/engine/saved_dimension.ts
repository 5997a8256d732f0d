// Tool inputs kept in the preference store as the JSON text of a dimension.
import { prefs } from '../platform/services';
import { isJsonObject, readStoredJson } from '../base/stored_json';
import { recoverUnreadable, storedInt, writeStoredText } from '../base/stored_text';
import { Dimension } from './dimension';
import { parseDecimal } from './number_string';
import { FEET, getUnitById, isUnitId } from './unit';

/** Told of a stored text that is there but does not read as a dimension, before the default is used. */
export type UnreadableDimension = (key: string, text: string) => void;

/** A tool input's whole or inches text: empty, a length of at least 0, or a quick-edit constant. */
function readsAsLength(t: string): boolean {
  if (t === '' || t === 'π' || t === 'φ') return true;
  const v = parseDecimal(t.startsWith('√') ? t.slice(1) : t);
  return v !== undefined && Number.isFinite(v) && v >= 0 && !t.trim().startsWith('-');
}

/** A fraction text: none, "n/d" of lengths with d not 0, or one being typed ("x/y"). */
function readsAsFraction(t: string): boolean {
  if (t === '' || t === '0') return true;
  const parts = t.split('/');
  if (parts.length !== 2) return false;
  const [n, d] = parts;
  const part = (p: string, blank: string) => p === blank || (p !== '' && readsAsLength(p));
  return part(n, 'x') && part(d, 'y') && (d === 'y' || parseDecimal(d) !== 0);
}

/**
 * The stored entries as they read: an entry that is not a length (NaN, Infinity, a sign,
 * any other text) counts as 0. Also false for a unit the app does not have, and for a
 * field missing or one the app does not know.
 */
function readsWhole(map: Record<string, unknown>, d: Dimension): boolean {
  // every field it is written with, and no other: a missing one is filled in, an unknown one dropped on the next write
  const fields = Object.keys(d.toJson());
  const keys = Object.keys(map);
  let whole = getUnitById(d.unit_id) !== undefined && keys.length === fields.length && fields.every((f) => f in map);
  let list: unknown = map.dimensionValues;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = undefined;
    }
  }
  const stored = Array.isArray(list) ? list.map((e) => (isJsonObject(e) ? e.entry : undefined)) : [];
  const strict = (t: string, i: number) => (i < 2 ? readsAsLength(t) : readsAsFraction(t));
  if (stored.length !== 3 || stored.some((e, i) => typeof e !== 'string' || !strict(e, i))) whole = false;
  d.dimensionValues.forEach((v, i) => {
    if (strict(v.entry, i)) return;
    whole = false;
    v.setValue(i < 2 ? '0' : '');
  });
  if (!getUnitById(d.unit_id)) d.unit_id = FEET;
  return whole;
}

/**
 * The JSON text under `key` as a new dimension, or one of `fallback` when none is
 * readable. A text that is stored but does not decode, or decodes only in part (an entry
 * that does not read counts as 0), is kept aside and the user told before its next write
 * replaces it: by `onUnreadable` when given, else under the name "tool inputs".
 */
export function readStoredDimension(key: string, fallback: () => Dimension, onUnreadable?: UnreadableDimension): Dimension {
  const told = onUnreadable ?? ((k: string, text: string) => void recoverUnreadable(k, 'tool inputs', text));
  const r = readStoredJson(key, (map) => (isJsonObject(map) ? { map, d: Dimension.fromJson(map) } : undefined));
  if (r.kind === 'read') {
    if (!readsWhole(r.value.map, r.value.d)) told(key, prefs().getString(key) ?? '');
    return r.value.d;
  }
  if (r.kind === 'unreadable') told(key, r.text);
  return Dimension.fromJson(JSON.parse(JSON.stringify(fallback().toJson())));
}

/**
 * A tool input restored from `key`; when nothing is stored, a length in the unit stored
 * under `unitKey` (feet when missing) set to `defaultInches`.
 */
export function getSavedDimension(
  key: string,
  unitKey: string,
  { defaultInches = 0, onUnreadable }: { defaultInches?: number; onUnreadable?: UnreadableDimension } = {},
): Dimension {
  return readStoredDimension(
    key,
    () => {
      const d = new Dimension(storedInt(unitKey, FEET, isUnitId));
      if (defaultInches !== 0) d.setInches(defaultInches);
      return d;
    },
    onUnreadable,
  );
}

/** Stores a tool input as the JSON text of its dimension; held back while an unread text there has no copy. */
export function storeDimension(key: string, dimension: Dimension): boolean {
  return writeStoredText(key, JSON.stringify(dimension.toJson()));
}
