// One calculation of the history: its steps (the last is the one being typed), the
// result after every completed step, its name, star and time of last change.
import { prefs, services } from '../platform/services';
import { getPrefBool, isAdvanced } from '../base/settings';
import { Dimension } from './dimension';
import { globals } from '../base/globals';
import type { KeyMessage } from './key_message';
import { totalText } from './number_text';
import { Output } from './output';
import { encodeMailText } from './email';
import { CalcStep } from './step';
import { INCHES, PERCENT } from './unit';

/** What a calculation asks of the calculator that holds it. */
export interface CalculationOwner {
  /** a completed step is being edited instead of the step being typed */
  readonly editingStep: boolean;
  readonly editingStepIndex: number;
  saveHistory(): void;
  /** a key typed while the series page edits the series offset */
  adjustSeriesOffset(message: KeyMessage): void;
}

// The calculator that holds every calculation of the run. It is made of calculations, so
// it cannot be imported here: it names itself when its module loads.
let owner: () => CalculationOwner | undefined = () => undefined;

export function setCalculationOwner(get: () => CalculationOwner): void {
  owner = get;
}

export interface CalculationJson {
  steps: string;
  outputs: string;
  outputInfo: string;
  lastUpdated: string;
  name: string;
  favorite: string;
}

const WEEKDAYS = ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'];
const MONTHS = ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'June', 'July.', 'Aug.', 'Sept.', 'Oct.', 'Nov.', 'Dec.'];

function nowMs(): number {
  return services().clock.now().getTime();
}

function isPercentStep(step: CalcStep): boolean {
  return step.getActivatedUnit()?.id === PERCENT;
}

/** The running total and its order after one step, by the evaluation table. */
export function applyStep(step: CalcStep, total: number, p: number): { total: number; order: number } {
  const code = step.operation;
  if (isPercentStep(step)) {
    switch (code) {
      case '+':
        return { total: total * (1 + step.getInches()), order: p };
      case '-':
        return { total: total * (1 - step.getInches()), order: p };
      case 'x':
        return { total: total * 0.01 * step.getValue(), order: p };
      case '/':
        return { total: total / (0.01 * step.getValue()), order: p };
      default:
        return { total, order: p };
    }
  }
  switch (code) {
    case '+':
      return { total: total + step.getInches(), order: p };
    case '-':
      return { total: total - step.getInches(), order: p };
    case 'x':
      return { total: total * step.getValue(), order: p };
    case '/': {
      const v = step.getValue();
      return { total: v === 0 ? total : total / v, order: p };
    }
    case 'xd':
      return { total: total * step.getInches(), order: p + 1 };
    case '/d':
      return { total: total / step.getInches(), order: p - 1 };
    case '√':
      return { total: Math.sqrt(total), order: p - 1 };
    case '∛':
      // the real cube root, negative for a negative total
      return { total: total < 0 ? -Math.pow(-total, 1 / 3) : Math.pow(total, 1 / 3), order: p - 2 };
    default:
      return { total, order: p };
  }
}

function parseJsonText(text: unknown, fallback: string): unknown {
  try {
    return JSON.parse(typeof text === 'string' ? text : fallback);
  } catch {
    return JSON.parse(fallback);
  }
}

/** Set while `fromJson` makes a calculation: its map gives every field, so the constructor starts no step first. */
let filling = false;

export class Calculation {
  index: number;
  historyIndex = -1;
  steps: CalcStep[] = [];
  outputs: string[] = [];
  outputInfo: Output[] = [];
  total = 0.0;
  lastUpdated = 0;
  name = '';
  favorite = 0;

  constructor(index: number) {
    this.index = index;
    if (filling) return;
    this.setup();
    this.lastUpdated = nowMs();
  }

  // ---- state

  setup(): void {
    this.steps = [new CalcStep('+', 1, globals.activeUnitId)];
    this.resetOutputs();
  }

  resetOutputs(): void {
    this.outputs = ['Awaiting Input'];
    this.outputInfo = [new Output(prefs().getInt('last_output_unit_id') ?? 0, 0, 0)];
  }

  resetInputs(): void {
    for (const d of this.steps[0].dimensions) d.resetDimension();
  }

  /** The step being typed. */
  lastStep(): CalcStep {
    return this.steps[this.steps.length - 1];
  }

  /** A count (0), length, area or volume (3); a stored order outside these reads as a length. */
  setStartingOrder(order: number): void {
    this.lastStep().setOrder(Number.isInteger(order) && order >= 0 && order <= 3 ? order : 1);
  }

  /** Puts a copy of the dimension into the active input; the given one stays with its owner. */
  setFavorite(dimension: Dimension): void {
    const step = this.lastStep();
    const copy = Dimension.fromJson(JSON.parse(JSON.stringify(dimension.toJson())));
    step.dimensions[step.getActiveDimensionIndex()] = copy;
  }

  updateLastUpdated(): void {
    this.lastUpdated = nowMs();
    owner()?.saveHistory();
  }

  // ---- keys

  adjustInput(keyMessage: KeyMessage): void {
    const c = owner();
    if (!c?.editingStep) {
      this.lastStep().adjust(keyMessage);
    } else if (globals.seriesPageOpen) {
      c.adjustSeriesOffset(keyMessage);
    } else {
      this.steps[c.editingStepIndex]?.adjust(keyMessage);
    }
  }

  private inputStep(): CalcStep {
    const c = owner();
    return (c?.editingStep ? this.steps[c.editingStepIndex] : undefined) ?? this.lastStep();
  }

  getActiveInput(): number {
    return this.inputStep().getActiveDimensionIndex();
  }

  setActiveInput(n: number): void {
    this.inputStep().setActiveDimension(n);
  }

  /** The running order before the step being typed; a lone first step counts as a length. */
  private runningOrder(): number {
    if (this.steps.length === 1) {
      this.steps[0].outputOrder = 1;
      return 1;
    }
    return this.steps[this.steps.length - 2].outputOrder;
  }

  /** Completes the step being typed with an operation key, or refuses the key. */
  operate(code: string): void {
    const typed = this.lastStep();
    const params: Record<string, string | number> = { operation: typed.operation };
    const unitId = typed.dimensions[0]?.unit_id;
    if (unitId !== undefined) params.unit_id = unitId;
    params.steps_in_calculation = this.steps.length;
    services().analytics.logEvent('operate', params);

    const op = code === '=' ? typed.operation : code;
    const a = this.runningOrder();
    if (this.validOperation()) {
      const next = new CalcStep(op, a, globals.activeUnitId);
      this.steps.push(next);
      this.evaluate();
      const completed = this.steps[this.steps.length - 2];
      const plainInput = op === 'x' || op === '/' || op === 'xd' || op === '/d';
      next.setOrder(plainInput ? 1 : completed.outputOrder);
    } else {
      typed.setOperation(op, a);
    }
    this.numberDimensions();
    this.updateLastUpdated();
  }

  /**
   * The root key of the output line: a root step goes in before the step being typed and
   * everything is evaluated again. A root that has no real value (the square root of a
   * negative total) is refused (false): nothing changes, and the step being typed stays
   * as it stands, so "=" and the other keys go on with the calculation.
   */
  insertRootStep(code: '√' | '∛'): boolean {
    const step = new CalcStep(code, 0, globals.activeUnitId);
    step.dimensions[0].dimensionValues[0].setValue('');
    const before = this.steps.length > 1 ? this.steps[this.steps.length - 2].totalInches : 0;
    const p = this.steps.length > 1 ? this.steps[this.steps.length - 2].outputOrder : 1;
    if (!Number.isFinite(applyStep(step, before, p).total)) return false;
    this.steps.splice(this.steps.length - 1, 0, step);
    this.recalculate();
    this.numberDimensions();
    return true;
  }

  /** Every dimension learns the position of its step (-1 for the step being typed). */
  private numberDimensions(): void {
    for (const s of this.steps) for (const d of s.dimensions) d.stepIndex = s.id;
  }

  /** False when a step holds a zero where its operation needs a value, or gives no finite result. */
  validOperation(): boolean {
    return this.steps.every((step, i) => {
      const code = step.operation;
      if (isPercentStep(step)) {
        if ((code === '+' || code === '-') && step.getInches() === 0) return false;
        if ((code === 'x' || code === '/') && step.getValue() === 0) return false;
      } else {
        if ((code === '+' || code === '-' || code === 'xd' || code === '/d') && step.getInches() === 0) return false;
        if ((code === 'x' || code === '/') && step.getValue() === 0) return false;
        if (code === '/d' && step.dimensions.length !== 1) return false;
        if (i > 0 && code === '/d' && this.steps[i - 1].outputOrder === 0) return false;
      }
      // a step that would leave no finite total (a root of a negative total, an overflow)
      const before = i > 0 ? this.steps[i - 1].totalInches : 0;
      const p = i > 0 ? this.steps[i - 1].outputOrder : 1;
      return Number.isFinite(applyStep(step, before, p).total);
    });
  }

  /** Evaluates every completed step into its result, then stamps and saves. */
  recalculate(): true {
    this.evaluate();
    this.updateLastUpdated();
    return true;
  }

  private evaluate(): void {
    this.total = 0.0;
    this.resetOutputs();
    const unitId = prefs().getInt('last_output_unit_id') ?? 1;
    for (let i = 0; i < this.steps.length - 1; i++) {
      const step = this.steps[i];
      step.id = i;
      const first = this.steps[0];
      const p = i === 0 ? (first.dimensions.length >= 2 ? first.dimensions.length : first.order) : this.steps[i - 1].outputOrder;
      step.outputOrder = p;
      const result = applyStep(step, this.total, p);
      // a step without a finite result is left out of the total (refused by validOperation)
      if (Number.isFinite(result.total)) {
        this.total = result.total;
        step.outputOrder = result.order;
        if (step.isRoot()) this.lastStep().setOrder(result.order);
      }
      step.totalInches = this.total;
      this.outputs.push(totalText(this.total));
      this.outputInfo.push(new Output(unitId, this.total, step.outputOrder));
    }
  }

  // ---- double tap on a unit key

  doubleTapInput(keyMessage: KeyMessage): void {
    const u = keyMessage[2] ?? '';
    const typed = this.lastStep();
    if (!owner()?.editingStep && isAdvanced() && String(typed.dimensions[0]?.unit_id) === u) {
      const oneUnit = (d: Dimension) => d.dimensionValues[u === String(INCHES) ? 1 : 0].setValue('1');
      const plusOrMinus = () => (this.lastStep().operation === '-' ? '-' : '+');
      const copyOfFirst = () => {
        const copy = CalcStep.fromJson(this.steps[0].toJson());
        copy.setOperation('xd', 1);
        oneUnit(copy.dimensions[0]);
        return copy;
      };
      if (this.steps.length === 1) {
        this.operate('xd');
        this.steps.splice(1, 0, copyOfFirst());
        this.recalculate();
        this.operate(plusOrMinus());
      } else if (typed.order === 2) {
        const [firstDim, secondDim] = typed.dimensions;
        if (secondDim && secondDim.getInches() !== 0) {
          // a full area is left as typed
        } else if (firstDim.getInches() === 0) {
          this.operate('xd');
          this.steps.splice(this.steps.length - 1, 0, copyOfFirst());
          this.recalculate();
          this.operate(plusOrMinus());
        } else if (secondDim) {
          secondDim.setUnitById(parseInt(u, 10));
          oneUnit(secondDim);
          this.operate(plusOrMinus());
          this.recalculate();
          this.operate(plusOrMinus());
        }
      } else if (typed.order === 3) {
        const [, second, third] = typed.dimensions;
        if (second && third && second.getInches() === 0 && third.getInches() === 0) {
          for (const d of [second, third]) {
            d.setUnitById(parseInt(u, 10));
            oneUnit(d);
          }
          this.operate(plusOrMinus());
          this.recalculate();
        }
      }
      this.numberDimensions();
    }
    this.updateLastUpdated();
  }

  // ---- queries

  getOrder(): number {
    if (this.steps.length === 1) return this.steps[0].order;
    return this.steps[this.steps.length - 2].outputOrder;
  }

  getOutputOrder(): number {
    return this.outputInfo[this.outputInfo.length - 1].order;
  }

  getOutput(i: number): string {
    return this.outputInfo[i]?.toImperial() ?? '';
  }

  getAlternateOutput(i: number): string {
    if (this.steps.length < 2) return '';
    return this.outputInfo[i]?.toAlternate() ?? '';
  }

  getInputLine(stepIndex: number, n: number): string {
    return this.steps[stepIndex]?.getInputLine(n) ?? '';
  }

  /** "\nMon. Jan. 5 at 3:07 PM" in local time; "" when never stamped. */
  getLastUpdatedTimeString(): string {
    if (this.lastUpdated < 1) return '';
    const d = new Date(this.lastUpdated);
    const h = d.getHours();
    const hour = h > 12 ? h - 12 : h;
    const minute = String(d.getMinutes()).padStart(2, '0');
    return (
      '\n' + WEEKDAYS[d.getDay()] + ' ' + MONTHS[d.getMonth()] + ' ' + d.getDate() + ' at ' + hour + ':' + minute + (h < 12 ? ' AM' : ' PM')
    );
  }

  /** The body of an e-mail draft, every text percent-encoded, one block per completed step. */
  getEmailOutput(): string {
    const marks = getPrefBool('show_rounding_indicator');
    let body = '';
    for (let i = 0; i < this.steps.length - 1; i++) {
      const out = this.outputInfo[i + 1];
      if (!out) break;
      const imperial = out.toImperial();
      const imperialMark = marks ? out.getRoundingCharacter('Imperial') : '';
      const alternate = out.toAlternate();
      const exponent = out.getExponentStringUnicode();
      const alternateMark = marks ? out.getRoundingCharacter('Alternate') : '';
      body +=
        this.steps[i].getInputForDisplayWithTitle() +
        '%0A' +
        encodeMailText(imperial + imperialMark) +
        '%09%20%3D%20%09' +
        encodeMailText(alternate + (exponent === '' ? '' : '^' + exponent) + alternateMark) +
        // two blank lines and the block's own line break, encoded so the link stays valid
        '%0A%0A%0A';
    }
    return body;
  }

  // ---- JSON

  toJson(): CalculationJson {
    return {
      steps: JSON.stringify(this.steps.map((s) => s.toJson())),
      outputs: JSON.stringify(this.outputs),
      outputInfo: JSON.stringify(this.outputInfo.map((o) => o.toJson())),
      lastUpdated: JSON.stringify(this.lastUpdated),
      name: JSON.stringify(this.name),
      favorite: JSON.stringify(this.favorite),
    };
  }

  /**
   * A calculation from its stored map. Throws when the steps cannot be read, so the
   * caller can keep the text aside; damaged results are evaluated again from the steps.
   */
  static fromJson(map: unknown): Calculation {
    const m = (map !== null && typeof map === 'object' ? map : {}) as Record<string, unknown>;
    const stepList = JSON.parse(typeof m.steps === 'string' ? m.steps : 'null') as unknown;
    if (!Array.isArray(stepList) || stepList.length === 0) throw new Error('calculation without readable steps');
    filling = true;
    let c: Calculation;
    try {
      c = new Calculation(0);
    } finally {
      filling = false;
    }
    // the steps were just decoded from their own text: read as they are, not copied again
    c.steps = stepList.map((s) => CalcStep.fromJson(s, true));
    const outputs = parseJsonText(m.outputs, '[]');
    const info = parseJsonText(m.outputInfo, '[]');
    c.outputs = Array.isArray(outputs) ? outputs.map((t) => String(t)) : [];
    c.outputInfo = Array.isArray(info) ? info.map((o) => Output.fromJson(o)) : [];
    const lastUpdated = parseJsonText(m.lastUpdated, '0');
    const name = parseJsonText(m.name, '""');
    const favorite = parseJsonText(m.favorite, '0');
    c.lastUpdated = typeof lastUpdated === 'number' && Number.isFinite(lastUpdated) ? lastUpdated : 0;
    c.name = typeof name === 'string' ? name : '';
    c.favorite = typeof favorite === 'number' ? favorite : 0;
    c.total = 0.0;
    if (c.outputs.length !== c.steps.length || c.outputInfo.length !== c.steps.length) c.evaluate();
    c.numberDimensions();
    return c;
  }
}
