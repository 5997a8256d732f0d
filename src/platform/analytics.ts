// Usage events. Off while the build has no address for them; when on, each event is a small
// JSON beacon with the event's own parameters only (never stored user data), sent without
// waiting, and any failure is swallowed.
import { silentAnalytics, type Analytics } from './services';

type Send = (url: string, body: string) => void;

const MAX_TEXT = 100;
/** The name the app is registered under with the analytics service. */
export const APP_NAME = 'Brondel';

function beacon(url: string, body: string): void {
  try {
    if (typeof navigator !== 'undefined' && navigator.sendBeacon?.(url, new Blob([body], { type: 'application/json' }))) return;
    void fetch(url, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'application/json' } }).catch(() => {});
  } catch {
    // offline or refused: the event is dropped
  }
}

/** Keeps numbers, booleans and short texts; drops anything else. */
export function cleanParams(params: Record<string, unknown>): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'number' && Number.isFinite(v)) out[k.slice(0, 40)] = v;
    else if (typeof v === 'boolean') out[k.slice(0, 40)] = v;
    else if (typeof v === 'string') out[k.slice(0, 40)] = v.slice(0, MAX_TEXT);
  }
  return out;
}

export function createAnalytics(url: string, context: { version: string; build: string }, send: Send = beacon): Analytics {
  if (!url) return silentAnalytics;
  const post = (name: string, params: Record<string, unknown>) => {
    try {
      send(url, JSON.stringify({ app: APP_NAME, name: name.slice(0, 40), params: cleanParams(params), v: context.version, b: context.build }));
    } catch {
      // never let usage reports break the app
    }
  };
  return {
    logEvent: (name, params) => post(name, params),
    screenView: (screenName) => post('screen_view', { screen_name: screenName }),
    appOpen: () => post('app_open', {}),
  };
}
