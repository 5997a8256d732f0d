/*
 * Exercises PressGesture without a DOM: the tests call down, move, up and cancel directly and
 * advance a fake clock that is passed in as its timers. The handlers write to a log, so the tests
 * check the order of the reports as well as their number. Long presses and double taps go to
 * separate arrays, which leaves the log with the pressed look, taps and feedback.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, PressGesture, type GestureHandlers, type Timers } from './key_gestures';

// Hand-driven clock: timers fire only when the test advances time.
function fakeTimers() {
  let now = 0;
  let pending: { at: number; fn: () => void; id: number }[] = [];
  let next = 1;
  const timers: Timers = {
    set(fn, ms) {
      const id = next++;
      pending.push({ at: now + ms, fn, id });
      return id;
    },
    clear(h) {
      pending = pending.filter((p) => p.id !== h);
    },
    now: () => now,
  };
  // Time jumps to the end first, then due timers run in the order they were set, not by deadline.
  // They are taken off the list before running, so a timer set by a callback is kept for a later
  // advance.
  function advance(ms: number) {
    now += ms;
    const due = pending.filter((p) => p.at <= now);
    pending = pending.filter((p) => p.at > now);
    for (const p of due) p.fn();
  }
  return { timers, advance };
}

function setup(extra: Partial<GestureHandlers> = {}) {
  const log: string[] = [];
  const clock = fakeTimers();
  const g = new PressGesture(
    {
      onPressedChange: (p) => log.push(p ? 'down' : 'up'),
      onTap: () => log.push('tap'),
      onFeedback: () => log.push('feedback'),
      ...extra,
    },
    clock.timers,
  );
  return { g, log, advance: clock.advance };
}

describe('PressGesture', () => {
  it('shows pressed at once, reports on release, then clears and gives feedback', () => {
    const { g, log } = setup();
    g.down(1, 10, 10);
    expect(log).toEqual(['down']);
    g.up(1);
    // The tap is reported before the pressed look clears, and feedback comes last.
    expect(log).toEqual(['down', 'tap', 'up', 'feedback']);
  });

  it('a cancelled or dragged press reports nothing', () => {
    const { g, log } = setup();
    g.down(1, 10, 10);
    g.cancel();
    g.down(2, 10, 10);
    // 30 pixels down is beyond TOUCH_SLOP (18), so the move itself cancels the press and the later
    // release finds nothing to end.
    g.move(2, 10, 40);
    g.up(2);
    expect(log).toEqual(['down', 'up', 'down', 'up']);
  });

  it('a second finger neither starts nor ends the press', () => {
    const { g, log } = setup();
    g.down(1, 0, 0);
    g.down(2, 0, 0);
    g.up(2);
    expect(log).toEqual(['down']);
    g.up(1);
    expect(log).toEqual(['down', 'tap', 'up', 'feedback']);
  });

  it('a hold reports the long press and no tap', () => {
    const calls: string[] = [];
    const { g, log, advance } = setup({ onLongPress: () => calls.push('long') });
    g.down(1, 0, 0);
    // At 499 ms nothing has fired; one more millisecond reaches the limit exactly.
    advance(LONG_PRESS_MS - 1);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toEqual(['long']);
    g.up(1);
    // The 'up' comes from the hold, which clears the pressed look while the finger is still down;
    // the release adds nothing.
    expect(log).toEqual(['down', 'up']);
  });

  it('without a long-press handler a hold still is a tap unless told otherwise', () => {
    const a = setup();
    a.g.down(1, 0, 0);
    // With neither onLongPress nor holdCancelsTap no hold timer is set, so even 1000 ms ends in a
    // tap.
    a.advance(LONG_PRESS_MS * 2);
    a.g.up(1);
    expect(a.log).toContain('tap');

    const b = setup({ holdCancelsTap: true });
    b.g.down(1, 0, 0);
    b.advance(LONG_PRESS_MS);
    b.g.up(1);
    expect(b.log).toEqual(['down', 'up']);
  });

  it('two quick taps: a tap, then the double tap instead of a second tap', () => {
    const calls: string[] = [];
    const { g, log, advance } = setup({ onDoubleTap: () => calls.push('double') });
    g.down(1, 0, 0);
    g.up(1);
    // 250 ms apart and about 4 pixels away, within both double-tap limits (300 ms, 100 pixels).
    advance(DOUBLE_TAP_MS - 50);
    g.down(2, 3, 3);
    g.up(2);
    expect(calls).toEqual(['double']);
    expect(log.filter((x) => x === 'tap')).toHaveLength(1);
    // A third tap starts afresh.
    advance(50);
    // Only 50 ms after the double tap, yet plain: a double tap resets the time of the last tap, so
    // three quick taps never give two doubles.
    g.down(3, 0, 0);
    g.up(3);
    expect(log.filter((x) => x === 'tap')).toHaveLength(2);
  });

  it('judges two taps by when the finger left, not by when the busy page got to the second', () => {
    const calls: string[] = [];
    const { g, log, advance } = setup({ onDoubleTap: () => calls.push('double') });
    g.down(1, 0, 0);
    g.up(1, 0);
    // the second release came 150 ms after the first, handled only 400 ms after it
    advance(400);
    g.down(2, 3, 3);
    // The passed time decides: 150 - 0 is within 300 ms, while the clock's own 400 would have made
    // this a second plain tap.
    g.up(2, 150);
    expect([calls, log.filter((x) => x === 'tap')]).toEqual([['double'], ['tap']]);
  });

  it('slow taps and taps without a double-tap handler are plain taps', () => {
    const calls: string[] = [];
    const slow = setup({ onDoubleTap: () => calls.push('double') });
    slow.g.down(1, 0, 0);
    slow.g.up(1);
    slow.advance(DOUBLE_TAP_MS + 1);
    slow.g.down(2, 0, 0);
    slow.g.up(2);
    expect(calls).toEqual([]);
    expect(slow.log.filter((x) => x === 'tap')).toHaveLength(2);

    // No time passes between these taps, but without onDoubleTap the second is still reported as a
    // tap.
    const plain = setup();
    plain.g.down(1, 0, 0);
    plain.g.up(1);
    plain.g.down(2, 0, 0);
    plain.g.up(2);
    expect(plain.log.filter((x) => x === 'tap')).toHaveLength(2);
  });
});
