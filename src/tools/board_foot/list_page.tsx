// The board foot list: its totals, one row per entry (a hold marks it off or back, a swipe
// to the left uncovers its "Delete"), the two bulk delete buttons and the e-mail of the
// whole list. The page keeps nothing: every build reads the stored list afresh.
import { argbToCss, currentTheme, Palette } from '../../base/themes';
import { ActionButton } from '../../screen/my_input';
import { showFlushbar } from '../../shell/banners';
import { openInfoDialog } from '../../shell/dialogs';
import { navigateTo } from '../../shell/links';
import { pushPage } from '../../shell/navigator';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { requestRebuild } from '../../shell/rebuild';
import { clampLines, getText } from '../../shell/text';
import { fireLog } from '../../shell/usage';
import { SwipeRow } from '../common/swipe_row';
import { confirmDialog } from '../common/tool_dialogs';
import { ToolPageFrame, ToolPanel, type ToolAction } from '../common/tool_page';
import { boardFootMailLink, BoardFootHistory, type BulkDeleteMode } from './history';
import {
  BOARD_FOOT_LIST_TITLE,
  bulkDeleteDialog,
  confirmBeforeDeleting,
  DELETE_ALL,
  DELETE_CHECK_DIALOG,
  DELETE_MARKED,
  deleteItemsFinal,
  EMPTY_LIST,
  LIST_INFO,
  listRows,
  removeAtIndexFinal,
  SWIPE_DELETE,
  TOTAL_TITLE,
  totalBFText,
  totalDollarsText,
  type ListRow,
  type Notice,
} from './page_texts';
import './board_foot.css';

/** The margin of a framed row with small padding, which the delete pane keeps too. */
const ROW_MARGIN = '2.5px 5px';

/** A marked-off entry is drawn faint as well, so the mark shows in every theme. */
const COUNTED_OPACITY = 0.5;

/**
 * A null notice shows no banner, but the rebuild still runs. It comes after the deletion, since
 * rows and totals are read from the store only while the page is being built.
 */
function tell(notice: Notice | null): void {
  if (notice) showFlushbar(notice.title, notice.message);
  requestRebuild();
}

/**
 * The row is not changed in place: the rebuild reads the list back, so the mark drawn is the one
 * the store holds, even when the write did not succeed.
 */
export function toggleCounted(index: number): void {
  BoardFootHistory.toggleCounted(index);
  requestRebuild();
}

/**
 * The step without a question, shared by both branches of `removeAtIndex`. The index is a position
 * in the stored list, so it has to come from the latest build; a removal shifts each later entry
 * down by one.
 */
const removeNow = (index: number): void => tell(removeAtIndexFinal(index));

/** A swiped row's "Delete": asks first unless the settings say not to. */
export function removeAtIndex(index: number): void {
  // The removal is handed over as a callback and runs from the dialog, so nothing here waits for
  // the promise, and `void` marks that as intended. The setting is read at the tap, so a change to
  // it applies to the next swipe.
  if (confirmBeforeDeleting()) void confirmDialog(DELETE_CHECK_DIALOG, () => removeNow(index));
  else removeNow(index);
}

/** The bulk buttons always ask. */
export function deleteItems(mode: BulkDeleteMode): void {
  // The same mode words the question and drives the deletion, so the two cannot disagree.
  // `deleteItemsFinal` runs inside the callback, after the question, and its notice goes through
  // `tell`.
  void confirmDialog(bulkDeleteDialog(mode), () => tell(deleteItemsFinal(mode)));
}

/**
 * The link is built at the tap from the list as stored then. An empty list still gives a draft,
 * whose summary shows zero totals and no entries follow.
 */
export function emailOutput(): void {
  fireLog('feature', { name: 'board_foot_email' });
  void navigateTo(boardFootMailLink());
}

/**
 * `pre-line` keeps the line breaks written in the info text, which HTML would otherwise fold into
 * spaces.
 */
export function openInfo(): void {
  void openInfoDialog(LIST_INFO.title, [getText(LIST_INFO.text, 0, { color: Palette.black, style: { whiteSpace: 'pre-line' } })]);
}

/**
 * Fixed outside the component because neither action depends on the rows; each handler fetches
 * what it needs when tapped.
 */
const ACTIONS: readonly ToolAction[] = [
  { name: 'info', icon: 'info', label: 'Info, how to mark off and delete entries', onTap: openInfo },
  { name: 'email', icon: 'email', label: 'Email, send the list as an e-mail draft', onTap: emailOutput },
];

/**
 * Takes no props: both totals are worked out from the store at each render, so a rebuild after a
 * mark or a deletion is enough to refresh them.
 */
function Totals() {
  return (
    <ToolPanel testId="bf-total" style={{ padding: '5px 10px', flex: 'none' }}>
      {getText(TOTAL_TITLE, 2)}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span data-testid="bf-total-board-feet">{getText(totalBFText(), 2, { style: { fontWeight: 700 } })}</span>
        <span data-testid="bf-total-cost">{getText(totalDollarsText(), 2, { alignRight: true, style: { fontWeight: 700 } })}</span>
      </div>
    </ToolPanel>
  );
}

/**
 * `index` is the zero-based position given to the store, while `row.number` is only text for the
 * row and its delete label; swapping them would act on the wrong entry. The name sits in a `bdi`
 * so that a right-to-left name does not reorder the text around it, and an empty name takes no
 * line.
 */
function Entry({ row, index }: { row: ListRow; index: number }) {
  const text = argbToCss(currentTheme().textColor);
  return (
    <SwipeRow
      testId="bf-row"
      actionTestId="bf-row-delete"
      data={{ counted: row.counted ? 'true' : 'false' }}
      action={{ label: SWIPE_DELETE, name: `${SWIPE_DELETE}, remove entry ${row.number}`, icon: 'delete', color: Palette.red, onPress: () => removeAtIndex(index) }}
      onLongPress={() => toggleCounted(index)}
      paneMargin={ROW_MARGIN}
      paneRadius={5}
    >
      {getDarkRowWithSmallPadding(
        <div className="qm-bf-entry" style={{ opacity: row.counted ? COUNTED_OPACITY : 1, color: text }}>
          <span style={{ opacity: 0.5, flex: 'none' }}>{getText(row.number, 1)}</span>
          <span style={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'pre-wrap' }}>
            {row.name !== '' && getText(<bdi data-testid="bf-row-name">{row.name}</bdi>, 1, { style: clampLines(2) })}
            {getText(row.details, 1)}
          </span>
        </div>,
        !row.counted,
      )}
    </SwipeRow>
  );
}

/**
 * Entries carry no id of their own, so the position serves as the React key and as the handle for
 * marking and deleting. The rows must therefore stay in stored order. With no rows, the bulk
 * buttons are left out along with the list.
 */
export function BoardFootListPage() {
  const rows = listRows();
  return (
    <ToolPageFrame title={BOARD_FOOT_LIST_TITLE} pageName="Board Foot History" testId="board-foot-list" actions={ACTIONS}>
      <Totals />
      <div className="qm-bf-list" data-testid="bf-list">
        {rows.length === 0 ? (
          <div data-testid="bf-empty" style={{ textAlign: 'center', marginTop: 40 }}>
            {getText(EMPTY_LIST, 2, { style: { textAlign: 'center' } })}
          </div>
        ) : (
          <>
            {rows.map((row, i) => (
              <Entry key={i} row={row} index={i} />
            ))}
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '10px 5px' }}>
              <ActionButton action={{ text: DELETE_MARKED, color: Palette.red, onPress: () => deleteItems('done') }} />
              <ActionButton action={{ text: DELETE_ALL, color: Palette.red, onPress: () => deleteItems('all') }} />
            </div>
          </>
        )}
      </div>
    </ToolPageFrame>
  );
}

/**
 * The trailing `then` drops whatever the page was closed with, so callers learn only that the
 * promise has settled.
 */
export function openBoardFootHistoryPage(): Promise<void> {
  return pushPage<void>(() => <BoardFootListPage />, BOARD_FOOT_LIST_TITLE).then(() => undefined);
}

/**
 * Declaration merging adds the opener's type to the shared `Routes` interface. It exists for the
 * type checker only and registers nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    BoardFootHistoryPage: typeof openBoardFootHistoryPage;
  }
}
