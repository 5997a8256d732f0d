/*
 * Checks which typed characters fieldText keeps for each kind of field.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, type FieldKind } from './field_text';

describe('fieldText', () => {
  // The full-width digits vanish because the pattern accepts only ASCII 0 to 9.
  it.each<[FieldKind, string, string]>([
    ['decimal', '12.5', '12.5'],
    ['decimal', '1.2.3', '1.23'],
    ['decimal', '-7,5%', '75'],
    ['decimal', '.5', '.5'],
    ['decimal', '１２', ''],
    ['whole', '6.5', '65'],
    ['whole', '-4', '4'],
    ['whole', ' 8 ', '8'],
    ['text', '  Garage / =1+1 ', '  Garage / =1+1 '],
  ])('%s field, typed %j, keeps %j', (kind, typed, kept) => {
    expect(fieldText(kind, typed)).toBe(kept);
  });
});
