// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { RecordingCanvas } from '../../platform/recording_canvas';
import { requestRebuild } from '../../shell/rebuild';
import { freshScreen, mountHost, type TestHost } from '../../screen/test_dom';
import { backingSize, inView, paintCanvas, ToolCanvas } from './tool_canvas';
import type { Size } from './paint';

/** A canvas element whose 2D context records what is drawn. */
function recordingCanvas() {
  const r = new RecordingCanvas();
  // paintCanvas touches only these three members, so a plain object will do. A store side is at
  // least 1, so starting from 0 makes it write both sizes.
  const canvas = { width: 0, height: 0, getContext: () => r.ctx } as unknown as HTMLCanvasElement;
  return { r, canvas };
}

describe('backingSize', () => {
  // Each side is rounded by itself: 100.4 × 2 = 200.8 gives 201, while 50.2 × 2 = 100.4 gives 100.
  // A ratio of 0 or NaN counts as 1, and an empty or negative side still gets one pixel.
  it.each([
    [{ width: 390, height: 150 }, 3, { width: 1170, height: 450 }],
    [{ width: 100.4, height: 50.2 }, 2, { width: 201, height: 100 }],
    [{ width: 100, height: 50 }, 0, { width: 100, height: 50 }],
    [{ width: 100, height: 50 }, NaN, { width: 100, height: 50 }],
    [{ width: 0, height: -5 }, 2, { width: 1, height: 1 }],
  ])('%j at ratio %d has a store of %j', (css, ratio, store) => {
    expect(backingSize(css, ratio)).toEqual(store);
  });
});

describe('paintCanvas', () => {
  it('sizes the store, clears it and lets the painter draw in CSS pixels', () => {
    const { r, canvas } = recordingCanvas();
    const sizes: Size[] = [];
    const texts = paintCanvas(canvas, { width: 200, height: 100 }, 2, (ctx, size) => {
      sizes.push(size);
      ctx.fillText('corner', 200, 100);
      return ['corner'];
    });
    expect([canvas.width, canvas.height, sizes, texts]).toEqual([400, 200, [{ width: 200, height: 100 }], ['corner']]);
    // The clearing runs before the scale is set, so it is in store pixels; the painter's corner
    // (200, 100) is doubled to (400, 200).
    expect(r.drawn[0]).toMatchObject({ op: 'clearRect', w: 400, h: 200 });
    expect(r.text('corner')!.at).toEqual({ x: 400, y: 200 });
  });

  it('gives no texts for a painter that fails, and leaves no transform behind', () => {
    // paintCanvas catches the painter's error and prints it, so the console is silenced here.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { r, canvas } = recordingCanvas();
    expect(paintCanvas(canvas, { width: 10, height: 10 }, 3, () => { throw new Error('bad model'); })).toEqual([]);
    // The reset sits in a finally block, so the scale of 3 is undone even though the painter
    // threw.
    expect(r.getTransform()).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
    error.mockRestore();
  });

  it('draws a painter that knows no window into the window at its zoom', () => {
    const { r, canvas } = recordingCanvas();
    const painter = inView((ctx) => {
      ctx.fillText('p', 60, 30);
      return ['p'];
    });
    // The point (60, 30) lies 10 right of and 5 below the window's corner (50, 25); at zoom 4 that
    // lands on (40, 20).
    paintCanvas(canvas, { width: 100, height: 50 }, 1, (ctx, size) => painter(ctx, size, { x: 50, y: 25, width: 25, height: 12.5, zoom: 4 }));
    expect(r.text('p')!.at).toEqual({ x: 40, y: 20 });
  });
});

describe('ToolCanvas', () => {
  let view: TestHost;
  let recorded: RecordingCanvas;
  beforeEach(() => {
    freshScreen();
    recorded = new RecordingCanvas();
    // Every canvas in a test draws into the same recorder; the cast gets past the overloads of
    // getContext.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recorded.ctx) as never);
    view = mountHost();
  });
  afterEach(() => {
    view.unmount();
    vi.restoreAllMocks();
  });

  it('paints on every rebuild, its accessible name the texts drawn, one a line', () => {
    let calls = 0;
    const paint = () => {
      calls++;
      // The call count in the text gives each painting a different name, so a label left over from
      // an earlier painting would fail the check.
      return ['Y: 12\' 0"', 'c2c: ' + calls];
    };
    view.render(<ToolCanvas testId="drawing" paint={paint} />);
    const canvas = view.host.querySelector<HTMLCanvasElement>('[data-testid="drawing"]')!;
    expect(canvas.getAttribute('aria-label')).toBe('Y: 12\' 0"\nc2c: 1');
    act(() => requestRebuild());
    expect(calls).toBe(2);
    expect(canvas.getAttribute('aria-label')).toBe('Y: 12\' 0"\nc2c: 2');
    expect(canvas.getAttribute('role')).toBe('img');
  });

  // a picture needs a name: the ruler draws no text until it is touched
  it('is named by its name while the painter draws no text', () => {
    // The painter reads this variable each time it runs, so assigning it and asking for a rebuild
    // changes the drawing without rendering new props.
    let texts: string[] = [];
    view.render(<ToolCanvas testId="drawing" name="Ruler" paint={() => texts} />);
    const canvas = view.host.querySelector<HTMLCanvasElement>('[data-testid="drawing"]')!;
    expect(canvas.getAttribute('aria-label')).toBe('Ruler');
    texts = ['2"'];
    act(() => requestRebuild());
    expect(canvas.getAttribute('aria-label')).toBe('2"');
    texts = [];
    act(() => requestRebuild());
    expect(canvas.getAttribute('aria-label')).toBe('Ruler');
  });
});

describe('ToolCanvas sizes', () => {
  let view: TestHost;
  let recorded: RecordingCanvas;
  let reports: (() => void)[];
  // Counts reads of clientWidth, which is how the tests see whether a painting measured the
  // canvas.
  let measured: number;
  const size = { width: 300, height: 120 };
  beforeEach(() => {
    freshScreen();
    recorded = new RecordingCanvas();
    reports = [];
    measured = 0;
    // The size object is shared by the tests of this block and one of them narrows it, so the
    // width is put back first.
    size.width = 300;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recorded.ctx) as never);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      measured++;
      return size.width;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height);
    // Stands in for the browser's observer and keeps each callback, so a test decides when a size
    // is reported. No entries are passed, because ToolCanvas reads the size from the canvas
    // itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private report: () => void) {}
        observe() {
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    view = mountHost();
  });
  afterEach(() => {
    view.unmount();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('paints once as it opens, at its laid-out size, and again only for a new size; a rebuild measures nothing', () => {
    const sizes: Size[] = [];
    view.render(<ToolCanvas testId="drawing" paint={(_ctx, s) => (sizes.push(s), [])} />);
    // the observer's first report, of the size just drawn
    reports.forEach((r) => r());
    // The report matches the size and pixel ratio of the last painting, so the observer's callback
    // returns without drawing.
    expect(sizes).toEqual([{ width: 300, height: 120 }]);
    const measures = measured;
    act(() => requestRebuild());
    // The rebuild paints a second time but reuses the remembered size, leaving the count of reads
    // as it was.
    expect([sizes.length, measured]).toEqual([2, measures]);
    size.width = 200;
    reports.forEach((r) => r());
    expect(sizes.at(-1)).toEqual({ width: 200, height: 120 });
    expect(sizes).toHaveLength(3);
  });

  it('opens again at the backing store it was last painted at, so its first painting sets no size', () => {
    let sets = 0;
    // a new canvas is 300 x 150: the painting of this one sets its height
    const height = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'height')!;
    // The spy passes the value on to the real setter, fetched beforehand; without that the canvas
    // would keep its old height and the final check would fail.
    vi.spyOn(HTMLCanvasElement.prototype, 'height', 'set').mockImplementation(function (this: HTMLCanvasElement, v: number) {
      sets++;
      height.set!.call(this, v);
    });
    // Stores are remembered by test id beyond a single test, so this id must be one no other test
    // has painted. Under "drawing" a height of 120 could already be known, and the first opening
    // would then set nothing.
    const open = () => view.render(<ToolCanvas testId="reopened" paint={() => []} />);
    open();
    expect(sets).toBe(1);
    // Taking the component out makes the next opening create a new canvas instead of updating this
    // one; the remembered store survives it.
    view.render(null);
    sets = 0;
    open();
    const canvas = view.host.querySelector<HTMLCanvasElement>('[data-testid="reopened"]')!;
    // The new canvas starts at the remembered 300 × 120, so paintCanvas finds both sides equal and
    // skips the setters.
    expect([sets, canvas.width, canvas.height]).toEqual([0, 300, 120]);
  });
});
