// @vitest-environment happy-dom
// A press that a key or control has handled is finished: the compatibility click that the
// browser sends after it never reaches what the press opened under the finger.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { useState } from 'react';
import { MyButton } from './my_button';
import { LONG_PRESS_MS, usePressGesture } from './key_gestures';
import { freshScreen, mountHost, pointer, type TestHost } from './test_dom';
import { resetTapGuardForTests } from '../shell/tap_guard';

let view: TestHost;
/**
 * What was reached, in order. The components push to this variable when their handlers run, so the
 * fresh array set before each test is the one they fill.
 */
let clicks: string[];

beforeEach(() => {
  freshScreen();
  // The guard's state is shared by the whole module; a touch finished in one test could otherwise
  // swallow the first click of the next.
  resetTapGuardForTests();
  view = mountHost();
  clicks = [];
});

afterEach(() => {
  view.unmount();
  // Restored here rather than in the test that fakes them, so that a failed expectation cannot
  // leave fake timers on.
  vi.useRealTimers();
});

/** A key that, when pressed, puts a page's back button where the finger is. */
function KeyThatOpens() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <MyButton label="5" kind="Top" value={0} darkStyle={false} compact={false} onPressed={() => setOpen(true)} />
      {open && (
        <button type="button" data-testid="opened" onClick={() => clicks.push('opened')}>
          Back
        </button>
      )}
    </>
  );
}

/** A row that names itself on a long press, with a button of its own inside it. */
function RowWithButton() {
  // The empty onTap keeps taps out of the log: 'inner' can come only from the button's own click,
  // and 'held' only from the hold timer.
  const press = usePressGesture({ onPressedChange: () => {}, onTap: () => {}, onLongPress: () => clicks.push('held') });
  return (
    <div data-testid="row" {...press}>
      <button type="button" data-testid="inner" onClick={() => clicks.push('inner')}>
        Edit
      </button>
    </div>
  );
}

/**
 * Plays the browser's part, since dispatched pointer events produce no click by themselves. A
 * detail of 0 marks a click without a pointer.
 */
const click = (el: Element, detail: number) =>
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  });
const q = (id: string) => view.host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const keyEl = () => view.host.querySelector('[data-key="5"]') as HTMLElement;

describe('the click after a handled touch', () => {
  // The step in between runs after the key's release. In the last case a new pointerdown, with
  // another id, makes the click belong to a later touch.
  it.each([
    { title: 'the compatibility click of the same touch', between: () => {}, detail: 1, reaches: [] as string[] },
    { title: 'a click with no pointer behind it (keyboard, assistive)', between: () => {}, detail: 0, reaches: ['opened'] },
    { title: 'the click of a later touch', between: () => pointer(document.body, 'pointerdown', 99), detail: 1, reaches: ['opened'] },
  ])('$title', ({ between, detail, reaches }) => {
    view.render(<KeyThatOpens />);
    pointer(keyEl(), 'pointerdown', 1);
    pointer(keyEl(), 'pointerup', 1);
    expect(q('opened')).not.toBeNull();
    between();
    click(q('opened'), detail);
    expect(clicks).toEqual(reaches);
  });

  it('is only the first one: a second click of a later touch goes through', () => {
    view.render(<KeyThatOpens />);
    pointer(keyEl(), 'pointerdown', 1);
    pointer(keyEl(), 'pointerup', 1);
    // This click is swallowed and uses up the guard, so the next one arrives even without a new
    // pointerdown.
    click(q('opened'), 1);
    click(q('opened'), 1);
    expect(clicks).toEqual(['opened']);
  });

  it('reaches a button of its own inside a pressable row after a tap, not after a hold of the row', () => {
    view.render(<RowWithButton />);
    pointer(q('inner'), 'pointerdown', 2);
    pointer(q('inner'), 'pointerup', 2);
    click(q('inner'), 1);
    expect(clicks).toEqual(['inner']);
    // Must come before the pointerdown, which sets the hold timer; a timer set on the real clock
    // would not fire when the fake one advances.
    vi.useFakeTimers();
    pointer(q('inner'), 'pointerdown', 3);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    pointer(q('inner'), 'pointerup', 3);
    // The release after a hold counts as handled wherever the press began, so the inner button
    // gets no second click.
    click(q('inner'), 1);
    expect(clicks).toEqual(['inner', 'held']);
  });
});
