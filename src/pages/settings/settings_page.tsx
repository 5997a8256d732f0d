// The settings page: three tabs of rows, each reading the preference store at every build
// and writing it the moment its control is used. It opens as the route "SettingsPage".
import { Fragment, type ReactNode } from 'react';
import { isLocale, LOCALE_NAMES, LOCALES, setLocale, tr } from '../../base/localizations';
import { getEffectiveScreenSizeFactor, getPrefBool, getScreenSizeFactor, packageInfo, screenSwitches, sideways, updateAdvancedLayout } from '../../base/settings';
import { setScreenSizeFactor, updateColor } from '../../base/setting_writers';
import { argbToCss, currentTheme, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { prefs } from '../../platform/services';
import { MyButton } from '../../screen/my_button';
import { SettingSwitch } from '../../screen/quick_edit_settings_page';
import { vibrate } from '../../shell/feedback';
import { pushPage } from '../../shell/navigator';
import { PageScaffold } from '../../shell/page_scaffold';
import { requestRebuild, useRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getBackgroundDecoration, getBottomPadding } from '../../shell/backgrounds';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { getText } from '../../shell/text';
import { openThemeSelector } from '../../shell/theme_selector';
import { useWindowTitle } from '../../shell/window_title';
import { TabPages } from '../common/tab_pages';
import { TapButton } from '../common/tap_button';
import { GENERAL_ROWS, LAYOUT_ROWS, NUMBERS_ROWS, stateText, words, type SettingsRow, type StepperKey, type SwitchRow } from './settings_rows';
import { step, stepperFace } from './steppers';

/**
 * Both ends serve twice, as the clamp in fontSizeStep and as the slider's min and max, so the
 * stored factor and the reach of the slider change together.
 */
export const FONT_SIZE_MIN = 0.7;
export const FONT_SIZE_MAX = 1.5;

/** Stores a switch and applies what goes with it, then gives key feedback with the value just stored. */
export function _setPref(value: boolean, key: string): void {
  // This key goes through its own writer instead of the plain setBool below. A new switch row
  // needs no branch here unless turning it must also change something beyond its stored value.
  if (key === 'AdvancedLayout') {
    // turned on, feet become the unit of new inputs
    updateAdvancedLayout(value);
  } else {
    prefs().setBool(key, value);
    if (key === 'color') updateColor(value);
  }
  // The switch keeps no state of its own and shows what the store holds at build time, so the
  // rebuild has to be requested after the write.
  requestRebuild();
  vibrate();
}

/** The language shown: the stored choice when it is one of the seven, else English. */
export function shownLocale(): string {
  // The stored value may be absent or may not be a known code. The isLocale check also narrows its
  // type, so the language select is given a known locale or 'en'.
  const chosen = prefs().getString('selected_locale');
  return isLocale(chosen) ? chosen : 'en';
}

/**
 * setLocale takes no argument here, so the choice is stored before it is called. The rebuild comes
 * last, because the captions are looked up through tr while the page builds.
 */
export function chooseLanguage(code: string): void {
  prefs().setString('selected_locale', code);
  setLocale();
  requestRebuild();
}

/** The slider's value rounded to its steps of 0.1 and kept within its ends. */
export function fontSizeStep(value: number): number {
  // NaN would pass through the rounding and both clamps unchanged, and an infinity would end up at
  // one end of the range. Both give 1.0 instead.
  if (!Number.isFinite(value)) return 1.0;
  // Rounds first and clamps second: 1.26 becomes 12.6, then 13, then 1.3, while 0.62 becomes 0.6
  // and is lifted to 0.7. Dividing a whole number by ten also avoids the long tails that adding
  // steps of 0.1 would build up.
  return Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, Math.round(value * 10) / 10));
}

/**
 * Callers with several parts pass them in a fragment, so each part becomes a flex item of this
 * row. The minWidth of 0 lets long text shrink and wrap instead of pushing the control at the
 * right out of the row.
 */
function framed(child: ReactNode, highlight = false): ReactNode {
  return getDarkRowWithSmallPadding(<div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}>{child}</div>, true, highlight ? Palette.lightGreenAccent : undefined);
}

/**
 * The pre-line setting turns a newline inside a label or state text into a visible line break, as
 * in the memory button row. Without it the text would run on in one line.
 */
const lines = (text: string, level: number, testId?: string) => (
  <div data-testid={testId} style={{ whiteSpace: 'pre-line' }}>
    {getText(text, level)}
  </div>
);

/** One switch row: its label over its state text, the switch at the right. */
export function getBoolWidget(row: SwitchRow, side: boolean): ReactNode {
  // The row's own default is passed along with the key, so the state text and the switch position
  // come from the same reading and cannot disagree within one build.
  const on = getPrefBool(row.key, row.defaultOn);
  // Used twice: shown with its line breaks, and handed to the switch as its label with each
  // newline replaced by a space.
  const label = words(row.label);
  return framed(
    <>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {lines(label, 1)}
        {lines(stateText(row, on, side), 0, `setting-${row.key}-text`)}
      </div>
      <SettingSwitch on={on} label={label.replace(/\n/g, ' ')} testId={`setting-${row.key}`} onChange={(v) => _setPref(v, row.key)} />
    </>,
    row.highlight,
  );
}

function stepperLine(stepper: StepperKey): ReactNode {
  const face = stepperFace(stepper);
  // The keys are square and grow with the text: an effective factor of 1.2 gives 48 pixels a side.
  const width = 40 * getEffectiveScreenSizeFactor();
  // The boolean that step returns is ignored. The rebuild is requested on each press, also when
  // the value was already at its end.
  const press = (m: KeyMessage) => {
    step(stepper, m);
    requestRebuild();
  };
  // The value of -1 or 1 given to the button is what step later finds as the third text of the key
  // message. Fading changes the opacity alone, so the limits have to be kept where the value is
  // stored.
  const key = (label: string, value: number, faded: boolean) => (
    <MyButton label={label} kind="Stepper" value={value} darkStyle={false} compact={false} onPressed={press} style={{ flex: 'none', width, height: width, opacity: faded ? 0.5 : 1 }} />
  );
  return (
    <div data-testid={`stepper-${stepper}`} role="group" aria-label={face.first}>
      {framed(
        <>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {lines(face.first, 1, `stepper-${stepper}-first`)}
            {lines(face.second, 0, `stepper-${stepper}-second`)}
          </div>
          {key('-', -1, face.minusFaded)}
          {key('+', 1, face.plusFaded)}
        </>,
      )}
    </div>
  );
}

const buttonLook = { border: 'none', background: 'transparent', padding: '6px 8px' };

/**
 * The select is controlled: it shows shownLocale() at each build, so a new choice stays visible
 * because chooseLanguage stores it and asks for a rebuild. The caption sits in the same label
 * element and so names the select.
 */
export function getLanguageLine(): ReactNode {
  const theme = currentTheme();
  return framed(
    <label style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      {getText(tr('language'), 1)}
      <select
        data-testid="language-select"
        value={shownLocale()}
        onChange={(e) => chooseLanguage(e.currentTarget.value)}
        style={{ fontSize: 16 * getEffectiveScreenSizeFactor(), minHeight: 30, color: argbToCss(theme.textColor), background: argbToCss(theme.barColor), border: 'none' }}
      >
        {LOCALES.map((l) => (
          <option key={l} value={l}>
            {LOCALE_NAMES[l]}
          </option>
        ))}
      </select>
    </label>,
  );
}

/** The theme page; the settings page is built again, in its theme, when it closes. */
export function changeTheme(): void {
  void openThemeSelector().then(() => requestRebuild());
}

/**
 * The theme's name is read while the line builds, which is why changeTheme asks for a rebuild once
 * the selector has closed.
 */
export function getThemeLine(): ReactNode {
  return framed(
    <>
      <div style={{ flex: '1 1 auto' }}>
        {getText(tr('theme'), 1)}
        {getText(currentTheme().name, 0)}
      </div>
      <TapButton testId="open-theme-page" label={`Change, ${tr('theme')}`} style={buttonLook} onTap={changeTheme}>
        {getText('Change', 1)}
      </TapButton>
    </>,
  );
}

/** Stores the slider's factor at once, so the page's texts and keys change size as it moves. */
export function updateScreenSizeFactor(value: number): void {
  // The value is rounded and clamped again even though the slider has its own limits, so this
  // function stores a factor from 0.7 to 1.5 whatever number a caller passes.
  setScreenSizeFactor(fontSizeStep(value));
  requestRebuild();
}

export function getSizeLine(): ReactNode {
  // A stored factor that lies between steps is rounded for display too, so the number and the
  // slider thumb agree: 1.26 shows as 1.3. Building the row doesn't write the rounded value back.
  // This is the chosen factor, while sizes on the page use the effective one.
  const factor = fontSizeStep(getScreenSizeFactor());
  const color = argbToCss(currentTheme().textColor);
  return framed(
    <>
      <div style={{ flex: 'none' }}>
        {getText(tr('font_size'), 1)}
        <span data-testid="font-size-value">{getText(factor.toFixed(1), 0)}</span>
      </div>
      <input
        type="range"
        data-testid="font-size-slider"
        aria-label={tr('font_size')}
        min={FONT_SIZE_MIN}
        max={FONT_SIZE_MAX}
        step={0.1}
        value={factor}
        onInput={(e) => updateScreenSizeFactor(Number(e.currentTarget.value))}
        style={{ flex: '1 1 auto', minWidth: 0, accentColor: color }}
      />
    </>,
  );
}

/** The output-unit selector on the last result of the current calculation. */
export function changeUnits(): void {
  // Read at the tap and not at build time, so the index fits the calculation that is active at
  // that moment. With three outputs the selector is opened for index 2.
  const outputs = getCalculator().getActiveCalculation().outputInfo;
  void openRoute('UnitSelector', outputs.length - 1, -1).then(() => requestRebuild());
}

export function getUnitSelectorLine(): ReactNode {
  return framed(
    <>
      <div style={{ flex: '1 1 auto' }}>{getText('Unit Selector', 1)}</div>
      <TapButton testId="open-unit-selector" label="Change, Unit Selector" style={buttonLook} onTap={changeUnits}>
        {getText('Change', 1)}
      </TapButton>
    </>,
    true,
  );
}

function debugRows(): ReactNode {
  // Returning null makes React draw nothing, so the debug entry in the row table takes no space
  // while the preference is off.
  if (!getPrefBool('show_debug')) return null;
  const color = argbToCss(currentTheme().textColor);
  // Gives one decimal, so 411.43 shows as 411.4, and a width or height that is not a finite number
  // shows as 0.0.
  const size = (n: number) => (Number.isFinite(n) ? n : 0).toFixed(1);
  const line = (text: string) => <div style={{ fontSize: 16, color, padding: '2px 10px' }}>{text}</div>;
  return (
    <div data-testid="debug-rows">
      {line(`Version ${packageInfo.version}`)}
      {line(`Screen Size: ${size(window.innerWidth)} x ${size(window.innerHeight)}`)}
      {line(`Small Screen: ${screenSwitches.smallScreen}`)}
    </div>
  );
}

export const getDecimalPrecisionLine = () => stepperLine('decimal_precision');
export const getFractionPrecisionLine = () => stepperLine('fraction_precision');
export const getInputFractionPrecisionLine = () => stepperLine('max_input_fraction');
export const getHistoryCountWidget = () => stepperLine('save_history_count');

/**
 * The Record type makes the compiler demand an entry for each StepperKey, so a key added to the
 * union can't be left without a line here.
 */
const STEPPER_LINES: Readonly<Record<StepperKey, () => ReactNode>> = {
  decimal_precision: getDecimalPrecisionLine,
  fraction_precision: getFractionPrecisionLine,
  max_input_fraction: getInputFractionPrecisionLine,
  save_history_count: getHistoryCountWidget,
};

/**
 * The row builders are called as plain functions and not mounted as components, so they must not
 * use hooks. They are redrawn when the page itself renders.
 */
function row(r: SettingsRow, side: boolean): ReactNode {
  switch (r.kind) {
    case 'switch':
      return getBoolWidget(r, side);
    case 'heading':
      // The heading texts begin with two spaces as an indent, and the pre setting keeps them. It
      // also stops a long heading from wrapping.
      return <h2 style={{ margin: '12px 0 4px', fontWeight: 'normal', whiteSpace: 'pre' }}>{getText(r.text, 2)}</h2>;
    case 'divider':
      return (
        <div role="separator" style={{ height: 10, display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', background: 'rgba(255,255,255,0.24)' }} />
        </div>
      );
    case 'stepper':
      return STEPPER_LINES[r.key]();
    case 'language':
      return getLanguageLine();
    case 'theme':
      return getThemeLine();
    case 'fontSize':
      return getSizeLine();
    case 'unitSelector':
      return getUnitSelectorLine();
    case 'debug':
      return debugRows();
  }
}

/** The rows of a tab in one scrolling list, with the pages' bottom margin under them. */
export function getListWithChildren(rows: readonly SettingsRow[]): ReactNode {
  // Read once for the whole list, so all its rows describe the same arrangement of the pads. The
  // index can serve as the React key below because the row tables are constants whose order
  // doesn't change.
  const side = sideways();
  return (
    <div style={{ ...getBackgroundDecoration(), minHeight: '100%', paddingBottom: getBottomPadding() }}>
      {rows.map((r, i) => (
        <Fragment key={i}>{row(r, side)}</Fragment>
      ))}
    </div>
  );
}

/**
 * These are functions and not ready-made lists, since each call has to read the preferences, theme
 * and language afresh.
 */
export const getGeneralList = () => getListWithChildren(GENERAL_ROWS);
export const getNumbersList = () => getListWithChildren(NUMBERS_ROWS);
export const getLayoutList = () => getListWithChildren(LAYOUT_ROWS);

export function SettingsPage() {
  // Ties the page to requestRebuild. Without it a tapped control would still store its value, but
  // the rows would go on showing the old one.
  useRebuild();
  useWindowTitle('Settings');
  // The contents of all three tabs are built on each render, before TabPages receives them, so a
  // hidden tab is up to date when it is opened.
  return (
    <PageScaffold title={tr('settings')} pageName="Settings Page" testId="settings-page">
      <TabPages
        name={tr('settings')}
        tabs={[
          { label: tr('general'), content: getGeneralList() },
          { label: tr('numbers'), content: getNumbersList() },
          { label: tr('layout'), content: getLayoutList() },
        ]}
      />
    </PageScaffold>
  );
}

export function openSettingsPage(): Promise<unknown> {
  return pushPage(() => <SettingsPage />, 'Settings');
}

declare module '../../shell/routes' {
  interface Routes {
    SettingsPage: typeof openSettingsPage;
  }
}
