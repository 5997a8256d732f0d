// Opening a tool page by its tool name: the one dispatch of the tools menu and of the
// operations panel's shortcut keys. The tool's flag is on from just before its page is
// pushed until the page has popped; the opener then rebuilds.
import { openToolFlags } from '../base/globals';
import { vibrate } from './feedback';
import { requestRebuild } from './rebuild';
import { openNamedRoute } from './routes';
import { getToolByName } from './tools_list';
import { fireLog } from './usage';

/** What opening a tool needs; the real pages unless a test swaps them. */
export interface ToolOpenerActions {
  /** opens the tool's page; resolves when it pops, undefined when there is no such page */
  openToolPage(toolName: string): Promise<unknown> | undefined;
  /** rebuilds the opener once the page has popped */
  redraw(): void;
}

const realActions: ToolOpenerActions = {
  openToolPage: openNamedRoute,
  redraw: requestRebuild,
};

export interface OpenToolOptions {
  /** opened by a shortcut key of the operations panel rather than from the tools menu */
  fromShortcut?: boolean;
}

/**
 * Opens a tool's page: the usage event "Open_<tool name>", key feedback, then the tool's
 * flag (where it has one), the event "feature" and the push. A name outside the tools list
 * opens nothing.
 */
export function openTool(toolName: string, actions: ToolOpenerActions = realActions, options: OpenToolOptions = {}): void {
  fireLog('Open_' + toolName, { tool: toolName });
  vibrate();
  const tool = getToolByName(toolName);
  if (!tool) {
    console.info('ADD NEW TOOL');
    return;
  }
  const flag = tool.flag && (!tool.shortcutOnlyFlag || options.fromShortcut) ? tool.flag : undefined;
  if (flag) openToolFlags[flag] = true;
  fireLog('feature', { name: tool.feature });
  const popped = actions.openToolPage(toolName);
  if (!popped) {
    if (flag) openToolFlags[flag] = false;
    return;
  }
  void popped
    .catch((e: unknown) => console.error('tool page failed', e))
    .finally(() => {
      if (flag) openToolFlags[flag] = false;
      actions.redraw();
    });
}
