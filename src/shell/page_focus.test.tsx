// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useTestServices } from '../platform/fakes';
import { setupThemes } from '../base/themes';
import { NavigatorHost, navigator, pushPage, resetNavigatorForTests } from './navigator';
import { PageScaffold } from './page_scaffold';
import { openInfoDialog } from './dialogs';
import { followInput } from './page_focus';
import { requestRebuild, useRebuild } from './rebuild';

let host: HTMLElement;
let root: ReturnType<typeof createRoot>;
/** Bumped to draw the calculator screen's key anew, as a new element. */
let generation = 0;

function Home() {
  // Home has to draw again on requestRebuild, or bumping generation would leave the old button in
  // place.
  useRebuild();
  return (
    <button key={generation} type="button" data-key="Settings" data-kind="Other" data-value="0" data-generation={generation}>
      Settings
    </button>
  );
}

beforeEach(() => {
  useTestServices();
  setupThemes();
  resetNavigatorForTests();
  // Module state outlives a test, so it returns to 0 before Home is drawn; the redraw test expects
  // one bump to give 1.
  generation = 0;
  host = document.createElement('div');
  // The host must be in the document: a detached element cannot take focus, and its key events
  // would not bubble to the listeners on document.
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorHost root={<Home />} />));
});

afterEach(() => {
  // Unmounting runs the effect clean-ups, which take each page's keydown listener off document
  // before the next test.
  act(() => root.unmount());
  host.remove();
});

const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const focused = () => document.activeElement as HTMLElement | null;
/**
 * Looked up afresh on each call, because a redraw can replace the element.
 */
const settingsKey = () => $('[data-key="Settings"]');

/** Lets the navigator draw, then runs what was left for after the drawing. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function open(title: string, options: { onBack?: () => void; body?: () => ReactNode } = {}): void {
  // pushPage's promise settles only when the page closes; void drops it, so the callback returns
  // nothing and act stays synchronous.
  act(() => void pushPage(() => <PageScaffold title={title} onBack={options.onBack}>{options.body?.()}</PageScaffold>, title));
}

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // The event must bubble to reach the document listener, and be cancelable, or preventDefault
  // would leave defaultPrevented false and isEscape could not see that the key was taken.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => void (focused() ?? document.body).dispatchEvent(e));
  return e;
}

describe('a page that opens', () => {
  it('puts the focus on its title', () => {
    settingsKey().focus();
    open('Settings');
    expect(focused()?.dataset.testid).toBe('page-title');
    expect(focused()?.textContent).toBe('Settings');
  });

  it('leaves the focus on a field of its own that took it', () => {
    function Field() {
      const ref = useRef<HTMLInputElement>(null);
      // A child's layout effect runs before its parent's, so the page finds the focus already
      // inside itself and leaves its title alone.
      useLayoutEffect(() => ref.current?.focus(), []);
      return <input ref={ref} data-testid="name-field" />;
    }
    open('Name', { body: () => <Field /> });
    expect(focused()?.dataset.testid).toBe('name-field');
  });
});

describe('Escape', () => {
  it('closes the top page only, and the focus goes back to what opened each', async () => {
    settingsKey().focus();
    open('Settings', { body: () => <button type="button" data-testid="open-theme-page" /> });
    // This focus is the mark for the Theme page, so the two Escapes walk back through two
    // different openers.
    $('[data-testid="open-theme-page"]').focus();
    open('Theme');
    expect(navigator().size).toBe(2);

    press('Escape');
    await settle();
    expect(navigator().topName()).toBe('Settings');
    expect(focused()?.dataset.testid).toBe('open-theme-page');

    press('Escape');
    await settle();
    expect(navigator().size).toBe(0);
    expect(focused()).toBe(settingsKey());
  });

  it('does what the top page’s own back arrow does, not the one of the page under it', () => {
    const under = vi.fn();
    const back = vi.fn();
    open('Settings', { onBack: under });
    open('Theme', { onBack: back });
    press('Escape');
    expect(back).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
    // The spy stands in for the pop, so both pages are still on the stack.
    expect(navigator().size).toBe(2);
  });

  // Without the repeat check, one long press of Escape could close several pages in a row.
  it.each([
    ['another key', 'Enter', {}],
    ['a held Escape repeating', 'Escape', { repeat: true }],
  ])('leaves the page open on %s', (_, key, init) => {
    open('Settings');
    press(key, init);
    expect(navigator().size).toBe(1);
  });

  it('leaves the page open when a part of it has taken the key already', () => {
    open('Settings', {
      // The key reaches the input before it bubbles to document, so defaultPrevented is already
      // true when the page's listener runs.
      body: () => <input data-testid="field" onKeyDown={(e) => e.key === 'Escape' && e.preventDefault()} />,
    });
    $('[data-testid="field"]').focus();
    press('Escape');
    expect(navigator().size).toBe(1);
  });

  it('closes a dialog over a page, not the page', async () => {
    open('Settings');
    act(() => void openInfoDialog('About', []));
    expect(focused()?.textContent).toBe('About');
    press('Escape');
    await settle();
    expect(navigator().topName()).toBe('Settings');
  });
});

describe('when a page closes', () => {
  it('the focus goes to the key a touch opened it from, though a touch gives keys no focus', async () => {
    // The listeners and the last pressed control are module state and stay for the tests that
    // follow; a second call does nothing.
    followInput();
    // markFocus turns to the last pressed control only when nothing but the body has the focus.
    (document.activeElement as HTMLElement | null)?.blur();
    act(() => void settingsKey().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' })));
    open('Settings');
    press('Escape');
    await settle();
    expect(focused()).toBe(settingsKey());
  });

  it('the focus goes to the opener drawn anew in its place', async () => {
    settingsKey().focus();
    open('Settings');
    // The new key replaces the button, so the marked element is disconnected and restoreFocus
    // searches by selector. That selector holds data-key, data-kind and data-value but not
    // data-generation, so the new button matches.
    generation++;
    act(() => requestRebuild());
    press('Escape');
    await settle();
    expect(focused()?.dataset.generation).toBe('1');
  });

  it('a dialog opened in its place keeps the focus, and gives it to the first opener when it closes', async () => {
    settingsKey().focus();
    open('Settings', { body: () => <button type="button" data-testid="save" /> });
    $('[data-testid="save"]').focus();
    // Closing the page and opening the dialog share one act, so the dialog has the focus before
    // the return is due, and restoreFocus leaves a connected focused element alone.
    act(() => {
      navigator().pop();
      void openInfoDialog('Saved', []);
    });
    await settle();
    expect(focused()?.textContent).toBe('Saved');
    press('Escape');
    await settle();
    expect(focused()).toBe(settingsKey());
  });

  it('the focus goes back to the opener of a menu that Escape closed', async () => {
    settingsKey().focus();
    // The menu is a bare div without PageScaffold, so its own code handles neither Escape nor
    // focus.
    act(() => void pushPage(() => <div role="menu" />, 'menu', { overlay: true }));
    press('Escape');
    await settle();
    expect(navigator().size).toBe(0);
    expect(focused()).toBe(settingsKey());
  });
});
