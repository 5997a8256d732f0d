/*
 * Drives the page's key handler and its return from the settings without rendering anything. Both
 * work on the calculator's single converter, so the tests read the results there through
 * getOutput.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { freshEngine } from '../../engine/engine_test_setup';
import { setPadUnit } from '../../screen/keypad_model';
import { afterSettings, pressedPad } from './page';

let fakes: ReturnType<typeof freshEngine>;
const c = () => getCalculator().converter;

beforeEach(() => {
  fakes = freshEngine();
  openToolFlags.converter = true;
});

describe('the converter page', () => {
  it('a pad key types on the active side and the passive side follows; a unit tab only converts again', () => {
    pressedPad(['1', 'Top', '0']);
    pressedPad(['0', 'Top', '0']);
    expect([c().getOutput(0), c().getOutput(1)]).toEqual([`10' 0"`, `10' 0"`]);
    setPadUnit(4);
    pressedPad(['m', 'Unit', '4']);
    // The typed 10 stays and is now read as meters: 393.70 inches, or 32' 9.70", shown to the
    // nearest sixteenth as 11/16.
    expect([c().getOutput(0), c().getOutput(1)]).toEqual(['10 m', `32' 9 11/16"`]);
  });

  // The "---" text itself tells afterSettings() that no conversion has happened yet, so it skips
  // calculating.
  it.each([
    ['a side never converted keeps its "---"', false, '---'],
    ['a converted side shows the decimal setting at once', true, '5.00 Ft'],
  ])('back from the settings, %s', (_n, typed, passive) => {
    if (typed) pressedPad(['5', 'Top', '0']);
    fakes.prefs.setBool('tool_force_alternate', true);
    afterSettings();
    expect(c().getOutput(1)).toBe(passive);
  });
});
