/*
 * Checks a calculation mostly the way a user drives it: short scripts are turned into key messages
 * and operation codes, sent through the calculator, and the resulting steps, totals, texts and
 * stored form are compared. Each test starts on a fresh engine with fake preferences, clock and
 * analytics, so a preference or date must be set before the code that reads it runs. Totals are in
 * inches, square inches or cubic inches, and the order beside them tells which. The last step is
 * the one being typed, so a calculation has one completed step fewer than steps, while its outputs
 * begin with a starting entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Calculation } from './calculation';
import { getCalculator } from './calculator';
import { globals } from '../base/globals';
import { setupUnits } from './unit';
import { freshEngine } from './engine_test_setup';


let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setupUnits();
});

const calc = () => getCalculator().getActiveCalculation();

/** Types a short script: "5'" feet, "3\"" inches, "3/8" a fraction, "15%" a percent, "x" and the like operations. */
function run(script: string): Calculation {
  // Scripts go on from the current state: a second run in the same test types into the step the
  // first one left.
  const c = getCalculator();
  // Tokens are matched from top to bottom, and a fraction needs digits on both sides of the slash,
  // so "3/8" is typed while "/" and "/d" fall through to operate.
  for (const token of script.split(' ').filter((t) => t !== '')) {
    // Digits go in one key at a time, as on the pad: "12'" sends 1 and then 2.
    if (/^[\d.]+'$/.test(token)) for (const ch of token.slice(0, -1)) c.adjustInput([ch, 'Top', ch]);
    else if (/^[\d.]+"$/.test(token)) for (const ch of token.slice(0, -1)) c.adjustInput([ch, 'Bottom', ch]);
    else if (/^\d+\/\d+$/.test(token)) c.adjustInput([token, 'Fraction', '0']);
    else if (/^[\d.]+%$/.test(token)) {
      // The unit key comes before the digits; "10" is the id of PERCENT as text, and a step counts
      // as a percent step by its activated unit.
      c.adjustInput(['%', 'Unit', '10']);
      for (const ch of token.slice(0, -1)) c.adjustInput([ch, 'Top', ch]);
    } else if (/^[\d.]+#$/.test(token)) for (const ch of token.slice(0, -1)) c.adjustInput([ch, 'Top', ch]);
    else c.operate(token);
  }
  return calc();
}

/**
 * The result after the newest completed step, or the starting zero entry when no step is
 * completed.
 */
const last = (c: Calculation) => c.outputInfo[c.outputInfo.length - 1];

describe('a new calculation', () => {
  it('has one "+" step being typed and the starting output', () => {
    const c = new Calculation(0);
    expect(c.steps.map((s) => [s.operation, s.order])).toEqual([['+', 1]]);
    expect(c.outputs).toEqual(['Awaiting Input']);
    expect(c.getOutput(0)).toBe('Awaiting Input');
    expect(c.getAlternateOutput(0)).toBe('');
    expect(c.lastUpdated).toBe(fakes.clock.now().getTime());
  });

  it('reads as a count once an output unit has been stored', () => {
    // Must be stored before the constructor runs, because the starting Output takes its unit
    // there. getOutput reads that Output, not the "Awaiting Input" text in outputs.
    fakes.prefs.setInt('last_output_unit_id', 1);
    expect(new Calculation(0).getOutput(0)).toBe('(Count →)');
  });

  it('takes the active unit for its first input', () => {
    globals.activeUnitId = 4;
    expect(new Calculation(0).steps[0].dimensions[0].unit_id).toBe(4);
  });
});

describe('scripted runs', () => {
  it(`5' 3 3/8" + 6' = gives 11' 3 3/8" and 11.28 Ft`, () => {
    // 63.375 + 72 = 135.375 inches. That is exactly 11' 3 3/8", marked "•", but 11.28125 feet, so
    // the two-decimal text falls short and is marked "+".
    const c = run(`5' 3" 3/8 + 6' =`);
    const out = last(c);
    expect(out.toImperial() + out.getRoundingCharacter('Imperial')).toBe(`11' 3 3/8"•`);
    expect(out.toAlternate() + out.getRoundingCharacter('Alternate')).toBe('11.28 Ft+');
    // Index 2 is the result of the second step, since index 0 holds the starting entry.
    expect(c.getOutput(2)).toBe(`11' 3 3/8"`);
    expect(c.getAlternateOutput(2)).toBe('11.28 Ft');
  });

  it('12 ft + 6 ft = gives 144 and 216 inches, and a one-input "+" step being typed', () => {
    const c = run(`12' + 6' =`);
    expect(c.outputs).toEqual(['Awaiting Input', '144.000', '216.000']);
    expect(c.outputInfo.map((o) => o.inches)).toEqual([0, 144, 216]);
    // "=" stands for the code of the step it completes, so another "+" follows.
    expect(c.lastStep().operation).toBe('+');
    expect(c.lastStep().dimensions).toHaveLength(1);
  });

  it("10' xd 12' gives an area of 120.00 Ft²", () => {
    const c = run(`10' xd 12' =`);
    const out = last(c);
    // 120 × 144 = 17280 square inches, and "xd" raises the order from 1 to 2; divided by 144 that
    // is 120 square feet.
    expect([out.order, out.inches]).toEqual([2, 17280]);
    expect(out.toAlternate() + out.getExponentStringUnicode()).toBe('120.00 Ft²');
    expect(out.toImperial()).toBe('(Area →)');
  });

  it("10' xd 12' + asks for an area of two inputs next", () => {
    const c = run(`10' xd 12' +`);
    // After "+" the new step takes the order of the result, so an area can only be added to an
    // area; after a multiply or divide code it would start as a single length.
    expect(c.getOrder()).toBe(2);
    expect(c.lastStep().dimensions).toHaveLength(2);
    expect(c.getOutputOrder()).toBe(2);
  });

  it.each([
    [`100' + 15% =`, `115' 0"`],
    [`100' - 15% =`, `85' 0"`],
    [`100' x 15% =`, `15' 0"`],
    [`100' / 50% =`, `200' 0"`],
  ])('%s gives %s', (script, text) => {
    // Plus and minus use the percent as a fraction, 1200 × (1 + 0.15) = 1380 inches, while "x" and
    // "/" scale the typed number by 0.01: 1200 / (0.01 × 50) = 2400 inches.
    expect(last(run(script)).toImperial()).toBe(text);
  });

  it.each([
    [`5' x 3# =`, 180],
    [`5' x 1/2 =`, 30],
    [`5' / 4# =`, 15],
    [`12" xd 12" /d 6" =`, 24],
    [`5' - 7' =`, -24],
  ])('%s gives %s inches', (script, inches) => {
    // "x" and "/" use the plain value, 60 × 3 = 180, while "xd" and "/d" use inches: 12 × 12 / 6 =
    // 24.
    expect(last(run(script)).inches).toBe(inches);
  });

  it('a typed 3 in an "x" step multiplies by 3 whatever pad it came from', () => {
    expect(last(run(`5' x 3" =`)).inches).toBe(180);
  });
});

describe('refused operations', () => {
  it('replaces the pending code and clears the input', () => {
    // The "+" step still holds 0 when "x" arrives, so no step is added and its code is swapped
    // instead.
    const c = run(`5' + x`);
    expect(c.steps).toHaveLength(2);
    expect(c.lastStep().operation).toBe('x');
    run('3#');
    expect(c.lastStep().getInputLine(0)).toBe('3');
  });

  it('keeps an empty "/d" pending when "=" is pressed with 0', () => {
    const c = run(`5' /d =`);
    expect(c.steps.map((s) => s.operation)).toEqual(['+', '/d']);
    expect(c.lastStep().getInches()).toBe(0);
  });

  it('refuses a count divided by a length and makes the pending code "+" of order 0', () => {
    // Makes the 5 a count of order 0. Dividing that by a length would give order -1, so the "=" is
    // refused.
    getCalculator().getActiveCalculation().setStartingOrder(0);
    const c = run(`5# /d 3' =`);
    expect(c.steps).toHaveLength(2);
    expect([c.lastStep().operation, c.lastStep().order, c.lastStep().dimensions[0].unit_id]).toEqual(['+', 0, 3]);
  });

  it('refuses "x" with 0 typed', () => {
    expect(run(`5' x 0# =`).steps).toHaveLength(2);
    expect(calc().lastStep().operation).toBe('x');
  });

  it('refuses every key while a completed step holds 0, until it holds a value again', () => {
    const c = run(`5' + 3' +`);
    // Empties a step that is already completed. validOperation looks at each step and not just the
    // typed one, so the next key is refused.
    c.steps[1].dimensions[0].resetDimension();
    c.recalculate();
    run(`2' x`);
    expect(c.steps).toHaveLength(3);
    expect(c.lastStep().operation).toBe('x');
    c.steps[1].dimensions[0].setByParts(['4', '0', '']);
    c.recalculate();
    run('2# =');
    // (60 + 48) × 2 = 216; the 2' typed before the refused "x" was cleared, or the entry would
    // read 22.
    expect(last(c).inches).toBe(216);
  });

  it('sends the usage event with the code of the step being completed', () => {
    // Completing the first step logs its own "+", not the "x" pressed. The event goes out before
    // the key is judged, so refused keys are logged too.
    run(`5' x`);
    // entries, so the parameters' order is checked too
    expect(fakes.analytics.events.filter((e) => e.name === 'operate').map((e) => Object.entries(e.params))).toEqual([
      [['operation', '+'], ['unit_id', 1], ['steps_in_calculation', 1]],
    ]);
  });
});

describe('roots', () => {
  it('takes the square root of an area and rebuilds the input to one length', () => {
    const c = run(`12" xd 12" +`);
    expect(c.insertRootStep('√')).toBe(true);
    // √144 = 12, and the order drops from 2 to 1. Evaluating the root step also gives the step
    // being typed that order, which takes away its second input.
    expect([last(c).inches, last(c).order]).toEqual([12, 1]);
    expect(c.lastStep().dimensions).toHaveLength(1);
    expect(c.steps.map((s) => s.operation)).toEqual(['+', 'xd', '√', '+']);
  });

  it('takes the cube root of a volume, negative for a negative volume', () => {
    // The leading 0" makes "-" a refused key, which turns the first step into a minus step: 0 - 3
    // = -3, then × 3 × 3 = -27.
    const c = run(`0" - 3" xd 3" xd 3" +`);
    expect(last(c).inches).toBe(-27);
    c.insertRootStep('∛');
    expect(last(c).inches).toBeCloseTo(-3, 12);
    expect(last(c).order).toBe(1);
  });

  it('refuses the square root of a negative area and leaves the step being typed as it stands, so "=" goes on', () => {
    const c = run(`0" - 12" xd 12" + 2"`);
    // Moves to the second side of the area, so the step being typed holds 2" by 3".
    c.setActiveInput(1);
    run('3"');
    const before = c.outputs.slice();
    const typed = c.lastStep().getInputForDisplay();
    expect(c.insertRootStep('√')).toBe(false);
    expect([c.outputs, c.lastStep().operation, c.lastStep().getInputForDisplay()]).toEqual([before, '+', typed]);
    run('=');
    // -144 + 2 × 3 = -138: the inputs typed before the refused root still count.
    expect([last(c).inches, last(c).order]).toEqual([-138, 2]);
    expect(c.outputs.every((t) => t !== 'NaN')).toBe(true);
  });

  it('never evaluates a root or a division by a zero length into a total that is not finite', () => {
    const c = run(`12" xd 12" /d 6" +`);
    // Makes the step divide 144 by 0. Evaluation leaves such a step out, so the total stays at
    // 144.
    c.steps[2].dimensions[0].resetDimension();
    c.recalculate();
    expect(c.outputs.slice(-1)[0]).toBe('144.000');
    expect(Number.isFinite(c.total)).toBe(true);
    // JSON writes NaN and Infinity as null, so a number type here proves that the stored totals
    // are finite.
    expect(JSON.parse(c.toJson().steps).every((s: { totalInches: unknown }) => typeof s.totalInches === 'number')).toBe(true);
  });
});

describe('double tap on a unit key', () => {
  const feetTap = ['Feet', 'Unit', '1'];

  it('changes nothing but the time outside the advanced layout', () => {
    const c = run(`12'`);
    fakes.clock.date = new Date(2027, 0, 1);
    getCalculator().doubleTapInput(feetTap);
    expect(c.steps).toHaveLength(1);
    expect(c.lastUpdated).toBe(new Date(2027, 0, 1).getTime());
  });

  describe('in the advanced layout', () => {
    // Runs after the outer setup, so the setting lands in the fresh preferences of this test.
    beforeEach(() => fakes.prefs.setBool('AdvancedLayout', true));

    it('turns a typed length into an area of one unit', () => {
      const c = run(`12'`);
      getCalculator().doubleTapInput(feetTap);
      // "xd" completes the 12', a copy of the first step set to 1' goes in behind it, and the
      // closing "+" finds an empty step, so it only changes that step's code. The total is 144 ×
      // 12 = 1728.
      expect(c.steps.map((s) => [s.operation, s.order])).toEqual([['+', 1], ['xd', 1], ['+', 2]]);
      expect(c.steps[1].getInputLine(0)).toBe(`1' 0"`);
      expect([last(c).inches, last(c).order]).toEqual([1728, 2]);
      expect(c.lastStep().dimensions).toHaveLength(2);
    });

    it('on an empty first step leaves an "xd" of 0, a zero area and an empty area step', () => {
      const c = calc();
      getCalculator().doubleTapInput(feetTap);
      expect(c.steps[0].operation).toBe('xd');
      // The "xd" is refused on an empty step, so the inserted copy becomes the step being typed;
      // the closing "+" is refused as well and turns that copy into the empty area step.
      expect([last(c).inches, last(c).order]).toEqual([0, 2]);
      expect([c.lastStep().operation, c.lastStep().order, c.lastStep().getInches()]).toEqual(['+', 2, 0]);
    });

    it('enters a length typed into an area step as that length by one unit', () => {
      const c = run(`10' xd 12' + 5'`);
      getCalculator().doubleTapInput(feetTap);
      // The empty second side is set to 1', so 60 × 12 = 720 square inches are added.
      expect(last(c).inches).toBe(17280 + 60 * 12);
      expect([c.lastStep().operation, c.lastStep().getInches()]).toEqual(['+', 0]);
    });

    it('turns an area into a volume when the area step is empty', () => {
      const c = run(`10' xd 12' +`);
      getCalculator().doubleTapInput(feetTap);
      // The empty area step becomes "xd", and a 1' step goes in before it, raising the order from
      // 2 to 3.
      expect([last(c).inches, last(c).order]).toEqual([17280 * 12, 3]);
      expect([c.lastStep().operation, c.lastStep().order]).toEqual(['+', 3]);
    });

    it('ignores a unit other than that of the first input', () => {
      const c = run(`12'`);
      getCalculator().doubleTapInput(['Inches', 'Unit', '2']);
      expect(c.steps).toHaveLength(1);
    });
  });
});

describe('stored form', () => {
  it('writes six keys, each a JSON text, and reads back an equal calculation', () => {
    const c = run(`5' 3" 3/8 + 15% x 2# =`);
    c.name = 'Deck & "rail"';
    c.favorite = 1;
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['steps', 'outputs', 'outputInfo', 'lastUpdated', 'name', 'favorite']);
    expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
    expect(json.name).toBe('"Deck & \\"rail\\""');
    const back = Calculation.fromJson(JSON.parse(JSON.stringify(json)));
    // The steps are a JSON text inside the JSON, hence the escaped quotes. Inactive flags are
    // expected to read back as true; everything else must match.
    expect(back.toJson()).toEqual(JSON.parse(JSON.stringify(json).replace(/\\"active\\":false/g, '\\"active\\":true')));
    expect(back.outputs).toEqual(c.outputs);
    expect(back.steps.map((s) => s.getInputForDisplay())).toEqual(c.steps.map((s) => s.getInputForDisplay()));
    // The total is not stored. It stays 0 here because the stored results match the steps in
    // number, so nothing is evaluated.
    expect([back.name, back.favorite, back.lastUpdated, back.total]).toEqual([c.name, 1, c.lastUpdated, 0]);
  });

  it('reads missing keys as their defaults', () => {
    const c = run(`5' + 6' =`);
    const { steps, outputs, outputInfo } = c.toJson();
    const back = Calculation.fromJson({ steps, outputs, outputInfo });
    expect([back.lastUpdated, back.name, back.favorite]).toEqual([0, '', 0]);
  });

  it('evaluates damaged results again from the steps and refuses unreadable steps', () => {
    const c = run(`5' + 6' =`);
    // One value parses but is no list and the other does not parse; both read as empty lists,
    // whose length differs from the three steps, and that starts the evaluation.
    const back = Calculation.fromJson({ ...c.toJson(), outputs: '"junk"', outputInfo: '[' });
    expect(back.outputs).toEqual(['Awaiting Input', '60.000', '132.000']);
    expect(() => Calculation.fromJson({ steps: '{' })).toThrow();
    expect(() => Calculation.fromJson({ steps: '[]' })).toThrow();
  });
});

describe('time text', () => {
  it.each([
    [new Date(2026, 0, 5, 15, 7), '\nMon. Jan. 5 at 3:07 PM'],
    [new Date(2026, 6, 4, 0, 5), '\nSat. July. 4 at 0:05 AM'],
    [new Date(2026, 8, 20, 12, 30), '\nSun. Sept. 20 at 12:30 PM'],
    [new Date(2026, 4, 1, 11, 59), '\nFri. May 1 at 11:59 AM'],
  ])('%s → %j', (date, text) => {
    const c = new Calculation(0);
    c.lastUpdated = date.getTime();
    // Hours above 12 lose 12, so 15 reads 3, while 0 and 12 stay as they are.
    expect(c.getLastUpdatedTimeString()).toBe(text);
  });

  it('is empty for a calculation never stamped', () => {
    const c = new Calculation(0);
    c.lastUpdated = 0;
    expect(c.getLastUpdatedTimeString()).toBe('');
  });
});

describe('e-mail body', () => {
  it('has one block per completed step, fully encoded, without a blank', () => {
    const body = run(`12' + 6' =`).getEmailOutput();
    // each block ends with two blank lines and its own line break, all encoded
    expect(body).toBe(
      '%2B%2012%27%200%22%0A12%27%200%22%E2%80%A2%09%20%3D%20%09' + '12.00%20Ft%E2%80%A2%0A%0A%0A' +
        '%2B%206%27%200%22%0A18%27%200%22%E2%80%A2%09%20%3D%20%09' + '18.00%20Ft%E2%80%A2%0A%0A%0A',
    );
    // The body goes straight into a link, so line breaks and blanks must already be encoded.
    expect(body).not.toMatch(/[ \n]/);
  });

  it('leaves the marks out while the indicator is off and writes the exponent after "^"', () => {
    fakes.prefs.setBool('show_rounding_indicator', false);
    const body = decodeURIComponent(run(`10' xd 12' =`).getEmailOutput());
    expect(body).toContain('(Area →)\t = \t120.00 Ft^²\n\n\n');
    expect(body).not.toContain('•');
  });

  it('opens as a mailto link whose body reads back as written, with a percent step and a title holding "&"', () => {
    const c = run(`100' + 15% =`);
    // "&" and "#" would end the body early if the title went into the link unencoded.
    c.steps[1].title = 'R&D #1? a=b';
    const link = 'mailto:?subject=Quillmark%20Output&body=' + c.getEmailOutput();
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    const body = url.searchParams.get('body') ?? '';
    expect(body).toContain('R&D #1? a=b\n+ 15 %\n115\' 0"');
    expect(body).toContain('\t = \t115.00 Ft•');
    expect(link).toMatch(/^mailto:\?subject=[A-Za-z0-9%]+&body=[A-Za-z0-9%._~-]*$/);
  });

  it('is empty without a completed step', () => {
    expect(new Calculation(0).getEmailOutput()).toBe('');
  });
});

describe('keys', () => {
  it('go to the step being edited, or to the series offset while the series page is open', () => {
    const c = run(`5' + 3'`);
    const calculator = getCalculator();
    // Both flags matter: the series page receives keys only while editingStep is set too.
    calculator.editingStep = true;
    calculator.editingStepIndex = 0;
    c.adjustInput(['7', 'Top', '7']);
    // The 7 is added to the 5 of the first step, although the second is the one being typed.
    expect(c.steps[0].getInputLine(0)).toBe(`57' 0"`);
    expect(c.getActiveInput()).toBe(0);
    globals.seriesPageOpen = true;
    c.adjustInput(['2', 'Top', '2']);
    expect(calculator.seriesOffset.dimensionValues[0].entry).toBe('2');
    expect(JSON.parse(fakes.prefs.getString('series_offset') ?? '{}').dimensionValues).toContain('"2"');
  });

  it('puts a copy of a favorite into the active input', () => {
    const c = calc();
    const favorite = c.lastStep().dimensions[0];
    const other = new Calculation(1);
    other.setFavorite(favorite);
    // A shared object would let later typing change the favorite itself.
    expect(other.lastStep().dimensions[0]).not.toBe(favorite);
  });
});

describe('setStartingOrder', () => {
  it.each([
    [0, 0, 1],
    [3, 3, 3],
    [9, 1, 1],
    [-1, 1, 1],
    [1e6, 1, 1],
  ])('order %d gives the step being typed order %d with %d inputs', (order, read, inputs) => {
    const c = calc();
    c.setStartingOrder(order);
    // An order also sets the number of inputs, with one for a count; values outside 0 to 3 fall
    // back to a length, so 1e6 cannot create a million inputs.
    expect([c.lastStep().order, c.lastStep().dimensions.length]).toEqual([read, inputs]);
  });
});
