/*
 * Times how long one calculation of forty typed entries takes to become JSON text, go into storage
 * in a list of 26 such texts, and be read back, printing mean milliseconds per call. The keys are
 * entered first because each later timing works on that one active calculation or on texts made
 * from it. Nothing is asserted.
 */
import { it } from 'vitest';
import { Calculation } from '../src/engine/calculation';
import { getCalculator, resetCalculatorForTests } from '../src/engine/calculator';
import { useTestServices } from '../src/platform/fakes';
it('probe', () => {
  const f = useTestServices();
  resetCalculatorForTests();
  const c = getCalculator();
  c.allClear(0);
  for (let s = 0; s < 20; s++) { c.adjustInput(['5', 'Top', '1']); c.adjustInput(['3', 'Bottom', '1']); c.operate('+'); }
  const calc = c.getActiveCalculation();
  // Fifty unmeasured calls warm the code up; 500 timed calls taking 25 ms in all would print
  // 0.0500.
  const time = (name: string, fn: () => unknown) => { for (let i = 0; i < 50; i++) fn(); const t = performance.now(); for (let i = 0; i < 500; i++) fn(); console.log(name, ((performance.now() - t) / 500).toFixed(4)); };
  time('toJson', () => calc.toJson());
  time('stringify calc', () => JSON.stringify(calc.toJson()));
  const texts = Array.from({ length: 26 }, () => JSON.stringify(calc.toJson()));
  time('stringify list of 26', () => JSON.stringify(texts));
  const big = JSON.stringify(texts);
  time('setString', () => f.prefs.setString('x', big));
  console.log(JSON.stringify(calc.toJson()).slice(0, 600));
  const m = JSON.parse(JSON.stringify(calc.toJson()));
  time('fromJson', () => Calculation.fromJson(m));
});
