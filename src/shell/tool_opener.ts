// Opening a tool page by its tool name: the one dispatch of the tools menu and of the
// operations panel's shortcut keys. The tool's flag is on from just before its page is
// pushed until the page has popped; the opener then rebuilds.
import { openToolFlags } from '../base/globals';
import { afterNextPaint } from './after_paint';
import { vibrate } from './feedback';
import { unstagePage } from './navigator';
import { requestRebuild } from './rebuild';
import { openNamedRoute, prepareRoute } from './routes';
import { getToolByName, type Tool } from './tools_list';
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
  // the page drawn ahead for this tool now opens (the push shows it); one for another goes
  if (prepared?.toolName === toolName && !options.fromShortcut) prepared = undefined;
  else cancelPreparedTool();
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

/**
 * Starts loading a tool's page and building its model ahead of a tap that may open it (the
 * first tap of a tile, while the menu waits to see whether a second one follows), so the
 * page opens in the frame the wait ends.
 */
export function prepareTool(toolName: string): void {
  const tool = getToolByName(toolName);
  if (!tool) return;
  cancelPreparedTool();
  const mine: Prepared = { toolName, flag: tool.flag && !tool.shortcutOnlyFlag ? tool.flag : undefined, staged: false };
  prepared = mine;
  prepareRoute(toolName);
  // the page is drawn out of sight once the tap's own frame is out, with the tool's flag on
  // as when it is open (some inputs draw by it); the opening then only shows it
  afterNextPaint(() =>
    prepareRoute(toolName, () => {
      if (prepared !== mine) return false;
      if (mine.flag) openToolFlags[mine.flag] = true;
      mine.staged = true;
      return true;
    }),
  );
}

interface Prepared {
  toolName: string;
  flag?: string;
  staged: boolean;
}

/** The tool whose page is being drawn ahead of its opening. */
let prepared: Prepared | undefined;

/** The tap's wait ended in a second tap, or the menu closed: the page drawn ahead goes, and its flag. */
export function cancelPreparedTool(): void {
  const p = prepared;
  prepared = undefined;
  if (!p?.staged) return;
  unstagePage();
  if (p.flag) openToolFlags[p.flag] = false;
}

type Wait = (fn: () => void) => void;

const whenIdle: Wait = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 50);
};

/**
 * Loads the code of the tools' pages and models while the menu is open: every tool's load
 * starts at once, in the order given, in the first idle moment after the menu is drawn in
 * which no tapped tool's page is being drawn ahead. (Started one a task, the last ones were
 * still loading at a tap: each of those tasks waited behind the files already arriving.)
 * A load that fails is the opening's to tell. Building nothing, it changes nothing the user
 * sees. Returns a stop, for a menu closed before that moment.
 */
export function prefetchToolCode(list: readonly Tool[], idle: Wait = whenIdle): () => void {
  let stopped = false;
  const start = () => {
    if (stopped) return;
    // a page being drawn ahead of its opening has the thread to itself; loading starts after
    if (prepared) {
      idle(start);
      return;
    }
    for (const tool of list) tool.loadCode?.().catch(() => {});
  };
  idle(start);
  return () => {
    stopped = true;
  };
}
