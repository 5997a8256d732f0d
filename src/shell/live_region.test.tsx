// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import {
  addAnnouncementSource,
  announcementsSaid,
  lastAnnouncement,
  LiveRegion,
  pickAnnouncement,
  refreshAnnouncement,
  resetAnnouncementsForTests,
} from './live_region';
import { requestRebuild } from './rebuild';
import { expectConsole } from '../testing/console_capture';

// The sources, the texts last heard and the last announcement live in the module, so they would
// carry over from one test to the next.
beforeEach(() => resetAnnouncementsForTests());

describe('pickAnnouncement', () => {
  // Texts are compared by position and the first changed, non-empty one wins. In the
  // cleared-result row the first text changed but is empty, so the second, "5 feet", is said. With
  // no earlier texts, a missing one counts as empty.
  it.each([
    ['a new result is said, not the fresh input under it', ['', '+ 5 feet'], ['Result, 5 feet', '+ 0 feet'], 'Result, 5 feet'],
    ['typing says the input', ['Result, 5 feet', '+ 1 foot'], ['Result, 5 feet', '+ 12 feet'], '+ 12 feet'],
    ['a cleared result says the input', ['Result, 5 feet', '+ 0 feet'], ['', '5 feet'], '5 feet'],
    ['nothing changed, nothing said', ['Result, 5 feet', '+ 1 foot'], ['Result, 5 feet', '+ 1 foot'], undefined],
    ['texts that emptied say nothing', ['Result, 5 feet', '+ 1 foot'], ['', ''], undefined],
    ['the first texts ever', [], ['', '7 feet'], '7 feet'],
  ])('%s', (_, before, after, said) => {
    expect(pickAnnouncement(before, after)).toBe(said);
  });
});

describe('announcement sources', () => {
  let texts: string[];
  beforeEach(() => {
    texts = ['', '0 feet'];
  });

  it('say what changed after each rebuild, and not what was there when added', () => {
    addAnnouncementSource(() => texts);
    refreshAnnouncement();
    // Adding the source already took "0 feet" as the baseline, so this refresh finds no change.
    expect(lastAnnouncement()).toBe('');
    texts = ['', '5 feet'];
    refreshAnnouncement();
    expect(lastAnnouncement()).toBe('5 feet');
  });

  it('the one added last is heard; taking it away does not say what the one below shows', () => {
    addAnnouncementSource(() => texts);
    let tool = ['Length 3 feet'];
    const remove = addAnnouncementSource(() => tool);
    // Both sources change, but only the one added last is read.
    texts = ['Result, 9 feet', ''];
    tool = ['Length 4 feet'];
    refreshAnnouncement();
    expect(lastAnnouncement()).toBe('Length 4 feet');
    // Removing the tool reads the source below at once and makes "Result, 9 feet" the new
    // baseline, so the next refresh has nothing to say; only the later change to 10 feet is heard.
    remove();
    refreshAnnouncement();
    expect(lastAnnouncement()).toBe('Length 4 feet');
    texts = ['Result, 10 feet', ''];
    refreshAnnouncement();
    expect(lastAnnouncement()).toBe('Result, 10 feet');
  });

  it('a source that fails says nothing and breaks nothing', () => {
    // Starts false because adding a source reads it straight away; the failure has to come on a
    // later read.
    let fail = false;
    addAnnouncementSource(() => {
      if (fail) throw new Error('no calculation');
      return texts;
    });
    fail = true;
    expect(() => refreshAnnouncement()).not.toThrow();
    expect(lastAnnouncement()).toBe('');
    fail = false;
    // The failed read kept the earlier baseline of "0 feet", so "2 feet" counts as a change.
    texts = ['', '2 feet'];
    refreshAnnouncement();
    expect(lastAnnouncement()).toBe('2 feet');
    expectConsole('announcement Error: no calculation');
  });
});

describe('LiveRegion', () => {
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // act runs the effects, so the region is listening for rebuilds before a test asks for one.
    act(() => root.render(<LiveRegion />));
  });
  afterEach(() => {
    // Unmounting drops the region's own subscriptions, which resetAnnouncementsForTests does not
    // clear.
    act(() => root.unmount());
    host.remove();
  });

  const region = () => host.querySelector('[data-testid="live-region"]') as HTMLElement;

  /** A rebuild, and then the frame that shows it. */
  async function rebuilt(): Promise<void> {
    act(() => requestRebuild());
    // Has to come after the rebuild request: with no announcement pending, the promise resolves at
    // once.
    await announcementsSaid();
  }

  it('is one polite region that holds the words after each rebuild', async () => {
    let texts = ['', '0 feet'];
    addAnnouncementSource(() => texts);
    expect(region().getAttribute('aria-live')).toBe('polite');
    texts = ['', '5 feet'];
    await rebuilt();
    expect(region().textContent).toBe('5 feet');
  });

  it('reads the texts once after the rebuilds before a frame, not during them', async () => {
    let reads = 0;
    let texts = ['', '0 feet'];
    addAnnouncementSource(() => {
      reads++;
      return texts;
    });
    // Adding the source has already read it once, so the count starts over here.
    reads = 0;
    texts = ['', '5 feet'];
    act(() => requestRebuild());
    texts = ['', '53 feet'];
    act(() => requestRebuild());
    // Both rebuilds share one pending announcement, so nothing is read until after the paint; then
    // a single read finds "53 feet", and "5 feet" is never said.
    expect([reads, region().textContent]).toEqual([0, '']);
    await announcementsSaid();
    expect([reads, region().textContent]).toEqual([1, '53 feet']);
  });

  it('puts the same words in anew when they are said again', async () => {
    let texts = ['Result, 5 feet', ''];
    addAnnouncementSource(() => texts);
    texts = ['', '1 foot'];
    await rebuilt();
    const first = region().firstElementChild;
    // Other words have to come between, since unchanged texts are not announced again.
    texts = ['Result, 5 feet', ''];
    await rebuilt();
    texts = ['', '1 foot'];
    await rebuilt();
    expect(region().textContent).toBe('1 foot');
    // The text is equal but the span is new, which is what makes the repeat a change to the
    // region.
    expect(region().firstElementChild).not.toBe(first);
  });
});
