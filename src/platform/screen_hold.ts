// Fullscreen and a screen wake lock for the pages that measure at true size: in
// fullscreen the browser's bars cannot come and go, so the top of the drawing stays at the
// same distance from the phone's edge, and the wake lock keeps the screen on while the
// phone lies on a drawing. Each is held by whoever asks and let go by the last holder;
// where a browser lacks the API, or refuses, nothing happens and nothing fails.

/** The slice of `document` fullscreen needs, with the older prefixed names some browsers still use. */
export interface FullscreenDocument {
  readonly fullscreenElement?: Element | null;
  readonly webkitFullscreenElement?: Element | null;
  readonly documentElement: { requestFullscreen?: (options?: FullscreenOptions) => Promise<void>; webkitRequestFullscreen?: () => void };
  exitFullscreen?: () => Promise<void>;
  webkitExitFullscreen?: () => void;
}

/** The slice of `navigator` and `document` a wake lock needs. */
export interface WakeLockHost {
  readonly wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void>; readonly released?: boolean }> };
  readonly visibilityState: () => DocumentVisibilityState;
  onVisible(listener: () => void): () => void;
}

/** Runs `f`, turning a throw or a rejection into nothing. */
function quietly(f: () => Promise<void> | void): Promise<void> {
  try {
    return Promise.resolve(f()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

function fullscreenElement(doc: FullscreenDocument): Element | null {
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
}

let fullscreenHolders = 0;
/** We entered fullscreen ourselves, so we leave it when the last holder lets go. */
let enteredFullscreen = false;

function enterFullscreen(doc: FullscreenDocument): Promise<void> {
  if (fullscreenElement(doc) !== null) return Promise.resolve();
  const root = doc.documentElement;
  const request = root.requestFullscreen ? () => root.requestFullscreen!({ navigationUI: 'hide' }) : root.webkitRequestFullscreen ? () => root.webkitRequestFullscreen!() : undefined;
  if (!request) return Promise.resolve();
  enteredFullscreen = true;
  return quietly(request).then(() => {
    // refused (no user gesture yet): the next gesture on the page asks again
    if (fullscreenElement(doc) === null) enteredFullscreen = false;
  });
}

function leaveFullscreen(doc: FullscreenDocument): Promise<void> {
  if (!enteredFullscreen) return Promise.resolve();
  enteredFullscreen = false;
  if (fullscreenElement(doc) === null) return Promise.resolve();
  const exit = doc.exitFullscreen ? () => doc.exitFullscreen!() : doc.webkitExitFullscreen ? () => doc.webkitExitFullscreen!() : undefined;
  return exit ? quietly(exit) : Promise.resolve();
}

export interface Hold {
  /** asks again (browsers grant fullscreen only during a user gesture, so a tap calls this) */
  renew(): Promise<void>;
  release(): Promise<void>;
}

/**
 * Asks for fullscreen and keeps it while held. A fullscreen the page was already in is
 * left as it is when the hold ends; one it entered ends with the last hold.
 */
export function holdFullscreen(doc: FullscreenDocument | undefined = browserDocument()): Hold {
  if (!doc) return { renew: () => Promise.resolve(), release: () => Promise.resolve() };
  fullscreenHolders++;
  let held = true;
  void enterFullscreen(doc);
  return {
    renew: () => (held ? enterFullscreen(doc) : Promise.resolve()),
    release() {
      if (!held) return Promise.resolve();
      held = false;
      fullscreenHolders--;
      return fullscreenHolders === 0 ? leaveFullscreen(doc) : Promise.resolve();
    },
  };
}

/**
 * Keeps the screen on while held. The browser drops a wake lock whenever the page is
 * hidden, so it is asked for again each time the page is shown while the hold lasts.
 */
export function holdWakeLock(host: WakeLockHost | undefined = browserWakeLockHost()): Hold {
  const api = host?.wakeLock;
  if (!host || !api) return { renew: () => Promise.resolve(), release: () => Promise.resolve() };
  let held = true;
  let sentinel: { release(): Promise<void>; readonly released?: boolean } | undefined;
  let pending: Promise<void> | undefined;
  const acquire = (): Promise<void> => {
    if (!held || host.visibilityState() !== 'visible' || (sentinel && !sentinel.released)) return Promise.resolve();
    pending ??= quietly(async () => {
      const s = await api.request('screen');
      // let go meanwhile: give it straight back
      if (!held) await s.release();
      else sentinel = s;
    }).finally(() => {
      pending = undefined;
    });
    return pending;
  };
  const stopListening = host.onVisible(() => void acquire());
  void acquire();
  return {
    renew: acquire,
    async release() {
      if (!held) return;
      held = false;
      stopListening();
      await pending;
      const s = sentinel;
      sentinel = undefined;
      if (s && !s.released) await quietly(() => s.release());
    },
  };
}

function browserDocument(): FullscreenDocument | undefined {
  return typeof document === 'undefined' ? undefined : (document as unknown as FullscreenDocument);
}

function browserWakeLockHost(): WakeLockHost | undefined {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return undefined;
  return {
    wakeLock: (navigator as { wakeLock?: WakeLockHost['wakeLock'] }).wakeLock,
    visibilityState: () => document.visibilityState,
    onVisible(listener) {
      const h = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', h);
      return () => document.removeEventListener('visibilitychange', h);
    },
  };
}

/** For tests: no holder and nothing entered. */
export function resetScreenHoldsForTests(): void {
  fullscreenHolders = 0;
  enteredFullscreen = false;
}
