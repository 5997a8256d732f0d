// The floor plan editor: the current plan's name, measures, heights and drawing, its
// segments (each an X and a Y length with its arrows and its kind), the buttons that add,
// remove and close segments, and the compact pads that type into the selected length. It
// keeps nothing of the plan: every build reads the current plan, every change goes to the
// store through one operation of the model, then the page rebuilds. Keys come only from
// its own pads and fraction column.
import { useLayoutEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { faceForWhiteText } from '../../base/contrast';
import { sideways } from '../../base/settings';
import { argbToCss, colorAt, currentTheme, Palette, type Argb } from '../../base/themes';
import type { Dimension } from '../../engine/dimension';
import type { KeyMessage } from '../../engine/key_message';
import type { Unit } from '../../engine/unit';
import { usePressGesture } from '../../screen/key_gestures';
import { ScaleDownRow } from '../../screen/my_input';
import { fitText, ToolInput } from '../../screen/tool_input';
import { accessibleName } from '../../shell/accessible_names';
import { appHeight } from '../../shell/app_size';
import { goBack } from '../../shell/go_back';
import { Icon, type IconName, type PathIcon } from '../../shell/icons';
import { useAnnouncements } from '../../shell/live_region';
import { pushPage } from '../../shell/navigator';
import { arrowDownward, arrowUpward } from '../../shell/page_only_icons';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { menuEntries } from '../common/list_cards';
import { askForName } from '../common/list_dialogs';
import { useScrollToEnd } from '../common/scroll_to_end';
import { inViewOnBlack, ZoomCanvas } from '../common/tool_canvas';
import { ToolNumberPads } from '../common/tool_keypad';
import { ToolMenu } from '../common/tool_menu';
import { infoAction, ToolPageFrame } from '../common/tool_page';
import { openZoomDialog } from '../common/zoom_dialog';
import { EditorNameRow, ZoomInButton } from '../common/editor_parts';
import { KIND_ICONS } from './kind_icons';
import './floorplan.css';
import { Floorplan, WALL, type HeightName } from './model';
import { paintFloorplan } from './painter';
import {
  ADD_DIRECTIONS,
  ADD_MENU,
  BIG_VIEW_TITLE,
  buttonsRow,
  doneAction,
  EDITOR_INFO,
  EDITOR_RENAME_DIALOG,
  editorTitle,
  EVENTS,
  heightRows,
  heightsHeader,
  KIND_MENU,
  NO_SEGMENTS_HINT,
  outputRows,
  SCREENS,
  SEGMENT_HEADERS,
  segmentListHeight,
  segmentRows,
  type ArrowLook,
  type SegmentRow,
} from './texts';

// the green of "Done", dark enough for its white caption
const GREEN: Argb = 0xff388e3c;
/**
 * Handed to the height boxes as well as the length boxes, though the height boxes are passed
 * active={false} because the pads never type into them.
 */
const YELLOW: Argb = 0xffffeb3b;
/**
 * Worked out once when the module loads, from Palette.white rather than from currentTheme(), so a
 * change of theme does not reach it.
 */
const RULE = argbToCss(colorAt(Palette.white, 38));
/**
 * Shared by the small canvas and the big view, so both zoom between a tenth and ten times.
 */
const ZOOM = { minScale: 0.1, maxScale: 10 } as const;

/**
 * Built once at load, outside the component, because the rows do not depend on the plan. A row
 * without a subtitle gets an empty string, so the shape stays the same for each row.
 */
const editorInfo = { title: EDITOR_INFO.title, rows: EDITOR_INFO.rows.map(([title, subtitle]) => ({ title, subtitle: subtitle ?? '', textOnly: true })) };

// ---- the handlers: one model operation each, then a rebuild

/** A key of either pad: a unit tab's key only rebuilds; any other goes to the selected length. */
export function pressedPad(message: KeyMessage): void {
  // The second item of a message names the panel the key belongs to, such as 'Top' or 'Bottom'.
  // Keys of the 'Unit' panel must not reach the model as typed digits; the change of unit itself
  // arrives through pressedUnit.
  if (message[1] !== 'Unit') Floorplan.pressedPad(message);
  // Asked for even when the model was not called, so the page is drawn afresh after a unit tab's
  // key as well.
  requestRebuild();
}

/**
 * Changes the unit of the selected length, not of the whole plan. With no segment to select the
 * model returns false and stores nothing, and the rebuild then shows the same page again.
 */
export function pressedUnit(unit: Unit): void {
  Floorplan.setUnitType(unit.id);
  requestRebuild();
}

/**
 * Unlike pressedPad this does not look at the panel name: what the fraction column sends goes
 * straight to the selected length.
 */
export function fractionsPressed(message: KeyMessage): void {
  Floorplan.pressedPad(message);
  requestRebuild();
}

/** Selects the X (0) or the Y (any other) length of a segment. */
export function select(index: number, side: number): void {
  // The segment and the side are kept in the stored plan, as activeVector and activeIndex. That is
  // how the next build, which reads the plan afresh, knows which box to mark and where the next
  // key goes.
  Floorplan.activateIndex(index, side);
  requestRebuild();
}

/**
 * Typed by HeightName, so a new height in the model fails to compile here until it gets its
 * setter. The arrow functions keep Floorplan as the receiver of each call, which a bare method
 * reference would lose.
 */
const HEIGHT_SETTERS: Record<HeightName, (d: Dimension) => boolean> = {
  wallHeight: (d) => Floorplan.setWallHeight(d),
  doorHeight: (d) => Floorplan.setDoorHeight(d),
  windowHeight: (d) => Floorplan.setWindowHeight(d),
};

/**
 * Edits a height of the current plan on the dimension editor; it is stored only when the
 * editor is left by its back arrow (the phone's back gesture hands back nothing).
 */
export async function editHeight(name: HeightName): Promise<void> {
  // This object gives the dimension editor its starting value and is not written back. After the
  // wait the new height goes through a Floorplan setter, which works on the plan that is current
  // by then.
  const plan = Floorplan.getCurrentFloorplan();
  if (!plan) return;
  const edited = await openRoute('EditDimensionPageByArrow', plan[name]);
  // A missing result leaves the stored height alone. The same name that picked the starting value
  // picks the setter, so a door height cannot end up as a window height.
  if (edited) HEIGHT_SETTERS[name](edited);
  requestRebuild();
}

/** The name dialog; after "Save" in done mode the editor is left too. */
export async function renameFloorplan(isDone = false): Promise<void> {
  // The callback does the storing; the awaited result is used only to decide whether to leave the
  // editor. A cancelled dialog in done mode therefore keeps the user on the page with the plan
  // still unnamed.
  const saved = await askForName(EDITOR_RENAME_DIALOG, Floorplan.getFloorplanName(), (name) => Floorplan.setFloorplanName(name));
  requestRebuild();
  if (saved && isDone) goBack();
}

/** "Done": an unnamed plan asks for its name first. */
export function askNameThenGoBack(): void {
  // With no current plan there is nothing to name, so the editor is simply left. When a name is
  // needed, this function returns at once and renameFloorplan calls goBack itself after saving;
  // calling goBack here too would leave two pages.
  const plan = Floorplan.getCurrentFloorplan();
  if (plan && doneAction(plan) === 'askName') void renameFloorplan(true);
  else goBack();
}

// ---- parts of the page

function Outputs({ plan }: { plan: Floorplan }) {
  // The list may shrink below its content (minHeight 0) and scrolls inside itself, so a plan with
  // many measures does not push the heights out of the column. In a narrow column the label is
  // scaled down while the value keeps its size and stays readable. Labels serve as React keys and
  // must differ within one plan.
  return (
    <div data-testid="plan-outputs" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y pinch-zoom' }}>
      {outputRows(plan).map((row) => (
        <div
          key={row.label}
          data-testid="plan-output"
          data-label={row.label}
          style={{ display: 'flex', alignItems: 'baseline', gap: 4, padding: '2px 4px', background: row.shaded ? argbToCss(colorAt(Palette.white, 10)) : 'transparent' }}
        >
          <span style={{ flex: '1 1 auto', minWidth: 0 }}>
            <ScaleDownRow alignRight={false} gap={0}>
              <span style={{ fontSize: 13, whiteSpace: 'nowrap' }}>{row.label}</span>
            </ScaleDownRow>
          </span>
          <span data-testid="plan-output-value" style={{ flex: 'none', fontSize: 13, fontWeight: 600 }}>
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps its natural height in the column, so the measures above it give way first. The boxes look
 * like the length boxes but are never active: a tap opens another page through editHeight instead
 * of sending the pads' keys here.
 */
function Heights({ plan }: { plan: Floorplan }) {
  return (
    <div data-testid="plan-heights" style={{ flex: 'none', padding: '2px 4px 0' }}>
      <div style={{ fontSize: 12, fontStyle: 'italic' }}>{heightsHeader(plan)}</div>
      <div style={{ height: 0.5, background: RULE, margin: '1px 0 2px' }} />
      {heightRows(plan).map((row) => (
        <div key={row.name} style={{ display: 'flex', alignItems: 'center', gap: 4, height: 30, marginBottom: 2 }}>
          <span style={{ flex: '0 0 52px', fontSize: 13 }}>{row.label}</span>
          <span style={{ flex: '1 1 auto', minWidth: 0, height: '100%' }}>
            <ToolInput
              active={false}
              text={row.text}
              onTap={() => void editHeight(row.name)}
              onLongPress={() => {}}
              activeBorderColor={YELLOW}
              horizontalPadding={3}
              textColor={currentTheme().textColor}
              transparent={false}
              testId={`height-${row.name}`}
            />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Builds the paint function for both the small drawing and the big view, so the two show the same
 * details and get the same active segment. The function holds on to the plan object it was given,
 * so a new build has to make a new one.
 */
const paintEditor = (plan: Floorplan) => inViewOnBlack((ctx, size) => paintFloorplan(ctx, size, plan, { showDetails: true, asPreview: false, activeVector: plan.activeVector }));

/**
 * Each build hands the canvas a fresh paint function, which is how a typed key reaches the
 * drawing. The big view gets its own function at the moment of the tap, made from the plan of the
 * latest build.
 */
function Drawing({ plan }: { plan: Floorplan }) {
  const paint = paintEditor(plan);
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, background: '#000000' }}>
      <ZoomCanvas testId="floorplan-canvas" paint={paint} {...ZOOM} />
      <ZoomInButton what="floor plan" onTap={() => void openZoomDialog(BIG_VIEW_TITLE, paintEditor(plan), { testId: 'floorplan-big-canvas', ...ZOOM })} />
    </div>
  );
}

/**
 * The word is used twice in the spoken name, as the caption and in lower case in the sentence:
 * 'left' on segment 2 gives "Left" and "segment 2 runs left along X". The key is also the test id
 * of the box, so renaming one changes arrow-left and its like.
 */
const ARROWS: Record<'left' | 'right' | 'down' | 'up', { icon: IconName | PathIcon; word: string; axis: 'X' | 'Y' }> = {
  left: { icon: 'arrow_back', word: 'Left', axis: 'X' },
  right: { icon: 'arrow_forward', word: 'Right', axis: 'X' },
  down: { icon: arrowDownward, word: 'Down', axis: 'Y' },
  up: { icon: arrowUpward, word: 'Up', axis: 'Y' },
};

/**
 * The two arrows of an axis read as one joined control: the start box rounds its left corners and
 * the end box its right ones. There are three looks: 'filled' is blue with a white border, 'dim'
 * is black with a faint border, and the remaining one is see-through with a white border.
 */
function arrowStyle(look: ArrowLook, side: 'start' | 'end'): CSSProperties {
  const radius = side === 'start' ? '5px 0 0 5px' : '0 5px 5px 0';
  return {
    background: look === 'filled' ? argbToCss(Palette.blue) : look === 'dim' ? '#000000' : 'transparent',
    border: `1px solid ${look === 'dim' ? 'rgba(255,255,255,0.24)' : '#FFFFFF'}`,
    borderRadius: radius,
    opacity: 1,
  };
}

/** An arrow box of a segment row: the direction in force is lit, the other dim. */
function ArrowBox({ dir, look, side, segment, onTap }: { dir: keyof typeof ARROWS; look: ArrowLook; side: 'start' | 'end'; segment: number; onTap: () => void }) {
  // Whatever is not 'dim' counts as the direction in force, so aria-pressed is true for the filled
  // look and for the outlined one. A screen reader hears the direction but not the difference
  // between those two.
  const a = ARROWS[dir];
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  return (
    <button
      type="button"
      data-testid={`arrow-${dir}`}
      data-look={look}
      data-row-control
      aria-pressed={look !== 'dim'}
      aria-label={accessibleName(a.word, `segment ${segment} runs ${a.word.toLowerCase()} along ${a.axis}`)}
      className="qm-plan-arrow"
      style={arrowStyle(look, side)}
      {...press}
    >
      <Icon name={a.icon} size={18} color="#FFFFFF" style={{ opacity: look === 'dim' ? 0.5 : 1 }} />
    </button>
  );
}

/**
 * Holds no typed text of its own: a key changes the stored length, and the rebuild brings the new
 * text back in. The data-row-control mark on the wrapper keeps a press here from also counting as
 * a press on the row, which would select whichever side was active before.
 */
function LengthBox({ testId, text, selected, onTap }: { testId: string; text: string; selected: boolean; onTap: () => void }) {
  return (
    <span data-row-control style={{ flex: '1 1 0', minWidth: 0, height: 30 }}>
      <ToolInput
        active={selected}
        text={text}
        onTap={onTap}
        onLongPress={() => {}}
        activeBorderColor={YELLOW}
        horizontalPadding={2}
        textColor={currentTheme().textColor}
        transparent={false}
        testId={testId}
      />
    </span>
  );
}

/**
 * Built once and shared by the kind menus of the segment rows, since the choices do not depend on
 * the row.
 */
const kindEntries = menuEntries(KIND_MENU, KIND_ICONS);

function SegmentRowView({ row }: { row: SegmentRow }) {
  // People count segments from 1 and the model from 0, so n goes into spoken names only and
  // row.index into the model calls.
  const n = row.index + 1;
  // Keeps the side that is selected when the tap comes: with the Y length of the first segment
  // active, a tap on the third row selects the Y length of the third.
  const press = usePressGesture({ onPressedChange: () => {}, onTap: () => select(row.index, Floorplan.getActiveInputIndex()) });
  // a tap on the row outside its boxes, arrows and kind button makes the segment active
  const rowPress = {
    ...press,
    // Must come after the spread of press, or the plain handler would replace it. The other
    // handlers of the gesture stay as they are, because a press that was never started here has
    // nothing to finish.
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      // closest walks up from the touched element, so a press on the icon inside an arrow still
      // finds the marked button. Without this check, flipping an arrow of an inactive segment
      // would also make that segment active. Testing for Element rather than HTMLElement lets the
      // parts of an SVG icon count too.
      if (e.target instanceof Element && e.target.closest('[data-row-control]')) return;
      press.onPointerDown(e);
    },
  };
  const text = argbToCss(currentTheme().textColor);
  const body = (
    <div data-testid="segment-row" data-index={row.index} data-active={row.active ? 'true' : 'false'} className="qm-plan-segment" style={{ opacity: row.active ? 1 : 0.6 }} {...rowPress}>
      <span style={{ flex: '0 0 16px', fontSize: 13, textAlign: 'center' }}>{row.number}</span>
      <span className="qm-plan-axis">
        <ArrowBox dir="left" look={row.arrows.left} side="start" segment={n} onTap={() => dirTap(() => Floorplan.setXDirection(row.index, false))} />
        <ArrowBox dir="right" look={row.arrows.right} side="end" segment={n} onTap={() => dirTap(() => Floorplan.setXDirection(row.index, true))} />
        <LengthBox testId="segment-x" text={row.xText} selected={row.xSelected} onTap={() => select(row.index, 0)} />
      </span>
      <span className="qm-plan-axis">
        <ArrowBox dir="down" look={row.arrows.down} side="start" segment={n} onTap={() => dirTap(() => Floorplan.setYDirection(row.index, false))} />
        <ArrowBox dir="up" look={row.arrows.up} side="end" segment={n} onTap={() => dirTap(() => Floorplan.setYDirection(row.index, true))} />
        <LengthBox testId="segment-y" text={row.yText} selected={row.ySelected} onTap={() => select(row.index, 1)} />
      </span>
      <span data-row-control style={{ flex: 'none' }}>
        <ToolMenu
          items={kindEntries}
          testId="segment-kind"
          label={accessibleName(KIND_MENU.find((k) => k.icon === row.icon)?.label ?? 'Wall', `kind of segment ${n}`)}
          onSelect={(v) => {
            // The row is named by its index, so the kind of a segment can be changed without
            // selecting it first.
            Floorplan.setVectorType(v, row.index);
            requestRebuild();
          }}
        >
          <span data-kind-icon={row.icon}>
            <Icon name={KIND_ICONS[row.icon]} size={22} color={text} />
          </span>
        </ToolMenu>
      </span>
    </div>
  );
  return <>{getDarkRowWithSmallPadding(body, row.active, undefined, 0.5)}</>;
}

/**
 * The setters called here take false for left or down and true for right or up. Besides the
 * direction, they select the matching side of the active segment, X for left and right, Y for down
 * and up, while the active segment itself stays the same even when another row's arrow was tapped.
 */
function dirTap(change: () => void): void {
  change();
  requestRebuild();
}

/**
 * fitCaptions measures the buttons with the custom property removed and takes that as 19 px, so
 * this number has to agree with the size the stylesheet falls back to.
 */
const CAPTION_PX = 19;
const MIN_CAPTION_PX = 12;

/**
 * Shrinks the captions of the buttons row (from 19 px, down to 12) until the three buttons
 * fit its width; at the smallest they wrap onto a second line rather than overlap.
 */
function fitCaptions(row: HTMLElement): void {
  // Both settings of an earlier run have to go before measuring. A caption that is already shrunk
  // would be measured as if it were 19 px, and a wrapped row would hide that the buttons do not
  // fit side by side.
  row.style.removeProperty('--qm-plan-caption');
  row.style.flexWrap = 'nowrap';
  const buttons = [...row.querySelectorAll<HTMLElement>('.qm-plan-button')];
  // These widths stand for the part that changes with the caption size, and the rest of the row,
  // such as gaps and the menu arrow, for the part that does not. With buttons of 330 in a row
  // whose content is 390 wide, 60 are fixed, so a 360 px row leaves 300 for the captions. When
  // everything fits, scrollWidth equals clientWidth, the room comes out equal to the buttons' own
  // width, and nothing has to shrink.
  const scalable = buttons.reduce((sum, b) => sum + b.scrollWidth, 0);
  const fixed = row.scrollWidth - scalable;
  const px = fitText(scalable, row.clientWidth - fixed, CAPTION_PX, MIN_CAPTION_PX).fontPx;
  // Rounds down to a quarter pixel, so 17.3 becomes 17.25 and the text is not wider than the fit
  // allows. At full size the property stays unset.
  if (px < CAPTION_PX) row.style.setProperty('--qm-plan-caption', `${Math.floor(px * 4) / 4}px`);
  // Reading scrollWidth again makes the browser lay the row out with the new size, so this tests
  // the real result and not the estimate.
  if (row.scrollWidth > row.clientWidth) row.style.flexWrap = 'wrap';
}

function ButtonsRowView({ plan, onAdded }: { plan: Floorplan; onAdded: () => void }) {
  const b = buttonsRow(plan);
  const rowRef = useRef<HTMLDivElement>(null);
  // Used as the effect's dependency: the row is fitted again when a caption changes or the remove
  // button comes or goes, but not on each rebuild, for instance after a digit.
  const captions = `${b.add}|${b.remove ?? ''}|${b.finish.label}`;
  // A layout effect runs before the browser paints, so the captions are not seen at full size
  // first and shrunk a moment later.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    fitCaptions(row);
    // Where the environment has no ResizeObserver, the first fit stands until the captions change.
    if (typeof ResizeObserver === 'undefined') return;
    let width = row.clientWidth;
    const ro = new ResizeObserver(() => {
      // The observer also reports once when it starts and again when wrapping changes the row's
      // height. Comparing widths ignores those calls, which would otherwise repeat the fit and
      // could set each other off.
      if (row.clientWidth === width) return;
      width = row.clientWidth;
      fitCaptions(row);
    });
    ro.observe(row);
    return () => ro.disconnect();
  }, [captions]);
  // Serves the main button, which passes WALL, and the menu, which passes the chosen kind. While
  // the last segment still has no length the model changes its kind instead of appending, so a tap
  // does not always make the list longer.
  const add = (type: number) => {
    Floorplan.addVector(type, ADD_DIRECTIONS);
    // Raises the scroll flag before the rebuild is requested, so it is already up when the list is
    // drawn with its new row.
    onAdded();
    requestRebuild();
  };
  const addPress = usePressGesture({ onPressedChange: () => {}, onTap: () => add(WALL) });
  const removePress = usePressGesture({
    onPressedChange: () => {},
    onTap: () => {
      // Takes away the last segment, whichever one is active.
      Floorplan.removeLastLine();
      requestRebuild();
    },
  });
  const finishPress = usePressGesture({
    onPressedChange: () => {},
    onTap: () => {
      // The action comes from the same buttonsRow result as the caption, so the button does what
      // it says. Closing scrolls to the end like adding, because it usually appends a wall.
      if (b.finish.action === 'done') {
        askNameThenGoBack();
        return;
      }
      Floorplan.returnToOrigin();
      onAdded();
      requestRebuild();
    },
  });
  return (
    <div ref={rowRef} data-testid="plan-buttons" className="qm-plan-buttons">
      <span className="qm-plan-add" style={{ background: argbToCss(faceForWhiteText(Palette.blue)) }}>
        <button type="button" data-testid="add-wall" className="qm-plan-button" aria-label={accessibleName(b.add, 'a new wall after the last segment')} {...addPress}>
          {b.add}
        </button>
        <ToolMenu items={menuEntries(ADD_MENU, KIND_ICONS)} onSelect={add} testId="add-menu" label="More, add a door or a window">
          <span aria-hidden="true" style={{ color: '#FFFFFF', fontSize: 14 }}>
            ▼
          </span>
        </ToolMenu>
      </span>
      {b.remove !== undefined && (
        <button
          type="button"
          data-testid="remove-segment"
          className="qm-plan-button"
          aria-label={accessibleName(b.remove, 'remove the last segment')}
          style={{ background: argbToCss(colorAt(Palette.red, 30)) }}
          {...removePress}
        >
          {b.remove}
        </button>
      )}
      <button
        type="button"
        data-testid={b.finish.action === 'done' ? 'done' : 'to-origin'}
        className={b.finish.action === 'done' ? 'qm-plan-button qm-plan-done' : 'qm-plan-button'}
        aria-label={b.finish.action === 'done' ? accessibleName('Done', 'name the plan and go back') : accessibleName('To Origin', 'close the outline with a wall back to the start')}
        style={{ background: argbToCss(b.finish.action === 'done' ? GREEN : colorAt(Palette.blue, 30)) }}
        {...finishPress}
      >
        {b.finish.label}
      </button>
    </div>
  );
}

/**
 * The buttons sit inside the scrolling list, after the last row, so scrolling to the end brings
 * them into view along with the new segment. Rows are keyed by position, which holds because
 * segments are added and removed at the end.
 */
function Segments({ plan, listHeight }: { plan: Floorplan; listHeight: number }) {
  const list = useRef<HTMLDivElement>(null);
  const scrollToEnd = useScrollToEnd(list);
  const rows = segmentRows(plan);
  return (
    <div className="qm-plan-area" style={{ flex: 'none' }}>
      <div className="qm-plan-segment-header" aria-hidden="true">
        {SEGMENT_HEADERS.map((h) => (
          <span key={h}>{h}</span>
        ))}
      </div>
      <div style={{ height: 0.5, background: RULE, flex: 'none' }} />
      <div ref={list} data-testid="segment-list" style={{ height: listHeight, overflowY: 'auto', touchAction: 'pan-y pinch-zoom' }}>
        {rows.map((row) => (
          <SegmentRowView key={row.index} row={row} />
        ))}
        <ButtonsRowView plan={plan} onAdded={() => (scrollToEnd.current = true)} />
      </div>
    </div>
  );
}

const STACKED_PADS_MIN_HEIGHT = 220;

function InputArea({ plan }: { plan: Floorplan }) {
  // Without a segment there is no length for a key to go to, and the model ignores keys, so a hint
  // takes the place of the pads. It has the same share of the height, 12, as the pads.
  if (plan.vectors.length === 0) {
    return (
      <div data-testid="no-segments-hint" className="qm-plan-area" style={{ flex: '12 1 0', justifyContent: 'center', padding: 10 }}>
        {getText(NO_SEGMENTS_HINT, 1.5, { style: { whiteSpace: 'pre-line', textAlign: 'center' } })}
      </div>
    );
  }
  // two pads one above the other need this much to keep their keys tappable on a short
  // screen; the drawing and the measures above give way
  const minHeight = sideways() ? undefined : STACKED_PADS_MIN_HEIGHT;
  return (
    <div className="qm-plan-area" style={{ flex: '12 1 0', minHeight, borderTop: `0.5px solid ${RULE}` }}>
      <ToolNumberPads dimension={Floorplan.getActiveDimension()} onPad={pressedPad} onUnit={pressedUnit} onFraction={fractionsPressed} followLayout />
    </div>
  );
}

/** What a screen reader hears as the plan changes: the length being typed, then the measures. */
function spoken(): string[] {
  // Reads the store itself rather than the page's plan, so it can be called at any time and still
  // tells the current state.
  const plan = Floorplan.getCurrentFloorplan();
  if (!plan) return [];
  // After the last segment is removed activeVector is -1, so this is undefined and the typed part
  // becomes an empty string.
  const active = plan.vectors[plan.activeVector];
  const typed = active ? (plan.activeIndex === 0 ? 'X ' + active.X.displayText({ step: null }) : 'Y ' + active.Y.displayText({ step: null })) : '';
  const measures = outputRows(plan)
    .map((r) => r.label + ' ' + r.value)
    .join(', ');
  // An empty plan also counts as being at its origin, since its end is its start. The check on the
  // number of segments keeps it from being announced as complete.
  return [typed, (plan.atOrigin() && plan.vectors.length > 0 ? 'Floorplan Complete, ' : '') + measures];
}

/**
 * Reads the plan anew on each build and passes it down, so the parts of one build agree with each
 * other. The area with the drawing and the input area share the height left by the segment list as
 * 10 to 12, unless the stacked pads need their minimum. With no current plan the frame stays,
 * title and info button included, with nothing inside.
 */
export function FloorplanPage() {
  useAnnouncements(spoken);
  const plan = Floorplan.getCurrentFloorplan();
  const body: ReactNode = plan ? (
    <>
      <EditorNameRow name={plan.name} onTap={() => void renameFloorplan()} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div className="qm-plan-area" style={{ flex: '10 1 0', flexDirection: 'row', gap: 4 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Outputs plan={plan} />
            <Heights plan={plan} />
          </div>
          <Drawing plan={plan} />
        </div>
        <div style={{ height: 0.5, background: RULE, flex: 'none' }} />
        <Segments plan={plan} listHeight={segmentListHeight(typeof window === 'undefined' ? 844 : appHeight(window.innerWidth, window.innerHeight))} />
        <InputArea plan={plan} />
      </div>
    </>
  ) : null;
  return (
    <ToolPageFrame title={editorTitle()} pageName={SCREENS.editor} feature={EVENTS.editor} testId="floorplan-page" actions={[infoAction(editorInfo)]}>
      {body}
    </ToolPageFrame>
  );
}

/** Opens the editor on the current plan (the opener has set it), scrolled to its last segment; resolves once it has closed. */
export function openFloorplanPage(): Promise<void> {
  // The trailing then drops whatever the page was closed with, so callers can wait for the end but
  // get no value from it.
  return pushPage<void>(() => <FloorplanPage />, 'Edit').then(() => undefined);
}

/**
 * Adds the page's name to the shared Routes type, so that openRoute can check its arguments
 * against openFloorplanPage. This is type information only and does nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    FloorplanPage: typeof openFloorplanPage;
  }
}
