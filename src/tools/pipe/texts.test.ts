/*
 * Checks the texts and key behaviour that the pipe pages lay out, without rendering anything. Each
 * test fills a fresh model, asks the text functions for plain row or key objects, and compares
 * captions, selection and order. Preferences come from fake services renewed before each test, so
 * switches set in one do not leak into the next. Key objects are snapshots of the model, so they
 * are asked for again after a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { getUnitById, setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Pipe } from './model';
import { angleKeys, captionLevel, modeButtons, modeInputRow, pipeLengthRow, pressAngleKey, sectionItems, settingRows, type AngleKey } from './texts';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

const lit = (p: Pipe) => angleKeys(p).flatMap((k) => (k.selected ? [k.caption] : []));
/**
 * The cast holds in angle mode alone; in the other modes there are no keys and the result is
 * undefined.
 */
const customKey = (p: Pipe) => angleKeys(p).find((k) => k.custom) as AngleKey;

describe('mode buttons and angle keys', () => {
  it('lights the mode in use and shows the angle keys in angle mode only', () => {
    const p = new Pipe();
    p.setCalcType(1);
    expect(modeButtons(p).map((b) => [b.caption, b.selected])).toEqual([
      ['Use angle', false],
      ['Run', true],
      ['Travel', false],
    ]);
    // The index names the model value the row edits: 5 for the run and 7 for the travel.
    expect([angleKeys(p), modeInputRow(p)?.caption, modeInputRow(p)?.index]).toEqual([[], 'Run: ', 5]);
    p.setCalcType(2);
    expect([modeInputRow(p)?.caption, modeInputRow(p)?.index]).toEqual(['Travel: ', 7]);
    p.setCalcType(0);
    expect(modeInputRow(p)).toBeNull();
  });

  // After 120 the custom key holds 90, so it lights together with the 90° preset, since both equal
  // the angle in use. Entering −10 next leaves the keys as they were.
  it.each([
    ['no custom angle', [], ['22.5°', '30°', '45°', '60°', '90°', 'X°'], ['45°']],
    ['"Set" 37.5', ['37.5'], ['22.5°', '30°', '45°', '60°', '90°', '37.5°'], ['37.5°']],
    ['"Set" 37.5, then 120', ['37.5', '120'], ['22.5°', '30°', '45°', '60°', '90°', '90.0°'], ['90°', '90.0°']],
    ['"Set" 37.5, 120, then -10', ['37.5', '120', '-10'], ['22.5°', '30°', '45°', '60°', '90°', '90.0°'], ['90°', '90.0°']],
  ])('after %s the keys read and light as the angle in use', (_, sets, captions, selected) => {
    const p = new Pipe();
    for (const s of sets) p.setCustomAngleText(s);
    expect(angleKeys(p).map((k) => k.caption)).toEqual(captions);
    expect(lit(p)).toEqual(selected);
  });

  // A stored custom angle of 0 counts as none. Once 37.5 is stored, the first tap after a preset
  // restores it without a dialog; a second tap, with it already in use, asks for a new value.
  it('asks for a custom angle when none is set or it is in use, else brings the stored one back', () => {
    const p = new Pipe();
    expect(pressAngleKey(p, customKey(p))).toBe(true);
    p.setCustomAngleText('37.5');
    expect(pressAngleKey(p, angleKeys(p)[0])).toBe(false);
    expect(p.getDegrees()).toBe(22.5);
    expect(pressAngleKey(p, customKey(p))).toBe(false);
    expect(p.getDegrees()).toBe(37.5);
    expect(pressAngleKey(p, customKey(p))).toBe(true);
    // Every press saves the model, including one that just asks for the dialog.
    expect(prefs.getDouble('pipe_degrees')).toBe(37.5);
  });
});

describe('sectionItems', () => {
  it.each([
    ['both rows off', false, false, ['empty', 'empty', 'empty']],
    ['the true offset row on', true, false, ['True offset: ', 'empty', 'divider']],
    ['the run row on', false, true, ['empty', 'Run: ', 'divider']],
  ])('with %s, items 6, 7 and 13 are %j', (_, trueOffset, run, shown) => {
    prefs.setBool('pipe_true_offset_row', trueOffset);
    prefs.setBool('pipe_run_row', run);
    const items = sectionItems(new Pipe());
    // The total stays at 22 whichever rows are hidden, because a hidden row leaves an empty item
    // and later positions do not shift.
    expect(items.length).toBe(22);
    // Dividers and empty places have no caption, so they are shown by their kind.
    expect([items[5], items[6], items[12]].map((i) => ('caption' in i ? i.caption : i.kind))).toEqual(shown);
    expect(settingRows().map((r) => r.on)).toEqual([trueOffset, run]);
  });

  it('sizes the input captions by their length and shows the results in the order of the page', () => {
    const items = sectionItems(new Pipe());
    // The level is taken from the caption before ": " is added: "Takeout 1" has 9 characters and
    // gets level 1, "Spread (c2c)" has 12 and gets 0. The indexes follow the model, not the page
    // order.
    const inputs = items.flatMap((i) => (i.kind === 'input' ? [[i.caption, i.level, i.index, i.indent]] : []));
    expect(inputs).toEqual([
      ['Y: ', 2, 0, 0],
      ['X: ', 2, 1, 0],
      ['Takeout 1: ', 1, 3, 15],
      ['Takeout 2: ', 1, 4, 15],
      ['Spread (c2c): ', 0, 2, 0],
      ['Base pipe length: ', 0, 8, 0],
    ]);
    expect(items.flatMap((i) => (i.kind === 'result' ? [i.caption + i.text] : []))).toEqual(['Travel (c2c): 0\' 0"', 'e2e: 0\' 0"']);
  });

  // "Run" and "Takeout 10" sit exactly on the limits of 3 and 10 characters, both of which are
  // inclusive.
  it.each([
    ['Y', 2],
    ['Run', 2],
    ['Travel', 1],
    ['Takeout 10', 1],
    ['Base pipe length', 0],
  ])('captions "%s" at level %s', (caption, level) => {
    expect(captionLevel(caption)).toBe(level);
  });
});

describe('pipeLengthRow', () => {
  function bank(): Pipe {
    const p = new Pipe();
    p.parallelPipeSpread.setUnit(getUnitById(2)!);
    p.parallelPipeSpread.setByParts(['0', '4', '']);
    p.parallelPipeBaseLength.setByParts(['10', '0', '']);
    p.parallelPipeCount = 3;
    return p;
  }

  it('gives each pipe its feet-inch and decimal length with their rounding marks', () => {
    const p = bank();
    // At 45° each pipe adds 4 × tan 22.5° = 1.657 inches. Pipe 2 is 121.657 inches: just above 1
    // 21/32, hence "+", while 10.138 feet is rounded up to 10.14, hence "-". A dot marks an exact
    // value.
    expect([0, 1, 2].map((k) => pipeLengthRow(p, k))).toEqual([
      { label: 'Pipe 1', imperial: '10\' 0"•', decimal: '10.00 Ft•' },
      { label: 'Pipe 2', imperial: '10\' 1 21/32"+', decimal: '10.14 Ft-' },
      { label: 'Pipe 3', imperial: '10\' 3 5/16"+', decimal: '10.28 Ft-' },
    ]);
  });

  it('leaves the marks out while the rounding indicator is off, and writes a metric base in its unit', () => {
    prefs.setBool('show_rounding_indicator', false);
    const p = bank();
    p.parallelPipeBaseLength.setUnit(getUnitById(4)!);
    p.parallelPipeBaseLength.setByParts(['3', '0', '']);
    expect(pipeLengthRow(p, 0)).toEqual({ label: 'Pipe 1', imperial: '9\' 10 1/8"', decimal: '3.00 m' });
  });

  // The drawing replaces a zero spread with 1, but the lengths do not: nothing is added, so each
  // row repeats the base.
  it('shows every pipe as the base length for a spread of 0', () => {
    const p = bank();
    p.parallelPipeSpread.setByParts(['0', '0', '']);
    expect([0, 1, 2].map((k) => pipeLengthRow(p, k).imperial)).toEqual(['10\' 0"•', '10\' 0"•', '10\' 0"•']);
  });
});
