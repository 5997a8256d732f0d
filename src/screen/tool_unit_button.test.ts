/*
 * Checks the two pure helpers behind the tool pad's unit tab, its colours and its label size,
 * without rendering anything. Both tables pass plain values, so no theme or stored setting has to
 * be set up first.
 */
import { describe, expect, it } from 'vitest';
import { toolUnitButtonColors, toolUnitTextSize, PERCENT_ORANGE, type ToolUnitFaceContext } from './tool_unit_button';

/**
 * Base context that rows copy with one field changed, so each row shows the effect of that field
 * alone.
 */
const colors: ToolUnitFaceContext = { themeId: 11, textColor: 0xffeeeeee, barColor: 0xff151515, colored: true, lit: false };
const feet = { id: 1, panel: 'Top' };
const inches = { id: 2, panel: 'Bottom' };
const percent = { id: 10, panel: 'Top' };

describe('toolUnitButtonColors', () => {
  it.each([
    ['selected feet, coloured keys', feet, true, colors, 0xbf2196f3, 0xffeeeeee],
    ['selected inches, coloured keys', inches, true, colors, 0xff43a047, 0xffeeeeee],
    ['selected percent is orange with dark text', percent, true, colors, PERCENT_ORANGE, 0xde000000],
    ['unselected under theme 11 is transparent', inches, false, colors, 0x00000000, 0xffeeeeee],
    ['unselected under theme 0 is black at 45 %', inches, false, { ...colors, themeId: 0 }, 0x73000000, 0xffeeeeee],
    ['selected without coloured keys keeps the plain face', feet, true, { ...colors, colored: false }, 0x00000000, 0xffeeeeee],
    ['lit (triangle angle) takes the bar colour and white text', feet, false, { ...colors, lit: true }, 0xff151515, 0xffffffff],
  ])('%s', (_name, unit, selected, ctx, face, text) => {
    expect(toolUnitButtonColors(unit, selected, ctx)).toEqual({ face, text });
  });
});

describe('toolUnitTextSize', () => {
  // At width 360, "Ft" could reach 288 / 10 = 28.8, so the cap decides; "Kilometers" gets 288 / 18
  // = 16, below the cap of 18.
  it.each([
    ['Ft', 360, false, false, 18],
    ['Ft', 360, true, false, 16],
    ['Ft', 360, false, true, 18 * 1.3],
    ['Kilometers', 360, false, false, (0.8 * 360) / 18],
  ])('%s on a %d-wide screen', (abbrev, width, small, large, size) => {
    expect(toolUnitTextSize(abbrev, width, small, large)).toBeCloseTo(size);
  });
});
