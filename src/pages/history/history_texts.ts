// What the history page shows of a calculation, as texts: the header, the final-result
// line, one row per completed step, the menus and the help. No drawing here.
import type { Calculation } from '../../engine/calculation';
import { Output } from '../../engine/output';
import { relativeTime } from '../../platform/relative_time';
import { services } from '../../platform/services';
import type { MenuItem } from '../common/page_menu';
import { resultTexts } from '../common/result_texts';

export const NO_STEPS = 'No steps';
export const WINDOW_TITLE = 'Recent Calculations';
export const TABS = ['Recent', 'Favorites', 'Memory'] as const;
export type HistoryTab = (typeof TABS)[number];

export const MEMORY_OFF_HINT = 'Enable memory under Settings -> Layout to use this feature';
export const MEMORY_EMPTY_HINT = 'Using the MS button will save entries to memory';
export const CLEAR_MEMORY = 'Clear memory';

export const TOP_MENU: readonly MenuItem[] = [
  { caption: 'Email All', value: 'Email' },
  { caption: 'Email Favorites', value: 'Email_Favorites' },
  { caption: 'Delete History (keep favorites)', value: 'DeleteSome' },
  { caption: 'Delete History and Favorites', value: 'DeleteAll' },
];

/** The menu of one calculation; its naming entry says whether it has a name already. */
export function calculationMenu(name: string | undefined): MenuItem[] {
  return [
    { caption: 'Email', value: 'Email', icon: 'email' },
    { caption: name ? 'Rename' : 'Assign Name', value: 'Name', icon: 'edit' },
    { caption: 'Delete', value: 'Delete', icon: 'delete' },
  ];
}

export const HELP_LINES: readonly string[] = [
  '• Copy the final answer by clicking on the outlined dimension\n',
  '• To view calculation steps, click on the arrow and scroll down\n',
  '• To edit a step, click on the edit (pencil) icon\n',
  '• To name a step, long press in the middle of the row\n',
  '• Click continue to resume a calculation\n(This will move the calculation to the top of the list)\n',
  '• Click the star button to save a calculation in favorites\n',
  '• Click the 3 dots to see more menu options\n',
];

export const DELETE_SOME = {
  title: 'Delete?',
  message: 'Are you sure you want to delete your history?\n\nYour favorite calculations are safe!',
  action: 'Delete',
  notice: 'Deleted history',
};
export const DELETE_ALL = {
  title: 'Delete?',
  message: 'Are you sure you want to delete your history and favorites?\n\n',
  action: 'Delete All',
  notice: 'Deleted entire history + favorites',
};
export const REMOVE_FAVORITE = {
  title: 'Remove favorite?',
  action: 'Remove from favorites',
  /** said when the keep rule would no longer store the calculation without its star */
  alsoDeletes: 'Removing the star will also delete this calculation from the history.',
};

export const stepNameTitle = (stepIndex: number) => 'Add Name to Step ' + (stepIndex + 1);

/** The right side of a header: the relative age, a blank, then the date and time on a line of their own. */
export function headerAge(calc: Calculation): string {
  const age = calc.lastUpdated < 1 ? '' : relativeTime(new Date(calc.lastUpdated), services().clock.now(), 'en');
  return age + ' ' + calc.getLastUpdatedTimeString();
}

/** The header age as drawn: "at 2:10 AM" held together, so a narrow header never leaves "AM" alone on a line. */
export function unbrokenTime(age: string): string {
  return age.replace(/ at (\d{1,2}:\d\d) (AM|PM)$/, ' at\u00a0$1\u00a0$2');
}

/** The last result of a calculation; an empty one when a damaged calculation has none. */
export function finalOutput(calc: Calculation): Output {
  return calc.outputInfo[calc.outputInfo.length - 1] ?? new Output(0, 0, 0);
}

export interface StepRowTexts {
  /** position of the step in the calculation */
  index: number;
  labels: string;
  input: string;
  /** root steps cannot be edited */
  editable: boolean;
  imperial: string;
  imperialMark: string;
  /** the result after the step */
  output: Output;
  decimal: string;
  exponent: string;
}

/** One row per completed step of calculation `calcIndex` (its position in the history). */
export function stepRows(calc: Calculation, calcIndex: number): StepRowTexts[] {
  const rows: StepRowTexts[] = [];
  if (calc.steps.length < 2) return rows;
  const outUnit = calc.outputInfo[0]?.output_unit_id ?? 1;
  for (let i = 0; i < calc.steps.length - 1; i++) {
    const step = calc.steps[i];
    const output = calc.outputInfo[i + 1] ?? new Output(0, 0, 0);
    const t = resultTexts(output);
    // the input texts find their step by its position
    for (const d of step.dimensions) d.stepIndex = step.id;
    const input = step.getInputForDisplay({ calcIndex, out_unit_id: outUnit });
    rows.push({
      index: i,
      labels: step.getLabels(),
      input,
      editable: !input.includes('√') && !input.includes('∛'),
      imperial: t.imperial,
      imperialMark: t.imperialMark,
      output,
      decimal: t.decimal,
      exponent: t.exponent,
    });
  }
  return rows;
}
