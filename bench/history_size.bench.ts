// How much room the stored history takes: characters per calculation as the history is
// stored (its text under "calculation_history" in the browser's storage, escaping and
// all), for calculations of 5, 20 and 60 steps, and how many of them fit in a browser
// storage of 5 MiB characters (keys and values together) beside nothing else, found by
// writing to a store of that size until it refuses. Prints a table; asserts nothing. Run:
//   npx vitest run --config bench/vitest.bench.config.ts bench/history_size.bench.ts
import { it } from 'vitest';
import { Calculation } from '../src/engine/calculation';
import { getCalculator, resetCalculatorForTests } from '../src/engine/calculator';
import { HISTORY_KEY } from '../src/engine/history_store';
import { resetGlobalsForTests } from '../src/base/globals';
import { MemoryStorage, TypedPrefs, PREF_KEY_PREFIX } from '../src/platform/prefs';
import { setServices } from '../src/platform/services';
import { useTestServices } from '../src/platform/fakes';

/** What Chromium gives a site: 5 MiB of characters, keys and values together. */
const BROWSER_ROOM = 5 * 1024 * 1024;
const STEP_COUNTS = [5, 20, 60];

/** The stored map of one calculation of `steps` steps, each a feet-inch-fraction input. */
function template(steps: number): unknown {
  useTestServices();
  resetGlobalsForTests();
  resetCalculatorForTests();
  const c = getCalculator();
  c.allClear(0);
  for (let s = 0; s < steps - 1; s++) {
    c.adjustInput([String((s % 9) + 1), 'Top', '1']);
    c.adjustInput([String((s % 11) + 1), 'Bottom', '1']);
    c.adjustInput(['3/8', 'Fraction', '0']);
    c.operate(s % 2 === 0 ? '+' : '-');
  }
  return JSON.parse(JSON.stringify(c.getActiveCalculation().toJson()));
}

/**
 * Stores `count` calculations made from `map` through the app's own store over `storage`;
 * all starred, so the keep rule writes every one. True when the store took the history.
 */
function store(storage: MemoryStorage, map: unknown, count: number): boolean {
  storage.map.delete(PREF_KEY_PREFIX + HISTORY_KEY);
  setServices({ prefs: new TypedPrefs(storage) });
  resetCalculatorForTests();
  const c = getCalculator();
  const t0 = Date.UTC(2026, 11, 1);
  c.calculations = Array.from({ length: count }, (_, i) => {
    const calc = Calculation.fromJson(map);
    calc.lastUpdated = t0 + i * 1000;
    calc.favorite = 1;
    calc.index = i;
    return calc;
  });
  c.activeIndex = count - 1;
  return c.flushHistory();
}

it('prints the stored size of the history', () => {
  const rows: string[] = [];
  for (const steps of STEP_COUNTS) {
    const map = template(steps);
    const sized = new MemoryStorage();
    store(sized, map, 100);
    const perCalculation = (sized.map.get(PREF_KEY_PREFIX + HISTORY_KEY)?.length ?? 0) / 100;
    // the most that a full browser store takes, found by halving the range
    const full = new MemoryStorage();
    full.quota = BROWSER_ROOM;
    let fits = 0;
    let tooMany = Math.ceil(BROWSER_ROOM / perCalculation) + 2;
    while (tooMany - fits > 1) {
      const mid = (fits + tooMany) >> 1;
      if (store(full, map, mid)) fits = mid;
      else tooMany = mid;
    }
    rows.push(
      `${String(steps).padStart(5)}  ${Math.round(perCalculation).toLocaleString('en').padStart(14)}  ${fits.toLocaleString('en').padStart(13)}  ${(
        (250 * perCalculation) /
        1e6
      ).toFixed(2)} M`,
    );
  }
  console.log(
    [
      'Stored history, per calculation, and how many calculations fit a browser store of 5 MiB characters',
      'steps  chars per calc.  fit in 5 MiB  250 of them',
      ...rows,
      'The keep rule stores at most 251 calculations that are not starred; starred ones are never dropped.',
      'When the store is full, the oldest droppable calculations go, as few as make the history fit.',
    ].join('\n'),
  );
});
