// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCalculator } from '../../engine/calculator';
import { Dimension } from '../../engine/dimension';
import { FEET, getUnitById, METERS } from '../../engine/unit';
import { freshScreen, mountHost, type TestHost } from '../../screen/test_dom';
import { typeKeys } from '../../testing/key_script';
import { ToolNumberPads } from './tool_keypad';

let view: TestHost;

beforeEach(() => {
  freshScreen();
  view = mountHost();
});
afterEach(() => view.unmount());

const spoken = (pad: 'top' | 'bottom') => view.host.querySelector(`[data-testid="tool-number-pad-${pad}"] [data-key="5"]`)?.getAttribute('aria-label');

describe('ToolNumberPads of a page that keeps its own input', () => {
  it.each([
    ['nothing pending', () => {}, FEET, ['5 feet', '5 inches']],
    ['"5 x" pending on the calculator', () => typeKeys('5:Top x'), FEET, ['5 feet', '5 inches']],
    ['the calculator typing meters', () => getCalculator().getActiveCalculation().steps[0].getActiveDimension().setUnit(getUnitById(METERS)!), FEET, ['5 feet', '5 inches']],
    ['an input in meters', () => {}, METERS, ['5', '5 meters']],
  ])('with %s, the digits are said as typing that input', (_n, calculator, unitId, names) => {
    calculator();
    const d = new Dimension(unitId);
    view.render(<ToolNumberPads dimension={d} onPad={() => {}} onUnit={() => {}} onFraction={() => {}} />);
    expect([spoken('top'), spoken('bottom')]).toEqual(names);
  });
});
