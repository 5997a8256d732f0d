// Usage reports: events and page views, sent without waiting and never failing visibly.
import { useEffect } from 'react';
import { services } from '../platform/services';

export type LogParams = Record<string, string | number | boolean | undefined | null>;

/** Sends a usage event without waiting; entries without a value are dropped. */
export function fireLog(name: string, params: LogParams = {}): void {
  const clean: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) clean[k] = v;
  try {
    services().analytics.logEvent(name, clean);
  } catch {
    // usage events never fail visibly
  }
}

/** Reports a screen view ("screen_view" with "screen_name"). */
export function setPage(name: string): void {
  try {
    services().analytics.screenView(name);
  } catch (e) {
    console.error('screen view failed', e);
  }
}

/**
 * Reports the page's screen view once per visit: when the page is first shown, not on
 * its rebuilds (the calculator screen rebuilds on every key). No report without a name.
 */
export function usePageView(name: string | undefined): void {
  useEffect(() => {
    if (name) setPage(name);
  }, [name]);
}
