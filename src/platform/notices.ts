// Banners and toasts waiting to be drawn by the one overlay host of the app frame.
import type { FlushbarOptions, Notices } from './services';

export const DEFAULT_BANNER_COLOR = 0xff2196f3;
export const DEFAULT_BANNER_MS = 3000;

export interface Banner {
  id: number;
  title: string;
  message: string;
  /** 0xAARRGGBB */
  color: number;
  /** 0: stays until swiped away */
  durationMs: number;
}

export interface Toast {
  id: number;
  text: string;
  durationMs: number;
}

export interface NoticeState {
  banners: readonly Banner[];
  toasts: readonly Toast[];
}

type Timer = (fn: () => void, ms: number) => unknown;

/** Keeps at most a few banners, oldest first; the host draws the newest at the top. */
export class NoticeCenter implements Notices {
  private state: NoticeState = { banners: [], toasts: [] };
  private listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private setTimer: Timer = (fn, ms) => setTimeout(fn, ms),
    private maxBanners = 3,
  ) {}

  /** A banner; the same title and message shown again replaces the one still up (and its time starts anew). */
  flushbar(o: FlushbarOptions): void {
    const ms = o.durationMs ?? DEFAULT_BANNER_MS;
    const banner: Banner = {
      id: this.nextId++,
      title: o.title ?? '',
      message: o.message,
      color: o.color ?? DEFAULT_BANNER_COLOR,
      durationMs: Number.isFinite(ms) && ms > 0 ? ms : 0,
    };
    const others = this.state.banners.filter((b) => b.title !== banner.title || b.message !== banner.message);
    this.update({ ...this.state, banners: [...others, banner].slice(-this.maxBanners) });
    if (banner.durationMs > 0) this.setTimer(() => this.dismissBanner(banner.id), banner.durationMs);
  }

  toast(text: string, durationMs: number): void {
    const t: Toast = { id: this.nextId++, text, durationMs: durationMs > 0 ? durationMs : 2000 };
    // one toast at a time, like the platform's
    this.update({ ...this.state, toasts: [t] });
    this.setTimer(() => this.dismissToast(t.id), t.durationMs);
  }

  dismissBanner(id: number): void {
    if (!this.state.banners.some((b) => b.id === id)) return;
    this.update({ ...this.state, banners: this.state.banners.filter((b) => b.id !== id) });
  }

  dismissToast(id: number): void {
    if (!this.state.toasts.some((t) => t.id === id)) return;
    this.update({ ...this.state, toasts: this.state.toasts.filter((t) => t.id !== id) });
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): NoticeState => this.state;

  private update(s: NoticeState): void {
    this.state = s;
    for (const l of this.listeners) l();
  }
}
