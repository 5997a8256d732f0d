// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { freshScreen, tap, type TestHost } from '../../screen/test_dom';
import { setFileServerForTests } from '../common/fetched_files';
import { mountPages, settle, stubFileServer, unstubFileServer } from '../../testing/page_host';

let fakes: ReturnType<typeof freshScreen>;
let view: TestHost;
/**
 * What the stubbed file server replies; 'hang' leaves the request unanswered.
 */
let answer: { status: number; body: string } | 'hang';
let asked: string[] = [];

const item = (title: string, groups: string[], url = `https://shop.example/${title}`) => ({ title, description: `A ${title}`, image: '', image2: '', url, groups });
/**
 * "Level" names two groups, so it must show up on two group tabs, and the small "angles" must sort
 * behind the capitals.
 */
const LIST = [item('Tile saw', ['Tile / Brick']), item('Stringer gauge', ['Stairs']), item('Bevel', ['angles']), item('Level', ['Tile / Brick', 'Stairs'])];

beforeEach(() => {
  fakes = freshScreen();
  answer = { status: 200, body: JSON.stringify(LIST) };
  // The callback reads `answer` at each request, not at set-up, so a test can change it before
  // opening the page or between two builds.
  asked = stubFileServer((name) => {
    expect(name).toBe('amazon_list.json');
    // This promise never settles, which keeps the page in its loading state for as long as the
    // test looks at it.
    if (answer === 'hang') return new Promise<Response>(() => {});
    return new Response(answer.body, { status: answer.status });
  });
  view = mountPages();
});

afterEach(() => {
  view.unmount();
  unstubFileServer();
});

/**
 * The promise of `openRoute` is not awaited; `settle` gives the page time to show its list. It
 * returns even while the answer hangs, which the progress test needs.
 */
async function open(group: string) {
  await act(async () => {
    void openRoute('AmazonPage', group);
  });
  await settle();
}
const all = (sel: string, root: ParentNode = view.host) => [...root.querySelectorAll<HTMLElement>(sel)];
const one = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Pairs each label with its `data-selected`, which is the text 'true' or 'false' and not a
 * boolean.
 */
const tabs = () => all('[data-testid="product-tab"]').map((t) => [t.textContent, t.dataset.selected]);
/**
 * A card holds two `bdi` elements, title and then description; `querySelector` takes the first, so
 * this reads titles.
 */
const cards = (tab: number) => all(`[data-tab-page="${tab}"] [data-testid="product-card"]`).map((c) => c.querySelector('bdi')?.textContent);

describe('the product page', () => {
  it('sends its event, reports its view and is titled "Gadgets"', async () => {
    await open('All');
    // Exact equality also catches a second event: one opening must log the feature once.
    expect(fakes.analytics.events).toEqual([{ name: 'feature', params: { name: 'Amazon' } }]);
    expect(fakes.analytics.screens).toEqual(['Amazon Page']);
    expect(one('page-title')?.textContent).toBe('Gadgets');
  });

  it('shows a tab per group in order of character codes, and lists each group\'s products', async () => {
    await open('Stairs');
    expect(tabs()).toEqual([
      ['All', 'false'],
      ['Stairs', 'true'],
      ['Tile / Brick', 'false'],
      ['angles', 'false'],
    ]);
    // The cards of all four tabs are read while only "Stairs" is selected, so the test needs every
    // tab's page in the document, not just the visible one.
    expect([cards(0), cards(1), cards(2), cards(3)]).toEqual([['Tile saw', 'Stringer gauge', 'Bevel', 'Level'], ['Stringer gauge', 'Level'], ['Tile saw', 'Level'], ['Bevel']]);
    expect(one('products-status')).toBeNull();
  });

  // "Angles" does not match the group "angles", as case counts, so the page falls back to tab 0.
  it.each([
    ['Angles', 0],
    ['Tile / Brick', 2],
  ])('opened on %s starts on tab %i', async (group, index) => {
    await open(group);
    expect(tabs().findIndex(([, selected]) => selected === 'true')).toBe(index);
  });

  // The 500 carries a perfectly readable list, which shows that the status decides before the body
  // does. Opening on "Stairs" also checks the fallback, since the failure leaves no such tab.
  it.each([
    ['a file with an element lacking "image2"', { status: 200, body: JSON.stringify([...LIST, { title: 'x', description: '', image: '', url: '', groups: [] }]) }],
    ['a 404', { status: 404, body: '' }],
    ['a 500', { status: 500, body: JSON.stringify(LIST) }],
    ['a file that is no JSON', { status: 200, body: '<html>' }],
  ])('%s gives the single tab "All" with the failure text', async (_n, a) => {
    answer = a;
    await open('Stairs');
    expect(tabs()).toEqual([['All', 'true']]);
    expect(one('products-status')?.textContent).toBe('Unable to load - please check your internet connection and try again.');
    expect(all('[data-testid="product-card"]')).toHaveLength(0);
  });

  it('without a file server asks nobody and says there is nothing to show', async () => {
    setFileServerForTests('');
    await open('All');
    expect(asked).toEqual([]);
    expect(one('products-status')?.textContent).toBe('Nothing to show here.');
  });

  it('shows a progress indicator until the list comes, and fetches anew at each build', async () => {
    answer = 'hang';
    await open('All');
    expect(one('products-loading')).not.toBeNull();
    expect(tabs()).toEqual([]);
    answer = { status: 200, body: '[]' };
    // The first request is still unanswered here. The rebuild sends a second one, hence two names
    // in `asked`, and its empty list is enough to end the loading state.
    act(() => requestRebuild());
    await settle();
    expect(asked).toHaveLength(2);
    expect(tabs()).toEqual([['All', 'true']]);
  });

  it('a tap on a product sends "Amazon" with its title, then opens its link', async () => {
    const order: string[] = [];
    fakes.analytics.logEvent = (name, params) => order.push(`${name}:${params.name}`);
    // The comma expression notes the link and then resolves to true, as a link that opened would.
    // Events and links share one array, so their order can be compared.
    fakes.links.open = async (url: string) => (order.push(url), true);
    await open('angles');
    tap(all('[data-tab-page="3"] [data-testid="product-card"]')[0]);
    await settle();
    // The first entry is the "feature" event of opening the page, which is cut off here.
    expect(order.slice(1)).toEqual(['Amazon:Bevel', 'https://shop.example/Bevel']);
  });

  it.each([
    ['http://shop.example/item', 'Uh oh'],
    ['javascript:alert(1)', 'Uh oh'],
  ])('a product linking %s is not opened and gets the notice', async (url, title) => {
    answer = { status: 200, body: JSON.stringify([item('Odd', [], url)]) };
    await open('All');
    tap(one('product-card') as HTMLElement);
    await settle();
    // Both links must be stopped before they reach the `links` service; the notice is all the user
    // gets.
    expect(fakes.links.opened).toEqual([]);
    expect(fakes.notices.flushbars.map((f) => f.title)).toEqual([title]);
  });

  it('shows fetched markup as text', async () => {
    answer = { status: 200, body: JSON.stringify([item('<img src=x onerror=alert(1)>', ['<b>Tools</b>'])]) };
    await open('All');
    expect(cards(0)).toEqual(['<img src=x onerror=alert(1)>']);
    // "<" has code 60 and "A" 65, so the markup-like group sorts before "All" and is tab 0, the
    // one whose cards are read above.
    expect(tabs().map(([t]) => t)).toEqual(['<b>Tools</b>', 'All']);
    expect(all('[data-testid="products-page"] img, [data-testid="products-page"] b')).toHaveLength(0);
  });

  it('the info dialog offers to e-mail and stays open, and closes on "Close"', async () => {
    await open('All');
    tap(one('products-info') as HTMLElement);
    await settle();
    const dialog = one('info-dialog') as HTMLElement;
    expect(dialog.textContent).toContain('These products may prove handy!');
    // This button is a plain one with `onClick`, not a `TapButton`, so it is clicked directly.
    act(() => one('products-email')?.click());
    await settle();
    expect(fakes.links.opened).toEqual(['mailto:support@quillmark.app?subject=Quillmark%20%5BAndroid%5D']);
    expect(one('info-dialog')).not.toBeNull();
    act(() => all('[data-testid="info-dialog"] button').find((b) => b.textContent === 'Close')?.click());
    expect(one('info-dialog')).toBeNull();
    // Closing must take away the dialog alone and leave the product page on top.
    expect(navigator().topName()).toBe('Gadgets');
  });
});
