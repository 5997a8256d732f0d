// The floor plan list: every stored plan on a card with its small drawing, name, area and
// id, in stored order; a new plan, opening, renaming, duplicating, reordering by drag and
// deleting (after a question when a grid ceiling is laid over the plan). The page keeps
// nothing: each build reads the stored list, each action changes it and rebuilds.
import { currentTheme } from '../../base/themes';
import { requestRebuild } from '../../shell/rebuild';
import { openRoute } from '../../shell/routes';
import { getText } from '../../shell/text';
import { ListCard, menuEntries, NewCard, PreviewBox } from '../common/list_cards';
import { askForName, confirmAction } from '../common/list_dialogs';
import { CARD_MENU, menuValue } from '../common/list_page_texts';
import { SortableList } from '../common/sortable_list';
import { infoAction, openFromTool, settingsAction, ToolPageFrame } from '../common/tool_page';
import { Floorplan } from './model';
import { paintFloorplan } from './painter';
import {
  deleteDialog,
  EVENTS,
  FloorplanDeleteHelper,
  INFO_TITLE,
  LIST_INTRO,
  LIST_RENAME_DIALOG,
  LIST_TITLE,
  NEW_FLOORPLAN,
  planCards,
  SCREENS,
  type PlanCard,
} from './texts';

/** Makes the plan at the list position the current one and opens the editor on it. */
export function openFloorplan(index: number): void {
  if (!Floorplan.makeCurrent(index)) return;
  openFromTool(EVENTS.openPlan, () => openRoute('FloorplanPage'));
}

/** A new empty plan at the top, opened once it is stored (a refusal is told by the store). */
export function addNewFloorplan(): void {
  if (Floorplan.addFloorplan()) openFloorplan(0);
}

/** Deletes at once when no grid ceiling is laid over the plan; else asks first. */
export function checkFloorplanDelete(index: number, planId: number): Promise<void> {
  if (FloorplanDeleteHelper.safeToDelete(planId)) {
    Floorplan.deleteByIndex(index);
    requestRebuild();
    return Promise.resolve();
  }
  return confirmAction(deleteDialog(planId), () => Floorplan.deleteByIndex(index));
}

export function renameProject(card: PlanCard): Promise<boolean> {
  return askForName(LIST_RENAME_DIALOG, card.plan.name, (name) => Floorplan.setFloorplanNameByIndex(name, card.index)).finally(requestRebuild);
}

/** The card menu's selection; a value it does not offer is a programming error. */
export function cardMenuSelected(value: string, card: PlanCard): void {
  const v = menuValue(CARD_MENU, value);
  if (v === 'edit') openFloorplan(card.index);
  else if (v === 'rename') void renameProject(card);
  else if (v === 'copy') {
    Floorplan.copyIndex(card.index);
    requestRebuild();
  } else void checkFloorplanDelete(card.index, card.plan.id);
}

const PREVIEW = { showDetails: false, asPreview: true } as const;

function PlanCardView({ card }: { card: PlanCard }) {
  return (
    <ListCard
      testId="plan-card"
      data={{ 'plan-id': String(card.plan.id) }}
      preview={<PreviewBox width={100} paint={(ctx, size) => paintFloorplan(ctx, size, card.plan, PREVIEW)} />}
      title={card.title}
      subtitle={card.subtitle}
      idText={card.idText}
      menu={menuEntries(CARD_MENU)}
      onMenu={(v) => cardMenuSelected(v, card)}
      onTap={() => openFloorplan(card.index)}
    />
  );
}

export default function FloorplanListPage() {
  const cards = planCards();
  return (
    <ToolPageFrame
      title={LIST_TITLE}
      pageName={SCREENS.list}
      feature={EVENTS.list}
      testId="floorplan-list-page"
      actions={[infoAction({ title: INFO_TITLE, rows: [] }), settingsAction(EVENTS.openSettings, () => openRoute('FloorplanSettingsPage'))]}
    >
      <div style={{ padding: '5px 8px' }}>{getText(LIST_INTRO, 0, { color: currentTheme().textColor })}</div>
      <NewCard label={NEW_FLOORPLAN} testId="new-floorplan" onTap={addNewFloorplan} />
      <SortableList
        testId="plan-list"
        items={cards}
        keyOf={(c) => c.key}
        render={(c) => <PlanCardView card={c} />}
        onMove={(from, to) => {
          Floorplan.moveFromAndTo(from, to);
          requestRebuild();
        }}
      />
    </ToolPageFrame>
  );
}
