// A keypad reads the calculator and the settings once per build and hands the result to
// its keys, so a rebuild after a key press does not repeat the same reads for every key.
import { createContext, useContext, type ReactNode } from 'react';
import { readKeypadFrame, type KeypadFrame } from './keypad_model';

const FrameContext = createContext<KeypadFrame | null>(null);

/** Gathers a frame for the keys below, unless an enclosing keypad already did. */
export function KeypadFrameProvider({ children }: { children: ReactNode }) {
  const outer = useContext(FrameContext);
  return <FrameContext.Provider value={outer ?? readKeypadFrame()}>{children}</FrameContext.Provider>;
}

/** The frame of the surrounding keypad, or a fresh one for a key that stands alone. */
export function useKeypadFrame(): KeypadFrame {
  return useContext(FrameContext) ?? readKeypadFrame();
}
