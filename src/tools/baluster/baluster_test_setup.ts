// The layouts the baluster tests start from.
import { dimension } from '../common/tool_test_setup';
import { Baluster } from './model';

/** Total width and maximum gap typed in inches; the baluster width's entries in its unit (inches unless given). */
export function layout(t: string, g: string, w: [string, string, string], widthUnit = 2): Baluster {
  const b = new Baluster();
  b.totalWidth.overrideWithJSON(dimension(2, ['0', t, '']).toJson());
  b.maxGap.overrideWithJSON(dimension(2, ['0', g, '']).toJson());
  b.balusterWidth.overrideWithJSON(dimension(widthUnit, w).toJson());
  return b;
}
