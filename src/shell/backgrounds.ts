// The page background of the current theme.
import type { CSSProperties } from 'react';
import { argbToCss, CLASSIC_ID, currentTheme, type CTheme } from '../base/themes';

export const BACKGROUND_PICTURE = 'background.png';

/** The page background: a picture under "Classic", else the theme's background colour. */
export function getBackgroundDecoration(theme: CTheme = currentTheme()): CSSProperties {
  if (theme.id === CLASSIC_ID) {
    return {
      backgroundColor: argbToCss(theme.backgroundColor),
      backgroundImage: `url(${import.meta.env.BASE_URL}${BACKGROUND_PICTURE})`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    };
  }
  return { backgroundColor: argbToCss(theme.backgroundColor) };
}

export function getBottomPadding(): number {
  return 5;
}
