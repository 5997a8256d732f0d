// Opening a tool page by its tool name, as the tools menu and the operations panel's
// shortcut keys do: the tool's flag is on from just before its page opens until it pops.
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

/** Opens a tool's page: its flag is on from before the push until the page pops. A name outside the tools list opens nothing. */
export function openTool(toolName: string, actions: ToolOpenerActions = realActions): void {
  fireLog('Open_' + toolName, { tool: toolName });
  vibrate();
  const tool = getToolByName(toolName);
  if (!tool) {
    console.info('ADD NEW TOOL');
    return;
  }
  const flag = tool.flag;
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
      if (!flag) return;
      openToolFlags[flag] = false;
      actions.redraw();
    });
}
