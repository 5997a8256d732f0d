// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { useTestServices } from '../platform/fakes';
import { setupThemes } from '../base/themes';
import { NavigatorHost, popPage, pushPage, resetNavigatorForTests, stagePage, unstagePage } from './navigator';
import { PageScaffold } from './page_scaffold';
import { requestRebuild } from './rebuild';

let env: ReturnType<typeof useTestServices>;
let host: HTMLElement;
let root: ReturnType<typeof createRoot>;
// The navigator is reset before the host mounts, so a page left open by an earlier test is not
// drawn into this one.
beforeEach(() => {
  env = useTestServices();
  setupThemes();
  resetNavigatorForTests();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorHost root={<div />} />));
});

afterEach(() => {
  // Unmounting inside act runs the effect clean-ups while the host is still in the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * The promise of a push settles when the page pops. `void` keeps it from act, which would
 * otherwise turn asynchronous and wait for it.
 */
const open = () => act(() => void pushPage(() => <PageScaffold title="History" pageName="History Page" />, 'History'));

describe('page views', () => {
  it('are reported once per visit, whatever the page rebuilds in between', () => {
    open();
    // Each rebuild has its own act, so it is flushed before the next is requested instead of
    // merging with it.
    for (let i = 0; i < 5; i++) act(() => requestRebuild());
    act(() => popPage());
    open();
    // Two visits give two entries; a report on each rebuild would give more.
    expect(env.analytics.screens).toEqual(['History Page', 'History Page']);
  });

  it('are not reported for a page without a name', () => {
    act(() => void pushPage(() => <PageScaffold title="Tool keypad" />, 'Harness'));
    expect(env.analytics.screens).toEqual([]);
  });
});

describe('a page drawn ahead of its opening', () => {
  const triangle = () => <PageScaffold title="Triangle" pageName="Triangle Page" testId="triangle-page" />;
  const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));

  it('is laid out out of sight, reports nothing and takes neither focus nor Escape until its push shows it', () => {
    act(() => void pushPage(() => <PageScaffold title="Tools" />, 'Tools'));
    open();
    // Kept so that the later check can show that drawing Triangle ahead did not move the focus
    // from where opening History left it.
    const history = document.activeElement;
    act(() => stagePage(triangle, 'Triangle'));
    const ahead = host.querySelector<HTMLElement>('[data-staged]')!;
    // An empty contentVisibility matters here: a hidden value would let the browser skip the
    // layout that drawing ahead is meant to get done.
    expect([ahead.style.opacity, ahead.style.pointerEvents, ahead.style.contentVisibility]).toEqual(['0', 'none', '']);
    expect([ahead.hasAttribute('inert'), ahead.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // not found by its names: what looks for the page finds it once it opens
    expect([host.querySelectorAll('[data-testid="page-title"]').length, host.querySelector('[data-testid="triangle-page"]')]).toEqual([2, null]);
    // Tools has no pageName, so History is the one view reported so far.
    expect([env.analytics.screens, document.activeElement]).toEqual([['History Page'], history]);
    // the page drawn ahead is not the top page: Escape closes History alone, and the page goes with it
    escape();
    // Tools is the page left.
    expect(host.querySelectorAll('[data-testid="page"]')).toHaveLength(1);
    expect(host.querySelector('[data-staged]')).toBeNull();
    // Staged again because the first one went away with History.
    act(() => stagePage(triangle, 'Triangle'));
    const layer = host.querySelector<HTMLElement>('[data-staged]')!;
    // the push shows the very elements drawn ahead
    const heading = layer.querySelector('h1')!;
    act(() => void pushPage(triangle, 'Triangle'));
    // `layer` was looked up before the push, so these values show that the same element changed
    // from staged to open and was not replaced.
    expect([layer.dataset.testid, layer.dataset.page, layer.style.opacity, layer.style.pointerEvents, layer.hasAttribute('inert')]).toEqual(['page', 'Triangle', '', '', false]);
    // The heading can hold the focus because the scaffold gives it tabIndex -1.
    expect([heading.isConnected, heading.dataset.testid, document.activeElement]).toEqual([true, 'page-title', heading]);
    expect(host.querySelector('[data-testid="triangle-page"]')).not.toBeNull();
    // Triangle was staged twice but is reported once, at the push: until it is shown, the scaffold
    // hands usePageView undefined in place of the name.
    expect(env.analytics.screens).toEqual(['History Page', 'Triangle Page']);
    escape();
    expect(host.querySelectorAll('[data-testid="page"]')).toHaveLength(1);
    expect(host.querySelector('h1')!.textContent).toBe('Tools');
  });

  it('leaves nothing behind when taken back', () => {
    open();
    act(() => stagePage(triangle, 'Triangle'));
    act(() => unstagePage());
    expect([host.querySelector('[data-staged]'), env.analytics.screens]).toEqual([null, ['History Page']]);
  });
});

