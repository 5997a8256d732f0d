// One step of a calculation: an operation code and the input dimensions it takes, with
// the running result that the evaluation leaves on it.
import { getPrefBool } from '../shell/settings';
import { getCalculator } from './calculator';
import { Dimension } from './dimension';
import { globals, openToolFlags } from './globals';
import type { KeyMessage } from './key_message';
import { Output } from './output';
import { getUnitById, type Unit, VALUE } from './unit';

export interface CalcStepJson {
  id: number;
  order: number;
  outputOrder: number;
  totalInches: number;
  operation: string;
  dimensions: Dimension[];
  title: string;
}

/** Percent-encodes one text of an e-mail body, so nothing in it can end the body or add a field. */
export function encodeMailText(text: string): string {
  // a lone surrogate (a title cut in the middle of an emoji) would make the encoder throw
  const wellFormed = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  return encodeURIComponent(wellFormed).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Fresh dimensions from a stored or live list, through their JSON text. */
function copyDimensions(list: unknown): Dimension[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(JSON.stringify(list ?? null));
  } catch {
    decoded = null;
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((m) => m !== null && typeof m === 'object').map((m) => Dimension.fromJson(m));
}

export class CalcStep {
  id = -1;
  order = 1;
  outputOrder = -1;
  totalInches = 0.0;
  operation: string;
  title = '';
  dimensions: Dimension[] = [];

  constructor(operation: string, order: number, unitId: number = globals.activeUnitId) {
    this.operation = operation;
    this.setup(unitId);
    this.setOrder(order);
  }

  // ---- construction and reshaping

  /** One active feet dimension; the constructor's `setOrder` replaces it at once. */
  setup(_unitId: number): void {
    const d = new Dimension(1);
    d.active = true;
    this.dimensions = [d];
  }

  /** `order` new dimensions in the active unit; a count is one plain number. Typed input is gone. */
  setOrder(order: number): void {
    this.order = order;
    const list: Dimension[] = [];
    for (let i = 0; i < order; i++) list.push(new Dimension(globals.activeUnitId));
    this.dimensions = list.length > 0 ? list : [new Dimension(VALUE)];
  }

  setOperation(operation: string, order: number): void {
    this.operation = operation === '/d' && order === 0 ? '+' : operation;
    if (this.operation === '+' || this.operation === '-') {
      this.setOrder(order);
    } else {
      this.setOrder(1);
      this.setActiveDimension(0);
    }
  }

  setActiveDimension(n: number): void {
    this.dimensions.forEach((d, i) => (d.active = i === n));
  }

  setActiveInputUnitById(unitId: number): void {
    this.dimensions[0]?.setUnitById(unitId);
  }

  // ---- queries

  getActiveDimensionIndex(): number {
    const i = this.dimensions.findIndex((d) => d.isActive());
    return i < 0 ? 0 : i;
  }

  getActiveDimension(): Dimension {
    return this.dimensions[this.getActiveDimensionIndex()];
  }

  getActivatedUnit(): Unit | undefined {
    return getUnitById(this.getActiveDimension().unit_id);
  }

  isMorD(): boolean {
    return this.operation === 'x' || this.operation === '/';
  }

  isMorDDim(): boolean {
    return this.operation === 'xd' || this.operation === '/d';
  }

  /** The product of the inputs in inches. */
  getInches(): number {
    return this.dimensions.reduce((product, d) => product * d.getInches(), 1);
  }

  /** The plain number of the first input: its whole text and its fraction, unit ignored. */
  getValue(): number {
    const d = this.dimensions[0];
    return d.dimensionValues[0].getValue() + d.dimensionValues[2].toDecimal();
  }

  // ---- texts

  getInputLine(n: number, calcIndex = -1): string {
    const d = this.dimensions[n];
    return d ? d.displayText({ calcIndex }) : '';
  }

  /** The one-line form of the step (history, e-mail), with the area or volume when asked. */
  getInputForDisplay({ calcIndex = -1, out_unit_id = 1 }: { calcIndex?: number; out_unit_id?: number } = {}): string {
    let text = this.operation.slice(0, 1) + ' ';
    this.dimensions.forEach((d, i) => {
      if (i > 0) text += ' x ';
      text += d.displayText({ calcIndex });
    });
    const n = this.dimensions.length;
    if (getPrefBool('show_area_each_step', true) && (n === 2 || n === 3)) {
      const o = new Output(out_unit_id, this.getInches(), n);
      text += ' (' + o.toAlternate() + o.getExponentStringUnicode() + ')';
    }
    return text;
  }

  /** The step title, then the titles of its titled inputs in brackets. */
  getLabels(): string {
    let text = this.title;
    for (const d of this.dimensions) {
      if (d.title === '') continue;
      if (text !== '') text += ', ';
      text += '[' + d.title + ']';
    }
    return text;
  }

  /** The e-mail form, already percent-encoded: labels, an encoded line break, the input. */
  getInputForDisplayWithTitle(): string {
    const labels = this.getLabels();
    const input = encodeMailText(this.getInputForDisplay());
    if (this.title === '' && labels === '') return input;
    return encodeMailText(labels) + '%0A' + input;
  }

  description(): string {
    return 'Step: \n\tOperation:' + this.operation + '\n';
  }

  // ---- keys

  /** A key goes to the open tool's active input, else to this step's active input or its unit. */
  adjust(keyMessage: KeyMessage): void {
    const tool = openToolDimension();
    if (tool !== 'none') {
      tool?.adjust(keyMessage, null);
      return;
    }
    if (openToolFlags.concrete) {
      getCalculator().concrete.adjust(keyMessage);
      return;
    }
    const kind = keyMessage[1];
    if (kind === 'Top' || kind === 'Bottom' || kind === 'Fraction') {
      this.getActiveDimension().adjust(keyMessage, this);
    } else if (kind === 'Unit') {
      const id = parseInt(keyMessage[2] ?? '', 10);
      if (Number.isFinite(id)) this.getActiveDimension().setUnitById(id);
    }
  }

  // ---- JSON

  toJson(): CalcStepJson {
    return {
      id: this.id,
      order: this.order,
      outputOrder: this.outputOrder,
      totalInches: this.totalInches,
      operation: this.operation,
      dimensions: this.dimensions,
      title: this.title,
    };
  }

  /** A step from its map; the dimensions are always new objects, also from a live map. */
  static fromJson(map: unknown): CalcStep {
    const step = new CalcStep('+', 1);
    step.setupFromJson(map);
    return step;
  }

  /** Overwrites every field from another step's map, with copies of its dimensions. */
  setupFromJson(map: unknown): void {
    const m = (map !== null && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    this.id = num(m.id, -1);
    this.order = num(m.order, 1);
    this.outputOrder = num(m.outputOrder, -1);
    this.totalInches = num(m.totalInches, 0.0);
    this.operation = typeof m.operation === 'string' ? m.operation : '+';
    this.title = typeof m.title === 'string' ? m.title : '';
    const dims = copyDimensions(m.dimensions);
    // a step always holds at least one input
    if (dims.length > 0) this.dimensions = dims;
    else this.setOrder(this.order);
    // the inputs' texts find their step by its position, which the step itself stores
    for (const d of this.dimensions) d.stepIndex = this.id;
  }
}

/**
 * The active input of the open tool that takes the pad keys: a `Dimension`, null when
 * that tool has no active input (the key is dropped), 'none' when no such tool is open.
 */
function openToolDimension(): Dimension | null | 'none' {
  const f = openToolFlags;
  if (!(f.triangle || f.circle || f.scale || f.converter || f.stringer || f.circleAdvanced || f.boardFoot || f.baluster || f.pipe || f.grout)) {
    return 'none';
  }
  const c = getCalculator();
  if (f.triangle) return c.triangle.getActiveTriangleDimension();
  if (f.circle) return c.circle.getActiveCircleDimension();
  if (f.scale) return c.scale.getActiveScaleDimension();
  if (f.converter) return c.converter.getActiveConverterDimension();
  if (f.stringer) return c.stringer.getActiveStringerDimension() ?? null;
  if (f.circleAdvanced) return c.circleAdvanced.getActiveCircleAdvancedDimension() ?? null;
  if (f.boardFoot) return c.boardFoot.getActiveBoardFootDimension();
  if (f.baluster) return c.baluster.getBalusterDimension() ?? null;
  if (f.pipe) return c.pipe.getActivePipeDimension() ?? null;
  return c.grout.getActiveDimension() ?? null;
}
