// The constant factors of the quick-edit page: multiply or divide by π, √2, √3, φ or 2 to 10.
import { getPrefBool } from '../base/settings';

export class QuickButton {
  constructor(
    /** the sign ("x" or "/"), a blank and the factor's name */
    public label: string,
    public factor: number,
  ) {}

  /** "x" multiplies, "/" divides. */
  get operation(): string {
    return this.label.charAt(0);
  }
}

export const PI = 3.141592653589793;
export const ROOT_2 = 1.4142135623730951;
export const ROOT_3 = Math.sqrt(3.0);
export const PHI = 1.618033988749895;

/** All quick-edit keys; empty until `setupQuickButtons` runs. */
export const buttons: QuickButton[] = [];
/** The keys the quick-edit page shows; the page refills it on every build. */
export const activeQuickButtons: QuickButton[] = [];

const pair = (name: string, factor: number) => [new QuickButton('x' + name, factor), new QuickButton('/' + name, factor)];

export function setupQuickButtons(): void {
  const list = [...pair(' π', PI), ...pair(' √2', ROOT_2), ...pair(' √3', ROOT_3), ...pair(' φ', PHI)];
  for (let n = 2; n <= 10; n++) list.push(...pair(' ' + String(n), n));
  buttons.splice(0, buttons.length, ...list);
}

/** The switch that hides a button, by its factor (not its label); none for the whole numbers. */
export function switchOf(button: QuickButton): string | undefined {
  switch (button.factor) {
    case PI:
      return 'quick_edit_show_pi';
    case ROOT_2:
      return 'quick_edit_show_root_2';
    case ROOT_3:
      return 'quick_edit_show_root_3';
    case PHI:
      return 'quick_edit_show_golden_ratio';
    default:
      return undefined;
  }
}

/** The buttons whose switch is on (each on when missing), in list order. */
export function shownQuickButtons(all: readonly QuickButton[] = buttons): QuickButton[] {
  return all.filter((b) => {
    const key = switchOf(b);
    return key === undefined || getPrefBool(key, true);
  });
}
