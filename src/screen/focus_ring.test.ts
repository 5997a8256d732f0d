// The focus ring is seen on every face a key can have, in every theme, with coloured keys
// on and off, whatever unit is being typed.
import { describe, expect, it } from 'vitest';
import { focusRingContrast } from '../base/contrast';
import { Palette, setupThemes, themes, type Argb, type CTheme } from '../base/themes';
import { useTestServices } from '../platform/fakes';
import { keyColors } from '../testing/key_colors';
import { toolUnitButtonColors } from './tool_unit_button';

useTestServices();
setupThemes();

function faces(theme: CTheme, colored: boolean): Argb[] {
  const all = new Set(keyColors(theme, colored).faces);
  const look = { themeId: theme.id, textColor: theme.textColor, barColor: theme.barColor, colored };
  for (const unit of [{ id: 1, panel: 'Top' }, { id: 4, panel: 'Bottom' }, { id: 10, panel: 'Top' }]) {
    for (const selected of [false, true]) {
      for (const lit of [false, true]) all.add(toolUnitButtonColors(unit, selected, { ...look, lit }).face);
    }
  }
  return [...all];
}

describe('focus ring', () => {
  const cases = themes.flatMap((theme) => [false, true].map((colored) => ({ theme, colored })));
  it.each(cases)('stands out at 3:1 on every key of $theme.name, coloured keys $colored', ({ theme, colored }) => {
    // a key is drawn over the page background; "Classic" shows a picture there, so any shade
    const backdrops = theme.id === 0 ? [theme.backgroundColor, Palette.black, Palette.white] : [theme.backgroundColor];
    const all = faces(theme, colored);
    expect(all.length).toBeGreaterThan(5);
    for (const face of all) {
      for (const backdrop of backdrops) {
        const ratio = focusRingContrast(face, backdrop);
        if (ratio < 3) throw new Error(`ring at ${ratio.toFixed(2)}:1 on ${face.toString(16)} over ${backdrop.toString(16)}`);
      }
    }
  });
});
