// The parts the concrete pages share: tappable cards and boxes (the keys' press gesture,
// so a handled touch is finished), the name row, the counters, the coloured lines of a
// shape and the menus built from the page texts.
import { faceForWhiteText } from '../../base/contrast';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { getEffectiveScreenSizeFactor } from '../../base/settings';
import { argbToCss, colorAt, currentTheme, Palette, type Argb } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { vibrate } from '../../shell/feedback';
import { Icon, type IconName, type PathIcon } from '../../shell/icons';
import { requestRebuild } from '../../shell/rebuild';
import { clampLines, getText } from '../../shell/text';
import type { ToolMenuItem } from '../common/tool_menu';
import type { TextLine } from './shape_texts';
import { nameRow, type Counter, type MenuEntry } from './page_texts';
import { TEXT_FIELDS } from './icons';
import './concrete.css';

/** The size level of a text at `scale` times the normal size. */
export const levelOfScale = (scale: number) => (14 * scale - 14) / 2.5;

/** The faint white of second lines and placeholders. */
export const WHITE_70: Argb = colorAt(Palette.white, 70);

export interface TapAreaProps {
  onTap: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** a hold is no tap (the hold starts a drag) */
  holdIsNoTap?: boolean;
  /** key feedback after the tap, as the keys give it */
  feedback?: boolean;
  /** more props: the drag's listeners, data-* */
  extra?: Record<string, unknown>;
}

/**
 * A tappable card, row or box: a tap reports on release. A touch it has taken is finished
 * there: the click the browser sends after it reaches neither this page nor the page the
 * tap opened.
 */
export function TapArea({ onTap, children, className, style, testId, label, holdIsNoTap, feedback, extra }: TapAreaProps) {
  const tapped = useRef(false);
  const press = usePressGesture({
    onPressedChange: () => {},
    holdCancelsTap: holdIsNoTap,
    onTap: () => {
      tapped.current = true;
      onTap();
    },
    onFeedback: feedback ? vibrate : undefined,
  });
  const onTouchStart = (e: TouchEvent) => {
    tapped.current = false;
    (extra?.onTouchStart as ((e: TouchEvent) => void) | undefined)?.(e);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (tapped.current && e.cancelable) e.preventDefault();
    tapped.current = false;
  };
  return (
    <button
      type="button"
      className={'qm-concrete-tap ' + (className ?? '')}
      style={style}
      data-testid={testId}
      aria-label={label}
      {...extra}
      {...press}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {children}
    </button>
  );
}

/** A user's text beside numbers, in its own direction run. */
export const UserText = ({ text }: { text: string }) => <bdi>{text}</bdi>;

/** The name row: the name, or the faint italic "Click to add name", with an edit icon; a tap renames. */
export function NameRow({ name, level, onTap }: { name: string; level: number; onTap: () => void }) {
  const row = nameRow(name);
  const style: CSSProperties = row.placeholder ? { fontStyle: 'italic' } : clampLines(2);
  return (
    <TapArea className="qm-concrete-name-row" testId="name-row" onTap={onTap}>
      <span className="qm-concrete-grow">{getText(row.placeholder ? row.text : <UserText text={row.text} />, level, { color: row.placeholder ? WHITE_70 : Palette.white, style })}</span>
      <Icon name="edit" size={24} color="#ffffff" />
    </TapArea>
  );
}

/** A box of 60 by 30 showing a value; a tap opens its dialog. */
export function ValueBox({ text, onTap, testId, label }: { text: string; onTap: () => void; testId: string; label: string }) {
  return (
    <TapArea className="qm-concrete-value-box" testId={testId} label={`${text}, ${label}`} onTap={onTap}>
      <span style={{ fontSize: 15 * getEffectiveScreenSizeFactor() }}>{text}</span>
    </TapArea>
  );
}

function StepKey({ icon, label, onTap, testId }: { icon: IconName; label: string; onTap: () => void; testId: string }) {
  return (
    <TapArea className="qm-concrete-step-key" testId={testId} label={label} onTap={onTap} feedback>
      <Icon name={icon} size={22} color="#ffffff" />
    </TapArea>
  );
}

/** A counter: its text, then a minus and a plus key; each changes the stored count and rebuilds. */
export function CounterRow({ counter, name, testId }: { counter: Counter; name: string; testId: string }) {
  const step = (n: number) => () => {
    counter.adjust(n);
    requestRebuild();
  };
  return (
    <span className="qm-concrete-counter" data-testid={testId}>
      <span data-testid={`${testId}-text`}>{getText(counter.text, 2, { color: Palette.white, style: { whiteSpace: 'nowrap' } })}</span>
      <StepKey icon="remove" label={`Minus, one less: ${name}`} onTap={step(-1)} testId={`${testId}-minus`} />
      <StepKey icon="add" label={`Plus, one more: ${name}`} onTap={step(1)} testId={`${testId}-plus`} />
    </span>
  );
}

/** Lines of coloured runs; a run without a colour is in the theme's text colour. */
export function TextLines({ lines, testId }: { lines: readonly TextLine[]; testId?: string }) {
  const f = getEffectiveScreenSizeFactor();
  const text = currentTheme().textColor;
  return (
    <span className="qm-concrete-lines" data-testid={testId}>
      {lines.map((line, i) => (
        <span key={i} className="qm-concrete-line">
          {line.map((run, j) => (
            <span key={j} style={{ color: argbToCss(run.color ?? text), fontWeight: run.weight, fontSize: 14 * run.scale * f }}>
              {run.text}
            </span>
          ))}
        </span>
      ))}
    </span>
  );
}

/** Menu entries of the page texts with their icons and icon colours. */
export function menuItems<V extends string>(entries: readonly MenuEntry<V>[], icons: Record<V, [IconName | PathIcon, Argb]>): ToolMenuItem<V>[] {
  return entries.map((e) => ({ value: e.value, caption: e.label, icon: icons[e.value][0], iconColor: argbToCss(icons[e.value][1]) }));
}

const CARD_ICONS: Readonly<Record<string, [IconName | PathIcon, Argb]>> = {
  Edit: ['edit', Palette.white],
  Rename: [TEXT_FIELDS, Palette.blue],
  Delete: ['delete', Palette.red],
};

/** A card's menu: "Edit" with a white pencil, "Rename" with blue letters, "Delete" with a red bin. */
export function cardMenuItems<V extends string>(entries: readonly MenuEntry<V>[]): ToolMenuItem<V>[] {
  return entries.map((e) => ({ value: e.value, caption: e.label, icon: CARD_ICONS[e.label][0], iconColor: argbToCss(CARD_ICONS[e.label][1]) }));
}

/** The blue card at the top of a list: its line, and what stands at its right. */
export function BlueCard({ children, right }: { children: ReactNode; right?: ReactNode }) {
  return (
    <div className="qm-concrete-card qm-concrete-blue" style={{ background: argbToCss(faceForWhiteText(Palette.blue)) }}>
      {children}
      {right}
    </div>
  );
}
