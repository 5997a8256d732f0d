// One change counter for the whole app: a handler changes the model or the preference
// store, then calls `requestRebuild`, and every mounted page re-renders from the model.
// A handler that knows its change is small says so, and the parts of the screen that do
// not show that part of the model keep what they drew: a digit redraws the input line,
// an operation the lines and the keys that show results, not the whole keypad.
import { useSyncExternalStore } from 'react';

/**
 * What changed: `input`, only the text typed into the active calculation; `calculation`,
 * the active calculation (an operation, a clear) and its input; `everything`, anything
 * at all, the settings included.
 */
export type Change = 'input' | 'calculation' | 'everything';

/** What a part shows, and so which changes rebuild it: the smallest change it shows. */
export type Shows = Change;

const RANK: Record<Change, number> = { input: 0, calculation: 1, everything: 2 };

// versions[r]: the number of rebuilds for a change of rank r or larger
const versions = [0, 0, 0];
const listeners = new Set<() => void>();

export function requestRebuild(change: Change = 'everything'): void {
  for (let r = 0; r <= RANK[change]; r++) versions[r]++;
  for (const l of listeners) l();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The number of rebuilds so far. */
export function getSnapshot(): number {
  return versions[0];
}

const snapshots: Record<Change, () => number> = {
  input: () => versions[0],
  calculation: () => versions[1],
  everything: () => versions[2],
};

/** The number of rebuilds so far of what a part shows (every 'calculation' count includes the 'everything' ones). */
export function rebuildCount(shows: Shows): number {
  return snapshots[shows]();
}

/**
 * Re-renders the calling component on every rebuild of what it shows: by default on
 * every rebuild; a part that shows no typed input passes 'calculation', one that shows
 * only settings and layout 'everything'. Returns that part's counter.
 */
export function useRebuild(shows: Shows = 'input'): number {
  const snapshot = snapshots[shows];
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
