// One concrete project: its name, the summary card of its volume, dry mix and bags, the
// blue card that adds a shape (or a subtracted one) and the shapes, the last added first.
// The mail icon sends the project as a spreadsheet. It keeps nothing: every build reads
// the stored list and the current project index.
import { useEffect, useState } from 'react';
import { argbToCss, currentTheme, getBorderColor, Palette } from '../../base/themes';
import { Icon } from '../../shell/icons';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { clampLines, getText } from '../../shell/text';
import { ToolMenu } from '../common/tool_menu';
import { infoAction, openFromTool, ToolPageFrame, type ToolAction } from '../common/tool_page';
import { GREEN, openTextFieldDialog } from '../common/text_field_dialog';
import { ConcreteProjectEmailHelper, preloadWorkbookWriter, sendProjectDraft } from './email_helper';
import { ADD_CIRCLE, ARROW_DROP_DOWN, ATTACH_EMAIL, MORE_VERT, REMOVE_CIRCLE } from './icons';
import { Concrete } from './model';
import {
  ADD_SHAPE,
  ADD_SHAPE_MENU,
  addShape as addStoredShape,
  EMPTY_PROJECT_LINES,
  PROJECT_INFO,
  PROJECT_NAME_DIALOG,
  PROJECT_PAGE_TITLE,
  SHAPE_MENU,
  SHAPE_NAME_DIALOG,
  shapeCards,
  shapeMenuChosen,
  summaryCard,
  unexpectedButton,
  type AddShapeValue,
  type ShapeCard,
} from './page_texts';
import { pictureUrl } from './pictures';
import { BlueCard, cardMenuItems, levelOfScale, menuItems, NameRow, TapArea, TextLines, UserText, WHITE_70 } from './parts';

/**
 * The keys of the icon table are the values that later reach addMenuSelected, so a new entry needs
 * an icon here and a branch there.
 */
const ADD_ITEMS = menuItems<AddShapeValue>(ADD_SHAPE_MENU, { add: [ADD_CIRCLE, Palette.white], subtract: [REMOVE_CIRCLE, Palette.red] });
/**
 * One list serves the shape cards. It holds no index, so ShapeCardView adds its own when an item
 * is chosen.
 */
const SHAPE_ITEMS = cardMenuItems(SHAPE_MENU);

/** Makes shape `index` current and opens it; this page rebuilds once it is closed. */
export function openShape(index: number): void {
  // The shape page takes no argument and reads the active shape from the store, so the index has
  // to be set before the route opens. A refused index opens nothing.
  if (!Concrete.setShapeIndex(index)) return;
  openFromTool('open_shape', () => openRoute('ConcreteShapePage'));
}

/** Adds a shape without a kind (subtracted unless `add`) and opens it to choose one. */
export function addShape(add: boolean): void {
  // A negative result means there is no new shape to open. The test is `>= 0` because 0 is a valid
  // index, that of a project's first shape.
  const index = addStoredShape(add);
  if (index >= 0) openShape(index);
}

/**
 * The menu hands over a plain string; a value other than the two known ones adds no shape here and
 * goes to unexpectedButton.
 */
export function addMenuSelected(value: string): void {
  if (value === 'add') addShape(true);
  else if (value === 'subtract') addShape(false);
  else unexpectedButton(value);
}

export function renameProject(): Promise<void> {
  // The name is read once, as the dialog's start text; saving writes to the project that is
  // current at that moment.
  return openTextFieldDialog({ ...PROJECT_NAME_DIALOG, initial: Concrete.getProjectName(), saveColor: GREEN, onSave: (text) => Concrete.setProjectName(text) });
}

export function renameShape(index: number): Promise<void> {
  // An index without a shape gives an empty start text instead of throwing. onSave keeps the
  // index, so the name goes to that position without making the shape current first.
  const name = Concrete.currentProject().shapes[index]?.name ?? '';
  return openTextFieldDialog({ ...SHAPE_NAME_DIALOG, initial: name, saveColor: GREEN, onSave: (text) => Concrete.setNameForShapeIndex(text, index) });
}

export function shapeMenuSelected(value: string, index: number): void {
  // The answer says what is left for the page to do: open the shape, ask for a name, or redraw. A
  // deletion has to happen inside this call, because nothing after it touches the stored list.
  const chosen = shapeMenuChosen(value, index);
  if (chosen === 'open') openShape(index);
  else if (chosen === 'rename') void renameShape(index);
  else requestRebuild();
}

/** Sends the current project as a spreadsheet; a tap while one is being sent starts nothing. */
export function emailProject(): void {
  // The project index is looked up at the tap, so the mail follows whichever project is current
  // then.
  void ConcreteProjectEmailHelper.emailProject(Concrete.getHistoryIndex(), sendProjectDraft);
}

const EMAIL_ACTION: ToolAction = { name: 'email', icon: ATTACH_EMAIL, label: 'Email, send the project as a spreadsheet', onTap: emailProject };

function SummaryCardView() {
  // This is view state only, closed again whenever the card is mounted anew. The texts come from
  // summaryCard() on each render, so an open card still follows the store.
  const [open, setOpen] = useState(false);
  const card = summaryCard();
  const t = currentTheme();
  return (
    <div
      className="qm-concrete-card"
      data-testid="concrete-summary"
      data-open={open ? 'true' : 'false'}
      style={{ display: 'block', background: argbToCss(t.getDarkRowColor(true)), borderColor: argbToCss(getBorderColor()) }}
    >
      <TapArea className="qm-concrete-card-main" testId="summary-title" style={{ width: '100%' }} onTap={() => setOpen(!open)} extra={{ 'aria-expanded': open }}>
        <span className="qm-concrete-grow" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 5 }}>
          <span data-testid="summary-yards">{getText(card.yards, 2, { color: Palette.white, style: { whiteSpace: 'nowrap' } })}</span>
          <span data-testid="summary-detail">{getText(card.detail, 0, { color: WHITE_70, style: { whiteSpace: 'nowrap' } })}</span>
        </span>
        <Icon name={ARROW_DROP_DOWN} size={28} color="#ffffff" style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </TapArea>
      {open && (
        <div data-testid="summary-mix" style={{ padding: '0 12px 10px' }}>
          <span data-testid="summary-pounds">{getText(card.pounds, 1, { color: Palette.white })}</span>
          {card.bags.map((line) => (
            <span key={line} data-testid="summary-bag">
              {getText(line, 0, { color: Palette.white, style: { whiteSpace: 'pre' } })}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * card.index is the position in the store, not in the list on screen. With three shapes the top
 * card has index 2 and its menu reads "shape 3", so taps and menu choices must pass card.index.
 * The menu sits beside the tap area, not inside it, so using it does not also open the shape.
 */
function ShapeCardView({ card }: { card: ShapeCard }) {
  const t = currentTheme();
  return (
    <li className="qm-concrete-card" data-testid="shape-card" data-index={card.index} style={{ background: argbToCss(t.getDarkRowColor(true)), borderColor: argbToCss(getBorderColor()) }}>
      <TapArea className="qm-concrete-card-main" onTap={() => openShape(card.index)}>
        <span style={{ width: 60, height: 100, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          {card.quantity !== '' && <span data-testid="shape-quantity">{getText(card.quantity, 0, { color: Palette.white, style: { textAlign: 'center' } })}</span>}
          <img src={pictureUrl(card.image)} alt="" draggable={false} style={{ width: 60, height: 50, objectFit: 'contain' }} />
        </span>
        <span className="qm-concrete-grow">
          {card.title !== '' && <span data-testid="shape-title">{getText(<UserText text={card.title} />, 1, { color: Palette.white, style: clampLines(2) })}</span>}
          <TextLines lines={card.lines} testId="shape-lines" />
        </span>
      </TapArea>
      <ToolMenu items={SHAPE_ITEMS} onSelect={(v) => shapeMenuSelected(v, card.index)} testId="shape-menu" label={`Menu, edit, rename or delete shape ${card.index + 1}`}>
        <Icon name={MORE_VERT} size={26} color="#ffffff" />
      </ToolMenu>
    </li>
  );
}

function ShapeList() {
  const cards = shapeCards();
  const t = currentTheme();
  // A project without shapes gets a hint card in place of an empty list.
  if (cards.length === 0) {
    return (
      <div className="qm-concrete-card" data-testid="empty-project" style={{ display: 'block', padding: 12, background: argbToCss(t.getDarkRowColor(true)), borderColor: argbToCss(getBorderColor()) }}>
        {getText(EMPTY_PROJECT_LINES[0], 1, { color: Palette.white })}
        {getText(EMPTY_PROJECT_LINES[1], 0, { color: WHITE_70 })}
      </div>
    );
  }
  // The key is the store index; ShapeCardView keeps no state of its own that could stick to a
  // renumbered shape.
  return (
    <ul className="qm-concrete-list" data-testid="shape-list">
      {cards.map((c) => (
        <ShapeCardView key={c.index} card={c} />
      ))}
    </ul>
  );
}

/**
 * Nothing here subscribes to the store: the name, summary and list are read during rendering, so
 * code that changes the project has to be followed by a rebuild. The empty dependency list starts
 * the preload once per mount, and a failed load is only logged.
 */
export function ConcretePage() {
  // the spreadsheet writer loads now, so a tap on the mail icon can share at once
  useEffect(() => void preloadWorkbookWriter().catch((e: unknown) => console.info('workbook writer not loaded yet', e)), []);
  // Tapping the blue card itself is the short way to a positive shape; the arrow at its right
  // opens the menu that also offers a subtracted one.
  return (
    <ToolPageFrame title={PROJECT_PAGE_TITLE} pageName="Concrete Page" feature="concrete_projects" testId="concrete-page" scroll actions={[infoAction(PROJECT_INFO), EMAIL_ACTION]}>
      <NameRow name={Concrete.getProjectName()} level={levelOfScale(1.2)} onTap={() => void renameProject()} />
      <SummaryCardView />
      <div className="qm-concrete-divider" />
      <BlueCard
        right={
          <ToolMenu items={ADD_ITEMS} onSelect={addMenuSelected} testId="add-shape-menu" label="Add or subtract a shape">
            <Icon name={ARROW_DROP_DOWN} size={32} color="#ffffff" />
          </ToolMenu>
        }
      >
        <TapArea className="qm-concrete-card-main" testId="add-shape" onTap={() => addShape(true)}>
          <span className="qm-concrete-grow">{getText(ADD_SHAPE, levelOfScale(1.2), { color: Palette.white })}</span>
        </TapArea>
      </BlueCard>
      <ShapeList />
    </ToolPageFrame>
  );
}

export function openConcretePage(): Promise<void> {
  return pushPage<void>(() => <ConcretePage />, PROJECT_PAGE_TITLE).then(() => undefined);
}

/**
 * This merges the route's name and signature into the Routes type. It adds nothing at run time.
 */
declare module '../../shell/routes' {
  interface Routes {
    ConcretePage: typeof openConcretePage;
  }
}
