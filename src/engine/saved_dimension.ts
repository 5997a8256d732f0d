// Tool inputs kept in the preference store as the JSON text of a dimension.
import { prefs } from '../platform/services';
import { Dimension } from './dimension';

/**
 * The JSON text under `key` as a new dimension, or one of `fallback` when none is readable.
 * A text that is there but does not decode is handed to `onUnreadable` first, so the
 * caller can keep it aside before its next write replaces it.
 */
export function readStoredDimension(
  key: string,
  fallback: () => Dimension,
  onUnreadable?: (key: string, text: string) => void,
): Dimension {
  const text = prefs().getString(key);
  if (text !== undefined) {
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      map = undefined;
    }
    if (map !== null && typeof map === 'object' && !Array.isArray(map)) return Dimension.fromJson(map);
    onUnreadable?.(key, text);
  }
  return Dimension.fromJson(JSON.parse(JSON.stringify(fallback().toJson())));
}

/**
 * A tool input restored from `key`; when nothing is stored, a length in the unit stored
 * under `unitKey` (feet when missing) set to `defaultInches`.
 */
export function getSavedDimension(key: string, unitKey: string, { defaultInches = 0 }: { defaultInches?: number } = {}): Dimension {
  return readStoredDimension(key, () => {
    const d = new Dimension(prefs().getInt(unitKey) ?? 1);
    if (defaultInches !== 0) d.setInches(defaultInches);
    return d;
  });
}

/** Stores a tool input as the JSON text of its dimension. */
export function storeDimension(key: string, dimension: Dimension): boolean {
  return prefs().setString(key, JSON.stringify(dimension.toJson()));
}
