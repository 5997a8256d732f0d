// Tap, long press and double tap from raw pointer events. Pointer events rather than
// clicks: the pressed look shows on pointer-down, and a tap reports on pointer-up with
// no click delay. Timing follows the usual touch values (500 ms hold, 300 ms between taps).
import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { finishTouch, pressIsOwn } from '../shell/tap_guard';

export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
/** Movement that turns a press into a drag or a scroll. */
export const TOUCH_SLOP = 18;
const DOUBLE_TAP_SLOP = 100;

export interface GestureHandlers {
  onPressedChange(pressed: boolean): void;
  onTap(): void;
  /** A hold of LONG_PRESS_MS; the release after it is no tap. */
  onLongPress?: () => void;
  /** Set when a hold should swallow the tap even without a long-press handler. */
  holdCancelsTap?: boolean;
  /** A second tap soon after the first reports this instead of a second tap. */
  onDoubleTap?: () => void;
  /** Key feedback, after a reported tap or double tap has cleared the pressed look. */
  onFeedback?: () => void;
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  now(): number;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

export class PressGesture {
  private pointer: number | undefined;
  private startX = 0;
  private startY = 0;
  private timer: unknown;
  private held = false;
  private lastTapAt = -Infinity;
  private lastTapX = 0;
  private lastTapY = 0;

  constructor(
    public handlers: GestureHandlers,
    private readonly timers: Timers = realTimers,
  ) {}

  get tracking(): boolean {
    return this.pointer !== undefined;
  }

  down(pointerId: number, x: number, y: number): void {
    if (this.pointer !== undefined) return; // a second finger does not start another press
    this.pointer = pointerId;
    this.startX = x;
    this.startY = y;
    this.held = false;
    this.handlers.onPressedChange(true);
    if (this.handlers.onLongPress || this.handlers.holdCancelsTap) {
      this.timer = this.timers.set(() => this.hold(), LONG_PRESS_MS);
    }
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointer) return;
    if (Math.hypot(x - this.startX, y - this.startY) > TOUCH_SLOP) this.cancel();
  }

  /**
   * The release of the press: what it was, a tap (or double tap), a hold before it, or
   * nothing of this key's. `now` is when the finger left (the event's time), so two taps
   * close together stay a double tap even when the page was busy as the second came.
   */
  up(pointerId: number, now: number = this.timers.now()): 'tap' | 'hold' | undefined {
    if (pointerId !== this.pointer) return undefined;
    this.stopTimer();
    this.pointer = undefined;
    if (this.held) return 'hold';
    const h = this.handlers;
    const near = Math.hypot(this.startX - this.lastTapX, this.startY - this.lastTapY) <= DOUBLE_TAP_SLOP;
    if (h.onDoubleTap && now - this.lastTapAt <= DOUBLE_TAP_MS && near) {
      this.lastTapAt = -Infinity;
      h.onDoubleTap();
    } else {
      this.lastTapAt = now;
      this.lastTapX = this.startX;
      this.lastTapY = this.startY;
      h.onTap();
    }
    h.onPressedChange(false);
    h.onFeedback?.();
    return 'tap';
  }

  cancel(): void {
    if (this.pointer === undefined) return;
    this.stopTimer();
    this.pointer = undefined;
    if (!this.held) this.handlers.onPressedChange(false);
  }

  dispose(): void {
    this.stopTimer();
    this.pointer = undefined;
  }

  private hold(): void {
    this.timer = undefined;
    if (this.pointer === undefined) return;
    this.held = true;
    this.handlers.onPressedChange(false);
    this.handlers.onLongPress?.();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}

export interface PressProps {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(e: ReactPointerEvent<HTMLElement>): void;
  onPointerLeave(e: ReactPointerEvent<HTMLElement>): void;
  onTouchEnd(e: ReactTouchEvent<HTMLElement>): void;
  onClick(e: ReactMouseEvent<HTMLElement>): void;
  onContextMenu(e: ReactMouseEvent<HTMLElement>): void;
  onKeyDown(e: ReactKeyboardEvent<HTMLElement>): void;
  onKeyUp(e: ReactKeyboardEvent<HTMLElement>): void;
}

/**
 * Whether Enter or Space on this element is its own to take as a tap: it is the element
 * itself (a key meant for a control inside is that control's), and no native button, link
 * or field, which turns them into a click of its own.
 */
export function keyIsOwn(e: { target: EventTarget | null; currentTarget: EventTarget | null }): boolean {
  const el = e.currentTarget as Element | null;
  if (!el || e.target !== el || typeof el.matches !== 'function') return false;
  return !el.matches('button, a[href], input, select, textarea, summary');
}

/**
 * Pointer props for a key. The handlers are read at the moment of each event, so the
 * caller may pass fresh closures on every render; the props themselves keep their
 * identity, so a key built again sets none of its listeners again.
 */
export function usePressGesture(handlers: GestureHandlers): PressProps {
  const ref = useRef<{ gesture: PressGesture; props: PressProps } | null>(null);
  if (ref.current === null) {
    const gesture = new PressGesture(handlers);
    ref.current = { gesture, props: pressProps(gesture) };
  }
  const { gesture, props } = ref.current;
  gesture.handlers = handlers;
  useEffect(() => () => gesture.dispose(), [gesture]);
  return props;
}

function pressProps(g: PressGesture): PressProps {
  // false while the press began on a control of its own inside this one, which acts on its click
  const own = { current: true };
  // the touch whose release this control has handled: its click is not sent at all
  const handledTouch = { current: false };
  const tapped = () => {
    g.handlers.onTap();
    g.handlers.onFeedback?.();
  };
  return {
    onPointerDown(e) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      own.current = pressIsOwn(e.currentTarget, e.target);
      // a finger on a key: no emulated mouse events and no focus move after it, which
      // would cost a restyle of the key before the press shows
      if (e.pointerType !== 'mouse' && e.cancelable) e.preventDefault();
      g.down(e.pointerId, e.clientX, e.clientY);
    },
    onPointerMove(e) {
      g.move(e.pointerId, e.clientX, e.clientY);
    },
    onPointerUp(e) {
      // a handled press is finished: the click the browser sends after it reaches nothing,
      // not even the page or dialog that the press opened under the finger; a tap on a
      // control of its own inside this one is that control's click
      const press = g.up(e.pointerId, e.timeStamp);
      const handled = press === 'hold' || (press === 'tap' && own.current);
      if (handled) finishTouch(e.timeStamp);
      handledTouch.current = handled && e.pointerType === 'touch';
    },
    onTouchEnd(e) {
      // cancelling the touch's end keeps the browser from making a click of it: no hit test
      // and no event after the key has acted, so its frame is the press's last
      if (handledTouch.current && e.cancelable) e.preventDefault();
      handledTouch.current = false;
    },
    onPointerCancel() {
      g.cancel();
    },
    onPointerLeave(e) {
      // Touch pointers leave only after their up; a mouse leaving the key cancels.
      if (e.pointerType === 'mouse') g.cancel();
    },
    onClick(e) {
      // A click with no pointer behind it (Enter, Space, assistive tech) is a tap.
      if (e.detail === 0 && !g.tracking) tapped();
    },
    onContextMenu(e) {
      e.preventDefault();
    },
    // a div drawn as a button takes Enter on its press and Space on its release, as a
    // native button does; Space must not scroll the page either
    onKeyDown(e) {
      if ((e.key !== 'Enter' && e.key !== ' ') || !keyIsOwn(e)) return;
      e.preventDefault();
      if (e.key === ' ' || e.repeat) return;
      tapped();
    },
    onKeyUp(e) {
      if (e.key !== ' ' || !keyIsOwn(e)) return;
      e.preventDefault();
      tapped();
    },
  };
}

/**
 * The pressed look, set on the key itself: a press rebuilds nothing. `faces` holds the
 * key's latest faces, so a rebuild during the press is followed on release.
 *
 * The key is marked pressed at once; its face changes with the next frame, the first one
 * that could show it. A tap let go before that frame never changes the face, so the key is
 * neither restyled nor painted twice for a look no frame would show.
 */
export function usePressedLook<E extends HTMLElement>(faces: { up: string; down: string }) {
  const ref = useRef<E>(null);
  const latest = useRef(faces);
  latest.current = faces;
  // the face shown is the pressed one
  const down = useRef(false);
  const onPressedChange = (pressed: boolean) => {
    const el = ref.current;
    if (!el) return;
    if (!pressed) {
      delete el.dataset.pressed;
      if (down.current) el.style.background = latest.current.up;
      down.current = false;
      return;
    }
    el.dataset.pressed = 'true';
    requestAnimationFrame(() => {
      if (el.dataset.pressed !== 'true' || down.current) return;
      down.current = true;
      el.style.background = latest.current.down;
    });
  };
  return { ref, onPressedChange };
}
