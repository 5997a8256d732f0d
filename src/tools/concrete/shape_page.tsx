// One shape of the current concrete project. Without a kind it shows the grid of the eight
// kinds; with one, the shape's name, its input boxes (fed by the page's pads and fraction
// column, as the concrete tool's flag routes them), its counters, waste and volume. It keeps
// nothing: every build reads the current shape from the store.
import type { ReactNode } from 'react';
import { argbToCss, colorAt, Palette } from '../../base/themes';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { ActionButton } from '../../screen/my_input';
import { PythagoreanInputLine } from '../../screen/pythag_input';
import { CancelButton, openDialog } from '../../shell/dialogs';
import { goBack } from '../../shell/go_back';
import { Icon } from '../../shell/icons';
import { popPage, pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { getText } from '../../shell/text';
import { openTextFieldDialog, GREEN } from '../common/text_field_dialog';
import { ToolKeypad } from '../common/tool_keypad';
import { ToolMenu, type ToolMenuItem } from '../common/tool_menu';
import { heardResult, ToolPageFrame } from '../common/tool_page';
import { ADD_CIRCLE, REMOVE_CIRCLE } from './icons';
import { Concrete, NO_KIND, type ConcreteShape } from './model';
import {
  CORNERS_DIALOG,
  cornersRow,
  DONE,
  kindCards,
  quantityCounter,
  saveCorners,
  saveShapeWaste,
  SHAPE_FRAME_TITLE,
  SHAPE_NAME_DIALOG,
  shapeInfoDialog,
  shapeInputRows,
  shapePageMenu,
  shapePageMenuChosen,
  shapePageTitle,
  stepsCounter,
  subtractNote,
  volumeLine,
  WASTE_DIALOG,
  wasteRow,
  type ShapeInputRow,
  type ShapePageMenuValue,
} from './page_texts';
import { pictureUrl } from './pictures';
import { CounterRow, levelOfScale, NameRow, TapArea, TextLines, ValueBox, WHITE_70 } from './parts';
import { CYAN_700, subtractNoteLine, type InfoLine } from './shape_texts';

/**
 * The Record type makes a new menu value fail to compile until it has an icon here. For the sign
 * toggle, menuEntries picks the icon from the shape instead.
 */
const MENU_ICONS: Record<ShapePageMenuValue, ToolMenuItem['icon']> = { delete: 'delete', change_shape: 'edit', toggle_positive_negative: 'edit' };

/** A key of either pad: digits, point and back go to the shape's active input (a unit tab has set its unit already). */
export function pressedPad(message: KeyMessage): void {
  // The rebuild stays outside the condition, so a unit tap redraws the input boxes as well.
  if (message[1] !== 'Unit') getCalculator().concrete.adjust(message);
  requestRebuild();
}

/** The menu: "delete" removes the shape and leaves the page; the others change it and the page rebuilds. */
export function shapeMenuSelected(value: string): void {
  // shapePageMenuChosen applies the choice before it answers, so by the time the page closes or
  // rebuilds the store already holds the new state.
  if (shapePageMenuChosen(value) === 'close') goBack();
  else requestRebuild();
}

function menuEntries(s: ConcreteShape): ToolMenuItem<ShapePageMenuValue>[] {
  return shapePageMenu(s).map((e) => {
    // The toggle shows the sign the shape would get, not the one it has: a subtracted shape offers
    // a white plus, an added one a red minus.
    const toggle = e.value === 'toggle_positive_negative';
    return {
      value: e.value,
      caption: e.label,
      icon: toggle ? (s.subtract ? ADD_CIRCLE : REMOVE_CIRCLE) : MENU_ICONS[e.value],
      iconColor: toggle ? argbToCss(s.subtract ? Palette.white : Palette.red) : undefined,
    };
  });
}

export function renameShape(): Promise<void> {
  // Unlike the rename on the project page, this one passes no index: both the start text and the
  // save go through the active shape.
  return openTextFieldDialog({ ...SHAPE_NAME_DIALOG, initial: Concrete.getActiveShape().name, saveColor: GREEN, onSave: (text) => Concrete.setName(text) });
}

export function pickWasteFactor(): Promise<void> {
  // No start text is passed, so the current waste is not offered for editing; saveShapeWaste
  // receives what was typed.
  return openTextFieldDialog({ title: WASTE_DIALOG.title, kind: 'decimal', cancelColor: Palette.red, onSave: saveShapeWaste });
}

export function pickCorners(): Promise<void> {
  // Corners are a count, hence the whole-number entry where the waste dialog takes decimals.
  return openTextFieldDialog({ title: CORNERS_DIALOG.title, kind: 'whole', cancelColor: Palette.red, onSave: saveCorners });
}

/**
 * A line is either the string 'divider' or an array of runs, so the string has to be sorted out
 * first. TextLines expects a list of lines, which is why a single line is wrapped in an array.
 */
function InfoLines({ lines }: { lines: readonly InfoLine[] }) {
  return (
    <>
      {lines.map((l, i) => (l === 'divider' ? <div key={i} className="qm-concrete-divider" /> : <TextLines key={i} lines={[l]} />))}
    </>
  );
}

/** The picture's dialog: the kind's picture and its explanation lines; "Change shape" lets the kind be chosen again. */
export function bigImage(): Promise<void> {
  // The information is taken once, when the dialog opens; it does not follow later changes to the
  // shape.
  const info = shapeInfoDialog(Concrete.getActiveShape());
  // The dialog is closed first, then the kind is cleared. With NO_KIND stored, the rebuild makes
  // ConcreteShapePage show the kind grid in place of the inputs.
  const change = () => {
    popPage();
    Concrete.setType(NO_KIND);
    requestRebuild();
  };
  // The height is capped and the content scrolls, because the number and length of the lines
  // depend on the kind; a perimeter footing has whole sentences among them.
  const body = (
    <div data-testid="shape-info" style={{ maxHeight: '40vh', overflowY: 'auto', background: '#263238', borderRadius: 4, padding: 8, color: '#ffffff' }}>
      <img src={pictureUrl(info.image)} alt="" style={{ display: 'block', height: '25vh', maxWidth: '100%', margin: '0 auto 6px' }} />
      <InfoLines lines={info.lines} />
    </div>
  );
  // The button texts are taken by position: the first belongs to the change action, the second to
  // cancel.
  return openDialog(
    info.title,
    [body],
    <>
      <ActionButton action={{ text: info.buttons[0], icon: <Icon name="edit" size={20} color="#000000" />, onPress: change }} />
      <CancelButton text={info.buttons[1]} />
    </>,
    'shape-info-dialog',
  );
}

function KindGrid() {
  return (
    <div data-testid="shape-types" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 }}>
      {kindCards().map((k) => (
        <TapArea
          key={k.id}
          testId={`shape-type-${k.id}`}
          className="qm-concrete-kind"
          onTap={() => {
            // Storing a kind is what leaves the grid: the rebuild finds a type other than NO_KIND
            // and shows InputView on the same page, without pushing a new one.
            Concrete.setType(k.id);
            requestRebuild();
          }}
          style={{ aspectRatio: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6, borderRadius: 5, background: argbToCss(colorAt(Palette.white, 8)), border: '1px solid rgba(255,255,255,0.24)' }}
        >
          <img src={pictureUrl(k.image)} alt="" draggable={false} style={{ width: '100%', flex: '1 1 0', minHeight: 0, objectFit: 'contain' }} />
          {getText(k.name, levelOfScale(1.3), { color: Palette.white, style: { textAlign: 'center' } })}
        </TapArea>
      ))}
    </div>
  );
}

function RadiusButtons({ row, onToggle }: { row: ShapeInputRow; onToggle: () => void }) {
  // The `!` relies on InputRow, which renders these buttons only when the row has radiusButtons.
  // The test id depends on the exact label 'Radius', so a changed label would turn that button's
  // id into the diameter one.
  return (
    <span style={{ display: 'inline-flex', gap: 4, flex: 'none' }}>
      {row.radiusButtons!.map((b) => (
        <TapArea
          key={b.label}
          testId={`radius-button-${b.label === 'Radius' ? 'radius' : 'diameter'}`}
          extra={{ 'aria-pressed': b.selected, 'data-selected': b.selected ? 'true' : 'false' }}
          onTap={onToggle}
          style={{
            padding: '4px 8px',
            borderRadius: 3,
            background: b.selected ? argbToCss(CYAN_700) : '#000000',
            border: `1px solid ${b.selected ? argbToCss(CYAN_700) : 'rgba(255,255,255,0.3)'}`,
            color: '#ffffff',
            fontSize: 15,
          }}
        >
          {b.label}
        </TapArea>
      ))}
    </span>
  );
}

/**
 * A row with radiusButtons shows them where other rows have a caption, so the pair also names the
 * input.
 */
function InputRow({ row }: { row: ShapeInputRow }) {
  const caption: ReactNode = row.radiusButtons ? (
    <RadiusButtons
      row={row}
      onToggle={() => {
        // The switch is stored on the shape, so the rebuild is needed before the buttons and the
        // texts derived from it show the change.
        Concrete.toggleRadius();
        requestRebuild();
      }}
    />
  ) : (
    <span className="qm-tool-input-caption">{getText(row.label + ':', 2, { color: row.color })}</span>
  );
  // row.index ties the box to its input and also names the counter: index 4 gives N₁, any other
  // row with a counter gives N₂. Renumbering the inputs would therefore swap or mislabel the
  // counters.
  return (
    <div className="qm-tool-input-row" data-testid={`input-row-${row.index}`} style={{ minHeight: 36 }}>
      {caption}
      <span className="qm-tool-input-box">
        <PythagoreanInputLine index={row.index} text={row.text} onTap={() => requestRebuild()} onLongPress={() => {}} textColor={row.color} />
      </span>
      {row.counter && <CounterRow counter={row.counter} name={row.index === 4 ? 'N₁' : 'N₂'} testId={row.index === 4 ? 'counter-n1' : 'counter-n2'} />}
    </div>
  );
}

function LabelledBox({ label, box, onTap, testId }: { label: string; box: string; onTap: () => void; testId: string }) {
  // The visible label keeps its colon while the accessible one drops it, so "Waste:" would be
  // announced as "Waste".
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 34 }}>
      {getText(label, 2, { color: Palette.white })}
      <ValueBox text={box} testId={testId} label={label.replace(/:$/, '')} onTap={onTap} />
    </div>
  );
}

function InputView({ s }: { s: ConcreteShape }) {
  // Corners and steps are empty for kinds that do not use them, and their rows are then left out;
  // quantity, waste and volume are shown for any chosen kind.
  const corners = cornersRow(s);
  const steps = stepsCounter(s);
  const waste = wasteRow(s);
  const volume = volumeLine(s);
  const note = subtractNote(s);
  // The picture floats right so that the input rows run beside it. The thin line with `clear:
  // both` ends the float; without it the quantity and waste rows could slide up next to the
  // picture. The keypad stays outside that block and feeds the active input through pressedPad.
  return (
    <>
      <NameRow name={s.name} level={2} onTap={() => void renameShape()} />
      <div className="qm-concrete-divider" />
      <div data-testid="shape-inputs" style={{ flex: 'none', padding: '0 3px' }}>
        <TapArea
          testId="shape-picture"
          label={`Picture of the ${s.getTypeName()}, what its inputs are`}
          onTap={() => void bigImage()}
          style={{ float: 'right', width: 100, height: 80, marginLeft: 6, border: '1px solid rgba(255,255,255,0.3)', borderRadius: 4, background: argbToCss(colorAt(Palette.white, 6)) }}
        >
          <img src={pictureUrl(s.getToolImage())} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
        </TapArea>
        {shapeInputRows(s).map((row) => (
          <InputRow key={row.index} row={row} />
        ))}
        {corners && <LabelledBox label={corners.label} box={corners.box} testId="corners-box" onTap={() => void pickCorners()} />}
        {steps && <CounterRow counter={steps} name="Steps" testId="counter-steps" />}
        <div style={{ clear: 'both', width: '50%', height: 1, margin: '4px 0', background: 'rgba(255,255,255,0.38)' }} />
        <CounterRow counter={quantityCounter(s)} name="Qty" testId="counter-qty" />
        <LabelledBox label={waste.label} box={waste.box} testId="waste-box" onTap={() => void pickWasteFactor()} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
          <span className="qm-concrete-grow" data-testid="shape-volume" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 }}>
            <span data-testid="shape-yards">{getText(volume.yards, 2, { color: Palette.white, style: { whiteSpace: 'nowrap' } })}</span>
            <span data-testid="shape-volume-detail">{getText(volume.detail, 0, { color: WHITE_70, style: { whiteSpace: 'nowrap' } })}</span>
          </span>
          <TapArea testId="shape-done" onTap={goBack} style={{ padding: '6px 16px', borderRadius: 4, background: argbToCss(Palette.blue), color: '#ffffff', fontSize: 16 }}>
            {DONE}
          </TapArea>
        </div>
        {note !== null && <TextLines lines={[subtractNoteLine()]} testId="subtract-note" />}
      </div>
      <ToolKeypad onPad={pressedPad} onFractions={() => requestRebuild()} />
    </>
  );
}

export function ConcreteShapePage() {
  // The shape is fetched on each build and handed down, so InputView and the menu describe the
  // same shape within one build.
  const s = Concrete.getActiveShape();
  const choosing = s.type === NO_KIND;
  // The announce callback fetches the shape again instead of using `s`, because it can run after
  // the build that created it. While no kind is chosen there is no volume to read out, so it
  // returns an empty list. The frame scrolls only for the grid.
  return (
    <ToolPageFrame
      title={shapePageTitle(s)}
      pageName="Concrete Shape Page"
      feature="concrete"
      testId="concrete-shape-page"
      scroll={choosing}
      announce={() => (Concrete.getActiveShape().type === NO_KIND ? [] : [heardResult('', volumeLine(Concrete.getActiveShape()).yards)])}
      menu={<ToolMenu items={menuEntries(s)} onSelect={shapeMenuSelected} label={choosing ? 'Menu, delete this shape' : 'Menu, change the shape or its sign'} />}
    >
      {choosing ? <KindGrid /> : <InputView s={s} />}
    </ToolPageFrame>
  );
}

export function openConcreteShapePage(): Promise<void> {
  // The pushed page gets a fixed title, as it is named before any shape is read; the frame inside
  // shows the one that depends on the shape.
  return pushPage<void>(() => <ConcreteShapePage />, SHAPE_FRAME_TITLE).then(() => undefined);
}

/**
 * With this entry in the Routes type, the openRoute('ConcreteShapePage') call of the project page
 * can be checked by the compiler.
 */
declare module '../../shell/routes' {
  interface Routes {
    ConcreteShapePage: typeof openConcreteShapePage;
  }
}
