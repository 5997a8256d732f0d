/*
 * Checks by which route browserLinks opens an address, using a window that records clicks and
 * opened tabs instead of performing them. Mail drafts must go through an anchor and web pages
 * through window.open, whose result decides the answer.
 */
import { describe, expect, it } from 'vitest';
import { browserLinks } from './links';

function fakeWindow(openResult: unknown) {
  const clicked: string[] = [];
  const opened: string[] = [];
  const doc = {
    body: { appendChild() {} },
    createElement: () => {
      // The click reads a.href when it happens, so it records the address set after the element
      // was created.
      const a = { href: '', rel: '', style: {}, click: () => clicked.push(a.href), remove() {} };
      return a;
    },
  };
  const win = { document: doc, open: (url: string) => (opened.push(url), openResult) } as unknown as Window;
  return { win, clicked, opened };
}

describe('browser link opener', () => {
  it('hands a mail draft to an anchor and a web page to a new tab', async () => {
    const { win, clicked, opened } = fakeWindow({ opener: {} });
    const links = browserLinks(win);
    expect(await links.open('mailto:a@b.com?subject=x')).toBe(true);
    expect(await links.open('https://example.com/')).toBe(true);
    expect(clicked).toEqual(['mailto:a@b.com?subject=x']);
    expect(opened).toEqual(['https://example.com/']);
  });

  it.each([['javascript:alert(1)'], ['file:///x'], ['garbage']])('refuses %j', async (url) => {
    const { win, clicked, opened } = fakeWindow({});
    expect(await browserLinks(win).open(url)).toBe(false);
    // The first two addresses parse but have a scheme outside the allowed set; 'garbage' does not
    // parse at all. Neither route may be touched.
    expect([...clicked, ...opened]).toEqual([]);
  });

  it('reports a blocked pop-up as not opened', async () => {
    const { win } = fakeWindow(null);
    expect(await browserLinks(win).open('https://example.com/')).toBe(false);
  });
});
