/*
 * Checks the segment solver through its public methods: choose the two latest inputs, give them
 * values, calculate, then compare the numbers, texts and stored preferences. The pair comes from
 * the order of activation, so the helpers activate inputs in a chosen order and tests that skip
 * activation rely on the starting pair, radius and chord. Models built within one test share its
 * preferences, which is how a later model shows what an earlier one kept. Many cases reuse radius
 * 10 with chord 10 (θ = 60°) or chord 16 (midordinate 4), whose results can be worked out by hand.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { getUnitById, setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { ANGLE, ARC, CHORD, CircleAdvanced, MIDORDINATE, RADIUS } from './model';
import { expectConsoleAtEnd } from '../../testing/console_capture';

/**
 * The end of a solved calculation writes these four keys together, so finding them undefined shows
 * that the calculation returned before that step.
 */
const INPUT_KEYS = ['circle_advanced_radius', 'circle_advanced_chord', 'circle_advanced_midordinate', 'circle_advanced_arc'];

let prefs: ReturnType<typeof useTestServices>['prefs'];
let notices: ReturnType<typeof useTestServices>['notices'];
beforeEach(() => {
  ({ prefs, notices } = useTestServices());
  resetGlobalsForTests();
  setupUnits();
});

describe('CircleAdvanced', () => {
  it('restores its inputs, spacing and angle', () => {
    // Just the unit is stored here, with no measure beside it, so the chord must take its unit
    // from the separate unit key. The spacing of 6 expected below is the default the constructor
    // passes when nothing is stored.
    prefs.setInt('circle_advanced_chord_unit_type_id', 4);
    prefs.setString('circle_advanced_angle', '{"degrees":30}');
    const c = new CircleAdvanced();
    expect([c.chord.unit_id, c.arcSpacing.getInches(), c.inputAngle.degrees, c.Inputs]).toEqual([4, 6, 30, [4, 3, 2, 1, 0]]);
    expect([c.byRadius, c.viewFull, c.useMidordinate]).toEqual([true, true, false]);
    expect(c.getActiveCircleAdvancedDimension()).toBe(c.radiusOrDiameter);
  });

  it('moves an activated input to the end of the recent inputs', () => {
    const c = new CircleAdvanced();
    // The order starts as [4, 3, 2, 1, 0]. Index 2 is filtered out and pushed at the end, so the
    // pair becomes 2 and 0; repeating the call finds 2 already last and leaves the order alone.
    c.activateDimension(2);
    expect(c.Inputs).toEqual([4, 3, 1, 0, 2]);
    c.activateDimension(2);
    expect(c.Inputs).toEqual([4, 3, 1, 0, 2]);
  });

  it('gives a throw-away count for the angle, so unit keys change nothing', () => {
    const c = new CircleAdvanced();
    c.activateDimension(ANGLE);
    const d = c.getActiveCircleAdvancedDimension();
    expect([d?.unit_id, d?.order]).toEqual([1, 0]);
    expect(c.getActiveCircleAdvancedDimension()).not.toBe(d);
    // For the angle there is no dimension at index 4, so this returns before it reaches the
    // preferences. Writing a unit here would have no key to go under, as the unit keys cover
    // indexes 0 to 3.
    c.setActiveUnit(4);
    expect(prefs.getInt('circle_advanced_radiusOrDiameter_unit_type_id')).toBeUndefined();
    c.resetActiveEntry();
    expect([c.inputAngle.degreeText, c.inputAngle.pitchText]).toEqual(['0', '0/12']);
  });

  it('stores the unit of the active input under its key and keeps the inputs', () => {
    const c = new CircleAdvanced();
    c.activateDimension(3);
    c.setActiveUnit(2);
    c.arc.setByParts(['0', '7', '']);
    // the measures are kept by a calculation that solves, so with a radius
    c.radiusOrDiameter.setByParts(['0', '10', '']);
    // Activating 3 gave the order [4, 2, 1, 0, 3], so the pair is arc and radius although the
    // radius was never activated. An arc of 7 on radius 10 is within the circumference, θ = 0.7,
    // and the calculation runs on to store the measures.
    c.calculate();
    expect(prefs.getInt('circle_advanced_arc_unit_type_id')).toBe(2);
    expect(new CircleAdvanced().arc.getInches()).toBe(7);
  });
});

// ---- solving

/** Sets an input to an exact value in inches, as a recalled result does. */
function exact(d: Dimension, inches: number): void {
  // Both override fields are set directly, so values such as 8 / 10001 or 12e9 reach the solver
  // without going through the text parts of the pad. The unit is left as it was, which decides the
  // unit of the result texts.
  d.override_display_string = 'x';
  d.override_inches = inches;
}

/** Inches typed on the inch pad. */
function typed(d: Dimension, text: string): void {
  d.setUnit(getUnitById(2)!);
  d.setByParts(['0', text, '']);
}

/** A model solved from two inputs in inches, the second named being the latest. */
function solved(first: [number, string], second: [number, string], setup: (c: CircleAdvanced) => void = () => {}): CircleAdvanced {
  const c = new CircleAdvanced();
  // The setup must come before the calculation, which reads `byRadius` and `useMidordinate` to
  // interpret the values. Set afterwards, they would change what later queries return but not the
  // angle already solved.
  setup(c);
  for (const [index, value] of [first, second]) {
    c.activateDimension(index);
    // The angle goes in as text because the solver reads the degrees again from that text; a value
    // written to `degrees` alone would be replaced during the calculation.
    if (index === ANGLE) c.inputAngle.degreeText = value;
    else typed([c.radiusOrDiameter, c.chord, c.midordinate, c.arc][index], value);
  }
  c.calculate();
  return c;
}

const degrees = (c: CircleAdvanced) => (c.centralAngle * 180) / Math.PI;

describe('CircleAdvanced.calculate', () => {
  it('solves radius 10 and chord 10 into a 60° segment with its lengths and areas', () => {
    const c = solved([RADIUS, '10'], [CHORD, '10']);
    expect(c.errorMessage).toBe('');
    expect(degrees(c)).toBeCloseTo(60, 10);
    expect(c.getArcLengthInches()).toBeCloseTo(10.472, 3);
    // The midordinate is r − r·cos(θ/2) = 10 − 10·cos 30° = 1.3397, and the height on the next
    // line is the rest of the diameter, 20 − 1.3397 = 18.66.
    expect(c.segmentHeight).toBeCloseTo(1.3397, 4);
    expect(2 * c.getRadiusInches() - c.segmentHeight).toBeCloseTo(18.66, 2);
    // r²·(θ − sin θ)/2 = 100·(1.0472 − 0.8660)/2 = 9.0586, which is 2.88 percent of the full
    // 314.16.
    expect(c.getTopArea()).toBeCloseTo(9.0586, 4);
    expect([c.getArea1Percent(), c.getArea2Percent(), c.getAngleString(), c.getOtherAngleString()]).toEqual(['2.88', '97.12', '60.00°', '300.00°']);
  });

  // The columns are the two inputs, `byRadius`, and the expected radius and angle. Chord 16 with
  // midordinate 4 gives r = (8² + 4²)/(2·4) = 10 and θ = 2·acos(6/10) = 106.26°; diameter 20 is
  // halved to the same radius as the first row.
  it.each([
    ['radius 10, chord 10', [RADIUS, '10'], [CHORD, '10'], true, 10, 60],
    ['diameter 20, chord 10', [RADIUS, '20'], [CHORD, '10'], false, 10, 60],
    ['chord 16, midordinate 4', [CHORD, '16'], [MIDORDINATE, '4'], true, 10, 106.2602],
    ['radius 10, midordinate 4', [RADIUS, '10'], [MIDORDINATE, '4'], true, 10, 106.2602],
    ['radius 10, arc 10', [RADIUS, '10'], [ARC, '10'], true, 10, 57.2958],
    ['radius 10, angle 90', [RADIUS, '10'], [ANGLE, '90'], true, 10, 90],
    ['angle 90, chord 14.14', [ANGLE, '90'], [CHORD, '14.1421356'], true, 10, 90],
    ['angle 60, arc 10.471975512', [ANGLE, '60'], [ARC, '10.471975512'], true, 10, 60],
    ['angle 60, midordinate 1.339746', [ANGLE, '60'], [MIDORDINATE, '1.3397459622'], true, 10, 60],
  ] as const)('%s ', (_, first, second, byRadius, radius, angle) => {
    const c = solved(first as [number, string], second as [number, string], (m) => {
      m.byRadius = byRadius;
      m.useMidordinate = true;
    });
    expect(c.errorMessage).toBe('');
    expect(c.getRadiusInches()).toBeCloseTo(radius, 5);
    expect(degrees(c)).toBeCloseTo(angle, 3);
  });

  it.each([
    // a height, measured across the centre, with the angle: r = H / (1 + cos(θ/2))
    ['angle 60, height 18.660254', [ANGLE, '60'], [MIDORDINATE, '18.6602540378'], 10, 60],
    ['radius 10, height 16', [RADIUS, '10'], [MIDORDINATE, '16'], 10, 106.2602],
    ['chord 16, height 16', [CHORD, '16'], [MIDORDINATE, '16'], 10, 106.2602],
  ] as const)('with the height: %s', (_, first, second, radius, angle) => {
    // Without a setup `useMidordinate` keeps its default of false, so input 2 is the height.
    // Radius 10 with height 16 gives the midordinate 20 − 16 = 4; chord 16 with height 16 gives it
    // as 8²/16 = 4, with no radius needed.
    const c = solved(first as [number, string], second as [number, string]);
    expect(c.errorMessage).toBe('');
    expect(c.getRadiusInches()).toBeCloseTo(radius, 5);
    expect(degrees(c)).toBeCloseTo(angle, 3);
  });

  it('solves chord and height from those two alone, whatever was solved before', () => {
    const c = solved([RADIUS, '50'], [CHORD, '20']);
    c.activateDimension(MIDORDINATE);
    typed(c.midordinate, '16');
    c.activateDimension(CHORD);
    typed(c.chord, '16');
    // Repeating the calculation exposes any dependence on the previous `computedRadius`: a
    // midordinate taken as 2r − 16 from an old radius would shift from one pass to the next
    // instead of staying at 4.
    for (let i = 0; i < 3; i++) {
      c.calculate();
      expect([c.getRadiusInches(), degrees(c), c.segmentHeight]).toEqual([10, expect.closeTo(106.2602, 3), expect.closeTo(4, 9)]);
    }
  });

  // These branches set a message but still run on to the end of the calculation, so the measures
  // are stored. The last column is the angle left behind: 0 where the chord or arc does not fit,
  // the typed value where the angle itself was accepted as input. Chord 0 with 30° gives radius 0,
  // which counts as "error".
  it.each([
    ['a chord longer than the diameter', [RADIUS, '10'], [CHORD, '21'], 'Chord too big', 0],
    ['an arc longer than the circumference', [RADIUS, '10'], [ARC, '70'], 'Arc too big', 0],
    ['an angle above a full turn', [RADIUS, '10'], [ANGLE, '400'], 'Angle too big', 400],
    ['an angle of 0 without a radius', [ANGLE, '0'], [CHORD, '10'], 'Angle Required', 0],
    ['an angle whose chord is 0', [ANGLE, '30'], [CHORD, '0'], 'error', 30],
  ] as const)('%s gives its error and keeps the measures', (_, first, second, error, angle) => {
    const c = solved(first as [number, string], second as [number, string]);
    expect(c.errorMessage).toBe(error);
    expect(degrees(c)).toBeCloseTo(angle, 9);
    expect(prefs.getString('circle_advanced_radius')).toBeDefined();
  });

  // These return early, before the measures are stored. In the last row the midordinate comes out
  // as 2·10 − 25 = −5, and its negative sign is what raises the message.
  it.each([
    ['chord and arc', [CHORD, '10'], [ARC, '12'], 'Cannot calculate from\nArc and Chord'],
    ['midordinate and arc', [MIDORDINATE, '2'], [ARC, '12'], 'Cannot calculate from\nHeight/Midordinate and Arc'],
    ['chord with a midordinate of 0', [CHORD, '10'], [MIDORDINATE, '0'], 'Two Inputs Required'],
    ['a height above the diameter', [RADIUS, '10'], [MIDORDINATE, '25'], 'Height too big'],
  ] as const)('%s gives its error and stores nothing', (_, first, second, error) => {
    const c = solved(first as [number, string], second as [number, string]);
    expect(c.errorMessage).toBe(error);
    expect(INPUT_KEYS.map((k) => prefs.getString(k))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('gives "error" rather than an infinite radius for an angle too small to bend a midordinate', () => {
    // Half of this angle is about 9e-10 radians, whose cosine rounds to exactly 1. The divisor 1 −
    // cos(θ/2) is then 0 and 2 / 0 is Infinity, which the finite check turns into the message.
    const c = solved([ANGLE, '0.0000001'], [MIDORDINATE, '2'], (m) => (m.useMidordinate = true));
    expect([c.errorMessage, c.computedRadius]).toEqual(['error', Infinity]);
  });

  it('leaves the angle not a number after "Height too big"', () => {
    // The angle is still computed after the message is set: (10 + 5) / 10 = 1.5 lies outside the
    // range of acos, so the result is NaN. The text methods have to cope with that value.
    expect(solved([RADIUS, '10'], [MIDORDINATE, '25']).centralAngle).toBeNaN();
  });

  it('takes a midordinate above the diameter as no segment, without an error', () => {
    // Here 25 is the midordinate itself, so it is not negative and raises no message; being above
    // 2r = 20, it takes the branch that sets the angle to 0.
    const c = solved([RADIUS, '10'], [MIDORDINATE, '25'], (m) => (m.useMidordinate = true));
    expect([c.errorMessage, c.centralAngle]).toEqual(['', 0]);
  });

  it('keeps the last error and stored measures when the radius is cleared', () => {
    const c = solved([RADIUS, '10'], [CHORD, '21']);
    const stored = prefs.getString('circle_advanced_radius');
    c.activateDimension(RADIUS);
    // The reset recalculates with radius 0, which sets the angle to 0 and returns at once. Neither
    // the message nor the stored measures are touched on that path.
    c.resetActiveEntry();
    expect([c.errorMessage, c.centralAngle, prefs.getString('circle_advanced_radius')]).toEqual(['Chord too big', 0, stored]);
  });

  it('restores the measures of the last solved state at the next start', () => {
    solved([RADIUS, '10'], [CHORD, '10']);
    // The order of use is not stored: a new model starts with radius and chord as its pair, so
    // this restores the same segment because those were the inputs solved before.
    const again = new CircleAdvanced();
    again.calculate();
    expect([again.radiusOrDiameter.getInches(), again.chord.getInches(), degrees(again)]).toEqual([10, 10, expect.closeTo(60, 9)]);
  });

  it('property: radius and chord, then that chord and its midordinate or height, give one segment', () => {
    fc.assert(
      fc.property(fc.double({ min: 0.5, max: 5000, noNaN: true }), fc.double({ min: 0.001, max: 0.999, noNaN: true }), fc.boolean(), (r, share, useMidordinate) => {
        const first = new CircleAdvanced();
        exact(first.radiusOrDiameter, r);
        // With the share below 1 the chord stays under the diameter and the arcsine gives an angle
        // below π, so each case is a segment smaller than half the circle.
        exact(first.chord, 2 * r * share);
        first.calculate();
        const second = new CircleAdvanced();
        second.useMidordinate = useMidordinate;
        second.activateDimension(MIDORDINATE);
        // The height is the rest of the diameter beyond the midordinate, so both settings of the
        // flag describe the same segment. The flag is set on the field, not by the toggle, and so
        // leaves no preference for the next case.
        exact(second.midordinate, useMidordinate ? first.segmentHeight : 2 * r - first.segmentHeight);
        exact(second.chord, first.getChordInches());
        second.activateDimension(CHORD);
        second.calculate();
        expect(second.errorMessage).toBe('');
        // The number of decimals shrinks as the radius grows, to keep the relative tolerance
        // roughly level: 5 decimals at r = 9, 2 at r = 5000.
        expect(second.getRadiusInches()).toBeCloseTo(r, 6 - Math.ceil(Math.log10(r + 1)));
        expect(second.centralAngle).toBeCloseTo(first.centralAngle, 6);
      }),
    );
  });
});

describe('CircleAdvanced texts', () => {
  // For the arc the expected decimal part is in feet, 10 / 12 = 0.83, although unit 2 was set on
  // it: the result texts use the input's own unit for radius and chord alone.
  it.each([
    // the unit of the latest length input; feet for midordinate, height and arc length
    ['radius in inches', RADIUS, 2, "0' 10\" (10.00 In)"],
    ['radius in metres', RADIUS, 4, '0.25 m'],
    ['chord in centimetres', CHORD, 5, '25.40 cm'],
    ['arc in inches', ARC, 2, "0' 10\" (0.83 Ft)"],
  ] as const)('a length of 10 in, latest input the %s, reads %s', (_, latest, unit, text) => {
    const c = new CircleAdvanced();
    c.activateDimension(latest);
    c.setActiveUnit(unit);
    expect(c.getOutputForInches(10)).toBe(text);
  });

  it('takes the unit of the input before the angle when the angle is the latest', () => {
    const c = new CircleAdvanced();
    c.activateDimension(CHORD);
    c.setActiveUnit(6);
    c.activateDimension(ANGLE);
    // An area converts by the square of the length factor: 25.4 · 25.4² = 16387.06. The unit comes
    // from the chord, the second latest input, since the angle has no length unit.
    expect([c.getUnitId(), c.getOutputForInches(25.4, { order: 2 })]).toEqual([6, '16387.06 mm²']);
  });

  it('shows "---" for the inputs outside the pair and the typed angle while it is the latest', () => {
    const c = new CircleAdvanced();
    typed(c.radiusOrDiameter, '10');
    expect([0, 1, 2, 3, 4].map((i) => c.getOutput(i))).toEqual(["0' 10\"", "0' 0\"", '---', '---', '---']);
    c.activateDimension(ANGLE);
    c.inputAngle.degreeText = '4';
    expect([c.getOutput(ANGLE), c.getOutput(RADIUS), c.getOutput(CHORD)]).toEqual(['4°', "0' 10\"", '---']);
    c.activateDimension(CHORD);
    // The chord is now the latest and the angle second, so the angle is shown from `degrees` with
    // decimals rather than as typed. No calculation runs here, so the text "4" does not overwrite
    // the 45.
    c.inputAngle.degrees = 45;
    expect(c.getOutput(ANGLE)).toBe('45.00°');
  });

  it('shows the shares of a circle not yet solved as 0.00, never NaN', () => {
    const c = new CircleAdvanced();
    c.calculate();
    expect([c.getArea1Percent(), c.getArea2Percent(), c.getAngleString()]).toEqual(['0.00', '0.00', '0.00°']);
  });

  it('shows an angle that is not a number as 0 in its texts', () => {
    const c = solved([RADIUS, '10'], [MIDORDINATE, '25']);
    // NaN passes through 360 − θ as well, so the other angle also reads 0.00° and not 360.00°.
    expect([c.getAngleString(), c.getOtherAngleString(), c.getArea1Percent()]).toEqual(['0.00°', '0.00°', '0.00']);
  });

  it('shows a radius alone as an empty segment, with no sign on its zero area and share', () => {
    const c = solved([CHORD, '0'], [RADIUS, '10']);
    expect(c.errorMessage).toBe('');
    expect([c.getTopAreaString(), c.getArea1Percent(), c.getBottomAreaString(), c.getArea2Percent()]).toEqual(['0.00 In²', '0.00', '314.16 In²', '100.00']);
    expect([c.getChordString(), c.getMidordinateString(), c.getArcLengthString()]).toEqual([`0' 0" (0.00 In)`, `0' 0" (0.00 In)`, `0' 0" (0.00 In)`]);
  });

  // large circles, in inches as a recalled result gives them: nothing may come out negative
  it.each([
    ['radius 12e9, arc 12', [RADIUS, 12e9], [ARC, 12], '0.00 Ft²', '0.00', 'Too large Ft²', '100.00'],
    ['radius 12e9, arc its circumference', [RADIUS, 12e9], [ARC, 2 * Math.PI * 12e9], 'Too large Ft²', '100.00', '0.00 Ft²', '0.00'],
    ['radius 12e9, height 0.0012', [RADIUS, 12e9], [MIDORDINATE, 0.0012], 'Too large Ft²', '100.00', '0.06 Ft²', '0.00'],
    ['radius 1e7, arc its circumference', [RADIUS, 1e7], [ARC, 2 * Math.PI * 1e7], '2181661564992.91 Ft²', '100.00', '0.00 Ft²', '0.00'],
  ] as const)('%s', (_, first, second, top, share1, bottom, share2) => {
    const c = new CircleAdvanced();
    for (const [index, inches] of [first, second]) {
      c.activateDimension(index);
      exact([c.radiusOrDiameter, c.chord, c.midordinate, c.arc][index], inches);
    }
    c.calculate();
    expect(c.errorMessage).toBe('');
    // In the height row the bottom area is about 8.6 in², or 0.06 Ft², beside a total near 4.5e20
    // in². Subtracting the top area from the total would lose it to rounding, so it is computed
    // from its own angle, 2π − θ.
    expect([c.getTopAreaString(), c.getArea1Percent(), c.getBottomAreaString(), c.getArea2Percent()]).toEqual([top, share1, bottom, share2]);
    expect(c.getChordInches()).toBeGreaterThanOrEqual(0);
    const lengths = [c.getChordString(), c.getHalfChordString(), c.getMidordinateString(), c.getHeightString(), c.getArcLengthString()];
    // The pattern looks for a minus sign at the start or just after the bracket, where the decimal
    // text begins, and for exponent notation, NaN and Infinity.
    for (const t of lengths) expect(t).not.toMatch(/^-|\(-|e\+|NaN|Infinity/);
  });

  it('says a length too large to be real is so, once, rather than beside its decimal text', () => {
    const c = new CircleAdvanced();
    exact(c.radiusOrDiameter, 2e15);
    c.calculate();
    expect([c.getRadiusString(), c.getDiameterString(), c.getTotalAreaString()]).toEqual(['Too large', 'Too large', 'Too large Ft²']);
  });

  it('writes the result texts in the unit of the radius', () => {
    const c = solved([CHORD, '10'], [RADIUS, '10']);
    expect([c.getRadiusString(), c.getDiameterString(), c.getChordString(), c.getHalfChordString()]).toEqual([
      "0' 10\" (10.00 In)",
      "1' 8\" (20.00 In)",
      "0' 10\" (10.00 In)",
      "0' 5\" (5.00 In)",
    ]);
    expect([c.getTotalAreaString(), c.getTopAreaString(), c.getBottomAreaString()]).toEqual(['314.16 In²', '9.06 In²', '305.10 In²']);
    // The fractions are to the nearest 1/32: 1.3397 becomes 1 11/32 (1.34375), while the decimal
    // in brackets is rounded separately from the unrounded value.
    expect([c.getMidordinateString(), c.getHeightString(), c.getArcLengthString(), c.getCircumferenceString()]).toEqual([
      "0' 1 11/32\" (1.34 In)",
      "1' 6 21/32\" (18.66 In)",
      "0' 10 15/32\" (10.47 In)",
      "5' 2 27/32\" (62.83 In)",
    ]);
  });
});

describe('CircleAdvanced page operations', () => {
  it('keys of the pads edit the active input, the angle only its degrees, and solve', () => {
    const c = new CircleAdvanced();
    c.activateDimension(ANGLE);
    for (const key of ['9', '0']) c.pressKey([key, 'Top', '0']);
    // A unit key skips the entry step and just solves again, so the degree text must still read 90
    // afterwards.
    c.pressKey(['Inches', 'Unit', '2']);
    expect(c.inputAngle.degreeText).toBe('90');
    c.activateDimension(CHORD);
    c.pressKey(['5', 'Bottom', '5']);
    // With the chord latest and the angle second, r = 2.5 / sin 45° = 5 / √2, about 3.54.
    expect([c.chord.getInches(), c.getRadiusInches()]).toEqual([5, expect.closeTo(5 / Math.SQRT2, 9)]);
  });

  it('keeps the radius or diameter choice and the meaning of input 2', () => {
    const c = new CircleAdvanced();
    c.setToRadius(false);
    c.toggleUseMidordinate();
    expect([prefs.getBool('circle_advanced_byRadius'), prefs.getBool('use_midordinate')]).toEqual([false, true]);
    expect([new CircleAdvanced().byRadius, new CircleAdvanced().useMidordinate]).toEqual([false, true]);
  });

  it('ignores an index that names no input', () => {
    const c = new CircleAdvanced();
    c.activateDimension(7);
    expect([c.activeDimensionIndex, c.Inputs]).toEqual([0, [4, 3, 2, 1, 0]]);
  });

  it('keeps a stored input that does not read aside, tells the user and starts from zero', () => {
    prefs.setString('circle_advanced_chord', '{"unit_id": 2, "dimens');
    const c = new CircleAdvanced();
    expect(c.chord.getInches()).toBe(0);
    expect(prefs.getString('circle_advanced_chord_backup')).toBe('{"unit_id": 2, "dimens');
    expect(notices.flushbars.map((f) => f.title)).toEqual(['Stored data']);
    expectConsoleAtEnd('unreadable stored value under circle_advanced_chord');
  });
});

describe('arc layout rows', () => {
  const layout = (chord: string, spacing: number) => {
    const c = solved([RADIUS, '10'], [CHORD, chord]);
    // The spacing plays no part in solving, so it can be set after the calculation; the row
    // methods read it when they are called.
    exact(c.arcSpacing, spacing);
    return c;
  };

  it('lists x, drop and rise at each interval below half the chord', () => {
    const rows = layout('16', 6).arcMapInches();
    expect(rows.length).toBe(2);
    expect(rows[0]).toEqual([0, expect.closeTo(0, 9), expect.closeTo(4, 9)]);
    // At x = 6 the arc lies 10 − √(10² − 6²) = 2 below the top line, leaving 4 − 2 = 2 above the
    // chord. The next x, 12, is past half the chord, 8, so there are two rows.
    expect(rows[1]).toEqual([6, expect.closeTo(2, 9), expect.closeTo(2, 9)]);
  });

  // The limit is compared with half the chord over the interval: 8 / (8 / 10001) is 10001, above
  // 10000, so no rows; 9999.5 rounds up to 10000 rows, which is still allowed.
  it.each([
    ['a row on half the chord is left out', '12', 6, 1],
    ['an interval of half the chord or more', '16', 8, 1],
    ['an interval of 0', '16', 0, 0],
    ['a negative interval', '16', -2, 0],
    ['an interval past the row limit', '16', 8 / 10001, 0],
    ['an interval just inside the row limit', '16', 8 / 9999.5, 10000],
  ] as const)('%s', (_, chord, spacing, count) => {
    expect(layout(chord, spacing).arcRowCount()).toBe(count);
  });

  it('writes the rows in the unit of the radius without zero parts', () => {
    const c = layout('16', 6);
    expect(c.arcMapOutputs()).toEqual([
      // a zero keeps its feet mark once the zero inches are cleared
      ["0'", "0'", '4"'],
      ['6"', '2"', '2"'],
    ]);
  });

  it('remembers the highlighted row, a second tap clearing it, and the whole or half arc', () => {
    expect([CircleAdvanced.getActiveArcIndex(), CircleAdvanced.showFullArc()]).toEqual([0, true]);
    CircleAdvanced.setActiveArcIndex(3);
    expect(CircleAdvanced.getActiveArcIndex()).toBe(3);
    CircleAdvanced.setActiveArcIndex(3);
    expect(CircleAdvanced.getActiveArcIndex()).toBe(-1);
    CircleAdvanced.setFullArc(false);
    expect(CircleAdvanced.showFullArc()).toBe(false);
  });

  it('keeps the interval from the editor, a favourite picked there included, for the next run', () => {
    const c = new CircleAdvanced();
    // The favourite has order 2, an area, to show that taking it over copies its measure into the
    // model's own spacing and sets the order back to 1.
    const favourite = new Dimension(2, { order: 2 });
    favourite.setByParts(['0', '9', '']);
    c.setArcSpacing(favourite);
    expect([c.getSpacingInches(), c.arcSpacing.order, new CircleAdvanced().getSpacingInches()]).toEqual([9, 1, 9]);
    typed(c.arcSpacing, '4');
    // Called without an argument it copies nothing and just stores the spacing already edited in
    // place; typing alone would not reach the next model.
    c.setArcSpacing();
    expect(new CircleAdvanced().getSpacingInches()).toBe(4);
  });
});
