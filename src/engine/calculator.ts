// The one calculator state of a run: the history with its active calculation, the
// theme, the unit tables, step editing, the series offset, the favorites and the tool
// models. Every key of the calculator screen reaches the engine through it.
import type { PrefStore } from '../platform/prefs';
import { prefs, services } from '../platform/services';
import { relativeTime } from '../platform/relative_time';
import { getPrefBool, registerCalculatorHooks } from '../shell/settings';
import { setupThemes as buildThemes, setTheme as loadTheme, type CTheme } from '../shell/themes';
import { BoardFoot } from '../tools/board_foot/board_foot';
import { Baluster } from '../tools/baluster/baluster';
import { Circle } from '../tools/circle/circle';
import { CircleAdvanced } from '../tools/circle_advanced/circle_advanced';
import { Concrete } from '../tools/concrete/concrete';
import { Converter } from '../tools/converter/converter';
import { Grout } from '../tools/grout/grout';
import { Miter } from '../tools/miter/miter';
import { getActiveSpecialDimension } from '../tools/open_tool_flags';
import { Pipe } from '../tools/pipe/pipe';
import { Scale } from '../tools/scale/scale';
import { Stringer } from '../tools/stringer/stringer';
import { Triangle } from '../tools/triangle/triangle';
import { Calculation } from './calculation';
import { encodeMailText } from './step';
import { getActiveDimension } from './step_queries';
import { Dimension } from './dimension';
import { addFavorite, deleteFavorite, openDatabase, readFavorites } from './favorites';
import { globals, isRoutedToolOpen } from './globals';
import type { KeyMessage } from './key_message';
import { setupQuickButtons } from './quick_button';
import {
  createSpecialAreaUnits,
  createSpecialVolumeUnits,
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
      : 'Part of the saved ' + what + ' could not be read and no copy could be kept.',
    durationMs: 5000,
  });
}

/** True when the key holds raw text that the store could not read as its type. */
function heldButUnreadable(key: string): boolean {
  return prefs().keys().includes(key);
}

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

  /** false after the history could not be read and its text could not be kept aside */
  private historyWritable = true;
  /** size of the history text last read or written */
  private historySize = 0;
  /** a deferred write of the history, bound to the store it was meant for */
  private pendingSave: { store: PrefStore; timer: ReturnType<typeof setTimeout> } | undefined;
  private favoritesStarted: Promise<void> | undefined;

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

  setupSpecialUnits(): void {
    this.specialAreaUnits = createSpecialAreaUnits();
    this.specialVolumeUnits.push(...createSpecialVolumeUnits());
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
    return this.getUnitById(getActiveDimension().unit_id);
  }

  // ---- the active calculation

  getActiveCalculation(): Calculation {
    if (this.calculations.length === 0) this.calculations.push(new Calculation(0));
    if (this.activeIndex > this.calculations.length - 1) this.activeIndex = this.calculations.length - 1;
    if (this.activeIndex < 0) this.activeIndex = 0;
    return this.calculations[this.activeIndex];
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
      getActiveSpecialDimension()?.adjust(message, null);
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
    // a deferred write must land before the store is read again
    if (this.pendingSave) this.flushHistory();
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
      // without a copy the stored text is the only one left: do not write over it this run
      if (!kept) this.historyWritable = false;
      noticeUnreadable(HISTORY_KEY, 'history', kept);
    }
    this.calculations.sort((a, b) => a.lastUpdated - b.lastUpdated);
    this.calculations.forEach((c, i) => (c.historyIndex = i));
  }

  /** The texts the keep rule stores, oldest first. */
  keptHistory(): string[] {
    const n = prefs().getInt('save_history_count') ?? 25;
    if (this.calculations.length === 0) this.calculations.push(new Calculation(0));
    const out: string[] = [];
    let count = 0;
    for (let i = this.calculations.length - 1; i >= 0; i--) {
      const c = this.calculations[i];
      if (c.favorite === 1) {
        out.push(JSON.stringify(c.toJson()));
        continue;
      }
      if (count <= n && (count === 0 || c.steps.length >= 2)) out.push(JSON.stringify(c.toJson()));
      count++;
    }
    return out.reverse();
  }

  /**
   * Stores the history by the keep rule: at once while it is small, else just after the
   * current event (one write for every save until then). Use `flushHistory` for the result.
   */
  saveHistory(): void {
    if (!this.historyWritable) return;
    if (this.pendingSave) return;
    if (this.historySize <= SYNC_SAVE_LIMIT) {
      this.writeHistory(prefs());
      return;
    }
    const store = prefs();
    const timer = setTimeout(() => {
      if (this.pendingSave?.timer !== timer) return;
      this.pendingSave = undefined;
      this.writeHistory(store);
    }, DEFERRED_SAVE_MS);
    this.pendingSave = { store, timer };
  }

  /** Writes the history now (and drops a deferred write); false when it was not written. */
  flushHistory(): boolean {
    const pending = this.pendingSave;
    this.pendingSave = undefined;
    if (pending) clearTimeout(pending.timer);
    if (!this.historyWritable) return false;
    return this.writeHistory(pending?.store ?? prefs());
  }

  hasPendingSave(): boolean {
    return this.pendingSave !== undefined;
  }

  private writeHistory(store: PrefStore): boolean {
    const text = JSON.stringify(this.keptHistory());
    this.historySize = text.length;
    return store.setString(HISTORY_KEY, text);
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
      if (heldButUnreadable(SERIES_OFFSET_KEY)) noticeUnreadable(SERIES_OFFSET_KEY, 'series offset', true);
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

  /** Reads the stored favorites once per run, so the favorites page shows them after a restart. */
  ensureFavoritesLoaded(): Promise<void> {
    this.favoritesStarted ??= this.reloadFavorites().then(() => undefined);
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

/** Writes a deferred history now; the shell calls it when the page is hidden or closed. */
export function flushPendingWrites(): void {
  if (C?.hasPendingSave()) C.flushHistory();
}

/** Drops the calculator so the next read builds a new one over the current store; for tests. */
export function resetCalculatorForTests(): void {
  flushPendingWrites();
  C = undefined;
  noticed.clear();
  registerCalculatorHooks(null);
}
