// Banners and toasts above every page, through the notices service.
import { Palette, type Argb } from '../base/themes';
import { services } from '../platform/services';

export const SWIPE_LINE = '\n\t\t ** Swipe to dismiss **';

/**
 * A banner above every page. The third argument is either the colour or, as in the older
 * form, the auto-dismiss switch followed by colour and duration. Without auto-dismiss the
 * banner stays until swiped away.
 */
export function showFlushbar(title: string, message: string, color?: Argb, ms?: number): void;
export function showFlushbar(title: string, message: string, autoDismiss: boolean, color?: Argb, ms?: number): void;
export function showFlushbar(title: string, message: string, a?: Argb | boolean, b?: number, c?: number): void {
  const autoDismiss = typeof a === 'boolean' ? a : true;
  const color = (typeof a === 'boolean' ? b : a) ?? Palette.blue;
  const given = typeof a === 'boolean' ? c : b;
  // a banner that is to go by itself always gets a display time; only a swipe-away one stays
  const ms = given !== undefined && Number.isFinite(given) && given > 0 ? given : 3000;
  try {
    services().notices.flushbar({
      title,
      message: autoDismiss ? message : message + SWIPE_LINE,
      color,
      durationMs: autoDismiss ? ms : 0,
    });
  } catch (e) {
    console.error('banner failed', e);
  }
}

export function showToast(text: string, ms = 2000): void {
  try {
    services().notices.toast(text, ms);
  } catch (e) {
    console.error('toast failed', e);
  }
}
