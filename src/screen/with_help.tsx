// A help caption above a part of the screen, shown while help texts are on. The box is
// there either way, so the part keeps its place in its row or column.
import type { CSSProperties, ReactNode } from 'react';
import { getEffectiveScreenSizeFactor } from '../base/settings';
import { getText } from '../shell/text';
import { argbToCss, currentTheme } from '../base/themes';
import { showHelpText } from './keypad_model';

export interface WithHelpProps {
  caption: string;
  children: ReactNode;
  style?: CSSProperties;
  /** Lay the children out in a row instead of a column. */
  row?: boolean;
}

// One line, shrunk to the width of a narrow column instead of wrapping.
function captionStyle(caption: string): CSSProperties {
  const px = 14 * getEffectiveScreenSizeFactor();
  const cqw = 100 / (0.56 * Math.max(1, caption.length));
  return { textAlign: 'center', whiteSpace: 'nowrap', fontSize: `min(${px}px, ${cqw.toFixed(2)}cqw)` };
}

export function WithHelp({ caption, children, style, row }: WithHelpProps) {
  const on = showHelpText();
  return (
    <div
      className="qm-col"
      style={{
        ...(on ? { border: `1px solid ${argbToCss(currentTheme().textColor)}`, borderRadius: 3, containerType: 'inline-size' } : null),
        ...style,
      }}
      data-help={on ? caption : undefined}
    >
      {on && <div style={{ flex: 'none', overflow: 'hidden' }}>{getText(caption, 0, { style: captionStyle(caption) })}</div>}
      <div className={row ? 'qm-row' : 'qm-col'} style={{ flex: '1 1 0' }}>
        {children}
      </div>
    </div>
  );
}
