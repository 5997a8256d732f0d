// The tools list (`globals::tools`): one entry per tool, filled once at start-up from the
// tool registry in the order of the tools' ids. A tool's menu position and shortcut switch
// live in the preference store under keys formed from its tool name; the tools menu sorts
// this very list by position each time it builds, so until the menu is first shown the
// list (and with it the shortcut keys) keeps the order of the ids.
import { Palette } from '../base/themes';
import { prefs } from '../platform/services';
import { showFlushbar } from './banners';
import { fireLog } from './usage';

/** Shortcut keys the operations panel offers at the most. */
export const MAX_SHORTCUTS = 4;
const BANNER_MS = 1500;

export interface ToolEntry {
  id: number;
  title: string;
  subtitle: string;
  icon_path: string;
  tool_name: string;
  /** its open-tool flag, for the tools whose page has one */
  flag?: string;
  /** the flag is set only when a shortcut key opens the page, not from the tools menu */
  shortcutOnlyFlag?: boolean;
  /** the name its opener reports with the usage event "feature" */
  feature: string;
}

/** One entry of the tools menu. */
export class Tool implements ToolEntry {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly icon_path: string;
  readonly tool_name: string;
  readonly flag?: string;
  readonly shortcutOnlyFlag?: boolean;
  readonly feature: string;
  /** the menu position last read from the store; none until first read */
  order: number | undefined = undefined;

  constructor(e: ToolEntry) {
    this.id = e.id;
    this.title = e.title;
    this.subtitle = e.subtitle;
    this.icon_path = e.icon_path;
    this.tool_name = e.tool_name;
    this.flag = e.flag;
    this.shortcutOnlyFlag = e.shortcutOnlyFlag;
    this.feature = e.feature;
  }

  keyBase(): string {
    return this.tool_name + '_preference';
  }

  /**
   * The stored menu position, or the id when none is stored. A stored value that is no
   * position of the list reads as the id too, so a damaged store cannot hide a tool.
   */
  getOrder(): number {
    const stored = prefs().getInt(this.keyBase() + '_order');
    this.order = stored !== undefined && stored >= 1 && stored <= Math.max(tools.length, this.id) ? stored : this.id;
    return this.order;
  }

  /** Stores the position; `order` keeps its value until the next `getOrder`. */
  setOrder(position: number): boolean {
    return prefs().setInt(this.keyBase() + '_order', position);
  }

  isShortcut(): boolean {
    return prefs().getBool(this.keyBase() + '_shortcut') ?? false;
  }

  setShortcut(flag: boolean): boolean {
    return prefs().setBool(this.keyBase() + '_shortcut', flag);
  }

  toJson(): Record<string, string | number | null> {
    return { title: this.title, subtitle: this.subtitle, icon_path: this.icon_path, tool_name: this.tool_name, id: this.id, order: this.order ?? null };
  }
}

/** The tools list. */
export const tools: Tool[] = [];

/** Fills the list, in the order given, when it is empty; does nothing when it already holds entries. */
export function fillTools(entries: readonly ToolEntry[]): void {
  if (tools.length > 0) return;
  for (const e of entries) tools.push(new Tool(e));
}

export function getToolByName(toolName: string): Tool | undefined {
  return tools.find((t) => t.tool_name === toolName);
}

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

/** The tools marked as shortcuts, in the current order of the list. */
export function getShortcutTools(): Tool[] {
  return tools.filter((t) => t.isShortcut());
}

/** The shortcut tool at place n (from 0), or undefined when there is none there. */
export function getFavoriteTool(n: number): Tool | undefined {
  return getShortcutTools()[n];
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

/** Empties the list; for tests. */
export function resetToolsForTests(): void {
  tools.length = 0;
}
