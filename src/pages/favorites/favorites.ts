// What the favorites page lists and what a tap on each kind of row does. The page keeps
// nothing: every build reads the calculator and the preference store afresh.
import { getPrefBool } from '../../base/settings';
import { prefs } from '../../platform/services';
import { getCalculator } from '../../engine/calculator';
import type { Calculation } from '../../engine/calculation';
import { Dimension, getCopiedDimension, getCopiedOutput } from '../../engine/dimension';
import { setSpecialDimension, isToolModelOpen } from '../../engine/tool_model';
import { FEET, INCHES } from '../../engine/unit';
import { popPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';

export const EDIT_KEY = 'editFavorites';

export const editFavorites = (): boolean => getPrefBool(EDIT_KEY, false);

export function pageTitle(): string {
  return editFavorites() ? 'Delete saved dimensions' : '** Beta ** Favorites';
}

/** The copied dimension as a result, with its rounding mark (shown whatever the indicator setting). */
export function copiedText(): string {
  const o = getCopiedOutput();
  const text = o.optionalOutput();
  return text + o.getRoundingCharacter(o.output_unit_id <= INCHES ? 'Imperial' : 'Alternate');
}

export interface HistoryRow {
  /** position in the calculator's list */
  position: number;
  imperial: string;
  alternate: string;
}

/** The last result of a calculation when it is starred and a length. */
function starredLength(c: Calculation) {
  const last = c.outputInfo[c.outputInfo.length - 1];
  return c.favorite === 1 && last !== undefined && last.order === 1 ? last : undefined;
}

/** One row per starred calculation whose last result is a length, oldest change first. */
export function historyRows(calculations: readonly Calculation[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  calculations.forEach((c, position) => {
    const last = starredLength(c);
    if (!last) return;
    // each mark is read after the text whose rounding it tells
    const imperial = last.toImperial();
    const imperialMark = last.shownRoundingCharacter('Imperial');
    const alternate = last.toAlternate();
    const alternateMark = last.shownRoundingCharacter('Alternate');
    rows.push({ position, imperial: imperial + imperialMark, alternate: alternate + alternateMark });
  });
  return rows;
}

export interface SavedRow {
  index: number;
  id: number;
  title: string;
  text: string;
}

export function savedRows(favorites: readonly Dimension[]): SavedRow[] {
  return favorites.map((d, index) => ({ index, id: d.database_id, title: d.title, text: d.displayText() }));
}

/** A copy, so nothing the opener does with it reaches the list. */
function copyOf(d: Dimension): Dimension {
  return Dimension.fromJson(JSON.parse(JSON.stringify(d.toJson())));
}

/** Puts a chosen dimension where the keys are typing: the open tool's active input, else the step being typed. */
export function putChosenDimension(d: Dimension): void {
  if (isToolModelOpen()) setSpecialDimension(d);
  else getCalculator().getActiveCalculation().setFavorite(d);
}

/** Saves what is in memory first, so nothing typed and not yet saved is lost, then reads the stored history back. */
export function reloadHistory(): void {
  const c = getCalculator();
  c.flushHistory();
  c.loadCalculations();
}

export function useCopied(selectMode: boolean): void {
  const d = getCopiedDimension();
  if (selectMode) {
    popPage(d);
    return;
  }
  putChosenDimension(d);
  popPage();
}

export function useFavorite(calculation: Calculation, selectMode: boolean): void {
  const last = calculation.outputInfo[calculation.outputInfo.length - 1];
  const d = new Dimension(FEET);
  d.setInches(last?.inches ?? 0);
  if (selectMode) {
    popPage(d);
    return;
  }
  putChosenDimension(d);
  getCalculator().saveHistory();
  popPage();
}

export function selectedRow(index: number, databaseId: number, selectMode: boolean): void {
  if (editFavorites()) {
    void askDelete(databaseId);
    return;
  }
  const d = getCalculator().favorites[index];
  if (!d) return;
  if (selectMode) {
    popPage(copyOf(d));
    return;
  }
  putChosenDimension(d);
  popPage();
}

/**
 * Deletes one saved dimension: the page rebuilds at once and again once the database has
 * answered. A failed delete leaves the list as it was (the engine shows a red notice).
 */
export async function askDelete(databaseId: number): Promise<boolean> {
  const done = getCalculator().deleteFromFavorites(databaseId);
  requestRebuild();
  const ok = await done;
  if (ok) requestRebuild();
  return ok;
}

export function _toggleEditMode(value: boolean): void {
  prefs().setBool(EDIT_KEY, value);
  requestRebuild();
}
