// A list row that a finger swipes to the left to uncover one action at its right end, in
// a pane of half the row's width; a hold runs the row's long press. The list keeps its own
// scroll and the page its pinch zoom: the row takes only sideways movement of one finger
// (touch-action: pan-y pinch-zoom). From the keyboard, Enter runs the long press and the
// left arrow (or Delete) uncovers the action and focuses it.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { argbToCss, type Argb } from '../../base/themes';
import { PressGesture } from '../../screen/key_gestures';
import { Icon, type IconName } from '../../shell/icons';
import { dragOffset, settlesOpen, swipeIntent, type SwipeIntent } from './swipe';
import './tool_page.css';

export interface SwipeAction {
  label: string;
  /** the accessible name, starting with the label */
  name: string;
  icon: IconName;
  color: Argb;
  onPress: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  action: SwipeAction;
  onLongPress?: () => void;
  testId?: string;
  /** the action's test hook */
  actionTestId?: string;
  /** extra data-* attributes of the row */
  data?: Record<string, string>;
  /** space around the action pane, so it lines up with a framed row (CSS margin) */
  paneMargin?: string;
  /** corner radius of the action pane */
  paneRadius?: number;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  start: number;
  wasOpen: boolean;
  intent: SwipeIntent;
}

export function SwipeRow({ children, action, onLongPress, testId, actionTestId, data = {}, paneMargin = '0px', paneRadius = 0 }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const [dragged, setDragged] = useState<number | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  const latest = useRef({ open, onLongPress });
  latest.current = { open, onLongPress };
  const press = useRef<PressGesture | null>(null);
  press.current ??= new PressGesture({
    onPressedChange: () => {},
    // a tap on an open row closes it
    onTap: () => {
      if (latest.current.open) setOpen(false);
    },
    onLongPress: () => latest.current.onLongPress?.(),
  });
  const gesture = press.current;
  useEffect(() => () => gesture.dispose(), [gesture]);

  const paneWidth = () => (row.current?.clientWidth ?? 0) / 2;

  const settle = (d: Drag, offset: number) => {
    setOpen(settlesOpen(offset, paneWidth(), d.wasOpen));
    setDragged(null);
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: open ? -paneWidth() : 0, wasOpen: open, intent: 'undecided' };
      if (!open) gesture.down(e.pointerId, e.clientX, e.clientY);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      gesture.move(e.pointerId, e.clientX, e.clientY);
      if (d.intent === 'undecided') {
        d.intent = swipeIntent(dx, e.clientY - d.y);
        if (d.intent !== 'undecided') gesture.cancel();
        if (d.intent === 'swipe') e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (d.intent === 'swipe') setDragged(dragOffset(d.start, dx, paneWidth()));
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.intent === 'swipe') settle(d, dragOffset(d.start, e.clientX - d.x, paneWidth()));
      else if (d.wasOpen && d.intent === 'undecided') setOpen(false);
      else gesture.up(e.pointerId);
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      gesture.cancel();
      if (d.intent === 'swipe') settle(d, dragged ?? d.start);
    },
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
    onKeyDown(e: KeyboardEvent<HTMLDivElement>) {
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onLongPress?.();
      } else if (e.key === 'ArrowLeft' || e.key === 'Delete') {
        e.preventDefault();
        setOpen(true);
        // the pane is in the document once open
        setTimeout(() => button.current?.focus(), 0);
      } else if (e.key === 'ArrowRight') {
        setOpen(false);
      }
    },
  };

  const uncovered = dragged !== null ? `${-dragged}px` : open ? '50%' : '0px';
  const shown = dragged !== null ? dragged < 0 : open;
  const dataAttrs = Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div ref={row} data-testid={testId} data-open={open ? 'true' : 'false'} {...dataAttrs} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: uncovered,
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: paneMargin,
          visibility: shown ? 'visible' : 'hidden',
          transition: dragged === null ? 'width 150ms ease-out' : undefined,
        }}
      >
        <button
          ref={button}
          type="button"
          data-testid={actionTestId}
          aria-label={action.name}
          tabIndex={open ? 0 : -1}
          onClick={() => {
            setOpen(false);
            action.onPress();
          }}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            border: 'none',
            borderRadius: paneRadius,
            background: argbToCss(action.color),
            color: '#ffffff',
            fontSize: 16,
            touchAction: 'manipulation',
            whiteSpace: 'nowrap',
          }}
        >
          <Icon name={action.icon} size={24} color="#ffffff" />
          {action.label}
        </button>
      </div>
      <div
        tabIndex={0}
        className="qm-swipe-row"
        style={{
          transform: dragged !== null ? `translateX(${dragged}px)` : open ? 'translateX(-50%)' : 'none',
          transition: dragged === null ? 'transform 150ms ease-out' : undefined,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
        {...handlers}
      >
        {children}
      </div>
    </div>
  );
}
