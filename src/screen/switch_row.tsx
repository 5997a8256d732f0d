// A settings row: a caption with a switch at its right end, framed as the settings pages
// frame their rows. The row shows what it is given and hands a change to its owner, which
// stores it and rebuilds.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, getColoredButton } from '../base/themes';
import { darkRowBox, darkRowWithSmallPaddingBox, getDarkRow, getDarkRowWithSmallPadding } from '../shell/rows';
import { getText } from '../shell/text';
import './screen.css';

export interface SwitchRowProps {
  /** the preference the switch shows; also names the row for tests as `setting-<key>` */
  settingKey: string;
  caption: ReactNode;
  on: boolean;
  onChange: (on: boolean) => void;
  /** caption size level; 1 unless given */
  level?: number;
  /** the compact frame of a list of switches */
  small?: boolean;
  /** space before the caption, for a row that belongs to the one above */
  indent?: number;
  testId?: string;
}

export function SwitchRow({ settingKey, caption, on, onChange, level = 1, small = false, indent = 0, testId }: SwitchRowProps) {
  // the label reaches over the frame's padding, so a tap anywhere in the row toggles it
  const [top, right, bottom, left] = (small ? darkRowWithSmallPaddingBox() : darkRowBox()).padding;
  const reach: CSSProperties = {
    boxSizing: 'border-box',
    width: 'auto',
    flex: '1 1 auto',
    alignSelf: 'stretch',
    margin: `${-top}px ${-right}px ${-bottom}px ${-left}px`,
    padding: `${top}px ${right}px ${bottom}px ${left + indent}px`,
  };
  const body = (
    <label data-testid={testId ?? `setting-${settingKey}`} data-on={on ? 'true' : 'false'} className="qm-switch-row" style={reach}>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>{typeof caption === 'string' ? getText(caption, level) : caption}</span>
      <input
        type="checkbox"
        role="switch"
        className="qm-switch"
        checked={on}
        aria-checked={on}
        style={{ background: argbToCss(getColoredButton('Switch', on) ?? 0xff9e9e9e) }}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
  return <>{small ? getDarkRowWithSmallPadding(body) : getDarkRow(body)}</>;
}
