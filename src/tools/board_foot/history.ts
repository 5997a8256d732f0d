// The board foot list: entries added from the tool page, kept only as the JSON text under
// `board_foot_history` and read and written whole by every operation, so the tool page,
// the list page and the e-mail always show what is stored.
import { mailLink } from '../../engine/mail_link';
import { decimalFixedText } from '../../engine/number_text';
import { isJsonObject, readStoredList, writeStoredList } from '../../engine/stored_list';
import { BoardFoot, moneyText } from './model';

export const BOARD_FOOT_HISTORY_KEY = 'board_foot_history';
export const BOARD_FOOT_MAIL_SUBJECT = 'Board Foot List';

export type BulkDeleteMode = 'all' | 'done' | string;

/** One stored entry; an element that is not an object does not read. */
const readEntry = (e: unknown) => (isJsonObject(e) ? BoardFoot.fromJsonHistory(e) : null);
const writeEntry = (e: BoardFoot) => e.toJson();
const read = () => readStoredList(BOARD_FOOT_HISTORY_KEY, 'board foot list', readEntry, writeEntry);

export class BoardFootHistory {
  static getHistory(): BoardFoot[] {
    return read();
  }

  /**
   * Writes the list whole. While the stored text is one that could not be read, it is
   * written over only once a copy of it is kept. Returns whether the store took the write.
   */
  static save(list: readonly BoardFoot[]): boolean {
    return writeStoredList(BOARD_FOOT_HISTORY_KEY, list.map(writeEntry), readEntry, writeEntry);
  }

  /** Appends a snapshot of the entry (the tool's live model). */
  static add(entry: BoardFoot): boolean {
    const list = read();
    list.push(BoardFoot.fromJsonHistory(JSON.parse(JSON.stringify(entry.toJson()))));
    return BoardFootHistory.save(list);
  }

  static toggleCounted(index: number): boolean {
    const list = read();
    const e = list[index];
    if (!e) return false;
    e.counted = 1 - e.counted;
    return BoardFootHistory.save(list);
  }

  /**
   * Removes the entry at the position and returns it; none for a position off the list, or
   * when the store did not take the shorter list (the entry is then still there).
   */
  static removeIndex(index: number): BoardFoot | undefined {
    const list = read();
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
    const [removed] = list.splice(index, 1);
    return BoardFootHistory.save(list) ? removed : undefined;
  }

  /** "all" empties the list; any other mode removes the marked-off entries. */
  static bulkDelete(mode: BulkDeleteMode): boolean {
    const list = mode === 'all' ? [] : read().filter((e) => e.counted !== 1);
    return BoardFootHistory.save(list);
  }

  static count(): number {
    return read().length;
  }

  static getTotalBF(): number {
    return read().reduce((sum, e) => sum + e.calculate(), 0);
  }

  static getTotalDollars(): number {
    return read().reduce((sum, e) => sum + e.getPriceDouble(), 0);
  }

  static totalBFString(): string {
    return decimalFixedText(BoardFootHistory.getTotalBF(), 2) + ' BF';
  }

  static totalDollarsString(): string {
    return moneyText(BoardFootHistory.getTotalDollars());
  }

  static totalSummaryText(): string {
    return BoardFootHistory.totalBFString() + ',\t ' + BoardFootHistory.totalDollarsString();
  }

  static emailBodyText(): string {
    return read()
      .map((e, i) => i + 1 + ' ' + e.flushbarMessage() + '\n\n')
      .join('');
  }
}

/** The e-mail text of the whole list: the summary, then every entry numbered from 1. */
export function getBoardFootEmailOutput(): string {
  return 'Summary:\n' + BoardFootHistory.totalSummaryText() + '\n\n' + BoardFootHistory.emailBodyText();
}

/** The mail link of the list: no recipient, subject and body each encoded as a URI component. */
export function boardFootMailLink(): string {
  return mailLink(BOARD_FOOT_MAIL_SUBJECT, getBoardFootEmailOutput());
}
