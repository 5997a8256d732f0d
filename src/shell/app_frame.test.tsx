// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { useTestServices } from '../platform/fakes';
import { NoticeCenter } from '../platform/notices';
import { GetWidgetWidthAndHeight, NoticesHost } from './app_frame';
import { popPage, pushPage, resetNavigatorForTests } from './navigator';
import { requestRebuild } from './rebuild';
import { setupThemes } from '../base/themes';

let env: ReturnType<typeof useTestServices>;
// Fresh services before each test, so a preference stored or an opening counted in one test cannot
// show up in the next.
beforeEach(() => {
  env = useTestServices();
  setupThemes();
});

const Home = () => <div>home</div>;

describe('root view', () => {
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('with landscape_mode %s records landscape_orientation_set %s', (stored, recorded) => {
    // The undefined row stores nothing, so it exercises the fallback to false rather than a stored
    // false.
    if (stored !== undefined) env.prefs.setBool('landscape_mode', stored);
    // Rendering to a string is enough here, because the record is written in the component body
    // and not in an effect.
    const html = renderToStaticMarkup(<GetWidgetWidthAndHeight notices={new NoticeCenter()} home={Home} />);
    expect(env.prefs.getBool('landscape_orientation_set')).toBe(recorded);
    expect(html).toContain('home');
    expect(html).toContain('data-theme="Colors"');
  });
});

describe('app open', () => {
  // The opening is reported from an effect with no dependencies in the home page, so the count
  // stays 1 only while that component stays mounted. Static rendering runs no effects, hence the
  // real root in the document.
  it('is sent once however often the frame rebuilds and pages come and go', () => {
    resetNavigatorForTests();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<GetWidgetWidthAndHeight notices={new NoticeCenter()} home={Home} />));
    act(() => requestRebuild());
    // `void` drops the promise pushPage returns. Handing it back would turn this into an
    // asynchronous act call, which would have to be awaited, and the page stays open until popPage
    // below.
    act(() => void pushPage(() => <div>page</div>, 'page'));
    act(() => popPage());
    act(() => requestRebuild());
    expect(host.textContent).toContain('home');
    expect(env.analytics.opens).toBe(1);
    act(() => root.unmount());
    host.remove();
  });
});

describe('notices host', () => {
  it('draws title, message and colour of each banner and the toast', () => {
    const c = new NoticeCenter(() => undefined);
    c.flushbar({ title: 'Saved', message: 'Stored' });
    c.flushbar({ title: 'Uh oh', message: 'Could not open', color: 0xfff44336 });
    c.toast('Copied', 1500);
    const html = renderToStaticMarkup(<NoticesHost center={c} />);
    // The host reverses the banner list, so the later "Uh oh" must come before "Saved" in the
    // markup.
    expect(html.indexOf('Uh oh')).toBeLessThan(html.indexOf('Saved'));
    expect(html).toContain('Uh oh');
    expect(html).toContain('Could not open');
    expect(html).toContain('background:#f44336');
    expect(html).toContain('Copied');
  });
});

describe('pages beneath', () => {
  it('draw nothing anew when a page opens or closes over them, and follow every rebuild', () => {
    resetNavigatorForTests();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // A log of renders: Page appends its name each time its body runs, so an unwanted redraw shows
    // up as an extra entry.
    const drawn: string[] = [];
    const Page = ({ name }: { name: string }) => {
      drawn.push(name);
      return <div>{name}</div>;
    };
    act(() => root.render(<GetWidgetWidthAndHeight notices={new NoticeCenter()} home={Home} />));
    act(() => void pushPage(() => <Page name="menu" />, 'menu'));
    act(() => void pushPage(() => <Page name="tool" />, 'tool'));
    // Reads the layers in document order, from the bottom page to the top one. An empty string
    // means no content-visibility is set, which is how the uncovered page appears.
    const layers = () => [...host.querySelectorAll<HTMLElement>('[data-testid="page-root"], [data-testid="page"]')].map((l) => l.style.contentVisibility);
    // the covered pages are not laid out or painted while covered
    expect(layers()).toEqual(['hidden', 'hidden', '']);
    act(() => popPage());
    expect(layers()).toEqual(['hidden', '']);
    // One entry for each page from its own opening: neither covering the menu with the tool nor
    // uncovering it again has drawn it a second time.
    expect(drawn).toEqual(['menu', 'tool']);
    // Even a rebuild limited to "input" reaches the page on show. The tool is closed by now, so
    // only the menu is added.
    act(() => requestRebuild('input'));
    expect(drawn).toEqual(['menu', 'tool', 'menu']);
    act(() => root.unmount());
    host.remove();
  });
});
