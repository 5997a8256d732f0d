// What the history page's taps do to the calculator and the store. Each change is saved
// before the page rebuilds, since every rebuild reads the history back from the store.
import { getCalculator } from '../../engine/calculator';
import { copyDimension, Dimension } from '../../engine/dimension';
import { encodeMailText } from '../../engine/email';
import { keptByRule } from '../../engine/history_store';
import type { KeyMessage } from '../../engine/key_message';
import type { Output } from '../../engine/output';
import { FEET } from '../../engine/unit';
import { getSaveHistoryCount } from '../../base/settings';
import { prefs } from '../../platform/services';
import { goBack } from '../../shell/go_back';
import { navigateTo } from '../../shell/links';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { fireLog } from '../../shell/usage';
import { MemoryHelper } from '../../tools/memory/memory_helper';

export const MAIL_SUBJECT = 'Quillmark Output';

// ---- pages pushed over the history page

let pagesAbove = 0;

/**
 * While a page opened from here is on top (the entry editor, the output-unit selector),
 * the history page must not read the store again: that page changes the calculations in
 * memory and stores them itself, and a reload underneath would throw its changes away.
 */
export function historyCovered(): boolean {
  return pagesAbove > 0;
}

async function over<T>(open: () => Promise<T>): Promise<T> {
  pagesAbove++;
  try {
    return await open();
  } finally {
    pagesAbove--;
    requestRebuild();
  }
}

// ---- copying

/** A unit id that results can be written in; feet for none (0) or one outside the table. */
function resultUnitId(id: number): number {
  return id >= 1 && getCalculator().getUnitById(id) ? id : FEET;
}

/**
 * Puts a length result into the copy slot, in feet or in the result's output unit; the
 * notice names `extra` when given. Only lengths are copied: false for any other result.
 */
export function copyTheDimension(result: Output, feet: boolean, extra = ''): boolean {
  if (result.order !== 1 || !Number.isFinite(result.inches)) return false;
  const d = new Dimension(feet ? FEET : resultUnitId(result.output_unit_id), { order: 1 });
  d.setInches(result.inches);
  return copyDimension(d, { extra: extra === '' ? '' : ': ' + extra });
}

/**
 * A long press on a step's decimal result: its value in its output unit into the copy
 * slot. A copy is a length, so an area, volume or count is not copied.
 */
export function saveAltOutput(message: KeyMessage): boolean {
  const order = parseInt(message[4] ?? '', 10);
  const inches = Number(message[6]);
  if (order !== 1 || message[6] === undefined || message[6] === '' || !Number.isFinite(inches)) return false;
  const d = new Dimension(resultUnitId(parseInt(message[5] ?? '', 10)), { order: 1 });
  d.setInches(inches);
  return copyDimension(d);
}

// ---- e-mail

/** The draft link: the body comes already percent-encoded, so it is added as it is. */
export function historyMailLink(encodedBody: string): string {
  return 'mailto:?subject=' + encodeMailText(MAIL_SUBJECT) + '&body=' + encodedBody;
}

/** Opens a draft of one calculation (its position) or of every one (−1). */
export function emailOutput(index: number): Promise<boolean> {
  fireLog('feature', { name: 'email' });
  return navigateTo(historyMailLink(getCalculator().getEmailOutput(index)));
}

export function emailFavorites(): Promise<boolean> {
  fireLog('feature', { name: 'email' });
  return navigateTo(historyMailLink(getCalculator().getEmailOutput(-1, { favorites_only: true })));
}

/** "Email All": the one calculation when there is only one, else all. */
export function askAboutEmail(): Promise<boolean> {
  const c = getCalculator();
  // the one left is the active one, though the active position may still point past a
  // history that was just read back shorter
  return emailOutput(c.calculations.length === 1 ? 0 : -1);
}

// ---- deleting (the confirmations of the two dialogs); true when the store took it

export function deleteNonFavoritesNow(): boolean {
  const c = getCalculator();
  c.deleteNonFavorites();
  return c.flushHistory();
}

export function deleteAllNow(): boolean {
  const c = getCalculator();
  c.deleteAllCalculations();
  return c.flushHistory();
}

/** The menu's "Delete": at once, with the calculator's own notice. */
export function deleteCalculation(calcIndex: number): boolean {
  const ok = getCalculator().deleteFromHistory(calcIndex);
  requestRebuild();
  return ok;
}

// ---- names

export function setCalculationName(calcIndex: number, name: string): boolean {
  const c = getCalculator();
  const calc = c.calculations[calcIndex];
  if (!calc) return false;
  calc.name = name;
  return c.flushHistory();
}

export function setStepName(stepIndex: number, calcIndex: number, name: string): boolean {
  const c = getCalculator();
  const step = c.calculations[calcIndex]?.steps[stepIndex];
  if (!step) return false;
  step.title = name;
  return c.flushHistory();
}

// ---- the star

/** Whether the keep rule would no longer store the calculation once its star is gone. */
export function unstarringDeletes(calcIndex: number): boolean {
  const list = getCalculator().calculations;
  if (!list[calcIndex]) return false;
  const unstarred = list.map((calc, i) => (i === calcIndex ? { favorite: 0, steps: calc.steps } : calc));
  return !keptByRule(unstarred, getSaveHistoryCount())[calcIndex];
}

/** Stars or unstars, saves and reads the history back (a calculation the keep rule drops is gone then). */
export function setStarred(calcIndex: number, starred: boolean): boolean {
  const c = getCalculator();
  const calc = c.calculations[calcIndex];
  if (!calc) return false;
  calc.favorite = starred ? 1 : 0;
  const ok = c.flushHistory();
  c.loadCalculations();
  return ok;
}

// ---- carrying on

export function moveToCalculationIndex(calcIndex: number): void {
  getCalculator().setActiveIndex(calcIndex);
}

/** Back to the calculator with this calculation, in the output unit of its final result. */
export function continueCalculation(calcIndex: number): void {
  const calc = getCalculator().calculations[calcIndex];
  if (!calc) return;
  const unit = calc.outputInfo[calc.outputInfo.length - 1]?.output_unit_id ?? 0;
  // a calculation without a result has no unit (0); storing that would leave later results unitless
  if (unit >= 1) prefs().setInt('last_output_unit_id', unit);
  moveToCalculationIndex(calcIndex);
  goBack();
}

/**
 * Retypes step `stepIndex` of a calculation in the entry editor: the calculation becomes
 * the active (newest) one first; the editor evaluates it again when it closes.
 */
export function editHistory(stepIndex: number, calcIndex: number): Promise<void> {
  const c = getCalculator();
  if (!c.calculations[calcIndex]?.steps[stepIndex]) return Promise.resolve();
  c.setActiveIndex(calcIndex);
  return over(() => openRoute('EditEntryPage', stepIndex)).then(() => undefined);
}

/** A tap on a step's decimal result: the output-unit selector for that step's result. */
export function toggleAltOutput(message: KeyMessage): Promise<void> {
  const stepIndex = parseInt(message[2] ?? '', 10);
  const calcIndex = parseInt(message[3] ?? '', 10);
  if (!Number.isInteger(stepIndex) || !Number.isInteger(calcIndex)) return Promise.resolve();
  return over(() => openRoute('UnitSelector', stepIndex + 1, calcIndex)).then(() => undefined);
}

// ---- memory

export function clearMemory(): boolean {
  const ok = MemoryHelper.clearMemory();
  requestRebuild();
  return ok;
}
