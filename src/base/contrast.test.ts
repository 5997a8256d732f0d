import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, focusRingContrast, relativeLuminance } from './contrast';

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
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('composite', () => {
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
    expect(focusRingContrast(face, 0xff000000)).toBeGreaterThanOrEqual(4.5);
  });

  it('sees a translucent face over its backdrop', () => {
    // a clear key face shows the backdrop itself
    expect(focusRingContrast(0x00000000, 0xffffffff)).toBeCloseTo(21, 5);
  });
});
