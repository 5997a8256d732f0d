// The sixteen tools, one row each, in the fixed order of the tools list. Nothing else lists
// the tools: the tools list, the open-tool flags, the models the calculator holds and the
// tool pages' routes are all made from these rows. A new tool is one row here and its
// folder (model.ts, page.tsx, painter.ts and their tests).
import { createElement, type ComponentType } from 'react';
import { addToolFlag } from '../base/globals';
import { isAdvanced } from '../base/settings';
import { Calculator } from '../engine/calculator';
import { addToolModel, loadToolModel, setToolModelOrders, toolModel, type ToolModel } from '../engine/tool_model';
import { pushPage, stagePage } from '../shell/navigator';
import { fillTools } from '../shell/tools_list';

export interface ToolRow {
  /** the tool's key name: stem of its preference keys, its route and the suffix of its usage event */
  tool_name: string;
  /** caption in the menu and title of its page */
  title: string;
  /** the line under the title in the menu's list, as it reads when the list is filled */
  subtitle: string | (() => string);
  /** the name its opener reports with the usage event "feature" */
  feature: string;
  /** the address of its picture, the icon.svg of its folder */
  icon: string;
  /** its open-tool flag (on while its page is open), also the name of its model in the calculator */
  flag?: string;
  /** the flag is set only when a shortcut key opens the page, not from the tools menu */
  shortcutOnlyFlag?: boolean;
  /** loads its model's class; the calculator holds one model for the run, built when the tool first opens */
  model?: () => Promise<new () => ToolModel>;
  /** the model takes every key of the pads itself, rather than its active input taking them */
  wholeKeys?: boolean;
  /** loads its page */
  page: () => Promise<ComponentType>;
}

// Read when the list is filled at start-up, when no tool is open: a later change of the
// layout setting shows after the next start.
const converterSubtitle = () =>
  'Quickly convert between two units' + (isAdvanced() ? '' : '. Turn on Advanced Layout under settings to convert between other units.');

const TOOL_ROWS = [
  {
    tool_name: 'triangle',
    title: 'Triangle',
    subtitle: 'Calculate any side of a triangle. Includes roof pitch, degrees, and percents.',
    feature: 'triangle',
    icon: new URL('./triangle/icon.svg', import.meta.url).href,
    flag: 'triangle',
    model: () => import('./triangle/model').then((m) => m.Triangle),
    page: () => import('./triangle/page').then((m) => m.default),
  },
  {
    tool_name: 'converter',
    title: 'Unit Converter',
    subtitle: converterSubtitle,
    feature: 'converter',
    icon: new URL('./converter/icon.svg', import.meta.url).href,
    flag: 'converter',
    model: () => import('./converter/model').then((m) => m.Converter),
    page: () => import('./converter/page').then((m) => m.default),
  },
  {
    tool_name: 'scale',
    title: 'Scale',
    subtitle: 'Great for measuring scaled drawings. E.g. 1":60\'',
    feature: 'scale',
    icon: new URL('./scale/icon.svg', import.meta.url).href,
    flag: 'scale',
    model: () => import('./scale/model').then((m) => m.Scale),
    page: () => import('./scale/page').then((m) => m.default),
  },
  {
    tool_name: 'circle',
    title: 'Circle / Column',
    subtitle: 'Calculate the area or circumference of a circle and the volume of a column / cylinder.',
    feature: 'circle',
    icon: new URL('./circle/icon.svg', import.meta.url).href,
    flag: 'circle',
    model: () => import('./circle/model').then((m) => m.Circle),
    page: () => import('./circle/page').then((m) => m.default),
  },
  {
    tool_name: 'circle_advanced',
    title: 'Chords / Arcs',
    subtitle: 'Calculate arcs, area, chords, midordinates.',
    feature: 'circle_advanced',
    icon: new URL('./circle_advanced/icon.svg', import.meta.url).href,
    flag: 'circleAdvanced',
    model: () => import('./circle_advanced/model').then((m) => m.CircleAdvanced),
    page: () => import('./circle_advanced/page').then((m) => m.default),
  },
  {
    tool_name: 'stringer',
    title: 'Stair Stringers',
    subtitle: 'Calculate the step size for your stair stringers.',
    feature: 'stringer',
    icon: new URL('./stringer/icon.svg', import.meta.url).href,
    flag: 'stringer',
    model: () => import('./stringer/model').then((m) => m.Stringer),
    page: () => import('./stringer/page').then((m) => m.default),
  },
  {
    tool_name: 'board_foot',
    title: 'Board Feet',
    subtitle: 'Calculate board feet.\nCreate takeout lists with pricing and quantity.',
    feature: 'board_foot',
    icon: new URL('./board_foot/icon.svg', import.meta.url).href,
    flag: 'boardFoot',
    model: () => import('./board_foot/model').then((m) => m.BoardFoot),
    page: () => import('./board_foot/page').then((m) => m.default),
  },
  {
    tool_name: 'baluster',
    title: 'Baluster / Fence',
    subtitle: 'Calculate spacing.',
    feature: 'baluster',
    icon: new URL('./baluster/icon.svg', import.meta.url).href,
    flag: 'baluster',
    model: () => import('./baluster/model').then((m) => m.Baluster),
    page: () => import('./baluster/page').then((m) => m.default),
  },
  {
    tool_name: 'pipe',
    title: 'Pipe fitting',
    subtitle: 'Calculate set, travel, needed pipe length, etc.',
    feature: 'pipe',
    icon: new URL('./pipe/icon.svg', import.meta.url).href,
    flag: 'pipe',
    model: () => import('./pipe/model').then((m) => m.Pipe),
    page: () => import('./pipe/page').then((m) => m.default),
  },
  {
    tool_name: 'miter',
    title: 'Miter',
    subtitle: 'Calculate miter angles.',
    feature: 'miter',
    icon: new URL('./miter/icon.svg', import.meta.url).href,
    flag: 'miter',
    model: () => import('./miter/model').then((m) => m.Miter),
    page: () => import('./miter/page').then((m) => m.default),
  },
  {
    tool_name: 'grout',
    title: 'Tile / Brick',
    subtitle: 'Calculate # of tiles or bricks needed based on grout thickness',
    feature: 'grout',
    icon: new URL('./grout/icon.svg', import.meta.url).href,
    flag: 'grout',
    model: () => import('./grout/model').then((m) => m.Grout),
    page: () => import('./grout/page').then((m) => m.default),
  },
  {
    tool_name: 'concrete',
    title: 'Concrete',
    subtitle: 'Calculate volume of concrete with various shapes',
    feature: 'concrete_projects',
    icon: new URL('./concrete/icon.svg', import.meta.url).href,
    flag: 'concrete',
    model: () => import('./concrete/model').then((m) => m.Concrete),
    page: () => import('./concrete/page').then((m) => m.default),
    wholeKeys: true,
  },
  {
    tool_name: 'floorplan',
    title: 'Floor Plans',
    subtitle: 'Create floorplans to be used across various tools',
    feature: 'open_floorplans',
    icon: new URL('./floorplan/icon.svg', import.meta.url).href,
    flag: 'floorplan',
    shortcutOnlyFlag: true,
    page: () => import('./floorplan/page').then((m) => m.default),
  },
  {
    tool_name: 'grid_ceiling',
    title: 'Grid Ceilings',
    subtitle: 'Calculate T-bar positions',
    feature: 'open_grid_ceiling',
    icon: new URL('./grid_ceiling/icon.svg', import.meta.url).href,
    page: () => import('./grid_ceiling/page').then((m) => m.default),
  },
  {
    tool_name: 'ruler',
    title: 'Ruler / Scale',
    subtitle: 'Use your phone as a small ruler',
    feature: 'open_ruler',
    icon: new URL('./ruler/icon.svg', import.meta.url).href,
    page: () => import('./ruler/page').then((m) => m.default),
  },
  {
    tool_name: 'slope',
    title: 'Slope',
    subtitle: 'Calculate slope for pipes / sidewalks',
    feature: 'open_slope',
    icon: new URL('./slope/icon.svg', import.meta.url).href,
    page: () => import('./slope/page').then((m) => m.default),
  },
] as const;

type Row = (typeof TOOL_ROWS)[number];
export type ToolName = Row['tool_name'];

/** The rows, checked against `ToolRow`. */
export const TOOLS: readonly ToolRow[] = TOOL_ROWS;

// The models the calculator holds, by the name of their flag (`calculator.triangle`, ...).
type ModelRow = Extract<Row, { flag: string; model: unknown }>;
type ToolModels = { readonly [R in ModelRow as R['flag']]: InstanceType<Awaited<ReturnType<R['model']>>> };

declare module '../engine/calculator' {
  interface Calculator extends ToolModels {}
}

declare module '../shell/routes' {
  interface Routes extends Record<ToolName, () => Promise<void>> {}
}

// The order in which the open tool's active input is looked for, and the order in which a
// handed-over dimension reaches every open tool, by flag. With one page open at a time
// (the openers cover each other) the order changes no outcome; it is kept fixed all the same.
const ACTIVE_INPUT_ORDER = ['triangle', 'circle', 'scale', 'converter', 'stringer', 'circleAdvanced', 'boardFoot', 'pipe', 'baluster', 'miter', 'grout', 'concrete'];
const HANDOVER_ORDER = ['triangle', 'circle', 'scale', 'converter', 'stringer', 'baluster', 'circleAdvanced', 'boardFoot', 'pipe', 'miter', 'grout', 'concrete'];

let installed = false;

/**
 * Makes the tools known to the layers below: each flag (off), each model's loader, and the
 * calculator's view of each model by its flag's name. Once per run.
 */
export function installTools(): void {
  if (installed) return;
  installed = true;
  for (const row of TOOLS) {
    if (!row.flag) continue;
    addToolFlag(row.flag, row.model !== undefined && !row.wholeKeys);
    if (!row.model) continue;
    addToolModel(row.flag, row.model);
    const flag = row.flag;
    Object.defineProperty(Calculator.prototype, flag, {
      configurable: true,
      get(): ToolModel {
        const model = toolModel(flag);
        if (!model) throw new Error(`the ${flag} model is used before its tool was opened`);
        return model;
      },
    });
  }
  setToolModelOrders(ACTIVE_INPUT_ORDER, HANDOVER_ORDER);
}

/** Fills the tools list (`globals::setupTools`); does nothing once it holds entries. */
export function setupTools(): void {
  installTools();
  fillTools(
    TOOLS.map((row, i) => ({
      id: i + 1,
      title: row.title,
      subtitle: typeof row.subtitle === 'function' ? row.subtitle() : row.subtitle,
      icon_path: row.icon,
      tool_name: row.tool_name,
      flag: row.flag,
      shortcutOnlyFlag: row.shortcutOnlyFlag,
      feature: row.feature,
      loadCode: () => Promise.all([row.page(), row.model?.()]),
    })),
  );
}

/** Loads a tool's model and page, then resolves with the opener of its page. */
async function loadToolPage(row: ToolRow): Promise<() => Promise<void>> {
  if (row.flag && row.model) await loadToolModel(row.flag);
  const Page = await row.page();
  // one render for the run: a page drawn ahead is shown by the push of this same render
  const render = () => createElement(Page, null);
  return Object.assign(() => pushPage<void>(render, row.title).then(() => undefined), { stage: () => stagePage(render, row.title) });
}

/** The routes of the tool pages, by tool name. */
export const TOOL_ROUTES = Object.fromEntries(TOOLS.map((row) => [row.tool_name, () => loadToolPage(row)])) as {
  readonly [K in ToolName]: () => Promise<() => Promise<void>>;
};
