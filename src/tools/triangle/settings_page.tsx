// The triangle's settings: the letters of its labels and decimal output for the tools.
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { SwitchRow } from '../../screen/switch_row';
import { ToolSettingsPage } from '../common/tool_page';
import { TRIANGLE_SETTINGS, TRIANGLE_SETTINGS_TITLE } from './texts';

export function TriangleSettingsPage() {
  return (
    <ToolSettingsPage title={TRIANGLE_SETTINGS_TITLE} pageName="Triangle Settings" feature="triangle_settings" testId="triangle-settings">
      {TRIANGLE_SETTINGS.map((s) => (
        <SwitchRow
          key={s.key}
          settingKey={s.key}
          testId={`triangle-setting-${s.name}`}
          caption={s.caption}
          on={s.value()}
          onChange={(on) => {
            // a refused write leaves the switch as stored; the store has said so
            s.set(on);
            requestRebuild();
          }}
        />
      ))}
    </ToolSettingsPage>
  );
}

export function openTriangleSettings(): Promise<void> {
  return pushPage<void>(() => <TriangleSettingsPage />, TRIANGLE_SETTINGS_TITLE).then(() => undefined);
}
