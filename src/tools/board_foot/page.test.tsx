// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { navigator, NavigatorHost } from '../../shell/navigator';
import { freshScreen, mountHost, type TestHost } from '../../screen/test_dom';
import { BoardFootHistory } from './history';
import { saveBFCalc } from './page';

let view: TestHost;
let fakes: ReturnType<typeof freshScreen>;
/**
 * Fetched at the call, not once at the top, so a test gets the model that is current after its
 * setup.
 */
const m = () => getCalculator().boardFoot;

beforeEach(() => {
  fakes = freshScreen();
  openToolFlags.boardFoot = true;
  view = mountHost();
  // An empty root is enough: the tests call saveBFCalc directly, and only the name dialog needs a
  // host to appear in.
  view.render(<NavigatorHost root={<div />} />);
  // 1" x 6" x 8': 4 board feet
  m().dimB.setByParts(['0', '1', '']);
  // The parts are feet, inches and fraction, so the product in inches is 1 x 6 x 96 = 576, and 576
  // / 144 = 4.
  m().dimA.setByParts(['0', '6', '']);
  m().dimC.setByParts(['8', '0', '']);
  // Gives the cancel case a name to find unchanged, since addToList overwrites it.
  m().name = 'before';
});
afterEach(() => {
  openToolFlags.boardFoot = false;
  view.unmount();
});

const button = (text: string) => [...view.host.querySelectorAll('button')].find((b) => b.textContent === text)!;
const banners = () => fakes.notices.flushbars.map((f) => f.title);
/**
 * A zero timer fires after the promise callbacks already queued, so the dialog's result has been
 * handled before the expectations run.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

function typeName(text: string): void {
  const f = view.host.querySelector<HTMLInputElement>('[data-testid="dialog-field"]')!;
  act(() => {
    // Setting the value from code fires no event, so the input event has to be sent by hand.
    f.value = text;
    f.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('"Add to list"', () => {
  it('refuses an entry of no board feet with the red notice and adds nothing', () => {
    m().dimA.resetDimension();
    saveBFCalc();
    expect([banners(), navigator().size, BoardFootHistory.count()]).toEqual([['Invalid Entry'], 0, 0]);
  });

  it.each([
    ['"Add to List" names the boards and adds them with the "Added" notice', 'Add to List', 1, 'Deck', ['Added']],
    ['"Cancel" adds nothing and keeps the name as it was', 'Cancel', 0, 'before', []],
  ])('in the name dialog, %s', async (_, choice, count, name, notices) => {
    saveBFCalc();
    expect(navigator().topName()).toBe('Add Name');
    typeName(' Deck ');
    act(() => button(choice).click());
    await settle();
    expect([BoardFootHistory.count(), m().name, banners(), navigator().size]).toEqual([count, name, notices, 0]);
  });

  it('without the name dialog and the notice, adds the entry silently and without a name', () => {
    // Both switches are on by default. With them off, saveBFCalc calls addToList without a name,
    // and its default "" replaces "before".
    fakes.prefs.setBool('board_foot_ask_for_name', false);
    fakes.prefs.setBool('board_foot_show_message_when_adding', false);
    saveBFCalc();
    expect([BoardFootHistory.count(), BoardFootHistory.getHistory()[0].name, banners(), navigator().size]).toEqual([1, '', [], 0]);
  });
});
