// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServices } from '../../platform/services';
import { navigator } from '../../shell/navigator';
import { openRoute } from '../../shell/routes';
import { mountPages } from '../../testing/page_host';
import { freshScreen, tap, type TestHost } from '../../screen/test_dom';

let fakes: ReturnType<typeof freshScreen>;
let view: TestHost;
/**
 * Counts the vibrations the fake feedback service gets. It outlives a single test, so it goes back
 * to zero before each one; the back arrow test needs an exact 1.
 */
const felt = { vibrate: 0 };

beforeEach(async () => {
  fakes = freshScreen();
  felt.vibrate = 0;
  fakes.prefs.setBool('vibrate', true);
  setServices({ feedback: { vibrate: () => felt.vibrate++, click() {} } });
  view = mountPages();
  // The route's promise settles when the page is popped, so it is not awaited here. The async act
  // gives the page time to draw before a test looks for its elements.
  await act(async () => {
    void openRoute('OtherAppsPage');
  });
});

afterEach(() => view.unmount());

const one = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`) as HTMLElement;

describe('the other-app page', () => {
  it('shows the one card under its title and reports its view', () => {
    expect(one('page-title').textContent).toBe('Other apps');
    // textContent joins the card's title and subtitle with nothing between them, hence
    // "PellavoCalculate".
    expect(one('other-app-card').textContent).toBe('PellavoCalculate the time until, time between, and more!');
    expect(one('other-app-card').querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/other_apps\/pellavo\.png$/);
    expect(fakes.analytics.screens).toEqual(['Other Apps Page']);
  });

  it('a tap on the card sends the event, asks for the store page and stays open', async () => {
    tap(one('other-app-card'));
    // An empty async act lets promise work started by the tap finish before the fakes are read.
    await act(async () => {});
    expect(fakes.analytics.events).toEqual([{ name: 'open_pellavo', params: { name: 'pellavo_link' } }]);
    expect(fakes.links.opened).toEqual(['https://store.example/apps/pellavo']);
    expect(navigator().topName()).toBe('Other apps');
  });

  it('the back arrow closes it with key feedback', () => {
    act(() => one('page-back').click());
    // The page was the single one pushed, so closing it leaves the navigator at 0.
    expect(navigator().size).toBe(0);
    expect(felt.vibrate).toBe(1);
  });
});
