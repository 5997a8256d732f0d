// What a key reports: a short list of texts read by position
// ([0] the key, [1] its kind, [2] its value or unit id, ...).
import { shortestDecimal } from './number_string';

export type KeyMessage = string[];

/** The kinds that keys carry at position 1. */
export type KeyKind =
  | 'Top'
  | 'Bottom'
  | 'Fraction'
  | 'Unit'
  | 'Help'
  | 'Operation'
  | 'Other'
  | 'Memory'
  | 'QuickEdit'
  | 'number'
  | 'linear'
  | 'area'
  | 'volume'
  | 'Angle'
  | 'Baluster'
  | 'cyan_light'
  | 'Blue'
  | 'Green'
  | 'Black'
  | 'PlusMinus'
  | 'X'
  | 'Scale_Tool'
  | 'Imperial'
  | 'Alternate'
  | 'Root'
  | '';

/** Integers as plain decimal text, "-" when negative. */
export function intText(n: number): string {
  return String(Math.trunc(n));
}

/** A pad or panel key: [label, kind, value]. Kinds may also be a settings row's caption. */
export function buttonMessage(label: string, kind: KeyKind | string, value: number): KeyMessage {
  return [label, kind, intText(value)];
}

/** A unit key tapped: [label, kind, unit id, calculation index, output unit id or ""]. */
export function unitTapMessage(
  label: string,
  kind: KeyKind | string,
  unitId: number,
  calcIndex: number,
  outputUnitId?: number,
): KeyMessage {
  return [label, kind, intText(unitId), intText(calcIndex), outputUnitId === undefined ? '' : intText(outputUnitId)];
}

/** A result key held down: [..., output order, output unit id, value in inches]. */
export function unitLongPressMessage(
  label: string,
  kind: KeyKind | string,
  unitId: number,
  calcIndex: number,
  outputOrder: number,
  outputUnitId: number,
  inches: number,
): KeyMessage {
  return [label, kind, intText(unitId), intText(calcIndex), intText(outputOrder), intText(outputUnitId), shortestDecimal(inches)];
}

/** A unit key tapped twice: [label, kind, unit id]. */
export function unitDoubleTapMessage(label: string, kind: KeyKind | string, unitId: number): KeyMessage {
  return [label, kind, intText(unitId)];
}

/** A starting-order key names its word twice: ["area", "area", "2"]. */
export function orderMessage(order: 0 | 1 | 2 | 3): KeyMessage {
  const word = (['number', 'linear', 'area', 'volume'] as const)[order];
  return [word, word, intText(order)];
}
