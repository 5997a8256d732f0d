/*
 * Checks the theme page by its static markup and theme picking by calling `selectIndex` directly.
 * Picking is followed from the stored id to the current theme, then to the banner shown when the
 * store refuses the write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { useTestServices } from '../platform/fakes';
import { selectIndex, ThemeSelector } from './theme_selector';
import { coloredButtons, currentTheme, rowFace, setupThemes, themes } from '../base/themes';

let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  env = useTestServices();
  setupThemes();
});

describe('theme page', () => {
  it('marks exactly one row, the current theme', () => {
    env.prefs.setInt('ThemeId', 4);
    const html = renderToStaticMarkup(<ThemeSelector />);
    expect(html.match(/aria-checked="true"/g)).toHaveLength(1);
    // `[^>]*` cannot leave the tag, so the checked mark and the test id must be on the same
    // element, with `aria-checked` written first.
    expect(html).toMatch(/aria-checked="true"[^>]*data-testid="theme-row-4"/);
    expect(html.match(/role="radio"/g)).toHaveLength(12);
  });

  it('draws the "Classic" row on a dark face instead of its background colour', () => {
    expect(rowFace(themes[0])).toBe(0xdd000000);
    expect(rowFace(themes[1])).toBe(0xff344955);
  });

  it('stores the picked theme and makes it current at once, leaving "color" alone', () => {
    env.prefs.setBool('color', false);
    expect(selectIndex(1)).toBe(true);
    expect(env.prefs.getInt('ThemeId')).toBe(1);
    expect(currentTheme().name).toBe('Steel');
    expect(coloredButtons()).toBe(false);
    // Theme 11 turns `coloredButtons` on while the stored "color" stays false, so the result does
    // not come from that preference alone.
    selectIndex(11);
    expect(env.prefs.getBool('color')).toBe(false);
    expect(coloredButtons()).toBe(true);
  });

  it('reports a write the store refused', () => {
    env.prefs.storage.failWrites = true;
    expect(selectIndex(2)).toBe(false);
    expect(env.notices.flushbars).toHaveLength(1);
    expect(env.notices.flushbars[0].color).toBe(0xfff44336);
  });
});
