// Link opener of the browser: mail drafts and web pages only.
import type { LinkOpener } from './services';

const ALLOWED = new Set(['mailto:', 'https:', 'http:']);

export function linkScheme(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function browserLinks(win: Window = window): LinkOpener {
  return {
    async open(url: string): Promise<boolean> {
      const scheme = linkScheme(url);
      if (!scheme || !ALLOWED.has(scheme)) return false;
      try {
        if (scheme === 'mailto:') {
          // an anchor hands the draft to the mail app without unloading the page
          const a = win.document.createElement('a');
          a.href = url;
          a.rel = 'noopener';
          a.style.display = 'none';
          win.document.body.appendChild(a);
          a.click();
          a.remove();
          return true;
        }
        // no "noopener" feature: with it the browser returns null even on success
        const w = win.open(url, '_blank');
        if (!w) return false;
        w.opener = null;
        return true;
      } catch (e) {
        console.error('could not open link', e);
        return false;
      }
    },
  };
}
