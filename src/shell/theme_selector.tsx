// The theme page: one row per theme, each drawn in its own colours, the current one marked.
import { prefs } from '../platform/services';
import { tr } from '../base/localizations';
import { goBackQuietly } from './go_back';
import { PageScaffold } from './page_scaffold';
import { showFlushbar } from './banners';
import { getText } from './text';
import { useWindowTitle } from './window_title';
import { pushPage } from './navigator';
import { requestRebuild, useRebuild } from './rebuild';
import { argbToCss, getTheme, Palette, setTheme, themes, THEME_ID_KEY, type CTheme } from '../base/themes';

/** Stores the picked theme and makes it current; false when the store refused the write. */
export function selectIndex(id: number): boolean {
  // The id is stored before `setTheme` runs, as `setTheme` is given no id of its own. A refused
  // write does not stop the steps after it: the theme is set and the rebuild requested either way,
  // and then the banner tells the user.
  const ok = prefs().setInt(THEME_ID_KEY, id);
  setTheme();
  requestRebuild();
  if (!ok) showFlushbar('Not saved', 'The theme could not be saved on this device.', Palette.red);
  return ok;
}

/** The radio mark only shows the choice; tapping it does nothing. */
function pressRadio(): void {}

/**
 * Theme 0 gets a fixed dark face, 0xdd000000, in place of its background colour; other themes show
 * their own, such as 0xff344955 for theme 1.
 */
export function rowFace(theme: CTheme): number {
  return theme.id === 0 ? 0xdd000000 : theme.backgroundColor;
}

/**
 * Colours come from the `theme` passed in, not from the current one, and `getText` is handed the
 * same theme for that reason. Without it the captions would take the current theme's text colour
 * on another theme's face.
 */
function ThemeRow({ theme, selected }: { theme: CTheme; selected: boolean }) {
  const text = argbToCss(theme.textColor);
  return (
    <div
      role="radio"
      aria-checked={selected}
      data-testid={`theme-row-${theme.id}`}
      data-theme-name={theme.name}
      tabIndex={0}
      onClick={() => selectIndex(theme.id)}
      onKeyDown={(e) => {
        // A div has no key activation of its own, so Enter and Space are handled here.
        // `preventDefault` keeps Space from also scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          selectIndex(theme.id);
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '4px 5px',
        padding: '10px 14px',
        minHeight: 36,
        background: argbToCss(rowFace(theme)),
        border: `1px solid ${argbToCss(theme.getBorderColor())}`,
        borderRadius: 5,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        aria-hidden
        onClick={(e) => {
          // The mark lies inside the row, so without this the click would bubble up and select the
          // theme.
          e.stopPropagation();
          pressRadio();
        }}
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          borderRadius: '50%',
          border: `2px solid ${text}`,
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', background: text }} />}
      </span>
      <span style={{ flex: '1 1 auto' }}>{getText(theme.name, 1, { theme })}</span>
      <span>{getText(theme.name, 1, { theme, alignRight: true })}</span>
    </div>
  );
}

export function ThemeSelector() {
  // Pairs with the `requestRebuild` in `selectIndex`: the page draws again after a pick, and the
  // mark and the page's colours follow.
  useRebuild();
  useWindowTitle(tr('theme'));
  const currentId = getTheme().id;
  return (
    <PageScaffold title="Theme" onBack={goBackQuietly} pageName="Theme" testId="theme-page">
      <div role="radiogroup" aria-label="Theme" style={{ padding: '5px 0' }}>
        {themes.map((t) => (
          <ThemeRow key={t.id} theme={t} selected={t.id === currentId} />
        ))}
      </div>
    </PageScaffold>
  );
}

/** Opens the theme page; resolves when it closes. */
export function openThemeSelector(): Promise<unknown> {
  // The second argument, 'theme', is given to `pushPage` along with a builder, so the page element
  // is created when the builder is called.
  return pushPage(() => <ThemeSelector />, 'theme');
}
