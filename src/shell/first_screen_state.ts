// What the calculator screen's first render draws from the stored history rather than from
// the settings: the calculation start-up leaves in the entry lines, and any notice start-up
// raised (a history that did not read). The screen made at build time is taken over only
// where this is what it was made with; else the first render draws the page afresh.
import type { Calculation } from '../engine/calculation';
import { HISTORY_KEY } from '../engine/history_store';
import { PREF_KEY_PREFIX } from '../platform/prefs';
import type { NoticeState } from '../platform/notices';

/** The stored values the first screen reads only through the calculation start-up makes of them. */
export const CALCULATION_KEYS: readonly string[] = [HISTORY_KEY, 'save_history_count'].map((k) => PREF_KEY_PREFIX + k);

export interface FirstScreenCalculator {
  getActiveCalculation(): Calculation;
  editingStep: boolean;
}

export function firstScreenState(calculator: FirstScreenCalculator, notices: NoticeState): string {
  // when it was last changed is stored, never drawn
  const { lastUpdated: _, ...drawn } = calculator.getActiveCalculation().toJson();
  return JSON.stringify({ calculation: drawn, editing: calculator.editingStep, notices: notices.banners.length + notices.toasts.length });
}
