// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { openToolFlags } from '../../base/globals';
import { navigator, NavigatorHost } from '../../shell/navigator';
import { freshScreen, mountHost, tap, type TestHost } from '../../screen/test_dom';
import { Concrete, ConcreteShape, NO_KIND, SLAB } from './model';
import { TapArea } from './parts';
import { openConcreteShapePage } from './shape_page';

let view: TestHost;

beforeEach(() => {
  freshScreen();
  openToolFlags.concrete = true;
  view = mountHost();
  view.render(<NavigatorHost root={<div />} />);
});
afterEach(() => view.unmount());

const one = (selector: string) => {
  const el = view.host.querySelector<HTMLElement>(selector);
  if (!el) throw new Error('nothing matches ' + selector);
  return el;
};
const byTestId = (id: string) => one(`[data-testid="${id}"]`);
const key = (label: string, kind: string) => one(`[data-key="${label}"][data-kind="${kind}"]`);
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/** One project of these shapes, the shape at `current` open on the shape page. */
async function openShape(shapes: ConcreteShape[], current: number): Promise<void> {
  const p = new Concrete();
  p.shapes.push(...shapes);
  Concrete.saveList([p]);
  Concrete.setHistoryIndex(0);
  Concrete.setShapeIndex(current);
  act(() => void openConcreteShapePage());
  await settle();
}

describe('the shape page', () => {
  it('types into the tapped box with both pads and the fraction column, storing each key at once', async () => {
    const slab = new ConcreteShape(SLAB);
    slab.height.setByParts(['1', '0', '']);
    await openShape([slab], 0);
    tap(byTestId('tool-input-2'));
    expect(Concrete.getActiveShape().height.getInches()).toBe(0);
    for (const [label, kind] of [['1', 'Top'], ['4', 'Bottom'], ['1/2', 'Fraction']]) tap(key(label, kind));
    await settle();
    expect(Concrete.getActiveShape().height.getInches()).toBe(16.5);
    expect(byTestId('tool-input-2').textContent).toBe(`1' 4 1/2"`);
    expect(byTestId('tool-input-2').dataset.active).toBe('true');
  });

  it('a unit tab gives the active input its unit, the other inputs keep theirs, and its tab lights', async () => {
    await openShape([new ConcreteShape(SLAB)], 0);
    tap(byTestId('tool-input-1'));
    tap(one('[data-kind="Unit"][data-unit-id="2"]'));
    await settle();
    expect([Concrete.getActiveShape().width.unit_id, Concrete.getActiveShape().length.unit_id]).toEqual([2, 1]);
    expect(one('[data-kind="Unit"][data-unit-id="2"]').dataset.lit).toBe('true');
  });

  it('"Delete shape", offered before a kind is chosen, removes that shape and leaves the page', async () => {
    await openShape([new ConcreteShape(SLAB), new ConcreteShape(NO_KIND)], 1);
    expect(byTestId('page-title').textContent).toBe('Select shape');
    act(() => byTestId('tool-menu').click());
    await settle();
    tap(byTestId('menu-delete'));
    await settle();
    expect(Concrete.currentProject().shapes.map((s) => s.type)).toEqual([SLAB]);
    expect(navigator().size).toBe(0);
  });
});

describe('TapArea', () => {
  it.each([
    ['a touch it took as a tap sends no click after it', true, true],
    ['a touch it did not take (a scroll, a drag) keeps its click', false, false],
  ])('%s', (_, tapped, prevented) => {
    let taps = 0;
    view.render(<TapArea testId="area" onTap={() => taps++} />);
    const area = byTestId('area');
    if (tapped) tap(area);
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    act(() => void area.dispatchEvent(end));
    expect([taps, end.defaultPrevented]).toEqual([tapped ? 1 : 0, prevented]);
  });
});
