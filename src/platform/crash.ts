// Crash reports: off while the build has no address for them. A report carries the error's
// message and stack and the app's version, nothing from the store.
type Send = (url: string, body: string) => void;

export interface CrashReport {
  message: string;
  stack?: string;
  version: string;
  build: string;
  sampleRate: number;
}

function post(url: string, body: string): void {
  try {
    void fetch(url, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'application/json' } }).catch(() => {});
  } catch {
    // dropped
  }
}

/**
 * Blanks quoted text: the browser quotes the input in some messages (a JSON parse error
 * quotes the stored text it failed on), and stored data never leaves the device.
 */
export function redactQuoted(text: string): string {
  // first to last double quote of a line (quoted input may hold quotes itself), then short single-quoted tokens
  return text.replace(/"[^\n]*"|"[^\n]*$/gm, '"…"').replace(/'[^'\n]*'/g, "'…'");
}

export function crashReport(error: unknown, version: string, build: string): CrashReport {
  const e = error instanceof Error ? error : undefined;
  return {
    message: redactQuoted(e ? `${e.name}: ${e.message}` : String(error)).slice(0, 500),
    stack: e?.stack === undefined ? undefined : redactQuoted(e.stack).slice(0, 4000),
    version,
    build,
    sampleRate: 1.0,
  };
}

/** Starts catching uncaught errors; resolves at once. Returns whether reporting is on. */
export async function startCrashReporting(
  url: string,
  context: { version: string; build: string },
  target: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  send: Send = post,
): Promise<boolean> {
  if (!url || !target) return false;
  let sent = 0;
  const report = (error: unknown) => {
    // a crash loop must not flood the service
    if (sent++ >= 10) return;
    try {
      send(url, JSON.stringify(crashReport(error, context.version, context.build)));
    } catch {
      // dropped
    }
  };
  target.addEventListener('error', (e) => report((e as ErrorEvent).error ?? (e as ErrorEvent).message));
  target.addEventListener('unhandledrejection', (e) => report((e as PromiseRejectionEvent).reason));
  return true;
}
