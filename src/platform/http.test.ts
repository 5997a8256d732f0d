import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FETCH_TIMEOUT_MS, fetchText, MAX_FETCHED_BYTES, type FetchLike } from './http';

/**
 * The 204 case passes null because the Response constructor throws when that status is given a
 * body.
 */
const answer = (body: BodyInit | null, status = 200, headers: Record<string, string> = {}): FetchLike => async () => new Response(body, { status, headers });

beforeEach(() => {
  // fetchText logs each failure it swallows; the mock keeps those expected messages out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetchText', () => {
  it.each([
    ['a plain text', answer('Hello\nbuilders'), 'Hello\nbuilders'],
    ['an empty file', answer(''), ''],
    ['UTF-8 beyond ASCII', answer(new TextEncoder().encode('1/2" – ½ 中文')), '1/2" – ½ 中文'],
  ])('gives the text of %s', async (_name, get, text) => {
    expect(await fetchText('https://files.example/new_message.txt', { fetch: get })).toBe(text);
  });

  it.each([
    ['a 404', answer('not here', 404)],
    ['a 500', answer('oops', 500)],
    ['a 204 without a body', answer(null, 204)],
    ['a redirect left unfollowed', answer('', 301)],
    ['bytes that are not UTF-8', answer(new Uint8Array([0x48, 0xff, 0xfe, 0x49]))],
    ['a body larger than any of the files', answer('x'.repeat(MAX_FETCHED_BYTES + 1))],
    ['a declared length larger than any of the files', answer('small', 200, { 'content-length': String(MAX_FETCHED_BYTES * 4) })],
    ['no connection', (async () => {
      throw new TypeError('Failed to fetch');
    }) as FetchLike],
  ])('gives "" for %s', async (_name, get) => {
    // The declared length case has a body of five bytes, so the header alone must reject it. The
    // long body comes without that header and is caught by the byte count, one past the limit.
    expect(await fetchText('https://files.example/video_list.json', { fetch: get })).toBe('');
  });

  it('asks without credentials or the cache, and hands over an abort signal', async () => {
    let seen: RequestInit | undefined;
    await fetchText('https://files.example/a.txt', {
      fetch: async (_u, init) => {
        seen = init;
        return new Response('x');
      },
    });
    expect(seen).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    expect(seen?.signal).toBeInstanceOf(AbortSignal);
  });
});

describe('fetchText time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('aborts a request that does not answer within ten seconds', async () => {
    let signal: AbortSignal | undefined;
    const hanging: FetchLike = (_u, init) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    };
    const result = fetchText('https://files.example/video_list.json', { fetch: hanging });
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
    // One millisecond short of the limit the signal is still quiet; the next one fires the timer.
    // The request's promise never settles, so the result can only come from the abort promise that
    // fetchText races against it.
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await result).toBe('');
  });

  it('gives up on a body that stops arriving', async () => {
    // A plain object with just the members fetchText reads. A missing content-length gives
    // Number(null), which is 0, so the size check passes and the run reaches the body read that
    // never ends.
    const slowBody: FetchLike = async () => ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) }) as unknown as Response;
    const result = fetchText('https://files.example/amazon_list.json', { fetch: slowBody });
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    expect(await result).toBe('');
  });

  it('takes an answer that comes just before the time-out and leaves no timer behind', async () => {
    const late: FetchLike = () => new Promise((resolve) => setTimeout(() => resolve(new Response('late news')), FETCH_TIMEOUT_MS - 100));
    const result = fetchText('https://files.example/new_message.txt', { fetch: late });
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 100);
    expect(await result).toBe('late news');
    // The answer's own timer has fired by now, so a count of 0 shows that the time-out was cleared
    // as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
