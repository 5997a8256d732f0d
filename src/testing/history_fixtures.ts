// Stored histories for the history page's tests, typed through the keys as a user would.
import { Calculation } from '../engine/calculation';
import { getCalculator, type Calculator } from '../engine/calculator';
import { freshEngine } from '../engine/engine_test_setup';
import { HISTORY_KEY } from '../engine/history_store';
import { resetNavigatorForTests } from '../shell/navigator';
import { typeKeys } from './key_script';

export type Fakes = ReturnType<typeof freshEngine>;

export interface CalcSpec {
  /** key script; a calculation with no operation key holds no completed step */
  keys?: string;
  name?: string;
  starred?: boolean;
}

/** Fresh services, engine and navigator. */
export function freshHistoryTest(): Fakes {
  const fakes = freshEngine();
  resetNavigatorForTests();
  return fakes;
}

/** Moves the fixed clock on a minute. */
export function later(fakes: Fakes): void {
  fakes.clock.date = new Date(fakes.clock.date.getTime() + 60_000);
}

/**
 * Stores calculations oldest first (c0, c1, … unless named), reads them back as the page
 * does and returns the calculator; the last one is the active one.
 */
export function storeHistory(fakes: Fakes, specs: CalcSpec[]): Calculator {
  const c = getCalculator();
  c.calculations = [];
  specs.forEach((spec, i) => {
    c.calculations.push(new Calculation(c.calculations.length));
    c.activeIndex = c.calculations.length - 1;
    typeKeys(spec.keys ?? '1:Top + 2:Top =', { before: () => later(fakes) });
    const calc = c.getActiveCalculation();
    calc.lastUpdated = fakes.clock.now().getTime();
    calc.name = spec.name ?? 'c' + i;
    calc.favorite = spec.starred ? 1 : 0;
  });
  c.flushHistory();
  c.loadCalculations();
  c.activeIndex = c.calculations.length - 1;
  return c;
}

/** Names of the stored calculations, oldest first, straight from the store. */
export function storedNames(fakes: Fakes): string[] {
  return (JSON.parse(fakes.prefs.getString(HISTORY_KEY) ?? '[]') as string[]).map((t) => JSON.parse((JSON.parse(t) as { name: string }).name) as string);
}
