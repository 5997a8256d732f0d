// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { freshScreen, mountHost, nextFrame, type TestHost } from '../../screen/test_dom';
import { ToolPageFrame } from './tool_page';

let view: TestHost;
/** the times the body's tap areas were spread: each spread looks its controls up first */
let spreads = 0;

beforeEach(() => {
  freshScreen();
  view = mountHost();
  // Taken before the spy goes in, so that the mock can pass each lookup on to the real method with
  // its own element as `this`; read inside the mock, it would be the mock itself, calling itself
  // without end.
  const find = Element.prototype.querySelectorAll;
  vi.spyOn(Element.prototype, 'querySelectorAll').mockImplementation(function (this: Element, selector: string) {
    if (selector === '[data-hit-area]') spreads++;
    return find.call(this, selector);
  });
});
afterEach(() => {
  view.unmount();
  vi.restoreAllMocks();
});

interface Body {
  label: string;
  testId?: string;
  cls?: string;
}

function page({ label, testId, cls }: Body) {
  return (
    <ToolPageFrame title="Pipe" pageName="Pipe Page">
      <button type="button" data-hit-area="" data-testid={testId} className={cls}>
        {label}
      </button>
    </ToolPageFrame>
  );
}

/**
 * Renders into the same host, so a second call rebuilds the page already there. The count starts
 * at 0 and is read after two frames, because the spread runs in an animation frame requested once
 * the build is in.
 */
async function build(body: Body): Promise<number> {
  spreads = 0;
  view.render(page(body));
  await act(async () => {
    await nextFrame();
    await nextFrame();
  });
  return spreads;
}

describe('the tap areas of a tool page', () => {
  it('are spread once for the first build', async () => {
    expect(await build({ label: 'A' })).toBe(1);
  });

  it.each<[string, number, Body]>([
    ['a build that changes nothing in the body', 0, { label: 'A' }],
    ['a change of test names only (the page coming into sight)', 0, { label: 'A', testId: 'shown' }],
    ['a new text in a control', 1, { label: 'B' }],
    ['a new class on a control', 1, { label: 'A', cls: 'wide' }],
  ])('after %s are spread %i time(s)', async (_what, times, next) => {
    // Uses up the spread a newly mounted page gets, so the next count holds only what the change
    // itself caused.
    await build({ label: 'A' });
    expect(await build(next)).toBe(times);
  });
});
