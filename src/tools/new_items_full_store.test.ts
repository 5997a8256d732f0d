// A new item on a full phone: the store says it was not kept, so no page opens an older
// item in its place; and an item is made current only when the stored index names it.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../engine/engine_test_setup';
import { Concrete } from './concrete/model';
import { Floorplan } from './floorplan/model';
import { plan } from './floorplan/test_plans';
import { GridCeiling } from './grid_ceiling/model';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
});

function seed(): void {
  const hall = plan([], 1);
  hall.name = 'Hall';
  const den = plan([], 2);
  den.name = 'Den';
  Floorplan.saveList([hall, den]);
  Floorplan.setHistoryIndex(1);
  const office = new GridCeiling(1);
  office.name = 'Office';
  GridCeiling.saveList([office, new GridCeiling(2)]);
  GridCeiling.setHistoryIndex(1);
  const garage = new Concrete();
  garage.title = 'Garage';
  Concrete.saveList([garage, new Concrete()]);
  Concrete.setHistoryIndex(0);
}

/** Every raw stored text, to compare before and after (read raw: a typed read of the wrong type would set it aside). */
function storedTexts(): Record<string, string | undefined> {
  return Object.fromEntries([...fakes.prefs.storage.map.entries()]);
}

/** No write that makes the store any larger goes through; one of the same size still does. */
const fillStore = () => (fakes.prefs.storage.quota = fakes.prefs.storage.used());
/** Not even a write of the same size goes through. */
const overfillStore = () => (fakes.prefs.storage.quota = fakes.prefs.storage.used() - 1);

describe('a new item at a full store is reported as not stored and changes nothing', () => {
  it.each([
    ['a floor plan', () => Floorplan.addFloorplan(), undefined],
    ['a grid ceiling', () => GridCeiling.addGridCeiling(), undefined],
    ['a concrete project', () => Concrete.addProject(), false],
    ['a concrete shape', () => Concrete.addShape(-1, true), -1],
  ])('%s', (_n, add, refused) => {
    seed();
    const lists = [Floorplan.getSavedHistory().length, GridCeiling.getSavedHistory().length, Concrete.getSavedHistory().length];
    fillStore();
    const before = storedTexts();
    expect(add()).toBe(refused);
    const texts = storedTexts();
    // only an id counter may move on (by a write that did not grow the store)
    for (const key of Object.keys(before)) if (!key.endsWith('_last_id')) expect([key, texts[key]]).toEqual([key, before[key]]);
    expect([Floorplan.getSavedHistory().length, GridCeiling.getSavedHistory().length, Concrete.getSavedHistory().length]).toEqual(lists);
  });

});

describe('an item is made current only when the stored index names it', () => {
  it.each([
    ['a floor plan', (i: number) => Floorplan.makeCurrent(i), () => Floorplan.getHistoryIndex()],
    ['a grid ceiling', (i: number) => GridCeiling.makeCurrent(i), () => GridCeiling.getHistoryIndex()],
    ['a concrete project', (i: number) => Concrete.setHistoryIndex(i), () => Concrete.getHistoryIndex()],
    ['a concrete shape', (i: number) => Concrete.setShapeIndex(i), () => Concrete.getShapeIndex()],
  ])('%s', (_n, makeCurrent, current) => {
    seed();
    Concrete.setShapeIndex(1);
    const was = current();
    overfillStore();
    expect(makeCurrent(was)).toBe(true);
    expect(makeCurrent(was === 0 ? 1 : 0)).toBe(false);
    expect(current()).toBe(was);
    fakes.prefs.storage.quota = Infinity;
    expect(makeCurrent(was === 0 ? 1 : 0)).toBe(true);
    expect(current()).toBe(was === 0 ? 1 : 0);
  });
});
