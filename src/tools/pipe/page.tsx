// The pipe fitting page: how the fitting angle is found (chosen, from the run, from the
// travel), the offsets and takeouts with the travel and the end-to-end cut length on a
// zoomable drawing, and the parallel pipes with their equal-spread offset, over the number
// pads. The page keeps nothing: every build reads the one pipe model, which is saved
// after every key.
import { faceForWhiteText } from '../../base/contrast';
import { useEffect, useRef, type ReactNode } from 'react';
import { getEffectiveScreenSizeFactor } from '../../base/settings';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { MyButton } from '../../screen/my_button';
import { YELLOW_ACCENT } from '../../screen/pythag_input';
import { CancelButton, openDialog } from '../../shell/dialogs';
import { popPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { colors, opaqueArgb, withOpacity } from '../common/paint';
import { TapBox } from '../common/tap_box';
import { ZoomCanvas } from '../common/tool_canvas';
import { ToolKeypad } from '../common/tool_keypad';
import { heardResult, infoAction, openFromTool, productsAction, settingsAction, ToolInputRow, ToolPageFrame, ToolPanel } from '../common/tool_page';
import { cleanNumber } from './model';
import { paintPipeOffset } from './offset_painter';
import { paintParallelPipes } from './parallel_painter';
import {
  angleKeys,
  countRow,
  CUSTOM_ANGLE_SET,
  CUSTOM_ANGLE_TITLE,
  INFO_ROWS,
  INFO_TITLE,
  modeButtons,
  modeInputRow,
  PAGE_TITLE,
  pressAngleKey,
  PRODUCTS_GROUP,
  sectionItems,
  USAGE,
  type AngleKey,
  type InputRowItem,
  type ResultRowItem,
  type SectionItem,
} from './texts';
import { useWindowTitle } from '../../shell/window_title';

/**
 * Looked up on every call rather than held in a constant, so each handler and each render works on
 * the model the calculator holds at that moment.
 */
const pipe = () => getCalculator().pipe;

/** The zoom of the offset drawing goes back to the whole drawing this long after the fingers leave. */
const OFFSET_ZOOM_RESET_MS = 60_000 * 1000;
/**
 * 3,600 × 1000 is 3,600,000 milliseconds, one hour. It reaches the parallel drawing as
 * resetAfterMs, separately from the offset drawing's own delay.
 */
const PARALLEL_ZOOM_RESET_MS = 3_600 * 1000;

/** Saves the model, then rebuilds. */
export function update(): void {
  // The boolean from save is not looked at, and the rebuild follows in either case. The page draws
  // from the model in memory, so it shows the current values even when a write was not taken.
  pipe().save();
  requestRebuild();
}

/** A key of the page's pads goes to the active input (a unit tab has set its unit already), then the model is saved. */
export function pressedPad(message: KeyMessage): void {
  // pressKey adjusts the active dimension and then saves the inputs, the count and the angle
  // itself, so going through update here would write everything twice.
  pipe().pressKey(message);
  requestRebuild();
}

/** A mode button: the mode is stored at once; the inputs and the active one stay as they are. */
export function setCalcType(type: number): void {
  // The model has no field for the mode: getCalcType reads the stored number on every call.
  // Writing that one number is therefore enough for the rebuild to see the new mode, and no full
  // save is needed.
  pipe().setCalcType(type);
  requestRebuild();
}

export function adjustPipeCount(step: number): void {
  // The model clamps the sum before saving it, so a step of 1 at 99 pipes stays at 99 and a step
  // of -1 at 2 stays at 2. The keys need no limit of their own.
  pipe().adjustParallelPipeCount(step);
  requestRebuild();
}

/** An angle key: the angle changes and is saved at once; the custom key may also ask for a value. */
export function tapAngleKey(key: AngleKey): void {
  // pressAngleKey changes the model and also tells whether a value must be asked for. The rebuild
  // is requested before the dialog is opened, so the new selection does not wait for an answer.
  // The dialog's promise is deliberately not awaited, because setCustomAngle does the rest.
  const ask = pressAngleKey(pipe(), key);
  requestRebuild();
  if (ask) void openCustomAngleDialog();
}

/** "Set" of the custom angle dialog: a number not below 0 is taken (limited to 1 to 90), anything else changes nothing. */
export function setCustomAngle(text: string): void {
  // The result is ignored, so popPage runs for a refused text as well. By the model's rules 120
  // becomes 90 and 0 becomes 1, while 0.5 stays 0.5 and -5 leaves the angle as it was. An accepted
  // value is saved inside this call, which is why no update follows.
  pipe().setCustomAngleText(text);
  popPage();
  requestRebuild();
}

/**
 * The input is uncontrolled: its text lives in the DOM and is copied into the object passed as
 * typed. The Set button stands outside this component and reads the same object, so typed must
 * stay one shared object and not be replaced by a copy.
 */
function CustomAngleField({ typed }: { typed: { text: string } }) {
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list runs this once after mounting. Without it, focus would be pulled
  // back to the field after every render of this component.
  useEffect(() => ref.current?.focus(), []);
  return (
    <input
      ref={ref}
      type="text"
      inputMode="decimal"
      aria-label="Custom angle in degrees"
      data-testid="custom-angle-field"
      autoComplete="off"
      onInput={(e) => {
        // Changing the object causes no render, and none is needed: the text is read only when
        // Enter or Set is used.
        typed.text = e.currentTarget.value;
      }}
      onKeyDown={(e) => {
        // Enter takes the same path as the Set button, including closing the dialog.
        if (e.key === 'Enter') setCustomAngle(typed.text);
      }}
      style={{ width: '100%', boxSizing: 'border-box', fontSize: 18, padding: '6px 4px', border: 'none', borderBottom: '2px solid #2196F3', outline: 'none', background: 'transparent', color: '#000000' }}
    />
  );
}

export function openCustomAngleDialog(): Promise<void> {
  // A new object for each opening, so text typed and then cancelled does not come back. The
  // button's handler reads typed.text when it is clicked, not when the button is built, and so
  // gets the latest text.
  const typed = { text: '' };
  const set = (
    <button
      type="button"
      data-testid="custom-angle-set"
      onClick={() => setCustomAngle(typed.text)}
      style={{ background: argbToCss(faceForWhiteText(opaqueArgb(colors.green))), color: '#ffffff', border: 'none', borderRadius: 4, padding: '8px 16px', fontSize: 15, minWidth: 64, minHeight: 36, boxShadow: '0 2px 4px rgba(0,0,0,0.3)', touchAction: 'manipulation' }}
    >
      {CUSTOM_ANGLE_SET}
    </button>
  );
  // The content is passed as an array, so the field carries a key of its own for React.
  return openDialog(CUSTOM_ANGLE_TITLE, [<CustomAngleField key="field" typed={typed} />], <><CancelButton />{set}</>, 'custom-angle-dialog');
}

export function openPipeLengths(): void {
  openFromTool(USAGE.lengths.feature, () => openRoute('PipeSeriesPage'));
}

/**
 * Typing the table by the item's colour union makes the compiler ask for an entry here whenever a
 * new input colour is added in the texts module.
 */
const INPUT_COLOURS: Record<InputRowItem['colour'], number> = { yellowAccent: YELLOW_ACCENT, green: opaqueArgb(colors.green), red: opaqueArgb(colors.red) };
/**
 * Kept as ARGB numbers because getText is given its colour in that form; CSS strings are used
 * where a style is set directly.
 */
const RESULT_COLOURS: Record<ResultRowItem['colour'], number> = {
  purpleAccent: opaqueArgb(colors.purpleAccent),
  lightBlue: opaqueArgb(colors.lightBlue),
  green: opaqueArgb(colors.green),
  red: opaqueArgb(colors.red),
};
/** The test hooks of the result texts, by their captions. */
const RESULT_HOOKS: Record<string, string> = { 'True offset: ': 'pipe-true-offset', 'Run: ': 'pipe-run', 'Travel (c2c): ': 'pipe-travel', 'e2e: ': 'pipe-e2e' };

/**
 * Coming back from the favorites only rebuilds. It does not go through update, so nothing is saved
 * from here at that point.
 */
function InputRow({ item }: { item: InputRowItem }) {
  return (
    <div style={{ paddingLeft: item.indent, margin: '1px 0' }}>
      <ToolInputRow caption={item.caption} level={item.level} index={item.index} text={item.text} onTap={() => {}} onFavoritesReturn={requestRebuild} color={INPUT_COLOURS[item.colour]} />
    </div>
  );
}

/**
 * The test hook is found by the exact caption, including its colon and trailing space. A caption
 * missing from RESULT_HOOKS gives undefined, and React then leaves the attribute out, so a
 * reworded caption needs its key changed too.
 */
function ResultRow({ item }: { item: ResultRowItem }) {
  const color = RESULT_COLOURS[item.colour];
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 5, paddingLeft: item.indent, margin: '2px 0' }}>
      <span style={{ flex: 'none' }}>{getText(item.caption, 2, { color })}</span>
      <span data-testid={RESULT_HOOKS[item.caption]} style={{ minWidth: 0 }}>
        {getText(item.text, 2, { color })}
      </span>
    </div>
  );
}

/**
 * Only the line of height 1 gets the margin of 3 pixels above and below; the bar of height 5
 * touches its neighbours.
 */
function Line({ height = 1, color = colorAt(Palette.white, 24) }: { height?: number; color?: number }) {
  return <div role="separator" style={{ height, margin: height === 1 ? '3px 0' : 0, background: argbToCss(color) }} />;
}

/**
 * The width at a text size factor of 1. It is multiplied by the factor and rounded, so a factor of
 * 1.25 gives 200 pixels, limited to the width of the row.
 */
const LENGTHS_KEY_WIDTH = 160;

function CountRow() {
  const p = pipe();
  const row = countRow(p);
  // The order counts: the first key is drawn on the left, and the group's spoken label names one
  // fewer before one more.
  const [minus, plus] = row.keys;
  // The key's value is itself the signed step handed to adjustPipeCount, so it must stay a plain
  // difference and not a key code.
  const key = (k: { label: string; kind: string; value: number }) => (
    <MyButton label={k.label} kind={k.kind} value={k.value} darkStyle={false} compact onPressed={() => adjustPipeCount(k.value)} style={{ flex: 'none', width: 50, height: 36 }} />
  );
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 5, margin: '4px 0' }}>
      <span style={{ flex: 'none' }}>{getText(row.caption, 1)}</span>
      <span data-testid="pipe-count" style={{ flex: 'none', minWidth: 24 }}>
        {getText(row.count, 1)}
      </span>
      <span role="group" aria-label="Pipes: one fewer or one more" style={{ display: 'flex', gap: 10, flex: 'none' }}>
        {key(minus)}
        {key(plus)}
      </span>
      <MyButton
        label={row.lengths.label}
        kind={row.lengths.kind}
        value={row.lengths.value}
        darkStyle={false}
        compact
        onPressed={openPipeLengths}
        // wide enough for its caption at any text size; on a line of its own where the row has no room
        style={{ flex: 'none', width: Math.round(LENGTHS_KEY_WIDTH * getEffectiveScreenSizeFactor()), maxWidth: '100%', height: 36, marginLeft: 'auto', marginRight: 5 }}
      />
    </div>
  );
}

function Drawing({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ height, margin: '3px 5px 3px 0', background: colors.white }}>{children}</div>;
}

/**
 * The kind decides both the markup and, through type narrowing, which fields may be read. The
 * model is fetched once per render and captured by the paint callbacks of the two drawings.
 */
function SectionItemView({ item }: { item: SectionItem }) {
  const p = pipe();
  switch (item.kind) {
    case 'caption':
      return item.italic ? (
        <div style={{ textAlign: 'center', fontStyle: 'italic' }}>{getText(item.text, 0, { color: Palette.white, style: { textAlign: 'center' } })}</div>
      ) : (
        <div style={{ margin: '2px 0' }}>{getText(item.text, item.level ?? 1)}</div>
      );
    // ZoomCanvas supplies the view and the painter draws just that window, so lines and labels are
    // painted afresh at the current zoom.
    case 'offsetDrawing':
      return (
        <Drawing height={140}>
          <ZoomCanvas testId="pipe-offset-drawing" maxScale={20} resetAfterMs={OFFSET_ZOOM_RESET_MS} paint={(ctx, size, view) => paintPipeOffset(ctx, size, p, { view })} />
        </Drawing>
      );
    case 'parallelDrawing':
      return (
        <Drawing height={130}>
          <ZoomCanvas testId="pipe-parallel-drawing" maxScale={20} resetAfterMs={PARALLEL_ZOOM_RESET_MS} paint={(ctx, size, view) => paintParallelPipes(ctx, size, p, { view })} />
        </Drawing>
      );
    case 'input':
      return <InputRow item={item} />;
    case 'result':
      return <ResultRow item={item} />;
    // Apart from ResultRow because the caption uses text level 0 beside a result at level 2, and
    // the colour is fixed.
    case 'equalSpread': {
      const color = opaqueArgb(colors.lightBlue);
      return (
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 5, margin: '2px 0' }}>
          <span style={{ flex: 'none' }}>{getText(item.caption, 0, { color })}</span>
          <span data-testid="pipe-equal-spread-offset" style={{ minWidth: 0 }}>
            {getText(item.text, 2, { color })}
          </span>
        </div>
      );
    }
    case 'divider':
      return <Line />;
    case 'bar':
      return <Line height={5} color={Palette.white} />;
    case 'gap':
      return <div style={{ height: 5 }} />;
    case 'count':
      return <CountRow />;
    case 'empty':
      return null;
  }
}

/**
 * Which button is selected is worked out from the model on each render, so a tap shows only
 * through the rebuild that setCalcType requests.
 */
function ModeRow() {
  return (
    <div style={{ display: 'flex', gap: 5, height: 25, flex: 'none', paddingRight: 5 }}>
      {modeButtons(pipe()).map((b) => (
        <TapBox
          key={b.type}
          testId={`pipe-mode-${b.type}`}
          selected={b.selected}
          hitArea
          onTap={() => setCalcType(b.type)}
          style={{
            flex: '1 1 0',
            background: b.selected ? colors.blue : colors.black,
            color: colors.white,
            borderRadius: 3,
            boxShadow: `0 0 3px ${withOpacity(colors.white, 0.6)}`,
            fontSize: 15,
            textAlign: 'center',
          }}
        >
          {b.caption}
        </TapBox>
      ))}
    </div>
  );
}

function AngleKeys() {
  const keys = angleKeys(pipe());
  // With no keys to offer, the whole row is dropped together with its height and margin, and the
  // section below gains the space.
  if (keys.length === 0) return null;
  return (
    <div style={{ display: 'flex', height: 30, marginTop: 5, flex: 'none', paddingRight: 5 }}>
      {keys.map((k) => (
        <TapBox
          key={k.caption + String(k.custom)}
          testId={k.custom ? 'pipe-angle-custom' : `pipe-angle-${cleanNumber(k.degrees ?? 0)}`}
          selected={k.selected}
          hitArea
          label={k.custom ? `${k.caption}, custom angle` : k.caption}
          onTap={() => tapAngleKey(k)}
          style={{
            flex: '1 1 0',
            margin: '0 1px',
            background: k.selected ? colors.blue : withOpacity(colors.black, 0.12),
            border: `1px solid ${withOpacity(colors.white, 0.24)}`,
            color: colors.white,
            fontStyle: k.custom ? 'italic' : 'normal',
            fontSize: 15,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {k.caption}
        </TapBox>
      ))}
    </div>
  );
}

/** What is heard: the results of the section on show, in their order. */
function heard(): string[] {
  // Passed to the page frame as a function, so the results are computed when it is called. Items
  // of other kinds return an empty array, which flatMap removes.
  return sectionItems(pipe()).flatMap((item) => (item.kind === 'result' || item.kind === 'equalSpread' ? [heardResult(item.caption, item.text)] : []));
}

/**
 * The page has no React state, so a change to the model shows only after requestRebuild. Inside
 * the panel of fixed height, the mode row, its input and the angle keys keep their size, while the
 * section takes the rest and scrolls; its minHeight of 0 is what lets it shrink below its content.
 */
export default function PipePage() {
  useWindowTitle(PAGE_TITLE);
  const p = pipe();
  // May be empty, in which case no row is drawn. The row sits outside the scrolling section, so it
  // stays in view while the section moves.
  const modeRow = modeInputRow(p);
  return (
    <ToolPageFrame
      title={PAGE_TITLE}
      pageName={USAGE.page.screen}
      feature={USAGE.page.feature}
      testId="pipe-page"
      announce={heard}
      actions={[
        productsAction(PRODUCTS_GROUP),
        infoAction({ title: INFO_TITLE, rows: INFO_ROWS.map((r) => ({ ...r, subtitle: r.subtitle ?? '' })) }),
        settingsAction(USAGE.settings.feature, () => openRoute('PipeSettingsPage')),
      ]}
    >
      <ToolPanel testId="pipe-inputs" style={{ height: 350, display: 'flex', flexDirection: 'column', padding: '3px 0 3px 5px' }}>
        <ModeRow />
        {modeRow && (
          <div style={{ flex: 'none', paddingRight: 5, marginTop: 3 }}>
            <InputRow item={modeRow} />
          </div>
        )}
        <AngleKeys />
        <div data-testid="pipe-section" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', marginTop: 3, paddingRight: 5 }}>
          {sectionItems(p).map((item, i) => (
            <SectionItemView key={i} item={item} />
          ))}
        </div>
      </ToolPanel>
      <ToolKeypad onPad={pressedPad} onFractions={update} />
    </ToolPageFrame>
  );
}
