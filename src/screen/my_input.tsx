// The input line: the step being typed, one tappable entry per dimension, the area note
// and, on a fresh calculation, the starting-order keys. Its build also decides the
// screen-size switches every keypad part reads. The save/copy and naming dialogs live
// here too; the output line's long presses open the same ones.
import { faceForWhiteText } from '../base/contrast';
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { getCalculator } from '../engine/calculator';
import { copyDimension, type Dimension } from '../engine/dimension';
import { globals, openToolFlags } from '../base/globals';
import type { KeyMessage } from '../engine/key_message';
import { pushPage, popPage } from '../shell/navigator';
import { CancelButton } from '../shell/dialogs';
import { fireLog } from '../shell/usage';
import { getColoredIcon } from '../shell/page_icons';
import { vibrate } from '../shell/feedback';
import { rebuildCount, requestRebuild, subscribe, useRebuild } from '../shell/rebuild';
import { getEffectiveScreenSizeFactor, getLastStartingOrder, getPrefBool, isAdvanced, screenSwitches } from '../base/settings';
import { argbToCss, currentTheme, getBorderColor, Palette, type Argb } from '../base/themes';
import { prefs } from '../platform/services';
import { openRoute } from '../shell/routes';
import { usePressGesture } from './key_gestures';
import { finishTouch } from '../shell/tap_guard';
import { MyButton } from './my_button';
import { viewportSize } from './keypad_model';
import { shownInput, type ShownInput } from './line_texts';
import { accessibleName } from '../shell/accessible_names';
import { KeypadFrameProvider, useStableHandler } from './keypad_frame';

// ---- screen-size switches

export interface ScreenSizeFacts {
  /** logical pixels */
  width: number;
  devicePixelRatio: number;
  forceSmallScreen: boolean;
  /** the stair or baluster tool is open */
  narrowToolOpen: boolean;
  /** the large switch as it stands; a screen of 700 or less keeps it */
  wasLarge: boolean;
}

export function decideScreenSize(f: ScreenSizeFacts): { smallScreen: boolean; largeScreen: boolean } {
  let smallScreen: boolean;
  let largeScreen = f.wasLarge;
  if (f.width < 390 && f.devicePixelRatio <= 2) {
    smallScreen = true;
    largeScreen = false;
  } else {
    smallScreen = false;
    if (f.width > 700) largeScreen = true;
  }
  if (f.forceSmallScreen || f.narrowToolOpen) {
    smallScreen = true;
    largeScreen = false;
  }
  return { smallScreen, largeScreen };
}

export function updateScreenSwitches(width: number, devicePixelRatio: number): void {
  const next = decideScreenSize({
    width,
    devicePixelRatio,
    forceSmallScreen: prefs().getBool('force_small_screen') === true,
    narrowToolOpen: openToolFlags.stringer || openToolFlags.baluster,
    wasLarge: screenSwitches.largeScreen,
  });
  screenSwitches.smallScreen = next.smallScreen;
  screenSwitches.largeScreen = next.largeScreen;
}

// ---- starting-order keys

export const STARTING_ORDERS = ['number', 'linear', 'area', 'volume'] as const;

/**
 * What the input line shows of the starting-order keys on a fresh calculation: nothing,
 * four empty places, or the four keys.
 */
export function startingOrderPlaces(lastStartingOrder: number, advanced: boolean, shortcutsStored: boolean | undefined): 'none' | 'empty' | 'keys' {
  const s = lastStartingOrder !== 1;
  if (shortcutsStored === false && !s) return 'none';
  if (!s && !advanced && shortcutsStored !== true) return 'none';
  return s || advanced ? 'keys' : 'empty';
}

// ---- one entry

export interface MyInputLineProps {
  index: number;
  text: string;
  /** true when the tapped entry was not the active one */
  onTap: (changed: boolean) => void;
  onLongPress: (index: number) => void;
  onDoubleTap: (index: number) => void;
}

export function MyInputLine({ index, text, onTap, onLongPress, onDoubleTap }: MyInputLineProps) {
  const [, setPressed] = useState(false);
  const calc = getCalculator().getActiveCalculation();
  const active = index === calc.getActiveInput();
  const gesture = usePressGesture({
    onPressedChange: setPressed,
    onTap: () => {
      const c = getCalculator().getActiveCalculation();
      onTap(index !== c.getActiveInput());
      c.setActiveInput(index);
      vibrate();
      requestRebuild();
    },
    onLongPress: () => onLongPress(index),
    onDoubleTap: () => onDoubleTap(index),
  });
  const theme = currentTheme();
  const f = getEffectiveScreenSizeFactor();
  const l = getPrefBool('large_input_output_lines') ? 1.3 : 1;
  const small = screenSwitches.smallScreen;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    flex: 'none',
    margin: 1,
    padding: 1,
    borderRadius: 3,
    border: `1px solid ${active ? argbToCss(theme.textColor) : 'transparent'}`,
    background: 'transparent',
    color: argbToCss(theme.textColor),
    fontSize: (active ? (small ? 15 : 19) : 17) * f * l,
    fontWeight: active ? 600 : 400,
    whiteSpace: 'pre',
    fontFamily: 'inherit',
    lineHeight: 1.2,
    touchAction: 'manipulation',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      data-testid={`input-entry-${index}`}
      data-active={active ? 'true' : 'false'}
      aria-label={accessibleName(text, 'input')}
      aria-pressed={active}
      style={style}
      {...gesture}
    >
      {text}
    </button>
  );
}

// ---- the line

export interface InputLineProps {
  onUpdate: (flag: boolean) => void;
}

/** The row that shrinks (never grows) to the width it is given. */
export function ScaleDownRow({ children, alignRight, gap = 6 }: { children: ReactNode; alignRight: boolean; gap?: number }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const fit = () => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const natural = i.offsetWidth;
    const room = o.clientWidth;
    const s = natural > room && natural > 0 ? room / natural : 1;
    const next = s < 1 ? `scale(${s})` : '';
    if (i.style.transform !== next) i.style.transform = next;
  };
  const observed = typeof ResizeObserver !== 'undefined';
  // The row and its entries are watched for size: the fit runs after the browser's own
  // layout of the frame, before its paint, and only when a size has changed. A fit in a
  // layout effect would force a layout of its own on every key press.
  useLayoutEffect(() => {
    if (!observed) fit();
  });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || !observed) return;
    const ro = new ResizeObserver(() => fit());
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
    // fit reads only the refs
  }, [observed]);
  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: alignRight ? 'flex-end' : 'flex-start' }}>
      <div
        ref={inner}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap,
          width: 'max-content',
          flex: 'none',
          transformOrigin: alignRight ? 'right center' : 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The screen-size switches from the window; the top section runs this before either line builds. */
export function updateScreenSwitchesFromWindow(): void {
  if (typeof window === 'undefined') return;
  const v = viewportSize();
  updateScreenSwitches(v.width, v.ratio);
}

/** A text node's text, written only when it differs; false when `el` holds no text node alone. */
function writeText(el: Element, text: string): boolean {
  const node = el.firstChild;
  if (node === null || node.nodeType !== Node.TEXT_NODE || node.nextSibling !== null) return false;
  if ((node as Text).data !== text) (node as Text).data = text;
  return true;
}

/**
 * Writes the step being typed into the entries and the area note the line already has, in
 * place; false when the line has other places than the step needs (it must be built again).
 */
export function writeTypedInput(line: HTMLElement, shown: ShownInput): boolean {
  const entries = line.querySelectorAll('[data-testid^="input-entry-"]');
  const note = line.querySelector('[data-testid="input-area-note"]');
  if (entries.length !== shown.entries.length || (note !== null) !== (shown.note !== '')) return false;
  for (let i = 0; i < entries.length; i++) {
    const text = shown.entries[i];
    if (!writeText(entries[i], text)) return false;
    const name = accessibleName(text, 'input');
    if (entries[i].getAttribute('aria-label') !== name) entries[i].setAttribute('aria-label', name);
  }
  return note === null || writeText(note, shown.note);
}

/**
 * A digit typed changes the texts of the line and nothing else: they are written in place,
 * so typing builds no part of the screen. The line is built again after an operation (its
 * entries may change), and after each build the texts are written once more, so one the
 * build left as it was (its last built text was the same) still shows the step.
 */
function useTypedInputInPlace(line: RefObject<HTMLElement | null>): void {
  const builtAt = rebuildCount('calculation');
  const built = useRef(builtAt);
  built.current = builtAt;
  const [, setBuilds] = useState(0);
  const write = () => {
    const el = line.current;
    if (el && !writeTypedInput(el, shownInput())) setBuilds((n) => n + 1);
  };
  useLayoutEffect(write);
  useEffect(
    () =>
      subscribe(() => {
        // after an operation the line is built again anyway
        if (rebuildCount('calculation') === built.current) write();
      }),
    [line],
  );
}

export function InputLine({ onUpdate }: InputLineProps) {
  useRebuild('calculation');
  const line = useRef<HTMLDivElement>(null);
  useTypedInputInPlace(line);
  const pressedOrder = useStableHandler((m: KeyMessage) => changeStartingOrder(m, onUpdate));
  const theme = currentTheme();
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding: '3px 0 3px 5px',
    background: argbToCss(theme.barColor),
    border: `1px solid ${argbToCss(getBorderColor())}`,
    borderRadius: 3,
    color: argbToCss(theme.textColor),
    flex: 'none',
  };
  return (
    <div data-testid="input-line" ref={line} style={box}>
      <ScaleDownRow alignRight={getPrefBool('flipped_input_line_layout')}>{getInputLines(onUpdate, pressedOrder)}</ScaleDownRow>
    </div>
  );
}

const ORDER_KEY_STYLE: CSSProperties = { height: 30 };

/** The starting-order keys, or their empty places; with one frame of their own, so a digit typed leaves them as they are. */
const StartingOrderKeys = memo(function StartingOrderKeys({ keys, onPressed }: { keys: boolean; onPressed: (m: KeyMessage) => void }) {
  return (
    <KeypadFrameProvider>
      {STARTING_ORDERS.map((word, order) => (
        <div key={`order-${word}`} style={{ height: 30, width: 42, display: 'flex' }}>
          {keys && <MyButton label={word} kind={word} value={order} darkStyle={false} compact={false} onPressed={onPressed} style={ORDER_KEY_STYLE} />}
        </div>
      ))}
    </KeypadFrameProvider>
  );
});

function getInputLines(onUpdate: (flag: boolean) => void, pressedOrder: (m: KeyMessage) => void): ReactNode[] {
  const steps = getCalculator().getActiveCalculation().steps;
  const { entries, note } = shownInput();
  const items: ReactNode[] = entries.map((text, i) => (
    <MyInputLine
      key={`entry-${i}`}
      index={i}
      text={text}
      onTap={updatedActiveInput}
      onLongPress={(index) => openFavorites(index, onUpdate)}
      onDoubleTap={doubleTap}
    />
  ));
  if (note !== '') {
    items.push(
      <span key="area-note" data-testid="input-area-note" style={{ whiteSpace: 'pre', fontSize: 15 * getEffectiveScreenSizeFactor() }}>
        {note}
      </span>,
    );
  }
  if (steps.length === 1) {
    const stored = prefs().getBool('area_volume_shortcuts');
    const places = startingOrderPlaces(getLastStartingOrder(), isAdvanced(), stored);
    if (places !== 'none') items.push(<StartingOrderKeys key="orders" keys={places === 'keys'} onPressed={pressedOrder} />);
  }
  return items;
}

// ---- handlers of the entries and keys

export function updatedActiveInput(changed: boolean): void {
  if (changed) {
    globals.fractionEntryMode = false;
    requestRebuild();
    return;
  }
  fireLog('feature', { name: 'quick edit input' });
  void openRoute('QuickEditPage', false).then(() => requestRebuild());
}

export function openFavorites(index: number, onUpdate: (flag: boolean) => void): void {
  const steps = getCalculator().getActiveCalculation().steps;
  const dimension = steps[steps.length - 1].dimensions[index];
  if (!dimension) return;
  if (dimension.getInches() > 0) {
    saveDimensionAsFavorite(dimension);
    return;
  }
  fireLog('feature', { name: 'favorites' });
  void openRoute('FavoritesPage', false).then(() => {
    getCalculator().saveHistory();
    onUpdate(true);
    requestRebuild();
  });
}

export function doubleTap(index: number): void {
  console.log(index);
}

export function changeStartingOrder(message: KeyMessage, onUpdate: (flag: boolean) => void): void {
  onUpdate(true);
  const order = parseInt(message[2] ?? '', 10);
  if (!Number.isInteger(order) || order < 0 || order > 3) return;
  prefs().setInt('last_starting_order', order);
  getCalculator().getActiveCalculation().setStartingOrder(order);
  requestRebuild();
}

// ---- dialogs

export interface DialogAction {
  text: string;
  icon?: ReactNode;
  color?: Argb;
  onPress: () => void;
}

let dialogSeq = 0;

/** A modal dialog over the current page; a tap outside closes it. */
export function DialogFrame({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  const [id] = useState(() => `qm-dialog-${++dialogSeq}`);
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 30 }}
      onPointerUp={(e) => {
        if (e.target !== e.currentTarget) return;
        popPage();
        // the click after this release must not reach the key under the dialog
        finishTouch(e.timeStamp);
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={id}
        style={{ background: '#fff', color: '#000', borderRadius: 4, padding: 20, maxWidth: 420, width: '100%', boxSizing: 'border-box', boxShadow: '0 8px 24px rgba(0,0,0,0.4)' }}
      >
        <h2 id={id} style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>
          {title}
        </h2>
        <div style={{ fontSize: 15, lineHeight: 1.4 }}>{children}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>{actions}</div>
      </div>
    </div>
  );
}

/** A dialog's action: raised in its colour, else a flat blue text button. */
export function ActionButton({ action }: { action: DialogAction }) {
  const raised = action.color !== undefined;
  return (
    <button
      type="button"
      onClick={action.onPress}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 40,
        padding: '0 12px',
        border: 'none',
        borderRadius: 4,
        background: raised ? argbToCss(faceForWhiteText(action.color as Argb)) : 'transparent',
        color: raised ? '#fff' : argbToCss(Palette.blue),
        fontSize: 15,
        fontWeight: 500,
        touchAction: 'manipulation',
      }}
    >
      {action.icon}
      {action.text}
    </button>
  );
}

const ORANGE: Argb = 0xffff9800;
const GREEN: Argb = 0xff4caf50;

/** Offers to save or copy a dimension; each action closes the dialog first. */
export function saveDimensionAsFavorite(dimension: Dimension): Promise<unknown> {
  const act = (fn: () => void) => () => {
    popPage();
    fn();
    requestRebuild();
  };
  const actions: DialogAction[] = [
    { text: 'Close', onPress: act(() => {}) },
    { text: 'Unit Settings', color: Palette.blue, onPress: act(() => void openUnitSettings()) },
    { text: 'Save', icon: getColoredIcon('save'), color: Palette.blue, onPress: act(() => void nameSavedDimension(dimension)) },
    { text: 'Copy', icon: getColoredIcon('copy'), color: ORANGE, onPress: act(() => void copyDimension(dimension)) },
  ];
  return pushPage(
    () => (
      <DialogFrame title="Save / Copy Dimension" actions={actions.map((a) => <ActionButton key={a.text} action={a} />)}>
        <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{'To use a saved / copied dimension, hold down on an empty dimension (value of 0)\n'}</p>
        <p style={{ margin: 0 }}>Saved/Copied dimensions cannot be modified, but can be deleted.</p>
      </DialogFrame>
    ),
    'Save / Copy Dimension',
    { overlay: true },
  );
}

export interface NameDialogProps {
  title: string;
  action: string;
  onSet: (name: string) => void;
  /** what the field starts with; empty unless given */
  initial?: string;
  /** shown in the field while it is empty */
  hint?: string;
}

/**
 * A dialog with one name field; the green action hands over what was typed (an empty
 * text too), then the dialog closes and the pages rebuild.
 */
export function NameDialog({ title, action, onSet, initial = '', hint }: NameDialogProps) {
  const [name, setName] = useState(initial);
  // the field takes the focus as the dialog opens (the UI library sets no focus for autoFocus)
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => field.current?.focus(), []);
  const set = () => {
    onSet(name);
    popPage();
    requestRebuild();
  };
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <CancelButton />
          <ActionButton action={{ text: action, color: GREEN, onPress: set }} />
        </>
      }
    >
      <input
        ref={field}
        type="text"
        autoFocus
        aria-label="Name"
        dir="auto"
        data-testid="name-field"
        placeholder={hint}
        value={name}
        onChange={(e) => setName(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') set();
        }}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: 17, padding: '8px 4px', border: 'none', borderBottom: '2px solid #2196f3', outline: 'none' }}
      />
    </DialogFrame>
  );
}

function NamingDialog({ dimension }: { dimension: Dimension }) {
  return (
    <NameDialog
      title="Name The Dimension"
      action="Save"
      onSet={(name) => {
        dimension.title = name;
        void getCalculator().addToFavorites(dimension);
      }}
    />
  );
}

export function nameSavedDimension(dimension: Dimension): Promise<unknown> {
  return pushPage(() => <NamingDialog dimension={dimension} />, 'Name The Dimension', { overlay: true });
}

export function openUnitSettings(): Promise<void> {
  const outputs = getCalculator().getActiveCalculation().outputInfo;
  return openRoute('UnitSelector', outputs.length - 1, -1).then(() => requestRebuild());
}
