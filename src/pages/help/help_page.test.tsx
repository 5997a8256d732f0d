// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentVersion, getLatestHelpVersion } from '../../base/settings';
import { getCalculator } from '../../engine/calculator';
import { setServices } from '../../platform/services';
import { NavigatorHost } from '../../shell/navigator';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { freshScreen, tap, type TestHost } from '../../screen/test_dom';
import { MyButton } from '../../screen/my_button';
import { setFileServerForTests } from '../common/fetched_files';
import { mountPages, settle, stubFileServer, unstubFileServer } from '../../testing/page_host';

/**
 * What the file server gives for one file. Without a status it is 200, and a byte array allows a
 * body that is not valid text. 'hang' is a request that gets no answer.
 */
type Answer = { status?: number; body: string | Uint8Array } | 'hang';

let fakes: ReturnType<typeof freshScreen>;
let view: TestHost;
/**
 * Answers by file name, looked up at the moment of each request. A test can therefore change an
 * entry before opening the page, or between two builds of it.
 */
let files: Record<string, Answer>;
/**
 * The names asked for so far. The stub goes on adding to this same array, so its length can be
 * read again later in a test.
 */
let requested: string[];

beforeEach(() => {
  fakes = freshScreen();
  // Both defaults are valid answers with nothing in them, so tests about other tabs see neither a
  // message nor a failure text.
  files = { 'new_message.txt': { body: '' }, 'video_list.json': { body: '[]' } };
  requested = stubFileServer((name) => {
    // A file with no entry is answered with 404, as a server would do, instead of throwing inside
    // the stub.
    const answer = files[name] ?? { status: 404, body: '' };
    // A promise that is not settled by anything, which keeps the page in its waiting state for the
    // whole test.
    if (answer === 'hang') return new Promise<Response>(() => {});
    return new Response(answer.body as BodyInit, { status: answer.status ?? 200 });
  });
  view = mountPages();
});

afterEach(() => {
  view.unmount();
  unstubFileServer();
});

/**
 * Starts the route without awaiting its promise, then settles, so the file answers are on the page
 * when this returns, except for those set to 'hang'.
 */
async function open() {
  await act(async () => {
    void openRoute('HelpPage');
  });
  await settle();
}
/**
 * Searches the whole page by default. Passing an element limits the search to it, for instance to
 * one version's section or one example.
 */
const all = (sel: string, root: ParentNode = view.host) => [...root.querySelectorAll<HTMLElement>(sel)];
const one = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const texts = (id: string) => all(`[data-testid="${id}"]`).map((e) => e.textContent ?? '');
const tabPage = (i: number) => view.host.querySelector<HTMLElement>(`[data-tab-page="${i}"]`) as HTMLElement;

describe('opening', () => {
  it('records that the help of this build has been seen and reports its view', async () => {
    // Makes sure the two versions differ at the start; if they were already equal, the checks
    // after opening would prove nothing.
    expect(getLatestHelpVersion()).not.toBe(getCurrentVersion());
    await open();
    expect(fakes.prefs.getInt('build_number_viewed_help')).toBe(getCurrentVersion());
    expect(getLatestHelpVersion()).toBe(getCurrentVersion());
    expect(fakes.analytics.screens).toEqual(['Help Page']);
    expect(document.title).toBe('Help');
  });

  it('takes the highlight off the Help key, for good', async () => {
    // A small root screen holding just the Help key. It subscribes to rebuilds, so requestRebuild
    // draws it again and its highlight is worked out afresh.
    function HelpKey() {
      useRebuild();
      return <MyButton label="Help" kind="Other" value={0} darkStyle={false} compact={false} onPressed={() => {}} />;
    }
    view.render(<NavigatorHost root={<HelpKey />} />);
    // Queries the key on each call, since the element may have been replaced by a rebuild. The
    // value is the text 'true' or 'false', not a boolean.
    const helpKey = () => view.host.querySelector<HTMLElement>('[data-key="Help"]')?.dataset.highlighted;
    expect(helpKey()).toBe('true');
    // the operations panel rebuilds the calculator screen when the help page closes
    const visit = async () => {
      await open();
      act(() => one('page-back')?.click());
      act(() => requestRebuild());
      await settle();
    };
    await visit();
    // The highlight goes after the first visit. The second visit checks that opening the page
    // again does not bring it back.
    expect(helpKey()).toBe('false');
    await visit();
    expect(helpKey()).toBe('false');
  });

  it('shows four tabs under the title "Help"', async () => {
    await open();
    expect(one('page-title')?.textContent).toBe('Help');
    expect(all('[role="tab"]').map((t) => t.textContent)).toEqual(['New', 'Tutorials', 'Help!', 'Examples']);
  });

  it('asks for both files at once, again at each build of the page, and not on a change of tab', async () => {
    await open();
    // Sorted because the order of the two requests is not fixed. The sort works on the shared
    // array itself, which does no harm because later checks look at its length alone.
    expect(requested.sort()).toEqual(['new_message.txt', 'video_list.json']);
    act(() => all('[role="tab"]')[1].click());
    act(() => all('[role="tab"]')[3].click());
    await settle();
    // Still two after two tab changes. The rebuild below asks for both files again and brings the
    // count to four.
    expect(requested).toHaveLength(2);
    act(() => requestRebuild());
    await settle();
    expect(requested).toHaveLength(4);
  });

  it('asks nobody while no file server is set', async () => {
    setFileServerForTests('');
    await open();
    expect(requested).toEqual([]);
    expect(one('news-message')).toBeNull();
    // With no server to ask, the tab has a text of its own, different from the failure text, and
    // the news message is left out altogether.
    expect(one('tutorials-status')?.textContent).toBe('Nothing to show here.');
  });
});

describe('the tutorials tab', () => {
  // One text for every failure, whether it comes from the request, the JSON or the shape of the
  // entries.
  const FAILED = 'Unable to load - please check your internet connection and try again.';
  // The first two cases carry a valid empty list, so it is the status alone that makes them fail.
  // In the fifth a good entry stands before a bad one and still no item is shown: one malformed
  // entry rejects the whole file.
  it.each([
    ['a 404', { status: 404, body: '[]' }],
    ['a 500', { status: 500, body: '[]' }],
    ['text that is no JSON', { body: '<html>offline</html>' }],
    ['JSON that is no array', { body: '{"type":"Text","title":"Hi"}' }],
    ['an element that is no object', { body: '[{"type":"Text","title":"Hi"}, "Video"]' }],
    ['an element without a title', { body: '[{"type":"Text"}]' }],
    ['a title that is no text', { body: '[{"type":"Text","title":7}]' }],
    ['a type that is no text', { body: '[{"type":1,"title":"Hi"}]' }],
    ['a video without a link', { body: '[{"type":"Video","title":"Framing"}]' }],
  ])('shows the failure text for %s', async (_n, answer) => {
    files['video_list.json'] = answer;
    await open();
    expect(one('tutorials-status')?.textContent).toBe(FAILED);
    expect(all('[data-testid="tutorial-item"]')).toHaveLength(0);
  });

  it('shows "Loading..." until the answer comes', async () => {
    files['video_list.json'] = 'hang';
    await open();
    expect(one('tutorials-status')?.textContent).toBe('Loading...');
  });

  it('an empty array is an empty list, not a failure', async () => {
    await open();
    // No status text, but the list element is there with no children. That is how an empty list is
    // told apart from loading and from failure.
    expect(one('tutorials-status')).toBeNull();
    expect(one('tutorials-list')?.children).toHaveLength(0);
  });

  it('lists texts, small texts and videos in file order and leaves other kinds out', async () => {
    // "Banner" is an unknown kind but well formed, with a text type and title, so it is skipped
    // without harming its neighbours. A malformed entry, by contrast, fails the whole file.
    files['video_list.json'] = {
      body: JSON.stringify([
        { type: 'Text', title: 'Getting started' },
        { type: 'Banner', title: 'never shown' },
        { type: 'Small Text', title: 'Two short videos' },
        { type: 'Video', title: 'Adding feet and inches', url: 'https://video.example/watch?v=1' },
      ]),
    };
    await open();
    expect(all('[data-testid="tutorial-item"]').map((e) => [e.dataset.type, e.textContent])).toEqual([
      ['Text', 'Getting started'],
      ['Small Text', 'Two short videos'],
      ['Video', 'Adding feet and inches'],
    ]);
  });

  it('shows markup in a title as text, never as markup', async () => {
    const title = '<img src=x onerror="alert(1)"><b>bold</b>';
    // Uses the same title for a video and a text, since the two kinds may be drawn by different
    // code.
    files['video_list.json'] = { body: JSON.stringify([{ type: 'Video', title, url: 'https://video.example/1' }, { type: 'Text', title }]) };
    await open();
    expect(texts('tutorial-item')).toEqual([title, title]);
    // Equal text is not enough by itself, so this also checks that no img or b element was created
    // from the title.
    expect(all('[data-testid="tutorial-item"] img, [data-testid="tutorial-item"] b')).toHaveLength(0);
  });

  // Only the https link is opened. Plain http and a script link both end in a banner with nothing
  // opened, so the check is on the scheme the link must have, not on a list of forbidden ones.
  it.each([
    ['https://video.example/watch?v=1', ['https://video.example/watch?v=1'], []],
    ['http://video.example/watch?v=1', [], ['Uh oh']],
    ['javascript:alert(1)', [], ['Uh oh']],
  ])('a tap on a video linking %s opens %j', async (url, opened, banners) => {
    files['video_list.json'] = { body: JSON.stringify([{ type: 'Video', title: 'Stairs', url }]) };
    await open();
    tap(one('tutorial-item') as HTMLElement);
    await settle();
    expect(fakes.links.opened).toEqual(opened);
    expect(fakes.notices.flushbars.map((f) => f.title)).toEqual(banners);
  });
});

describe("the what's-new tab", () => {
  it.each([
    ['a message of several lines', { body: 'Line one\nLine two' }, 'Line one\nLine two'],
    ['an empty message', { body: '' }, null],
    ['a failed request', { status: 404, body: 'Not found' }, null],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x48, 0xff, 0x49]) }, null],
  ])('%s', async (_n, answer, shown) => {
    files['new_message.txt'] = answer;
    await open();
    // Optional chaining gives undefined for a missing element, and toBe tells undefined from null,
    // hence the fallback to null.
    expect(one('news-message')?.textContent ?? null).toBe(shown);
  });

  it('says it is checking until the message comes, and shows markup as text', async () => {
    files['new_message.txt'] = 'hang';
    await open();
    expect(one('news-message')?.textContent).toBe('Checking for messages...');
    // The first request goes on hanging. The rebuild sends a new one, which finds this answer, so
    // the waiting text has to give way to the second request's result.
    files['new_message.txt'] = { body: '<script>alert(1)</script>' };
    act(() => requestRebuild());
    await settle();
    expect(one('news-message')?.textContent).toBe('<script>alert(1)</script>');
    expect(all('[data-testid="news-message"] script')).toHaveLength(0);
  });

  it('shows the answer of the latest request, not a late answer to an earlier one', async () => {
    let answerFirst: (r: Response) => void = () => {};
    let calls = 0;
    // Takes the place of the stubbed server for this test, because the order of the answers has to
    // be controlled by hand. The files table plays no part here; the tutorials request simply gets
    // an empty list.
    vi.stubGlobal('fetch', (url: string) => {
      if (!url.endsWith('new_message.txt')) return Promise.resolve(new Response('[]'));
      calls++;
      // Keeps the resolver of the first news request for later. The second request is answered
      // straight away, so the answers arrive in the reverse order of the requests.
      if (calls === 1) return new Promise<Response>((r) => (answerFirst = r));
      return Promise.resolve(new Response('second'));
    });
    await open();
    act(() => requestRebuild());
    await settle();
    // By now "second" has arrived. If the page took whichever answer came last, this late one
    // would overwrite it with "first".
    answerFirst(new Response('first'));
    await settle();
    expect(one('news-message')?.textContent).toBe('second');
  });

  it('lists the seventeen versions newest first, each entry under its version', async () => {
    await open();
    const versions = texts('release-version');
    expect(versions).toHaveLength(17);
    // First, second and last are enough to fix the direction of the list: 7.13.6 at the top,
    // 7.11.3 at index 16.
    expect([versions[0], versions[1], versions[16]]).toEqual(['7.13.6', '7.13.5', '7.11.3']);
    // Finds a section by the exact text of its version element, within the first tab, so that
    // entries can be checked against the version they belong to.
    const sectionOf = (v: string) => all('section', tabPage(0)).find((s) => s.querySelector('[data-testid="release-version"]')?.textContent === v) as HTMLElement;
    expect(all('[data-testid="release-entry"]', sectionOf('7.13.5')).map((e) => e.textContent)).toEqual([
      'Slope tool - Tools → Slope - Calculate slope for pipes and more! - Options for Slope per foot, % grade, and total drop/rise',
      'Arc Map tool - Tools → Chords / Arc → Menu',
    ]);
    // two versions with entries of the same title and other lines
    expect(all('[data-testid="release-entry"]', sectionOf('7.12.8'))[0].textContent).toBe('Concrete tool upgrade - Email export for concrete projects - Fixed metric input for concrete tool');
    expect(all('[data-testid="release-entry"]', sectionOf('7.12.6'))[0].textContent).toBe('Concrete tool upgrade - New shapes - Ability to subtract a volume');
  });

  it.each([['7.13.4', 'Ruler / Scale minor UI adjustment'], ['7.11.9', 'Fixed custom fraction input for tools']])('the entry of %s without lines is its title alone', async (version, title) => {
    await open();
    const section = all('section', tabPage(0)).find((s) => s.textContent?.startsWith(version)) as HTMLElement;
    const entry = all('[data-testid="release-entry"]', section)[0];
    expect(entry.textContent).toBe(title);
    // The entry's first child holds the title and would hold its lines as well. One child means
    // that no empty block is drawn for the missing lines.
    expect(entry.firstElementChild?.children).toHaveLength(1);
  });

  // Each row gives the stored value and the value after one tap. An unset switch counts as off, so
  // its first tap turns it on.
  it.each([
    [undefined, true],
    [true, false],
    [false, true],
  ])('the memory-buttons switch, from %s, stores %s under both memory-line keys', async (stored, to) => {
    if (stored !== undefined) fakes.prefs.setBool('use_memory_line', stored);
    // Starts the second key at the opposite of the expected value. Without this, the check after
    // the tap could pass although that key had not been written.
    fakes.prefs.setBool('use_memory_line_MD', !to);
    await open();
    const sw = one('memory-buttons-switch') as HTMLElement;
    expect(sw.dataset.on).toBe(String(!to));
    act(() => sw.click());
    // The third key becomes true even when the tap turns the switch off: it records that the
    // switch was used, not its position.
    expect([fakes.prefs.getBool('use_memory_line'), fakes.prefs.getBool('use_memory_line_MD'), fakes.prefs.getBool('tried_memory_line')]).toEqual([to, to, true]);
    expect((one('memory-buttons-switch') as HTMLElement).dataset.on).toBe(String(to));
  });

  it('the Instagram card opens its page and the other-app card sends its event and opens the store', async () => {
    await open();
    tap(one('instagram-card') as HTMLElement);
    tap(one('help-other-app-card') as HTMLElement);
    await settle();
    expect(fakes.links.opened).toEqual(['https://instagram.example/quillmark', 'https://store.example/apps/pellavo']);
    // Exactly one event, although two cards were tapped: the Instagram card opens its link without
    // sending one.
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['open_pellavo']);
    expect(one('help-other-app-card')?.textContent).toBe('PellavoWe just launched a new app - check it out!');
  });
});

describe('the Help! tab', () => {
  it('writes to support and opens the rating page', async () => {
    await open();
    tap(one('help-ask') as HTMLElement);
    tap(one('help-rate') as HTMLElement);
    await settle();
    // The subject is percent-encoded for the mail link: %20 is a space, and %5B and %5D are the
    // square brackets around the platform's name. The links stand in the order of the taps.
    expect(fakes.links.opened).toEqual(['mailto:support@quillmark.app?subject=Quillmark%20%5BAndroid%5D', 'https://store.example/apps/quillmark/review']);
    expect([one('help-ask')?.textContent, one('help-rate')?.textContent]).toEqual(['Ask a question', 'Love the app?Please click here to rate itThank you!!!']);
  });
});

describe('the examples tab', () => {
  const example = (n: number) => view.host.querySelector<HTMLElement>(`[data-testid="example"][data-n="${n}"]`) as HTMLElement;
  // The elements that can be opened, the root's own first. Rows without children have no
  // aria-expanded attribute and so do not appear here.
  const toggles = (el: HTMLElement) => all('[aria-expanded]', el);
  const openAll = (el: HTMLElement) => {
    // open the root, then every row under it that opens
    act(() => toggles(el)[0].click());
    // The list is read again after the root has opened, when the step rows exist. slice(1) skips
    // the root, which a second click would close. One pass is enough, because the rows under a
    // step do not open.
    for (const t of toggles(el).slice(1)) act(() => t.click());
  };

  it('shows the six examples in order, each closed', async () => {
    await open();
    // A closed example shows its arrow and heading alone. Example 3 also ends with its result key:
    // 18 × 24 is 432 square inches, and divided by 144 that gives the 3 Ft².
    expect(all('[data-testid="example"]').map((e) => [e.dataset.n, e.textContent])).toEqual([
      ['1', `▸1' 6" + 2' = 3' 6"`],
      ['2', `▸2' - 1' = 1'`],
      ['3', `▸1' 6" xd 2' = 3 Ft²•`],
      ['4', `▸1' 6" x 2 = 3'`],
      ['5', `▸1' 6" ÷d 2' = 0.75`],
      ['6', `▸1' 6" ÷ 2 = 9"`],
    ]);
    expect(all('[data-testid="example"] [aria-expanded="true"]')).toHaveLength(0);
  });

  // Without the advanced layout the steps are two lines of text and no keys. With it there are
  // four steps, two of them with an operation key. The keys named xd and /d show the faces ×d and
  // ÷d.
  it.each([
    [false, 3, ['Turn on Advanced Layout in Settings', 'xd multiplies by a dimension'], 0],
    [false, 5, ['Turn on Advanced Layout in Settings', '÷d divides by a dimension'], 0],
    [true, 3, [`Enter 1' 6"`, 'Press×d', `Enter 2'`, 'Press='], 2],
    [true, 5, [`Enter 1' 6"`, 'Press÷d', `Enter 2'`, 'Press='], 2],
  ])('with the advanced layout %s, example %i opens to its steps', async (advanced, n, steps, keys) => {
    fakes.prefs.setBool('AdvancedLayout', advanced);
    await open();
    act(() => toggles(example(n))[0].click());
    // Goes from the example to its tile and then to the tile's last child, the block that exists
    // while it is open; its children are the step rows. A change to the tile's nesting would break
    // this path.
    const rows = [...(example(n).firstElementChild?.lastElementChild?.children ?? [])];
    // Replaces one arrow per row, which is enough because the steps are still closed and have at
    // most their own.
    expect(rows.map((r) => (r.textContent ?? '').replace('▸', ''))).toEqual(steps);
    expect(all('[data-kind="Operation"]', example(n))).toHaveLength(keys);
  });

  it('opens only the roots, the values typed with keys and the operations with notes', async () => {
    await open();
    openAll(example(4));
    // Example 4 has four steps but just two that open: the 1' 6" with its pad keys and the x with
    // its notes. The last label is "Press" alone, since the operation key stands outside the part
    // that opens the row.
    expect(toggles(example(4)).map((t) => (t.textContent ?? '').replace('▸', ''))).toEqual([`1' 6" x 2 = 3'`, `Enter 1' 6"`, 'Press']);
    expect(example(4).textContent).toContain('Press1(Blue pad)');
    expect(example(4).textContent).toContain('Press6(Green pad)');
    expect(example(4).textContent).toContain('x multiplies by a number');
  });

  it('keeps an opened example open when the page is built again', async () => {
    await open();
    act(() => toggles(example(2))[0].click());
    act(() => requestRebuild());
    await settle();
    // The tree is made anew on every build, so the open state cannot live in its entries. It is
    // kept under the path, here "2", and has to outlast the rebuild.
    expect(toggles(example(2))[0].getAttribute('aria-expanded')).toBe('true');
  });

  it.each([
    [true, '3 Ft²•'],
    [false, '3 Ft²'],
  ])('with the rounding indicator %s the result key of example 3 reads %j', async (on, face) => {
    fakes.prefs.setBool('show_rounding_indicator', on);
    await open();
    // The mark "•" stands for an exact result, which 3 Ft² is. The setting takes it off this key
    // just as it does in the lists of the favorites page.
    expect(example(3).querySelector('[data-kind="Imperial"]')?.textContent).toBe(face);
  });

  it('a key of an example gives its feedback and changes nothing', async () => {
    const felt = { vibrate: 0, click: 0 };
    // Counters take the place of the feedback services, so a press can be noticed although the key
    // does nothing else.
    setServices({ feedback: { vibrate: () => felt.vibrate++, click: () => felt.click++ } });
    fakes.prefs.setBool('vibrate', true);
    // Example 3 has an xd key only in the advanced layout; without it the second query below would
    // find nothing to tap.
    fakes.prefs.setBool('AdvancedLayout', true);
    await open();
    openAll(example(1));
    openAll(example(3));
    // Taken after the examples are open and right before the taps, so a difference could come from
    // the taps alone.
    const before = JSON.stringify(getCalculator().getActiveCalculation().toJson());
    const stored = fakes.prefs.getString('calculation_history');
    // One key of each sort: a digit of the blue pad, an operation and a result. The digit and the
    // operation exist only while their examples are open, the result key at any time.
    const keys = [example(1).querySelector('[data-key="1"][data-kind="Blue"]'), example(3).querySelector('[data-key="xd"][data-kind="Operation"]'), example(3).querySelector('[data-kind="Imperial"]')];
    for (const k of keys) tap(k as HTMLElement);
    // One vibration for each of the three taps. This also shows that the taps reached the keys;
    // otherwise the unchanged calculation and history below would prove nothing.
    expect(felt.vibrate).toBe(3);
    expect(JSON.stringify(getCalculator().getActiveCalculation().toJson())).toBe(before);
    expect(fakes.prefs.getString('calculation_history')).toBe(stored);
    expect(fakes.prefs.getBool('AdvancedLayout')).toBe(true);
  });
});
