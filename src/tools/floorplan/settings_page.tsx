// The floor plan settings: the default wall, window and door heights that new plans take.
// A tap on a height edits it on the dimension editor; it is stored when the editor is
// left by its back arrow, and plans that exist keep their own heights.
import { currentTheme } from '../../base/themes';
import { ToolInput } from '../../screen/tool_input';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { ToolSettingsPage } from '../common/tool_page';
import { Floorplan, type HeightName } from './model';
import { defaultHeightRows, EVENTS, SCREENS, SETTINGS_TITLE } from './texts';

const DIMMED_WHITE = 0x8affffff;

/** Edits a default height; nothing is stored when the editor closes without handing one back. */
export async function updateDefault(name: HeightName): Promise<void> {
  const edited = await openRoute('EditDimensionPageByArrow', Floorplan.getDefaultDimension(name));
  if (edited) Floorplan.setDefaultDimension(name, edited);
  requestRebuild();
}

export function FloorplanSettingsPage() {
  return (
    <ToolSettingsPage title={SETTINGS_TITLE} pageName={SCREENS.settings} feature={EVENTS.settings} testId="floorplan-settings">
      {defaultHeightRows().map((row) => (
        <div key={row.name} data-testid={`default-row-${row.name}`}>
          {getDarkRowWithSmallPadding(
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
              <span style={{ flex: '1 1 auto', minWidth: 0 }}>{getText(row.title, 0.5)}</span>
              <span style={{ flex: '0 0 45%', height: 30 }}>
                <ToolInput
                  active
                  text={row.text}
                  onTap={() => void updateDefault(row.name)}
                  onLongPress={() => {}}
                  activeBorderColor={DIMMED_WHITE}
                  horizontalPadding={4}
                  textColor={currentTheme().textColor}
                  transparent={false}
                  testId={`default-${row.name}`}
                />
              </span>
            </div>,
          )}
        </div>
      ))}
    </ToolSettingsPage>
  );
}

export function openFloorplanSettingsPage(): Promise<void> {
  return pushPage<void>(() => <FloorplanSettingsPage />, SETTINGS_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    FloorplanSettingsPage: typeof openFloorplanSettingsPage;
  }
}
