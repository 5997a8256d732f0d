// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { hydrate } from 'preact';
import { createRoot } from 'react-dom/client';
import { NoticeCenter } from './platform/notices';
import { GetWidgetWidthAndHeight } from './shell/app_frame';
import { CalculatorScreen } from './screen/calculator_screen';
import { renderFirstScreen } from './prerender';
import { releaseMadeScreen } from './first_taps';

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
    made.innerHTML = renderFirstScreen(localStorage);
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
});
