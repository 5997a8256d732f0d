/*
 * Pins the look and layout rules of the keypad as plain data: colours, fonts, spoken names,
 * fraction columns, unit tabs and the rows of the operations panel. Most groups hold one complete
 * base context and spread a few changed fields over a copy, so a test shows just the setting it is
 * about and the base stays the same for the next one. For unit keys, whether a tab is lit is
 * tested on its own, and the face and text colour tests pass that flag by hand, so a wrong answer
 * there does not spread to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { roundingMark } from '../engine/number_text';
import { useTestServices } from '../platform/fakes';
import {
  fractionLabels,
  fractionWords,
  keyAccessibleName,
  keyFaceColor,
  keyFont,
  keyLabelColor,
  keyScale,
  padUnitWord,
  toDecimal,
  unitKeyFace,
  unitKeyFont,
  unitKeyLit,
  unitKeyTextColor,
  unitTabs,
  numberHelpText,
  operationsLayout,
  type PanelLayoutOptions,
  type FractionOptions,
  type KeyContext,
  type TabContext,
  type TabUnit,
  type UnitKeyContext,
} from './key_style';

// Registered outside the groups, so it runs before each test below, table rows included. The
// tables themselves are built earlier, while the file loads, so a row must not call code that
// needs these services.
beforeEach(() => {
  useTestServices();
});

// Theme 11 ("Colors") with coloured keys, typing feet.
const colors: KeyContext = {
  themeId: 11,
  textColor: 0xffeeeeee,
  barColor: 0xff151515,
  colored: true,
  fractionEntryMode: false,
  activeUnit: { id: 1, panel: 'Top' },
  angleType: 1,
  balusterValid: true,
  calculationOrder: 1,
  clearCaption: 'All clear',
};
/**
 * The colour rules are tried with id and panel alone. A unit that has a panel leaves the other pad
 * blank; the plain value has an empty panel, belongs to neither pad, and both keep their colours.
 */
const meters = { id: 4, panel: 'Bottom' };
const yards = { id: 7, panel: 'Top' };
const value = { id: 3, panel: '' };

/**
 * The top byte is the opacity: 0xbf is 191 of 255, about 75 %, and 0x4d is 77, about 30 %. BLUE is
 * thus already see-through at rest while GREEN is solid, and both drop to 30 % when pressed.
 */
const BLUE = 0xbf2196f3;
const BLUE_DIM = 0x4d2196f3;
const GREEN = 0xff43a047;
const GREEN_DIM = 0x4d43a047;
const BLANK = 0x00333333;

describe('keyFaceColor', () => {
  // Fractions are shaded by denominator only while feet or inches are typed: eighths at 0xbf (75
  // %), sixteenths at 0x80 (50 %), halves and thirty-seconds solid. Pressed, a shaded key goes to
  // 0x66 (40 %) but an unshaded one to 0x4d (30 %), so the pressed look also depends on the
  // denominator. With meters or yards the same "3/8" has the plain colour of the unit's pad.
  it.each([
    // label, kind, pressed, unit, face
    ['7', 'Top', false, colors.activeUnit, BLUE],
    ['7', 'Top', true, colors.activeUnit, BLUE_DIM],
    ['3', 'Bottom', false, colors.activeUnit, GREEN],
    ['3/8', 'Fraction', false, { id: 2, panel: 'Bottom' }, 0xbf43a047],
    ['3/8', 'Fraction', true, { id: 2, panel: 'Bottom' }, 0x6643a047],
    ['3/16', 'Fraction', false, colors.activeUnit, 0x8043a047],
    ['3/16', 'Fraction', true, colors.activeUnit, 0x6643a047],
    ['1/2', 'Fraction', false, colors.activeUnit, GREEN],
    ['1/2', 'Fraction', true, colors.activeUnit, GREEN_DIM],
    ['3/32', 'Fraction', false, colors.activeUnit, GREEN],
    // metric: feet pad blank, inch pad and fractions green
    ['7', 'Top', false, meters, BLANK],
    ['7', 'Bottom', false, meters, GREEN],
    ['3/8', 'Fraction', false, meters, GREEN],
    // yards: feet pad and fractions blue, inch pad blank
    ['7', 'Top', false, yards, BLUE],
    ['7', 'Bottom', false, yards, BLANK],
    ['3/8', 'Fraction', false, yards, BLUE],
    // the plain value unit keeps blue and green, fractions unshaded
    ['7', 'Top', false, value, BLUE],
    ['7', 'Bottom', false, value, GREEN],
    ['3/8', 'Fraction', false, value, GREEN],
  ])('%s %s pressed=%s unit=%o', (label, kind, pressed, unit, face) => {
    // toBe wants the very same number. A solid colour such as 0xff43a047 is above 2^31, and
    // JavaScript's bitwise operators give signed results, so a face put together with them matches
    // only after `>>> 0`.
    expect(keyFaceColor(label, kind, false, pressed, { ...colors, activeUnit: unit })).toBe(face);
  });

  it('dark fraction keys take the operation colour, still shaded', () => {
    // The third argument is the dark flag. It swaps the green for the operation colour but leaves
    // the opacity rule alone: "3/8" still gets 0xbf, as it does in green.
    expect(keyFaceColor('1/2', 'Fraction', true, false, colors)).toBe(0xfff9aa33);
    expect(keyFaceColor('3/8', 'Fraction', true, false, colors)).toBe(0xbff9aa33);
  });

  it('keys of the operations panel and memory line', () => {
    // Kind alone does not settle the face. Within 'Other' the label decides: both clearing keys
    // are red, clearSave is green, and Settings falls through to the bar colour.
    expect(keyFaceColor('+', 'Operation', false, false, colors)).toBe(0xfff9aa33);
    expect(keyFaceColor('+', 'Operation', false, true, colors)).toBe(0x4df9aa33);
    expect(keyFaceColor('MR', 'Memory', false, false, colors)).toBe(0x99e65100);
    expect(keyFaceColor('All clear', 'Other', false, false, colors)).toBe(0xccff5252);
    expect(keyFaceColor('clearDelete', 'Other', false, false, colors)).toBe(0xccff5252);
    expect(keyFaceColor('clearSave', 'Other', false, false, colors)).toBe(0xcc4caf50);
    expect(keyFaceColor('Settings', 'Other', false, false, colors)).toBe(0xff151515);
    expect(keyFaceColor('...', 'Help', false, false, colors)).toBe(0xcc00bcd4);
  });

  it('the x/y key shows whether custom entry is on', () => {
    // The key has three faces: green at 60 % (0x99) at rest, solid purple while custom entry is
    // on, and the usual 30 % green when pressed with custom entry off.
    expect(keyFaceColor('x/y', 'Fraction', false, false, colors)).toBe(0x9943a047);
    expect(keyFaceColor('x/y', 'Fraction', false, false, { ...colors, fractionEntryMode: true })).toBe(0xffcc00cc);
    expect(keyFaceColor('x/y', 'Fraction', false, true, colors)).toBe(GREEN_DIM);
  });

  it('coloured keys off: bar colour, and the pressed look by theme', () => {
    // With coloured keys off, kinds no longer matter and a digit and "+" share the bar colour. The
    // pressed face does not come from the bar colour's opacity but from the theme: fully
    // transparent in theme 1, black at 45 % (0x73) in theme 0.
    const steel: KeyContext = { ...colors, themeId: 1, barColor: 0xff4a6572, colored: false };
    expect(keyFaceColor('7', 'Top', false, false, steel)).toBe(0xff4a6572);
    expect(keyFaceColor('7', 'Top', false, true, steel)).toBe(0x00000000);
    expect(keyFaceColor('+', 'Operation', false, false, steel)).toBe(0xff4a6572);
    const classic: KeyContext = { ...steel, themeId: 0, barColor: 0xaa000000 };
    expect(keyFaceColor('7', 'Top', false, true, classic)).toBe(0x73000000);
  });

  it('starting-order keys turn red for their own order only; linear never', () => {
    // The orders are 0 for number, 1 for linear and 2 for area. The last case matters most:
    // linear's own order is 1 and the context says 1, yet the key keeps the bar colour, so a plain
    // comparison of orders for every key would break it.
    expect(keyFaceColor('number', 'number', false, false, { ...colors, calculationOrder: 0 })).toBe(0xccf44336);
    expect(keyFaceColor('area', 'area', false, false, { ...colors, calculationOrder: 2 })).toBe(0xccf44336);
    expect(keyFaceColor('area', 'area', false, false, { ...colors, calculationOrder: 3 })).toBe(0xff151515);
    expect(keyFaceColor('linear', 'linear', false, false, { ...colors, calculationOrder: 1 })).toBe(0xff151515);
  });

  it('tool keys: angle forms, baluster setup, count keys', () => {
    // Here '%' lights for angle type 2 and stays at the bar colour for type 1, the type the base
    // context holds.
    expect(keyFaceColor('%', 'Angle', false, false, { ...colors, angleType: 2 })).toBe(0xff0097a7);
    expect(keyFaceColor('%', 'Angle', false, false, { ...colors, angleType: 1 })).toBe(0xff151515);
    // A baluster setup that is not valid shows the 30 % blue of a pressed digit key although the
    // pressed flag is false, so the dimmed look has two causes.
    expect(keyFaceColor('Center Marks', 'Baluster', false, false, colors)).toBe(BLUE);
    expect(keyFaceColor('Center Marks', 'Baluster', false, false, { ...colors, balusterValid: false })).toBe(BLUE_DIM);
    expect(keyFaceColor('+', 'cyan_light', false, false, colors)).toBe(0xb300bcd4);
  });

  it('an unknown kind keeps the theme colours', () => {
    // Compared with the context's own fields and not with literals: an unknown kind has to pass
    // the theme's colours through unchanged and must not throw.
    expect(keyFaceColor('Q', 'Nothing', false, false, colors)).toBe(colors.barColor);
    expect(keyLabelColor('Q', 'Nothing', false, colors)).toBe(colors.textColor);
  });
});

describe('keyLabelColor', () => {
  // White text goes with the green fraction keys and black with the dark variant, whose face is
  // the light operation colour. 'Settings' has no key colour of its own, so its label follows the
  // theme's text colour.
  it.each([
    ['7', 'Top', false, 0xffffffff],
    ['3/8', 'Fraction', false, 0xffffffff],
    ['3/8', 'Fraction', true, 0xff000000],
    ['+', 'Operation', false, 0xe6000000],
    ['Settings', 'Other', false, 0xffeeeeee],
  ])('%s %s dark=%s', (label, kind, dark, color) => {
    expect(keyLabelColor(label, kind, dark, colors)).toBe(color);
  });

  it('x/y is white at 90 % during custom entry', () => {
    expect(keyLabelColor('x/y', 'Fraction', false, { ...colors, fractionEntryMode: true })).toBe(0xe6ffffff);
  });
});

describe('keyFont and keyScale', () => {
  // Fraction labels shrink with their length: three characters as in "1/2" get 20, five as in
  // "15/16" get 16. Digits of both pads are the largest at 24 and bold, while fractions stay at
  // weight 400.
  it.each([
    ['1/2', 'Fraction', 20, 400],
    ['15/16', 'Fraction', 16, 400],
    ['x/y', 'Fraction', 20, 400],
    ['7', 'Top', 24, 700],
    ['7', 'Bottom', 24, 700],
    ['x2', 'QuickEdit', 20, 700],
    ['+', 'Operation', 20, 700],
    ['Center Marks', 'Baluster', 17, 400],
    ['Settings', 'Other', 20, 400],
  ])('%s %s', (label, kind, size, weight) => {
    expect(keyFont(label, kind)).toEqual({ size, weight });
  });

  it('short screens shrink labels, more beside a routed tool', () => {
    // A height of 600 already counts as full size, so the limit lies above 560 and no higher than
    // 600. Below it the second argument picks the factor: 0.65 when true, 0.9 when false.
    expect(keyScale(600, true)).toBe(1);
    expect(keyScale(560, true)).toBe(0.65);
    expect(keyScale(560, false)).toBe(0.9);
  });
});

describe('accessible names', () => {
  // These names differ from those of keyName for the same keys: "xd" is "times a dimension" here
  // but "×d, multiply by a dimension" there, and fractions are spelled out in words. Expected
  // strings cannot be copied from one table to the other.
  it.each([
    ['5', 'Top', 'feet', '5 feet'],
    ['5', 'Bottom', 'inches', '5 inches'],
    ['.', 'Top', 'feet', 'point, feet'],
    ['←', 'Bottom', 'inches', 'backspace, inches'],
    ['7', 'Top', '', '7'],
    ['3/8', 'Fraction', '', 'three eighths'],
    ['1/2', 'Fraction', '', 'one half'],
    ['3/4', 'Fraction', '', 'three quarters'],
    ['15/16', 'Fraction', '', 'fifteen sixteenths'],
    ['1/32', 'Fraction', '', 'one thirty-second'],
    ['127/128', 'Fraction', '', 'one hundred twenty-seven one hundred twenty-eighths'],
    ['C', 'Fraction', '', 'clear fraction'],
    ['x/y', 'Fraction', '', 'custom fraction'],
    ['+', 'Operation', '', 'plus'],
    ['-', 'Operation', '', 'minus'],
    ['xd', 'Operation', '', 'times a dimension'],
    ['=', 'Operation', '', 'equals'],
    ['All clear', 'Other', '', 'all clear'],
    ['Degree', 'Angle', '', 'Degree, angle in degrees'],
    ['%', 'Angle', '', '%, angle as a percent grade'],
    ['Pitch', 'Angle', '', 'Pitch, angle as rise over a run of 12'],
  ])('%s %s', (label, kind, unit, name) => {
    expect(keyAccessibleName(label, kind, unit)).toBe(name);
  });

  it('fractionWords refuses what is no fraction', () => {
    // Two ways to be refused: "3" has no denominator, and "1/1" is a whole. "2/64" shows that the
    // words follow the label as written, since reducing it would give one thirty-second.
    expect(fractionWords('3')).toBeUndefined();
    expect(fractionWords('1/1')).toBeUndefined();
    expect(fractionWords('2/64')).toBe('two sixty-fourths');
  });

  it('a pad speaks the unit it types', () => {
    // The word comes back in lower case, whatever the case of the unit's name. The third argument
    // marks a plain number and wins over the unit: Yards belong to the Top pad, yet the last case
    // gives an empty word.
    expect(padUnitWord('Top', { id: 1, panel: 'Top', name: 'Feet' }, false)).toBe('feet');
    expect(padUnitWord('Bottom', { id: 1, panel: 'Top', name: 'Feet' }, false)).toBe('inches');
    expect(padUnitWord('Bottom', { id: 4, panel: 'Bottom', name: 'Meters' }, false)).toBe('meters');
    expect(padUnitWord('Top', { id: 4, panel: 'Bottom', name: 'Meters' }, false)).toBe('');
    expect(padUnitWord('Top', { id: 7, panel: 'Top', name: 'Yards' }, true)).toBe('');
  });
});

describe('fractionLabels', () => {
  const defaults: FractionOptions = {
    maxInputFraction: 16,
    reduceInputFractions: true,
    customFractions: false,
    fractionsInOrder: false,
    boardFeetFractions: false,
    mode: '',
    listMode: false,
  };
  // Odd numerators only: an even one such as 2/16 reduces to 1/8, which the eighths before it
  // already hold.
  const odd16 = ['1/16', '3/16', '5/16', '7/16', '9/16', '11/16', '13/16', '15/16'];

  it('fresh install: eighths, then the odd sixteenths, then help', () => {
    expect(fractionLabels(defaults)).toEqual(['C', '1/8', '1/4', '3/8', '1/2', '5/8', '3/4', '7/8', ...odd16, '...']);
  });

  it('precision 4 drops the eighths', () => {
    // The precision is the largest denominator offered, so 4 leaves quarters and the half between
    // the clear and help keys.
    expect(fractionLabels({ ...defaults, maxInputFraction: 4 })).toEqual(['C', '1/4', '1/2', '3/4', '...']);
  });

  it('precision 8 keeps eighths only', () => {
    expect(fractionLabels({ ...defaults, maxInputFraction: 8 })).toEqual(['C', '1/8', '1/4', '3/8', '1/2', '5/8', '3/4', '7/8', '...']);
  });

  it('precision 32 in order: every thirty-second in size order, reduced', () => {
    const keys = fractionLabels({ ...defaults, maxInputFraction: 32, fractionsInOrder: true });
    // 31 thirty-seconds lie below one whole, and the clear and help keys make 33. In order mode
    // the reduced labels mix denominators, as in 1/32, 1/16, 3/32, so sorting by label text would
    // not give this order.
    expect(keys.length).toBe(33);
    expect(keys.slice(0, 6)).toEqual(['C', '1/32', '1/16', '3/32', '1/8', '5/32']);
    expect(keys.slice(-2)).toEqual(['31/32', '...']);
  });

  it('precision 128 appends each finer group of odd fractions', () => {
    const keys = fractionLabels({ ...defaults, maxInputFraction: 128 });
    // Clear key, 7 eighths, then 8, 16, 32 and 64 odd numerators for sixteenths up to 128ths, then
    // help: 129 keys. The 127 fractions are all the 128ths below one whole, each present once in
    // reduced form.
    expect(keys.length).toBe(1 + 7 + 8 + 16 + 32 + 64 + 1);
    expect(keys.at(-2)).toBe('127/128');
  });

  it('without reduction: every N-th, no clear key', () => {
    // Unlike the reduced column, this one runs up to the whole, 8/8, and has no "C" in front.
    expect(fractionLabels({ ...defaults, maxInputFraction: 8, reduceInputFractions: false })).toEqual([
      '1/8', '2/8', '3/8', '4/8', '5/8', '6/8', '7/8', '8/8', '...',
    ]);
  });

  it('custom fractions put x/y first, except in list mode', () => {
    // "x/y" goes in front of "C" and does not replace it. List mode drops it even though
    // customFractions is still on.
    expect(fractionLabels({ ...defaults, customFractions: true })[0]).toBe('x/y');
    expect(fractionLabels({ ...defaults, customFractions: true, fractionsInOrder: true }).slice(0, 2)).toEqual(['x/y', 'C']);
    expect(fractionLabels({ ...defaults, customFractions: true, listMode: true })).not.toContain('x/y');
  });

  it('board-foot quarters only when the switch is stored on', () => {
    // The mode alone changes nothing; the stored switch is needed too. Then come "C" and sixteen
    // quarters, 17 keys, unreduced ("2/4") although reduceInputFractions is on, running past one
    // whole to 16/4 and ending without the help key.
    expect(fractionLabels({ ...defaults, mode: 'board_feet' })).toEqual(fractionLabels(defaults));
    const quarters = fractionLabels({ ...defaults, mode: 'board_feet', boardFeetFractions: true });
    expect(quarters).toHaveLength(17);
    expect(quarters.slice(0, 3)).toEqual(['C', '1/4', '2/4']);
    expect(quarters.at(-1)).toBe('16/4');
  });

  it('a nonsense stored precision does not hang the unreduced column', () => {
    // One label for each N-th would mean a billion strings here. The 17 keys are as many as
    // sixteen fractions and the help key make, so the loop must be bounded by something other than
    // the stored number.
    expect(fractionLabels({ ...defaults, reduceInputFractions: false, maxInputFraction: 1e9 })).toHaveLength(17);
  });

  // The result counts 256ths: 1/8 is 256 / 8 = 32, 3/16 is 3 × 16 = 48, and 16/4 is four wholes,
  // 1024. Keys that stand for no fraction give 0.
  it.each([
    ['1/8', 32],
    ['3/16', 48],
    ['C', 0],
    ['x/y', 0],
    ['1/128', 2],
    ['16/4', 1024],
  ])('toDecimal(%s) = %d', (label, key) => {
    expect(toDecimal(label)).toBe(key);
  });
});

describe('unitTabs', () => {
  const u = (id: number, name: string, abbrev: string, panel: string, disabled = false): TabUnit => ({
    id,
    name,
    abbrev,
    panel,
    isActive: () => !disabled,
  });
  // Row order matters, since the tabs come out in table order: Ft, Yd, Mi, %, Mil on Top. Value
  // has an empty panel and so appears on neither pad.
  const table = [
    u(1, 'Feet', 'Ft', 'Top'),
    u(2, 'Inches', 'In', 'Bottom'),
    u(3, 'Value', ' ', ''),
    u(4, 'Meters', 'm', 'Bottom'),
    u(5, 'Centimeters', 'cm', 'Bottom'),
    u(6, 'Millimeters', 'mm', 'Bottom'),
    u(7, 'Yards', 'Yd', 'Top'),
    u(8, 'Kilometers', 'km', 'Bottom'),
    u(9, 'Miles', 'Mi', 'Top'),
    u(10, 'Percent', '%', 'Top'),
    u(11, 'Mil', 'Mil', 'Top'),
  ];
  const base: TabContext<TabUnit> = {
    units: table,
    advanced: false,
    routedToolOpen: false,
    currentInputOrder: 1,
    isMorD: false,
    fractionEntryMode: false,
  };
  // Compares labels only. A test that depends on a tab's kind has to call unitTabs itself.
  const labels = (panel: string, c: Partial<TabContext<TabUnit>>) => unitTabs(panel, { ...base, ...c }).map((t) => t.label);

  it('basic layout: feet on top, inches below, by name', () => {
    expect(labels('Top', {})).toEqual(['Feet']);
    expect(labels('Bottom', {})).toEqual(['Inches']);
  });

  it('advanced layout: abbreviations, percent on top, disabled units gone', () => {
    expect(labels('Top', { advanced: true })).toEqual(['Ft', 'Yd', 'Mi', '%', 'Mil']);
    expect(labels('Bottom', { advanced: true })).toEqual(['In', 'm', 'cm', 'mm', 'km']);
    // Swaps in a disabled copy of one row with map, so the shared table is left as it was for the
    // other tests.
    const noMiles = table.map((x) => (x.id === 9 ? u(9, 'Miles', 'Mi', 'Top', true) : x));
    expect(labels('Top', { advanced: true, units: noMiles })).toEqual(['Ft', 'Yd', '%', 'Mil']);
  });

  it('percent is hidden beside a routed tool', () => {
    expect(labels('Top', { advanced: true, routedToolOpen: true })).toEqual(['Ft', 'Yd', 'Mi', 'Mil']);
  });

  it('a multiply-by-number step offers Number and the help tab', () => {
    // Feet or inches would make no sense for a plain factor, so the unit tabs give way to a
    // caption and a help tab. The count step in the next test gets the caption without the help.
    const tabs = unitTabs('Bottom', { ...base, isMorD: true });
    expect(tabs.map((t) => t.kind)).toEqual(['Caption', 'Help']);
    expect(tabs[0].label).toBe('Number');
  });

  it('a count step offers Number alone', () => {
    expect(labels('Top', { currentInputOrder: 0 })).toEqual(['Number']);
  });

  it('a routed tool with a count input offers Number; the calculation step does not matter then', () => {
    // With a routed tool open its own input order decides, and the calculation's state is ignored
    // both ways: isMorD adds no help tab here, and a calculation order of 0 does not force
    // "Number" in the next case.
    expect(labels('Top', { routedToolOpen: true, toolInputOrder: 0, isMorD: true })).toEqual(['Number']);
    expect(labels('Top', { routedToolOpen: true, toolInputOrder: 1, currentInputOrder: 0 })).toEqual(['Feet']);
  });

  it('triangle angle: Angle, or Numerator / Denominator for a pitch', () => {
    expect(labels('Top', { routedToolOpen: true, triangleAngleType: 1 })).toEqual(['Angle']);
    expect(labels('Top', { routedToolOpen: true, triangleAngleType: 3 })).toEqual(['Numerator']);
    expect(labels('Bottom', { routedToolOpen: true, triangleAngleType: 3 })).toEqual(['Denominator']);
  });

  it('custom fraction entry wins over everything', () => {
    // Each case also sets something that would change the tabs by itself, isMorD and then
    // advanced, to prove that custom entry is looked at first.
    expect(labels('Top', { fractionEntryMode: true, isMorD: true })).toEqual(['Numerator']);
    expect(labels('Bottom', { fractionEntryMode: true, advanced: true })).toEqual(['Denominator']);
  });

  it('the help banner asks to turn on Advanced only while it is off', () => {
    expect(numberHelpText(false)).toContain(' • Turn on Advanced\n');
    expect(numberHelpText(true)).not.toContain('Turn on Advanced');
  });
});

describe('unit keys', () => {
  const c: UnitKeyContext = {
    themeId: 11,
    textColor: 0xffeeeeee,
    barColor: 0xff151515,
    colored: true,
    fractionEntryMode: false,
    activeUnitId: 2,
    showNumeratorAndDenominator: false,
  };
  const feet = { id: 1, panel: 'Top' };
  const inches = { id: 2, panel: 'Bottom' };
  const metersU = { id: 4, panel: 'Bottom' };

  it('feet and inches tabs light together; metric alone', () => {
    // The active unit is 2, inches, yet the feet tab is lit as well, because the two pads type one
    // measure together. With meters active both go dark, so a plain comparison of ids is not
    // enough.
    expect(unitKeyLit('Unit', 1, feet, c)).toBe(true);
    expect(unitKeyLit('Unit', 2, inches, c)).toBe(true);
    expect(unitKeyLit('Unit', 4, metersU, c)).toBe(false);
    const m = { ...c, activeUnitId: 4 };
    expect(unitKeyLit('Unit', 4, metersU, m)).toBe(true);
    expect(unitKeyLit('Unit', 1, feet, m)).toBe(false);
    expect(unitKeyLit('Unit', 2, inches, m)).toBe(false);
  });

  it('result keys are never lit, except while the triangle angle is active', () => {
    // The ids match on purpose, 0 with 0 and then 2 with 2. A result key still stays unlit, so the
    // kind must be checked before the ids; only showNumeratorAndDenominator lifts that for the
    // Alternate key.
    expect(unitKeyLit('Imperial', 0, feet, { ...c, activeUnitId: 0 })).toBe(false);
    expect(unitKeyLit('Alternate', 2, inches, c)).toBe(false);
    expect(unitKeyLit('Alternate', 2, inches, { ...c, showNumeratorAndDenominator: true })).toBe(true);
  });

  it('a lit tab takes its pad colour with coloured keys, else the bar colour', () => {
    // The first flag is lit, the second pressed. An unlit tab depends on the theme: black at 45 %
    // in theme 0, fully transparent in theme 11.
    expect(unitKeyFace('Ft', 'Unit', feet, true, false, c)).toBe(0xbf2196f3);
    expect(unitKeyFace('In', 'Unit', inches, true, false, c)).toBe(0xff43a047);
    const classic = { ...c, themeId: 0, barColor: 0xaa000000, colored: false };
    expect(unitKeyFace('Ft', 'Unit', feet, true, false, classic)).toBe(0xaa000000);
    expect(unitKeyFace('Ft', 'Unit', feet, false, false, classic)).toBe(0x73000000);
    expect(unitKeyFace('Ft', 'Unit', feet, false, false, c)).toBe(0x00000000);
  });

  it('Number dims while held; the help tab is cyan; custom-entry captions purple', () => {
    // Captions have no unit behind them, so undefined is passed and the label alone picks the
    // colour. It also has to work unlit, since no active unit could light a caption.
    expect(unitKeyFace('Number', 'Unit', undefined, false, false, c)).toBe(0xfff9aa33);
    expect(unitKeyFace('Number', 'Unit', undefined, false, true, c)).toBe(0x4df9aa33);
    expect(unitKeyFace('Help', 'Help', undefined, false, false, c)).toBe(0xcc00bcd4);
    expect(unitKeyFace('Numerator', 'Unit', undefined, false, false, { ...c, fractionEntryMode: true })).toBe(0xffcc00cc);
  });

  it('text colours', () => {
    expect(unitKeyTextColor('Number', 'Unit', false, c)).toBe(0xe6000000);
    expect(unitKeyTextColor('Ft', 'Unit', true, c)).toBe(0xffffffff);
    // The lit flag is true here and still changes nothing: a result key keeps the theme's text
    // colour, while a lit unit tab turns white.
    expect(unitKeyTextColor("5' 3\"", 'Imperial', true, c)).toBe(0xffeeeeee);
  });

  it.each([
    ['twelve chars', 'Unit', 14.4, 400],
    ['Ft', 'Unit', 18, 400],
    ['12', 'Alternate', 20, 700],
  ])('font of %s (%s) on a 360-wide screen', (label, kind, size, weight) => {
    // 14.4 is 4 % of the 360 width and 18 is 5 %. Such products are seldom exact in floating
    // point, so the size is compared to ten decimals and not with toEqual.
    const f = unitKeyFont(label, kind, { screenWidth: 360, smallScreen: false, largeLines: false, activeUnitKey: false, advanced: false });
    expect(f.size).toBeCloseTo(size, 10);
    expect(f.weight).toBe(weight);
  });

  it('the active unit tab is bold in the advanced layout only; large lines scale', () => {
    const o = { screenWidth: 1000, smallScreen: true, largeLines: true, activeUnitKey: true, advanced: true };
    // Large lines multiply the small screen's 16 by 1.3, which gives 20.8. The bold weight needs
    // both activeUnitKey and advanced, as the next line shows by turning one off.
    expect(unitKeyFont('Ft', 'Unit', o)).toEqual({ size: 16 * 1.3, weight: 700 });
    expect(unitKeyFont('Ft', 'Unit', { ...o, advanced: false }).weight).toBe(400);
  });

  it('rounding marks', () => {
    // The mark has the opposite sign of the direction: 1 gives "-" and -1 gives "+". map also
    // hands over the index as a second argument, so an optional second parameter added to
    // roundingMark would receive 0, 1 and 2 here.
    expect([1, -1, 0].map(roundingMark)).toEqual(['-', '+', '•']);
  });
});

describe('operationsLayout', () => {
  const base: PanelLayoutOptions = {
    sideways: true,
    flipped: false,
    advanced: false,
    advancedClear: false,
    shortcutCount: 0,
    clearCaption: 'All clear',
  };
  // Flattens the layout to columns of row strings. An empty place in a row prints as "_", and a
  // shortcut key gets its value added, since all of them share the label 'favorite_tool' and could
  // not be told apart.
  const labels = (o: Partial<PanelLayoutOptions>) =>
    operationsLayout({ ...base, ...o }).map((col) => col.map((row) => row.keys.map((k) => (k ? (k.label === 'favorite_tool' ? `tool${k.value}` : k.label) : '_')).join(' ')));

  it('sideways: navigation column left, operations right', () => {
    expect(labels({})).toEqual([
      ['Settings Help', 'History', 'Tools', 'All clear'],
      ['+ -', 'x /', '='],
    ]);
  });

  // Shortcuts fill rows of two, and an odd count leaves an empty place so that the last key keeps
  // half the width. Four is the most: six still give two rows.
  it.each([
    [1, ['tool0 _']],
    [2, ['tool0 tool1']],
    [3, ['tool0 tool1', 'tool2 _']],
    [4, ['tool0 tool1', 'tool2 tool3']],
    [6, ['tool0 tool1', 'tool2 tool3']],
  ])('%d shortcut tools give their rows before the clear row', (n, rows) => {
    const nav = labels({ shortcutCount: n })[0];
    // Skips the settings, History and Tools rows at the top and the clear row at the end, which
    // leaves just the shortcut rows.
    expect(nav.slice(3, -1)).toEqual(rows);
    expect(nav.at(-1)).toBe('All clear');
  });

  it('advanced layout adds the by-dimension row; flipped swaps each pair only', () => {
    // Each pair is mirrored within its row while the rows keep their order. The settings row is
    // not an operation pair and stays as it is.
    expect(labels({ advanced: true, flipped: true })[1]).toEqual(['- +', '/ x', '/d xd', '=']);
    expect(labels({ advanced: true, flipped: true })[0][0]).toBe('Settings Help');
  });

  it('advanced clear shows delete and save', () => {
    expect(labels({ advancedClear: true })[0].at(-1)).toBe('clearDelete clearSave');
  });

  it('stacked: one column, no shortcuts, settings row of fixed height', () => {
    const cols = operationsLayout({ ...base, sideways: false, shortcutCount: 4, advanced: true });
    expect(cols).toHaveLength(1);
    expect(labels({ sideways: false, shortcutCount: 4, advanced: true })[0]).toEqual([
      'Settings Help', '+ -', 'x /', 'xd /d', '=', 'History', 'Tools', 'All clear',
    ]);
    // The settings row has a height of 50 and no weight; the other seven share what is left by
    // weight, with History at 5 against 4 for the rest.
    expect(cols[0][0].height).toBe(50);
    expect(cols[0].map((r) => r.weight)).toEqual([undefined, 4, 4, 4, 4, 5, 4, 4]);
  });

  it('help captions sit on the keys and rows they explain', () => {
    const [nav, ops] = operationsLayout(base);
    // In the first operations row each key has its own caption, because adding and subtracting
    // need different words. The later rows have one caption for the whole row.
    expect(ops[0].keys.map((k) => k?.help)).toEqual(['add', 'subtract']);
    expect(ops.slice(1).map((r) => r.help)).toEqual(['by number', 'equals']);
    expect(nav.at(-1)?.help).toBe('reset');
  });
});
