// The board foot tool's eight switches; each is written at once and the page rebuilds, so
// the tool page shows the change when it is back on top.
import { pushPage } from '../../shell/navigator';
import { SettingSwitches } from '../common/setting_switches';
import { ToolSettingsPage } from '../common/tool_page';
import { BOARD_FEET_SETTINGS_TITLE, BOARD_FOOT_SETTING_ROWS, setSetting, settingValue } from './page_texts';

/** Space before the caption of a row that belongs to the one above it. */
const INDENT = 24;

export function BoardFootSettingsPage() {
  return (
    <ToolSettingsPage title={BOARD_FEET_SETTINGS_TITLE} pageName="Board Foot Settings" feature="board_foot" testId="board-foot-settings">
      <SettingSwitches
        switches={BOARD_FOOT_SETTING_ROWS.map((row) => ({ key: row.key, caption: row.caption, on: settingValue(row), indent: row.indented ? INDENT : 0, row }))}
        store={(s, on) => setSetting(s.row, on)}
      />
    </ToolSettingsPage>
  );
}

export function openBoardFootSettings(): Promise<void> {
  return pushPage<void>(() => <BoardFootSettingsPage />, BOARD_FEET_SETTINGS_TITLE).then(() => undefined);
}

declare module '../../shell/routes' {
  interface Routes {
    BoardFootSettingsPage: typeof openBoardFootSettings;
  }
}
