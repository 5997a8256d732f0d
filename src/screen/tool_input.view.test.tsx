// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServices } from '../platform/services';
import { freshScreen, mountHost, pointer, tap, type TestHost } from './test_dom';
import { ToolInput } from './tool_input';

let view: TestHost;
/**
 * Feedback and callbacks write to this one list, so a single comparison checks both what happened
 * and in which order.
 */
let events: string[];

beforeEach(() => {
  const { prefs } = freshScreen();
  prefs.setBool('vibrate', true);
  events = [];
  // Comes after freshScreen, which sets up fresh services, so that this recording feedback is the
  // one in use.
  setServices({ feedback: { vibrate: () => events.push('vibrate'), click() {} } });
  view = mountHost();
});

afterEach(() => {
  view.unmount();
  // Runs after every test because the long-press test switches to fake timers and would otherwise
  // leave them on for the next one.
  vi.useRealTimers();
});

const RED = 0xfff44336;

function show(active: boolean, transparent: boolean): HTMLElement {
  view.render(
    <ToolInput
      active={active}
      text="12' 6 1/2&quot;"
      onTap={(v) => events.push('tap ' + v)}
      onLongPress={(v) => events.push('long press ' + v)}
      activeBorderColor={RED}
      horizontalPadding={2}
      textColor={0xffffffff}
      transparent={transparent}
      testId="box"
    />,
  );
  return view.host.querySelector<HTMLElement>('[data-testid="box"]')!;
}

/**
 * Border and face sit on the box itself, but the weight is set on its first child, the wrapper
 * that clips the text.
 */
const look = (box: HTMLElement) => [box.style.border, box.style.background, (box.firstElementChild as HTMLElement).style.fontWeight];

describe('ToolInput', () => {
  // Alpha 70 of 255 is written 0.275 and alpha 50 is 0.196, while the opaque red becomes a plain
  // hex colour. In the last row a transparent box hides its active border, yet its text still
  // turns bold.
  it.each([
    // active, transparent → border, face, text weight
    [false, false, '2px solid rgba(255, 255, 255, 0.275)', 'rgba(0, 0, 0, 0.196)', '400'],
    [true, false, '2px solid #f44336', 'rgba(0, 0, 0, 0.196)', '600'],
    [false, true, '2px solid transparent', 'transparent', '400'],
    [true, true, '2px solid transparent', 'transparent', '600'],
  ])('active %s, transparent %s: border %s on %s, weight %s', (active, transparent, border, face, weight) => {
    expect(look(show(active, transparent))).toEqual([border, face, weight]);
  });

  it('keeps its face while pressed', () => {
    const box = show(false, false);
    const before = look(box);
    // The look is compared between down and up, while the press is still held.
    pointer(box, 'pointerdown', 91);
    expect(look(box)).toEqual(before);
    pointer(box, 'pointerup', 91);
  });

  it('gives key feedback before calling onTap with true', () => {
    tap(show(true, false));
    expect(events).toEqual(['vibrate', 'tap true']);
  });

  it('on a long press calls only onLongPress with true, and its release is no tap', () => {
    // Must precede the pointer-down, so that the timer started by the press is already a fake one
    // and the 1000 ms pass without waiting.
    vi.useFakeTimers();
    const box = show(false, false);
    pointer(box, 'pointerdown', 92);
    vi.advanceTimersByTime(1000);
    pointer(box, 'pointerup', 92);
    expect(events).toEqual(['long press true']);
  });

  // a keyboard reaches the box by Tab; Enter and Space must make it active as a tap does
  it.each([
    ['Enter on its press', 'keydown', 'Enter'],
    ['Space on its release', 'keyup', ' '],
  ])('takes %s as a tap, once', (_what, type, key) => {
    const box = show(false, false);
    // `down` is the event expected to trigger the tap, so in the Space row it is a keyup. The
    // opposite event follows to show that the pair still counts as one tap.
    const other = type === 'keydown' ? 'keyup' : 'keydown';
    const down = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
    act(() => {
      box.dispatchEvent(down);
      box.dispatchEvent(new KeyboardEvent(other, { key, bubbles: true, cancelable: true }));
    });
    expect(events).toEqual(['vibrate', 'tap true']);
    // the page under it does not scroll
    expect(down.defaultPrevented).toBe(true);
  });

  it('takes no other key, and no key held down', () => {
    const box = show(false, false);
    act(() => {
      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      // A repeat event is what a held key sends; taking it would fire the tap again and again.
      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }));
    });
    expect(events).toEqual([]);
  });
});
