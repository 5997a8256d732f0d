/*
 * Pins the colour arithmetic behind readable keys and buttons, with colours written as 0xAARRGGBB.
 * Luminance, contrast and blending are compared with known figures, while the focus ring and the
 * button face are mostly checked against the ratio they must reach. The functions are pure, so the
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, faceForWhiteText, focusRingContrast, relativeLuminance } from './contrast';

describe('relativeLuminance', () => {
  it.each([
    ['white', 0xffffffff, 1],
    ['black', 0xff000000, 0],
    ['white with no alpha: the alpha byte is not looked at', 0x00ffffff, 1],
    ['middle grey', 0xff808080, 0.2158605],
  ])('%s', (_, argb, l) => {
    expect(relativeLuminance(argb)).toBeCloseTo(l, 6);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['the same colour', 0xff2196f3, 0xff2196f3, 1],
    ['grey #767676 on white, the lightest grey that passes', 0xff767676, 0xffffffff, 4.54],
    ['white on the orange operation keys', 0xffffffff, 0xfff9aa33, 1.94],
  ])('%s', (_, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The lighter colour always goes on top of the fraction, so swapping the arguments must not
    // matter.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('composite', () => {
  // In the last row the alpha 0xbf is 191/255, about 0.749, so red is 33 * 0.749 + 35 * 0.251 =
  // 33.5, rounded to 34 or 0x22.
  it.each([
    ['an opaque colour hides what is under it', 0xff2196f3, 0xff000000, 0xff2196f3],
    ['a transparent one shows it', 0x00333333, 0xff232f34, 0xff232f34],
    ['half white over black is middle grey', 0x80ffffff, 0xff000000, 0xff808080],
    ['the blue keys at 75 % over "Colors"', 0xbf2196f3, 0xff232f34, 0xff227cc3],
  ])('%s', (_, top, under, seen) => {
    expect(composite(top, under)).toBe(seen);
  });
});

describe('focusRingContrast', () => {
  it.each([
    ['black', 0xff000000],
    ['white', 0xffffffff],
    ['the middle grey that is hardest for a black and white ring', 0xff767676],
    ['orange', 0xfff9aa33],
    ['light blue', 0xff40c4ff],
  ])('one band stands out on %s', (_, face) => {
    // A face's ratios against white and black multiply to 21, so the better one is at least the
    // root of 21, about 4.58.
    expect(focusRingContrast(face, 0xff000000)).toBeGreaterThanOrEqual(4.5);
  });

  it('sees a translucent face over its backdrop', () => {
    // a clear key face shows the backdrop itself
    expect(focusRingContrast(0x00000000, 0xffffffff)).toBeCloseTo(21, 5);
  });
});

describe('faceForWhiteText', () => {
  const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  it.each([
    // the buttons in the palette's colours: the blue of "Close", the green of "Set", the red of "Recalibrate"
    ['blue', 0xff2196f3],
    ['green', 0xff4caf50],
    ['red', 0xfff44336],
  ])('darkens %s just enough for white text at 4.5:1, keeping its hue', (_, color) => {
    const face = faceForWhiteText(color);
    expect(contrastRatio(0xffffffff, face)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches darkening too far; plain black would pass the line above with 21.
    expect(contrastRatio(0xffffffff, face)).toBeLessThan(4.8);
    // the channels keep their proportions, so the hue stays
    const [r, g, b] = channels(color);
    const [fr, fg, fb] = channels(face);
    // Channels are rounded to whole numbers, so their proportions agree only roughly.
    expect(fr / r).toBeCloseTo(fb / b, 1);
    expect(fg / g).toBeCloseTo(fb / b, 1);
    expect(face >>> 24).toBe(0xff);
  });

  it('leaves a colour that white already reads on', () => {
    expect(faceForWhiteText(0xff1565c0)).toBe(0xff1565c0);
  });
});
