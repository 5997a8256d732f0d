/*
 * Sends a 1/2 fraction key through the calculator with the triangle or miter flagged open, and
 * reads one side to see whether the key reached it. While the tool is typing its angle the side
 * must stay at 0, and with a side or width active it must become 0.5.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { getCalculator } from '../engine/calculator';
import type { Dimension } from '../engine/dimension';
import { freshEngine } from '../engine/engine_test_setup';
import { openToolFlags } from '../base/globals';
import { openToolTakesDimensionKeys } from '../engine/tool_model';

beforeEach(() => {
  freshEngine();
});

describe('fraction keys while a tool page is open', () => {
  it.each([
    ['triangle with θ latest: side C stays', 'triangle' as const, 3, () => getCalculator().triangle.dimC, 0],
    ['triangle with B latest: B takes it', 'triangle' as const, 1, () => getCalculator().triangle.dimB, 0.5],
    ['miter typing its angle: width A stays', 'miter' as const, 2, () => getCalculator().miter.dimA, 0],
    ['miter with width B active: B takes it', 'miter' as const, 1, () => getCalculator().miter.dimB, 0.5],
  ])('%s', (_n, tool, input, side: () => Dimension, inches) => {
    // The flag comes first, since the key routing asks the flags which tool is open.
    openToolFlags[tool] = true;
    getCalculator()[tool].activateDimension(input);
    getCalculator().adjustInput(['1/2', 'Fraction', '0']);
    expect(side().getInches()).toBe(inches);
    // the same answer tells the page to draw the fraction keys dimmed
    expect(openToolTakesDimensionKeys()).toBe(inches !== 0);
  });
});
