// Links the side pages hand to the platform: the store pages, the Instagram page, the
// support e-mail and the links read from fetched files.
import { buildSettings } from '../../base/build_settings';
import { services } from '../../platform/services';
import { navigateTo, safeLink, SUPPORT_EMAIL } from '../../shell/links';
import { fireLog } from '../../shell/usage';

/** Links in fetched files may lead to web pages and mail drafts only. */
export const FETCHED_LINK_SCHEMES: readonly string[] = ['https', 'mailto'];

export const SUPPORT_SUBJECT = 'Quillmark [Android]';

/** A store page: opened when it can be; nothing is shown when it cannot (or is not set). */
function openStorePage(url: string): void {
  const link = url === '' ? undefined : safeLink(url, ['https']);
  if (link === undefined) return;
  void services()
    .links.open(link)
    .catch((e: unknown) => console.error('store page did not open', e));
}

/** The maker's other app in the store; the event is sent whether or not the page opens. */
export function openOtherAppStore(): void {
  fireLog('open_pellavo', { name: 'pellavo_link' });
  openStorePage(buildSettings.otherApp);
}

/** This app's rating page in the store. */
export function rateApp(): void {
  openStorePage(buildSettings.review);
}

export function openInstagram(): void {
  if (buildSettings.instagram !== '') void navigateTo(buildSettings.instagram);
}

/** A new support e-mail. */
export function emailAskAQuestion(): void {
  void navigateTo(`mailto:${SUPPORT_EMAIL}?subject=${SUPPORT_SUBJECT}`);
}

/** A link read from a fetched file: https and mail only, any other gets the "Uh oh" notice. */
export function openFetchedLink(url: string): void {
  void navigateTo(url, FETCHED_LINK_SCHEMES);
}
