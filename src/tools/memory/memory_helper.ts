// The memory register (one value with its order) and the memory roll (every stored
// value with its time). Neither is held in memory: each key reads the store and writes
// it back at once.
import { readsAsStored } from '../../engine/stored_list';
import { isJsonObject, parseJson } from '../../base/stored_json';
import { noticeIfHeldButUnreadable, readStoredJsonKept, recoverUnreadable, writeStoredText } from '../../base/stored_text';
import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { Output } from '../../engine/output';
import { isMorD } from '../../engine/step_queries';
import { relativeTime } from '../../platform/relative_time';
import { prefs, services } from '../../platform/services';
import { FEET } from '../../engine/unit';

export const MEMORY_KEY = 'memory_helper';
export const ROLL_KEY = 'memory_entry_history';

const RECALL_TOAST_MS = 1500;
const TOAST_MS = 2000;

const WEEKDAYS = ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'];
const MONTHS = ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'June', 'July.', 'Aug.', 'Sept.', 'Oct.', 'Nov.', 'Dec.'];

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Text of a memory value for the memory line and the roll. */
function outputString(o: Output): string {
  return o.order === 1 ? o.toImperial() : o.toAlternate() + o.getExponentStringUnicode();
}

/** The last result of the active calculation; the placeholder (0, order 0) before any step. */
function currentOutput(): Output {
  const info = getCalculator().getActiveCalculation().outputInfo;
  return info[info.length - 1] ?? new Output(0, 0, 0);
}

export class MemoryHelper {
  constructor(
    /** the value in inches to the power of `order`; 0 is empty */
    public inches = 0,
    public order = 1,
  ) {}

  toJson(): { inches: number; order: number } {
    return { inches: this.inches, order: this.order };
  }

  // ---- the store

  /** The stored register; empty (0, order 1) when missing or unreadable. */
  static getMemoryHelper(): MemoryHelper {
    // an empty text is an empty register, not damage
    if (prefs().getString(MEMORY_KEY) === '') return new MemoryHelper();
    return readStoredJsonKept(
      MEMORY_KEY,
      'memory',
      (m) => (isJsonObject(m) && isNum(m.inches) && isNum(m.order) ? new MemoryHelper(m.inches, Math.trunc(m.order)) : undefined),
      () => new MemoryHelper(),
    );
  }

  static saveMemoryHelper(r: MemoryHelper): boolean {
    return writeStoredText(MEMORY_KEY, JSON.stringify(r.toJson()));
  }

  /** A non-zero register goes to the head of the roll. */
  static saveToMemoryRoll(r: MemoryHelper): boolean {
    if (r.inches === 0) return true;
    const roll = MemoryEntry.getSavedHistory();
    roll.unshift(new MemoryEntry(new Output(FEET, r.inches, r.order)));
    return MemoryEntry.saveList(roll);
  }

  /** Empties the roll; the register stays. */
  static clearMemory(): boolean {
    return MemoryEntry.saveList([]);
  }

  // ---- the current result

  static getCurrentInches(): number {
    try {
      const v = currentOutput().inches;
      return isNum(v) ? v : 0;
    } catch (e) {
      console.error('current result unreadable:', e);
      return 0;
    }
  }

  static currentOutputOrder(): number {
    try {
      return getCalculator().getActiveCalculation().getOutputOrder();
    } catch {
      return 0;
    }
  }

  static currentCalculationOrder(): number {
    return MemoryHelper.currentOutputOrder();
  }

  // ---- tests that enable the keys

  static matchingOrder(): boolean {
    return MemoryHelper.getMemoryHelper().order === MemoryHelper.currentOutputOrder();
  }

  static canClear(): boolean {
    return MemoryHelper.getMemoryHelper().inches !== 0;
  }

  static canAddOrSubtract(): boolean {
    const r = MemoryHelper.getMemoryHelper();
    return MemoryHelper.getCurrentInches() !== 0 && (r.inches === 0 || r.order === MemoryHelper.currentOutputOrder());
  }

  static canMultiply(): boolean {
    return MemoryHelper.getMemoryHelper().inches !== 0 && MemoryHelper.getCurrentInches() !== 0;
  }

  static canDivide(): boolean {
    const r = MemoryHelper.getMemoryHelper();
    return r.inches !== 0 && MemoryHelper.getCurrentInches() !== 0 && r.order - MemoryHelper.currentOutputOrder() >= 0;
  }

  /** A stored length into a "+"/"-" input, a stored count into a "x"/"/" input; never areas or volumes. */
  static canRecall(): boolean {
    const r = MemoryHelper.getMemoryHelper();
    const m = isMorD();
    return (r.order === 1 && r.inches !== 0 && !m) || (m && r.order === 0);
  }

  // ---- reading the register

  static getInches(): number {
    return MemoryHelper.getMemoryHelper().inches;
  }

  static getOutput(): Output {
    const r = MemoryHelper.getMemoryHelper();
    return new Output(FEET, r.inches, r.inches === 0 ? MemoryHelper.currentOutputOrder() : r.order);
  }

  static getOutputString(): string {
    return outputString(MemoryHelper.getOutput());
  }

  /** The register's size as a new feet dimension, for the copy slot. */
  static getDimension(): Dimension {
    const d = new Dimension(FEET);
    d.setInches(Math.abs(MemoryHelper.getMemoryHelper().inches));
    return d;
  }

  // ---- keys

  static process(key: string): void {
    if (key === 'MR') {
      if (MemoryHelper.canRecall()) {
        const r = MemoryHelper.getMemoryHelper();
        const steps = getCalculator().getActiveCalculation().steps;
        const d = steps[steps.length - 1].getActiveDimension();
        if (r.order !== 0) d.setInches(Math.abs(r.inches));
        else d.setScalar(Math.abs(r.inches));
        return;
      }
      services().notices.toast('Recall not supported in this instance.', RECALL_TOAST_MS);
      MemoryHelper.saveMemoryHelper(MemoryHelper.getMemoryHelper());
      return;
    }
    const r = MemoryHelper.getMemoryHelper();
    const k = MemoryHelper.currentOutputOrder();
    const c = MemoryHelper.getCurrentInches();
    const refuse = () => services().notices.toast(key + ' not supported in this instance.', TOAST_MS);
    switch (key) {
      case 'MC':
        r.inches = 0;
        break;
      case 'MS':
        r.inches = c;
        r.order = k;
        MemoryHelper.saveToMemoryRoll(r);
        break;
      case 'M+':
      case 'M-':
        if (MemoryHelper.canAddOrSubtract()) {
          r.order = k;
          r.inches = key === 'M+' ? r.inches + c : r.inches - c;
        } else refuse();
        break;
      case 'Mx':
        if (MemoryHelper.canMultiply()) {
          r.inches *= c;
          r.order += k;
        } else refuse();
        break;
      case 'M÷':
        if (MemoryHelper.canDivide()) {
          r.inches /= c;
          r.order -= k;
        } else refuse();
        break;
      default:
        break;
    }
    MemoryHelper.saveMemoryHelper(r);
  }
}

export class MemoryEntry {
  output: Output;
  timestamp: number;
  name: string;

  constructor(output: Output, timestamp: number = services().clock.now().getTime(), name = '') {
    this.output = output;
    this.timestamp = timestamp;
    this.name = name;
  }

  toJson(): { output: ReturnType<Output['toJson']>; timestamp: number; name: string } {
    return { output: this.output.toJson(), timestamp: this.timestamp, name: this.name };
  }

  static fromJson(map: unknown): MemoryEntry {
    if (!isJsonObject(map) || !isJsonObject(map.output)) throw new Error('not a memory entry');
    const ts = isNum(map.timestamp) ? Math.trunc(map.timestamp) : 0;
    return new MemoryEntry(Output.fromJson(map.output), ts, typeof map.name === 'string' ? map.name : '');
  }

  /** The roll, newest first; entries that do not read are left out and their text kept aside. */
  static getSavedHistory(): MemoryEntry[] {
    const text = prefs().getString(ROLL_KEY);
    if (text === undefined) {
      noticeIfHeldButUnreadable(ROLL_KEY, 'memory roll');
      return [];
    }
    const list = parseJson(text);
    let bad = !Array.isArray(list);
    const out: MemoryEntry[] = [];
    for (const item of Array.isArray(list) ? list : []) {
      try {
        const entry = MemoryEntry.fromJson(item);
        // one that reads only once repaired counts as damage too: its text is kept aside
        if (!readsAsStored(item, entry, (e) => e.toJson())) bad = true;
        out.push(entry);
      } catch {
        bad = true;
      }
    }
    if (bad) recoverUnreadable(ROLL_KEY, 'memory roll', text);
    return out;
  }

  static saveList(list: MemoryEntry[]): boolean {
    return writeStoredText(ROLL_KEY, JSON.stringify(list.map((e) => e.toJson())));
  }

  getOutputString(): string {
    return outputString(this.output);
  }

  /** "Tue. Mar. 4 at 3:07 PM" in local time; "" when never stamped. */
  getLastUpdatedTimeString(): string {
    if (this.timestamp < 1) return '';
    const d = new Date(this.timestamp);
    const h = d.getHours();
    const hour = h > 12 ? h - 12 : h;
    return (
      WEEKDAYS[d.getDay()] + ' ' + MONTHS[d.getMonth()] + ' ' + d.getDate() + ' at ' + hour + ':' + String(d.getMinutes()).padStart(2, '0') + (h < 12 ? ' AM' : ' PM')
    );
  }

  /** "5 minutes ago" and the like; "" when never stamped. */
  getLastUpdatedString(): string {
    if (this.timestamp < 1) return '';
    return relativeTime(new Date(this.timestamp), services().clock.now(), 'en');
  }
}
