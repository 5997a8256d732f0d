// The tappable input box of the tool pages (also the memory line and the dimension
// editor): one value in a framed box that lights when it is the input being typed. The box
// knows nothing of what it shows: its user passes every field on each build.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usePressGesture } from './key_gestures';
import { vibrate } from '../shell/feedback';
import { requestRebuild } from '../shell/rebuild';
import { argbToCss, type Argb } from '../base/themes';

/** The faint white border of a box that is not active (white at alpha 70). */
export const borderColorOff: Argb = 0x46ffffff;
/** The faint dark face of every box that is not transparent (black at alpha 50). */
export const highlightOff: Argb = 0x32000000;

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
  /** the box is the selected input: border in `activeBorderColor`, bold text */
  active: boolean;
  text: string;
  /** Called with true after key feedback; the box then redraws. */
  onTap: (value: boolean) => void;
  /** Called with true on a long press, without key feedback; the release is no tap. */
  onLongPress: (value: boolean) => void;
  activeBorderColor: Argb;
  /** Space on the left and right, in logical pixels. */
  horizontalPadding: number;
  textColor: Argb;
  /** No face and no visible border; the border keeps its width, so the box keeps its size. */
  transparent: boolean;
  testId?: string;
}

/** The box's frame and face: a 2 px border, the faint face unless transparent, no press shading. */
export function toolInputFrame(active: boolean, transparent: boolean, activeBorderColor: Argb): { border: string; background: string } {
  if (transparent) return { border: '2px solid transparent', background: 'transparent' };
  return { border: `2px solid ${argbToCss(active ? activeBorderColor : borderColorOff)}`, background: argbToCss(highlightOff) };
}

export function ToolInput({ active, text, onTap, onLongPress, activeBorderColor, horizontalPadding, textColor, transparent, testId }: ToolInputProps) {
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
      // the border is inside the box (border-box), so the room for the text is the client box
      const available = box.clientWidth - 2 * horizontalPadding;
      const next = fitText(natural, available, MAX_TEXT_PX, MIN_TEXT_PX, naturalHeight, box.clientHeight);
      if (Math.abs(next.fontPx - fit.fontPx) > 0.25 || Math.abs(next.scale - fit.scale) > 0.01) setFit(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, [text, active, horizontalPadding, fit]);

  const press = usePressGesture({
    onPressedChange: () => {},
    onTap: () => {
      vibrate();
      onTap(true);
      requestRebuild();
    },
    onLongPress: () => onLongPress(true),
  });

  const frame = toolInputFrame(active, transparent, activeBorderColor);
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
    width: '100%',
    height: '100%',
    margin: 0,
    padding: `0 ${horizontalPadding}px`,
    borderRadius: 3,
    border: frame.border,
    background: frame.background,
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
      data-hit-area
      style={style}
      {...press}
    >
      {/* the text is clipped here, not by the box, whose tap area may reach beyond it */}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minWidth: 0, overflow: 'hidden', fontWeight: active ? 600 : 400 }}>
        <span
          ref={textRef}
          style={{
            display: 'inline-block',
            whiteSpace: 'nowrap',
            lineHeight: 1.15,
            fontSize: fit.fontPx,
            transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
            transformOrigin: 'center',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
