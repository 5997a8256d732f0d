// What the stringer page shows besides its drawing: the flush choice, the row captions
// in the colours the drawing gives the same parts, the refusal of the cut diagram and the
// info dialog.
import { colors } from '../common/paint';
import type { Stringer } from './model';

export const STRINGER_TITLE = 'Stringer';

/** The two halves of the flush selector; the one matching the model is shown active. */
export function flushSelector(s: Stringer): { label: string; flush: boolean; active: boolean }[] {
  return [
    { label: 'Flush', flush: true, active: s.flush },
    { label: 'Not Flush', flush: false, active: !s.flush },
  ];
}

/** The input rows' captions and the input each box edits (its index in the model). */
export const STRINGER_ROWS = {
  rise: { caption: 'Y:', index: 0 },
  stepHeight: { caption: 'Step Height:', index: 2 },
  run: { caption: 'X:', index: 1 },
  stepWidth: { caption: 'Step Width:', index: 3 },
  or: 'Or',
  topFloor: { caption: 'Top Floor Thickness:', index: 6, color: colors.lightGreenAccent },
  bottomFloor: { caption: 'Bottom Floor Thickness:', index: 5, color: colors.green },
  tread: { caption: 'Tread Thickness:', index: 4, color: colors.purpleAccent100 },
  steps: 'Steps:',
  cutDiagram: 'Cut Diagram',
} as const;

/** The drawing's box: as wide as the screen less 30, lower on a small screen. */
export function stairDrawingHeight(smallScreen: boolean): number {
  return smallScreen ? 120 : 150;
}

/** The cut diagram opens only while a riser is at least as tall as the bottom floor is thick. */
export function canOpenCutDiagram(s: Stringer): boolean {
  return !(s.getStepHeightInches() < s.bottomFloorThickness.getInches());
}

export const CUT_DIAGRAM_REFUSED = { title: 'Cannot open cut diagram', message: 'Please fix stringer above first' } as const;

/** The info dialog: headings at level 1, the other texts at level 0. */
export const STRINGER_INFO: { title: string; close: string; inputs: readonly string[]; outputs: readonly string[] } = {
  title: 'Info',
  close: 'Close',
  inputs: [
    'Inputs:',
    'X: The horizontal distance for your steps to travel in total',
    'Y: The vertical distance between bottom slab and top slab (Excluding floor tiles)',
    'Step Height: Max step height',
    'Step Width: Step Width',
    'Top Floor Thickness: The thickness of tile / flooring that goes on top of the top slab',
    'Bottom Floor Thickness: The thickness of tile / flooring that goes on top of the bottom slab',
    'Tread Thickness: Thickness of tread on each step',
    'Flush means the final tread is at the top height (flush with top of top floor tile)',
    'Not Flush means the final tread is the final step before stepping up onto the top floor',
  ],
  outputs: [
    'Outputs:',
    'The top left corner shows the dimensions of an individual step.',
    'H_1st is the vertical rise of the first piece of stringer and H is the height of the rest of vertical rises. These differ due to floor thicknesses and treads.',
    'Click on the Cut Diagram button to see where to make your stringer cuts.',
  ],
};
