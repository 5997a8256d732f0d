// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { freshScreen, mountHost, tap, type TestHost } from '../../screen/test_dom';
import { NavigatorHost, navigator, popPage, pushPage } from '../../shell/navigator';
import PipePage from './page';

let view: TestHost;
let fakes: ReturnType<typeof freshScreen>;
/**
 * Waiting one zero-delay timer inside act lets pending promise callbacks and the renders they
 * cause finish before the next assertion.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const one = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const features = () => fakes.analytics.events.filter((e) => e.name === 'feature').map((e) => e.params.name);

beforeEach(() => {
  fakes = freshScreen();
  openToolFlags.pipe = true;
  view = mountHost();
  view.render(<NavigatorHost root={<div />} />);
  // The host has to be rendered before a page is pushed into it. `void` drops the promise pushPage
  // returns, so act sees a plain synchronous callback and does not wait on it.
  act(() => void pushPage(() => <PipePage />, 'Pipe fitting'));
});
afterEach(() => {
  view.unmount();
  openToolFlags.pipe = false;
});

describe('the pipe page', () => {
  it('names the window after each pipe page, the one before coming back as a page closes', async () => {
    expect(document.title).toBe('Pipe fitting');
    act(() => one('action-settings')!.click());
    await flush();
    expect(document.title).toBe('Pipe Settings');
    act(() => popPage());
    await flush();
    expect(document.title).toBe('Pipe fitting');
    tap(view.host.querySelector<HTMLElement>('[data-key="View Lengths"]')!);
    await flush();
    expect(document.title).toBe('Offset pipes');
    act(() => popPage());
    await flush();
    expect(document.title).toBe('Pipe fitting');
  });

  it('reports itself once, and the settings it opens report "pipe_settings" twice', async () => {
    expect([features(), fakes.analytics.screens]).toEqual([['pipe'], ['Pipe Page']]);
    act(() => one('action-settings')!.click());
    await flush();
    expect(one('pipe-settings')).not.toBeNull();
    // Opening the settings adds two feature events but a single screen entry, so the two lists
    // grow by different amounts.
    expect(features()).toEqual(['pipe', 'pipe_settings', 'pipe_settings']);
    expect(fakes.analytics.screens).toEqual(['Pipe Page', 'Pipe Settings']);
  });

  it('"View Lengths" opens the lengths of all 99 pipes, each row built as it scrolls into view', async () => {
    const p = getCalculator().pipe;
    // One hundred presses of +1 are more than enough to reach the upper limit, where the count
    // stays at 99.
    for (let i = 0; i < 100; i++) p.adjustParallelPipeCount(1);
    expect(p.parallelPipeCount).toBe(99);
    tap(view.host.querySelector<HTMLElement>('[data-key="View Lengths"]')!);
    await flush();
    expect(navigator().topName()).toBe('Offset pipes');
    expect(features().at(-1)).toBe('series_pipe_lengths');
    // Each built row carries one test id ending in "-imperial", so counting those elements counts
    // the rows now in the DOM.
    const built = () => view.host.querySelectorAll('[data-testid$="-imperial"]').length;
    expect(built()).toBeGreaterThan(5);
    expect(built()).toBeLessThan(99);
    const list = one('pipe-lengths-list')!;
    act(() => {
      // The first child's inline height stands for the full length of the list, so this scrolls to
      // 400 pixels above its end. The scroll event is dispatched by hand so that the rows are
      // rebuilt.
      list.scrollTop = parseFloat((list.firstElementChild as HTMLElement).style.height) - 400;
      list.dispatchEvent(new Event('scroll'));
    });
    // The window has moved: the last row now exists and the first has been removed again.
    expect(one('pipe-length-99-imperial')).not.toBeNull();
    expect(one('pipe-length-1-imperial')).toBeNull();
  });
});
