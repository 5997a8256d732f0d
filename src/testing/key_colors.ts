// Every colour a key can be drawn in, from the look rules themselves: each theme with
// coloured keys on and off, each kind and special label, each unit being typed. The focus
// ring is checked against these faces, and the accessibility test knows by them which
// low contrasts are the themes' own.
import { composite } from '../base/contrast';
import { Palette, rowFace, setupThemes, themes, type Argb, type CTheme } from '../base/themes';
import { keyFaceColor, keyLabelColor, unitKeyFace, unitKeyTextColor, type KeyContext, type UnitKeyContext } from '../screen/key_style';

const KINDS = ['Top', 'Bottom', 'Fraction', 'Operation', 'Memory', 'QuickEdit', 'Blue', 'Green', 'Baluster', 'cyan_light', 'Help', 'Angle', 'Other'];
const LABELS = ['7', '3/8', '3/16', 'x/y', 'clearSave', 'clearDelete', 'All clear', 'number', 'area', 'volume', 'Degree', 'Pitch'];
const UNITS = [undefined, { id: 1, panel: 'Top' }, { id: 2, panel: 'Bottom' }, { id: 3, panel: '' }, { id: 4, panel: 'Bottom' }, { id: 7, panel: 'Top' }];
const UNIT_KEYS = [['Feet', 'Unit'], ['Number', 'Unit'], ['Numerator', 'Unit'], ['Help', 'Help'], ["11' 3\"", 'Imperial'], ['11.25 Ft', 'Alternate']];

export interface KeyColors {
  faces: Argb[];
  labels: Argb[];
}

/** The faces and label colours of every key in `theme`, its coloured keys on or off. */
export function keyColors(theme: CTheme, colored: boolean): KeyColors {
  const faces = new Set<Argb>();
  const labels = new Set<Argb>();
  const look = { themeId: theme.id, textColor: theme.textColor, barColor: theme.barColor, colored };
  for (const fractionEntryMode of [false, true]) {
    for (const activeUnit of UNITS) {
      for (const calculationOrder of [0, 1, 2, 3]) {
        const ctx: KeyContext = {
          ...look,
          fractionEntryMode,
          activeUnit,
          angleType: 1 + (calculationOrder % 3),
          balusterValid: calculationOrder !== 0,
          calculationOrder,
          clearCaption: 'All clear',
        };
        for (const kind of KINDS) {
          for (const label of LABELS) {
            for (const darkStyle of [false, true]) {
              faces.add(keyFaceColor(label, kind, darkStyle, false, ctx));
              labels.add(keyLabelColor(label, kind, darkStyle, ctx));
            }
          }
        }
      }
    }
    for (const showNumeratorAndDenominator of [false, true]) {
      const unitCtx: UnitKeyContext = { ...look, fractionEntryMode, activeUnitId: 1, showNumeratorAndDenominator };
      for (const unit of UNITS) {
        for (const lit of [false, true]) {
          for (const [label, kind] of UNIT_KEYS) {
            faces.add(unitKeyFace(label, kind, unit, lit, false, unitCtx));
            labels.add(unitKeyTextColor(label, kind, lit, unitCtx));
          }
        }
      }
    }
  }
  return { faces: [...faces], labels: [...labels] };
}

const rgb = (argb: Argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const opaque = (c: Argb, under: Argb) => composite(c, under);

function parse(css: string): Argb | undefined {
  const m = /^#([0-9a-f]{6})$/i.exec(css.trim());
  return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : undefined;
}

const near = (a: Argb, b: Argb) => {
  const x = rgb(a);
  const y = rgb(b);
  return x.every((v, i) => Math.abs(v - y[i]) <= 2);
};

/**
 * The pairs of a text and what it stands on that the themes make, as seen on the screen:
 * in each theme, its captions and every key label over its page background, its bars,
 * every key face and every theme's row of the theme page (translucent ones drawn over
 * what they are drawn over).
 */
export class ThemeContrasts {
  private pairs: { text: Argb; under: Argb }[] = [];
  /** pairs kept only on a chosen option of a tool page (its mode and angle keys) */
  private chosenPairs: { text: Argb; under: Argb }[] = [];

  constructor() {
    if (themes.length === 0) setupThemes();
    for (const theme of themes) {
      const page = theme.backgroundColor;
      const bar = opaque(theme.barColor, page);
      const grounds = new Set<Argb>([page, bar, ...themes.map((t) => opaque(rowFace(t), page))]);
      const texts = new Set<Argb>([theme.textColor, theme.secondaryColor, Palette.white, Palette.black, ...themes.map((t) => t.textColor)]);
      const labels = new Set<Argb>();
      for (const colored of [false, true]) {
        const { faces, labels: l } = keyColors(theme, colored);
        for (const face of faces) {
          grounds.add(opaque(face, page));
          grounds.add(opaque(face, bar));
        }
        l.forEach((c) => labels.add(c));
      }
      for (const under of grounds) {
        for (const text of [...texts, ...labels]) this.pairs.push({ text: opaque(text, under), under });
      }
    }
    // the blue of a chosen option on the tool pages (mode and angle keys) is the design's
    // own, as the themes are; a button, a card or a dialog in that blue is not
    this.chosenPairs.push({ text: Palette.white, under: Palette.blue });
  }

  /**
   * True when the text colour on that ground ("#rrggbb" each) is a pair of the themes, give
   * or take the drawing's rounding; `chosenOption`: the text is on a chosen option's key.
   */
  has(textCss: string, underCss: string, chosenOption = false): boolean {
    const text = parse(textCss);
    const under = parse(underCss);
    if (text === undefined || under === undefined) return false;
    const pairs = chosenOption ? [...this.pairs, ...this.chosenPairs] : this.pairs;
    return pairs.some((p) => near(p.text, text) && near(p.under, under));
  }
}
