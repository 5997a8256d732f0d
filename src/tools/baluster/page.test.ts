/*
 * Drives the page's exported key handlers without rendering the page, against the calculator's own
 * baluster. Each test starts from a fresh engine and navigator, so typing begins at the total
 * width. The results are read back from the model, the stored inputs, the navigator, the notices
 * and the analytics events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openToolFlags } from '../../base/globals';
import { getCalculator } from '../../engine/calculator';
import { freshEngine } from '../../engine/engine_test_setup';
import { navigator, resetNavigatorForTests } from '../../shell/navigator';
import { layout } from './baluster_test_setup';
import { Baluster } from './model';
import { pressedPad, showCenters } from './page';

let fakes: ReturnType<typeof freshEngine>;
const b = () => getCalculator().baluster;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fakes = freshEngine();
  resetNavigatorForTests();
  openToolFlags.baluster = true;
});

/** The calculator's baluster takes the three inputs of a layout typed in inches. */
function typed(t: string, g: string, w: [string, string, string]): void {
  const from = layout(t, g, w);
  for (const k of ['totalWidth', 'maxGap', 'balusterWidth'] as const) b()[k].overrideWithJSON(from[k].toJson());
}

describe('the baluster page', () => {
  it('types the keys of a fresh start into the total width and stores it at once', () => {
    pressedPad(['3', 'Bottom', '0']);
    pressedPad(['6', 'Bottom', '0']);
    expect(b().totalWidth.getInches()).toBe(36);
    // The new Baluster reads its inputs from storage, so its 36 shows that the key press saved
    // them.
    expect([b().startPost.getInches(), new Baluster().totalWidth.getInches()]).toEqual([0, 36]);
  });

  // The first row gives (36 - 7 - 1.5) / 5 + 1 = 6.5, rounded up to 7. The second passes
  // validSetup with 2 balusters and is refused only for its gap, (10 - 18) / 3.
  it.each([
    ['a layout of seven balusters opens the marks', '36', '3.5', ['0', '1', '1/2'], 'Center Marks'],
    ['balusters wider together than the width answer "Invalid"', '10', '0.1', ['0', '9', ''], undefined],
    ['nothing typed answers "Invalid"', '0', '0', ['0', '0', ''], undefined],
  ] as const)('"Center Marks": %s', async (_, t, g, w, opened) => {
    typed(t, g, [...w]);
    showCenters();
    await flush();
    expect(navigator().topName()).toBe(opened);
    expect(fakes.notices.flushbars.map((f) => f.title)).toEqual(opened ? [] : ['Invalid']);
    expect(fakes.analytics.events.some((e) => e.params.name === 'series_baluster')).toBe(opened !== undefined);
  });
});
