// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { useTestServices } from '../platform/fakes';
import { setupThemes } from '../base/themes';
import { NavigatorHost, popPage, pushPage, resetNavigatorForTests } from './navigator';
import { PageScaffold } from './page_scaffold';
import { requestRebuild } from './rebuild';

let env: ReturnType<typeof useTestServices>;
let host: HTMLElement;
let root: ReturnType<typeof createRoot>;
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
  act(() => root.unmount());
  host.remove();
});

const open = () => act(() => void pushPage(() => <PageScaffold title="History" pageName="History Page" />, 'History'));

describe('page views', () => {
  it('are reported once per visit, whatever the page rebuilds in between', () => {
    open();
    for (let i = 0; i < 5; i++) act(() => requestRebuild());
    act(() => popPage());
    open();
    expect(env.analytics.screens).toEqual(['History Page', 'History Page']);
  });

  it('are not reported for a page without a name', () => {
    act(() => void pushPage(() => <PageScaffold title="Tool keypad" />, 'Harness'));
    expect(env.analytics.screens).toEqual([]);
  });
});
