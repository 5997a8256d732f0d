// Work that must not hold a frame: it runs in a task queued from the next frame's
// callbacks, which run before that frame's paint, so the task runs after it.

/** Runs `fn` once the next frame has painted (at the next task where there are no frames). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}
