// A box of a tool page that a tap chooses: the Radius and Diameter boxes, the mode and
// angle keys, the lines of a table. It takes taps as the keys do (a finger that moves
// away scrolls instead; Enter and Space tap it from the keyboard) and gives key feedback.
import type { CSSProperties, ReactNode } from 'react';
import { usePressGesture } from '../../screen/key_gestures';
import { vibrate } from '../../shell/feedback';
import { getDarkRowColor } from '../../base/themes';
import { rowStyle, darkRowWithSmallPaddingBox } from '../../shell/rows';
import { getText } from '../../shell/text';
import './tool_page.css';

export interface TapBoxProps {
  onTap: () => void;
  testId?: string;
  /** a choice's state: `data-selected` and `aria-pressed` */
  selected?: boolean;
  /** a box in use or highlighted: `data-active` and `aria-pressed` */
  active?: boolean;
  /** the accessible name, starting with what the box shows; its text unless given */
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** a box drawn smaller than a finger: its tap area reaches beyond it where its neighbours leave room */
  hitArea?: boolean;
}

export function TapBox({ onTap, testId, selected, active, label, style, children, hitArea }: TapBoxProps) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap, onFeedback: vibrate });
  return (
    <button
      type="button"
      className="qm-tap-box"
      data-testid={testId}
      data-selected={selected === undefined ? undefined : String(selected)}
      data-active={active === undefined ? undefined : String(active)}
      aria-pressed={selected ?? active}
      aria-label={label}
      data-hit-area={hitArea ? '' : undefined}
      style={style}
      {...press}
    >
      {children}
    </button>
  );
}

/**
 * One of two boxes side by side that choose between two meanings ("Radius" and
 * "Diameter"): a framed row, shown active while it is the one in use.
 */
export function ToggleBox({ caption, active, onTap, testId }: { caption: string; active: boolean; onTap: () => void; testId: string }) {
  // a theme whose rows look alike either way shows the box not in use faded
  const faded = !active && getDarkRowColor(true) === getDarkRowColor(false);
  return (
    <TapBox
      onTap={onTap}
      testId={testId}
      active={active}
      style={{ ...rowStyle(darkRowWithSmallPaddingBox(active)), flex: '1 1 0', display: 'flex', justifyContent: 'center', opacity: faded ? 0.55 : 1 }}
    >
      {getText(caption, 2)}
    </TapBox>
  );
}
