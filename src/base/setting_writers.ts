// The setters that only the settings and help pages use, kept apart from settings.ts so
// that their code loads with those pages and not before the first key. Each returns
// whether the store took the write.
import { prefs } from '../platform/services';
import { calculatorHooks, getCurrentVersion, getFractionPrecision, getInputFractionPrecision, getSaveHistoryCount, saveCountOptions } from './settings';
import { setTheme as reloadTheme } from './themes';

function step(current: number, direction: string): number {
  return direction === '1' ? current * 2 : current / 2;
}

export function adjustFractionPrecision(direction: string): boolean {
  let p = step(getFractionPrecision(), direction);
  if (p === 1) p = 2;
  if (p === 256) p = 128;
  return prefs().setInt('fraction_precision', Math.trunc(p));
}

export function adjustInputFractionPrecision(direction: string): boolean {
  let p = step(getInputFractionPrecision(), direction);
  if (p < 4) p = 4;
  if (p === 256) p = 128;
  return prefs().setInt('max_input_fraction', Math.trunc(p));
}

export function setDecimalPrecision(n: number): boolean {
  return prefs().setInt('decimal_precision', n);
}

export function adjustHistoryCount(direction: string): boolean {
  const pos = saveCountOptions.indexOf(getSaveHistoryCount());
  const last = saveCountOptions.length - 1;
  // a count off the list has no position: up moves to the first option, down stays there
  const next = direction === '1' ? Math.min(pos + 1, last) : Math.max(pos - 1, 0);
  const n = saveCountOptions[next];
  const hooks = calculatorHooks();
  if (hooks) {
    hooks.setSaveHistoryCount(n);
    return prefs().getInt('save_history_count') === n;
  }
  return prefs().setInt('save_history_count', n);
}

export function setScreenSizeFactor(x: number): boolean {
  return prefs().setDouble('screen_size_factor', x);
}

export function updateColor(on: boolean): boolean {
  const a = prefs().setBool('color', on);
  const b = prefs().setInt('ThemeId', on ? 11 : 0);
  reloadTheme();
  calculatorHooks()?.setTheme();
  return a && b;
}

export function setMemoryLine(on: boolean): boolean {
  const a = prefs().setBool('tried_memory_line', true);
  const b = prefs().setBool('use_memory_line', on);
  return a && b;
}

export function setMemoryLineMD(on: boolean): boolean {
  return prefs().setBool('use_memory_line_MD', on);
}

export function setLatestHelpVersion(): boolean {
  return prefs().setInt('build_number_viewed_help', getCurrentVersion());
}
