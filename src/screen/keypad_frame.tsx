// A keypad reads the calculator and the settings once per build and hands the result to
// its keys. While nothing a key shows has changed, the frame keeps its identity, so the
// keys of a keypad can skip their rebuild after a press elsewhere.
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { readKeypadFrame, type KeypadFrame } from './keypad_model';

const FrameContext = createContext<KeypadFrame | null>(null);

function sameFrame(a: KeypadFrame, b: KeypadFrame): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Gathers a frame for the keys below, unless an enclosing keypad already did. */
export function KeypadFrameProvider({ children }: { children: ReactNode }) {
  const outer = useContext(FrameContext);
  const last = useRef<KeypadFrame | null>(null);
  let frame = outer;
  if (!frame) {
    const fresh = readKeypadFrame();
    frame = last.current && sameFrame(last.current, fresh) ? last.current : fresh;
    last.current = frame;
  }
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
}

/** The frame of the surrounding keypad, or none for a key that stands alone. */
export function useOuterKeypadFrame(): KeypadFrame | null {
  return useContext(FrameContext);
}

/** The frame of the surrounding keypad, or a fresh one for a key that stands alone. */
export function useKeypadFrame(): KeypadFrame {
  return useContext(FrameContext) ?? readKeypadFrame();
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
