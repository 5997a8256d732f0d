// The tools list (`globals::tools`): one entry per tool in the fixed order, filled once at
// start-up from the tool registry. A tool's place in the menu and its shortcut switch live
// in the preference store under keys formed from its tool name.
import { getPrefBool } from '../base/settings';

export interface Tool {
  id: number;
  title: string;
  subtitle: string;
  /** address of the tool's picture */
  iconPath: string;
  tool_name: string;
  /** place in the menu; starts as the fixed order */
  order: number;
  /** its open-tool flag, for the tools whose page has one */
  flag?: string;
  /** the name its opener reports with the usage event "feature" */
  feature: string;
}

/** The tools list. */
export const tools: Tool[] = [];

/** Fills the list when it is empty; does nothing when it already holds entries. */
export function fillTools(entries: readonly Omit<Tool, 'order'>[]): void {
  if (tools.length > 0) return;
  entries.forEach((t, i) => tools.push({ ...t, order: i }));
}

export function getToolByName(toolName: string): Tool | undefined {
  return tools.find((t) => t.tool_name === toolName);
}

/** Key of the shortcut switch of a tool. */
export function toolShortcutKey(toolName: string): string {
  return toolName + '_preference_shortcut';
}

/**
 * The tools marked as shortcuts, for the operations panel's shortcut keys: the tools whose
 * switch "<tool_name>_preference_shortcut" is on (off when missing), in the list's order.
 */
export function getShortcutTools(): Tool[] {
  return [...tools].sort((a, b) => a.order - b.order).filter((t) => getPrefBool(toolShortcutKey(t.tool_name)));
}

/** The shortcut tool at place i, or undefined when there is none there. */
export function favoriteTool(i: number): Tool | undefined {
  return getShortcutTools()[i];
}
