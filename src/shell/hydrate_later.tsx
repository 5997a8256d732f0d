// The first render takes the screen drawn at build time over part by part, one part a
// task, so the page answers input and draws between the parts instead of holding the
// main thread for the whole screen. A part in `HydrateLater` keeps its drawn markup as it
// is until its turn; in every other render it is drawn at once, as if it were not there.
import { Suspense, useRef, type ReactNode } from 'react';

interface Part {
  done: boolean;
  promise: Promise<void>;
  resolve(): void;
}

const DONE: Part = { done: true, promise: Promise.resolve(), resolve() {} };

/** The parts of the render under way that wait for their turn, in document order; undefined when no render takes over in parts. */
let waiting: Part[] | undefined;

/** The render that follows (a hydration) leaves each `HydrateLater` part as drawn until `takeOverParts` comes to it. */
export function hydrateInParts(): void {
  waiting = [];
}

/** Takes the waiting parts over in document order, each in a task of its own after `nextTask`; parts found in them follow. */
export async function takeOverParts(nextTask: () => Promise<void>): Promise<void> {
  for (;;) {
    await nextTask();
    const part = waiting?.shift();
    if (!part) break;
    part.done = true;
    part.resolve();
  }
  waiting = undefined;
}

function Gate({ part, children }: { part: Part; children: ReactNode }) {
  if (!part.done) throw part.promise;
  return <>{children}</>;
}

/** A part of one element that the first render may take over after the rest. */
export function HydrateLater({ children }: { children: ReactNode }) {
  const part = useRef<Part | null>(null);
  if (part.current === null) {
    if (waiting) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      part.current = { done: false, promise, resolve };
      waiting.push(part.current);
    } else {
      part.current = DONE;
    }
  }
  // a part drawn at once stays as plain as its children, however often it is drawn again
  if (part.current === DONE) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <Gate part={part.current}>{children}</Gate>
    </Suspense>
  );
}
