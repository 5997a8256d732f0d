// Taps on the keys made at build time, before the app has taken them over. The page's
// first lines start `recordFirstTaps` (from its source text, so it uses nothing from
// around it); the keys look pressed under the finger, and once the app's first render
// has taken the markup over, `playFirstTaps` hands each tap to the live key it landed on,
// in order, as the same touch on that key would have reached it.

/** A press on a made key: a finished tap, or (at the hand-over) a finger still down. */
export interface FirstPress {
  key: string;
  kind: string;
  pointerId: number;
  x: number;
  y: number;
  /** the key element pressed; the live key where the render kept it */
  el: Element;
  /** true once the finger has lifted */
  up: boolean;
}

export interface FirstTapRecorder {
  /** Presses recorded so far and not yet taken, oldest first. */
  take(): FirstPress[];
  /** Stops recording; hands back the presses whose finger is still down. */
  stop(): FirstPress[];
}

/** Marks a made key under the finger. */
export const FIRST_PRESS_ATTR = 'data-first-press';

/**
 * Records trusted touches and clicks on `[data-prerendered] [data-key]` keys of `doc`
 * until stopped: a release within `slop` px of its press and before `holdMs` is a tap;
 * a hold or a slide is nothing. The events are the recorder's alone, no other handler
 * sees them.
 */
export function recordFirstTaps(doc: Document, holdMs: number, slop: number): FirstTapRecorder {
  const done: FirstPress[] = [];
  const down = new Map<number, { press: FirstPress; at: number }>();
  const keyOf = (t: EventTarget | null): Element | null => {
    const el = t && (t as Element).closest ? (t as Element).closest('[data-key]') : null;
    return el && el.closest('[data-prerendered]') ? el : null;
  };
  const look = (el: Element, on: boolean) => (on ? el.setAttribute('data-first-press', '') : el.removeAttribute('data-first-press'));
  const drop = (id: number) => {
    const d = down.get(id);
    if (d) look(d.press.el, false);
    down.delete(id);
  };
  const mine = (e: Event): boolean => {
    if (!e.isTrusted) return false;
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
    return true;
  };
  const handlers: Record<string, (e: PointerEvent) => void> = {
    pointerdown(e) {
      const el = keyOf(e.target);
      if (!el || !mine(e) || down.has(e.pointerId)) return;
      const press = { key: el.getAttribute('data-key') || '', kind: el.getAttribute('data-kind') || '', pointerId: e.pointerId, x: e.clientX, y: e.clientY, el, up: false };
      down.set(e.pointerId, { press, at: e.timeStamp });
      look(el, true);
    },
    pointermove(e) {
      const d = down.get(e.pointerId);
      if (!d || !mine(e)) return;
      if (Math.hypot(e.clientX - d.press.x, e.clientY - d.press.y) > slop) drop(e.pointerId);
    },
    pointerup(e) {
      const d = down.get(e.pointerId);
      if (!d || !mine(e)) return;
      drop(e.pointerId);
      if (e.timeStamp - d.at < holdMs) {
        d.press.up = true;
        done.push(d.press);
      }
    },
    pointercancel(e) {
      if (down.has(e.pointerId) && mine(e)) drop(e.pointerId);
    },
    // the touch's end and its click belong to the recorded press, not to the page
    touchend(e) {
      if (keyOf(e.target)) mine(e);
    },
    click(e) {
      if (keyOf(e.target)) mine(e);
    },
  };
  const types = Object.keys(handlers);
  const listen = (e: Event) => handlers[e.type](e as PointerEvent);
  for (const t of types) doc.addEventListener(t, listen, { capture: true, passive: false });
  return {
    take: () => done.splice(0, done.length),
    stop() {
      for (const t of types) doc.removeEventListener(t, listen, { capture: true });
      const held: FirstPress[] = [];
      down.forEach((d) => {
        look(d.press.el, false);
        held.push(d.press);
      });
      down.clear();
      return held;
    },
  };
}

/** The live key a press landed on: the same element where the render kept it, else the key of that label and kind. */
function liveKey(root: ParentNode, p: FirstPress): Element | null {
  if (p.el.isConnected) return p.el;
  return root.querySelector(`[data-key=${JSON.stringify(p.key)}][data-kind=${JSON.stringify(p.kind)}]`);
}

function touch(el: Element, type: 'pointerdown' | 'pointerup', p: FirstPress): void {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: p.pointerId,
      pointerType: 'touch',
      isPrimary: true,
      clientX: p.x,
      clientY: p.y,
      button: 0,
      buttons: type === 'pointerdown' ? 1 : 0,
    }),
  );
}

/**
 * Plays the recorded taps on the live keys under `root`, one a task (`nextTask`), so each
 * is drawn as a live tap is; taps made meanwhile join the queue. Then stops the recorder
 * and presses down the keys still held, so that the finger's release is the live key's.
 */
export async function playFirstTaps(recorder: FirstTapRecorder, root: ParentNode, nextTask: () => Promise<void>): Promise<void> {
  for (let queue = recorder.take(); queue.length > 0; queue = recorder.take()) {
    for (const p of queue) {
      const el = liveKey(root, p);
      if (!el) continue;
      touch(el, 'pointerdown', p);
      touch(el, 'pointerup', p);
      await nextTask();
    }
  }
  for (const p of recorder.stop()) {
    const el = liveKey(root, p);
    if (el) touch(el, 'pointerdown', p);
  }
}

/** What marks the made screen until the app has taken it over. */
const MADE_MARKS = ['data-prerendered', 'aria-hidden'];

/** The made screen is the app's own from now on: shown to screen readers, its taps no longer recorded. */
export function releaseMadeScreen(made: Element): void {
  for (const name of MADE_MARKS) made.removeAttribute(name);
}
