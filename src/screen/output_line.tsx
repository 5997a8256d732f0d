// The output line: on a fresh calculation the tutorial chip and the advanced switch;
// after the first operation the feet-inch result and the decimal result, with the root
// key of an area or volume and the series key of a length.
import type { CSSProperties, ReactNode } from 'react';
import { getCalculator } from '../engine/calculator';
import { Dimension } from '../engine/dimension';
import { isTooLarge } from '../engine/number_text';
import { globals } from '../base/globals';
import type { KeyMessage } from '../engine/key_message';
import type { Output } from '../engine/output';
import { getLastIndex, getNextOutputUnitId } from '../engine/step_queries';
import { prefs } from '../platform/services';
import { tr } from '../base/localizations';
import { fireLog } from '../shell/usage';
import { getText } from '../shell/text';
import { navigateTo } from '../shell/links';
import { requestRebuild, useRebuild } from '../shell/rebuild';
import {
  cycleUnits,
  cycleUnits2,
  cycledUnit2,
  getEffectiveScreenSizeFactor,
  getPrefBool,
  isAdvanced,
  setCycledUnit2,
  toggleUnits2,
  updateAdvancedLayout,
} from '../base/settings';
import { argbToCss, currentTheme, getBorderColor, Palette, type Argb } from '../base/themes';
import { showFlushbar } from '../shell/banners';
import { openRoute } from '../shell/routes';
import { TUTORIAL_LINK_EN, TUTORIAL_LINK_ES, withQuery } from './layout_sections/bottom_section';
import { showHelpText } from './keypad_model';
import { KeypadFrameProvider } from './keypad_frame';
import { saveDimensionAsFavorite } from './my_input';
import { UnitButton } from './unit_button';
import { decimalResultWords, shownResult } from './line_texts';
import { FEET, INCHES } from '../engine/unit';
import './screen.css';

const LIGHT_GREEN_ACCENT: Argb = 0xffb2ff59;
/**
 * Used opaque for the knob of the advanced switch. The track masks it with 0x80ffffff, which cuts
 * the alpha from 0xff to 0x80, about half, and keeps red, green and blue. JavaScript's & returns a
 * signed 32-bit number, so the track colour reaches argbToCss as a negative value.
 */
const LIGHT_BLUE_ACCENT: Argb = 0xff40c4ff;


/** The platform's locale name in the underscore form ("es_US"). */
export function platformLocaleName(): string {
  // Here navigator is the browser's global object, not the app's page stack. The typeof test lets
  // this run where no such global exists, and the result is then en_US.
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'en-US';
  // A string pattern replaces the first hyphen only: "es-US" becomes "es_US", but "zh-Hant-TW"
  // becomes "zh_Hant-TW".
  return lang.replace('-', '_');
}

/** The same tutorial videos as the multiply hint's key, from the start. */
export function tutorialUrl(localeName: string = platformLocaleName()): string {
  return withQuery(localeName === 'es_US' ? TUTORIAL_LINK_ES : TUTORIAL_LINK_EN, { source: 'tutorial' });
}

/**
 * The output whose order decides which result keys appear and what a long press copies. It expects
 * the active calculation to hold at least one output.
 */
function lastOutput(): Output {
  const outputs = getCalculator().getActiveCalculation().outputInfo;
  return outputs[outputs.length - 1];
}

export interface OutputLineProps {
  /**
   * Handed down unchanged through the start row to the advanced switch, which calls it with true
   * after the new layout has been stored.
   */
  onUpdate: (flag: boolean) => void;
}

/**
 * Picks its row by the last step index: 0 gives the start row, anything else the results. Theme
 * and size are read again on each render, so a rebuild is enough to show a change in either.
 */
export function OutputLine({ onUpdate }: OutputLineProps) {
  // the results: they do not change while a value is typed
  useRebuild('calculation');
  const theme = currentTheme();
  // Scales the minimum height only; padding, border and corner radius stay in fixed pixels.
  const f = getEffectiveScreenSizeFactor();
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 45 * f,
    padding: '3px 0 3px 5px',
    background: argbToCss(theme.barColor),
    border: `1px solid ${argbToCss(getBorderColor())}`,
    borderRadius: 3,
    color: argbToCss(theme.textColor),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    flex: 'none',
  };
  return (
    <div data-testid="output-line" style={style}>
      {showHelpText() && getText('Output Line', 0, { style: { textAlign: 'center' } })}
      {/* one read of what the result keys size and colour by, for all of them */}
      <KeypadFrameProvider>{getLastIndex() === 0 ? <StartRow onUpdate={onUpdate} /> : <ResultRow />}</KeypadFrameProvider>
    </div>
  );
}

/**
 * The tutorial chip shows unless its preference is set to false, since an unset preference counts
 * as true. When it is hidden, a one-pixel span stands in, so the row has two children either way.
 */
function StartRow({ onUpdate }: { onUpdate: (flag: boolean) => void }) {
  const theme = currentTheme();
  return (
    <div className="qm-output-row">
      {getPrefBool('show_tutorial_button', true) ? (
        <button
          type="button"
          className="qm-tutorial-chip"
          data-testid="tutorial-chip"
          onClick={launchTutorial}
          style={{ background: argbToCss(theme.barColor), borderColor: argbToCss(LIGHT_GREEN_ACCENT), color: argbToCss(theme.textColor) }}
        >
          Tutorial
          <svg viewBox="0 0 24 24" height={20} width={20} aria-hidden="true">
            <path fill="currentColor" d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z" />
          </svg>
        </button>
      ) : (
        <span style={{ width: 1 }} />
      )}
      {getAdvancedRow(onUpdate)}
    </div>
  );
}

/** The advanced switch with its caption. */
export function getAdvancedRow(onUpdate: (flag: boolean) => void): ReactNode {
  // The tap handler sends the opposite of the value read in this render. Without the rebuild that
  // follows a change, a second tap would send the same value again.
  const on = isAdvanced();
  const theme = currentTheme();
  return (
    <label className="qm-advanced-row">
      {getText(tr('advanced'), 1, { style: { display: 'inline' } })}
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={tr('advanced')}
        data-testid="advanced-switch"
        onClick={() => _updateAdvancedLayout(!on, onUpdate)}
        className="qm-advanced-switch"
        style={{ background: on ? argbToCss(LIGHT_BLUE_ACCENT & 0x80ffffff) : 'rgba(255,255,255,0.3)' }}
      >
        <span style={{ left: on ? 23 : 3, background: on ? argbToCss(LIGHT_BLUE_ACCENT) : argbToCss(theme.textColor) }} />
      </button>
    </label>
  );
}

/**
 * Renders nothing when there is no result to show. The labels come from the shown result, while
 * the extra key depends on the last output's order: 1 adds the series key, 2 the square root, 3
 * the cube root, and other orders add neither.
 */
function ResultRow() {
  const unit = getCalculator().getActiveUnit();
  const shown = shownResult();
  if (!shown) return null;
  const { output } = shown;
  const last = lastOutput();
  // Wording for the accessible description only. An empty text or "count" names no unit, so the
  // description is then just "result".
  const decimalWords = decimalResultWords(output);
  const groupA = (
    <div key="a" className="qm-output-group">
      <UnitButton
        unit={unit}
        output={output}
        label={shown.imperial}
        kind="Imperial"
        suffix=""
        unitId={0}
        onPressed={modifyOutput}
        onLongPressed={longPressedImperialOutput}
        testId="output-imperial"
        description="result in feet and inches"
      />
      {(last.order === 2 || last.order === 3) && (
        <UnitButton unit={undefined} output={undefined} label={last.order === 2 ? '√' : '∛'} kind="Root" suffix="" unitId={0} onPressed={specialRoot} testId="output-root" />
      )}
    </div>
  );
  const groupB = (
    <div key="b" className="qm-output-group" style={{ paddingRight: 5 }}>
      <UnitButton
        unit={unit}
        output={output}
        label={shown.decimal}
        kind="Alternate"
        suffix={shown.exponent}
        unitId={0}
        onPressed={nextOutputUnit}
        onLongPressed={longPressedAlternateOutput}
        testId="output-decimal"
        description={decimalWords === '' || decimalWords === 'count' ? 'result' : `result in ${decimalWords}`}
      />
      {last.order === 1 && <UnitButton unit={undefined} output={undefined} label="…" kind="" suffix="" unitId={0} onPressed={openSeries} testId="output-series" />}
    </div>
  );
  // Both groups carry a key, so flipping the layout lets React move the existing elements instead
  // of creating them again.
  return <div className="qm-output-row">{getPrefBool('flipped_output_line_layout') ? [groupB, groupA] : [groupA, groupB]}</div>;
}

// ---- handlers

export function modifyOutput(_message?: KeyMessage): void {
  fireLog('feature', { name: 'quick edit output' });
  // The promise settles when the page closes, so the rebuild shows whatever was edited there. void
  // marks that nothing waits for it here.
  void openRoute('QuickEditPage', true).then(() => requestRebuild());
}

/** The feet-inch result as a feet dimension of its three parts; none unless it is a length. */
export function imperialResultDimension(): Dimension | undefined {
  const last = lastOutput();
  // a result too large to show has no feet-inch parts to copy
  if (last.order !== 1 || isTooLarge(last.inches)) return undefined;
  // A new dimension is built for each call, so saving it does not hand out the calculation's own
  // output. For 5 ft 3 1/2 in, the three parts become the entries 5, 3 and 1/2.
  const d = new Dimension(FEET, { order: 1 });
  d.setByParts(last.getImperialUnit().getParts());
  return d;
}

/** The decimal result as a fixed dimension in the last output unit; none unless a length. */
export function alternateResultDimension(): Dimension | undefined {
  const last = lastOutput();
  if (last.order !== 1) return undefined;
  // Falls back to unit 1, feet, when no output unit has been stored yet.
  const d = new Dimension(prefs().getInt('last_output_unit_id') ?? 1, { order: 1 });
  // Fixes both the value and its display text. A result of 5 ft 3 in with stored unit 2 carries 63
  // inches.
  d.setByAlternate(last);
  return d;
}

export function longPressedImperialOutput(_message?: KeyMessage): void {
  // Undefined for an area, a volume or a result too large to show, in which case the press does
  // nothing.
  const d = imperialResultDimension();
  if (d) void saveDimensionAsFavorite(d);
}

export function longPressedAlternateOutput(_message?: KeyMessage): void {
  const d = alternateResultDimension();
  if (d) void saveDimensionAsFavorite(d);
}

export const ROOT_REFUSED = { title: 'Invalid Operation', message: 'A negative area has no square root.' } as const;

/**
 * The key's label arrives as the first item of the message, and anything other than the cube root
 * sign is taken as a square root. With 144 square inches the inserted step gives 12 inches; with
 * -144 nothing is inserted and the banner appears.
 */
export function specialRoot(message: KeyMessage): void {
  fireLog('feature', { name: 'root' });
  // a root step goes in just before the step being typed, then everything is evaluated;
  // a root without a value changes nothing, and the user is told why
  if (!getCalculator().getActiveCalculation().insertRootStep(message[0] === '∛' ? '∛' : '√')) showFlushbar(ROOT_REFUSED.title, ROOT_REFUSED.message, Palette.red);
  requestRebuild();
}

/**
 * A tap has three outcomes: with cycling off it opens the unit selector, on inches with the second
 * switch it may only toggle fractions, and otherwise it moves all outputs to the next unit.
 */
export function nextOutputUnit(_message?: KeyMessage): void {
  const c = getCalculator();
  if (!cycleUnits()) {
    void openRoute('UnitSelector', c.getActiveCalculation().outputInfo.length - 1, c.activeIndex).then(() => requestRebuild());
    return;
  }
  if (cycleUnits2() && lastOutput().output_unit_id === INCHES) {
    // The flag has to change before it is read. Starting from unset, the first tap on inches finds
    // it on and goes on to the next unit; the next tap on inches finds it off, toggles fractions
    // and stays on inches.
    setCycledUnit2();
    if (!cycledUnit2()) {
      toggleUnits2();
      requestRebuild();
      return;
    }
  }
  const next = getNextOutputUnitId();
  // The preference is what a long press on the decimal result reads, and each output also holds
  // its own unit id. Both must change together, or the copied value would be in a different unit
  // from the one on screen.
  prefs().setInt('last_output_unit_id', next);
  for (const o of c.getActiveCalculation().outputInfo) o.output_unit_id = next;
  requestRebuild();
}

export function openSeries(_message?: KeyMessage): void {
  fireLog('feature', { name: 'series' });
  // Set before the route opens, so the page finds it on from the start, and cleared before the
  // rebuild, so the screen is drawn again with it off.
  globals.seriesPageOpen = true;
  void openRoute('SeriesPage').then(() => {
    globals.seriesPageOpen = false;
    requestRebuild();
  });
}

/**
 * Takes no parameter, so the click event passed by the chip cannot be mistaken for a locale name.
 * The locale is read at the moment of the tap.
 */
export function launchTutorial(): void {
  void navigateTo(tutorialUrl());
}

/**
 * Stores the value first, because the callback and the rebuild lead to code that reads it back
 * from the settings. The callback receives true whichever way the switch moved.
 */
export function _updateAdvancedLayout(value: boolean, onUpdate: (flag: boolean) => void): void {
  updateAdvancedLayout(value);
  onUpdate(true);
  requestRebuild();
}
