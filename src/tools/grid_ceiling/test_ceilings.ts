// A stored ceiling over a stored plan, for tests.
import { Dimension } from '../../engine/dimension';
import type { Floorplan } from '../floorplan/model';
import { Floorplan as Plans } from '../floorplan/model';
import { GridCeiling } from './model';

export interface CeilingFields {
  tile_size?: number;
  grid_orientation?: number;
  position_x?: number;
  position_y?: number;
  rotation_index?: number;
  /** signed shifts in inches */
  shiftX?: number;
  shiftY?: number;
  show_mode?: number;
  highlighted_line_group?: number;
  highlighted_line_index?: number;
}

function shift(inches: number): Dimension {
  const d = new Dimension(1);
  d.setByParts(['0', String(Math.abs(inches)), '']);
  d.negative = inches < 0;
  return d;
}

/** Stores the plan as the only plan and a ceiling over it as the current ceiling; returns it as read back. */
export function ceilingOver(plan: Floorplan, fields: CeilingFields = {}): GridCeiling {
  Plans.saveList([plan]);
  const c = new GridCeiling(1);
  c.floorplan_id = plan.id;
  const { shiftX, shiftY, ...codes } = fields;
  Object.assign(c, codes);
  if (shiftX !== undefined) c.shiftX = shift(shiftX);
  if (shiftY !== undefined) c.shiftY = shift(shiftY);
  GridCeiling.saveList([c]);
  GridCeiling.setHistoryIndex(0);
  return GridCeiling.getCurrentGridCeiling()!;
}
