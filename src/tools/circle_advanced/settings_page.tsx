// The settings of the chords and arcs drawing: one switch per group of values in its list.
import { pushPage } from '../../shell/navigator';
import { getText } from '../../shell/text';
import { StoredSwitchRows, ToolSettingsPage } from '../common/tool_page';
import { SETTINGS_HEADING, SETTINGS_NOTE, SETTINGS_TITLE, settingRows, USAGE } from './texts';

/**
 * Each render calls settingRows() again, so the switches start from the stored preferences, and a
 * key that was never stored shows as on.
 */
export function CircleAdvancedSettingsPage() {
  return (
    <ToolSettingsPage title={SETTINGS_TITLE} pageName={USAGE.settings.screen} feature={USAGE.settings.feature} testId="circle-advanced-settings">
      <div style={{ margin: '5px 5px 0' }}>{getText(SETTINGS_HEADING, 2)}</div>
      <div style={{ margin: '0 5px 5px' }}>{getText(SETTINGS_NOTE, 0)}</div>
      <StoredSwitchRows rows={settingRows()} />
    </ToolSettingsPage>
  );
}

export function openCircleAdvancedSettings(): Promise<void> {
  // The closing then drops whatever the page resolves with, which keeps the promise void for
  // callers.
  return pushPage<void>(() => <CircleAdvancedSettingsPage />, SETTINGS_TITLE).then(() => undefined);
}

/**
 * Merged into the Routes interface for the type checker only; this block runs nothing and
 * registers no page itself.
 */
declare module '../../shell/routes' {
  interface Routes {
    CircleAdvancedSettingsPage: typeof openCircleAdvancedSettings;
  }
}
