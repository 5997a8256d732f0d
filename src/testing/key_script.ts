// Types a key script in the end-to-end tests' format into the calculator, as the screen's
// keys send it: "5:Top 3:Bottom 3/8:Fraction + =". An item "label:kind" is a key of a pad
// or the fraction column; a bare word is an operation code, unless `word` takes it.
import { getCalculator, type Calculator } from '../engine/calculator';

export interface KeyScriptOptions {
  /** the calculator typed into; the one of the run unless given */
  calculator?: Calculator;
  /** runs before each item (a clock that moves on between keys) */
  before?: () => void;
  /** a bare word's own action (a clear key, a memory key); true when it took the word */
  word?: (word: string) => boolean;
  /** runs after each item that is not a pad key, as the operations panel saves after its keys */
  afterPanelKey?: () => void;
}

export function typeKeys(script: string, options: KeyScriptOptions = {}): void {
  const c = options.calculator ?? getCalculator();
  for (const item of script.trim().split(/\s+/).filter(Boolean)) {
    options.before?.();
    const at = item.lastIndexOf(':');
    if (at > 0) {
      const label = item.slice(0, at);
      c.adjustInput([label, item.slice(at + 1), label]);
      continue;
    }
    if (!options.word?.(item)) c.operate(item);
    options.afterPanelKey?.();
  }
}
