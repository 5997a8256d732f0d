// The triangle's settings: the letters of its labels and decimal output for the tools.
import { pushPage } from '../../shell/navigator';
import { SettingSwitches } from '../common/setting_switches';
import { ToolSettingsPage } from '../common/tool_page';
import { TRIANGLE_SETTINGS, TRIANGLE_SETTINGS_TITLE } from './texts';

/**
 * Each switch gets its state from the row's `value()` while rendering, and a flip goes back
 * through that row's `set`, whose false result tells that the store refused it.
 */
export function TriangleSettingsPage() {
  return (
    <ToolSettingsPage title={TRIANGLE_SETTINGS_TITLE} pageName="Triangle Settings" feature="triangle_settings" testId="triangle-settings">
      <SettingSwitches
        switches={TRIANGLE_SETTINGS.map((s) => ({ key: s.key, caption: s.caption, on: s.value(), testId: `triangle-setting-${s.name}`, set: s.set }))}
        store={(s, on) => s.set(on)}
      />
    </ToolSettingsPage>
  );
}

/**
 * The final `then` drops the page's result, so callers can only wait.
 */
export function openTriangleSettings(): Promise<void> {
  return pushPage<void>(() => <TriangleSettingsPage />, TRIANGLE_SETTINGS_TITLE).then(() => undefined);
}
