// The on-screen ruler keeps its whole state in the preference store, read afresh at each
// use, so the ruler page, its settings, the custom-scale page and the drawing agree.
// Screen lengths are CSS pixels of the ruler's canvas measured down from its top edge;
// physical lengths are inches. A CSS inch is not a physical one: true size comes only
// from the calibration against a tape measure.
import { getCalculator } from '../../engine/calculator';
import { intWithin, oneOf, recoverUnreadable, storedDouble, storedInt } from '../../base/stored_text';
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { readStoredDimension, storeDimension } from '../../engine/saved_dimension';
import { prefs } from '../../platform/services';

export const RULER_KEYS = {
  mode: 'ruler_calibration_mode',
  screenHeightInches: 'screen_height_inches',
  calibratedCanvasHeight: 'calibrated_canvas_height',
  currentCanvasHeight: 'current_canvas_height',
  phoneEdgeShift: 'ruler_phone_edge_shift',
  measureFromPhoneEdge: 'ruler_measure_from_phone_edge',
  yValue: 'ruler_y_value',
  locked: 'ruler_measurement_locked',
  showMetric: 'ruler_show_metric',
  showScale: 'ruler_show_scale',
  scaleDimension: 'ruler_scale_dimension',
  customScaleDimension: 'ruler_custom_scale_dimension',
  ticks: 'ruler_ticks',
  showTicksAndScale: 'ruler_show_ticks_and_scale',
  maxPrecision: 'ruler_max_line_precision',
  /** device pixel ratio at "Finish Calibration": browser zoom changes it and the CSS inch alike */
  calibratedPixelRatio: 'ruler_calibrated_pixel_ratio',
} as const;

export const CALIBRATION_STEP_1 = 0;
export const CALIBRATION_STEP_2 = 1;
export const CALIBRATED = 2;

export const DEFAULT_SCREEN_HEIGHT_INCHES = 4.0;
export const DEFAULT_CANVAS_HEIGHT = 500;
/** A calibration step that would bring the screen height to this or below is refused. */
export const MIN_SCREEN_HEIGHT_INCHES = 0.1;
export const BORDER = 5;
export const PRECISIONS: readonly number[] = [4, 8, 16, 32, 64];
export const MIN_TICKS = 1;
export const MAX_TICKS = 10;

const keepAside = (key: string, text: string) => recoverUnreadable(key, 'ruler scale', text);

function sixtyFeet(): Dimension {
  const d = new Dimension(1);
  d.dimensionValues[0].setValue('60');
  d.dimensionValues[1].setValue('0');
  return d;
}

/** A usable positive ratio, else none. */
function ratio(r: number | undefined): number | undefined {
  return r !== undefined && Number.isFinite(r) && r > 0 ? r : undefined;
}

/**
 * CSS pixels per physical inch at the current zoom: the calibrated figure scaled by the
 * pixel ratio at calibration over the current one. Without both ratios it stays as it is.
 */
export function zoomCorrectedPixelsPerInch(p: number, calibratedRatio: number | undefined, currentRatio: number | undefined): number {
  const a = ratio(calibratedRatio);
  const b = ratio(currentRatio);
  return a !== undefined && b !== undefined ? (p * a) / b : p;
}

/**
 * The scale that one ruler inch stands for when a reading of `readingInches` measures a
 * known length: known ÷ reading, in the known length's unit. None when the quotient is
 * not a usable scale (no reading above zero, a known length not above zero, or not finite).
 */
export function customScaleFor(known: Dimension, readingInches: number): Dimension | undefined {
  const k = known.getInches();
  if (!(readingInches > 0) || !(k > 0)) return undefined;
  const q = k / readingInches;
  if (!Number.isFinite(q) || q <= 0) return undefined;
  const d = new Dimension(known.unit_id);
  d.setInches(q);
  // the written entries must read back as a scale, not round to nothing
  return d.getInches() > 0 ? d : undefined;
}

/** A scale or known length: above zero. */
const isScale = (d: Dimension) => d.getInches() > 0;

/** Stores a scale or known length; one not above zero, or not finite, is refused. */
function storePositive(key: string, dimension: Dimension): boolean {
  const v = dimension.getInches();
  return v > 0 && Number.isFinite(v) && storeDimension(key, dimension);
}

/** The pixel ratio of the display now; the page sets it, as it changes with browser zoom. */
let devicePixelRatio: number | undefined;

/** The ruler's settings and calibration: static operations over the preference store. */
export class Ruler {
  private constructor() {}

  static setDevicePixelRatio(r: number | undefined): void {
    devicePixelRatio = ratio(r);
  }

  static getDevicePixelRatio(): number | undefined {
    return devicePixelRatio;
  }

  // ---- calibration

  /** 0 step 1, 1 step 2, 2 calibrated; a stored value outside these reads as step 1. */
  static calibrationStatus(): number {
    return storedInt(RULER_KEYS.mode, CALIBRATION_STEP_1, oneOf(CALIBRATION_STEP_1, CALIBRATION_STEP_2, CALIBRATED));
  }

  static isCalibrated(): boolean {
    return Ruler.calibrationStatus() === CALIBRATED;
  }

  /**
   * Entering step 1 or 2 switches measuring from the phone edge on. Finishing keeps the
   * display's pixel ratio of that moment, so browser zoom later does not change true size.
   */
  static setCalibrated(mode: number): boolean {
    if (mode !== CALIBRATION_STEP_1 && mode !== CALIBRATION_STEP_2 && mode !== CALIBRATED) return false;
    const p = prefs();
    let ok = true;
    if (mode === CALIBRATION_STEP_1 || mode === CALIBRATION_STEP_2) ok = p.setBool(RULER_KEYS.measureFromPhoneEdge, true);
    if (mode === CALIBRATED) {
      ok = devicePixelRatio !== undefined ? p.setDouble(RULER_KEYS.calibratedPixelRatio, devicePixelRatio) : p.remove(RULER_KEYS.calibratedPixelRatio);
    }
    return p.setInt(RULER_KEYS.mode, mode) && ok;
  }

  static getCalibratedPixelRatio(): number | undefined {
    return ratio(storedDouble(RULER_KEYS.calibratedPixelRatio, NaN, (r) => r > 0));
  }

  static getScreenHeightInches(): number {
    return storedDouble(RULER_KEYS.screenHeightInches, DEFAULT_SCREEN_HEIGHT_INCHES, (h) => h > MIN_SCREEN_HEIGHT_INCHES);
  }

  static setScreenHeightInches(inches: number): boolean {
    return prefs().setDouble(RULER_KEYS.screenHeightInches, inches);
  }

  /** Step 1: a larger screen height spreads the canvas over more inches. Refused at 0.1 inch or below. */
  static scaleBy(step: number): boolean {
    const next = Ruler.getScreenHeightInches() + step;
    if (!Number.isFinite(next) || next <= MIN_SCREEN_HEIGHT_INCHES) return false;
    return Ruler.setScreenHeightInches(next);
  }

  static getCalibratedScreenHeight(defaultHeight: number): number {
    return storedDouble(RULER_KEYS.calibratedCanvasHeight, defaultHeight, (h) => h > 0);
  }

  static setCanvasHeight(height: number): boolean {
    return prefs().setDouble(RULER_KEYS.calibratedCanvasHeight, height);
  }

  static getCurrentCanvasHeight(): number {
    return storedDouble(RULER_KEYS.currentCanvasHeight, Ruler.getCalibratedScreenHeight(DEFAULT_CANVAS_HEIGHT), (h) => h > 0);
  }

  static setCurrentCanvasHeight(height: number): boolean {
    return prefs().setDouble(RULER_KEYS.currentCanvasHeight, height);
  }

  /** CSS pixels per inch: calibrated canvas height over the inches it spans, corrected for zoom once calibrated. */
  static pixelsPerInch(): number {
    const p = Ruler.getCalibratedScreenHeight(Ruler.getCurrentCanvasHeight()) / Ruler.getScreenHeightInches();
    return Ruler.isCalibrated() ? zoomCorrectedPixelsPerInch(p, Ruler.getCalibratedPixelRatio(), devicePixelRatio) : p;
  }

  static getBorder(): number {
    return BORDER;
  }

  /** Inches by which zero lies above the border line; none in step 1 or while measuring from the screen. */
  static getPhoneEdgeShift({ setup = false }: { setup?: boolean } = {}): number {
    const stored = prefs().getDouble(RULER_KEYS.phoneEdgeShift) ?? 0;
    if (setup) return stored;
    if (Ruler.calibrationStatus() === CALIBRATION_STEP_1 || !Ruler.measureFromPhoneEdge()) return 0;
    return stored;
  }

  /** Step 2: a larger shift moves zero and every mark up. */
  static shiftPhoneEdge(step: number): boolean {
    const next = Ruler.getPhoneEdgeShift({ setup: true }) + step;
    if (!Number.isFinite(next)) return false;
    return prefs().setDouble(RULER_KEYS.phoneEdgeShift, next);
  }

  /** The shift in pixels. */
  static shiftRulerBy(): number {
    return Ruler.getPhoneEdgeShift() * Ruler.pixelsPerInch();
  }

  static measureFromPhoneEdge(): boolean {
    return prefs().getBool(RULER_KEYS.measureFromPhoneEdge) ?? true;
  }

  static setMeasureFromPhoneEdge(value: boolean): boolean {
    return prefs().setBool(RULER_KEYS.measureFromPhoneEdge, value);
  }

  // ---- the reading

  static getYValue(): number {
    return prefs().getDouble(RULER_KEYS.yValue) ?? 0;
  }

  /** True when a reading position has been stored. */
  static hasYValue(): boolean {
    return prefs().getDouble(RULER_KEYS.yValue) !== undefined;
  }

  /** Keeps only positions strictly between the border and the canvas bottom. */
  static setYValue(y: number): boolean {
    if (!(y > BORDER && y < Ruler.getCurrentCanvasHeight())) return false;
    return prefs().setDouble(RULER_KEYS.yValue, y);
  }

  /** The reading in inches from the ruler's zero line. */
  static getYInches(): number {
    return (Ruler.getYValue() - BORDER + Ruler.shiftRulerBy()) / Ruler.pixelsPerInch();
  }

  static distanceFromBottom(): number {
    return Ruler.getCurrentCanvasHeight() - Ruler.getYValue();
  }

  static getMeasurementLocked(): boolean {
    return prefs().getBool(RULER_KEYS.locked) ?? false;
  }

  static setMeasurementLocked(value: boolean): boolean {
    return prefs().setBool(RULER_KEYS.locked, value);
  }

  // ---- the right edge

  static showMetric(): boolean {
    return Ruler.isCalibrated() && (prefs().getBool(RULER_KEYS.showMetric) ?? true);
  }

  static showScale(): boolean {
    return Ruler.isCalibrated() && (prefs().getBool(RULER_KEYS.showScale) ?? false);
  }

  static setShowMetric(value: boolean): boolean {
    return prefs().setBool(RULER_KEYS.showMetric, value);
  }

  static setShowScale(value: boolean): boolean {
    return prefs().setBool(RULER_KEYS.showScale, value);
  }

  /** Each toggle first switches the other edge off, so the two are never wanted together. */
  static toggleShowMetric(): boolean {
    const a = prefs().setBool(RULER_KEYS.showScale, false);
    return prefs().setBool(RULER_KEYS.showMetric, !Ruler.showMetric()) && a;
  }

  static toggleShowScale(): boolean {
    const a = prefs().setBool(RULER_KEYS.showMetric, false);
    return prefs().setBool(RULER_KEYS.showScale, !Ruler.showScale()) && a;
  }

  // ---- scales

  static getScaleDimension(): Dimension {
    return readStoredDimension(RULER_KEYS.scaleDimension, sixtyFeet, keepAside, isScale);
  }

  /** A scale not above zero (or not finite) is refused; the former one stays. */
  static setScaleDimension(dimension: Dimension): boolean {
    return storePositive(RULER_KEYS.scaleDimension, dimension);
  }

  static getCustomScaleDimension(): Dimension {
    return readStoredDimension(RULER_KEYS.customScaleDimension, sixtyFeet, keepAside, isScale);
  }

  /** A known length not above zero (or not finite) is refused; the former one stays. */
  static setCustomScaleDimension(dimension: Dimension): boolean {
    return storePositive(RULER_KEYS.customScaleDimension, dimension);
  }

  /** The reading as clean feet-inch-fraction text, rounded to the ruler's precision. */
  static getCustomScaleBaseValue(): string {
    return new Output(1, Ruler.getYInches(), 1).imperalClean({ override_precision: Ruler.maxPrecision() });
  }

  /**
   * Sets the scale to known length ÷ reading. Keeps the former scale while no reading is
   * stored, or when the quotient is no usable scale; returns whether it changed.
   */
  static recalcCustomScale(): boolean {
    if (!Ruler.hasYValue()) return false;
    const scale = customScaleFor(Ruler.getCustomScaleDimension(), Ruler.getYInches());
    return scale !== undefined && Ruler.setScaleDimension(scale);
  }

  /** Saves the scale as a favorite titled `name`; resolves false when it was not stored. */
  static saveCustomScale(name: string): Promise<boolean> {
    const d = Ruler.getScaleDimension();
    d.title = name;
    return getCalculator().addToFavorites(d);
  }

  // ---- ticks and precision

  /** Divisions of each ruler inch on the scale edge, 1 to 10 whatever is stored. */
  static getTicks(): number {
    return storedInt(RULER_KEYS.ticks, 4, intWithin(MIN_TICKS, MAX_TICKS), (t) => Math.min(MAX_TICKS, Math.max(MIN_TICKS, t)));
  }

  static setTicks(ticks: number): boolean {
    const t = Number.isFinite(ticks) ? Math.min(MAX_TICKS, Math.max(MIN_TICKS, Math.trunc(ticks))) : MIN_TICKS;
    return prefs().setInt(RULER_KEYS.ticks, t);
  }

  static getShowTicksAndScale(): boolean {
    return prefs().getBool(RULER_KEYS.showTicksAndScale) ?? true;
  }

  static setShowTicksAndScale(value: boolean): boolean {
    return prefs().setBool(RULER_KEYS.showTicksAndScale, value);
  }

  /** The finest fraction that gets marks; a stored value off the list reads as 16. */
  static maxPrecision(): number {
    return storedInt(RULER_KEYS.maxPrecision, 16, oneOf(...PRECISIONS));
  }

  static setMaxPrecision(precision: number): boolean {
    if (!PRECISIONS.includes(precision)) return false;
    return prefs().setInt(RULER_KEYS.maxPrecision, precision);
  }

  /** One press of a calibration button: the screen height in step 1, the phone-edge shift otherwise. */
  static calibrate(step: number): boolean {
    return Ruler.calibrationStatus() === CALIBRATION_STEP_1 ? Ruler.scaleBy(step) : Ruler.shiftPhoneEdge(step);
  }
}
