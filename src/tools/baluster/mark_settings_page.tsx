// The centre marks' settings: whether each baluster's edges and the gaps are listed.
import { pushPage } from '../../shell/navigator';
import { SettingSwitches } from '../common/setting_switches';
import { ToolSettingsPage } from '../common/tool_page';
import { MARK_SETTINGS_TITLE, markSettings, setMarkSetting } from './center_marks';

/**
 * Keeps no copy of the switches: they are read from the preferences at render, and each change is
 * written straight back by key.
 */
export function BalusterMarksSettingPage() {
  return (
    <ToolSettingsPage title={MARK_SETTINGS_TITLE} pageName="Baluster Settings" feature="baluster_marks_settings" testId="baluster-mark-settings">
      <SettingSwitches switches={markSettings()} store={(s, on) => setMarkSetting(s.key, on)} />
    </ToolSettingsPage>
  );
}

export function openBalusterMarksSettingPage(): Promise<void> {
  // Drops the page's result; the centre marks page waits for this route to finish before it
  // rebuilds with the new switches.
  return pushPage<void>(() => <BalusterMarksSettingPage />, MARK_SETTINGS_TITLE).then(() => undefined);
}

/**
 * Types only: this merges the route's name into Routes and registers nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    BalusterMarksSettingPage: typeof openBalusterMarksSettingPage;
  }
}
