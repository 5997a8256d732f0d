// A fresh engine for each test: in-memory services, English captions, and the process-wide
// switches and calculator back at their start.
import { useTestServices } from '../platform/fakes';
import { resetCalculatorForTests } from './calculator';
import { resetGlobalsForTests } from '../base/globals';

export function freshEngine(): ReturnType<typeof useTestServices> {
  const fakes = useTestServices();
  fakes.prefs.setString('locale', 'en');
  resetGlobalsForTests();
  resetCalculatorForTests();
  return fakes;
}
