// Tool inputs kept in the preference store as the JSON text of a dimension.
import { prefs } from '../platform/services';
import { isJsonObject, readStoredJson } from '../base/stored_json';
import { recoverUnreadable, storedInt, writeStoredText } from '../base/stored_text';
import { Dimension, readsAsFractionText, readsAsNumberText } from './dimension';
import { FEET, isUnitId } from './unit';

/** Told of a stored text that is there but does not read as a dimension, before the default is used. */
export type UnreadableDimension = (key: string, text: string) => void;

/**
 * True when the stored map reads as it is: all the fields it is written with and no other
 * (a missing one is filled in, an unknown one dropped by the next write), a unit of the app
 * and three entries that are numbers (the dimension read them as 0; a negative one, as the
 * app writes a negative result, reads as it is). An unknown unit reads as feet.
 */
function readsWhole(map: Record<string, unknown>, d: Dimension): boolean {
  const fields = Object.keys(d.toJson());
  let whole = isUnitId(d.unit_id) && Object.keys(map).length === fields.length && fields.every((f) => f in map);
  let list: unknown = map.dimensionValues;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = undefined;
    }
  }
  const stored = Array.isArray(list) ? list.map((e) => (isJsonObject(e) ? e.entry : undefined)) : [];
  const reads = (e: unknown, i: number) => typeof e === 'string' && (i < 2 ? readsAsNumberText(e) : readsAsFractionText(e));
  if (stored.length !== 3 || !stored.every(reads)) whole = false;
  if (!isUnitId(d.unit_id)) d.unit_id = FEET;
  return whole;
}

/**
 * The JSON text under `key` as a new dimension, or one of `fallback` when none is
 * readable. A text that is stored but does not decode, or decodes only in part (an entry
 * that is no number counts as 0), is kept aside and the user told before its next write
 * replaces it: by `onUnreadable` when given, else under the name "tool inputs". So is one
 * that reads but is not `valid` (out of its range), and the fallback is used.
 */
export function readStoredDimension(key: string, fallback: () => Dimension, onUnreadable?: UnreadableDimension, valid: (d: Dimension) => boolean = () => true): Dimension {
  const told = onUnreadable ?? ((k: string, text: string) => void recoverUnreadable(k, 'tool inputs', text));
  const r = readStoredJson(key, (map) => (isJsonObject(map) ? { map, d: Dimension.fromJson(map) } : undefined));
  if (r.kind === 'read') {
    const inRange = valid(r.value.d);
    if (!readsWhole(r.value.map, r.value.d) || !inRange) told(key, prefs().getString(key) ?? '');
    if (inRange) return r.value.d;
  } else if (r.kind === 'unreadable') told(key, r.text);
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
