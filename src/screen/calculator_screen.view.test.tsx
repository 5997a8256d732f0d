// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { options, type VNode } from 'preact';
import { typeKeys } from '../testing/key_script';
import { getCalculator } from '../engine/calculator';
import { MyApp } from './calculator_screen';
import { mountHost, type TestHost, freshScreen, tap } from './test_dom';
import { writeTypedInput } from './my_input';
import { shownInput } from './line_texts';

let view: TestHost;
let host: HTMLElement;
let prefs: ReturnType<typeof freshScreen>['prefs'];

beforeEach(() => {
  ({ prefs } = freshScreen());
  view = mountHost();
  host = view.host;
});

afterEach(() => view.unmount());

function show(keys: string) {
  // The keys go into the engine before the render, so the screen is built from the finished model.
  // Calls add up: `show('')` types nothing and only renders what is already there.
  typeKeys(keys);
  view.render(<MyApp />);
}

const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** The output line's keys, left to right, by test id. */
const outputKeys = () => [...host.querySelectorAll('[data-testid="output-line"] [data-testid]')].map((e) => e.getAttribute('data-testid'));

describe('output line', () => {
  it('a fresh calculation shows the tutorial chip and the advanced switch, even while typing', () => {
    show('5:Top');
    expect(byId('tutorial-chip')).not.toBeNull();
    expect(byId('advanced-switch')).not.toBeNull();
    expect(byId('output-imperial')).toBeNull();
  });

  it('without the tutorial preference the chip gives way to a spacer', () => {
    prefs.setBool('show_tutorial_button', false);
    show('');
    expect(byId('tutorial-chip')).toBeNull();
    expect(byId('advanced-switch')).not.toBeNull();
  });

  // Each row's expected list is in drawing order, so it checks the places of the results as well
  // as their presence. The root key is expected for areas and volumes only.
  it.each([
    // what, starting order, keys, output line keys, exponent of the decimal result
    ['a length', 1, '5:Top =', ['output-imperial', 'output-decimal', 'output-series'], ''],
    ['an area', 1, '1:Top 0:Top xd 1:Top 2:Top =', ['output-imperial', 'output-root', 'output-decimal'], '²'],
    ['a volume', 1, '2:Top xd 3:Top xd 4:Top =', ['output-imperial', 'output-root', 'output-decimal'], '³'],
    ['a count', 0, '4:Top =', ['output-imperial', 'output-decimal'], ''],
  ])('after one operation on %s', (_, order, keys, expected, exponent) => {
    prefs.setBool('AdvancedLayout', true);
    // The order has to be set before `show`, because `show` types the keys and they are taken
    // under the order in force.
    getCalculator().getActiveCalculation().setStartingOrder(order);
    show(keys);
    expect(outputKeys()).toEqual(expected);
    // Lengths and counts have an empty exponent and no root key, so reading `output-root` for them
    // would fail on null.
    if (exponent) {
      expect(byId('output-root')!.textContent).toBe(exponent === '²' ? '√' : '∛');
      expect(byId('output-decimal')!.textContent).toContain(exponent);
    }
  });

  it('the flipped layout puts the decimal result and the series key first', () => {
    prefs.setBool('flipped_output_line_layout', true);
    show('5:Top =');
    expect(outputKeys()).toEqual(['output-decimal', 'output-series', 'output-imperial']);
  });

  it('marks each result with its rounding, and drops the marks when the indicator is off', () => {
    show('5:Top 3:Bottom 3/8:Fraction =');
    // 5' 3 3/8" is 63.375 inches and is shown exactly, hence the dot. As feet it is 5.28125, shown
    // as 5.28, and the plus marks that the true value is larger.
    expect(byId('output-imperial')!.textContent).toBe(`5' 3 3/8"•`);
    expect(byId('output-decimal')!.textContent).toBe('5.28 Ft+');
    prefs.setBool('show_rounding_indicator', false);
    // A different key makes Preact drop the mounted screen and build a new one, so all parts read
    // the changed preference.
    view.render(<MyApp key="again" />);
    expect(byId('output-decimal')!.textContent).toBe('5.28 Ft');
  });
});

describe('input line', () => {
  it('shows one entry per dimension with its operation, and the area of the two', () => {
    prefs.setBool('AdvancedLayout', true);
    getCalculator().getActiveCalculation().setStartingOrder(2);
    show('1:Top 0:Top');
    expect(byId('input-entry-0')!.textContent).toBe(`+ 10' 0"`);
    // With starting order 2 the second entry exists before anything is typed into it. The digits 1
    // and 0 went to the first entry, which is the active one.
    expect(byId('input-entry-1')!.textContent).toMatch(/^x /);
    expect(byId('input-entry-0')!.getAttribute('data-active')).toBe('true');
    expect(byId('input-area-note')).not.toBeNull();
  });

  it('shows no area note for one dimension or with the note switched off', () => {
    show('5:Top');
    expect(byId('input-area-note')).toBeNull();
    prefs.setBool('AdvancedLayout', true);
    // The order is 2 here, as in the test above, so the missing note comes from the preference and
    // not from there being a single dimension.
    getCalculator().getActiveCalculation().setStartingOrder(2);
    prefs.setBool('show_area_each_step', false);
    show('');
    expect(byId('input-area-note')).toBeNull();
  });

  it('offers the starting-order keys on a fresh calculation only', () => {
    prefs.setBool('AdvancedLayout', true);
    show('');
    // The lookup stays inside the input line, so the keypads' own `data-key` elements are not
    // counted.
    const orders = () => [...host.querySelectorAll('[data-testid="input-line"] [data-key]')].map((e) => e.getAttribute('data-key'));
    expect(orders()).toEqual(['number', 'linear', 'area', 'volume']);
    show('5:Top +');
    expect(orders()).toEqual([]);
  });
});

describe('memory line', () => {
  // Five is the plain set of `memoryKeys` and seven adds Mx and M÷. With the line switched off no
  // memory key is drawn.
  it.each([
    [false, false, 0],
    [true, false, 5],
    [true, true, 7],
  ])('use_memory_line %s, with multiply and divide %s: %i memory keys', (on, md, count) => {
    prefs.setBool('use_memory_line', on);
    prefs.setBool('use_memory_line_MD', md);
    show('');
    expect(host.querySelectorAll('[data-kind="Memory"]')).toHaveLength(count);
    expect(byId('memory-line') === null).toBe(!on);
  });

  // Theme 0 takes the classic branch of `MemoryLine`, which puts a half-dark background behind the
  // keys; theme 11 takes the other one.
  it.each([
    [0, 'rgba(0, 0, 0, 0.45)'],
    [11, 'transparent'],
  ])('under theme %i the memory line background is %s', (themeId, background) => {
    prefs.setInt('ThemeId', themeId);
    getCalculator().setTheme();
    prefs.setBool('use_memory_line', true);
    show('');
    // Spaces are stripped on both sides because the component writes the colour without them and a
    // DOM may give it back in either form.
    expect(byId('memory-line')!.style.background.replace(/\s/g, '')).toBe(background.replace(/\s/g, ''));
  });
});

describe('page view', () => {
  it('is reported once for the visit, not for each of five key presses', () => {
    // The services are replaced again before the first render, so this `analytics` is the one in
    // place when the screen mounts and reports its page view.
    const { analytics } = freshScreen();
    show('');
    for (const [label, kind] of [['5', 'Top'], ['3', 'Bottom'], ['+', 'Operation'], ['6', 'Top'], ['=', 'Operation']]) {
      tap(host.querySelector<HTMLElement>(`[data-key="${label}"][data-kind="${kind}"]`)!);
    }
    // 5' 3" + 6' = 11' 3": every press reached the calculator
    expect(getCalculator().getActiveCalculation().outputInfo.at(-1)!.inches).toBe(135);
    expect(analytics.screens).toEqual(['Main Page']);
  });
});

describe('a screen built once, after each key', () => {
  const press = (label: string, kind: string) => tap(host.querySelector<HTMLElement>(`[data-key="${label}"][data-kind="${kind}"]`)!);
  const text = (id: string) => byId(id)?.textContent ?? '';

  it('a digit redraws the input line and leaves every other part of the screen as it was', () => {
    show('');
    press('5', 'Top');
    const changed = new Set<Element>();
    const watch = new MutationObserver((records) => {
      // A text change is recorded on the text node, which is not an Element, so its parent element
      // is noted instead.
      for (const r of records) changed.add(r.target instanceof Element ? r.target : r.target.parentElement!);
    });
    watch.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
    const seven = host.querySelector<HTMLElement>('[data-key="7"][data-kind="Bottom"]')!;
    press('7', 'Bottom');
    watch.disconnect();
    const inputLine = byId('input-line')!;
    const elsewhere = [...changed].filter((e) => !inputLine.contains(e) && !seven.contains(e));
    expect(elsewhere.map((e) => e.outerHTML.slice(0, 80))).toEqual([]);
    expect(text('input-line')).toContain(`5' 7"`);
  });

  /** The parts of the screen built while `act` runs, by name. */
  const builtDuring = (act: () => void): string[] => {
    const built: string[] = [];
    // `diffed` is Preact's hook that runs after a node has been rendered. Only builds that finish
    // before `act` returns are collected.
    const hooks = options as { diffed?: (vnode: VNode) => void };
    const before = hooks.diffed;
    hooks.diffed = (vnode) => {
      // Plain DOM elements have a string as type and are passed over; only components are named.
      if (typeof vnode.type === 'function') built.push(vnode.type.displayName || vnode.type.name);
      // The earlier hook must still run, since preact/hooks uses the same option to schedule
      // effects.
      before?.(vnode);
    };
    try {
      act();
    } finally {
      // The hook is global to Preact, so it is put back even when `act` throws; otherwise later
      // tests would go on recording.
      hooks.diffed = before;
    }
    return built;
  };

  it('a digit builds no part of the screen; with "=" repeating, only the keys that show live data', () => {
    show('');
    press('5', 'Top');
    // The list is empty, so not even `MyApp` is built for a digit.
    expect(builtDuring(() => press('7', 'Bottom'))).toEqual([]);
    prefs.setBool('equals_repeats_calculation', true);
    // The preference is set after the first build, so the screen is rendered again before the next
    // key is pressed.
    view.render(<MyApp />);
    expect(builtDuring(() => press('3', 'Bottom'))).toContain('LiveKeys');
  });

  // The reads are functions because they must look at the page after the script has run. `text`
  // gives an empty string for a missing element, so absence is checked through `byId`.
  it.each([
    ['an operation shows its result and the review count', '5:Top +', () => [text('output-imperial'), text('history-count')], [`5' 0"•`, '1']],
    ['a multiply step shows the hint and number tabs', '5:Top x', () => [byId('multiply-hint') !== null, text('unit-tabs-top')], [true, 'NumberHelp']],
    ['a clear starts again', '5:Top + 6:Top = All_clear:Other', () => [byId('output-imperial'), text('history-count')], [null, '0']],
  ] as [string, string, () => unknown[], unknown[]][])('%s', (_n, script, read, expected) => {
    show('');
    for (const item of script.split(' ')) {
      // An item without a colon is an operation key, so "+" becomes the pair "+" and "Operation".
      // The script is split at spaces, so "All_clear" carries an underscore that is turned back
      // into a space.
      const at = item.lastIndexOf(':');
      press(at > 0 ? item.slice(0, at).replace('_', ' ') : item, at > 0 ? item.slice(at + 1) : 'Operation');
    }
    expect(read()).toEqual(expected);
  });
});

describe('the input line written in place while typing', () => {
  /** What the input line shows and says: each entry's text and name, and the area note. */
  const lineOf = (root: HTMLElement) => {
    const line = root.querySelector('[data-testid="input-line"]')!;
    return {
      entries: [...line.querySelectorAll('[data-testid^="input-entry-"]')].map((e) => [e.textContent, e.getAttribute('aria-label'), e.getAttribute('data-active')]),
      note: line.querySelector('[data-testid="input-area-note"]')?.textContent ?? null,
      text: line.textContent,
    };
  };
  /** The same line as a screen built afresh from the model draws it. */
  const builtAfresh = () => {
    // The second screen stands in a host of its own and reads the same calculator, so it shows the
    // current model without touching the line under test.
    const fresh = mountHost();
    fresh.render(<MyApp />);
    const line = lineOf(fresh.host);
    fresh.unmount();
    return line;
  };

  // Items with a colon are keys given as label and kind; the others are test ids. Tapping
  // `input-entry-1` in the area script moves the typing to the second entry.
  it.each([
    ['feet, inches and a fraction, then operations and a clear', [], '5:Top 3:Bottom 3/8:Fraction +:Operation 7:Top =:Operation All_clear:Other 5:Top'],
    ['back to a text shown before: typed, cleared, typed again', [], '5:Top All_clear:Other 5:Top ←:Top ←:Top 5:Top'],
    ['points and backspaces on both pads', [], '1:Top 2:Top ←:Top .:Top 5:Top 7:Bottom .:Bottom 2:Bottom ←:Bottom'],
    ['a count multiplied and divided', [], '4:Top x:Operation 3:Top =:Operation /:Operation 2:Top -:Operation 1:Bottom =:Operation'],
    ['an area of two entries with its note', ['advanced'], 'area:area 1:Top 0:Top input-entry-1 1:Top 2:Top 6:Bottom +:Operation 3:Top'],
    ['a custom fraction', ['advanced'], '5:Bottom x/y:Fraction 3:Bottom 1:Top 6:Top x/y:Fraction +:Operation'],
  ])('%s: after every key it shows what a fresh build shows', (_name, settings, script) => {
    if (settings.includes('advanced')) prefs.setBool('AdvancedLayout', true);
    prefs.setBool('custom_fractions', true);
    view.render(<MyApp />);
    for (const item of script.split(' ')) {
      const at = item.lastIndexOf(':');
      // `CSS.escape` keeps labels such as "3/8", "." and "←" literal inside the selector.
      const target =
        at > 0
          ? host.querySelector<HTMLElement>(`[data-key="${CSS.escape(item.slice(0, at).replace('_', ' '))}"][data-kind="${CSS.escape(item.slice(at + 1))}"]`)
          : host.querySelector<HTMLElement>(`[data-testid="${item}"]`);
      expect(target, item).not.toBeNull();
      tap(target!);
      // The comparison runs after every key, because a later full rebuild could hide a wrong write
      // made in place earlier.
      expect(lineOf(host), `after ${item}`).toEqual(builtAfresh());
    }
  });

  it('hands back a line whose places do not fit the step, so it is built again', () => {
    prefs.setBool('AdvancedLayout', true);
    view.render(<MyApp />);
    const line = byId('input-line')!;
    // The drawn line and the model have the same entries here, so the text can be written into the
    // existing elements.
    expect(writeTypedInput(line, shownInput())).toBe(true);
    // The order changes in the model only and nothing is rendered, so the line still has its old
    // places. The false tells the caller to build it again.
    getCalculator().getActiveCalculation().setStartingOrder(2);
    expect(writeTypedInput(line, shownInput())).toBe(false);
  });
});
