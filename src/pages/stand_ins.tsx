// The side pages that are not built yet open as their titled stand-in with a working back
// arrow, so every key of the calculator screen leads somewhere and back. Each is a route.
import { ThemeAndLanguageRows } from '../shell/appearance_rows';
import { openPlaceholderPage } from '../shell/placeholder_page';

// until the settings page is built, its stand-in offers the theme page and the language
export const openSettingsPage = () => openPlaceholderPage('Settings', () => <ThemeAndLanguageRows />);
export const openHelpPage = () => openPlaceholderPage('Help');
export const openToolsPage = () => openPlaceholderPage('Tools');

declare module '../shell/routes' {
  interface Routes {
    SettingsPage: typeof openSettingsPage;
    HelpPage: typeof openHelpPage;
    ToolsPage: typeof openToolsPage;
  }
}
