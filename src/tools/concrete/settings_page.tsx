// The concrete settings: the default waste of new shapes, shown as a percentage in a box
// that opens the waste dialog.
import { Palette } from '../../base/themes';
import { pushPage } from '../../shell/navigator';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { getText } from '../../shell/text';
import { openTextFieldDialog } from '../common/text_field_dialog';
import { ToolSettingsPage } from '../common/tool_page';
import { DEFAULT_WASTE_ROW, defaultWasteText, saveDefaultWaste, SETTINGS_TITLE, WASTE_DIALOG } from './page_texts';
import { ValueBox, WHITE_70 } from './parts';

/** The waste dialog: starts empty; an empty or unreadable entry stores 0, any number as typed. */
export function pickWasteFactor(): Promise<void> {
  return openTextFieldDialog({ title: WASTE_DIALOG.title, kind: 'decimal', cancelColor: Palette.red, onSave: saveDefaultWaste });
}

export function ConcreteSettingsPage() {
  return (
    <ToolSettingsPage title={SETTINGS_TITLE} pageName="Concrete Settings Page" feature="concrete_settings" testId="concrete-settings-page">
      {getDarkRowWithSmallPadding(
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
          <span className="qm-concrete-grow">
            {getText(DEFAULT_WASTE_ROW.title, 2)}
            {getText(DEFAULT_WASTE_ROW.subtitle, 0, { color: WHITE_70 })}
          </span>
          <ValueBox text={defaultWasteText()} testId="default-waste" label={DEFAULT_WASTE_ROW.title} onTap={() => void pickWasteFactor()} />
        </span>,
      )}
    </ToolSettingsPage>
  );
}

export function openConcreteSettingsPage(): Promise<void> {
  return pushPage<void>(() => <ConcreteSettingsPage />, SETTINGS_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    ConcreteSettingsPage: typeof openConcreteSettingsPage;
  }
}
