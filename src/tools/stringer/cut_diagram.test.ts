/*
 * Checks the texts, pass marks and tiles that the cut diagram derives from a stringer, together
 * with two helpers of the stringer page that read the same model. Each test builds its own
 * Stringer, on the defaults or through perStep, and compares exact texts, so a change in wording,
 * spacing or rounding to 32nds shows up here. The first-run stair behind the figures rises 108
 * inches in 15 risers of 7.2 and runs 144 inches over 14 treads of 10.2857.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { colors } from '../common/paint';
import { cutDiagramBoxHeight, cutInstructions, feetInches, markRows, modeButtons, safetyChecks, stepTiles } from './cut_diagram';
import { Stringer } from './model';
import { canOpenCutDiagram, flushSelector } from './texts';

let prefs: ReturnType<typeof useTestServices>['prefs'];
// Preferences and globals start over for each test, because Stringer stores its inputs and modes
// as they change. A mode toggled in one test would otherwise carry into the first-run figures of
// the next.
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

/** The first-run stair with the step height and width typed per step, in inches. */
function perStep(height: string, width: string): Stringer {
  const s = new Stringer();
  // Activating box 2 and then box 3 switches the stair from its total rise and total run to the
  // per-step inputs. Without both, the step would still come from the totals and the typed values
  // would have no effect.
  s.activateDimension(2);
  s.inputStepHeight.setUnitById(2);
  s.inputStepHeight.setByParts(['0', height, '']);
  s.activateDimension(3);
  s.inputStepWidth.setUnitById(2);
  s.inputStepWidth.setByParts(['0', width, '']);
  // The parts went straight into the inputs, so the layout is worked out again before a test reads
  // it.
  s.calculate();
  return s;
}

const checks = (s: Stringer) => safetyChecks(s).map((c) => [c.id, c.pass, c.text]);

describe('safety checks', () => {
  // The throat is what the notch leaves of the board: 11.25 - 5.90 = 5.35 inches, shown as 5
  // 11/32.
  it('passes all three on the first-run stair', () => {
    expect(checks(new Stringer())).toEqual([
      ['throat', true, `(0' 5 11/32")`],
      ['riser', true, ` (0' 7 3/16")`],
      ['tread', true, ` (0' 10 9/32")`],
    ]);
    expect(safetyChecks(new Stringer()).map((c) => c.label)).toEqual(['Throat size ≥ 5"* ', 'Riser height ≤ 7 3/4" ', 'Tread width ≥ 10" ']);
  });

  it('fails the throat on a 2x10', () => {
    const s = new Stringer();
    s.toggleMaterialMode();
    expect(checks(s)[0]).toEqual(['throat', false, `FAIL (0' 3 11/32")`]);
  });

  // The last row is chosen for a whole result: 6.7708 by 16.25 has a slope of 17.604, so the notch
  // is 6.7708 × 16.25 / 17.604 = 6.25 deep and leaves 11.25 - 6.25 = 5. The bounds carry a tiny
  // tolerance, so the last bits of such a sum cannot fail it.
  it.each([
    ['a riser of exactly 7 3/4"', '7.75', '11', 1, true],
    ['a riser of 7 13/16"', '7.8125', '11', 1, false],
    ['a tread of exactly 10"', '7', '10', 2, true],
    ['a tread of 9 31/32"', '7', '9.96875', 2, false],
    ['a throat of exactly 5" (a 5-12-13 step)', String(81.25 / 12), '16.25', 0, true],
  ])('%s passes: %s', (_, height, width, index, pass) => {
    expect(safetyChecks(perStep(height, width))[index].pass).toBe(pass);
  });

  it('fails the tread, showing zero, with a step width of 0', () => {
    expect(checks(perStep('7', '0'))[2]).toEqual(['tread', false, `FAIL (0' 0")`]);
  });
});

describe('the page around the drawing', () => {
  it('names the modes on its two buttons', () => {
    const s = new Stringer();
    expect(modeButtons(s)).toEqual({ display: 'Showing: All', material: 'Using 2x12' });
    s.toggleDisplayMode();
    s.toggleMaterialMode();
    expect(modeButtons(s)).toEqual({ display: 'Showing: A dimensions', material: 'Using 2x10' });
  });

  it('sizes the box to the board drawn across the screen, and a board of no length to 150', () => {
    expect(cutDiagramBoxHeight(390, new Stringer())).toBeCloseTo(390 * (11.25 / 175.9179) + 150, 3);
    // no rise or run per step, and a floor as thick as the tread: every seat at 0
    const flat = perStep('0', '0');
    flat.bottomFloorThickness.setByParts(['0', '0', '1/2']);
    flat.calculate();
    expect(flat.getStringerMarkList()[14]).toBe(0);
    // Dividing by a length of 0 gives no finite height, so the fallback applies.
    expect(cutDiagramBoxHeight(390, flat)).toBe(150);
  });

  it('lists the A and B marks of each step, the last B mark at the board length', () => {
    const s = new Stringer();
    const rows = markRows(s);
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({ k: 1, a: `0' 4 9/32"`, b: `1' 0 11/16"`, color: colors.lightBlue });
    expect(rows[1].color).toBe(colors.white);
    // 167.49 + 10.2857 × cos 34.99° = 175.92, the end of the board.
    expect(rows[13].b).toBe(feetInches(s.getStringerMarkList()[14]));
  });

  it('writes Z₀, Zₓ and the square into the instructions', () => {
    const i = cutInstructions(new Stringer());
    expect(i.before[0].text).toContain(`Use Z₀ (0' 6 3/32") to mark the red dot`);
    expect(i.before[1].text).toContain(`Then mark 0' 5 29/32" from the edge`);
    expect(i.after[0].text).toContain(`measures 0' 10 9/32" (W) and 0' 7 3/16" (H).`);
    expect(i.after.map((t) => t.color)).toEqual([colors.purpleAccent100, colors.purpleAccent100, colors.cyanAccent, colors.blueAccent100]);
  });
});

describe('step tiles', () => {
  it('runs from the ground to the top floor on the first-run stair', () => {
    const tiles = stepTiles(new Stringer());
    expect(tiles.map((t) => t.title)).toEqual(['Ground', ...Array.from({ length: 14 }, (_, i) => 'Step ' + (i + 1)), 'Top Floor']);
    // A dot follows a value shown exactly and a plus one that is larger than its text: 0.75 / 12 =
    // 0.0625 ft is written 0.06 with a plus.
    expect(tiles[0]).toEqual({ title: 'Ground', left: `Stringer Elevation:\n0' 0"•\n+ Floor\n0' 0 3/4"•`, right: '0.00 Ft•\n\n0.06 Ft+' });
    expect(tiles[1].left).toBe(`Stringer Elevation:\n0' 7 7/16"+\n+ Tread\n0' 7 15/16"+`);
    expect(tiles[15]).toEqual({ title: 'Top Floor', left: `Top Floor:\n9' 0"•\n+ Floor\n9' 0 3/4"•`, right: '9.00 Ft•\n\n9.06 Ft+' });
  });

  it('ends on step 14, on its tread, when flush', () => {
    const s = new Stringer();
    s.setFlush(true);
    const tiles = stepTiles(s);
    // Flush drops the seat of the top floor, which leaves the ground and 14 steps.
    expect(tiles).toHaveLength(15);
    expect(tiles[14].title).toBe('Step 14');
    expect(tiles[14].left).toContain('\n+ Tread\n');
  });

  it('shows no rounding marks while the indicator is off', () => {
    prefs.setBool('show_rounding_indicator', false);
    expect(stepTiles(new Stringer())[1]).toEqual({ title: 'Step 1', left: `Stringer Elevation:\n0' 7 7/16"\n+ Tread\n0' 7 15/16"`, right: '0.62 Ft\n\n0.66 Ft' });
  });
});

describe('the stringer page', () => {
  it('lights the half of the flush selector that matches the model', () => {
    const s = new Stringer();
    expect(flushSelector(s).map((h) => [h.label, h.active])).toEqual([
      ['Flush', false],
      ['Not Flush', true],
    ]);
    s.setFlush(true);
    expect(flushSelector(s)[0].active).toBe(true);
  });

  // The first-run riser is 7.2 inches, so a floor of 8 is thicker than the riser and keeps the
  // diagram closed.
  it.each([
    ['first-run inputs', ['0', '0', '3/4'], true],
    ['a bottom floor of 8 inches', ['0', '8', ''], false],
  ] as const)('opens the cut diagram with %s: %s', (_, bottom, open) => {
    const s = new Stringer();
    s.bottomFloorThickness.setByParts(bottom);
    s.calculate();
    expect(canOpenCutDiagram(s)).toBe(open);
  });

  // Pins the boundary itself. A riser typed as 7 compares exactly, where one divided out of a
  // total might not.
  it('opens the cut diagram with a bottom floor exactly as thick as a riser', () => {
    const s = perStep('7', '10');
    s.bottomFloorThickness.setByParts(['0', '7', '']);
    s.calculate();
    expect([s.getStepHeightInches(), canOpenCutDiagram(s)]).toEqual([7, true]);
  });
});
