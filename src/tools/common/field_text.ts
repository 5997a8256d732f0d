// What the one-line entry fields of the tool dialogs let through as the user types.

/** `text` any text; `decimal` digits with at most one point, no sign; `whole` digits only. */
export type FieldKind = 'text' | 'decimal' | 'whole';

/** The typed text as the field keeps it: a decimal field drops every point after the first. */
export function fieldText(kind: FieldKind, typed: string): string {
  if (kind === 'text') return typed;
  const digitsAndPoints = typed.replace(kind === 'whole' ? /[^0-9]/g : /[^0-9.]/g, '');
  if (kind === 'whole') return digitsAndPoints;
  const point = digitsAndPoints.indexOf('.');
  return point < 0 ? digitsAndPoints : digitsAndPoints.slice(0, point + 1) + digitsAndPoints.slice(point + 1).replace(/\./g, '');
}
