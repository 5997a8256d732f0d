// @vitest-environment happy-dom
// The calculator screen in the app's frame: what its live region says as keys are tapped.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoticeCenter } from '../platform/notices';
import { GetWidgetWidthAndHeight } from '../shell/app_frame';
import { announcementsSaid, resetAnnouncementsForTests } from '../shell/live_region';
import { MyApp } from './calculator_screen';
import { freshScreen, mountHost, tap, type TestHost } from './test_dom';

let view: TestHost;
beforeEach(() => {
  freshScreen();
  // Rebuild counts and the last spoken result live in module variables that outlast a test, so
  // each test resets the announcements before it mounts a new screen.
  resetAnnouncementsForTests();
  view = mountHost();
  // MyApp only hands its words to `useAnnouncements` and draws no region itself, so it is rendered
  // as the home of the frame, where `region` looks the element up.
  view.render(<GetWidgetWidthAndHeight notices={new NoticeCenter()} home={MyApp} />);
});
afterEach(() => view.unmount());

/**
 * The label alone is ambiguous, since digits such as 5 appear on both the Top and the Bottom pad;
 * the kind picks the pad.
 */
const key = (label: string, kind: string) => view.host.querySelector<HTMLElement>(`[data-key="${label}"][data-kind="${kind}"]`)!;
const region = () => view.host.querySelector('[data-testid="live-region"]')!;
const heard = () => region().textContent ?? '';

/** Taps the keys one by one, each after the last one's words were said, and hands back what was said last. */
async function tapAll(...keys: [string, string][]): Promise<string> {
  for (const [label, kind] of keys) {
    tap(key(label, kind));
    // Waiting inside the loop gives each key its own announcement. Taps made without a wait are
    // merged into one, as the last test shows.
    await announcementsSaid();
  }
  return heard();
}

describe('the live region of the calculator screen', () => {
  it('says the typing, then both results after an operation, then the typing again', async () => {
    expect(heard()).toBe('');
    expect(await tapAll(['5', 'Top'])).toBe('plus 5 feet 0 inches');
    expect(await tapAll(['3', 'Bottom'])).toBe('plus 5 feet 3 inches');
    // 5 feet 3 inches is 63 inches, and 63 / 12 = 5.25 feet.
    expect(await tapAll(['+', 'Operation'])).toBe('Result, 5 feet 3 inches, 5.25 feet');
    expect(await tapAll(['1', 'Top'])).toBe('plus 1 foot 0 inches');
    expect(await tapAll(['=', 'Operation'])).toBe('Result, 6 feet 3 inches, 6.25 feet');
  });

  it('says a new result after a clear and the same sum again', async () => {
    expect(await tapAll(['2', 'Top'], ['+', 'Operation'])).toBe('Result, 2 feet 0 inches, 2.00 feet');
    expect(await tapAll(['All clear', 'Other'], ['2', 'Top'])).toBe('plus 2 feet 0 inches');
    // The words equal the first result, but typing was said in between, so the region has to
    // change back to them.
    expect(await tapAll(['+', 'Operation'])).toBe('Result, 2 feet 0 inches, 2.00 feet');
  });

  // the words are worked out off the key's path: the key's own frame comes first
  it('says nothing while the key is handled, then what the screen shows once it is drawn', async () => {
    tap(key('5', 'Top'));
    expect(heard()).toBe('');
    await announcementsSaid();
    expect(heard()).toBe('plus 5 feet 0 inches');
  });

  it('keys tapped before the screen is drawn are said once, as the screen then shows them', async () => {
    await tapAll(['5', 'Top']);
    const changes: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) changes.push(n.textContent ?? '');
    });
    watch.observe(region(), { childList: true });
    tap(key('3', 'Bottom'));
    tap(key('+', 'Operation'));
    await announcementsSaid();
    // Mutation records are delivered in a microtask and `disconnect` drops undelivered ones, so
    // one more turn is given before the observer stops.
    await Promise.resolve();
    watch.disconnect();
    expect(changes).toEqual(['Result, 5 feet 3 inches, 5.25 feet']);
  });
});
