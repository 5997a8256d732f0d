/*
 * Tests the pipe offset model: how it restores and saves its inputs, computes offset, run, travel
 * and end-to-end lengths, and limits its angle and pipe count. A Pipe reads the fake preferences
 * when it is constructed, so the tests store a value before building one, or build a second one to
 * prove that a change was saved. Calculation modes are 0 for a given angle, 1 for a given run and
 * 2 for a given travel. Expected console lines are declared in the test that causes them.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { getUnitById, setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Pipe } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let prefs: ReturnType<typeof useTestServices>['prefs'];
let notices: ReturnType<typeof useTestServices>['notices'];
beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ prefs, notices } = useTestServices());
  resetGlobalsForTests();
  setupUnits();
});

describe('Pipe', () => {
  it('restores its inputs, angle and count, with offset Y active', () => {
    prefs.setInt('pipe_takeout1_unit_id', 2);
    prefs.setDouble('pipe_degrees', 22.5);
    prefs.setInt('parallel_pipe_count', 120);
    const p = new Pipe();
    // a stored count past 99 reads as 99, so no stored value builds a huge list
    expect([p.takeout1.unit_id, p.degrees, p.parallelPipeCount, p.Inputs]).toEqual([2, 22.5, 99, [1, 0]]);
    // The latest input stands last in Inputs, so [1, 0] means that index 0, offset Y, is active.
    expect(p.getActiveIndex()).toBe(0);
    expect(p.getActivePipeDimension()).toBe(p.pipeOffset);
    expect([p.pipeOffset.active, p.travelInput.active]).toEqual([true, false]);
    expectConsoleAtEnd('unreadable stored value under parallel_pipe_count');
  });

  it.each([
    [6, 'outsideDiameter'],
    [7, 'travelInput'],
    [8, 'parallelPipeBaseLength'],
    [2, 'parallelPipeSpread'],
  ] as const)('index %s is %s', (index, field) => {
    const p = new Pipe();
    p.activateDimension(index);
    expect(p.getActivePipeDimension()).toBe(p[field]);
  });

  it('keeps the two latest inputs, and none for an index it has no input for', () => {
    const p = new Pipe();
    p.activateDimension(3);
    p.activateDimension(3);
    // From [1, 0], the first activation of 3 drops the oldest entry and gives [0, 3]. The repeat
    // changes nothing; otherwise the list would become [3, 3] and lose the input used before.
    expect(p.Inputs).toEqual([0, 3]);
    p.activateDimension(9);
    expect(p.getActivePipeDimension()).toBeUndefined();
    expect(p.getActiveUnit()).toBeUndefined();
  });

  it('saves every input under its key and reads it back', () => {
    const p = new Pipe();
    p.activateDimension(7);
    // 3 feet 4 inches is 3 × 12 + 4 = 40 inches. The change to unit 2 afterwards leaves that
    // length as it is.
    p.getActivePipeDimension()?.setByParts(['3', '4', '']);
    p.setActiveUnit(2);
    p.save();
    const again = new Pipe();
    expect([again.travelInput.getInches(), again.travelInput.unit_id]).toEqual([40, 2]);
    // A new Pipe starts with offset Y active, so the travel input has to be activated again before
    // the reset can clear it.
    again.activateDimension(7);
    again.resetActiveEntry();
    expect([again.travelInput.getInches(), again.pipeOffset.displayValue]).toEqual([0, '---']);
    expect(new Dimension(1).displayValue).toBe('###');
  });
});

/** Types a number into an input in the unit given (feet unless said): inches on the inch pad for feet and inches. */
function typed(d: Dimension, text: string, unitId = 1): void {
  d.setUnit(getUnitById(unitId)!);
  // Units 1 and 2 take the text in the inches part, higher ids in the first part: "12" in unit 1
  // becomes ['0', '12', ''], "30.48" in unit 5 becomes ['30.48', '0', ''].
  d.setByParts(unitId > 2 ? [text, '0', ''] : ['0', text, '']);
}

function offset(y: string, x = '0', unitId = 1): Pipe {
  const p = new Pipe();
  typed(p.pipeOffset, y, unitId);
  typed(p.pipeOffset2, x, unitId);
  return p;
}

/**
 * The order is true offset, run, travel, end to end; the expected arrays below depend on it.
 */
const results = (p: Pipe) => [p.getTrueOffset(), p.getRun(), p.getTravel(), p.getE2E()];

describe('Pipe results', () => {
  it('starts with every result zero at 45° in angle mode', () => {
    const p = new Pipe();
    expect([p.getCalcType(), p.getDegrees(), p.parallelPipeCount]).toEqual([0, 45, 2]);
    expect([...results(p), p.getEqualSpreadOffset()]).toEqual(['0\' 0"', '0\' 0"', '0\' 0"', '0\' 0"', '0\' 0"']);
  });

  // At 45° the run equals the offset, 12, and the travel is 12 × √2 ≈ 16.97. Taking off both
  // takeouts, 1 + 1 1/2, leaves 14.47. The results follow the unit of the offsets, while the
  // takeouts keep their own feet and inches.
  it.each([
    ['feet', 1, '12', ['1\' 0"', '1\' 0"', '1\' 4 31/32"', '1\' 2 15/32"']],
    ['inches', 2, '12', ['12.00 In', '12.00 In', '16.97 In', '14.47 In']],
    ['centimetres', 5, '30.48', ['30.48 cm', '30.48 cm', '43.11 cm', '36.76 cm']],
  ] as const)('Y of 12 in with takeouts 1 and 1 1/2 at 45°, Y in %s', (_, unit, y, texts) => {
    const p = offset(y, '0', unit);
    typed(p.takeout1, '1');
    p.takeout2.setByParts(['0', '1', '1/2']);
    expect(results(p)).toEqual(texts);
    expect([p.getTakeout1String(), p.getTakeout2String()]).toEqual(['0\' 1"', '0\' 1 1/2"']);
  });

  // Offsets 3 and 4 combine to √(9 + 16) = 5. A run of 0 means a vertical pipe, 90°, and must not
  // fail as a division by zero. In travel mode the sine is 6 / 12, which gives 30°.
  it.each([
    // mode, offsets, run, travel, degrees
    ['a rolling offset of 3 and 4', 0, ['3', '4'], '0', '0', 45, 5],
    ['run mode with a run of 0', 1, ['12', '0'], '0', '0', 90, 12],
    ['run mode with a run equal to the offset', 1, ['12', '0'], '12', '0', 45, 12],
    ['travel mode with a travel of twice the offset', 2, ['6', '0'], '0', '12', 30, 6],
  ] as const)('%s', (_, mode, [y, x], run, travel, degrees, trueOffset) => {
    const p = offset(y, x, 2);
    p.setCalcType(mode);
    typed(p.runInput, run, 2);
    typed(p.travelInput, travel, 2);
    expect(p.getDegrees()).toBeCloseTo(degrees, 9);
    expect(p.getTrueOffsetInches()).toBeCloseTo(trueOffset, 12);
    expect(p.getError()).toBe('');
  });

  it('reports a travel shorter than the offset and shows its results as 0', () => {
    const p = offset('12', '0', 2);
    p.setCalcType(2);
    typed(p.travelInput, '10', 2);
    // The spread is not zero, so the "0.00 In" expected for the equal-spread offset comes from the
    // missing angle: a sine of 12 / 10 has none.
    typed(p.parallelPipeSpread, '4', 2);
    expect(p.getError()).toBe('Travel is too small');
    expect(p.getDegrees()).toBeNaN();
    expect([p.getTravel(), p.getRun(), p.getEqualSpreadOffset(), p.getEqualSpreadOffsetFactor()]).toEqual(['0.00 In', '0.00 In', '0.00 In', '0.0000']);
  });

  it.each([
    ['feet', 1, '0\' 0"'],
    ['inches', 2, '0.00 In'],
  ] as const)('shows the infinite travel of a zero travel input as 0 in %s, the e2e too', (_, unit, zero) => {
    const p = offset('12', '0', unit);
    p.setCalcType(2);
    // With a takeout set, the end-to-end length is Infinity minus 1, still Infinity, so it needs
    // the same display as 0 that the travel gets.
    typed(p.takeout1, '1');
    expect([p.getDegrees(), p.getTravelInches()]).toEqual([0, Infinity]);
    expect([p.getTravel(), p.getE2E()]).toEqual([zero, zero]);
  });

  it('keeps an e2e of minus both takeouts while there is no travel', () => {
    const p = new Pipe();
    typed(p.takeout1, '1');
    typed(p.takeout2, '2');
    // No travel less takeouts of 1 and 2 is -3 inches. This finite negative is shown as it stands,
    // unlike the infinite lengths above.
    expect(p.getE2E()).toBe('-0\' 3"');
    expect(p.hasTwoOffsets()).toBe(true);
  });

  it.each([
    ['both offsets', '3', '4', true],
    ['one offset', '3', '0', false],
  ])('a drawing with %s shifts the upper fitting: %s', (_, y, x, two) => {
    expect(offset(y, x).hasTwoOffsets()).toBe(two);
  });

  it('gives each parallel pipe one more equal-spread offset than the one before', () => {
    const p = new Pipe();
    p.parallelPipeCount = 4;
    p.setDegrees(90);
    typed(p.parallelPipeSpread, '2', 2);
    typed(p.parallelPipeBaseLength, '10', 2);
    // The factor is the tangent of half the angle: 1 at 90°, 0.4142 at 45°. A spread of 2
    // therefore adds 2 inches per pipe, from 10 up to 16. The first pipe is the base length itself
    // and is compared exactly; the others allow for rounding in the tangent.
    expect(p.parallelPipeOutputs().map((o) => o.inches)).toEqual([10, expect.closeTo(12, 12), expect.closeTo(14, 12), expect.closeTo(16, 12)]);
    expect([p.getEqualSpreadOffsetFactor(), p.getEqualSpreadOffset(), p.getSecondPipeLength()]).toEqual(['1.0000', '2.00 In', '12.00 In']);
    p.setDegrees(45);
    expect(p.getEqualSpreadOffsetFactor()).toBe('0.4142');
  });

  it('property: no text shows "NaN" or "Infinity", and travel² = run² + true offset²', () => {
    const length = fc.double({ min: 0, max: 5000, noNaN: true });
    const unit = fc.constantFrom(1, 2, 4, 5, 6, 7, 9, 11);
    fc.assert(
      fc.property(
        fc.record({ y: length, x: length, run: length, travel: length, mode: fc.constantFrom(0, 1, 2), degrees: fc.double({ min: 0.01, max: 90, noNaN: true }), unit }),
        ({ y, x, run, travel, mode, degrees, unit }) => {
          const p = new Pipe();
          const set = (d: Dimension, inches: number) => {
            d.setUnit(getUnitById(unit)!);
            d.override_display_string = 'x';
            // The length is set directly in inches, without going through typed parts, so
            // arbitrary fractions reach the formulas in whichever unit was drawn.
            d.override_inches = inches;
          };
          set(p.pipeOffset, y);
          set(p.pipeOffset2, x);
          set(p.runInput, run);
          set(p.travelInput, travel);
          set(p.parallelPipeSpread, x);
          p.setCalcType(mode);
          p.setDegrees(degrees);
          const texts = [...results(p), p.getEqualSpreadOffset(), p.getSecondPipeLength(), p.getEqualSpreadOffsetFactor(), p.getCustomAngle()];
          expect(texts.filter((t) => /NaN|Infinity/.test(t))).toEqual([]);
          const t = p.getTrueOffsetInches();
          const v = p.getTravelInches();
          // The identity has no meaning for a travel that is too short, a zero offset or an
          // infinite travel, so those draws check the texts alone.
          if (p.getError() === '' && t > 0 && Number.isFinite(v)) {
            const r = p.getRunInches();
            // The tolerance scales with travel², because at lengths in the thousands the rounding
            // error of the squares would exceed a small fixed limit.
            expect(Math.abs(v * v - (r * r + t * t))).toBeLessThanOrEqual(1e-9 * v * v);
            expect(r).toBeGreaterThanOrEqual(0);
          }
        },
      ),
    );
  });
});

describe('Pipe angle, custom angle and count', () => {
  // Stored angles out of range fall back to 45 and are not moved to the nearest limit, unlike the
  // stored pipe count, where 1000000 reads as 99.
  it.each([
    ['a stored 0', 0, 45],
    ['a stored 200', 200, 45],
    ['a stored -10', -10, 45],
    ['a stored 22.5', 22.5, 22.5],
  ])('reads %s as %s', (_, stored, degrees) => {
    prefs.setDouble('pipe_degrees', stored);
    expect(new Pipe().getDegrees()).toBe(degrees);
    expectConsoleAtEnd(...(stored === degrees ? [] : ['unreadable stored value under pipe_degrees']));
  });

  it('reads a stored angle that is not a number as 45', () => {
    prefs.setString('pipe_degrees', 'abc');
    expect(new Pipe().degrees).toBe(45);
    expectConsoleAtEnd('unreadable stored value under pipe_degrees');
  });

  it('uses 45 for a chosen angle of 0 and keeps it in the field', () => {
    const p = new Pipe();
    p.degrees = 0;
    // getDegrees runs before the field is read, so the second value shows what the field holds
    // after that call.
    expect([p.getDegrees(), p.degrees]).toEqual([45, 45]);
  });

  // A typed angle is limited to 1 through 90, so 120 becomes 90 and 0 becomes 1, and the caption
  // has one decimal. The new Pipe at the end shows that the angle was stored without a separate
  // save.
  it.each([
    ['37.5', 37.5, '37.5'],
    ['120', 90, '90.0'],
    ['0', 1, '1.0'],
    ['90', 90, '90.0'],
  ])('"Set" with %s uses and keeps %s, captioned %s', (text, degrees, caption) => {
    const p = new Pipe();
    expect(p.setCustomAngleText(text)).toBe(true);
    expect([p.getDegrees(), p.getCustomAngleDegrees(), p.getCustomAngle()]).toEqual([degrees, degrees, caption]);
    expect(new Pipe().degrees).toBe(degrees);
  });

  // A negative number is refused, not raised to 1 as a typed 0 is. 1e999 is refused too, since it
  // overflows to Infinity when parsed.
  it.each(['-10', 'abc', '', '1e999', '.'])('"Set" with %j changes nothing', (text) => {
    const p = new Pipe();
    p.setCustomAngleText('37.5');
    // The angle in use is moved away from the custom one, so the check can tell which of the two a
    // refused text would have changed.
    p.setDegrees(60);
    expect(p.setCustomAngleText(text)).toBe(false);
    expect([p.getDegrees(), p.getCustomAngleDegrees()]).toEqual([60, 37.5]);
  });

  it('captions the custom key X until a custom angle is set', () => {
    expect(new Pipe().getCustomAngle()).toBe('X');
  });

  // The count stays within 2 and 99: a step past either end leaves it there, and the count is
  // still written to the store.
  it.each([
    [2, -1, 2],
    [99, 1, 99],
    [5, 1, 6],
    [5, -1, 4],
  ])('a step of %s by %s gives %s pipes and saves', (from, step, to) => {
    const p = new Pipe();
    p.parallelPipeCount = from;
    p.adjustParallelPipeCount(step);
    expect([p.parallelPipeCount, prefs.getInt('parallel_pipe_count')]).toEqual([to, to]);
  });

  it.each([
    [0, 2],
    [-4, 2],
    [1000000, 99],
  ])('reads a stored count of %s as %s', (stored, count) => {
    prefs.setInt('parallel_pipe_count', stored);
    expect(new Pipe().parallelPipeCount).toBe(count);
    expectConsoleAtEnd('unreadable stored value under parallel_pipe_count');
  });

  it('keeps the mode and the custom angle as they are set', () => {
    const p = new Pipe();
    p.setCalcType(2);
    // The second argument also stores the angle as the custom one; a plain setDegrees(60) leaves
    // the custom angle alone, as the refused texts above show.
    p.setDegrees(50, true);
    expect([new Pipe().getCalcType(), new Pipe().getCustomAngleDegrees()]).toEqual([2, 50]);
  });
});

describe('Pipe inputs', () => {
  it('shows each input by its index, 6 and 7 out of field order, and nothing for another index', () => {
    const p = new Pipe();
    typed(p.travelInput, '7', 2);
    typed(p.outsideDiameter, '6', 2);
    // Both were typed in unit 2 yet read back in feet and inches, whereas result texts in that
    // unit look like "12.00 In".
    expect([p.getOutput(6), p.getOutput(7), p.getOutput(9)]).toEqual(['0\' 6"', '0\' 7"', '']);
  });

  it('keeps the active input through a change of mode', () => {
    const p = new Pipe();
    p.setCalcType(1);
    // Index 5 is the run input. It stays active in angle mode, although the run is then computed
    // and not taken from it.
    p.activateDimension(5);
    p.setCalcType(0);
    expect(p.getActivePipeDimension()).toBe(p.runInput);
  });

  it('keeps a stored input that does not read aside and tells the user', () => {
    // The text is a list cut off before its closing bracket, so it cannot be parsed. The input
    // starts at 0, and the raw text survives under the key with _backup added.
    prefs.setString('pipe_takeout2', '[1, 2');
    expect(new Pipe().takeout2.getInches()).toBe(0);
    expect(prefs.getString('pipe_takeout2_backup')).toBe('[1, 2');
    expect(notices.flushbars.length).toBe(1);
    expectConsoleAtEnd('unreadable stored value under pipe_takeout2');
  });

  it('says when the store did not take a save', () => {
    const p = new Pipe();
    prefs.storage.failWrites = true;
    expect(p.save()).toBe(false);
  });
});

describe('Pipe.pressKey', () => {
  it('types into the active input and saves, a unit tab only saving the unit it set', () => {
    const p = new Pipe();
    p.activateDimension(3);
    // The unit is set here, before its tab key is pressed, because pressKey does not set it for a
    // unit tab and just saves. The 4 that follows is then read back as 4 inches in unit 2.
    p.setActiveUnit(2);
    p.pressKey(['Inches', 'Unit', '2']);
    p.pressKey(['4', 'Bottom', '4']);
    const again = new Pipe();
    expect([again.takeout1.getInches(), again.takeout1.unit_id]).toEqual([4, 2]);
  });
});
