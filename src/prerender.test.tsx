// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { hydrate, render } from 'preact';
import { createRoot } from 'react-dom/client';
import { NoticeCenter } from './platform/notices';
import { GetWidgetWidthAndHeight } from './shell/app_frame';
import { CalculatorScreen } from './screen/calculator_screen';
import { renderFirstScreen } from './prerender';
import { releaseMadeScreen } from './first_taps';
import { hydrateInParts, takeOverParts } from './shell/hydrate_later';

/** The elements under `root` in document order, each its tag, its attributes in name order (the style as read) and its own text. */
function outline(root: Element): string[] {
  return [...root.querySelectorAll('*')].map((el) => {
    const attrs = [...el.attributes].map((a) => `${a.name}=${a.name === 'style' ? (el as HTMLElement).style.cssText : a.value}`).sort();
    const text = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
    return `${el.tagName} ${attrs.join(' ')} ${text}`;
  });
}

describe('the first screen made at build time', () => {
  it('draws the keys, and the first render takes it over into the page a fresh start draws, its elements kept', () => {
    localStorage.clear();
    const made = document.createElement('div');
    made.innerHTML = renderFirstScreen(localStorage).markup;
    expect(made.querySelectorAll('[data-key="5"][data-kind="Top"]')).toHaveLength(1);
    const key = made.querySelector('[data-key="+"]');
    // as the page holds it: hidden from screen readers until the app takes it over
    made.firstElementChild!.setAttribute('data-prerendered', '');
    made.firstElementChild!.setAttribute('aria-hidden', 'true');

    const view = () => <GetWidgetWidthAndHeight notices={new NoticeCenter()} home={CalculatorScreen} />;
    act(() => hydrate(view(), made));
    releaseMadeScreen(made.firstElementChild!);
    const fresh = document.createElement('div');
    const root = createRoot(fresh);
    act(() => root.render(view()));
    expect(outline(made)).toEqual(outline(fresh));
    expect(made.querySelector('[data-prerendered], [aria-hidden="true"]:not(svg)')).toBeNull();
    expect(made.querySelector('[data-key="+"]')).toBe(key);
    act(() => root.render(null));
  });

  it('is taken over part by part, one part a task, into the same page, each part as drawn until its turn', async () => {
    localStorage.clear();
    const made = document.createElement('div');
    made.innerHTML = renderFirstScreen(localStorage).markup;
    const drawn = outline(made);
    const keys = [...made.querySelectorAll('[data-key]')];
    const view = <GetWidgetWidthAndHeight notices={new NoticeCenter()} home={CalculatorScreen} />;
    hydrateInParts();
    act(() => hydrate(view, made));
    // the frame is the app's, the parts still as drawn: all of them there, in place
    expect(outline(made)).toEqual(drawn);
    const states: string[][] = [];
    await takeOverParts(async () => {
      states.push(outline(made));
      await act(async () => {});
    });
    // One task a part, and one to end: the top section and each of its two lines; the keypads; each
    // pad, each of its four rows and its unit tabs; the fractions and each fraction key; the
    // operations and each of their rows. No task takes more than a row of keys over.
    expect(states).toHaveLength(43);
    for (const state of states) expect(state).toEqual(drawn);
    const fresh = document.createElement('div');
    const root = createRoot(fresh);
    act(() => root.render(<GetWidgetWidthAndHeight notices={new NoticeCenter()} home={CalculatorScreen} />));
    expect(outline(made)).toEqual(outline(fresh));
    expect([...made.querySelectorAll('[data-key]')]).toEqual(keys);
    act(() => root.render(null));
    act(() => render(null, made));
  });
});
