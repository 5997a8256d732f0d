// The switch rows of a tool's settings page, each showing its stored setting; a change is
// stored by the page's writer and shows at once.
import { requestRebuild } from '../../shell/rebuild';
import { SwitchRow } from '../../screen/switch_row';

export interface SettingSwitch {
  key: string;
  caption: string;
  on: boolean;
  /** space before the caption of a row that belongs to the one above it */
  indent?: number;
  testId?: string;
}

export function SettingSwitches<S extends SettingSwitch>({ switches, store }: { switches: readonly S[]; store: (s: S, on: boolean) => unknown }) {
  return (
    <>
      {switches.map((s) => (
        <SwitchRow
          key={s.key}
          settingKey={s.key}
          caption={s.caption}
          on={s.on}
          indent={s.indent}
          testId={s.testId}
          onChange={(on) => {
            // a refused write leaves the switch as stored; the store has said so
            store(s, on);
            requestRebuild();
          }}
        />
      ))}
    </>
  );
}
