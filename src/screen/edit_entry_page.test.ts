/*
 * Scripted keys build a calculation, editStep marks one of its steps as being edited, pressedPad
 * sends the keys that the pads would send, and popPage ends the edit. The calculation is evaluated
 * again only after the pop, so tests that read the new result first await the promise from
 * editStep. While globals.seriesPageOpen is set, the same functions work on the series offset
 * instead of a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { getCalculator } from '../engine/calculator';
import { globals } from '../base/globals';
import { popPage } from '../shell/navigator';
import { editStep, entryTexts, pressedPad } from './edit_entry_page';
import { freshScreen } from './test_dom';

let fakes: ReturnType<typeof freshScreen>;

beforeEach(() => {
  fakes = freshScreen();
});

const type = (keys: string) => typeKeys(keys);

const lastResult = () => {
  const outputs = getCalculator().getActiveCalculation().outputInfo;
  return outputs[outputs.length - 1].inches;
};

describe('entryTexts', () => {
  it('shows one entry beginning with "x " for a multiply step', () => {
    type('5:Top x 2:Top =');
    expect(entryTexts(1)).toEqual(['x 2']);
  });

  it('shows two entries, "+ " and "x ", for an area step', () => {
    const calc = getCalculator().getActiveCalculation();
    calc.setStartingOrder(2);
    type('3:Top');
    calc.setActiveInput(1);
    type('4:Top +');
    const texts = entryTexts(0);
    expect(texts).toHaveLength(2);
    expect(texts[0].startsWith('+ ')).toBe(true);
    expect(texts[1].startsWith('x ')).toBe(true);
  });

  it('shows the series offset alone while the series page is open', () => {
    globals.seriesPageOpen = true;
    getCalculator().seriesOffset.adjust(['3', 'Top', '0'], null);
    expect(entryTexts(0)).toEqual([`3' 0"`]);
  });
});

describe('editing a step', () => {
  it('types into the step being edited and changes the result only when the page closes', async () => {
    type('5:Top + 6:Top =');
    expect(lastResult()).toBe(132);
    // Not awaited yet: the promise settles only once the page is popped, so awaiting it here would
    // hang. The step is already marked as being edited when the call returns.
    const done = editStep(1);
    pressedPad(['←', 'Top', '0']);
    pressedPad(['7', 'Top', '0']);
    expect(entryTexts(1)).toEqual([`+ 7' 0"`]);
    // Still 5' + 6' = 132 inches although the entry reads 7'; closing the page makes it 5' + 7' =
    // 144.
    expect(lastResult()).toBe(132);
    popPage();
    await done;
    expect(getCalculator().editingStep).toBe(false);
    expect(lastResult()).toBe(144);
  });

  // In the first row the 3 is appended to the 2, giving 60 * 23 = 1380. In the second the 6' is
  // erased and 7' 6" typed, giving 60 + 90 = 150.
  it.each([
    // the step being typed is a length; the edited step is a multiply step
    ['a multiply step as a plain number', '5:Top x 2:Top =', 1, ['3:Bottom'], ['x 23'], 60 * 23],
    // the step being typed follows an "x"; the edited step is a length
    ['a length step in feet and inches', '5:Top + 6:Top x', 1, ['←:Top', '7:Top', '6:Bottom'], [`+ 7' 6"`], 150],
  ])('types %s, whatever the step being typed', async (_name, keys, index, pressed, texts, result) => {
    type(keys);
    const done = editStep(index);
    for (const p of pressed) {
      const [k, kind] = p.split(':');
      pressedPad([k, kind, '0']);
    }
    expect(entryTexts(index)).toEqual(texts);
    popPage();
    await done;
    const outputs = getCalculator().getActiveCalculation().outputInfo;
    // The running result after a step sits one place later in outputInfo than the step does in
    // steps.
    expect(outputs[index + 1].inches).toBe(result);
  });

  it('types into the second dimension of an area step once its entry is made active', async () => {
    const calc = getCalculator().getActiveCalculation();
    calc.setStartingOrder(2);
    type('3:Top');
    calc.setActiveInput(1);
    type('4:Top + 1:Top');
    calc.setActiveInput(1);
    type('1:Top =');
    const done = editStep(0);
    // what a tap on the second entry does
    calc.setActiveInput(1);
    pressedPad(['←', 'Top', '0']);
    pressedPad(['5', 'Top', '0']);
    expect(entryTexts(0)[1]).toBe(`x 5' 0"`);
    expect(entryTexts(0)[0]).toContain(`3' 0"`);
    popPage();
    await done;
    // 3' by 5' is 36 * 60 = 2160; the 1' by 1' step that follows is not part of this entry.
    expect(calc.outputInfo[1].inches).toBe(36 * 60);
  });

  it('edits the series offset and stores it after every key', async () => {
    globals.seriesPageOpen = true;
    const done = editStep(0);
    pressedPad(['4', 'Top', '0']);
    // Read before popPage, because pressedPad saves the offset after the key itself, not on
    // closing.
    expect(JSON.parse(fakes.prefs.getString('series_offset') ?? '{}').dimensionValues).toContain('4');
    popPage();
    await done;
    expect(getCalculator().seriesOffset.getInches()).toBe(48);
  });
});
