// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../base/globals';
import { FEET, METERS } from '../../base/unit_ids';
import { setServices } from '../../platform/services';
import { navigator } from '../../shell/navigator';
import { openRoute } from '../../shell/routes';
import { mountPages } from '../../testing/page_host';
import { freshScreen, tap, type TestHost } from '../../screen/test_dom';

let fakes: ReturnType<typeof freshScreen>;
let view: TestHost;

beforeEach(() => {
  fakes = freshScreen();
  view = mountPages();
});

afterEach(() => view.unmount());

/**
 * Not part of beforeEach, because many tests must first store preferences or set globals that the
 * page is to find when it opens. The route's promise is left alone, since it belongs to a page
 * that stays open.
 */
async function open() {
  await act(async () => {
    void openRoute('SettingsPage');
  });
}

/**
 * Gives null for an element that is not drawn, which the debug rows test relies on; text turns
 * that into an empty string.
 */
const one = (id: string) => view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = (id: string) => (one(id)?.textContent ?? '').trim();
/** The switch keys of a tab's page, in order. */
const switchKeys = (tab: number) =>
  [...view.host.querySelectorAll(`[data-tab-page="${tab}"] [role="switch"]`)].map((e) => (e.getAttribute('data-testid') ?? '').replace(/^setting-/, ''));

// tab, key, label, default, text when on, text when off (pads side by side)
const SWITCHES: [number, string, string, boolean, string, string][] = [
  [0, 'AdvancedLayout', 'Advanced Layout', false, 'Advanced', 'Basic - Turn on to calculate area and volume & input metric'],
  [0, 'color', 'Colors', true, 'On', 'Off'],
  [0, 'large_input_output_lines', 'Large Input / Output Lines', false, 'On', 'Off'],
  [0, 'force_small_screen', 'Force Small Screen', false, 'Force Small', 'Normal Mode'],
  [0, 'vibrate', 'Vibrate', false, 'On', 'Off'],
  [0, 'click_sound', 'Button click sound', false, 'On (requires device volume to be on)', 'Off'],
  [0, 'show_advanced_clear_indicator', 'Advanced clear', false, 'New calculation and save / delete', 'New calculation and save'],
  [0, 'ShowMultiplyHint', 'Show Multiply Hint', true, 'Show', 'Hide'],
  [1, 'InchesOnly', 'Inches only', false, '24" → 24"', `24" → 2'`],
  [1, 'tool_force_alternate', 'Use decimal output for tools', false, `24.5" instead of 2' 1/2"`, `2' 1/2" instead of 24.5"`],
  [1, 'imperial_fraction_as_decimal', 'View imperial fraction as decimal', false, `1' 1 1/2" → 1' 1.5"`, `1' 1 1/2" → 1' 1.5"`],
  [1, 'inches_as_fractions', 'View decimal inches as fraction', false, '6.75" → 6 3/4"', '6.75" → 6 3/4"'],
  [1, 'show_rounding_indicator', 'Rounding indicator', true, '1.01" → 1"+', '1.01" → 1"'],
  [1, 'reduce_output_fractions', 'Reduce output fractions', true, 'On (1/16, 1/8, 3/16...)', 'Off (1/16, 2/16, 3/16...)'],
  [1, 'show_area_each_step', 'Show area / volume for each step', true, 'On', 'Off'],
  [1, 'Fractions In Order', 'Fractions in Order', false, 'Order (1/8, 3/16...)', 'Grouped (7/8, 1/16...)'],
  [1, 'custom_fractions', 'Custom Fractions\n ** Beta Feature **', false, 'On (option to enter 3/20)', 'Off (option to enter 3/20)'],
  [1, 'reduce_input_fractions', 'Reduce input fractions', true, 'On (1/16, 1/8, 3/16...)', 'Off (1/16, 2/16, 3/16...)'],
  [1, 'shaded_fractions', 'Shade fractions', true, 'On - Shades of green for different denominators', 'Off - single color for all fractions'],
  [1, 'equals_repeats_calculation', '= to Repeat Calculation', false, 'On', 'Off'],
  [1, 'remember_previous_order', 'Repeat previous order', false, 'On - #, linear, area, volume', 'Off - Always linear after clear'],
  [2, 'show_tutorial_button', 'Tutorial Button', true, 'Show', 'Hide'],
  [2, 'area_volume_shortcuts', 'Area and volume shortcuts', true, 'On (requires Advanced)', 'Off'],
  [2, 'layout_sideways', 'Side by Side', true, 'Feet next to Inches', 'Feet above/below Inches'],
  [2, 'use_memory_line', 'Use Memory Buttons', false, 'Show MR, M+, M-, MC\nNote: Rounding may occur on MR', 'Hide MR, M+, M-, MC'],
  [2, 'use_memory_line_MD', 'Use Mx & M÷ Memory Buttons', false, 'Show Mx & M÷', 'Hide Mx & M÷'],
  [2, 'flipped_layout', 'Flip Layout', false, 'Numbers on Bottom', 'Numbers on Top'],
  [2, 'flipped_number_pads_layout', 'Flip Number Pads', false, 'Inches and Metric on left', 'Feet on left'],
  [2, 'flipped_number_pad_rows_layout', 'Flip number pad rows', false, '789 on top ← 123 on top', '789 on top → 123 on top'],
  [2, 'flipped_output_line_layout', 'Flip Output Line', false, 'Decimals on Left', 'Decimals on Right'],
  [2, 'flipped_input_line_layout', 'Flip Input Line', false, 'Input on Right', 'Input on Left'],
];

/** The label and state text of a switch row, as drawn. */
function row(key: string) {
  // The label has no test id of its own, so it is reached from the switch: up to the row's box,
  // then the first child of its first child. A change to the row's nesting breaks this lookup. The
  // state text is found by its own id.
  const sw = one(`setting-${key}`) as HTMLElement;
  const box = sw.parentElement as HTMLElement;
  const label = (box.firstElementChild?.firstElementChild as HTMLElement).textContent;
  // The on value is a data attribute, so it is the string "true" or "false" and tests compare it
  // with String(on).
  return { on: sw.dataset.on, label, state: text(`setting-${key}-text`) };
}

describe('switch rows', () => {
  it('lie on their tabs in order', async () => {
    await open();
    // Compares order as well as content, so a switch moved on its tab must move in SWITCHES too.
    // No tab is tapped first: the switches of all three tabs are in the document at once.
    for (const tab of [0, 1, 2]) expect(switchKeys(tab)).toEqual(SWITCHES.filter((s) => s[0] === tab).map((s) => s[1]));
  });

  // Nothing is stored for the key, so the row has to show the default. The tab number is there for
  // the test's name.
  it.each(SWITCHES)('on an empty store, tab %i shows %s with its default', async (_tab, key, label, on, onText, offText) => {
    await open();
    expect(row(key)).toEqual({ on: String(on), label, state: on ? onText : offText });
  });

  it.each(SWITCHES)('on tab %i, %s stores the other value and shows its text', async (_tab, key, _label, on, onText, offText) => {
    await open();
    act(() => one(`setting-${key}`)?.click());
    // The store was empty, so one click writes the opposite of the default: color is on by default
    // and is stored as false.
    expect(fakes.prefs.getBool(key)).toBe(!on);
    // Two rows, imperial_fraction_as_decimal and inches_as_fractions, have the same text on and
    // off, so for them the on value is what proves the change. The label is left out because the
    // test above covers it.
    expect(row(key)).toMatchObject({ on: String(!on), state: on ? offText : onText });
  });

  it('with the pads stacked, the flip rows tell left and right, top and bottom', async () => {
    await open();
    // layout_sideways is on by default, so this click stacks the pads. The texts of the two flip
    // rows depend on it as well as on their own switch: unflipped they read Numbers on Top and
    // Feet on left before the click, Numbers on Left and Feet on top after it.
    act(() => one('setting-layout_sideways')?.click());
    expect([row('flipped_layout').state, row('flipped_number_pads_layout').state]).toEqual(['Numbers on Left', 'Feet on top']);
    // Each click has its own act, so the page is drawn again before the next row is looked up.
    act(() => one('setting-flipped_layout')?.click());
    act(() => one('setting-flipped_number_pads_layout')?.click());
    expect([row('flipped_layout').state, row('flipped_number_pads_layout').state]).toEqual(['Numbers on Right', 'Inches and Metric on top']);
  });
});

describe('what goes with a switch', () => {
  // Each row holds the value after the click and the theme that must go with it.
  it.each([
    [false, 0],
    [true, 11],
  ])('Colors turned %s stores ThemeId %i and redraws the page in that theme', async (value, themeId) => {
    // The opposite value is stored first, so that the one click on the switch ends at the wanted
    // value.
    fakes.prefs.setBool('color', !value);
    // Theme 4 is neither of the expected ids, so both cases fail unless the click itself stores a
    // theme.
    fakes.prefs.setInt('ThemeId', 4);
    await open();
    act(() => one('setting-color')?.click());
    expect([fakes.prefs.getBool('color'), fakes.prefs.getInt('ThemeId')]).toEqual([value, themeId]);
    const page = one('settings-page') as HTMLElement;
    // The colour is looked for in background and backgroundColor together, so the check holds
    // whichever of the two the style reports.
    expect(page.style.background + page.style.backgroundColor).toContain(themeId === 0 ? '#fffbe6' : '#232f34');
  });

  // The second column is the value stored before the click, so it is the opposite of the word in
  // the name.
  it.each([
    ['on', false, FEET],
    ['off', true, METERS],
  ])('Advanced Layout turned %s leaves the unit of new inputs at the right unit', async (_w, stored, unit) => {
    fakes.prefs.setBool('AdvancedLayout', stored);
    // Starting from meters tells the two cases apart: turning the layout on must change the unit
    // to feet, turning it off must leave meters as they are.
    globals.activeUnitId = METERS;
    await open();
    act(() => one('setting-AdvancedLayout')?.click());
    expect(globals.activeUnitId).toBe(unit);
  });

  // The feedback follows the setting as it is after the click. Turning vibrate on is felt at once,
  // while turning it off gives nothing. Turning the click sound on clicks but does not vibrate,
  // since vibrate is off by default.
  it.each([
    ['vibrate', false, 1, 0],
    ['vibrate', true, 0, 0],
    ['click_sound', false, 0, 1],
  ])('turning %s from %s gives %i vibration and %i click at once', async (key, stored, vibrations, clicks) => {
    const felt = { vibrate: 0, click: 0 };
    // Real counters replace the device feedback, so an unwanted second vibration or click shows up
    // as a wrong number and not just as a call that happened.
    setServices({ feedback: { vibrate: () => felt.vibrate++, click: () => felt.click++ } });
    fakes.prefs.setBool(key, stored);
    await open();
    act(() => one(`setting-${key}`)?.click());
    expect(felt).toEqual({ vibrate: vibrations, click: clicks });
  });
});

describe('stepper rows', () => {
  // The search stays inside the one stepper because the plus and minus labels repeat in every
  // stepper row.
  const press = (key: string, label: string) => tap(one(`stepper-${key}`)?.querySelector(`[data-key="${label}"][data-kind="Stepper"]`) as HTMLElement);

  // Columns are key, stored value, key pressed, value stored afterwards and the two lines of text.
  // Fractions step by doubling or halving, so 32 goes to 64. At either end a press leaves the
  // value as it is. With nothing stored, minus on max_input_fraction gives 8, one step below a
  // default of 16. The performance note shows at a history count of 100 but not at 50.
  it.each([
    ['decimal_precision', undefined, undefined, undefined, 'Decimal precision: 2', '0.12'],
    ['decimal_precision', undefined, '+', 3, 'Decimal precision: 3', '0.123'],
    ['decimal_precision', 0, '-', 0, 'Decimal precision: 0', '0'],
    ['decimal_precision', 6, '+', 6, 'Decimal precision: 6', '0.123456'],
    ['fraction_precision', undefined, undefined, undefined, 'Fraction precision: 1/32', 'x/32'],
    ['fraction_precision', 2, '-', 2, 'Fraction precision: 1/2', 'x/2'],
    ['fraction_precision', 128, '+', 128, 'Fraction precision: 1/128', 'x/128'],
    ['fraction_precision', 32, '+', 64, 'Fraction precision: 1/64', 'x/64'],
    ['max_input_fraction', undefined, '-', 8, 'Max Input Fraction: 1/8', 'x/8'],
    ['max_input_fraction', 4, '-', 4, 'Max Input Fraction: 1/4', 'x/4'],
    ['max_input_fraction', 128, '+', 128, 'Max Input Fraction: 1/128', 'x/128'],
    ['save_history_count', undefined, undefined, undefined, 'History Count', '25'],
    ['save_history_count', 5, '-', 5, 'History Count', '5'],
    ['save_history_count', 25, '+', 50, 'History Count', '50'],
    ['save_history_count', 50, '+', 100, 'History Count', '100 - May slow down performance'],
    ['save_history_count', 250, '+', 250, 'History Count', '250 - May slow down performance'],
  ])('%s stored as %s, after %s: %s, shows %j over %j', async (key, stored, label, after, first, second) => {
    // Compared with undefined and not tested for truth, because 0 is a stored value in one of the
    // cases.
    if (stored !== undefined) fakes.prefs.setInt(key, stored);
    await open();
    if (label) press(key, label);
    // Where no key is pressed and nothing was stored, this expects undefined: opening the page
    // shows a default but does not write it.
    expect(fakes.prefs.getInt(key)).toBe(after);
    expect([text(`stepper-${key}-first`), text(`stepper-${key}-second`)]).toEqual([first, second]);
  });

  // A key that can go no further is drawn at half opacity: minus at 5, the lowest count, and plus
  // at 250, the highest. In between, both are full.
  it.each([
    [5, '0.5', '1'],
    [25, '1', '1'],
    [250, '1', '0.5'],
  ])('at a history count of %i the minus key shows at %s and the plus key at %s', async (count, minus, plus) => {
    fakes.prefs.setInt('save_history_count', count);
    await open();
    const opacity = (label: string) => (one('stepper-save_history_count')?.querySelector(`[data-key="${label}"]`) as HTMLElement).style.opacity;
    expect([opacity('-'), opacity('+')]).toEqual([minus, plus]);
  });
});

describe('special rows', () => {
  // A missing locale and one the list does not know both show as English. A known one is kept.
  it.each([
    [undefined, 'en'],
    ['xx', 'en'],
    ['ur', 'ur'],
  ])('the language list shows %s as %s', async (stored, shown) => {
    if (stored) fakes.prefs.setString('selected_locale', stored);
    await open();
    // A select reports the value of its chosen option, so "ur" here also shows that the list
    // offers it.
    expect((one('language-select') as HTMLSelectElement).value).toBe(shown);
  });

  it('choosing Français stores fr under both keys and turns the captions at once', async () => {
    await open();
    const select = one('language-select') as HTMLSelectElement;
    // Setting the value from code fires no event, so the change event is sent by hand. It bubbles,
    // as the browser's own does.
    act(() => {
      select.value = 'fr';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // The locale is kept under two keys, and both have to change together.
    expect([fakes.prefs.getString('selected_locale'), fakes.prefs.getString('locale')]).toEqual(['fr', 'fr']);
    // Read without opening the page again: the tabs and the row labels must both turn to French in
    // the page that is already open.
    expect([...view.host.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['Général', 'Nombres', 'Disposition']);
    expect(row('vibrate').label).toBe('Vibrer');
  });

  // The last case is what floating point gives for 1.1 + 0.1. The stored number must be exactly
  // 1.2, so the slider's value has to be rounded before it is saved and not just when it is shown.
  it.each([
    ['1.5', 1.5, '1.5'],
    ['0.7', 0.7, '0.7'],
    ['1.2000000000000002', 1.2, '1.2'],
  ])('the font size slider moved to %s stores %d and shows %s', async (value, stored, shown) => {
    await open();
    expect(text('font-size-value')).toBe('1.0');
    const slider = one('font-size-slider') as HTMLInputElement;
    act(() => {
      slider.value = value;
      // A range slider sends input while it is being dragged, so the size follows the thumb and
      // does not wait for its release.
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(fakes.prefs.getDouble('screen_size_factor')).toBe(stored);
    expect(text('font-size-value')).toBe(shown);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with show_debug %s the debug rows show: %s', async (stored, shown) => {
    // The check is against undefined so that false is really stored; a missing value and a stored
    // false are separate cases, and both hide the rows.
    if (stored !== undefined) fakes.prefs.setBool('show_debug', stored);
    await open();
    expect(one('debug-rows') !== null).toBe(shown);
    // The rows are read as one string, so the pattern also fixes their order: version, then the
    // screen size with one decimal each way, then the small screen flag at the very end.
    if (shown) expect(text('debug-rows')).toMatch(/^Version .+Screen Size: \d+\.\d x \d+\.\d.*Small Screen: (true|false)$/);
  });

  it('the unit selector line opens the selector on the last result of the calculation', async () => {
    await open();
    act(() => one('open-unit-selector')?.click());
    // Gives the selector page time to open before the navigator is asked for the page on top.
    await act(async () => {});
    expect(navigator().topName()).toBe('Unit Selector');
  });

  // The title in the page's bar and the title of the window are two separate places, so each is
  // checked.
  it('is titled Settings, and the window too', async () => {
    await open();
    expect(text('page-title')).toBe('Settings');
    expect(document.title).toBe('Settings');
  });
});
