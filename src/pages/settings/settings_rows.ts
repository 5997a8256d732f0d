// The rows of the settings page's three tabs, in order, with each switch's key, default
// and texts. A caption in braces is read from the translation table at each build.
import { translate, tr } from '../../base/localizations';

/** A literal text, or a caption of the translation table (capitalised unless `plain`) with a text after it. */
export type Words = string | { caption: string; then?: string; plain?: boolean };

/** A text that depends on whether the pads stand side by side. */
export interface Sided {
  sideBySide: Words;
  stacked: Words;
}

/**
 * Plain data with no behaviour: getBoolWidget reads the preference, stateText picks the text and
 * _setPref stores the change.
 */
export interface SwitchRow {
  kind: 'switch';
  label: Words;
  /**
   * The exact preference name, used for both reading and writing. Renaming it leaves a user's
   * stored choice behind, and 'AdvancedLayout' and 'color' are also compared by name in _setPref.
   */
  key: string;
  /** the default this row passes to the reader */
  defaultOn: boolean;
  /**
   * Resolved in two steps: the switch state picks this text or the one for off, then a Sided value
   * is narrowed by the arrangement of the pads.
   */
  on: Words | Sided;
  off: Words | Sided;
  /** framed with a light green border */
  highlight?: boolean;
}

/**
 * A new key also needs a case in stepperFace and an entry in both tables keyed by this type, the
 * one for lines and the one for actions.
 */
export type StepperKey = 'decimal_precision' | 'fraction_precision' | 'max_input_fraction' | 'save_history_count';

/**
 * The kind field tells the members apart, so a switch on it knows which other fields exist. The
 * kinds in the last member carry no data because each stands for one fixed row.
 */
export type SettingsRow =
  | SwitchRow
  | { kind: 'heading'; text: string }
  | { kind: 'divider' }
  | { kind: 'stepper'; key: StepperKey }
  | { kind: 'language' | 'theme' | 'fontSize' | 'unitSelector' | 'debug' };

export function words(w: Words): string {
  // A literal is returned as it stands and is never looked up, so a label such as 'Colors' reads
  // the same in every language.
  if (typeof w === 'string') return w;
  // The added text is not translated, only the caption is. When there is none, the empty string
  // keeps the word "undefined" out of the result.
  return (w.plain ? translate(w.caption) : tr(w.caption)) + (w.then ?? '');
}

/**
 * The typeof test has to come first, because the in operator throws on a plain string. The
 * property name then tells a Sided value from a caption object.
 */
const isSided = (w: Words | Sided): w is Sided => typeof w === 'object' && 'sideBySide' in w;

/** The state text of a switch row. */
export function stateText(row: SwitchRow, on: boolean, sideways: boolean): string {
  // For 'flipped_layout' turned on with stacked pads, row.on is a Sided value, its stacked text is
  // taken and the result is 'Numbers on Right'.
  const w = on ? row.on : row.off;
  return words(isSided(w) ? (sideways ? w.sideBySide : w.stacked) : w);
}

/**
 * The text for on comes before the text for off. Both have the same type, so the compiler will not
 * notice if they are swapped.
 */
const sw = (label: Words, key: string, defaultOn: boolean, on: Words | Sided, off: Words | Sided, highlight = false): SwitchRow => ({
  kind: 'switch',
  label,
  key,
  defaultOn,
  on,
  off,
  highlight,
});
const heading = (text: string): SettingsRow => ({ kind: 'heading', text });
const divider: SettingsRow = { kind: 'divider' };
/**
 * Has no way to set plain, so the row that needs an uncapitalised caption writes its object out by
 * hand.
 */
const c = (caption: string, then?: string): Words => ({ caption, then });
/**
 * The const assertion makes this a tuple of exactly two, which lets it be spread into the on and
 * off parameters of sw. An ordinary string array would be rejected there.
 */
const ON_OFF = ['On', 'Off'] as const;
/**
 * Shared by the output and the input switch. Reduced, 2/16 is shown as 1/8.
 */
const REDUCED = ['On (1/16, 1/8, 3/16...)', 'Off (1/16, 2/16, 3/16...)'] as const;

/**
 * The position in the array is the position on the page, and a heading applies to the rows after
 * it merely by standing above them.
 */
export const GENERAL_ROWS: readonly SettingsRow[] = [
  sw(c('advanced layout'), 'AdvancedLayout', false, c('advanced'), c('basic', ' - Turn on to calculate area and volume & input metric')),
  { kind: 'language' },
  heading('  Theme: default = On + Colors'),
  sw('Colors', 'color', true, ...ON_OFF),
  { kind: 'theme' },
  heading('  Font Size'),
  sw('Large Input / Output Lines', 'large_input_output_lines', false, ...ON_OFF),
  { kind: 'fontSize' },
  heading('  If keypads are too small in tools...'),
  sw('Force Small Screen', 'force_small_screen', false, 'Force Small', 'Normal Mode'),
  divider,
  heading('  Key touch feedback'),
  sw(c('vibrate'), 'vibrate', false, ...ON_OFF),
  sw('Button click sound', 'click_sound', false, 'On (requires device volume to be on)', 'Off'),
  heading('  Other'),
  sw(c('advanced_clear'), 'show_advanced_clear_indicator', false, c('clear_save_delete'), c('clear_save')),
  sw('Show Multiply Hint', 'ShowMultiplyHint', true, 'Show', 'Hide'),
  { kind: 'stepper', key: 'save_history_count' },
  { kind: 'debug' },
];

/**
 * In the row for fraction order, the caption and the preference key differ in the case of one
 * letter. They are separate lookups, one in the translation table and one in the store, so neither
 * may be changed to match the other.
 */
export const NUMBERS_ROWS: readonly SettingsRow[] = [
  heading('  Output Settings'),
  { kind: 'unitSelector' },
  sw(c('inches_only'), 'InchesOnly', false, '24" → 24"', `24" → 2'`),
  sw('Use decimal output for tools', 'tool_force_alternate', false, `24.5" instead of 2' 1/2"`, `2' 1/2" instead of 24.5"`),
  sw('View imperial fraction as decimal', 'imperial_fraction_as_decimal', false, `1' 1 1/2" → 1' 1.5"`, `1' 1 1/2" → 1' 1.5"`),
  { kind: 'stepper', key: 'decimal_precision' },
  { kind: 'stepper', key: 'fraction_precision' },
  sw('View decimal inches as fraction', 'inches_as_fractions', false, '6.75" → 6 3/4"', '6.75" → 6 3/4"'),
  sw(c('rounding_indicator'), 'show_rounding_indicator', true, '1.01" → 1"+', '1.01" → 1"'),
  sw('Reduce output fractions', 'reduce_output_fractions', true, ...REDUCED),
  sw('Show area / volume for each step', 'show_area_each_step', true, ...ON_OFF),
  divider,
  heading('  Input Fraction Settings'),
  sw({ caption: 'Fractions in Order', plain: true }, 'Fractions In Order', false, c('Order', ' (1/8, 3/16...)'), c('Grouped', ' (7/8, 1/16...)')),
  sw('Custom Fractions\n ** Beta Feature **', 'custom_fractions', false, 'On (option to enter 3/20)', 'Off (option to enter 3/20)'),
  { kind: 'stepper', key: 'max_input_fraction' },
  // the reader reads this switch as on when it is missing, whatever the row passes
  sw('Reduce input fractions', 'reduce_input_fractions', false, ...REDUCED),
  sw('Shade fractions', 'shaded_fractions', true, 'On - Shades of green for different denominators', 'Off - single color for all fractions'),
  divider,
  heading('  Other'),
  sw('= to Repeat Calculation', 'equals_repeats_calculation', false, ...ON_OFF),
  sw('Repeat previous order', 'remember_previous_order', false, 'On - #, linear, area, volume', 'Off - Always linear after clear'),
];

/**
 * The rows for flipping the layout and the number pads are the ones here with Sided texts, since
 * their effect is described differently for pads side by side and stacked. The two memory rows
 * pass true at the end to be framed.
 */
export const LAYOUT_ROWS: readonly SettingsRow[] = [
  heading('  Default: On'),
  sw('Tutorial Button', 'show_tutorial_button', true, 'Show', 'Hide'),
  sw(c('area and volume shortcuts'), 'area_volume_shortcuts', true, 'On (requires Advanced)', 'Off'),
  sw('Side by Side', 'layout_sideways', true, 'Feet next to Inches', 'Feet above/below Inches'),
  sw('Use Memory Buttons', 'use_memory_line', false, 'Show MR, M+, M-, MC\nNote: Rounding may occur on MR', 'Hide MR, M+, M-, MC', true),
  sw('Use Mx & M÷ Memory Buttons', 'use_memory_line_MD', false, 'Show Mx & M÷', 'Hide Mx & M÷', true),
  heading('  Default: Off'),
  sw(
    c('flip layout'),
    'flipped_layout',
    false,
    { sideBySide: 'Numbers on Bottom', stacked: 'Numbers on Right' },
    { sideBySide: 'Numbers on Top', stacked: 'Numbers on Left' },
  ),
  sw(
    c('flip number pads'),
    'flipped_number_pads_layout',
    false,
    { sideBySide: 'Inches and Metric on left', stacked: 'Inches and Metric on top' },
    { sideBySide: 'Feet on left', stacked: 'Feet on top' },
  ),
  sw('Flip number pad rows', 'flipped_number_pad_rows_layout', false, '789 on top ← 123 on top', '789 on top → 123 on top'),
  sw(c('flip output line'), 'flipped_output_line_layout', false, 'Decimals on Left', 'Decimals on Right'),
  sw(c('flip input line'), 'flipped_input_line_layout', false, 'Input on Right', 'Input on Left'),
];
