// Sending a file the app made in memory (an exported workbook): the system share sheet
// where the browser can share files, else a download of the file and a mail draft beside
// it. Nothing is written anywhere but the download the user sees.
import { services } from './services';

export interface MemoryFile {
  name: string;
  bytes: Uint8Array;
  type: string;
  /** the share sheet's title (a mail's subject) */
  title: string;
  /** the share sheet's text (a mail's body) */
  text: string;
}

/**
 * How a file went: handed to the share sheet, cancelled there by the user, downloaded
 * with its mail draft opened, or not sent at all.
 */
export type SendOutcome = 'shared' | 'cancelled' | 'downloaded' | 'failed';

/** What the sending needs of the browser; tests pass their own. */
export interface ShareHost {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  /** saves the file where the user's downloads go; throws when it cannot */
  download(file: Blob, name: string): void;
  /** opens a mail draft link; false when it could not be opened */
  openLink(url: string): Promise<boolean>;
}

/** How long a downloaded file's address stays valid: long enough for the browser to read it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export function browserShareHost(win: Window = window): ShareHost {
  const nav = win.navigator as Navigator & Partial<Pick<Navigator, 'share' | 'canShare'>>;
  return {
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare!(data) : undefined,
    share: typeof nav.share === 'function' ? (data) => nav.share!(data) : undefined,
    download(file, name) {
      const url = URL.createObjectURL(file);
      const a = win.document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      win.document.body.appendChild(a);
      try {
        a.click();
      } finally {
        a.remove();
        win.setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
      }
    },
    openLink: (url) => services().links.open(url),
  };
}

const errorName = (e: unknown) => (e !== null && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '');

/**
 * Sends the file: through the share sheet (title and text beside it) where the browser can
 * share this file; otherwise, or when the browser refuses the share, the file is
 * downloaded and `mailLink` (a draft with the same subject and body) opened. The user
 * backing out of the share sheet is no failure, and then nothing else happens.
 */
export async function sendMemoryFile(file: MemoryFile, mailLink: string, host: ShareHost = browserShareHost()): Promise<SendOutcome> {
  // a copy of the bytes, so the file does not change with the caller's buffer
  const blob = typeof File === 'function' ? new File([file.bytes.slice()], file.name, { type: file.type }) : new Blob([file.bytes.slice()], { type: file.type });
  const data: ShareData = { files: [blob as File], title: file.title, text: file.text };
  let shareable = false;
  try {
    shareable = blob instanceof File && host.share !== undefined && host.canShare?.(data) === true;
  } catch (e) {
    console.info('file sharing not offered', e);
  }
  if (shareable) {
    try {
      await host.share!(data);
      return 'shared';
    } catch (e) {
      if (errorName(e) === 'AbortError') return 'cancelled';
      // refused (no user gesture left, a policy, a type it will not take): send it the other way
      console.info('share refused, downloading instead', e);
    }
  }
  try {
    host.download(blob, file.name);
  } catch (e) {
    console.error('download failed', e);
    return 'failed';
  }
  try {
    return (await host.openLink(mailLink)) ? 'downloaded' : 'failed';
  } catch (e) {
    console.error('mail draft failed', e);
    return 'failed';
  }
}
