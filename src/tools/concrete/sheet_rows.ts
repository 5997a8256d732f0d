// The rows a concrete shape fills in the exported workbook: its summary row on the
// "Summary" sheet and its detailed row on the sheet of its kind. Plain texts, so they are
// tested without the spreadsheet writer.
import { fixedText } from '../../engine/number_text';
import { BEAMS, BELL, COLUMN, Concrete, PERIMETER_FOOTING, PRISM, RECTANGULAR_FOOTING, SLAB, STAIRS, type ConcreteShape } from './model';

/** The addresses of the product's store pages, written into the workbook; build settings. */
export interface StoreLinks {
  android: string;
  ios: string;
}

/** The summary headers, columns B to K. */
export const SUMMARY_HEADERS: readonly string[] = [
  'Shape ID',
  'Shape Type',
  'Name',
  'Mode',
  'Cubic yards (pre-waste, qty=1)',
  'Quantity',
  'Waste Factor',
  'Total cubic yards',
  'Total Cubic feet',
  'Total cubic meters',
];

/** The summary values from column B; "ID" stands where the writer puts the shape's position. */
export function summaryValues(s: ConcreteShape): string[] {
  return [
    'ID',
    s.getTypeName(),
    s.name,
    s.subtract ? 'Subtract' : 'Add',
    fixedText(s.getYardsPreCountAndWaste(), 2),
    String(s.count),
    s.wasteFactorString(),
    fixedText(s.getYards(), 2),
    fixedText(s.getCubicFeet(), 2),
    fixedText(s.getCubicMeters(), 2),
  ];
}

/** Each kind's inputs: header and value, from column M. */
function kindInputs(s: ConcreteShape): [string, string][] {
  const o = (i: number) => s.getOutput(i);
  switch (s.type) {
    case SLAB:
    case PRISM:
      return [['Length', o(0)], ['Width', o(1)], ['Height', o(2)]];
    case COLUMN:
      return [['Height', o(2)], ['Radius', s.asRadius ? o(3) : ''], ['Diameter', s.asRadius ? '' : o(3)]];
    case RECTANGULAR_FOOTING:
      return [['Height', o(2)], ['Length 1', o(0)], ['Length 2', o(1)], ['Width 1', o(4)], ['Width 2', o(5)]];
    case BEAMS:
      return [
        ['Height', o(2)],
        ['Length 1', o(0)],
        ['Length 2', o(1)],
        ['Width 1', o(4)],
        ['Width 2', o(5)],
        ['Rows 1', String(s.number_lengths)],
        ['Rows 2', String(s.number_widths)],
      ];
    case STAIRS:
      return [['Step Height', o(2)], ['Step length', o(0)], ['Step width', o(1)], ['Steps', String(s.number_steps)]];
    case BELL:
      return [['Base height', o(6)], ['Base diameter', o(7)], ['Top height', o(8)], ['Top diameter', o(9)]];
    case PERIMETER_FOOTING:
      return [['Height', o(2)], ['Total Length', o(0)], ['Beam Width', o(1)], ['Corners', String(s.corners)]];
    default:
      return [];
  }
}

/** The detailed headers from column B: the summary ones, "Inputs:", then the kind's inputs. */
export function detailedHeaders(s: ConcreteShape): string[] {
  return [...SUMMARY_HEADERS, 'Inputs:', ...kindInputs(s).map(([h]) => h)];
}

export function detailedValues(s: ConcreteShape): string[] {
  return [...summaryValues(s), '', ...kindInputs(s).map(([, v]) => v)];
}

/** The sheet of a kind: its name with "s" unless it ends in one; none for a kind the catalogue does not hold. */
export function kindSheetName(type: number): string | null {
  const tool = Concrete.getShapes().find((t) => t.id === type);
  if (!tool) return null;
  return tool.name.endsWith('s') ? tool.name : tool.name + 's';
}
