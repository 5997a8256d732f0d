// The two texts of a result as the side pages show them, each with its rounding mark.
import { getPrefBool } from '../../base/settings';
import type { Output } from '../../engine/output';

export interface ResultTexts {
  imperial: string;
  imperialMark: string;
  decimal: string;
  exponent: string;
  decimalMark: string;
}

/** Both texts and their marks ("" while the marks are off). The texts are built first: building them records the rounding. */
export function resultTexts(output: Output): ResultTexts {
  const marksShown = getPrefBool('show_rounding_indicator');
  const imperial = output.toImperial();
  const decimal = output.toAlternate();
  return {
    imperial,
    imperialMark: marksShown ? output.getRoundingCharacter('Imperial') : '',
    decimal,
    exponent: output.getExponentStringUnicode(),
    decimalMark: marksShown ? output.getRoundingCharacter('Alternate') : '',
  };
}
