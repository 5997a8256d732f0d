// Process-wide switches of the run. Kept in a module of their own, below everything that
// reads them, so that every layer can read them without pulling in the calculator.
import { FEET } from './unit_ids';

export const globals = {
  /** custom fraction entry (the "x/y" key): the pads type numerator and denominator */
  fractionEntryMode: false,
  /** on while the series page is open, so that keys edit the series offset */
  seriesPageOpen: false,
  /** unit id given to new input dimensions of the calculator */
  activeUnitId: FEET,
};

/**
 * One flag per tool page that has one, on while that page is open, keyed by the name of
 * the tool's model in the calculator. The tool registry adds them at start-up.
 */
export const openToolFlags: Record<string, boolean> = {};

/** the flags of the tool pages whose active input takes the keys of the pads */
const routedFlags = new Set<string>();

/** Adds a tool page's flag, off; `routed`: while it is on, the pads' keys go into the tool's active input. */
export function addToolFlag(flag: string, routed: boolean): void {
  openToolFlags[flag] ??= false;
  if (routed) routedFlags.add(flag);
}

/** A tool page whose active input takes the pads' keys is open. */
export function isRoutedToolOpen(): boolean {
  for (const flag of routedFlags) if (openToolFlags[flag]) return true;
  return false;
}

/** Back to the start-of-run state; for tests. */
export function resetGlobalsForTests(): void {
  globals.fractionEntryMode = false;
  globals.seriesPageOpen = false;
  globals.activeUnitId = FEET;
  for (const k of Object.keys(openToolFlags)) openToolFlags[k] = false;
}
