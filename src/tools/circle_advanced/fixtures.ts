// Segments the tests of this tool share.
import { getUnitById } from '../../engine/unit';
import { CircleAdvanced } from './model';

/** Radius 10 in and chord 16 in (θ = 106.26°, midordinate 4 in), solved, with a 6 in layout interval. */
export function radius10Chord16(): CircleAdvanced {
  const c = new CircleAdvanced();
  for (const d of [c.radiusOrDiameter, c.chord, c.arcSpacing]) d.setUnit(getUnitById(2)!);
  c.radiusOrDiameter.setByParts(['0', '10', '']);
  c.chord.setByParts(['0', '16', '']);
  c.arcSpacing.setByParts(['0', '6', '']);
  c.calculate();
  return c;
}
