// The tappable input box of the tool pages (also the memory line and the dimension
// editor): one value in a framed box that lights when it is the input being typed.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usePressGesture } from './key_gestures';
import { vibrate } from '../shell/feedback';
import { requestRebuild } from '../shell/rebuild';
import { argbToCss, type Argb } from '../base/themes';

/** The faint white border of a box that is not lit. */
export const FAINT_BORDER: Argb = 0x3dffffff;

export const MAX_TEXT_PX = 30;
export const MIN_TEXT_PX = 12;

/**
 * How a one-line text of natural size `natural` × `naturalHeight` (measured at `maxPx`)
 * fits `available` × `availableHeight`: the font shrinks from `maxPx` as far as `minPx`;
 * below that the whole text is scaled. A height of 0 or less leaves the height out.
 */
export function fitText(
  natural: number,
  available: number,
  maxPx = MAX_TEXT_PX,
  minPx = MIN_TEXT_PX,
  naturalHeight = 0,
  availableHeight = 0,
): { fontPx: number; scale: number } {
  if (!(natural > 0) || !(available > 0)) return { fontPx: maxPx, scale: 1 };
  const byHeight = naturalHeight > 0 && availableHeight > 0 ? availableHeight / naturalHeight : Infinity;
  const ratio = Math.min(available / natural, byHeight);
  if (ratio >= 1) return { fontPx: maxPx, scale: 1 };
  const wanted = maxPx * ratio;
  if (wanted >= minPx) return { fontPx: wanted, scale: 1 };
  return { fontPx: minPx, scale: (ratio * maxPx) / minPx };
}

export interface ToolInputProps {
  active: boolean;
  text: string;
  /** Called with true after key feedback; the box then redraws. */
  onTap: (value: boolean) => void;
  onLongPress: (value: boolean) => void;
  highlightColor: Argb;
  /** Space on the left and right, in logical pixels. */
  sideInset: number;
  textColor: Argb;
  /** No face and no border. */
  transparent: boolean;
  testId?: string;
}

export function ToolInput({ active, text, onTap, onLongPress, highlightColor, sideInset, textColor, transparent, testId }: ToolInputProps) {
  const [pressed, setPressed] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ fontPx: MAX_TEXT_PX, scale: 1 });

  // The fit is measured again when the text, its weight or the box changes size, not on
  // every build: a measure forces a layout, and a build for a key elsewhere changes nothing here.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span) return;
    const measure = () => {
      // natural size at the largest font, measured off-layout by the font ratio
      const natural = (span.scrollWidth / fit.fontPx) * MAX_TEXT_PX;
      const naturalHeight = (span.offsetHeight / fit.fontPx) * MAX_TEXT_PX;
      const available = box.clientWidth - 2 * sideInset;
      const next = fitText(natural, available, MAX_TEXT_PX, MIN_TEXT_PX, naturalHeight, box.clientHeight);
      if (Math.abs(next.fontPx - fit.fontPx) > 0.25 || Math.abs(next.scale - fit.scale) > 0.01) setFit(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, [text, active, sideInset, fit]);

  const press = usePressGesture({
    onPressedChange: setPressed,
    onTap: () => {
      vibrate();
      onTap(true);
      requestRebuild();
    },
    onLongPress: () => onLongPress(true),
  });

  const border = transparent ? 'none' : `2px solid ${argbToCss(active ? highlightColor : FAINT_BORDER)}`;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    minWidth: 0,
    width: '100%',
    height: '100%',
    padding: `0 ${sideInset}px`,
    borderRadius: 3,
    border,
    background: transparent ? 'transparent' : pressed ? 'rgba(0, 0, 0, 0.45)' : 'rgba(0, 0, 0, 0.12)',
    color: argbToCss(textColor),
    cursor: 'pointer',
    touchAction: 'manipulation',
    userSelect: 'none',
  };
  return (
    <div
      ref={boxRef}
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-active={active ? 'true' : 'false'}
      style={style}
      {...press}
    >
      <span
        ref={textRef}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          lineHeight: 1.15,
          fontSize: fit.fontPx,
          fontWeight: active ? 600 : 400,
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
