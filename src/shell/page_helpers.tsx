// Helpers every page uses: notices, dialogs, links, key feedback, usage reports, icons,
// backgrounds, framed rows and the shared go-back routine. They keep no state: each call
// reads the current theme and the settings afresh.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { prefs, services } from '../platform/services';
import { getCalculator } from '../engine/calculator';
import { Dimension } from '../engine/dimension';
import { getEffectiveScreenSizeFactor, getPrefBool } from './settings';
import { argbToCss, currentTheme, getBorderColor, Palette, textSize, type Argb, type CTheme } from './themes';
import { popPage, pushPage } from './navigator';
import { Icon, isIconName, type IconName } from './icons';

export { getEffectiveScreenSizeFactor } from './settings';
export type { IconName } from './icons';

// ---- notices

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

// ---- dialogs

/** A modal dialog with a title, rows and a "Close" button; resolves once it has closed. */
export async function openInfoDialog(title: string, rows: ReactNode[]): Promise<void> {
  await pushPage<void>(() => <InfoDialog title={title} rows={rows} />, 'dialog', { overlay: true });
}

export function InfoDialog({ title, rows }: { title: string; rows: ReactNode[] }) {
  return (
    <div
      data-testid="info-dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) popPage();
      }}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', padding: 30 }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="info-dialog"
        style={{
          margin: 'auto',
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
          color: '#000000',
          borderRadius: 4,
          boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ padding: '20px 24px 8px', fontStyle: 'italic', fontSize: 20 }}>{title}</div>
        <div style={{ overflowY: 'auto', padding: '0 24px', flex: '1 1 auto' }}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && <Divider />}
              {row}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <CancelButton text="Close" />
        </div>
      </div>
    </div>
  );
}

/** A list divider: a thin black38 line in the middle of 16 pixels of space. */
function Divider() {
  return (
    <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: argbToCss(Palette.black38) }} />
    </div>
  );
}

export interface InfoListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  textOnly?: boolean;
}

/** One row of an info dialog. */
export function InfoListTile({ title, subtitle, textOnly = false }: InfoListTileProps) {
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  if (textOnly && !hasSubtitle) return <>{title}</>;
  const compact = textOnly;
  return (
    <div data-testid="info-tile" style={{ padding: compact ? '2px 0' : '8px 0', minHeight: compact ? undefined : 40 }}>
      <div style={{ color: '#000000', fontSize: 16 }}>{title}</div>
      {hasSubtitle && <div style={{ color: argbToCss(Palette.black54), fontSize: 14 }}>{subtitle}</div>}
    </div>
  );
}

export function infoListTile(title: ReactNode, subtitle?: ReactNode, textOnly = false): ReactNode {
  return <InfoListTile title={title} subtitle={subtitle} textOnly={textOnly} />;
}

/** Closes the dialog or page on top without handing back a value. */
export function CancelButton({ color = Palette.blue, text = 'Cancel' }: { color?: Argb; text?: string }) {
  return (
    <button
      type="button"
      onClick={() => popPage()}
      style={{
        background: argbToCss(color),
        color: '#ffffff',
        border: 'none',
        borderRadius: 4,
        padding: '8px 16px',
        fontSize: 15,
        minWidth: 64,
        minHeight: 36,
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        touchAction: 'manipulation',
      }}
    >
      {text}
    </button>
  );
}

// ---- links

export const SUPPORT_EMAIL = 'support@quillmark.app';
const MAIL_FIELDS = ['subject', 'body'] as const;

/**
 * Decodes the percent escapes that are there and keeps everything else as written, so a
 * text that is partly encoded ("50% off%0A") is neither double-encoded nor refused.
 * A "+" stays a plus sign.
 */
function decodeLoosely(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The link as it is handed to the browser, or undefined when it may not be opened. Only
 * mailto, https and http links pass. A mail link keeps its one recipient list and only its
 * subject and body, each re-encoded in full, so text inside them cannot add recipients or
 * headers.
 */
export function safeLink(url: string): string | undefined {
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'mailto') {
    const q = text.indexOf('?');
    const to = decodeLoosely(text.slice('mailto:'.length, q < 0 ? undefined : q)).trim();
    if (/[\s<>"?&]/.test(to)) return undefined;
    const fields = new Map<string, string>();
    if (q >= 0) {
      for (const part of text.slice(q + 1).split('&')) {
        const eq = part.indexOf('=');
        const name = decodeLoosely(eq < 0 ? part : part.slice(0, eq)).toLowerCase();
        if ((MAIL_FIELDS as readonly string[]).includes(name) && !fields.has(name)) {
          fields.set(name, decodeLoosely(eq < 0 ? '' : part.slice(eq + 1)));
        }
      }
    }
    const query = MAIL_FIELDS.filter((f) => fields.has(f))
      .map((f) => `${f}=${encodeURIComponent(fields.get(f) as string)}`)
      .join('&');
    return `mailto:${to.split(',').map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@')).join(',')}${query ? '?' + query : ''}`;
  }
  if (scheme === 'https' || scheme === 'http') {
    try {
      const u = new URL(text.replace(/ /g, '%20'));
      return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Opens a link; any refused or failed link gets the "Uh oh" banner. Resolves whether it opened. */
export async function navigateTo(url: string): Promise<boolean> {
  const link = safeLink(url);
  let opened = false;
  if (link !== undefined) {
    try {
      opened = await services().links.open(link);
    } catch (e) {
      console.error('link failed', e);
      opened = false;
    }
  }
  if (!opened) showFlushbar('Uh oh', 'Could not open email - please email ' + SUPPORT_EMAIL, Palette.red);
  return opened;
}

/** A mail draft link with every part encoded. */
export function mailtoLink(to: string, subject: string, body: string): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

// ---- feedback and usage reports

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

export type LogParams = Record<string, string | number | boolean | undefined | null>;

/** Sends a usage event without waiting; entries without a value are dropped. */
export function fireLog(name: string, params: LogParams = {}): void {
  const clean: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) clean[k] = v;
  try {
    services().analytics.logEvent(name, clean);
  } catch {
    // usage events never fail visibly
  }
}

/** Reports a screen view ("screen_view" with "screen_name"). */
export function setPage(name: string): void {
  try {
    services().analytics.screenView(name);
  } catch (e) {
    console.error('screen view failed', e);
  }
}

/** Reports the screen view once when a page mounts. */
export function usePageView(name: string): void {
  useEffect(() => setPage(name), [name]);
}

// ---- closing a page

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

// ---- icons, backgrounds, rows

export function iconSize(): number {
  return 30 * getEffectiveScreenSizeFactor();
}

function iconElement(icon: IconName | ReactNode, color: Argb, label?: string): ReactNode {
  if (typeof icon === 'string' && isIconName(icon)) {
    return <Icon name={icon} size={iconSize()} color={argbToCss(color)} label={label} />;
  }
  return (
    <span style={{ color: argbToCss(color), fontSize: iconSize(), lineHeight: 1, display: 'inline-flex' }} aria-label={label}>
      {icon}
    </span>
  );
}

/** An icon in the theme's text colour, sized by the screen-size factor. */
export function getIcon(icon: IconName | ReactNode, label?: string): ReactNode {
  return iconElement(icon, currentTheme().textColor, label);
}

export function getColoredIcon(icon: IconName | ReactNode, label?: string): ReactNode {
  return iconElement(icon, Palette.white, label);
}

/** The help icon in light green, for the Help key while the help of this build is unread. */
export function getHighlightedIcon(label?: string): ReactNode {
  return iconElement('help', Palette.lightGreenAccent, label);
}

/** The shop icon of the product-list key and of tool pages that link to the list. */
export const store: IconName = 'store';
/** Tab indicator colour of the product list page. */
export const storeColor: Argb = Palette.black;

export const BACKGROUND_PICTURE = 'background.png';

/** The page background: a picture under "Classic", else the theme's background colour. */
export function getBackgroundDecoration(theme: CTheme = currentTheme()): CSSProperties {
  if (theme.id === 0) {
    return {
      backgroundColor: argbToCss(theme.backgroundColor),
      backgroundImage: `url(${import.meta.env.BASE_URL}${BACKGROUND_PICTURE})`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    };
  }
  return { backgroundColor: argbToCss(theme.backgroundColor) };
}

export function getBottomPadding(): number {
  return 5;
}

/** A page body: padding, the page background and the safe area. */
export function getListViewSection(child: ReactNode): ReactNode {
  return (
    <div
      style={{
        ...getBackgroundDecoration(),
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: `5px 5px ${getBottomPadding()}px`,
        paddingLeft: 'max(5px, env(safe-area-inset-left))',
        paddingRight: 'max(5px, env(safe-area-inset-right))',
        paddingBottom: `max(${getBottomPadding()}px, env(safe-area-inset-bottom))`,
      }}
    >
      {child}
    </div>
  );
}

export interface RowBox {
  padding: [number, number, number, number]; // top right bottom left
  margin: [number, number, number, number];
  background: Argb;
  border: Argb;
  radius: number;
}

export function lightRowBox(): RowBox {
  const t = currentTheme();
  return {
    padding: [15, 15, 15, 15],
    margin: [2.5, 5, 2.5, 5],
    background: t.id === 0 ? Palette.black45 : Palette.transparent,
    border: getBorderColor(),
    radius: 5,
  };
}

export function darkRowBox(active = true, highlight = false, overrideColor?: Argb): RowBox {
  return {
    ...lightRowBox(),
    background: currentTheme().getDarkRowColor(active, overrideColor),
    border: highlight ? Palette.lightGreenAccent : getBorderColor(),
  };
}

export function darkRowWithSmallPaddingBox(
  active = true,
  borderColor?: Argb,
  paddingFactor = 1.0,
  sidePaddingFactor = 1.0,
): RowBox {
  const p = 5 * paddingFactor;
  const side = 5 * paddingFactor * sidePaddingFactor;
  const vertical = 2.5 * paddingFactor;
  return {
    padding: [p, p, p, p],
    margin: [vertical, side, vertical, side],
    background: currentTheme().getDarkRowColor(active),
    border: borderColor ?? getBorderColor(),
    radius: 5,
  };
}

export function rowStyle(box: RowBox): CSSProperties {
  const px = (v: [number, number, number, number]) => v.map((n) => `${n}px`).join(' ');
  return {
    padding: px(box.padding),
    margin: px(box.margin),
    background: argbToCss(box.background),
    border: `1px solid ${argbToCss(box.border)}`,
    borderRadius: box.radius,
  };
}

export function getLightRow(text: ReactNode): ReactNode {
  return <div style={rowStyle(lightRowBox())}>{typeof text === 'string' ? getText(text, 1) : text}</div>;
}

export function getDarkRow(child: ReactNode, active = true, highlight = false, overrideColor?: Argb): ReactNode {
  return <div style={rowStyle(darkRowBox(active, highlight, overrideColor))}>{child}</div>;
}

export function getDarkRowWithSmallPadding(
  child: ReactNode,
  active = true,
  borderColor?: Argb,
  paddingFactor = 1.0,
  sidePaddingFactor = 1.0,
): ReactNode {
  return (
    <div
      style={{
        ...rowStyle(darkRowWithSmallPaddingBox(active, borderColor, paddingFactor, sidePaddingFactor)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}

// ---- captions

export interface TextOptions {
  alignRight?: boolean;
  color?: Argb;
  theme?: CTheme;
  style?: CSSProperties;
}

/** A caption at a size level (14 + 2.5 × level), scaled by the screen-size factor. */
export function getText(text: ReactNode, level: number, options: TextOptions = {}): ReactNode {
  const theme = options.theme ?? currentTheme();
  return (
    <span
      style={{
        display: 'block',
        fontSize: textSize(level) * getEffectiveScreenSizeFactor(),
        color: argbToCss(options.color ?? theme.textColor),
        textAlign: options.alignRight ? 'right' : 'left',
        overflowWrap: 'break-word',
        ...options.style,
      }}
    >
      {text}
    </span>
  );
}

// ---- help captions

/** Help captions show while "ShowHelp" is on and the active calculation has no completed step. */
export function ShowHelpText(): boolean {
  if (!getPrefBool('ShowHelp')) return false;
  return getCalculator().getActiveCalculation().outputInfo.length < 2;
}

/** The view with its help caption above it while help captions show; else the view itself. */
export function withHelp(view: ReactNode, caption: string): ReactNode {
  if (!ShowHelpText()) return view;
  return (
    <div
      data-help={caption}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${argbToCss(currentTheme().textColor)}`,
        borderRadius: 3,
      }}
    >
      <div style={{ flex: 'none' }}>{getText(caption, 0)}</div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{view}</div>
    </div>
  );
}

// ---- stored dimensions

/**
 * A tool input restored from the store: the JSON under `key`, else a dimension in the unit
 * stored under `unitKey` (feet when missing) worth `defaultInches`. A stored text that is
 * not a dimension's JSON gives that default too.
 */
export function getSavedDimension(key: string, unitKey: string, defaultInches = 0): Dimension {
  const fallback = new Dimension(prefs().getInt(unitKey) ?? 1);
  fallback.setInches(defaultInches);
  const text = prefs().getString(key);
  if (text === undefined) return Dimension.fromJson(fallback.toJson());
  try {
    const map: unknown = JSON.parse(text);
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return fallback;
    return Dimension.fromJson(map);
  } catch {
    return fallback;
  }
}

// ---- small texts

// uniNum and precisionNoticeString live in pure modules so painters and models can use them.
export { uniNum } from '../engine/number_text';
export { precisionNoticeString } from './settings';

// ---- page frame

export interface PageScaffoldProps {
  title: ReactNode;
  children?: ReactNode;
  /** Back arrow action; the shared go-back routine unless given. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Page name for the screen-view report; none sent when missing. */
  pageName?: string;
  testId?: string;
}

/** A page: title bar in the theme's bar colour with a back arrow, body over the page background. */
export function PageScaffold({ title, children, onBack = goBack, actions, pageName, testId }: PageScaffoldProps) {
  useEffect(() => {
    if (pageName) setPage(pageName);
  }, [pageName]);
  const theme = currentTheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...getBackgroundDecoration(theme),
        color: argbToCss(theme.textColor),
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: '0 8px',
          paddingTop: 'env(safe-area-inset-top)',
          background: argbToCss(theme.barColor),
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="page-back"
          onClick={() => onBack()}
          style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 0, touchAction: 'manipulation' }}
        >
          {getIcon('arrow_back')}
        </button>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{typeof title === 'string' ? getText(title, 2) : title}</div>
        {actions}
      </header>
      <main style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</main>
    </div>
  );
}
