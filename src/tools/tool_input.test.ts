import { describe, expect, it } from 'vitest';
import { fitText } from './tool_input';

describe('fitText', () => {
  it.each([
    // natural width at 30 px, available width → font size, scale
    [100, 200, 30, 1],
    [200, 200, 30, 1],
    [300, 200, 20, 1],
    [500, 200, 12, 1],
    [1000, 200, 12, 0.5],
  ])('a text %d wide in %d gets %d px at scale %d', (natural, available, fontPx, scale) => {
    const fit = fitText(natural, available);
    expect(fit.fontPx).toBeCloseTo(fontPx);
    expect(fit.scale).toBeCloseTo(scale);
  });

  it.each([
    // natural width and height at 30 px, available width and height → font size, scale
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
