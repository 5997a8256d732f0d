// The one page stack of the app. Each pushed page owns one browser-history entry, so the
// phone's back gesture pops the top page; at the bottom a guard entry keeps a stray back
// gesture from leaving the app (a second one within two seconds does leave).
import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useRebuild } from './rebuild';
import { isEscape, markFocus, restoreFocus, type FocusMark } from './page_focus';

export interface PushOptions {
  /** Drawn over the page below it (dialogs) instead of replacing it. */
  overlay?: boolean;
}

interface Entry {
  key: number;
  name?: string;
  overlay: boolean;
  render: () => ReactNode;
  resolve: (value: unknown) => void;
  /** drawn ahead of its opening: it keeps the layer it was painted on */
  drawnAhead?: boolean;
  /** whether the page is in sight yet (a page drawn ahead is not until it opens) */
  sight: Sight;
}

/** Whether a page is in sight; what waits for it is told once, when it comes into sight. */
class Sight {
  private listeners = new Set<() => void>();
  constructor(public shown: boolean) {}
  show(): void {
    if (this.shown) return;
    this.shown = true;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getShown = (): boolean => this.shown;
}

/** The slice of `window.history` the stack needs; tests pass a fake. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

interface Marker {
  qm: number;
  s: string;
}

const EXIT_WINDOW_MS = 2000;
const TRAVERSAL_TIMEOUT_MS = 1500;

export class PageStack {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private port: HistoryPort | undefined;
  private unlisten: (() => void) | undefined;
  private session = Math.random().toString(36).slice(2);
  /** Depth of the history entry the browser is on, as far as this stack knows (−1: below the guard). */
  private depth = -1;
  private inFlight = false;
  private traversals = 0;
  private lastExitAttempt = -Infinity;
  private snapshot: readonly Entry[] = [];
  /** A page drawn out of sight ahead of its opening, so that opening it only shows it. */
  private stagedEntry: Entry | undefined;

  constructor(
    private now: () => number = () => Date.now(),
    private onExitWarning: () => void = () => {},
    private setTimer: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
  ) {}

  /** Ties the stack to browser history. The guard entry is pushed by `armGuard`. */
  attach(port: HistoryPort): void {
    this.detach();
    this.port = port;
    this.depth = -1;
    port.replaceState(this.marker(-1));
    this.unlisten = port.onPopState((state) => this.popped(state));
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.port = undefined;
  }

  /**
   * Pushes the guard entry. Browsers skip entries added without a user gesture when going
   * back, so the host calls this from the first tap or key press.
   */
  armGuard(): void {
    if (!this.port || this.depth >= 0 || this.inFlight) return;
    this.depth = 0;
    this.port.pushState(this.marker(0));
    this.reconcile();
  }

  /** The guard entry is in place (until a back gesture leaves the app). */
  get armed(): boolean {
    return this.depth >= 0;
  }

  get size(): number {
    return this.entries.length;
  }

  topName(): string | undefined {
    return this.entries[this.entries.length - 1]?.name;
  }

  push<T>(render: () => ReactNode, name?: string, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const staged = this.stagedEntry;
      this.stagedEntry = undefined;
      const overlay = options.overlay === true;
      if (staged && staged.render === render && staged.name === name && !overlay) {
        // the page drawn ahead is the one opening: it only shows
        staged.resolve = resolve as (value: unknown) => void;
        this.entries.push(staged);
      } else {
        this.entries.push({ key: this.nextKey++, name, overlay, render, resolve: resolve as (value: unknown) => void, sight: new Sight(true) });
      }
      this.changed();
      this.reconcile();
    });
  }

  /**
   * Draws a page out of sight, above the top one, ahead of a push of the same `render`
   * that may follow (a tap that opens it once no second tap comes): the push then shows it
   * instead of building it. It holds no history entry and takes no focus; any other push,
   * a pop or `unstage` drops it.
   */
  stage(render: () => ReactNode, name?: string): void {
    if (this.stagedEntry?.render === render && this.stagedEntry.name === name) return;
    this.stagedEntry = { key: this.nextKey++, name, overlay: false, render, resolve: () => {}, drawnAhead: true, sight: new Sight(false) };
    this.changed();
  }

  unstage(): void {
    if (!this.stagedEntry) return;
    this.stagedEntry = undefined;
    this.changed();
  }

  /** The page drawn ahead of its opening, if any. */
  getStaged = (): Entry | undefined => this.stagedEntry;

  /** Pops the top page, handing `value` to its opener; does nothing on an empty stack. */
  pop(value?: unknown): void {
    const top = this.entries.pop();
    if (!top) return;
    this.stagedEntry = undefined;
    this.changed();
    this.reconcile();
    top.resolve(value);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const l of this.listeners) l();
  }

  private marker(depth: number): Marker {
    return { qm: depth, s: this.session };
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const m = state as Partial<Marker>;
    return m.s === this.session && typeof m.qm === 'number' ? m.qm : undefined;
  }

  /** Brings the history entries in line with the stack: one entry per page above the guard. */
  private reconcile(): void {
    const port = this.port;
    if (!port || this.inFlight || this.depth < 0) return;
    const want = this.entries.length;
    while (this.depth < want) {
      this.depth++;
      port.pushState(this.marker(this.depth));
    }
    if (this.depth > want) {
      this.inFlight = true;
      const traversal = ++this.traversals;
      port.go(want - this.depth);
      // a traversal that never lands (no such entry) must not freeze the stack's history
      this.setTimer(() => {
        if (this.inFlight && traversal === this.traversals) this.popped(port.state);
      }, TRAVERSAL_TIMEOUT_MS);
    }
  }

  private popped(state: unknown): void {
    const d = this.depthOf(state);
    if (this.inFlight) {
      // our own traversal landed
      this.inFlight = false;
      this.depth = d ?? -1;
      if (this.depth < 0) this.rearmAfterStrayExit();
      else this.reconcile();
      return;
    }
    if (d === undefined || d < 0) {
      this.leaveOrStay();
      return;
    }
    if (d < this.depth) {
      // back gesture: drop the pages above the entry the browser went to
      this.depth = d;
      const dropped = this.entries.splice(d);
      if (dropped.length > 0) {
        this.stagedEntry = undefined;
        this.changed();
      }
      for (const e of dropped.reverse()) e.resolve(undefined);
      this.reconcile();
    } else {
      // forward button into an entry of a page that is gone
      this.depth = d;
      this.reconcile();
    }
  }

  private rearmAfterStrayExit(): void {
    this.depth = 0;
    this.port?.pushState(this.marker(0));
    this.reconcile();
  }

  private leaveOrStay(): void {
    const port = this.port;
    if (!port) return;
    // pages still open (history of an earlier load): close them first
    if (this.entries.length > 0) {
      const dropped = this.entries.splice(0);
      this.stagedEntry = undefined;
      this.changed();
      for (const e of dropped.reverse()) e.resolve(undefined);
    }
    const t = this.now();
    if (t - this.lastExitAttempt < EXIT_WINDOW_MS) {
      this.lastExitAttempt = t;
      this.depth = -1;
      port.go(-1);
      return;
    }
    this.lastExitAttempt = t;
    this.onExitWarning();
    this.rearmAfterStrayExit();
  }
}

function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (s) => window.history.pushState(s, ''),
    replaceState: (s) => window.history.replaceState(s, ''),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const h = (e: PopStateEvent) => listener(e.state);
      window.addEventListener('popstate', h);
      return () => window.removeEventListener('popstate', h);
    },
  };
}

let exitWarning: () => void = () => {};
/** What to show when a back gesture on the calculator screen would leave the app. */
export function setExitWarning(show: () => void): void {
  exitWarning = show;
}

let stack = new PageStack(undefined, () => exitWarning());

/** The app-wide stack (the global navigator). */
export function navigator(): PageStack {
  return stack;
}

/** The global navigator key: finds the one stack every page is pushed onto. */
export const navigatorKey = {
  get currentState(): PageStack {
    return stack;
  },
};

/** Fresh stack, not tied to history; for tests. */
export function resetNavigatorForTests(): PageStack {
  stack.detach();
  stack = new PageStack(undefined, () => exitWarning());
  return stack;
}

export function pushPage<T>(render: () => ReactNode, name?: string, options?: PushOptions): Promise<T | undefined> {
  return stack.push<T>(render, name, options);
}

export function popPage(value?: unknown): void {
  stack.pop(value);
}

/** Draws a page ahead of a `pushPage` of the same `render` that may follow (see `PageStack.stage`). */
export function stagePage(render: () => ReactNode, name?: string): void {
  stack.stage(render, name);
}

export function unstagePage(): void {
  stack.unstage();
}

// pages drawn outside the stack (tests) are in sight
const PageSight = createContext(new Sight(true));

/**
 * False while the page is drawn out of sight ahead of its opening: what a page does once
 * it is seen (its view report, the focus, what it says) waits for true. The caller
 * re-renders when it turns; `useShownEffect` waits without re-rendering.
 */
export function usePageShown(): boolean {
  const sight = useContext(PageSight);
  return useSyncExternalStore(sight.subscribe, sight.getShown, sight.getShown);
}

/** An effect that runs once the page is in sight (at once for a page opened as usual). */
export function useShownEffect(effect: () => void | (() => void), deps: readonly unknown[]): void {
  const sight = useContext(PageSight);
  useEffect(() => {
    let cleanup: void | (() => void);
    if (sight.shown) cleanup = effect();
    const stop = sight.shown ? undefined : sight.subscribe(() => (cleanup = effect()));
    return () => {
      stop?.();
      cleanup?.();
    };
    // the caller's dependencies
  }, [sight, ...deps]);
}

let attached = false;
/** Ties the global stack to `window.history`; once per load. */
export function attachBrowserHistory(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  stack.attach(browserHistory());
  // only once the page holds a user activation (a touch's pointerup, a click, a key), or the
  // browser would let the back gesture skip the guard; once armed, key presses pay nothing
  const types = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'];
  const arm = () => {
    const activation = (window.navigator as { userActivation?: { isActive: boolean } }).userActivation;
    if (activation !== undefined && !activation.isActive) return;
    stack.armGuard();
    if (stack.armed) for (const type of types) window.removeEventListener(type, arm, { capture: true });
  };
  const listen = () => {
    for (const type of types) window.addEventListener(type, arm, { capture: true, passive: true });
  };
  listen();
  // a page brought back from the browser's cache after the app was left arms again
  window.addEventListener('pageshow', (e) => {
    if (e.persisted && !stack.armed) listen();
  });
}

// A page fills the app, which may be taller than a window held sideways (the document then
// scrolls); a dialog or menu stays over the part of it in view.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const overlayStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// A page drawn ahead is laid out and painted (its drawings too) but not seen or reachable:
// fully transparent on a layer of its own, so that showing it changes the layer's opacity
// and paints nothing again.
function stagedProps(zIndex: number) {
  return { style: { ...layerStyle, zIndex, opacity: 0, willChange: 'opacity', pointerEvents: 'none' } as CSSProperties, 'aria-hidden': true as const, inert: true, 'data-staged': '' };
}

function layerProps(hidden: boolean, zIndex: number, overlay = false, drawnAhead = false) {
  // a page covered by another is neither laid out nor painted again until it shows (it keeps its state)
  const style: CSSProperties = {
    ...(overlay ? overlayStyle : layerStyle),
    zIndex,
    visibility: hidden ? 'hidden' : undefined,
    contentVisibility: hidden ? 'hidden' : undefined,
    willChange: drawnAhead ? 'opacity' : undefined,
  };
  return hidden ? { style, 'aria-hidden': true as const, inert: true } : { style };
}

/**
 * Where the focus was when each page opened, so that it goes back there when the page
 * closes: read while the page is first drawn, before the page under it turns inert. A page
 * that closes as another opens in its place hands its mark on to the new one, which then
 * has the focus to itself.
 */
function useOpeners(entries: readonly Entry[]): void {
  const openers = useRef(new Map<number, FocusMark | undefined>());
  const marks = openers.current;
  const opened: number[] = [];
  for (const e of entries) {
    if (marks.has(e.key) || typeof document === 'undefined') continue;
    marks.set(e.key, markFocus());
    opened.push(e.key);
  }
  useLayoutEffect(() => {
    const open = new Set(entries.map((e) => e.key));
    // newest first; a page opened in their place takes over what the oldest was opened from
    const closed = [...marks.keys()].filter((key) => !open.has(key)).reverse();
    if (closed.length === 0) return;
    const handed = marks.get(closed[closed.length - 1]);
    for (const key of closed) {
      if (opened.length === 0) restoreFocus(marks.get(key));
      marks.delete(key);
    }
    for (const key of opened) {
      const own = marks.get(key);
      if (!own?.element.isConnected) marks.set(key, handed);
    }
  });
}

/** Escape closes a dialog or menu drawn over a page, as the back gesture does, unless the dialog took the key itself. */
function useEscapeClosesOverlays(): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const top = stack.getSnapshot().at(-1);
      if (!top?.overlay || !isEscape(e)) return;
      e.preventDefault();
      stack.pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * A pushed page: it builds afresh from the model on every rebuild, but not when a page opens
 * or closes over it (the layer around it only hides or shows it).
 */
const PageContent = memo(function PageContent({ entry }: { entry: Entry }) {
  useRebuild('input');
  return <>{entry.render()}</>;
});

/** Renders the root view and the pushed pages; lower pages stay mounted but hidden. The root view follows its own rebuilds. */
export function NavigatorHost({ root }: { root: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const staged = useSyncExternalStore(stack.subscribe, stack.getStaged, stack.getStaged);
  useOpeners(entries);
  useEscapeClosesOverlays();
  // a page drawn ahead comes into sight once the layer that shows it is in the document
  useLayoutEffect(() => {
    for (const e of entries) e.sight.show();
  });
  // a layer shows while every layer above it is an overlay; layer 0 is the root
  let firstVisible = entries.length;
  while (firstVisible > 0 && entries[firstVisible - 1].overlay) firstVisible--;
  return (
    <>
      <div data-testid="page-root" {...layerProps(firstVisible > 0, 0)}>
        {root}
      </div>
      {/* one keyed list, so the page drawn ahead keeps its elements when it opens */}
      {(staged ? [...entries, staged] : entries).map((e, i) => (
        <div
          key={e.key}
          {...(e === staged ? stagedProps(i + 1) : { 'data-testid': 'page', 'data-page': e.name, ...layerProps(i + 1 < firstVisible, i + 1, e.overlay, e.drawnAhead) })}
        >
          <PageSight.Provider value={e.sight}>
            <PageContent entry={e} />
          </PageSight.Provider>
        </div>
      ))}
    </>
  );
}
