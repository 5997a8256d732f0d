// The four stepper rows: what each shows and what its "-" and "+" keys store. Each stays
// silently at the ends of its range.
import { tr } from '../../base/localizations';
import { getDecimalPrecision, getFractionPrecision, getInputFractionPrecision, getSaveHistoryCount, saveCountOptions } from '../../base/settings';
import { adjustFractionPrecision, adjustHistoryCount, adjustInputFractionPrecision, setDecimalPrecision } from '../../base/setting_writers';
import type { KeyMessage } from '../../engine/key_message';
import type { StepperKey } from './settings_rows';

export interface StepperFace {
  first: string;
  second: string;
  /** the keys drawn at half opacity (still tappable) */
  minusFaded: boolean;
  plusFaded: boolean;
}

export const MAX_DECIMALS = 6;

/** "0" for no decimals, else "0." and the digits 1 to n (0.12 for 2). */
export function decimalSample(n: number): string {
  const digits = '123456'.slice(0, Math.max(0, Math.min(MAX_DECIMALS, n)));
  return digits === '' ? '0' : '0.' + digits;
}

export function stepperFace(key: StepperKey): StepperFace {
  const plain = { minusFaded: false, plusFaded: false };
  switch (key) {
    case 'decimal_precision': {
      const n = getDecimalPrecision();
      return { first: `${tr('decimal_precision')}: ${n}`, second: decimalSample(n), ...plain };
    }
    case 'fraction_precision': {
      const p = getFractionPrecision();
      return { first: `${tr('fraction_precision')}: 1/${p}`, second: `x/${p}`, ...plain };
    }
    case 'max_input_fraction': {
      const m = getInputFractionPrecision();
      return { first: `${tr('Max Input Fraction')}: 1/${m}`, second: `x/${m}`, ...plain };
    }
    case 'save_history_count': {
      const count = getSaveHistoryCount();
      return {
        first: 'History Count',
        second: count >= 100 ? `${count} - May slow down performance` : String(count),
        minusFaded: count === saveCountOptions[0],
        plusFaded: count === saveCountOptions[saveCountOptions.length - 1],
      };
    }
  }
}

const direction = (message: KeyMessage) => message[2] ?? '';

/** The decimal precision stepper: one more or one fewer decimal, from 0 to 6. */
export function adjustDecimals(message: KeyMessage): boolean {
  const next = getDecimalPrecision() + (parseInt(direction(message), 10) || 0);
  return setDecimalPrecision(Math.min(MAX_DECIMALS, Math.max(0, next)));
}

/** The fraction precision stepper: "1" doubles it, anything else halves it (2 to 128). */
export function _adjustFractionPrecision(message: KeyMessage): boolean {
  return adjustFractionPrecision(direction(message));
}

/** The max input fraction stepper: "1" doubles it, anything else halves it (4 to 128). */
export function _adjustInputFractionPrecision(message: KeyMessage): boolean {
  return adjustInputFractionPrecision(direction(message));
}

/** The history count stepper: the next or the previous of the eight counts. */
export function _adjustHistoryCount(message: KeyMessage): boolean {
  return adjustHistoryCount(direction(message));
}

const ACTIONS: Readonly<Record<StepperKey, (message: KeyMessage) => boolean>> = {
  decimal_precision: adjustDecimals,
  fraction_precision: _adjustFractionPrecision,
  max_input_fraction: _adjustInputFractionPrecision,
  save_history_count: _adjustHistoryCount,
};

/** Stores the stepped value; the key message's third text is "1" for "+" and "-1" for "-". */
export function step(key: StepperKey, message: KeyMessage): boolean {
  return ACTIONS[key](message);
}
