// The grid ceiling editor: the current ceiling's name, its grid drawn over its floor plan,
// and the inputs that place the grid (tile size, main beam orientation, rotation, the
// alignment and shift of each axis); over a closed outline, "Load material takeoff" and
// "Done". Every build reads the current ceiling again; every control stores its change at
// once and rebuilds, so what shows is what is stored.
import { currentTheme, argbToCss, colorAt, Palette, type Argb } from '../../base/themes';
import { usePressGesture } from '../../screen/key_gestures';
import { ToolInput } from '../../screen/tool_input';
import { accessibleName } from '../../shell/accessible_names';
import { goBack } from '../../shell/go_back';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getDarkRowWithSmallPadding } from '../../shell/rows';
import { openRoute } from '../../shell/routes';
import { clampLines } from '../../shell/text';
import { fireLog } from '../../shell/usage';
import { EditorNameRow } from '../common/editor_parts';
import { menuEntries } from '../common/list_cards';
import { askForName } from '../common/list_dialogs';
import { menuValue } from '../common/list_page_texts';
import { ToolMenu } from '../common/tool_menu';
import { infoAction, openFromTool, ToolPageFrame } from '../common/tool_page';
import { Floorplan } from '../floorplan/model';
import { TakeoffLoader } from './details';
import { AlignmentDropdown, CeilingChart, CEILING_INFO, InputRow, requestFloorplan, Segmented } from './parts';
import { GridCeiling } from './model';
import {
  alignmentBlock,
  DONE,
  doneAction,
  EDITOR_RENAME_DIALOG,
  EDITOR_TITLE,
  EVENTS,
  FLOORPLAN_ROW_MENU,
  floorplanRow,
  INPUT_CAPTIONS,
  LOAD_TAKEOFF,
  orientationSegments,
  rotationSegments,
  SCREENS,
  showsOutputs,
  tileSizeSegments,
  type Axis,
} from './texts';
import './grid_ceiling.css';

// the green of "Done", dark enough for its white caption
const GREEN: Argb = 0xff388e3c;
const RULE = argbToCss(colorAt(Palette.white, 38));
/**
 * Kept outside the component, like the beam options below, so CeilingChart is handed the same
 * object on every rebuild.
 */
const ZOOM = { minScale: 0.1, maxScale: 10 } as const;
/** The editor's drawing: every beam group, no highlight, whatever the details page stored. */
const ALL_BEAMS = { showMode: 1, highlightSingle: false } as const;

// ---- the handlers

/** The floor plan editor on the ceiling's plan, made the current plan first. */
export function editFloorplan(plan: Floorplan): void {
  // makeCurrent takes a position in the saved list, not an id, so the plan is looked up by id at
  // the moment of the tap.
  const index = Floorplan.getSavedHistory().findIndex((p) => p.id === plan.id);
  // findIndex gives -1 for a plan that is no longer stored. Leaving here keeps the floor plan page
  // from opening on whichever other plan is current.
  if (index < 0 || !Floorplan.makeCurrent(index)) return;
  openFromTool(EVENTS.openFloorplan, () => openRoute('FloorplanPage'));
}

/** A shift typed on the dimension editor, which keeps its sign; nothing when the editor hands none back. */
export async function editDimension(axis: Axis, ceiling: GridCeiling): Promise<void> {
  fireLog('feature', { name: EVENTS.editShift });
  // The page gets the whole Dimension, negative flag included. Nothing is stored while it is open,
  // and the result is later written by the ceiling's id, so it does not depend on the ceiling's
  // place in the list.
  const edited = await openRoute('EditDimensionPageByArrow', axis === 'X' ? ceiling.shiftX : ceiling.shiftY);
  // This replaces the axis's shift, sign and all, where the step buttons add an inch to the signed
  // value already stored.
  if (edited) ceiling.setDimension(axis, edited);
  requestRebuild();
}

/**
 * One loader serves every call of openDetails2, so a second tap meets the loader that is still
 * counting. One made inside the function or a component would know nothing of the first tap.
 */
const takeoff = new TakeoffLoader();

/** Counts the tiles, then opens the details page with them; a tap meanwhile opens nothing more. */
export function openDetails2(ceiling: GridCeiling): Promise<unknown> {
  fireLog('feature', { name: EVENTS.openDetails });
  // The details page opens only through the callback, with the counted result. The rebuild runs
  // after success and failure alike, and a rejection still reaches the caller.
  return takeoff.load(ceiling, (counted) => openRoute('GridCeilingDetailsPage', counted)).finally(requestRebuild);
}

/** The name dialog; after "Save" in done mode the editor is left too. */
export async function renameGridCeiling(ceiling: GridCeiling, isDone = false): Promise<void> {
  // The dialog starts from the stored name, since the ceiling object in hand keeps the name it was
  // read with. Saving goes by id through setNameById, which trims the text.
  const saved = await askForName(EDITOR_RENAME_DIALOG, GridCeiling.getGridCeilingName(), (name) => GridCeiling.setNameById(ceiling.id, name));
  requestRebuild();
  // Cancelling the dialog that "Done" opened leaves the user on the editor, and a rename from the
  // name row stays there even after saving.
  if (saved && isDone) goBack();
}

export function askNameThenGoBack(ceiling: GridCeiling): void {
  // In the naming case renameGridCeiling does the leaving itself, because going back has to wait
  // for the dialog's answer. Any other answer of doneAction leaves at once.
  if (doneAction(ceiling) === 'askName') void renameGridCeiling(ceiling, true);
  else goBack();
}

/** A control's change: stored at once, then the page rebuilds. */
function store(change: () => void): void {
  // The change must come before the rebuild, because the rebuild reads the store. The setters do
  // not touch the ceiling object in hand: after choosing tile size 2 over 1, ceiling.tile_size is
  // still 1 until the page has read the list again.
  change();
  requestRebuild();
}

// ---- parts of the page

function FloorplanRow({ ceiling, plan }: { ceiling: GridCeiling; plan: Floorplan }) {
  // A tap on the name does the same as the menu's entry for changing the plan: both call
  // requestFloorplan.
  const press = usePressGesture({ onPressedChange: () => {}, onTap: () => void requestFloorplan() });
  const text = floorplanRow(ceiling, plan);
  return (
    <div data-testid="floorplan-row">
      {getDarkRowWithSmallPadding(
        <div className="qm-ceiling-row">
          <button type="button" className="qm-ceiling-plan-name" aria-label={accessibleName(text, 'change the floor plan')} {...press}>
            <bdi data-testid="floorplan-name" style={clampLines(2)}>
              {text}
            </bdi>
          </button>
          <ToolMenu
            items={menuEntries(FLOORPLAN_ROW_MENU)}
            testId="floorplan-menu"
            label="Menu, change or edit the floor plan"
            onSelect={(value) => {
              // The picked item is translated back into the menu's own value; anything other than
              // "edit" counts as changing the plan, so a new menu entry needs its own branch here.
              const v = menuValue(FLOORPLAN_ROW_MENU, value);
              if (v === 'edit') editFloorplan(plan);
              else void requestFloorplan();
            }}
          />
        </div>,
      )}
    </div>
  );
}

/**
 * A component of its own because the press gesture is a hook and each button needs its own. The
 * place only picks the class for the left or right end of the control.
 */
function StepButton({ testId, label, what, place, onTap }: { testId: string; label: string; what: string; place: 'left' | 'right'; onTap: () => void }) {
  const press = usePressGesture({ onPressedChange: () => {}, onTap });
  return (
    <button type="button" data-testid={testId} aria-label={accessibleName(label, what)} className={`qm-ceiling-segment qm-ceiling-step qm-segment-${place}`} {...press}>
      {label}
    </button>
  );
}

/**
 * One block serves both axes, and the single flag x picks position, setter, ids and wording, so
 * the parts of the two axes cannot be mixed. The buttons step by one signed inch: minus from 0
 * stores 1 inch with the negative flag set. Choosing an alignment also puts that axis's shift back
 * to zero.
 */
function AlignmentBlock({ ceiling, axis }: { ceiling: GridCeiling; axis: Axis }) {
  const b = alignmentBlock(ceiling, axis);
  const x = axis === 'X';
  const id = x ? 'shift-x' : 'shift-y';
  const word = x ? 'horizontal' : 'vertical';
  return (
    <InputRow caption={b.caption} testId={x ? 'alignment-x' : 'alignment-y'}>
      <AlignmentDropdown
        axis={axis}
        code={x ? ceiling.position_x : ceiling.position_y}
        dimmed={b.dimmed}
        onChoose={(code) => store(() => (x ? ceiling.setCenterX(code) : ceiling.setCenterY(code)))}
      />
      <span className="qm-ceiling-shift">
        <span style={{ fontSize: 13, whiteSpace: 'nowrap' }}>{b.shiftCaption}</span>
        <StepButton testId={`${id}-minus`} label={b.minus} what={`move the grid 1 inch ${x ? 'left' : 'down'}`} place="left" onTap={() => store(() => ceiling.shiftGrid(axis, -1))} />
        <span style={{ flex: '1 1 auto', minWidth: 64, height: 36 }}>
          <ToolInput
            active={false}
            text={b.shift}
            onTap={() => void editDimension(axis, ceiling)}
            onLongPress={() => {}}
            activeBorderColor={Palette.white}
            horizontalPadding={2}
            textColor={currentTheme().textColor}
            transparent={false}
            testId={id}
          />
        </span>
        <StepButton testId={`${id}-plus`} label={b.plus} what={`move the grid 1 inch ${x ? 'right' : 'up'}, ${word} shift`} place="right" onTap={() => store(() => ceiling.shiftGrid(axis, 1))} />
      </span>
    </InputRow>
  );
}

/**
 * Without a plan only the floor plan row is left out; the grid's inputs stay. The values chosen
 * are stored as codes, and the model reads back only those on its lists: 1 or 2 for tile size and
 * orientation, 0, 1 or 3 for rotation. A segment with another code would show the default after
 * the rebuild.
 */
function Inputs({ ceiling, plan }: { ceiling: GridCeiling; plan: Floorplan | undefined }) {
  return (
    <div data-testid="ceiling-inputs">
      {plan && <FloorplanRow ceiling={ceiling} plan={plan} />}
      <InputRow caption={INPUT_CAPTIONS.tileSize}>
        <Segmented field="tile_size" caption={INPUT_CAPTIONS.tileSize} segments={tileSizeSegments(ceiling.tile_size)} onChoose={(v) => store(() => ceiling.setTileSize(v))} />
      </InputRow>
      <InputRow caption={INPUT_CAPTIONS.orientation}>
        <Segmented
          field="grid_orientation"
          caption={INPUT_CAPTIONS.orientation}
          segments={orientationSegments(ceiling.grid_orientation)}
          onChoose={(v) => store(() => ceiling.setBeamOrientation(v))}
        />
      </InputRow>
      <InputRow caption={INPUT_CAPTIONS.rotation}>
        <Segmented field="rotation_index" caption={INPUT_CAPTIONS.rotation} segments={rotationSegments(ceiling.rotation_index)} onChoose={(v) => store(() => ceiling.setRotation(v))} />
      </InputRow>
      <AlignmentBlock ceiling={ceiling} axis="X" />
      <AlignmentBlock ceiling={ceiling} axis="Y" />
    </div>
  );
}

function Outputs({ ceiling, plan }: { ceiling: GridCeiling; plan: Floorplan | undefined }) {
  // Both gesture hooks come before the early return, since React needs the same hooks in the same
  // order on every render, and whether the outputs show can change between two renders.
  const takeoffPress = usePressGesture({ onPressedChange: () => {}, onTap: () => void openDetails2(ceiling) });
  const donePress = usePressGesture({ onPressedChange: () => {}, onTap: () => askNameThenGoBack(ceiling) });
  if (!showsOutputs(ceiling, plan)) return null;
  return (
    <div data-testid="ceiling-outputs" className="qm-ceiling-outputs">
      <button type="button" data-testid="load-takeoff" className="qm-ceiling-output" style={{ flex: '2 1 0', background: argbToCss(Palette.blue) }} {...takeoffPress}>
        {LOAD_TAKEOFF}
      </button>
      <button
        type="button"
        data-testid="done"
        className="qm-ceiling-output"
        aria-label={accessibleName(DONE, 'name the ceiling and go back')}
        style={{ flex: '1 1 0', background: argbToCss(GREEN) }}
        {...donePress}
      >
        {DONE}
      </button>
    </div>
  );
}

export function GridCeilingPage() {
  // The stored list is parsed again on each render, and this one object goes down to every part,
  // so all of them show the same state.
  const ceiling = GridCeiling.getCurrentGridCeiling();
  // The plan is loaded once here and handed on. It is undefined when there is no current ceiling,
  // when none was chosen, or when the chosen one is no longer stored.
  const plan = ceiling?.getFloorplan();
  // With no current ceiling the frame still shows its title and info action over an empty body.
  // Otherwise the drawing takes one share of the height and the inputs two, and the inputs scroll
  // by themselves.
  return (
    <ToolPageFrame title={EDITOR_TITLE} pageName={SCREENS.editor} feature={EVENTS.editor} testId="grid-ceiling-page" actions={[infoAction(CEILING_INFO)]}>
      {ceiling && (
        <>
          <EditorNameRow name={ceiling.name} onTap={() => void renameGridCeiling(ceiling)} />
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <CeilingChart ceiling={ceiling} plan={plan} zoom={ZOOM} options={ALL_BEAMS} />
          </div>
          <div style={{ flex: '2 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y pinch-zoom', paddingTop: 3 }}>
            <Inputs ceiling={ceiling} plan={plan} />
            <div style={{ height: 0.5, background: RULE, margin: '4px 0' }} />
            <Outputs ceiling={ceiling} plan={plan} />
          </div>
        </>
      )}
    </ToolPageFrame>
  );
}

export function openGridCeilingPage(): Promise<void> {
  // The last step drops whatever the pushed page resolves with, so callers only learn that it has
  // closed.
  return pushPage<void>(() => <GridCeilingPage />, 'Edit').then(() => undefined);
}

/**
 * This adds the route's name to the type that lists the routes; it registers nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    GridCeilingPage: typeof openGridCeilingPage;
  }
}
