// The three files of the maker's file server. No request is made while no server is set;
// with ?e2e the files come from a local address that the end-to-end tests answer, so no
// test ever reaches the network.
import { buildSettings } from '../../base/build_settings';
import { fetchText } from '../../platform/http';
import { e2eRequested } from '../../platform/test_mode';

export type ServerFileName = 'new_message.txt' | 'video_list.json' | 'amazon_list.json';

/** Where the end-to-end tests serve the files from (Playwright routing answers it). */
export const E2E_FILE_SERVER = 'http://127.0.0.1:59999/qm-files/';

let serverForTests: string | undefined;

/** The file server in use, "" when none is set. */
export function fileServer(): string {
  if (serverForTests !== undefined) return serverForTests;
  return e2eRequested() ? E2E_FILE_SERVER : buildSettings.fileServer;
}

/** For tests: the server to use ("" for none); undefined goes back to the build's. */
export function setFileServerForTests(url: string | undefined): void {
  serverForTests = url;
}

export function serverFileUrl(base: string, name: ServerFileName): string {
  return new URL(name, base.endsWith('/') ? base : base + '/').href;
}

/**
 * A file's text ("" after any failure), or undefined without asking anyone when no file
 * server is set.
 */
export function fetchServerFile(name: ServerFileName): Promise<string> | undefined {
  const base = fileServer();
  if (base === '') return undefined;
  return fetchText(serverFileUrl(base, name));
}

/** What a list read from the file server came to. */
export type FetchedList<T> = { state: 'unset' } | { state: 'failed' } | { state: 'ready'; items: T[] };

/** Reads a list file with a strict reader: any fault in it fails the whole list. */
export async function fetchList<T>(name: ServerFileName, read: (text: string) => T[] | undefined): Promise<FetchedList<T>> {
  const pending = fetchServerFile(name);
  if (pending === undefined) return { state: 'unset' };
  const items = read(await pending);
  return items === undefined ? { state: 'failed' } : { state: 'ready', items };
}

/** The JSON array in the text, or undefined when the text is not one. */
export function parseJsonArray(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
