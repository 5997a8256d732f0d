// Small fixtures shared by the tool tests.
import { Dimension } from '../../engine/dimension';

/** A dimension in a unit with its three entry texts (whole or feet, inches, fraction). */
export function dimension(unitId: number, parts: readonly [string, string, string]): Dimension {
  const d = new Dimension(unitId);
  d.setByParts(parts);
  return d;
}
