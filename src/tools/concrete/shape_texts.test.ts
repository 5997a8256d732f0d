/*
 * Checks the text, colour and order of the lines that describe a concrete shape, both in its
 * project row and in the information dialog. Shapes are built directly with a kind number and a
 * few inputs, then turned into lines whose runs are joined by lineText. Expected strings are
 * written out in full, so a change in wording, rounding or defaults shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { ConcreteShape } from './model';
import { CYAN, descriptionLines, DIVIDER, GREEN, infoDescriptions, lineText, PURPLE_ACCENT, RED_200, SUBTRACT_NOTE } from './shape_texts';

// A new engine for each test keeps settings made in one from reaching the next.
beforeEach(() => {
  freshEngine();
});

/** A slab 10 ft by 10 ft by 4 in (1.23 Yd³ a piece) with its count and waste. */
function slab(count = 1, waste = 0): ConcreteShape {
  // 10 x 10 x 4/12 ft is 33.33 ft³, and divided by 27 that is 1.2346 Yd³, shown as 1.23.
  const s = new ConcreteShape(1);
  s.length.setByParts(['10', '0', '']);
  s.width.setByParts(['10', '0', '']);
  s.height.setByParts(['0', '4', '']);
  return Object.assign(s, { count, waste_factor: waste });
}

const texts = (s: ConcreteShape) => descriptionLines(s).map(lineText);

describe('descriptionLines', () => {
  it('describes a slab in the colours of its picture', () => {
    const lines = descriptionLines(slab());
    expect(lines.map(lineText)).toEqual([`Length: 10' 0"`, `Width: 10' 0"`, `Height: 0' 4"`, '1.23 Yd³']);
    expect(lines.map((l) => [l[0].color, l[0].weight])).toEqual([
      [GREEN, 600],
      [0xff2196f3, 600],
      [0xfff44336, 600],
      [0xffffffff, 600],
    ]);
  });

  // 0.07 * 100 is 7.000000000000001 in floating point, and the line prints it unrounded. Undefined
  // stands for no calculation line at all.
  it.each<[number, number, string | undefined]>([
    [1, 0, undefined],
    [2, 0.1, '= 1.23 Yd³ x 2 + 10.0%'],
    [1, 0.07, '= 1.23 Yd³ + 7.000000000000001%'],
    [3, 0, '= 1.23 Yd³ x 3'],
  ])('with count %s and waste %s the calculation line is %s', (count, waste, calc) => {
    // The calculation line comes after the three dimension lines and before the total, hence index
    // 3.
    const lines = texts(slab(count, waste));
    expect(lines.length).toBe(calc === undefined ? 4 : 5);
    if (calc !== undefined) expect(lines[3]).toBe(calc);
  });

  it('totals with quantity and waste', () => {
    // 1.2346 x 2 x 1.1 is 2.716, so 2.72; starting from the rounded 1.23 would give 2.71.
    expect(texts(slab(2, 0.1)).at(-1)).toBe('2.72 Yd³');
  });

  it('counts beam rows in white after the member width, singular for one row', () => {
    const s = new ConcreteShape(4);
    s.number_widths = 2;
    // The skipped places are the height and the two lengths. number_lengths keeps its default of
    // 1, which gives the singular.
    const [, , w1, , w2] = descriptionLines(s);
    expect(w1.map((r) => [r.text, r.color])).toEqual([
      [`W₁: 0' 0"`, PURPLE_ACCENT],
      [' (1 row)', 0xffffffff],
    ]);
    expect(lineText(w2)).toBe(`W₂: 0' 0" (2 rows)`);
  });

  it.each([
    [false, `Diameter: 1' 0"`],
    [true, `Radius: 1' 0"`],
  ])('names the column input by the radius switch (%s)', (asRadius, first) => {
    const s = new ConcreteShape(2);
    // Twelve inches carry over into one foot.
    s.radiusOrDiameter.setByParts(['0', '12', '']);
    s.asRadius = asRadius;
    const [line] = descriptionLines(s);
    expect([lineText(line), line[0].color]).toEqual([first, CYAN]);
  });

  it('ends a subtracted shape with the light red note', () => {
    const s = slab();
    s.subtract = true;
    const last = descriptionLines(s).at(-1)!;
    expect(last).toEqual([{ text: SUBTRACT_NOTE, color: RED_200, weight: 400, scale: 0.8 }]);
    expect(texts(s).at(-2)).toBe('-1.23 Yd³');
  });

  // Kind 42 matches no case, so only the total remains, while -1 returns before any total.
  it.each([
    [-1, ['No shape selected']],
    [42, ['0.00 Yd³']],
    [5, [`Step Length: 0' 0"`, `Step Width: 0' 0"`, `Step Height: 0' 0"`, 'Steps: 3', '0.00 Yd³']],
    [8, [`Total Length: 0' 0"`, `Width: 0' 0"`, `Height: 0' 0"`, '0.00 Yd³']],
  ])('kind %s reads %j', (type, lines) => {
    expect(texts(new ConcreteShape(type))).toEqual(lines);
  });
});

describe('infoDescriptions', () => {
  // Dividers are plain strings, which lineText cannot map over, so they pass through unchanged.
  const infoTexts = (type: number) => infoDescriptions(new ConcreteShape(type)).map((l) => (l === DIVIDER ? DIVIDER : lineText(l)));

  it.each([
    [3, ['Height / depth of beams: ', DIVIDER, 'L₁: Length of beams running front to back: ', 'W₁: ', DIVIDER, 'L₂: Length of beams running left to right: ', 'W₂: ']],
    [6, ['Wedge shape with 90º angle', 'Length: ', 'Width: ', 'Height: ']],
    [4, ['Height / depth of beams: ', DIVIDER, 'L₁: ', 'W₁: ', 'N₁: 1, Number of beams running front to back', DIVIDER, 'L₂: ', 'W₂: ', 'N₂: 1, Number of beams running left to right']],
    [-1, []],
  ])('kind %s', (type, starts) => {
    // The count is checked first, because the prefixes alone would not notice a line missing at
    // the end.
    const lines = infoTexts(type);
    expect(lines).toHaveLength(starts.length);
    lines.forEach((l, i) => expect(l.startsWith(starts[i])).toBe(true));
  });
});
