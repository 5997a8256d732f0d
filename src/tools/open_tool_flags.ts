// Which tool page is open, and the open tool's active input. The keypad parts, the
// engine's key routing and the favorites page do not know which tool is open; they ask here.
import { getCalculator } from '../engine/calculator';
import type { Dimension } from '../engine/dimension';
import { openToolFlags } from '../engine/globals';
import { ANGLE } from './triangle/model';

export { openToolFlags, isRoutedToolOpen, ROUTED_TOOLS, type ToolFlag } from '../engine/globals';

/**
 * The active input of the first open tool, in the order triangle, circle, scale,
 * converter, stringer, advanced circle, board foot, pipe, baluster, miter, tile,
 * concrete; none when no tool is open or the open tool has no active input.
 */
export function getActiveSpecialDimension(): Dimension | undefined {
  const f = openToolFlags;
  if (!(f.triangle || f.circle || f.scale || f.converter || f.stringer || f.circleAdvanced || f.boardFoot || f.pipe || f.baluster || f.miter || f.grout || f.concrete)) {
    return undefined;
  }
  const c = getCalculator();
  if (f.triangle) return c.triangle.getActiveTriangleDimension();
  if (f.circle) return c.circle.getActiveCircleDimension();
  if (f.scale) return c.scale.getActiveScaleDimension();
  if (f.converter) return c.converter.getActiveConverterDimension();
  if (f.stringer) return c.stringer.getActiveStringerDimension() ?? undefined;
  if (f.circleAdvanced) return c.circleAdvanced.getActiveCircleAdvancedDimension();
  if (f.boardFoot) return c.boardFoot.getActiveBoardFootDimension();
  if (f.pipe) return c.pipe.getActivePipeDimension() ?? undefined;
  if (f.baluster) return c.baluster.getBalusterDimension();
  if (f.miter) return c.miter.getActiveMiterDimension();
  if (f.grout) return c.grout.getActiveDimension();
  return c.concrete.getActiveDimension() ?? undefined;
}

/**
 * Hands a dimension to every open tool (each flag on its own, not stopping at the
 * first); the active input takes every stored field of it.
 */
export function setSpecialDimension(dimension: Dimension): void {
  const f = openToolFlags;
  if (!(f.triangle || f.circle || f.scale || f.converter || f.stringer || f.baluster || f.circleAdvanced || f.boardFoot || f.pipe || f.miter || f.grout || f.concrete)) {
    return;
  }
  const c = getCalculator();
  if (f.triangle) c.triangle.setSpecialDimension(dimension);
  if (f.circle) c.circle.setSpecialDimension(dimension);
  if (f.scale) c.scale.setSpecialDimension(dimension);
  if (f.converter) c.converter.setSpecialDimension(dimension);
  if (f.stringer) c.stringer.setSpecialDimension(dimension);
  if (f.baluster) c.baluster.setSpecialDimension(dimension);
  if (f.circleAdvanced) c.circleAdvanced.setSpecialDimension(dimension);
  if (f.boardFoot) c.boardFoot.setSpecialDimension(dimension);
  if (f.pipe) c.pipe.setSpecialDimension(dimension);
  if (f.miter) c.miter.setSpecialDimension(dimension);
  if (f.grout) c.grout.setSpecialDimension(dimension);
  if (f.concrete) c.concrete.setSpecialDimension(dimension);
}

/**
 * False while the open tool is typing its angle: its active input is then a side or width
 * out of sight of the row being typed, so fraction keys must not change it.
 */
export function openToolTakesDimensionKeys(): boolean {
  const c = getCalculator();
  if (openToolFlags.triangle) return c.triangle.sideKeysLive();
  if (openToolFlags.miter) return c.miter.widthKeysLive();
  return true;
}

/** The pads show numerator/denominator (or angle) tabs while the triangle's angle is active. */
export function showNumeratorAndDenominator(): boolean {
  return openToolFlags.triangle && getCalculator().triangle.getActiveIndex() === ANGLE;
}
