// Shapes of the texts that tool pages show from their pure text builders.

/** One row of an info dialog: a title over a grey subtitle, or the title alone. */
export interface InfoRow {
  title: string;
  subtitle: string;
  textOnly?: boolean;
}

export interface InfoDialogTexts {
  title: string;
  rows: readonly InfoRow[];
}

/** One entry of a page's menu. */
export interface MenuEntry<V extends string> {
  value: V;
  caption: string;
  /** an icon name, or the path of a picture */
  icon: string;
  /** drawn at 20 % opacity; it stays selectable */
  dimmed: boolean;
}

/** A menu or key value no page sends: a programming error. */
export function unexpectedButton(value: string): never {
  throw new Error('unexpected button: ' + value);
}
