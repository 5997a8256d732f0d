// Engine-wide switches. Kept in a module of their own with no imports so that every
// layer can read them without pulling in the calculator.

export const globals = {
  /** custom fraction entry (the "x/y" key): the pads type numerator and denominator */
  fractionEntryMode: false,
  /** on while the series page is open, so that keys edit the series offset */
  seriesPageOpen: false,
  /** unit id given to new input dimensions of the calculator */
  activeUnitId: 1,
};

export type ToolFlag =
  | 'triangle'
  | 'circle'
  | 'scale'
  | 'converter'
  | 'stringer'
  | 'baluster'
  | 'circleAdvanced'
  | 'boardFoot'
  | 'pipe'
  | 'miter'
  | 'grout'
  | 'concrete'
  | 'floorplan';

/** One flag per tool page, on while that page is open. */
export const openToolFlags: Record<ToolFlag, boolean> = {
  triangle: false,
  circle: false,
  scale: false,
  converter: false,
  stringer: false,
  baluster: false,
  circleAdvanced: false,
  boardFoot: false,
  pipe: false,
  miter: false,
  grout: false,
  concrete: false,
  floorplan: false,
};

/** The tool pages whose keys the engine routes to the tool: all but concrete and floor plans. */
export const ROUTED_TOOLS: readonly ToolFlag[] = [
  'triangle',
  'circle',
  'scale',
  'converter',
  'stringer',
  'baluster',
  'circleAdvanced',
  'boardFoot',
  'pipe',
  'miter',
  'grout',
];

export function isRoutedToolOpen(): boolean {
  return ROUTED_TOOLS.some((t) => openToolFlags[t]);
}

/** Back to the start-of-run state; for tests. */
export function resetGlobalsForTests(): void {
  globals.fractionEntryMode = false;
  globals.seriesPageOpen = false;
  globals.activeUnitId = 1;
  for (const k of Object.keys(openToolFlags) as ToolFlag[]) openToolFlags[k] = false;
}
