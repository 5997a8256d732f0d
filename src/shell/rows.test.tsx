/*
 * Checks the numbers the row builders return, the page background per theme, two short text
 * helpers and the info dialog's markup. Theme cases store an id, make it current and compare
 * colours as ARGB numbers; dialog cases render to a static string and search it. Services and
 * themes are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { useTestServices } from '../platform/fakes';
import { setTheme, setupThemes } from '../base/themes';
import { getBackgroundDecoration } from './backgrounds';
import { InfoDialog, InfoListTile } from './dialogs';
import { darkRowBox, darkRowWithSmallPaddingBox, lightRowBox } from './rows';
import { precisionNoticeString, uniNum } from './text';

let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  env = useTestServices();
  setupThemes();
});

function useTheme(id: number) {
  // `setTheme` takes no id, so the preference has to be written before it is called.
  env.prefs.setInt('ThemeId', id);
  setTheme();
}

describe('rows and backgrounds', () => {
  it('gives the small-padding row its padding and margins by the factors', () => {
    // With factors 2 and 0 the padding is 5 × 2 = 10, the vertical margin 2.5 × 2 = 5 and the side
    // margin 5 × 2 × 0 = 0.
    const box = darkRowWithSmallPaddingBox(true, undefined, 2, 0);
    expect(box.padding).toEqual([10, 10, 10, 10]);
    expect(box.margin).toEqual([5, 0, 5, 0]);
    expect(box.radius).toBe(5);
  });

  it('frames rows in the theme border, or light green when highlighted', () => {
    useTheme(11);
    expect(darkRowBox(true, false).border).toBe(0x3dffffff);
    expect(darkRowBox(true, true).border).toBe(0xffb2ff59);
    expect(darkRowBox(false).background).toBe(0x00000000);
  });

  it('gives the light row a dark face only under "Classic"', () => {
    useTheme(0);
    expect(lightRowBox().background).toBe(0x73000000);
    useTheme(5);
    expect(lightRowBox().background).toBe(0x00000000);
  });

  it('shows the picture under "Classic" and the colour under "Colors"', () => {
    useTheme(0);
    expect(getBackgroundDecoration().backgroundImage).toMatch(/background\.png/);
    useTheme(11);
    expect(getBackgroundDecoration()).toEqual({ backgroundColor: '#232f34' });
  });
});

describe('small texts', () => {
  it.each([
    [0, '₀'],
    [12, '₁₂'],
    [90, '₉₀'],
  ])('uniNum(%i) is %s', (n, text) => {
    expect(uniNum(n)).toBe(text);
  });

  it('writes the output precision notice', () => {
    env.prefs.setInt('fraction_precision', 16);
    expect(precisionNoticeString()).toBe('* Output precision set to x/16"');
  });
});

describe('info dialog', () => {
  // `match` gives null when nothing matches; the empty array turns that into a count of 0, which
  // the one-row case needs.
  const dividers = (html: string) => (html.match(/role="separator"/g) ?? []).length;

  it.each([
    [['a', 'b', 'c'], 2],
    [['a'], 0],
  ])('with rows %j shows %i dividers', (rows, n) => {
    const html = renderToStaticMarkup(<InfoDialog title="T" rows={rows} />);
    expect(dividers(html)).toBe(n);
    expect(html).toContain('>Close<');
    expect(html).not.toContain('uppercase');
  });

  it('shows a text-only tile with an empty subtitle as the bare title', () => {
    // `toBe` compares the whole markup, so even a wrapping element around the title would fail
    // here.
    expect(renderToStaticMarkup(<InfoListTile title="Only" subtitle="" textOnly />)).toBe('Only');
    expect(renderToStaticMarkup(<InfoListTile title="T" subtitle="S" textOnly />)).toContain('S');
  });
});
