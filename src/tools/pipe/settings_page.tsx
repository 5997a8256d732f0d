// The pipe settings: whether the true offset and the run show as result rows.
import { pushPage } from '../../shell/navigator';
import { StoredSwitchRows, ToolSettingsPage } from '../common/tool_page';
import { settingRows, SETTINGS_TITLE, USAGE } from './texts';
import { useWindowTitle } from '../../shell/window_title';

/**
 * The switch rows are built during render, so each render reads the stored preferences again.
 */
export function PipeSettingsPage() {
  useWindowTitle(SETTINGS_TITLE);
  return (
    <ToolSettingsPage title={SETTINGS_TITLE} pageName={USAGE.settings.screen} feature={USAGE.settings.feature} testId="pipe-settings">
      <StoredSwitchRows rows={settingRows()} />
    </ToolSettingsPage>
  );
}

/**
 * The final `then` discards whatever the page resolves with, so callers learn just that it has
 * finished.
 */
export function openPipeSettings(): Promise<void> {
  return pushPage<void>(() => <PipeSettingsPage />, SETTINGS_TITLE).then(() => undefined);
}

/**
 * Merges this opener into the shared Routes type; it registers nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    PipeSettingsPage: typeof openPipeSettings;
  }
}
