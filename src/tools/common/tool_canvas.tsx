// The canvas of a tool's drawing. Its backing store is its CSS size times the device pixel
// ratio, so thin lines stay sharp; the painter draws in CSS pixels and returns the texts
// it drew, which become the canvas's accessible name. It is painted afresh on every
// rebuild and whenever its size or the pixel ratio changes. In a pinch-zoom area the
// drawing is painted again for the visible window at the zoom, never scaled as a bitmap.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useRebuild } from '../../shell/rebuild';
import { applyView, viewOfTransform, wholeView, type PaintView, type Size } from './paint';

/** What paints a canvas: draws in CSS pixels of `size` and returns the texts drawn, in order. */
export type CanvasPainter = (ctx: CanvasRenderingContext2D, size: Size) => string[];
/** A painter of a zoomable drawing: it also gets the window on screen and its zoom. */
export type ViewPainter = (ctx: CanvasRenderingContext2D, size: Size, view: PaintView) => string[];

/** The backing store for a canvas of this CSS size: at least 1 × 1, whole device pixels. */
export function backingSize(css: Size, ratio: number): Size {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const side = (n: number) => Math.max(1, Math.round((Number.isFinite(n) && n > 0 ? n : 0) * r));
  return { width: side(css.width), height: side(css.height) };
}

/**
 * Paints `paint` on the canvas: sizes its store, clears it, scales to CSS pixels, and
 * returns the texts drawn (none when the painter fails; the failure is printed).
 */
export function paintCanvas(canvas: HTMLCanvasElement, css: Size, ratio: number, paint: CanvasPainter): string[] {
  const store = backingSize(css, ratio);
  if (canvas.width !== store.width) canvas.width = store.width;
  if (canvas.height !== store.height) canvas.height = store.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return [];
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, store.width, store.height);
  ctx.setTransform(store.width / Math.max(css.width, 1e-9), 0, 0, store.height / Math.max(css.height, 1e-9), 0, 0);
  try {
    return paint(ctx, css);
  } catch (e) {
    console.error('drawing failed', e);
    return [];
  } finally {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
}

/** A painter that knows no window, drawn through one: the context is set to the window at its zoom. */
export function inView(paint: CanvasPainter): ViewPainter {
  return (ctx, size, view) => {
    ctx.save();
    applyView(ctx, view);
    try {
      return paint(ctx, size);
    } finally {
      ctx.restore();
    }
  };
}

/**
 * `inView` for a drawing on black that can be zoomed out below 1: the canvas is black
 * first, so the room around the smaller drawing is too.
 */
export function inViewOnBlack(paint: CanvasPainter): ViewPainter {
  const inner = inView(paint);
  return (ctx, size, view) => {
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, size.width, size.height);
    return inner(ctx, size, view);
  };
}

export interface ToolCanvasProps {
  paint: CanvasPainter;
  testId: string;
  /** the drawing's name while it draws no text (a picture needs a name) */
  name?: string;
  style?: CSSProperties;
}

// The texts each drawing on show drew last, by its test id: a page hands them to the live
// region as its results where the drawing is what shows them.
const drawn = new Map<string, readonly string[]>();

/** The texts the drawing `testId` drew last; none before it is drawn. */
export function drawnTexts(testId: string): readonly string[] {
  return drawn.get(testId) ?? [];
}

/**
 * The backing store each drawing had when last painted, by its test hook: a drawing that
 * opens again is created with it, so its first painting changes no size and the page is
 * not laid out a second time.
 */
const lastStores = new Map<string, Size>();

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * A canvas filling its box, painted on every rebuild and resize; `aria-label` holds the texts
 * drawn, one a line, or `name` while there are none. It is measured once, when first drawn; a
 * rebuild paints at the size it was last drawn at (asking for no layout), and a new size is
 * painted when the resize observer reports it.
 */
export function ToolCanvas({ paint, testId, name = '', style }: ToolCanvasProps) {
  useRebuild();
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(paint);
  latest.current = paint;
  const latestName = useRef(name);
  latestName.current = name;
  /** the CSS size and pixel ratio of the last painting */
  const painted = useRef<{ size: Size; ratio: number } | undefined>(undefined);
  // fixed for the canvas's life, so no later render sets it (and clears the drawing)
  const [store] = useState(() => lastStores.get(testId));
  const draw = (css?: Size) => {
    const canvas = ref.current;
    if (!canvas) return;
    const size = css ?? { width: canvas.clientWidth, height: canvas.clientHeight };
    const ratio = devicePixelRatio();
    painted.current = { size, ratio };
    const texts = paintCanvas(canvas, size, ratio, latest.current);
    drawn.set(testId, texts);
    canvas.setAttribute('aria-label', texts.length > 0 ? texts.join('\n') : latestName.current);
    lastStores.set(testId, { width: canvas.width, height: canvas.height });
  };
  useLayoutEffect(() => draw(painted.current?.size));
  useLayoutEffect(() => () => void drawn.delete(testId), [testId]);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      // the observer's first report is of the size the canvas was just drawn at
      const size = { width: canvas.clientWidth, height: canvas.clientHeight };
      const last = painted.current;
      if (last && last.size.width === size.width && last.size.height === size.height && last.ratio === devicePixelRatio()) return;
      draw(size);
    });
    ro.observe(canvas);
    // a change of the pixel ratio (browser zoom, another screen) resizes no element
    let ratio = window.matchMedia?.(`(resolution: ${devicePixelRatio()}dppx)`);
    const onRatio = () => {
      draw();
      ratio?.removeEventListener('change', onRatio);
      ratio = window.matchMedia?.(`(resolution: ${devicePixelRatio()}dppx)`);
      ratio?.addEventListener('change', onRatio);
    };
    ratio?.addEventListener('change', onRatio);
    return () => {
      ro.disconnect();
      ratio?.removeEventListener('change', onRatio);
    };
    // draw reads the latest painter through a ref
  }, []);
  // the canvas lies over its box rather than in the flow: the store's size, set when it is
  // first painted, then moves nothing else, where in the flow it lays the page out again
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <canvas
        ref={ref}
        role="img"
        data-testid={testId}
        aria-label={name}
        width={store?.width}
        height={store?.height}
        style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}

/** No zoom and no pan: the whole drawing as it is. */
const isIdentity = (t: { scale: number; positionX: number; positionY: number }) => t.scale === 1 && t.positionX === 0 && t.positionY === 0;

export interface ZoomCanvasProps {
  paint: ViewPainter;
  testId: string;
  /** the deepest zoom; 1 is the whole drawing */
  maxScale: number;
  /** the farthest zoom out; 1 (the whole drawing fills the area) unless given */
  minScale?: number;
  /** the zoom goes back to the whole drawing this long after the fingers leave; never unless given */
  resetAfterMs?: number;
  /** how long the way back to the whole drawing takes */
  resetAnimationMs?: number;
  style?: CSSProperties;
}

/**
 * A drawing in a pinch-zoom area: two fingers zoom (`minScale` to `maxScale`) and drag it. The
 * area lies over the canvas and only reports its transform (what it would move is an
 * empty layer); the canvas stays where it is and paints the visible window at the zoom,
 * so the drawing stays sharp at any zoom without a huge canvas.
 */
export function ZoomCanvas({ paint, testId, maxScale, minScale = 1, resetAfterMs, resetAnimationMs, style }: ZoomCanvasProps) {
  const [transform, setTransform] = useState({ scale: 1, positionX: 0, positionY: 0 });
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => () => clearTimeout(reset.current), []);
  const scheduleReset = (ref: ReactZoomPanPinchRef) => {
    clearTimeout(reset.current);
    if (resetAfterMs !== undefined) reset.current = setTimeout(() => ref.resetTransform(resetAnimationMs), resetAfterMs);
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div data-testid={`${testId}-zoom`} data-zoom={transform.scale.toFixed(2)} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <ToolCanvas
        testId={testId}
        style={fill}
        paint={(ctx, size) => paint(ctx, size, isIdentity(transform) ? wholeView(size) : viewOfTransform(size, transform))}
      />
      <div style={fill}>
        <TransformWrapper
          minScale={minScale}
          maxScale={maxScale}
          limitToBounds
          // the zoom stays within 1 to maxScale while the fingers move too, with no elastic overshoot
          disablePadding
          detached
          doubleClick={{ disabled: true }}
          onTransform={(_ref, s) => setTransform({ scale: s.scale, positionX: s.positionX, positionY: s.positionY })}
          onPinchStop={scheduleReset}
          onPanningStop={scheduleReset}
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <div style={{ width: '100%', height: '100%' }} />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
