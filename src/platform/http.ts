// GET of the small files on the maker's file server. Every failure (no answer within the
// time-out, a status other than 200, a body too large or not UTF-8) yields the empty
// text, so a caller only ever sees the file's text or "".

export const FETCH_TIMEOUT_MS = 10_000;
/** The files are a few kilobytes; anything far larger is not one of them. */
export const MAX_FETCHED_BYTES = 512 * 1024;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchTextOptions {
  timeoutMs?: number;
  /** the browser's `fetch` unless given */
  fetch?: FetchLike;
}

/** The text of the file at `url`, or "" on any failure; never rejects. */
export async function fetchText(url: string, options: FetchTextOptions = {}): Promise<string> {
  const timeoutMs = options.timeoutMs ?? FETCH_TIMEOUT_MS;
  const get: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const controller = new AbortController();
  // the body is read under the same time-out as the answer
  const timer = setTimeout(() => controller.abort(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  // the time-out holds even where a request or a body read does not heed the signal
  const timedOut = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
  });
  timedOut.catch(() => {});
  try {
    const response = await Promise.race([get(url, { signal: controller.signal, credentials: 'omit', cache: 'no-store', redirect: 'follow' }), timedOut]);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > MAX_FETCHED_BYTES) throw new Error('file too large');
    const bytes = await Promise.race([response.arrayBuffer(), timedOut]);
    if (bytes.byteLength > MAX_FETCHED_BYTES) throw new Error('file too large');
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (e) {
    console.error('could not fetch', url, e);
    return '';
  } finally {
    clearTimeout(timer);
  }
}
