// Theme and language rows, for the settings page until it has its own.
import { chooseLocale, currentLocale, LOCALE_NAMES, LOCALES, tr } from '../base/localizations';
import { getDarkRow } from './rows';
import { getText } from './text';
import { showFlushbar } from './banners';
import { requestRebuild, useRebuild } from './rebuild';
import { currentTheme, Palette } from '../base/themes';
import { openThemeSelector } from './theme_selector';

/**
 * Theme name, language and labels are read afresh on every render, and useRebuild makes the
 * component render again when a rebuild is requested. Both controls therefore end in
 * requestRebuild: the theme button once the selector's promise resolves, the language list
 * straight after the choice.
 */
export function ThemeAndLanguageRows() {
  useRebuild();
  const locale = currentLocale();
  return (
    <div data-testid="appearance-rows">
      <button
        type="button"
        data-testid="open-theme-page"
        onClick={() => void openThemeSelector().then(() => requestRebuild())}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left' }}
      >
        {getDarkRow(
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {getText(tr('theme'), 1)}
            {getText(currentTheme().name, 1, { alignRight: true })}
          </div>,
        )}
      </button>
      {getDarkRow(
        <label style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
          {getText(tr('language'), 1)}
          <select
            data-testid="language-select"
            value={locale}
            onChange={(e) => {
              // A false result means the choice was not stored, and the user is told in a red
              // banner.
              if (!chooseLocale(e.currentTarget.value)) {
                showFlushbar('Not saved', 'The language could not be saved on this device.', Palette.red);
              }
              // Runs whether or not saving worked. The list is controlled by `locale`, so after
              // the redraw it shows what currentLocale() reports, not merely what was picked.
              requestRebuild();
            }}
            style={{ fontSize: 16, padding: '4px 8px' }}
          >
            {LOCALES.map((l) => (
              <option key={l} value={l}>
                {LOCALE_NAMES[l]}
              </option>
            ))}
          </select>
        </label>,
      )}
    </div>
  );
}
