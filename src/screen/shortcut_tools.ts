// The tools marked as shortcuts, for the operations panel's shortcut keys. A tool is a
// shortcut while the switch "<tool_name>_preference_shortcut" is on (off when missing);
// shortcuts keep the order of the tools list.
import { toolPageTitles } from '../pages/page_openers';
import { getPrefBool } from '../shell/settings';

export interface ShortcutTool {
  tool_name: string;
  title: string;
  /** What the shortcut key shows: the tool's short name. */
  picture: string;
}

// Short names that fit a key a quarter of the panel wide.
const PICTURES: Record<string, string> = {
  converter: 'Convert',
  scale: 'Scale',
  triangle: 'Triangle',
  circle: 'Circle',
  stringer: 'Stairs',
  circle_advanced: 'Arcs',
  board_foot: 'Bd Ft',
  baluster: 'Baluster',
  pipe: 'Pipe',
  miter: 'Miter',
  grout: 'Tile',
  concrete: 'Concrete',
  floorplan: 'Floor',
  grid_ceiling: 'Ceiling',
  ruler: 'Ruler',
  slope: 'Slope',
};

export function shortcutKey(toolName: string): string {
  return toolName + '_preference' + '_shortcut';
}

export function getShortcutTools(): ShortcutTool[] {
  const out: ShortcutTool[] = [];
  for (const [tool_name, title] of Object.entries(toolPageTitles)) {
    if (getPrefBool(shortcutKey(tool_name))) out.push({ tool_name, title, picture: PICTURES[tool_name] ?? title });
  }
  return out;
}

/** The shortcut tool at place i, or undefined when there is none there. */
export function favoriteTool(i: number): ShortcutTool | undefined {
  return getShortcutTools()[i];
}
