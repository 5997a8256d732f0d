// The rows of the series page: the first hundred multiples of a result, a length shifted
// by the stored offset. Computed afresh at every build.
import { Output } from '../../engine/output';
import { resultTexts } from '../common/result_texts';

export const SERIES_ROWS = 100;

export interface SeriesRow {
  index: number;
  /** feet-inch-fraction text with its mark */
  imperial: string;
  /** decimal text with its exponent and mark */
  decimal: string;
}

/**
 * Row i shows i × R + F for a length result R and an offset F in inches. The offset is a
 * length, so a count, area or volume result gets the plain multiples, in its own order.
 */
export function seriesRows(result: Output, offsetInches: number, count = SERIES_ROWS): SeriesRow[] {
  const offset = result.order === 1 && Number.isFinite(offsetInches) ? offsetInches : 0;
  const rows: SeriesRow[] = [];
  for (let i = 0; i < count; i++) {
    const t = resultTexts(new Output(result.output_unit_id, i * result.inches + offset, result.order));
    rows.push({ index: i, imperial: t.imperial + t.imperialMark, decimal: t.decimal + t.exponent + t.decimalMark });
  }
  return rows;
}
