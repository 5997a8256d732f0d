// A plain tappable control of a tool page (a half of a selector, a text button): the
// shared press gesture, so a handled touch ends there, then key feedback.
import type { CSSProperties, ReactNode } from 'react';
import { usePressGesture } from '../../screen/key_gestures';
import { vibrate } from '../../shell/feedback';
import './tap_button.css';

export interface TapButtonProps {
  testId?: string;
  /** the accessible name, starting with what the control shows; its text unless given */
  label?: string;
  /** shown as chosen (a half of a selector) */
  pressed?: boolean;
  onTap: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

export function TapButton({ testId, label, pressed, onTap, style, children }: TapButtonProps) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap, onFeedback: vibrate });
  return (
    <button type="button" className="qm-tap-button" data-testid={testId} aria-label={label} aria-pressed={pressed} style={style} {...press}>
      {children}
    </button>
  );
}
