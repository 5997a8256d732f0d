// The tools menu: the sixteen tools as a grid of tiles (drag to reorder, double tap for a
// shortcut) or as a list of rows (hold for the move dialog), the other-app page and the
// feedback e-mail. It keeps nothing: every build sorts the tools list by the stored
// positions and reads the view switch and the shortcut marks afresh.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { getPrefBool } from '../../base/settings';
import { argbToCss, currentTheme, getBorderColor, Palette, type Argb } from '../../base/themes';
import { prefs } from '../../platform/services';
import { CancelButton, openDialog, openInfoDialog } from '../../shell/dialogs';
import { popPage, pushPage } from '../../shell/navigator';
import { Icon, type IconName, type PathIcon } from '../../shell/icons';
import { navigateTo, SUPPORT_EMAIL } from '../../shell/links';
import { PageScaffold } from '../../shell/page_scaffold';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { cancelPreparedTool, openTool, prefetchToolCode, prepareTool } from '../../shell/tool_opener';
import { addShortcut, moveGridTool, moveTool, shortcutsFull, sortTools, toggleFavorite } from '../../shell/tool_order';
import { tools, type Tool } from '../../shell/tools_list';
import { arrowDownward, arrowUpward, feedback } from '../../shell/page_only_icons';
import { fireLog } from '../../shell/usage';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, usePressGesture } from '../../screen/key_gestures';
import { ScaleDownRow } from '../../screen/my_input';
import './tools_menu.css';

/**
 * Resolving against import.meta.url ties the picture to this module's place and not to the address
 * of the page that is open.
 */
const OTHER_APP_ICON = new URL('./other_app.svg', import.meta.url).href;
const YELLOW: Argb = 0xffffeb3b;
/**
 * The line break is part of the text; the page shows it in a span with white-space: pre, without
 * which both hints would run together on one line.
 */
export const GRID_HINT = 'Hold / drag to reorder\nDouble tap to add home screen shortcut';
export const LIST_HINT = ' ** Hold down on a tool to add shortcut / rearrange **';
export const FEEDBACK_SUBJECT = 'Quillmark - Tool feedback [Android]';

/**
 * The second argument is the value for a switch that was not stored yet, so a new user sees the
 * grid.
 */
export function showAsGrid(): boolean {
  return getPrefBool('show_as_grid', true);
}

/**
 * The value is stored before the rebuild is requested, because the page holds no state of its own
 * and reads the switch again while it renders.
 */
export function setAsGrid(flag: boolean): void {
  prefs().setBool('show_as_grid', flag);
  requestRebuild();
}

/**
 * The rebuild waits until the route's promise settles, and finally runs it after a failure as well
 * as after a normal return.
 */
export function openOtherApps(): void {
  fireLog('feature', { name: 'view_other_apps' });
  void openRoute('OtherAppsPage').finally(requestRebuild);
}

export function toolFeedback(): void {
  void navigateTo('mailto:' + SUPPORT_EMAIL + '?subject=' + FEEDBACK_SUBJECT);
}

/**
 * white-space: pre-line keeps the two line breaks that end each paragraph; normal HTML layout
 * would collapse them and join the paragraphs.
 */
export function showHelp(): void {
  void openInfoDialog('Info', [
    getText('To change the order of the tools, hold down on the tool and select up or down.\n\n', 0, { color: Palette.black, style: { whiteSpace: 'pre-line' } }),
    getText('To add a shortcut to the home screen, hold down on a tool and select Add Shortcut.\n\n', 0, { color: Palette.black, style: { whiteSpace: 'pre-line' } }),
  ]);
}

/** The rows of the move dialog of a list row, each a caption, its icon and what a press does. */
export function moveDialogRows(tool: Tool): { caption: string; icon?: IconName | PathIcon; level: number; act?: () => void }[] {
  // The position is read once and shared by the "Up 1" and "Down 1" actions. With order 9 they ask
  // for 8 and 10, even if the tool has moved since the rows were built.
  const order = tool.order ?? tool.getOrder();
  const rows: { caption: string; icon?: IconName | PathIcon; level: number; act?: () => void }[] = [];
  // The tool's own mark is tested before the limit. Otherwise a tool that is itself one of the
  // shortcuts filling the limit would show the "Max" row and could not be removed.
  if (tool.isShortcut()) rows.push({ caption: 'Remove shortcut', icon: 'star', level: 2, act: () => tool.setShortcut(false) });
  else if (shortcutsFull()) rows.push({ caption: 'Max # of shortcuts reached', level: 2 });
  else rows.push({ caption: 'Add shortcut', icon: 'star', level: 2, act: () => addShortcut(tool) });
  // Positions count from 1, so "To Top" asks for 1 and "To Bottom" for the length of the tools
  // list, 16 with sixteen tools.
  rows.push(
    { caption: 'To Top', icon: arrowUpward, level: 1, act: () => moveTool(tool, 1) },
    { caption: 'Up 1', icon: arrowUpward, level: 1, act: () => moveTool(tool, order - 1) },
    { caption: 'Down 1', icon: arrowDownward, level: 1, act: () => moveTool(tool, order + 1) },
    { caption: 'To Bottom', icon: arrowDownward, level: 1, act: () => moveTool(tool, tools.length) },
  );
  return rows;
}

/** The long-press dialog of a list row: every press closes it, then acts and rebuilds. */
export function moveToolPopup(tool: Tool): void {
  const rows = moveDialogRows(tool).map((r) => {
    const body = (
      <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {r.icon && <Icon name={r.icon} size={25} color="#000000" />}
        {getText(r.caption, r.level, { color: Palette.black })}
      </span>
    );
    // A row without an action, such as the one for a full set of shortcuts, becomes a plain div,
    // so there is nothing to press and the dialog stays open.
    if (!r.act) return <div data-testid="move-row" style={{ padding: '6px 0' }}>{body}</div>;
    // The constant keeps the checked type: TypeScript forgets inside the click callback that r.act
    // was found to be defined.
    const act = r.act;
    return (
      <button
        type="button"
        data-testid="move-row"
        className="qm-move-row"
        onClick={() => {
          // The dialog sits on the page stack, so popPage has to run while it is still on top. The
          // rebuild comes last because the menu re-sorts and reads the marks during that render,
          // and an earlier one could draw the old state.
          popPage();
          act();
          requestRebuild();
        }}
      >
        {body}
      </button>
    );
  });
  void openDialog('Move ' + tool.title, rows, <CancelButton />, 'move-dialog');
}

/** The yellow star of a shortcut, in the top right corner. */
function Star() {
  // The absolute position is measured from the nearest positioned ancestor, which is the tile or
  // row styled by frameStyle.
  return (
    <span style={{ position: 'absolute', top: 3, right: 3 }}>
      <Icon name="star" size={15} color={argbToCss(YELLOW)} label="shortcut" />
    </span>
  );
}

/**
 * Shared by tiles and list rows. The relative position anchors the star, and border-box keeps the
 * border inside the size the layout gives. A shortcut shows in the border colour too, yellow
 * instead of the theme's.
 */
function frameStyle(shortcut: boolean): CSSProperties {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    background: argbToCss(currentTheme().getDarkRowColor(true)),
    border: `1px solid ${argbToCss(shortcut ? YELLOW : getBorderColor())}`,
    borderRadius: 5,
  };
}

/**
 * A tile's taps: a tap opens the tool once no second tap follows, a double tap toggles its
 * shortcut, and a hold (the drag) is no tap at all. `onFirstTap` runs at once on a tap that
 * may open the tool, so its opening can get ready during the wait.
 */
function useTileTaps(onTap: () => void, onDoubleTap: () => void, onFirstTap: () => void) {
  // The timer lives in a ref because it must survive renders, and changing it should not cause
  // one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clearing on unmount keeps a tap made just before the menu closes from opening its tool over
  // whatever page comes next.
  useEffect(() => () => clearTimeout(pending.current), []);
  return usePressGesture({
    onPressedChange: () => {},
    holdCancelsTap: true,
    // An earlier timer is dropped first, so two taps cannot leave two openings pending.
    // Preparation starts before the wait and the opening follows after DOUBLE_TAP_MS, so the
    // loading time overlaps with the wait instead of adding to it.
    onTap: () => {
      clearTimeout(pending.current);
      onFirstTap();
      pending.current = setTimeout(onTap, DOUBLE_TAP_MS);
    },
    // The first tap has already armed the timer and begun preparing the tool. Both are taken back
    // before the shortcut changes; a timer left running would open the tool after the double tap.
    onDoubleTap: () => {
      clearTimeout(pending.current);
      cancelPreparedTool();
      onDoubleTap();
    },
  });
}

/**
 * The common inside of tool tiles and fixed tiles. A given iconSize pins the icon box to that
 * height and stops it from flexing; without one the stylesheet alone sizes the box.
 */
function TileFace({ title, icon, iconSize, shortcut }: { title: string; icon: ReactNode; iconSize?: number; shortcut: boolean }) {
  return (
    <>
      <span className="qm-tile-title">{getText(title, 0, { style: { textAlign: 'center' } })}</span>
      <span className="qm-tile-icon" style={iconSize ? { flex: 'none', height: iconSize } : undefined}>
        {icon}
      </span>
      {shortcut && <Star />}
    </>
  );
}

function ToolTile({ tool, position }: { tool: Tool; position: number }) {
  const shortcut = tool.isShortcut();
  // The id must be the same string that ToolsGrid puts in its ids list, since the drop handler
  // finds the tile's index by it.
  const sortable = useSortable({ id: String(tool.id) });
  // A single tap opens, a double tap toggles the shortcut and redraws the menu to show the new
  // star and border, and the first tap prepares the tool in the meantime.
  const taps = useTileTaps(
    () => openTool(tool.tool_name),
    () => {
      toggleFavorite(tool);
      requestRebuild();
    },
    () => prepareTool(tool.tool_name),
  );
  const { transform, transition, isDragging } = sortable;
  // Just the translation of the drag transform is applied, so a tile keeps its own size while it
  // passes over others. The dragged tile is lifted above its neighbours and made slightly
  // transparent.
  const style: CSSProperties = {
    ...frameStyle(shortcut),
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 2 : undefined,
    opacity: isDragging ? 0.85 : 1,
  };
  // Drag listeners and tap handlers share one button. The taps are spread last, so for a handler
  // name present in both sets theirs would replace the drag's; keep the names apart when either
  // set changes.
  return (
    <button
      type="button"
      ref={sortable.setNodeRef}
      className="qm-tool-tile"
      aria-label={`${tool.title}${shortcut ? ', shortcut' : ''}`}
      aria-roledescription="sortable tool"
      data-testid="tool-tile"
      data-tool={tool.tool_name}
      data-position={position}
      data-shortcut={shortcut ? 'true' : 'false'}
      style={style}
      {...sortable.listeners}
      {...taps}
    >
      <TileFace title={tool.title} icon={<img src={tool.icon_path} alt="" draggable={false} />} shortcut={shortcut} />
    </button>
  );
}

/**
 * These tiles do not call useSortable, so they can be neither dragged nor used as a drop target
 * and stay behind the tools. A tap acts without the double-tap timer of a tool tile.
 */
function FixedTile({ testId, title, icon, iconSize, onTap }: { testId: string; title: string; icon: ReactNode; iconSize?: number; onTap: () => void }) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  return (
    <button type="button" className="qm-tool-tile" aria-label={title} data-testid={testId} style={frameStyle(false)} {...press}>
      <TileFace title={title} icon={icon} iconSize={iconSize} shortcut={false} />
    </button>
  );
}

function ToolsGrid({ sorted }: { sorted: readonly Tool[] }) {
  // a long press starts the drag, so taps, double taps and scrolling stay as they are
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  // The ids follow the order on screen, which lets the drop handler turn an index straight into a
  // position. They are strings to match the ids given to useSortable.
  const ids = sorted.map((t) => String(t.id));
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // indexOf gives -1 for an id that is not in this grid, and equal indexes mean the tile came
    // back to its own cell; neither stores anything. Dragging the tile at index 8 onto index 2
    // moves sorted[8] to position 3.
    if (from < 0 || to < 0 || from === to) return;
    // the tile lands on the cell under its centre: position = that cell's index + 1
    moveGridTool(sorted[from], to + 1);
    requestRebuild();
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dropped}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className="qm-tools-grid" data-testid="tools-grid">
          {sorted.map((t, i) => (
            <ToolTile key={t.id} tool={t} position={i + 1} />
          ))}
          <FixedTile testId="tile-other-apps" title="Other tools" icon={<img src={OTHER_APP_ICON} alt="" draggable={false} />} onTap={openOtherApps} />
          <FixedTile
            testId="tile-feedback"
            title="Feedback & requests"
            iconSize={50}
            icon={<Icon name={feedback} size={50} color={argbToCss(currentTheme().textColor)} />}
            onTap={toolFeedback}
          />
        </div>
      </SortableContext>
    </DndContext>
  );
}

// A row is named by what it shows: its title, its subtitle and the shortcut star.
function ToolRow({ tool, position }: { tool: Tool; position: number }) {
  const shortcut = tool.isShortcut();
  // A row has no double tap, so a tap opens the tool without the wait and without the preparation
  // a tile does. The hold, which drags in the grid, brings up the move dialog here.
  const press = usePressGesture({
    onPressedChange: () => {},
    onTap: () => openTool(tool.tool_name),
    onLongPress: () => moveToolPopup(tool),
  });
  return (
    <button
      type="button"
      className="qm-tool-row"
      data-testid="tool-row"
      data-tool={tool.tool_name}
      data-position={position}
      data-shortcut={shortcut ? 'true' : 'false'}
      style={frameStyle(shortcut)}
      {...press}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        {getText(tool.title, 2)}
        {tool.subtitle !== '' && getText(tool.subtitle, 0, { style: { whiteSpace: 'pre-line' } })}
      </span>
      <img src={tool.icon_path} alt="" draggable={false} style={{ height: 50, width: 50, flex: 'none', objectFit: 'contain' }} />
      {shortcut && <Star />}
    </button>
  );
}

/**
 * The list's counterpart of the "Other tools" tile; both run openOtherApps, but the card stands
 * above the tools while the tile stands after them.
 */
function OtherAppsCard() {
  const press = usePressGesture({ onPressedChange: () => {}, onTap: openOtherApps });
  return (
    <button type="button" className="qm-tool-row qm-other-apps" data-testid="other-apps-card" {...press}>
      <img src={OTHER_APP_ICON} alt="" draggable={false} style={{ width: 50, height: 50, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        {getText('Other apps', 2, { color: Palette.white })}
        {getText('Check out other apps from the makers of Quillmark!', 0, { color: Palette.white })}
      </span>
    </button>
  );
}

/**
 * The position given to a row is its place in the sorted list counted from 1, not the number
 * stored for the tool.
 */
function ToolsList({ sorted }: { sorted: readonly Tool[] }) {
  return (
    <div className="qm-tools-list" data-testid="tools-list">
      <OtherAppsCard />
      {getText(LIST_HINT, 0, { color: Palette.white, style: { fontStyle: 'italic', textAlign: 'center', margin: '4px 0' } })}
      {sorted.map((t, i) => (
        <ToolRow key={t.id} tool={t} position={i + 1} />
      ))}
    </div>
  );
}

function ViewSwitch({ grid }: { grid: boolean }) {
  // "on" is the value a press stores and "selected" tells whether that view is showing now; for
  // List they are false and !grid. The lower-cased caption ends the test id, as in
  // tools-view-grid.
  const button = (caption: string, on: boolean, selected: boolean, side: 'left' | 'right') => (
    <button
      type="button"
      data-testid={'tools-view-' + caption.toLowerCase()}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      className={'qm-view-button qm-view-' + side}
      style={{ opacity: selected ? 1 : 0.5 }}
      onClick={() => setAsGrid(on)}
    >
      {caption}
    </button>
  );
  return (
    <div style={{ display: 'flex', flex: 'none' }}>
      {button('Grid', true, grid, 'left')}
      {button('List', false, !grid, 'right')}
    </div>
  );
}

export function ToolsPage() {
  // Connects the page to requestRebuild. The handlers here change stored values and not component
  // state, so without this call their changes would not show until the menu was opened again.
  useRebuild();
  // The empty dependency list logs one opening of the menu, however many rebuilds follow.
  useEffect(() => fireLog('feature', { name: 'Tools' }), []);
  // the tools' code loads while the menu is open, so no opening waits for the network
  useEffect(() => prefetchToolCode(sortTools()), []);
  // a tool drawn ahead of an opening that did not come goes with the menu
  useEffect(() => cancelPreparedTool, []);
  // The copy fixes the order for this render. A later sort cannot shuffle the array that the
  // grid's ids and its drop handler index into.
  const sorted = [...sortTools()];
  const grid = showAsGrid();
  return (
    <PageScaffold
      title="Tools"
      pageName="Tools Page"
      testId="tools-page"
      actions={
        <button type="button" className="qm-bar-action" aria-label="Info, how to reorder and add shortcuts" data-testid="action-info" onClick={showHelp}>
          <Icon name="info" size={30} color="#ffffff" />
        </button>
      }
    >
      <div className="qm-tools-body">
        <div className="qm-tools-header">
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {grid && (
              <ScaleDownRow alignRight={false} gap={0}>
                <span style={{ fontSize: 12, whiteSpace: 'pre', color: argbToCss(currentTheme().textColor) }}>{GRID_HINT}</span>
              </ScaleDownRow>
            )}
          </div>
          <ViewSwitch grid={grid} />
        </div>
        {grid ? <ToolsGrid sorted={sorted} /> : <ToolsList sorted={sorted} />}
      </div>
    </PageScaffold>
  );
}

/**
 * The navigator gets a function that builds the page, not a finished element. The final then drops
 * whatever the page was closed with, so callers get just the moment it ended.
 */
export function openToolsPage(): Promise<void> {
  return pushPage<void>(() => <ToolsPage />, 'Tools').then(() => undefined);
}

/**
 * Merges this page's opener into the Routes interface, so the route name is typed where routes are
 * used. It is a type declaration and adds nothing at run time; the route itself has to be
 * registered separately.
 */
declare module '../../shell/routes' {
  interface Routes {
    ToolsPage: typeof openToolsPage;
  }
}
