// Small floor plans for tests: segments given as signed inches.
import { Dimension } from '../../engine/dimension';
import { Floorplan, Vector, WALL } from './model';

/** |x| inches as whole feet and the inches left, exactly (no fraction rounding). */
function inches(x: number): Dimension {
  const a = Math.abs(x);
  const feet = Math.floor(a / 12);
  const d = new Dimension(1);
  d.setByParts([String(feet), String(a - 12 * feet), '']);
  return d;
}

/** A segment of x inches along X and y along Y (signs are the directions). */
export function seg(x: number, y: number, type: number = WALL): Vector {
  const v = new Vector(type);
  v.X = inches(x);
  v.Y = inches(y);
  v.positive_x = x >= 0;
  v.positive_y = y >= 0;
  return v;
}

/** A segment typed in decimal feet ("10.1"), toward +x / +y unless told otherwise. */
export function feetSeg(x: string, y: string, positiveX = true, positiveY = true): Vector {
  const v = new Vector(WALL);
  v.X.setByParts([x, '0', '']);
  v.Y.setByParts([y, '0', '']);
  v.positive_x = positiveX;
  v.positive_y = positiveY;
  return v;
}

/** 10.1' and 5.2' right, 10' up, 15.3' left, 10' down: its end is 2.8e-14 in off its start. */
export const decimalFeetRoom = () =>
  plan([feetSeg('10.1', '0'), feetSeg('5.2', '0'), feetSeg('0', '10'), feetSeg('15.3', '0', false), feetSeg('0', '10', true, false)]);

export function plan(segments: Vector[], id = 1): Floorplan {
  const p = new Floorplan(id);
  p.vectors = segments;
  p.activeVector = segments.length - 1;
  return p;
}

/** A plan from its corners in order, closed back to the first. */
export function planThrough(corners: readonly [number, number][], id = 1): Floorplan {
  const segments: Vector[] = [];
  for (let i = 0; i < corners.length; i++) {
    const [x0, y0] = corners[i];
    const [x1, y1] = corners[(i + 1) % corners.length];
    segments.push(seg(x1 - x0, y1 - y0));
  }
  return plan(segments, id);
}

/** Stores the plans as the whole list and makes the first the active plan. */
export function storePlans(plans: Floorplan[]): void {
  Floorplan.saveList(plans);
  Floorplan.setHistoryIndex(0);
}
