import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension } from '../../engine/dimension';
import { resetGlobalsForTests } from '../../base/globals';
import { setupUnits } from '../../engine/unit';
import { useTestServices } from '../../platform/fakes';
import { Concrete, ConcreteShape } from './model';

let prefs: ReturnType<typeof useTestServices>['prefs'];
beforeEach(() => {
  prefs = useTestServices().prefs;
  resetGlobalsForTests();
  setupUnits();
});

function storeOneShape(): void {
  const project = new Concrete();
  project.shapes.push(new ConcreteShape(1));
  Concrete.saveList([project]);
}

describe('Concrete', () => {
  it('reads one empty project on first use without writing it', () => {
    expect(Concrete.getSavedHistory().map((p) => [p.title, p.shapes.length])).toEqual([['', 0]]);
    expect(prefs.getString('concrete_history')).toBeUndefined();
    const c = new Concrete();
    expect(c.getActiveDimension()).toBeNull();
    expect(c.getActiveIndex()).toBe(0);
    c.adjust(['5', 'Top', '5']);
    c.setSpecialDimension(new Dimension(1));
    expect(prefs.getString('concrete_history')).toBeUndefined();
  });

  it('applies keys to the active input of the current shape and stores them at once', () => {
    storeOneShape();
    const c = new Concrete();
    c.activateDimension(2);
    c.adjust(['5', 'Top', '5']);
    const shape = Concrete.getActiveShape();
    expect([shape.height.getInches(), shape.length.getInches(), c.getActiveIndex()]).toEqual([60, 0, 2]);
    c.setActiveUnit(4);
    expect(c.getActiveUnit()?.id).toBe(4);
    c.resetActiveEntry();
    expect(Concrete.getActiveShape().height.getInches()).toBe(0);
  });

  it('hands out a copy of the active input and takes a pasted one', () => {
    storeOneShape();
    const c = new Concrete();
    const copy = c.getActiveDimension();
    copy?.setByParts(['9', '0', '']);
    expect(Concrete.getActiveShape().length.getInches()).toBe(0);
    const pasted = new Dimension(1);
    pasted.setByParts(['3', '6', '']);
    c.setSpecialDimension(pasted);
    expect(Concrete.getActiveShape().length.getInches()).toBe(42);
  });

  it('upgrades a shape stored by an earlier version', () => {
    const old = new ConcreteShape(2).toJson();
    for (const k of ['length_thickness', 'width_thickness', 'number_lengths', 'number_widths', 'number_steps', 'height_1', 'perimeter', 'corners']) delete old[k];
    const s = ConcreteShape.fromJson(old);
    expect([s.type, s.number_lengths, s.number_steps, s.corners, s.length_thickness.getInches(), s.getDimensionByIndex(10).unit_id]).toEqual([2, 1, 3, 6, 0, 1]);
    expect(Object.keys(new ConcreteShape(1).toJson())).toHaveLength(25);
  });
});
