/*
 * Covers which links safeLink lets through and in what form, and what navigateTo does with the
 * result. The safeLink tables compare plain strings, while the navigateTo tests go through the
 * test services and look at the links opened and the banners shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setServices } from '../platform/services';
import { useTestServices } from '../platform/fakes';
import { navigateTo, safeLink } from './links';
import { expectConsole } from '../testing/console_capture';

/**
 * Made anew before each test, so that the banner counts below start from zero.
 */
let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  env = useTestServices();
});

// Fields are split at a bare "&" before decoding, so `a%26bcc%3D…` stays body text while a real
// `&bcc=` is dropped. A "%" without two hex digits after it is kept as text, so `100%` becomes
// `100%25`.
describe('safeLink', () => {
  it.each([
    ['mailto:a@b.com?subject=My list&body=Line 1\nLine 2', 'mailto:a@b.com?subject=My%20list&body=Line%201%0ALine%202'],
    ['mailto:a@b.com?subject=already%20encoded', 'mailto:a@b.com?subject=already%20encoded'],
    ['mailto:a@b.com?body=x&bcc=spy@evil.com&cc=c@d.e&to=z@z.z', 'mailto:a@b.com?body=x'],
    ['mailto:a@b.com?subject=ok&body=a%26bcc%3Dspy%40evil.com', 'mailto:a@b.com?subject=ok&body=a%26bcc%3Dspy%40evil.com'],
    ['mailto:a@b.com?body=100%', 'mailto:a@b.com?body=100%25'],
    ['mailto:a@b.com?subject=5% grade&body=50% off%0Anext', 'mailto:a@b.com?subject=5%25%20grade&body=50%25%20off%0Anext'],
    ['mailto:a@b.com?body=1+1%3D2', 'mailto:a@b.com?body=1%2B1%3D2'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['http://example.com/', 'http://example.com/'],
  ])('%j becomes %j', (url, expected) => {
    expect(safeLink(url)).toBe(expected);
  });

  // The address with `%0A` is refused because it decodes to a line break, and whitespace is not
  // allowed in the recipients.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['tel:123'], ['data:text/html,x'], ['mailto:a@b.com%0Abcc:x@y.z'], ['not a link'], ['']])(
    'refuses %j',
    (url) => {
      expect(safeLink(url)).toBeUndefined();
    },
  );
});

// The scheme is lowercased before the lookup, so `HTTP:` is refused just like `http:`.
describe('safeLink with fewer schemes', () => {
  it.each([
    ['https://shop.example/item', 'https://shop.example/item'],
    ['mailto:a@b.com?subject=Hi', 'mailto:a@b.com?subject=Hi'],
    ['http://shop.example/item', undefined],
    ['HTTP://shop.example/item', undefined],
    ['javascript:alert(1)', undefined],
  ])('with only https and mailto, %j becomes %j', (url, expected) => {
    expect(safeLink(url, ['https', 'mailto'])).toBe(expected);
  });
});

describe('navigateTo', () => {
  it('opens an allowed link through the link opener', async () => {
    expect(await navigateTo('mailto:a@b.com?subject=Hi there')).toBe(true);
    // The opener receives the re-encoded link, not the text passed in.
    expect(env.links.opened).toEqual(['mailto:a@b.com?subject=Hi%20there']);
    expect(env.notices.flushbars).toEqual([]);
  });

  // The first row's opener would return true, so a false result there shows that it was never
  // called.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', async () => true, []],
    ['a link the opener cannot open', 'https://example.com', async () => false, []],
    [
      'an opener that fails',
      'https://example.com',
      async () => {
        // navigateTo catches and logs this, so its caller gets false rather than a rejection.
        throw new Error('blocked');
      },
      ['link failed Error: blocked'],
    ],
  ])('shows the red "Uh oh" banner for %s', async (_what, url, open, logged) => {
    // Replaces only the link opener; banners still arrive in env.notices.
    setServices({ links: { open } });
    expect(await navigateTo(url)).toBe(false);
    expect(env.notices.flushbars).toHaveLength(1);
    expect(env.notices.flushbars[0]).toMatchObject({ title: 'Uh oh', color: 0xfff44336, durationMs: 3000 });
    expect(env.notices.flushbars[0].message).toMatch(/^Could not open email - please email \S+@\S+$/);
    expectConsole(...logged);
  });
});
