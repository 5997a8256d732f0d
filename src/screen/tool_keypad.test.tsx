// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../engine/engine_test_setup';
import { getCalculator } from '../engine/calculator';
import { Dimension } from '../engine/dimension';
import { globals, openToolFlags } from '../base/globals';
import type { KeyMessage } from '../engine/key_message';
import type { Unit } from '../engine/unit';
import { setServices } from '../platform/services';
import { useTestServices } from '../platform/fakes';
import { useRebuild } from '../shell/rebuild';
import { EditorPads, pressedPad } from './edit_dimension_page';
import { ToolNumberPad } from './layout_sections/tool_number_pad';
import { PythagoreanInputLine, YELLOW_ACCENT } from './pythag_input';
import { mountHost, tap, type TestHost } from './test_dom';

let view: TestHost;
let host: HTMLElement;
let events: string[];

beforeEach(() => {
  const s = freshEngine();
  events = [];
  // Replaces the feedback after freshEngine has set up its services, so key feedback lands in the
  // same list as the page handler's entry.
  setServices({ feedback: { vibrate: () => events.push('vibrate'), click: () => {} } });
  s.prefs.setBool('vibrate', true);
  view = mountHost();
  host = view.host;
});

afterEach(() => view.unmount());

const render = (node: ReactNode) => view.render(node);
/**
 * Queries the document anew on each call, so a list taken after a tap shows the state after the
 * redraw.
 */
const all = (sel: string) => [...host.querySelectorAll<HTMLElement>(sel)];


describe('ToolNumberPad', () => {
  it('in percent: plain "Black" keys and no tabs on top, "Operation" keys and the lone percent tab below', () => {
    // Unit id 10 is percent here, the case where the two pads differ most: the top one has no unit
    // tabs and the bottom one has a single tab, already selected.
    const d = new Dimension(10);
    const pressed: KeyMessage[] = [];
    render(
      <>
        <ToolNumberPad panel="Top" dimension={d} onPressed={(m) => pressed.push(m)} onUnitPressed={() => {}} />
        <ToolNumberPad panel="Bottom" dimension={d} onPressed={(m) => pressed.push(m)} onUnitPressed={() => {}} />
      </>,
    );
    const top = host.querySelector<HTMLElement>('[data-testid="tool-number-pad-top"]')!;
    const bottom = host.querySelector<HTMLElement>('[data-testid="tool-number-pad-bottom"]')!;
    expect(top.querySelectorAll('[data-kind="Unit"]')).toHaveLength(0);
    expect([...bottom.querySelectorAll<HTMLElement>('[data-kind="Unit"]')].map((e) => [e.dataset.unitId, e.dataset.selected])).toEqual([['10', 'true']]);
    tap(top.querySelector<HTMLElement>('[data-key="7"]')!);
    tap(bottom.querySelector<HTMLElement>('[data-key="←"]')!);
    // A message is the key's label, its kind and a value. The kind tells the page which pad was
    // used: the same press handler gets "Black" from the top and "Operation" from the bottom.
    expect(pressed).toEqual([
      ['7', 'Black', '0'],
      ['←', 'Operation', '0'],
    ]);
  });

  it('hands a tapped unit to the page and changes nothing itself', () => {
    const d = new Dimension(1);
    const units: Unit[] = [];
    render(<ToolNumberPad panel="Bottom" dimension={d} onPressed={() => {}} onUnitPressed={(u) => units.push(u)} />);
    tap(host.querySelector<HTMLElement>('[data-kind="Unit"][data-unit-id="4"]')!);
    expect(units.map((u) => u.id)).toEqual([4]);
    // The pad only reports the tap. The dimension keeps unit id 1, for which the tab with id 2
    // stays lit; changing the unit is left to the onUnitPressed handler.
    expect(d.unit_id).toBe(1);
    expect(host.querySelector<HTMLElement>('[data-unit-id="2"]')!.dataset.selected).toBe('true');
    expect(host.querySelector<HTMLElement>('[data-unit-id="4"]')!.dataset.selected).toBe('false');
  });
});

function Boxes({ onTap }: { onTap: () => void }) {
  // Lets the boxes redraw after a tap. The texts are computed in the render, so each rebuild picks
  // up what the tap changed in the triangle.
  useRebuild();
  const t = getCalculator().triangle;
  return (
    <>
      {[t.dimA, t.dimB, t.dimC].map((d, i) => (
        <PythagoreanInputLine key={i} index={i} text={d.displayText({ step: null })} onTap={onTap} onLongPress={() => {}} textColor={YELLOW_ACCENT} />
      ))}
    </>
  );
}

describe('PythagoreanInputLine', () => {
  it('gives key feedback first, then runs the page handler, then moves the highlight and clears the box', () => {
    openToolFlags.triangle = true;
    // Fraction entry is switched on and the third side given a 9 beforehand, so that the tap's
    // resets are visible: without them the final checks for false and 0 would hold from the start.
    globals.fractionEntryMode = true;
    const t = getCalculator().triangle;
    t.dimC.adjust(['9', 'Top', '0'], null);
    render(<Boxes onTap={() => events.push('page')} />);
    expect(all('[data-kind="ToolInput"]').map((e) => e.dataset.active)).toEqual(['true', 'false', 'false']);
    tap(host.querySelector<HTMLElement>('[data-testid="tool-input-2"]')!);
    // Only feedback and the page handler write to the list; the highlight and the cleared value
    // are checked through the state they leave.
    expect(events).toEqual(['vibrate', 'page']);
    expect(all('[data-kind="ToolInput"]').map((e) => e.dataset.active)).toEqual(['false', 'false', 'true']);
    expect(t.dimC.getInches()).toBe(0);
    expect(globals.fractionEntryMode).toBe(false);
  });
});

describe('EditorPads', () => {
  // The first pad in the document is the left one. Unflipped it is "Top", so a 5 means feet and
  // reads 5' 0"; flipped it is "Bottom", so the same key means inches and reads 0' 5".
  it.each([
    [false, ['Top', 'Bottom'], `5' 0"`],
    [true, ['Bottom', 'Top'], `0' 5"`],
  ])('with the pads flipped %s, the pads read %j and the left "5" types %s', (flipped, pads, text) => {
    const s = useTestServices();
    s.prefs.setBool('flipped_number_pads_layout', flipped);
    // pressedPad gets the holder rather than the dimension, and the result is read back through
    // the holder too.
    const holder = { dimension: new Dimension(1) };
    render(<EditorPads onPressed={(m) => pressedPad(holder, m)} />);
    expect(all('[data-pad]').map((e) => e.dataset.pad)).toEqual(pads);
    // Both pads have a 5, so the index matters: the first match in document order belongs to the
    // left pad.
    tap(all('[data-key="5"]')[0]);
    expect(holder.dimension.displayText({ step: null })).toBe(text);
  });
});
