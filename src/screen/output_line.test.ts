/*
 * Exercises the output line's handlers directly, without rendering the line. Most tests type keys
 * into the shared calculator, call one handler, and read the effect back from the active
 * calculation, the stored preferences, the recorded notices or the navigator stack. Preferences
 * that steer a case have to be set before the handler runs, because the handlers read them at the
 * moment of the tap. The fakes and their preferences are replaced before each test, so no case may
 * keep a reference to an earlier set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { getCalculator } from '../engine/calculator';
import { globals } from '../base/globals';
import { navigator, popPage } from '../shell/navigator';
import { TUTORIAL_LINK_EN, TUTORIAL_LINK_ES } from './layout_sections/bottom_section';
import {
  _updateAdvancedLayout,
  alternateResultDimension,
  imperialResultDimension,
  longPressedImperialOutput,
  nextOutputUnit,
  openSeries,
  ROOT_REFUSED,
  specialRoot,
  tutorialUrl,
} from './output_line';
import { freshScreen } from './test_dom';

let fakes: ReturnType<typeof freshScreen>;
let prefs: ReturnType<typeof freshScreen>['prefs'];

beforeEach(() => {
  fakes = freshScreen();
  prefs = fakes.prefs;
});

const type = (keys: string) => typeKeys(keys);

/**
 * Looks the list up again on each call, so an assertion made after a handler sees the outputs as
 * they then stand.
 */
const lastOutput = () => {
  const o = getCalculator().getActiveCalculation().outputInfo;
  return o[o.length - 1];
};

describe('result long presses', () => {
  it('copies the feet-inch result as its three entry texts', () => {
    // Types 5 feet, 3 inches and 1/2. The copy must carry these as three separate entry texts, not
    // as one number of inches.
    type('5:Top 3:Bottom 1/2:Fraction =');
    const d = imperialResultDimension()!;
    expect(d.unit_id).toBe(1);
    expect(d.dimensionValues.map((v) => v.entry)).toEqual(['5', '3', '1/2']);
  });

  it('copies no feet-inch result too large to show', () => {
    // Nine nines times six nines is close to 10^15. The display gives up on such a number, so
    // there are no parts to copy and the builder must return undefined.
    type('9:Top 9:Top 9:Top 9:Top 9:Top 9:Top 9:Top 9:Top 9:Top x 9:Top 9:Top 9:Top 9:Top 9:Top 9:Top =');
    expect(lastOutput().toImperial()).toBe('Too large');
    expect(imperialResultDimension()).toBeUndefined();
  });

  it('takes the decimal result as a fixed value in the last output unit', () => {
    // The stored unit decides the unit of the copy, while its fixed value stays in inches: 5 ft 3
    // in is 5 * 12 + 3 = 63.
    prefs.setInt('last_output_unit_id', 2);
    type('5:Top 3:Bottom =');
    const d = alternateResultDimension()!;
    expect(d.unit_id).toBe(2);
    expect(d.override_inches).toBeCloseTo(63);
    expect(d.override_display_string).not.toBe('');
  });

  it('does nothing unless the result is a length', () => {
    prefs.setBool('AdvancedLayout', true);
    // 10 ft by 12 ft is an area, order 2. Both builders must decline it, and the long press must
    // then leave the navigator empty.
    type('1:Top 0:Top xd 1:Top 2:Top =');
    expect(lastOutput().order).toBe(2);
    expect(imperialResultDimension()).toBeUndefined();
    expect(alternateResultDimension()).toBeUndefined();
    longPressedImperialOutput();
    expect(navigator().size).toBe(0);
  });

  it('opens the save / copy dialog on a length', () => {
    type('5:Top =');
    longPressedImperialOutput();
    expect(navigator().topName()).toBe('Save / Copy Dimension');
  });
});

describe('root key', () => {
  it('puts a square root before the step being typed', () => {
    prefs.setBool('AdvancedLayout', true);
    // 12 in by 12 in gives 144 square inches, so the root further down must be a length of 12
    // inches, with the order falling from 2 to 1.
    type('1:Bottom 2:Bottom xd 1:Bottom 2:Bottom =');
    expect(lastOutput().order).toBe(2);
    specialRoot(['√', 'Root', '0', '-1', '']);
    const calc = getCalculator().getActiveCalculation();
    // The slice picks the last step but one, since the last step is the one still being typed.
    expect(calc.steps.map((s) => s.operation).slice(-2, -1)).toEqual(['√']);
    expect(lastOutput().order).toBe(1);
    expect(lastOutput().inches).toBeCloseTo(12);
  });

  it('tells why the square root of a negative area is refused, and "=" then goes on', () => {
    prefs.setBool('AdvancedLayout', true);
    // The result is -144 square inches, and the trailing 2 is a value in progress. Refusing the
    // root must add no step and raise exactly one notice.
    type('0:Bottom - 1:Bottom 2:Bottom xd 1:Bottom 2:Bottom = 2:Bottom');
    const calc = getCalculator().getActiveCalculation();
    const steps = calc.steps.length;
    specialRoot(['√', 'Root', '0', '-1', '']);
    expect(calc.steps).toHaveLength(steps);
    expect(fakes.notices.flushbars.map((f) => [f.title, f.message])).toEqual([[ROOT_REFUSED.title, ROOT_REFUSED.message]]);
    // One more step after "=" shows that the refusal left the typed value usable.
    type('=');
    expect(calc.steps).toHaveLength(steps + 1);
  });
});

describe('decimal result tap', () => {
  it('opens the unit selector while cycling is off', () => {
    type('5:Top =');
    nextOutputUnit();
    expect(navigator().size).toBe(1);
  });

  it('cycles through the enabled output units, changing every output and the stored unit', () => {
    prefs.setBool('cycle_units', true);
    for (const id of [5, 6, 7, 8, 9, 11]) prefs.setBool('disable_unit_' + id, true);
    type('5:Top + 1:Top =');
    // Collects the stored unit after each tap. Three taps give 2, 4 and 1, and the last one shows
    // the cycle wrapping round.
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      nextOutputUnit();
      seen.push(prefs.getInt('last_output_unit_id')!);
      const units = getCalculator().getActiveCalculation().outputInfo.map((o) => o.output_unit_id);
      // A set drops duplicates, so equality with a one-element set means that no output kept its
      // former unit.
      expect(new Set(units)).toEqual(new Set([seen[i]]));
    }
    expect(seen).toEqual([2, 4, 1]);
    expect(navigator().size).toBe(0);
  });

  it('on inches with the second switch, every other tap toggles inches as fractions', () => {
    prefs.setBool('cycle_units', true);
    prefs.setBool('cycle_units_2', true);
    prefs.setInt('last_output_unit_id', 2);
    type('5:Top =');
    expect(lastOutput().output_unit_id).toBe(2);
    // the first visit (switch missing) moves on at once
    nextOutputUnit();
    expect(lastOutput().output_unit_id).not.toBe(2);
    // Puts the outputs back on inches by hand. The handler looks at the unit held by the last
    // output, so the stored preference need not be reset for the second visit.
    for (const o of getCalculator().getActiveCalculation().outputInfo) o.output_unit_id = 2;
    nextOutputUnit();
    expect(lastOutput().output_unit_id).toBe(2);
    expect(prefs.getBool('inches_as_fractions')).toBe(true);
  });
});

describe('series key', () => {
  it('keeps the series switch on exactly while the series page is open', async () => {
    type('5:Top =');
    openSeries();
    expect(globals.seriesPageOpen).toBe(true);
    expect(navigator().topName()).toBe('Series');
    popPage();
    // The switch is cleared in a promise callback after the page closes. These two turns let the
    // callback run; without them the flag would be read too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(globals.seriesPageOpen).toBe(false);
  });
});

describe('advanced switch', () => {
  it('stores the layout, makes feet active and rebuilds the whole screen', () => {
    let rebuilt = 0;
    // Starts from another unit, so that finding feet active afterwards proves the switch changed
    // it.
    getCalculator().setActiveUnit(2);
    _updateAdvancedLayout(true, () => rebuilt++);
    expect(prefs.getBool('AdvancedLayout')).toBe(true);
    expect(globals.activeUnitId).toBe(1);
    expect(rebuilt).toBe(1);
  });
});

describe('tutorialUrl', () => {
  // Only the exact name es_US selects the Spanish video; es_ES gets the English one.
  it.each([
    ['es_US', TUTORIAL_LINK_ES],
    ['es_ES', TUTORIAL_LINK_EN],
    ['en_US', TUTORIAL_LINK_EN],
  ])('locale %s opens its video from the start, marked as the tutorial', (locale, video) => {
    const url = new URL(tutorialUrl(locale));
    expect(url.searchParams.get('source')).toBe('tutorial');
    expect(url.searchParams.has('t')).toBe(false);
    // Compares origin and path alone, because the query is expected to differ from the plain link.
    expect(url.origin + url.pathname).toBe(new URL(video).origin + new URL(video).pathname);
  });
});
