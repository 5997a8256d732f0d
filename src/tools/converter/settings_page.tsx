// The converter's settings: three switches of the converter and the tools, then one switch
// per unit of the "All Outputs" list.
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { SwitchRow } from '../../screen/switch_row';
import { SettingSwitches } from '../common/setting_switches';
import { ToolSettingsPage } from '../common/tool_page';
import { Converter } from './model';
import { CONVERTER_SETTINGS_TITLE, converterSettingSwitches, converterUnitSwitches, OUTPUT_UNITS_HEADING, setConverterSwitch, toggleOutputUnit } from './texts';

/**
 * Keeps no state of its own: switch positions are read from the preferences on each build, so a
 * change is stored first and then followed by a rebuild.
 */
export function ConverterSettingsPage() {
  // the list the unit switches add to and take from, as this build shows it
  const listed = Converter.activeConverterUnits();
  return (
    <ToolSettingsPage title={CONVERTER_SETTINGS_TITLE} pageName="Converter Settings Page" feature="converter_settings" testId="converter-settings">
      <SettingSwitches switches={converterSettingSwitches()} store={(s, on) => setConverterSwitch(s.key, on)} />
      <div style={{ margin: '10px 5px 5px' }}>{getText(OUTPUT_UNITS_HEADING, 2)}</div>
      {converterUnitSwitches().map((s) =>
        s.key === 'ftin' ? (
          <SwitchRow
            key="ftin"
            small
            settingKey="include_feet_and_inches_output"
            caption={s.caption}
            on={s.on}
            onChange={(on) => {
              // Feet and inches has a preference of its own, so this leaves the stored unit ids
              // untouched.
              Converter.setIncludeFeetAndInchesOutput(on);
              requestRebuild();
            }}
          />
        ) : (
          <SwitchRow
            key={s.key}
            small
            settingKey="active_converter_units"
            testId={`converter-unit-${s.key}`}
            caption={s.caption}
            on={s.on}
            onChange={(on) => {
              // With nothing stored, `listed` holds all nine ids, so switching one off stores the
              // other eight. Switching off the last one stores an empty list, which reads back as
              // all nine.
              toggleOutputUnit(s.key as number, on, listed);
              // Also renews `listed`; a second switch working from the old list would undo the
              // first change.
              requestRebuild();
            }}
          />
        ),
      )}
    </ToolSettingsPage>
  );
}

export function openConverterSettings(): Promise<void> {
  // Only a successful result is replaced by undefined; a rejection still reaches the caller.
  return pushPage<void>(() => <ConverterSettingsPage />, CONVERTER_SETTINGS_TITLE).then(() => undefined);
}
