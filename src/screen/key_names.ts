// The accessible names of the keypad keys, the unit tabs and the result keys, by the
// shared naming rule (shell/accessible_names): what the key shows, then what it does.
// "1/8 inch", "5 feet", "1 foot", "×d, multiply by a dimension"; a key that shows only
// a sign is said by its word ("plus"), one that shows a picture by what it does.
import { accessibleName, measureName } from '../shell/accessible_names';
import { VALUE } from '../base/unit_ids';
import { operationGlyph } from './key_style';

/** The units the pads and the fraction column type into now; "" where they type a plain number. */
export interface PadWords {
  Top: string;
  Bottom: string;
  Fraction: string;
}

export const PLAIN_NUMBERS: PadWords = { Top: '', Bottom: '', Fraction: '' };

/**
 * The unit a pad's digits, or the fraction column's keys, type into: a unit name
 * ("Feet", "Meters"), or "" for a plain number and for a pad another unit has blanked out.
 */
export function padUnit(
  panel: 'Top' | 'Bottom' | 'Fraction',
  activeUnit: { id: number; panel: string; name: string } | undefined,
  plainNumber: boolean,
): string {
  if (plainNumber) return '';
  if (activeUnit && activeUnit.id >= VALUE) {
    if (panel === 'Fraction') return activeUnit.panel === '' ? '' : activeUnit.name;
    return activeUnit.panel === panel ? activeUnit.name : '';
  }
  // feet and inches: the fractions are fractions of an inch
  return panel === 'Top' ? 'Feet' : 'Inches';
}

// what a key does, after what it shows
const EXPLAINED: Record<string, string> = {
  '+': 'plus',
  '-': 'minus',
  x: 'times',
  '/': 'divided by',
  xd: 'multiply by a dimension',
  '/d': 'divide by a dimension',
  '=': 'equals',
  MR: 'memory recall',
  'M+': 'memory plus',
  'M-': 'memory minus',
  Mx: 'memory times',
  'M÷': 'memory divided by',
  MS: 'memory store',
  MC: 'memory clear',
  C: 'clear fraction',
  'x/y': 'custom fraction',
  '...': 'fraction help',
};

// keys that show an icon or a picture instead of their label
const PICTURED: Record<string, string> = {
  Settings: 'Settings',
  Help: 'Help',
  clearSave: 'Clear and save',
  clearDelete: 'Clear and delete',
  number: 'Start with a number',
  linear: 'Start with a length',
  area: 'Start with an area',
  volume: 'Start with a volume',
};

const has = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The name of a key of a pad, the fraction column, the operations panel or the memory line. */
// the angle-type keys of the tool pages say which form the angle is typed in
const ANGLE_FORMS: Record<string, string> = {
  Degree: 'angle in degrees',
  '%': 'percent, angle as a grade',
  Pitch: 'angle as rise over a run of 12',
};

// Every key's name is worked out again on each render of its pad; the labels are few.
const namesMade = new Map<string, string>();
const MOST_NAMES_KEPT = 500;

export function keyName(label: string, kind: string, words: PadWords = PLAIN_NUMBERS): string {
  const key = `${kind}\u0000${label}\u0000${words.Top}\u0000${words.Bottom}\u0000${words.Fraction}`;
  let name = namesMade.get(key);
  if (name === undefined) {
    if (namesMade.size >= MOST_NAMES_KEPT) namesMade.clear();
    name = nameOfKey(label, kind, words);
    namesMade.set(key, name);
  }
  return name;
}

function nameOfKey(label: string, kind: string, words: PadWords): string {
  if (kind === 'Top' || kind === 'Bottom' || kind === 'Black') {
    const unit = kind === 'Black' ? '' : words[kind].toLocaleLowerCase();
    if (label === '.' || label === '←') {
      const word = label === '.' ? 'point' : 'backspace';
      return unit ? `${word}, ${unit}` : word;
    }
    return measureName(label, unit);
  }
  if (kind === 'Fraction' && !has(EXPLAINED, label)) return measureName(label, words.Fraction);
  if (kind === 'QuickEdit') {
    // "x π", "/ 2": the sign, a blank and the factor
    const factor = label.slice(1).trim();
    return accessibleName(label, `${label.startsWith('/') ? 'divide' : 'multiply'} by ${factor}`);
  }
  if (kind === 'Angle' && has(ANGLE_FORMS, label)) return accessibleName(label, ANGLE_FORMS[label]);
  if (has(PICTURED, label)) return PICTURED[label];
  if (has(EXPLAINED, label)) return accessibleName(operationGlyph(label) ?? label, EXPLAINED[label]);
  return accessibleName(label);
}

/** The review key: its caption, then how many results the calculation has when the key shows it. */
export function reviewKeyName(caption: string, count?: number): string {
  if (count === undefined) return accessibleName(caption);
  return accessibleName(caption, `${count} ${count === 1 ? 'result' : 'results'}`);
}

/** The "=" key while it shows the step it repeats: that step, then what the key does. */
export function repeatKeyName(step: string): string {
  return accessibleName(step, 'equals, repeats it');
}

const SIGNS: Record<string, string> = { '√': 'square root', '∛': 'cube root', '…': 'series' };

/**
 * A unit tab or a caption tab of a pad, or a key of the output line beside the results:
 * what it shows, then the unit's name where the tab shows it short ("Ft, feet").
 */
export function unitTabName(label: string, kind: string, unitName = ''): string {
  if (has(SIGNS, label)) return SIGNS[label];
  if (kind === 'Help') return accessibleName(label, 'multiplying and dividing');
  return accessibleName(label, unitName.toLocaleLowerCase());
}

/** The words of a rounding direction (1: the text is above the exact value), as its mark shows it. */
export function roundingWords(direction: number): string {
  if (direction > 0) return 'rounded up';
  if (direction < 0) return 'rounded down';
  return 'exact';
}

/** What a decimal result is in: "feet", "square meters", "cubic yards", or a special unit's name. */
export function resultUnitWords(unitName: string, order: number, special: boolean): string {
  const name = unitName.toLocaleLowerCase();
  if (order === 0) return 'count';
  if (special || order === 1) return name;
  if (order === 2) return `square ${name}`;
  if (order === 3) return `cubic ${name}`;
  return name;
}

/**
 * A result key of the output line: the result as it shows (its rounding mark said as
 * words), then what it is. `shown` is its text without the mark; `rounding` is the mark's
 * direction while the marks show, else undefined.
 */
export function resultKeyName(shown: string, what: string, rounding?: number): string {
  // an area or volume has no feet-inch text: the key points to the decimal result
  const pointer = /^\((.*?)\s*→\)$/.exec(shown.trim());
  if (pointer) return accessibleName(pointer[1], 'see the decimal result');
  const marked = rounding === undefined ? '' : `, ${roundingWords(rounding)}`;
  return accessibleName(shown + marked, what);
}
