// The concrete estimator's first page: the stored projects as cards that a long press
// drags into another order, a blue card that starts a new project, and the icons of the
// info dialog and the settings. It keeps nothing: every build reads the stored list.
import type { CSSProperties } from 'react';
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { argbToCss, currentTheme, getBorderColor, Palette } from '../../base/themes';
import { LONG_PRESS_MS } from '../../screen/key_gestures';
import { Icon } from '../../shell/icons';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { clampLines, getText } from '../../shell/text';
import { ToolMenu } from '../common/tool_menu';
import { infoAction, openFromTool, settingsAction, ToolPageFrame } from '../common/tool_page';
import { GREEN, openTextFieldDialog } from '../common/text_field_dialog';
import { MORE_VERT } from './icons';
import { Concrete } from './model';
import {
  dropPosition,
  NEW_PROJECT,
  PROJECT_MENU,
  PROJECT_NAME_DIALOG,
  projectCards,
  projectMenuChosen,
  PROJECTS_INFO,
  PROJECTS_TITLE,
  type ProjectCard,
} from './page_texts';
import { BlueCard, cardMenuItems, TapArea, UserText, WHITE_70 } from './parts';

const CARD_MENU = cardMenuItems(PROJECT_MENU);

/** Makes project `i` current (and its first shape) and opens it; rebuilds once it is closed. */
export function openProject(i: number): void {
  if (!Concrete.setHistoryIndex(i)) return;
  openFromTool('open_shape', () => openRoute('ConcretePage'));
}

/** "New Project": a new empty project first in the list, opened once it is stored (a refusal is told by the store). */
export function addProject(): void {
  if (Concrete.addProject()) openProject(0);
}

export function renameProject(title: string, i: number): Promise<void> {
  return openTextFieldDialog({ ...PROJECT_NAME_DIALOG, initial: title, saveColor: GREEN, onSave: (text) => Concrete.setProjectNameAtIndex(text, i) });
}

/** A card's menu: open, rename, or delete at once (the first project becomes current). */
export function projectMenuSelected(value: string, i: number): void {
  const chosen = projectMenuChosen(value, i);
  if (chosen === 'open') openProject(i);
  else if (chosen === 'rename') void renameProject(Concrete.getSavedHistory()[i]?.title ?? '', i);
  else requestRebuild();
}

/** A drop: the card at `from` goes where the card at `over` stood. */
export function projectDropped(from: number, over: number): void {
  if (from === over) return;
  Concrete.moveFromAndTo(from, dropPosition(from, over));
  requestRebuild();
}

function ProjectCardView({ card }: { card: ProjectCard }) {
  const sortable = useSortable({ id: String(card.index) });
  const { transform, transition, isDragging } = sortable;
  const t = currentTheme();
  const style: CSSProperties = {
    background: argbToCss(t.getDarkRowColor(true)),
    borderColor: argbToCss(getBorderColor()),
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
    opacity: isDragging ? 0.85 : 1,
  };
  return (
    <li ref={sortable.setNodeRef} className="qm-concrete-card" data-testid="project-card" data-index={card.index} style={style}>
      <TapArea className="qm-concrete-card-main" holdIsNoTap onTap={() => openProject(card.index)} extra={{ ...sortable.listeners, 'aria-roledescription': 'sortable project' }}>
        <span className="qm-concrete-grow">
          <span data-testid="project-title">{getText(<UserText text={card.title} />, 2, { style: clampLines(2) })}</span>
          <span data-testid="project-yards">{getText(card.yards, 0, { color: WHITE_70 })}</span>
          <span data-testid="project-shapes">{getText(card.shapes, 0, { color: WHITE_70 })}</span>
        </span>
      </TapArea>
      <ToolMenu items={CARD_MENU} onSelect={(v) => projectMenuSelected(v, card.index)} testId="project-menu" label={`Menu, edit, rename or delete ${card.title}`}>
        <Icon name={MORE_VERT} size={26} color="#ffffff" />
      </ToolMenu>
    </li>
  );
}

function ProjectList({ cards }: { cards: readonly ProjectCard[] }) {
  // a long press starts the drag, so taps and scrolling stay as they are
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  const ids = cards.map((c) => String(c.index));
  const dropped = ({ active, over }: DragEndEvent) => {
    if (over) projectDropped(Number(active.id), Number(over.id));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dropped}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul className="qm-concrete-list" data-testid="project-list">
          {cards.map((c) => (
            <ProjectCardView key={c.index} card={c} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

export default function ConcreteProjectsPage() {
  return (
    <ToolPageFrame
      title={PROJECTS_TITLE}
      pageName="Concrete Projects Page"
      feature="concrete"
      testId="concrete-projects-page"
      scroll
      actions={[infoAction(PROJECTS_INFO), settingsAction('concrete_settings_page', () => openRoute('ConcreteSettingsPage'))]}
    >
      <BlueCard>
        <TapArea className="qm-concrete-card-main" testId="new-project" onTap={addProject}>
          <span className="qm-concrete-grow">{getText(NEW_PROJECT, 2, { color: Palette.white })}</span>
          <Icon name="add" size={28} color="#ffffff" />
        </TapArea>
      </BlueCard>
      <ProjectList cards={projectCards()} />
    </ToolPageFrame>
  );
}
