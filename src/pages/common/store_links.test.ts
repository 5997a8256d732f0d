/*
 * Runs the link functions of the side pages against recording fakes and checks what reaches the
 * platform: opened addresses, usage events, notices and console output. Each test starts with a
 * new set of fakes, calls the function as a tap would, waits for the promises it leaves behind,
 * then reads the records. The build settings are one shared object that some tests change, so they
 * are put back after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../base/build_settings';
import { useTestServices } from '../../platform/fakes';
import { setServices } from '../../platform/services';
import { emailAskAQuestion, openFetchedLink, openInstagram, openOtherAppStore, rateApp } from './store_links';
import { expectConsole } from '../../testing/console_capture';

let env: ReturnType<typeof useTestServices>;
const saved = { ...buildSettings };
/**
 * The link functions return nothing to await; a zero timeout fires only after the promise
 * callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  env = useTestServices();
});

afterEach(() => {
  // Copies the values back into the same object, because store_links reads that very object at
  // each call.
  Object.assign(buildSettings, saved);
});

describe('the other app in the store', () => {
  it('each tap sends one "open_pellavo" event and one store request', async () => {
    openOtherAppStore();
    openOtherAppStore();
    await settle();
    expect(env.analytics.events).toEqual([
      { name: 'open_pellavo', params: { name: 'pellavo_link' } },
      { name: 'open_pellavo', params: { name: 'pellavo_link' } },
    ]);
    expect(env.links.opened).toEqual([buildSettings.otherApp, buildSettings.otherApp]);
  });

  it.each([
    ['a store page that cannot be opened', async () => false, []],
    [
      'a link opener that fails',
      async () => {
        throw new Error('no store');
      },
      ['store page did not open Error: no store'],
    ],
  ])('with %s, the event is sent and nothing is shown', async (_n, open, logged) => {
    // Only the link opener is replaced. An answer of false passes silently, while the thrown error
    // reaches the catch in openStorePage and is logged.
    setServices({ links: { open } });
    openOtherAppStore();
    await settle();
    expect(env.analytics.events.map((e) => e.name)).toEqual(['open_pellavo']);
    expect(env.notices.flushbars).toEqual([]);
    expectConsole(...logged);
  });
});

describe('links set at build time', () => {
  it.each([
    ['the other app', 'otherApp' as const, openOtherAppStore],
    ['the rating page', 'review' as const, rateApp],
    ['Instagram', 'instagram' as const, openInstagram],
  ])('%s opens its address, and nothing at all while it is not set', async (_n, setting, open) => {
    open();
    await settle();
    expect(env.links.opened).toEqual([buildSettings[setting]]);
    buildSettings[setting] = '';
    open();
    await settle();
    // Still 1: the first call's entry stays and the call with the empty setting adds none.
    expect(env.links.opened).toHaveLength(1);
    expect(env.notices.flushbars).toEqual([]);
  });
});

describe('links from fetched files and the support e-mail', () => {
  it.each([
    ['https://youtube.example/watch?v=abc', 'https://youtube.example/watch?v=abc'],
    ['mailto:help@example.com?subject=Tile question', 'mailto:help@example.com?subject=Tile%20question'],
  ])('%j opens as %j', async (url, opened) => {
    openFetchedLink(url);
    await settle();
    expect(env.links.opened).toEqual([opened]);
  });

  // Unlike an empty build setting, an empty fetched link is not silent: it goes to navigateTo and
  // gets the notice.
  it.each([['http://shop.example/item'], ['javascript:alert(document.cookie)'], ['intent://scan/#Intent;end'], ['']])(
    '%j is refused with the "Uh oh" notice',
    async (url) => {
      openFetchedLink(url);
      await settle();
      expect(env.links.opened).toEqual([]);
      expect(env.notices.flushbars.map((f) => f.title)).toEqual(['Uh oh']);
    },
  );

  it('the support e-mail goes to the support address with its subject and no body', async () => {
    emailAskAQuestion();
    await settle();
    // The spaces and brackets of "Quillmark [Android]" arrive percent-encoded: %20, %5B and %5D.
    expect(env.links.opened).toEqual(['mailto:support@quillmark.app?subject=Quillmark%20%5BAndroid%5D']);
  });
});
