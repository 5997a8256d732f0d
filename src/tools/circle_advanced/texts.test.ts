/*
 * Checks the captions, menu entries, setting rows and arc table rows that the circle pages
 * display, mostly by solving a real CircleAdvanced and comparing the resulting texts. Services,
 * globals and units are set up again before each test, because the model and the stored switches
 * depend on them. Tests that change inputs call calculate() before reading anything derived from
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { radius10Chord16 } from './fixtures';
import { ANGLE, ARC, CHORD, CircleAdvanced, MIDORDINATE, RADIUS } from './model';
import { arcLayoutAvailable, arcTableRow, inputCaption, intervalText, menuEntries, midordinateKeyLabel, settingRows } from './texts';

/**
 * Reassigned before each test, so a test that stores a switch writes to the services installed for
 * that test.
 */
let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('input captions and the "X" key', () => {
  it.each([
    [true, true, ['Radius:', 'Chord:', 'Midordinate:', 'Arc:', 'Angle:'], 'Height'],
    [false, false, ['Diameter:', 'Chord:', 'Height:', 'Arc:', 'Angle:'], 'Midordinate'],
  ])('byRadius %s, useMidordinate %s', (byRadius, useMidordinate, captions, key) => {
    // Captions are compared in the order of this index list. A plain object with the two flags is
    // enough, since inputCaption reads nothing else of the model.
    expect([RADIUS, CHORD, MIDORDINATE, ARC, ANGLE].map((i) => inputCaption(i, { byRadius, useMidordinate }))).toEqual(captions);
    // The key names the meaning a tap would switch to, so it is the opposite of the caption in the
    // row.
    expect(midordinateKeyLabel(useMidordinate)).toBe(key);
  });
});

describe('menuEntries', () => {
  it('dims "Arc Layout" until a segment with an arc is solved', () => {
    const c = new CircleAdvanced();
    c.calculate();
    expect(menuEntries(c).map((e) => [e.caption, e.dimmed])).toEqual([
      ['Info', false],
      ['Settings', false],
      ['Arc Layout', true],
    ]);
    // Equal values can be solved whether the first is taken as radius or diameter, since a chord
    // may be as long as the diameter but no longer.
    c.radiusOrDiameter.setByParts(['1', '0', '']);
    c.chord.setByParts(['1', '0', '']);
    c.calculate();
    expect(menuEntries(c)[2].dimmed).toBe(false);
  });

  // each pair leaves an error with an angle and a radius that would give an arc length
  it.each([
    ['radius 10 in, angle 400°', [RADIUS, '10'], [ANGLE, '400'], 'Angle too big'],
    ['radius 10 in, chord 30 in', [RADIUS, '10'], [CHORD, '30'], 'Chord too big'],
    ['radius 10 in, arc 70 in', [RADIUS, '10'], [ARC, '70'], 'Arc too big'],
    ['angle 400°, chord 10 in', [ANGLE, '400'], [CHORD, '10'], 'error'],
  ] as const)('keeps "Arc Layout" dimmed and shut while the solver reports an error: %s', (_, first, second, error) => {
    const c = radius10Chord16();
    // The fixture starts out available, so the later false must come from the pair entered below.
    expect(arcLayoutAvailable(c)).toBe(true);
    for (const [index, value] of [first, second]) {
      c.activateDimension(index);
      // The angle takes its text directly; the other constants index the array, so its order has
      // to match RADIUS, CHORD, MIDORDINATE and ARC.
      if (index === ANGLE) c.inputAngle.degreeText = value;
      else [c.radiusOrDiameter, c.chord, c.midordinate, c.arc][index].setByParts(['0', value, '']);
    }
    c.calculate();
    // With radius 10, chord 30 exceeds the diameter of 20 and arc 70 exceeds the circumference of
    // about 62.8, while 400° is more than a full turn.
    expect(c.errorMessage).toBe(error);
    expect([menuEntries(c)[2].dimmed, arcLayoutAvailable(c)]).toEqual([true, false]);
  });
});

describe('settingRows', () => {
  it('shows each switch on until it is turned off', () => {
    // The key is spelled out instead of imported, so a change to the stored name fails here.
    prefs.setBool('circle_advanced_show_areas', false);
    expect(settingRows().map((r) => [r.caption, r.on])).toEqual([
      ['Show arc length', true],
      ['Show height', true],
      ['Show midordinate', true],
      ['Show chord', true],
      ['Show areas', false],
      ['Show angles', true],
    ]);
  });
});

describe('arc layout table', () => {
  it('gives each line its texts under the three headers and its background', () => {
    const c = radius10Chord16();
    expect(intervalText(c)).toBe('6"');
    // Radius 10 and chord 16 put the chord 6 from the centre and give a height of 4. At x = 6 the
    // circle stands 8 above the centre, hence 2 from the bottom and 2 from the top. An active
    // index of -1 matches no row, so row 1 falls back to the black of odd rows.
    expect([arcTableRow(c, 0, 1), arcTableRow(c, 1, 1), arcTableRow(c, 1, -1)]).toEqual([
      { x: "0'", fromBottom: '4"', fromTop: "0'", highlighted: false, background: 'pale' },
      { x: '6"', fromBottom: '2"', fromTop: '2"', highlighted: true, background: 'highlight' },
      { x: '6"', fromBottom: '2"', fromTop: '2"', highlighted: false, background: 'black' },
    ]);
  });
});
