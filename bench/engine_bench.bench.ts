// Times of the engine's key-press path with histories of different sizes: saving the
// history, one full key press (a digit, then an operation with its recalculation and
// the panel's save), and the deferred write that a large history's saves end in (where
// only the changed calculations are encoded again; the first write after a load encodes all).
// Prints a table; asserts nothing. Run:
//   npx vitest run --config bench/vitest.bench.config.ts
import { it } from 'vitest';
import { Calculation } from '../src/engine/calculation';
import { getCalculator, resetCalculatorForTests } from '../src/engine/calculator';
import { resetGlobalsForTests } from '../src/base/globals';
import { useTestServices } from '../src/platform/fakes';

const STEPS = 20;

/** One calculation of STEPS completed steps, as its stored map. */
function template(): unknown {
  const c = getCalculator();
  c.allClear(0);
  for (let s = 0; s < STEPS; s++) {
    c.adjustInput([String((s % 9) + 1), 'Top', '1']);
    c.adjustInput([String((s % 11) + 1), 'Bottom', '1']);
    c.operate(s % 2 === 0 ? '+' : '-');
  }
  return JSON.parse(JSON.stringify(c.getActiveCalculation().toJson()));
}

/** A calculator holding `count` such calculations, the newest active. */
function fill(count: number, map: unknown): void {
  const c = getCalculator();
  const t0 = Date.UTC(2026, 11, 1);
  c.calculations = Array.from({ length: count }, (_, i) => {
    const calc = Calculation.fromJson(map);
    calc.lastUpdated = t0 + i * 1000;
    calc.index = i;
    return calc;
  });
  c.activeIndex = count - 1;
  c.saveHistory();
}

function median(setup: () => void, run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    setup();
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const c0 = () => getCalculator();

it('prints the engine figures', () => {
  const fakes = useTestServices();
  fakes.prefs.setString('locale', 'en');
  resetGlobalsForTests();
  resetCalculatorForTests();
  const map = template();
  const rows: string[] = [];
  for (const count of [1, 25, 250]) {
    fakes.prefs.setInt('save_history_count', Math.max(25, count));
    fill(count, map);
    const c = getCalculator();
    const fresh = () => {
      c.calculations[count - 1] = Calculation.fromJson(map);
      c.activeIndex = count - 1;
    };
    const nothing = () => {};
    for (let i = 0; i < 30; i++) c.flushHistory();
    const write = median(nothing, () => c.flushHistory(), 200);
    // the same write with every calculation new to the writer, as the first one after a load
    const firstWrite = median(
      () => (c.calculations = c.calculations.map((k) => Calculation.fromJson(k.toJson()))),
      () => c.flushHistory(),
      50,
    );
    // a save that may be deferred: measured from a settled state each time
    const save = median(() => c.flushHistory(), () => c.saveHistory(), 200);
    const digit = median(fresh, () => c.adjustInput(['5', 'Top', '5']), 200);
    const press = median(
      () => {
        c.flushHistory();
        fresh();
      },
      () => {
        c.adjustInput(['5', 'Top', '5']);
        c.operate('+');
        c.saveHistory();
      },
      200,
    );
    const kib = (fakes.prefs.storage.map.get('qm.calculation_history')?.length ?? 0) / 1024;
    rows.push(
      `${String(count).padStart(4)} calculations of ${STEPS} steps (${kib.toFixed(0)} KiB stored): ` +
        `saveHistory ${save.toFixed(3)} ms | digit ${digit.toFixed(4)} ms | digit + operation + save ${press.toFixed(3)} ms | ` +
        `whole write (deferred when large) ${write.toFixed(3)} ms, first after a load ${firstWrite.toFixed(3)} ms`,
    );
  }
  c0().flushHistory();
  console.log('\nengine key-press path (median of 200, in-memory preference store)\n' + rows.join('\n'));
});
