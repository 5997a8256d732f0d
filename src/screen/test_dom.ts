// For view tests: a React root in the test document, and touches as a finger gives them.
import type { ReactNode } from 'react';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { getCalculator } from '../engine/calculator';
import { freshEngine } from '../engine/engine_test_setup';
import { resetNavigatorForTests } from '../shell/navigator';

export interface TestHost {
  host: HTMLElement;
  render(node: ReactNode): void;
  unmount(): void;
}

export function mountHost(): TestHost {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    render: (node) => act(() => root.render(node)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

export function pointer(el: HTMLElement, type: string, id: number): void {
  act(() => {
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, pointerType: 'touch', clientX: 5, clientY: 5 }));
  });
}

/** Resolves after the next animation frame's callbacks have run. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

let nextPointer = 1;

/** A quick tap: pointer-down and pointer-up of one new pointer. */
export function tap(el: HTMLElement): void {
  const id = nextPointer++;
  pointer(el, 'pointerdown', id);
  pointer(el, 'pointerup', id);
}

/** Fresh services, engine and navigator, on an empty calculation. */
export function freshScreen(): ReturnType<typeof freshEngine> {
  const fakes = freshEngine();
  resetNavigatorForTests();
  getCalculator().allClear(0);
  return fakes;
}
