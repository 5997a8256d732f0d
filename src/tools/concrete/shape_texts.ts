// The lines that describe a concrete shape: in its row of the project page and in the
// shape page's information dialog. Colours match the dimension lines of the kind's
// picture: green lengths, blue widths of slabs, stairs and wedges, red heights, cyan radii
// and diameters, purple accent the widths of footing and beam members, white the rest.
import type { Dimension } from '../../engine/dimension';
import { shortestDecimal } from '../../engine/number_string';
import { fixedText } from '../../engine/number_text';
import { Palette, type Argb } from '../../base/themes';
import { BEAMS, BELL, COLUMN, NO_KIND, PERIMETER_FOOTING, PRISM, RECTANGULAR_FOOTING, SLAB, STAIRS, type ConcreteShape } from './model';

export const GREEN: Argb = 0xff4caf50;
export const CYAN: Argb = 0xff00bcd4;
export const CYAN_700: Argb = 0xff0097a7;
export const PURPLE_ACCENT: Argb = 0xffe040fb;
export const RED_200: Argb = 0xffef9a9a;
const { blue: BLUE, red: RED, white: WHITE } = Palette;

/** A run of text in one style; `color` null is the default text style. */
export interface TextRun {
  text: string;
  color: Argb | null;
  /** font weight: 600 for the coloured lines, 400 for the default style */
  weight: number;
  /** of the normal text size */
  scale: number;
}

/** One line, in one or more runs (the last run fills the rest of the line). */
export type TextLine = TextRun[];

export const SUBTRACT_NOTE = ' Volume is subtracted from project';

const line = (text: string, color: Argb): TextLine => [{ text, color, weight: 600, scale: 1 }];
const plain = (text: string): TextLine => [{ text, color: null, weight: 400, scale: 1 }];
export const subtractNoteLine = (): TextLine => [{ text: SUBTRACT_NOTE, color: RED_200, weight: 400, scale: 0.8 }];

const rows = (n: number) => ' (' + n + ' row' + (n === 1 ? '' : 's') + ')';

/** The lines of a shape's row on the project page, top to bottom. */
export function descriptionLines(s: ConcreteShape): TextLine[] {
  if (s.type === NO_KIND) return [plain('No shape selected')];
  const v = (d: Dimension) => s.toStr(d);
  const radius = (s.asRadius ? 'Radius: ' : 'Diameter: ') + v(s.radiusOrDiameter);
  const out: TextLine[] = [];
  switch (s.type) {
    case SLAB:
    case PRISM:
      out.push(line('Length: ' + v(s.length), GREEN), line('Width: ' + v(s.width), BLUE), line('Height: ' + v(s.height), RED));
      break;
    case COLUMN:
      out.push(line(radius, CYAN), line('Height: ' + v(s.height), RED));
      break;
    case RECTANGULAR_FOOTING:
      out.push(
        line('Height: ' + v(s.height), RED),
        line('Length₁: ' + v(s.length), GREEN),
        line('Width₁: ' + v(s.length_thickness), PURPLE_ACCENT),
        line('Length₂: ' + v(s.width), GREEN),
        line('Width₂: ' + v(s.width_thickness), PURPLE_ACCENT),
      );
      break;
    case BEAMS:
      out.push(
        line('Height: ' + v(s.height), RED),
        line('Length₁: ' + v(s.length), GREEN),
        [...line('W₁: ' + v(s.length_thickness), PURPLE_ACCENT), ...line(rows(s.number_lengths), WHITE)],
        line('Length₂: ' + v(s.width), GREEN),
        [...line('W₂: ' + v(s.width_thickness), PURPLE_ACCENT), ...line(rows(s.number_widths), WHITE)],
      );
      break;
    case STAIRS:
      out.push(
        line('Step Length: ' + v(s.length), GREEN),
        line('Step Width: ' + v(s.width), BLUE),
        line('Step Height: ' + v(s.height), RED),
        line('Steps: ' + s.number_steps, WHITE),
      );
      break;
    case BELL:
      out.push(
        line('Base Height: ' + v(s.height_1), RED),
        line('Base Diameter: ' + v(s.diameter_1), CYAN),
        line('Top Height: ' + v(s.height_2), RED),
        line('Top Diameter: ' + v(s.diameter_2), CYAN),
      );
      break;
    case PERIMETER_FOOTING:
      out.push(line('Total Length: ' + v(s.length), GREEN), line('Width: ' + v(s.width), PURPLE_ACCENT), line('Height: ' + v(s.height), RED));
      break;
  }
  const calc = calculationLine(s);
  if (calc !== null) out.push(plain(calc));
  out.push(line(fixedText(s.getYards(), 2) + ' Yd³', WHITE));
  if (s.subtract) out.push(subtractNoteLine());
  return out;
}

/** "= pre Yd³" with the quantity and the waste that apply; none for a quantity of one without waste. */
export function calculationLine(s: ConcreteShape): string | null {
  const counted = s.count >= 2;
  const wasted = s.waste_factor > 0;
  if (!counted && !wasted) return null;
  const waste = ' + ' + shortestDecimal(s.waste_factor * 100) + '%';
  return '= ' + fixedText(s.getYardsPreCountAndWaste(), 2) + ' Yd³' + (counted ? ' x ' + s.count : '') + (wasted ? waste : '');
}

/** A horizontal separator among the information lines. */
export const DIVIDER = 'divider' as const;
export type InfoLine = TextLine | typeof DIVIDER;

/** The lines under the picture of the shape page's information dialog. */
export function infoDescriptions(s: ConcreteShape): InfoLine[] {
  const v = (d: Dimension) => s.toStr(d);
  switch (s.type) {
    case SLAB:
      return [
        line('Length of slab: ' + v(s.length), GREEN),
        line('Width of slab: ' + v(s.width), BLUE),
        line('Height / thickness of slab: ' + v(s.height), RED),
      ];
    case COLUMN:
      return [line((s.asRadius ? 'Radius: ' : 'Diameter: ') + v(s.radiusOrDiameter), CYAN), line('Column height: ' + v(s.height), RED)];
    case RECTANGULAR_FOOTING:
      return [
        line('Height / depth of beams: ' + v(s.height), RED),
        DIVIDER,
        line('L₁: Length of beams running front to back: ' + v(s.length), GREEN),
        line('W₁: ' + v(s.length_thickness) + ', Width of beams running front to back', PURPLE_ACCENT),
        DIVIDER,
        line('L₂: Length of beams running left to right: ' + v(s.width), GREEN),
        line('W₂: ' + v(s.width_thickness) + ', Width of beams running left to right', PURPLE_ACCENT),
      ];
    case BEAMS:
      return [
        line('Height / depth of beams: ' + v(s.height), RED),
        DIVIDER,
        line('L₁: ' + v(s.length) + ': Length of beams running front to back.', GREEN),
        line('W₁: ' + v(s.length_thickness) + ', Width of beams running front to back', PURPLE_ACCENT),
        line('N₁: ' + s.number_lengths + ', Number of beams running front to back', WHITE),
        DIVIDER,
        line('L₂: ' + v(s.width) + ' Length of beams running left to right: ', GREEN),
        line('W₂: ' + v(s.width_thickness) + ', Width of beams running left to right', PURPLE_ACCENT),
        line('N₂: ' + s.number_widths + ', Number of beams running left to right', WHITE),
      ];
    case STAIRS:
      return [
        line('Step Length: ' + v(s.length), GREEN),
        line('Step Width: ' + v(s.width), BLUE),
        line('Step Height: ' + v(s.height), RED),
        line('Number of steps: ' + s.number_steps, WHITE),
      ];
    case PRISM:
      return [
        line('Wedge shape with 90º angle', WHITE),
        line('Length: ' + v(s.length), GREEN),
        line('Width: ' + v(s.width), BLUE),
        line('Height: ' + v(s.height), RED),
      ];
    case BELL:
      return [
        line('Base Height: ' + v(s.height_1), RED),
        line('Base Diameter: ' + v(s.diameter_1), CYAN),
        line('Top Height: ' + v(s.height_2), RED),
        line('Top Diameter: ' + v(s.diameter_2), CYAN),
      ];
    case PERIMETER_FOOTING:
      return [
        line('Height / depth of beams: ' + v(s.height), RED),
        DIVIDER,
        line('Lᴛ: ' + v(s.length) + ': Total length of beams', GREEN),
        line('For total length, sum up the full length of each segment as shown by the green lines in the picture.', WHITE),
        line('W: ' + v(s.width) + ': Width of beams', PURPLE_ACCENT),
        line('Count the number of corners to avoid double-counting the volume at each corner.', WHITE),
      ];
    default:
      return [];
  }
}

/** The whole text of a line. */
export const lineText = (l: TextLine) => l.map((r) => r.text).join('');
