// What the code under test writes to console.warn and console.error is held per test. A test
// that expects a warning takes it with `expectConsole` and so checks it; anything left at the
// end of a test is printed and fails that test.
import { afterEach, beforeEach, expect } from 'vitest';

type Kind = 'warn' | 'error';
interface Entry {
  kind: Kind;
  args: unknown[];
  text: string;
}

const original = { warn: console.warn.bind(console), error: console.error.bind(console) };
let held: Entry[] = [];
let atEnd: (string | RegExp)[] | undefined;

function describeArg(a: unknown): string {
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  if (typeof a === 'string') return a;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

function hold(kind: Kind) {
  return (...args: unknown[]) => {
    held.push({ kind, args, text: args.map(describeArg).join(' ') });
  };
}

/** The messages held since the test began (or since the last take), and lets go of them. */
export function takeConsole(): string[] {
  const texts = held.map((e) => e.text);
  held = [];
  return texts;
}

/**
 * Checks that what was written since the last take is exactly what the patterns describe:
 * every message matches one of them and every pattern matched a message.
 */
export function expectConsole(...patterns: (string | RegExp)[]): void {
  const texts = takeConsole();
  const matches = (t: string, p: string | RegExp) => (typeof p === 'string' ? t.includes(p) : p.test(t));
  expect(texts.filter((t) => !patterns.some((p) => matches(t, p))), 'unexpected console messages').toEqual([]);
  expect(patterns.filter((p) => !texts.some((t) => matches(t, p))), 'expected console messages not written').toEqual([]);
}

/**
 * `expectConsole` once the test has ended, for messages written after its last line (a
 * notice queued on a microtask, a promise the test does not wait for).
 */
export function expectConsoleAtEnd(...patterns: (string | RegExp)[]): void {
  atEnd = [...(atEnd ?? []), ...patterns];
}

export function installConsoleCapture(): void {
  beforeEach(() => {
    held = [];
    atEnd = undefined;
    console.warn = hold('warn');
    console.error = hold('error');
  });
  afterEach(() => {
    const expected = atEnd;
    atEnd = undefined;
    try {
      if (expected) expectConsole(...expected);
    } finally {
      const left = held;
      held = [];
      for (const e of left) original[e.kind](...e.args);
      console.warn = original.warn;
      console.error = original.error;
      // a warning no test expected is a fault to look at, not noise to scroll past
      expect(
        left.map((e) => e.text),
        'console messages the test did not expect (take them with expectConsole)',
      ).toEqual([]);
    }
  });
}
