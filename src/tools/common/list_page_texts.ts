// Texts shared by the pages of the stored-list tools (floor plans, grid ceilings):
// menus, name rows and dialogs.

/** A menu entry: its label, the value it reports, its icon and the icon's colour. */
export interface MenuItem<V extends string | number = string> {
  label: string;
  value: V;
  icon: string;
  color?: 'white' | 'blue' | 'yellow' | 'red' | 'green';
}

/** Raised for a menu value that no branch handles: a programming error. */
export function unexpectedButton(value: unknown): never {
  throw new Error('unexpected button: ' + String(value));
}

/** The menu value if the menu offers it; a programming error otherwise. */
export function menuValue<V extends string | number>(items: readonly MenuItem<V>[], value: unknown): V {
  const item = items.find((i) => i.value === value);
  return item ? item.value : unexpectedButton(value);
}

/** The name row of an editor: the name, or a dimmed placeholder. */
export function nameRow(name: string): { text: string; placeholder: boolean } {
  return name === '' ? { text: 'Click to add name', placeholder: true } : { text: name, placeholder: false };
}

export interface NameDialog {
  title: string;
  hint: string;
  cancel: string;
  save: string;
}

export const CANCEL = 'Cancel';
export const SAVE = 'Save';
export const CLOSE = 'Close';

/** The card menu of the floor plan and grid ceiling lists. */
export const CARD_MENU: readonly MenuItem<'edit' | 'rename' | 'copy' | 'Delete'>[] = [
  { label: 'Edit', value: 'edit', icon: 'edit', color: 'white' },
  { label: 'Rename', value: 'rename', icon: 'text', color: 'blue' },
  { label: 'Duplicate', value: 'copy', icon: 'copy', color: 'yellow' },
  { label: 'Delete', value: 'Delete', icon: 'delete', color: 'red' },
];
