import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Baluster, baluster_tags } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

function model(t: number, g: number, w: number): Baluster {
  const b = new Baluster();
  b.totalWidth.setInches(t);
  b.maxGap.setInches(g);
  b.balusterWidth.setInches(w);
  return b;
}

describe('Baluster', () => {
  it('restores its inputs by index and starts on the start post', () => {
    const stored = new Dimension(2);
    stored.setByParts(['0', '36', '']);
    prefs.setString('Baluster_totalWidth', JSON.stringify(stored.toJson()));
    const b = new Baluster();
    expect(b.totalWidth.getInches()).toBe(36);
    expect(b.getBalusterDimension()).toBe(b.startPost);
    expect(b.getBalusterDimension({ override_index: 4 })).toBe(b.maxGap);
    expect(b.getBalusterDimension({ override_index: 7 })).toBeUndefined();
    expect(baluster_tags[4]).toBe('Baluster_maxGap');
  });

  it.each([
    [36, 4, 1.5, 6, 27 / 7, true],
    [10, 5, 1, 1, 4.5, true],
    [10, 0.1, 9, 2, -8 / 3, true],
    [36, 4, 0, 0, 0, false],
    [10, 10, 1, 0, 0, false],
    [10, 1, 11, 1, 0, false],
  ])('T %s, G %s, w %s: %s balusters, gap %s', (t, g, w, count, gap, valid) => {
    const b = model(t, g, w);
    expect(b.balusterCount()).toBe(count);
    expect(b.gapSizeInches()).toBeCloseTo(gap, 10);
    expect(b.validSetup()).toBe(valid);
    expect(b.balusterSpacing().inches).toBeCloseTo(gap + w, 10);
    expect(b.firstCenter()).toBeCloseTo(gap + w / 2, 10);
  });

  it('sets the unit of the active input and clears it', () => {
    const b = model(36, 4, 1.5);
    b.activeIndex = 3;
    b.setActiveUnit(5);
    expect(b.totalWidth.unit_id).toBe(5);
    expect(b.getActiveUnit()?.id).toBe(5);
    b.resetActiveEntry();
    expect(b.totalWidth.getInches()).toBe(0);
    b.maxGap.setUnitById(4);
    expect(b.gap().output_unit_id).toBe(4);
  });
});
