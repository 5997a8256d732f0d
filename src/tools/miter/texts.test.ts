/*
 * Checks what the miter page displays against a real Miter on a fake engine: the output lines, the
 * view buttons and the pad shares. Inputs arrive as key presses or as widths set directly, and the
 * results are read back as finished strings. The fakes are renewed before each test, so a stored
 * view or layout does not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { freshEngine } from '../../engine/engine_test_setup';
import { Miter } from './model';
import { miterOutputs, miterPadShares, viewButtons } from './texts';
import { expectConsoleAtEnd } from '../../testing/console_capture';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
});

const key = (k: string) => [k, 'Top', '0'];
/** Taps a row and types the keys, as the page does. */
function type(m: Miter, row: number, ...keys: string[]) {
  // Rows 0 and 1 are the widths, row 2 the angle. The row must be active first, because the reset
  // and the keys act on the active entry.
  m.activateDimension(row);
  m.resetActiveEntry();
  keys.forEach((k) => m.pressedPad(key(k)));
}

describe('miter output lines', () => {
  it('a new miter shows the angle as 0.00° and every output line as a placeholder', () => {
    const m = new Miter();
    expect(m.getOutput(2)).toBe('0.00°');
    expect(miterOutputs(m)).toEqual({ alpha: 'α: ---°', alpha90: 'α₉₀: ---°', beta: 'β: ---°', beta90: 'β₉₀: ---°' });
  });

  it('θ of 90 and widths of 3 feet give 45.00° on all four lines', () => {
    const m = new Miter();
    type(m, 2, '9', '0');
    type(m, 0, '3');
    type(m, 1, '3');
    expect(Object.values(miterOutputs(m))).toEqual(['α: 45.00°', 'α₉₀: 45.00°', 'β: 45.00°', 'β₉₀: 45.00°']);
  });

  it('a tap on the θ row shows 0° and keeps the outputs until the first key', () => {
    const m = new Miter();
    type(m, 2, '9', '0');
    type(m, 0, '3');
    type(m, 1, '3');
    m.activateDimension(2);
    m.resetActiveEntry();
    expect([m.getOutput(2), miterOutputs(m).alpha]).toEqual(['0°', 'α: 45.00°']);
    // The 6 starts a new entry instead of following the 9 and 0. Equal widths halve the angle, so
    // 6° gives 3.00°.
    m.pressedPad(key('6'));
    expect(miterOutputs(m).alpha).toBe('α: 3.00°');
  });

  it('an obtuse corner gives the wider board a negative saw setting', () => {
    const m = new Miter();
    type(m, 2, '1', '3', '5');
    m.dimA.setByParts(['0', '3', '1/2']);
    m.dimB.setByParts(['0', '5', '1/2']);
    m.calculate();
    // The angles add up to θ and their sines are in the ratio of the widths: 39.29 + 95.71 = 135,
    // and 3.5 / 5.5 ≈ 0.636. With β past 90, 90 - 95.71 gives -5.71.
    expect(miterOutputs(m)).toEqual({ alpha: 'α: 39.29°', alpha90: 'α₉₀: 50.71°', beta: 'β: 95.71°', beta90: 'β₉₀: -5.71°' });
  });
});

describe('miter view buttons', () => {
  it.each([
    ['nothing stored', undefined, 'All'],
    ['"Board A"', 'Board A', 'A'],
    ['"Board B"', 'Board B', 'B'],
    ['a text of no view', 'Sideways', 'All'],
  ])('with %s the button lit is %s', (_n, stored, lit) => {
    if (stored !== undefined) fakes.prefs.setString('painter_mode', stored);
    const buttons = viewButtons(new Miter());
    expect(buttons.filter((b) => b.selected).map((b) => b.label)).toEqual([lit]);
    // An unknown text lights "All" just as an unset one does, but it also leaves a console line.
    expectConsoleAtEnd(...(stored === 'Sideways' ? ['unreadable stored value under painter_mode'] : []));
  });

  it('a button stores its view', () => {
    const m = new Miter();
    const b = viewButtons(m)[2];
    expect(m.setPainter(b.mode)).toBe(true);
    expect(fakes.prefs.getString('painter_mode')).toBe('Board B');
  });

  it('the pads take six parts to the fraction column’s one sideways, else three', () => {
    expect(miterPadShares()).toEqual([6, 1]);
    fakes.prefs.setBool('layout_sideways', false);
    expect(miterPadShares()).toEqual([3, 1]);
  });
});
