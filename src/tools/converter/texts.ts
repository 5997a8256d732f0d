// What the converter page and its settings page show, from the model and the settings.
import { getUnitById } from '../../engine/unit';
import { prefs } from '../../platform/services';
import { getPrefBool, isAdvanced } from '../../base/settings';
import type { InfoDialogTexts } from '../common/tool_texts';
import { Converter } from './model';

export const CONVERTER_TITLE = 'Convert';
export const CONVERTER_SETTINGS_TITLE = 'Converter Settings';
export const ADVANCED_NOTICE = 'To convert using metric units, please turn on Advanced under settings';
export const CONVERTER_HINT = 'Use either input below. To change input units, use the tabs at the bottom of the number pads';
export const TABS_CAPTION = '^ Use tabs to set input unit ^';
export const ALL_OUTPUTS = 'All Outputs';
export const OUTPUT_UNITS_HEADING = 'Output units:';

export const CONVERTER_INFO: InfoDialogTexts = {
  title: 'Converter info',
  rows: [
    { title: 'Step 1: Set units', subtitle: 'Select each input and tap the desired unit on the tabs at the bottom of the screen' },
    { title: 'Step 2: Insert value', subtitle: 'Now enter the value you wish to convert on the corresponding input' },
  ],
};

/** Which of the two notes above the input line show. */
export function converterNotes(): { advanced: boolean; hint: boolean } {
  return { advanced: !isAdvanced(), hint: getPrefBool('converter_hint', true) };
}

export interface OutputRow {
  /** "ftin" for the feet-inch-fraction row, else the unit id */
  key: 'ftin' | number;
  label: string;
  value: string;
  /** every other row, from the first, stands on white at 10 % */
  shaded: boolean;
}

const unitName = (id: number) => getUnitById(id)?.name ?? '';

/** The "All Outputs" list: "Ft. & In." when wanted, then each listed unit in decimal. */
export function converterOutputRows(converter: Converter): OutputRow[] {
  const rows: Omit<OutputRow, 'shaded'>[] = [];
  if (Converter.includeFeetAndInchesOutput()) rows.push({ key: 'ftin', label: 'Ft. & In.', value: converter.getOutputForUnit(1, false) });
  for (const id of Converter.activeConverterUnits()) rows.push({ key: id, label: unitName(id), value: converter.getOutputForUnit(id, true) });
  return rows.map((r, i) => ({ ...r, shaded: i % 2 === 0 }));
}

export interface SwitchRow<K> {
  key: K;
  caption: string;
  on: boolean;
}

/** The three switches at the top of the settings page, with their preference keys. */
export function converterSettingSwitches(): SwitchRow<string>[] {
  return [
    { key: 'converter_always_advanced', caption: 'Show all units even with Advanced turned off', on: getPrefBool('converter_always_advanced', true) },
    { key: 'converter_hint', caption: 'Show instructions for setting dimensions', on: getPrefBool('converter_hint', true) },
    { key: 'tool_force_alternate', caption: 'Use decimal output for tools', on: getPrefBool('tool_force_alternate') },
  ];
}

export function setConverterSwitch(key: string, on: boolean): boolean {
  return prefs().setBool(key, on);
}

/** "Feet and inches", then a switch for each offered unit ("Decimal " before feet and inches). */
export function converterUnitSwitches(): SwitchRow<'ftin' | number>[] {
  const listed = Converter.activeConverterUnits();
  return [
    { key: 'ftin', caption: 'Feet and inches', on: Converter.includeFeetAndInchesOutput() },
    ...Converter.allConverterUnits().map((id) => ({ key: id, caption: (id <= 2 ? 'Decimal ' : '') + unitName(id), on: listed.includes(id) })),
  ];
}

/** A unit switched on is appended to `ids`, switched off removed from it; the list is then stored. */
export function toggleOutputUnit(unitId: number, on: boolean, ids: readonly number[]): boolean {
  return Converter.setActiveConverterUnits(on ? [...ids, unitId] : ids.filter((id) => id !== unitId));
}
