// The keypad half of the calculator screen: the two number pads, the fraction column and
// the operations panel in the side-by-side or stacked layout, the multiply hint over one
// pad, and the routing of pad keys to the calculator.
import type { ReactNode } from 'react';
import type { KeyMessage } from '../../engine/key_message';
import { isMorD } from '../../engine/step_queries';
import { flippedLayout, getPrefBool, isAdvanced, updateAdvancedLayout } from '../../base/settings';
import { tr } from '../../base/localizations';
import { getIcon } from '../../shell/page_icons';
import { getText } from '../../shell/text';
import { navigateTo } from '../../shell/links';
import { argbToCss, colorAt, currentTheme, Palette } from '../../base/themes';
import { adjustInput, doubleTapInput } from '../keypad_model';
import { WithHelp } from '../with_help';
import { KeypadFrameProvider } from '../keypad_frame';
import { useRebuild, type Change } from '../../shell/rebuild';
import { typedInputChange } from '../keypad_model';
import { FractionColumn } from './fraction_column';
import { NumberPad } from './number_pad';
import { OperationsPanel } from './operations_panel';
import { HydrateLater } from '../../shell/hydrate_later';
import '../screen.css';

export interface BottomSectionProps {
  /** rebuilds the screen: all of it, or the parts that show the change */
  onUpdate: (flag: boolean, change?: Change) => void;
}

// The tutorial video; both links are settings of the build.
export const TUTORIAL_LINK_EN = __TUTORIAL_URL__;
/**
 * The || also falls back when the Spanish link is an empty string, which ?? would let through, so
 * Spanish users then get the English link.
 */
export const TUTORIAL_LINK_ES = __TUTORIAL_URL_ES__ || __TUTORIAL_URL__;

/** The link with extra query parameters; an unset or broken link stays as it is, for navigateTo's notice. */
export function withQuery(link: string, params: Record<string, string>): string {
  // new URL() throws on an empty or relative string, and the catch turns that into handing the
  // link back untouched, without the parameters.
  try {
    const url = new URL(link);
    // set() replaces a parameter the link already has instead of adding a second one: a link
    // ending in ?t=10 given t = 75 ends in ?t=75.
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    return url.toString();
  } catch {
    return link;
  }
}

function localeName(): string {
  // Without a navigator, as when rendering outside a browser, the empty locale makes tutorialLink
  // take the English link.
  if (typeof navigator === 'undefined') return '';
  // A string pattern replaces just the first hyphen, which is enough to turn "es-US" into the
  // "es_US" that tutorialLink compares with.
  return (navigator.language ?? '').replace('-', '_');
}

/**
 * The default locale is worked out at each call, so a changed browser language counts from the
 * next tap. The match is exact: "es_US" gets the Spanish link, while "es_MX" or plain "es" gets
 * the English one.
 */
export function tutorialLink(locale: string = localeName()): string {
  return withQuery(locale === 'es_US' ? TUTORIAL_LINK_ES : TUTORIAL_LINK_EN, { t: '75', source: 'tutorial' });
}

export function launchTutorial(): void {
  void navigateTo(tutorialLink());
}

/**
 * Pad keys to the calculator; a unit tab also redraws once before it is applied. A digit
 * changes the typed input and nothing else, unless it ended custom fraction entry or went
 * to an open tool.
 */
export function pressedPad(message: KeyMessage, update: (change?: Change) => void): void {
  // Position 1 of a key message is its kind and position 0 its label, so ['Inches', 'Unit', ...]
  // takes this branch and ['5', 'Top', '0'] goes on below.
  if (message[1] === 'Unit') {
    update();
    adjustInput(message);
    update();
    return;
  }
  // The key is applied inside the callback, so by the time update runs the input has already
  // changed and the result tells which parts need redrawing.
  const change = typedInputChange(() => adjustInput(message));
  update(change);
}

function TutorialButton() {
  const t = currentTheme();
  return (
    <button
      type="button"
      className="qm-key"
      data-key="Tutorial"
      data-kind="Tutorial"
      aria-label="Tutorial video"
      style={{
        flex: 'none',
        height: 36,
        contain: 'layout paint style',
        background: argbToCss(t.barColor),
        border: `1px solid ${argbToCss(colorAt(Palette.white, 54))}`,
        gap: 5,
        color: argbToCss(t.textColor),
      }}
      onClick={launchTutorial}
    >
      <span style={{ fontSize: 14 }}>Tutorial</span>
      {getIcon('play')}
    </button>
  );
}

/**
 * The switch shows what isAdvanced() returned at this render and keeps no state of its own. The
 * text size is 4.2% of the pad's width held between 12 and 15 pixels: a 300 pixel pad gives 12.6,
 * a 400 pixel one 16.8, cut to 15.
 */
function MultiplyHint({ onUpdate }: { onUpdate: (flag: boolean) => void }) {
  const advanced = isAdvanced();
  return (
    <div className="qm-multiply-hint" data-testid="multiply-hint">
      <div style={{ flex: '1 1 0', overflowY: 'auto', minHeight: 0 }}>
        <div style={{ fontSize: 'max(12px, min(15px, 4.2cqw))' }}>
          To multiply or divide by a dimension, turn on Advanced and use the xd and ÷d buttons
        </div>
        <label className="qm-row" style={{ alignItems: 'center', gap: 6, marginTop: 3 }}>
          <span style={{ fontSize: 14, whiteSpace: 'nowrap' }}>Advanced:</span>
          <input
            type="checkbox"
            role="switch"
            className="qm-switch"
            aria-label="Advanced"
            checked={advanced}
            onChange={(e) => {
              // The setting has to be saved before the rebuild, because the rebuild reads it again
              // to draw the switch and the keys.
              updateAdvancedLayout(e.currentTarget.checked);
              onUpdate(true);
            }}
          />
        </label>
      </div>
      <TutorialButton />
      {getText('This hint can be turned off under settings', -1)}
    </div>
  );
}

/** The multiply hint over the first pad while a multiply or divide step is typed. */
function MultiplyHintSlot({ onUpdate }: { onUpdate: (flag: boolean) => void }) {
  // Listening for calculation changes here lets the hint come and go without BottomSection being
  // rendered again. The hook stands before the condition so that it runs at every render, hint or
  // no hint.
  useRebuild('calculation');
  return isMorD() && getPrefBool('ShowMultiplyHint', true) ? <MultiplyHint onUpdate={onUpdate} /> : null;
}

export function BottomSection({ onUpdate }: BottomSectionProps) {
  // The flag is passed as true from here in every case; what varies is the change, and leaving it
  // out asks for the whole screen.
  const update = (change?: Change) => onUpdate(true, change);
  const sideways = getPrefBool('layout_sideways', true);
  const flipped = flippedLayout();
  const padsFlipped = getPrefBool('flipped_number_pads_layout');

  const onPad = (m: KeyMessage) => pressedPad(m, update);
  // A double tap is applied first and followed by one full update, unlike a single unit tap, which
  // updates on both sides of the change.
  const onDouble = (m: KeyMessage) => {
    doubleTapInput(m);
    update();
  };
  // The names do not follow the drawing order: second is placed before first below. With the
  // setting off, Top is drawn first and Bottom after it. The multiply hint goes with first, so it
  // covers whichever pad comes last.
  const first = padsFlipped ? 'Top' : 'Bottom';
  const second = padsFlipped ? 'Bottom' : 'Top';
  // In the sideways layout the pads stand next to each other, otherwise one above the other. The
  // last pad's wrapper is an inline-size container because the hint measures its text in cqw
  // units, which would otherwise refer to some other width.
  const pads = (
    <div className={sideways ? 'qm-row' : 'qm-col'} data-testid="number-pads" style={{ flex: '1 1 0', paddingTop: 3, paddingRight: 3 }}>
      <HydrateLater>
        <div className="qm-col qm-pad">
          <NumberPad panel={second} onPressed={onPad} onDoubleTapped={onDouble} />
        </div>
      </HydrateLater>
      <div style={{ flex: 'none', width: 5, height: 5 }} />
      <HydrateLater>
        <div className="qm-col qm-pad" style={{ containerType: 'inline-size' }}>
          <NumberPad panel={first} onPressed={onPad} onDoubleTapped={onDouble} />
          <MultiplyHintSlot onUpdate={onUpdate} />
        </div>
      </HydrateLater>
    </div>
  );
  // The flex value goes to the help wrapper, since that is the element laid out beside its
  // neighbours. Sideways it is 5 against 30 for the pads and panel, about a seventh of the width.
  const fractions = (vertical: boolean, flex: string): ReactNode => (
    <HydrateLater>
      <WithHelp caption={tr('fractions')} style={{ flex }}>
        <FractionColumn onUpdate={onUpdate} vertical={vertical} darkKeys={false} compactKeys={false} mode="" listMode={false} />
      </WithHelp>
    </HydrateLater>
  );
  const panel = (
    <HydrateLater>
      <OperationsPanel onUpdate={onUpdate} />
    </HydrateLater>
  );

  if (sideways) {
    // Pads and panel get equal shares of the height. The gap is an entry of its own, so it stays
    // in the middle when the order is reversed, and the keys let each entry keep its identity when
    // it moves.
    const left = [
      <div key="pads" className="qm-col" style={{ flex: '25 1 0' }}>
        {pads}
      </div>,
      <div key="gap" style={{ flex: 'none', height: 5 }} />,
      <div key="ops" className="qm-col" style={{ flex: '25 1 0' }}>
        {panel}
      </div>,
    ];
    // reverse() changes the array in place, which is harmless because the array is built afresh at
    // each render. The fraction column is not part of it and stays on the right.
    if (flipped) left.reverse();
    return (
      <KeypadFrameProvider>
        <div className="qm-row qm-bottom-section" data-testid="bottom-section" data-layout="sideways" style={{ flex: '1 1 0' }}>
          <div className="qm-col" style={{ flex: '30 1 0' }}>
            {left}
          </div>
          {fractions(true, '5 1 0')}
        </div>
      </KeypadFrameProvider>
    );
  }
  // The shares are 3, 1 and 2 of 6: half the width for the pads, a sixth for the fractions and a
  // third for the panel. Here the fractions take part in the reversal too.
  const parts = [
    <div key="pads" className="qm-col" style={{ flex: '3 1 0' }}>
      {pads}
    </div>,
    <div key="fractions" className="qm-col" style={{ flex: '1 1 0' }}>
      {fractions(false, '1 1 0')}
    </div>,
    <div key="ops" className="qm-col" style={{ flex: '2 1 0' }}>
      {panel}
    </div>,
  ];
  if (flipped) parts.reverse();
  return (
    <KeypadFrameProvider>
      <div className="qm-row qm-bottom-section" data-testid="bottom-section" data-layout="stacked" style={{ flex: '1 1 0', gap: 3 }}>
        {parts}
      </div>
    </KeypadFrameProvider>
  );
}
