// A keypad reads the calculator and the settings once per build and hands the result to
// its keys. While nothing a key shows has changed, the frame keeps its identity, so the
// keys of a keypad can skip their rebuild after a press elsewhere.
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { rebuildCount, useRebuild } from '../shell/rebuild';
import { equalsFollowsTyping, liveKeyData, readKeypadFrame, settledKeyData, type KeypadFrame, type LiveKeyData } from './keypad_model';

const FrameContext = createContext<KeypadFrame | null>(null);

// Plain data of fixed shape (numbers, texts, flags and objects of them), compared field by
// field: cheaper on every operation than writing both frames out as text.
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(y);
  if (keys.length !== Object.keys(x).length) return false;
  for (const k of keys) if (!sameData(x[k], y[k])) return false;
  return true;
}

function sameFrame(a: KeypadFrame, b: KeypadFrame): boolean {
  return sameData(a, b);
}

/** The enclosing keypad's frame, else one read now that keeps its identity while unchanged. */
export function useSectionFrame(): KeypadFrame {
  const outer = useContext(FrameContext);
  const last = useRef<KeypadFrame | null>(null);
  if (outer) return outer;
  const fresh = readKeypadFrame();
  const frame = last.current && sameFrame(last.current, fresh) ? last.current : fresh;
  last.current = frame;
  return frame;
}

/** Hands `frame` to the keys below. */
export function FrameScope({ frame, children }: { frame: KeypadFrame; children: ReactNode }) {
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
}

/**
 * Gathers a frame for the keys below, unless an enclosing keypad already did. It reads the
 * frame again after every operation; the keys rebuild only when it changed.
 */
export function KeypadFrameProvider({ children }: { children: ReactNode }) {
  useRebuild('calculation');
  return <FrameScope frame={useSectionFrame()}>{children}</FrameScope>;
}

/** The frame of the surrounding keypad, or none for a key that stands alone. */
export function useOuterKeypadFrame(): KeypadFrame | null {
  return useContext(FrameContext);
}

/**
 * The tree built last time while `inputs` are the same values (by `Object.is`), so React
 * skips an unchanged part of a keypad. `inputs` must hold everything `build` reads that
 * its keys do not read for themselves (the frame, the settings it lays out by).
 */
export function useBuiltFor(inputs: readonly unknown[], build: () => ReactNode): ReactNode {
  const last = useRef<{ inputs: readonly unknown[]; node: ReactNode } | null>(null);
  const c = last.current;
  if (c && c.inputs.length === inputs.length && c.inputs.every((v, i) => Object.is(v, inputs[i]))) return c.node;
  const node = build();
  last.current = { inputs, node };
  return node;
}

// What the keys showing live data show, by label: they follow its change also inside a
// part of a keypad that was skipped.
const LiveContext = createContext<LiveKeyData | null>(null);

export function LiveScope({ data, children }: { data: LiveKeyData; children: ReactNode }) {
  return <LiveContext.Provider value={data}>{children}</LiveContext.Provider>;
}

/**
 * Hands the keys below the live data of the calculator screen, read again after every
 * key; only the "=" key's part after each digit, the rest after operations and settings.
 * While nothing in it changed it keeps its identity, so no key below rebuilds.
 */
export function LiveKeys({ children }: { children: ReactNode }) {
  // "=" follows the typing only while it may show the step it repeats; else a digit typed
  // builds nothing here (turning the setting on or off rebuilds everything)
  useRebuild(equalsFollowsTyping() ? 'input' : 'calculation');
  const input = rebuildCount('input');
  const calculation = rebuildCount('calculation');
  const last = useRef<{ input: number; calculation: number; settled: LiveKeyData; data: LiveKeyData } | null>(null);
  const l = last.current;
  // kept only through a rebuild for typed input alone; any other build reads it afresh
  const settled = l && l.calculation === calculation && l.input !== input ? l.settled : settledKeyData();
  const fresh = liveKeyData(settled);
  const data = l && sameData(l.data, fresh) ? l.data : fresh;
  last.current = { input, calculation, settled, data };
  return <LiveScope data={data}>{children}</LiveScope>;
}

/** The live data handed down, or null outside a `LiveScope`. */
export function useLiveData(): LiveKeyData | null {
  return useContext(LiveContext);
}

/**
 * A callback that keeps its identity across builds and always calls the latest `fn`, so
 * keys given it need not rebuild when their owner does.
 */
export function useStableHandler<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  const stable = useRef<((...args: A) => void) | null>(null);
  if (stable.current === null) stable.current = (...args: A) => latest.current(...args);
  return stable.current;
}
