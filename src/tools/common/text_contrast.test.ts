// The coloured texts of the tool pages against what they are drawn on in the default
// theme (as the accessibility test measures them): each reads at 4.5:1 or more.
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio } from '../../base/contrast';
import { DEFAULT_THEME_ID, setupThemes, themes } from '../../base/themes';
import { BALUSTER_ROWS } from '../baluster/texts';
import { FAINT_LINE_OPACITY } from '../baluster/center_marks_page';
import { HIGHLIGHT_COLOURS } from '../circle_advanced/arc_layout_page';
import { TileDataSource } from '../grout/series';
import { cutInstructions } from '../stringer/cut_diagram';
import { STRINGER_ROWS } from '../stringer/texts';
import { Stringer } from '../stringer/model';
import { colors, opaqueArgb } from './paint';

// the grounds as drawn in the default theme
const PANEL = 0xff2c2c2c; // a tool panel (the input rows)
const PAGE = 0xff232f34; // the page under the cut diagram's texts and the marks' gaps
const MARK_ROW = 0xff225377; // a centre mark's row
const ARC_HIGHLIGHT = 0xff224e6d; // the highlighted line of the arc layout
const GROUT_ROW = composite(0x1affffff, PAGE);

const argbOf = (css: string) => opaqueArgb(css);
const WHITE = 0xffffffff;
setupThemes();
const TEXT = themes.find((t) => t.id === DEFAULT_THEME_ID)!.textColor;
/** The theme's text drawn at the faint lines' opacity over `ground`. */
const faint = (ground: number) => composite(((Math.round(FAINT_LINE_OPACITY * ((TEXT >>> 24) & 0xff)) << 24) | (TEXT & 0xffffff)) >>> 0, ground);

describe('coloured texts of the tool pages', () => {
  const cut = cutInstructions(new Stringer());
  const cutColours = [...cut.before, ...cut.header, ...cut.after].map((t) => t.color);
  const grout = TileDataSource.buildRow({ id: 0, start: '', size: '', end: '' });
  it.each([
    ...BALUSTER_ROWS.map((r) => [`baluster caption "${r.caption}"`, argbOf(r.color), PANEL] as const),
    [`stringer caption "${STRINGER_ROWS.tread.caption}"`, argbOf(STRINGER_ROWS.tread.color), PANEL] as const,
    ...[...new Set(cutColours)].map((c) => [`cut diagram text in ${c}`, argbOf(c), PAGE] as const),
    ...HIGHLIGHT_COLOURS.map((c) => [`arc layout highlighted line in ${c}`, argbOf(c), ARC_HIGHLIGHT] as const),
    ['a centre mark\'s "Edge" line and label', faint(MARK_ROW), MARK_ROW] as const,
    ['a gap between marks', faint(PAGE), PAGE] as const,
    ['a grout row\'s name', composite(grout.idColor, GROUT_ROW), GROUT_ROW] as const,
    ['a grout row\'s sizes', composite(grout.textColor, GROUT_ROW), GROUT_ROW] as const,
    // the drawings' texts: in the light tints on the dark panels, in the dark shades on the white board
    ...(['red300', 'blue300', 'purpleAccent100'] as const).map((c) => [`a drawing's text in ${c} on the panel`, argbOf(colors[c]), PANEL] as const),
    ...(['red700', 'blue700', 'purpleAccent700'] as const).map((c) => [`a text in ${c} on a white board (the cut diagram, the pipe drawings)`, argbOf(colors[c]), WHITE] as const),
  ])('%s reads at 4.5:1', (_, text, ground) => {
    expect(contrastRatio(text >>> 0 || WHITE, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
