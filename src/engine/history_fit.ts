// A history that no longer fits the store. The oldest calculations that the keep rule may
// drop (never a favourite, the newest or the active one) go, as few as make it fit, and
// leave memory too, so the next save does not try again; when it cannot fit, what is
// stored stays as it was. The user is told either way. Loaded only when a write is refused
// for want of room.
import type { PrefStore, WriteOutcome } from '../platform/prefs';
import type { Calculation } from './calculation';

export interface FittedHistory {
  outcome: WriteOutcome;
  /** what was written (or, when nothing was, what was to be), oldest first */
  calculations: Calculation[];
  texts: string[];
  text: string;
}

export const FULL_NOTHING_TO_DROP = "This device's storage is full. The history saved before is kept; free some space to save new calculations.";

/**
 * Writes the history under `key` without as few of its oldest droppable calculations as
 * make it fit. `calculations` and `texts` are what the keep rule writes, oldest first.
 */
export function fitHistory(
  store: PrefStore,
  key: string,
  owner: { calculations: Calculation[]; activeIndex: number },
  calculations: Calculation[],
  texts: string[],
  tell: (title: string, message: string) => void,
): FittedHistory {
  const active = owner.calculations[owner.activeIndex];
  const droppable = calculations.filter((c, i) => i < calculations.length - 1 && c.favorite !== 1 && c !== active);
  const without = (k: number): Omit<FittedHistory, 'outcome'> => {
    const gone = new Set(droppable.slice(0, k));
    const left = calculations.map((c, i) => ({ c, t: texts[i] })).filter((e) => !gone.has(e.c));
    return { calculations: left.map((e) => e.c), texts: left.map((e) => e.t), text: '[' + left.map((e) => e.t).join(',') + ']' };
  };
  // widen the cut until it fits, then narrow it to the smallest cut that does; the store
  // always holds the smallest cut written so far
  let fits = -1;
  let fit = without(0);
  let tooBig = 0;
  let other: WriteOutcome | undefined;
  const attempt = (k: number): WriteOutcome => {
    const cut = without(k);
    const o = store.tryString(key, cut.text);
    if (o === 'written') {
      fits = k;
      fit = cut;
    } else if (o === 'full') tooBig = k;
    else other = o;
    return o;
  };
  for (let k = 1; k <= droppable.length; k = Math.min(k * 2, droppable.length)) {
    if (attempt(k) !== 'full' || k === droppable.length) break;
  }
  while (fits > 0 && other === undefined && fits - tooBig > 1) attempt((fits + tooBig) >> 1);
  if (fits < 0) {
    if (other === undefined) tell('History not saved', FULL_NOTHING_TO_DROP);
    return { outcome: other ?? 'full', ...without(0) };
  }
  const gone = new Set(droppable.slice(0, fits));
  const list = owner.calculations;
  const left = list.filter((c) => !gone.has(c));
  list.length = 0;
  list.push(...left);
  list.forEach((c, i) => (c.index = i));
  if (active) owner.activeIndex = list.indexOf(active);
  const count = fits === 1 ? 'the oldest calculation was' : `the ${fits} oldest calculations were`;
  tell('Storage full', `This device's storage is full, so ${count} removed from the history to save the newest.`);
  return { outcome: 'written', ...fit };
}
