// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { navigator, NavigatorHost } from '../../shell/navigator';
import { freshScreen, mountHost, type TestHost } from '../../screen/test_dom';
import { confirmDialog, textFieldDialog } from './tool_dialogs';

let view: TestHost;

beforeEach(() => {
  freshScreen();
  view = mountHost();
  view.render(<NavigatorHost root={<div />} />);
});
afterEach(() => view.unmount());

const field = () => view.host.querySelector<HTMLInputElement>('[data-testid="dialog-field"]');
const button = (text: string) => [...view.host.querySelectorAll('button')].find((b) => b.textContent === text);
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

function type(text: string): void {
  const f = field()!;
  act(() => {
    f.value = text;
    f.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('textFieldDialog', () => {
  it('is in the document with its field focused before the opening call returns', () => {
    // no act and no waiting: this is the tap's own turn
    void textFieldDialog({ title: 'Add Name', hint: '(optional)', confirm: 'Add to List' }, () => {});
    expect(field()).not.toBeNull();
    expect(document.activeElement).toBe(field());
    expect(field()!.placeholder).toBe('(optional)');
  });

  it.each([
    ['its action', (f: HTMLInputElement) => act(() => button('Add to List')!.click())],
    ['Enter', (f: HTMLInputElement) => act(() => void f.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })))],
  ])('hands over what was typed and closes on %s', async (_, confirm) => {
    const given: string[] = [];
    const closed = textFieldDialog({ title: 'Add Name', hint: '(optional)', confirm: 'Add to List' }, (t) => given.push(t));
    type('Deck');
    confirm(field()!);
    await closed;
    await flush();
    expect([given, navigator().size, field()]).toEqual([['Deck'], 0, null]);
  });

  it('hands over nothing when cancelled', async () => {
    const given: string[] = [];
    const closed = textFieldDialog({ title: 'Add Name', hint: '(optional)', confirm: 'Add to List' }, (t) => given.push(t));
    type('Deck');
    act(() => button('Cancel')!.click());
    await closed;
    expect(given).toEqual([]);
  });
});

describe('confirmDialog', () => {
  it.each([
    ['Delete', 1],
    ['Cancel', 0],
  ])('"%s" closes the dialog, acting %s times', async (choice, acted) => {
    let n = 0;
    const closed = confirmDialog({ title: 'Delete?', text: 'Are you sure?', confirm: 'Delete' }, () => n++);
    expect(view.host.querySelector('[data-testid="dialog-text"]')!.textContent).toBe('Are you sure?');
    act(() => button(choice)!.click());
    await closed;
    expect([n, navigator().size]).toEqual([acted, 0]);
  });
});
