// The cut diagram of a stringer board: the safety checks, the numbered instructions, the
// table of A and B marks and the elevation of every step, all from the stringer model.
import { Output } from '../../engine/output';
import { colors } from '../common/paint';
import type { Stringer } from './model';

export const CUT_DIAGRAM_TITLE = 'Stringer cut diagram';
export const CUT_DIAGRAM_FRAME_TITLE = 'Stringer cuts';
export const SAFETY_HEADING = 'Safety checks (Please check your local regulations):';

/** A length as feet-inch-fraction text. */
export function feetInches(inches: number): string {
  return new Output(1, inches, 1).toImperial();
}

/** The two buttons above the checks. */
export function modeButtons(s: Stringer): { display: string; material: string } {
  return { display: 'Showing: ' + s.displayModeText(), material: 'Using ' + s.materialModeText() };
}

export interface SafetyCheck {
  id: 'throat' | 'riser' | 'tread';
  label: string;
  pass: boolean;
  text: string;
}

// a value that shows as the bound itself passes, whatever the last bits of its sum
const EPSILON = 1e-9;

/** Throat at least 5", riser at most 7 3/4", tread at least 10"; each bound passes. */
export function safetyChecks(s: Stringer): SafetyCheck[] {
  const check = (id: SafetyCheck['id'], label: string, value: number, pass: boolean, passOpen: string): SafetyCheck => {
    const v = feetInches(value);
    return { id, label, pass, text: pass ? passOpen + v + ')' : 'FAIL (' + v + ')' };
  };
  const throat = s.getThroatSize();
  const riser = s.getStepHeightInches();
  const tread = s.getStepWidthInches();
  return [
    check('throat', 'Throat size ≥ 5"* ', throat, throat >= 5 - EPSILON, '('),
    check('riser', 'Riser height ≤ 7 3/4" ', riser, riser <= 7.75 + EPSILON, ' ('),
    check('tread', 'Tread width ≥ 10" ', tread, tread >= 10 - EPSILON, ' ('),
  ];
}

/**
 * Height of the drawing's box: the board drawn across the screen width plus 150. A board
 * of no length (or a width that gives no number) keeps the box at 150.
 */
export function cutDiagramBoxHeight(screenWidth: number, s: Stringer): number {
  const h = (screenWidth * s.getMaterialWidth()) / s.getStringerMarkList()[s.steps];
  return Number.isFinite(h) && h > 0 ? h + 150 : 150;
}

/** B_k: a tread depth along the board from A_k, where the notch's inner corner lies. */
export function bMarks(s: Stringer): number[] {
  const along = s.getStepWidthInches() * Math.cos(s.stringerAngleRadians());
  return s.getStringerMarkList().slice(0, s.steps).map((a) => a + along);
}

/** One row per step: the A and B marks, white on even steps and light blue on odd ones. */
export function markRows(s: Stringer): { k: number; a: string; b: string; color: string }[] {
  const a = s.getStringerMarkList();
  return bMarks(s).map((b, i) => ({ k: i + 1, a: feetInches(a[i]), b: feetInches(b), color: (i + 1) % 2 === 0 ? colors.white : colors.lightBlue }));
}

export interface ColouredText {
  text: string;
  color: string;
}

/** The numbered instructions above and below the mark table, in order. */
export function cutInstructions(s: Stringer): { before: ColouredText[]; header: [ColouredText, ColouredText]; after: ColouredText[] } {
  return {
    before: [
      {
        text:
          '1A: Mark the red circles on your stringer with the A dimensions below (measured from the top left corner).\n - Use Z₀ (' +
          feetInches(s.getFirstStepOffsetMeasurement()) +
          ') to mark the red dot on the edge of the board.',
        color: colors.red300,
      },
      {
        text:
          '1B: (Optional) Mark the green circles on your stringer with the B dimensions below (measured from the black dot). Then mark ' +
          s.getOffsetOutput().toImperial() +
          ' from the edge of your board from each green dot to mark the black dots.',
        color: colors.lightGreen,
      },
    ],
    header: [
      { text: 'A marks', color: colors.red300 },
      { text: '  B marks', color: colors.lightGreen },
    ],
    after: [
      {
        text:
          '2) For each step, line up a square with your marks, where one dimension of the square measures ' +
          s.getStepWidthString() +
          ' (W) and ' +
          s.getStepHeightString() +
          ' (H). These are your run and rise dimensions\n - Note: The corner of your square should hit the black dot.',
        color: colors.purpleAccent100,
      },
      { text: ' - Trace the square.', color: colors.purpleAccent100 },
      { text: '3) Cut the light blue areas', color: colors.cyanAccent },
      { text: '4) Cut the dark blue areas at a 90 degree angle', color: colors.blueAccent100 },
    ],
  };
}

/** A result's feet-inch-fraction and decimal texts, each with its rounding mark while wanted. */
function withMarks(o: Output): { imperial: string; decimal: string } {
  const imperial = o.toImperial();
  const im = o.shownRoundingCharacter('Imperial');
  const decimal = o.toAlternate();
  return { imperial: imperial + im, decimal: decimal + o.shownRoundingCharacter('Alternate') };
}

/** One tile per seat, from the ground to the last step, or to the top floor when not flush. */
export function stepTiles(s: Stringer): { title: string; left: string; right: string }[] {
  const tops = s.treadOutputArray();
  const last = s.stringerHeights.length - 1;
  return s.stringerHeights.map((height, i) => {
    const topFloor = i === last && !s.flush;
    const h = withMarks(height);
    const t = withMarks(tops[i]);
    return {
      title: topFloor ? 'Top Floor' : i === 0 ? 'Ground' : 'Step ' + i,
      left: (topFloor ? 'Top Floor:\n' : 'Stringer Elevation:\n') + h.imperial + '\n+ ' + (i === 0 || topFloor ? 'Floor' : 'Tread') + '\n' + t.imperial,
      right: h.decimal + '\n\n' + t.decimal,
    };
  });
}
