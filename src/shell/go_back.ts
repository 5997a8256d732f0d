// The shared go-back routine of every page's back arrow.
import { vibrate } from './feedback';
import { popPage } from './navigator';

/** Pops the top page without a value, then gives key feedback. */
export function goBack(): void {
  popPage();
  vibrate();
}

/** The same pop without key feedback (output-unit selector, theme page). */
export function goBackQuietly(): void {
  popPage();
}

export function navigatorPop(value?: unknown): void {
  popPage(value);
}
