// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { goBackWithDimension } from '../../screen/edit_dimension_page';
import { freshScreen, tap, type TestHost } from '../../screen/test_dom';
import { navigator, popPage } from '../../shell/navigator';
import { openRoute } from '../../shell/routes';
import { mountPages, settle } from '../../testing/page_host';
import { GridCeiling } from '../grid_ceiling/model';
import { Floorplan } from './model';
import { planThrough, seg, plan, storePlans } from './test_plans';

let view: TestHost;

beforeEach(() => {
  freshScreen();
  view = mountPages();
});
afterEach(() => view.unmount());

const q = (selector: string) => view.host.querySelector<HTMLElement>(selector);
const byTestId = (id: string) => q(`[data-testid="${id}"]`);
/**
 * The non-null assertion makes a selector that finds nothing fail the test here instead of passing
 * as a click without effect.
 */
const click = (el: HTMLElement | null) => act(() => el!.click());
const room = () => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]]);

async function open(route: 'FloorplanPage' | 'floorplan') {
  await act(async () => void openRoute(route));
  await settle();
}

describe('the editor', () => {
  // The boolean picks the way out of the height editor, and the last column is the wall height
  // expected afterwards, both in storage and on the page.
  it.each([
    ['the back arrow stores the typed wall height', true, `8' 0"`],
    ['the back gesture stores nothing', false, `9' 0"`],
  ])('%s', async (_n, byArrow, wall) => {
    storePlans([room()]);
    await open('FloorplanPage');
    tap(byTestId('height-wallHeight')!);
    await settle();
    // Each read of the current plan parses the stored list afresh, so this height is a detached
    // copy. Altering it stores nothing by itself; only the arrow case hands it back.
    const edited = Floorplan.getCurrentFloorplan()!.wallHeight;
    edited.setByParts(['8', '0', '']);
    act(() => (byArrow ? goBackWithDimension({ dimension: edited }) : popPage()));
    await settle();
    expect(Floorplan.getCurrentFloorplan()!.wallHeight.displayText({ step: null })).toBe(wall);
    expect(byTestId('height-wallHeight')!.textContent).toBe(wall);
  });

  it('types with its own pads only, also while the floor plan flag of the shortcut is on', async () => {
    storePlans([plan([seg(0, 0)])]);
    // Input 0 selects the X length of segment 0. With any other input index the keys would land in
    // Y and the check on X below would fail.
    Floorplan.activateIndex(0, 0);
    openToolFlags.floorplan = true;
    // A snapshot of the calculator taken before any key, to show later that the pads changed the
    // plan's length and not the active calculation.
    const before = getCalculator().getActiveCalculation().toJson();
    await open('FloorplanPage');
    tap(q('[data-testid="tool-number-pad-top"] [data-key="5"]')!);
    tap(q('[data-testid="fraction-column"] [data-key="1/2"]')!);
    expect(Floorplan.getCurrentFloorplan()!.vectors[0].X.displayText({ step: null })).toBe(`5' 0 1/2"`);
    expect(getCalculator().getActiveCalculation().toJson()).toEqual(before);
  });

  it('a tap on a row outside its boxes makes the segment active and keeps the side', async () => {
    storePlans([plan([seg(120, 0), seg(0, 96)])]);
    // Starts on segment 1 with Y selected, so the tap on row 0 has to change the segment while
    // input 1 stays: [1, 1] becomes [0, 1].
    Floorplan.activateIndex(1, 1);
    await open('FloorplanPage');
    tap(q('[data-testid="segment-row"][data-index="0"]')!);
    expect([Floorplan.getActiveVectorIndex(), Floorplan.getActiveInputIndex()]).toEqual([0, 1]);
    tap(q('[data-testid="segment-row"][data-index="1"] [data-testid="arrow-left"]')!);
    expect(Floorplan.getCurrentFloorplan()!.vectors[1].positive_x).toBe(false);
    // The arrow in row 1 turns that segment but does not activate it: setXDirection only sets the
    // input to 0, so [0, 1] becomes [0, 0].
    expect([Floorplan.getActiveVectorIndex(), Floorplan.getActiveInputIndex()]).toEqual([0, 0]);
  });
});

describe('deleting from the list', () => {
  const ceilingOn = (planId: number) => {
    const c = new GridCeiling(1);
    c.floorplan_id = planId;
    GridCeiling.saveList([c]);
  };
  const dialogButton = (text: string) => [...view.host.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((b) => b.textContent === text) ?? null;

  // An undefined answer means that no dialog is expected; the last column lists the plan ids left
  // in storage.
  it.each([
    ['a plan no ceiling uses goes at once', false, undefined, []],
    ['a plan a ceiling uses stays after "Cancel"', true, 'Cancel', [1]],
    ['a plan a ceiling uses goes after "Yes - Delete"', true, 'Yes - Delete', []],
  ])('%s', async (_n, used, answer, left) => {
    storePlans([room()]);
    if (used) ceilingOn(1);
    await open('floorplan');
    click(q('[data-testid="plan-card"] [data-testid="card-menu"]'));
    await settle();
    tap(q('[role="menu"] [data-value="Delete"]')!);
    await settle();
    const dialog = q('[role="dialog"]');
    // textContent joins the message, the question and both button labels without separators, hence
    // the missing spaces. Without a dialog the text falls back to an empty string.
    expect(dialog?.textContent ?? '').toBe(used ? 'Floor plan ID 1 is used by other tools.Are you sure you want to delete this floor plan?CancelYes - Delete' : '');
    if (answer) click(dialogButton(answer));
    await settle();
    // The ids come from the stored list and the card count from the page, so a deletion that is
    // stored but not redrawn fails too.
    expect(Floorplan.getSavedHistory().map((p) => p.id)).toEqual(left);
    expect(view.host.querySelectorAll('[data-testid="plan-card"]')).toHaveLength(left.length);
    expect(navigator().topName()).not.toBe('dialog');
  });
});
