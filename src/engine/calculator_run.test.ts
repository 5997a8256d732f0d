// One scripted run through the engine, then a restart over the same store and database.
import { beforeEach, expect, it } from 'vitest';
import { typeKeys } from '../testing/key_script';
import { setFavoritesDatabase } from '../platform/favorites_db';
import { memoryFavoritesDatabase } from '../platform/favorites_db_memory';
import { MemoryEntry, MemoryHelper } from '../tools/memory/memory_helper';
import { getCalculator, resetCalculatorForTests } from './calculator';
import { HISTORY_KEY } from './history_store';
import { Dimension } from './dimension';
import { freshEngine } from './engine_test_setup';

let fakes: ReturnType<typeof freshEngine>;
beforeEach(() => {
  fakes = freshEngine();
  setFavoritesDatabase(memoryFavoritesDatabase());
});

/**
 * Runs on across all press calls, so each key is stamped one second after the one before; past 59
 * the Date constructor rolls over into minutes.
 */
let second = 0;
function press(script: string): void {
  const c = getCalculator();
  typeKeys(script, {
    before: () => (fakes.clock.date = new Date(2026, 11, 21, 9, 30, ++second)),
    word: (w) => {
      if (w === 'AC') c.allClear(0);
      else if (w === 'ACD') c.allClear(2);
      else if (w.startsWith('M')) MemoryHelper.process(w);
      else return false;
      return true;
    },
    // the operations panel saves after each of its keys
    afterPanelKey: () => c.saveHistory(),
  });
}

function storedCalculations(): { name: string; results: number[] }[] {
  // The store holds a list of JSON texts whose name and outputInfo fields are JSON text again,
  // hence the repeated parsing. The first output is skipped because it comes before the one for
  // the first operand.
  return (JSON.parse(fakes.prefs.getString(HISTORY_KEY)!) as string[]).map((text) => {
    const m = JSON.parse(text) as Record<string, string>;
    return {
      name: JSON.parse(m.name) as string,
      results: (JSON.parse(m.outputInfo) as { inches: number }[]).slice(1).map((o) => o.inches),
    };
  });
}

it('stores what a run leaves and reads all of it back after a restart', async () => {
  fakes.prefs.setBool('equals_repeats_calculation', true);
  const c = getCalculator();
  c.allClear(0);
  // The second = repeats + 3' because the preference is on: 60, then 96, then 132, and MS puts 132
  // in memory.
  press('5:Top + 3:Top = = MS AC');
  // 2' 6" is 30 inches, times 3 is 90, and M+ brings memory to 222.
  press('2:Top 6:Bottom x 3:Top = M+ AC');
  press('9:Top + 1:Top = ACD');
  // Mx multiplies memory by 24 inches, turning the length 222 into an area of 5328 with order 2.
  // No AC follows, so this calculation is still the active one when it gets its name.
  press('1:Top + 1:Top = Mx');
  c.getActiveCalculation().name = 'last';
  c.getActiveCalculation().favorite = 1;
  c.saveHistory();
  const stud = new Dimension(1);
  stud.setByParts(['8', '0', '']);
  stud.title = `Stud's "long"`;
  await c.addToFavorites(stud);
  await c.addToFavorites(new Dimension(2));
  await c.addToFavorites(new Dimension(1));
  await c.deleteFromFavorites(c.favorites.find((f) => f.title === 'Favorite 2')!.database_id);

  const history = storedCalculations();
  expect(history).toEqual([
    { name: '', results: [60, 96, 132] },
    { name: '', results: [30, 90] },
    { name: 'last', results: [12, 24] },
  ]);
  expect(JSON.parse(fakes.prefs.getString('memory_helper')!)).toEqual({ inches: (132 + 90) * 24, order: 2 });
  // MS added 132 to the saved list; M+ and Mx changed the running value without adding a row.
  expect(MemoryEntry.getSavedHistory().map((e) => e.output.inches)).toEqual([132]);

  resetCalculatorForTests();
  const again = getCalculator();
  again.allClear(0);
  await again.ensureFavoritesLoaded();
  // The results come back from the stored texts, and the closing 0 is the new, still empty
  // calculation.
  expect(again.calculations.map((k) => k.outputInfo.at(-1)!.inches)).toEqual([132, 90, 24, 0]);
  expect(again.calculations[2].favorite).toBe(1);
  // an untitled row is named by its position now, not when it was added
  expect(again.favorites.map((f) => [f.title, f.getInches()])).toEqual([
    ['Favorite 2', 0],
    [`Stud's "long"`, 96],
  ]);
  expect(MemoryHelper.getOutputString()).toBe(MemoryHelper.getOutput().toAlternate() + '²');
});
