// The defaults of new grid ceilings: tile size, main beam orientation, rotation and the
// alignment of each axis. Each tap stores its default at once; ceilings that exist keep
// their own values. The drop-downs are never dimmed here, and there is no shift.
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { ToolSettingsPage } from '../common/tool_page';
import { AlignmentDropdown, InputRow, Segmented } from './parts';
import { GridCeiling } from './model';
import { EVENTS, INPUT_CAPTIONS, SCREENS, SETTINGS_HEADING, SETTINGS_TITLE, settingsRows } from './texts';

/**
 * Wraps a setter as a tap handler. The rebuild follows whatever the setter answers, so the page is
 * drawn again from the defaults as they are then stored, even if nothing was written.
 */
function stored(write: (value: number) => boolean): (value: number) => void {
  return (value) => {
    // Must run before the rebuild is requested, so that the new drawing can read the new default.
    write(value);
    requestRebuild();
  };
}

/**
 * Holds no state of its own: the rows and the codes of the drop-downs are read anew each time it
 * is drawn, and a choice goes straight to the static setters of GridCeiling. A control therefore
 * shows a new value only once a rebuild has been requested, which is why each handler is passed
 * through stored.
 */
export function GridCeilingSettingsPage() {
  const rows = settingsRows();
  return (
    <ToolSettingsPage title={SETTINGS_TITLE} pageName={SCREENS.settings} feature={EVENTS.settings} testId="grid-ceiling-settings">
      <div style={{ margin: '8px 5px' }}>{getText(SETTINGS_HEADING, 1.7)}</div>
      <InputRow caption={INPUT_CAPTIONS.tileSize}>
        <Segmented field="tile_size" caption={INPUT_CAPTIONS.tileSize} segments={rows.tileSize} onChoose={stored((v) => GridCeiling.setDefaultTileSize(v))} />
      </InputRow>
      <InputRow caption={INPUT_CAPTIONS.settingsOrientation}>
        <Segmented
          field="grid_orientation"
          caption={INPUT_CAPTIONS.settingsOrientation}
          segments={rows.orientation}
          onChoose={stored((v) => GridCeiling.setDefaultBeamOrientation(v))}
        />
      </InputRow>
      <InputRow caption={INPUT_CAPTIONS.rotation}>
        <Segmented field="rotation_index" caption={INPUT_CAPTIONS.rotation} segments={rows.rotation} onChoose={stored((v) => GridCeiling.setDefaultRotationIndex(v))} />
      </InputRow>
      <InputRow caption={INPUT_CAPTIONS.horizontal} testId="alignment-x">
        <AlignmentDropdown axis="X" code={GridCeiling.getDefaultXPosition()} dimmed={false} onChoose={stored((v) => GridCeiling.setDefaultXPosition(v))} />
      </InputRow>
      <InputRow caption={INPUT_CAPTIONS.vertical} testId="alignment-y">
        <AlignmentDropdown axis="Y" code={GridCeiling.getDefaultYPosition()} dimmed={false} onChoose={stored((v) => GridCeiling.setDefaultYPosition(v))} />
      </InputRow>
    </ToolSettingsPage>
  );
}

/**
 * Resolves when the pushed page's promise does, and drops its result, since the choices were
 * stored as they were made.
 */
export function openGridCeilingSettingsPage(): Promise<void> {
  return pushPage<void>(() => <GridCeilingSettingsPage />, SETTINGS_TITLE).then(() => undefined);
}

/**
 * Merges this page's name and the type of its opener into the shared Routes interface. It acts on
 * types only and adds nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    GridCeilingSettingsPage: typeof openGridCeilingSettingsPage;
  }
}
