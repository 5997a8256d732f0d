// Links handed to the browser: only mail, https and http links, re-encoded so that text
// inside them cannot change where they lead.
import { Palette } from '../base/themes';
import { services } from '../platform/services';
import { showFlushbar } from './banners';

export const SUPPORT_EMAIL = 'support@quillmark.app';
const MAIL_FIELDS = ['subject', 'body'] as const;
const LINK_SCHEMES: readonly string[] = ['mailto', 'https', 'http'];

/**
 * Decodes the percent escapes that are there and keeps everything else as written, so a
 * text that is partly encoded ("50% off%0A") is neither double-encoded nor refused.
 * A "+" stays a plus sign.
 */
function decodeLoosely(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The link as it is handed to the browser, or undefined when it may not be opened. Only
 * mailto, https and http links pass (or fewer, as `schemes` says). A mail link keeps its
 * one recipient list and only its subject and body, each re-encoded in full, so text inside
 * them cannot add recipients or headers.
 */
export function safeLink(url: string, schemes: readonly string[] = LINK_SCHEMES): string | undefined {
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined || !schemes.includes(scheme)) return undefined;
  if (scheme === 'mailto') {
    const q = text.indexOf('?');
    const to = decodeLoosely(text.slice('mailto:'.length, q < 0 ? undefined : q)).trim();
    if (/[\s<>"?&]/.test(to)) return undefined;
    const fields = new Map<string, string>();
    if (q >= 0) {
      for (const part of text.slice(q + 1).split('&')) {
        const eq = part.indexOf('=');
        const name = decodeLoosely(eq < 0 ? part : part.slice(0, eq)).toLowerCase();
        if ((MAIL_FIELDS as readonly string[]).includes(name) && !fields.has(name)) {
          fields.set(name, decodeLoosely(eq < 0 ? '' : part.slice(eq + 1)));
        }
      }
    }
    const query = MAIL_FIELDS.filter((f) => fields.has(f))
      .map((f) => `${f}=${encodeURIComponent(fields.get(f) as string)}`)
      .join('&');
    return `mailto:${to.split(',').map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@')).join(',')}${query ? '?' + query : ''}`;
  }
  if (scheme === 'https' || scheme === 'http') {
    try {
      const u = new URL(text.replace(/ /g, '%20'));
      return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Opens a link; any refused or failed link gets the "Uh oh" banner. Resolves whether it
 * opened. `schemes` narrows the kinds of link allowed (links read from fetched files).
 */
export async function navigateTo(url: string, schemes?: readonly string[]): Promise<boolean> {
  const link = safeLink(url, schemes);
  let opened = false;
  if (link !== undefined) {
    try {
      opened = await services().links.open(link);
    } catch (e) {
      console.error('link failed', e);
      opened = false;
    }
  }
  if (!opened) showFlushbar('Uh oh', 'Could not open email - please email ' + SUPPORT_EMAIL, Palette.red);
  return opened;
}

/** A mail draft link with every part encoded. */
export function mailtoLink(to: string, subject: string, body: string): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
