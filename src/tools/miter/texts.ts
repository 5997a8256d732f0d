// What the miter page shows besides the model's own row texts.
import { fixedText, uniNum } from '../../engine/number_text';
import { sideways } from '../../base/settings';
import type { InfoDialogTexts } from '../common/tool_texts';
import { ANGLE, WIDTH_A, WIDTH_B, type Miter, type PainterMode } from './model';

/** One colour per input, shared by its row and its part of the drawing. */
export const MITER_COLORS = {
  boardA: '#F44336',
  boardB: '#FF9800',
  angle: '#18FFFF',
  cut: '#E040FB',
} as const;

export interface MiterRow {
  index: number;
  label: string;
  color: string;
}

/** The input rows top to bottom: θ, width A, width B. */
export const MITER_ROWS: readonly MiterRow[] = [
  { index: ANGLE, label: 'θ:', color: MITER_COLORS.angle },
  { index: WIDTH_A, label: 'A width:', color: MITER_COLORS.boardA },
  { index: WIDTH_B, label: 'B width:', color: MITER_COLORS.boardB },
];

export const MITER_HEADER = { inputs: 'Inputs', outputs: 'Outputs  ' } as const;

const SAW = uniNum(90);

function outputLine(symbol: string, degrees: number | undefined): string {
  return symbol + (degrees === undefined ? ': ---' : ': ' + fixedText(degrees, 2)) + '°';
}

export interface MiterOutputs {
  alpha: string;
  alpha90: string;
  beta: string;
  beta90: string;
}

/** The four output lines: "α: 45.00°", "α₉₀: 45.00°", …, or "α: ---°" while invalid. */
export function miterOutputs(m: Miter): MiterOutputs {
  const valid = m.isValid();
  const a = valid ? m.getAlphaDegrees() : undefined;
  const b = valid ? m.getBetaDegrees() : undefined;
  return {
    alpha: outputLine('α', a),
    alpha90: outputLine('α' + SAW, a === undefined ? a : 90 - a),
    beta: outputLine('β', b),
    beta90: outputLine('β' + SAW, b === undefined ? b : 90 - b),
  };
}

/** The view a stored view text draws: any text but the two board views draws "All". */
export function shownView(mode: PainterMode): 'All' | 'Board A' | 'Board B' {
  return mode === 'Board A' || mode === 'Board B' ? mode : 'All';
}

export const SHOW_LABEL = 'Show:';

export interface ViewButton {
  label: string;
  mode: 'All' | 'Board A' | 'Board B';
  /** drawn filled; the others outlined, all enabled */
  selected: boolean;
}

export function viewButtons(m: Miter): ViewButton[] {
  const shown = shownView(m.painterMode());
  return (
    [
      ['All', 'All'],
      ['A', 'Board A'],
      ['B', 'Board B'],
    ] as const
  ).map(([label, mode]) => ({ label, mode, selected: mode === shown }));
}

/** Widths of the pad group and of the fraction column, as shares of the row. */
export function miterPadShares(): [pads: number, fractions: number] {
  return sideways() ? [6, 1] : [3, 1];
}

export const MITER_PRODUCTS_GROUP = 'Miter';

export const MITER_INFO: InfoDialogTexts = {
  title: 'Miter info',
  rows: [
    { title: 'Inputting values', subtitle: 'Enter the width of the two boards as well as the total angle ' },
    { title: 'α and β', subtitle: 'These values are the angles at the points of boards A and B after being cut' },
    { title: 'α' + SAW + ' and β' + SAW, subtitle: 'Set your miter saw to these angles when cutting boards A and B' },
    { title: 'Diagram', subtitle: 'There are 3 views to choose from.\nAll: see both boards and angle\nA: see only board A and miter saw setup\nB: see only board B and miter saw setup\n\nr = length of cut\nx = length of side of cut piece' },
  ],
};
