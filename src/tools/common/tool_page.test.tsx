// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { NavigatorHost, navigator } from '../../shell/navigator';
import { SwitchRow } from '../../screen/switch_row';
import { freshScreen, mountHost, pointer, tap, type TestHost } from '../../screen/test_dom';
import { stubFileServer, unstubFileServer } from '../../testing/page_host';
import { openToolMenu, ToolMenu } from './tool_menu';
import { lastAnnouncement, resetAnnouncementsForTests } from '../../shell/live_region';
import { requestRebuild } from '../../shell/rebuild';
import { heardResult, infoAction, longPressToFavorites, productsAction, ToolPageFrame, type ToolAction } from './tool_page';

let view: TestHost;
let fakes: ReturnType<typeof freshScreen>;

beforeEach(() => {
  fakes = freshScreen();
  view = mountHost();
});
afterEach(() => view.unmount());

const byTestId = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const topPage = () => navigator().topName();

describe('ToolPageFrame', () => {
  it('shows the title and its actions, and sends its feature event and screen view once per visit', () => {
    const taps: string[] = [];
    const action = (name: string): ToolAction => ({ name, icon: 'help', label: name, onTap: () => taps.push(name) });
    const page = () => (
      <ToolPageFrame title="Convert" pageName="Converter Page" feature="convert" actions={[action('info'), action('settings')]}>
        body
      </ToolPageFrame>
    );
    view.render(page());
    view.render(page());
    expect(byTestId('page-title')!.textContent).toBe('Convert');
    act(() => byTestId('action-settings')!.click());
    expect(taps).toEqual(['settings']);
    expect(fakes.analytics.events.filter((e) => e.name === 'feature')).toEqual([{ name: 'feature', params: { name: 'convert' } }]);
    expect(fakes.analytics.screens).toEqual(['Converter Page']);
  });

  it('the info action opens the dialog of the texts, a grey line only where a row has one', async () => {
    view.render(<NavigatorHost root={<ToolPageFrame title="T" pageName="T Page" actions={[infoAction({ title: 'T info', rows: [{ title: 'One', subtitle: 'first' }, { title: 'Two', subtitle: '' }] })]} />} />);
    act(() => byTestId('action-info')!.click());
    await flush();
    const dialog = byTestId('info-dialog')!;
    expect(dialog.getAttribute('aria-label')).toBe('T info');
    expect([...dialog.querySelectorAll('[data-testid="info-tile"]')].map((t) => t.textContent)).toEqual(['Onefirst', 'Two']);
  });

  it('the products action reports "amazon" and opens the product list on its group', async () => {
    const item = (title: string, groups: string[]) => ({ title, description: title, image: '', image2: '', url: `https://shop.example/${title}`, groups });
    stubFileServer(() => new Response(JSON.stringify([item('Saw', ['Tile / Brick']), item('Pipe cutter', ['Pipes'])]), { status: 200 }));
    view.render(<NavigatorHost root={<ToolPageFrame title="Pipe fitting" pageName="Pipe Page" actions={[productsAction('Pipes')]} />} />);
    act(() => byTestId('action-products')!.click());
    await flush();
    await flush();
    // the tool's own event, then the product page's
    expect(fakes.analytics.events.filter((e) => e.name === 'feature').map((e) => e.params.name)).toEqual(['amazon', 'Amazon']);
    const selected = [...view.host.querySelectorAll('[data-testid="product-tab"][data-selected="true"]')].map((t) => t.textContent);
    expect(selected).toEqual(['Pipes']);
    unstubFileServer();
  });
});

describe('ToolPageFrame announcements', () => {
  const results = { area: '', volume: '' };
  const page = (announce?: () => string[]) => (
    <ToolPageFrame title="Circle" pageName="Circle Page" announce={announce}>
      body
    </ToolPageFrame>
  );
  const heard = () => [heardResult('Area:', results.area), heardResult('Volume:', results.volume)];
  beforeEach(() => {
    resetAnnouncementsForTests();
    Object.assign(results, { area: `78.54 In²`, volume: '' });
  });

  it('says nothing of what the page shows as it opens, then all its results once after one changes', () => {
    view.render(page(heard));
    expect(lastAnnouncement()).toBe('');
    results.volume = `942.48 In³`;
    act(() => requestRebuild());
    expect(lastAnnouncement()).toBe('Area, 78.54 In squared; Volume, 942.48 In cubed');
  });

  it('a page over it without results says nothing of the page under it', () => {
    view.render(
      <>
        {page(heard)}
        {page()}
      </>,
    );
    results.area = '1.00 In²';
    act(() => requestRebuild());
    expect(lastAnnouncement()).toBe('');
  });
});

describe('ToolMenu', () => {
  it('opens its entries, dimmed ones marked; a choice closes the menu and then reaches the handler', async () => {
    const chosen: string[] = [];
    view.render(
      <NavigatorHost
        root={
          <ToolMenu
            items={[
              { value: 'info', caption: 'Info', icon: 'info' },
              { value: 'arc', caption: 'Arc Layout', dimmed: true },
            ]}
            onSelect={(v) => chosen.push(v + ' with ' + navigator().size + ' open')}
          />
        }
      />,
    );
    act(() => byTestId('tool-menu')!.click());
    await flush();
    expect([byTestId('menu-info')!.dataset.dimmed, byTestId('menu-arc')!.dataset.dimmed]).toEqual(['false', 'true']);
    expect(topPage()).toBe('menu');
    tap(byTestId('menu-arc')!);
    await flush();
    expect(chosen).toEqual(['arc with 0 open']);
    expect(byTestId('menu-info')).toBeNull();
  });

  it('says only an entry that does nothing is unavailable: a dimmed entry that acts is not', async () => {
    view.render(
      <NavigatorHost
        root={
          <ToolMenu
            items={[
              { value: 'info', caption: 'Info' },
              { value: 'lock', caption: 'Lock Measurement', dimmed: true },
              { value: 'arc', caption: 'Arc Layout', dimmed: true, unavailable: true },
            ]}
            onSelect={() => {}}
          />
        }
      />,
    );
    act(() => byTestId('tool-menu')!.click());
    await flush();
    const marks = ['info', 'lock', 'arc'].map((v) => [byTestId('menu-' + v)!.dataset.dimmed, byTestId('menu-' + v)!.getAttribute('aria-disabled')]);
    expect(marks).toEqual([
      ['false', null],
      ['true', null],
      ['true', 'true'],
    ]);
  });

  const mouseClick = (el: HTMLElement) => act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 })));
  it.each([
    ['a press on it', (b: HTMLElement) => (pointer(b, 'pointerdown', 90), pointer(b, 'pointerup', 90), mouseClick(b)), 'menu'],
    ['a click from the keyboard', (b: HTMLElement) => act(() => b.click()), 'menu'],
    ['the click a touch that began elsewhere leaves behind', (b: HTMLElement) => mouseClick(b), undefined],
  ])('opens on %s', async (_n, open, top) => {
    view.render(<NavigatorHost root={<ToolMenu items={[{ value: 'info', caption: 'Info' }]} onSelect={() => {}} />} />);
    open(byTestId('tool-menu')!);
    await flush();
    expect(topPage()).toBe(top);
  });
});

describe('ToolMenu entries', () => {
  it('finish the touch that chose one: no click follows it onto the page the choice opened', async () => {
    view.render(<NavigatorHost root={<ToolMenu items={[{ value: 'edit', caption: 'Edit' }]} onSelect={() => {}} />} />);
    act(() => byTestId('tool-menu')!.click());
    await flush();
    const entry = byTestId('menu-edit')!;
    tap(entry);
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    act(() => void entry.dispatchEvent(end));
    expect(end.defaultPrevented).toBe(true);
  });
});

describe('openToolMenu', () => {
  it.each([
    ['below its button where there is room', 100, 100],
    ['lifted to stay on the screen near the bottom', window.innerHeight - 10, window.innerHeight - (3 * 48 + 12) - 8],
  ])('opens %s', async (_, bottom, top) => {
    view.render(<NavigatorHost root={<div />} />);
    const items = ['a', 'b', 'c'].map((v) => ({ value: v, caption: v }));
    void openToolMenu(new DOMRect(300, bottom - 40, 40, 40), items, () => {});
    await flush();
    expect(view.host.querySelector<HTMLElement>('[role="menu"]')!.style.top).toBe(`${top}px`);
  });
});

describe('longPressToFavorites', () => {
  it.each([
    [1, true],
    [0, false],
  ])('a long press on input %d while input 1 is active opens the favorites page: %s', async (index, opens) => {
    openToolFlags.converter = true;
    getCalculator().converter.activateDimension(1);
    view.render(<NavigatorHost root={<div />} />);
    let returned = 0;
    longPressToFavorites(index, () => returned++);
    await flush();
    expect(topPage()).toBe(opens ? 'Favorites' : undefined);
    expect(fakes.analytics.events.some((e) => e.params.name === 'favorites')).toBe(opens);
    if (opens) {
      act(() => navigator().pop());
      await flush();
      expect(returned).toBe(1);
    }
  });

  it.each([
    ['triangle', 3],
    ['miter', 2],
  ] as const)('on the %s, the box of the angle being typed opens nothing', async (tool, angleRow) => {
    openToolFlags[tool] = true;
    getCalculator()[tool].activateDimension(angleRow);
    view.render(<NavigatorHost root={<div />} />);
    longPressToFavorites(angleRow, () => {});
    await flush();
    expect(topPage()).toBeUndefined();
  });
});

describe('SwitchRow', () => {
  it('shows its setting as data-on and hands a change to its owner', () => {
    const changes: boolean[] = [];
    view.render(<SwitchRow settingKey="converter_hint" caption="Show instructions" on onChange={(on) => changes.push(on)} />);
    const row = byTestId('setting-converter_hint')!;
    expect(row.dataset.on).toBe('true');
    act(() => row.querySelector('input')!.click());
    expect(changes).toEqual([false]);
  });
});
