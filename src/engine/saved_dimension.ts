// Tool inputs kept in the preference store as the JSON text of a dimension.
import { prefs } from '../platform/services';
import { isJsonObject, readStoredJsonOr } from '../base/stored_json';
import { Dimension } from './dimension';
import { FEET } from './unit';

/** The JSON text under `key` as a new dimension, or one of `fallback` when none is readable. */
export function readStoredDimension(key: string, fallback: () => Dimension): Dimension {
  // an unreadable text is never written by the program; it reads as the default
  return readStoredJsonOr(
    key,
    (map) => (isJsonObject(map) ? Dimension.fromJson(map) : undefined),
    () => Dimension.fromJson(JSON.parse(JSON.stringify(fallback().toJson()))),
  );
}

/**
 * A tool input restored from `key`; when nothing is stored, a length in the unit stored
 * under `unitKey` (feet when missing) set to `defaultInches`.
 */
export function getSavedDimension(key: string, unitKey: string, { defaultInches = 0 }: { defaultInches?: number } = {}): Dimension {
  return readStoredDimension(key, () => {
    const d = new Dimension(prefs().getInt(unitKey) ?? FEET);
    if (defaultInches !== 0) d.setInches(defaultInches);
    return d;
  });
}

/** Stores a tool input as the JSON text of its dimension. */
export function storeDimension(key: string, dimension: Dimension): boolean {
  return prefs().setString(key, JSON.stringify(dimension.toJson()));
}
