// The world as the engine and pages see it. The shell wires the browser stand-ins at
// start-up; tests swap in the in-memory ones with `setServices`.
import { memoryPrefs, type PrefStore } from './prefs';

export interface FlushbarOptions {
  title?: string;
  message: string;
  /** 0xAARRGGBB */
  color?: number;
  durationMs?: number;
}

export interface Notices {
  flushbar(options: FlushbarOptions): void;
  toast(text: string, durationMs: number): void;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, string | number | boolean>): void;
  screenView(screenName: string): void;
  appOpen(): void;
}

export interface Clock {
  now(): Date;
}

export interface LinkOpener {
  /** Resolves false when the link could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface Feedback {
  vibrate(): void;
  click(): void;
}

export interface Services {
  prefs: PrefStore;
  notices: Notices;
  analytics: Analytics;
  clock: Clock;
  links: LinkOpener;
  feedback: Feedback;
}

export const silentNotices: Notices = { flushbar() {}, toast() {} };
export const silentAnalytics: Analytics = { logEvent() {}, screenView() {}, appOpen() {} };

const current: Services = {
  prefs: memoryPrefs(),
  notices: silentNotices,
  analytics: silentAnalytics,
  clock: { now: () => new Date() },
  links: { open: async () => false },
  feedback: { vibrate() {}, click() {} },
};

export function services(): Services {
  return current;
}

export function setServices(partial: Partial<Services>): void {
  Object.assign(current, partial);
}

export function prefs(): PrefStore {
  return current.prefs;
}
