// What the baluster page shows besides its drawing: the rows in the colours the drawing
// gives the same things, the calculated gap and count, the refusal and the info dialog.
import { colors } from '../common/paint';
import type { InfoDialogTexts } from '../common/tool_texts';
import type { Baluster } from './model';

export const BALUSTER_TITLE = 'Baluster / Fence';
export const CENTER_MARKS_KEY = 'Center Marks';

/** The three input rows, top to bottom, with the input each box edits. */
export const BALUSTER_ROWS: readonly { caption: string; index: number; color: string }[] = [
  { caption: 'Total Width (wall to wall):', index: 3, color: colors.red300 },
  { caption: 'Max Allowable Gap:', index: 4, color: colors.purpleAccent100 },
  { caption: 'Baluster/Picket Width:', index: 2, color: colors.blue300 },
];

/** The scrolling input area is taller on a tall screen. */
export function balusterInputAreaHeight(screenHeight: number): number {
  return screenHeight > 700 ? 140 : 110;
}

/** "Calculated gap: " with the gap in feet-inch-fraction and decimal form; a negative gap shows as it is. */
export function gapRowText(b: Baluster): string {
  const g = b.gap();
  return 'Calculated gap: ' + g.toImperial() + ' (' + g.toAlternate() + ')';
}

/** The count to the nearest whole number ("-" when it is no number), valid or not. */
export function countRowText(b: Baluster): string {
  const n = b.balusterCount();
  return (Number.isNaN(n) ? '-' : String(Math.round(n))) + ' Balusters/Pickets';
}

export const INVALID_SETUP = { title: 'Invalid', message: 'Invalid setup - balusters cannot be calculated. Please fill in all 3 inputs.' } as const;

export const BALUSTER_INFO: InfoDialogTexts = {
  title: 'Balsuter / Fence info',
  rows: [
    { title: 'What does this tool do?', subtitle: 'Calculate the spacing for balusters or fence posts' },
    { title: 'Step 1: Total Width', subtitle: 'Enter the total width of the distance you want to cover' },
    { title: 'Step 2: Max gap', subtitle: 'What is the maximum distance you want between each post?' },
    { title: 'Step 3: Baluster / Picket Width', subtitle: 'What is the width of your picket? Enter the narrowest width for the gap calculation to work properly.' },
    { title: 'View center marks', subtitle: 'Click on the center marks button (may need to scroll down) to view where each baluster / post will go.' },
  ],
};
