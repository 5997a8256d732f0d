// The tools list (`globals::tools`): one entry per tool, filled once at start-up from the
// tool registry in the order of the tools' ids. A tool's menu position and shortcut switch
// live in the preference store under keys formed from its tool name; the tools menu sorts
// this very list by position each time it builds (tool_order.ts), so until the menu is
// first shown the list (and with it the shortcut keys) keeps the order of the ids.
import { prefs } from '../platform/services';

/** Shortcut keys the operations panel offers at the most. */
export const MAX_SHORTCUTS = 4;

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
  /** loads the code of its page and model without building anything, so a later opening need not wait for it */
  loadCode?: () => Promise<unknown>;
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
  readonly loadCode?: () => Promise<unknown>;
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
    this.loadCode = e.loadCode;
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

/** The tools marked as shortcuts, in the current order of the list. */
export function getShortcutTools(): Tool[] {
  return tools.filter((t) => t.isShortcut());
}

/** The shortcut tool at place n (from 0), or undefined when there is none there. */
export function getFavoriteTool(n: number): Tool | undefined {
  return getShortcutTools()[n];
}

/** Empties the list; for tests. */
export function resetToolsForTests(): void {
  tools.length = 0;
}
