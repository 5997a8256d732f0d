// One change counter for the whole app: a handler changes the model or the preference
// store, then calls `requestRebuild`, and every mounted page re-renders from the model.
import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

export function requestRebuild(): void {
  version++;
  for (const l of listeners) l();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSnapshot(): number {
  return version;
}

/** Re-render the calling component on every rebuild; returns the counter. */
export function useRebuild(): number {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
