// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { setupUnits } from '../../engine/unit';
import { goBackWithDimension } from '../../screen/edit_dimension_page';
import { freshScreen, tap, type TestHost } from '../../screen/test_dom';
import { navigator, popPage } from '../../shell/navigator';
import { openRoute } from '../../shell/routes';
import { mountPages, settle } from '../../testing/page_host';
import { Floorplan } from '../floorplan/model';
import { plan, planThrough, seg } from '../floorplan/test_plans';
import { GridCeiling } from './model';
import { ceilingOver } from './test_ceilings';
import { TOO_LARGE_NOTICE } from './tiles_overview';

/**
 * Replaced before each test and unmounted after it, so the helpers below must read it when called
 * and not keep its host.
 */
let view: TestHost;

beforeEach(() => {
  freshScreen();
  setupUnits();
  view = mountPages();
});
afterEach(() => view.unmount());

/**
 * Finds the first match in the mounted host or null. With several pages open, a selector led by a
 * page's test id is needed to tell them apart.
 */
const q = (selector: string) => view.host.querySelector<HTMLElement>(selector);
/**
 * The ceiling editor and the floor plan editor both answer 'Edit' here, so the name alone does not
 * say which of them is on top.
 */
const top = () => navigator().topName();
/**
 * Corners are in inches, so this is a 10 by 8 foot closed room.
 */
const room = (id = 1) => planThrough([[0, 0], [120, 0], [120, 96], [0, 96]], id);

async function openEditor() {
  await act(async () => void openRoute('GridCeilingPage'));
  await settle();
}

/** Lets the tile computation, which gives way to other tasks as it goes, run to its end. */
async function untilTop(name: string) {
  // Gives up after 50 rounds without failing; a page that did not come shows up in the
  // expectations after the call.
  for (let i = 0; i < 50 && top() !== name; i++) await settle();
}

describe('the editor', () => {
  it('opens one details page for two quick taps on "Load material takeoff"', async () => {
    ceilingOver(room());
    await openEditor();
    const button = q('[data-testid="load-takeoff"]')!;
    // Nothing is awaited between the two taps, so the second comes before the details page has had
    // time to open.
    tap(button);
    tap(button);
    await untilTop('Beam Details');
    await settle();
    // The editor and one details page; a second details page would make it 3.
    expect(navigator().size).toBe(2);
    // Beams at 12, 36, 60, 84 and 108 inches across and at 24, 48 and 72 up cut the room into 6
    // columns by 4 rows, and the total includes the cut tiles at both sides.
    expect(q('[data-testid="grid-ceiling-details"] [data-class="total"] [data-testid="tile-count-value"]')?.textContent).toBe('24');
    // closed, so the next takeoff opens again
    act(() => popPage());
    await settle();
  });

  it('shows the counts of a 3000\' square room', async () => {
    ceilingOver(planThrough([[0, 0], [36000, 0], [36000, 36000], [0, 36000]]));
    await openEditor();
    tap(q('[data-testid="load-takeoff"]')!);
    await untilTop('Beam Details');
    await settle();
    // 36000 / 24 is 1500 tiles a side, and 1500 times 1500 is 2250000.
    expect(q('[data-testid="grid-ceiling-details"] [data-class="total"] [data-testid="tile-count-value"]')?.textContent).toBe('2250000');
    expect(q('[data-testid="tile-count-notice"]')).toBeNull();
    act(() => popPage());
    await settle();
  });

  it.each([
    ['the back arrow stores the typed size with the sign the shift had', true, `-0' 3"`],
    ['the back gesture stores nothing', false, `-0' 1"`],
  ])('%s', async (_n, byArrow, shown) => {
    ceilingOver(room(), { shiftX: -1 });
    await openEditor();
    tap(q('[data-testid="shift-x"]')!);
    await settle();
    const edited = GridCeiling.getCurrentGridCeiling()!.shiftX;
    // The typed parts hold no sign; the minus expected after the back arrow comes from the shift
    // of -1 set above.
    edited.setByParts(['0', '3', '']);
    // Only goBackWithDimension hands the edited value back; a bare popPage closes the page without
    // a result.
    act(() => (byArrow ? goBackWithDimension({ dimension: edited }) : popPage()));
    await settle();
    expect(GridCeiling.getCurrentGridCeiling()!.getShiftXOutput()).toBe(shown);
    expect(q('[data-testid="shift-x"]')?.textContent).toBe(shown);
  });
});

describe('the details', () => {
  it('say the tiles were not counted, and show no counts, for a room too large to count', async () => {
    ceilingOver(room());
    // The page is opened with a finished result marked too large, so the small room stands in and
    // no huge count has to run.
    await act(async () => void openRoute('GridCeilingDetailsPage', { pieces: [], wholeTiles: 0, tooLarge: true }));
    await settle();
    expect(q('[data-testid="tile-count-notice"]')?.textContent).toBe(TOO_LARGE_NOTICE);
    expect(q('[data-testid="tile-count"]')).toBeNull();
    expect(q('[data-testid="grid-ceiling-details"]')?.textContent).not.toMatch(/Ordering/);
  });
});

describe('the floor plan choice', () => {
  // back from the floor plan editor opened from the choice, on the plan at the top
  it.each([
    ['a new plan left without walls is taken, though it makes no outline', () => {}, 2, false],
    ['a plan closed in the editor is taken', () => Floorplan.saveList([room(2), ...Floorplan.getSavedHistory().slice(1)]), 2, true],
    ['a plan left open keeps the choice open', () => void (Floorplan.addVector(1, [1, 1]) && Floorplan.pressedPad(['5', 'Top', '0'])), undefined, false],
  ])('%s', async (_n, drawn, planId, takeoff) => {
    ceilingOver(plan([seg(120, 0)], 1));
    // No stored plan has this id, so the editor offers the row that selects a plan instead of the
    // drawing. It also shows below whether the choice changed anything.
    GridCeiling.setFloorplanID(99);
    await openEditor();
    tap(q('[data-testid="select-floorplan"]')!);
    await settle();
    tap(q('[data-testid="select-floorplan-page"] [data-testid="new-floorplan"]')!);
    await settle();
    expect(top()).toBe('Edit');
    // The plan is changed while its editor is still open, because the choice looks at the plan at
    // the top of the list as soon as that editor closes.
    act(() => drawn());
    act(() => popPage());
    await settle();
    expect(top()).toBe(planId === undefined ? 'Select Floor Plan' : 'Edit');
    expect(GridCeiling.getCurrentGridCeiling()!.floorplan_id).toBe(planId ?? 99);
    if (planId === undefined) return;
    expect(q('[data-testid="grid-ceiling-page"] [data-testid="ceiling-canvas"]')).not.toBeNull();
    // The drawing comes with either chosen plan, but the takeoff button only with the closed one.
    expect(q('[data-testid="load-takeoff"]') !== null).toBe(takeoff);
  });

  it('left by its back arrow, changes nothing', async () => {
    ceilingOver(room());
    await openEditor();
    tap(q('[data-testid="floorplan-row"] button')!);
    await settle();
    expect(top()).toBe('Select Floor Plan');
    // Closing without an id gives the caller undefined, and the ceiling then keeps plan 1.
    act(() => popPage());
    await settle();
    expect(top()).toBe('Edit');
    expect(GridCeiling.getCurrentGridCeiling()!.floorplan_id).toBe(1);
  });
});
