// The chords and arcs drawing: the whole circle with the segment cut off by the chord,
// its lines and angles, and at the left the solved values in the colours of the figure.
import { uniNum } from '../../engine/number_text';
import { getPrefBool, screenSwitches } from '../../base/settings';
import { colors, Pen, withOpacity, type Offset, type Size, type Stroke } from '../common/paint';
import type { CircleAdvanced } from './model';

export interface ValueRow {
  text: string;
  colour: string;
}

/** The display switches of the settings page, each on when missing. */
export const SHOW_ARC = 'circle_advanced_show_arc';
export const SHOW_HEIGHT = 'circle_advanced_show_height';
export const SHOW_MIDORDINATE = 'circle_advanced_show_midordinate';
export const SHOW_CHORD = 'circle_advanced_show_chord';
export const SHOW_AREAS = 'circle_advanced_show_areas';
export const SHOW_ANGLES = 'circle_advanced_show_angles';

const shown = (key: string) => getPrefBool(key, true);

/** The value list: the solved values, or an empty row and the error between asterisks. */
export function circleAdvancedValueRows(m: CircleAdvanced): ValueRow[] {
  if (m.errorMessage !== '') {
    return [
      { text: '', colour: colors.white },
      { text: '** ' + m.errorMessage + ' **', colour: colors.red },
    ];
  }
  const rows: [text: () => string, colour: string, key: string | null][] = [
    [() => (m.byRadius ? 'r: ' + m.getRadiusString() : 'd: ' + m.getDiameterString()), colors.white, null],
    [() => 'Arc: ' + m.getArcLengthString(), colors.blue, SHOW_ARC],
    [() => 'A' + uniNum(1) + ': ' + m.getTopAreaString() + ' (' + m.getArea1Percent() + '%)', colors.lightBlueAccent, SHOW_AREAS],
    [() => 'M: ' + m.getMidordinateString(), colors.red, SHOW_MIDORDINATE],
    [() => 'Ch: ' + m.getChordString(), colors.green, SHOW_CHORD],
    [() => 'H: ' + m.getHeightString(), colors.yellow, SHOW_HEIGHT],
    [() => 'A' + uniNum(2) + ': ' + m.getBottomAreaString() + ' (' + m.getArea2Percent() + '%)', colors.pink, SHOW_AREAS],
    [() => 'Aₜₒₜ: ' + m.getTotalAreaString(), colors.white, SHOW_AREAS],
    [() => 'θ' + uniNum(1) + ': ' + m.getAngleString(), colors.white, SHOW_ANGLES],
    [() => 'θ' + uniNum(2) + ': ' + m.getOtherAngleString(), colors.white, SHOW_ANGLES],
    [() => 'C: ' + m.getCircumferenceString(), colors.white, null],
  ];
  return rows.filter(([, , key]) => key === null || shown(key)).map(([text, colour]) => ({ text: text(), colour }));
}

export interface CircleAdvancedPaintOptions {
  /** the compact layout: rows 12 apart in size 13 instead of 15 apart in size 16 */
  smallScreen?: boolean;
}

/** How far the circle keeps from the edges: half the arc's stroke, so no line is cut. */
export const FIGURE_INSET = 2.5;

/** Where the figure stands: the circle reaches the top, bottom and right edges, its widest line inside them. */
export function circleAdvancedPlacement(m: CircleAdvanced, size: Size) {
  const radius = Math.max(0, size.height / 2 - FIGURE_INSET);
  const centre = { x: size.width - FIGURE_INSET - radius, y: FIGURE_INSET + radius };
  const solved = !Number.isNaN(m.centralAngle);
  const start = solved ? m.getStartAngle() : 0;
  const end = solved ? m.getEndAngle() : 0;
  const sweep = solved ? m.centralAngle : 2 * Math.PI;
  const at = (a: number): Offset => ({ x: centre.x + radius * Math.cos(a), y: centre.y + radius * Math.sin(a) });
  return { radius, centre, start, end, sweep, at, chordY: centre.y + radius * Math.sin(end) };
}

/** Draws the figure and the value list; returns the texts drawn, in order. */
export function paintCircleAdvanced(ctx: CanvasRenderingContext2D, size: Size, m: CircleAdvanced, options: CircleAdvancedPaintOptions = {}): string[] {
  const pen = new Pen(ctx).keepInside(size);
  const { radius: R, centre: O, start: s, end: e, sweep, at, chordY } = circleAdvancedPlacement(m, size);
  const fillPath = (colours: string[], path: () => void) => {
    ctx.beginPath();
    path();
    for (const c of colours) {
      ctx.fillStyle = c;
      ctx.fill();
    }
  };
  const white3: Stroke = { color: colors.white, width: 3 };

  fillPath([withOpacity(colors.pink, 0.5)], () => ctx.arc(O.x, O.y, R, 0, 2 * Math.PI));
  pen.arc(O, R, 0, 2 * Math.PI, white3);
  // the sector: the arc and the two radii back to the centre
  ctx.strokeStyle = white3.color;
  ctx.lineWidth = white3.width;
  ctx.beginPath();
  ctx.moveTo(O.x, O.y);
  ctx.arc(O.x, O.y, R, s, s + sweep);
  ctx.closePath();
  ctx.stroke();
  // the segment between the chord and the arc, opaque under its blue
  fillPath([colors.black, withOpacity(colors.blueAccent, 0.6)], () => {
    ctx.arc(O.x, O.y, R, s, s + sweep);
    ctx.closePath();
  });
  pen.arc(O, R, s, sweep, { color: colors.blue, width: 5 });
  pen.arc(O, 23, s, sweep, { color: withOpacity(colors.white, 0.8), width: 2 });
  pen.text('Area 1', 16, colors.lightBlueAccent, O.x - 25, O.y + 5 - R);
  // inside the circle just over its lowest point, as "Area 1" is just under its top
  pen.text('Area 2', 16, colors.white, O.x - 25, O.y + R - 5 - 16);
  pen.line(at(s), at(e), { color: colors.green, width: 5 });
  pen.text('r', 16, colors.white, O.x + (R / 2) * Math.cos(e), O.y + (R / 2) * Math.sin(e));
  pen.line({ x: O.x, y: chordY }, { x: O.x, y: O.y - R }, { color: colors.red, width: 4 });
  pen.line({ x: O.x, y: chordY }, { x: O.x, y: O.y + R }, { color: withOpacity(colors.yellow, 0.9), width: 2 });
  pen.text('θ' + uniNum(1), 14, colors.white, O.x - 7, O.y - 22);
  pen.text('θ' + uniNum(2), 14, colors.white, O.x - 7, O.y + 10);
  const faint: Stroke = { color: withOpacity(colors.white, 0.5), width: 2 };
  pen.line(O, { x: O.x + 23 * Math.cos(e), y: O.y + 23 * Math.sin(e) }, faint);
  pen.line(O, { x: O.x - 23 * Math.cos(e), y: O.y + 23 * Math.sin(e) }, faint);
  // the horizontal diameter, dashed: dashes and gaps each a tenth of the radius
  for (let k = 0; R > 0 && k < 10; k++) {
    const x = O.x - R + (k * R) / 5;
    pen.line({ x, y: O.y }, { x: x + R / 10, y: O.y }, faint);
  }

  const small = options.smallScreen ?? screenSwitches.smallScreen;
  const [gap, fontSize] = small ? [12, 13] : [15, 16];
  circleAdvancedValueRows(m).forEach((row, i) => pen.text(row.text, fontSize, row.colour, 5, 5 + gap * i));
  return pen.texts;
}
