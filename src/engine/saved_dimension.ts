// Tool inputs kept in the preference store as the JSON text of a dimension.
import { prefs } from '../platform/services';
import { isJsonObject, readStoredJson } from '../base/stored_json';
import { Dimension } from './dimension';
import { FEET } from './unit';

/** Told of a stored text that is there but does not read as a dimension, before the default is used. */
export type UnreadableDimension = (key: string, text: string) => void;

/**
 * The JSON text under `key` as a new dimension, or one of `fallback` when none is
 * readable; `onUnreadable` hears of a text that is stored but does not decode, so the
 * caller can keep it aside before its next write replaces it.
 */
export function readStoredDimension(key: string, fallback: () => Dimension, onUnreadable?: UnreadableDimension): Dimension {
  const r = readStoredJson(key, (map) => (isJsonObject(map) ? Dimension.fromJson(map) : undefined));
  if (r.kind === 'read') return r.value;
  if (r.kind === 'unreadable') onUnreadable?.(key, r.text);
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
      const d = new Dimension(prefs().getInt(unitKey) ?? FEET);
      if (defaultInches !== 0) d.setInches(defaultInches);
      return d;
    },
    onUnreadable,
  );
}

/** Stores a tool input as the JSON text of its dimension. */
export function storeDimension(key: string, dimension: Dimension): boolean {
  return prefs().setString(key, JSON.stringify(dimension.toJson()));
}
