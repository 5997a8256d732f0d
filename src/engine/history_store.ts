// The calculation history in the preference store: one JSON text, a list of every kept
// calculation's own JSON text. Reading keeps aside what does not read; writing follows
// the keep rule, encodes again only the calculations that changed, and moves a large
// write just after the key press.
import type { PrefStore, WriteOutcome } from '../platform/prefs';
import { prefs, services } from '../platform/services';
import { parseJson, isJsonObject } from '../base/stored_json';
import { getSaveHistoryCount } from '../base/settings';
import { noticeUnreadable, recoverUnreadable, tryWriteStoredText } from '../base/stored_text';
import { Calculation } from './calculation';

export const HISTORY_KEY = 'calculation_history';

/**
 * A history text up to this size is written at once. A larger one costs more than a key
 * press may, so its write is moved just after the key press, several saves in one.
 */
export const SYNC_SAVE_LIMIT = 32 * 1024;
export const DEFERRED_SAVE_MS = 250;

/** What the store reads and writes of its calculator. */
export interface HistoryOwner {
  calculations: Calculation[];
  activeIndex: number;
}

/**
 * Everything a calculation's stored text is made of, in a fixed order: the objects (so a
 * replaced step or output counts as a change) and their fields. Follows the JSON forms of
 * the calculation, its steps, dimensions, entry texts and outputs field for field.
 */
function signature(c: Calculation): unknown[] {
  const s: unknown[] = [c.lastUpdated, c.name, c.favorite, c.steps, c.steps.length, c.outputs, c.outputs.length, c.outputInfo, c.outputInfo.length];
  for (const t of c.outputs) s.push(t);
  for (const o of c.outputInfo) s.push(o, o.output_unit_id, o.inches, o.order);
  for (const st of c.steps) {
    s.push(st, st.id, st.order, st.outputOrder, st.totalInches, st.operation, st.title, st.dimensions, st.dimensions.length);
    for (const d of st.dimensions) {
      s.push(d, d.unit_id, d.order, d.active, d.title, d.database_id, d.override_display_string, d.override_inches, d.negative, d.dimensionValues, d.dimensionValues.length);
      for (const v of d.dimensionValues) s.push(v, v.entry);
    }
  }
  return s;
}

/** True when nothing in `signature(c)` changed since `sig` was taken; walks the same order without building a list. */
function sameSignature(c: Calculation, sig: unknown[]): boolean {
  let i = 0;
  const next = (x: unknown) => Object.is(x, sig[i++]);
  if (!(next(c.lastUpdated) && next(c.name) && next(c.favorite) && next(c.steps) && next(c.steps.length))) return false;
  if (!(next(c.outputs) && next(c.outputs.length) && next(c.outputInfo) && next(c.outputInfo.length))) return false;
  for (const t of c.outputs) if (!next(t)) return false;
  for (const o of c.outputInfo) if (!(next(o) && next(o.output_unit_id) && next(o.inches) && next(o.order))) return false;
  for (const st of c.steps) {
    if (!(next(st) && next(st.id) && next(st.order) && next(st.outputOrder) && next(st.totalInches))) return false;
    if (!(next(st.operation) && next(st.title) && next(st.dimensions) && next(st.dimensions.length))) return false;
    for (const d of st.dimensions) {
      if (!(next(d) && next(d.unit_id) && next(d.order) && next(d.active) && next(d.title) && next(d.database_id))) return false;
      if (!(next(d.override_display_string) && next(d.override_inches) && next(d.negative))) return false;
      if (!(next(d.dimensionValues) && next(d.dimensionValues.length))) return false;
      for (const v of d.dimensionValues) if (!(next(v) && next(v.entry))) return false;
    }
  }
  return i === sig.length;
}

/** Stores with a deferred write, so any reader of the store can land them first. */
const pendingStores = new Set<HistoryStore>();

/** Writes every deferred history now; the shell calls it when the page is hidden or closed. */
export function flushPendingWrites(): void {
  for (const s of [...pendingStores]) s.flush();
}

export class HistoryStore {
  /** size of the history text last read or written */
  private size = 0;
  /** a deferred write of the history, bound to the store it was meant for */
  private pending: { store: PrefStore; timer: ReturnType<typeof setTimeout> } | undefined;
  /** each calculation's stored text (JSON-quoted, as it stands in the array) with what it was made of */
  private encoded = new WeakMap<Calculation, { sig: unknown[]; text: string; task?: object }>();
  /** calculations handed out as active since the last write: encoded afresh whatever they look like */
  private touched = new Set<Calculation>();
  /**
   * The current task's writes, until its microtasks run: a key press may save twice, and
   * what was encoded and written moments ago with nothing changed is taken as it is.
   */
  private task: { store?: PrefStore; text?: string } | undefined;

  constructor(private owner: HistoryOwner) {}

  /** A calculation handed out to be changed in place: its stored text is made afresh at the next write. */
  touch(c: Calculation): void {
    this.touched.add(c);
  }

  /** The stored calculations, oldest first; entries that do not read are kept aside, not lost. */
  load(): Calculation[] {
    // a deferred write (of this or any other calculator) must land before the store is read again
    flushPendingWrites();
    const list: Calculation[] = [];
    const text = prefs().getString(HISTORY_KEY);
    this.size = text?.length ?? 0;
    if (text === undefined) {
      // the store itself keeps raw text it cannot read (or holds the key while it cannot); say so once
      const state = prefs().unreadable(HISTORY_KEY);
      if (state) noticeUnreadable(HISTORY_KEY, 'history', state.kept);
      return list;
    }
    const entries = parseJson(text);
    let bad = !Array.isArray(entries);
    for (const entry of Array.isArray(entries) ? entries : []) {
      try {
        const map: unknown = typeof entry === 'string' ? JSON.parse(entry) : entry;
        if (!isJsonObject(map)) throw new Error('not a calculation');
        list.push(Calculation.fromJson(map));
      } catch {
        bad = true;
      }
    }
    // without a copy the stored text is the only one left: it is not written over until one is kept
    if (bad) recoverUnreadable(HISTORY_KEY, 'history', text);
    list.sort((a, b) => a.lastUpdated - b.lastUpdated);
    list.forEach((c, i) => (c.historyIndex = i));
    return list;
  }

  /**
   * The keep rule: walking from the newest, favourites are always written and not
   * counted; any other calculation is written while fewer than N + 1 came before it and
   * it has two or more steps (the newest always). Returns the calculations with their
   * JSON-quoted texts, oldest first.
   */
  private keptEntries(): KeptEntry[] {
    const n = getSaveHistoryCount();
    const calculations = this.owner.calculations;
    if (calculations.length === 0) calculations.push(new Calculation(0));
    const fresh = new Set(this.touched);
    fresh.add(calculations[calculations.length - 1]);
    const active = calculations[this.owner.activeIndex];
    if (active) fresh.add(active);
    const out: KeptEntry[] = [];
    let count = 0;
    for (let i = calculations.length - 1; i >= 0; i--) {
      const c = calculations[i];
      if (c.favorite === 1) {
        out.push({ calc: c, text: this.encode(c, fresh.has(c)) });
        continue;
      }
      if (count <= n && (count === 0 || c.steps.length >= 2)) out.push({ calc: c, text: this.encode(c, fresh.has(c)) });
      count++;
    }
    // a page may still hold the active one: it stays fresh for the next write too
    this.touched.clear();
    if (active) this.touched.add(active);
    return out.reverse();
  }

  /** The stored text of one calculation, taken from the last write when nothing in it changed. */
  private encode(c: Calculation, fresh: boolean): string {
    const hit = this.encoded.get(c);
    const task = this.currentTask();
    if ((!fresh || hit?.task === task) && hit && sameSignature(c, hit.sig)) return hit.text;
    const text = JSON.stringify(JSON.stringify(c.toJson()));
    this.encoded.set(c, { sig: signature(c), text, task });
    return text;
  }

  /** The record of this task's history writes, dropped once its microtasks run. */
  private currentTask(): { store?: PrefStore; text?: string } {
    if (this.task) return this.task;
    const task = {};
    this.task = task;
    queueMicrotask(() => {
      if (this.task === task) this.task = undefined;
    });
    return task;
  }

  /**
   * Stores the history by the keep rule: at once while it is small, else just after the
   * current event (one write for every save until then). Use `flush` for the result.
   */
  save(): void {
    if (this.pending) return;
    if (this.size <= SYNC_SAVE_LIMIT) {
      this.write(prefs());
      return;
    }
    const store = prefs();
    const write = () => {
      if (this.pending?.timer !== timer) return;
      this.pending = undefined;
      pendingStores.delete(this);
      this.write(store);
    };
    // where the runtime offers it, wait for a gap between key presses (at most a second);
    // the write stays pending, so a read or a page hide still lands it first
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback;
    const timer = setTimeout(() => (idle ? idle(write, { timeout: 1000 }) : write()), DEFERRED_SAVE_MS);
    this.pending = { store, timer };
    pendingStores.add(this);
  }

  /** Writes the history now (and drops a deferred write); false when it was not written. */
  flush(): boolean {
    const pending = this.pending;
    this.pending = undefined;
    pendingStores.delete(this);
    if (pending) clearTimeout(pending.timer);
    return this.write(pending?.store ?? prefs());
  }

  hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** False when nothing was written: the store refused it (and the user was told), or an unread text has no copy yet. */
  private write(store: PrefStore): boolean {
    const entries = this.keptEntries();
    const text = joinEntries(entries);
    this.size = text.length;
    // the same text written to the same store earlier in this task is not written again
    const task = this.currentTask();
    if (task.store === store && task.text === text && store.getString(HISTORY_KEY) === text) return true;
    let outcome = tryWriteStoredText(HISTORY_KEY, text, store);
    let written = text;
    if (outcome === 'full') {
      const fit = this.writeDroppingOldest(store, entries);
      outcome = fit.outcome;
      written = fit.text;
    }
    if (outcome === 'failed') tell('History not saved', 'This device refused to store the history. The history saved before is kept.');
    const ok = outcome === 'written';
    task.store = ok ? store : undefined;
    task.text = ok ? written : undefined;
    if (ok) this.size = written.length;
    return ok;
  }

  /**
   * A history that does not fit: the oldest calculations that the keep rule may drop
   * (never a favourite, the newest or the active one) go, as few as will make it fit,
   * and leave memory too, so the next save does not try again. When it cannot fit, what
   * is stored stays as it was. The user is told either way.
   */
  private writeDroppingOldest(store: PrefStore, entries: KeptEntry[]): { outcome: WriteOutcome; text: string } {
    const active = this.owner.calculations[this.owner.activeIndex];
    const droppable = entries.filter((e, i) => i < entries.length - 1 && e.calc.favorite !== 1 && e.calc !== active).map((e) => e.calc);
    const without = (k: number) => {
      const gone = new Set(droppable.slice(0, k));
      return joinEntries(entries.filter((e) => !gone.has(e.calc)));
    };
    // widen the cut until it fits, then narrow it to the smallest cut that does; the
    // store always holds the smallest cut written so far
    let fits = -1;
    let fitText = '';
    let tooBig = 0;
    let other: WriteOutcome | undefined;
    const attempt = (k: number): WriteOutcome => {
      const t = without(k);
      const o = store.tryString(HISTORY_KEY, t);
      if (o === 'written') {
        fits = k;
        fitText = t;
      } else if (o === 'full') tooBig = k;
      else other = o;
      return o;
    };
    for (let k = 1; k <= droppable.length; k = Math.min(k * 2, droppable.length)) {
      if (attempt(k) !== 'full' || k === droppable.length) break;
    }
    while (fits > 0 && other === undefined && fits - tooBig > 1) attempt((fits + tooBig) >> 1);
    if (fits < 0) {
      if (other === undefined) tell('History not saved', "This device's storage is full. The history saved before is kept; free some space to save new calculations.");
      return { outcome: other ?? 'full', text: '' };
    }
    const gone = new Set(droppable.slice(0, fits));
    const list = this.owner.calculations;
    const kept = list.filter((c) => !gone.has(c));
    list.length = 0;
    list.push(...kept);
    list.forEach((c, i) => (c.index = i));
    if (active) this.owner.activeIndex = list.indexOf(active);
    const count = fits === 1 ? 'the oldest calculation was' : `the ${fits} oldest calculations were`;
    tell('Storage full', `This device's storage is full, so ${count} removed from the history to save the newest.`);
    return { outcome: 'written', text: fitText };
  }
}

interface KeptEntry {
  calc: Calculation;
  /** its JSON-quoted text, as it stands in the stored array */
  text: string;
}

const joinEntries = (entries: readonly KeptEntry[]): string => '[' + entries.map((e) => e.text).join(',') + ']';

const FAILURE_COLOR = 0xfff44336;

function tell(title: string, message: string): void {
  services().notices.flushbar({ title, message, color: FAILURE_COLOR, durationMs: 6000 });
}
