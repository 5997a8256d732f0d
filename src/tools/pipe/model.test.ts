import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Pipe } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

describe('Pipe', () => {
  it('restores its inputs, angle and count, with offset Y active', () => {
    prefs.setInt('pipe_takeout1_unit_id', 2);
    prefs.setDouble('pipe_degrees', 22.5);
    prefs.setInt('parallel_pipe_count', 120);
    const p = new Pipe();
    expect([p.takeout1.unit_id, p.degrees, p.parallelPipeCount, p.Inputs]).toEqual([2, 22.5, 120, [1, 0]]);
    expect(p.getActiveIndex()).toBe(0);
    expect(p.getActivePipeDimension()).toBe(p.pipeOffset);
    expect([p.pipeOffset.active, p.travelInput.active]).toEqual([true, false]);
  });

  it.each([
    [6, 'outsideDiameter'],
    [7, 'travelInput'],
    [8, 'parallelPipeBaseLength'],
    [2, 'parallelPipeSpread'],
  ] as const)('index %s is %s', (index, field) => {
    const p = new Pipe();
    p.activateDimension(index);
    expect(p.getActivePipeDimension()).toBe(p[field]);
  });

  it('keeps the two latest inputs, and none for an index it has no input for', () => {
    const p = new Pipe();
    p.activateDimension(3);
    p.activateDimension(3);
    expect(p.Inputs).toEqual([0, 3]);
    p.activateDimension(9);
    expect(p.getActivePipeDimension()).toBeUndefined();
    expect(p.getActiveUnit()).toBeUndefined();
  });

  it('saves every input under its key and reads it back', () => {
    const p = new Pipe();
    p.activateDimension(7);
    p.getActivePipeDimension()?.setByParts(['3', '4', '']);
    p.setActiveUnit(2);
    p.save();
    const again = new Pipe();
    expect([again.travelInput.getInches(), again.travelInput.unit_id]).toEqual([40, 2]);
    again.activateDimension(7);
    again.resetActiveEntry();
    expect([again.travelInput.getInches(), again.pipeOffset.displayValue]).toEqual([0, '---']);
    expect(new Dimension(1).displayValue).toBe('###');
  });
});
