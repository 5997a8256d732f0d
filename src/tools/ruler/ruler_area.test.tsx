// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { freshScreen, mountHost, type TestHost } from '../../screen/test_dom';
import { RulerArea } from './ruler_area';

/**
 * Each case gets its own freshly mounted host, unmounted afterwards, so a finger still down at the
 * end of one case cannot swallow the first touch of the next.
 */
let view: TestHost;
beforeEach(() => {
  freshScreen();
  view = mountHost();
});
afterEach(() => view.unmount());

type Finger = [type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', id: number, y: number, kind?: 'touch' | 'mouse', button?: number];

/**
 * Renders the area, plays the pointer events on the drawing element in order and returns the
 * heights passed to onPosition. The environment does no layout, so the drawing's top is 0 and a
 * clientY of 120 is reported as 120.
 */
function run(fingers: readonly Finger[]): number[] {
  const seen: number[] = [];
  view.render(<RulerArea onPosition={(y) => seen.push(y)} />);
  const drawing = view.host.querySelector<HTMLElement>('.qm-ruler-drawing')!;
  for (const [type, id, y, kind = 'touch', button = 0] of fingers) {
    act(() => {
      drawing.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, pointerType: kind, clientX: 40, clientY: y, button }));
    });
  }
  return seen;
}

describe('the ruler drawing under the finger', () => {
  // Two cases show that the finger is really let go or never taken: after the cancel a different
  // id, 2, can start a drag, and button 2 of the mouse leaves id 1 free for the main button.
  it.each([
    ['a tap', [['pointerdown', 1, 120], ['pointerup', 1, 120]], [120]],
    ['a drag carries the line', [['pointerdown', 1, 120], ['pointermove', 1, 160], ['pointermove', 1, 200], ['pointerup', 1, 200]], [120, 160, 200]],
    ['moves after the finger is lifted do nothing', [['pointerdown', 1, 120], ['pointerup', 1, 120], ['pointermove', 1, 300]], [120]],
    ['a second finger is ignored while the first is down', [['pointerdown', 1, 120], ['pointerdown', 2, 400], ['pointermove', 2, 420], ['pointermove', 1, 130]], [120, 130]],
    ['a cancelled touch ends the drag', [['pointerdown', 1, 120], ['pointercancel', 1, 120], ['pointermove', 1, 300], ['pointerdown', 2, 50]], [120, 50]],
    ['a mouse moves the line with its main button only', [['pointerdown', 1, 120, 'mouse', 2], ['pointerdown', 1, 140, 'mouse', 0]], [140]],
    ['a move without a finger down does nothing', [['pointermove', 1, 300]], []],
  ] as [string, Finger[], number[]][])('%s', (_, fingers, positions) => {
    expect(run(fingers)).toEqual(positions);
  });
});
