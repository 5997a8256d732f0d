// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { getUnitById } from '../../engine/unit';
import { setPadUnit } from '../../screen/keypad_model';
import { freshScreen, mountHost, tap, type TestHost } from '../../screen/test_dom';
import { NavigatorHost, navigator } from '../../shell/navigator';
import { editSpacing, openCircleAdvancedArcView } from './arc_layout_page';
import { CircleAdvanced } from './model';

let view: TestHost;
let fakes: ReturnType<typeof freshScreen>;
const m = () => getCalculator().circleAdvanced;
/**
 * A zero timeout inside act lets pending promise callbacks run and their renders finish, so the
 * assertion that follows sees the settled page.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/**
 * The cells of a line carry test ids with the same prefix, such as arc-row-0-x, so the extra
 * data-active condition keeps the line boxes and drops the spans inside them.
 */
const lines = () => [...view.host.querySelectorAll<HTMLElement>('[data-testid^="arc-row-"][data-active]')];

/** Radius 10 in and chord 16 in, the interval `spacing` millimetres. */
function segment(spacing: number): void {
  // The unit goes in before the parts because the parts are read in that unit: with unit 2 the
  // second part is inches, while with unit 6 further down the first part is the millimetres.
  for (const d of [m().radiusOrDiameter, m().chord]) d.setUnit(getUnitById(2)!);
  m().radiusOrDiameter.setByParts(['0', '10', '']);
  m().chord.setByParts(['0', '16', '']);
  m().arcSpacing.setUnit(getUnitById(6)!);
  m().arcSpacing.setByParts([String(spacing), '', '']);
}

/** The page as the tool page opens it, over an empty root. */
function openLayout(): void {
  // The host has to be rendered before the page is pushed onto it.
  view.render(<NavigatorHost root={<div />} />);
  act(() => void openCircleAdvancedArcView());
}

beforeEach(() => {
  fakes = freshScreen();
  openToolFlags.circleAdvanced = true;
  view = mountHost();
});
afterEach(() => {
  view.unmount();
  // The flag is shared module state that outlives the mounted view, so it is cleared here to keep
  // it out of later tests.
  openToolFlags.circleAdvanced = false;
});

describe('the arc layout page', () => {
  it('solves the segment as it opens and reports the page of the tool', () => {
    segment(152.4);
    openLayout();
    // The centre lies 6 in below the chord, since √(100 − 64) = 6, so the arc rises 4 in at x = 0.
    // At x = 6 the height is √(100 − 36) − 6 = 2, which leaves 2 from the top. The next mark, at
    // 12, would pass the half chord of 8.
    expect(lines().map((l) => l.textContent)).toEqual([`0'4"0'`, `6"2"2"`]);
    expect(view.host.querySelector('[data-testid="arc-interval"]')!.textContent).toBe('152.4 mm');
    expect(fakes.analytics.events).toContainEqual({ name: 'feature', params: { name: 'circle' } });
    expect(fakes.analytics.screens).toEqual(['Circle Advanced Page']);
  });

  it('builds the lines in view only, the last one once the table is scrolled to it', () => {
    // 5000 lines of 1.6 thousandths of an inch
    segment((8 / 4999.5) * 25.4);
    openLayout();
    // The half chord of 8 holds 4999.5 intervals, so 4999 whole steps plus the mark at 0 make
    // 5000. The extra half step keeps rounding in the millimetre conversion from changing the
    // count.
    expect(m().arcRowCount()).toBe(5000);
    expect(lines().length).toBeGreaterThan(5);
    expect(lines().length).toBeLessThan(100);
    const table = view.host.querySelector<HTMLElement>('[data-testid="arc-table"]')!;
    act(() => {
      // the end of the table, as a finger scrolls it there
      table.scrollTop = parseFloat((table.firstElementChild as HTMLElement).style.height) - 400;
      // The event follows the new position, so whatever handles it reads the scrolled offset.
      table.dispatchEvent(new Event('scroll'));
    });
    expect(view.host.querySelector('[data-testid="arc-row-4999"]')).not.toBeNull();
    expect(view.host.querySelector('[data-testid="arc-row-0"]')).toBeNull();
  });

  it('a tap highlights a line and a second tap on it clears the highlight', () => {
    segment(152.4);
    openLayout();
    // The line is looked up afresh on each call, so the check holds even if a rebuild replaces the
    // element.
    const line = () => view.host.querySelector<HTMLElement>('[data-testid="arc-row-1"]')!;
    tap(line());
    expect([line().dataset.active, CircleAdvanced.getActiveArcIndex()]).toEqual(['true', 1]);
    tap(line());
    expect([line().dataset.active, CircleAdvanced.getActiveArcIndex()]).toEqual(['false', -1]);
  });
});

describe('editSpacing', () => {
  it.each([
    ['the interval edited in place', false, 2],
    ['a favourite picked inside the editor', true, 3],
  ])('keeps %s as the interval; a unit tab in the editor leaves the active input its unit', async (_n, favourite, inches) => {
    segment(152.4);
    m().activateDimension(1);
    view.render(<NavigatorHost root={<div />} />);
    // The promise is held, not awaited: it settles only after the editor hands back a value, which
    // happens at the pop below.
    const done = editSpacing();
    await flush();
    expect(navigator().topName()).toBe('Edit Dimension Page');
    // what the editor's pads do: a unit tab goes to the open tool, digits to the interval
    setPadUnit(4);
    m().arcSpacing.setInches(2);
    const picked = new Dimension(2);
    picked.setInches(3);
    act(() => navigator().pop(favourite ? picked : m().arcSpacing));
    await done;
    expect(m().getSpacingInches()).toBeCloseTo(inches, 9);
    expect(Dimension.fromJson(JSON.parse(fakes.prefs.getString('circle_advanced_arc_spacing')!)).getInches()).toBeCloseTo(inches, 9);
    // Unit 4 went to the chord, the active input, so both its field and its stored unit must be
    // back at 2.
    expect([m().chord.unit_id, fakes.prefs.getInt('circle_advanced_chord_unit_type_id')]).toEqual([2, 2]);
  });
});
