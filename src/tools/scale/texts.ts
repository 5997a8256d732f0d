// What the drawing-scale page shows besides its boxes, whose texts come from `Scale`.
import type { InfoDialogTexts } from '../common/tool_texts';

export const SCALE_TITLE = 'Scale';
export const SCALE_HINT = 'To use your phone as a scale, open the Ruler / Scale tool';
/**
 * The spaces inside scale and arrow belong to the labels themselves, while the colon in between
 * has none.
 */
export const SCALE_LABELS = { scale: 'Scale: ', between: ':', swap: 'Swap', input: 'Input:', arrow: ' → ' } as const;

/**
 * The last row quotes 'Swap' as plain text, apart from SCALE_LABELS.swap, so a renamed key must be
 * changed in both places.
 */
export const SCALE_INFO: InfoDialogTexts = {
  title: 'Scale info',
  rows: [
    { title: 'Step 1: Set scale', subtitle: 'Input scale using the two inputs on the top line' },
    { title: 'Step 2: Input value to convert', subtitle: 'On the second line, select the input to the left side of the arrow' },
    { title: 'Wrong direction?', subtitle: "Tap the 'Swap' button to reverse the scale" },
  ],
};
