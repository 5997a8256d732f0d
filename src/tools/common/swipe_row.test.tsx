// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { Palette } from '../../base/themes';
import { LONG_PRESS_MS } from '../../screen/key_gestures';
import { freshScreen, mountHost, type TestHost } from '../../screen/test_dom';
import { SwipeRow } from './swipe_row';

const ROW_WIDTH = 300;
let width: PropertyDescriptor | undefined;
beforeAll(() => {
  // the test document lays nothing out: the row is 300 wide
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // `configurable` lets `afterAll` define the property again; without it the stub could not be
  // replaced.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => ROW_WIDTH });
});
afterAll(() => {
  // Puts the saved descriptor back; it is undefined when the prototype had no `clientWidth` of its
  // own.
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});

let view: TestHost;
let log: string[];

// Each test gets a newly mounted, closed row and an empty log. The action and the long press write
// different words to the log, so a test can tell which ran and in what order.
beforeEach(() => {
  freshScreen();
  log = [];
  view = mountHost();
  view.render(
    <SwipeRow testId="row" actionTestId="row-delete" action={{ label: 'Delete', name: 'Delete, remove entry 1', icon: 'delete', color: Palette.red, onPress: () => log.push('delete') }} onLongPress={() => log.push('hold')}>
      <span>Joist</span>
    </SwipeRow>,
  );
});
afterEach(() => {
  // One test switches to fake timers; real ones return here even when that test fails midway.
  vi.useRealTimers();
  view.unmount();
});

const row = () => view.host.querySelector<HTMLElement>('[data-testid="row"]')!;
const face = () => row().querySelector<HTMLElement>('.qm-swipe-row')!;
const isOpen = () => row().dataset.open === 'true';

function finger(type: string, x: number, y = 100): void {
  // The same pointer id on every event makes them one finger's press. `act` flushes the updates,
  // so the next event or check sees the row as rendered after this one.
  act(() => void face().dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', clientX: x, clientY: y })));
}

/** A finger from (200, 100) through the given points, lifted at the last. */
function slide(...points: [number, number][]): void {
  // The press starts at x = 200 and the points are positions, not steps: [120, 104] is a movement
  // of (−80, 4).
  finger('pointerdown', 200);
  for (const [x, y] of points) finger('pointermove', x, y);
  const [x, y] = points[points.length - 1];
  finger('pointerup', x, y);
}

describe('SwipeRow', () => {
  // In the last case the first move is (−2, −20), mostly upward, which settles the press as a
  // scroll. The later point at x = 60, 140 to the left, must not turn it back into a swipe.
  it.each<[string, [number, number][], boolean]>([
    ['a swipe left past a third of the pane opens it', [[180, 102], [140, 104], [120, 104]], true],
    ['a short swipe springs back', [[185, 101], [170, 101]], false],
    ['a swipe to the right opens nothing', [[230, 100], [290, 100]], false],
    ['a finger moving up first is the list scrolling, even when it then goes left', [[198, 80], [196, 40], [60, 40]], false],
  ])('%s', (_, points, open) => {
    slide(...points);
    expect(isOpen()).toBe(open);
    expect(log).toEqual([]);
  });

  it('uncovers its action, which closes the pane and acts; a tap on an open row closes it', () => {
    slide([150, 100], [80, 100]);
    expect(isOpen()).toBe(true);
    act(() => row().querySelector<HTMLElement>('[data-testid="row-delete"]')!.click());
    expect([isOpen(), log]).toEqual([false, ['delete']]);
    slide([150, 100], [80, 100]);
    // Down and up at the same place with no move between is a tap.
    finger('pointerdown', 40);
    finger('pointerup', 40);
    expect(isOpen()).toBe(false);
  });

  it('a dragged-open row closes when dragged back a third of the way', () => {
    slide([150, 100], [80, 100]);
    // The second slide starts from the open row and ends 60 to the right of where the finger went
    // down.
    slide([220, 100], [260, 100]);
    expect(isOpen()).toBe(false);
  });

  it('runs its long press on a hold, and not once the finger has moved away', () => {
    // Fake timers must be in place before the finger goes down, or the hold would wait on the real
    // clock.
    vi.useFakeTimers();
    finger('pointerdown', 200);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    finger('pointerup', 200);
    finger('pointerdown', 200);
    // Moving 40 down before the time is up drops the hold, so the log ends with a single entry
    // from the first press.
    finger('pointermove', 200, 140);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    finger('pointerup', 200, 140);
    expect(log).toEqual(['hold']);
  });

  // Enter on the row does what a long press does. ArrowLeft and Delete only uncover the pane: the
  // log stays empty, so Delete alone removes nothing.
  it.each([
    ['Enter', false, ['hold']],
    ['ArrowLeft', true, []],
    ['Delete', true, []],
  ] as const)('the key %s: open %s, acting %j', (key, open, acted) => {
    act(() => void face().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    expect([isOpen(), log]).toEqual([open, acted]);
  });
});
