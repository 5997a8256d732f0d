// The root view: an overlay host for banners and toasts over the page navigator, whose
// bottom page is the calculator screen.
import { APP_MIN_HEIGHT_CSS } from './app_size';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { prefs, services } from '../platform/services';
import type { Banner, NoticeCenter } from '../platform/notices';
import { getPrefBool } from '../base/settings';
import { navigator, NavigatorHost } from './navigator';
import { argbToCss, currentTheme } from '../base/themes';
import { currentLocale } from '../base/localizations';
import { useRebuild } from './rebuild';
import { LiveRegion } from './live_region';

const SWIPE_DISMISS_PX = 80;

function BannerView({ banner, onDismiss }: { banner: Banner; onDismiss: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const move = (dx: number) => {
    const el = ref.current;
    if (!el) return;
    el.style.transform = dx ? `translateX(${dx}px)` : '';
    el.style.opacity = dx ? String(Math.max(0.2, 1 - Math.abs(dx) / 300)) : '';
  };
  const down = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, id: e.pointerId };
    ref.current?.setPointerCapture?.(e.pointerId);
  };
  const drag = (e: ReactPointerEvent) => {
    if (start.current?.id === e.pointerId) move(e.clientX - start.current.x);
  };
  const up = (e: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    if (Math.abs(e.clientX - s.x) >= SWIPE_DISMISS_PX) onDismiss();
    else move(0);
  };
  return (
    <div
      ref={ref}
      role="status"
      aria-live="polite"
      data-testid="flushbar"
      onPointerDown={down}
      onPointerMove={drag}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        move(0);
      }}
      style={{
        // a banner that goes by itself lets touches through to what it lies over; one that
        // stays takes the swipe that sends it away
        pointerEvents: banner.durationMs > 0 ? 'none' : 'auto',
        background: argbToCss(banner.color),
        color: '#ffffff',
        padding: 15,
        boxShadow: '0 2px 8px rgba(0,0,0,0.35)',
        // a swipe dismisses it; a pinch still zooms the page
        touchAction: 'pan-y pinch-zoom',
        userSelect: 'none',
        transition: 'opacity 120ms',
        whiteSpace: 'pre-wrap',
      }}
    >
      {banner.title && (
        <div data-testid="flushbar-title" style={{ fontSize: 25, marginBottom: 4 }}>
          {banner.title}
        </div>
      )}
      <div data-testid="flushbar-message" style={{ fontSize: 15 }}>
        {banner.message}
      </div>
    </div>
  );
}

/** Marks what banners never cover: a page's title bar with its back arrow, the calculator's output and input lines. */
export const BANNER_CLEAR = 'data-banner-clear';

/** Where banners may begin: below every shown part marked `BANNER_CLEAR` (lower pages are hidden and left out). */
export function clearOfBanners(doc: Document = document): number {
  let bottom = 0;
  for (const el of doc.querySelectorAll(`[${BANNER_CLEAR}]`)) {
    if (el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.bottom > bottom) bottom = r.bottom;
  }
  return bottom;
}

/**
 * The top of the banners, kept below the title bar and the input line of whatever is
 * shown: measured while banners are up, again when a page opens or closes, the screen is
 * rebuilt or resized.
 */
function useBannerTop(showing: boolean): number {
  const [top, setTop] = useState(0);
  const pages = useSyncExternalStore(navigator().subscribe, navigator().getSnapshot, navigator().getSnapshot);
  const rebuilt = useRebuild('everything');
  useLayoutEffect(() => {
    if (!showing) return;
    const measure = () => setTop(clearOfBanners());
    measure();
    // a page that has just opened may lay itself out a frame later
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [showing, pages, rebuilt]);
  return top;
}

/** Draws the notice centre's banners at the top, below what they never cover, and its toast near the bottom, above every page. */
export function NoticesHost({ center }: { center: NoticeCenter }) {
  const state = useSyncExternalStore(center.subscribe, center.getSnapshot, center.getSnapshot);
  const top = useBannerTop(state.banners.length > 0);
  return (
    <>
      <div
        data-testid="banners"
        style={{
          position: 'fixed',
          top,
          left: 0,
          right: 0,
          zIndex: 10000,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          // below the title bar, which already keeps clear of the safe area
          paddingTop: top > 0 ? 2 : 'env(safe-area-inset-top)',
          pointerEvents: 'none',
        }}
      >
        {/* the newest banner sits at the top edge, where a new notice is looked for */}
        {[...state.banners].reverse().map((b) => (
          <BannerView key={b.id} banner={b} onDismiss={() => center.dismissBanner(b.id)} />
        ))}
      </div>
      <div
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 'calc(64px + env(safe-area-inset-bottom))',
          zIndex: 10001,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {state.toasts.map((t) => (
          <div
            key={t.id}
            role="status"
            data-testid="toast"
            style={{
              background: 'rgba(50,50,50,0.92)',
              color: '#ffffff',
              padding: '10px 18px',
              borderRadius: 20,
              fontSize: 15,
              maxWidth: '80%',
              textAlign: 'center',
            }}
          >
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
}

export interface RootViewProps {
  notices: NoticeCenter;
  /** The calculator screen (the navigator's bottom page). */
  home: ComponentType;
}

/** Root view: records the landscape switch, then the frame under the notice overlay. */
export function GetWidgetWidthAndHeight({ notices, home: Home }: RootViewProps) {
  // nothing reads this record; the app stays in portrait
  prefs().setBool('landscape_orientation_set', getPrefBool('landscape_mode', false));
  return (
    <AppFrame>
      <NavigatorHost root={<HomePage home={Home} />} />
      <NoticesHost center={notices} />
      <LiveRegion />
    </AppFrame>
  );
}

/** The calculator screen; sends "app_open" once, when it is first shown. */
function HomePage({ home: Home }: { home: ComponentType }) {
  useEffect(() => logOpen(), []);
  return <Home />;
}

export function logOpen(): void {
  try {
    services().analytics.appOpen();
  } catch {
    // usage reports never fail visibly
  }
}

/** The frame; marks the current theme and language for styles and tests. */
function AppFrame({ children }: { children: ReactNode }) {
  // the theme and the language: settings
  useRebuild('everything');
  return (
    <div
      data-testid="app"
      data-theme={currentTheme().name}
      data-locale={currentLocale()}
      lang="en-US"
      style={{ position: 'relative', height: '100%', minHeight: APP_MIN_HEIGHT_CSS, overflow: 'hidden', background: argbToCss(currentTheme().backgroundColor) }}
    >
      {children}
    </div>
  );
}
