/*
 * Drives `sendMemoryFile` through its share, download and mail draft steps with a fake browser
 * that succeeds or fails at each step as the case asks. The fake records what reaches it, so a
 * case checks both the returned outcome and which steps were tried. Every case builds its own
 * fake, so no record carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { sendMemoryFile, type MemoryFile, type SendOutcome, type ShareHost } from './share_file';
import { expectConsole } from '../testing/console_capture';

const FILE: MemoryFile = { name: 'Concrete_project_Garage.xlsx', bytes: new Uint8Array([80, 75, 3, 4]), type: 'application/x-test', title: 'Subject', text: 'Body' };
const LINK = 'mailto:?subject=Subject&body=Body';

type Share = 'none' | 'no files' | 'ok' | 'abort' | 'refused' | 'throws on ask';

/** A browser that shares (or not) as told, and records what reached it. */
function host(share: Share, opts: { downloadFails?: boolean; linkOpens?: boolean } = {}) {
  const seen = { shared: [] as ShareData[], downloads: [] as { name: string; size: number; type: string }[], links: [] as string[] };
  const h: ShareHost = {
    download(blob, name) {
      // Throws before recording, so a blocked download counts as 0 downloads.
      if (opts.downloadFails) throw new Error('blocked');
      seen.downloads.push({ name, size: blob.size, type: blob.type });
    },
    async openLink(url) {
      seen.links.push(url);
      // `??` rather than `||`, so an explicit `false` stays false and only a missing option means
      // the link opens.
      return opts.linkOpens ?? true;
    },
  };
  // With 'none' both methods stay undefined, as in a browser without the share API.
  if (share !== 'none') {
    h.canShare = () => {
      if (share === 'throws on ask') throw new TypeError('bad data');
      return share !== 'no files';
    };
    h.share = async (data) => {
      // Recorded before the throws below, so a cancelled or refused share still counts as one
      // tried.
      seen.shared.push(data);
      if (share === 'abort') throw new DOMException('cancelled', 'AbortError');
      // The sender tells the two apart by the error's name: `AbortError` ends the sending, another
      // name falls through to the download.
      if (share === 'refused') throw new DOMException('no gesture', 'NotAllowedError');
    };
  }
  return { h, seen };
}

describe('sendMemoryFile', () => {
  it('hands the file to the share sheet with its name, type, title and text', async () => {
    const { h, seen } = host('ok');
    expect(await sendMemoryFile(FILE, LINK, h)).toBe('shared');
    const data = seen.shared[0];
    const file = data.files![0];
    expect([file.name, file.type, file.size, data.title, data.text]).toEqual([FILE.name, FILE.type, 4, 'Subject', 'Body']);
    expect([seen.downloads.length, seen.links.length]).toEqual([0, 0]);
  });

  it.each<[string, Share, { downloadFails?: boolean; linkOpens?: boolean }, SendOutcome, number, number, number, string?]>([
    // case, share, options, outcome, shares tried, downloads, mail links, what is logged
    ['the user backs out of the share sheet: nothing else happens', 'abort', {}, 'cancelled', 1, 0, 0],
    ['the browser refuses the share: download and mail draft', 'refused', {}, 'downloaded', 1, 1, 1],
    ['files cannot be shared: download and mail draft, no share tried', 'no files', {}, 'downloaded', 0, 1, 1],
    ['asking whether it can share fails: download and mail draft', 'throws on ask', {}, 'downloaded', 0, 1, 1],
    ['no share sheet at all: download and mail draft', 'none', {}, 'downloaded', 0, 1, 1],
    ['the download is blocked: failed, no draft', 'none', { downloadFails: true }, 'failed', 0, 0, 0, 'download failed Error: blocked'],
    ['no mail app takes the draft: failed', 'none', { linkOpens: false }, 'failed', 0, 1, 1],
  ])('%s', async (_, share, opts, outcome, shares, downloads, links, logged?: string) => {
    const { h, seen } = host(share, opts);
    expect(await sendMemoryFile(FILE, LINK, h)).toBe(outcome);
    expect([seen.shared.length, seen.downloads.length, seen.links.length]).toEqual([shares, downloads, links]);
    // Guarded by the count, since with no download there is no first entry to compare.
    if (downloads) expect(seen.downloads[0]).toEqual({ name: FILE.name, size: 4, type: FILE.type });
    if (links) expect(seen.links[0]).toBe(LINK);
    expectConsole(...(logged ? [logged] : []));
  });

  it('keeps the file as it was when sent, whatever later happens to the caller’s bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const { h, seen } = host('ok');
    const sending = sendMemoryFile({ ...FILE, bytes }, LINK, h);
    // The call above runs synchronously up to its first await, so the file is already built when
    // this write lands: the buffer now reads 9, 2, 3 while the shared file must still read 1, 2,
    // 3.
    bytes[0] = 9;
    await sending;
    expect([...new Uint8Array(await seen.shared[0].files![0].arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
