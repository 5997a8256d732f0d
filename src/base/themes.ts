// Colour themes, key colours by kind and the colour arithmetic every page uses.
// Pure: reads the preference store only; React parts turn the numbers into CSS.
import { prefs } from '../platform/services';

/** 0xAARRGGBB as an unsigned 32-bit number. */
export type Argb = number;

/** Named colours of the palette the pages use. */
export const Palette = {
  blue: 0xff2196f3,
  red: 0xfff44336,
  black: 0xff000000,
  black45: 0x73000000,
  black54: 0x8a000000,
  black38: 0x61000000,
  white: 0xffffffff,
  lightGreenAccent: 0xffb2ff59,
  transparent: 0x00000000,
} as const;

/** The colour with its alpha byte replaced by N % (255 × N / 100, halves away from zero). */
export function colorAt(argb: Argb, percent: number): Argb {
  const alpha = Math.max(0, Math.min(255, Math.round((255 * percent) / 100)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

// a screen draws few colours, each many times over: each is written out once
const cssOf = new Map<Argb, string>();

/** CSS text of an ARGB colour: `#rrggbb` when opaque, else `rgba(...)`. */
export function argbToCss(argb: Argb): string {
  let css = cssOf.get(argb);
  if (css === undefined) {
    css = cssText(argb);
    if (cssOf.size < 512) cssOf.set(argb, css);
  }
  return css;
}

function cssText(argb: Argb): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 255) return '#' + [r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Caption font size of a size level before the screen-size factor: 14 + 2.5 × level. */
export function textSize(level: number): number {
  return 14 + 2.5 * level;
}

export const THEME_ID_KEY = 'ThemeId';
export const COLOR_KEY = 'color';
export const DEFAULT_THEME_ID = 11;
export const CLASSIC_ID = 0;

export class CTheme {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly textColor: Argb,
    readonly secondaryColor: Argb,
    readonly barColor: Argb,
    readonly backgroundColor: Argb,
  ) {}

  /** White at 24 % while coloured keys are on, else the bar colour. */
  getBorderColor(): Argb {
    return coloredButtons() ? 0x3dffffff : this.barColor;
  }

  /** Face of a framed row. */
  getDarkRowColor(active = true, overrideColor?: Argb): Argb {
    if (overrideColor !== undefined) return overrideColor;
    if (!coloredButtons()) return this.barColor;
    if (this.id === CLASSIC_ID || this.id === DEFAULT_THEME_ID) {
      if (active) return colorAt(Palette.blue, 35);
      return this.id === CLASSIC_ID ? 0x73000000 : Palette.transparent;
    }
    return this.barColor;
  }

  getColoredButton(kind: string, dim = false): Argb | undefined {
    return getColoredButton(kind, dim);
  }

  /** Caption size of a level, scaled by the given screen-size factor. */
  textSize(level: number, factor = 1): number {
    return textSize(level) * factor;
  }
}

type Row = [string, Argb, Argb, Argb, Argb];
const TABLE: Row[] = [
  ['Classic', 0xffffffff, 0xff999999, 0xaa000000, 0xfffffbe6],
  ['Steel', 0xffffffff, 0xff4a6572, 0xff4a6572, 0xff344955],
  ['Black', 0xffffffff, 0xffffffff, 0xff222222, 0xff000000],
  ['Basil', 0xff356859, 0xff37966f, 0xffb9e4c9, 0xfffffbe6],
  ['Blue', 0xffd0e7fd, 0xff7192de, 0xff305bbe, 0xff4e75ce],
  ['Purple', 0xffd7d5e8, 0xff807baf, 0xff393276, 0xff5a5493],
  ['Magenta', 0xffffffff, 0xff720d5d, 0xff720d5d, 0xff4e0d3a],
  ['Gray', 0xffffffff, 0xffec5380, 0xff46464f, 0xff33333c],
  ['Green', 0xffd5fac1, 0xffa5da91, 0xff2b6d12, 0xff4b9130],
  ['Red', 0xfffccdcc, 0xfffca7a5, 0xffaa3c39, 0xffd46d6a],
  ['Terminal', 0xff99ff99, 0xff99ff99, 0xaa222222, 0xff000000],
  ['Colors', 0xffeeeeee, 0xff333333, 0xff151515, 0xff232f34],
];

function buildThemes(): CTheme[] {
  const list: CTheme[] = [];
  for (const [name, text, secondary, bar, background] of TABLE) {
    list.push(new CTheme(list.length, name, text, secondary, bar, background));
  }
  return list;
}

/** The twelve themes, indexed by "ThemeId". Filled by `setupThemes`. */
export const themes: CTheme[] = [];

// Stand-in list for reads before the calculator has built its own (tests, early errors).
let fallback: CTheme[] | undefined;
function list(): CTheme[] {
  if (themes.length > 0) return themes;
  return (fallback ??= buildThemes());
}

let current: CTheme | undefined;

/** Builds the theme list afresh and makes the stored theme current; returns it. */
export function setupThemes(): CTheme {
  themes.length = 0;
  themes.push(...buildThemes());
  current = getTheme();
  return current;
}

/** The theme at the stored "ThemeId"; a missing or out-of-range id gives "Colors". */
export function getTheme(): CTheme {
  const all = list();
  const id = prefs().getInt(THEME_ID_KEY);
  if (id !== undefined && id >= 0 && id < all.length) return all[id];
  return all[DEFAULT_THEME_ID];
}

/** Reloads the current theme from "ThemeId"; call after every change of that key. */
export function setTheme(): CTheme {
  current = getTheme();
  return current;
}

/** The theme every page draws with. */
export function currentTheme(): CTheme {
  return (current ??= getTheme());
}

/** Coloured keys: always in "Colors", otherwise the "color" switch (on when missing). */
export function coloredButtons(): boolean {
  if (currentTheme().id === DEFAULT_THEME_ID) return true;
  return prefs().getBool(COLOR_KEY) ?? true;
}

export function getBorderColor(): Argb {
  return currentTheme().getBorderColor();
}

export function getDarkRowColor(active = true, overrideColor?: Argb): Argb {
  return currentTheme().getDarkRowColor(active, overrideColor);
}

/** The face of a theme's row on the theme page: its background, a dark one for "Classic". */
export function rowFace(theme: CTheme): Argb {
  return theme.id === CLASSIC_ID ? 0xdd000000 : theme.backgroundColor;
}

const KEY_COLORS: [string[], Argb][] = [
  [['Top', 'Blue', 'QuickEdit'], colorAt(Palette.blue, 75)],
  [['Bottom', 'Green'], 0xff43a047],
  [['Blank'], 0x00333333],
  [['Operation'], 0xfff9aa33],
  [['Memory'], colorAt(0xffe65100, 60)],
  [['Yellow'], 0xfff57f17],
  [['x/y_fraction'], 0xffcc00cc],
  [['clear'], colorAt(0xffff5252, 80)],
  [['clear_save'], colorAt(0xff4caf50, 80)],
  [['Red'], 0xfff44336],
];

/**
 * Key face colour of a key kind, or undefined for a kind without one (the caller keeps
 * its own). `dim` is "held down / unavailable"; for "Switch" it means "on".
 */
export function getColoredButton(kind: string, dim = false): Argb | undefined {
  if (kind === 'Special') return dim ? colorAt(0xff7c4dff, 50) : 0xff7c4dff;
  if (kind === 'Switch') return dim ? 0xff40c4ff : 0xff9e9e9e;
  if (kind === 'light_green') return colorAt(0xff4caf50, 30);
  for (const [kinds, color] of KEY_COLORS) {
    if (kinds.includes(kind)) return dim ? colorAt(color, 30) : color;
  }
  return undefined;
}
