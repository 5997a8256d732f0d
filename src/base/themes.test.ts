/*
 * Pins the colour arithmetic, the theme table and the choice of key, row and border colours to
 * exact ARGB numbers. The theme module keeps its list and current theme between tests, so each
 * test starts with new services and a rebuilt list; tests that need another theme store an id and
 * reload it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import {
  argbToCss,
  colorAt,
  coloredButtons,
  currentTheme,
  getBorderColor,
  getColoredButton,
  getDarkRowColor,
  getTheme,
  setTheme,
  setupThemes,
  textSize,
  themes,
} from './themes';

let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  // Must come before `setupThemes`, which reads the stored theme id while making a theme current.
  env = useTestServices();
  setupThemes();
});

/**
 * Leaving out `color` keeps that switch unset, which reads as on. The closing `setTheme` is needed
 * because the current theme is cached and a stored id alone does not change it.
 */
function useTheme(id: number, color?: boolean) {
  env.prefs.setInt('ThemeId', id);
  if (color !== undefined) env.prefs.setBool('color', color);
  setTheme();
}

describe('colorAt', () => {
  it.each([
    [30, 0x4d],
    [35, 0x59],
    [50, 0x80],
    [60, 0x99],
    [75, 0xbf],
    [80, 0xcc],
  ])('replaces the alpha at %i %% with 0x%s', (percent, alpha) => {
    // At 50 % the alpha is 127.5, rounded to 128 (0x80). Shifted left by 24 bits that is negative
    // as a signed number, so `>>> 0` turns it back into an unsigned colour.
    expect(colorAt(0x12345678, percent)).toBe(((alpha << 24) | 0x345678) >>> 0);
  });

  it('discards the colour own alpha instead of multiplying it', () => {
    expect(colorAt(0x00333333, 30)).toBe(0x4d333333);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff2196f3, '#2196f3'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('0x%s as %s', (argb, css) => {
    // Alpha 0x80 is 128 / 255 = 0.50196, written with three decimals as 0.502.
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('theme list and choice', () => {
  it('holds twelve themes whose ids are their places', () => {
    // An id is the row's position in the table, and `getTheme` uses the stored id as an index, so
    // reordering rows would change which theme a stored id selects.
    expect(themes.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(themes[0].name).toBe('Classic');
    expect(themes[1]).toMatchObject({ name: 'Steel', backgroundColor: 0xff344955, barColor: 0xff4a6572 });
    expect(themes[10].barColor).toBe(0xaa222222);
  });

  it('gives "Colors" on a fresh install', () => {
    expect(getTheme().name).toBe('Colors');
    expect(coloredButtons()).toBe(true);
  });

  it.each([[-1], [12], [99]])('falls back to "Colors" for a stored id %i outside the list', (id) => {
    env.prefs.setInt('ThemeId', id);
    expect(getTheme().id).toBe(11);
  });

  it('follows "ThemeId" only once the theme is reloaded', () => {
    env.prefs.setInt('ThemeId', 1);
    expect(currentTheme().id).toBe(11);
    setTheme();
    expect(currentTheme().name).toBe('Steel');
  });

  it('builds a fresh list on every setup without duplicates', () => {
    // The list was already filled before this test; without emptying it first, a second setup
    // would leave 24 themes.
    setupThemes();
    expect(themes).toHaveLength(12);
  });
});

describe('coloured keys and borders', () => {
  it.each([
    [11, undefined, true],
    [11, false, true],
    [1, undefined, true],
    [1, false, false],
    [0, true, true],
  ])('theme %i with color=%s: coloured keys %s', (id, color, expected) => {
    // Theme 11 answers true before the switch is read, so `false` matters only for the other
    // themes.
    useTheme(id, color);
    expect(coloredButtons()).toBe(expected);
  });

  it('gives the faint white border in "Colors" and the bar colour when keys are plain', () => {
    useTheme(11, false);
    expect(getBorderColor()).toBe(0x3dffffff);
    useTheme(1, false);
    expect(getBorderColor()).toBe(0xff4a6572);
  });
});

describe('getDarkRowColor', () => {
  it.each([
    [0, true, false, 0x73000000],
    [11, true, false, 0x00000000],
    [0, true, true, 0x592196f3],
    [11, true, true, 0x592196f3],
    [4, true, true, 0xff305bbe],
    [4, true, false, 0xff305bbe],
    [1, false, true, 0xff4a6572],
  ])('theme %i, color=%s, active=%s', (id, color, active, expected) => {
    useTheme(id, color);
    // Only themes 0 and 11 react to `active` while keys are coloured; theme 4 gives its bar colour
    // both times.
    expect(getDarkRowColor(active)).toBe(expected);
  });

  it('uses an override colour in any theme', () => {
    useTheme(4);
    expect(getDarkRowColor(false, 0xff123456)).toBe(0xff123456);
  });
});

describe('getColoredButton', () => {
  it.each([
    ['Top', false, 0xbf2196f3],
    ['Top', true, 0x4d2196f3],
    ['QuickEdit', false, 0xbf2196f3],
    ['Bottom', true, 0x4d43a047],
    ['Blank', false, 0x00333333],
    ['Blank', true, 0x4d333333],
    ['Memory', false, 0x99e65100],
    ['clear', false, 0xccff5252],
    ['clear_save', true, 0x4d4caf50],
    ['light_green', false, 0x4d4caf50],
    ['light_green', true, 0x4d4caf50],
    ['Special', false, 0xff7c4dff],
    ['Special', true, 0x807c4dff],
    ['Switch', false, 0xff9e9e9e],
    ['Switch', true, 0xff40c4ff],
  ])('%s dim=%s', (kind, dim, expected) => {
    // Dimming replaces the alpha instead of scaling it: 'Top' goes from 0xbf to 0x4d, which is 30
    // % of 255. 'light_green' ignores `dim`, and for 'Switch' it selects another colour.
    expect(getColoredButton(kind, dim)).toBe(expected);
  });

  it.each([['Other'], ['top'], ['']])('gives no colour for the kind %j', (kind) => {
    // Kinds match by exact case, so 'top' does not find 'Top'.
    expect(getColoredButton(kind, true)).toBeUndefined();
  });
});

describe('textSize', () => {
  it.each([
    [-2, 9],
    [0, 14],
    [0.1, 14.25],
    [2, 19],
  ])('level %d is %d', (level, size) => {
    expect(textSize(level)).toBeCloseTo(size, 10);
  });
});
