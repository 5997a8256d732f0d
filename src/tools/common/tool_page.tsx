// The frame every tool page is built in: the title bar with the back arrow and the page's
// action icons (products, info, settings) or its drop-down menu, the body inset on the
// page background, the framed panels of drawing and inputs, and the openers of the pages a
// tool page leads to. A tool page keeps no data: it rebuilds from its model on each change.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { argbToCss, currentTheme, getBorderColor } from '../../base/themes';
import { openToolTakesDimensionKeys } from '../../engine/tool_model';
import { activeToolIndex, PythagoreanInputLine, YELLOW_ACCENT } from '../../screen/pythag_input';
import { getBackgroundDecoration, getBottomPadding } from '../../shell/backgrounds';
import { infoListTile, openInfoDialog } from '../../shell/dialogs';
import { Icon, type IconName, type PathIcon } from '../../shell/icons';
import { PageScaffold } from '../../shell/page_scaffold';
import { usePageShown } from '../../shell/navigator';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { refreshAnnouncement, useAnnouncements } from '../../shell/live_region';
import { accessibleName, spokenMeasure } from '../../shell/accessible_names';
import { spokenDecimal } from '../../screen/line_texts';
import type { Output } from '../../engine/output';
import { SettingSwitches, type SettingSwitch } from './setting_switches';
import { spreadHitAreas } from './hit_areas';
import { prefs } from '../../platform/services';
import { fireLog } from '../../shell/usage';
import type { Argb } from '../../base/themes';
import type { InfoDialogTexts } from './tool_texts';
import './tool_page.css';

/** An icon of the title bar; its test hook is `action-<name>`. */
export interface ToolAction {
  name: string;
  icon: IconName | PathIcon;
  /** the accessible name, starting with what the icon shows */
  label: string;
  onTap: () => void;
}

/** Sends the usage event "feature" with this name once per visit of the page. */
export function useFeatureEvent(feature: string | undefined): void {
  const shown = usePageShown();
  useEffect(() => {
    if (feature && shown) fireLog('feature', { name: feature });
  }, [feature, shown]);
}

/**
 * Opens a page from a tool page: the usage event "feature" with `feature`, then the page;
 * once it has popped, `onReturn` (a plain rebuild unless given), so changes made there show.
 */
export function openFromTool(feature: string, open: () => Promise<unknown>, onReturn: () => void = requestRebuild): void {
  fireLog('feature', { name: feature });
  void open()
    .catch((e: unknown) => console.error('page failed', e))
    .finally(onReturn);
}

/** The product list opened on a group, as the storefront icon of a tool page opens it. */
export function openProducts(group: string, onReturn?: () => void): void {
  openFromTool('amazon', () => openRoute('AmazonPage', group), onReturn);
}

/** A tool's info dialog from its texts: the title and a row of title and grey text each; "\n" breaks a line. */
export function openToolInfo(texts: InfoDialogTexts): Promise<void> {
  const lines = (text: string) => <span style={{ whiteSpace: 'pre-line' }}>{text}</span>;
  return openInfoDialog(
    texts.title,
    texts.rows.map((r) => infoListTile(r.title, r.subtitle === '' ? undefined : lines(r.subtitle), r.textOnly ?? false)),
  );
}

export function productsAction(group: string, onReturn?: () => void): ToolAction {
  return { name: 'products', icon: 'store', label: 'Products, recommended tools and materials', onTap: () => openProducts(group, onReturn) };
}

export function infoAction(texts: InfoDialogTexts): ToolAction {
  return { name: 'info', icon: 'info', label: 'Info, how to use this tool', onTap: () => void openToolInfo(texts) };
}

export function settingsAction(feature: string, open: () => Promise<unknown>, onReturn?: () => void): ToolAction {
  return { name: 'settings', icon: 'settings', label: "Settings of this tool", onTap: () => openFromTool(feature, open, onReturn) };
}

/**
 * A long press on an input box: on the active input it opens the favorites page (not to
 * choose), and `onReturn` runs once it has popped; on any other box it does nothing. An
 * angle being typed takes no dimension, so its box opens nothing either: a favorite chosen
 * there would land in a side out of sight.
 */
export function longPressToFavorites(index: number, onReturn: () => void): void {
  if (index !== activeToolIndex() || !openToolTakesDimensionKeys()) return;
  openFromTool('favorites', () => openRoute('FavoritesPage', false), onReturn);
}

export function ActionButton({ action }: { action: ToolAction }) {
  return (
    <button type="button" className="qm-tool-action" data-testid={`action-${action.name}`} aria-label={action.label} onClick={action.onTap}>
      <Icon name={action.icon} size={28} color={argbToCss(currentTheme().textColor)} />
    </button>
  );
}

export interface ToggleKeyProps {
  testId: string;
  /** on: drawn as chosen, and `data-selected` / `aria-pressed` say so */
  selected: boolean;
  /** the accessible name, starting with what the key shows */
  label: string;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
  /** a key drawn smaller than a finger: its tap area reaches beyond it where its neighbours leave room */
  hitArea?: boolean;
}

/** A key of a row of choices on a tool page (a mode, a direction, a view): on for the one chosen. */
export function ToggleKey({ testId, selected, label, onTap, style, children, hitArea }: ToggleKeyProps) {
  return (
    <button
      type="button"
      className="qm-tool-segment"
      data-testid={testId}
      data-selected={String(selected)}
      data-hit-area={hitArea ? '' : undefined}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}

export interface ToolPageFrameProps {
  title: string;
  /** the screen view the page reports once per visit ("Converter Page") */
  pageName: string;
  /** the name of the usage event "feature" the page sends once per visit */
  feature?: string;
  /** the icons of the title bar, left to right */
  actions?: readonly ToolAction[];
  /** a drop-down menu at the right end of the title bar (a `ToolMenu`) */
  menu?: ReactNode;
  testId?: string;
  /** the body scrolls as a whole instead of filling the screen */
  scroll?: boolean;
  /**
   * What the page wants heard as its results change, most important first, as they are
   * said ("Area, 78.54 square inches"); the box being typed is said after them by the frame.
   */
  announce?: () => readonly string[];
  children?: ReactNode;
}

// The input rows of the page on show, by index, as they were last drawn: the frame says
// the one being typed by its caption and value.
const drawnRows = new Map<number, { caption: string; text: string }>();

/** The input being typed, as it is said: its caption and its value ("Radius, 5 feet 0 inches"); "" with none. */
export function typedInputText(): string {
  const row = drawnRows.get(activeToolIndex());
  if (!row) return '';
  return [row.caption, spokenMeasure(row.text)].filter((t) => t !== '').join(', ');
}

/** The results of a tool page and the input being typed, as the live region hears them. */
function useToolAnnouncements(announce: (() => readonly string[]) | undefined): void {
  const latest = useRef(announce);
  latest.current = announce;
  // what is heard is what the page has drawn: the results are worked out, and the rows and
  // the drawings drawn, after the rebuild that the region listens to, so the texts are
  // taken once the page is drawn (before the source is added, so the first are not said)
  const shown = useRef<readonly string[]>([]);
  const onShow = usePageShown();
  useEffect(() => {
    if (!onShow) return;
    shown.current = [heardTogether(latest.current?.() ?? []), typedInputText()];
    refreshAnnouncement();
  });
  useAnnouncements(() => shown.current, onShow);
}

/** A caption as it is said: its text, without the colon that ends it on the screen. */
function captionWords(caption: ReactNode): string {
  return typeof caption === 'string' ? caption.replace(/[:\s]+$/, '').trim() : '';
}

/**
 * A result as it is said: "Area:" and "78.54 In²" → "Area, 78.54 In squared", or with the
 * result's `output` "Area, 78.54 square inches"; "" while it shows nothing.
 */
export function heardResult(caption: string, text: string, output?: Output): string {
  const value = output ? spokenDecimal(text, output) : spokenMeasure(text);
  if (value === '') return '';
  return [captionWords(caption), value].filter((t) => t !== '').join(', ');
}

/** The results of a page said as one, so that a change of any of them says them all. */
export function heardTogether(results: readonly string[]): string {
  return results.filter((r) => r !== '').join('; ');
}

/** Test names change as a page comes into sight, and move nothing. */
function movesNothing(r: MutationRecord): boolean {
  return r.type === 'attributes' && r.attributeName === 'data-testid';
}

interface HitAreaWatch {
  /** the body changed since its areas were last spread */
  changed: boolean;
  observer: MutationObserver | null;
  /** the body's size at the last spread */
  size: string;
}

/** Spreads the body's tap areas when the body changed, or changed size, since the last spread. */
function spreadWhenChanged(el: HTMLElement, watch: HitAreaWatch): void {
  const mo = watch.observer;
  // a change not yet reported counts as well
  if (mo && !mo.takeRecords().every(movesNothing)) watch.changed = true;
  const size = `${el.clientWidth}x${el.clientHeight}`;
  if (!watch.changed && size === watch.size) return;
  spreadHitAreas(el);
  // its own settings of the areas change nothing to measure
  mo?.takeRecords();
  watch.changed = mo === null;
  watch.size = size;
}

/**
 * Spreads the tap areas of the body's small controls after each build that changed the
 * body (in the next frame, when the layout is done anyway) and whenever the body changes
 * size. A build that changed nothing in it (the page coming into sight, a rebuild for
 * another part of the app) measures nothing again.
 */
function useHitAreas(body: RefObject<HTMLDivElement | null>): void {
  const watch = useRef<HitAreaWatch>({ changed: true, observer: null, size: '' });
  // watching before the first spread, so that it counts as a spread of this very body
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const w = watch.current;
    if (typeof MutationObserver !== 'undefined') {
      w.observer = new MutationObserver((records) => {
        if (!records.every(movesNothing)) w.changed = true;
      });
      w.observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => spreadWhenChanged(el, w));
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      w.observer?.disconnect();
      w.observer = null;
      w.changed = true;
    };
  }, [body]);
  // asked for as the build is put in, so it is the build's first frame that spreads them (for
  // a page drawn ahead, the frame right after it, not the one that opens it)
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || typeof requestAnimationFrame === 'undefined') return;
    const frame = requestAnimationFrame(() => spreadWhenChanged(el, watch.current));
    return () => cancelAnimationFrame(frame);
  });
}

/** A tool page: title bar, then the body inset by 5 on the page background. It rebuilds on every change. */
export function ToolPageFrame({ title, pageName, feature, actions = [], menu, testId, scroll = false, announce, children }: ToolPageFrameProps) {
  useRebuild();
  const body = useRef<HTMLDivElement>(null);
  useHitAreas(body);
  return (
    <PageScaffold
      title={title}
      pageName={pageName}
      testId={testId}
      actions={
        actions.length > 0 || menu ? (
          <span className="qm-tool-actions">
            {actions.map((a) => (
              <ActionButton key={a.name} action={a} />
            ))}
            {menu}
          </span>
        ) : undefined
      }
    >
      <div
        ref={body}
        className={scroll ? 'qm-tool-body qm-tool-body-scroll' : 'qm-tool-body'}
        style={{ ...getBackgroundDecoration(), paddingBottom: `max(${getBottomPadding()}px, env(safe-area-inset-bottom))` }}
      >
        {children}
      </div>
      <SeenPageWork feature={feature} announce={announce} />
    </PageScaffold>
  );
}

/**
 * What a tool page does for the user who sees it (its usage event, what it says), apart from
 * the frame: a page drawn ahead of its opening that comes into sight redraws only this.
 */
function SeenPageWork({ feature, announce }: { feature?: string; announce?: () => readonly string[] }) {
  useFeatureEvent(feature);
  useToolAnnouncements(announce);
  return null;
}

/** A framed box of a tool page (the drawing, the inputs): the theme's bar colour, its border colour, corners of radius 3. */
export function ToolPanel({ children, style, testId }: { children?: ReactNode; style?: CSSProperties; testId?: string }) {
  const t = currentTheme();
  return (
    <div className="qm-tool-panel" data-testid={testId} style={{ background: argbToCss(t.barColor), borderColor: argbToCss(getBorderColor()), ...style }}>
      {children}
    </div>
  );
}

export interface ToolInputRowProps {
  caption?: ReactNode;
  index: number;
  text: string;
  /** the tap handler of the box: the page's refresh */
  onTap: () => void;
  /** what runs once the favorites page opened by a long press has popped */
  onFavoritesReturn: () => void;
  /** text colour of caption and box; the yellow accent (the theme's text colour) unless given */
  color?: Argb;
  /** caption size level */
  level?: number;
  /** what the input is, as it is said, where the caption is no plain text */
  name?: string;
}

/** A caption and the input box of input `index`; a long press on the active box opens the favorites page. */
export function ToolInputRow({ caption, index, text, onTap, onFavoritesReturn, color = YELLOW_ACCENT, level = 2, name }: ToolInputRowProps) {
  const words = captionWords(name ?? caption);
  const drawn = { caption: words, text };
  drawnRows.set(index, drawn);
  const mine = useRef(drawn);
  mine.current = drawn;
  // a row that goes leaves the row of another page at its index alone
  useEffect(
    () => () => {
      if (drawnRows.get(index) === mine.current) drawnRows.delete(index);
    },
    [index],
  );
  const captionColor = color === YELLOW_ACCENT ? currentTheme().textColor : color;
  return (
    <div className="qm-tool-input-row">
      {caption !== undefined && <span className="qm-tool-input-caption">{typeof caption === 'string' ? getText(caption, level, { color: captionColor }) : caption}</span>}
      <span className="qm-tool-input-box">
        <PythagoreanInputLine index={index} text={text} label={words === '' ? undefined : accessibleName(text, words)} onTap={onTap} onLongPress={(i) => longPressToFavorites(i, onFavoritesReturn)} textColor={color} />
      </span>
    </div>
  );
}

export interface ToolSettingsPageProps {
  title: string;
  pageName: string;
  feature?: string;
  testId?: string;
  children?: ReactNode;
}

/** A tool's settings page: its title bar and a scrolling column of framed rows. */
export function ToolSettingsPage({ title, pageName, feature, testId, children }: ToolSettingsPageProps) {
  return (
    <ToolPageFrame title={title} pageName={pageName} feature={feature} testId={testId} scroll>
      {children}
    </ToolPageFrame>
  );
}

/** Switches of a tool's settings page, each stored under its key at once (the page then rebuilds). */
export function StoredSwitchRows({ rows }: { rows: readonly SettingSwitch[] }) {
  return <SettingSwitches switches={rows} store={(s, on) => prefs().setBool(s.key, on)} />;
}
