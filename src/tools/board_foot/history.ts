// The board foot list: entries added from the tool page, kept only as the JSON text under
// `board_foot_history` and read and written whole by every operation, so the tool page,
// the list page and the e-mail always show what is stored.
import { keepUnreadable, noticeUnreadable } from '../../engine/calculator';
import { fixedText } from '../../engine/number_text';
import { prefs } from '../../platform/services';
import { BoardFoot } from './model';

export const BOARD_FOOT_HISTORY_KEY = 'board_foot_history';
export const BOARD_FOOT_MAIL_SUBJECT = 'Board Foot List';

export type BulkDeleteMode = 'all' | 'done' | string;

interface Decoded {
  entries: BoardFoot[];
  /** the stored text when it, or one of its entries, could not be read */
  unreadable?: string;
}

function decode(): Decoded {
  const text = prefs().getString(BOARD_FOOT_HISTORY_KEY);
  if (text === undefined) return { entries: [] };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { entries: [], unreadable: text };
  }
  if (!Array.isArray(list)) return { entries: [], unreadable: text };
  const objects = list.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e));
  const entries = objects.map((e) => BoardFoot.fromJsonHistory(e));
  return objects.length === list.length ? { entries } : { entries, unreadable: text };
}

/** The decoded list; an unreadable text is kept aside (once) and the user told. */
function read(): BoardFoot[] {
  const d = decode();
  if (d.unreadable !== undefined) noticeUnreadable(BOARD_FOOT_HISTORY_KEY, 'board foot list', keepUnreadable(BOARD_FOOT_HISTORY_KEY, d.unreadable));
  return d.entries;
}

/** A surrogate half on its own (a name cut inside an emoji) would make the encoder throw. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

export class BoardFootHistory {
  static getHistory(): BoardFoot[] {
    return read();
  }

  /**
   * Writes the list whole. While the stored text is one that could not be read, it is
   * written over only once a copy of it is kept. Returns whether the store took the write.
   */
  static save(list: readonly BoardFoot[]): boolean {
    const unreadable = decode().unreadable;
    if (unreadable !== undefined && !keepUnreadable(BOARD_FOOT_HISTORY_KEY, unreadable)) return false;
    return prefs().setString(BOARD_FOOT_HISTORY_KEY, JSON.stringify(list.map((e) => e.toJson())));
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

  /** Removes the entry at the position and returns it; none for a position off the list. */
  static removeIndex(index: number): BoardFoot | undefined {
    const list = read();
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
    const [removed] = list.splice(index, 1);
    BoardFootHistory.save(list);
    return removed;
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
    return fixedText(BoardFootHistory.getTotalBF(), 2) + ' BF';
  }

  static totalDollarsString(): string {
    return '$' + fixedText(BoardFootHistory.getTotalDollars(), 2);
  }

  static totalSummaryText(): string {
    return fixedText(BoardFootHistory.getTotalBF(), 2) + ' BF,\t $' + fixedText(BoardFootHistory.getTotalDollars(), 2);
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
  return 'mailto:?subject=' + encodeComponent(BOARD_FOOT_MAIL_SUBJECT) + '&body=' + encodeComponent(getBoardFootEmailOutput());
}
