import { beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { BoardFoot } from './model';

beforeEach(() => {
  useTestServices();
  resetGlobalsForTests();
  setupUnits();
});

describe('BoardFoot', () => {
  it('starts on the thickness with lengths and plain numbers of zero showing "---"', () => {
    const b = new BoardFoot();
    expect(b.getActiveBoardFootDimension()).toBe(b.dimB);
    expect([b.dimA.order, b.pricePerBf.order, b.waste.order]).toEqual([1, 0, 0]);
    expect([b.quantity, b.counted, b.name, b.dimA.displayValue]).toEqual([1, 0, '', '---']);
  });

  it.each([
    [0, 'dimA'],
    [2, 'dimC'],
    [3, 'pricePerBf'],
    [4, 'pricePerLf'],
    [5, 'waste'],
    [9, 'waste'],
  ] as const)('index %s is %s', (index, field) => {
    const b = new BoardFoot();
    b.activateDimension(index);
    expect(b.getActiveBoardFootDimension()).toBe(b[field]);
  });

  it('choosing one price clears the other', () => {
    const b = new BoardFoot();
    b.pricePerBf.dimensionValues[0].setValue('3.5');
    b.pricePerLf.dimensionValues[0].setValue('2');
    b.activateDimension(3);
    expect([b.pricePerBf.dimensionValues[0].entry, b.pricePerLf.dimensionValues[0].entry]).toEqual(['3.5', '0']);
    b.activateDimension(4);
    expect(b.pricePerBf.dimensionValues[0].entry).toBe('0');
  });

  it('clears the active input, keeping the price per board foot a plain number', () => {
    const b = new BoardFoot();
    b.activateDimension(3);
    b.pricePerBf.order = 1;
    b.resetActiveEntry();
    expect(b.pricePerBf.order).toBe(0);
    b.activateDimension(0);
    b.setActiveUnit(2);
    expect(b.getActiveUnit()?.id).toBe(2);
  });
});
