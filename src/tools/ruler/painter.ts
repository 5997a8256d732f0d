// The on-screen ruler: inch marks down the left side, a centimetre or drawing-scale edge
// on the right, and the reading line with its text. Everything comes from the ruler
// settings, read afresh on every paint; the painter keeps nothing.
import { Output } from '../../engine/output';
import { colors, drawable, Pen, withOpacity, type Size } from '../common/paint';
import { BORDER, Ruler } from './model';

const WHITE_70 = withOpacity(colors.white, 0.7);
const WHITE_60 = withOpacity(colors.white, 0.6);

/** A fraction level of the inch scale: its denominator, the precision it needs and its look. */
interface Level {
  d: number;
  /** drawn only while the max precision is above this */
  above: number;
  length: (w: number) => number;
  color: string;
  width: number;
  label?: { dx: number; dy: number; size: number; color: string };
}

const quarter = (w: number) => 0.75 * 0.75 * w;
const eighth = (w: number) => 0.65 * quarter(w);

const LEVELS: readonly Level[] = [
  { d: 4, above: 0, length: quarter, color: colors.yellow, width: 1.4, label: { dx: 9, dy: -9, size: 14, color: colors.yellowAccent } },
  { d: 8, above: 7, length: eighth, color: colors.red, width: 1.2, label: { dx: 9, dy: -7, size: 12, color: colors.red } },
  { d: 16, above: 15, length: (w) => eighth(w) / 2.5, color: WHITE_70, width: 1.0, label: { dx: 9, dy: -5, size: 8, color: WHITE_70 } },
  { d: 32, above: 31, length: (w) => eighth(w) / 4, color: colors.orange, width: 0.9 },
  { d: 64, above: 63, length: (w) => eighth(w) / 8, color: colors.red, width: 0.8 },
];

/** A usable pixels-per-inch figure: positive and finite. */
function usable(p: number): boolean {
  return Number.isFinite(p) && p > 0;
}

/** Beyond this many marks from zero a step no longer changes a double: nothing is drawn there. */
const MAX_MARK_INDEX = 1e15;

/**
 * Indices i ≥ 0 of marks at y0 + i·spacing above `height`, from the last one at or above
 * the canvas top (`partial`, for marks whose finer lines reach below them) or the first
 * one inside it. Marks closer than a pixel apart are not stepped over.
 */
function* marks(y0: number, spacing: number, height: number, partial: boolean): Generator<[number, number]> {
  if (!(spacing >= 1) || !(Math.abs(y0 / spacing) < MAX_MARK_INDEX)) return;
  let i = Math.max(0, partial ? Math.floor(-y0 / spacing) : Math.ceil(-y0 / spacing));
  for (let y = y0 + i * spacing; y < height; y = y0 + ++i * spacing) yield [i, y];
}

/** A length formatted in a unit: feet-inch-fraction for feet and inches, decimal otherwise, no " 0"". */
export function scaledLengthText(inches: number, unitId: number, precision: number): string {
  const o = new Output(unitId, inches, 1);
  const t = unitId === 1 || unitId === 2 ? o.toImperial({ override_precision: precision }) : o.toAlternate();
  return t.split(' 0"').join('');
}

/**
 * The reading's text as the drawing writes it: feet-inch-fraction, decimal feet, and the
 * centimetres or the scaled length; without the leading zero feet and zero inches.
 */
export function readingText(inches: number, precision: number, edge: 'metric' | 'scale' | 'none'): string {
  const lines = [new Output(1, inches, 1).toImperial({ override_precision: precision }), new Output(1, inches, 1).toAlternate()];
  if (edge === 'metric') lines.push(new Output(5, inches, 1).toAlternate());
  if (edge === 'scale') {
    const s = Ruler.getScaleDimension();
    lines.push(scaledLengthText(inches * s.getInches(), s.unit_id, precision));
  }
  let text = lines.join('\n');
  if (text.length > 3 && text.startsWith("0' ")) text = text.slice(3);
  if (text.length > 3 && text.startsWith('0 ')) text = text.slice(1);
  return text;
}

function shownEdge(): 'metric' | 'scale' | 'none' {
  if (Ruler.showMetric()) return 'metric';
  return Ruler.showScale() ? 'scale' : 'none';
}

/** The reading as the drawing shows it now; "" while no reading line is drawn. */
export function rulerReadingText(): string {
  const p = Ruler.pixelsPerInch();
  const y = Ruler.getYValue();
  if (!Ruler.isCalibrated() || !(y > 0) || !usable(p) || !Number.isFinite(Ruler.shiftRulerBy())) return '';
  return readingText(Ruler.getYInches(), Ruler.maxPrecision(), shownEdge());
}

/** Tops of the reading text and of "(Locked)", kept clear of the canvas' top and bottom. */
export function readingTextTops(y: number, canvasHeight: number, locked: boolean, edgeShown: boolean): { reading: number; locked: number } {
  const g0 = canvasHeight - y;
  const h = locked && g0 < 50 ? 10 : 0;
  const g = g0 < 40 && edgeShown ? -(40 - g0) : g0 < 30 ? -(30 - g0) : 0;
  const f = y < 40 ? 20 - y / 2 : g;
  const m = edgeShown ? 2 : 1;
  const p = edgeShown ? 4 : 3;
  return { reading: f - 5 - h + y - 12 * m, locked: 15 * p - 5 + f - h + y - 12 * m };
}

function paintInchScale(pen: Pen, height: number, y0: number, p: number, precision: number, w: number): void {
  const inch = (i: number, y: number) => {
    pen.line({ x: BORDER, y: y }, { x: BORDER + w, y: y }, { color: colors.white, width: 2 });
    pen.text(`${i}"`, 18, colors.white, 10 + w, y - 11);
    const half = y + p / 2;
    if (p / 2 >= 1 && half < height) {
      pen.line({ x: BORDER, y: half }, { x: BORDER + 0.75 * w, y: half }, { color: colors.lightBlue, width: 2 });
      pen.text('1/2"', 16, colors.lightBlue, 12 + 0.75 * w, half - 8);
    }
    for (const level of LEVELS) {
      if (!(precision > level.above) || p / level.d < 1) continue;
      const length = level.length(w);
      for (let k = 1; k < level.d; k += 2) {
        const yk = y + (k * p) / level.d;
        if (!(yk > 0 && yk < height)) continue;
        pen.line({ x: BORDER, y: yk }, { x: BORDER + length, y: yk }, { color: level.color, width: level.width });
        const l = level.label;
        if (l) pen.text(`${k}/${level.d}"`, l.size, l.color, l.dx + length, yk + l.dy);
      }
    }
  };
  let zeroDrawn = false;
  for (const [i, y] of marks(y0, p, height, true)) {
    inch(i, y);
    zeroDrawn ||= i === 0;
  }
  // the zero line is drawn wherever it lies
  if (!zeroDrawn) inch(0, y0);
}

function paintReading(pen: Pen, size: Size, w: number, edgeShown: boolean): void {
  const y = Ruler.getYValue();
  const locked = Ruler.getMeasurementLocked();
  const color = locked ? colors.red : colors.white;
  const l = w + 32;
  const right = size.width - BORDER;
  pen.line({ x: BORDER, y: y }, { x: BORDER + l, y: y }, { color: color, width: 1.6 });
  pen.fillCircle({ x: BORDER + l, y: y }, 4, color);
  if (edgeShown) {
    pen.line({ x: right, y: y }, { x: right - l, y: y }, { color: color, width: 1.6 });
    pen.fillCircle({ x: right - l, y: y }, 4, color);
  }
  const tops = readingTextTops(y, Ruler.getCurrentCanvasHeight(), locked, edgeShown);
  const box = { width: size.width - 10 - 2 * l, align: 'center', bold: true } as const;
  // the reading stays whole on the canvas near its top, where three lines need more room than it keeps
  pen.keepInside(size);
  pen.text(rulerReadingText(), 18, color, BORDER + l, tops.reading, box);
  pen.text(locked ? '(Locked)' : '', 12, color, BORDER + l, tops.locked, box);
  pen.keepInside(null);
}

function paintMetricEdge(pen: Pen, size: Size, y0: number, p: number): void {
  const right = size.width - BORDER;
  const mm = p / 25.4;
  const mark = (j: number, y: number) => {
    if (j % 10 === 0) {
      pen.line({ x: right, y: y }, { x: right - 50, y: y }, { color: colors.white, width: 1.5 });
      pen.text(`${j / 10} cm`, 12, WHITE_70, right - 82, y - 7);
    } else if (j % 5 === 0) pen.line({ x: right, y: y }, { x: right - 37.5, y: y }, { color: colors.white, width: 1.25 });
    else if (j % 5 === 2 || j % 5 === 3) pen.line({ x: right, y: y }, { x: right - 20, y: y }, { color: WHITE_70, width: 0.8 });
    else pen.line({ x: right, y: y }, { x: right - 15, y: y }, { color: WHITE_70, width: 0.8 });
  };
  // the finest run of marks that stays a pixel apart: millimetres, half centimetres or centimetres
  const step = [1, 5, 10].find((s) => s * mm >= 1);
  mark(0, y0);
  if (step === undefined) return;
  for (const [i, y] of marks(y0, step * mm, size.height, false)) if (i > 0) mark(i * step, y);
}

function paintScaleEdge(pen: Pen, size: Size, y0: number, p: number, precision: number): void {
  const right = size.width - BORDER;
  const scale = Ruler.getScaleDimension();
  const s = scale.getInches();
  const t = Ruler.getTicks();
  const main = (e: number, y: number) => {
    pen.line({ x: right, y: y }, { x: right - 80, y: y }, { color: colors.white, width: 2 });
    const label = scaledLengthText(e * s, scale.unit_id, precision);
    pen.text(label, 14, colors.white, right - 80 - 9 * label.length, y - 8);
    if (p / t < 1) return;
    for (let j = 1; j < t; j++) {
      const yj = y + (j * p) / t;
      if (!(yj > 0 && yj < size.height)) continue;
      pen.line({ x: right, y: yj }, { x: right - 40, y: yj }, { color: colors.white, width: 2 });
      pen.text(scaledLengthText((e + j / t) * s, scale.unit_id, precision), 12, WHITE_60, right - 195, yj - 5, { width: 150, align: 'right', bold: true });
    }
  };
  let zeroDrawn = false;
  for (const [e, y] of marks(y0, p, size.height, true)) {
    main(e, y);
    zeroDrawn ||= e === 0;
  }
  if (!zeroDrawn) main(0, y0);
}

/**
 * Draws the ruler on a canvas of `size` CSS pixels and returns the texts drawn. Every
 * paint records the canvas height, and until calibration ends also the calibrated one.
 * A stored calibration that gives no positive, finite pixels per inch leaves the black
 * ground only; marks closer than a pixel apart are neither drawn nor stepped over.
 */
export function paintRuler(ctx: CanvasRenderingContext2D, size: Size): string[] {
  const pen = new Pen(ctx);
  if (!drawable(size)) return pen.texts;
  Ruler.setCurrentCanvasHeight(size.height);
  const precision = Ruler.maxPrecision();
  const calibrated = Ruler.isCalibrated();
  if (!calibrated) Ruler.setCanvasHeight(size.height);
  pen.fillAll(size, colors.black);

  const p = Ruler.pixelsPerInch();
  const shift = Ruler.shiftRulerBy();
  if (!usable(p) || !Number.isFinite(shift)) return pen.texts;
  const y0 = BORDER - shift;
  const w = Math.min(size.width / 4.5, 200);
  paintInchScale(pen, size.height, y0, p, precision, w);

  const edge = shownEdge();
  if (calibrated && Ruler.getYValue() > 0) paintReading(pen, size, w, edge !== 'none');
  if (edge === 'metric') paintMetricEdge(pen, size, y0, p);
  else if (edge === 'scale') paintScaleEdge(pen, size, y0, p, precision);
  return pen.texts;
}
