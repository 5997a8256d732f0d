/*
 * Checks the settings getters and the setters beside them against a fake preference store, by
 * writing a raw value, reading it back through a getter or stepping it, and then looking at what
 * the store holds. Much of it concerns missing and damaged values, which must come back as usable
 * defaults or limits. Besides the store, the tests share module state: the calculator hooks, the
 * screen switch, the build number and the open-tool flags. That state outlives a single test, so
 * it is put back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { globals, openToolFlags, resetGlobalsForTests } from './globals';
import * as settings from './settings';
import * as writers from './setting_writers';
import { expectConsoleAtEnd } from '../testing/console_capture';

/**
 * Spreading copies the exported values once, so functions and shared objects work through s, and
 * changing a property of s.packageInfo or s.screenSwitches reaches the object the module exports.
 */
const s = { ...settings, ...writers };

let prefs: ReturnType<typeof useTestServices>['prefs'];

// An empty store is what makes the "nothing stored" cases valid. Null hooks send
// adjustHistoryCount down its direct write path, and the switch and build number are reset because
// later tests change them to true and '12a'.
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  s.registerCalculatorHooks(null);
  s.screenSwitches.largeScreen = false;
  s.packageInfo.buildNumber = '2001';
});

describe('getPrefBool', () => {
  it.each(['show_rounding_indicator', 'reduce_input_fractions', 'reduce_output_fractions'])(
    '%s reads as on when missing whatever the caller passes, and a stored off stays off',
    (key) => {
      // Passing false shows that the caller's default is ignored for these three keys; only a
      // stored value can turn them off.
      expect(s.getPrefBool(key, false)).toBe(true);
      expect(s.getPrefBool(key)).toBe(true);
      prefs.setBool(key, false);
      expect(s.getPrefBool(key, true)).toBe(false);
    },
  );

  it('gives the caller default for other missing switches, off unless given', () => {
    expect(s.getPrefBool('InchesOnly')).toBe(false);
    expect(s.getPrefBool('layout_sideways', true)).toBe(true);
    prefs.setBool('layout_sideways', false);
    expect(s.sideways()).toBe(false);
  });

  // getSwitch takes no default from the caller, so the value for a missing key depends on the key
  // itself, and an unknown key reads as off.
  it.each([
    ['color', true],
    ['layout_sideways', true],
    ['show_area_each_step', true],
    ['quick_edit_show_pi', true],
    ['InchesOnly', false],
    ['Fractions In Order', false],
    ['vibrate', false],
    ['not_a_setting', false],
  ])('getSwitch(%j) with nothing stored reads %s', (key, on) => {
    expect(s.getSwitch(key)).toBe(on);
  });

  it('reads an unreadable stored switch as missing', () => {
    prefs.setString('vibrate', 'yes');
    expect(s.getPrefBool('vibrate')).toBe(false);
    expectConsoleAtEnd('unreadable stored value under vibrate');
  });
});

// The theme default of 11 agrees with the colour switch being on by default, since
// updateColor(true) stores that same id.
describe('number getters with nothing stored', () => {
  it.each([
    ['getFractionPrecision', s.getFractionPrecision, 32],
    ['getInputFractionPrecision', s.getInputFractionPrecision, 16],
    ['getDecimalPrecision', s.getDecimalPrecision, 2],
    ['getSaveHistoryCount', s.getSaveHistoryCount, 25],
    ['getScreenSizeFactor', s.getScreenSizeFactor, 1.0],
    ['getThemeId', s.getThemeId, 11],
  ] as const)('%s', (_n, get, expected) => {
    expect(get()).toBe(expected);
  });

  it.each([
    ['sideways', s.sideways, true],
    ['flippedLayout', s.flippedLayout, false],
    ['inchesAsFraction', s.inchesAsFraction, false],
    ['imperialFractionAsDecimal', s.imperialFractionAsDecimal, false],
    ['cycleUnits', s.cycleUnits, false],
    ['cycleUnits2', s.cycleUnits2, false],
    ['cycledUnit2', s.cycledUnit2, false],
    ['useMemoryLine', s.useMemoryLine, false],
    ['useMemoryLineMD', s.useMemoryLineMD, false],
    ['isLargeDevice', s.isLargeDevice, false],
    ['isAdvanced', s.isAdvanced, false],
  ] as const)('%s', (_n, get, expected) => {
    expect(get()).toBe(expected);
  });
});

describe('stored numbers outside their ranges', () => {
  // Values past an end read as the nearest end, and a precision between two steps drops to the
  // lower one, so 20 reads as 16. A history count of 30 is kept although the stepping list need
  // not contain it: only the limits 5 and 250 apply.
  it.each([
    ['fraction_precision', 0, s.getFractionPrecision, 2],
    ['fraction_precision', -8, s.getFractionPrecision, 2],
    ['fraction_precision', 20, s.getFractionPrecision, 16],
    ['fraction_precision', 4096, s.getFractionPrecision, 128],
    ['max_input_fraction', 1, s.getInputFractionPrecision, 4],
    ['max_input_fraction', 1000, s.getInputFractionPrecision, 128],
    ['decimal_precision', -1, s.getDecimalPrecision, 0],
    ['decimal_precision', 99, s.getDecimalPrecision, 6],
    ['save_history_count', 0, s.getSaveHistoryCount, 5],
    ['save_history_count', -5, s.getSaveHistoryCount, 5],
    ['save_history_count', 30, s.getSaveHistoryCount, 30],
    ['save_history_count', 100000, s.getSaveHistoryCount, 250],
  ] as const)('%s stored as %d reads as %d, a value out of range kept aside', (key, stored, get, read) => {
    prefs.setInt(key, stored);
    expect(get()).toBe(read);
    // The replaced value is kept as text under a prefixed key. A value that reads back unchanged
    // must leave no such copy and no console message.
    expect(prefs.storage.map.get('qm-unreadable.' + key)).toBe(stored === read ? undefined : String(stored));
    expectConsoleAtEnd(...(stored === read ? [] : [`unreadable stored value under ${key}`]));
  });

  // Here a bad value falls back to 1 and not to the nearest end, so 9 reads as 1 even though 3 is
  // accepted.
  it.each([
    [0, 0],
    [3, 3],
    [9, 1],
    [-2, 1],
  ])('last_starting_order stored as %d reads as %d', (stored, read) => {
    prefs.setInt('last_starting_order', stored);
    expect(s.getLastStartingOrder()).toBe(read);
    expect(prefs.storage.map.get('qm-unreadable.last_starting_order')).toBe(stored === read ? undefined : String(stored));
    expectConsoleAtEnd(...(stored === read ? [] : ['unreadable stored value under last_starting_order']));
  });

  it.each([
    [0, 0.7],
    [-2, 0.7],
    [40, 1.5],
    [1.2, 1.2],
  ])('screen_size_factor stored as %d reads as %d', (stored, read) => {
    prefs.setDouble('screen_size_factor', stored);
    expect(s.getScreenSizeFactor()).toBe(read);
    expectConsoleAtEnd(...(stored === read ? [] : ['unreadable stored value under screen_size_factor']));
  });

  // The stored 0 reads as 2, which doubles to 4. Doubling the raw 0 would leave it at 0 for good.
  it('steps a damaged precision from where it reads, not from the stored value', () => {
    prefs.setInt('fraction_precision', 0);
    expect(s.adjustFractionPrecision('1')).toBe(true);
    expect(prefs.getInt('fraction_precision')).toBe(4);
    expectConsoleAtEnd('unreadable stored value under fraction_precision');
  });
});

describe('precision steps', () => {
  // At the ends the step overshoots and is pulled back: 2 halves to 1 and becomes 2 again, 128
  // doubles to 256 and becomes 128 again. The input precision stops at 4, and any direction other
  // than '1' halves.
  it.each([
    ['fraction_precision', s.adjustFractionPrecision, 2, '-1', 2],
    ['fraction_precision', s.adjustFractionPrecision, 128, '1', 128],
    ['fraction_precision', s.adjustFractionPrecision, 32, '1', 64],
    ['fraction_precision', s.adjustFractionPrecision, 32, '-1', 16],
    ['max_input_fraction', s.adjustInputFractionPrecision, 4, '-1', 4],
    ['max_input_fraction', s.adjustInputFractionPrecision, 128, '1', 128],
    ['max_input_fraction', s.adjustInputFractionPrecision, 8, '-1', 4],
    ['max_input_fraction', s.adjustInputFractionPrecision, 16, '1', 32],
  ] as const)('%s %i stepped %s stores %i', (key, adjust, from, dir, to) => {
    prefs.setInt(key, from);
    expect(adjust(dir)).toBe(true);
    expect(prefs.getInt(key)).toBe(to);
  });

  it('raises the output precision to 16 while the stringer page is open, and steps from there', () => {
    prefs.setInt('fraction_precision', 8);
    openToolFlags.stringer = true;
    expect(s.getFractionPrecision()).toBe(16);
    // The step starts from the raised 16 and stores 32; from the stored 8 it would have stored 16.
    s.adjustFractionPrecision('1');
    expect(prefs.getInt('fraction_precision')).toBe(32);
    openToolFlags.stringer = false;
    prefs.setInt('fraction_precision', 8);
    expect(s.getFractionPrecision()).toBe(8);
  });

  it('reports a failed write', () => {
    (prefs as unknown as { storage: { failWrites: boolean } }).storage.failWrites = true;
    expect(s.adjustFractionPrecision('1')).toBe(false);
  });
});

describe('history count steps', () => {
  // With nothing stored the count reads 25, so one step up gives 50. A 7 is in range but not in
  // the list, so its index is -1 and stepping up lands on index 0, which is 5.
  it.each([
    [250, '1', 250],
    [5, '-1', 5],
    [undefined, '1', 50],
    [25, '-1', 10],
    [7, '1', 5],
  ])('%s stepped %s becomes %i', (from, dir, to) => {
    if (from !== undefined) prefs.setInt('save_history_count', from);
    s.adjustHistoryCount(dir);
    expect(prefs.getInt('save_history_count')).toBe(to);
  });

  it('stores through the calculator when one is registered', () => {
    const seen: number[] = [];
    s.registerCalculatorHooks({
      // The hook has to store the number itself: with hooks registered, adjustHistoryCount writes
      // nothing and returns true only if the preference then reads back as the new count.
      setSaveHistoryCount: (n) => (seen.push(n), prefs.setInt('save_history_count', n)),
      setActiveUnit: () => {},
      setTheme: () => {},
    });
    expect(s.adjustHistoryCount('1')).toBe(true);
    expect(seen).toEqual([50]);
  });
});

describe('other setters', () => {
  it('effective screen factor grows by 1.3 on a large screen', () => {
    prefs.setDouble('screen_size_factor', 1.2);
    expect(s.getEffectiveScreenSizeFactor()).toBe(1.2);
    s.screenSwitches.largeScreen = true;
    // 1.2 times 1.3 is 1.56 only to within floating-point error, hence the close comparison.
    expect(s.getEffectiveScreenSizeFactor()).toBeCloseTo(1.56, 12);
  });

  it('updateColor stores the switch and the theme, then reloads the theme', () => {
    let reloads = 0;
    // The counter sits in the calculator's setTheme hook, which updateColor calls once per change,
    // after both values are written.
    s.registerCalculatorHooks({ setSaveHistoryCount: () => {}, setActiveUnit: () => {}, setTheme: () => void reloads++ });
    s.updateColor(false);
    expect([prefs.getBool('color'), prefs.getInt('ThemeId'), reloads]).toEqual([false, 0, 1]);
    s.updateColor(true);
    expect([prefs.getBool('color'), prefs.getInt('ThemeId'), reloads]).toEqual([true, 11, 2]);
  });

  it('updateAdvancedLayout on makes feet the active unit; off leaves it', () => {
    globals.activeUnitId = 4;
    s.updateAdvancedLayout(false);
    expect(globals.activeUnitId).toBe(4);
    s.updateAdvancedLayout(true);
    expect(globals.activeUnitId).toBe(1);
    expect(s.isAdvanced()).toBe(true);
  });

  // A missing converter_always_advanced counts as on. The first check shows that the stored switch
  // has no effect until the converter is open.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('isAdvanced with the layout off and the converter open follows converter_always_advanced (%s)', (stored, expected) => {
    if (stored !== undefined) prefs.setBool('converter_always_advanced', stored);
    expect(s.isAdvanced()).toBe(false);
    openToolFlags.converter = true;
    expect(s.isAdvanced()).toBe(expected);
  });

  it('memory line setters and toggles', () => {
    s.setMemoryLine(true);
    expect([prefs.getBool('tried_memory_line'), s.useMemoryLine()]).toEqual([true, true]);
    s.setMemoryLineMD(true);
    expect(s.useMemoryLineMD()).toBe(true);
    // This setter takes no argument and flips the stored value, so calling it twice returns to
    // off.
    s.setCycledUnit2();
    expect(s.cycledUnit2()).toBe(true);
    s.setCycledUnit2();
    expect(s.cycledUnit2()).toBe(false);
    s.toggleUnits2();
    expect(s.inchesAsFraction()).toBe(true);
  });

  // Both numbers lie inside the ranges the getters enforce, so they come back unchanged; the
  // setters themselves do no limiting.
  it('setDecimalPrecision and setScreenSizeFactor store as given', () => {
    s.setDecimalPrecision(4);
    s.setScreenSizeFactor(0.8);
    expect([s.getDecimalPrecision(), s.getScreenSizeFactor()]).toEqual([4, 0.8]);
  });
});

describe('versions', () => {
  it('a first start with no viewed-help build reads build - 1, so the help key stands out until opened', () => {
    // With build 2001 and nothing viewed, the getter answers 2000, so the two versions differ
    // until setLatestHelpVersion stores the current one.
    expect(s.getLatestHelpVersion()).toBe(2000);
    expect(s.getCurrentVersion()).toBe(2001);
    expect(prefs.getInt('build_number')).toBe(2001);
    s.setLatestHelpVersion();
    expect(s.getLatestHelpVersion()).toBe(s.getCurrentVersion());
  });

  it('a build number that is not an integer is not stored', () => {
    // The leading digits are not enough: '12a' is refused as a whole, not read as 12, and the
    // current version falls back to 1000.
    s.packageInfo.buildNumber = '12a';
    expect(s.setCurrentVersion()).toBe(false);
    expect(s.getCurrentVersion()).toBe(1000);
  });
});

describe('colour switch and theme', () => {
  it('updateColor(false) makes theme 0 current, so the keys follow the colour switch', async () => {
    // The setters already import this module, so the import gives the same instance whose current
    // theme updateColor reloads. The reload must follow the ThemeId write, or the old theme would
    // stay current.
    const themes = await import('./themes');
    themes.setupThemes();
    s.updateColor(false);
    expect(themes.currentTheme().id).toBe(0);
    expect(themes.coloredButtons()).toBe(false);
    s.updateColor(true);
    expect(themes.currentTheme().id).toBe(11);
  });
});
