// One entry text of a dimension: a number, a fraction "n/d", or during custom fraction
// entry "x/y" with "x" and "y" standing for parts not typed yet.
import { services } from '../platform/services';
import { globals, isRoutedToolOpen } from '../base/globals';
import type { KeyMessage } from './key_message';
import { NumberString, parseDecimal } from './number_string';

export class DimensionValue {
  entry: string;

  constructor(entry: string) {
    this.entry = entry;
  }

  /** Value of a whole or inches text; "π", "φ" and "√n" come from quick-edit steps. */
  getValue(): number {
    return readWholeText(this.entry);
  }

  /** Value of a fraction text of a unit other than feet and inches. */
  toDecimal(): number {
    const t = this.entry;
    if (t === '' || t === '0') return 0;
    const parts = t.split('/');
    if (parts.length < 2) return 0;
    if (parts[0] === 'x' || parts[1] === 'y') return 0;
    if (parts.length !== 2) return 0;
    const n = parseDecimal(parts[0]);
    const d = parseDecimal(parts[1]);
    if (n === undefined || d === undefined) return 0;
    // a zero denominator counts 0 with its notice, never as an infinite value
    if (d === 0) return invalidFraction(t);
    return n / d;
  }

  setValue(text: string): void {
    this.entry = text;
  }

  /** Applies one key; in custom fraction entry the upper pad types the numerator, the lower the denominator. */
  adjust(message: KeyMessage): void {
    const key = message[0] ?? '';
    if (!globals.fractionEntryMode) {
      this.entry = NumberString.getNewString(this.entry, key);
      return;
    }
    const slash = this.entry.indexOf('/');
    let num = slash < 0 ? this.entry : this.entry.slice(0, slash);
    let den = slash < 0 ? '' : this.entry.slice(slash + 1);
    if (num === 'x') num = '';
    if (den === 'y') den = '';
    if (message[1] === 'Top') num = NumberString.getNewString(num, key);
    else den = NumberString.getNewString(den, key);
    this.entry = (num === '' ? 'x' : num) + '/' + (den === '' ? 'y' : den);
  }

  toJson(): { entry: string } {
    return { entry: this.entry };
  }
}

/** The notice of a fraction that cannot be read as a value (none while a routed tool page is open); 0. */
export function invalidFraction(text: string): number {
  if (!isRoutedToolOpen()) services().notices.flushbar({ title: 'Invalid Fraction', message: text + ' interpreted as 0' });
  return 0;
}

export function readWholeText(t: string): number {
  if (t === '') return 0;
  if (t.includes('√')) {
    const v = parseDecimal(t.slice(1));
    return v === undefined ? 0 : Math.sqrt(v);
  }
  if (t.includes('π')) return 3.141592653589793;
  if (t.includes('φ')) return 1.618033988749895;
  return parseDecimal(t) ?? 0;
}
