// What the output line and the input line show, read from the active calculation, and
// the same as it is said: the result after an operation or "=", the text being typed as it
// changes. The lines draw these texts; the live region says them.
import { getCalculator } from '../engine/calculator';
import { Output } from '../engine/output';
import { getUnitById } from '../engine/unit';
import { getPrefBool } from '../base/settings';
import { spokenMeasure } from '../shell/accessible_names';
import { resultUnitWords } from './key_names';

/** The result the output line shows; undefined while the calculation has none. */
export interface ShownResult {
  /** the feet-inch text, "(Area →)" for an area */
  imperial: string;
  /** the decimal text, then the power of its unit ("25.00 Ft", "²") */
  decimal: string;
  exponent: string;
  /** the result of the last step */
  output: Output;
}

export function shownResult(): ShownResult | undefined {
  const c = getCalculator();
  const index = c.getLastIndex();
  if (index === 0) return undefined;
  const calc = c.getActiveCalculation();
  const output = calc.outputInfo[index];
  if (!output) return undefined;
  const outputs = calc.outputInfo;
  const last = outputs[outputs.length - 1];
  return { imperial: calc.getOutput(index), decimal: calc.getAlternateOutput(index), exponent: last.getExponentStringUnicode(), output };
}

/** What a decimal result is in, as its key and the live region say it. */
export function decimalResultWords(output: Output): string {
  if (output.isSpecialUnit) return '';
  return resultUnitWords(getUnitById(output.output_unit_id)?.name ?? '', output.order, false);
}

/** The entries of the step being typed, each with the sign of its operation, and the area note. */
export interface ShownInput {
  entries: string[];
  /** " (15.00 Ft²)" while an area or volume step shows its size, else "" */
  note: string;
  /** the size the note shows */
  noteOutput?: Output;
}

export function shownInput(): ShownInput {
  const calc = getCalculator().getActiveCalculation();
  const step = calc.steps[calc.steps.length - 1];
  if (!step) return { entries: [], note: '' };
  const n = step.dimensions.length;
  const entries: string[] = [];
  for (let i = 0; i < n; i++) entries.push(`${i === 0 ? step.operation.slice(0, 1) : 'x'} ${step.getInputLine(i)}`);
  if (getPrefBool('show_area_each_step', true) && (n === 2 || n === 3)) {
    const outputs = calc.outputInfo;
    const last = outputs[outputs.length - 1];
    const o = new Output(last ? last.output_unit_id : 0, step.getInches(), n);
    return { entries, note: ` (${o.toAlternate()}${o.getExponentStringUnicode()})`, noteOutput: o };
  }
  return { entries, note: '' };
}

const SIGN_WORDS: Record<string, string> = {
  '+': 'plus',
  '-': 'minus',
  x: 'times',
  '/': 'divided by',
  '√': 'square root of',
  '∛': 'cube root of',
};

/** An entry of the input line as it is said: "+ 5' 3"" → "plus 5 feet 3 inches". */
export function spokenEntry(entry: string): string {
  const sign = entry.charAt(0);
  const word = Object.prototype.hasOwnProperty.call(SIGN_WORDS, sign) ? SIGN_WORDS[sign] : undefined;
  return spokenMeasure(word !== undefined ? `${word} ${entry.slice(1)}` : entry);
}

/** A decimal text as it is said: its number, then its unit in words. */
export function spokenDecimal(text: string, output: Output): string {
  const words = decimalResultWords(output);
  const m = /^(-?[\d.,]+)(?: (\D.*))?$/.exec(text.trim());
  if (m && words !== '' && words !== 'count') return `${m[1]} ${words}`;
  return spokenMeasure(text);
}

/** The result as the live region says it, both texts: "Result, 11 feet 3 inches, 11.25 feet"; "" while there is none. */
export function spokenResult(): string {
  const r = shownResult();
  if (!r) return '';
  const parts = ['Result'];
  if (r.output.order === 1) parts.push(spokenMeasure(r.imperial));
  parts.push(spokenDecimal(r.decimal + r.exponent, r.output));
  return parts.join(', ');
}

/** The step being typed as the live region says it. */
export function spokenInput(): string {
  const { entries, noteOutput } = shownInput();
  const said = entries.map(spokenEntry);
  if (noteOutput) said.push(`(${spokenDecimal(noteOutput.toAlternate(), noteOutput)})`);
  return said.join(' ');
}

/** What the calculator screen wants heard, the result first; `result` when the caller knows it is unchanged. */
export function calculatorAnnouncements(result: string = spokenResult()): [string, string] {
  return [result, spokenInput()];
}
