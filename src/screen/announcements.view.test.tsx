// @vitest-environment happy-dom
// The calculator screen in the app's frame: what its live region says as keys are tapped.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoticeCenter } from '../platform/notices';
import { GetWidgetWidthAndHeight } from '../shell/app_frame';
import { resetAnnouncementsForTests } from '../shell/live_region';
import { MyApp } from './calculator_screen';
import { freshScreen, mountHost, tap, type TestHost } from './test_dom';

let view: TestHost;
beforeEach(() => {
  freshScreen();
  resetAnnouncementsForTests();
  view = mountHost();
  view.render(<GetWidgetWidthAndHeight notices={new NoticeCenter()} home={MyApp} />);
});
afterEach(() => view.unmount());

const key = (label: string, kind: string) => view.host.querySelector<HTMLElement>(`[data-key="${label}"][data-kind="${kind}"]`)!;
const heard = () => view.host.querySelector('[data-testid="live-region"]')?.textContent ?? '';

describe('the live region of the calculator screen', () => {
  it('says the typing, then both results after an operation, then the typing again', () => {
    expect(heard()).toBe('');
    tap(key('5', 'Top'));
    expect(heard()).toBe('plus 5 feet 0 inches');
    tap(key('3', 'Bottom'));
    expect(heard()).toBe('plus 5 feet 3 inches');
    tap(key('+', 'Operation'));
    expect(heard()).toBe('Result, 5 feet 3 inches, 5.25 feet');
    tap(key('1', 'Top'));
    expect(heard()).toBe('plus 1 foot 0 inches');
    tap(key('=', 'Operation'));
    expect(heard()).toBe('Result, 6 feet 3 inches, 6.25 feet');
  });

  it('says a new result after a clear and the same sum again', () => {
    for (const [label, kind] of [['2', 'Top'], ['+', 'Operation']]) tap(key(label, kind));
    expect(heard()).toBe('Result, 2 feet 0 inches, 2.00 feet');
    tap(key('All clear', 'Other'));
    tap(key('2', 'Top'));
    expect(heard()).toBe('plus 2 feet 0 inches');
    tap(key('+', 'Operation'));
    expect(heard()).toBe('Result, 2 feet 0 inches, 2.00 feet');
  });
});
