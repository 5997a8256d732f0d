// The one calculator state of a run: the history with its active calculation, the
// theme, the unit tables, step editing, the series offset and the favorites. Every key
// of the calculator screen reaches the engine through it. The tool models it holds are
// built by the tool registry when a tool first opens (see `toolModel`).
import { prefs, services } from '../platform/services';
import type { FavoritesConnection } from '../platform/favorites_db';
import { globals, isRoutedToolOpen } from '../base/globals';
import { getPrefBool, registerCalculatorHooks } from '../base/settings';
import { isJsonObject } from '../base/stored_json';
import { readStoredJsonKept, resetStoredTextForTests, writeStoredText } from '../base/stored_text';
import { Palette, setupThemes as buildThemes, setTheme as loadTheme, type CTheme } from '../base/themes';
import { Calculation, setCalculationOwner } from './calculation';
import { Dimension } from './dimension';
import { historyEmailBody } from './email';
import { flushPendingWrites, HistoryStore } from './history_store';
import type { KeyMessage } from './key_message';
import { setupQuickButtons } from './quick_button';
import type { CalcStep } from './step';
import { setStepRules } from './step_context';
import { getActiveSpecialDimension, keyToOpenTool, resetToolModelsForTests } from './tool_model';
import {
  createSpecialAreaUnits,
  createSpecialVolumeUnits,
  currentUnits as currentUnitTable,
  FEET,
  getInches as unitInches,
  getOutputUnits as outputUnitsOf,
  getUnitById as unitById,
  nextOutputUnitId,
  PERCENT,
  setupUnits as buildUnits,
  type Unit,
} from './unit';

export const SERIES_OFFSET_KEY = 'series_offset';

const isMorDOp = (op: string) => op === 'x' || op === '/';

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
  seriesOffset: Dimension = new Dimension(FEET);

  private history = new HistoryStore(this);
  private favoritesStarted: Promise<void> | undefined;

  /** The steps of construction after the field defaults. */
  _internal(): void {
    this.setupThemes();
    this.setupUnits();
    this.setupSpecialUnits();
    setupQuickButtons();
    this.loadCalculations();
    this.seriesOffset = this.getSeriesOffset();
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
    return this.getUnitById(this.getActiveDimension().unit_id);
  }

  // ---- the active calculation

  getActiveCalculation(): Calculation {
    if (this.calculations.length === 0) this.calculations.push(new Calculation(0));
    if (this.activeIndex > this.calculations.length - 1) this.activeIndex = this.calculations.length - 1;
    if (this.activeIndex < 0) this.activeIndex = 0;
    const calc = this.calculations[this.activeIndex];
    // whoever asked may change it in place: its stored text is made afresh at the next write
    this.history.touch(calc);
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

  // ---- the step the keys go to

  /**
   * The step that keys go to: the completed step being edited, else the step being typed.
   * Null while the series offset is edited: it belongs to no step.
   */
  stepBeingTyped(): CalcStep | null {
    const steps = this.getActiveCalculation().steps;
    if (this.editingStep) {
      if (globals.seriesPageOpen) return null;
      const edited = steps[this.editingStepIndex];
      if (edited) return edited;
    }
    return steps[steps.length - 1];
  }

  /** The dimension that keys go to: the active input of the step being typed or edited, or the series offset. */
  getActiveDimension(): Dimension {
    const step = this.stepBeingTyped();
    return step ? step.getActiveDimension() : this.seriesOffset;
  }

  getLastIndex(): number {
    return this.getActiveCalculation().steps.length - 1;
  }

  getCurrentInputOrder(): number {
    const step = this.stepBeingTyped();
    return step ? step.order : this.seriesOffset.order;
  }

  isMorD(): boolean {
    const step = this.stepBeingTyped();
    return !!step && isMorDOp(step.operation) && !isRoutedToolOpen();
  }

  private storedStep(stepIndex: number, calcIndex: number): CalcStep | undefined {
    const calc = calcIndex < 0 ? this.getActiveCalculation() : this.calculations[calcIndex];
    return calc?.steps[stepIndex];
  }

  /** Whether the step at `stepIndex` of a calculation (-1: the step keys go to) takes a plain-number operand. */
  isMorDIndex(stepIndex: number, calcIndex: number): boolean {
    if (stepIndex < 0) return this.isMorD();
    const step = this.storedStep(stepIndex, calcIndex);
    return step ? isMorDOp(step.operation) : false;
  }

  isPercent(): boolean {
    return this.getActiveDimension().unit_id === PERCENT && !isRoutedToolOpen();
  }

  isPercentIndex(stepIndex: number, calcIndex: number): boolean {
    if (stepIndex < 0) return this.isPercent();
    const step = this.storedStep(stepIndex, calcIndex);
    return step ? step.getActiveDimension().unit_id === PERCENT : false;
  }

  /** The output unit after the unit of the active calculation's last result. */
  getNextOutputUnitId(): number {
    const outputs = this.getActiveCalculation().outputInfo;
    const last = outputs[outputs.length - 1];
    return nextOutputUnitId(last ? last.output_unit_id : 0, this.units);
  }

  // ---- keys

  adjustInput(message: KeyMessage): void {
    if (message[0] === 'x/y') globals.fractionEntryMode = !globals.fractionEntryMode;
    if (keyToOpenTool(message)) return;
    this.getActiveCalculation().adjustInput(message);
  }

  /** A key typed while the series page edits the series offset; the offset is stored at once. */
  adjustSeriesOffset(message: KeyMessage): void {
    this.seriesOffset.adjust(message, null);
    this.saveSeriesOffset();
  }

  doubleTapInput(message: KeyMessage): void {
    this.getActiveCalculation().doubleTapInput(message);
  }

  operate(op: string): void {
    const calc = this.getActiveCalculation();
    if (getPrefBool('equals_repeats_calculation') && op === '=' && calc.steps.length >= 2) {
      const typed = calc.steps[calc.steps.length - 1];
      const before = calc.steps[calc.steps.length - 2];
      // a root is never repeated: "=" after one leaves the result as it is
      if (typed.getInches() === 0.0 && !before.isRoot()) typed.setupFromJson(before.toJson());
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
    this.calculations = this.history.load();
  }

  /**
   * Stores the history by the keep rule: at once while it is small, else just after the
   * current event (one write for every save until then). Use `flushHistory` for the result.
   */
  saveHistory(): void {
    this.history.save();
  }

  /** Writes the history now (and drops a deferred write); false when it was not written. */
  flushHistory(): boolean {
    return this.history.flush();
  }

  hasPendingSave(): boolean {
    return this.history.hasPending();
  }

  setSaveHistoryCount(n: number): boolean {
    return prefs().setInt('save_history_count', n);
  }

  /** Removes one calculation and writes the history now; false (and no notice) when the store refused it. */
  deleteFromHistory(historyIndex: number): boolean {
    this.calculations = this.calculations.filter((c) => c.historyIndex !== historyIndex);
    if (!this.flushHistory()) return false;
    services().notices.flushbar({ title: 'Deleted', message: 'Deleted from history', durationMs: 2000 });
    return true;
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
    return readStoredJsonKept(
      SERIES_OFFSET_KEY,
      'series offset',
      (map) => (isJsonObject(map) ? Dimension.fromJson(map) : undefined),
      () => new Dimension(FEET),
    );
  }

  /** False when not written; an unread stored offset without a copy is not written over. */
  saveSeriesOffset(): boolean {
    return writeStoredText(SERIES_OFFSET_KEY, JSON.stringify(this.seriesOffset.toJson()));
  }

  // ---- e-mail

  /** The URL-encoded body of one calculation (its position) or of all (-1), newest first. */
  getEmailOutput(index: number, { favorites_only = false }: { favorites_only?: boolean } = {}): string {
    return historyEmailBody(this, index, favorites_only);
  }

  // ---- favorites database (its code loads with the first operation, never at start-up)

  /** Opens the database and keeps the connection; undefined (and `database` unchanged) when it fails. */
  loadDB(): Promise<FavoritesConnection | undefined> {
    return withFavorites((f) => f.openDatabase(this), undefined);
  }

  /** Stores the dimension as a new row and reloads; false (with a notice) when it was not stored. */
  addToFavorites(dimension: Dimension): Promise<boolean> {
    return withFavorites((f) => f.addFavorite(this, dimension), false);
  }

  deleteFromFavorites(id: number): Promise<boolean> {
    return withFavorites((f) => f.deleteFavorite(this, id), false);
  }

  reloadFavorites(): Promise<boolean> {
    return withFavorites((f) => f.readFavorites(this), false);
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

type FavoritesCode = typeof import('./favorites');

/** Runs a favorites operation once its code is loaded; `failed` (with a notice) when the code cannot be loaded. */
function withFavorites<T>(run: (f: FavoritesCode) => Promise<T>, failed: T): Promise<T> {
  return import('./favorites').then(run, (e: unknown) => {
    console.error('favorites code did not load:', e);
    services().notices.flushbar({ title: 'Favorites', message: 'Saved dimensions are not available right now.', color: Palette.red, durationMs: 3000 });
    return failed;
  });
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

// The parts of a calculation ask the one calculator through these; they cannot import it.
setCalculationOwner(getCalculator);
setStepRules({
  isMorDIndex: (stepIndex, calcIndex) => getCalculator().isMorDIndex(stepIndex, calcIndex),
  isPercentIndex: (stepIndex, calcIndex) => getCalculator().isPercentIndex(stepIndex, calcIndex),
});

/** Drops the calculator so the next read builds a new one over the current store; for tests. */
export function resetCalculatorForTests(): void {
  flushPendingWrites();
  C = undefined;
  resetStoredTextForTests();
  resetToolModelsForTests();
  registerCalculatorHooks(null);
}
