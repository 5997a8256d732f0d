/*
 * Runs the fullscreen and wake-lock holds against small browser fakes whose state the tests can
 * read and change. The fullscreen fake logs each enter and exit, so a test can check how often the
 * browser was asked as well as where it ended up. The wake-lock fake keeps every lock it granted
 * and lets a test hide and show the page. Requests answer through promises, so the tests let
 * pending work finish before they look at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { holdFullscreen, holdWakeLock, resetScreenHoldsForTests, type FullscreenDocument, type WakeLockHost } from './screen_hold';

beforeEach(() => resetScreenHoldsForTests());

/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain of already
 * settled promises is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A document whose fullscreen requests succeed only while `gesture` is on, as browsers grant them. */
function fakeDocument(options: { prefixed?: boolean; missing?: boolean; throws?: boolean } = {}) {
  const calls: string[] = [];
  const doc = {
    gesture: true,
    fullscreenElement: null as Element | null,
    webkitFullscreenElement: undefined as Element | null | undefined,
    documentElement: {} as FullscreenDocument['documentElement'],
  } as { gesture: boolean; fullscreenElement: Element | null; webkitFullscreenElement?: Element | null; documentElement: FullscreenDocument['documentElement'] } & FullscreenDocument;
  const root = {} as Element;
  const enter = () => {
    calls.push('enter');
    // Throws straight from the call, while the missing gesture below gives a rejected promise; a
    // holder has to survive both kinds of failure.
    if (options.throws) throw new Error('not allowed');
    if (!doc.gesture) return Promise.reject(new TypeError('needs a user gesture'));
    if (options.prefixed) doc.webkitFullscreenElement = root;
    else doc.fullscreenElement = root;
    return Promise.resolve();
  };
  const exit = () => {
    calls.push('exit');
    doc.fullscreenElement = null;
    doc.webkitFullscreenElement = null;
    return Promise.resolve();
  };
  // With `missing` set, the root element stays a bare object and the document gets no exit
  // function.
  if (!options.missing) {
    if (options.prefixed) {
      // The prefixed functions return nothing, so a holder gets no promise from them to wait on.
      doc.documentElement = { webkitRequestFullscreen: () => void enter() };
      doc.webkitExitFullscreen = () => void exit();
    } else {
      doc.documentElement = { requestFullscreen: enter };
      doc.exitFullscreen = exit;
    }
  }
  return { doc, calls, isFullscreen: () => (doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null) !== null };
}

describe('holdFullscreen', () => {
  it.each([
    ['the standard API', {}],
    ['the prefixed API', { prefixed: true }],
  ])('enters fullscreen with %s and leaves it with the last holder', async (_, options) => {
    const f = fakeDocument(options);
    const page = holdFullscreen(f.doc);
    // A second holder of the same document, as when one page opens above another; the log at the
    // end must still show a single enter.
    const pageAbove = holdFullscreen(f.doc);
    await settle();
    expect(f.isFullscreen()).toBe(true);
    await pageAbove.release();
    expect(f.isFullscreen()).toBe(true);
    await page.release();
    // Releasing the same hold again must not count twice or leave fullscreen a second time, so the
    // log keeps one exit.
    await page.release();
    expect([f.isFullscreen(), f.calls]).toEqual([false, ['enter', 'exit']]);
  });

  it('asks again on the next gesture after a refusal, and not once released', async () => {
    const f = fakeDocument();
    // The first request is refused, yet the hold stays alive so that `renew` can ask again.
    f.doc.gesture = false;
    const hold = holdFullscreen(f.doc);
    await settle();
    expect(f.isFullscreen()).toBe(false);
    f.doc.gesture = true;
    await hold.renew();
    expect(f.isFullscreen()).toBe(true);
    await hold.release();
    // After the release a renewal must do nothing, although a gesture would now be granted.
    await hold.renew();
    expect(f.isFullscreen()).toBe(false);
  });

  it('leaves a fullscreen it did not enter as it is', async () => {
    const f = fakeDocument();
    // Fullscreen is already on before the hold begins, so the hold neither asks for it nor ends
    // it, and the log stays empty.
    f.doc.fullscreenElement = {} as Element;
    const hold = holdFullscreen(f.doc);
    await hold.release();
    expect([f.isFullscreen(), f.calls]).toEqual([true, []]);
  });

  it('does not fail where the API is missing or throws', async () => {
    for (const f of [fakeDocument({ missing: true }), fakeDocument({ throws: true })]) {
      const hold = holdFullscreen(f.doc);
      await expect(hold.renew()).resolves.toBeUndefined();
      await expect(hold.release()).resolves.toBeUndefined();
      expect(f.isFullscreen()).toBe(false);
    }
    // Without any document the call must still hand back a hold that can be released.
    const none = holdFullscreen(undefined);
    await expect(none.release()).resolves.toBeUndefined();
  });
});

/** A wake-lock API whose locks the "browser" drops when the page is hidden. */
function fakeWakeLock(options: { refuse?: boolean } = {}) {
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  let visibility: DocumentVisibilityState = 'visible';
  const listeners = new Set<() => void>();
  const host: WakeLockHost = {
    wakeLock: {
      request: () => {
        if (options.refuse) return Promise.reject(new Error('battery saver'));
        const lock = {
          released: false,
          release() {
            // Marks the lock by its own variable and not by `this`, so it also works when the
            // function is called detached.
            lock.released = true;
            return Promise.resolve();
          },
        };
        locks.push(lock);
        return Promise.resolve(lock);
      },
    },
    visibilityState: () => visibility,
    onVisible(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    host,
    locks,
    listeners,
    held: () => locks.filter((l) => !l.released).length,
    hide() {
      visibility = 'hidden';
      // The browser drops the locks itself: the flags change without a call to `release`, and no
      // listener is told until the page is shown.
      for (const l of locks) l.released = true;
    },
    show() {
      visibility = 'visible';
      for (const l of listeners) l();
    },
  };
}

describe('holdWakeLock', () => {
  it('holds one lock while shown, takes a new one each time the page is shown again, and lets go', async () => {
    const w = fakeWakeLock();
    const hold = holdWakeLock(w.host);
    await settle();
    expect(w.held()).toBe(1);
    w.hide();
    expect(w.held()).toBe(0);
    w.show();
    await settle();
    // Shown again while a lock is still held, which must not bring another request. The two locks
    // counted below are the first one and the one taken after hiding.
    w.show();
    await settle();
    expect([w.held(), w.locks.length]).toEqual([1, 2]);
    await hold.release();
    w.show();
    await settle();
    // The empty listener set shows that the release also unsubscribed, so showing the page brings
    // no new lock.
    expect([w.held(), w.listeners.size]).toEqual([0, 0]);
  });

  it('gives back a lock granted after the hold ended', async () => {
    const w = fakeWakeLock();
    const hold = holdWakeLock(w.host);
    // The release comes before a timer turn has passed, when the grant may still be on its way; a
    // lock that arrives then must be let go at once.
    await hold.release();
    await settle();
    expect(w.held()).toBe(0);
  });

  it.each([
    ['refuses', { refuse: true }, true],
    ['is missing', {}, false],
  ])('does not fail where the browser %s', async (_, options, api) => {
    const w = fakeWakeLock(options);
    // Only the lock API is taken out; visibility and its listener stay, so the hold can still
    // subscribe as usual.
    const host = api ? w.host : { ...w.host, wakeLock: undefined };
    const hold = holdWakeLock(host);
    await expect(hold.renew()).resolves.toBeUndefined();
    await expect(hold.release()).resolves.toBeUndefined();
    expect(w.held()).toBe(0);
  });
});
