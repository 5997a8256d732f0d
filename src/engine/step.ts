// One step of a calculation: an operation code and the input dimensions it takes, with
// the running result that the evaluation leaves on it.
import { getPrefBool } from '../base/settings';
import { Dimension } from './dimension';
import { globals } from '../base/globals';
import { encodeMailText } from './email';
import type { KeyMessage } from './key_message';
import { Output } from './output';
import { keyToOpenTool } from './tool_model';
import { FEET, getUnitById, type Unit, VALUE } from './unit';

export interface CalcStepJson {
  id: number;
  order: number;
  outputOrder: number;
  totalInches: number;
  operation: string;
  dimensions: Dimension[];
  title: string;
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/**
 * Fresh dimensions from a stored or live list, through their JSON text; a list just
 * decoded from stored text is already plain data and is read as it is.
 */
function copyDimensions(list: unknown, decodedText: boolean): Dimension[] {
  let decoded: unknown = list;
  if (!decodedText) {
    try {
      decoded = JSON.parse(JSON.stringify(list ?? null));
    } catch {
      decoded = null;
    }
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((m) => m !== null && typeof m === 'object').map((m) => Dimension.fromJson(m));
}

/** Set while `fromJson` makes a step: its map gives every field, so the constructor makes no inputs first. */
let filling = false;

/** Steps read so far whose stored total or an input's unit did not read (and were read as 0 and as they are). */
let repairedReads = 0;
export const repairedStepReads = () => repairedReads;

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
    if (filling) return;
    this.setup(unitId);
    this.setOrder(order);
  }

  // ---- construction and reshaping

  /** One active feet dimension; the constructor's `setOrder` replaces it at once. */
  setup(_unitId: number): void {
    const d = new Dimension(FEET);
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

  /** A square or cube root step (its code compared without blanks). */
  isRoot(): boolean {
    const code = this.operation.trim();
    return code === '√' || code === '∛';
  }

  /** The one-line form of the step (history, e-mail), with the area or volume when asked. */
  getInputForDisplay({ calcIndex = -1, out_unit_id = FEET }: { calcIndex?: number; out_unit_id?: number } = {}): string {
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

  /** A key goes to the open tool, else to this step's active input or its unit. */
  adjust(keyMessage: KeyMessage): void {
    if (keyToOpenTool(keyMessage)) return;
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

  /**
   * A step from its map; the dimensions are always new objects, also from a live map.
   * `decodedText`: the map was just decoded from stored text, so nothing in it is shared.
   */
  static fromJson(map: unknown, decodedText = false): CalcStep {
    filling = true;
    let step: CalcStep;
    try {
      step = new CalcStep('+', 1);
    } finally {
      filling = false;
    }
    step.setupFromJson(map, decodedText);
    return step;
  }

  /** Overwrites every field from another step's map, with copies of its dimensions. */
  setupFromJson(map: unknown, decodedText = false): void {
    const m = (map !== null && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    this.id = num(m.id, -1);
    this.order = num(m.order, 1);
    this.outputOrder = num(m.outputOrder, -1);
    this.totalInches = num(m.totalInches, 0.0);
    if (this.totalInches !== m.totalInches) repairedReads++;
    this.operation = typeof m.operation === 'string' ? m.operation : '+';
    this.title = typeof m.title === 'string' ? m.title : '';
    const dims = copyDimensions(m.dimensions, decodedText);
    // a step always holds at least one input
    if (dims.length > 0) this.dimensions = dims;
    else this.setOrder(this.order);
    // the inputs' texts find their step by its position, which the step itself stores
    for (const d of this.dimensions) {
      d.stepIndex = this.id;
      if (!getUnitById(d.unit_id)) repairedReads++;
    }
  }
}
