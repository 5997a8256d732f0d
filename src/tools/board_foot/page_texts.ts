// What the board foot pages show and do, as plain data, so the pages only lay it out:
// captions, box texts, the add-to-list steps, the settings rows and the list page's texts.
import type { KeyMessage } from '../../engine/key_message';
import { prefs } from '../../platform/services';
import { getPrefBool } from '../../base/settings';
import { BoardFootHistory, type BulkDeleteMode } from './history';
import { BoardFoot, LENGTH, PRICE_PER_BF, PRICE_PER_LF, THICKNESS, WASTE, WIDTH } from './model';

export interface InfoRow {
  title: string;
  subtitle?: string;
}

export interface Notice {
  title: string;
  message: string;
}

// ---- tool page

export const BOARD_FEET_TITLE = 'Board Feet';
export const PRICE_WARNING_LINE = '*Cost based on minimum 1" thickness';
export const ADD_TO_LIST = 'Add to list';

export interface InputBox {
  caption: string;
  index: number;
  text: string;
  active: boolean;
}

/** The line above the inputs while the cost is raised to the 1" minimum; none otherwise. */
export function priceWarningLine(m: BoardFoot): string | null {
  return m.showPriceWarning() ? PRICE_WARNING_LINE : null;
}

const BOX_LAYOUT: readonly [string, number, string, number][] = [
  ['Thickness', THICKNESS, '$/BF', PRICE_PER_BF],
  ['Width', WIDTH, 'or $/LF', PRICE_PER_LF],
  ['Length', LENGTH, 'Waste', WASTE],
];

/** The three rows of captioned boxes, left and right. */
export function inputRows(m: BoardFoot): [InputBox, InputBox][] {
  const box = (caption: string, index: number): InputBox => ({ caption, index, text: m.getOutput(index), active: m.activeDimension === index });
  return BOX_LAYOUT.map(([lc, li, rc, ri]) => [box(lc, li), box(rc, ri)]);
}

/** A long press opens the favorites only on the box that is active already. */
export const longPressOpensFavorites = (m: BoardFoot, index: number) => m.activeDimension === index;

export const quantityText = (m: BoardFoot) => ' Quantity: ' + m.quantity;

/** The "-" and "+" keys of the quantity row. */
export const QUANTITY_KEYS: readonly { label: string; kind: string; value: number }[] = [
  { label: '-', kind: 'cyan_light', value: -1 },
  { label: '+', kind: 'cyan_light', value: 1 },
];

/** A quantity key's message: its value is the third item. */
export function adjustQuantity(m: BoardFoot, message: KeyMessage): void {
  const delta = parseInt(message[2] ?? '', 10);
  if (delta === 1 || delta === -1) m.adjustQuantityBy(delta);
}

export const costLine = (m: BoardFoot) => 'Cost: ' + m.getTotalPriceString();
export const lengthLine = (m: BoardFoot) => 'Length: ' + m.getLengthWithWaste();
export const viewListCaption = (count: number = BoardFootHistory.count()) => 'View list (' + count + ')';

/** The second pad and the fraction columns are drawn faint while a price or the waste takes the keys. */
export const keysDimmed = (m: BoardFoot) => m.numberInputActive();

/** Whether the quarter fraction column stands beside the ordinary one (off until switched on). */
export const showQuarterFractions = () => getPrefBool('use_board_feet_fractions', false);

/** A pad key: a unit tab has already set the unit; every other key goes to the active input. */
export function pressedPad(m: BoardFoot, message: KeyMessage): void {
  if (message[1] === 'Unit') return;
  m.getActiveBoardFootDimension().adjust(message, null);
}

// ---- adding to the list

export const INVALID_ENTRY: Notice = {
  title: 'Invalid Entry',
  message:
    'Entry not added to list. \n\nPlease make sure you have thickness, width, and length.\n\n (To allow incomplete entries, go to settings (top right of this page)',
};

export const ADD_NAME_DIALOG = { title: 'Add Name', hint: '(optional)', confirm: 'Add to List' } as const;

/** What "Add to list" does next: refuse the entry, ask for a name, or add it at once. */
export function saveStep(m: BoardFoot): 'invalid' | 'ask_name' | 'add' {
  if (BoardFoot.onlyAllowValidEntries() && m.calculate() === 0) return 'invalid';
  return BoardFoot.askForName() ? 'ask_name' : 'add';
}

/**
 * Names the model's boards (trimmed; "" without the name dialog) and adds them to the
 * list. Returns the "Added" notice when it is to be shown; none when the settings say
 * so, or when the store did not take the entry (a failed write is never called added).
 */
export function addToList(m: BoardFoot, name = ''): Notice | null {
  m.name = name.trim();
  if (!BoardFootHistory.add(m)) return null;
  return BoardFoot.showMessageWhenAdding() ? { title: 'Added', message: m.flushbarMessage() } : null;
}

export const BOARD_FEET_INFO: { title: string; rows: readonly InfoRow[] } = {
  title: 'Board feet info',
  rows: [
    { title: 'Step 1: Input thickness, width, and height' },
    { title: 'Step 2 (optional): Enter price ($/BF or $/LF), Waste, and Qty' },
    {
      title: 'Step 3 (optional): Add to list',
      subtitle: 'You can add multiple calculations to your cut list. Click on View List after adding items to see your list (and more).',
    },
  ],
};

// ---- settings page

export const BOARD_FEET_SETTINGS_TITLE = 'Board Feet Settings';

export interface SettingRow {
  caption: string;
  key: string;
  defaultOn: boolean;
  /** drawn indented under the row before it */
  indented: boolean;
}

export const BOARD_FOOT_SETTING_ROWS: readonly SettingRow[] = [
  { caption: 'Use decimal output for tools', key: 'tool_force_alternate', defaultOn: false, indented: false },
  { caption: 'Show x/4 fractions', key: 'use_board_feet_fractions', defaultOn: false, indented: false },
  { caption: 'Use 1" as minimum thickness for cost for $/BF', key: 'minimum_thickness_pricing', defaultOn: true, indented: false },
  { caption: 'Hide minimum thickness warning', key: 'hide_minimum_thickness_warning', defaultOn: false, indented: true },
  {
    caption: 'Only allow valid entries to be added to list (requires thickness, width, and length)',
    key: 'board_foot_only_allow_valid_entries',
    defaultOn: true,
    indented: false,
  },
  { caption: 'Ask for name when adding to list', key: 'board_foot_ask_for_name', defaultOn: true, indented: false },
  { caption: 'Confirm before deleting from list', key: 'board_foot_confirm_before_deleting', defaultOn: true, indented: false },
  { caption: 'Show message when adding to list', key: 'board_foot_show_message_when_adding', defaultOn: true, indented: false },
];

export const settingValue = (row: SettingRow) => getPrefBool(row.key, row.defaultOn);

/** Writes a switch; returns whether the store took it. */
export const setSetting = (row: SettingRow, on: boolean) => prefs().setBool(row.key, on);

// ---- list page

export const BOARD_FOOT_LIST_TITLE = 'Board Foot List';
export const TOTAL_TITLE = 'Total';
export const EMPTY_LIST = 'Empty list';
export const DELETE_MARKED = 'Delete marked off items';
export const DELETE_ALL = 'Delete All';
export const SWIPE_DELETE = 'Delete';

export interface ListRow {
  /** 1-based, as shown */
  number: string;
  /** the whole entry text, its name line first when it has a name */
  text: string;
  /** the name as typed, shown on its own line in its own direction run; "" for none */
  name: string;
  /** the entry text without the name line */
  details: string;
  counted: boolean;
}

/** One row per stored entry, in stored order; the page adds the two delete buttons after them. */
export function listRows(): ListRow[] {
  return BoardFootHistory.getHistory().map((e, i) => {
    const text = e.flushbarMessage();
    const details = e.name !== '' ? text.slice(e.name.length + 1) : text;
    return { number: String(i + 1), text, name: e.name, details, counted: e.counted === 1 };
  });
}

export const totalBFText = () => BoardFootHistory.totalBFString();
export const totalDollarsText = () => BoardFootHistory.totalDollarsString();

export const DELETE_CHECK_DIALOG = {
  title: 'Delete?',
  text: 'Are you sure you want to delete?\n\nThis popup can be disabled under Board Foot Settings',
  confirm: 'Delete',
} as const;

/** Whether a swiped row's "Delete" asks first. */
export const confirmBeforeDeleting = () => BoardFoot.showDeleteWarning();

/** Removes the entry of a row; the "Removed Item" notice, none when the row is gone already or the store refused. */
export function removeAtIndexFinal(index: number): Notice | null {
  const removed = BoardFootHistory.removeIndex(index);
  return removed ? { title: 'Removed Item', message: removed.flushbarMessage() } : null;
}

/** The question the bulk buttons always ask. */
export function bulkDeleteDialog(mode: BulkDeleteMode): { title: string; text: string; confirm: string } {
  return { title: 'Delete ' + (mode === 'all' ? 'all items' : 'marked off items') + '?', text: 'Are you sure?', confirm: 'Confirm' };
}

/** Deletes all or the marked-off entries; the "Deleted Items" notice, none when the store did not take the change. */
export function deleteItemsFinal(mode: BulkDeleteMode): Notice | null {
  if (!BoardFootHistory.bulkDelete(mode)) return null;
  return { title: 'Deleted Items', message: mode === 'all' ? 'Deleted all items' : 'Deleted marked off items' };
}

export const LIST_INFO = {
  title: 'Info',
  text:
    'To mark off items, hold down on the item and the color will toggle.\n\nThis is a useful feature if you create a shopping list and can mark off items as you pick them up in the store.\n\nTo delete an item, slide it to the left and press delete',
} as const;
