// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { getCalculator } from '../../engine/calculator';
import { globals } from '../../base/globals';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { setServices } from '../../platform/services';
import { requestRebuild } from '../../shell/rebuild';
import { setTheme } from '../../base/themes';
import { useTestServices } from '../../platform/fakes';
import { MyButton } from '../my_button';
import { UnitButton } from '../unit_button';
import { BottomSection } from './bottom_section';
import { FractionColumn } from './fraction_column';
import { NumberPad } from './number_pad';
import { OperationsPanel } from './operations_panel';
import { mountHost, nextFrame, pointer, tap, type TestHost } from '../test_dom';
import { setupTools } from '../../tools/registry';

/**
 * These four are replaced before each test, so helpers and tests must read them at run time and
 * not copy them while the suites are being declared.
 */
let view: TestHost;
let host: HTMLElement;
let services: ReturnType<typeof useTestServices>;
let feedback: string[];

// freshEngine() comes before setServices() because the recording feedback has to replace what the
// fresh services brought along. The vibrate setting is on before anything is rendered, so a
// reported key is expected to leave 'vibrate' in the list.
beforeEach(() => {
  setupTools();
  services = freshEngine();
  feedback = [];
  setServices({ feedback: { vibrate: () => feedback.push('vibrate'), click: () => feedback.push('click') } });
  services.prefs.setBool('vibrate', true);
  view = mountHost();
  host = view.host;
});

afterEach(() => view.unmount());

/**
 * Rendering again goes into the same host, so a test can change a setting, render once more and
 * check that the existing tree picks it up.
 */
function render(node: ReactNode) {
  view.render(node);
}

/**
 * Labels repeat across the keypad, "7" being on both pads, so the kind picks the right key;
 * without it the first match in document order wins. A missing key throws with its name, which is
 * easier to trace than a null further on. CSS.escape keeps special characters in a label from
 * breaking the selector.
 */
function key(label: string, kind?: string): HTMLElement {
  const sel = kind ? `[data-key="${CSS.escape(label)}"][data-kind="${CSS.escape(kind)}"]` : `[data-key="${CSS.escape(label)}"]`;
  const el = host.querySelector<HTMLElement>(sel);
  if (!el) throw new Error('no key ' + label + ' ' + (kind ?? ''));
  return el;
}

/**
 * Joins the key labels of the pad's first row, such as "789". A pad that is not there gives an
 * empty string instead of an error.
 */
function firstRow(pad: string): string {
  const row = host.querySelector(`[data-pad="${pad}"] .qm-row`);
  return Array.from(row?.querySelectorAll('[data-key]') ?? [], (k) => k.getAttribute('data-key')).join('');
}


describe('MyButton', () => {
  it('looks pressed from the frame after pointer-down, reports on release, then clears and vibrates', async () => {
    // Each entry stores the pressed mark and the feedback count at the moment of the call, which
    // is how the test can prove the order and not just the end state.
    const seen: { message: KeyMessage; pressedAtCall: boolean; feedbackAtCall: number }[] = [];
    render(
      <MyButton
        label="7"
        kind="Top"
        value={0}
        darkStyle={false}
        compact={false}
        onPressed={(message) => seen.push({ message, pressedAtCall: key('7').dataset.pressed === 'true', feedbackAtCall: feedback.length })}
      />,
    );
    const el = key('7', 'Top');
    expect(el.tagName).toBe('BUTTON');
    expect(el.getAttribute('aria-label')).toBe('7 feet');
    // Saved before the press, so that the release can be checked to bring back exactly this
    // colour.
    const face = el.style.background;
    pointer(el, 'pointerdown', 1);
    expect(el.dataset.pressed).toBe('true');
    // The pressed mark is set at once, but the colour changes with the next frame, so the style
    // cannot be checked before this wait.
    await nextFrame();
    // coloured keys (theme 11): the feet pad's blue, dimmed while held
    expect(el.style.background).toContain('0.302');
    expect(seen).toEqual([]);
    pointer(el, 'pointerup', 1);
    // The key is still marked as pressed and no feedback has been given when the handler runs; the
    // mark is cleared and the vibration sent after it returns.
    expect(seen).toEqual([{ message: ['7', 'Top', '0'], pressedAtCall: true, feedbackAtCall: 0 }]);
    expect(el.dataset.pressed).toBeUndefined();
    expect(el.style.background).toBe(face);
    expect(feedback).toEqual(['vibrate']);
  });

  it('a tap let go before the next frame reports, and its face never changes', async () => {
    const seen: KeyMessage[] = [];
    render(<MyButton label="7" kind="Top" value={0} darkStyle={false} compact={false} onPressed={(m) => seen.push(m)} />);
    const el = key('7', 'Top');
    const face = el.style.background;
    const faces: string[] = [];
    // Watching the style attribute catches a colour that was set and put back in between, which
    // comparing the face before and after would miss.
    new MutationObserver(() => faces.push(el.style.background)).observe(el, { attributeFilter: ['style'] });
    tap(el);
    // Two frames leave time for a colour change planned at pointer-down to run and for the
    // observer to hear of it, so an empty list really means none happened.
    await nextFrame();
    await nextFrame();
    expect(seen).toEqual([['7', 'Top', '0']]);
    expect(el.dataset.pressed).toBeUndefined();
    expect(el.style.background).toBe(face);
    expect(faces).toEqual([]);
  });

  // Preventing the default of touchend stops the browser from sending a click after the touch. The
  // first row ends in pointerup, so the key has acted and the click must go; the second ends in
  // pointercancel, and the event is left alone.
  it.each([
    ['a touch the key acted on', ['pointerdown', 'pointerup'], true],
    ['a touch that slid away and was cancelled', ['pointerdown', 'pointercancel'], false],
  ])('%s ends with its click cancelled: %s', (_name, events, cancelled) => {
    render(<MyButton label="5" kind="Top" value={0} darkStyle={false} compact={false} onPressed={() => {}} />);
    const el = key('5', 'Top');
    for (const type of events) pointer(el, type, 11);
    // The event must be cancelable, otherwise preventDefault() has no effect and defaultPrevented
    // would stay false in both rows.
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    act(() => void el.dispatchEvent(end));
    expect(end.defaultPrevented).toBe(cancelled);
  });

  it('a cancelled press reports nothing', () => {
    const seen: KeyMessage[] = [];
    render(<MyButton label="+" kind="Operation" value={0} darkStyle={false} compact={false} onPressed={(m) => seen.push(m)} />);
    const el = key('+');
    expect(el.getAttribute('aria-label')).toBe('plus');
    // Both events carry pointer id 7, so the cancel belongs to the press that was begun.
    pointer(el, 'pointerdown', 7);
    pointer(el, 'pointercancel', 7);
    expect(seen).toEqual([]);
    expect(el.dataset.pressed).toBeUndefined();
  });

  it('keyboard activation is a tap, and the click after a pointer tap is not a second one', () => {
    const seen: KeyMessage[] = [];
    render(<MyButton label="3/8" kind="Fraction" value={0} darkStyle={false} compact={false} onPressed={(m) => seen.push(m)} />);
    const el = key('3/8');
    expect(el.getAttribute('aria-label')).toBe('3/8 inch');
    tap(el);
    // A detail of 1 marks a click made with a pointer. The tap before it has already reported the
    // key, so the count must stay at one.
    act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })));
    expect(seen).toHaveLength(1);
    // A detail of 0 is what a click from the keyboard carries. No pointer event came before it, so
    // this one has to report.
    act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })));
    expect(seen).toEqual([
      ['3/8', 'Fraction', '0'],
      ['3/8', 'Fraction', '0'],
    ]);
  });
});

describe('NumberPad', () => {
  it('digits report their pad; flipped rows start with 7 8 9', () => {
    const seen: KeyMessage[] = [];
    render(<NumberPad panel="Bottom" onPressed={(m) => seen.push(m)} />);
    tap(key('←', 'Bottom'));
    expect(seen).toEqual([['←', 'Bottom', '0']]);
    // A function and not a stored list, so that it reads the keys again after the second render.
    const digits = () => [...host.querySelectorAll<HTMLElement>('[data-kind="Bottom"]')].map((e) => e.dataset.key);
    expect(digits().slice(0, 3)).toEqual(['1', '2', '3']);
    services.prefs.setBool('flipped_number_pad_rows_layout', true);
    render(<NumberPad panel="Bottom" onPressed={() => {}} />);
    expect(digits().slice(0, 3)).toEqual(['7', '8', '9']);
    // The bottom row stays last; flipping reorders the digit rows above it.
    expect(digits().slice(-3)).toEqual(['0', '.', '←']);
  });

  it('a unit tab makes its unit active first, then reports; a double tap goes to its own handler', () => {
    const seen: KeyMessage[] = [];
    const doubles: KeyMessage[] = [];
    // The handler adds the active unit as it stands during the call. "unit now 2" therefore shows
    // that the tab had switched the unit before it reported.
    render(<NumberPad panel="Bottom" onPressed={(m) => seen.push([...m, 'unit now ' + globals.activeUnitId])} onDoubleTapped={(m) => doubles.push(m)} />);
    const tab = key('Inches', 'Unit');
    tap(tab);
    expect(seen).toEqual([['Inches', 'Unit', '2', '-1', '', 'unit now 2']]);
    // The second tap follows at once and counts as a double tap. It goes to the other handler with
    // a three-part message, and the list of single taps keeps its one entry.
    tap(tab);
    expect(doubles).toEqual([['Inches', 'Unit', '2']]);
    expect(seen).toHaveLength(1);
  });

  it('the advanced layout offers every unit of the pad by abbreviation', () => {
    services.prefs.setBool('AdvancedLayout', true);
    services.prefs.setBool('disable_unit_9', true);
    render(<NumberPad panel="Top" onPressed={() => {}} />);
    const tabs = [...host.querySelectorAll<HTMLElement>('[data-kind="Unit"]')].map((e) => e.dataset.key);
    // The whole list is compared, so a tab that is missing, added or out of order fails the test.
    expect(tabs).toEqual(['Ft', 'Yd', '%', 'Mil']);
  });
});

describe('FractionColumn', () => {
  it('list mode hands a copy to the page and never reaches the calculator', () => {
    const got: KeyMessage[] = [];
    const updates: boolean[] = [];
    // Custom fractions are switched on here, so the missing "x/y" key comes from list mode and not
    // from the setting.
    services.prefs.setBool('custom_fractions', true);
    render(<FractionColumn onUpdate={(f) => updates.push(f)} onFraction={(m) => got.push(m)} vertical darkKeys={false} compactKeys listMode mode="" />);
    expect(host.querySelector('[data-key="x/y"]')).toBeNull();
    tap(key('3/8'));
    // The page gets the plain message, and the empty list of updates shows that onUpdate is not
    // called on this path.
    expect(got).toEqual([['3/8', 'Fraction', '0']]);
    expect(updates).toEqual([]);
  });

  it('otherwise the key goes to the calculator and the owner redraws', () => {
    const updates: boolean[] = [];
    // The same setting as in the list mode test, but with listMode false the "x/y" key is offered.
    // Tapping it starts fraction entry in the engine and calls onUpdate once.
    services.prefs.setBool('custom_fractions', true);
    render(<FractionColumn onUpdate={(f) => updates.push(f)} vertical darkKeys={false} compactKeys={false} listMode={false} mode="" />);
    tap(key('x/y'));
    expect(globals.fractionEntryMode).toBe(true);
    expect(updates).toEqual([true]);
  });

  it('the help key shows the fractions banner', () => {
    render(<FractionColumn onUpdate={() => {}} vertical darkKeys={false} compactKeys={false} listMode={false} mode="" />);
    // The kind is given so that the key found is the "..." one that opens the help and not a
    // fraction.
    tap(key('...', 'Help'));
    expect(services.notices.flushbars[0].title).toBe('Fractions');
  });
});

describe('UnitButton', () => {
  it('a result key reports its output on a hold, and no tap', async () => {
    const taps: KeyMessage[] = [];
    const holds: KeyMessage[] = [];
    const out = new Output(1, 144, 1);
    render(
      <UnitButton unit={undefined} output={out} label="12.00 Ft" kind="Alternate" suffix="" unitId={0} onPressed={(m) => taps.push(m)} onLongPressed={(m) => holds.push(m)} />,
    );
    const el = key('12.00 Ft');
    pointer(el, 'pointerdown', 40);
    // A real wait of 560 milliseconds, long enough for the key to count it as a hold. It runs
    // inside act so that what the timer changes is rendered before the release.
    await act(() => new Promise((r) => setTimeout(r, 560)));
    pointer(el, 'pointerup', 40);
    // The hold message is the tap message with two more parts, '1' and '144.0', taken from the
    // output. The release after a hold must not add a tap, while the later short tap reports the
    // five-part form.
    expect(holds).toEqual([['12.00 Ft', 'Alternate', '0', '-1', '1', '1', '144.0']]);
    expect(taps).toEqual([]);
    tap(el);
    expect(taps).toEqual([['12.00 Ft', 'Alternate', '0', '-1', '1']]);
  });

  it('shows the rounding mark unless it is switched off', () => {
    const out = new Output(1, 12, 1);
    render(<UnitButton unit={undefined} output={out} label="1' 0&quot;" kind="Imperial" suffix="" unitId={0} onPressed={() => {}} />);
    expect(host.querySelector('[data-rounding-mark]')?.textContent).toBe('•');
    // The second render has the same props and differs in this setting alone, so the key has to
    // read the setting while rendering for the mark to go away.
    services.prefs.setBool('show_rounding_indicator', false);
    render(<UnitButton unit={undefined} output={out} label="1' 0&quot;" kind="Imperial" suffix="" unitId={0} onPressed={() => {}} />);
    expect(host.querySelector('[data-rounding-mark]')).toBeNull();
  });
});

describe('BottomSection', () => {
  it('a unit tab redraws before and after the calculator applies it', () => {
    const updates: boolean[] = [];
    render(<BottomSection onUpdate={(f) => updates.push(f)} />);
    tap(key('Inches', 'Unit'));
    // One tap on the tab gives two updates. The digit that follows gives one, which makes three in
    // all.
    expect(updates).toEqual([true, true]);
    tap(key('5', 'Top'));
    expect(updates).toHaveLength(3);
  });

  it('the multiply hint covers the first pad after "x", unless switched off', () => {
    render(<BottomSection onUpdate={() => {}} />);
    expect(host.querySelector('[data-testid="multiply-hint"]')).toBeNull();
    // The engine is driven directly and no key is tapped, so BottomSection is rendered again
    // afterwards to show the new step.
    act(() => {
      getCalculator().adjustInput(['5', 'Top', '0']);
      getCalculator().operate('x');
    });
    render(<BottomSection onUpdate={() => {}} />);
    const hint = host.querySelector('[data-testid="multiply-hint"]');
    // The hint and its pad share a parent element, so finding the pad inside the hint's parent
    // tells which of the two is covered.
    expect(hint?.parentElement?.querySelector('[data-pad="Bottom"]')).not.toBeNull();
    // both pads offer "Number" and the help tab
    expect(host.querySelectorAll('[data-key="Number"]')).toHaveLength(2);
    expect(host.querySelectorAll('[data-key="Help"][data-kind="Help"]')).toHaveLength(2);

    // swapped pads: the bottom pad is left and the hint covers the top pad on the right
    services.prefs.setBool('flipped_number_pads_layout', true);
    render(<BottomSection onUpdate={() => {}} />);
    // querySelectorAll returns elements in document order, so this list is the order in which the
    // pads are drawn.
    expect([...host.querySelectorAll<HTMLElement>('[data-pad]')].map((p) => p.dataset.pad)).toEqual(['Bottom', 'Top']);
    expect(host.querySelector('[data-testid="multiply-hint"]')?.parentElement?.querySelector('[data-pad="Top"]')).not.toBeNull();

    // The multiply step is still open here, so the setting alone must be what removes the hint.
    services.prefs.setBool('ShowMultiplyHint', false);
    render(<BottomSection onUpdate={() => {}} />);
    expect(host.querySelector('[data-testid="multiply-hint"]')).toBeNull();
  });

  it('the hint switch turns the advanced layout on and rebuilds', () => {
    const updates: boolean[] = [];
    // Uses "/" where the test before used "x", so that both kinds of step are seen to bring up the
    // hint.
    act(() => {
      getCalculator().adjustInput(['5', 'Top', '0']);
      getCalculator().operate('/');
    });
    render(<BottomSection onUpdate={(f) => updates.push(f)} />);
    const sw = host.querySelector<HTMLInputElement>('[data-testid="multiply-hint"] input')!;
    // A real click on the checkbox flips it from off to on and fires its change handler, which
    // saves the setting and then asks for one rebuild.
    act(() => sw.click());
    expect(services.prefs.getBool('AdvancedLayout')).toBe(true);
    expect(updates).toEqual([true]);
  });

  it('layouts: side by side by default, stacked with the panel first when flipped', () => {
    render(<BottomSection onUpdate={() => {}} />);
    // Looked up anew at each use, because the second layout may be drawn with different elements.
    const section = () => host.querySelector<HTMLElement>('[data-testid="bottom-section"]')!;
    expect(section().dataset.layout).toBe('sideways');
    const pads = [...host.querySelectorAll<HTMLElement>('[data-pad]')].map((p) => p.dataset.pad);
    expect(pads).toEqual(['Top', 'Bottom']);

    // The three settings are changed together, so one render covers the stacked layout, the
    // reversed parts and the swapped pads.
    services.prefs.setBool('layout_sideways', false);
    services.prefs.setBool('flipped_layout', true);
    services.prefs.setBool('flipped_number_pads_layout', true);
    render(<BottomSection onUpdate={() => {}} />);
    expect(section().dataset.layout).toBe('stacked');
    // Names each part by what it contains: the operations panel, then the fraction column, and
    // whatever is left must be the pads. The order of the names is the order on screen.
    const order = [...section().children].map((c) =>
      c.querySelector('[data-testid="operations-panel"]') ? 'ops' : c.querySelector('[data-testid="fraction-column"]') ? 'fractions' : 'pads',
    );
    expect(order).toEqual(['ops', 'fractions', 'pads']);
    expect([...host.querySelectorAll<HTMLElement>('[data-pad]')].map((p) => p.dataset.pad)).toEqual(['Bottom', 'Top']);
  });
});

describe('OperationsPanel and its keys', () => {
  it('shortcut keys appear in the sideways layout only, in the tools list order', () => {
    // The ruler is switched on before the pipe tool, yet the pipe tool is expected first, so the
    // order in which settings are made cannot be what sorts the keys.
    services.prefs.setBool('ruler_preference_shortcut', true);
    services.prefs.setBool('pipe_preference_shortcut', true);
    render(<OperationsPanel onUpdate={() => {}} />);
    const shortcuts = [...host.querySelectorAll<HTMLElement>('[data-key="favorite_tool"]')];
    expect(shortcuts.map((k) => k.getAttribute('aria-label'))).toEqual(['Pipe fitting', 'Ruler / Scale']);
    // The shortcuts stay switched on, so their absence in the second render is due to the layout.
    services.prefs.setBool('layout_sideways', false);
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(host.querySelectorAll('[data-key="favorite_tool"]')).toHaveLength(0);
  });

  it('the advanced layout adds the by-dimension keys', () => {
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(host.querySelector('[data-key="xd"]')).toBeNull();
    services.prefs.setBool('AdvancedLayout', true);
    render(<OperationsPanel onUpdate={() => {}} />);
    // The key's own label stays the plain "xd" that the engine takes, while the face shows the
    // proper multiplication sign; "/d" works the same way.
    expect(key('xd', 'Operation').textContent).toBe('×d');
    expect(key('/d', 'Operation').textContent).toBe('÷d');
  });

  it('the review key shows the result count from 375 pixels wide', () => {
    // One finished operation gives the history a single entry, which is the 1 expected as the
    // count.
    act(() => {
      getCalculator().adjustInput(['5', 'Top', '0']);
      getCalculator().operate('+');
    });
    // The property is defined as configurable so that it can be redefined for each width, and the
    // resize event tells code that keeps the width to read it again.
    const width = (w: number) => {
      Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
      window.dispatchEvent(new Event('resize'));
    };
    // 375 is tested as the smallest width that shows the count; 360 must leave just the word
    // "Review".
    width(375);
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(host.querySelector('[data-testid="history-count"]')?.textContent).toBe('1');
    width(360);
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(host.querySelector('[data-testid="history-count"]')).toBeNull();
    expect(key('History').textContent).toBe('Review');
    // The window is shared by the tests of the file, so the width is put back before the next one
    // runs.
    width(1024);
  });

  it('with equals repeating, "=" previews the step it will repeat until a digit is typed', () => {
    services.prefs.setBool('equals_repeats_calculation', true);
    act(() => {
      getCalculator().adjustInput(['5', 'Top', '0']);
      getCalculator().operate('+');
    });
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(key('=').textContent).not.toBe('=');
    // After 5 and "+" the step to repeat is adding 5 feet, so the key shows that amount. Typing a
    // 2 gives "=" a second operand to work with, and the plain sign returns.
    expect(key('=').textContent).toContain("5'");
    act(() => getCalculator().adjustInput(['2', 'Top', '0']));
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(key('=').textContent).toBe('=');
  });

  it('with equals repeating, "=" follows the typing between operations, the review key the operations', () => {
    services.prefs.setBool('equals_repeats_calculation', true);
    render(<OperationsPanel onUpdate={() => {}} />);
    // Runs the engine call and then announces the named change inside one act. The panel is
    // rendered once, before the steps, so what shows up afterwards comes from the parts that
    // listen for that change.
    const step = (change: 'input' | 'calculation', fn: () => void) =>
      act(() => {
        fn();
        requestRebuild(change);
      });
    step('input', () => getCalculator().adjustInput(['5', 'Top', '0']));
    step('calculation', () => getCalculator().operate('+'));
    // Both keys are read together: "=" previews adding 5 feet, and the review key has counted one
    // operation.
    expect([key('=').textContent, key('History').textContent]).toEqual([`+ 5' 0"`, 'Review 1']);
    step('input', () => getCalculator().adjustInput(['2', 'Top', '0']));
    // Typing changes "=" alone; the count stays at 1 because no operation was added.
    expect([key('=').textContent, key('History').textContent]).toEqual(['=', 'Review 1']);
    // Deleting the 2 leaves nothing typed, so the preview has to come back, and with an 'input'
    // change as its sole trigger.
    step('input', () => getCalculator().adjustInput(['←', 'Top', '0']));
    expect(key('=').textContent).toBe(`+ 5' 0"`);
  });

  it('with equals repeating, "=" after a root shows "=": a root is never repeated', () => {
    services.prefs.setBool('equals_repeats_calculation', true);
    // Enters 12 xd 12 and "=", then adds the root to the result. The last step is now the root, so
    // although repeating is switched on there is no step to preview.
    act(() => {
      for (const d of ['1', '2']) getCalculator().adjustInput([d, 'Top', '0']);
      getCalculator().operate('xd');
      for (const d of ['1', '2']) getCalculator().adjustInput([d, 'Top', '0']);
      getCalculator().operate('=');
      getCalculator().getActiveCalculation().insertRootStep('√');
    });
    render(<OperationsPanel onUpdate={() => {}} />);
    expect(key('=').textContent).toBe('=');
  });

  it('a tap on the panel saves the history and asks for a rebuild', () => {
    const updates: boolean[] = [];
    render(<OperationsPanel onUpdate={(f) => updates.push(f)} />);
    tap(key('+', 'Operation'));
    expect(updates).toEqual([true]);
    // The test checks that something was stored under this name and not what it holds.
    expect(services.prefs.getString('calculation_history')).toBeDefined();
  });
});

describe('keys inside a keypad', () => {
  // A keypad part keeps its keys while what they show is unchanged; each change below must
  // still reach the screen at the next build.
  it.each<[string, () => void, () => unknown, unknown]>([
    ['flipped pad rows', () => services.prefs.setBool('flipped_number_pad_rows_layout', true), () => firstRow('Top'), '789'],
    ['help captions', () => services.prefs.setBool('ShowHelp', true), () => host.querySelectorAll('[data-help]').length > 0, true],
    ['eighths at most', () => services.prefs.setInt('max_input_fraction', 8), () => host.querySelector('[data-key="1/16"]'), null],
    ['advanced keys', () => services.prefs.setBool('AdvancedLayout', true), () => host.querySelector('[data-key="xd"]') !== null, true],
    ['review count', () => act(() => getCalculator().operate('+')), () => host.querySelector('[data-testid="history-count"]')?.textContent, '1'],
    ['help read', () => services.prefs.setInt('build_number_viewed_help', services.prefs.getInt('build_number') ?? 1000), () => key('Help').dataset.highlighted, 'false'],
  ])('follow a change of %s', (_name, change, shown, expected) => {
    // The typed 5 gives the "+" of the review count row something to work on; the other rows just
    // start from the same state.
    act(() => getCalculator().adjustInput(['5', 'Top', '0']));
    render(<BottomSection onUpdate={() => {}} />);
    // Guards against a row that proves nothing: if the expected value were already showing, the
    // check after the change would pass even when the keys were never redrawn.
    expect(shown()).not.toEqual(expected);
    change();
    // The props are the same in effect as in the first render, so keys kept too long would still
    // show the old value here.
    render(<BottomSection onUpdate={() => {}} />);
    expect(shown()).toEqual(expected);
  });

  it('look pressed without a rebuild of the keypad', async () => {
    let builds = 0;
    render(<BottomSection onUpdate={() => builds++} />);
    const seven = key('7', 'Top');
    const face = seven.style.background;
    // Pressing and then cancelling sends no key to the calculator, so a build counted here could
    // come from nothing but the pressed look.
    pointer(seven, 'pointerdown', 99);
    expect(seven.dataset.pressed).toBe('true');
    await nextFrame();
    expect(seven.style.background).not.toBe(face);
    pointer(seven, 'pointercancel', 99);
    // The mark and the colour are checked at once after the cancel: unlike the dimming, going back
    // does not wait for a frame.
    expect(seven.dataset.pressed).toBeUndefined();
    expect(seven.style.background).toBe(face);
    // Zero builds means the key changed its own look without asking the screen to redraw.
    expect(builds).toBe(0);
  });

  it('follow a change of theme or unit at the next build, though their own props stay the same', () => {
    render(<BottomSection onUpdate={() => {}} />);
    const seven = () => key('7', 'Top').style.background;
    // Keeps the colour as text. seven() finds the key again at each call, so the later comparisons
    // look at what is on screen then.
    const coloured = seven();
    services.prefs.setInt('ThemeId', 1);
    services.prefs.setBool('color', false);
    // The theme settings are written first, since setTheme() takes no arguments and has to find
    // them in place; the render then has to carry the new colour into keys whose props are the
    // same.
    setTheme();
    render(<BottomSection onUpdate={() => {}} />);
    expect(seven()).not.toBe(coloured);
    expect(seven()).toBe('#4a6572');

    services.prefs.setInt('ThemeId', 11);
    setTheme();
    services.prefs.setBool('AdvancedLayout', true);
    // The unit is made active first and the tab's message applied after it, the order a tapped
    // unit tab follows.
    act(() => {
      getCalculator().setActiveUnit(4);
      getCalculator().adjustInput(['m', 'Unit', '4', '-1', '']);
    });
    render(<BottomSection onUpdate={() => {}} />);
    // metres: the feet pad goes blank
    expect(seven()).toBe('rgba(51, 51, 51, 0)');
    expect(key('7', 'Top').getAttribute('aria-label')).toBe('7');
    expect(key('7', 'Bottom').getAttribute('aria-label')).toBe('7 meters');
    requestRebuild();
  });
});
