// The tools menu's list: sixteen tools in their fixed order, filled once at start-up.
// A tool's place in the menu and its shortcut switch live in the preference store under
// keys formed from its tool name.

export interface Tool {
  id: number;
  title: string;
  subtitle: string;
  /** picture of the tool, relative to the app's base address */
  iconPath: string;
  tool_name: string;
  /** place in the menu; starts as the fixed order */
  order: number;
}

type Entry = [tool_name: string, title: string, subtitle: string];

const TOOLS: Entry[] = [
  ['triangle', 'Right Triangle', 'Sides, diagonal and angles of a right triangle'],
  ['converter', 'Unit Converter', 'Lengths, areas and volumes between units'],
  ['scale', 'Drawing Scale', 'Real sizes from plans and plans from real sizes'],
  ['circle', 'Circle / Column', 'Circumference, area and volume of circles and columns'],
  ['circle_advanced', 'Chords and Arcs', 'Chords, arcs, radius and the layout of an arc'],
  ['stringer', 'Stair Stringer', 'Rise, run and the cut diagram of a stringer'],
  ['board_foot', 'Board Foot', 'Board feet and cost of a list of boards'],
  ['baluster', 'Balusters and Fences', 'Even spacing of balusters and pickets'],
  ['pipe', 'Pipe Fitting Offsets', 'Travel and run of offsets for common fittings'],
  ['miter', 'Miter Cuts', 'Miter and bevel angles for joining boards'],
  ['grout', 'Tile and Brick', 'Rows and courses of tile and brick with joints'],
  ['concrete', 'Concrete Projects', 'Volume, bags and waste of slabs, footings and columns'],
  ['floorplan', 'Floor Plans', 'Room outlines with areas, perimeters and wall areas'],
  ['grid_ceiling', 'Grid Ceilings', 'Main beams, cross tees and tiles of a suspended ceiling'],
  ['ruler', 'Ruler', 'An on-screen ruler with custom scales'],
  ['slope', 'Slope', 'Slope as angle, percent grade and pitch'],
];

/** The tools list (`globals::tools`). */
export const tools: Tool[] = [];

export function toolIconPath(toolName: string): string {
  return `tool_icons/${toolName}.svg`;
}

/** Fills the list when it is empty; does nothing when it already holds entries. */
export function setupTools(): void {
  if (tools.length > 0) return;
  TOOLS.forEach(([tool_name, title, subtitle], i) => {
    tools.push({ id: i + 1, title, subtitle, iconPath: toolIconPath(tool_name), tool_name, order: i });
  });
}

export function getToolByName(toolName: string): Tool | undefined {
  return tools.find((t) => t.tool_name === toolName);
}

/** Key of the shortcut switch of a tool. */
export function toolShortcutKey(toolName: string): string {
  return toolName + '_preference' + '_shortcut';
}

export const TOOL_NAMES: readonly string[] = TOOLS.map(([n]) => n);
