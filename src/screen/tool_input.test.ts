import { describe, expect, it } from 'vitest';
import { fitText } from './tool_input';

describe('fitText', () => {
  it.each([
    // natural width and height at 30 px, available width and height (0: left out) → font size, scale
    [100, 0, 200, 0, 30, 1],
    [200, 0, 200, 0, 30, 1],
    [300, 0, 200, 0, 20, 1],
    [500, 0, 200, 0, 12, 1],
    [1000, 0, 200, 0, 12, 0.5],
    [100, 35, 200, 35, 30, 1],
    // a box lower than the text (the memory line): the height decides
    [100, 35, 200, 23, (30 * 23) / 35, 1],
    [100, 35, 200, 7, 12, 7 / 14],
    // the tighter of the two decides
    [400, 35, 200, 23, 15, 1],
  ])('a text %d × %d in %d × %d gets %d px at scale %d', (natural, naturalHeight, available, availableHeight, fontPx, scale) => {
    const fit = fitText(natural, available, 30, 12, naturalHeight, availableHeight);
    expect(fit.fontPx).toBeCloseTo(fontPx);
    expect(fit.scale).toBeCloseTo(scale);
  });

  it('keeps the largest size while nothing is measured yet', () => {
    expect(fitText(0, 0)).toEqual({ fontPx: 30, scale: 1 });
    expect(fitText(NaN, 100)).toEqual({ fontPx: 30, scale: 1 });
  });
});
