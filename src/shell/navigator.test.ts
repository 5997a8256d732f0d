/*
 * Drives `PageStack` with a fake history, a hand-moved clock and timers that run on request.
 * `go()` only queues a traversal and `settle()` lands it, so a test can act between a pop and its
 * landing. After `setup()` the history stands at index 1, the guard; index 0 lies below it, and
 * the first page takes index 2.
 */
import { describe, expect, it } from 'vitest';
import { PageStack, type HistoryPort } from './navigator';

/** A session history like the browser's: pushState drops forward entries; go() lands later. */
class FakeHistory implements HistoryPort {
  /**
   * `attach` replaces this null with the marker for depth -1, which is how the stack recognises a
   * step below the guard.
   */
  entries: unknown[] = [null];
  index = 0;
  pending: number[] = [];
  private listener: ((s: unknown) => void) | undefined;
  get state() {
    return this.entries[this.index];
  }
  pushState(s: unknown) {
    this.entries.splice(this.index + 1);
    this.entries.push(s);
    this.index++;
  }
  replaceState(s: unknown) {
    this.entries[this.index] = s;
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  onPopState(l: (s: unknown) => void) {
    this.listener = l;
    return () => (this.listener = undefined);
  }
  /** Runs queued traversals, as the browser does after the current task. */
  settle() {
    // The queue is read again on each turn, so a traversal the listener asks for while one lands
    // runs in the same call.
    while (this.pending.length > 0) {
      const d = this.pending.shift() as number;
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + d));
      // A step that cannot move, such as -1 from index 0, tells the listener nothing.
      if (next === this.index) continue;
      this.index = next;
      this.listener?.(this.state);
    }
  }
  /** The user's back gesture. */
  back() {
    this.go(-1);
    this.settle();
  }
}

function setup() {
  let clock = 0;
  let warnings = 0;
  const timers: (() => void)[] = [];
  const stack = new PageStack(
    () => clock,
    () => warnings++,
    (fn) => timers.push(fn),
  );
  const history = new FakeHistory();
  stack.attach(history);
  stack.armGuard();
  return {
    stack,
    history,
    // Clock and warning count are reached through functions because destructuring a plain number
    // would freeze its value at `setup()`.
    advance: (ms: number) => (clock += ms),
    warnings: () => warnings,
    // `splice(0)` empties the list before running it, so a timer set by a callback waits for the
    // next call. Delays are ignored.
    fireTimers: () => timers.splice(0).forEach((f) => f()),
  };
}

describe('PageStack', () => {
  it('hands the popped value to the opener', async () => {
    const { stack, history } = setup();
    const result = stack.push<number>(() => null, 'edit');
    stack.pop(42);
    history.settle();
    await expect(result).resolves.toBe(42);
    expect(stack.size).toBe(0);
  });

  it('keeps one history entry per page above the guard', () => {
    const { stack, history } = setup();
    void stack.push(() => null, 'a');
    void stack.push(() => null, 'b');
    // Index 1 is the guard, 2 is page a and 3 is page b.
    expect(history.index).toBe(3);
    stack.pop();
    history.settle();
    expect(history.index).toBe(2);
    stack.pop();
    history.settle();
    expect(history.index).toBe(1);
  });

  it('pops the top page on a back gesture and resolves it with no value', async () => {
    const { stack, history } = setup();
    const a = stack.push(() => null, 'a');
    const b = stack.push(() => null, 'b');
    history.back();
    await expect(b).resolves.toBeUndefined();
    expect(stack.topName()).toBe('a');
    history.back();
    await expect(a).resolves.toBeUndefined();
    expect(stack.size).toBe(0);
  });

  it('does not leave on a single back gesture at the bottom, and leaves on a second one soon after', () => {
    const { stack, history, advance, warnings } = setup();
    history.back();
    expect(warnings()).toBe(1);
    expect(history.index).toBe(1); // guard pushed again
    advance(500);
    history.back();
    // The second gesture comes 500 ms after the first, inside the 2000 ms window, so no guard is
    // pushed again. The stack's own `go(-1)` then has nowhere to move from index 0.
    expect(history.index).toBe(0);
    expect(stack.size).toBe(0);
  });

  it('warns again when the second back gesture comes late', () => {
    const { history, advance, warnings } = setup();
    history.back();
    advance(5000);
    history.back();
    expect(warnings()).toBe(2);
    expect(history.index).toBe(1);
  });

  it('pushes a page opened while its opener is being popped after the pop lands', () => {
    const { stack, history } = setup();
    void stack.push(() => null, 'a');
    stack.pop();
    // The pop's traversal is still in flight, so b joins the stack without a history entry.
    // Pushing one now would let the pending step back land on the wrong entry; b's is added once
    // the pop lands.
    void stack.push(() => null, 'b');
    history.settle();
    expect(stack.topName()).toBe('b');
    expect(history.index).toBe(2);
    history.back();
    expect(stack.size).toBe(0);
  });

  it('drops a forward step into a page that is gone', () => {
    const { stack, history } = setup();
    void stack.push(() => null, 'a');
    history.back();
    // The forward step reaches a's old entry at index 2. No page belongs to it, so the stack asks
    // for a step back to the guard.
    history.go(1);
    history.settle();
    history.settle();
    expect(stack.size).toBe(0);
    expect(history.index).toBe(1);
  });

  it('recovers when a traversal never lands', () => {
    const { stack, history, fireTimers } = setup();
    void stack.push(() => null, 'a');
    history.entries.splice(1); // the browser lost the page entries
    history.index = 0;
    stack.pop();
    history.pending = []; // go() had nowhere to go
    // The timeout reads the current state, finds the marker below the guard and pushes a new
    // guard, so b can get an entry again.
    fireTimers();
    void stack.push(() => null, 'b');
    expect(history.index).toBeGreaterThan(0);
    history.back();
    expect(stack.size).toBe(0);
  });

  it('ignores a pop on an empty stack', () => {
    const { stack, history } = setup();
    // With no page to remove, `pop` returns before touching history, so the guard stays.
    stack.pop('x');
    history.settle();
    expect(history.index).toBe(1);
  });

  it('works without history (before the first touch arms the guard)', async () => {
    const stack = new PageStack();
    const r = stack.push<string>(() => null);
    stack.pop('ok');
    await expect(r).resolves.toBe('ok');
  });
});

describe('a page drawn ahead of its opening', () => {
  // One shared function, because a push takes over the staged page only when `render` is the same
  // reference, the name matches and it is no overlay.
  const page = () => null;

  it('opens by a push of the same render: one page, one history entry, the opener resolved on pop', async () => {
    const { stack, history } = setup();
    stack.stage(page, 'Triangle');
    const staged = stack.getStaged();
    // Staging adds neither a page nor a history entry; the index still points at the guard.
    expect([stack.size, history.index]).toEqual([0, 1]);
    const popped = stack.push<string>(page, 'Triangle');
    expect(stack.getSnapshot()).toEqual([staged]);
    expect([stack.getStaged(), history.index]).toEqual([undefined, 2]);
    stack.pop('done');
    history.settle();
    await expect(popped).resolves.toBe('done');
  });

  it.each([
    ['another page is pushed', (s: PageStack) => void s.push(() => null, 'Other')],
    ['the same render is pushed as an overlay', (s: PageStack) => void s.push(page, 'Triangle', { overlay: true })],
    ['the page under it pops', (s: PageStack) => s.pop()],
    ['it is taken back', (s: PageStack) => s.unstage()],
  ])('goes when %s, and a later push of its render builds a new page', (_name, act) => {
    const { stack } = setup();
    // The pop case needs a page underneath: on an empty stack `pop` returns early and the staged
    // page would stay.
    void stack.push(() => null, 'Tools');
    stack.stage(page, 'Triangle');
    const staged = stack.getStaged();
    act(stack);
    expect(stack.getStaged()).toBeUndefined();
    expect(stack.getSnapshot()).not.toContain(staged);
    void stack.push(page, 'Triangle');
    expect(stack.getSnapshot().at(-1)).not.toBe(staged);
  });

  it('goes with a back gesture that drops the page under it', () => {
    const { stack, history } = setup();
    void stack.push(() => null, 'Tools');
    stack.stage(page, 'Triangle');
    // A back gesture goes through the history listener, not `pop`, so this covers the separate
    // place where the staged page is cleared.
    history.back();
    expect([stack.size, stack.getStaged()]).toEqual([0, undefined]);
  });

  it('is drawn once when staged twice', () => {
    const { stack } = setup();
    let changes = 0;
    stack.subscribe(() => changes++);
    stack.stage(page, 'Triangle');
    const staged = stack.getStaged();
    stack.stage(page, 'Triangle');
    // The second call matches on render and name and returns early: same entry, and listeners told
    // once.
    expect([stack.getStaged(), changes]).toEqual([staged, 1]);
  });
});

