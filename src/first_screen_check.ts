// Whether the calculator screen made at build time can be what the app's first render will
// show on this phone: the screen size it was made for, and no stored value that start-up
// of a new user does not store (another setting, a value kept aside), and no test hooks.
// Values the first screen reads only through the calculation start-up makes of them (the
// history and how much of it is kept) may differ: the app compares that calculation with
// the one the screen was made with before it takes the screen over. The page runs this
// from its source text before the body is read, so it uses nothing from around it.

/** The slice of the window the check reads. */
export interface FirstScreenWindow {
  innerWidth: number;
  innerHeight: number;
  location: { search: string };
  localStorage: Pick<Storage, 'length' | 'key' | 'getItem'>;
}

export function firstScreenFits(made: Record<string, string>, width: number, height: number, w: FirstScreenWindow, checkedByApp: readonly string[]): boolean {
  if (w.innerWidth !== width || w.innerHeight !== height || w.location.search.indexOf('e2e') >= 0) return false;
  try {
    for (let i = 0; i < w.localStorage.length; i++) {
      const k = w.localStorage.key(i);
      if (k !== null && k.indexOf('qm') === 0 && checkedByApp.indexOf(k) < 0 && made[k] !== w.localStorage.getItem(k)) return false;
    }
  } catch {
    // no storage to read: nothing says what the first render shows
    return false;
  }
  return true;
}
