// What the keypad parts read of the calculator and the open tools, and what their keys
// do to them, in one place. Every read is of the active calculation's last step or the
// open tool's active input, never of the history, so a key press stays cheap.
import { getCalculator } from '../engine/calculator';
import type { Dimension } from '../engine/dimension';
import { globals, isRoutedToolOpen } from '../base/globals';
import type { KeyMessage } from '../engine/key_message';
import { getActiveDimension, getCurrentInputOrder, isMorD } from '../engine/step_queries';
import type { Unit } from '../engine/unit';
import { getActiveSpecialDimension, isToolModelOpen, openToolModel, setOpenToolUnit, showNumeratorAndDenominator } from '../engine/tool_model';
import { getEffectiveScreenSizeFactor, getLatestHelpVersion, getPrefBool, isAdvanced, screenSwitches, sideways } from '../base/settings';
import { prefs } from '../platform/services';
import { appHeight } from '../shell/app_size';
import type { Change } from '../shell/rebuild';
import { getShortcutTools } from '../shell/tools_list';
import { translate } from '../base/localizations';
import { coloredButtons, currentTheme } from '../base/themes';
import type { KeyContext, KeyLookContext, TabContext, UnitKeyContext } from './key_style';
import { padUnit, type PadWords } from './key_names';

/** The clear key's caption, also its label ("All clear"). */
export function clearCaption(): string {
  return translate('clear', true);
}

export function activeUnit(): Unit | undefined {
  try {
    return getCalculator().getActiveUnit() ?? undefined;
  } catch {
    return undefined;
  }
}

/** The open tool's angle form (the triangle's): 1 degrees, 2 percent grade, 3 pitch. */
export function triangleAngleType(): number {
  return openToolModel()?.angleType?.() ?? 1;
}

export function balusterValid(): boolean {
  // only the baluster tool shows keys of that kind; its check reads every input
  const m = openToolModel();
  // dimmed while the key would refuse: an invalid setup, or balusters wider than the width
  return m?.centerMarksAvailable?.() ?? m?.validSetup?.() ?? true;
}

export function calculationOrder(): number {
  return getCalculator().getActiveCalculation().getOrder();
}

function keyLookContext(): KeyLookContext {
  const t = currentTheme();
  return {
    themeId: t.id,
    textColor: t.textColor,
    barColor: t.barColor,
    colored: coloredButtons(),
    fractionEntryMode: globals.fractionEntryMode,
  };
}

export function keyContext(): KeyContext {
  const u = activeUnit();
  return {
    ...keyLookContext(),
    activeUnit: u ? { id: u.id, panel: u.panel } : undefined,
    angleType: triangleAngleType(),
    balusterValid: balusterValid(),
    calculationOrder: calculationOrder(),
    clearCaption: clearCaption(),
  };
}

/** Unit keys light by the unit being typed: the open tool's, else the calculator's. */
export function unitBeingTyped(): Unit | undefined {
  const m = openToolModel();
  if (m?.getActiveUnit) return m.getActiveUnit() ?? undefined;
  return activeUnit();
}

export function unitKeyContext(): UnitKeyContext {
  return {
    ...keyLookContext(),
    activeUnitId: unitBeingTyped()?.id,
    showNumeratorAndDenominator: showNumeratorAndDenominator(),
  };
}

/** The pad's unit tabs shown as "Number": the pads type a plain number. */
export function typingNumber(): boolean {
  if (isRoutedToolOpen()) return getActiveSpecialDimension()?.order === 0;
  return getCurrentInputOrder() === 0 || isMorD();
}

export function tabContext(): TabContext<Unit> {
  const c = getCalculator();
  c.refreshUnits();
  const routed = isRoutedToolOpen();
  return {
    units: c.units,
    advanced: isAdvanced(),
    routedToolOpen: routed,
    toolInputOrder: routed ? getActiveSpecialDimension()?.order : undefined,
    triangleAngleType: showNumeratorAndDenominator() ? triangleAngleType() : undefined,
    currentInputOrder: getCurrentInputOrder(),
    isMorD: isMorD(),
    fractionEntryMode: globals.fractionEntryMode,
  };
}

/** A unit tab sets the unit on the open tool, else on the calculator. */
export function setPadUnit(unitId: number): void {
  if (isToolModelOpen()) setOpenToolUnit(unitId);
  else getCalculator().setActiveUnit(unitId);
}

/** Results of the active calculation, less the placeholder it starts with. */
export function resultCount(): number {
  return Math.max(0, getCalculator().getActiveCalculation().outputInfo.length - 1);
}

/** True while "=" may show the step it would repeat, which changes as a value is typed. */
export function equalsFollowsTyping(): boolean {
  return getPrefBool('equals_repeats_calculation');
}

/** The step "=" would repeat, shown on the key instead of "="; undefined when none. */
export function equalsPreview(): string | undefined {
  if (!equalsFollowsTyping()) return undefined;
  const steps = getCalculator().getActiveCalculation().steps;
  if (steps.length < 2) return undefined;
  const typing = steps[steps.length - 1];
  if (typing.getInches() !== 0) return undefined;
  const first = typing.dimensions[0];
  if (!first || !first.isAllBlanks()) return undefined;
  const before = steps[steps.length - 2];
  return before.isRoot() ? undefined : before.getInputForDisplay();
}

/** The feet or whole-number entry of the dimension being typed. */
export function firstEntryOfActiveDimension(): string {
  try {
    const d: Dimension = getActiveDimension();
    return d.dimensionValues[0]?.entry ?? '';
  } catch {
    return '';
  }
}

export function adjustInput(message: KeyMessage): void {
  getCalculator().adjustInput(message);
}

/**
 * What a pad or fraction key changed: only the typed input, unless it switched custom
 * fraction entry (the keys look different then) or went to an open tool.
 */
export function typedInputChange(press: () => void): Change {
  const entry = globals.fractionEntryMode;
  press();
  return entry === globals.fractionEntryMode && !isToolModelOpen() ? 'input' : 'everything';
}

export function doubleTapInput(message: KeyMessage): void {
  getCalculator().doubleTapInput(message);
}

export function operate(op: string): void {
  getCalculator().operate(op);
}

export function allClear(mode: number): void {
  getCalculator().allClear(mode);
}

export function saveHistory(): void {
  getCalculator().saveHistory();
}

export function setStartingOrder(order: number): void {
  getCalculator().getActiveCalculation().setStartingOrder(order);
}

/** Help captions show while "ShowHelp" is on and the calculation has no result yet. */
export function showHelpText(): boolean {
  if (!getPrefBool('ShowHelp')) return false;
  return getCalculator().getActiveCalculation().outputInfo.length < 2;
}

// The window's size, read once until the next resize: reading it while the page has
// pending style changes (a key just let go) would force a layout in the middle of a build.
let viewport: { width: number; height: number; ratio: number } | undefined;
let listening = false;

export function viewportSize(): { width: number; height: number; ratio: number } {
  if (typeof window === 'undefined') return { width: 400, height: 800, ratio: 1 };
  if (!viewport) {
    // the app's height, which a window held sideways does not squeeze below portrait shape
    viewport = { width: window.innerWidth, height: appHeight(window.innerWidth, window.innerHeight), ratio: window.devicePixelRatio || 1 };
    if (!listening) {
      listening = true;
      window.addEventListener('resize', () => (viewport = undefined));
    }
  }
  return viewport;
}

/** Everything a keypad key reads, gathered once per build of its keypad. */
export interface KeypadFrame {
  key: KeyContext;
  unitKey: UnitKeyContext;
  helpText: boolean;
  factor: number;
  routedToolOpen: boolean;
  screenWidth: number;
  screenHeight: number;
  /** The unit each pad's digits and the fraction keys type, for their names. */
  padWords: PadWords;
  /** What the unit tabs and result keys size and mark by. */
  smallScreen: boolean;
  largeScreen: boolean;
  largeLines: boolean;
  advanced: boolean;
  roundingMarks: boolean;
}

export function readKeypadFrame(): KeypadFrame {
  const u = activeUnit();
  const named = u ? { id: u.id, panel: u.panel, name: u.name } : undefined;
  const plain = globals.fractionEntryMode || typingNumber();
  return {
    key: keyContext(),
    unitKey: unitKeyContext(),
    helpText: showHelpText(),
    factor: getEffectiveScreenSizeFactor(),
    routedToolOpen: isRoutedToolOpen(),
    screenWidth: viewportSize().width,
    screenHeight: viewportSize().height,
    padWords: { Top: padUnit('Top', named, plain), Bottom: padUnit('Bottom', named, plain), Fraction: padUnit('Fraction', named, plain) },
    smallScreen: screenSwitches.smallScreen,
    largeScreen: screenSwitches.largeScreen,
    largeLines: getPrefBool('large_input_output_lines'),
    advanced: isAdvanced(),
    roundingMarks: getPrefBool('show_rounding_indicator'),
  };
}

/**
 * What each key that shows live data shows besides its frame, by its label, as a text that
 * is the same while it would look the same: a change of one rebuilds that key alone.
 */
export type LiveKeyData = Readonly<Record<string, string>>;

/** The review key's result count and caption, the help key's mark, the tool shortcuts. */
export function settledKeyData(): LiveKeyData {
  return {
    History: JSON.stringify([resultCount(), sideways(), translate('review', true)]),
    Help: String((prefs().getInt('build_number') ?? 1000) !== getLatestHelpVersion()),
    favorite_tool: JSON.stringify(getShortcutTools().map((t) => [t.title, t.icon_path])),
  };
}

/** The same with what the "=" key shows, which follows the typed input. */
export function liveKeyData(settled: LiveKeyData = settledKeyData()): LiveKeyData {
  return { ...settled, '=': JSON.stringify(equalsPreview() ?? null) };
}
