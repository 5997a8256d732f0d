// Captions at a size level in the theme's colour, and small texts the pages share.
import type { CSSProperties, ReactNode } from 'react';
import { getEffectiveScreenSizeFactor } from '../base/settings';
import { argbToCss, currentTheme, textSize, type Argb, type CTheme } from '../base/themes';

export interface TextOptions {
  alignRight?: boolean;
  color?: Argb;
  theme?: CTheme;
  style?: CSSProperties;
}

/** A caption at a size level (14 + 2.5 × level), scaled by the screen-size factor. */
export function getText(text: ReactNode, level: number, options: TextOptions = {}): ReactNode {
  const theme = options.theme ?? currentTheme();
  return (
    <span
      style={{
        display: 'block',
        fontSize: textSize(level) * getEffectiveScreenSizeFactor(),
        color: argbToCss(options.color ?? theme.textColor),
        textAlign: options.alignRight ? 'right' : 'left',
        overflowWrap: 'break-word',
        ...options.style,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The style that cuts a caption to at most `lines` lines, ending in an ellipsis: a user's
 * name in a row, a card or a title bar, so no name can push the page's keys or list away.
 * The whole text stays in the page (screen readers say it); even one long word is cut.
 */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: String(lines), overflow: 'hidden', overflowWrap: 'anywhere' };
}

// kept in pure modules so models and painters write them too
export { uniNum } from '../engine/number_text';
export { precisionNoticeString } from '../base/settings';
