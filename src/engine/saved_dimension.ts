// Tool inputs kept in the preference store as the JSON text of a dimension.
import { prefs } from '../platform/services';
import { Dimension } from './dimension';

/** Told of a stored text that is there but does not read as a dimension, before the default is used. */
export type UnreadableDimension = (key: string, text: string) => void;

/**
 * The JSON text under `key` as a new dimension, or one of `fallback` when none is
 * readable; `onUnreadable` hears of a text that is stored but does not decode.
 */
export function readStoredDimension(key: string, fallback: () => Dimension, onUnreadable?: UnreadableDimension): Dimension {
  const text = prefs().getString(key);
  if (text !== undefined) {
    try {
      const map: unknown = JSON.parse(text);
      if (map !== null && typeof map === 'object' && !Array.isArray(map)) return Dimension.fromJson(map);
    } catch {
      // an unreadable text is never written by the program; fall back to the default
    }
    onUnreadable?.(key, text);
  }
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
      const d = new Dimension(prefs().getInt(unitKey) ?? 1);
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
