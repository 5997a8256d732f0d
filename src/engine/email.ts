// The texts of the history e-mails, percent-encoded part by part so that the draft stays
// one valid mailto: link whatever the calculations' names and results hold.
import { relativeTime } from '../platform/relative_time';
import { services } from '../platform/services';

/** Percent-encodes one text of an e-mail body, so nothing in it can end the body or add a field. */
export function encodeMailText(text: string): string {
  // a lone surrogate (a title cut in the middle of an emoji) would make the encoder throw
  const wellFormed = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  return encodeURIComponent(wellFormed).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** What the history e-mail reads of a calculation. */
export interface MailedCalculation {
  steps: readonly unknown[];
  favorite: number;
  lastUpdated: number;
  getEmailOutput(): string;
}

/** What it reads of the calculator: its history and the active position, which it moves while it writes. */
export interface MailedHistory {
  calculations: readonly MailedCalculation[];
  activeIndex: number;
}

/**
 * The URL-encoded body of one calculation (its position) or of all (-1), newest first.
 * Each calculation is made the active one while its text is written, as its steps' texts
 * are read from the active calculation.
 */
export function historyEmailBody(history: MailedHistory, index: number, favoritesOnly = false): string {
  const remembered = history.activeIndex;
  const now = services().clock.now();
  let text = '';
  try {
    for (let i = history.calculations.length - 1; i >= 0; i--) {
      const c = history.calculations[i];
      if (c.steps.length < 2) continue;
      history.activeIndex = i;
      if ((i === index || index === -1) && (!favoritesOnly || c.favorite === 1)) {
        const age = c.lastUpdated < 1 ? '' : relativeTime(new Date(c.lastUpdated), now, 'en');
        text += encodeMailText(age) + '%0A%0A' + encodeMailText('Calculation ' + (i + 1)) + '%0A%0A' + c.getEmailOutput();
      }
    }
  } finally {
    history.activeIndex = remembered;
  }
  return text;
}
