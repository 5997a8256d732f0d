import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Converter } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Converter', () => {
  it('restores both sides, A active, both showing "---"', () => {
    const stored = new Dimension(4);
    stored.setByParts(['2', '', '']);
    prefs.setString('convert_dim_b', JSON.stringify(stored.toJson()));
    const c = new Converter();
    expect([c.dimA.unit_id, c.dimB.unit_id, c.dimA.active, c.dimB.active]).toEqual([1, 4, 1, 0]);
    expect([c.dimA.displayValue, c.dimB.displayValue]).toEqual(['---', '---']);
    expect(c.getActiveConverterDimension()).toBe(c.dimA);
  });

  it('shows the active side converted on the other side, and zero after a reset', () => {
    const c = new Converter();
    c.dimB.setUnitById(2);
    c.dimA.setByParts(['2', '6', '']);
    c.calculate();
    expect(c.getOutput(1)).toBe(`2' 6"`);
    c.dimB.setUnitById(4);
    c.calculate();
    expect(c.getOutput(1)).toBe('0.76 m');
    c.resetActiveEntry();
    expect(c.getOutput(1)).toBe('0.00 m');
    expect(c.getOutput(0)).toBe(`0' 0"`);
  });

  it('sets the unit of side B while it is active', () => {
    const c = new Converter();
    c.activeDimension = 1;
    c.setActiveUnit(7);
    expect([c.dimA.unit_id, c.dimB.unit_id]).toEqual([1, 7]);
  });
});
