/*
 * Checks that the grout tool restores its inputs from preferences and sends edits to the active
 * one. Stored values are read in the constructor, so a test has to write them before creating a
 * Grout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Grout, grout_tags } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Grout', () => {
  it('restores the five inputs by index', () => {
    const stored = new Dimension(2);
    stored.setByParts(['0', '12', '']);
    prefs.setString('grout_tileLength', JSON.stringify(stored.toJson()));
    const g = new Grout();
    expect(g.tileLength.getInches()).toBe(12);
    // Nothing was activated, so index 0, the tile width, is active.
    expect(g.getActiveDimension()).toBe(g.tileWidth);
    expect(grout_tags).toEqual(['grout_tileWidth', 'grout_tileLength', 'grout_groutWidth', 'grout_totalWidth', 'grout_totalLength']);
  });

  it('has no active input outside 0 to 4, where unit keys reach the tile height', () => {
    const g = new Grout();
    // An index past 4 is kept as given: getActiveDimension finds nothing, while getDimension, used
    // by setActiveUnit, falls back to tileLength.
    g.activateDimension(7);
    expect(g.getActiveDimension()).toBeUndefined();
    g.setActiveUnit(5);
    expect(g.tileLength.unit_id).toBe(5);
    expect(g.getDimension({ override_index: 2 })).toBe(g.groutWidth);
  });

  it('clears and replaces the active input', () => {
    const g = new Grout();
    g.activateDimension(3);
    const pasted = new Dimension(1);
    pasted.setByParts(['3', '6', '']);
    // Index 3 is the total width, so the pasted value lands there.
    g.setSpecialDimension(pasted);
    expect(g.getOutput(3)).toBe(`3' 6"`);
    g.resetActiveEntry();
    expect(g.totalWidth.getInches()).toBe(0);
  });
});
