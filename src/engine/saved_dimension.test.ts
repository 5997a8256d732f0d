/*
 * Checks what `getSavedDimension` returns for a key that is missing, readable or damaged. Each
 * case writes straight to the fake preference store and then reads, so the stored text, the unit
 * key and the default compete.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServices } from '../platform/fakes';
import { Dimension } from './dimension';
import { getSavedDimension } from './saved_dimension';
import { expectConsoleAtEnd } from '../testing/console_capture';

let env: ReturnType<typeof useTestServices>;
beforeEach(() => {
  env = useTestServices();
});

describe('getSavedDimension', () => {
  it('builds the default in the stored unit when the key is missing', () => {
    env.prefs.setInt('pipe_offset_unit_id', 2);
    const d = getSavedDimension('pipe_offset', 'pipe_offset_unit_id', { defaultInches: 18 });
    expect(d.unit_id).toBe(2);
    expect(d.getInches()).toBeCloseTo(18, 9);
  });

  it('reads the stored dimension and ignores the unit key then', () => {
    const stored = new Dimension(5);
    stored.setInches(10);
    env.prefs.setString('pipe_offset', JSON.stringify(stored.toJson()));
    // Would give the unit if the default were built; the stored text carries its own unit, 5, and
    // wins.
    env.prefs.setInt('pipe_offset_unit_id', 2);
    const d = getSavedDimension('pipe_offset', 'pipe_offset_unit_id');
    expect(d.unit_id).toBe(5);
    expect(d.getInches()).toBeCloseTo(10, 9);
  });

  // The first text does not parse; the other two parse but are no JSON object.
  it.each([['not json'], ['[1,2]'], ['null']])('falls back to the default for the stored text %j', (text) => {
    env.prefs.setString('k', text);
    const d = getSavedDimension('k', 'k_unit', { defaultInches: 12 });
    // "k_unit" is not set either, so the default is built in feet.
    expect(d.unit_id).toBe(1);
    expect(d.getInches()).toBeCloseTo(12, 9);
    expectConsoleAtEnd('unreadable stored value under k');
  });
});
