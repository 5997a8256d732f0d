// The focus ring is seen on every face a key can have, in every theme, with coloured keys
// on and off, whatever unit is being typed: every key colour the look rules can give.
import { describe, expect, it } from 'vitest';
import { focusRingContrast } from '../base/contrast';
import { Palette, setupThemes, themes, type Argb, type CTheme } from '../base/themes';
import { useTestServices } from '../platform/fakes';
import { keyFaceColor, unitKeyFace, type KeyContext, type UnitKeyContext } from './key_style';
import { toolUnitButtonColors } from './tool_unit_button';

useTestServices();
setupThemes();

const KINDS = ['Top', 'Bottom', 'Fraction', 'Operation', 'Memory', 'QuickEdit', 'Blue', 'Green', 'Baluster', 'cyan_light', 'Help', 'Angle', 'Other'];
const LABELS = ['7', '3/8', '3/16', 'x/y', 'clearSave', 'clearDelete', 'All clear', 'number', 'area', 'volume', 'Degree', 'Pitch'];
const UNITS = [undefined, { id: 1, panel: 'Top' }, { id: 2, panel: 'Bottom' }, { id: 3, panel: '' }, { id: 4, panel: 'Bottom' }, { id: 7, panel: 'Top' }];

function keyFaces(theme: CTheme, colored: boolean): Argb[] {
  const faces = new Set<Argb>();
  for (const activeUnit of UNITS) {
    for (const fractionEntryMode of [false, true]) {
      for (const calculationOrder of [0, 1, 2, 3]) {
        const ctx: KeyContext = {
          themeId: theme.id,
          textColor: theme.textColor,
          barColor: theme.barColor,
          colored,
          fractionEntryMode,
          activeUnit,
          angleType: 1,
          balusterValid: calculationOrder !== 0,
          calculationOrder,
          clearCaption: 'All clear',
        };
        for (const kind of KINDS) {
          for (const label of LABELS) {
            for (const darkStyle of [false, true]) faces.add(keyFaceColor(label, kind, darkStyle, false, ctx));
          }
        }
      }
    }
  }
  const unitCtx: UnitKeyContext = {
    themeId: theme.id,
    textColor: theme.textColor,
    barColor: theme.barColor,
    colored,
    fractionEntryMode: false,
    activeUnitId: 1,
    showNumeratorAndDenominator: false,
  };
  for (const unit of UNITS) {
    for (const lit of [false, true]) {
      for (const [label, kind] of [['Feet', 'Unit'], ['Number', 'Unit'], ['Help', 'Help'], ["11' 3\"", 'Imperial']]) {
        faces.add(unitKeyFace(label, kind, unit, lit, false, unitCtx));
      }
    }
  }
  for (const unit of [...UNITS.filter((u) => u !== undefined), { id: 10, panel: 'Top' }]) {
    for (const selected of [false, true]) {
      for (const lit of [false, true]) {
        faces.add(toolUnitButtonColors(unit, selected, { themeId: theme.id, textColor: theme.textColor, barColor: theme.barColor, colored, lit }).face);
      }
    }
  }
  return [...faces];
}

describe('focus ring', () => {
  const cases = themes.flatMap((theme) => [false, true].map((colored) => ({ theme, colored })));
  it.each(cases)('stands out at 3:1 on every key of $theme.name, coloured keys $colored', ({ theme, colored }) => {
    // a key is drawn over the page background; "Classic" shows a picture there, so any shade
    const backdrops = theme.id === 0 ? [theme.backgroundColor, Palette.black, Palette.white] : [theme.backgroundColor];
    const faces = keyFaces(theme, colored);
    expect(faces.length).toBeGreaterThan(5);
    for (const face of faces) {
      for (const backdrop of backdrops) {
        const ratio = focusRingContrast(face, backdrop);
        if (ratio < 3) throw new Error(`ring at ${ratio.toFixed(2)}:1 on ${face.toString(16)} over ${backdrop.toString(16)}`);
      }
    }
  });
});
