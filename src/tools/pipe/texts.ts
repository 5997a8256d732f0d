// Every text the pipe page, its settings page and the parallel pipe lengths page show,
// and what their keys do to the model, so the pages only lay them out.
import type { Output } from '../../engine/output';
import { getPrefBool, precisionNoticeString } from '../../base/settings';
import { ANGLE_MODE, cleanNumber, Pipe, RUN_MODE, TRAVEL_MODE } from './model';

export const PAGE_TITLE = 'Pipe fitting';
export const SETTINGS_TITLE = 'Pipe Settings';
export const LENGTHS_TITLE = 'Offset pipes';
export const CUSTOM_ANGLE_TITLE = 'Custom angle';
export const CUSTOM_ANGLE_SET = 'Set';
export const PRODUCTS_GROUP = 'Pipes';

export const TRUE_OFFSET_ROW = 'pipe_true_offset_row';
export const RUN_ROW = 'pipe_run_row';

// ---- mode and angle keys

export interface ModeButton {
  caption: string;
  type: number;
  /** blue while it is the mode in use */
  selected: boolean;
}

export function modeButtons(p: Pipe): ModeButton[] {
  const t = p.getCalcType();
  return (
    [
      ['Use angle', ANGLE_MODE],
      ['Run', RUN_MODE],
      ['Travel', TRAVEL_MODE],
    ] as const
  ).map(([caption, type]) => ({ caption, type, selected: t === type }));
}

export const PRESET_ANGLES: readonly number[] = [22.5, 30, 45, 60, 90];

export interface AngleKey {
  caption: string;
  /** the preset's angle; none for the custom key */
  degrees?: number;
  custom: boolean;
  /** blue while it holds the angle in use */
  selected: boolean;
}

/** The six angle keys of angle mode; none in the other modes. */
export function angleKeys(p: Pipe): AngleKey[] {
  if (p.getCalcType() !== ANGLE_MODE) return [];
  const inUse = p.getDegrees();
  const presets = PRESET_ANGLES.map((d) => ({ caption: cleanNumber(d) + '°', degrees: d, custom: false, selected: inUse === d }));
  return [...presets, { caption: p.getCustomAngle() + '°', custom: true, selected: inUse === p.getCustomAngleDegrees() }];
}

/**
 * A tap on an angle key: a preset becomes the angle in use; the custom key asks for a
 * value (returns true: open the dialog) when none is stored or it is already in use, else
 * it brings the stored custom angle back. The model is saved in every case.
 */
export function pressAngleKey(p: Pipe, key: AngleKey): boolean {
  let openDialog = false;
  if (!key.custom) p.setDegrees(key.degrees ?? 45);
  else {
    const custom = p.getCustomAngleDegrees();
    openDialog = custom === 0 || p.getDegrees() === custom;
    if (!openDialog) p.setDegrees(custom);
  }
  p.save();
  return openDialog;
}

// ---- the scrolling section

export interface InputRowItem {
  kind: 'input';
  /** the caption with its ": " */
  caption: string;
  /** text level by the caption's length: 2 up to 3 letters, 1 up to 10, else 0 */
  level: number;
  index: number;
  text: string;
  colour: 'yellowAccent' | 'green' | 'red';
  indent: number;
}

export interface ResultRowItem {
  kind: 'result';
  caption: string;
  text: string;
  colour: 'purpleAccent' | 'lightBlue' | 'green' | 'red';
  indent: number;
}

export type SectionItem =
  | { kind: 'caption'; text: string; level?: number; italic?: boolean }
  | { kind: 'offsetDrawing' | 'parallelDrawing' | 'divider' | 'bar' | 'gap' | 'empty' | 'count' }
  | InputRowItem
  | ResultRowItem
  | { kind: 'equalSpread'; caption: string; text: string };

export function captionLevel(caption: string): number {
  return caption.length <= 3 ? 2 : caption.length <= 10 ? 1 : 0;
}

function inputRow(p: Pipe, caption: string, index: number, colour: InputRowItem['colour'] = 'yellowAccent', indent = 0): InputRowItem {
  return { kind: 'input', caption: caption + ': ', level: captionLevel(caption), index, text: p.getOutput(index), colour, indent };
}

function resultRow(caption: string, text: string, colour: ResultRowItem['colour'], indent = 0): ResultRowItem {
  return { kind: 'result', caption: caption + ': ', text, colour, indent };
}

/** The input row of the mode: the run in run mode, the travel in travel mode, none in angle mode. */
export function modeInputRow(p: Pipe): InputRowItem | null {
  const t = p.getCalcType();
  if (t === RUN_MODE) return inputRow(p, 'Run', 5);
  if (t === TRAVEL_MODE) return inputRow(p, 'Travel', 7);
  return null;
}

/** The items of the scrolling list, in order; a hidden item leaves an empty place. */
export function sectionItems(p: Pipe): SectionItem[] {
  const trueOffsetRow = getPrefBool(TRUE_OFFSET_ROW);
  const runRow = getPrefBool(RUN_ROW);
  const empty = { kind: 'empty' } as const;
  return [
    { kind: 'caption', text: '** This section scrolls **', italic: true },
    { kind: 'offsetDrawing' },
    inputRow(p, 'Y', 0),
    inputRow(p, 'X', 1),
    { kind: 'divider' },
    trueOffsetRow ? resultRow('True offset', p.getTrueOffset(), 'purpleAccent') : empty,
    runRow ? resultRow('Run', p.getRun(), 'lightBlue') : empty,
    resultRow('Travel (c2c)', p.getTravel(), 'green'),
    inputRow(p, 'Takeout 1', 3, 'yellowAccent', 15),
    inputRow(p, 'Takeout 2', 4, 'yellowAccent', 15),
    resultRow('e2e', p.getE2E(), 'red', 15),
    { kind: 'divider' },
    trueOffsetRow || runRow ? { kind: 'divider' } : empty,
    { kind: 'bar' },
    { kind: 'gap' },
    { kind: 'caption', text: 'Parallel pipes:', level: 2 },
    inputRow(p, 'Spread (c2c)', 2, 'green'),
    { kind: 'equalSpread', caption: 'Equal spread offset: ', text: p.getEqualSpreadOffset() },
    inputRow(p, 'Base pipe length', 8, 'red'),
    { kind: 'count' },
    { kind: 'parallelDrawing' },
    { kind: 'divider' },
  ];
}

/** The pipe count row: its caption, the count and the three keys. */
export function countRow(p: Pipe) {
  return {
    caption: 'Pipes:',
    count: String(p.parallelPipeCount),
    keys: [
      { label: '-', kind: 'cyan_light', value: -1 },
      { label: '+', kind: 'cyan_light', value: 1 },
    ],
    lengths: { label: 'View Lengths', kind: 'Operation', value: 0 },
  } as const;
}

// ---- dialogs and settings

export interface InfoRow {
  title: string;
  subtitle?: string;
  textOnly: boolean;
}

export const INFO_TITLE = 'Pipe fitting info';

export const INFO_ROWS: readonly InfoRow[] = [
  { title: 'Section 1: Offsets / Rolling Offsets', textOnly: true },
  { title: 'Step 1: Choose Angle, Run, or Travel', subtitle: 'Whichever parameter you choose will be combined with X and Y offsets', textOnly: false },
  { title: 'Step 2: Input X and Y offsets', subtitle: 'Enter both for rolling offsets, or just one for a simple offset', textOnly: false },
  { title: 'Step 3: Input takeouts', subtitle: 'Takeout = distance from pipe elbow center to the end of your connecting pipe', textOnly: false },
  { title: 'Section 2: Equal spread offsets', textOnly: true },
  {
    title: 'Step 1: Enter spread:',
    subtitle: 'Enter the center to center dimension of your parallel pipes. This is shown in green on the diagram and is equal to pipe diameter + gap between pipes',
    textOnly: false,
  },
  {
    title: 'Step 2 (Optional): Enter base pipe length:',
    subtitle: 'Calculates the total length of other parallel pipes (base pipe length + additional length required for offset)',
    textOnly: false,
  },
  {
    title: 'Step 2b (Optional): Remove base pipe length:',
    subtitle: 'If you want to see only the difference in pipe length and not the total pipe length, set base pipe length = 0',
    textOnly: false,
  },
  { title: 'Step 3 (Optional): # of pipes', subtitle: 'Adjust this to see pipe lengths for all pipes', textOnly: false },
];

/** The switches of the settings page with their stored state (each off when missing). */
export function settingRows(): { caption: string; key: string; on: boolean }[] {
  return [
    { caption: 'Show true offset as row', key: TRUE_OFFSET_ROW, on: getPrefBool(TRUE_OFFSET_ROW) },
    { caption: 'Show run as row', key: RUN_ROW, on: getPrefBool(RUN_ROW) },
  ];
}

export const USAGE = {
  page: { feature: 'pipe', screen: 'Pipe Page' },
  settings: { feature: 'pipe_settings', screen: 'Pipe Settings' },
  lengths: { feature: 'series_pipe_lengths', screen: 'Pipe Series Page' },
  products: 'amazon',
  favorites: 'favorites',
} as const;

// ---- parallel pipe lengths page

export { precisionNoticeString };

export interface PipeLengthRow {
  label: string;
  /** feet-inch-fraction text, with its rounding mark while the indicator is on */
  imperial: string;
  /** decimal text in the base length's unit, with its own mark */
  decimal: string;
}

/** Row `k` from 0 of the lengths list; the list builds its rows as they scroll into view. */
export function pipeLengthRow(p: Pipe, k: number): PipeLengthRow {
  const o: Output = p.parallelPipeOutput(k);
  const imperial = o.toImperial() + o.shownRoundingCharacter('Imperial');
  const decimal = o.toAlternate() + o.shownRoundingCharacter('Alternate');
  return { label: 'Pipe ' + (k + 1), imperial, decimal };
}

/** How many rows the lengths list has. */
export function pipeLengthCount(p: Pipe): number {
  return p.parallelPipeCount;
}
