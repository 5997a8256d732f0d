// The tools marked as shortcuts, for the operations panel's shortcut keys: the tools of
// the tools list whose switch "<tool_name>_preference_shortcut" is on (off when missing),
// in the list's current order.
import { getPrefBool } from '../shell/settings';
import { setupTools, toolShortcutKey, tools, type Tool } from '../tools/tools_list';

export function getShortcutTools(): Tool[] {
  setupTools(); // start-up fills the list; tests and early builds may come first
  return [...tools].sort((a, b) => a.order - b.order).filter((t) => getPrefBool(toolShortcutKey(t.tool_name)));
}

/** The shortcut tool at place i, or undefined when there is none there. */
export function favoriteTool(i: number): Tool | undefined {
  return getShortcutTools()[i];
}
