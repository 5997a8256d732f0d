/*
 * Runs `startUp` against the test services and checks what it leaves in the preferences, the
 * theme, the analytics events, the tools list and the calculator's call log. `env` and `calls` are
 * renewed before each test, so a test seeds `env.prefs` first, then calls `start()`, then reads
 * the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { tools } from './tools_list';
import { setupTools } from '../tools/registry';
import { isNewUser, startUp, timeSinceStart, globalsStart } from './main';
import { currentTheme, setupThemes } from '../base/themes';
import { setTheme } from '../base/themes';

let env: ReturnType<typeof useTestServices>;
let calls: string[];
/**
 * Each call builds a new stub, but all of them write to the shared `calls`, so the order shows
 * across the two times `startUp` asks for a calculator. The bare `setTheme()` inside is the
 * imported function, not this property.
 */
const calculator = () => ({
  setTheme: () => {
    calls.push('setTheme');
    setTheme();
  },
  allClear: (mode: number) => void calls.push(`allClear(${mode})`),
});

beforeEach(() => {
  env = useTestServices();
  calls = [];
  setupThemes();
});

function start(build = '2001') {
  return startUp({ services: {}, calculator, setupTools, packageInfo: { version: '1.2.3', buildNumber: build } });
}

describe('start-up', () => {
  it('stores the first-run defaults, then the build number, on a fresh install', () => {
    const r = start();
    expect(r.newUser).toBe(true);
    expect(env.prefs.getBool('default_new_style')).toBe(true);
    expect(env.prefs.getBool('layout_sideways')).toBe(true);
    expect(env.prefs.getBool('color')).toBe(true);
    expect(env.prefs.getInt('ThemeId')).toBe(11);
    // The number must be stored after the first-run check: with 2001 already in place, `isNewUser`
    // would return false and skip the defaults.
    expect(env.prefs.getInt('build_number')).toBe(2001);
    expect(currentTheme().name).toBe('Colors');
    expect(calls).toEqual(['setTheme', 'allClear(0)']);
  });

  // 1000 is also what `isNewUser` falls back to when nothing is stored, so the seeded theme 3 is
  // overwritten with 11. With 1999 the seeds stay.
  it.each([
    [1000, true],
    [1999, false],
  ])('with build_number %i stored, a first run is %s', (stored, first) => {
    env.prefs.setInt('build_number', stored);
    env.prefs.setInt('ThemeId', 3);
    env.prefs.setBool('layout_sideways', false);
    expect(start().newUser).toBe(first);
    expect(env.prefs.getInt('ThemeId')).toBe(first ? 11 : 3);
    expect(env.prefs.getBool('layout_sideways')).toBe(first);
    expect(env.prefs.getInt('build_number')).toBe(2001);
  });

  it.each([
    [undefined, 'en'],
    ['fr', 'fr'],
    ['default', 'en'],
  ])('derives locale from selected_locale %j', (selected, locale) => {
    // An undefined case leaves the key unset instead of storing a value.
    if (selected) env.prefs.setString('selected_locale', selected);
    start();
    expect(env.prefs.getString('locale')).toBe(locale);
  });

  it('sends one "open" event with the switches as texts', () => {
    start();
    expect(env.analytics.events).toEqual([
      {
        name: 'open',
        params: {
          operation_system: 'Android',
          rounding_indicator: 'true',
          advanced_clear: 'false',
          advanced_layout: 'false',
          app_version: '1.2.3',
        },
      },
    ]);
  });

  it('reports stored switches in the "open" event', () => {
    env.prefs.setBool('show_rounding_indicator', false);
    env.prefs.setBool('show_advanced_clear_indicator', true);
    env.prefs.setBool('AdvancedLayout', true);
    start();
    expect(env.analytics.events[0].params).toMatchObject({ rounding_indicator: 'false', advanced_clear: 'true', advanced_layout: 'true' });
  });

  it('fills the tools list', () => {
    start();
    expect(tools).toHaveLength(16);
  });

  it('leaves a returning user as stored when isNewUser is asked again', () => {
    start();
    env.prefs.setInt('ThemeId', 1);
    // The first start stored 2001, so this returns before it writes a preference or creates a
    // calculator.
    expect(isNewUser(calculator)).toBe(false);
    expect(env.prefs.getInt('ThemeId')).toBe(1);
  });
});

describe('timeSinceStart', () => {
  it('subtracts whole milliseconds', () => {
    // Each reading is truncated before subtracting: 1500 - 1000 gives 500, while truncating the
    // difference 499.3 would give 499.
    globalsStart.start = 1000.9;
    expect(timeSinceStart(() => 1500.2)).toBe('500');
  });
});
