// The block of operation, clear and page keys, with up to four tool shortcuts. It keeps
// nothing: every build reads the settings and the shortcut tools, every press acts on the
// calculator or opens a page.
import { Fragment } from 'react';
import { globals } from '../../base/globals';
import type { KeyMessage } from '../../engine/key_message';
import { prefs } from '../../platform/services';
import { flippedLayout, getLastStartingOrder, getPrefBool, isAdvanced } from '../../base/settings';
import { tr } from '../../base/localizations';
import { fireLog } from '../../shell/usage';
import { requestRebuild } from '../../shell/rebuild';
import { openNamedRoute, openRoute } from '../../shell/routes';
import { openTool, type ToolOpenerActions } from '../../shell/tool_opener';
import { getFavoriteTool, getShortcutTools } from '../../shell/tools_list';
import { MyButton } from '../my_button';
import { WithHelp } from '../with_help';
import * as model from '../keypad_model';
import { operationsLayout, type PanelKey, type PanelRow } from '../key_style';
import { FrameScope, LiveKeys, useBuiltFor, useSectionFrame, useStableHandler } from '../keypad_frame';
import type { Change } from '../../shell/rebuild';
import { HydrateLater } from '../../shell/hydrate_later';
import '../screen.css';

export interface OperationsPanelProps {
  /**
   * A press passes 'calculation' or 'everything' as the change; the call made after a page closes
   * leaves it out.
   */
  onUpdate: (flag: boolean, change?: Change) => void;
}

/** The hidden switch of the diagnostic lines; an empty code turns it off altogether. */
export const DEBUG_ACCESS_CODE: string = typeof __DEBUG_ACCESS_CODE__ === 'string' ? __DEBUG_ACCESS_CODE__ : '';

/**
 * The empty code is ruled out first, since an empty entry would otherwise equal it.
 */
export function debugCodeMatches(entry: string, code: string = DEBUG_ACCESS_CODE): boolean {
  return code !== '' && entry === code;
}

/** What a press may do; the real calculator and pages unless a test swaps them. */
export interface PanelActions extends ToolOpenerActions {
  operate(op: string): void;
  allClear(mode: number): void;
  saveHistory(): void;
  setStartingOrder(order: number): void;
  firstEntry(): string;
  /**
   * The promise settles when the page is done; the rebuild on return hangs on it.
   */
  openPage(name: 'History' | 'Settings' | 'Help' | 'Tools'): Promise<unknown>;
  /**
   * Undefined means there is no tool at that place, and the press then does nothing.
   */
  toolNameAt(i: number): string | undefined;
  debugCode: string;
}

// The side pages of the panel's keys, by their labels.
const PAGE_ROUTES = { History: 'HistoryPage', Settings: 'SettingsPage', Help: 'HelpPage', Tools: 'ToolsPage' } as const;

const realActions: PanelActions = {
  operate: model.operate,
  allClear: model.allClear,
  saveHistory: model.saveHistory,
  setStartingOrder: model.setStartingOrder,
  firstEntry: model.firstEntryOfActiveDimension,
  openPage: (name) => openRoute(PAGE_ROUTES[name]),
  openToolPage: openNamedRoute,
  toolNameAt: (i) => getFavoriteTool(i)?.tool_name,
  redraw: requestRebuild,
  debugCode: DEBUG_ACCESS_CODE,
};

/**
 * The redraw sits in finally, so the screen is also rebuilt when the page failed to open.
 */
export function openTools(actions: PanelActions = realActions): void {
  fireLog('feature', { name: 'tools' });
  void actions
    .openPage('Tools')
    .catch((e) => console.error('tools page failed', e))
    .finally(() => actions.redraw());
}

/** The handler of every key of the panel. */
export function pressOperationKey(message: KeyMessage, onUpdate: (flag: boolean, change?: Change) => void, actions: PanelActions = realActions): void {
  const [label, kind, value] = message;
  // Shortcuts leave before the access code check and before the shared save and rebuild at the
  // end; openTool looks after the return from the page.
  if (label === 'favorite_tool') {
    const name = actions.toolNameAt(parseInt(value ?? '', 10));
    if (name !== undefined) openTool(name, actions, { fromShortcut: true });
    return;
  }
  // an operation or a clear changes the active calculation; any other key may change more
  let change: Change = 'calculation';
  // The entry is compared before the key acts, because an operation or a clear could change it.
  // The key still does its own work afterwards.
  if (debugCodeMatches(actions.firstEntry(), actions.debugCode)) {
    prefs().setBool('show_debug', !getPrefBool('show_debug'));
    change = 'everything';
  }
  // Read before any clearing, so that the label is compared with the caption as it stood at the
  // press.
  const clearCaption = model.clearCaption();
  // Adds a second rebuild once the page closes or fails; the first one, at the end of this
  // function, does not wait for it.
  const afterPop = (page: Promise<unknown>) => {
    void page.catch((e) => console.error('page failed', e)).finally(() => onUpdate(true));
  };
  if (kind === 'Operation') {
    // Ends fraction entry before the operation runs, so the next digits are not taken as part of a
    // fraction.
    globals.fractionEntryMode = false;
    actions.operate(label);
  } else if (label === 'History') {
    // Saves before the page opens, so the history page can already show the current calculation.
    actions.saveHistory();
    afterPop(actions.openPage('History'));
  } else if (label === 'Settings' || label === 'Help') {
    afterPop(actions.openPage(label));
  } else if (label === clearCaption || label === 'clearSave' || label === 'clearDelete') {
    // The live caption clears in mode 0, clearSave in mode 1 and clearDelete in mode 2.
    actions.allClear(label === clearCaption ? 0 : label === 'clearSave' ? 1 : 2);
    // Comes after the clear, which could otherwise undo the restored order, and before the save
    // below.
    if (getPrefBool('remember_previous_order')) {
      actions.setStartingOrder(getLastStartingOrder());
    }
  } else if (label === 'Tools') {
    // openTools brings its own redraw for the return, so afterPop is not used here.
    openTools(actions);
    change = 'everything';
  } else {
    change = 'everything';
  }
  // Reached by every key except the shortcuts, even one whose label matched no branch.
  actions.saveHistory();
  onUpdate(true, change);
}

function Row({ row, onPressed }: { row: PanelRow; onPressed: (m: KeyMessage) => void }) {
  const keys = row.keys.map((k: PanelKey | null, i) => {
    // A null key is a gap: an empty cell with the same share of the width keeps the other keys in
    // line.
    if (!k) return <div key={'empty' + i} style={{ flex: '1 1 0', margin: 1 }} />;
    const button = <MyButton label={k.label} kind={k.kind} value={k.value} darkStyle={false} compact={false} onPressed={onPressed} />;
    // Tool shortcuts share one label and differ only in their value, so the React key needs both.
    if (!k.help) return <Fragment key={k.label + k.value}>{button}</Fragment>;
    return (
      <WithHelp key={k.label} caption={tr(k.help)} style={{ flex: '1 1 0' }}>
        {button}
      </WithHelp>
    );
  });
  // A fixed height wins over the weight. Without one, a row of weight 2 becomes '2 1 0' and takes
  // twice the share of a row with no weight, which counts as 1.
  const size = row.height !== undefined ? { height: row.height, flex: 'none' } : { flex: `${row.weight ?? 1} 1 0` };
  if (row.help) {
    return (
      <WithHelp caption={tr(row.help)} style={size} row>
        {keys}
      </WithHelp>
    );
  }
  return (
    <div className="qm-row" style={size}>
      {keys}
    </div>
  );
}

export function OperationsPanel({ onUpdate }: OperationsPanelProps) {
  // Counts as on when the setting was never stored. Shortcuts are asked for only in this layout;
  // otherwise their count is 0.
  const sideways = getPrefBool('layout_sideways', true);
  const columns = operationsLayout({
    sideways,
    flipped: flippedLayout(),
    advanced: isAdvanced(),
    advancedClear: getPrefBool('show_advanced_clear_indicator'),
    shortcutCount: sideways ? getShortcutTools().length : 0,
    clearCaption: model.clearCaption(),
  });
  // The kept rows hold this handler across builds, so it must stay the same function while
  // reaching the newest onUpdate.
  const pressed = useStableHandler((m: KeyMessage) => pressOperationKey(m, onUpdate));
  const frame = useSectionFrame();
  // The keys that show live data follow every rebuild themselves; the rest of the panel
  // is kept while the frame, the layout and its help captions are unchanged.
  const captions = columns.map((rows) => rows.map((row) => [row.help ? tr(row.help) : '', ...row.keys.map((k) => (k?.help ? tr(k.help) : ''))]));
  // Layout and captions are compared as text, so equal content in new arrays keeps the old tree.
  // The captions are listed apart because a change of language alters them while the layout's help
  // keys stay equal.
  const tree = useBuiltFor([frame, sideways, JSON.stringify(columns), JSON.stringify(captions)], () => (
    <FrameScope frame={frame}>
      <div className="qm-row" data-testid="operations-panel" style={{ flex: '1 1 0' }}>
        {columns.map((rows, c) => (
          <div className="qm-col" key={c} style={{ flex: '1 1 0', marginRight: sideways ? 5 : 0 }}>
            {rows.map((row, r) => (
              <HydrateLater key={r}>
                <Row row={row} onPressed={pressed} />
              </HydrateLater>
            ))}
          </div>
        ))}
      </div>
    </FrameScope>
  ));
  // Stands outside useBuiltFor, so it renders on every build even when the tree inside is the kept
  // one.
  return <LiveKeys>{tree}</LiveKeys>;
}
