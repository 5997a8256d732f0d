/*
 * Checks what the ruler pages say and offer (titles, menus, panels, settings rows) and how their
 * actions change the stored ruler state, without rendering a page. Each test puts Ruler into a
 * state, through its setters or calibrateAt150, calls the functions of the texts module and reads
 * the result from them or from Ruler. That state is shared by the whole module, so the steps
 * within a test build on one another and the engine is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import { calibrateAt150 } from './ruler_test_setup';
import { dimension } from '../common/tool_test_setup';
import { Ruler } from './model';
import {
  adjustTicks,
  calibrationPanel,
  chooseCustomScaleMenu,
  chooseRulerMenu,
  customScaleMenuEntries,
  customScalePanel,
  editKnownLength,
  editScale,
  lockButton,
  rulerMenuEntries,
  rulerSettingsRows,
  rulerTitle,
  scalePanelPosition,
  scalePanelShown,
  setCustomScalePosition,
  setRulerPosition,
  tickButtons,
} from './texts';

// Several tests lean on the defaults this restores: 4 ticks, a scale of 60 feet to the inch, a
// known length of 60 feet and the metric edge on.
beforeEach(() => {
  freshEngine();
  Ruler.setDevicePixelRatio(undefined);
});

/**
 * Builds the menu anew on each call, since captions change with the state; keyed by value, so a
 * test can name just the entries it cares about.
 */
const captions = () => Object.fromEntries(rulerMenuEntries().map((e) => [e.value, e.caption]));
/**
 * Lists the dimmed entries in menu order, so a comparison with toEqual also pins that order.
 */
const dimmed = () => rulerMenuEntries().flatMap((e) => (e.dimmed ? [e.value] : []));

describe('the ruler page by calibration mode', () => {
  const allButInfoAndSettings = ['measure_from', 'lock', 'toggle_metric', 'toggle_scale', 'custom_scale', 'recalibrate'];
  it.each([
    [0, 'Ruler Calibration', false, 'Step 1/2:', ['Shrink', 'Stretch'], ['Finish Step 1'], allButInfoAndSettings],
    [1, 'Ruler Calibration', false, 'Step 2/2:', ['Move up', 'Move down'], ['←', 'Finish Calibration'], allButInfoAndSettings],
    [2, 'Ruler', true, undefined, undefined, undefined, []],
  ])('mode %s: %s', (mode, title, lock, step, columns, buttons, dim) => {
    // Mode 2 has no calibration panel, so the optional chaining yields undefined for its title,
    // columns and buttons, which is what the third case expects.
    Ruler.setCalibrated(mode);
    const panel = calibrationPanel();
    expect([rulerTitle(), lockButton().shown, panel?.title, panel?.columns.map((c) => c.caption), panel?.buttons.map((b) => b.label)]).toEqual([
      title,
      lock,
      step,
      columns,
      buttons,
    ]);
    expect(dimmed()).toEqual(dim);
  });

  it('goes through both steps to the calibrated ruler with the lock and the metric edge', () => {
    // Each button carries the mode it leads to. The panel has to be fetched again on every pass,
    // because "Finish Calibration" appears on the second step's panel and not on the first's.
    for (const label of ['Finish Step 1', 'Finish Calibration']) {
      const button = calibrationPanel()!.buttons.find((b) => b.label === label)!;
      Ruler.setCalibrated(button.mode);
    }
    expect([rulerTitle(), lockButton(), Ruler.showMetric(), scalePanelShown()]).toEqual([
      'Ruler',
      { shown: true, locked: false, icon: 'lock_open', color: 'white' },
      true,
      false,
    ]);
  });

  it('steps the buttons by the amounts of their size, larger steps shrinking', () => {
    // A fresh ruler is at step 1, so these two columns are "Shrink" and "Stretch": positive
    // amounts shrink and negative ones stretch.
    const [up, down] = calibrationPanel()!.columns;
    expect([up.steps, down.steps]).toEqual([
      [0.5, 0.025, 0.0025],
      [-0.5, -0.025, -0.0025],
    ]);
  });
});

describe('the ruler menu', () => {
  it('names each entry by the state it would change', () => {
    calibrateAt150();
    expect(captions()).toMatchObject({ measure_from: 'Measure from screen', lock: 'Lock Measurement', toggle_metric: 'Hide Metric', toggle_scale: 'Show Scale' });
    chooseRulerMenu('measure_from');
    chooseRulerMenu('lock');
    expect(captions()).toMatchObject({ measure_from: 'Measure from phone edge', lock: 'Unlock Measurement' });
    expect(lockButton()).toMatchObject({ locked: true, icon: 'lock', color: 'red' });
  });

  it('shows the scale box with the scale on, and leaves both edges off when it goes off again', () => {
    calibrateAt150();
    expect(chooseRulerMenu('toggle_scale')).toBe('rebuild');
    expect([Ruler.showMetric(), Ruler.showScale(), scalePanelShown(), captions().toggle_scale]).toEqual([false, true, true, 'Hide Scale']);
    // Switching the scale on turned the metric edge off, and switching it off does not bring that
    // back. With both off the painter's edge is 'none' and the right side stays empty.
    chooseRulerMenu('toggle_scale');
    expect([Ruler.showMetric(), Ruler.showScale(), scalePanelShown()]).toEqual([false, false, false]);
  });

  it('hides the scale box while the ticks-and-scale switch is off', () => {
    calibrateAt150();
    chooseRulerMenu('toggle_scale');
    Ruler.setShowTicksAndScale(false);
    expect(scalePanelShown()).toBe(false);
  });

  it('switches the metric edge off and the scale on before the custom-scale page opens', () => {
    calibrateAt150();
    expect(chooseRulerMenu('custom_scale')).toBe('custom_scale');
    expect([Ruler.showMetric(), Ruler.showScale()]).toEqual([false, true]);
    // Choosing the entry a second time shows that it sets the scale on rather than toggling it.
    chooseRulerMenu('custom_scale');
    expect(Ruler.showScale()).toBe(true);
  });

  it.each([
    ['info', 'info'],
    ['settings', 'settings'],
    ['recalibrate', 'rebuild'],
  ])('%s leads to %s', (value, next) => {
    calibrateAt150();
    expect(chooseRulerMenu(value)).toBe(next);
    expect(Ruler.isCalibrated()).toBe(value !== 'recalibrate');
  });

  it('treats any other value as a programming error', () => {
    expect(() => chooseRulerMenu('share')).toThrow('unexpected button: share');
    // "lock" is a valid choice in the ruler menu, so this shows that each menu accepts its own
    // values and not the other's.
    expect(() => chooseCustomScaleMenu('lock')).toThrow('unexpected button: lock');
  });
});

describe('the reading line and the scale box', () => {
  it('moves the line with a touch unless locked', () => {
    calibrateAt150();
    expect(setRulerPosition(300)).toBe(true);
    Ruler.setMeasurementLocked(true);
    // The return value tells whether the line moved; a refused touch leaves the earlier 300 in
    // place.
    expect(setRulerPosition(400)).toBe(false);
    expect(Ruler.getYValue()).toBe(300);
  });

  it.each([
    [120, 'top'],
    [149, 'top'],
    [150, 'bottom'],
    [400, 'bottom'],
  ])('with the line %s px above the bottom the box is at the %s', (distance, position) => {
    calibrateAt150();
    // The canvas was last painted 800 high, so 149 puts the line at 651 and the box on top, while
    // 150 puts it at 650 and the box at the bottom: the limit itself counts as far enough.
    Ruler.setYValue(800 - distance);
    expect(scalePanelPosition()).toBe(position);
  });

  it.each([
    [1, { minus: false, plus: true }, 1],
    [4, { minus: true, plus: true }, 3],
    [10, { minus: true, plus: false }, 9],
  ])('at %s ticks the boxes can act: %j; "-" leaves %s', (ticks, buttons, afterMinus) => {
    Ruler.setTicks(ticks);
    expect(tickButtons()).toEqual(buttons);
    // At 1 tick the step down has no effect, so the count never reaches 0, by which the painter
    // would divide.
    adjustTicks(-1);
    expect(Ruler.getTicks()).toBe(afterMinus);
  });

  it('keeps 10 ticks on "+"', () => {
    Ruler.setTicks(10);
    adjustTicks(1);
    expect(Ruler.getTicks()).toBe(10);
  });
});

describe('the settings page', () => {
  it('reads its rows from the stored ticks and scale', () => {
    // The order matters beyond this list: the settings page destructures the rows by position and
    // skips the third, the ticks.
    expect(rulerSettingsRows().map((r) => r.title)).toEqual(['Max ruler precision', 'Show ticks and scale settings on ruler', 'Ticks: 4', 'Scale', 'Recalibrate']);
    expect(rulerSettingsRows()[3].subtitle).toBe(`1" = 60'`);
    editScale(dimension(1, ['0', '6', '']));
    expect(rulerSettingsRows()[3].subtitle).toBe(`1" = 6"`);
  });

  it.each([
    ['a zero scale', dimension(1, ['0', '0', ''])],
    ['no dimension', undefined],
  ])('keeps the scale for %s from the editor', (_, d) => {
    expect(editScale(d)).toBe(false);
    // 720 inches is the default 60 feet, so neither refused value has touched the stored scale.
    expect(Ruler.getScaleDimension().getInches()).toBe(720);
  });
});

describe('the custom-scale page', () => {
  // Runs after the outer reset, so each test here starts calibrated, with the scale on and the
  // metric edge off.
  beforeEach(() => {
    calibrateAt150();
    chooseRulerMenu('custom_scale');
  });

  it('makes 15 feet per inch of a 60-foot length measured at 4 inches', () => {
    // The zero mark lies 5 px down when nothing is shifted, so 605 reads (605 − 5) / 150 = 4
    // inches, and 60 feet over 4 inches gives 15 feet per inch.
    setCustomScalePosition(5 + 4 * 150);
    expect(customScalePanel()).toEqual({ shown: true, position: 'bottom', reading: '4" = ', known: "60'", scale: "15'" });
  });

  it('gives a scale in metres for a known length in metres', () => {
    setCustomScalePosition(5 + 2 * 150);
    editKnownLength(dimension(4, ['3', '', '']));
    // 3 metres over 2 inches is 1.5 per inch, written in the unit of the known length rather than
    // in feet.
    expect(customScalePanel().scale).toBe('1.5 m');
  });

  it('moves the panel to the top while the line is near the bottom, and back', () => {
    // On the 800 px canvas the line is now 100 px above the bottom; at 300 it is 500 px above it.
    setCustomScalePosition(700);
    expect(customScalePanel().position).toBe('top');
    setCustomScalePosition(300);
    expect(customScalePanel().position).toBe('bottom');
  });

  it('stores the reading and the scale before calibration, with the panel hidden', () => {
    Ruler.setCalibrated(0);
    setCustomScalePosition(5 + 4 * 150);
    // The stored 180 inches are the same 15 feet per inch as in the calibrated case; the hidden
    // panel does not stop the touch from being stored.
    expect([customScalePanel().shown, Ruler.getYValue(), Ruler.getScaleDimension().getInches()]).toEqual([false, 605, 180]);
  });

  it('changes the reading, not the scale, with the measuring origin', () => {
    Ruler.shiftPhoneEdge(1);
    Ruler.setMeasureFromPhoneEdge(false);
    setCustomScalePosition(5 + 4 * 150);
    expect(chooseCustomScaleMenu('measure_from')).toBe('rebuild');
    // Measuring from the phone edge adds the 1 inch shift to the reading. The scale is not worked
    // out again from it, which would give 60 / 5 = 12 feet.
    expect([customScalePanel().reading, customScalePanel().scale]).toEqual(['5" = ', "15'"]);
  });

  it('ignores touches while locked', () => {
    setCustomScalePosition(5 + 4 * 150);
    Ruler.setMeasurementLocked(true);
    // Unlocked, this touch would read 2 inches and make the scale 30 feet, so both values show
    // that the lock held.
    setCustomScalePosition(5 + 2 * 150);
    expect([Ruler.getYValue(), customScalePanel().scale]).toEqual([605, "15'"]);
  });

  it.each([
    ['a zero known length', dimension(1, ['0', '0', '']), "60'"],
    ['a negative known length', dimension(1, ['-30', '0', '']), "60'"],
    ['no dimension', undefined, "60'"],
    ['30 feet', dimension(1, ['30', '0', '']), "30'"],
  ])('stores %s from the editor as the known length shown: %s', (_, d, known) => {
    setCustomScalePosition(5 + 2 * 150);
    // Zero, negative and missing lengths are turned down and the default 60 feet stays; a positive
    // length replaces it.
    editKnownLength(d);
    expect(customScalePanel().known).toBe(known);
  });

  it('dims "Measure from …" until calibrated', () => {
    expect(customScaleMenuEntries().map((e) => [e.caption, e.dimmed])).toEqual([
      ['Measure from screen', false],
      ['Info', false],
    ]);
    // Mode 1 is still calibration, so the measuring origin cannot be switched yet.
    Ruler.setCalibrated(1);
    expect(customScaleMenuEntries()[0].dimmed).toBe(true);
  });
});
