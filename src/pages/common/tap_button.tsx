// A tappable row, card or button of the side pages. It takes its taps from the keys'
// shared press gesture, so the click a browser sends after a touch is never a second tap
// (nor a tap on the page that the touch opened); Enter and Space still work.
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { usePressGesture } from '../../screen/key_gestures';

export interface TapButtonProps {
  onTap: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** more attributes: data-*, role, aria-* */
  attributes?: Record<string, string | boolean | undefined>;
}

const BASE: CSSProperties = {
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  touchAction: 'manipulation',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export function TapButton({ onTap, children, style, testId, label, attributes }: TapButtonProps) {
  const tapped = useRef(false);
  const gesture = usePressGesture({
    onPressedChange: () => {},
    onTap: () => {
      tapped.current = true;
      onTap();
    },
  });
  // a touch this button has taken sends no click after it, to this page or the one it opened
  const onTouchEnd = (e: TouchEvent) => {
    if (tapped.current && e.cancelable) e.preventDefault();
    tapped.current = false;
  };
  const onTouchStart = () => {
    tapped.current = false;
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      {...attributes}
      {...gesture}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={{ ...BASE, ...style }}
    >
      {children}
    </button>
  );
}
