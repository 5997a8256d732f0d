// Contrast of colours as the accessibility guidelines measure it (relative luminance of
// sRGB), and the two-tone focus ring that stays visible on every key colour.
import type { Argb } from './themes';

const channel = (argb: Argb, shift: number) => ((argb >>> shift) & 0xff) / 255;

function linear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's red, green and blue (its alpha is not looked at). */
export function relativeLuminance(argb: Argb): number {
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/** `top` drawn over the opaque `under`: what the eye sees, as an opaque colour. */
export function composite(top: Argb, under: Argb): Argb {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The focus ring's two tones: a light band at the edge of the control and a dark one
 * inside it. Any colour has at least 4.5:1 against one of black and white, so one band
 * always stands out, whatever the theme and the kind of key. app.css draws them.
 */
export const FOCUS_RING = { light: 0xffffffff, dark: 0xff000000 } as const;

/** Contrast of the ring's better band against a face, translucent faces seen over `backdrop`. */
export function focusRingContrast(face: Argb, backdrop: Argb): number {
  const seen = composite(face, composite(backdrop, 0xff000000));
  return Math.max(contrastRatio(FOCUS_RING.light, seen), contrastRatio(FOCUS_RING.dark, seen));
}

/** What white text on a coloured key or button needs against its face. */
export const WHITE_TEXT_CONTRAST = 4.5;

/**
 * The face of a button with white text in `color`: the colour itself where white reads on
 * it at 4.5:1, else the colour darkened (its channels scaled alike, so its hue stays) just
 * as far as it must be.
 */
export function faceForWhiteText(color: Argb): Argb {
  const white = 0xffffffff;
  const alpha = color & 0xff000000;
  const scaled = (k: number) => (alpha | (Math.round(((color >>> 16) & 0xff) * k) << 16) | (Math.round(((color >>> 8) & 0xff) * k) << 8) | Math.round((color & 0xff) * k)) >>> 0;
  for (let k = 1; k > 0; k -= 0.01) {
    const face = scaled(k);
    if (contrastRatio(white, face) >= WHITE_TEXT_CONTRAST) return face;
  }
  return (alpha | 0) >>> 0;
}
