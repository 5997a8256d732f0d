// What the ruler page, the custom-scale page and the ruler settings share: the true-size
// drawing that takes the finger, the "-" and "+" of the scale edge's ticks, the scale box,
// and the icons and pictures of their menus. A CSS pixel is no physical length: the
// drawing counts in CSS pixels and trusts only the calibration; the backing store is
// scaled by the pixel ratio for sharp lines, which never enters the inch arithmetic.
import { useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { argbToCss, colorAt, getBorderColor, getDarkRowColor, Palette } from '../../base/themes';
import type { Dimension } from '../../engine/dimension';
import { holdFullscreen, holdWakeLock } from '../../platform/screen_hold';
import { ToolInput } from '../../screen/tool_input';
import { Icon, isIconName, type IconName, type PathIcon } from '../../shell/icons';
import { arrowDownward, arrowUpward, infoOutline } from '../../shell/page_only_icons';
import { useShownEffect } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import type { ToolMenuItem } from '../common/tool_menu';
import type { MenuEntry } from '../common/tool_texts';
import { ToolCanvas } from '../common/tool_canvas';
import type { Size } from '../common/paint';
import { Ruler } from './model';
import { paintRuler, rulerReadingText } from './painter';
import { adjustTicks, SCALE_PREFIX, tickButtons, ticksCaption } from './texts';
import './ruler.css';

const icon = (name: string, d: string): PathIcon => ({ name, d });

/** The icons the ruler's menus and bar name, beyond the shared set. */
export const RULER_ICONS: Record<string, PathIcon> = {
  lock: icon('lock', 'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z'),
  lock_open: icon('lock_open', 'M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6h1.9a3.1 3.1 0 0 1 6.2 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12z'),
  align_bottom: icon('align_bottom', 'M16 13h-3V3h-2v10H8l4 4zM4 19v2h16v-2z'),
  align_top: icon('align_top', 'M8 11h3v10h2V11h3l-4-4zM4 3v2h16V3z'),
  arrow_to_bar: icon('arrow_to_bar', 'M11.6 7.4 15.2 11H1v2h14.2l-3.6 3.6L13 18l6-6-6-6zM20 6v12h2V6z'),
  refresh: icon('refresh', 'M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z'),
  info_outline: infoOutline,
  arrow_upward: arrowUpward,
  arrow_downward: arrowDownward,
};

/** The pictures the ruler's texts name, as shipped with the app. */
const PICTURES: Record<string, string> = {
  'assets/images/ruler/ruler_calibrate_step_1.png': new URL('./ruler_calibrate_step_1.svg', import.meta.url).href,
  'assets/images/ruler/ruler_calibrate_step_2.png': new URL('./ruler_calibrate_step_2.svg', import.meta.url).href,
  'assets/images/ruler/metric_ruler_icon.png': new URL('./metric_ruler_icon.svg', import.meta.url).href,
  'assets/images/ruler/scale_icon.png': new URL('./scale_icon.svg', import.meta.url).href,
};

export function pictureUrl(path: string): string {
  return PICTURES[path] ?? path;
}

/** A menu entry of the texts as the tool menu draws it: 20 % opacity when dimmed, white icons. */
export function menuItems<V extends string>(entries: readonly MenuEntry<V>[]): ToolMenuItem<V>[] {
  return entries.map((e) => ({
    value: e.value,
    caption: e.caption,
    icon: isIconName(e.icon) ? (e.icon as IconName) : (RULER_ICONS[e.icon] ?? pictureUrl(e.icon)),
    iconColor: '#ffffff',
    dimmed: e.dimmed,
    dimmedOpacity: 0.2,
  }));
}

function pixelRatio(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.devicePixelRatio;
}

/** The drawing's name while it shows no reading. */
export const RULER_NAME = 'Ruler';

/** Paints the ruler; the canvas's label is the reading as drawn, one line a line, or its name. */
function paintRulerCanvas(ctx: CanvasRenderingContext2D, size: Size): string[] {
  Ruler.setDevicePixelRatio(pixelRatio());
  paintRuler(ctx, size);
  const reading = rulerReadingText();
  return reading === '' ? [] : [reading];
}

/**
 * While a ruler page is open: fullscreen, so the browser's bars cannot shift the drawing
 * (the phone-edge shift relies on it), and the screen kept on. `renew` asks again from a
 * gesture, as browsers grant fullscreen only then.
 */
function useTrueSize(): { renew: () => void } {
  const holds = useRef<{ renew(): Promise<void> }[]>([]);
  useEffect(() => {
    Ruler.setDevicePixelRatio(pixelRatio());
  }, []);
  // held once the page is seen, not while it is drawn ahead of its opening
  useShownEffect(() => {
    const held = [holdFullscreen(), holdWakeLock()];
    holds.current = held;
    return () => {
      holds.current = [];
      for (const h of held) void h.release();
    };
  }, []);
  return { renew: () => holds.current.forEach((h) => void h.renew()) };
}

export interface RulerAreaProps {
  /** a finger down on the drawing, and every move of it while down: its height in the canvas */
  onPosition: (y: number) => void;
  /** laid over the drawing (panels, boxes); they take their own touches */
  children?: ReactNode;
}

/**
 * The ruler drawing filling the page body, under the finger: no scroll, page zoom or
 * pull-to-refresh on it. The first finger down moves the reading line and carries it
 * while it moves, also beyond the drawing's edge; other fingers are ignored.
 */
export function RulerArea({ onPosition, children }: RulerAreaProps) {
  const { renew } = useTrueSize();
  const finger = useRef<number | undefined>(undefined);
  const at = (e: ReactPointerEvent<HTMLDivElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top;
  const lift = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerId === finger.current) finger.current = undefined;
  };
  return (
    <div className="qm-ruler-area" data-testid="ruler-area" onPointerUp={renew}>
      <div
        className="qm-ruler-drawing"
        onPointerDown={(e) => {
          if (finger.current !== undefined || (e.pointerType === 'mouse' && e.button !== 0)) return;
          finger.current = e.pointerId;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onPosition(at(e));
        }}
        onPointerMove={(e) => {
          if (e.pointerId === finger.current) onPosition(at(e));
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
        onLostPointerCapture={lift}
      >
        <ToolCanvas testId="ruler-canvas" name={RULER_NAME} paint={paintRulerCanvas} />
      </div>
      {children}
    </div>
  );
}

/** A box laid over the drawing, centred at its top or bottom; only the box takes touches. */
export function OverDrawing({ position, children }: { position: 'top' | 'bottom'; children: ReactNode }) {
  return (
    <div className="qm-ruler-over" style={position === 'top' ? { top: 0 } : { bottom: 0 }}>
      {children}
    </div>
  );
}

/** The framed box of the scale's settings over the drawing. */
export function scaleBoxStyle(): CSSProperties {
  return { background: argbToCss(getDarkRowColor(true)), border: `1px solid ${argbToCss(getBorderColor())}`, borderRadius: 3, padding: 5, margin: 5 };
}

const ACTIVE_BLUE = argbToCss(colorAt(Palette.blue, 50));
const GREY = argbToCss(Palette.black38);

/**
 * "Ticks: n" with its "-" and "+" boxes. With `greyWhenDone` a box that can no longer act
 * is grey (the settings page); it still takes the tap, and the store keeps 1 to 10.
 */
export function TicksRow({ greyWhenDone = false, onChange }: { greyWhenDone?: boolean; onChange: () => void }) {
  const can = tickButtons();
  const box = (face: '−' | '+', delta: number, acts: boolean, name: string) => (
    <button
      type="button"
      data-testid={`ruler-ticks-${name}`}
      data-acts={acts ? 'true' : 'false'}
      data-hit-area
      aria-label={`${face}, ${delta < 0 ? 'fewer' : 'more'} ticks`}
      className={`qm-ticks-box qm-ticks-${name}`}
      style={{ background: !greyWhenDone || acts ? ACTIVE_BLUE : GREY }}
      onClick={() => {
        adjustTicks(delta);
        onChange();
      }}
    >
      {face}
    </button>
  );
  return (
    <div className="qm-ticks-row">
      <span data-testid="ruler-ticks">{getText(ticksCaption(), 0)}</span>
      <span className="qm-ticks-strip">
        {box('−', -1, can.minus, 'minus')}
        {box('+', 1, can.plus, 'plus')}
      </span>
    </div>
  );
}

/** A label and a value box that is never shown active: white text; a long press does nothing. */
export function ValueRow({ label, text, testId, inset, onTap }: { label: ReactNode; text: string; testId: string; inset: number; onTap: () => void }) {
  return (
    <div className="qm-value-row">
      <span className="qm-value-label">{typeof label === 'string' ? getText(label, 0, { style: { whiteSpace: 'pre' } }) : label}</span>
      <span className="qm-value-box">
        <ToolInput
          active={false}
          text={text}
          onTap={onTap}
          onLongPress={() => {}}
          activeBorderColor={Palette.white}
          horizontalPadding={inset}
          textColor={Palette.white}
          transparent={false}
          testId={testId}
        />
      </span>
    </div>
  );
}

/** The scale row: "1" = " and the scale's box; a tap edits the scale. */
export function ScaleRow({ text, inset, onTap }: { text: string; inset: number; onTap: () => void }) {
  return <ValueRow label={SCALE_PREFIX} text={text} testId="ruler-scale-box" inset={inset} onTap={onTap} />;
}

/**
 * Opens the dimension editor on `d`; what its back arrow hands back goes to `store` (which
 * refuses a zero length), then the page rebuilds. The back gesture hands back nothing, so
 * an edit backed out of is never stored.
 */
export function editDimension(d: Dimension, store: (d: Dimension | undefined) => unknown): void {
  void openRoute('EditDimensionPageByArrow', d)
    .then((back) => store(back))
    .catch((e: unknown) => console.error('editing failed', e))
    .finally(() => requestRebuild());
}

/** The arrow of a calibration button. */
export function CalibrationArrow({ up, size }: { up: boolean; size: number }) {
  return <Icon name={up ? arrowUpward : arrowDownward} size={size} color="#ffffff" />;
}
