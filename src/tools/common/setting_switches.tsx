// The switch rows of a tool's settings page, each showing its stored setting; a change is
// stored by the page's writer and shows at once.
import { requestRebuild } from '../../shell/rebuild';
import { SwitchRow } from '../../screen/switch_row';

export interface SettingSwitch {
  key: string;
  caption: string;
  on: boolean;
}

export function SettingSwitches({ switches, store }: { switches: readonly SettingSwitch[]; store: (key: string, on: boolean) => unknown }) {
  return (
    <>
      {switches.map((s) => (
        <SwitchRow
          key={s.key}
          settingKey={s.key}
          caption={s.caption}
          on={s.on}
          onChange={(on) => {
            store(s.key, on);
            requestRebuild();
          }}
        />
      ))}
    </>
  );
}
