// For view tests of the side pages: the page stack mounted in the test document, and a
// file server answered by the test instead of the network.
import { act } from 'preact/test-utils';
import { vi } from 'vitest';
import { setFileServerForTests } from '../pages/common/fetched_files';
import { mountHost, type TestHost } from '../screen/test_dom';
import { NavigatorHost } from '../shell/navigator';

/** The page stack over an empty root, as the app shows it. */
export function mountPages(): TestHost {
  const view = mountHost();
  view.render(<NavigatorHost root={<div />} />);
  return view;
}

/** Lets pending answers and the renders they cause run. */
export const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

export const TEST_FILE_SERVER = 'https://files.test/qm/';

/**
 * Points the app at a file server whose answers `answer` gives by file name; returns the
 * names asked for, in order. Undo with `unstubFileServer`.
 */
export function stubFileServer(answer: (name: string) => Promise<Response> | Response): string[] {
  const asked: string[] = [];
  setFileServerForTests(TEST_FILE_SERVER);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('fetch', async (url: string) => {
    const name = url.startsWith(TEST_FILE_SERVER) ? url.slice(TEST_FILE_SERVER.length) : url;
    asked.push(name);
    return answer(name);
  });
  return asked;
}

export function unstubFileServer(): void {
  setFileServerForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
