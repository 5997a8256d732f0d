// A touch that a control has handled is finished. The app's keys act when the finger
// lifts (or once it has been held); the browser then sends its usual compatibility click
// at the same point, and by then the page or dialog that the touch opened is drawn there,
// so its control under the finger would take that click. A control that acted on a
// pointer's release calls `finishTouch`; the click that follows is cancelled before
// anything sees it. A keyboard or assistive click (no pointer behind it) always goes
// through, and so does every click of a later touch.

/** The compatibility click comes right after the release; a later one belongs to something else. */
const SAME_GESTURE_MS = 1000;

/** the time (as events count it) of the release whose click is still due */
let finishedAt: number | undefined;
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // a new touch: the click of an earlier one is no longer due
  window.addEventListener('pointerdown', () => (finishedAt = undefined), { capture: true });
  window.addEventListener('click', swallow, { capture: true });
}

function swallow(e: MouseEvent): void {
  if (finishedAt === undefined || e.detail === 0) return;
  const due = e.timeStamp - finishedAt < SAME_GESTURE_MS;
  finishedAt = undefined;
  if (!due) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

/**
 * A control has acted on the release of a pointer (`timeStamp` is that event's time): the
 * click the browser sends after it must reach nothing.
 */
export function finishTouch(timeStamp: number): void {
  install();
  finishedAt = timeStamp;
}

/**
 * Whether a control that listens on `owner` handles a press that began on `target` itself:
 * not when the press began on a control of its own inside it (a button in a row), which
 * acts on its click.
 */
export function pressIsOwn(owner: Element, target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  const control = target.closest('button, a[href], input, select, textarea, [role="button"], [role="switch"]');
  return control === null || control === owner || !owner.contains(control);
}

/** For tests: no click due. */
export function resetTapGuardForTests(): void {
  finishedAt = undefined;
}
