// Key feedback: vibration and the click, each by its switch.
import { getPrefBool } from '../base/settings';
import { services } from '../platform/services';

/** Key feedback: a haptic pulse when "vibrate" is on, then the click. */
export function vibrate(): void {
  try {
    if (getPrefBool('vibrate')) services().feedback.vibrate();
  } catch (e) {
    console.error('vibrate failed', e);
  }
  click();
}

export function click(): void {
  try {
    if (getPrefBool('click_sound')) services().feedback.click();
  } catch (e) {
    console.error('click failed', e);
  }
}
