// The one calculator state of a run: the history with its active calculation, the
// theme, the unit tables, step editing, the series offset, the favorites and the tool
// models. Every key of the calculator screen reaches the engine through it.
import type { PrefStore } from '../platform/prefs';
import { prefs, services } from '../platform/services';
import { relativeTime } from '../platform/relative_time';
import { getPrefBool, registerCalculatorHooks } from '../shell/settings';
import { setupThemes as buildThemes, setTheme as loadTheme, type CTheme } from '../shell/themes';
import { BoardFoot } from '../tools/board_foot/model';
import { Baluster } from '../tools/baluster/model';
import { Circle } from '../tools/circle/model';
import { CircleAdvanced } from '../tools/circle_advanced/model';
import { Concrete } from '../tools/concrete/model';
import { Converter } from '../tools/converter/model';
import { Grout } from '../tools/grout/model';
import { Miter } from '../tools/miter/model';
import { getActiveSpecialDimension, openToolTakesDimensionKeys } from '../tools/open_tool_flags';
import { Pipe } from '../tools/pipe/model';
import { Scale } from '../tools/scale/model';
import { Stringer } from '../tools/stringer/model';
import { Triangle } from '../tools/triangle/model';
import { Calculation } from './calculation';
import { getActiveDimension } from './step_queries';
import { encodeMailText } from './step';
import { Dimension } from './dimension';
import { addFavorite, deleteFavorite, openDatabase, readFavorites } from './favorites';
import { globals, isRoutedToolOpen } from './globals';
import type { KeyMessage } from './key_message';
import { setupQuickButtons } from './quick_button';
import {
  createSpecialAreaUnits,
  createSpecialVolumeUnits,
  currentUnits as currentUnitTable,
  getInches as unitInches,
  getOutputUnits as outputUnitsOf,
  getUnitById as unitById,
  setupUnits as buildUnits,
  type Unit,
} from './unit';
import type { FavoritesConnection } from '../platform/favorites_db';

export const HISTORY_KEY = 'calculation_history';
export const SERIES_OFFSET_KEY = 'series_offset';

/**
 * A history text up to this size is written at once. A larger one costs more than a key
 * press may, so its write is moved just after the key press, several saves in one.
 */
export const SYNC_SAVE_LIMIT = 32 * 1024;
export const DEFERRED_SAVE_MS = 250;

// ---- stored texts that do not read

const noticed = new Set<string>();
const checkedRaw = new Set<string>();

/**
 * Keeps a stored text that could not be read under a backup key, so the next write of
 * the key does not destroy the only copy; a different older backup is kept as well.
 * Returns false when the copy could not be written.
 */
export function keepUnreadable(key: string, text: string): boolean {
  const backup = key + '_backup';
  const existing = prefs().getString(backup);
  if (existing === text) return true;
  const target = existing === undefined ? backup : backup + '_' + services().clock.now().getTime();
  if (prefs().getString(target) === text) return true;
  return prefs().setString(target, text);
}

/** Tells the user once per run and key that a stored value could not be read. */
export function noticeUnreadable(key: string, what: string, kept: boolean): void {
  if (noticed.has(key)) return;
  noticed.add(key);
  console.error('unreadable stored value under', key);
  services().notices.flushbar({
    title: 'Stored data',
    message: kept
      ? 'Part of the saved ' + what + ' could not be read. A copy was kept; the rest is loaded.'
      : 'Part of the saved ' + what + ' could not be read and no copy could be kept; it is not written over until one is.',
    durationMs: 5000,
  });
}

/** True when the key holds raw text that the store could not read as its type. */
function heldButUnreadable(key: string): boolean {
  return prefs().keys().includes(key);
}

/**
 * For a key that read as missing: when the store holds text under it that it could not
 * read (the store keeps that text aside itself), say so once.
 */
export function noticeIfHeldButUnreadable(key: string, what: string): void {
  // once per run and key: the memory keys read their value many times per screen build
  if (checkedRaw.has(key)) return;
  checkedRaw.add(key);
  if (heldButUnreadable(key)) noticeUnreadable(key, what, true);
}

// ---- the stored text of each calculation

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

/** Calculators with a deferred history write, so any reader of the store can land them first. */
const pendingCalculators = new Set<Calculator>();

// ---- the calculator

export class Calculator {
  t!: CTheme;
  calculations: Calculation[] = [];
  activeIndex = 0;
  units: Unit[] = [];
  specialAreaUnits: Unit[] = [];
  specialVolumeUnits: Unit[] = [];
  editingStep = false;
  editingStepIndex = -1;
  database: FavoritesConnection | undefined = undefined;
  favorites: Dimension[] = [];
  seriesOffset: Dimension = new Dimension(1);
  triangle!: Triangle;
  circle!: Circle;
  scale!: Scale;
  converter!: Converter;
  stringer!: Stringer;
  baluster!: Baluster;
  circleAdvanced!: CircleAdvanced;
  boardFoot!: BoardFoot;
  pipe!: Pipe;
  miter!: Miter;
  grout!: Grout;
  concrete!: Concrete;

  /** the stored text that could not be read, while no copy of it could be kept */
  private unreadHistory: string | undefined;
  /** size of the history text last read or written */
  private historySize = 0;
  /** a deferred write of the history, bound to the store it was meant for */
  private pendingSave: { store: PrefStore; timer: ReturnType<typeof setTimeout> } | undefined;
  /** each calculation's stored text (JSON-quoted, as it stands in the array) with what it was made of */
  private encoded = new WeakMap<Calculation, { sig: unknown[]; text: string; task?: object }>();
  /** calculations handed out as active since the last write: encoded afresh whatever they look like */
  private touched = new Set<Calculation>();
  private favoritesStarted: Promise<void> | undefined;
  /**
   * The current task's writes, until its microtasks run: a key press may save twice, and
   * what was encoded and written moments ago with nothing changed is taken as it is.
   */
  private task: { store?: PrefStore; text?: string } | undefined;

  /** The steps of construction after the field defaults. */
  _internal(): void {
    this.setupThemes();
    this.setupUnits();
    this.setupSpecialUnits();
    setupQuickButtons();
    this.triangle = new Triangle();
    this.circle = new Circle();
    this.scale = new Scale();
    this.converter = new Converter();
    this.stringer = new Stringer();
    this.baluster = new Baluster();
    this.circleAdvanced = new CircleAdvanced();
    this.boardFoot = new BoardFoot();
    this.pipe = new Pipe();
    this.miter = new Miter();
    this.grout = new Grout();
    this.concrete = new Concrete();
    this.loadCalculations();
    this.seriesOffset = this.getSeriesOffset();
    this.setupDB();
    registerCalculatorHooks({
      setSaveHistoryCount: (n) => this.setSaveHistoryCount(n),
      setActiveUnit: (id) => this.setActiveUnit(id),
      setTheme: () => this.setTheme(),
    });
  }

  // ---- theme

  setupThemes(): void {
    this.t = buildThemes();
  }

  setTheme(): void {
    this.t = loadTheme();
  }

  // ---- units

  setupUnits(): void {
    this.units = buildUnits();
  }

  /** Keeps the unit table translated for the current language; rebuilt only when that changed. */
  refreshUnits(): void {
    this.units = currentUnitTable();
  }

  setupSpecialUnits(): void {
    this.specialAreaUnits = createSpecialAreaUnits();
    this.specialVolumeUnits = createSpecialVolumeUnits();
  }

  getUnitById(id: number): Unit | undefined {
    return unitById(id, this.units);
  }

  getInches(unitId: number, x: number, order: number): number {
    return unitInches(unitId, x, order, this.units);
  }

  getOutputUnits(): Unit[] {
    return outputUnitsOf(this.units);
  }

  setActiveUnit(unitId: number): void {
    if (this.getUnitById(unitId)) globals.activeUnitId = unitId;
  }

  /** The unit of the open tool's active input, else of the input being typed. */
  getActiveUnit(): Unit | undefined {
    if (isRoutedToolOpen()) {
      const d = getActiveSpecialDimension();
      return d ? this.getUnitById(d.unit_id) : undefined;
    }
    // the input that keys go to: the step being typed, or the completed step or series
    // offset being edited, so the unit tabs light the unit of what is typed
    return this.getUnitById(getActiveDimension().unit_id);
  }

  // ---- the active calculation

  getActiveCalculation(): Calculation {
    if (this.calculations.length === 0) this.calculations.push(new Calculation(0));
    if (this.activeIndex > this.calculations.length - 1) this.activeIndex = this.calculations.length - 1;
    if (this.activeIndex < 0) this.activeIndex = 0;
    const calc = this.calculations[this.activeIndex];
    // whoever asked may change it in place: its stored text is made afresh at the next write
    this.touched.add(calc);
    return calc;
  }

  /** Continues a past calculation: it moves to the end of the history and becomes active. */
  setActiveIndex(position: number): void {
    const [calc] = this.calculations.splice(position, 1);
    if (!calc) return;
    calc.lastUpdated = services().clock.now().getTime();
    this.calculations.push(calc);
    this.activeIndex = this.calculations.length - 1;
    this.saveHistory();
  }

  // ---- keys

  adjustInput(message: KeyMessage): void {
    if (message[0] === 'x/y') globals.fractionEntryMode = !globals.fractionEntryMode;
    if (isRoutedToolOpen()) {
      if (openToolTakesDimensionKeys()) getActiveSpecialDimension()?.adjust(message, null);
      return;
    }
    this.getActiveCalculation().adjustInput(message);
  }

  doubleTapInput(message: KeyMessage): void {
    this.getActiveCalculation().doubleTapInput(message);
  }

  operate(op: string): void {
    const calc = this.getActiveCalculation();
    if (getPrefBool('equals_repeats_calculation') && op === '=' && calc.steps.length >= 2) {
      const typed = calc.steps[calc.steps.length - 1];
      if (typed.getInches() === 0.0) typed.setupFromJson(calc.steps[calc.steps.length - 2].toJson());
    }
    calc.operate(op);
  }

  /** 0 clear, 1 clear and save (the same), 2 clear and delete. Does not save. */
  allClear(mode: number): void {
    globals.fractionEntryMode = false;
    if (this.calculations.length === 0 && (mode === 0 || mode === 1)) this.calculations.push(new Calculation(0));
    const active = this.getActiveCalculation();
    if (active.outputInfo.length > 1) {
      if (mode === 2) this.calculations.splice(this.activeIndex, 1);
      this.calculations.push(new Calculation(this.calculations.length));
    } else {
      active.resetInputs();
    }
    this.calculations.forEach((c, i) => (c.index = i));
    this.activeIndex = this.calculations[this.calculations.length - 1].index;
  }

  // ---- history store

  /** Replaces the history from the store; entries that do not read are kept aside, not lost. */
  loadCalculations(): void {
    // a deferred write (of this or any other calculator) must land before the store is read again
    flushPendingWrites();
    this.calculations = [];
    const text = prefs().getString(HISTORY_KEY);
    this.historySize = text?.length ?? 0;
    if (text === undefined) {
      // the store itself keeps raw text it cannot read; say so once
      if (heldButUnreadable(HISTORY_KEY)) noticeUnreadable(HISTORY_KEY, 'history', true);
      return;
    }
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = undefined;
    }
    let bad = !Array.isArray(list);
    for (const entry of Array.isArray(list) ? list : []) {
      try {
        const map: unknown = typeof entry === 'string' ? JSON.parse(entry) : entry;
        if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new Error('not a calculation');
        this.calculations.push(Calculation.fromJson(map));
      } catch {
        bad = true;
      }
    }
    if (bad) {
      const kept = keepUnreadable(HISTORY_KEY, text);
      // without a copy the stored text is the only one left: it is not written over until one is kept
      this.unreadHistory = kept ? undefined : text;
      noticeUnreadable(HISTORY_KEY, 'history', kept);
    }
    this.calculations.sort((a, b) => a.lastUpdated - b.lastUpdated);
    this.calculations.forEach((c, i) => (c.historyIndex = i));
  }

  /**
   * The keep rule: walking from the newest, favourites are always written and not
   * counted; any other calculation is written while fewer than N + 1 came before it and
   * it has two or more steps (the newest always). Returns the JSON-quoted texts, oldest first.
   */
  private keptTexts(): string[] {
    const n = prefs().getInt('save_history_count') ?? 25;
    if (this.calculations.length === 0) this.calculations.push(new Calculation(0));
    const fresh = new Set(this.touched);
    fresh.add(this.calculations[this.calculations.length - 1]);
    const active = this.calculations[this.activeIndex];
    if (active) fresh.add(active);
    const out: string[] = [];
    let count = 0;
    for (let i = this.calculations.length - 1; i >= 0; i--) {
      const c = this.calculations[i];
      if (c.favorite === 1) {
        out.push(this.encode(c, fresh.has(c)));
        continue;
      }
      if (count <= n && (count === 0 || c.steps.length >= 2)) out.push(this.encode(c, fresh.has(c)));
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
   * current event (one write for every save until then). Use `flushHistory` for the result.
   */
  saveHistory(): void {
    if (this.pendingSave) return;
    if (this.historySize <= SYNC_SAVE_LIMIT) {
      this.writeHistory(prefs());
      return;
    }
    const store = prefs();
    const write = () => {
      if (this.pendingSave?.timer !== timer) return;
      this.pendingSave = undefined;
      pendingCalculators.delete(this);
      this.writeHistory(store);
    };
    // where the runtime offers it, wait for a gap between key presses (at most a second);
    // the write stays pending, so a read or a page hide still lands it first
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback;
    const timer = setTimeout(() => (idle ? idle(write, { timeout: 1000 }) : write()), DEFERRED_SAVE_MS);
    this.pendingSave = { store, timer };
    pendingCalculators.add(this);
  }

  /** Writes the history now (and drops a deferred write); false when it was not written. */
  flushHistory(): boolean {
    const pending = this.pendingSave;
    this.pendingSave = undefined;
    pendingCalculators.delete(this);
    if (pending) clearTimeout(pending.timer);
    return this.writeHistory(pending?.store ?? prefs());
  }

  hasPendingSave(): boolean {
    return this.pendingSave !== undefined;
  }

  /** False when nothing was written: the store refused it (and said so), or an unread text has no copy yet. */
  private writeHistory(store: PrefStore): boolean {
    if (this.unreadHistory !== undefined) {
      // try again to keep the copy; until then the unread text is the only one
      if (!keepUnreadable(HISTORY_KEY, this.unreadHistory)) return false;
      this.unreadHistory = undefined;
    }
    const text = '[' + this.keptTexts().join(',') + ']';
    this.historySize = text.length;
    // the same text written to the same store earlier in this task is not written again
    const task = this.currentTask();
    if (task.store === store && task.text === text && store.getString(HISTORY_KEY) === text) return true;
    const ok = store.setString(HISTORY_KEY, text);
    task.store = ok ? store : undefined;
    task.text = ok ? text : undefined;
    return ok;
  }

  setSaveHistoryCount(n: number): boolean {
    return prefs().setInt('save_history_count', n);
  }

  deleteFromHistory(historyIndex: number): void {
    this.calculations = this.calculations.filter((c) => c.historyIndex !== historyIndex);
    this.saveHistory();
    services().notices.flushbar({ title: 'Deleted', message: 'Deleted from history', durationMs: 2000 });
  }

  deleteAllCalculations(): void {
    this.calculations = [new Calculation(0)];
    this.saveHistory();
  }

  /** Keeps only the starred calculations. The caller saves. */
  deleteNonFavorites(): void {
    this.calculations = this.calculations.filter((c) => c.favorite === 1);
    if (this.calculations.length === 0) this.calculations.push(new Calculation(0));
  }

  // ---- series offset

  getSeriesOffset(): Dimension {
    const text = prefs().getString(SERIES_OFFSET_KEY);
    if (text === undefined) {
      noticeIfHeldButUnreadable(SERIES_OFFSET_KEY, 'series offset');
      return new Dimension(1);
    }
    try {
      const map: unknown = JSON.parse(text);
      if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new Error('not a dimension');
      return Dimension.fromJson(map);
    } catch {
      noticeUnreadable(SERIES_OFFSET_KEY, 'series offset', keepUnreadable(SERIES_OFFSET_KEY, text));
      return new Dimension(1);
    }
  }

  saveSeriesOffset(): boolean {
    return prefs().setString(SERIES_OFFSET_KEY, JSON.stringify(this.seriesOffset.toJson()));
  }

  // ---- e-mail

  /** The URL-encoded body of one calculation (its position) or of all (-1), newest first. */
  getEmailOutput(index: number, { favorites_only = false }: { favorites_only?: boolean } = {}): string {
    const remembered = this.activeIndex;
    const now = services().clock.now();
    let text = '';
    try {
      for (let i = this.calculations.length - 1; i >= 0; i--) {
        const c = this.calculations[i];
        if (c.steps.length < 2) continue;
        this.activeIndex = i;
        if ((i === index || index === -1) && (!favorites_only || c.favorite === 1)) {
          const age = c.lastUpdated < 1 ? '' : relativeTime(new Date(c.lastUpdated), now, 'en');
          // every piece of the body is percent-encoded, so the link stays one valid mailto: URL
          text += encodeMailText(age) + '%0A%0A' + encodeMailText('Calculation ' + (i + 1)) + '%0A%0A' + c.getEmailOutput();
        }
      }
    } finally {
      this.activeIndex = remembered;
    }
    return text;
  }

  // ---- favorites database

  /** Construction's database step: the database is opened per operation instead. */
  setupDB(): void {}

  /** Opens the database and keeps the connection; undefined (and `database` unchanged) when it fails. */
  loadDB(): Promise<FavoritesConnection | undefined> {
    return openDatabase(this);
  }

  /** Stores the dimension as a new row and reloads; false (with a notice) when it was not stored. */
  addToFavorites(dimension: Dimension): Promise<boolean> {
    return addFavorite(this, dimension);
  }

  deleteFromFavorites(id: number): Promise<boolean> {
    return deleteFavorite(this, id);
  }

  reloadFavorites(): Promise<boolean> {
    return readFavorites(this);
  }

  /**
   * Reads the stored favorites once per run, so the favorites page shows them after a
   * restart; a read that failed is tried again on the next call.
   */
  ensureFavoritesLoaded(): Promise<void> {
    this.favoritesStarted ??= this.reloadFavorites().then((ok) => {
      if (!ok) this.favoritesStarted = undefined;
    });
    return this.favoritesStarted;
  }
}

let C: Calculator | undefined;

/** The one calculator, built on first use. A read during construction gets the instance being built. */
export function getCalculator(): Calculator {
  if (!C) {
    C = new Calculator();
    C._internal();
  }
  return C;
}

/** Writes every deferred history now; the shell calls it when the page is hidden or closed. */
export function flushPendingWrites(): void {
  for (const c of [...pendingCalculators]) c.flushHistory();
}

/** Drops the calculator so the next read builds a new one over the current store; for tests. */
export function resetCalculatorForTests(): void {
  flushPendingWrites();
  C = undefined;
  noticed.clear();
  checkedRaw.clear();
  registerCalculatorHooks(null);
}
