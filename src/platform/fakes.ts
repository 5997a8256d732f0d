// Recording stand-ins for tests.
import { memoryPrefs } from './prefs';
import { setServices, type Analytics, type FlushbarOptions, type Notices } from './services';

export class RecordingNotices implements Notices {
  flushbars: FlushbarOptions[] = [];
  toasts: { text: string; durationMs: number }[] = [];
  flushbar(o: FlushbarOptions) {
    // The options object is kept by reference, so a caller that changes it later also changes the
    // recording.
    this.flushbars.push(o);
  }
  toast(text: string, durationMs: number) {
    this.toasts.push({ text, durationMs });
  }
}

export class RecordingAnalytics implements Analytics {
  events: { name: string; params: Record<string, string | number | boolean> }[] = [];
  screens: string[] = [];
  opens = 0;
  logEvent(name: string, params: Record<string, string | number | boolean>) {
    this.events.push({ name, params });
  }
  screenView(name: string) {
    this.screens.push(name);
  }
  appOpen() {
    this.opens++;
  }
}

export class FixedClock {
  /**
   * Date counts months from zero, so 11 is December: the default is 21 December 2026, 09:30 local
   * time.
   */
  constructor(public date: Date = new Date(2026, 11, 21, 9, 30, 0)) {}
  now() {
    // Hands out a copy, so changing the returned date does not move the clock; a test moves it
    // through `date`.
    return new Date(this.date.getTime());
  }
}

/** Fresh in-memory services; returns the fakes so a test can read what was recorded. */
export function useTestServices() {
  const prefs = memoryPrefs();
  const notices = new RecordingNotices();
  const analytics = new RecordingAnalytics();
  const clock = new FixedClock();
  // The comma expression records the url, then yields true, so every open reports success.
  const links = { opened: [] as string[], open: async (url: string) => (links.opened.push(url), true) };
  setServices({ prefs, notices, analytics, clock, links, feedback: { vibrate() {}, click() {} } });
  return { prefs, notices, analytics, clock, links };
}
