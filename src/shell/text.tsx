// Captions at a size level in the theme's colour, and small texts the pages share.
import type { CSSProperties, ReactNode } from 'react';
import { getEffectiveScreenSizeFactor, getFractionPrecision } from '../base/settings';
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

const SUBSCRIPTS = '₀₁₂₃₄₅₆₇₈₉';

/** A whole number written in subscript digits. */
export function uniNum(n: number): string {
  const whole = Math.max(0, Math.trunc(n));
  return String(whole)
    .split('')
    .map((d) => SUBSCRIPTS[Number(d)])
    .join('');
}

export function precisionNoticeString(): string {
  return `* Output precision set to x/${getFractionPrecision()}"`;
}
