// The calculation history in the preference store: one JSON text, a list of every kept
// calculation's own JSON text. Reading keeps aside what does not read; writing follows
// the keep rule, encodes again only the calculations that changed, and moves a large
// write just after the key press.
import { repairedStepReads } from './step';
import type { PrefStore, WriteOutcome } from '../platform/prefs';
import { prefs, services } from '../platform/services';
import { getSaveHistoryCount } from '../base/settings';
import { parseJson, isJsonObject } from '../base/stored_json';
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

/** What the keep rule reads of a calculation. */
export interface KeepRuleEntry {
  readonly favorite: number;
  readonly steps: { readonly length: number };
}

/**
 * The keep rule, for each calculation of a list kept oldest first: walking from the
 * newest, starred ones are always kept and not counted; any other is kept while fewer
 * than N + 1 came before it and it has two or more steps (the newest always).
 */
export function keptByRule(calculations: readonly KeepRuleEntry[], n: number): boolean[] {
  const kept: boolean[] = new Array<boolean>(calculations.length).fill(false);
  let count = 0;
  for (let i = calculations.length - 1; i >= 0; i--) {
    const c = calculations[i];
    if (c.favorite === 1) {
      kept[i] = true;
      continue;
    }
    kept[i] = count <= n && (count === 0 || c.steps.length >= 2);
    count++;
  }
  return kept;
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
  /**
   * Each calculation's stored text with what it was made of: `inner`, its own JSON text,
   * `text`, that text JSON-quoted as it stands in the array (made when first needed), and
   * `quoted`, `text` as it stands in the store's own JSON text of the whole array.
   * A calculation read from the store keeps the text it was read from.
   */
  private encoded = new WeakMap<Calculation, { sig: unknown[]; inner: string; text?: string; quoted?: string; task?: object }>();
  /** calculations handed out as active since the last write: encoded afresh whatever they look like */
  private touched = new Set<Calculation>();
  /**
   * The current task's writes, until its microtasks run: a key press may save twice, and
   * what was encoded and written moments ago with nothing changed is taken as it is.
   */
  private task: { store?: PrefStore; text?: string } | undefined;
  /** the last text this store wrote and the calculations it was made of, oldest first */
  private written: { store: PrefStore; text: string; calculations: Calculation[] } | undefined;

  constructor(private owner: HistoryOwner) {}

  /** A calculation handed out to be changed in place: its stored text is made afresh at the next write. */
  touch(c: Calculation): void {
    this.touched.add(c);
  }

  /**
   * The stored calculations, oldest first; entries that do not read are kept aside, not
   * lost. A calculation unchanged since its text was read or written is taken as it is
   * instead of being read again from that same text.
   */
  load(): Calculation[] {
    // a deferred write (of this or any other calculator) must land before the store is read again
    flushPendingWrites();
    const store = prefs();
    const text = store.getString(HISTORY_KEY);
    this.size = text?.length ?? 0;
    // the store holds what this store wrote last: its calculations, each as written
    const w = this.written;
    if (text !== undefined && w?.store === store && w.text === text) return this.numbered(w.calculations.map((c) => (this.unchanged(c) ? c : this.asWritten(c))));
    const unchanged = this.unchangedByText();
    const list: Calculation[] = [];
    if (text === undefined) {
      // the store itself keeps raw text it cannot read (or holds the key while it cannot); say so once
      const state = store.unreadable(HISTORY_KEY);
      if (state) noticeUnreadable(HISTORY_KEY, 'history', state.kept);
      return list;
    }
    const entries = parseJson(text);
    let bad = !Array.isArray(entries);
    for (const entry of Array.isArray(entries) ? entries : []) {
      const same = typeof entry === 'string' ? unchanged.get(entry) : undefined;
      if (same) {
        unchanged.delete(entry);
        list.push(same);
        continue;
      }
      try {
        const map: unknown = typeof entry === 'string' ? JSON.parse(entry) : entry;
        if (!isJsonObject(map)) throw new Error('not a calculation');
        const repairs = repairedStepReads();
        const c = Calculation.fromJson(map);
        // a total or a unit that did not read is read as 0 or as it is: the text is kept aside all the same
        if (repairedStepReads() !== repairs) bad = true;
        if (typeof entry === 'string') this.encoded.set(c, { sig: signature(c), inner: entry });
        list.push(c);
      } catch {
        bad = true;
      }
    }
    // without a copy the stored text is the only one left: it is not written over until one is kept
    if (bad) recoverUnreadable(HISTORY_KEY, 'history', text);
    return this.numbered(list);
  }

  private numbered(list: Calculation[]): Calculation[] {
    list.sort((a, b) => a.lastUpdated - b.lastUpdated);
    list.forEach((c, i) => (c.historyIndex = i));
    return list;
  }

  /** True when the calculation still matches the text it was last read from or written as. */
  private unchanged(c: Calculation): boolean {
    const hit = this.encoded.get(c);
    // one handed out to be changed is read afresh, as it is written afresh
    return hit !== undefined && !this.touched.has(c) && sameSignature(c, hit.sig);
  }

  /** A new calculation read from the text that `c` was last written as. */
  private asWritten(c: Calculation): Calculation {
    const inner = (this.encoded.get(c) as { inner: string }).inner;
    const read = Calculation.fromJson(JSON.parse(inner));
    this.encoded.set(read, { sig: signature(read), inner });
    return read;
  }

  /** The calculations in memory that still match the text they were last read from or written as, by that text. */
  private unchangedByText(): Map<string, Calculation> {
    const byText = new Map<string, Calculation>();
    for (const c of this.owner.calculations) {
      const inner = this.encoded.get(c)?.inner;
      if (inner !== undefined && !byText.has(inner) && this.unchanged(c)) byText.set(inner, c);
    }
    return byText;
  }

  /**
   * The calculations the keep rule writes and their JSON-quoted texts, oldest first, with
   * those texts quoted once more as they stand in the store (`quoted`).
   */
  private kept(): { calculations: Calculation[]; texts: string[]; quoted: string[] } {
    const calculations = this.owner.calculations;
    if (calculations.length === 0) calculations.push(new Calculation(0));
    const fresh = new Set(this.touched);
    fresh.add(calculations[calculations.length - 1]);
    const active = calculations[this.owner.activeIndex];
    if (active) fresh.add(active);
    const kept = keptByRule(calculations, getSaveHistoryCount());
    const written: Calculation[] = [];
    const texts: string[] = [];
    const quoted: string[] = [];
    for (let i = calculations.length - 1; i >= 0; i--) {
      const c = calculations[i];
      if (!kept[i]) continue;
      const e = this.encode(c, fresh.has(c));
      texts.push(e.text);
      // JSON quoting escapes each character on its own, so the pieces quote the whole
      e.quoted ??= JSON.stringify(e.text).slice(1, -1);
      quoted.push(e.quoted);
      written.push(c);
    }
    // a page may still hold the active one: it stays fresh for the next write too
    this.touched.clear();
    if (active) this.touched.add(active);
    return { calculations: written.reverse(), texts: texts.reverse(), quoted: quoted.reverse() };
  }

  /** The stored text of one calculation, taken from the last write when nothing in it changed. */
  private encode(c: Calculation, fresh: boolean): { text: string; quoted?: string } {
    const hit = this.encoded.get(c);
    const task = this.currentTask();
    if ((!fresh || hit?.task === task) && hit && sameSignature(c, hit.sig)) {
      hit.text ??= JSON.stringify(hit.inner);
      return hit as { text: string; quoted?: string };
    }
    const inner = JSON.stringify(c.toJson());
    const entry = { sig: signature(c), inner, text: JSON.stringify(inner), task };
    this.encoded.set(c, entry);
    return entry;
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
    const kept = this.kept();
    let { calculations, texts } = kept;
    let text = '[' + texts.join(',') + ']';
    this.size = text.length;
    // the same text written to the same store earlier in this task is not written again
    const task = this.currentTask();
    if (task.store === store && task.text === text && store.getString(HISTORY_KEY) === text) return true;
    // the store's JSON text of the history, from the pieces kept quoted: a long history is not quoted afresh
    let outcome = tryWriteStoredText(HISTORY_KEY, text, store, '"[' + kept.quoted.join(',') + ']"');
    if (outcome === 'full') {
      if (fitHistory) {
        const fit = fitHistory(store, HISTORY_KEY, this.owner, calculations, texts, tell);
        outcome = fit.outcome;
        ({ calculations, texts, text } = fit);
      } else {
        // the code that makes a history fit loads the first time it is needed; then this write is tried again
        void loadHistoryFit().then((loaded) => (loaded ? this.write(store) : tell('History not saved', 'This device\'s storage is full. The history saved before is kept.')));
      }
    }
    if (outcome === 'failed') tell('History not saved', 'This device refused to store the history. The history saved before is kept.');
    const ok = outcome === 'written';
    task.store = ok ? store : undefined;
    task.text = ok ? text : undefined;
    this.written = ok ? { store, text, calculations } : undefined;
    if (ok) this.size = text.length;
    return ok;
  }
}

let fitHistory: typeof import('./history_fit').fitHistory | undefined;
let fitLoading: Promise<boolean> | undefined;

/** Loads the code that makes a history fit a full store (needed only then); false when it could not be loaded. */
export function loadHistoryFit(): Promise<boolean> {
  fitLoading ??= import('./history_fit').then(
    (m) => {
      fitHistory = m.fitHistory;
      return true;
    },
    (e: unknown) => {
      console.error('the history fitting code did not load:', e);
      fitLoading = undefined;
      return false;
    },
  );
  return fitLoading;
}

const FAILURE_COLOR = 0xfff44336;

function tell(title: string, message: string): void {
  services().notices.flushbar({ title, message, color: FAILURE_COLOR, durationMs: 6000 });
}
