// What the tools menu does to the tools list: sorting it by the stored positions, moving a
// tool to another position and switching shortcuts, with their banners and usage events.
// Kept apart from the list itself, which the calculator screen needs from the first key.
import { Palette } from '../base/themes';
import { showFlushbar } from './banners';
import { getShortcutTools, MAX_SHORTCUTS, tools, type Tool } from './tools_list';
import { fireLog } from './usage';

const BANNER_MS = 1500;

/**
 * Sorts the list in place by menu position (a stable sort), as the tools menu does at each
 * build. Positions that are not each of 1 to N once (two tools stored at one place) are
 * stored afresh as the places the tools now show at, so every later move keeps them so.
 */
export function sortTools(): Tool[] {
  const orders = new Map(tools.map((t) => [t, t.getOrder()]));
  tools.sort((a, b) => (orders.get(a) as number) - (orders.get(b) as number));
  if (tools.some((t, i) => orders.get(t) !== i + 1)) {
    tools.forEach((t, i) => {
      t.setOrder(i + 1);
      t.order = i + 1;
    });
  }
  return tools;
}

/** Whether another tool may get a shortcut now. */
export function shortcutsFull(): boolean {
  return getShortcutTools().length >= MAX_SHORTCUTS;
}

/** Turns a tool's shortcut on and says so; refused with a banner while the shortcuts are full. */
export function addShortcut(tool: Tool): boolean {
  if (tool.isShortcut()) return true;
  if (shortcutsFull()) {
    showFlushbar('Max tools added', 'Maximum of 4 shortcuts allowed');
    return false;
  }
  tool.setShortcut(true);
  showFlushbar('Shortcut added for ' + tool.title, 'Shortcut has been added to the home screen.');
  return true;
}

/** A double tap on a tile: the shortcut goes off silently, or on as `addShortcut` allows. */
export function toggleFavorite(tool: Tool): void {
  if (tool.isShortcut()) tool.setShortcut(false);
  else addShortcut(tool);
}

/**
 * Moves a tool to a menu position counted from 1, shifting the tools between by one place.
 * A position outside 1 to N is refused with a banner and changes nothing. `banner` is off
 * for the grid's drag, which shows the move itself.
 */
function move(tool: Tool, position: number, banner: boolean): boolean {
  const old = tool.getOrder();
  const up = position < old;
  if (!Number.isInteger(position) || position < 1 || position > tools.length) {
    const why = position < 1 ? 'up. Already at the top' : 'down. Already at the bottom';
    showFlushbar('Unable to move ' + tool.title, 'Unable to move ' + why, Palette.blue, BANNER_MS);
    return false;
  }
  for (const t of tools) {
    if (t === tool) continue;
    const p = t.getOrder();
    if (up && position <= p && p < old) t.setOrder(p + 1);
    else if (!up && old < p && p <= position) t.setOrder(p - 1);
  }
  tool.setOrder(position);
  if (banner) showFlushbar('Moved ' + tool.title, 'Moved to position ' + position, Palette.blue, BANNER_MS);
  fireLog('moved_tool', { name: tool.tool_name, direction: up ? 'Up' : 'Down' });
  return true;
}

/** The move of the list's move dialog. */
export function moveTool(tool: Tool, position: number): boolean {
  return move(tool, position, true);
}

/** The move of the grid's drag and drop. */
export function moveGridTool(tool: Tool, position: number): boolean {
  return move(tool, position, false);
}

